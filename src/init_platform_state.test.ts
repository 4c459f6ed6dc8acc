// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllBlocs, useBloc } from '@/bloc/bloc';
import { NoticeBloc, NoticeLoadEvent } from '@/bloc/notice/notice_bloc';
import { UserInfoEntity } from '@/entity/user_info_entity';
import { UserInfo } from '@/global/user_info';
import { PushPlatformError, type PushClient, type PushEventHandlers } from '@/platform/push';
import { navigator } from '@/route/navigator';
import { initPlatformState } from './init_platform_state';

/**
 * Logs the order of calls in `calls`. An override replaces the whole mock, logging included, so an
 * overridden method leaves no entry there.
 */
function fakeClient(overrides: Partial<PushClient> = {}) {
  const calls: string[] = [];
  let handlers: PushEventHandlers | null = null;
  const client: PushClient = {
    addEventHandler: vi.fn((h: PushEventHandlers) => {
      calls.push('handlers');
      handlers = h;
    }),
    setup: vi.fn(async () => void calls.push('setup')),
    applyPushAuthority: vi.fn(async () => void calls.push('permission')),
    getRegistrationID: vi.fn(async () => {
      calls.push('registrationId');
      return 'rid';
    }),
    getLaunchAppNotification: vi.fn(async () => {
      calls.push('launch');
      return null;
    }),
    ...overrides,
  };
  // `handlers` is a function because the variable is filled only when `initPlatformState`
  // registers; a plain value would be the null of this moment. Call it after the set-up has run.
  return { client, calls, handlers: () => handlers! };
}

// Blocs are shared through `useBloc`, so they are closed here to keep one test's instance, and its
// spies, out of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  closeAllBlocs();
});

describe('initPlatformState', () => {
  it('registers, sets up, asks for permission, fetches the id, and the launch notification 1 s later', async () => {
    // Must come before the set-up, or the launch delay would be armed on the real clock.
    vi.useFakeTimers();
    const { client, calls } = fakeClient();
    await initPlatformState(client);
    expect(client.setup).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'theChannel', production: false, debug: true }),
    );
    expect(client.applyPushAuthority).toHaveBeenCalledWith({ sound: true, alert: true, badge: false });
    // The async form also lets pending promises settle, so the registration id's callback can arm
    // its timer. One millisecond short of the 1000 ms delay, the launch fetch must still be
    // absent.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual(['handlers', 'setup', 'permission', 'registrationId']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['handlers', 'setup', 'permission', 'registrationId', 'launch']);
  });

  it('does not wait for the registration id, and a failed fetch has no further effect', async () => {
    vi.useFakeTimers();
    const { client, calls } = fakeClient({
      getRegistrationID: vi.fn(() => Promise.reject(new PushPlatformError('none'))),
    });
    await initPlatformState(client);
    // Well past the 1000 ms delay: the rejected id takes the empty second callback, so no timer is
    // armed and no rejection is left unhandled.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['handlers', 'setup', 'permission']);
  });

  it('goes on after a platform error while registering, but stops at any other error', async () => {
    const goesOn = fakeClient({
      addEventHandler: vi.fn(() => {
        // The inner catch swallows this kind alone, so control falls through to `setup`.
        throw new PushPlatformError('no events');
      }),
    });
    await initPlatformState(goesOn.client);
    expect(goesOn.client.setup).toHaveBeenCalled();

    // The second client ends in the outer catch, which logs; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const stops = fakeClient({
      addEventHandler: vi.fn(() => {
        throw new TypeError('broken');
      }),
    });
    // The promise resolves even though set-up stopped, because callers start it without waiting
    // and would leave a rejection unhandled.
    await expect(initPlatformState(stops.client)).resolves.toBeUndefined();
    expect(stops.client.setup).not.toHaveBeenCalled();
  });

  it('reloads the unread counts on every received notification and opens "message?type=2" on every tap', async () => {
    // Decides the guards of both handlers: receiving asks `signedIn()`, opening looks at the user
    // itself.
    vi.spyOn(UserInfo, 'getUserInfo').mockReturnValue(Object.assign(new UserInfoEntity(), { token: 't' }));
    // The handler's own `useBloc` call gets this same instance, so the spy sees its events and no
    // real load runs.
    const add = vi.spyOn(useBloc(NoticeBloc), 'add').mockResolvedValue();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { client, handlers } = fakeClient();
    await initPlatformState(client);
    handlers().onReceiveNotification({});
    handlers().onReceiveNotification({});
    handlers().onOpenNotification({});
    handlers().onOpenNotification({});
    // Two notifications give two reloads; repeats are not merged, and neither are repeated taps
    // below.
    expect(add).toHaveBeenCalledTimes(2);
    expect(add.mock.calls.every(([event]) => event instanceof NoticeLoadEvent)).toBe(true);
    expect(push.mock.calls).toEqual([['message?type=2'], ['message?type=2']]);
  });

  it('neither reloads nor opens anything while nobody is signed in', async () => {
    vi.spyOn(UserInfo, 'getUserInfo').mockReturnValue(null);
    const add = vi.spyOn(useBloc(NoticeBloc), 'add').mockResolvedValue();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { client, handlers } = fakeClient();
    await initPlatformState(client);
    // The handlers are registered even when signed out; the guards run at each event, so a later
    // sign-in needs no new registration.
    handlers().onReceiveNotification({});
    handlers().onOpenNotification({});
    expect(add).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
