import { createApp } from 'vue';
import MyApp from '@/MyApp.vue';
import { blocListenerCounts } from '@/bloc/bloc';
import { lockPortrait, platformName, transparentStatusBar } from '@/platform/device';
import { setHttpTransport } from '@/platform/http_transport';
import '@/platform/plugin_code';
import { openSecureStorage } from '@/platform/secure_storage';
import { openStorage } from '@/platform/storage';
import { testHooks, testHooksOn } from '@/platform/test_hooks';
import { installBackKey } from '@/route/back_key';
import { MyNavigatorObserver } from '@/route/my_navigator_observer';
import { MyRoute } from '@/route/my_route';
import { navigator } from '@/route/navigator';
import { Routes } from '@/route/routes';
import '@/styles/base.css';

/** The widest window the design is scaled to; wider ones show a phone-wide column. */
const MAX_DESIGN_WIDTH = 540;

/** One rem is 100 units of the 750-wide design. */
function applyRootFontSize(): void {
  const width = Math.min(window.innerWidth, MAX_DESIGN_WIDTH);
  document.documentElement.style.fontSize = `${width / 7.5}px`;
}

/** Prepares storage, routes and the device, then shows the root. */
export async function main(): Promise<void> {
  // The phones talk to the server natively, which the server expects; the browser keeps `fetch`.
  // Loaded only there, so the browser build's first chunk does not carry it.
  if (platformName() !== 'web') {
    const { nativeHttpTransport } = await import('@/platform/native_http_transport');
    setHttpTransport(nativeHttpTransport());
  }

  // Without storage nothing can work: a failure here stops start-up before the root shows.
  // The two are apart, so they open side by side.
  await Promise.all([openStorage(), openSecureStorage()]);
  // The first chunk's evaluation and the first screen's making each take a while on a slow phone:
  // in tasks of their own, neither holds the main thread for the sum of both.
  await new Promise((resolve) => setTimeout(resolve));

  Routes.configureRoutes(navigator);
  navigator.addObserver(new MyNavigatorObserver());
  MyRoute.router = navigator;

  void lockPortrait();
  void transparentStatusBar();

  applyRootFontSize();
  window.addEventListener('resize', applyRootFontSize);

  installBackKey();
  if (testHooksOn) testHooks().listenerCounts = blocListenerCounts;
  createApp(MyApp).mount('#app');
}

main().catch((error: unknown) => console.error('start-up failed', error));
