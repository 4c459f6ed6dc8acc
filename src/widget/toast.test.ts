/*
 * Shows two toasts 500 ms apart on a fake clock to check that each one runs its own
 * TOAST_DURATION.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, TOAST_DURATION, toasts } from './toast';

describe('showToast', () => {
  afterEach(() => vi.useRealTimers());

  it('stacks a new toast under the one shown, each leaving on its own time', () => {
    vi.useFakeTimers();
    showToast('再按一次退出');
    vi.advanceTimersByTime(500);
    showToast('提交成功');
    expect(toasts.map((t) => t.text)).toEqual(['再按一次退出', '提交成功']);
    // The clock reaches 2000 ms, the first toast's end; the second ends at 2500 ms.
    vi.advanceTimersByTime(TOAST_DURATION - 500);
    expect(toasts.map((t) => t.text)).toEqual(['提交成功']);
    vi.advanceTimersByTime(500);
    expect(toasts).toHaveLength(0);
  });
});
