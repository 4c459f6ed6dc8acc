/*
 * Checks the hand-over of the request sent at start-up to the order list's first page call. Each
 * test loads its own copy of the module through `start`, asks early, may change the signed-in
 * user, and then counts how many requests `orderPage` adds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ orderList: vi.fn(), user: { id: 1n } as { id: bigint } | null }));
vi.mock('@/network/http', () => ({ Http: { getInstance: () => ({ orderList: mocks.orderList }) } }));
vi.mock('@/global/user_info', () => ({
  UserInfo: {
    getUserInfo: () => mocks.user,
    getUserInfoId: () => mocks.user!.id,
  },
}));

/** A fresh client start: nothing asked yet. */
async function start() {
  // The early answer lives in a module variable, so without the reset one left untaken would leak
  // into the next test.
  vi.resetModules();
  return import('./first_orders');
}

beforeEach(() => {
  mocks.orderList.mockReset();
  // Each call builds a new promise, which lets toBe tell the early answer from a repeated request.
  mocks.orderList.mockImplementation((status: bigint, page: bigint) => Promise.resolve({ status, page }));
  mocks.user = { id: 1n };
});

describe('the order list first page asked at start-up', () => {
  it('is the answer of the list`s first page, once; later pages and a second refresh ask anew', async () => {
    const { askFirstOrders, orderPage } = await start();
    askFirstOrders();
    expect(mocks.orderList).toHaveBeenCalledTimes(1);
    const early = mocks.orderList.mock.results[0].value;
    expect(orderPage(0n, 1n)).toBe(early);
    expect(mocks.orderList).toHaveBeenCalledTimes(1);
    await orderPage(0n, 2n);
    await orderPage(0n, 1n);
    expect(mocks.orderList.mock.calls).toEqual([
      [0n, 1n],
      [0n, 2n],
      [0n, 1n],
    ]);
  });

  it.each([
    ['another filter', () => undefined, 2n, 1n],
    ['another user signed in since', () => (mocks.user = { id: 2n }), 0n, 1n],
    ['nobody signed in any more', () => (mocks.user = null), 0n, 1n],
  ])('is not used for %s, and is dropped', async (_, change, status, page) => {
    const { askFirstOrders, orderPage } = await start();
    askFirstOrders();
    change();
    await orderPage(status, page);
    expect(mocks.orderList).toHaveBeenCalledTimes(2);
    expect(mocks.orderList.mock.calls[1]).toEqual([status, page]);
    // This call matches the early request in filter and page, yet makes a third request: the
    // mismatched call before it had already discarded the early answer.
    await orderPage(0n, 1n);
    expect(mocks.orderList).toHaveBeenCalledTimes(3);
  });

  it('a failed early request troubles nobody until the list takes it, and then fails there', async () => {
    mocks.orderList.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const { askFirstOrders, orderPage } = await start();
    askFirstOrders();
    // Waits a full timer turn, so an unhandled rejection would surface here, before the list takes
    // the promise.
    await new Promise((resolve) => setTimeout(resolve));
    await expect(orderPage(0n, 1n)).rejects.toThrow('offline');
  });
});
