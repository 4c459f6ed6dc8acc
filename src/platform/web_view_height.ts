/** Sizing a web view to the page in it. */

/** The space above the introduction's web view, included in its box. */
export const HOME_WEB_VIEW_GAP = 18;
/** The box height beyond which the introduction scrolls inside its web view. */
export const HOME_WEB_VIEW_MAX = 400;

/** The introduction's box: 400 while the view height is over 400, else the height and the gap above it. */
export function homeWebViewBoxHeight(viewHeight: number): number {
  return viewHeight > HOME_WEB_VIEW_MAX ? HOME_WEB_VIEW_MAX : viewHeight + HOME_WEB_VIEW_GAP;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number in text; throws when the text is none. */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new Error(`Invalid double: ${text}`);
  return Number(text);
}

export const HEIGHT_ADDRESS_PREFIX = 'com.morvane.height';

/**
 * The height that a page reports in an address such as "com.morvane.height=350":
 * the text between the first and the second "=". Throws when there is none.
 */
export function heightFromAddress(url: string): number {
  const parts = url.split('=');
  if (parts.length < 2) throw new Error(`no height in ${url}`);
  return parseDecimal(parts[1]);
}
