import type { AllowedComponentProps, Component, VNodeProps } from 'vue';
import { PurchaseListList } from '@/entity/purchase/purchase_list_entity';
import type AddressEditPage from '@/ui/order/purchase/address/AddressEditPage.vue';
import type AddressListPage from '@/ui/order/purchase/address/AddressListPage.vue';
import type FileEditPage from '@/ui/order/purchase/file/FileEditPage.vue';
import type FileListPage from '@/ui/order/purchase/file/FileListPage.vue';
import type LaunchPurchasePage from '@/ui/order/purchase/LaunchPurchasePage.vue';
import type PayInfoPage from '@/ui/order/purchase/PayInfoPage.vue';
import type PurchaseDetailPage from '@/ui/order/purchase/PurchaseDetailPage.vue';
import type PurchaseListPage from '@/ui/order/purchase/PurchaseListPage.vue';
import type ReceivedCarPage from '@/ui/order/purchase/received/ReceivedCarPage.vue';
import type ReceivedEditPage from '@/ui/order/purchase/received/ReceivedEditPage.vue';
import type OrderDetailPage from '@/ui/order/OrderDetailPage.vue';
import type LoginCodePage from '@/ui/login/LoginCodePage.vue';
import type LoginPhonePage from '@/ui/login/LoginPhonePage.vue';
import type HomeTabBar from '@/ui/tabbar/HomeTabBar.vue';
import type InformationPage from '@/ui/user/InformationPage.vue';
import type MessagePage from '@/ui/user/MessagePage.vue';
import type CodeValPage from '@/ui/user/phone/CodeValPage.vue';
import type PhoneUpdatePage from '@/ui/user/phone/PhoneUpdatePage.vue';
import type PhoneValPage from '@/ui/user/phone/PhoneValPage.vue';
import type SetPage from '@/ui/user/SetPage.vue';
import type WebViewPage from '@/ui/webview/WebViewPage.vue';
import type PhotoPreview from '@/widget/PhotoPreview.vue';
import { isJsonObject, parseJson } from '@/util/json';
import { Handler, type RouteScreen } from './navigator';
import { parseWhole, queryList, queryText, queryWhole, RouteValueError, type QueryParams } from './query';
import RouteEmptyPage from './RouteEmptyPage.vue';
import * as screens from './screens';

/** The props a page declares, without those Vue gives every component (key, ref, class, style). */
export type PageProps<C> = C extends abstract new (...args: never) => { $props: infer P }
  ? Omit<P, keyof VNodeProps | keyof AllowedComponentProps>
  : never;

/** The routed screens, each typed as the page it loads, so that a route hands a page exactly its own props. */
interface Pages {
  WebViewPage: typeof WebViewPage;
  HomeTabBar: typeof HomeTabBar;
  LoginPhonePage: typeof LoginPhonePage;
  LoginCodePage: typeof LoginCodePage;
  MessagePage: typeof MessagePage;
  SetPage: typeof SetPage;
  InformationPage: typeof InformationPage;
  PhoneValPage: typeof PhoneValPage;
  CodeValPage: typeof CodeValPage;
  PhoneUpdatePage: typeof PhoneUpdatePage;
  OrderDetailPage: typeof OrderDetailPage;
  PurchaseListPage: typeof PurchaseListPage;
  PurchaseDetailPage: typeof PurchaseDetailPage;
  LaunchPurchasePage: typeof LaunchPurchasePage;
  PhotoPreview: typeof PhotoPreview;
  PayInfoPage: typeof PayInfoPage;
  ReceivedCarPage: typeof ReceivedCarPage;
  ReceivedEditPage: typeof ReceivedEditPage;
  FileListPage: typeof FileListPage;
  FileEditPage: typeof FileEditPage;
  AddressListPage: typeof AddressListPage;
  AddressEditPage: typeof AddressEditPage;
}

// Each lazy screen loads the page of its own name; `satisfies` keeps the two lists of names the same.
const pages = screens satisfies Record<keyof Pages, Component> as unknown as Pages;

/** A page that declares no required props may be built without any. */
type PropsArgument<C> = object extends PageProps<C> ? [props?: PageProps<C>] : [props: PageProps<C>];

export function screen<C extends Component>(component: C, ...[props]: PropsArgument<C>): RouteScreen {
  return { component, props: props ?? {} };
}

/** A whole number that may be left out: missing (or, where allowed, empty) gives `absent`. */
function optionalWhole<T>(params: QueryParams, key: string, absent: T): bigint | T {
  const text = queryText(params, key);
  return text === undefined || text === '' ? absent : parseWhole(text, key);
}

/** A whole number where any other text (or none) is read as `other`. */
function wholeOr<T>(params: QueryParams, key: string, other: T): bigint | T {
  try {
    return queryWhole(params, key);
  } catch {
    return other;
  }
}

function purchaseRecord(text: string): PurchaseListList {
  let json;
  try {
    json = parseJson(text);
  } catch {
    throw new RouteValueError('query value "purchaseListList" is not JSON');
  }
  if (!isJsonObject(json)) throw new RouteValueError('query value "purchaseListList" is not a JSON object');
  return new PurchaseListList().fromJson(json);
}

/** The page of a route that has no screen: a title bar with the way back, so nothing is a dead end. */
const emptyScreen = (): RouteScreen => screen(RouteEmptyPage);

/** A route's handler; a query it cannot read gives the empty page rather than no page at all. */
function handler(build: (params: QueryParams) => RouteScreen): Handler {
  return new Handler((params) => {
    try {
      return build(params);
    } catch (error) {
      if (!(error instanceof RouteValueError)) throw error;
      console.log('route could not be built:', error.message);
      return emptyScreen();
    }
  });
}

export const notFoundHandler = new Handler(() => {
  console.log('ROUTE WAS NOT FOUND !!!');
  return emptyScreen();
});

export const webViewHandler = handler((p) =>
  screen(pages.WebViewPage, { title: queryText(p, 'title'), url: queryText(p, 'url') }),
);
export const homeHandler = handler(() => screen(pages.HomeTabBar));
export const loginPhoneHandler = handler(() => screen(pages.LoginPhonePage));
export const loginCodeHandler = handler((p) => screen(pages.LoginCodePage, { mobile: queryText(p, 'mobile') }));
export const messageHandler = handler((p) => screen(pages.MessagePage, { type: optionalWhole(p, 'type', undefined) }));
export const setHandler = handler(() => screen(pages.SetPage));
export const informationHandler = handler(() => screen(pages.InformationPage));
export const phoneValHandler = handler(() => screen(pages.PhoneValPage));
export const codeValHandler = handler((p) =>
  screen(pages.CodeValPage, { type: queryText(p, 'type'), mobile: queryText(p, 'mobile') }),
);
export const phoneUpdHandler = handler(() => screen(pages.PhoneUpdatePage));
export const orderDetailHandler = handler((p) => screen(pages.OrderDetailPage, { id: queryWhole(p, 'id') }));
export const purchaseListHandler = handler((p) =>
  // An order status that is no number is read as no order in progress.
  screen(pages.PurchaseListPage, { oid: queryWhole(p, 'oid'), status: wholeOr(p, 'status', null) }),
);
export const purchaseDetailHandler = handler((p) =>
  screen(pages.PurchaseDetailPage, { pid: queryWhole(p, 'pid'), oid: queryWhole(p, 'oid') }),
);
export const launchPurchaseHandler = handler((p) => {
  const text = queryText(p, 'purchaseListList');
  return screen(pages.LaunchPurchasePage, {
    purchaseListList: text === undefined ? undefined : purchaseRecord(text),
    oid: queryWhole(p, 'oid'),
  });
});
export const photoPreviewHandler = handler((p) => screen(pages.PhotoPreview, { list: queryList(p, 'list') }));
export const payInfoPageHandler = handler((p) =>
  screen(pages.PayInfoPage, {
    pid: queryWhole(p, 'pid'),
    img: queryText(p, 'img'),
    type: queryText(p, 'type'),
    error: queryText(p, 'error'),
    oid: optionalWhole(p, 'oid', undefined),
  }),
);
export const receivedCarHandler = handler((p) => screen(pages.ReceivedCarPage, { pid: queryWhole(p, 'pid') }));
export const receivedEditHandler = handler((p) =>
  screen(pages.ReceivedEditPage, {
    id: queryWhole(p, 'id'),
    can: queryWhole(p, 'can'),
    should: queryWhole(p, 'should'),
    all: queryWhole(p, 'all'),
    pid: queryWhole(p, 'pid'),
  }),
);
export const fileListHandler = handler((p) => screen(pages.FileListPage, { pid: queryWhole(p, 'pid') }));
export const fileEditHandler = handler((p) =>
  screen(pages.FileEditPage, {
    vid: queryWhole(p, 'vid'),
    colorName: queryText(p, 'colorName'),
    vin: queryText(p, 'vin'),
  }),
);
export const addressListHandler = handler(() => screen(pages.AddressListPage));
export const addressEditHandler = handler((p) => screen(pages.AddressEditPage, { id: optionalWhole(p, 'id', 0n) }));
