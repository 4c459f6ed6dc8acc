/*
 * Checks the API server over HTTP, from its list of paths down to single keys, number formats and
 * page sizes. One TestServer is started for the whole run and reset before each test, so its uid
 * and token have to be read inside a test. Most tests use `call`, which gives the parsed envelope;
 * `raw` gives the HTTP status, content type and unparsed text where parsing would hide a
 * difference; `control` signs a user in or publishes an update. Refusals such as 400, 403 and 501
 * are read from the envelope's code, apart from the HTTP 404 and the preflight.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from './routes';
import { TestServer, type Envelope } from './test_support';

/**
 * These 6 and the 30 of SIGNED_IN make up the 36 paths. A new endpoint has to join one of the two
 * lists, which also decides the token test it gets.
 */
const PUBLIC = ['/user/verify', '/sms/send', '/sms/verify', '/user/login', '/user/bdata', '/home/update'];
const SIGNED_IN = [
  '/user/modifyPhone',
  '/user/avatar',
  '/user/companyinfo',
  '/order/list',
  '/order/detail',
  '/order/pre',
  '/purchase/getCountData',
  '/purchase/list',
  '/purchase/detail',
  '/purchase/do',
  '/purchase/edit',
  '/purchase/cancel',
  '/purchase/upload',
  '/profile/list',
  '/profile/check',
  '/profile/upload',
  '/user/aliocr',
  '/purchase/getReceivList',
  '/purchase/getReceiv',
  '/purchase/uploadReceiv',
  '/purchase/deleteReceiv',
  '/user/addressList',
  '/user/single',
  '/user/addAddress',
  '/user/modifyAddress',
  '/user/deleteAddress',
  '/notice/count',
  '/notice/list',
  '/notice/setread',
  '/user/upload',
];

/**
 * Key lists are compared as arrays, so the order counts as well as the names: a moved key fails
 * just like a missing one.
 */
const PAGING = ['count', 'list', 'page', 'perPage', 'pageCount'];
const PURCHASE_KEYS = [
  'id',
  'orderId',
  'updatetime',
  'createtime',
  'status',
  'pNum',
  'dealerId',
  'mobile',
  'specId',
  'specName',
  'remarks',
  'countSum',
  'priceSum',
  'receiveName',
  'receiveMobile',
  'receiveIdCard',
  'receiveZImage',
  'receiveFImage',
  'city',
  'address',
  'payVoucherImage',
  'payVoucherStatus',
  'receiveCarImage',
  'receiveCarStatus',
  'payVoucherRemark',
  'addressId',
  'specs',
  'isshowReceiv',
];
/**
 * The 19 keys that open both a list row and an order detail. What follows differs: a row goes on
 * with `detail`, the detail answer with `count`.
 */
const ORDER_HEAD = [
  'id',
  'mobile',
  'orderNum',
  'status',
  'dealerId',
  'dealerName',
  'userId',
  'specId',
  'specName',
  'countSum',
  'priceSum',
  'deliveryId',
  'contractId',
  'remarks',
  'bankName',
  'receiveName',
  'bankNum',
  'updatetime',
  'createtime',
];

/**
 * Set in beforeAll, after the `it.each` tables have been built. A table that read server.uid would
 * find `server` undefined, so the tables hold literal ids.
 */
let server: TestServer;
/**
 * Throws on null or undefined, so an answer without data fails the test instead of passing as an
 * empty key list.
 */
const keys = (value: unknown) => Object.keys(value as object);

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Returning the promise makes Vitest wait for the reset before the test body runs.
beforeEach(() => server.reset());

describe('the catalogue', () => {
  it('has the 36 paths, spelled as the client calls them', () => {
    // Sorting both sides makes the order of the catalogue irrelevant, while a missing, extra or
    // duplicate path still fails.
    expect(endpoints.map((e) => e.path).sort()).toEqual([...PUBLIC, ...SIGNED_IN].sort());
  });

  it.each(SIGNED_IN)('%s answers code 501 without a valid token', async (path) => {
    // The body holds nothing but a uid, too little for a path like /order/list, so the token has
    // to be checked before the input; otherwise the code would be 400 instead of 501.
    expect((await server.call(path, { uid: server.uid }, '')).code).toBe(501);
    expect((await server.call(path, { uid: server.uid }, 'forged-token')).code).toBe(501);
  });

  it.each(PUBLIC)('%s answers without a token', async (path) => {
    // One body serves paths with different needs. Only 501 is ruled out, so a refusal for another
    // reason still passes here.
    const body = path === '/user/bdata' ? undefined : { mobile: '13800138000', phone: '13800138000', type: '1' };
    expect((await server.call(path, body, '')).code).not.toBe(501);
  });
});

describe('answers', () => {
  it('writes the envelope with code, msg and data', async () => {
    const reply = await server.raw('/user/verify', {
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"mobile":"13800138000"}',
    });
    expect(reply.type).toBe('application/json; charset=utf-8');
    expect(reply.text).toBe('{"code":200,"msg":"ok","data":null}');
  });

  it('signs in with the 29 user keys, token included', async () => {
    const login = await server.control<Envelope<Record<string, unknown>>>('login', { mobile: '13900139000' });
    expect(keys(login.data)).toEqual([
      'id',
      'username',
      'nickname',
      'salt',
      'email',
      'mobile',
      'avatar',
      'gender',
      'birthday',
      'dealerId',
      'bio',
      'money',
      'score',
      'successions',
      'maxsuccessions',
      'prevtime',
      'logintime',
      'loginip',
      'loginfailure',
      'joinip',
      'jointime',
      'createtime',
      'updatetime',
      'token',
      'status',
      'verification',
      'idZImage',
      'idFImage',
      'idCard',
    ]);
    expect(login.data.avatar).toBe('');
  });

  it('writes orders with their colour lines, reals with a fraction and the account number exactly', async () => {
    // Status 0 means no filter. With 12 orders at 5 a page, page 3 is the last one that has rows
    // (the 11th and 12th), so list[0] exists.
    const page = await server.call<{ list: Array<Record<string, unknown>> }>('/order/list', {
      uid: server.uid,
      status: 0,
      page: 3,
      limit: 5,
    });
    expect(keys(page.data)).toEqual(PAGING);
    expect(keys(page.data.list[0])).toEqual([...ORDER_HEAD, 'detail', 'brandImg']);
    expect(keys((page.data.list[0].detail as unknown[])[0])).toEqual([
      'id',
      'orderId',
      'colorName',
      'colorId',
      'sum',
      'perprice',
      'money',
      'finishSum',
    ]);

    // `raw` is given the token as a header here, and the reply is examined as text. JSON.parse
    // would turn 12.0 into 12 and round the account number: at that size neighbouring doubles are
    // 1024 apart.
    const detail = await server.raw('/order/detail', { headers: { token: server.token }, body: '{"id":1}' });
    expect(detail.text).toContain('"bankNum":6222021234567890123,');
    expect(detail.text).toContain('"perprice":12.0,"money":240.0');
    expect(detail.text).toMatch(/"createtime":\d+,"count":\d+,"detail"/);
    // Parsed only to look at the keys; bankNum has already lost its last digits in this object.
    const order = (JSON.parse(detail.text) as Envelope<Record<string, unknown>>).data;
    expect(keys(order)).toEqual([
      ...ORDER_HEAD,
      'count',
      'detail',
      'brandImg',
      'contract',
      'zdj',
      'delivery',
      'min',
      'max',
    ]);
    expect(keys((order.contract as unknown[])[0])).toEqual(['id', 'url', 'orderId', 'createtime']);
  });

  // null in the table means that the `contract` key is absent, which differs from order 2, where
  // the key is there with an empty list.
  it.each([
    [1, 2],
    [2, 0],
    [3, null],
  ])('order %i has %s contracts', async (id, contracts) => {
    const order = await server.call<{ contract?: unknown[] }>('/order/detail', { id });
    if (contracts === null) expect(order.data).not.toHaveProperty('contract');
    else expect(order.data.contract).toHaveLength(contracts);
  });

  it('writes purchases with their 28 keys, colour lines as text and the answer of a raise with "id" last', async () => {
    const page = await server.call<{ list: Array<Record<string, unknown>> }>('/purchase/list', {
      oid: 1,
      status: 0,
      page: 1,
      limit: 5,
    });
    expect(keys(page.data.list[0])).toEqual(PURCHASE_KEYS);
    const detail = await server.call<Record<string, unknown>>('/purchase/detail', { id: 2 });
    expect(keys(detail.data)).toEqual(PURCHASE_KEYS);
    // Amounts and counts in the colour lines are text with two decimals for prices, while priceSum
    // below is a number: 12.50 + 12.80 = 25.3. The line ids are not pinned, only their type.
    expect(detail.data.specs).toEqual([
      {
        id: expect.any(Number),
        purchase_id: 2,
        color_id: 12,
        color_name: '雪山白 & 曜夜黑',
        perprice: '12.50',
        count: '1',
        price: '12.50',
      },
      {
        id: expect.any(Number),
        purchase_id: 2,
        color_id: 13,
        color_name: '赤焰红',
        perprice: '12.80',
        count: '1',
        price: '12.80',
      },
    ]);
    expect(detail.data).toMatchObject({
      payVoucherStatus: '4',
      payVoucherRemark: expect.stringMatching(/.+/),
      priceSum: 25.3,
    });
  });

  it('writes the counters, documents, receipts, addresses and notices under their own keys', async () => {
    const counters = await server.call('/purchase/getCountData', { oid: 1 });
    expect(keys(counters.data)).toEqual(['should_count', 'already_count', 'can_count']);

    const groups = await server.call<Array<{ vin: unknown[] }>>('/profile/list', { pid: 7, vin: '' });
    expect(keys(groups.data[0])).toEqual(['color_name', 'vin']);
    expect(keys(groups.data[0].vin[0])).toEqual(['id', 'vin', 'state', 'color_id', 'color_name']);
    // Flattens the colour groups to the bare states. Comparing sets asks that 1 to 4 all occur and
    // nothing else does, whatever their order or number.
    const states = groups.data.flatMap((g) => g.vin.map((v) => (v as { state: number }).state));
    expect(new Set(states)).toEqual(new Set([1, 2, 3, 4]));

    const file = await server.call<Record<string, unknown>>('/profile/check', { vid: 16 });
    // The match is strict about types: state and license_f_state are numbers, the other three are
    // text, so 2 in place of '2' would fail.
    expect(file.data).toMatchObject({
      state: 4,
      license_f_state: 3,
      cert_state: '2',
      invoice_state: '3',
      client_mobile_state: '3',
    });
    // Null data under a normal answer is not the same as an unknown id: vid 999 is refused with
    // code 400 in the access tests.
    expect((await server.call('/profile/check', { vid: 13 })).data).toBeNull();

    const receipts = await server.call<Record<string, unknown>>('/purchase/getReceivList', {
      pid: 5,
      page: 1,
      limit: 5,
    });
    expect(keys(receipts.data)).toEqual([...PAGING, 'al_receiv', 'sh_receiv', 'can_receiv']);
    // The totals fit together: 7 received and 3 still possible make the 10 due.
    expect(receipts.data).toMatchObject({ count: 7, al_receiv: 7, sh_receiv: 10, can_receiv: 3 });
    const row = (receipts.data.list as Array<Record<string, unknown>>)[0];
    expect(keys(row)).toEqual(['id', 'purchaseId', 'images', 'status', 'sum', 'updatetime', 'createtime', 'remark']);
    expect(typeof row.createtime).toBe('string');
    // Asks for the same receipt by its id, because createtime changes type between the two
    // answers: text in the list, a number here.
    const one = await server.call<Record<string, unknown>>('/purchase/getReceiv', { rid: row.id });
    expect(typeof one.data.createtime).toBe('number');

    const address = await server.call<Record<string, unknown>>('/user/single', { rid: 1 });
    expect(keys(address.data)).toEqual([
      'id',
      'userId',
      'name',
      'mobile',
      'idcardNum',
      'city',
      'address',
      'idcardImage',
      'createtime',
      'updatetime',
    ]);

    const notices = await server.call<{ list: Array<Record<string, unknown>> }>('/notice/list', {
      uid: server.uid,
      type: 2,
      page: 1,
      limit: 10,
    });
    // Takes the first notice that carries is_read; if none did, `keys` would throw on undefined.
    // The check after it wants the list to hold notices without the key too.
    expect(keys(notices.data.list.find((n) => 'is_read' in n))).toEqual([
      'id',
      'summary',
      'title',
      'image',
      'ncontent',
      'type',
      'uid',
      'isjump',
      'jumptype',
      'jumpUrl',
      'extras',
      'status',
      'begintime',
      'endtime',
      'createtime',
      'updatetime',
      'is_read',
    ]);
    expect(notices.data.list.some((n) => !('is_read' in n))).toBe(true);
    // Notice times come as the text the row shows, never as raw seconds.
    expect(
      notices.data.list.map((n) => n.createtime).filter((t) => !/^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(String(t))),
    ).toEqual([]);
  });

  it('lists the server texts without a body and answers no update by default', async () => {
    const texts = await server.call<Array<{ name: string; value: string }>>('/user/bdata', undefined, '');
    expect(texts.data.map((t) => t.name)).toEqual([
      'intro',
      'helpCenter',
      'userAgreement',
      'privacyPolicy',
      'customerTel',
    ]);
    // Index 1 is helpCenter, as the order checked above guarantees. The address must start with
    // the base of the running server, so a fixed host would fail.
    expect(texts.data[1].value).toBe(`${server.base}/pages/help.html`);
    expect((await server.call('/home/update', { type: '2' }, '')).data).toBeNull();
  });

  it('offers a published update to clients older than it', async () => {
    const update = {
      id: 3,
      newversion: '1.2.0',
      content: '<p>修复已知问题</p>',
      downloadurl: 'https://example.cn/app.apk',
      enforce: 1,
    };
    await server.control('update', { data: update });
    // The client's version travels as a header, not in the body, hence `raw` and parsing by hand.
    const ask = async (version: string) =>
      JSON.parse((await server.raw('/home/update', { headers: { version }, body: '{"type":"1"}' })).text) as Envelope;
    expect((await ask('1.1.9')).data).toEqual(update);
    expect((await ask('1.2.0')).data).toBeNull();
    // Versions are compared part by part as numbers. As text, 1.10.0 would sort before 1.2.0 and
    // the newer client would be offered an older update.
    expect((await ask('1.10.0')).data).toBeNull();
  });
});

describe('access', () => {
  it.each<[string, Record<string, unknown>]>([
    ['/order/list', { uid: 2, status: 0, page: 1, limit: 5 }],
    ['/user/companyinfo', { uid: 2 }],
    ['/notice/count', { uid: 2 }],
    ['/purchase/upload', { pid: 1, url: 'x', uid: 2 }],
  ])("%s with another user's uid is refused with 403", async (path, body) => {
    // The whole envelope is compared, so a refusal must carry null data and none of the other
    // user's records.
    expect(await server.call(path, body)).toEqual({ code: 403, msg: '无权访问', data: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['/order/detail', { id: 13 }],
    ['/order/pre', { oid: 13 }],
    ['/purchase/detail', { id: 11 }],
    ['/purchase/cancel', { pid: 11 }],
    ['/profile/check', { vid: 999 }],
    ['/user/single', { rid: 99 }],
  ])("%s of a record that is not the user's is refused with a message", async (path, body) => {
    // Order 13 does exist, as the next test shows, yet its refusal reads "不存在" like that of an
    // unknown record. The message is checked because code 400 also stands for malformed input.
    const answer = await server.call(path, body);
    expect(answer.code).toBe(400);
    expect(answer.msg).toMatch(/不存在/);
  });

  it('the second dealer sees its own order only', async () => {
    // A second reset, on top of the one in beforeEach, signs in the other dealer. It has to finish
    // before server.uid is read below.
    await server.reset('13900139000');
    const page = await server.call<{ count: number; list: Array<{ id: number }> }>('/order/list', {
      uid: server.uid,
      status: 0,
      page: 1,
      limit: 5,
    });
    expect(page.data.list.map((o) => o.id)).toEqual([13]);
    expect((await server.call('/user/addressList', { uid: server.uid, page: 1, limit: 5 })).data).toMatchObject({
      count: 0,
      list: [],
    });
  });
});

describe('bad input', () => {
  // Bodies are given as raw text, since the first row could not be written as an object. Rows
  // three to five each break a single thing in an otherwise valid request.
  it.each<[string, string | undefined]>([
    ['a body that is not JSON', 'uid=1&status=0'],
    ['a JSON array', '[1,2]'],
    ['a missing key', '{"status":0,"page":1,"limit":5}'],
    ['a whole number sent as text', '{"uid":1,"status":"0","page":1,"limit":5}'],
    ['a real where a whole number belongs', '{"uid":1,"status":0,"page":1.5,"limit":5}'],
    ['no body at all', undefined],
  ])('%s is refused with "参数错误"', async (_name, body) => {
    const answer = await server.call('/order/list', body);
    expect(answer).toEqual({ code: 400, msg: '参数错误', data: null });
  });

  it('answers HTTP 404 for unknown paths and for GET on an API path', async () => {
    expect((await server.raw('/order/lists', { body: '{}' })).status).toBe(404);
    expect((await server.raw('/order/list', { method: 'GET' })).status).toBe(404);
  });

  it("answers the CORS preflight with the client's headers", async () => {
    const response = await fetch(`${server.base}/order/list`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    // Browsers send the custom headers token and version across origins only if the preflight
    // answer names them.
    expect(response.headers.get('access-control-allow-headers')).toBe('token, version, content-type');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('paging', () => {
  // Reads server.uid when called, not when defined, because `server` is not set yet while the
  // tests are being collected.
  const orderPage = (page: number, status = 0) =>
    server.call<{ count: number; list: unknown[]; page: number; perPage: number; pageCount: number }>('/order/list', {
      uid: server.uid,
      status,
      page,
      limit: 5,
    });

  it('pages the 12 orders as 5, 5, 2, then an empty page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => orderPage(p)));
    // A page past the end is an empty list, not an error. The answer repeats the page asked for,
    // 4, although pageCount is 3 (12 / 5 rounded up).
    expect(pages.map((p) => p.data.list.length)).toEqual([5, 5, 2, 0]);
    expect(pages[3].data).toMatchObject({ count: 12, page: 4, perPage: 5, pageCount: 3 });
  });

  // The three states add up to all 12 orders: 6 + 3 + 3.
  it.each([
    [1, 6],
    [2, 3],
    [3, 3],
  ])('status %i filters to %i orders', async (status, count) => {
    // count is the total after filtering, not the rows on the page: status 1 gives 6 though a page
    // holds at most 5.
    expect((await orderPage(1, status)).data.count).toBe(count);
  });

  it('pages each kind of notice at 10 with more than one page', async () => {
    for (const type of [1, 2]) {
      const second = await server.call<{ count: number; list: unknown[] }>('/notice/list', {
        uid: server.uid,
        type,
        page: 2,
        limit: 10,
      });
      expect(second.data.count).toBeGreaterThan(10);
      // Holds only while each kind has at most 20 notices. With 21, page 2 would have 10 rows
      // against an expected 11, so keep this in mind when adding sample notices.
      expect(second.data.list.length).toBe(second.data.count - 10);
    }
  });
});
