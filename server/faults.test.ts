/*
 * Runs a live test server and checks over HTTP what a client receives while a fault is armed, what
 * the request recorder kept, and how orders added on the fly are paged. A test arms or adds
 * something through the control endpoints, sends ordinary API requests, then compares status, text
 * or timing. One server is shared by all tests, so the reset before each of them keeps faults,
 * records and data changes from reaching the next.
 */
import { Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestServer } from './test_support';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Checks the control answer too, so a fault that was not accepted fails here and not later as a
 * puzzling reply.
 */
const fault = async (body: Record<string, unknown>) =>
  expect(await server.control('fault', body)).toMatchObject({ code: 200 });
/**
 * Sends the body as raw text and gives back the raw reply, so tests can compare the answer
 * character by character. The uid has to be the token's own user, or the endpoint refuses with
 * 403.
 */
const count = () =>
  server.raw('/notice/count', {
    headers: { token: server.token, 'content-type': 'application/json' },
    body: `{"uid":${server.uid}}`,
  });

describe('faults', () => {
  // The texts are compared whole, so key order counts. The third row arms 'code' without a code:
  // the envelope then has no code key at all. The last row keeps "200" a string, because a raw
  // body is sent without going through the envelope.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['code501', { msg: 'expired' }, 200, '{"code":501,"msg":"expired","data":null}'],
    ['code', { code: 400, msg: '查询失败' }, 200, '{"code":400,"msg":"查询失败","data":null}'],
    ['code', { msg: '无code' }, 200, '{"msg":"无code","data":null}'],
    ['http500', {}, 500, '{"code":500,"msg":"服务器内部错误","data":null}'],
    ['raw', { body: '{"code":"200","msg":"ok","data":"ok"}' }, 200, '{"code":"200","msg":"ok","data":"ok"}'],
  ])('%s %j answers in place of the endpoint', async (mode, extra, status, text) => {
    await fault({ path: '/notice/count', mode, ...extra });
    const reply = await count();
    expect([reply.status, reply.text]).toEqual([status, text]);
  });

  it('dataNull lets the endpoint do its work and answers its success without data, a refusal as it is', async () => {
    await fault({ path: '/notice/count', mode: 'dataNull', times: 1 });
    const reply = await count();
    expect([reply.status, reply.text]).toEqual([200, '{"code":200,"msg":"ok","data":null}']);

    // Two uses, one for each cancel below. The first succeeds, so its data is replaced by null;
    // the second is a refusal, which is not marked accepted and so passes unchanged.
    await fault({ path: '/purchase/cancel', mode: 'dataNull', times: 2 });
    // Purchase 1 waits for payment: the cancel is done, though its answer carries nothing.
    expect(await server.call('/purchase/cancel', { pid: 1 })).toMatchObject({ code: 200, data: null });
    // Faults are matched by path, so this request is untouched by the one armed for the cancel and
    // shows the real state.
    const detail = await server.call<{ status: string }>('/purchase/detail', { id: 1 });
    expect(detail.data.status).toBe('7');
    // A second cancel is refused by the endpoint, and the refusal comes through.
    expect((await server.call('/purchase/cancel', { pid: 1 })).code).toBe(400);
  });

  it('notJson answers a page that is no JSON', async () => {
    await fault({ path: '*', mode: 'notJson' });
    const reply = await count();
    expect(reply.type).toMatch(/^text\/html/);
    expect(() => JSON.parse(reply.text) as unknown).toThrow();
  });

  it('lasts for the given number of requests, for one path, or until cleared', async () => {
    // A path's own fault goes first: two counts use up the 501, the third falls through to '*' and
    // gets 500. /user/bdata has no fault of its own and meets '*' at once.
    await fault({ path: '/notice/count', mode: 'code501', times: 2 });
    await fault({ path: '*', mode: 'http500' });
    expect((await server.call('/notice/count', { uid: server.uid })).code).toBe(501);
    expect((await server.call('/notice/count', { uid: server.uid })).code).toBe(501);
    expect((await count()).status).toBe(500);
    expect((await server.raw('/user/bdata')).status).toBe(500);
    await server.control('fault/clear', { path: '*' });
    expect((await count()).status).toBe(200);
  });

  it('delayHead holds the whole answer, delayBody only the body', async () => {
    // fetch resolves when the head arrives, so a held head shows up as a late response. The lower
    // bound of 280 leaves some slack for timer rounding.
    await fault({ path: '/notice/count', mode: 'delayHead', ms: 300, times: 1 });
    let start = Date.now();
    const head = await fetch(`${server.base}/notice/count`, {
      method: 'POST',
      headers: { token: server.token },
      body: `{"uid":${server.uid}}`,
    });
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(await head.json()).toMatchObject({ code: 200 });

    await fault({ path: '/notice/count', mode: 'delayBody', ms: 300, times: 1 });
    start = Date.now();
    const slow = await fetch(`${server.base}/notice/count`, {
      method: 'POST',
      headers: { token: server.token },
      body: `{"uid":${server.uid}}`,
    });
    // Below the 300 ms delay, which proves that the head did not wait for the body.
    expect(Date.now() - start).toBeLessThan(250);
    // The slow path bypasses Fastify's own sending, so headers set by hooks must be copied over by
    // hand.
    expect(slow.headers.get('access-control-allow-origin')).toBe('*');
    // These match user 1's unread seed notices, with read null or 0: three of type 2 and four of
    // type 1.
    expect(await slow.json()).toMatchObject({ code: 200, data: { notice: 3, brocast: 4 } });
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
  });

  it('drop closes the connection before any answer', async () => {
    await fault({ path: '/user/bdata', mode: 'drop', times: 1 });
    const url = new URL(server.base);
    const received = await new Promise<string>((resolve) => {
      let text = '';
      // A bare socket shows that not a single byte came back; fetch would only report a failure.
      const socket = new Socket();
      socket.on('data', (chunk) => (text += String(chunk)));
      socket.on('close', () => resolve(text));
      socket.connect(Number(url.port), url.hostname, () => {
        socket.write('POST /user/bdata HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n');
      });
    });
    expect(received).toBe('');
    expect((await server.raw('/user/bdata')).status).toBe(200);
  });

  it('dropBody sends the head and part of the body, then breaks the connection, until cleared', async () => {
    // Armed without a count, so the second round of the loop must fail like the first.
    await fault({ path: '/notice/count', mode: 'dropBody' });
    for (let i = 0; i < 2; i += 1) {
      const response = await fetch(`${server.base}/notice/count`, {
        method: 'POST',
        headers: { token: server.token },
        body: `{"uid":${server.uid}}`,
      });
      expect(response.status).toBe(200);
      // The head promised the full content-length, so the cut body makes reading it fail.
      await expect(response.text()).rejects.toThrow();
    }
    await server.control('fault/clear', {});
    expect((await count()).status).toBe(200);
  });

  it('refuse closes the port for a while, then listens again', async () => {
    expect(await server.control('refuse', { ms: 300 })).toMatchObject({ code: 200 });
    // 100 ms falls inside the 300 ms closure; the later wait brings the total to 500 ms, well
    // after the port reopens.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect(count()).rejects.toMatchObject({ cause: { code: 'ECONNREFUSED' } });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await count()).status).toBe(200);
  });

  it('reset clears the faults', async () => {
    await fault({ path: '*', mode: 'http500' });
    await server.reset();
    expect((await count()).status).toBe(200);
  });
});

describe('the recorder', () => {
  interface Recorded {
    method: string;
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    rawBody: string | null;
    body: unknown;
    fields: Record<string, string> | null;
    parts: Array<{ name: string; contentType: string | null }> | null;
    fileContentType: string | null;
  }

  it('keeps the raw body, the headers and the form of each request, in order', async () => {
    // The price is written 24.0 on purpose: parsing makes it 24, so only the kept raw text can
    // show what was sent.
    await server.raw('/purchase/do', {
      headers: { token: server.token, version: '2.3.4', 'content-type': 'application/json; charset=utf-8' },
      body: '{"oid":1,"uid":1,"count":2,"price":24.0,"rid":null,"data":"[]","remarks":""}',
    });
    await server.raw('/user/bdata', { headers: { token: '' } });
    await server.upload('vouch', undefined, 'image/jpg', 'IMG_1.JPG');

    const all = await server.control<Recorded[]>('requests');
    expect(all.map((r) => r.path)).toEqual(['/purchase/do', '/user/bdata', '/user/upload']);
    const [raise, texts, upload] = all;
    expect(raise.rawBody).toBe('{"oid":1,"uid":1,"count":2,"price":24.0,"rid":null,"data":"[]","remarks":""}');
    expect(raise.body).toMatchObject({ oid: 1, price: 24 });
    expect(raise.headers).toMatchObject({ token: server.token, version: '2.3.4' });
    // A request without a body may be recorded as null or as empty text; both pass.
    expect(texts.rawBody ?? '').toBe('');
    expect(texts.headers['content-type']).toBeUndefined();
    expect(upload.query).toEqual({ uid: String(server.uid), type: 'vouch' });
    expect(upload.fields).toEqual({ uid: String(server.uid), type: 'vouch' });
    expect(upload.parts?.map((p) => p.name)).toEqual(['file', 'uid', 'type']);
    expect(upload.fileContentType).toBe('image/jpg');

    expect(await server.control<Recorded[]>('requests?path=%2Fuser%2Fbdata')).toHaveLength(1);
  });
});

describe('added orders', () => {
  const page = (page: number) =>
    server.call<{ count: number; list: Array<{ id: number; orderNum: string }> }>('/order/list', {
      uid: server.uid,
      status: 0,
      page,
      limit: 5,
    });

  it('page in after the seeded ones, 5 a page, for their user only, until the next reset', async () => {
    // Measured, not written down, so the test survives a change in the number of seeded orders.
    const seeded = (await page(1)).data.count;
    await server.control('orders/add', { mobile: '13800138000', count: 200 });
    const first = await page(1);
    expect(first.data.count).toBe(seeded + 200);
    // The last page may be partly filled: with 12 seeded orders, 212 in all would give page 43
    // holding 2.
    const last = await page(Math.ceil((seeded + 200) / 5));
    expect(last.data.list.length).toBeGreaterThan(0);
    expect(new Set(last.data.list.map((o) => o.orderNum)).size).toBe(last.data.list.length);
    // A page past the end answers an empty list, not a refusal.
    expect((await page(Math.ceil((seeded + 200) / 5) + 1)).data.list).toEqual([]);

    const u2 = await server.control<{ data: { token: string; id: number } }>('login', { mobile: '13900139000' });
    const other = await server.call<{ count: number }>(
      '/order/list',
      { uid: u2.data.id, status: 0, page: 1, limit: 5 },
      u2.data.token,
    );
    // Far below 200, so none of the added orders leaked to the second user.
    expect(other.data.count).toBeLessThan(10);

    await server.reset();
    expect((await page(1)).data.count).toBe(seeded);
  });
});
