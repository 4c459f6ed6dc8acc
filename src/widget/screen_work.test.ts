// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only Vant's toast is mocked; the real `showLoading` runs, so these counts show what reaches the
 * shared overlay.
 */
const vant = vi.hoisted(() => ({ showLoadingToast: vi.fn(), closeToast: vi.fn() }));
vi.mock('vant/es/toast', () => vant);

import { useScreenWork, type ScreenWork } from './screen_work';

/**
 * A promise settled from outside, so a test can choose to answer after the screen has closed. The
 * executor runs at once, so the two placeholders are replaced before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `useScreenWork` has to be called during `setup`: elsewhere there is no current instance, and its
 * closing would not be tied to the unmount. The cast is needed because TypeScript does not see the
 * assignment made inside the closure.
 */
function mountScreen() {
  let work: ScreenWork | null = null;
  const wrapper = mount(
    defineComponent({
      setup() {
        work = useScreenWork();
        return () => h('div');
      },
    }),
  );
  return { wrapper, work: work as unknown as ScreenWork };
}

/**
 * A timer runs after the pending promise callbacks, so any continuation that was going to run has
 * run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('useScreenWork', () => {
  beforeEach(() => vi.clearAllMocks());

  it('passes answers and failures on while the screen is open, and closes the overlay either way', async () => {
    const { work } = mountScreen();
    await expect(work.underOverlay(Promise.resolve(7))).resolves.toBe(7);
    await expect(work.underOverlay(Promise.reject(new Error('拒绝')))).rejects.toThrow('拒绝');
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(2);
    expect(vant.closeToast).toHaveBeenCalledTimes(2);
  });

  it('closes its overlays with the screen, and a step answered afterwards goes no further', async () => {
    const { wrapper, work } = mountScreen();
    const upload = deferred<string>();
    const refused = deferred<string>();
    const after = vi.fn();
    const caught = vi.fn();
    void work.underOverlay(upload.promise, '正在识别中...').then(after).catch(caught);
    void work.wait(refused.promise).catch(caught);
    const guarded = vi.fn();
    const callback = work.guard(guarded);

    wrapper.unmount();
    // One call, since `wait` shows no overlay and only `underOverlay` had one up.
    expect(vant.closeToast).toHaveBeenCalledOnce();
    expect(work.isOpen()).toBe(false);

    // Both steps are answered after the unmount. `wait` turns success and failure alike into a
    // promise that never settles, so neither `then` nor `catch` runs.
    upload.resolve('images/idcard/a.png');
    refused.reject(new Error('识别失败'));
    callback();
    await flush();
    expect(after).not.toHaveBeenCalled();
    expect(caught).not.toHaveBeenCalled();
    expect(guarded).not.toHaveBeenCalled();

    // Nothing new starts on a closed screen.
    work.overlay();
    // An overlay asked for on a closed screen is shown and closed again at once, which takes the
    // count from 1 to 2.
    expect(vant.closeToast).toHaveBeenCalledTimes(2);
    void work.wait(Promise.resolve(1)).then(after);
    await flush();
    expect(after).not.toHaveBeenCalled();
  });
});
