/*
 * Runs the Http catalogue against a real Fastify server on a loopback port, so bodies, headers and
 * broken connections pass through the real transport. The signed-in user, the toast, the navigator
 * and the device are mocked, and the tests set or read their state directly. The server is steered
 * through its /__test/ routes, which log in, plant faults and hand back the requests it received.
 * A typical test plants a fault, makes a call, then compares the failure, the toasts and the
 * recorded request. Server, user and mocks are shared by the tests, so they must run one after
 * another, each starting from the state beforeEach restores.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../server/app';
import { BaseEntity } from '@/entity/base_entity';
import { UserInfoEntity } from '@/entity/user_info_entity';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { platformName } from '@/platform/device';
import { setTransportTimeouts, TransportError } from '@/platform/http_transport';
import { navigator } from '@/route/navigator';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '@/util/json';
import { showToast } from '@/widget/toast';
import { setApiBaseUrl } from './api_config';
import { DioManager } from './dio_manager';
import { Http } from './http';

/**
 * Vitest lifts vi.mock above the imports, so state used by a mock factory has to be lifted with it
 * through vi.hoisted. An ordinary const would still be uninitialised if a factory read it while
 * the imports load.
 */
const signedIn = vi.hoisted(() => ({ user: null as UserInfoEntity | null, cleared: 0 }));

vi.mock('@/global/user_info', () => ({
  UserInfo: {
    // Read at the time of the call, so a test signs the user out just by setting signedIn.user to
    // null.
    getUserInfo: () => signedIn.user,
    getUserInfoId: () => {
      const id = signedIn.user?.id ?? null;
      // Throws instead of returning null: the test of calls without a user depends on the failure
      // arising while the parameters are being built.
      if (id === null) throw new Error('no signed-in user');
      return id;
    },
    clearUserInfo: () => {
      // Counted so that the login-expired test can prove that a 501 leaves the stored user alone.
      signedIn.cleared += 1;
      signedIn.user = null;
    },
  },
}));
vi.mock('@/widget/toast', () => ({ showToast: vi.fn() }));
/**
 * The navigator mock takes this very array as its stack, so tests must change it in place with
 * push, pop or splice. Assigning a new array to routes.stack would leave the navigator looking at
 * the old one.
 */
const routes = vi.hoisted(() => ({ stack: [] as { name: string }[] }));
vi.mock('@/route/navigator', () => ({
  navigator: {
    stack: routes.stack,
    push: vi.fn((path: string) => {
      // The query is cut off so that the entry carries a bare route name: "loginPhone?x=1" would
      // be stored as "loginPhone". Recording the push matters, because a second 501 must find the
      // sign-in already open.
      routes.stack.push({ name: path.split('?')[0] });
      return Promise.resolve(undefined);
    }),
  },
}));
vi.mock('@/platform/device', () => ({
  platformName: vi.fn(() => 'web'),
  // A fixed version gives the header tests an exact value to expect.
  getAppVersion: () => Promise.resolve('2.3.4'),
}));

/**
 * One request as the server received it, with absent parts filled in by recorded(). For a JSON
 * call rawBody is the exact text, and '' when nothing was sent; for a multipart upload it is null
 * and the content is in fields and partNames.
 */
interface Recorded {
  path: string;
  query: JsonObject;
  headers: JsonObject;
  rawBody: string | null;
  fields: JsonValue;
  partNames: string[];
  fileContentType: string | null;
}

let server: FastifyInstance;
let base = '';
/**
 * Assigned in beforeEach, so it is still undefined while the it.each tables are being built. That
 * is why the expected bodies are functions that receive the uid later.
 */
let user: UserInfoEntity;
/**
 * Can be taken before the server is up, because the request address is worked out inside each
 * call, not when the client is created.
 */
const http = Http.getInstance();

/**
 * Talks to the test routes with plain fetch, bypassing the client under test, so these calls cause
 * no toasts and do not meet the shortened time-outs. With a body it posts, without one it gets.
 * JSON.stringify throws on a bigint, so control bodies must use ordinary numbers.
 */
async function control(path: string, body?: unknown): Promise<JsonValue> {
  const response = await fetch(`${base}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Uses the parser the client uses, because the login answer is turned into a UserInfoEntity and
  // compared with ids held as bigint.
  return parseJson(await response.text());
}

async function recorded(path: string): Promise<Recorded[]> {
  // The path is itself a query value, so its slashes are escaped: "/sms/send" becomes
  // "%2Fsms%2Fsend".
  const list = await control(`requests?path=${encodeURIComponent(path)}`);
  if (!Array.isArray(list)) throw new Error('the recorder answered no list');
  // The answer is untyped JSON, so each member is checked before use. A part that is not an object
  // becomes '' instead of being dropped, which keeps the positions in partNames true to the order
  // sent.
  return list.filter(isJsonObject).map((r) => ({
    path: String(r.path),
    query: isJsonObject(r.query) ? r.query : {},
    headers: isJsonObject(r.headers) ? r.headers : {},
    rawBody: typeof r.rawBody === 'string' ? r.rawBody : null,
    fields: r.fields ?? null,
    partNames: Array.isArray(r.parts) ? r.parts.map((p) => (isJsonObject(p) ? String(p.name) : '')) : [],
    fileContentType: typeof r.fileContentType === 'string' ? r.fileContentType : null,
  }));
}

async function onlyRequest(path: string): Promise<Recorded> {
  const list = await recorded(path);
  // Fails on none as well as on several, so it also shows that the call was not sent twice.
  expect(list).toHaveLength(1);
  return list[0];
}

/**
 * Turns a rejection into a value that can be inspected. A call that completes yields an Error
 * saying so, and a later check of the message then fails with readable text. A rejection with
 * something other than an Error fails here.
 */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  const error: unknown = await call.then(
    () => new Error('the call completed'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Error);
  return error as Error;
}

/**
 * Plants a failure mode for a path, with "*" standing for every path. It holds for repeated calls,
 * which the repeated 501 tests depend on; extra carries the mode's own values, such as msg, code
 * or ms.
 */
const fault = (path: string, mode: string, extra: Record<string, unknown> = {}) =>
  control('fault', { path, mode, ...extra });

/**
 * The text of each toast in the order shown, so comparing with a list checks both number and
 * order.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[0]);
/**
 * The sign-in is pushed a moment after the failed call has rejected. Tests wait with this before
 * counting pushes, and also before claiming that there was none.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  server = await buildServer({ testMode: true });
  // Port 0 lets the system choose a free port, so the real number can only be read after listen
  // has finished.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  setApiBaseUrl(base);
  // Keeps request logs out of the test output, yet still records them; the token test reads the
  // recorded calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  setApiBaseUrl(null);
  await server.close();
});

// Order matters: the server is reset first, then the login supplies a fresh user, and only then is
// the mocked state filled from it.
beforeEach(async () => {
  await control('reset', {});
  const login = await control('login', { mobile: '13800138000' });
  const data = isJsonObject(login) ? login.data : null;
  const entity = data === undefined ? null : JsonConvert.fromJsonAsT(UserInfoEntity, data);
  // The expected bodies need an id and the header tests a token, so a login lacking either stops
  // here rather than as a puzzling mismatch later.
  if (entity === null || entity.id === null || !entity.token) throw new Error('test login failed');
  user = entity;
  signedIn.user = user;
  signedIn.cleared = 0;
  // Some tests shorten a time-out to 150 ms, which must not carry over into the next test.
  setTransportTimeouts(null);
  vi.mocked(showToast).mockClear();
  vi.mocked(navigator.push).mockClear();
  // Empties the shared array in place and leaves one entry, "home", so that no sign-in counts as
  // open.
  routes.stack.splice(0, routes.stack.length, { name: 'home' });
  // The Android test sets a lasting return value, so the platform has to be put back for the tests
  // that follow.
  vi.mocked(platformName).mockReturnValue('web');
});

describe('request bodies', () => {
  const jpeg = { path: '/cache/pics/IMG_9.jpg', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]) };
  // The largest signed 64-bit value. It lies far above 2^53, so a detour through a JavaScript
  // number would round it to 2^63 and the expected text would no longer match.
  const big = 9223372036854775807n;

  /** What went over the wire: the JSON text as sent, or the form's parts in order with their values. */
  const sentText = (r: Recorded): string =>
    r.rawBody ??
    r.partNames.map((name) => (name === 'file' ? name : `${name}=${String((r.fields as JsonObject)[name])}`)).join('&');

  // Every operation of the catalogue, with the exact text that reaches the server:
  // key order, whole numbers as integers (64 bits exact), decimals with a fraction, none as null.
  it.each<[string, () => Promise<unknown>, (uid: bigint) => string]>([
    ['/user/verify', () => http.phoneVerify('13800138000'), () => '{"mobile":"13800138000"}'],
    ['/sms/send', () => http.smsSend('13800138000', 'login'), () => '{"phone":"13800138000","type":"login"}'],
    [
      '/sms/verify',
      () => http.smsVerify('B1', '13800138000', '000000'),
      () => '{"biz_id":"B1","phone":"13800138000","code":"000000"}',
    ],
    ['/sms/verify', () => http.smsVerify(null, null, '000000'), () => '{"biz_id":null,"phone":null,"code":"000000"}'],
    ['/user/login', () => http.login('13800138000', '-'), () => '{"mobile":"13800138000","regid":"-"}'],
    ['/user/modifyPhone', () => http.updPhone('13700137000'), (uid) => `{"uid":${uid},"mobile":"13700137000"}`],
    [
      '/user/avatar',
      () => http.uploadHeaderImage('images/profile/a.png'),
      (uid) => `{"uid":${uid},"url":"images/profile/a.png"}`,
    ],
    ['/user/companyinfo', () => http.getCompany(), (uid) => `{"uid":${uid}}`],
    ['/order/list', () => http.orderList(1n, 2n), (uid) => `{"uid":${uid},"status":1,"page":2,"limit":5}`],
    ['/order/detail', () => http.orderDetail(big), () => '{"id":9223372036854775807}'],
    ['/order/pre', () => http.purchasePre(1n), () => '{"oid":1}'],
    ['/purchase/getCountData', () => http.purchaseNum(1n), () => '{"oid":1}'],
    ['/purchase/list', () => http.purchaseList(3n, 0n, 1n), () => '{"oid":3,"status":0,"page":1,"limit":5}'],
    ['/purchase/detail', () => http.purchaseDetail(1n), () => '{"id":1}'],
    [
      '/purchase/do',
      () => http.purchaseDo(3n, 2n, 24, null, '[{"id":1,"num":2}]', '尽快 "发车"'),
      (uid) =>
        `{"oid":3,"uid":${uid},"count":2,"price":24.0,"rid":null,"data":"[{\\"id\\":1,\\"num\\":2}]","remarks":"尽快 \\"发车\\""}`,
    ],
    [
      '/purchase/edit',
      () => http.purchaseEdit(5n, 1n, 12.5, 6n, '[]', 'a\nb'),
      (uid) => `{"pid":5,"uid":${uid},"count":1,"price":12.5,"rid":6,"data":"[]","remarks":"a\\nb"}`,
    ],
    ['/purchase/cancel', () => http.purchaseCancel(2n), () => '{"pid":2}'],
    [
      '/purchase/upload',
      () => http.purchaseUpload(2n, 'images/vouch/v.jpg'),
      (uid) => `{"pid":2,"url":"images/vouch/v.jpg","uid":${uid}}`,
    ],
    ['/profile/list', () => http.purchaseFileList(5n, ''), () => '{"pid":5,"vin":""}'],
    ['/profile/check', () => http.purchaseFile(7n), () => '{"vid":7}'],
    [
      '/profile/upload',
      () => http.purchaseFileUpload(7n, null, 'n', 'm', 'a', 'b', 'c', 'd'),
      () => '{"vid":7,"aid":null,"name":"n","mobile":"m","v_f_url":"a","v_b_url":"b","c_url":"c","i_url":"d"}',
    ],
    [
      '/user/aliocr',
      () => http.ocr('images/vehicle/f.jpg', 'front', 'vehicle'),
      () => '{"img_url":"images/vehicle/f.jpg","type":"front","img_type":"vehicle"}',
    ],
    ['/purchase/getReceivList', () => http.purchaseGetReceiveList(4n, 1n), () => '{"pid":4,"page":1,"limit":5}'],
    ['/purchase/getReceiv', () => http.purchaseGetReceive(3n), () => '{"rid":3}'],
    [
      '/purchase/uploadReceiv',
      () => http.purchaseUploadReceive(4n, 2n, 'a.jpg,b.jpg'),
      () => '{"pid":4,"count":2,"url":"a.jpg,b.jpg","rid":0}',
    ],
    ['/purchase/deleteReceiv', () => http.purchaseDeleteReceive(3n), () => '{"rid":3}'],
    ['/user/addressList', () => http.addressList(1n, 10n), (uid) => `{"uid":${uid},"page":1,"limit":10}`],
    ['/user/single', () => http.singleAddress(2n), () => '{"rid":2}'],
    [
      '/user/addAddress',
      () => http.addAddress('张三', 'i', 'm', '北京市/北京市/东城区', 'a', 'u'),
      (uid) =>
        `{"uid":${uid},"name":"张三","idnum":"i","mobile":"m","city":"北京市/北京市/东城区","address":"a","image_url":"u"}`,
    ],
    [
      '/user/modifyAddress',
      () => http.modifyAddress('n', 'i', 'm', 'c', 'a', 'u', 9n),
      (uid) => `{"uid":${uid},"name":"n","idnum":"i","mobile":"m","city":"c","address":"a","image_url":"u","rid":9}`,
    ],
    ['/user/deleteAddress', () => http.deleteAddress(9n), () => '{"rid":9}'],
    ['/notice/count', () => http.noticeCount(), (uid) => `{"uid":${uid}}`],
    ['/notice/list', () => http.noticeList(2n, 1n), (uid) => `{"uid":${uid},"type":2,"page":1,"limit":10}`],
    ['/notice/setread', () => http.noticeSetread(4n, 1n), (uid) => `{"nid":4,"uid":${uid},"type":1}`],
    ['/user/bdata', () => http.baseData(), () => ''],
    ['/home/update', () => http.update(), () => '{"type":"1"}'],
    ['/user/upload', () => http.imgUpload(jpeg, 'vouch'), (uid) => `file&uid=${uid}&type=vouch`],
  ])('%s', async (path, call, body) => {
    // The server may refuse these invented ids, but only the text it received matters here, so the
    // outcome is dropped.
    await call().catch(() => undefined);
    const request = await onlyRequest(path);
    expect(sentText(request)).toBe(body(user.id ?? 0n));
    // Skipped for the upload, whose multipart content type contains a boundary that is generated
    // for the request and cannot be predicted.
    if (request.rawBody !== null) {
      // Only a body says what it is; a call without one sends no content type either.
      expect(request.headers['content-type']).toBe(request.rawBody ? 'application/json; charset=utf-8' : undefined);
    }
  });

  // The table above runs with the platform "web" and so covers type "1".
  it('asks for the Android update with type "2"', async () => {
    vi.mocked(platformName).mockReturnValue('android');
    await http.update();
    expect((await onlyRequest('/home/update')).rawBody).toBe('{"type":"2"}');
  });

  it('fails before sending when an operation needs uid and no user is stored', async () => {
    signedIn.user = null;
    // The uid is read inside an async method while the map is being built, so its throw arrives as
    // a rejection and the transport is never reached.
    await failureOf(http.noticeCount());
    await failureOf(http.imgUpload({ path: '/cache/a.jpg', blob: new Blob(['x']) }, 'vouch'));
    expect(await recorded('/notice/count')).toHaveLength(0);
    expect(await recorded('/user/upload')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('headers', () => {
  it('carries the stored token and the version name', async () => {
    await http.noticeCount();
    const request = await onlyRequest('/notice/count');
    expect(request.headers['token']).toBe(user.token);
    expect(request.headers['version']).toBe('2.3.4');
  });

  it('sends an empty token when no user is stored', async () => {
    // phoneVerify takes no uid, so it can still be sent without a stored user.
    signedIn.user = null;
    await http.phoneVerify('13800138000');
    expect((await onlyRequest('/user/verify')).headers['token']).toBe('');
  });

  it('never logs the token', async () => {
    // Forgets the lines logged earlier, so the check covers only the two calls below, one through
    // each client, as both log their headers.
    vi.mocked(console.log).mockClear();
    await http.noticeCount();
    await http.imgUpload({ path: '/cache/a.jpg', blob: new Blob(['x']) }, 'profile').catch(() => undefined);
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(user.token ?? '?');
  });
});

describe('answers', () => {
  it('completes a single call with the record and BaseEntity with the envelope', async () => {
    // The same single-call road gives two kinds of result: the record built from data here, and
    // the whole envelope when the requested type is BaseEntity.
    const count = await http.noticeCount();
    expect(count).not.toBeNull();
    const envelope = await http.phoneVerify('13800138000');
    expect(envelope).toBeInstanceOf(BaseEntity);
    expect(envelope.code).toBe(200n);
  });

  it('code 501 on a single call: only "登录过期", then the phone sign-in on top; the user stays', async () => {
    await fault('/notice/count', 'code501', { msg: 'expired' });
    const error = await failureOf(http.noticeCount());
    // The server's msg becomes the error's text, while the toast shows a fixed text instead of it.
    expect(error.message).toBe('expired');
    expect(toasts()).toEqual(['登录过期']);
    // Checked before the wait to pin down the order: the call fails first and the sign-in opens
    // afterwards.
    expect(navigator.push).not.toHaveBeenCalled();
    await sleep(10);
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(vi.mocked(navigator.push).mock.calls[0]).toEqual(['loginPhone']);
    expect(signedIn.cleared).toBe(0);
    expect(signedIn.user).toBe(user);
  });

  it('501 to calls made together: one "登录过期" and one sign-in; none more while it is open', async () => {
    await fault('*', 'code501', { msg: 'expired' });
    // Both calls fail before the delayed push has run, so the stack does not yet show a sign-in.
    // Only one toast and one push may still result.
    await Promise.all([failureOf(http.noticeCount()), failureOf(http.orderList(0n, 1n))]);
    await sleep(10);
    await failureOf(http.noticeCount());
    expect(toasts()).toEqual(['登录过期']);
    expect(navigator.push).toHaveBeenCalledTimes(1);

    // On the code screen, a further 501 fails the call and shows nothing.
    routes.stack.push({ name: 'loginCode' });
    // The stack is now home, loginPhone, loginCode. The code screen must count as part of an open
    // sign-in, otherwise a second phone screen would cover it.
    expect((await failureOf(http.getCompany())).message).toBe('expired');
    await sleep(10);
    expect(toasts()).toEqual(['登录过期']);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it('a 501 after the sign-in was left opens it again', async () => {
    await fault('/notice/count', 'code501', { msg: 'expired' });
    await failureOf(http.noticeCount());
    await sleep(10);
    // Leaving the sign-in takes the stack back to "home" alone, so the next 501 has to go through
    // the whole road again.
    routes.stack.pop();
    await failureOf(http.noticeCount());
    await sleep(10);
    expect(toasts()).toEqual(['登录过期', '登录过期']);
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  it('code 501 on a list call fails silently', async () => {
    await fault('/order/pre', 'code501', { msg: 'expired' });
    // purchasePre goes through postList, whose envelope check is given no login-expired callback
    // and shows no toast.
    await failureOf(http.purchasePre(1n));
    await sleep(10);
    expect(toasts()).toEqual([]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('another code shows msg on a single call and nothing on a list call', async () => {
    await fault('/purchase/detail', 'code', { code: 400, msg: '采购单不存在' });
    expect((await failureOf(http.purchaseDetail(1n))).message).toBe('采购单不存在');
    expect(toasts()).toEqual(['采购单不存在']);

    // Clears the first half's toast, so the empty list below speaks for the list call alone.
    vi.mocked(showToast).mockClear();
    await fault('/profile/list', 'code', { code: 500, msg: '查询失败' });
    expect((await failureOf(http.purchaseFileList(1n, ''))).message).toBe('查询失败');
    expect(toasts()).toEqual([]);
  });

  it('an envelope without code is a refusal', async () => {
    // The planted answer has no code, and a missing code is not 200n, so it takes the same refusal
    // branch as a wrong one.
    await fault('/notice/count', 'code', { msg: '无code' });
    expect((await failureOf(http.noticeCount())).message).toBe('无code');
    expect(toasts()).toEqual(['无code']);
  });

  it('data null completes with none on both roads', async () => {
    await fault('/purchase/detail', 'dataNull');
    await fault('/order/pre', 'dataNull');
    // purchaseDetail passes through handleObj and purchasePre through handleList; each returns
    // null before trying to convert anything.
    expect(await http.purchaseDetail(1n)).toBeNull();
    expect(await http.purchasePre(1n)).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['HTTP 500', 'http500'],
    ['an answer that is not JSON', 'notJson'],
  ])('%s fails without a toast', async (_name, mode) => {
    // The two cases stay silent for different reasons: a bad status has no toast text on this
    // road, and unreadable JSON fails after the transport step, outside the code that shows its
    // toasts.
    await fault('*', mode);
    await failureOf(http.noticeCount());
    await failureOf(http.baseData());
    expect(toasts()).toEqual([]);
  });

  it('HTTP 500 fails with the transport failure itself', async () => {
    await fault('/notice/count', 'http500');
    const error = await failureOf(http.noticeCount());
    // A bad status is passed on as it is, so callers can read its status. Other transport kinds
    // arrive as a plain Error with the transport failure as its cause.
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBe(500);
  });
});

describe('transport failures on the API road', () => {
  it.each<[string, string, Record<string, number>, string, string]>([
    ['receive time-out', 'delayBody', { receiveMs: 150 }, '网络不给力！', '网络不给力！'],
    ['connect time-out', 'delayHead', { connectMs: 150 }, '连接超时！', '连接超时！'],
    ['dropped connection', 'drop', {}, '暂时无法连接服务器,请稍后再试！', '暂时无法连接服务器,请稍后再试！'],
    ['connection broken in the body', 'dropBody', {}, '连接已断开!', '连接已断开'],
  ])('%s toasts and fails with its text on both roads', async (_name, mode, timeouts, toast, failure) => {
    setTransportTimeouts(timeouts);
    // The one-second delay is well beyond the 150 ms limits, so the time-out comes first. The two
    // drop modes run without a shortened limit.
    await fault('*', mode, { ms: 1000 });
    expect((await failureOf(http.noticeCount())).message).toBe(failure);
    expect((await failureOf(http.baseData())).message).toBe(failure);
    // Two toasts for two calls: transport failures are reported in the request step shared by both
    // roads, so the list call is not silent here as it is for a refusal. Toast and failure text
    // are separate columns because the last row's differ by a final "!".
    expect(toasts()).toEqual([toast, toast]);
  });

  it('no server at all is a socket failure', async () => {
    setApiBaseUrl('http://127.0.0.1:9');
    try {
      expect((await failureOf(DioManager.getInstance().post('/user/verify', {}, BaseEntity))).message).toBe(
        '暂时无法连接服务器,请稍后再试！',
      );
    } finally {
      // beforeEach does not set the API address, so without this the later tests would still call
      // the dead port.
      setApiBaseUrl(base);
    }
  });
});

describe('picture upload', () => {
  const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
  // The blob gets no type of its own, so an image type on the recorded part can only come from the
  // path's extension.
  const picture = (path: string) => ({ path, blob: new Blob([jpegBytes]) });

  it('sends "file" first, then uid and type, also in the query; "JPG" gets image/jpg', async () => {
    const img = await http.imgUpload(picture('/cache/pics/IMG_1.JPG'), 'vouch');
    expect(img.fileUrl).toBeTruthy();
    const request = await onlyRequest('/user/upload');
    // The extension is lowercased and put after "image/" unchanged, which gives "image/jpg" and
    // not the registered "image/jpeg".
    expect(request.fileContentType).toBe('image/jpg');
    expect(request.query).toEqual({ uid: String(user.id), type: 'vouch' });
    expect(request.headers['token']).toBe(user.token);
    expect(request.headers['version']).toBe('2.3.4');
    expect(request.partNames).toEqual(['file', 'uid', 'type']);
    expect(request.fields).toEqual({ uid: String(user.id), type: 'vouch' });
  });

  it('sends "jpeg" without an image content type', async () => {
    await http.imgUpload(picture('/cache/pics/IMG_2.jpeg'), 'vouch').catch(() => undefined);
    // "jpeg" is not among the typed extensions, so the part is built with an empty type. The
    // multipart encoder may fill in a general one, hence the check only rules out image types.
    expect((await onlyRequest('/user/upload')).fileContentType ?? '').not.toMatch(/^image\//);
  });

  it('fails without a request and without a toast for a path without "."', async () => {
    await failureOf(http.imgUpload(picture('/cache/pics/IMG_3'), 'vouch'));
    // The extension is examined before the form is built, so the failure comes ahead of any
    // request or transport toast.
    expect(await recorded('/user/upload')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, string, Record<string, unknown>, string | RegExp]>([
    ['code 501 shows msg', 'code501', { msg: '登录失效' }, '登录失效'],
    ['another code shows msg', 'code', { code: 400, msg: '类型不支持' }, '类型不支持'],
    ['HTTP 500 shows the transport description', 'http500', {}, /500/],
    ['a dropped connection', 'drop', {}, '暂时无法连接服务器,请稍后再试！'],
    ['a connection broken in the body', 'dropBody', {}, '连接已断开'],
  ])('%s', async (_name, mode, extra, text) => {
    await fault('/user/upload', mode, extra);
    const error = await failureOf(http.imgUpload(picture('/cache/a.png'), 'vouch'));
    // A string given to toMatch only has to occur in the message, and the pattern looks for the
    // status number. The next check is the strict one: the toast must equal the error text
    // exactly.
    expect(error.message).toMatch(text);
    expect(toasts()).toEqual([error.message]);
    await sleep(10);
    // Even after a 501 the upload opens no sign-in, because its envelope check is given no
    // login-expired callback.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('has the same receive time-out', async () => {
    setTransportTimeouts({ receiveMs: 150 });
    await fault('/user/upload', 'delayBody', { ms: 1000 });
    expect((await failureOf(http.imgUpload(picture('/cache/a.png'), 'vouch'))).message).toBe('网络不给力！');
  });
});
