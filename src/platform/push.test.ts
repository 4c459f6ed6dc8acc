// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifications } from '@capacitor/local-notifications';
import { BrowserPush, CordovaPush, PushPlatformError, pushSetup, REGISTRATION_ID_TIMEOUT_MS } from './push';
import { testHooks } from './test_hooks';

const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'android' | 'ios' }));
vi.mock('./device', () => ({ platformName: () => platform.name }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })) },
}));

type IdCallback = (id: unknown) => void;

function fakePlugin(answer: (cb: IdCallback) => void) {
  return {
    init: vi.fn(),
    setDebugMode: vi.fn(),
    getRegistrationID: vi.fn(answer),
  };
}

afterEach(() => {
  delete window.JPush;
  platform.name = 'web';
  vi.mocked(LocalNotifications.requestPermissions).mockClear();
  vi.useRealTimers();
});

describe('push set-up values', () => {
  it('default to a development key of 24 lower-case hex digits, "theChannel", not production, debug on', () => {
    expect(pushSetup.appKey).toMatch(/^[0-9a-f]{24}$/);
    expect(pushSetup).toMatchObject({ channel: 'theChannel', production: false, debug: true });
  });
});

describe('CordovaPush', () => {
  it('sets the plugin up with the debug flag and hands out its registration id', async () => {
    const plugin = fakePlugin((cb) => cb('1a0018970a4b3c2d1e0'));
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
    vi.useFakeTimers();
    window.JPush = fakePlugin(() => undefined);
    const fetch = new CordovaPush().getRegistrationID();
    const settled = expect(fetch).rejects.toBeInstanceOf(PushPlatformError);
    await vi.advanceTimersByTimeAsync(REGISTRATION_ID_TIMEOUT_MS);
    await settled;
  });

  it('asks Android for its notification permission, and iOS through the push service', async () => {
    const plugin = { ...fakePlugin(() => undefined), startJPushSDK: vi.fn() };
    window.JPush = plugin;
    const settings = { sound: true, alert: true, badge: false };

    platform.name = 'android';
    await new CordovaPush().applyPushAuthority(settings);
    expect(LocalNotifications.requestPermissions).toHaveBeenCalledOnce();
    expect(plugin.startJPushSDK).not.toHaveBeenCalled();

    platform.name = 'ios';
    await new CordovaPush().applyPushAuthority(settings);
    expect(plugin.startJPushSDK).toHaveBeenCalledOnce();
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
    document.dispatchEvent(new Event('jpush.openNotification'));
    expect(onOpenNotification).toHaveBeenCalledOnce();
    expect(onReceiveNotification).not.toHaveBeenCalled();
  });
});

describe('BrowserPush', () => {
  it('is driven by the test hooks: notifications and the registration id or its failure', async () => {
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
    hooks.setRegistrationId(null);
    await expect(push.getRegistrationID()).rejects.toBeInstanceOf(PushPlatformError);
  });
});
