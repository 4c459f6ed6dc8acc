import { Bloc } from '@/bloc/bloc';
import type { UserInfoEntity } from '@/entity/user_info_entity';
import { UserInfo } from '@/global/user_info';

export abstract class UserInfoEvent {
  abstract readonly name: string;
  declare private readonly userInfoEvent: void;
}

/** Read the stored user again. */
export class UserStateEvent extends UserInfoEvent {
  readonly name = 'UserStateEvent';
}

export abstract class UserInfoState {
  declare private readonly userInfoState: void;
}

/** The stored user, or null when nobody is signed in. */
export class UserState extends UserInfoState {
  constructor(readonly userInfoEntity: UserInfoEntity | null) {
    super();
  }
}

/** The current user, followed by the name, phone and avatar controls. */
export class UserInfoBloc extends Bloc<UserInfoEvent, UserInfoState> {
  constructor() {
    super('UserInfoBloc', new UserState(UserInfo.getUserInfo()));
  }

  protected override initialState(): UserInfoState {
    return new UserState(UserInfo.getUserInfo());
  }

  protected handle(event: UserInfoEvent, emit: (state: UserInfoState) => void): void {
    if (event instanceof UserStateEvent) emit(new UserState(UserInfo.getUserInfo()));
  }
}
