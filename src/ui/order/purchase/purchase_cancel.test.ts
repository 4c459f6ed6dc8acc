/*
 * Drives the confirm dialog of cancelPurchase without a screen or a server. The request, dialog,
 * navigator and overlay are mocked, while the real screen work runs between them. Each test opens
 * the dialog through a helper and then calls its captured callbacks as the buttons would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenWork } from '@/widget/screen_work';
import { cancelPurchase } from './purchase_cancel';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be hoisted
 * as well.
 */
const mocks = vi.hoisted(() => ({
  purchaseCancel: vi.fn(),
  showAlert: vi.fn(),
  pop: vi.fn(),
  loadingClose: vi.fn(),
}));
vi.mock('@/network/http', () => ({ Http: { getInstance: () => ({ purchaseCancel: mocks.purchaseCancel }) } }));
vi.mock('@/widget/kl_alert', () => ({ KlAlert: { showAlert: mocks.showAlert } }));
vi.mock('@/route/navigator', () => ({ navigator: { pop: mocks.pop } }));
vi.mock('@/widget/loading', () => ({ showLoading: () => ({ close: mocks.loadingClose, setText: vi.fn() }) }));

interface Shown {
  message: string;
  sure: () => void;
  cancel: () => void;
}

function open(done: () => void): Shown {
  cancelPurchase(9n, useScreenWork(), done);
  // Reads the first recorded dialog, so it fits one opening per test and relies on the reset after
  // each test.
  const [message, sure, opts] = mocks.showAlert.mock.calls[0] as [string, () => void, { cancelFunc: () => void }];
  return { message, sure, cancel: opts.cancelFunc };
}

afterEach(() => vi.resetAllMocks());

describe('cancelling a purchase', () => {
  it('asks first, then sends "pid" under the overlay and hands over on success', async () => {
    const done = vi.fn();
    const shown = open(done);
    expect(shown.message).toBe('确认取消该采购单？');
    expect(mocks.purchaseCancel).not.toHaveBeenCalled();
    mocks.purchaseCancel.mockResolvedValueOnce({});
    shown.sure();
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(mocks.purchaseCancel).toHaveBeenCalledWith(9n);
    expect(mocks.loadingClose).toHaveBeenCalledOnce();
    // The overlay must be gone before `done` runs, which the global call order of the mocks shows.
    expect(mocks.loadingClose.mock.invocationCallOrder[0]).toBeLessThan(done.mock.invocationCallOrder[0]);
  });

  it('keeps the dialog open on a refusal, so "确认" sends again and "取消" closes it', async () => {
    const done = vi.fn();
    const shown = open(done);
    mocks.purchaseCancel.mockRejectedValueOnce(new Error('当前状态不可取消'));
    shown.sure();
    await vi.waitFor(() => expect(mocks.loadingClose).toHaveBeenCalledOnce());
    expect(done).not.toHaveBeenCalled();
    expect(mocks.pop).not.toHaveBeenCalled();

    mocks.purchaseCancel.mockResolvedValueOnce({});
    // This second press gets through only because the failed request has set `sending` back to
    // false; otherwise confirm would return at once.
    shown.sure();
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(mocks.purchaseCancel).toHaveBeenCalledTimes(2);

    shown.cancel();
    expect(mocks.pop).toHaveBeenCalledOnce();
  });
});
