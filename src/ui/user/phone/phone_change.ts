import { navigator } from '@/route/navigator';
import { Routes } from '@/route/routes';
import { KlAlert } from '@/widget/kl_alert';

/** Ends the change, done or cancelled: back to the settings with every screen above them gone. */
export function backToSettings(): void {
  navigator.popUntil(Routes.set);
}

/** The guard of the change screens: leaving only after "确认". */
export function askCancelChange(): void {
  KlAlert.showAlert('是否取消修改手机号?', backToSettings, { cancelFunc: () => navigator.pop() });
}
