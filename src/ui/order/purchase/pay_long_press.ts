import { onBeforeUnmount } from 'vue';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (CSS pixels) is scrolling, not pressing. */
const MOVE_SLOP = 10;

export interface LongPressHandlers {
  onPointerdown(event: PointerEvent): void;
  onPointermove(event: PointerEvent): void;
  onPointerup(): void;
  onPointercancel(): void;
  onPointerleave(): void;
  onContextmenu(event: Event): void;
}

/** Pointer handlers that run `action` once a press has been held long enough; the timer ends with the component. */
export function useLongPress(action: () => void): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let startX = 0;
  let startY = 0;

  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  onBeforeUnmount(cancel);

  return {
    onPointerdown(event) {
      if (event.button !== 0) return;
      cancel();
      startX = event.clientX;
      startY = event.clientY;
      timer = setTimeout(() => {
        timer = null;
        action();
      }, LONG_PRESS_MS);
    },
    onPointermove(event) {
      if (timer === null) return;
      if (Math.abs(event.clientX - startX) > MOVE_SLOP || Math.abs(event.clientY - startY) > MOVE_SLOP) cancel();
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    // The browser's own menu for a held press would cover the toast.
    onContextmenu(event) {
      event.preventDefault();
    },
  };
}
