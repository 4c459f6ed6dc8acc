/*
 * Runs the session functions together with the login-expiry check over an in-memory user, to show
 * when signedIn changes its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@/entity/user_info_entity';
import { openSignInOnExpiry, signedIn } from '@/network/login_expired';
import { endUserSession, startUserSession } from './user_session';

/**
 * Held in an object so that the mocked UserInfo and the test body read and write the same current
 * user.
 */
const stored = vi.hoisted(() => ({ user: null as UserInfoEntity | null }));
vi.mock('@/global/user_info', () => ({
  UserInfo: {
    getUserInfo: () => stored.user,
    setUserInfo: (user: UserInfoEntity) => (stored.user = user),
    clearUserInfo: () => (stored.user = null),
  },
}));
vi.mock('@/global/address', () => ({ Address: { clearAddress: () => undefined } }));
vi.mock('@/widget/toast', () => ({ showToast: () => undefined }));
vi.mock('@/route/navigator', () => ({ navigator: { stack: [], push: () => Promise.resolve(undefined) } }));

function user(token: string | null): UserInfoEntity {
  return Object.assign(new UserInfoEntity(), { id: 1n, token });
}

// Clears the stored user and the token refusal, which would otherwise outlast the test.
afterEach(() => endUserSession());

describe('signedIn', () => {
  it('needs a stored token that the server has not refused since it was stored', () => {
    expect(signedIn()).toBe(false);
    stored.user = user('');
    expect(signedIn()).toBe(false);

    startUserSession(user('t1'));
    expect(signedIn()).toBe(true);
    // A login-expired answer keeps the user stored, but nobody is signed in any more.
    openSignInOnExpiry();
    expect(stored.user).not.toBeNull();
    expect(signedIn()).toBe(false);

    // startUserSession stores the new token and calls forgetTokenRefusal, so the refusal of t1
    // does not carry over to t2.
    startUserSession(user('t2'));
    expect(signedIn()).toBe(true);
  });
});
