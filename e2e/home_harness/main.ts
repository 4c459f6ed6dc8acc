// Opens the picture sheet, the image viewer and the in-app browser on the real navigator,
// for end-to-end tests only; served by a dev server of the tests, never built into the client.
import { createApp, defineComponent, h } from 'vue';
import { cacheSize, clearCache } from '@/platform/cache_dir';
import { installBackKey } from '@/route/back_key';
import { navigator } from '@/route/navigator';
import NavigatorView from '@/route/NavigatorView.vue';
import { Routes } from '@/route/routes';
import { GradualChangeRoute, type PhotoPreviewResult } from '@/widget/gradual_change_route';
import { ImgUpload } from '@/widget/img_upload';
import ToastHost from '@/widget/ToastHost.vue';
import '@/styles/base.css';

export interface PickedPicture {
  path: string;
  type: string;
  size: number;
  width: number;
  height: number;
}

export interface Harness {
  picked: PickedPicture[];
  previewResults: (PhotoPreviewResult | null)[];
  upload(): void;
  preview(list: string[], index: number): void;
  push(path: string): void;
  cacheSize(): Promise<number>;
  clearCache(): Promise<void>;
}

declare global {
  interface Window {
    __harness?: Harness;
  }
}

const harness: Harness = {
  picked: [],
  previewResults: [],
  upload() {
    ImgUpload.upload((file) => {
      void createImageBitmap(file.blob).then((image) =>
        harness.picked.push({
          path: file.path,
          type: file.blob.type,
          size: file.blob.size,
          width: image.width,
          height: image.height,
        }),
      );
    });
  },
  preview(list, index) {
    void new GradualChangeRoute({ list, index, direction: 'horizontal' })
      .push()
      .then((result) => harness.previewResults.push(result ?? null));
  },
  push(path) {
    void navigator.push(path);
  },
  cacheSize,
  clearCache,
};

document.documentElement.style.fontSize = `${Math.min(window.innerWidth, 540) / 7.5}px`;
Routes.configureRoutes(navigator);
const HarnessHome = defineComponent({
  name: 'HarnessHome',
  render: () => h('div', { class: 'harness-home' }, 'harness'),
});
navigator.setRoot(HarnessHome);
installBackKey();
createApp(() => [h(NavigatorView), h(ToastHost)]).mount('#app');
window.__harness = harness;
