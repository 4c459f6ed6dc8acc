/*
 * Drives NoticeBloc with a mocked Http, so that a test decides what each fetch answers and when.
 * The tests queue answers on noticeCount, send NoticeLoadEvent through add, then compare the
 * bloc's state or what a listener received. The blocs and the mock outlive a single test, so both
 * are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllBlocs, resetAllBlocs, useBloc } from '@/bloc/bloc';
import { NoticeCountEntity } from '@/entity/notice/notice_count_entity';
import { NoticeBloc, NoticeInitial, NoticeLoadEvent, NoticeLoadState, type NoticeState } from './notice_bloc';

const http = vi.hoisted(() => ({ noticeCount: vi.fn() }));
vi.mock('@/network/http', () => ({ Http: { getInstance: () => http } }));

function counts(notice: bigint, brocast: bigint): NoticeCountEntity {
  const c = new NoticeCountEntity();
  c.notice = notice;
  c.brocast = brocast;
  return c;
}

afterEach(() => {
  closeAllBlocs();
  // mockReset also drops queued once-answers, so one left unused cannot reach the next test.
  http.noticeCount.mockReset();
});

describe('NoticeBloc', () => {
  it('starts without counts and is one instance app-wide', () => {
    expect(useBloc(NoticeBloc).state).toBeInstanceOf(NoticeInitial);
    expect(useBloc(NoticeBloc)).toBe(useBloc(NoticeBloc));
  });

  it('handles two loads sent together one after the other, publishing two new states', async () => {
    const bloc = useBloc(NoticeBloc);
    const seen: NoticeState[] = [];
    bloc.listen((s) => seen.push(s));
    let finishFirst: (c: NoticeCountEntity) => void = () => undefined;
    const same = counts(1n, 2n);
    // The promise executor runs at once, so finishFirst already resolves the first fetch before
    // any event is sent.
    http.noticeCount.mockReturnValueOnce(new Promise((r) => (finishFirst = r))).mockResolvedValueOnce(same);

    const first = bloc.add(new NoticeLoadEvent());
    const second = bloc.add(new NoticeLoadEvent());
    await vi.waitFor(() => expect(http.noticeCount).toHaveBeenCalledTimes(1));
    // The pause gives a second load that did not wait time to call noticeCount and fail the next
    // check.
    await new Promise((r) => setTimeout(r, 10));
    expect(http.noticeCount).toHaveBeenCalledTimes(1); // the second waits for the first's answer
    finishFirst(same);
    await Promise.all([first, second]);

    expect(http.noticeCount).toHaveBeenCalledTimes(2);
    expect(seen).toHaveLength(2);
    // Both answers are the same entity, yet each load has to publish a state object of its own.
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen.map((s) => (s as NoticeLoadState).noticeCountEntity)).toEqual([same, same]);
  });

  it.each([
    ['fails', () => http.noticeCount.mockRejectedValueOnce(new Error('no signed-in user'))],
    ['brings no counts', () => http.noticeCount.mockResolvedValueOnce(null)],
  ])('keeps the last counts when a fetch %s', async (_, failNext) => {
    const bloc = useBloc(NoticeBloc);
    http.noticeCount.mockResolvedValueOnce(counts(3n, 4n));
    await bloc.add(new NoticeLoadEvent());
    const before = bloc.state;
    const listener = vi.fn();
    bloc.listen(listener);
    // Queued only now because once-answers are used in order: the load above had to take 3n and 4n
    // first.
    failNext();
    await bloc.add(new NoticeLoadEvent());
    expect(bloc.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [-3n, 1n, 0n, 1n],
    [2n, -1n, 2n, 0n],
    [null, null, 0n, 0n],
  ])('reads notice %s and broadcast %s as %s and %s unread', (notice, brocast, notices, broadcasts) => {
    // In the first row notice -3n is not above 0n and reads as 0n, while brocast 1n passes
    // unchanged.
    const record = new NoticeCountEntity();
    record.notice = notice;
    record.brocast = brocast;
    const state = new NoticeLoadState(record);
    expect([state.unreadNotices, state.unreadBroadcasts]).toEqual([notices, broadcasts]);
  });

  it("goes back to no counts on a reset; the last user's answer still on its way publishes nothing", async () => {
    const bloc = useBloc(NoticeBloc);
    http.noticeCount.mockResolvedValueOnce(counts(3n, 4n));
    await bloc.add(new NoticeLoadEvent());
    let answerOld: (c: NoticeCountEntity) => void = () => undefined;
    http.noticeCount.mockReturnValueOnce(new Promise((r) => (answerOld = r))).mockResolvedValueOnce(counts(0n, 1n));
    const old = bloc.add(new NoticeLoadEvent());
    // The first load made call 1, so call 2 proves the old fetch is under way before the reset.
    await vi.waitFor(() => expect(http.noticeCount).toHaveBeenCalledTimes(2));

    const seen: NoticeState[] = [];
    bloc.listen((s) => seen.push(s));
    resetAllBlocs();
    expect(bloc.state).toBeInstanceOf(NoticeInitial);
    // The next user's fetch does not wait for the dropped one.
    await bloc.add(new NoticeLoadEvent());
    answerOld(counts(3n, 4n));
    await old;
    // The null is the NoticeInitial from the reset and 1n the next user's count; a late old answer
    // would have added 4n.
    expect(seen.map((s) => (s instanceof NoticeLoadState ? s.noticeCountEntity.brocast : null))).toEqual([null, 1n]);
  });
});
