import { Http } from '@/network/http';
import { navigator } from '@/route/navigator';
import { KlAlert } from '@/widget/kl_alert';
import { showLoading } from '@/widget/loading';

/**
 * Asks to confirm, then cancels purchase `pid` under the loading overlay.
 * `done` runs once the server has accepted and must close the dialog; on a
 * failure the dialog stays open (the request road has shown the message), so
 * "确认" sends again and "取消" closes it.
 */
export function cancelPurchase(pid: bigint, done: () => void): void {
  let sending = false;
  const confirm = async (): Promise<void> => {
    if (sending) return;
    sending = true;
    const loading = showLoading();
    try {
      await Http.getInstance().purchaseCancel(pid);
    } catch {
      return;
    } finally {
      loading.close();
      sending = false;
    }
    done();
  };
  KlAlert.showAlert('确认取消该采购单？', () => confirm(), { cancelFunc: () => navigator.pop() });
}
