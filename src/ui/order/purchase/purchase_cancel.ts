import { Http } from '@/network/http';
import { navigator } from '@/route/navigator';
import { KlAlert } from '@/widget/kl_alert';
import type { ScreenWork } from '@/widget/screen_work';

/**
 * Asks to confirm, then cancels purchase `pid` under the loading overlay of
 * the asking screen. `done` runs once the server has accepted and must close
 * the dialog; on a failure the dialog stays open (the request road has shown
 * the message), so "确认" sends again and "取消" closes it.
 */
export function cancelPurchase(pid: bigint, work: ScreenWork, done: () => void): void {
  let sending = false;
  const confirm = async (): Promise<void> => {
    if (sending) return;
    sending = true;
    try {
      await work.underOverlay(Http.getInstance().purchaseCancel(pid));
    } catch {
      return;
    } finally {
      sending = false;
    }
    done();
  };
  KlAlert.showAlert('确认取消该采购单？', () => confirm(), { cancelFunc: () => navigator.pop() });
}
