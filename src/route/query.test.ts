/*
 * Pushes route paths on a real Navigator set up with the client's routes, then checks the
 * component and props of the entry on top, so that parsing, route lookup and the handlers are
 * tested together. The table covers good, missing and malformed values; the tests after it look at
 * the log text, a record passed as JSON and the route name. Each path gets its own navigator, so
 * no stack carries over between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { PurchaseListList } from '@/entity/purchase/purchase_list_entity';
import { Navigator } from './navigator';
import RouteEmptyPage from './RouteEmptyPage.vue';
import { Routes } from './routes';
import * as screens from './screens';

/**
 * The pushed route needs a page beneath it, and as these tests only read stack entries, it can
 * render nothing.
 */
const Root = defineComponent({ render: () => null });

/** Opens the path on a navigator with the client's routes; gives the screen built for it. */
function open(path: string) {
  const nav = new Navigator();
  Routes.configureRoutes(nav);
  nav.setRoot(Root);
  // The result is not awaited, so the next line relies on push placing the entry on the stack
  // before it returns.
  void nav.push(path);
  const top = nav.top!;
  return { name: top.name, component: top.component, props: top.props };
}

const enc = encodeURIComponent;
/**
 * The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it shows that
 * whole numbers are read as bigint. In the remarks, an unescaped "&" would split the query and a
 * "+" would turn into a space.
 */
const purchaseJson = '{"id":9007199254740993,"orderId":3,"remarks":"a&b=c+d","specs":[{"id":1,"color_name":"红"}]}';

// Each row: path, the screen expected, and the props it gets.
const table: [string, object, Record<string, unknown>][] = [
  ['addressEdit', screens.AddressEditPage, { id: 0n }],
  ['addressEdit?id=', screens.AddressEditPage, { id: 0n }],
  ['addressEdit?id=0', screens.AddressEditPage, { id: 0n }],
  ['addressEdit?id=7', screens.AddressEditPage, { id: 7n }],
  ['message', screens.MessagePage, { type: undefined }],
  ['message?type=2', screens.MessagePage, { type: 2n }],
  [
    `webViewPage?title=${enc('帮助中心')}&url=${enc('https://h.example/p?a=1&b=2')}`,
    screens.WebViewPage,
    { title: '帮助中心', url: 'https://h.example/p?a=1&b=2' },
  ],
  ['webViewPage?title=a%26b&url=x+y', screens.WebViewPage, { title: 'a&b', url: 'x y' }],
  ['webViewPage?title=1%2B1', screens.WebViewPage, { title: '1+1', url: undefined }],
  // A broken %-sequence stays as written instead of failing the route.
  ['webViewPage?title=%E4%ZZ', screens.WebViewPage, { title: '%E4%ZZ', url: undefined }],
  ['loginCode?mobile', screens.LoginCodePage, { mobile: '' }],
  ['codeVal?type=1&mobile=13800138000', screens.CodeValPage, { type: '1', mobile: '13800138000' }],
  ['fileEdit?vid=5&colorName=a=b&vin=LV1', screens.FileEditPage, { vid: 5n, colorName: 'a=b', vin: 'LV1' }],
  ['launchPurchase?oid=3', screens.LaunchPurchasePage, { purchaseListList: undefined, oid: 3n }],
  ['photoPreview?list=a.png&list=b.png&list=c.png', screens.PhotoPreview, { list: ['a.png', 'b.png', 'c.png'] }],
  ['purchaseList?oid=3&countSum=10&count=4&status=1', screens.PurchaseListPage, { oid: 3n, status: 1n }],
  ['purchaseDetail?pid=12&oid=3', screens.PurchaseDetailPage, { pid: 12n, oid: 3n }],
  ['orderDetail?id=9007199254740993', screens.OrderDetailPage, { id: 9007199254740993n }],
  ['payInfoPage?pid=4&img=&type=1', screens.PayInfoPage, { pid: 4n, img: '', type: '1', error: undefined }],
  [
    'receivedEdit?id=0&can=5&should=8&all=8&pid=2',
    screens.ReceivedEditPage,
    { id: 0n, can: 5n, should: 8n, all: 8n, pid: 2n },
  ],
  ['home', screens.HomeTabBar, {}],
  ['set?ignored=1', screens.SetPage, {}],
  ['purchaseList?oid=3&status=', screens.PurchaseListPage, { oid: 3n, status: null }],
  ['purchaseList?oid=3&status=abc', screens.PurchaseListPage, { oid: 3n, status: null }],
  ['purchaseList?oid=3', screens.PurchaseListPage, { oid: 3n, status: null }],
  // Malformed values give the empty page with its way back; the client goes on.
  ['orderDetail', RouteEmptyPage, {}],
  ['orderDetail?id=abc', RouteEmptyPage, {}],
  ['orderDetail?id=1.5', RouteEmptyPage, {}],
  ['message?type=x', RouteEmptyPage, {}],
  ['addressEdit?id=99999999999999999999', RouteEmptyPage, {}],
  ['launchPurchase?oid=3&purchaseListList=%5B1%5D', RouteEmptyPage, {}],
  ['launchPurchase?oid=3&purchaseListList=%7Bbroken', RouteEmptyPage, {}],
  ['launchPurchase?purchaseListList=%7B%7D', RouteEmptyPage, {}],
  ['/home', RouteEmptyPage, {}],
  ['nowhere?id=1', RouteEmptyPage, {}],
];

describe('route paths', () => {
  // Runs after a failed assertion too, so a silenced console.log never leaks into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Bad values end differently by key: status=abc becomes null, while type=x gives the empty page.
  // An id of 99999999999999999999 is all digits but exceeds the 64-bit limit of 2^63 - 1. "/home"
  // fails because the slash counts as part of the name.
  it.each(table)('%s', (path, component, props) => {
    // Handlers log when they fall back to the empty page, which would clutter the output of the
    // malformed rows.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const built = open(path);
    expect(built.component).toBe(component);
    // toEqual treats an undefined property like an absent one, so the rows with `undefined` do not
    // prove that the key is there.
    expect(built.props).toEqual(props);
  });

  it('logs unknown route names', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open('nowhere');
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
  });

  it('reads the purchase to edit from its JSON text', () => {
    const built = open(`launchPurchase?oid=3&purchaseListList=${enc(purchaseJson)}`);
    const record = built.props.purchaseListList as PurchaseListList;
    expect(record).toBeInstanceOf(PurchaseListList);
    // Exact to the last digit; a detour through a number would end in 2.
    expect(record.id).toBe(9007199254740993n);
    expect(record.remarks).toBe('a&b=c+d');
    expect(record.specs?.[0].colorName).toBe('红');
    expect(built.props.oid).toBe(3n);
  });

  it('names the route by the path before "?"', () => {
    expect(open('purchaseDetail?pid=1&oid=2').name).toBe(Routes.purchaseDetail);
  });
});
