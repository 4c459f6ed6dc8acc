import { resetAllBlocs, useBloc } from '@/bloc/bloc';
import { UserInfoBloc, UserStateEvent } from '@/bloc/userInfo/user_info_bloc';
import type { UserInfoEntity } from '@/entity/user_info_entity';
import { Address } from '@/global/address';
import { UserInfo } from '@/global/user_info';
import { forgetTokenRefusal } from '@/network/login_expired';

/** Signing out: the stored user and delivery address go, and no holder keeps anything of the account. */
export function endUserSession(): void {
  UserInfo.clearUserInfo();
  Address.clearAddress();
  forgetTokenRefusal();
  resetAllBlocs();
}

/**
 * A user has signed in: stored, and the holders start afresh for them. Signing
 * in over a login-expired account of someone else also drops that account's
 * chosen address, as a sign-out would have.
 */
export function startUserSession(user: UserInfoEntity): void {
  const previous = UserInfo.getUserInfo();
  if (previous !== null && previous.id !== user.id) Address.clearAddress();
  UserInfo.setUserInfo(user);
  forgetTokenRefusal();
  resetAllBlocs();
  void useBloc(UserInfoBloc).add(new UserStateEvent());
}
