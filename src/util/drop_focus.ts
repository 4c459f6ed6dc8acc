/** Takes the keyboard focus away, so that the keyboard closes. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap outside every text field drops the focus. */
export function dropFocusOutsideFields(event: Event): void {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  dropFocus();
}

/** The text field inside `root` that holds the focus, if any. */
export function focusedFieldIn(root: Element | null | undefined): HTMLInputElement | HTMLTextAreaElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return null;
  return root?.contains(active) ? active : null;
}

/** Drops the focus of a text field inside `root`; true when one had it. */
export function dropFocusIn(root: Element | null | undefined): boolean {
  const field = focusedFieldIn(root);
  field?.blur();
  return field !== null;
}
