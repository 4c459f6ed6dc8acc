import type { Directive } from 'vue';

function onKeydown(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement;
  // Keys typed into a field inside the card belong to the field.
  if (event.target !== el) return;
  if (event.key === 'Enter') {
    event.preventDefault();
    if (!event.repeat) el.click();
  } else if (event.key === ' ') {
    // No page scroll; a space taps on release, as a native button does.
    event.preventDefault();
  }
}

function onKeyup(event: KeyboardEvent): void {
  const el = event.currentTarget as HTMLElement;
  if (event.target === el && event.key === ' ') el.click();
}

/**
 * `v-button`: a card or row that reacts to a tap is announced as a button, can be reached with the
 * keyboard and is tapped by Enter and Space. `v-button="false"` leaves an element that does nothing alone.
 */
export const vButton: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value === false) return;
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
    el.addEventListener('keydown', onKeydown);
    el.addEventListener('keyup', onKeyup);
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeydown);
    el.removeEventListener('keyup', onKeyup);
  },
};
