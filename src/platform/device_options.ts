import type { WriteOptions } from '@capacitor/clipboard';
import type { GetOptions, RemoveOptions, SetOptions } from '@capacitor/preferences';
import type { BackgroundColorOptions, SetOverlaysWebViewOptions, StyleOptions } from '@capacitor/status-bar';
import { Style } from '@capacitor/status-bar/dist/esm/definitions.js';

/**
 * The option objects of the plugins the client needs from its first screen
 * (storage, status bar) and of the clipboard, built here and nowhere else, so
 * that the rules their native code enforces can be checked against exactly
 * what is sent (`native_option_rules.ts`). Pure.
 */

export type NativePlatform = 'android' | 'ios';

// Key-value storage

export function preferenceKeyOptions(key: string): GetOptions & RemoveOptions {
  return { key };
}

export function preferenceSetOptions(key: string, value: string): SetOptions {
  return { key, value };
}

/** The secure storage's entry for the sign-in token (the plugin prefixes it). */
export const TOKEN_KEY = 'token';

// Status bar and clipboard

export function overlayOptions(): SetOverlaysWebViewOptions {
  return { overlay: true };
}

/** Android: a see-through bar (#RRGGBBAA). */
export function transparentBarOptions(): BackgroundColorOptions {
  return { color: '#00000000' };
}

/** Light icons, for a dark background. */
export function lightIconsOptions(): StyleOptions {
  return { style: Style.Dark };
}

export function clipboardTextOptions(text: string): WriteOptions {
  return { string: text };
}
