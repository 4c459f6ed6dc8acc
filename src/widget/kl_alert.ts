import { navigator } from '@/route/navigator';
import KlAlertView from './KlAlert.vue';

export interface KlAlertOptions {
  cancelFunc?: () => void;
}

export const KlAlert = {
  /**
   * Shows the shared modal dialog above every screen and returns at once.
   * Neither button closes it: each action must close it itself with
   * `navigator.pop()`; the barrier and the back key are refused. A `sureFunc`
   * that sends returns its promise: until it settles "确认" takes no tap.
   */
  showAlert(message: string, sureFunc: () => void | Promise<void>, opts: KlAlertOptions = {}): void {
    void navigator.open(KlAlertView, { message, sureFunc, cancelFunc: opts.cancelFunc }, { popup: true });
  },
};
