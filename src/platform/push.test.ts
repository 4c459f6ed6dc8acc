// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  BrowserPush,
  CordovaPush,
  NativePush,
  PushPlatformError,
  pushSetup,
  REGISTRATION_ID_TIMEOUT_MS,
  type PushPluginApi,
} from './push';
import { testHooks } from './test_hooks';

/**
 * `vi.mock` factories are moved above the imports, so the object they read must be hoisted too. It
 * starts as 'web' because importing `./push` already calls `platformName()` to build `jpush`. With
 * 'web' that import yields a `BrowserPush` and needs no native plugin.
 */
const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'android' | 'ios' }));
// The name is read at each call, not when the mock is made, so a test can switch platform by
// assigning `platform.name`.
vi.mock('./device', () => ({ platformName: () => platform.name }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })) },
}));

type IdCallback = (id: unknown) => void;

/**
 * `answer` receives the plugin's callback and decides the outcome: call it with an id, with an
 * empty text, or not at all to imitate a service that stays silent.
 */
function fakePlugin(answer: (cb: IdCallback) => void) {
  return {
    init: vi.fn(),
    setDebugMode: vi.fn(),
    getRegistrationID: vi.fn(answer),
  };
}

// `window.JPush`, the platform name, the permission mock and the clock are shared by the tests.
// `mockClear` drops the recorded calls but keeps the granted answer, so `toHaveBeenCalledOnce`
// counts one test's calls.
afterEach(() => {
  delete window.JPush;
  platform.name = 'web';
  vi.mocked(LocalNotifications.requestPermissions).mockClear();
  vi.useRealTimers();
});

describe('push set-up values', () => {
  it('default to a development key of 24 lower-case hex digits, "theChannel", not production', () => {
    expect(pushSetup.appKey).toMatch(/^[0-9a-f]{24}$/);
    expect(pushSetup).toMatchObject({ channel: 'theChannel', production: false });
  });

  it("turn the service's debug log on in development builds only", () => {
    expect(pushSetup.debug).toBe(import.meta.env.DEV);
  });
});

describe('CordovaPush', () => {
  it('sets the plugin up with the debug flag and hands out its registration id', async () => {
    const plugin = fakePlugin((cb) => cb('1a0018970a4b3c2d1e0'));
    // Put in place before the constructor, which starts the wait for the plugin that `setup` and
    // the id fetch then share.
    window.JPush = plugin;
    const push = new CordovaPush();
    await push.setup(pushSetup);
    expect(plugin.init).toHaveBeenCalledOnce();
    expect(plugin.setDebugMode).toHaveBeenCalledWith(true);
    await expect(push.getRegistrationID()).resolves.toBe('1a0018970a4b3c2d1e0');
  });

  it('fails the fetch when the service has no id yet (an empty text)', async () => {
    window.JPush = fakePlugin((cb) => cb(''));
    await expect(new CordovaPush().getRegistrationID()).rejects.toBeInstanceOf(PushPlatformError);
  });

  it('fails the fetch when the id never arrives, so sign-in can go on without it', async () => {
    // Must come before the fetch: `withTimeout` calls `setTimeout` as soon as `getRegistrationID`
    // runs, and a real timer would not follow the advanced clock.
    vi.useFakeTimers();
    window.JPush = fakePlugin(() => undefined);
    const fetch = new CordovaPush().getRegistrationID();
    // The rejection is awaited in two steps. The expectation attaches its handler now, before the
    // clock moves; attached afterwards, the promise would already have rejected with nobody
    // listening, which Vitest reports as an unhandled error.
    const settled = expect(fetch).rejects.toBeInstanceOf(PushPlatformError);
    await vi.advanceTimersByTimeAsync(REGISTRATION_ID_TIMEOUT_MS);
    await settled;
  });

  it('asks Android for its notification permission', async () => {
    window.JPush = fakePlugin(() => undefined);
    platform.name = 'android';
    await new CordovaPush().applyPushAuthority({ sound: true, alert: true, badge: false });
    expect(LocalNotifications.requestPermissions).toHaveBeenCalledOnce();
  });

  it('passes the tapped notification event to the opened handler', () => {
    window.JPush = fakePlugin(() => undefined);
    const onOpenNotification = vi.fn();
    const onReceiveNotification = vi.fn();
    new CordovaPush().addEventHandler({
      onOpenNotification,
      onReceiveNotification,
      onReceiveMessage: vi.fn(),
      onReceiveNotificationAuthorization: vi.fn(),
    });
    // `addEventHandler` listens on `document` at once, without waiting for the plugin, so an event
    // sent straight afterwards arrives.
    document.dispatchEvent(new Event('jpush.openNotification'));
    expect(onOpenNotification).toHaveBeenCalledOnce();
    expect(onReceiveNotification).not.toHaveBeenCalled();
  });
});

/**
 * Leaving out `launch` makes the plugin answer `{}`, the case without a launch notification.
 * `fire` calls the listener stored for an event and does nothing if there is none; a second
 * listener for the same event would replace the first.
 */
function fakeNativePlugin(registrationId: unknown, launch: unknown = undefined) {
  const listeners = new Map<string, (message: Readonly<Record<string, unknown>>) => void>();
  const plugin = {
    setup: vi.fn(() => Promise.resolve()),
    requestAuthorization: vi.fn(() => Promise.resolve({ granted: true })),
    getRegistrationID: vi.fn(() => Promise.resolve({ registrationId })),
    getLaunchNotification: vi.fn(() => Promise.resolve(launch === undefined ? {} : { notification: launch })),
    addListener: vi.fn((event: string, listener: (message: Readonly<Record<string, unknown>>) => void) => {
      // Stored before the promise is returned, so `fire` works right after `addEventHandler`,
      // which does not await the registration.
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  } satisfies PushPluginApi;
  return { plugin, fire: (event: string) => listeners.get(event)?.({ _j_msgid: 1 }) };
}

describe('NativePush (iOS)', () => {
  it("passes the build's set-up and the permission kinds to the plugin as they are", async () => {
    const { plugin } = fakeNativePlugin('1a0018970a4b3c2d1e0');
    const push = new NativePush(plugin);
    await push.setup(pushSetup);
    await push.applyPushAuthority({ sound: true, alert: true, badge: false });
    expect(plugin.setup).toHaveBeenCalledWith({ ...pushSetup });
    expect(plugin.requestAuthorization).toHaveBeenCalledWith({ sound: true, alert: true, badge: false });
  });

  it.each([
    ['an id', '1a0018970a4b3c2d1e0', '1a0018970a4b3c2d1e0'],
    ['an empty text', '', null],
    ['no id', undefined, null],
  ])('hands out the registration id when the plugin answers with %s', async (_case, answer, expected) => {
    const push = new NativePush(fakeNativePlugin(answer).plugin);
    // A null in the table's last column stands for a rejection: an empty text and a missing id
    // both fail in `registrationIdOf`.
    if (expected === null) await expect(push.getRegistrationID()).rejects.toBeInstanceOf(PushPlatformError);
    else await expect(push.getRegistrationID()).resolves.toBe(expected);
  });

  it('routes received and tapped notifications to their handlers', () => {
    const { plugin, fire } = fakeNativePlugin('id');
    const handlers = {
      onReceiveNotification: vi.fn(),
      onOpenNotification: vi.fn(),
      onReceiveMessage: vi.fn(),
      onReceiveNotificationAuthorization: vi.fn(),
    };
    new NativePush(plugin).addEventHandler(handlers);
    // Uneven counts, two opened and one received, would expose handlers wired the wrong way round.
    fire('opened');
    fire('opened');
    fire('received');
    expect(handlers.onOpenNotification).toHaveBeenCalledTimes(2);
    expect(handlers.onReceiveNotification).toHaveBeenCalledOnce();
  });

  it('reports the launch notification, or none', async () => {
    await expect(
      new NativePush(fakeNativePlugin('id', { aps: {} }).plugin).getLaunchAppNotification(),
    ).resolves.toEqual({
      aps: {},
    });
    await expect(new NativePush(fakeNativePlugin('id').plugin).getLaunchAppNotification()).resolves.toBeNull();
  });
});

describe('BrowserPush', () => {
  it('is driven by the test hooks: notifications and the registration id or its failure', async () => {
    // Importing `./push` has already built a `BrowserPush` for `jpush`, which set its own hooks.
    // This constructor replaces them, so the hooks must be fetched after it to drive this
    // instance.
    const push = new BrowserPush();
    const handlers = {
      onReceiveNotification: vi.fn(),
      onOpenNotification: vi.fn(),
      onReceiveMessage: vi.fn(),
      onReceiveNotificationAuthorization: vi.fn(),
    };
    push.addEventHandler(handlers);
    const hooks = testHooks().push!;
    hooks.received();
    hooks.opened();
    hooks.opened();
    expect(handlers.onReceiveNotification).toHaveBeenCalledTimes(1);
    expect(handlers.onOpenNotification).toHaveBeenCalledTimes(2);

    hooks.setRegistrationId('abc');
    await expect(push.getRegistrationID()).resolves.toBe('abc');
    // The id is read at each call, so the same instance goes from resolving 'abc' to rejecting
    // once null is set.
    hooks.setRegistrationId(null);
    await expect(push.getRegistrationID()).rejects.toBeInstanceOf(PushPlatformError);
  });
});
