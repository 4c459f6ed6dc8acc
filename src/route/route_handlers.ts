import type { AllowedComponentProps, Component, VNodeProps } from 'vue';
import { PurchaseListList } from '@/entity/purchase/purchase_list_entity';
import { isJsonObject, parseJson } from '@/util/json';
import { Handler, type RouteScreen } from './navigator';
import { parseWhole, queryList, queryText, queryWhole, RouteValueError, type QueryParams } from './query';
import RouteEmptyPage from './RouteEmptyPage.vue';
import * as screens from './screens';

/** The props a page declares, without those Vue gives every component (key, ref, class, style). */
export type PageProps<C> = C extends abstract new (...args: never) => { $props: infer P }
  ? Omit<P, keyof VNodeProps | keyof AllowedComponentProps>
  : never;

/** A page that declares no required props may be built without any. */
type PropsArgument<C> = object extends PageProps<C> ? [props?: PageProps<C>] : [props: PageProps<C>];

export function screen<C extends Component>(component: C, ...[props]: PropsArgument<C>): RouteScreen {
  return { component, props: props ?? {} };
}

/** A whole number that may be left out: missing (or, where allowed, empty) gives `absent`. */
function optionalWhole<T>(params: QueryParams, key: string, absent: T): bigint | T {
  // Only the first value counts: "id=7&id=8" reads 7n.
  const text = queryText(params, key);
  // The empty case must be caught before parseWhole, which rejects empty text. With 0n as absent,
  // "id=" gives 0n and "id=7" gives 7n, while "id=abc" still throws.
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

/**
 * Reads the record in two checked steps, so that broken JSON and JSON of the wrong kind both end
 * as RouteValueError. Only the parsing is inside the try; an error thrown by fromJson passes
 * through unchanged.
 */
function purchaseRecord(text: string): PurchaseListList {
  let json;
  try {
    json = parseJson(text);
  } catch {
    throw new RouteValueError('query value "purchaseListList" is not JSON');
  }
  // Text such as "[1]" parses without error but is an array, so it has to be turned away before
  // fromJson reads fields from it.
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
  screen(screens.WebViewPage, { title: queryText(p, 'title'), url: queryText(p, 'url') }),
);
export const homeHandler = handler(() => screen(screens.HomeTabBar));
export const loginPhoneHandler = handler(() => screen(screens.LoginPhonePage));
export const loginCodeHandler = handler((p) => screen(screens.LoginCodePage, { mobile: queryText(p, 'mobile') }));
export const messageHandler = handler((p) =>
  screen(screens.MessagePage, { type: optionalWhole(p, 'type', undefined) }),
);
export const setHandler = handler(() => screen(screens.SetPage));
export const informationHandler = handler(() => screen(screens.InformationPage));
export const phoneValHandler = handler(() => screen(screens.PhoneValPage));
export const codeValHandler = handler((p) =>
  screen(screens.CodeValPage, { type: queryText(p, 'type'), mobile: queryText(p, 'mobile') }),
);
export const phoneUpdHandler = handler(() => screen(screens.PhoneUpdatePage));
export const orderDetailHandler = handler((p) => screen(screens.OrderDetailPage, { id: queryWhole(p, 'id') }));
export const purchaseListHandler = handler((p) =>
  // An order status that is no number is read as no order in progress.
  screen(screens.PurchaseListPage, { oid: queryWhole(p, 'oid'), status: wholeOr(p, 'status', null) }),
);
export const purchaseDetailHandler = handler((p) =>
  screen(screens.PurchaseDetailPage, { pid: queryWhole(p, 'pid'), oid: queryWhole(p, 'oid') }),
);
export const launchPurchaseHandler = handler((p) => {
  const text = queryText(p, 'purchaseListList');
  return screen(screens.LaunchPurchasePage, {
    purchaseListList: text === undefined ? undefined : purchaseRecord(text),
    oid: queryWhole(p, 'oid'),
  });
});
export const photoPreviewHandler = handler((p) => screen(screens.PhotoPreview, { list: queryList(p, 'list') }));
export const payInfoPageHandler = handler((p) =>
  screen(screens.PayInfoPage, {
    pid: queryWhole(p, 'pid'),
    img: queryText(p, 'img'),
    type: queryText(p, 'type'),
    error: queryText(p, 'error'),
    oid: optionalWhole(p, 'oid', undefined),
  }),
);
export const receivedCarHandler = handler((p) => screen(screens.ReceivedCarPage, { pid: queryWhole(p, 'pid') }));
export const receivedEditHandler = handler((p) =>
  screen(screens.ReceivedEditPage, {
    id: queryWhole(p, 'id'),
    can: queryWhole(p, 'can'),
    should: queryWhole(p, 'should'),
    all: queryWhole(p, 'all'),
    pid: queryWhole(p, 'pid'),
  }),
);
export const fileListHandler = handler((p) => screen(screens.FileListPage, { pid: queryWhole(p, 'pid') }));
export const fileEditHandler = handler((p) =>
  screen(screens.FileEditPage, {
    vid: queryWhole(p, 'vid'),
    colorName: queryText(p, 'colorName'),
    vin: queryText(p, 'vin'),
  }),
);
export const addressListHandler = handler(() => screen(screens.AddressListPage));
export const addressEditHandler = handler((p) => screen(screens.AddressEditPage, { id: optionalWhole(p, 'id', 0n) }));
