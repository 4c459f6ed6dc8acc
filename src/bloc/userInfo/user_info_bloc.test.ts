/*
 * Checks that the bloc takes the stored user when it is constructed and takes it again for each
 * UserStateEvent. The user store is mocked to return whatever `stored.user` holds, so a test
 * changes the signed-in user by plain assignment. Each test sets that value before calling
 * useBloc, because the bloc's first state is built from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllBlocs, useBloc } from '@/bloc/bloc';
import { UserInfoEntity } from '@/entity/user_info_entity';
import { UserInfoBloc, UserState, UserStateEvent } from './user_info_bloc';

/**
 * Vitest moves vi.mock above the imports; vi.hoisted moves this holder up as well, so the mock can
 * refer to it.
 */
const stored = vi.hoisted(() => ({ user: null as unknown }));
vi.mock('@/global/user_info', () => ({ UserInfo: { getUserInfo: () => stored.user } }));

function user(name: string): UserInfoEntity {
  const u = new UserInfoEntity();
  u.username = name;
  return u;
}

afterEach(() => {
  closeAllBlocs();
  stored.user = null;
});

describe('UserInfoBloc', () => {
  it('starts with the user stored when it is created and rereads it on UserStateEvent', async () => {
    const first = user('张三');
    stored.user = first;
    const bloc = useBloc(UserInfoBloc);
    expect((bloc.state as UserState).userInfoEntity).toBe(first);

    const second = user('李四');
    stored.user = second;
    const listener = vi.fn();
    bloc.listen(listener);
    await bloc.add(new UserStateEvent());
    await bloc.add(new UserStateEvent());
    expect(listener).toHaveBeenCalledTimes(2);
    // Both events see the same stored user, yet each must publish its own state object.
    expect(listener.mock.calls[0][0]).not.toBe(listener.mock.calls[1][0]);
    expect((bloc.state as UserState).userInfoEntity).toBe(second);
  });

  it('publishes a state without a user when none is stored', async () => {
    stored.user = user('张三');
    const bloc = useBloc(UserInfoBloc);
    stored.user = null;
    await bloc.add(new UserStateEvent());
    expect(bloc.state).toBeInstanceOf(UserState);
    expect((bloc.state as UserState).userInfoEntity).toBeNull();
  });
});
