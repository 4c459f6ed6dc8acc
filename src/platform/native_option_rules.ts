/*
 * Evaluates a table of predicates, keyed by "Plugin.method", against sample option objects made by
 * the same builder functions the app uses. nativeOptionProblems takes each call from clientCalls,
 * callProblem looks up the rules for its method, drops those that name no source for the call's
 * platforms, and joins the outcomes of the broken ones into one line. The rules see only the
 * object, not the platform, so the platform filter lives in callProblem alone. Nothing here calls
 * a plugin or keeps state between calls, but FormData and Blob must exist as globals where it
 * runs.
 */
import {
  channelScriptOptions,
  openWebViewOptions,
  pageLoadedScriptOptions,
  browserRectOptions,
} from './browser_options';
import {
  TOKEN_KEY,
  clipboardTextOptions,
  lightIconsOptions,
  overlayOptions,
  preferenceKeyOptions,
  preferenceSetOptions,
  transparentBarOptions,
  type NativePlatform,
} from './device_options';
import {
  CACHE_FOLDER,
  cacheRoots,
  cacheWriteOptions,
  fileEntryOptions,
  folderRemoveOptions,
  joinPath,
  photoOptions,
} from './file_options';
import { HTTP_SERVER_TRUST_MODE, nativeHttpOptions } from './http_options';

/**
 * What each native plugin's own code refuses or misreads in the option objects
 * it is given, read from its Android and iOS sources, and a check of every
 * option object the client builds against them. Pure, so that a build script
 * can run it outside the app.
 */

type Options = Readonly<Record<string, unknown>>;

/**
 * The android and ios keys are spelled like the NativePlatform values, because callProblem and
 * where read them as rule[platform]. Leaving one out means the rule does not apply on that
 * platform.
 */
export interface OptionRule {
  /** Where the plugin enforces the rule, per platform: package file and line. */
  readonly android?: string;
  readonly ios?: string;
  /** What the plugin does with an object that breaks it. */
  readonly outcome: string;
  /**
   * True means the object breaks the rule. Values arrive unchecked, so a predicate must test the
   * type before it uses a value, and must not throw on a missing key.
   */
  readonly broken: (options: Options) => boolean;
}

/** One option object the client hands to a plugin method, on the platforms that get it. */
export interface NativeCall {
  /** "Plugin.method" */
  readonly method: string;
  /** Which of the client's calls this is. */
  readonly label: string;
  /**
   * A rule counts only if it names a source for at least one of these, so a call made on Android
   * alone is not held to iOS-only rules.
   */
  readonly platforms: readonly NativePlatform[];
  readonly options: object;
}

/**
 * The source constants are of two kinds: some name a file, and a rule appends only ":line"; others
 * name a folder, such as FILES_IOS or BAR_ANDROID, and a rule must append the file name too. The
 * line numbers belong to the plugin sources as they were read, so they need checking again when a
 * plugin is updated.
 */
const BROWSER_ANDROID =
  '@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/InAppBrowserPlugin.java';
const BROWSER_IOS = '@capgo/inappbrowser/ios/Sources/InAppBrowserPlugin/InAppBrowserPlugin.swift';
const CAPACITOR_ANDROID = '@capacitor/android/capacitor/src/main/java/com/getcapacitor';
const PLUGIN_CALL = `${CAPACITOR_ANDROID}/PluginCall.java`;
const CAMERA_ANDROID = '@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraPlugin.java';
const CAMERA_IOS = '@capacitor/camera/ios/Sources/CameraPlugin/CameraPlugin.swift';
const FILES_ANDROID =
  '@capacitor/filesystem/android/src/main/kotlin/com/capacitorjs/plugins/filesystem/FilesystemMethodOptions.kt';
const FILES_IOS = '@capacitor/filesystem/ios/Sources/FilesystemPlugin';
const PREFS_ANDROID =
  '@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java';
const PREFS_IOS = '@capacitor/preferences/ios/Sources/PreferencesPlugin/PreferencesPlugin.swift';
const SECURE_ANDROID =
  '@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java';
const SECURE_IOS = '@aparajita/capacitor-secure-storage/ios/Plugin/Plugin.swift';
const BAR_ANDROID = '@capacitor/status-bar/android/src/main/java/com/capacitorjs/plugins/statusbar';
const BAR_IOS = '@capacitor/status-bar/ios/Sources/StatusBarPlugin/StatusBarPlugin.swift';
const CLIP_ANDROID =
  '@capacitor/clipboard/android/src/main/java/com/capacitorjs/plugins/clipboard/ClipboardPlugin.java';
const CLIP_IOS = '@capacitor/clipboard/ios/Sources/ClipboardPlugin/ClipboardPlugin.swift';
/**
 * Cited for both platforms by many HTTP rules, since these checks are made in the plugin's script
 * before either native side is reached.
 */
const HTTP_JS = 'cordova-plugin-advanced-http/www/helpers.js';
const HTTP_ANDROID = 'cordova-plugin-advanced-http/src/android/com/silkimen/cordovahttp';
const HTTP_IOS = 'cordova-plugin-advanced-http/src/ios';

/**
 * A key that is present but undefined counts as absent; null counts as given, so a null width
 * still demands a height.
 */
const has = (options: Options, key: string): boolean => options[key] !== undefined;
const isString = (value: unknown): value is string => typeof value === 'string';
/**
 * NaN and the infinities fail as well, since Number.isInteger refuses them; 30.0 is the same
 * number as 30 and passes.
 */
const isWhole = (value: unknown): boolean => typeof value === 'number' && Number.isInteger(value);
/**
 * Absent keys are skipped, so only a value that was given can break the rule: { x: 0, y: 80.4 }
 * breaks it through y, and {} does not.
 */
const notWhole = (options: Options, keys: readonly string[]): boolean =>
  keys.some((key) => has(options, key) && !isWhole(options[key]));
/**
 * Exact match, case included: "Cache" is not "CACHE". Use namedOneOf where the plugin itself
 * ignores case.
 */
const oneOf = (value: unknown, allowed: readonly string[]): boolean => isString(value) && allowed.includes(value);
/** The HTTP plugin trims and lower-cases its names before it looks them up. */
const namedOneOf = (value: unknown, allowed: readonly string[]): boolean =>
  isString(value) && allowed.includes(value.trim().toLowerCase());
/**
 * FormData is kept out so that a form passes only as multipart data, not as the plain object that
 * urlencoded and json accept.
 */
const isObject = (value: unknown): value is Options =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FormData);

/**
 * What `URL(string:)` takes before iOS 17: a scheme, then RFC 3986 text with
 * whole escapes only, brackets only around the host, one "#".
 */
function isAddress(value: unknown): boolean {
  if (!isString(value)) return false;
  // Splits off the scheme, then an optional "//host" part up to the first "/", "?" or "#", then
  // the rest. "help centre" has no colon and ends here.
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[^/?#]*)?(.*)$/.exec(value);
  if (!match) return false;
  // An address without "//" leaves the second group undefined; the empty default lets it through
  // the host test below.
  const [, authority = '', rest] = match;
  return (
    /^[A-Za-z0-9\-._~:/@!$&'()*+,;=%[\]]*$/.test(authority) &&
    /^[A-Za-z0-9\-._~:/?#@!$&'()*+,;=%]*$/.test(rest) &&
    !/%(?![0-9A-Fa-f]{2})/.test(value) &&
    (rest.match(/#/g) ?? []).length <= 1
  );
}

const CLOSE_MODAL_TEXTS = ['closeModalTitle', 'closeModalDescription', 'closeModalOk', 'closeModalCancel'];
const DIMENSIONS = ['x', 'y', 'width', 'height'];
/**
 * Compared with exact case by DIRECTORY_RULE; a name missing from this list is reported even if
 * the caller meant it.
 */
const DIRECTORIES = [
  'DOCUMENTS',
  'DATA',
  'LIBRARY',
  'CACHE',
  'EXTERNAL',
  'EXTERNAL_STORAGE',
  'EXTERNAL_CACHE',
  'LIBRARY_NO_CLOUD',
  'TEMPORARY',
];
/**
 * Looks at the alphabet and the closing "=" signs: "AAEC/w==" passes, "plain words" fails on its
 * space, and an empty text passes.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * One object shared by every Filesystem method in the table. An empty path is a string and so
 * passes.
 */
const PATH_RULE: OptionRule = {
  android: `${FILES_ANDROID}:121`,
  ios: `${FILES_IOS}/FilesystemLocationResolver.swift:9`,
  outcome: 'refused: path must be a string',
  broken: (o) => !isString(o.path),
};

/**
 * An absent directory is not an error here. The consequence of a wrong one is quiet: the call goes
 * ahead in another folder instead of failing, so "Cache" for "CACHE" would put a file in
 * Documents.
 */
const DIRECTORY_RULE: OptionRule = {
  ios: `${FILES_IOS}/CAPPluginCall+Accelerators.swift:67`,
  outcome: 'misread: an unknown directory becomes Documents',
  broken: (o) => has(o, 'directory') && !oneOf(o.directory, DIRECTORIES),
};

/**
 * Carries the source lines for get; remove and set spread it and replace both positions with their
 * own. An empty key passes, unlike in SecureStorage.
 */
const PREFERENCE_KEY_RULE: OptionRule = {
  android: `${PREFS_ANDROID}:40`,
  ios: `${PREFS_IOS}:39`,
  outcome: 'refused: "Must provide key"',
  broken: (o) => !isString(o.key),
};

/**
 * Serves twice: the keys are the serializer names the plugin knows, and the values say which data
 * each one takes. A serializer added here is accepted by both rules that use the table.
 */
const HTTP_DATA_TYPES: Readonly<Record<string, (data: unknown) => boolean>> = {
  utf8: isString,
  urlencoded: isObject,
  json: (data) => Array.isArray(data) || isObject(data),
  raw: (data) => data instanceof Uint8Array || data instanceof ArrayBuffer,
  multipart: (data) => data instanceof FormData,
};

/**
 * The keys must match NativeCall.method exactly, because callProblem treats a method it cannot
 * find as having no rules. The order within a list is the order in which outcomes are reported.
 * The tests require the keys to equal the set of methods in clientCalls, so the two change
 * together.
 */
export const NATIVE_OPTION_RULES: Readonly<Record<string, readonly OptionRule[]>> = {
  'InAppBrowser.openWebView': [
    {
      android: `${BROWSER_ANDROID}:400`,
      ios: `${BROWSER_IOS}:161`,
      outcome: 'refused: "Invalid URL" / "URL must not be empty"',
      broken: (o) => !isString(o.url) || o.url === '',
    },
    {
      ios: `${BROWSER_IOS}:384`,
      outcome: 'refused: "Invalid URL format" (before iOS 17, an address must be RFC 3986 text)',
      // Leaves a missing or empty address to the rule above, so one mistake is not reported twice.
      broken: (o) => isString(o.url) && o.url !== '' && !isAddress(o.url),
    },
    {
      android: `${BROWSER_ANDROID}:484`,
      ios: `${BROWSER_IOS}:300`,
      outcome: 'refused: "preShowScript requires isPresentAfterPageLoad to be true"',
      // Needs the boolean true itself; leaving isPresentAfterPageLoad out breaks the rule just as
      // false does.
      broken: (o) => has(o, 'preShowScript') && o.isPresentAfterPageLoad !== true,
    },
    {
      android: `${BROWSER_ANDROID}:498`,
      ios: `${BROWSER_IOS}:319`,
      outcome: 'refused: "closeModal options require closeModal to be true"',
      // A single one of the texts is enough to demand closeModal, so { closeModalTitle: "Close?" }
      // alone is refused.
      broken: (o) => o.closeModal !== true && CLOSE_MODAL_TEXTS.some((key) => has(o, key)),
    },
    {
      android: `${BROWSER_ANDROID}:511`,
      ios: `${BROWSER_IOS}:329`,
      outcome: 'refused: "shareDisclaimer requires shareSubject to be provided"',
      broken: (o) => has(o, 'shareDisclaimer') && !has(o, 'shareSubject'),
    },
    {
      android: `${BROWSER_ANDROID}:517`,
      outcome: 'refused: "buttonNearDone is not compatible with toolbarType"',
      // A toolbarType that is absent or not in this list passes.
      broken: (o) => has(o, 'buttonNearDone') && oneOf(o.toolbarType, ['activity', 'navigation', 'blank']),
    },
    {
      ios: `${BROWSER_IOS}:172`,
      outcome: 'refused: buttonNearDone needs ios settings with iconType "sf-symbol" or "asset" and an icon',
      broken: (o) => {
        if (!has(o, 'buttonNearDone')) return false;
        const button = o.buttonNearDone;
        // A button that is no object, or has no ios part, gives undefined here and is then caught
        // by the first test below. A button with android settings alone therefore breaks the rule.
        const ios = isObject(button) ? button.ios : undefined;
        return !isObject(ios) || !oneOf(ios.iconType, ['sf-symbol', 'asset']) || !isString(ios.icon);
      },
    },
    {
      android: `${BROWSER_ANDROID}:657`,
      ios: `${BROWSER_IOS}:378`,
      outcome: 'refused: "Height must be specified when width is provided"',
      // One-sided: a height without a width passes.
      broken: (o) => has(o, 'width') && !has(o, 'height'),
    },
    {
      android: `${BROWSER_ANDROID}:651 (${PLUGIN_CALL}:184)`,
      outcome: 'misread: x, y, width and height are read as whole numbers, any other is dropped',
      // Fractions come easily from measured page rectangles. With y at 80.4 Android would drop y
      // alone and keep the other three, so the browser would open in the wrong place without an
      // error.
      broken: (o) => notWhole(o, DIMENSIONS),
    },
  ],
  'InAppBrowser.executeScript': [
    {
      android: `${BROWSER_ANDROID}:738`,
      ios: `${BROWSER_IOS}:732`,
      outcome: 'refused: "Script is required"',
      // A text of blanks only counts as no script.
      broken: (o) => !isString(o.code) || o.code.trim() === '',
    },
  ],
  'InAppBrowser.updateDimensions': [
    {
      android: `${BROWSER_ANDROID}:966 (${PLUGIN_CALL}:184)`,
      outcome: 'misread: x, y, width and height are read as whole numbers, any other is dropped',
      broken: (o) => notWhole(o, DIMENSIONS),
    },
  ],
  'Camera.getPhoto': [
    {
      android: `${CAMERA_ANDROID}:287`,
      ios: `${CAMERA_IOS}:202`,
      outcome:
        'refused or misread: without resultType Android rejects "Invalid resultType option"; another value gives base64',
      // Without a has() guard, unlike the source rule below: a missing resultType is a breach,
      // whereas a missing source is not.
      broken: (o) => !oneOf(o.resultType, ['uri', 'base64', 'dataUrl']),
    },
    {
      android: `${CAMERA_ANDROID}:280`,
      ios: `${CAMERA_IOS}:200`,
      outcome: 'misread: an unknown source asks the user instead',
      broken: (o) => has(o, 'source') && !oneOf(o.source, ['CAMERA', 'PHOTOS', 'PROMPT']),
    },
    {
      android: `${CAMERA_ANDROID}:274 (${PLUGIN_CALL}:184)`,
      outcome: 'misread: quality, width and height are read as whole numbers, any other is dropped',
      broken: (o) => notWhole(o, ['quality', 'width', 'height']),
    },
  ],
  'Filesystem.writeFile': [
    PATH_RULE,
    DIRECTORY_RULE,
    {
      android: `${FILES_ANDROID}:76`,
      ios: `${FILES_IOS}/CAPPluginCall+Accelerators.swift:22`,
      outcome: 'refused: data must be a string ("input parameters aren\'t valid")',
      broken: (o) => !isString(o.data),
    },
    {
      ios: `${FILES_IOS}/CAPPluginCall+Accelerators.swift:27`,
      outcome: 'refused: without an encoding, data must be base64 ("input parameters aren\'t valid")',
      // Applies only to strings, since other data is reported by the rule above, and only without
      // an encoding, as text with an encoding need not be base64.
      broken: (o) => isString(o.data) && !has(o, 'encoding') && !BASE64.test(o.data),
    },
  ],
  'Filesystem.stat': [PATH_RULE, DIRECTORY_RULE],
  'Filesystem.readdir': [PATH_RULE, DIRECTORY_RULE],
  'Filesystem.deleteFile': [PATH_RULE, DIRECTORY_RULE],
  'Filesystem.rmdir': [PATH_RULE, DIRECTORY_RULE],
  'Preferences.get': [PREFERENCE_KEY_RULE],
  'Preferences.remove': [{ ...PREFERENCE_KEY_RULE, android: `${PREFS_ANDROID}:69`, ios: `${PREFS_IOS}:63` }],
  'Preferences.set': [
    { ...PREFERENCE_KEY_RULE, android: `${PREFS_ANDROID}:55`, ios: `${PREFS_IOS}:52` },
    {
      android: `${PREFS_ANDROID}:61`,
      ios: `${PREFS_IOS}:56`,
      outcome: 'misread: a value that is no string is stored as nothing (Android) or "" (iOS)',
      broken: (o) => !isString(o.value),
    },
  ],
  // The plugin's script turns (key, value) into its option object, the key prefixed.
  'SecureStorage.setItem': [
    {
      android: `${SECURE_ANDROID}:217`,
      ios: `${SECURE_IOS}:82`,
      outcome: 'refused: "Empty key"',
      // Tests the key and value as the client passes them, before the plugin's script makes its
      // own object of them.
      broken: (o) => !isString(o.key) || o.key === '',
    },
    {
      android: `${SECURE_ANDROID}:228`,
      ios: `${SECURE_IOS}:92`,
      outcome: 'refused: the data must be a string',
      broken: (o) => !isString(o.value),
    },
  ],
  'StatusBar.setStyle': [
    {
      android: `${BAR_ANDROID}/StatusBarPlugin.java:61`,
      ios: `${BAR_IOS}:56`,
      outcome: 'refused (Android "Style must be provided") or ignored (iOS)',
      broken: (o) => !isString(o.style),
    },
    {
      android: `${BAR_ANDROID}/StatusBar.java:44`,
      ios: `${BAR_IOS}:41`,
      outcome: 'misread: a style other than DARK, LIGHT or DEFAULT gives dark icons (Android) or the default (iOS)',
      // Only judges strings; a missing style belongs to the rule above. The names are upper case,
      // so "dark" is misread rather than refused.
      broken: (o) => isString(o.style) && !oneOf(o.style, ['DARK', 'LIGHT', 'DEFAULT']),
    },
  ],
  'StatusBar.setBackgroundColor': [
    {
      android: `${BAR_ANDROID}/StatusBarPlugin.java:88 (${CAPACITOR_ANDROID}/util/WebColor.java:18)`,
      ios: `${BAR_IOS}:64`,
      outcome: 'refused (Android "Invalid color provided") or never answered (iOS): color must be #RRGGBB or #RRGGBBAA',
      // Takes six or eight hex digits, so colour names such as "transparent" and short forms such
      // as "#FFF" fail.
      broken: (o) => !isString(o.color) || !/^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(o.color),
    },
  ],
  'StatusBar.setOverlaysWebView': [
    {
      ios: `${BAR_IOS}:112`,
      outcome: 'never answered: overlay must be a boolean',
      // A missing overlay breaks this too. The outcome matters to callers: a promise that is never
      // answered leaves an await hanging, with no error to catch.
      broken: (o) => typeof o.overlay !== 'boolean',
    },
  ],
  'Clipboard.write': [
    {
      android: `${CLIP_ANDROID}:21`,
      ios: `${CLIP_IOS}:27`,
      outcome: 'refused: "No data provided" / "No content provided"',
      broken: (o) => !isString(o.string) && !isString(o.url) && !isString(o.image),
    },
  ],
  'http.sendRequest': [
    {
      android: `${HTTP_JS}:506`,
      ios: `${HTTP_JS}:506`,
      outcome: 'thrown: "invalid HTTP method"',
      // Goes through namedOneOf, so "POST" and " post " are as good as "post".
      broken: (o) =>
        !namedOneOf(o.method, ['get', 'put', 'post', 'patch', 'head', 'delete', 'options', 'upload', 'download']),
    },
    {
      android: `${HTTP_JS}:510`,
      ios: `${HTTP_JS}:510`,
      outcome: 'thrown: "invalid serializer"',
      broken: (o) => !namedOneOf(o.serializer, Object.keys(HTTP_DATA_TYPES)),
    },
    {
      android: `${HTTP_JS}:509`,
      ios: `${HTTP_JS}:509`,
      outcome: 'thrown: "invalid response type"',
      broken: (o) => !namedOneOf(o.responseType, ['text', 'json', 'arraybuffer', 'blob']),
    },
    {
      android: `${HTTP_JS}:505`,
      ios: `${HTTP_JS}:505`,
      outcome: 'thrown: "headers" must be an object of strings',
      // Numbers are not converted: { version: 1 } is refused where { version: "1" } passes. An
      // empty object is accepted.
      broken: (o) => !isObject(o.headers) || !Object.values(o.headers).every(isString),
    },
    {
      android: `${HTTP_JS}:504`,
      ios: `${HTTP_JS}:504`,
      outcome: 'thrown: "invalid follow redirect value"',
      broken: (o) => typeof o.followRedirect !== 'boolean',
    },
    {
      android: `${HTTP_JS}:511`,
      ios: `${HTTP_JS}:511`,
      outcome: 'thrown: "invalid timeout value" (a number of seconds, not below 0)',
      // NaN needs its own test because NaN < 0 is false. Zero passes here and is left to the
      // Android rule below.
      broken: (o) => [o.connectTimeout, o.readTimeout].some((t) => typeof t !== 'number' || Number.isNaN(t) || t < 0),
    },
    {
      android: `${HTTP_ANDROID}/CordovaHttpPlugin.java:141`,
      outcome: 'misread: time-outs are cut to whole seconds, so under one second means none (0 means 60 s)',
      // Stricter than the rule above: 0.5 passes there but would be cut to 0 here, and 2.5 would
      // become 2. The cast is sound because isWhole has already turned away everything that is not
      // a number.
      broken: (o) => [o.connectTimeout, o.readTimeout].some((t) => !isWhole(t) || (t as number) < 1),
    },
    {
      android: `${HTTP_JS}:400`,
      ios: `${HTTP_JS}:400`,
      outcome: 'thrown: "data" does not fit the serializer',
      // dataFits gives undefined for an unknown serializer, and "?? true" then keeps this rule
      // quiet, leaving the report to the serializer rule. With "urlencoded" and an empty string it
      // gives false, so the rule is broken.
      broken: (o) => isString(o.serializer) && !(dataFits(o.serializer.trim().toLowerCase(), o.data) ?? true),
    },
    {
      android: `${HTTP_ANDROID}/CordovaHttpBase.java:154`,
      ios: `${HTTP_IOS}/TextRequestSerializer.m:33`,
      outcome: 'labelled: an empty body goes out as "text/plain"',
      // Concerns the label only: the request still goes out. An explicit content-type header, in
      // any letter case, settles it.
      broken: (o) => o.serializer === 'utf8' && o.data === '' && !hasContentType(o.headers),
    },
  ],
  'http.setServerTrustMode': [
    {
      android: `${HTTP_ANDROID}/CordovaServerTrust.java:66`,
      ios: `${HTTP_IOS}/CordovaHttpPlugin.m:355`,
      outcome:
        'not system trust: only "legacy" keeps the platform trust manager (the default mode trusts AndroidCAStore, user certificates included)',
      // The plugin takes the mode as a plain argument, not in an object; clientCalls wraps it as {
      // mode } so that it fits this table. A missing mode breaks the rule too.
      broken: (o) => o.mode !== 'legacy',
    },
  ],
};

/** Whether `data` fits the serializer; undefined for a serializer the plugin does not know. */
function dataFits(serializer: string, data: unknown): boolean | undefined {
  // Object.hasOwn keeps inherited names out: a serializer called "constructor" would otherwise
  // find a function on Object.prototype and be called as if it were a check.
  return Object.hasOwn(HTTP_DATA_TYPES, serializer) ? HTTP_DATA_TYPES[serializer](data) : undefined;
}

function hasContentType(headers: unknown): boolean {
  // Header names are compared without regard to case, as HTTP does; headers that are missing or no
  // object count as having none.
  return isObject(headers) && Object.keys(headers).some((key) => key.toLowerCase() === 'content-type');
}

const BOTH: readonly NativePlatform[] = ['android', 'ios'];

/** Every option object the client sends, built by the functions the platform layers use, for the cases that matter. */
export function clientCalls(): NativeCall[] {
  // Fractions on purpose of the check: the result is free of problems only if openWebViewOptions
  // and browserRectOptions turn them into whole numbers.
  const rect = { x: 0, y: 80.4, width: 375.5, height: 731.6 };
  const call = (method: string, label: string, options: object, platforms = BOTH): NativeCall => ({
    method,
    label,
    platforms,
    options,
  });
  // A real form is needed, because the multipart check uses instanceof FormData and a look-alike
  // object would fail it.
  const form = new FormData();
  form.append('file', new Blob(['x'], { type: 'image/jpg' }), 'a.jpg');
  form.append('uid', '12');
  const json = { 'content-type': 'application/json; charset=utf-8', token: 't', version: '1.0.0' };
  // Three shapes of request: text, form and no body. The last has time-outs of 500 and 2500 ms,
  // which as plain seconds would be 0.5 and 2.5 and break the Android rule, so nativeHttpOptions
  // has to deliver whole seconds of at least 1. It also has to supply data that fits its
  // serializer when there is no body.
  const http = [
    {
      label: 'a JSON body',
      request: { headers: json, body: '{"uid":1}' },
      timeouts: { connectMs: 30000, receiveMs: 30000 },
    },
    {
      label: 'an upload',
      request: { headers: { token: 't' }, body: form },
      timeouts: { connectMs: 30000, receiveMs: 30000 },
    },
    {
      label: 'no body, short time-outs',
      request: { headers: { token: 't' } },
      timeouts: { connectMs: 500, receiveMs: 2500 },
    },
  ];
  // Keeps each root with its platform, so that the folder calls below are checked only against the
  // platform that uses that root.
  const roots = BOTH.flatMap((platform) => cacheRoots(platform).map((root) => ({ platform, root })));
  // Calls with the same method differ in their label, which is what tells them apart in a report.
  // A new plugin call in the client is checked only once it is listed here, built by its real
  // builder rather than by a copied object.
  return [
    call('InAppBrowser.openWebView', 'an outside page', openWebViewOptions('https://help.example.com/a?b=1', rect)),
    call(
      'InAppBrowser.openWebView',
      'a notice link as typed',
      openWebViewOptions('http://例子.cn/帮助 中心?q={a}|b&rate=100%#top', rect),
    ),
    call('InAppBrowser.executeScript', 'the channel while loading', channelScriptOptions()),
    call('InAppBrowser.executeScript', 'channel and title when loaded', pageLoadedScriptOptions()),
    call('InAppBrowser.updateDimensions', 'after a resize', browserRectOptions(rect)),
    call('Camera.getPhoto', 'the camera', photoOptions('camera')),
    call('Camera.getPhoto', 'the gallery', photoOptions('gallery')),
    call('Filesystem.writeFile', 'a compressed picture', cacheWriteOptions('IMG_1.jpg', 'AAEC/w==')),
    ...roots.flatMap(({ platform, root }) => [
      call(
        'Filesystem.stat',
        `the ${platform} cache root ${root.directory}`,
        fileEntryOptions(root.directory, root.path),
        [platform],
      ),
      call(
        'Filesystem.readdir',
        `the ${platform} cache root ${root.directory}`,
        fileEntryOptions(root.directory, root.path),
        [platform],
      ),
      call(
        'Filesystem.deleteFile',
        `a file in ${root.directory}`,
        fileEntryOptions(root.directory, joinPath(root.path, 'a.jpg')),
        [platform],
      ),
      call(
        'Filesystem.rmdir',
        `a folder in ${root.directory}`,
        folderRemoveOptions(root.directory, joinPath(root.path, CACHE_FOLDER)),
        [platform],
      ),
    ]),
    call('Preferences.get', 'a stored key', preferenceKeyOptions('user')),
    call('Preferences.remove', 'a stored key', preferenceKeyOptions('user')),
    call('Preferences.set', 'a stored text', preferenceSetOptions('user', '{}')),
    call('SecureStorage.setItem', 'the sign-in token', { key: TOKEN_KEY, value: 'token-text' }),
    call('StatusBar.setOverlaysWebView', 'a transparent bar', overlayOptions(), ['android']),
    call('StatusBar.setBackgroundColor', 'a transparent bar', transparentBarOptions(), ['android']),
    call('StatusBar.setStyle', 'light icons', lightIconsOptions()),
    call('Clipboard.write', 'an account number', clipboardTextOptions('6222021234567890123')),
    ...http.map(({ label, request, timeouts }) =>
      call('http.sendRequest', label, nativeHttpOptions(request, timeouts)),
    ),
    call('http.setServerTrustMode', 'before the first request', { mode: HTTP_SERVER_TRUST_MODE }),
  ];
}

function where(rule: OptionRule, platforms: readonly NativePlatform[]): string {
  // Gives "android <source>; ios <source>", in the order of the platforms passed in, and skips a
  // platform for which the rule has no source.
  return platforms.flatMap((platform) => (rule[platform] ? [`${platform} ${rule[platform]}`] : [])).join('; ');
}

/** The rules `call` breaks on the platforms it goes to, as one line; null when it breaks none. */
export function callProblem(call: NativeCall): string | null {
  const options = call.options as Options;
  // A method without an entry in the table falls back to no rules and so yields null, the same
  // answer as a call that breaks none.
  const broken = (NATIVE_OPTION_RULES[call.method] ?? []).flatMap((rule) => {
    const platforms = call.platforms.filter((platform) => rule[platform] !== undefined);
    // The platform test comes first, so a rule that does not apply is not evaluated. Only the
    // platforms left by the filter are named in the text.
    return platforms.length > 0 && rule.broken(options) ? [`${rule.outcome} (${where(rule, platforms)})`] : [];
  });
  return broken.length === 0 ? null : `${call.method}, ${call.label}: ${broken.join('; ')}`;
}

/**
 * One line per option object the client sends that a plugin's native code
 * would refuse or misread, including the HTTP trust mode when it is not the
 * system's; empty when all is well.
 */
export function nativeOptionProblems(): string[] {
  // Keeps the order of clientCalls. A call that breaks several rules still adds a single entry, so
  // the length of the result is the number of faulty calls, not of broken rules.
  return clientCalls().flatMap((call) => {
    const problem = callProblem(call);
    return problem === null ? [] : [problem];
  });
}
