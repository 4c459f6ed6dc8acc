/*
 * Exercises the stack navigator without mounting anything: routes are pushed, replaced, popped and
 * backed out of, and the test reads the stack names and the promises given to the openers. Each
 * test builds a fresh navigator through one helper, so no stack, handler or observer carries over.
 * Promise results arrive in microtasks, so checks on them wait, while checks on the stack run at
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Handler, Navigator } from './navigator';

const Page = defineComponent({ render: () => null });

function setUp() {
  const nav = new Navigator();
  nav.define('a', new Handler(() => ({ component: Page, props: {} })));
  nav.define('b', new Handler(() => ({ component: Page, props: {} })));
  nav.define('set', new Handler(() => ({ component: Page, props: {} })));
  const exit = vi.fn();
  nav.setExit(exit);
  nav.setRoot(Page);
  // A function, so each call reads the stack as it is then; the root counts as '/'.
  return { nav, exit, names: () => nav.stack.map((e) => e.name) };
}

describe('navigator', () => {
  it('hands the closed route result back to its opener; closing otherwise gives none', async () => {
    const { nav } = setUp();
    const first = nav.push<boolean>('a');
    const second = nav.push('b');
    // With no back handlers, this pops b with undefined, which leaves a on top for pop(true).
    nav.back();
    nav.pop(true);
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBe(true);
  });

  it('settles a replaced route with the result of the route that replaced it, when that one closes', async () => {
    const { nav, names } = setUp();
    const settled: unknown[] = [];
    void nav.push('a').then((r) => settled.push(['a', r]));
    // Each replacement keeps the resolver of the route it removed: set holds b's, and b holds a's.
    // Closing set with true therefore settles b first, then a.
    void nav.push('b', { replace: true }).then((r) => settled.push(['b', r]));
    void nav.push('set', { replace: true });
    expect(names()).toEqual(['/', 'set']);
    await Promise.resolve();
    expect(settled).toEqual([]);
    nav.pop(true);
    // A timer runs after the pending promise callbacks, so both results are recorded by then.
    await new Promise((r) => setTimeout(r));
    expect(settled).toEqual([
      ['b', true],
      ['a', true],
    ]);
  });

  it('clearing the stack settles every removed route at once, with none', async () => {
    const { nav, names } = setUp();
    const a = nav.push('a');
    const b = nav.push('b', { replace: true });
    void nav.push('set', { clearStack: true, transition: 'fade100' });
    expect(names()).toEqual(['set']);
    expect(nav.top?.transition).toBe('fade100');
    // Clearing removes only b from the stack; a, replaced earlier, settles through b's resolver.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('pops until the named route, never below the first', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { nav, names } = setUp();
    void nav.push('set');
    void nav.push('a');
    void nav.push('b');
    nav.popUntil('set');
    expect(names()).toEqual(['/', 'set']);
    // No name matches, so popping stops at a single route.
    nav.popUntil('missing');
    expect(names()).toEqual(['/']);
    nav.pop();
    expect(names()).toEqual(['/']);
  });

  it('asks the top route about the back key, newest handler first, and leaves from the last route', () => {
    const { nav, exit, names } = setUp();
    void nav.open(Page, {}, { popup: true });
    const asked: string[] = [];
    nav.top!.backHandlers.push(() => (asked.push('outer'), false));
    nav.top!.backHandlers.push(() => (asked.push('inner'), true));
    nav.back();
    expect(asked).toEqual(['inner']);
    expect(names()).toEqual(['/', null]);
    // Drops the inner handler; the outer one returns false, so back goes on to pop the pop-up.
    nav.top!.backHandlers.splice(1);
    nav.back();
    expect(asked).toEqual(['inner', 'outer']);
    expect(names()).toEqual(['/']);
    expect(exit).not.toHaveBeenCalled();
    nav.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('tells observers of every push with the route below', () => {
    const { nav } = setUp();
    const seen: [string | null, string | null][] = [];
    nav.addObserver({ didPush: (route, previous) => seen.push([route.path, previous?.path ?? null]) });
    void nav.push('a?x=1');
    void nav.push('b', { replace: true });
    // The replaced route is already off the stack when observers hear of b, so the previous one is
    // '/' and not 'a?x=1'.
    expect(seen).toEqual([
      ['a?x=1', '/'],
      ['b', '/'],
    ]);
  });
});
