import { UserInfoEntity } from '@/entity/user_info_entity';
import { secureStorage } from '@/platform/secure_storage';
import { storage } from '@/platform/storage';
import { readStoredRecord, writeStoredRecord } from './stored_record';

const USER_INFO_KEY = 'user_info';

let current: UserInfoEntity | null = null;

export const UserInfo = {
  /** The signed-in user, or null. */
  getUserInfo(): UserInfoEntity | null {
    if (current !== null) return current;
    const stored = readStoredRecord(USER_INFO_KEY, UserInfoEntity);
    if (stored === null) return null;
    const token = secureStorage.getToken();
    // Texts written before the token moved to protected storage still carry their own.
    if (token !== null) stored.token = token;
    current = stored;
    return current;
  },

  /** The signed-in user's id; throws when nobody is signed in. */
  getUserInfoId(): bigint {
    const id = UserInfo.getUserInfo()?.id ?? null;
    if (id === null) throw new Error('no signed-in user');
    return id;
  },

  /** Keeps the user; the token goes to protected storage and never into the plain text. */
  setUserInfo(user: UserInfoEntity): void {
    const json = user.toJson();
    json['token'] = '';
    current = user;
    if (user.token) secureStorage.setToken(user.token);
    else secureStorage.removeToken();
    writeStoredRecord(USER_INFO_KEY, json);
  },

  clearUserInfo(): void {
    current = null;
    storage.remove(USER_INFO_KEY);
    secureStorage.removeToken();
  },
};
