// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PagedList from './PagedList.vue';
import type { PageRecord } from './paged_list';

interface Row {
  id: number;
}
type Page = PageRecord<Row>;

/**
 * Builds one answer. `count` is the total over all pages, not the length of `ids`: `page([1, 2, 3,
 * 4, 5], 7)` says that two rows are still to come. `page` and `pageCount` are null, so the tests
 * show paging that works without them.
 */
function page(ids: number[], count: number): Page {
  return { count: BigInt(count), list: ids.map((id) => ({ id })), page: null, perPage: 5n, pageCount: null };
}

/** A request whose answers the test hands out one by one. */
function pendingLoads() {
  // Calls are kept in the order they were asked for, so `calls[1]` is the second request whatever
  // its page number, and a test can answer them out of order.
  const calls: { page: bigint; resolve: (p: Page | null) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    (p: bigint) =>
      new Promise<Page | null>((resolve, reject) => {
        calls.push({ page: p, resolve, reject });
      }),
  );
  return { load, calls };
}

/** The rows last handed to the list's slot. */
let handed: Row[] = [];

/**
 * Mounts the list through a host that supplies its row slot. The slot also stores the rows in
 * `handed`, which gives tests the list's own row objects and not just their ids.
 */
function mountList(load: (p: bigint) => Promise<Page | null>) {
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          PagedList<Page>,
          { load, ref: 'list' },
          {
            default: ({ rows }: { rows: Row[] }) => {
              handed = rows;
              return rows.map((r) => h('p', { class: 'row' }, String(r.id)));
            },
          },
        );
    },
  });
  return mount(Host, { attachTo: document.body });
}

const shown = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => Number(r.text()));
/**
 * The tests meet three states here: `idle` (ready for more), `loading` and `noMore`.
 */
const footerState = (w: ReturnType<typeof mountList>) => w.find('.paged-list__footer').attributes('data-state');
const footerText = (w: ReturnType<typeof mountList>) => w.find('.paged-list__footer').text();
const list = (w: ReturnType<typeof mountList>) =>
  w.findComponent(PagedList) as unknown as { vm: { refresh(ms?: number): void } };

/** Lets answers land and the header's motion run; rows coming into an empty list wait for the header to go. */
async function settle(ms = 1100) {
  // The first flush runs what waits on an answer and the tick renders it; then the faked clock
  // moves on, and the last flush finishes what those timers started. With `ms` at 0 no time
  // passes, so a test can look at the list before the header's motion is over.
  await flushPromises();
  await nextTick();
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Asks for more by a click on the footer. It doesn't answer the request, so a load it starts is
 * still pending afterwards.
 */
async function pullUp(w: ReturnType<typeof mountList>) {
  await w.find('.paged-list__footer').trigger('click');
  await settle();
}

beforeEach(() => {
  // `requestAnimationFrame` is not in the list of faked functions, so the list's first frame comes
  // in real time. That is why each test waits for the first request with `vi.waitFor` instead of
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('PagedList', () => {
  it('refreshes by itself after its first frame, asking for page 1', async () => {
    const { load, calls } = pendingLoads();
    const w = mountList(load);
    // Mounting alone asks for nothing; the request comes with the frame awaited next.
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(calls[0].page).toBe(1n);
    // The header tells of the first load; the footer's "上拉加载" would tell of another at once.
    expect(footerText(w)).toBe('');
    calls[0].resolve(page([1, 2, 3, 4, 5], 7));
    await settle();
    expect(footerText(w)).toBe('上拉加载');
    w.unmount();
  });

  // Each case gives the answers in order, the number of pull-ups after the first load, and the
  // pages that may be asked for. In the count 7 case the second page brings the rows to 7, yet
  // page 3 is still requested; its empty answer ends the list, and the third pull-up asks nothing.
  it.each([
    {
      name: 'an empty first page ends the list at once',
      answers: [page([], 0)],
      pulls: 0,
      rows: [],
      pages: [1n],
      end: true,
    },
    {
      name: 'a first page that holds count ends the list at once; a pull-up asks nothing',
      answers: [page([1, 2, 3], 3)],
      pulls: 1,
      rows: [1, 2, 3],
      pages: [1n],
      end: true,
    },
    {
      name: 'count 7 over three requests: 5, then 2, then an empty page',
      answers: [page([1, 2, 3, 4, 5], 7), page([6, 7], 7), page([], 7)],
      pulls: 3,
      rows: [1, 2, 3, 4, 5, 6, 7],
      pages: [1n, 2n, 3n],
      end: true,
    },
    {
      name: 'a page short of count leaves the footer ready',
      answers: [page([1, 2, 3, 4, 5], 7)],
      pulls: 0,
      rows: [1, 2, 3, 4, 5],
      pages: [1n],
      end: false,
    },
  ])('$name', async ({ answers, pulls, rows, pages, end }) => {
    const { load, calls } = pendingLoads();
    const w = mountList(load);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].resolve(answers[0]);
    await settle();
    for (let i = 0; i < pulls; i++) {
      await pullUp(w);
      // A pull-up on an ended list adds no call, so there is nothing to answer. With one call made
      // and `i` at 0, 1 > 1 is false and the step is skipped.
      if (calls.length > i + 1) {
        calls[i + 1].resolve(answers[i + 1]);
        await settle();
      }
    }
    expect(calls.map((c) => c.page)).toEqual(pages);
    expect(shown(w)).toEqual(rows);
    expect(footerState(w)).toBe(end ? 'noMore' : 'idle');
    if (end) expect(footerText(w)).toBe('非常抱歉哦，已经到底啦!');
    w.unmount();
  });

  it('puts the first rows in as soon as they come, in the frame the header leaves without moving them', async () => {
    const { load, calls } = pendingLoads();
    const w = mountList(load);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Looks the element up on each call, so a check after a render doesn't read an old one.
    const track = () => w.find('.van-pull-refresh__track').element as HTMLElement;
    calls[0].resolve(page([1, 2], 7));
    // No time passes here, so the rows must be in without waiting for the header's motion.
    await settle(0);
    expect(shown(w)).toEqual([1, 2]);
    expect(track().style.transform).toBe('');
    // With no transform and no transition time the track is already in its resting place, so the
    // new rows don't slide.
    expect(track().style.transitionDuration).toBe('0ms');

    // Rows already on screen are replaced at once, under the header.
    list(w).vm.refresh(1);
    await settle(0);
    calls[1].resolve(page([3], 7));
    await settle(0);
    expect(shown(w)).toEqual([3]);
    w.unmount();
  });

  it('hands every answer on as the last page record', async () => {
    const { load, calls } = pendingLoads();
    const onPage = vi.fn();
    // Mounted without the host, so `onPage` can be passed as a prop and `lastPage` read from the
    // component itself.
    const w = mount(PagedList<Page>, { props: { load, onPage }, attachTo: document.body });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const first = page([1, 2, 3, 4, 5], 6);
    calls[0].resolve(first);
    await settle();
    await w.find('.paged-list__footer').trigger('click');
    const second = page([6], 6);
    calls[1].resolve(second);
    await settle();
    expect(onPage.mock.calls.map((c) => c[0])).toEqual([first, second]);
    // `toBe` asks for the same object: the record is handed on as it came, not rebuilt.
    expect(w.vm.lastPage).toBe(second);
    w.unmount();
  });

  it('keeps the rows when a refresh fails, and refreshes again afterwards', async () => {
    const { load, calls } = pendingLoads();
    const w = mountList(load);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Two rows of a count of two put the footer in its end state, so the `idle` checked below is a
    // real change.
    calls[0].resolve(page([1, 2], 2));
    await settle();

    list(w).vm.refresh(1);
    await settle();
    expect(calls).toHaveLength(2);
    expect(footerState(w)).toBe('idle'); // out of its end state while page 1 loads
    expect(shown(w)).toEqual([1, 2]); // old rows stay visible meanwhile
    calls[1].reject(new Error('连接超时'));
    await settle();
    expect(shown(w)).toEqual([1, 2]);
    // "加载完成" tells of a finished load, so a failed one must not show it.
    expect(w.find('.van-pull-refresh__head').text()).not.toContain('加载完成');

    list(w).vm.refresh(1);
    await settle();
    calls[2].resolve(page([9], 1));
    // Only 100 ms pass instead of the usual 1100, so the header is still there with its closing
    // text.
    await settle(100);
    expect(shown(w)).toEqual([9]);
    expect(w.find('.van-pull-refresh__head').text()).toBe('加载完成');
    w.unmount();
  });

  // A null answer resolves normally but must be treated like a failure: the rows stay and the same
  // page can be asked for again.
  it.each([
    ['fails', (c: { reject: (e: Error) => void }) => c.reject(new Error('连接超时'))],
    ['brings no page record', (c: { resolve: (p: Page | null) => void }) => c.resolve(null)],
  ] as const)('returns the footer to ready when loading more %s', async (_, answer) => {
    const { load, calls } = pendingLoads();
    const w = mountList(load);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].resolve(page([1, 2, 3, 4, 5], 7));
    await settle();
    await pullUp(w);
    expect(footerState(w)).toBe('loading');
    answer(calls[1] as never);
    await settle();
    expect(footerState(w)).toBe('idle');
    expect(shown(w)).toEqual([1, 2, 3, 4, 5]);

    await pullUp(w);
    // Page 2 appears twice, because the page number moves on only when a load brings a record.
    expect(calls.map((c) => c.page)).toEqual([1n, 2n, 2n]);
    w.unmount();
  });

  it('runs one refresh for those asked for while one runs, with the values of then, and drops the stale answer', async () => {
    const { load: pending, calls } = pendingLoads();
    let filter = 'a';
    const filters: string[] = [];
    // Notes the filter at the moment of each request, which shows whether a delayed refresh uses
    // the value of its start or of the time it was asked for.
    const load = (p: bigint) => {
      filters.push(filter);
      return pending(p);
    };
    const w = mountList(load);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].resolve(page([1, 2, 3, 4, 5], 9));
    await settle();

    // This refresh sends the second request, still under filter "a". The two further down arrive
    // while it is pending and must merge into a single third request.
    list(w).vm.refresh(1);
    await settle();
    filter = 'b';
    list(w).vm.refresh(1);
    list(w).vm.refresh(1);
    await settle();
    expect(calls).toHaveLength(2);
    calls[1].resolve(page([6], 1)); // answer of the old filter
    await settle();
    expect(calls).toHaveLength(3);
    // Row 6 belongs to the old filter and is dropped, so the rows of the first load stay until the
    // third answer.
    expect(shown(w)).toEqual([1, 2, 3, 4, 5]);
    expect(w.find('.van-pull-refresh__head').text()).not.toContain('加载完成'); // still refreshing
    // Five rows of a count of 6 leave the list open, so the pull-up below can show that paging
    // goes on from page 2.
    calls[2].resolve(page([7, 8, 9, 10, 11], 6));
    await settle();
    expect(shown(w)).toEqual([7, 8, 9, 10, 11]);
    expect(calls.map((c) => c.page)).toEqual([1n, 1n, 1n]);
    // One "b" for two calls: the waiting refreshes ran once, and with the new filter.
    expect(filters).toEqual(['a', 'a', 'b']);
    await pullUp(w);
    expect(calls[3].page).toBe(2n);
    w.unmount();
  });

  it.each([
    ['fails', (c: { reject: (e: Error) => void }) => c.reject(new Error('HTTP 500'))],
    ['brings no page record', (c: { resolve: (p: Page | null) => void }) => c.resolve(null)],
  ] as const)('shows a failed first load that %s in the footer, and loads page 1 again on a tap', async (_, answer) => {
    const { load, calls } = pendingLoads();
    const w = mountList(load);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    answer(calls[0] as never);
    await settle();
    expect(footerText(w)).toBe('加载失败，点击重试');
    // A downward wheel on the failed list must not send a request; otherwise a lasting failure
    // would be retried with every scroll.
    w.find('.paged-list').element.dispatchEvent(new WheelEvent('wheel', { deltaY: 50 }));
    await settle();
    expect(calls).toHaveLength(1); // only the tap retries

    await pullUp(w);
    expect(calls.map((c) => c.page)).toEqual([1n, 1n]);
    // The state is already `idle` while the retry runs, so the empty text is what sets it apart
    // from a footer ready for more.
    expect(footerState(w)).toBe('idle');
    expect(footerText(w)).toBe(''); // the header shows the retry
    calls[1].resolve(page([1, 2], 2));
    await settle();
    expect(shown(w)).toEqual([1, 2]);
    expect(footerState(w)).toBe('noMore');
    w.unmount();
  });

  it('takes a row off without a reload, and goes on paging from where it was', async () => {
    const { load, calls } = pendingLoads();
    const w = mountList(load);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].resolve(page([1, 2, 3, 4, 5], 7));
    await settle();
    const vm = w.findComponent(PagedList).vm as unknown as { removeRow(row: Row): void };
    // `handed[1]` is the list's own object for row 2. Rows are matched by identity, not by id: the
    // literal `{ id: 4 }` on the next line equals a row in content but is a different object, so
    // row 4 stays.
    vm.removeRow(handed[1]);
    vm.removeRow({ id: 4 }); // not a row of the list
    await settle();
    expect(shown(w)).toEqual([1, 3, 4, 5]);
    expect(calls).toHaveLength(1);
    await pullUp(w);
    // Four rows are left, but the next page is still 2: the page number follows the loads made,
    // not the rows shown.
    expect(calls[1].page).toBe(2n);
    w.unmount();
  });

  it('a one-page list never asks for a further page', async () => {
    const { load, calls } = pendingLoads();
    const w = mount(PagedList<Page>, { props: { load, onePage: true }, attachTo: document.body });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].reject(new Error('连接超时'));
    await settle();
    expect(w.find('.paged-list__footer').text()).toBe('加载失败，点击重试');
    // After a failure the footer's tap loads page 1 again, in a one-page list as in any other.
    await w.find('.paged-list__footer').trigger('click');
    calls[1].resolve(page([1, 2, 3, 4, 5], 9)); // not all of them: still no further page
    await settle();
    // Only 5 of 9 rows are there, so a normal list would ask for page 2 on this tap.
    await w.find('.paged-list__footer').trigger('click');
    await settle();
    expect(calls.map((c) => c.page)).toEqual([1n, 1n]);
    w.unmount();
  });

  it('does not load more while a refresh runs, and drops more rows that a refresh overtook', async () => {
    const { load, calls } = pendingLoads();
    const w = mountList(load);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The first load is still pending, so this pull-up must not add a request.
    await pullUp(w);
    expect(calls).toHaveLength(1);
    calls[0].resolve(page([1, 2, 3, 4, 5], 12));
    await settle();

    // Sends the request for page 2 as `calls[1]`. The refresh after it sends `calls[2]` for page 1
    // without waiting, and the two are then answered in reverse order.
    await pullUp(w);
    list(w).vm.refresh(1);
    await settle();
    calls[2].resolve(page([11, 12, 13, 14, 15], 12));
    await settle();
    calls[1].resolve(page([6, 7, 8, 9, 10], 12));
    await settle();
    // Rows 6 to 10 belong to the list before the refresh; adding them would mix two states of the
    // data.
    expect(shown(w)).toEqual([11, 12, 13, 14, 15]);
    await pullUp(w);
    // The dropped answer doesn't count as a loaded page either, so the next request is for page 2,
    // not 3.
    expect(calls[3].page).toBe(2n);
    w.unmount();
  });

  it('drops an answer that comes after it was unmounted', async () => {
    const { load, calls } = pendingLoads();
    const onPage = vi.fn();
    const w = mount(PagedList<Page>, { props: { load, onPage } });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Taken before unmounting, so `lastPage` can still be read afterwards.
    const vm = w.vm;
    w.unmount();
    calls[0].resolve(page([1], 1));
    await settle();
    expect(onPage).not.toHaveBeenCalled();
    expect(vm.lastPage).toBeNull();
  });

  it('loads more on a downward scroll that reaches the end, not on a scroll back up', async () => {
    const { load, calls } = pendingLoads();
    const w = mountList(load);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].resolve(page([1, 2, 3, 4, 5], 9));
    await settle();
    const el = w.find('.paged-list').element as HTMLElement;
    // jsdom does no layout, so the heights the list measures have to be set by hand.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true });
    // 1000 - 400 - 300 leaves 300 px below the view, too far from the end to load.
    el.scrollTop = 300;
    await w.find('.paged-list').trigger('scroll');
    expect(calls).toHaveLength(1);
    // Now 10 px are left and the position has grown from 300 to 590, so the next page is asked
    // for.
    el.scrollTop = 590;
    await w.find('.paged-list').trigger('scroll');
    expect(calls).toHaveLength(2);
    calls[1].resolve(page([6], 9));
    await settle();
    // Fewer rows after a refresh: the browser pulls the scroll position back, near the end.
    Object.defineProperty(el, 'scrollHeight', { value: 800, configurable: true });
    // 800 - 400 - 400 leaves nothing below, but the position fell from 590 to 400. No load is
    // running and 6 of 9 rows are there, so the upward direction alone keeps the list from asking.
    el.scrollTop = 400;
    await w.find('.paged-list').trigger('scroll');
    expect(calls).toHaveLength(2);
    w.unmount();
  });
});
