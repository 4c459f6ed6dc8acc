// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/util/json';

/**
 * The user's text and the token are kept under separate keys, so each can be inspected or planted
 * on its own.
 */
const USER_KEY = 'CapacitorStorage.user_info';
const TOKEN_KEY = 'capacitor-storage_token';

/** A fresh client start over whatever localStorage holds now. */
async function start() {
  // Clears the cached user along with the modules. Both stores then have to be opened, since
  // getUserInfo joins data from the two.
  vi.resetModules();
  const { openStorage, storage } = await import('@/platform/storage');
  const { openSecureStorage } = await import('@/platform/secure_storage');
  await openStorage();
  await openSecureStorage();
  const { UserInfo } = await import('./user_info');
  const { UserInfoEntity } = await import('@/entity/user_info_entity');
  return { UserInfo, UserInfoEntity, storage };
}

function storedUserText() {
  // A missing text is parsed as 'null', so a toMatchObject check inside waitFor fails and is tried
  // again until the write lands. parseJson keeps large ids exact, as JSON.parse would not.
  return parseJson(localStorage.getItem(USER_KEY) ?? 'null');
}

beforeEach(() => localStorage.clear());

describe('UserInfo', () => {
  it('gives none at every call when nothing is stored, and no id', async () => {
    const { UserInfo } = await start();
    expect(UserInfo.getUserInfo()).toBeNull();
    // Asked twice because a null result is not cached: each call looks in storage again.
    expect(UserInfo.getUserInfo()).toBeNull();
    expect(() => UserInfo.getUserInfoId()).toThrow();
  });

  it('keeps the token out of the stored text and brings it back after a restart', async () => {
    const first = await start();
    const user = new first.UserInfoEntity();
    // This is 2^53 + 1, the first whole number a double cannot hold; it would become
    // 9007199254740992.
    user.id = 9007199254740993n;
    user.mobile = '13800138000';
    user.token = 'secret-token';
    // The spy is set after the start, so reads made while opening storage do not count.
    const read = vi.spyOn(first.storage, 'getString');

    first.UserInfo.setUserInfo(user);
    expect(first.UserInfo.getUserInfo()).toBe(user);
    expect(first.UserInfo.getUserInfoId()).toBe(9007199254740993n);
    expect(read).not.toHaveBeenCalled();
    // setUserInfo blanks the token in the JSON object only; the caller's user keeps it.
    expect(user.token).toBe('secret-token');

    // The two stores are written independently, so both writes must have landed before the
    // restart.
    await vi.waitFor(() => expect(localStorage.getItem(TOKEN_KEY)).not.toBeNull());
    await vi.waitFor(() => expect(localStorage.getItem(USER_KEY)).not.toBeNull());
    expect(localStorage.getItem(USER_KEY)).not.toContain('secret-token');
    expect(storedUserText()).toMatchObject({ id: 9007199254740993n, mobile: '13800138000', token: '' });

    const second = await start();
    const again = second.UserInfo.getUserInfo();
    // The stored text has an empty token, so this value can only come from protected storage.
    expect(again?.token).toBe('secret-token');
    expect(again?.mobile).toBe('13800138000');
    expect(second.UserInfo.getUserInfoId()).toBe(9007199254740993n);
  });

  it('reads a text stored with its token, unless protected storage holds one', async () => {
    // Here the plain text carries the token and protected storage is empty, so the text's own
    // token is kept.
    localStorage.setItem(USER_KEY, '{"id":5,"mobile":"13900139000","token":"old-token"}');
    const first = await start();
    expect(first.UserInfo.getUserInfo()?.token).toBe('old-token');

    localStorage.setItem(TOKEN_KEY, 'protected-token');
    // A new start is needed because the first one has the user cached. The plain text still says
    // old-token, and the protected one wins.
    const second = await start();
    expect(second.UserInfo.getUserInfo()?.token).toBe('protected-token');
  });

  it('forgets the user, the stored text and the token on clear', async () => {
    const first = await start();
    const user = new first.UserInfoEntity();
    user.id = 3n;
    user.token = 't';
    first.UserInfo.setUserInfo(user);
    first.UserInfo.clearUserInfo();
    expect(first.UserInfo.getUserInfo()).toBeNull();
    expect(() => first.UserInfo.getUserInfoId()).toThrow();

    // Both removals must land first, or the next start could still read the old user.
    await vi.waitFor(() => expect(localStorage.getItem(TOKEN_KEY)).toBeNull());
    await vi.waitFor(() => expect(localStorage.getItem(USER_KEY)).toBeNull());
    const second = await start();
    expect(second.UserInfo.getUserInfo()).toBeNull();
  });

  // Each text fails at a different point: the first in parsing, the array and the bare text at the
  // object check, and the last in conversion, where gender is true. Its good id and mobile do not
  // yield a half-filled user.
  it.each([
    ['not JSON', '{"id":'],
    ['an array', '[{"id":1}]'],
    ['a text', '"user"'],
    ['a failed conversion', '{"id":1,"mobile":"13800138000","gender":true}'],
  ])('treats a stored text that is %s as no user, and a later write replaces it', async (_kind, text) => {
    localStorage.setItem(USER_KEY, text);
    const { UserInfo, UserInfoEntity } = await start();
    expect(UserInfo.getUserInfo()).toBeNull();
    expect(() => UserInfo.getUserInfoId()).toThrow();

    const user = new UserInfoEntity();
    user.id = 8n;
    UserInfo.setUserInfo(user);
    // The unreadable text does not block its key, because a write replaces the whole text without
    // reading it.
    await vi.waitFor(() => expect(storedUserText()).toMatchObject({ id: 8n }));
  });
});
