/*
 * Drives the purchase API end to end against one running test server and checks both the answers
 * and the side effects on stock, counters and statuses. Requests go through `server.call`; steps
 * that belong to the reviewer go through `server.control`, since no client endpoint performs them
 * here. The data is put back before each test, so the ids and numbers in the assertions are those
 * of the fixture and no test depends on another. Within a test the order of calls matters, because
 * later expectations build on what earlier calls changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { U1 } from './fixture';
import { TestServer } from './test_support';

/**
 * Shared by the whole file: assigned once in `beforeAll`, so nothing may read it while the
 * `describe` blocks are still being collected, only inside hooks, tests and helpers they call.
 */
let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Without this reset the fixed numbers below would drift, as many tests raise, edit or cancel
// purchases of the same order 1.
beforeEach(() => server.reset());

interface PreLine {
  colorId: number;
  sum: number;
}
/**
 * In the assertions on order 1, `already_count` and `can_count` add up to `should_count`: 25 + 20
 * = 45 at the start, 30 + 15 = 45 after five more are purchased.
 */
interface Counters {
  should_count: number;
  already_count: number;
  can_count: number;
}

/**
 * Cuts each line down to a `[colorId, sum]` pair, where `sum` is what the order still offers of
 * that colour. The order of the lines is kept, and the tests compare it too.
 */
const pre = async (oid = 1) =>
  (await server.call<PreLine[]>('/order/pre', { oid })).data.map((l) => [l.colorId, l.sum]);
const counters = async (oid = 1) => (await server.call<Counters>('/purchase/getCountData', { oid })).data;
/**
 * Each triple is colour, number and the price of the whole line, not of one vehicle: `[12, 5,
 * 62.5]` is five at 12.5. The result is JSON text, because `data` travels as a string inside the
 * body.
 */
const lines = (...quantities: Array<[number, number, number]>) =>
  JSON.stringify(quantities.map(([colorId, num, price]) => ({ color_id: colorId, num, price })));

/** What the client sends: whole numbers as integers, the decimal price with a fraction. */
function raiseBody(oid: number, count: number, price: string, rid: number | null, data: string, remarks = '') {
  // The body is put together by hand because `JSON.stringify(84.0)` would write `84` and lose the
  // fraction; `price` is therefore text inserted without quotes. `data` is stringified a second
  // time to become a quoted string, and a null `rid` becomes the bare word `null`.
  return `{"oid":${oid},"uid":${U1.id},"count":${count},"price":${price},"rid":${rid},"data":${JSON.stringify(data)},"remarks":${JSON.stringify(remarks)}}`;
}

describe('raising a purchase', () => {
  it('creates a purchase waiting for payment and lowers what the order still offers', async () => {
    // The starting point: 6 + 8 + 6 = 20 vehicles left, the same 20 that `can_count` reports next.
    // The two endpoints have to agree.
    expect(await pre()).toEqual([
      [11, 6],
      [12, 8],
      [13, 6],
    ]);
    expect(await counters()).toEqual({ should_count: 45, already_count: 25, can_count: 20 });

    // Lines with number 0 are sent along for colours 11 and 13. They must be accepted but leave no
    // trace, which the check on `specs` further down confirms.
    const answer = await server.call<Record<string, unknown>>(
      '/purchase/do',
      raiseBody(1, 5, '62.5', 3, lines([11, 0, 0.1], [12, 5, 62.5], [13, 0, 0.1]), '加急'),
    );
    expect(answer.code).toBe(200);
    // Key order is part of what is checked: `id` has to come last in the answer, which
    // `toMatchObject` would not notice.
    expect(Object.keys(answer.data).at(-1)).toBe('id');
    expect(answer.data).toMatchObject({
      status: '1',
      payVoucherStatus: '1',
      countSum: 5,
      priceSum: 62.5,
      receiveName: '王强',
      remarks: '加急',
    });

    // Only colour 12 drops, 8 - 5 = 3; the colours sent with number 0 keep their 6.
    expect(await pre()).toEqual([
      [11, 6],
      [12, 3],
      [13, 6],
    ]);
    expect(await counters()).toEqual({ should_count: 45, already_count: 30, can_count: 15 });
    const detail = await server.call<{ specs: Array<{ color_id: number; count: string }>; status: string }>(
      '/purchase/detail',
      { id: answer.data.id },
    );
    // One spec remains out of the three lines sent, and its count comes back as the text '5', not
    // as a number.
    expect(detail.data.specs.map((s) => [s.color_id, s.count])).toEqual([[12, '5']]);
    // Counts the purchases of order 1 in status 1, the one just raised included.
    const waiting = await server.call<{ count: number }>('/purchase/list', { oid: 1, status: 1, page: 1, limit: 5 });
    expect(waiting.data.count).toBe(4);
  });

  // Each row is a name for the title, a body and the message expected. A body should break one
  // rule only, or another check could answer first: seven of colour 11 at 84 has a matching count
  // and price, so just the limit of 6 is exceeded.
  it.each<[string, string, RegExp]>([
    ['more than a colour has left', raiseBody(1, 7, '84.0', 1, lines([11, 7, 84])), /剩余可采购数量不足/],
    ['a count that is not the sum of the lines', raiseBody(1, 3, '24.0', 1, lines([11, 2, 24])), /不符/],
    ['no vehicles at all', raiseBody(1, 0, '0.0', 1, lines([11, 0, 0])), /请选择采购的规格与数量/],
    ['a colour the order does not have', raiseBody(1, 1, '12.0', 1, lines([99, 1, 12])), /规格不存在/],
    ['no address', raiseBody(1, 1, '12.0', null, lines([11, 1, 12])), /地址/],
    ['an address of someone else', raiseBody(1, 1, '12.0', 90, lines([11, 1, 12])), /地址不存在/],
    ['an order that is completed', raiseBody(7, 1, '12.0', 1, lines([71, 1, 12])), /不可采购/],
    ['data that is no JSON list', raiseBody(1, 1, '12.0', 1, '{"color_id":11}'), /参数错误/],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const answer = await server.call('/purchase/do', body);
    expect(answer.code).toBe(400);
    expect(answer.msg).toMatch(msg);
    // Read from order 1 even for the row that targets order 7. A refusal must come before anything
    // is stored, so the count stays at the fixture's 25.
    expect((await counters()).already_count).toBe(25);
  });

  // Address 1 is valid in the other tests, so the refusal here comes from the deletion alone. The
  // next reset brings the address back.
  it('refuses an address deleted after it was chosen', async () => {
    expect((await server.call('/user/deleteAddress', { rid: 1 })).code).toBe(200);
    const answer = await server.call('/purchase/do', raiseBody(1, 1, '12.0', 1, lines([11, 1, 12])));
    expect(answer).toMatchObject({ code: 400, msg: '地址不存在' });
  });
});

describe('changing a purchase', () => {
  it('edits within the colour left plus its own vehicles, keeping its id', async () => {
    // purchase 1 holds 2 of colour 11, which has 6 more left: 8 at most
    const over = await server.call(
      '/purchase/edit',
      `{"pid":1,"uid":${server.uid},"count":9,"price":108.0,"rid":1,"data":${JSON.stringify(lines([11, 9, 108]))},"remarks":""}`,
    );
    expect(over.msg).toMatch(/剩余可采购数量不足/);
    const edit = await server.call<{ id: number; countSum: number }>(
      '/purchase/edit',
      `{"pid":1,"uid":${server.uid},"count":8,"price":96.0,"rid":2,"data":${JSON.stringify(lines([11, 8, 96]))},"remarks":"改"}`,
    );
    expect(edit.data).toMatchObject({ id: 1, countSum: 8, receiveName: '李娜', remarks: '改' });
    // All 8 of colour 11 now sit in purchase 1, so the order offers 6 + 2 - 8 = 0.
    expect((await pre())[0]).toEqual([11, 0]);
  });

  it('cancels only while no voucher is under review, and gives the vehicles back', async () => {
    // Purchase 3 stands for the case with a voucher under review; purchase 2 can be cancelled.
    expect((await server.call('/purchase/cancel', { pid: 3 })).msg).toBe('当前状态不可取消');
    expect((await server.call('/purchase/cancel', { pid: 2 })).code).toBe(200);
    expect((await server.call<{ status: string }>('/purchase/detail', { id: 2 })).data.status).toBe('7');
    // Purchase 2 held two vehicles: `already_count` falls from 25 to 23 and `can_count` rises from
    // 20 to 22.
    expect(await counters()).toMatchObject({ already_count: 23, can_count: 22 });
    // The values are otherwise plausible, one vehicle at 12.5, so that the cancelled status is
    // what refuses the edit.
    const edit = { pid: 2, uid: server.uid, count: 1, price: 12.5, rid: 2, data: lines([12, 1, 12.5]), remarks: '' };
    expect((await server.call('/purchase/edit', edit)).msg).toBe('当前状态不可修改');
  });

  it('registers a voucher, which the reviewer then approves', async () => {
    // The picture has to be uploaded first, under the kind 'vouch'; the purchase then only refers
    // to its URL.
    const picture = await server.upload('vouch');
    expect(
      (
        await server.call('/purchase/upload', {
          pid: 1,
          url: picture.data.file_url.slice(picture.data.file_url.indexOf('images/')),
          uid: server.uid,
        })
      ).code,
    ).toBe(200);
    // The voucher was sent as a path starting at `images/`, yet the detail must show the full URL
    // that the upload returned.
    const detail = await server.call<{ payVoucherStatus: string; payVoucherImage: string }>('/purchase/detail', {
      id: 1,
    });
    expect(detail.data).toEqual(
      expect.objectContaining({ payVoucherStatus: '2', payVoucherImage: picture.data.file_url }),
    );
    // A second voucher is refused while the first is in status '2'. This has to run before the
    // approval below, which moves the voucher on to '3'.
    expect((await server.call('/purchase/upload', { pid: 1, url: picture.data.file_url, uid: server.uid })).code).toBe(
      400,
    );

    // Approving the voucher changes two fields at once: the voucher goes to '3' and the purchase
    // itself to '2'.
    await server.control('advance', { kind: 'voucher', id: 1, status: '3' });
    expect(
      (await server.call<{ status: string; payVoucherStatus: string }>('/purchase/detail', { id: 1 })).data,
    ).toMatchObject({ status: '2', payVoucherStatus: '3' });
  });

  it('takes the refused voucher again as it is, but no picture of another kind', async () => {
    // Purchase 2 starts with a refused voucher, whose URL is read back and sent again without a
    // new upload.
    const refused = (await server.call<{ payVoucherImage: string }>('/purchase/detail', { id: 2 })).data
      .payVoucherImage;
    // Uploaded by the same user, so only its kind is wrong. The failed attempt must not block the
    // valid one that follows.
    const idcard = await server.upload('idcard');
    expect((await server.call('/purchase/upload', { pid: 2, url: idcard.data.file_url, uid: server.uid })).msg).toMatch(
      /图片无效/,
    );
    expect(
      (
        await server.call('/purchase/upload', {
          pid: 2,
          url: refused.slice(refused.indexOf('images/vouch')),
          uid: server.uid,
        })
      ).code,
    ).toBe(200);
  });
});

describe('receipts', () => {
  // Always asks for the first five receipts of purchase 5, while `count` is the total: it reads 8
  // below although a page holds at most 5.
  const list = async () =>
    (
      await server.call<{ count: number; al_receiv: number; can_receiv: number }>('/purchase/getReceivList', {
        pid: 5,
        page: 1,
        limit: 5,
      })
    ).data;

  it('adds, changes and deletes receipts within the vehicles not yet received', async () => {
    const picture = (await server.upload('receive')).data.file_url;
    // Three vehicles are still to be received, so 4 is refused and 3 is accepted. `rid: 0` adds a
    // new receipt, whereas a real id changes that receipt.
    expect((await server.call('/purchase/uploadReceiv', { pid: 5, count: 4, url: picture, rid: 0 })).msg).toBe(
      '数量不能超过未收车辆',
    );
    expect(
      (await server.call('/purchase/uploadReceiv', { pid: 5, count: 3, url: `${picture},${picture}`, rid: 0 })).code,
    ).toBe(200);
    // The three new vehicles use up the rest, and `al_receiv` reaches 10. The steps below rely on
    // nothing being left.
    expect(await list()).toMatchObject({ count: 8, al_receiv: 10, can_receiv: 0 });

    // the refused receipt 43 holds 1: with nothing left it may still hold 1, not 2
    expect((await server.call('/purchase/uploadReceiv', { pid: 5, count: 2, url: picture, rid: 43 })).msg).toBe(
      '数量只能小于等于1',
    );
    expect((await server.call('/purchase/uploadReceiv', { pid: 5, count: 1, url: picture, rid: 43 })).code).toBe(200);
    // Sending a refused receipt again puts it back to status '1' and clears the remark.
    expect(
      (await server.call<{ status: string; remark: string }>('/purchase/getReceiv', { rid: 43 })).data,
    ).toMatchObject({ status: '1', remark: '' });

    // Receipt 42 is approved and has to stay; receipt 41 can go and returns its one vehicle, which
    // turns 10 and 0 into 9 and 1.
    expect((await server.call('/purchase/deleteReceiv', { rid: 42 })).msg).toMatch(/审核通过/);
    expect((await server.call('/purchase/deleteReceiv', { rid: 41 })).code).toBe(200);
    expect(await list()).toMatchObject({ count: 7, al_receiv: 9, can_receiv: 1 });
  });
});

describe('addresses and notices', () => {
  it('keeps at most five addresses', async () => {
    const picture = (await server.upload('idcard')).data.file_url;
    const address = {
      uid: server.uid,
      name: '钱芳',
      idnum: '330102199001011234',
      mobile: '13511112222',
      city: '浙江省/杭州市/上城区',
      address: '解放路1号',
      image_url: picture,
    };
    // The fixture gives this user four addresses, so one more fits and the same request sent again
    // meets the limit.
    expect((await server.call('/user/addAddress', address)).code).toBe(200);
    expect(await server.call('/user/addAddress', address)).toMatchObject({ code: 400, msg: '最多5个地址' });
    expect(
      (await server.call<{ count: number }>('/user/addressList', { uid: server.uid, page: 1, limit: 10 })).data.count,
    ).toBe(5);
    // Changing an address must still work with the list full, as it adds none; the invalid `idnum`
    // is refused first.
    expect((await server.call('/user/modifyAddress', { ...address, idnum: '123', rid: 1 })).msg).toMatch(/身份证/);
    expect((await server.call('/user/modifyAddress', { ...address, name: '钱芳芳', rid: 1 })).code).toBe(200);
    expect((await server.call<{ name: string }>('/user/single', { rid: 1 })).data.name).toBe('钱芳芳');
  });

  it('marks a notice read, which lowers the unread count of its kind', async () => {
    const count = async () =>
      (await server.call<{ notice: number; brocast: number }>('/notice/count', { uid: server.uid })).data;
    expect(await count()).toEqual({ notice: 3, brocast: 4 });
    const page = await server.call<{ list: Array<{ id: number; is_read?: number }> }>('/notice/list', {
      uid: server.uid,
      type: 2,
      page: 1,
      limit: 10,
    });
    const unread = page.data.list.find((n) => !n.is_read);
    // The notice is of type 2, so naming type 1 must fail and leave it unread; otherwise the count
    // checked after the second call would prove nothing.
    expect((await server.call('/notice/setread', { nid: unread?.id, uid: server.uid, type: 1 })).code).toBe(400);
    expect((await server.call('/notice/setread', { nid: unread?.id, uid: server.uid, type: 2 })).code).toBe(200);
    expect(await count()).toEqual({ notice: 2, brocast: 4 });
    // A notice pushed with type 1 raises `brocast` from 4 to 5 and leaves `notice` alone.
    await server.control('notice/push', { type: 1, title: '新公告' });
    expect(await count()).toEqual({ notice: 2, brocast: 5 });
  });
});

describe("the reviewer's steps", () => {
  it('dispatches vehicles, takes receipts and approves documents, moving the purchase on', async () => {
    // Moving purchase 4 to status '3' is what creates its vehicles, so the list can be read only
    // after this step.
    await server.control('advance', { kind: 'purchase', id: 4, status: '3' });
    const groups = await server.call<Array<{ vin: Array<{ id: number; vin: string; state: number }> }>>(
      '/profile/list',
      { pid: 4, vin: '' },
    );
    const vehicles = groups.data.flatMap((g) => g.vin);
    expect(vehicles).toHaveLength(2);
    expect(new Set(vehicles.map((v) => v.vin)).size).toBe(2);
    // Lower case on purpose: the search must ignore case and match part of a VIN. The last six
    // characters have to single out one of the two vehicles.
    const search = vehicles[0].vin.slice(-6).toLowerCase();
    expect((await server.call<unknown[]>('/profile/list', { pid: 4, vin: search })).data).toHaveLength(1);

    const picture = (await server.upload('receive')).data.file_url;
    expect((await server.call('/purchase/uploadReceiv', { pid: 4, count: 2, url: picture, rid: 0 })).code).toBe(200);
    const receipt = (
      await server.call<{ list: Array<{ id: number }> }>('/purchase/getReceivList', { pid: 4, page: 1, limit: 5 })
    ).data.list[0];
    // The receipt covers both vehicles of purchase 4, and its approval moves the purchase to '4'.
    await server.control('advance', { kind: 'receipt', id: receipt.id, status: '2' });
    expect((await server.call<{ status: string }>('/purchase/detail', { id: 4 })).data.status).toBe('4');

    await server.control('advance', { kind: 'vehicle', id: 16, status: '3' });
    // With vehicles 16, 13 and 14 approved, purchase 7 still waits in '5'. Only the approval of
    // 17, the last one, takes it to '6'.
    for (const id of [13, 14]) await server.control('advance', { kind: 'vehicle', id, status: '3' });
    expect((await server.call<{ status: string }>('/purchase/detail', { id: 7 })).data.status).toBe('5');
    await server.control('advance', { kind: 'vehicle', id: 17, status: '3' });
    expect((await server.call<{ status: string }>('/purchase/detail', { id: 7 })).data.status).toBe('6');
    expect((await server.call<{ cert_state: string }>('/profile/check', { vid: 16 })).data.cert_state).toBe('2');
  });
});
