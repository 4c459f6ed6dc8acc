import type { Component } from 'vue';
import { lazyScreen, withStyles, type ScreenLoader } from './lazy_screen';

// Screens load on first use, so start-up fetches only the first screen; once
// it is idle, the others are fetched in the background (`prefetchScreens`).
const loaders: ScreenLoader[] = [];

function lazy<T extends Component>(fetchCode: ScreenLoader<T>): T {
  const loader = withStyles(fetchCode);
  loaders.push(loader);
  return lazyScreen(loader);
}

// In the order they are fetched: what the first screens reach with one tap comes first.
/** The home tab shell's second tab, made when it is first shown. */
export const UserPage = lazy(() => import('@/ui/user/UserPage.vue'));
export const OrderDetailPage = lazy(() => import('@/ui/order/OrderDetailPage.vue'));
export const MessagePage = lazy(() => import('@/ui/user/MessagePage.vue'));
export const LoginCodePage = lazy(() => import('@/ui/login/LoginCodePage.vue'));
export const WebViewPage = lazy(() => import('@/ui/webview/WebViewPage.vue'));
export const PurchaseListPage = lazy(() => import('@/ui/order/purchase/PurchaseListPage.vue'));
export const PurchaseDetailPage = lazy(() => import('@/ui/order/purchase/PurchaseDetailPage.vue'));
export const SetPage = lazy(() => import('@/ui/user/SetPage.vue'));
export const InformationPage = lazy(() => import('@/ui/user/InformationPage.vue'));
export const HomeTabBar = lazy(() => import('@/ui/tabbar/HomeTabBar.vue'));
export const LoginPhonePage = lazy(() => import('@/ui/login/LoginPhonePage.vue'));
export const PhotoPreview = lazy(() => import('@/widget/PhotoPreview.vue'));
export const LaunchPurchasePage = lazy(() => import('@/ui/order/purchase/LaunchPurchasePage.vue'));
export const PayInfoPage = lazy(() => import('@/ui/order/purchase/PayInfoPage.vue'));
export const ReceivedCarPage = lazy(() => import('@/ui/order/purchase/received/ReceivedCarPage.vue'));
export const ReceivedEditPage = lazy(() => import('@/ui/order/purchase/received/ReceivedEditPage.vue'));
export const FileListPage = lazy(() => import('@/ui/order/purchase/file/FileListPage.vue'));
export const FileEditPage = lazy(() => import('@/ui/order/purchase/file/FileEditPage.vue'));
export const AddressListPage = lazy(() => import('@/ui/order/purchase/address/AddressListPage.vue'));
export const AddressEditPage = lazy(() => import('@/ui/order/purchase/address/AddressEditPage.vue'));
export const PhoneValPage = lazy(() => import('@/ui/user/phone/PhoneValPage.vue'));
export const CodeValPage = lazy(() => import('@/ui/user/phone/CodeValPage.vue'));
export const PhoneUpdatePage = lazy(() => import('@/ui/user/phone/PhoneUpdatePage.vue'));

/** Runs `work` when the main thread is idle (or soon, where idle callbacks do not exist). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}

let prefetched = false;

/** How long after the page has loaded the fetching starts: the first screen's own requests go first. */
const PREFETCH_DELAY_MS = 1000;

/** Fetches the code of every screen, one at a time in idle periods, so that a tap finds its screen loaded. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  const queue = [...loaders];
  const next = (): void => {
    const loader = queue.shift();
    if (!loader) return;
    // A failed fetch is tried again when the screen is opened.
    loader().then(
      () => whenIdle(next),
      () => whenIdle(next),
    );
  };
  const start = (): void => void setTimeout(() => whenIdle(next), PREFETCH_DELAY_MS);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
