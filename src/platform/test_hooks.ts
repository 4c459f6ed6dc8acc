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
}

declare global {
  interface Window {
    __client?: ClientTestHooks;
  }
}

/** The one hook object of this page, created on first use. */
export function testHooks(): ClientTestHooks {
  window.__client ??= {};
  return window.__client;
}
