/*
 * Checks that overlapping callers of `showLoading` share one overlay. Vant's toast functions are
 * mocked, so the messages shown and the closing calls can be read from the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const vant = vi.hoisted(() => ({ showLoadingToast: vi.fn(), closeToast: vi.fn() }));
vi.mock('vant/es/toast', () => vant);

import { showLoading } from './loading';

const lastMessage = () => vant.showLoadingToast.mock.lastCall?.[0].message;

describe('showLoading', () => {
  beforeEach(() => vi.clearAllMocks());

  it('keeps one overlay up until the last of overlapping callers closes', () => {
    const upload = showLoading();
    const recognise = showLoading('正在识别中...');
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ forbidClick: true, overlay: true, duration: 0 }),
    );
    expect(lastMessage()).toBe('正在识别中...');

    recognise.close();
    // A repeated close must do nothing. Without that guard, `indexOf` would give -1 and
    // `splice(-1, 1)` would drop the last caller left, here `upload`.
    recognise.close();
    expect(vant.closeToast).not.toHaveBeenCalled();
    expect(lastMessage()).toBe('');

    upload.setText('行驶证认证中...');
    expect(lastMessage()).toBe('行驶证认证中...');
    upload.close();
    expect(vant.closeToast).toHaveBeenCalledOnce();
    upload.setText('late');
    expect(lastMessage()).toBe('行驶证认证中...');
  });
});
