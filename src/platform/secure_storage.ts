import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { TOKEN_KEY } from './device_options';

/**
 * Protected credential storage for the sign-in token: the Keychain on iOS and
 * the Keystore on Android. The browser build of the plugin keeps the value in
 * localStorage, which is not protected; only the phone builds are.
 *
 * Start-up preloads the token so reads are immediate; writes go to the device
 * in the background, one after another in call order.
 */
let token: string | null = null;
let opened = false;
let writes: Promise<void> = Promise.resolve();

export async function openSecureStorage(): Promise<void> {
  if (opened) return;
  try {
    const stored = await SecureStorage.getItem(TOKEN_KEY);
    token = stored === '' ? null : stored;
  } catch (error: unknown) {
    // An unreadable entry counts as none; the next sign-in writes a new one.
    console.log('secure storage read failed', errorText(error));
    token = null;
  }
  opened = true;
}

// The plugin's messages describe the failure, never the stored value.
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

function background(write: () => Promise<unknown>): void {
  writes = writes.then(write).then(
    () => undefined,
    (error: unknown) => console.log('secure storage write failed', errorText(error)),
  );
}

export const secureStorage = {
  /** The stored token; null when none. */
  getToken(): string | null {
    return token;
  },
  setToken(value: string): void {
    token = value;
    background(() => SecureStorage.setItem(TOKEN_KEY, value));
  },
  removeToken(): void {
    token = null;
    background(() => SecureStorage.removeItem(TOKEN_KEY));
  },
};
