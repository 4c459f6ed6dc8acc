// Opens the image viewer on the real navigator and keeps what it hands back, which no screen of the client
// reads; for end-to-end tests only, served by a dev server of the tests, never built into the client.
import { createApp, defineComponent, h } from 'vue';
import { installBackKey } from '@/route/back_key';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';
import { GradualChangeRoute, type PhotoPreviewResult } from '@/widget/gradual_change_route';
import '@/styles/base.css';

export interface Harness {
  previewResults: (PhotoPreviewResult | null)[];
  preview(list: string[], index: number): void;
}

declare global {
  interface Window {
    __harness?: Harness;
  }
}

const harness: Harness = {
  previewResults: [],
  preview(list, index) {
    void new GradualChangeRoute({ list, index, direction: 'horizontal' })
      .push()
      .then((result) => harness.previewResults.push(result ?? null));
  },
};

document.documentElement.style.fontSize = `${Math.min(window.innerWidth, 540) / 7.5}px`;
const HarnessHome = defineComponent({
  name: 'HarnessHome',
  render: () => h('div', { class: 'harness-home' }, 'harness'),
});
navigator.setRoot(HarnessHome);
installBackKey();
createApp(() => h(NavigatorView)).mount('#app');
window.__harness = harness;
