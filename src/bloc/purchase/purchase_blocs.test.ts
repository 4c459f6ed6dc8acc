/*
 * Checks the purchase holders and the address holder against a mocked network: what each
 * publishes, in what order, and what stays when a request fails. Each test takes a fresh holder
 * from `useBloc`, programs the mock's answers, then adds events. Awaiting the last `add` is
 * enough, because a holder finishes earlier events first. The cleanup after each test drops the
 * shared instances and any answers left unused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllBlocs, useBloc } from '@/bloc/bloc';
import { AddressBloc, AddressInitial, type AddressEvent } from '@/bloc/address/address_bloc';
import { PurchaseDetailEntity } from '@/entity/purchase/purchase_detail_entity';
import { PurchaseNumEntity } from '@/entity/purchase/purchase_num_entity';
import {
  PurchaseDetailBloc,
  PurchaseDetailInitEvent,
  PurchaseDetailInitial,
  PurchaseDetailInitState,
  type PurchaseDetailState,
} from './purchase_detail_bloc';
import {
  PurchaseListBloc,
  PurchaseListInitial,
  PurchaseListRefreshEvent,
  PurchaseListRefreshState,
} from './purchase_list_bloc';
import { PurchaseNumBloc, PurchaseNumInitEvent, PurchaseNumInitial, PurchaseNumInitState } from './purchase_num_bloc';

/**
 * Hoisted so that the object exists when the `vi.mock` factory, which runs before the imports,
 * hands it out as the client.
 */
const http = vi.hoisted(() => ({ purchaseNum: vi.fn(), purchaseDetail: vi.fn() }));
vi.mock('@/network/http', () => ({ Http: { getInstance: () => http } }));

/**
 * The value is ready from the start; only its delivery waits, so tests can make one answer
 * overtake another.
 */
const later = <T>(ms: number, value: T) => new Promise<T>((r) => setTimeout(() => r(value), ms));

function detail(id: bigint): PurchaseDetailEntity {
  const d = new PurchaseDetailEntity();
  d.id = id;
  return d;
}

function num(canCount: bigint): PurchaseNumEntity {
  const n = new PurchaseNumEntity();
  n.canCount = canCount;
  return n;
}

afterEach(() => {
  closeAllBlocs();
  http.purchaseNum.mockReset();
  http.purchaseDetail.mockReset();
});

describe('PurchaseListBloc', () => {
  it('publishes a new refresh state for every event, without a request', async () => {
    const bloc = useBloc(PurchaseListBloc);
    expect(bloc.state).toBeInstanceOf(PurchaseListInitial);
    const seen: unknown[] = [];
    bloc.listen((s) => seen.push(s));
    await bloc.add(new PurchaseListRefreshEvent(true));
    await bloc.add(new PurchaseListRefreshEvent(true));
    expect(seen).toHaveLength(2);
    // Two equal events must give two distinct objects, since a shallow ref doesn't trigger on the
    // same reference and a second refresh would go unnoticed.
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen.every((s) => s instanceof PurchaseListRefreshState && s.refresh)).toBe(true);
  });
});

describe('PurchaseNumBloc', () => {
  it("keeps order A's counters while B's load, and when B's request fails", async () => {
    const bloc = useBloc(PurchaseNumBloc);
    expect(bloc.state).toBeInstanceOf(PurchaseNumInitial);
    const a = num(3n);
    http.purchaseNum.mockResolvedValueOnce(a);
    await bloc.add(new PurchaseNumInitEvent(1n));
    expect((bloc.state as PurchaseNumInitState).data).toBe(a);

    // Filled in by the promise executor as soon as the mock is set up, so the test decides when
    // B's request fails.
    let failB: (e: Error) => void = () => undefined;
    http.purchaseNum.mockReturnValueOnce(new Promise((_, reject) => (failB = reject)));
    const b = bloc.add(new PurchaseNumInitEvent(2n));
    // Handling starts in a later microtask, so the test waits until B's request is really under
    // way before checking that A's counters are still there.
    await vi.waitFor(() => expect(http.purchaseNum).toHaveBeenLastCalledWith(2n));
    expect((bloc.state as PurchaseNumInitState).data).toBe(a);
    failB(new Error('请求超时'));
    // Resolves in spite of the rejection, because the base class swallows handler errors.
    await b;
    expect((bloc.state as PurchaseNumInitState).data).toBe(a);

    // A count of zero is still an answer and must replace A's counters; the failure before it must
    // not have blocked the queue.
    const c = num(0n);
    http.purchaseNum.mockResolvedValueOnce(c);
    await bloc.add(new PurchaseNumInitEvent(2n));
    expect((bloc.state as PurchaseNumInitState).data).toBe(c);
  });
});

describe('PurchaseDetailBloc', () => {
  it('publishes purchase 5, then 6, even when 5 answers more slowly', async () => {
    const bloc = useBloc(PurchaseDetailBloc);
    expect(bloc.state).toBeInstanceOf(PurchaseDetailInitial);
    // Purchase 5 takes 40 ms and 6 takes 1 ms, so handlers running side by side would publish 6
    // first.
    http.purchaseDetail.mockImplementation((id: bigint) => (id === 5n ? later(40, detail(5n)) : later(1, detail(6n))));
    const seen: PurchaseDetailState[] = [];
    bloc.listen((s) => seen.push(s));
    void bloc.add(new PurchaseDetailInitEvent(5n, false));
    await bloc.add(new PurchaseDetailInitEvent(6n, false));
    expect(seen.map((s) => (s as PurchaseDetailInitState).data?.id)).toEqual([5n, 6n]);
  });

  it.each([
    ['unset', undefined],
    ['true', true],
  ])('with clear %s publishes an empty state at once and sends no request', async (_, clear) => {
    const bloc = useBloc(PurchaseDetailBloc);
    // An unset `clear` acts like true: only an explicit false loads.
    await bloc.add(new PurchaseDetailInitEvent(5n, clear));
    expect(bloc.state).toBeInstanceOf(PurchaseDetailInitState);
    expect((bloc.state as PurchaseDetailInitState).data).toBeNull();
    expect(http.purchaseDetail).not.toHaveBeenCalled();
  });

  it('empties, then shows the purchase, as the detail screen asks when it opens', async () => {
    const bloc = useBloc(PurchaseDetailBloc);
    http.purchaseDetail.mockResolvedValueOnce(detail(5n));
    const seen: PurchaseDetailState[] = [];
    bloc.listen((s) => seen.push(s));
    // Not awaited, since the queue handles it before the next event; the listener therefore sees
    // the empty state (null) first, then 5.
    void bloc.add(new PurchaseDetailInitEvent(5n, true));
    await bloc.add(new PurchaseDetailInitEvent(5n, false));
    expect(seen.map((s) => (s as PurchaseDetailInitState).data?.id ?? null)).toEqual([null, 5n]);
  });

  it('keeps the shown purchase when a reload fails or brings none, and goes on with the next event', async () => {
    const bloc = useBloc(PurchaseDetailBloc);
    // Answers are used up in call order: the first load succeeds, the second is rejected and the
    // third brings null.
    http.purchaseDetail
      .mockResolvedValueOnce(detail(5n))
      .mockRejectedValueOnce(new Error('连接超时'))
      .mockResolvedValueOnce(null);
    await bloc.add(new PurchaseDetailInitEvent(5n, false));
    const shown = bloc.state;
    void bloc.add(new PurchaseDetailInitEvent(5n, false));
    await bloc.add(new PurchaseDetailInitEvent(5n, false));
    // Same object as before, so neither the rejection nor the null answer published anything.
    expect(bloc.state).toBe(shown);
    // Leaves out `clear`, so it empties the purchase without using the mock and shows that the
    // queue survived the failure.
    await bloc.add(new PurchaseDetailInitEvent(5n));
    expect((bloc.state as PurchaseDetailInitState).data).toBeNull();
  });
});

describe('AddressBloc', () => {
  it('publishes nothing', async () => {
    const bloc = useBloc(AddressBloc);
    const listener = vi.fn();
    bloc.listen(listener);
    // The event class is abstract, so a cast plain object stands in; awaiting it makes sure the
    // handler has run before the checks.
    await bloc.add({} as AddressEvent);
    expect(bloc.state).toBeInstanceOf(AddressInitial);
    expect(listener).not.toHaveBeenCalled();
  });
});
