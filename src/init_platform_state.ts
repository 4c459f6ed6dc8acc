import { useBloc } from '@/bloc/bloc';
import { NoticeBloc, NoticeLoadEvent } from '@/bloc/notice/notice_bloc';
import { signedIn } from '@/network/login_expired';
import { UserInfo } from '@/global/user_info';
import { jpush, pushSetup, PushPlatformError, type PushClient } from '@/platform/push';
import { navigator } from '@/route/navigator';

/** Delay between the registration id arriving and the fetch of the launch notification. */
const LAUNCH_NOTIFICATION_DELAY_MS = 1000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Push set-up, started once by the root without waiting. A received
 * notification reloads the signed-in user's unread counts; a tapped one opens the message
 * centre on its notification tab, above whatever is shown.
 */
export async function initPlatformState(client: PushClient = jpush): Promise<void> {
  try {
    try {
      client.addEventHandler({
        onReceiveNotification: () => {
          // Nobody signed in, or a refused token: the counts would only fail.
          if (signedIn()) void useBloc(NoticeBloc).add(new NoticeLoadEvent());
        },
        onOpenNotification: () => {
          // Signed out, the sign-in screen stays: the notices are the account's.
          if (UserInfo.getUserInfo() === null) return;
          void navigator.push('message?type=2');
        },
        onReceiveMessage: () => undefined,
        onReceiveNotificationAuthorization: () => undefined,
      });
    } catch (error) {
      if (!(error instanceof PushPlatformError)) throw error;
    }
    await client.setup({ ...pushSetup });
    await client.applyPushAuthority({ sound: true, alert: true, badge: false });
    client.getRegistrationID().then(
      () => {
        setTimeout(() => {
          client.getLaunchAppNotification().catch(() => undefined);
        }, LAUNCH_NOTIFICATION_DELAY_MS);
      },
      () => undefined,
    );
  } catch (error) {
    // Nobody waits for the set-up; a failure only ends it.
    console.log('push set-up stopped:', describe(error));
  }
}
