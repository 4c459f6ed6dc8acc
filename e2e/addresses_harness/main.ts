// Opens the delivery address list on the real navigator the way the raise screen does, and keeps
// what it hands back; for end-to-end tests only, served by a dev server of the tests.
import { createApp, defineComponent, h } from 'vue';
import type { AddressListList } from '@/entity/address/address_list_entity';
import { openSecureStorage } from '@/platform/secure_storage';
import { openStorage } from '@/platform/storage';
import { installBackKey } from '@/route/back_key';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';
import { Routes } from '@/route/routes';
import { stringifyJson } from '@/util/json';
import ToastHost from '@/widget/ToastHost.vue';
import '@/styles/base.css';

export interface AddressesHarness {
  /** What each closing of the list handed back: the address as JSON text, or null for nothing. */
  results: (string | null)[];
  openList(): void;
}

declare global {
  interface Window {
    __addresses?: AddressesHarness;
  }
}

const harness: AddressesHarness = {
  results: [],
  openList() {
    void navigator.push<AddressListList>(Routes.addressList, { transition: 'slideRight' }).then((chosen) => {
      harness.results.push(chosen ? stringifyJson(chosen.toJson()) : null);
    });
  },
};

async function start(): Promise<void> {
  await openStorage();
  await openSecureStorage();
  document.documentElement.style.fontSize = `${Math.min(window.innerWidth, 540) / 7.5}px`;
  Routes.configureRoutes(navigator);
  const HarnessHome = defineComponent({
    name: 'HarnessHome',
    render: () => h('div', { class: 'harness-home' }, 'harness'),
  });
  navigator.setRoot(HarnessHome);
  installBackKey();
  createApp(() => [h(NavigatorView), h(ToastHost)]).mount('#app');
  window.__addresses = harness;
}

void start();
