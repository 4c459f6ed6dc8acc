import { defineAsyncComponent } from 'vue';

// Screens load on first use, so start-up fetches only the first screen.
export const HomeTabBar = defineAsyncComponent(() => import('@/ui/tabbar/HomeTabBar.vue'));
/**
 * The import sits inside a function on purpose: a bare import() would start the download as soon
 * as this module is evaluated.
 */
export const LoginPhonePage = defineAsyncComponent(() => import('@/ui/login/LoginPhonePage.vue'));
export const LoginCodePage = defineAsyncComponent(() => import('@/ui/login/LoginCodePage.vue'));
/**
 * No loading or error component is set, so outside a Suspense boundary nothing is drawn until the
 * page's code has arrived.
 */
export const WebViewPage = defineAsyncComponent(() => import('@/ui/webview/WebViewPage.vue'));
export const PhotoPreview = defineAsyncComponent(() => import('@/widget/PhotoPreview.vue'));
export const MessagePage = defineAsyncComponent(() => import('@/ui/user/MessagePage.vue'));
export const SetPage = defineAsyncComponent(() => import('@/ui/user/SetPage.vue'));
export const InformationPage = defineAsyncComponent(() => import('@/ui/user/InformationPage.vue'));
export const PhoneValPage = defineAsyncComponent(() => import('@/ui/user/phone/PhoneValPage.vue'));
export const CodeValPage = defineAsyncComponent(() => import('@/ui/user/phone/CodeValPage.vue'));
export const PhoneUpdatePage = defineAsyncComponent(() => import('@/ui/user/phone/PhoneUpdatePage.vue'));
/**
 * The path is written out as literal text so that the bundler can find the page at build time and
 * split it into a chunk of its own.
 */
export const OrderDetailPage = defineAsyncComponent(() => import('@/ui/order/OrderDetailPage.vue'));
export const PurchaseListPage = defineAsyncComponent(() => import('@/ui/order/purchase/PurchaseListPage.vue'));
export const PurchaseDetailPage = defineAsyncComponent(() => import('@/ui/order/purchase/PurchaseDetailPage.vue'));
export const LaunchPurchasePage = defineAsyncComponent(() => import('@/ui/order/purchase/LaunchPurchasePage.vue'));
export const PayInfoPage = defineAsyncComponent(() => import('@/ui/order/purchase/PayInfoPage.vue'));
export const ReceivedCarPage = defineAsyncComponent(() => import('@/ui/order/purchase/received/ReceivedCarPage.vue'));
export const ReceivedEditPage = defineAsyncComponent(() => import('@/ui/order/purchase/received/ReceivedEditPage.vue'));
export const FileListPage = defineAsyncComponent(() => import('@/ui/order/purchase/file/FileListPage.vue'));
export const FileEditPage = defineAsyncComponent(() => import('@/ui/order/purchase/file/FileEditPage.vue'));
export const AddressListPage = defineAsyncComponent(() => import('@/ui/order/purchase/address/AddressListPage.vue'));
export const AddressEditPage = defineAsyncComponent(() => import('@/ui/order/purchase/address/AddressEditPage.vue'));
