/*
 * Checks the event queue of Bloc with a small counter whose handler can succeed or fail in two
 * ways, comparing the states a listener saw with what was logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';

class CountEvent {
  readonly name = 'CountEvent';
  constructor(readonly fail: 'slip' | 'refused' | null) {}
}

/** Counts its events; an event may fail as a coding slip or as a refused request would. */
class CounterBloc extends Bloc<CountEvent, number> {
  constructor() {
    super('CounterBloc', 0);
  }

  protected async handle(event: CountEvent, emit: (state: number) => void): Promise<void> {
    await Promise.resolve();
    // Writing through null raises a genuine TypeError at run time; the cast only gets it past the
    // compiler.
    if (event.fail === 'slip') (null as unknown as { count: number }).count += 1;
    if (event.fail === 'refused') throw new Error('登录过期');
    emit(this.state + 1);
  }
}

afterEach(() => vi.restoreAllMocks());

describe('Bloc', () => {
  it('publishes nothing for a failed handler, logs it with the holder and event names, and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state));

    void bloc.add(new CountEvent(null));
    void bloc.add(new CountEvent('slip'));
    void bloc.add(new CountEvent('refused'));
    // Events run in arrival order, so awaiting the last one is enough for all four.
    await bloc.add(new CountEvent(null));

    // The failed events leave the count at 1, so the fourth event publishes 2.
    expect(seen).toEqual([1, 2]);
    expect(log).toHaveBeenCalledTimes(2);
    const [slip, refused] = log.mock.calls;
    expect(slip[0]).toBe('[CounterBloc] error CountEvent');
    expect(slip[1]).toMatch(/^TypeError: /);
    expect(refused).toEqual(['[CounterBloc] error CountEvent', 'Error: 登录过期']);
  });
});
