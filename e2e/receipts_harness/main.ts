// Opens routes of the client on the real navigator with the stored user, for end-to-end tests only;
// served by a dev server of the tests, never built into the client.
import { createApp, defineComponent, h } from 'vue';
import { ColorConfig, cssColor } from '@/global/color_config';
import { openSecureStorage } from '@/platform/secure_storage';
import { openStorage } from '@/platform/storage';
import { installBackKey } from '@/route/back_key';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';
import { Routes } from '@/route/routes';
import ToastHost from '@/widget/ToastHost.vue';
import '@/styles/base.css';

export interface RouteHarness {
  /** What each pushed route handed back when it closed, in closing order (null for nothing). */
  results: unknown[];
  push(path: string): void;
}

declare global {
  interface Window {
    __routes?: RouteHarness;
  }
}

const harness: RouteHarness = {
  results: [],
  push(path) {
    void navigator.push(path).then((result) => harness.results.push(result ?? null));
  },
};

async function start(): Promise<void> {
  await openStorage();
  await openSecureStorage();
  document.documentElement.style.fontSize = `${Math.min(window.innerWidth, 540) / 7.5}px`;
  const theme = cssColor(ColorConfig.themeColor.value);
  document.documentElement.style.setProperty('--theme-color', theme);
  document.documentElement.style.setProperty('--van-primary-color', theme);
  Routes.configureRoutes(navigator);
  const HarnessHome = defineComponent({
    name: 'HarnessHome',
    render: () => h('div', { class: 'harness-home' }, 'harness'),
  });
  navigator.setRoot(HarnessHome);
  installBackKey();
  createApp(() => [h(NavigatorView), h(ToastHost)]).mount('#app');
  window.__routes = harness;
}

void start();
