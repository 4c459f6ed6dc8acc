import type { DimensionOptions, OpenWebViewOptions } from '@capgo/inappbrowser';
import { ToolBarType } from '@capgo/inappbrowser/dist/esm/definitions.js';

/**
 * The in-app browser's option objects, built here and nowhere else, so that
 * the rules its native code enforces can be checked against exactly what is
 * sent (`native_option_rules.ts`). Pure: nothing here needs a browser or the
 * Capacitor runtime.
 */

/** Where the native view lies, in CSS pixels of the client's page. */
export interface BrowserRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Offered to every page: the "Toaster" channel, which forwards a page's texts to
 * the client through the plugin's message channel.
 */
export const TOASTER_SCRIPT =
  '(function(){if(window.Toaster&&window.Toaster.__bridge)return;' +
  'window.Toaster={__bridge:true,postMessage:function(m){' +
  "try{window.mobileApp.postMessage({channel:'Toaster',message:String(m)});}catch(e){}}};})();";

/** Run when a page has loaded: reports its title. */
export const TITLE_SCRIPT =
  "(function(){try{window.mobileApp.postMessage({channel:'title',title:String(document.title||'')});}catch(e){}})();";

/** The view's place; Android reads each value as a whole number and drops any other. */
export function browserRectOptions(rect: BrowserRect): Required<DimensionOptions> {
  return {
    x: Math.round(rect.x),
    y: Math.round(rect.y),
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  };
}

/** What an RFC 3986 path, query or fragment may hold as it is; iOS before 17 refuses any other. */
const ADDRESS_TEXT = /[A-Za-z0-9\-._~:/?#@!$&'()*+,;=]/;

/**
 * `url` as an RFC 3986 address: the WHATWG form (host in punycode, spaces and
 * most non-ASCII escaped), with what that form leaves unescaped after the host
 * (such as "|", "{", "[", a second "#", or a "%" that starts no escape)
 * escaped too.
 */
export function nativeAddress(url: string): string {
  const parsed = new URL(url);
  const rest = parsed.pathname + parsed.search + parsed.hash;
  const head = parsed.href.slice(0, parsed.href.length - rest.length);
  const fragmentAt = parsed.hash === '' ? -1 : rest.length - parsed.hash.length;
  let out = '';
  for (let i = 0; i < rest.length; i += 1) {
    const char = rest[i];
    if (char === '%') out += /^[0-9A-Fa-f]{2}$/.test(rest.slice(i + 1, i + 3)) ? '%' : '%25';
    else if (char === '#' && i !== fragmentAt) out += '%23';
    else if (ADDRESS_TEXT.test(char)) out += char;
    else {
      const whole = String.fromCodePoint(rest.codePointAt(i) ?? 0);
      out += encodeURIComponent(whole);
      i += whole.length - 1;
    }
  }
  return head + out;
}

/**
 * The page under the client's title bar, without a toolbar of its own, shown at
 * once (so the platform's own page shows when loading fails). The channel comes
 * through `executeScript`: a script given to the opening call would oblige the
 * view to stay hidden until the first page has loaded.
 */
export function openWebViewOptions(url: string, rect: BrowserRect): OpenWebViewOptions {
  return {
    url: nativeAddress(url),
    ...browserRectOptions(rect),
    toolbarType: ToolBarType.BLANK,
    // Swipes step through the page history, as Android's back key does.
    activeNativeNavigationForWebview: true,
    isPresentAfterPageLoad: false,
  };
}

/** While a page loads (its address has changed): the channel, so the page can use it early. */
export function channelScriptOptions(): { code: string } {
  return { code: TOASTER_SCRIPT };
}

/** When a page has loaded: the channel (the early one may have reached the page before) and its title. */
export function pageLoadedScriptOptions(): { code: string } {
  return { code: TOASTER_SCRIPT + TITLE_SCRIPT };
}
