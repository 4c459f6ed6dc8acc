import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { whenCordovaPlugin } from './cordova_plugin';
import { platformName } from './device';
import { testHooks } from './test_hooks';

/** A notification or message as the push service hands it over; the client does not read it. */
export type PushMessage = Readonly<Record<string, unknown>>;

export interface PushEventHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface NotificationSettings {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The operations of the push service that the client uses. */
export interface PushClient {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(setup: PushSetup): Promise<void>;
  /** Asks for notification permission: on iOS with these settings, on Android the system's own question. */
  applyPushAuthority(settings: NotificationSettings): Promise<void>;
  /** Fails when the service has no id to give (yet). */
  getRegistrationID(): Promise<string>;
  getLaunchAppNotification(): Promise<PushMessage | null>;
}

/** A failure reported by (or for the lack of) the push service itself. */
export class PushPlatformError extends Error {
  override readonly name = 'PushPlatformError';
}

/**
 * Set-up values of the build. The iOS plugin is handed them at set-up; the
 * Android sync writes the same key and channel into the manifest.
 */
export const pushSetup: Readonly<PushSetup> = {
  appKey: import.meta.env.VITE_JPUSH_APP_KEY,
  channel: import.meta.env.VITE_JPUSH_CHANNEL,
  production: import.meta.env.VITE_JPUSH_PRODUCTION === 'true',
  // The service's verbose log only in development builds.
  debug: import.meta.env.DEV,
};

/** How long a registration-id fetch may take before it counts as failed. */
export const REGISTRATION_ID_TIMEOUT_MS = 5000;

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PushPlatformError(`${what} timed out`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new PushPlatformError(String(error)));
      },
    );
  });
}

function asMessage(value: unknown): PushMessage {
  return typeof value === 'object' && value !== null ? (value as PushMessage) : {};
}

/** The part of the global `window.JPush` of jpush-phonegap-plugin (Android) that the client calls. */
interface JPushPluginApi {
  init(): void;
  setDebugMode(debug: boolean): void;
  getRegistrationID(callback: (id: unknown) => void): void;
  /** Not offered by every plugin version. */
  getLaunchAppCacheNotification?: (callback: (message: unknown) => void) => void;
}

declare global {
  interface Window {
    JPush?: JPushPluginApi;
  }
}

function registrationIdOf(id: unknown): string {
  if (typeof id === 'string' && id !== '') return id;
  throw new PushPlatformError('no registration id yet');
}

/**
 * Android: the push service's Cordova plugin. App key and channel are read by
 * the SDK from the manifest, which the native set-up fills from the build settings.
 */
export class CordovaPush implements PushClient {
  private readonly ready: Promise<JPushPluginApi>;

  constructor() {
    this.ready = whenCordovaPlugin(
      () => window.JPush,
      () => new PushPlatformError('push plugin not installed'),
    );
    // Set-up failures surface through the calls that wait for the plugin.
    this.ready.catch(() => undefined);
  }

  addEventHandler(handlers: PushEventHandlers): void {
    const on = (name: string, handler: (message: PushMessage) => void): void => {
      document.addEventListener(name, (event) => handler(asMessage(event)), false);
    };
    on('jpush.receiveNotification', (m) => handlers.onReceiveNotification(m));
    on('jpush.openNotification', (m) => handlers.onOpenNotification(m));
    on('jpush.receiveMessage', (m) => handlers.onReceiveMessage(m));
    // The plugin reports no authorisation event.
  }

  async setup(setup: PushSetup): Promise<void> {
    const plugin = await this.ready;
    plugin.init();
    plugin.setDebugMode(setup.debug);
  }

  async applyPushAuthority(_settings: NotificationSettings): Promise<void> {
    // Android 13 and later show no notification until the user allows it; earlier ones grant it at install.
    await LocalNotifications.requestPermissions();
  }

  getRegistrationID(): Promise<string> {
    const fetch = this.ready.then((plugin) =>
      new Promise<unknown>((resolve) => plugin.getRegistrationID(resolve)).then(registrationIdOf),
    );
    return withTimeout(fetch, REGISTRATION_ID_TIMEOUT_MS, 'registration id');
  }

  async getLaunchAppNotification(): Promise<PushMessage | null> {
    const plugin = await this.ready;
    const fetchCached = plugin.getLaunchAppCacheNotification;
    // Without the call, the plugin reports a launching tap as an opened notification.
    if (!fetchCached) return null;
    return new Promise<PushMessage | null>((resolve) => {
      fetchCached.call(plugin, (message) => resolve(message ? asMessage(message) : null));
    });
  }
}

/** The app's own push plugin in the iOS shell (ios/App/App/PushPlugin.swift). */
export interface PushPluginApi {
  setup(options: PushSetup): Promise<void>;
  /** Asks for the kinds given, then registers with Apple's push service whatever the answer. */
  requestAuthorization(options: NotificationSettings): Promise<{ granted: boolean }>;
  getRegistrationID(): Promise<{ registrationId?: unknown }>;
  getLaunchNotification(): Promise<{ notification?: unknown }>;
  addListener(
    event: 'received' | 'opened',
    listener: (message: Readonly<Record<string, unknown>>) => void,
  ): Promise<PluginListenerHandle>;
}

/** iOS: the app's own plugin over the push service's SDK; it gets the set-up values from here. */
export class NativePush implements PushClient {
  constructor(private readonly plugin: PushPluginApi = registerPlugin<PushPluginApi>('Push')) {}

  addEventHandler(handlers: PushEventHandlers): void {
    const listen = (event: 'received' | 'opened', handler: (message: PushMessage) => void): void => {
      this.plugin.addListener(event, (message) => handler(asMessage(message))).catch(() => undefined);
    };
    listen('received', (m) => handlers.onReceiveNotification(m));
    listen('opened', (m) => handlers.onOpenNotification(m));
    // The plugin reports no custom message or authorisation event.
  }

  async setup(setup: PushSetup): Promise<void> {
    await this.plugin.setup({ ...setup });
  }

  async applyPushAuthority(settings: NotificationSettings): Promise<void> {
    await this.plugin.requestAuthorization({ ...settings });
  }

  getRegistrationID(): Promise<string> {
    const fetch = this.plugin.getRegistrationID().then((result) => registrationIdOf(result.registrationId));
    return withTimeout(fetch, REGISTRATION_ID_TIMEOUT_MS, 'registration id');
  }

  async getLaunchAppNotification(): Promise<PushMessage | null> {
    const { notification } = await this.plugin.getLaunchNotification();
    return notification === undefined || notification === null ? null : asMessage(notification);
  }
}

/** The browser: a stand-in that development tools and tests fire through `window.__client.push`. */
export class BrowserPush implements PushClient {
  private readonly handlers: PushEventHandlers[] = [];
  private registrationId: string | null = '1a0018970a4b3c2d1e0';

  constructor() {
    testHooks().push = {
      received: () => this.handlers.forEach((h) => h.onReceiveNotification({ title: 'stand-in' })),
      opened: () => this.handlers.forEach((h) => h.onOpenNotification({ title: 'stand-in' })),
      setRegistrationId: (id) => {
        this.registrationId = id;
      },
    };
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers.push(handlers);
  }

  async setup(_setup: PushSetup): Promise<void> {}

  async applyPushAuthority(_settings: NotificationSettings): Promise<void> {}

  async getRegistrationID(): Promise<string> {
    if (this.registrationId === null) throw new PushPlatformError('no registration id');
    return this.registrationId;
  }

  async getLaunchAppNotification(): Promise<PushMessage | null> {
    return null;
  }
}

function createClient(): PushClient {
  switch (platformName()) {
    case 'ios':
      return new NativePush();
    case 'android':
      return new CordovaPush();
    case 'web':
      return new BrowserPush();
  }
}

/** The one push client of the run. */
export const jpush: PushClient = createClient();
