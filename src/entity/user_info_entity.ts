/*
 * Holds the account, profile and sign-in fields of one user in a flat record whose fields all
 * start as null. UserState keeps a reference to the record it is given, so changing a field in
 * place alters states already published without notifying any listener. Sending a UserStateEvent
 * publishes a new state.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** The signed-in user. */
export class UserInfoEntity extends JsonConvert<UserInfoEntity> {
  static readonly typeName = 'UserInfoEntity';

  id: bigint | null = null;
  username: string | null = null;
  nickname: string | null = null;
  salt: string | null = null;
  email: string | null = null;
  mobile: string | null = null;
  avatar: string | null = null;
  gender: bigint | null = null;
  birthday: string | null = null;
  dealerId: bigint | null = null;
  bio: string | null = null;
  /**
   * A bigint, so it holds whole units only, and dividing it drops the remainder: 5n / 2n is 2n.
   */
  money: bigint | null = null;
  score: bigint | null = null;
  successions: bigint | null = null;
  maxsuccessions: bigint | null = null;
  prevtime: bigint | null = null;
  logintime: bigint | null = null;
  loginip: string | null = null;
  loginfailure: bigint | null = null;
  joinip: string | null = null;
  jointime: bigint | null = null;
  createtime: bigint | null = null;
  updatetime: bigint | null = null;
  token: string | null = null;
  status: string | null = null;
  verification: string | null = null;
  idZImage: string | null = null;
  idFImage: string | null = null;
  idCard: string | null = null;
}
