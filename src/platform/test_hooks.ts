/** What the browser build exposes on `window.__client` so end-to-end tests can drive and observe the client. */
export interface ClientTestHooks {
  /** Fires the back key. */
  back?: () => void;
  /** True once the client has left. */
  exited?: boolean;
  /** Addresses handed to the system browser, oldest first. */
  opened?: string[];
  /** Drives the browser stand-in of the push service. */
  push?: {
    received(): void;
    opened(): void;
    /** null makes the next registration-id fetch fail. */
    setRegistrationId(id: string | null): void;
  };
  /** The listeners of each app-wide holder, by holder, so tests can see that closed screens let go. */
  listenerCounts?: () => Record<string, number>;
}

declare global {
  interface Window {
    __client?: ClientTestHooks;
  }
}

const setting: unknown = import.meta.env.VITE_TEST_HOOKS;

/**
 * A build setting (see vite.config.ts): on in the browser build that development
 * and tests use, off in the phone builds, where the bundler then drops the hooks.
 */
export const testHooksOn = setting !== '0';

/** Takes what callers hand over in builds without hooks; nothing outside reaches it. */
const unseen: ClientTestHooks = {};

/** The one hook object of this page, created on first use. */
export function testHooks(): ClientTestHooks {
  if (!testHooksOn) return unseen;
  window.__client ??= {};
  return window.__client;
}
