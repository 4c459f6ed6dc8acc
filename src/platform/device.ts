import { Capacitor } from '@capacitor/core';
import { App as CapacitorApp } from '@capacitor/app';
import { StatusBar } from '@capacitor/status-bar';
import { clipboardTextOptions, lightIconsOptions, overlayOptions, transparentBarOptions } from './device_options';
import { testHooks } from './test_hooks';

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

function isNative(): boolean {
  return platformName() !== 'web';
}

/** The browser build has no installed package; it reports the version it was built with. */
function buildVersion(): string {
  const value: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof value === 'string' && value !== '' ? value : '1.0.0';
}

let nativeVersion: string | null = null;

/** The installed version name; an empty text when the platform reports none. */
export async function getAppVersion(): Promise<string> {
  if (!isNative()) return buildVersion();
  if (nativeVersion !== null) return nativeVersion;
  try {
    const info = await CapacitorApp.getInfo();
    nativeVersion = typeof info.version === 'string' ? info.version : '';
    return nativeVersion;
  } catch {
    return '';
  }
}

/** Leaves the client at once. */
export function exitApp(): void {
  testHooks().exited = true;
  if (platformName() === 'android') {
    void CapacitorApp.exitApp().catch(() => leavePage());
    return;
  }
  // iOS has no sanctioned way for an app to end itself, so there, as in the
  // browser, the client leaves an empty page behind.
  leavePage();
}

function leavePage(): void {
  document.body.replaceChildren();
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an http(s) address with the system's handler; any other address is
 * ignored. In the phone builds the web view hands a new window for an outside
 * address to the system browser.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  if (!isNative()) {
    const hooks = testHooks();
    hooks.opened = [...(hooks.opened ?? []), url];
    window.open(url, '_blank', 'noopener');
    return;
  }
  window.open(url, '_blank');
}

function quietly(call: () => Promise<unknown>): Promise<void> {
  return call().then(
    () => undefined,
    (error: unknown) => console.log('device call failed', error instanceof Error ? error.message : error),
  );
}

/**
 * Portrait only, upright and upside down. The shells declare exactly these two
 * (Android "sensorPortrait", iOS Info.plist); a run-time lock could only pin the
 * upright one, so there is nothing to do here.
 */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}

/**
 * The page draws under the status bar (transparent on Android), and its icons
 * are light over the blue title bars on both phones.
 */
export function transparentStatusBar(): Promise<void> {
  return lightStatusIcons();
}

/** For screens with a dark picture or bar at the top: light status-bar icons (transparent bar on Android). */
export function lightStatusIcons(): Promise<void> {
  if (!isNative()) return Promise.resolve();
  return quietly(async () => {
    if (platformName() === 'android') {
      await StatusBar.setOverlaysWebView(overlayOptions());
      await StatusBar.setBackgroundColor(transparentBarOptions());
    }
    await StatusBar.setStyle(lightIconsOptions());
  });
}

/** Puts the text on the clipboard; false when the platform refuses. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // Only a long press on an account needs the plugin, and its browser build comes with it.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write(clipboardTextOptions(text));
    return true;
  } catch {
    return false;
  }
}

/**
 * Calls `listener` each time the client comes back to the foreground (on the
 * web build: when the page becomes visible again). Returns what stops it.
 */
export function onForeground(listener: () => void): () => void {
  let stopped = false;
  const handle = CapacitorApp.addListener('appStateChange', ({ isActive }) => {
    if (isActive && !stopped) listener();
  });
  return () => {
    stopped = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
