import { shallowReactive } from 'vue';

export interface ToastItem {
  readonly id: number;
  readonly text: string;
}

/** How long a toast stays on screen, in milliseconds. */
export const TOAST_DURATION = 2000;

/** The toasts on screen, oldest first; the toast host shows them. */
export const toasts: ToastItem[] = shallowReactive([]);
let nextId = 1;

/** Shows a short message at the bottom; toasts already shown stay. */
export function showToast(text: string): void {
  const item: ToastItem = { id: nextId++, text };
  toasts.push(item);
  setTimeout(() => {
    const i = toasts.indexOf(item);
    if (i >= 0) toasts.splice(i, 1);
  }, TOAST_DURATION);
}
