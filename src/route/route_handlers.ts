/*
 * Turns the query values of a route into the component and props of its screen. A handler picks
 * the values it knows by key and ignores the others; whole numbers become bigints and texts are
 * passed on as they were decoded. A required number that is missing or malformed throws
 * RouteValueError out of the handler, before a screen is returned. The handlers keep no state
 * between calls, so the same objects can serve several navigators.
 */
import { PurchaseListList } from '@/entity/purchase/purchase_list_entity';
import { isJsonObject, parseJson } from '@/util/json';
import { Handler, type RouteScreen } from './navigator';
import { parseWhole, queryList, queryText, queryWhole, RouteValueError, type QueryParams } from './query';
import * as screens from './screens';

type Screen = RouteScreen['component'];

/**
 * The default props object is made anew for each call, so screens without props don't share one.
 */
function screen(component: Screen, props: Record<string, unknown> = {}): RouteScreen {
  return { component, props };
}

/** A whole number that may be left out: missing (or, where allowed, empty) gives `absent`. */
function optionalWhole<T>(params: QueryParams, key: string, absent: T): bigint | T {
  // Only the first value counts: "id=7&id=8" reads 7n.
  const text = queryText(params, key);
  // The empty case must be caught before parseWhole, which rejects empty text. With 0n as absent,
  // "id=" gives 0n and "id=7" gives 7n, while "id=abc" still throws.
  return text === undefined || text === '' ? absent : parseWhole(text, key);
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

/**
 * Returning null instead of a screen is what leaves the empty entry for an unknown name.
 */
export const notFoundHandler = new Handler(() => {
  console.log('ROUTE WAS NOT FOUND !!!');
  return null;
});

/**
 * Both texts are already decoded by the path parser. Decoding once more would damage them: "1%2B1"
 * arrives as "1+1" and would become "1 1".
 */
export const webViewHandler = new Handler((p) =>
  screen(screens.WebViewPage, { title: queryText(p, 'title'), url: queryText(p, 'url') }),
);
export const homeHandler = new Handler(() => screen(screens.HomeTabBar));
export const loginPhoneHandler = new Handler(() => screen(screens.LoginPhonePage));
export const loginCodeHandler = new Handler((p) => screen(screens.LoginCodePage, { mobile: queryText(p, 'mobile') }));
/**
 * A missing type stays undefined and is not replaced by a number, so the page can tell it from a
 * type of 0n.
 */
export const messageHandler = new Handler((p) =>
  screen(screens.MessagePage, { type: optionalWhole(p, 'type', undefined) }),
);
export const setHandler = new Handler(() => screen(screens.SetPage));
export const informationHandler = new Handler(() => screen(screens.InformationPage));
export const phoneValHandler = new Handler(() => screen(screens.PhoneValPage));
export const codeValHandler = new Handler((p) =>
  screen(screens.CodeValPage, { type: queryText(p, 'type'), mobile: queryText(p, 'mobile') }),
);
export const phoneUpdHandler = new Handler(() => screen(screens.PhoneUpdatePage));
export const orderDetailHandler = new Handler((p) => screen(screens.OrderDetailPage, { id: queryWhole(p, 'id') }));
/**
 * Both numbers are required: "oid=3" alone throws for the missing status. Other keys in the path,
 * such as countSum, are not passed on.
 */
export const purchaseListHandler = new Handler((p) =>
  screen(screens.PurchaseListPage, { oid: queryWhole(p, 'oid'), status: queryWhole(p, 'status') }),
);
export const purchaseDetailHandler = new Handler((p) =>
  screen(screens.PurchaseDetailPage, { pid: queryWhole(p, 'pid'), oid: queryWhole(p, 'oid') }),
);
/**
 * The record may be left out, the oid may not. The record is read first, so with a broken record
 * and no oid the error names the record.
 */
export const launchPurchaseHandler = new Handler((p) => {
  const text = queryText(p, 'purchaseListList');
  return screen(screens.LaunchPurchasePage, {
    purchaseListList: text === undefined ? undefined : purchaseRecord(text),
    oid: queryWhole(p, 'oid'),
  });
});
/**
 * The key is repeated for several pictures: "list=a.png&list=b.png" gives both in that order.
 * Without the key the page gets an empty array, not undefined.
 */
export const photoPreviewHandler = new Handler((p) => screen(screens.PhotoPreview, { list: queryList(p, 'list') }));
/**
 * The type stays text here ("1"), unlike the bigint that the message route passes under the same
 * name.
 */
export const payInfoPageHandler = new Handler((p) =>
  screen(screens.PayInfoPage, {
    pid: queryWhole(p, 'pid'),
    img: queryText(p, 'img'),
    type: queryText(p, 'type'),
    error: queryText(p, 'error'),
  }),
);
export const receivedCarHandler = new Handler((p) => screen(screens.ReceivedCarPage, { pid: queryWhole(p, 'pid') }));
/**
 * All five numbers must be present. Zero is an ordinary value, so "id=0" passes as 0n, whereas
 * leaving id out throws.
 */
export const receivedEditHandler = new Handler((p) =>
  screen(screens.ReceivedEditPage, {
    id: queryWhole(p, 'id'),
    can: queryWhole(p, 'can'),
    should: queryWhole(p, 'should'),
    all: queryWhole(p, 'all'),
    pid: queryWhole(p, 'pid'),
  }),
);
export const fileListHandler = new Handler((p) => screen(screens.FileListPage, { pid: queryWhole(p, 'pid') }));
export const fileEditHandler = new Handler((p) =>
  screen(screens.FileEditPage, {
    vid: queryWhole(p, 'vid'),
    colorName: queryText(p, 'colorName'),
    vin: queryText(p, 'vin'),
  }),
);
export const addressListHandler = new Handler(() => screen(screens.AddressListPage));
/**
 * A path without an id still gives the page a bigint, 0n, so the page needs no check for
 * undefined.
 */
export const addressEditHandler = new Handler((p) =>
  screen(screens.AddressEditPage, { id: optionalWhole(p, 'id', 0n) }),
);
