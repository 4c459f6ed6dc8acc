import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { showLoading, type LoadingHandle } from './loading';

/** The loading overlays and awaited steps of one screen, which end when the screen closes. */
export interface ScreenWork {
  /** True until the screen closes. */
  isOpen(): boolean;
  /** Shows the full-screen loading overlay; it is closed with the screen if still up. */
  overlay(text?: string): LoadingHandle;
  /**
   * Waits for `work` while the screen is open. Once the screen has closed the
   * returned promise never settles, so the steps after it (a further request,
   * a toast, a change of state) never run.
   */
  wait<T>(work: Promise<T>): Promise<T>;
  /** `wait` under the loading overlay, which goes away when `work` completes, whatever the outcome. */
  underOverlay<T>(work: Promise<T>, text?: string): Promise<T>;
  /** A callback that does nothing once the screen has closed (for pickers, timers and the like). */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

// A new pending promise each time: one shared promise would keep every abandoned step's continuation alive.
const never = (): Promise<never> => new Promise<never>(() => undefined);

/** For a screen's set-up: its overlays and waits, ended by its unmount. */
export function useScreenWork(): ScreenWork {
  let open = true;
  const overlays = new Set<LoadingHandle>();

  const close = (): void => {
    open = false;
    for (const handle of [...overlays]) handle.close();
  };
  if (getCurrentInstance()) onBeforeUnmount(close);

  function overlay(text?: string): LoadingHandle {
    const handle = showLoading(text);
    const tracked: LoadingHandle = {
      close() {
        overlays.delete(tracked);
        handle.close();
      },
      setText: (next) => handle.setText(next),
    };
    if (open) overlays.add(tracked);
    else handle.close();
    return tracked;
  }

  async function wait<T>(work: Promise<T>): Promise<T> {
    if (!open) return never();
    try {
      const value = await work;
      return open ? value : never();
    } catch (error) {
      if (!open) return never();
      throw error;
    }
  }

  async function underOverlay<T>(work: Promise<T>, text?: string): Promise<T> {
    const handle = overlay(text);
    try {
      return await wait(work);
    } finally {
      handle.close();
    }
  }

  return {
    isOpen: () => open,
    overlay,
    wait,
    underOverlay,
    guard:
      (fn) =>
      (...args) => {
        if (open) fn(...args);
      },
  };
}
