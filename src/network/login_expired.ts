import { UserInfo } from '@/global/user_info';
import { navigator } from '@/route/navigator';
import { showToast } from '@/widget/toast';
import { logError } from './request_log';

/** The screens of signing in: while one is open, a login-expired answer opens no other. */
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set(['loginPhone', 'loginCode']);

// A sign-in screen is on its way (shown in the next task).
let opening = false;
// The server refused the stored user's token; a sign-in clears it.
let refused = false;

function signingIn(): boolean {
  if (opening) return true;
  // With nobody stored there is no session to expire: the first screen is the sign-in, or a sign-out led there.
  if (UserInfo.getUserInfo() === null) return true;
  return navigator.stack.some((entry) => entry.name !== null && SIGN_IN_ROUTES.has(entry.name));
}

/**
 * Login expired: tell the user and put the phone sign-in on top; the stored
 * user stays. Calls refused together, or while the user is signing in, add
 * neither a toast nor a screen.
 */
export function openSignInOnExpiry(): void {
  refused = true;
  if (signingIn()) return;
  opening = true;
  showToast('登录过期');
  setTimeout(() => {
    opening = false;
    navigator.push('loginPhone').catch((error: unknown) => logError('DioManager', 'loginPhone', error));
  }, 0);
}

/** A sign-in or sign-out: whatever the server refused before is over. */
export function forgetTokenRefusal(): void {
  refused = false;
}

/**
 * Someone is signed in: a user is stored with a token that the server has not
 * refused since. After a login-expired answer the user stays stored, but the
 * holders fetch nothing for them until the next sign-in.
 */
export function signedIn(): boolean {
  const token = UserInfo.getUserInfo()?.token ?? '';
  return token !== '' && !refused;
}
