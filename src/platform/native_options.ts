import type { ImageOptions } from '@capacitor/camera';
import { CameraResultType, CameraSource } from '@capacitor/camera/dist/esm/definitions.js';
import type { WriteOptions } from '@capacitor/clipboard';
import type {
  DeleteFileOptions,
  ReaddirOptions,
  RmdirOptions,
  StatOptions,
  WriteFileOptions,
} from '@capacitor/filesystem';
import { Directory } from '@capacitor/filesystem/dist/esm/definitions.js';
import type { GetOptions, RemoveOptions, SetOptions } from '@capacitor/preferences';
import type { BackgroundColorOptions, SetOverlaysWebViewOptions, StyleOptions } from '@capacitor/status-bar';
import { Style } from '@capacitor/status-bar/dist/esm/definitions.js';
import type { DimensionOptions, OpenWebViewOptions } from '@capgo/inappbrowser';
import { ToolBarType } from '@capgo/inappbrowser/dist/esm/definitions.js';
import type { TransportRequest, TransportTimeouts } from './http_transport';

/**
 * Every option object the client hands to a native plugin, built here and
 * nowhere else, so that the rules the plugins' native code enforces can be
 * checked against exactly what is sent. Pure: nothing here needs a browser or
 * the Capacitor runtime.
 */

export type NativePlatform = 'android' | 'ios';

// In-app browser --------------------------------------------------------------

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

// Pictures --------------------------------------------------------------------

export type PictureSource = 'gallery' | 'camera';

export function photoOptions(source: PictureSource): ImageOptions {
  return {
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    resultType: CameraResultType.Uri,
  };
}

// Temporary files -------------------------------------------------------------

/** Our folder inside the platform's cache directory. */
export const CACHE_FOLDER = 'client_cache';

export interface CacheRoot {
  directory: Directory;
  path: string;
  /** Removed with its content; otherwise only emptied. */
  removable: boolean;
}

/**
 * The places that hold the client's temporary files. On the phones these are
 * the platform's whole cache directory (which also holds the web view's disk
 * cache and, on Android, the copies of pictures picked from the gallery) and
 * the place the camera plugin keeps its photos; their roots cannot be removed,
 * so clearing empties them. The browser build has only our folder.
 */
export function cacheRoots(platform: NativePlatform | 'web'): CacheRoot[] {
  switch (platform) {
    case 'android':
      return [
        { directory: Directory.Cache, path: '', removable: false },
        // The camera plugin's photos: the app's external files, "Pictures".
        { directory: Directory.External, path: 'Pictures', removable: false },
      ];
    case 'ios':
      return [
        { directory: Directory.Cache, path: '', removable: false },
        // The camera plugin's photos.
        { directory: Directory.Temporary, path: '', removable: false },
      ];
    case 'web':
      return [{ directory: Directory.Cache, path: CACHE_FOLDER, removable: true }];
  }
}

export function joinPath(path: string, name: string): string {
  return path === '' ? name : `${path}/${name}`;
}

/** A new file in our folder; the phones take base64 text, the browser build a Blob. */
export function cacheWriteOptions(name: string, data: string | Blob): WriteFileOptions {
  return { path: joinPath(CACHE_FOLDER, name), data, directory: Directory.Cache, recursive: true };
}

/** One entry, for stat, readdir and deleteFile. */
export function fileEntryOptions(directory: Directory, path: string): StatOptions & ReaddirOptions & DeleteFileOptions {
  return { path, directory };
}

/** A folder with everything in it. */
export function folderRemoveOptions(directory: Directory, path: string): RmdirOptions {
  return { path, directory, recursive: true };
}

// Key-value storage -----------------------------------------------------------

export function preferenceKeyOptions(key: string): GetOptions & RemoveOptions {
  return { key };
}

export function preferenceSetOptions(key: string, value: string): SetOptions {
  return { key, value };
}

/** The secure storage's entry for the sign-in token (the plugin prefixes it). */
export const TOKEN_KEY = 'token';

// Status bar and clipboard ----------------------------------------------------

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

// HTTP (cordova-plugin-advanced-http) -----------------------------------------

/**
 * The plugin's trust mode that leaves the platform's own trust manager in
 * place, so Android's network security config (system certificates only)
 * governs it; iOS evaluates against the system's trust store in every mode but
 * "nocheck" and "pinned".
 */
export const HTTP_SERVER_TRUST_MODE = 'legacy';

export interface NativeHttpOptions {
  method: 'post';
  /** A JSON text, a multipart form, or an empty form when there is no body. */
  data: string | FormData | Record<string, never>;
  serializer: 'utf8' | 'multipart' | 'urlencoded';
  headers: Record<string, string>;
  /** Whole seconds (Android). */
  connectTimeout: number;
  /** Whole seconds; the idle time allowed between two reads. */
  readTimeout: number;
  responseType: 'text';
  followRedirect: boolean;
}

/**
 * The plugin takes seconds, and Android cuts them to a whole number (so half a
 * second would become 0, no time-out at all): round up, at least one.
 */
export function timeoutSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

function bodyOptions(body: TransportRequest['body']): Pick<NativeHttpOptions, 'data' | 'serializer'> {
  if (body === undefined) {
    // The text serializer labels even an empty body "text/plain"; an empty form adds no label of the plugin's own.
    return { data: {}, serializer: 'urlencoded' };
  }
  return typeof body === 'string' ? { data: body, serializer: 'utf8' } : { data: body, serializer: 'multipart' };
}

export function nativeHttpOptions(
  request: Pick<TransportRequest, 'headers' | 'body'>,
  timeouts: TransportTimeouts,
): NativeHttpOptions {
  return {
    method: 'post',
    ...bodyOptions(request.body),
    headers: request.headers,
    connectTimeout: timeoutSeconds(timeouts.connectMs),
    readTimeout: timeoutSeconds(timeouts.receiveMs),
    responseType: 'text',
    followRedirect: true,
  };
}
