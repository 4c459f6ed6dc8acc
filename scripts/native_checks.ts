// What the synced native shells must hold. Each check reads files through a
// `NativeTree` and returns one line per missing item, so a check can be tried
// on a handful of files in memory.
import { posix } from 'node:path';
import plist from 'plist';
import { parsePbxproj, pbxTarget } from './pbxproj';

export interface NativeTree {
  /** A file's text, or null when it is missing. Paths are from the project root and may lead out of it. */
  read(path: string): string | null;
  /** A file's bytes as latin1 text, for finding names in a compiled library; null when missing. */
  bytes(path: string): string | null;
  /** The files under a folder (recursively), as paths from the project root; empty when it is missing. */
  files(dir: string): string[];
}

/** The build settings the shells were synced with. */
export interface CheckedSettings {
  appKey: string;
  channel: string;
  production: boolean;
  apiBaseUrl: string;
}

export type NativeCheck = (tree: NativeTree, settings: CheckedSettings) => string[];

export const PATHS = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidPushProperties: 'android/push.properties',
  androidPluginsManifest: 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
  androidSettingsGradle: 'android/capacitor.settings.gradle',
  androidNetworkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  androidCapacitorConfig: 'android/app/src/main/assets/capacitor.config.json',
  iosApp: 'ios/App/App',
  iosInfoPlist: 'ios/App/App/Info.plist',
  iosEntitlements: 'ios/App/App/App.entitlements',
  iosAppDelegate: 'ios/App/App/AppDelegate.swift',
  iosStoryboard: 'ios/App/App/Base.lproj/Main.storyboard',
  iosPrivacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosPodfile: 'ios/App/Podfile',
  iosCordovaPlugins: 'ios/capacitor-cordova-ios-plugins',
};

/** The Cordova push plugin, whose iOS part swizzles `init` and so must not be in the iOS shell. */
export const PUSH_CORDOVA_PLUGIN = 'jpush-phonegap-plugin';

/** Permissions the plugins merge in that the client must not ask for. */
export const UNWANTED_PERMISSIONS = [
  'android.permission.READ_PHONE_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS',
  'android.permission.QUERY_ALL_PACKAGES',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.GET_TASKS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
];

/** Usage texts of the camera plugin: taking and picking photos, and saving to the album (linked either way). */
export const USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/** Purpose strings App Store checks ask for when a linked binary references the API. */
export const REFERENCED_API_TEXTS: { marker: RegExp; api: string; key: string }[] = [
  {
    marker: /ATTrackingManager|requestTrackingAuthorization/,
    api: 'ATTrackingManager',
    key: 'NSUserTrackingUsageDescription',
  },
  { marker: /CLLocationManager/, api: 'CLLocationManager', key: 'NSLocationWhenInUseUsageDescription' },
  {
    marker: /requestAlwaysAuthorization/,
    api: 'requestAlwaysAuthorization',
    key: 'NSLocationAlwaysAndWhenInUseUsageDescription',
  },
];

/**
 * Required-reason API categories: the names that show a use in source or in a
 * compiled library, and the reasons Apple accepts for each.
 */
export const REQUIRED_REASON_APIS: Record<string, { marker: RegExp; reasons: string[] }> = {
  NSPrivacyAccessedAPICategoryUserDefaults: {
    marker: /NSUserDefaults|\bUserDefaults\b/,
    reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    marker: /NSFileCreationDate|NSFileModificationDate|creationDate|modificationDate|ModificationDateKey|getattrlist/,
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    marker: /NSFileSystemFreeSize|NSFileSystemSize|volumeAvailableCapacity|volumeTotalCapacity|\bstatv?fs\b/,
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    marker: /systemUptime|mach_absolute_time|\bboottime\b/,
    reasons: ['35F9.1', '8FFB.1', '3D61.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: { marker: /activeInputModes/, reasons: ['3EC4.1', '54BD.1'] },
};

/**
 * Asked for whatever the scan finds, since libraries CocoaPods fetches at
 * `pod install` (the file system library, a push SDK pod) cannot be read here:
 * UserDefaults (preferences and device plugins, the push SDK), file timestamps
 * (the file system plugins' stat) and disk space (the file plugin's free space,
 * the push core's `statfs`).
 */
export const ALWAYS_DECLARED = [
  'NSPrivacyAccessedAPICategoryUserDefaults',
  'NSPrivacyAccessedAPICategoryFileTimestamp',
  'NSPrivacyAccessedAPICategoryDiskSpace',
];

// ---- reading helpers

type Attributes = Record<string, string>;

/** Every element `<tag ...>` of an XML text, with its attributes. */
function elements(xml: string, tag: string): Attributes[] {
  const found: Attributes[] = [];
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attrs: Attributes = {};
    for (const attr of match[1].matchAll(/([\w:]+)="([^"]*)"/g)) attrs[attr[1]] = attr[2];
    found.push(attrs);
  }
  return found;
}

function readProperties(text: string | null): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of (text ?? '').split('\n')) {
    const match = /^([\w.]+)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2];
  }
  return values;
}

type PlistDict = Record<string, unknown>;

/** A property list file's top dictionary, or the line saying why there is none. */
function readPlist(tree: NativeTree, path: string, label: string): PlistDict | string {
  const text = tree.read(path);
  if (text === null) return `${label}: missing`;
  if (!/<plist\b/.test(text)) return `${label}: not a property list`;
  try {
    const value = plist.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as PlistDict;
  } catch {
    // reported below
  }
  return `${label}: not a property list`;
}

function readProject(tree: NativeTree) {
  const text = tree.read(PATHS.iosProject);
  if (text === null) return 'iOS project: App.xcodeproj/project.pbxproj missing';
  try {
    return pbxTarget(parsePbxproj(text), 'App') ?? 'iOS project: no App target';
  } catch (error) {
    return `iOS project: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/** Swift source without its comments, so commented-out code counts for nothing. */
function swiftCode(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
}

/** The app's own sources under ios/App/App (not the copied web build). */
function appSources(tree: NativeTree, extensions: RegExp): string[] {
  return tree
    .files(PATHS.iosApp)
    .filter((path) => extensions.test(path) && !path.startsWith(`${PATHS.iosApp}/public/`));
}

/** The name Capacitor gives a plugin package's folder in the Cordova plugins pod. */
export function podFolderName(packageName: string): string {
  const name = packageName
    .replace(/\//g, '_')
    .replace(/-/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (m) => m[1].toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

function dependencies(tree: NativeTree): string[] {
  const pkg = JSON.parse(tree.read('package.json') ?? '{}') as Record<string, Record<string, string> | undefined>;
  return [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
}

/** The source folders of the Cordova plugins pod (`sources`, `sourcesstatic`, `noarc`), each plugin's own. */
function cordovaPodFolders(tree: NativeTree): Map<string, string[]> {
  const folders = new Map<string, string[]>();
  for (const path of tree.files(PATHS.iosCordovaPlugins)) {
    const match = /^ios\/capacitor-cordova-ios-plugins\/(sources|sourcesstatic|noarc)\/([^/]+)\//.exec(path);
    if (match === null) continue;
    folders.set(match[2], [...(folders.get(match[2]) ?? []), path]);
  }
  return folders;
}

/** The folders of the Capacitor plugins the Podfile installs from node_modules, as paths from the root. */
function localPods(tree: NativeTree): { name: string; dir: string }[] {
  const podfile = tree.read(PATHS.iosPodfile) ?? '';
  return [...podfile.matchAll(/pod '([^']+)', :path => '([^']+)'/g)].map((match) => ({
    name: match[1],
    dir: posix.normalize(posix.join('ios/App', match[2])),
  }));
}

const baseName = (path: string): string => path.split('/').pop() ?? path;

/** Compiled libraries the iOS app links that can be read here: the Cordova pod's, the app's, the project's. */
function linkedBinaries(tree: NativeTree): string[] {
  const binary = (path: string) => /\.a$/.test(path) || /\.(xc)?framework\/([^/]+\/)*[^/.]+$/.test(path);
  const found = new Set([...tree.files(PATHS.iosCordovaPlugins), ...tree.files(PATHS.iosApp)].filter(binary));
  const project = tree.read(PATHS.iosProject) ?? '';
  for (const match of project.matchAll(/path = "?([^";]+\.(?:a|xcframework|framework))"?;/g)) {
    const path = posix.normalize(posix.join('ios/App', match[1]));
    if (path.endsWith('.a')) found.add(path);
    else for (const file of tree.files(path).filter(binary)) found.add(file);
  }
  for (const spec of tree.files('ios').filter((path) => path.endsWith('.podspec'))) {
    const text = tree.read(spec) ?? '';
    for (const match of text.matchAll(/vendored_(?:libraries|frameworks)\s*=\s*([^\n]+)/g)) {
      for (const item of match[1].matchAll(/['"]([^'"]+)['"]/g)) {
        const path = posix.normalize(posix.join(posix.dirname(spec), item[1]));
        if (path.endsWith('.a')) found.add(path);
        else for (const file of tree.files(path).filter(binary)) found.add(file);
      }
    }
  }
  return [...found].filter((path) => tree.bytes(path) !== null).sort();
}

// ---- Android

export const checkAndroidPushSettings: NativeCheck = (tree, settings) => {
  const problems: string[] = [];
  const manifest = tree.read(PATHS.androidManifest) ?? '';
  const placeholders = readProperties(tree.read(PATHS.androidPushProperties));
  const resolve = (value: string) =>
    value.replace(/\$\{(\w+)\}/g, (_, name: string) => placeholders[name] ?? `\${${name}}`);
  const metaData = elements(manifest, 'meta-data');
  for (const [name, wanted] of [
    ['JPUSH_APPKEY', settings.appKey],
    ['JPUSH_CHANNEL', settings.channel],
  ]) {
    const entry = metaData.find((attrs) => attrs['android:name'] === name);
    if (entry === undefined) {
      problems.push(`Android manifest: no <meta-data android:name="${name}">`);
      continue;
    }
    const value = resolve(entry['android:value'] ?? '');
    if (value !== wanted) problems.push(`Android manifest: ${name} is "${value}", not "${wanted}"`);
    if (entry['tools:replace'] !== 'android:value') {
      problems.push(`Android manifest: ${name} does not replace the plugin's value (tools:replace="android:value")`);
    }
  }
  return problems;
};

/** The manifests of the Android libraries the app merges (paths in the settings are from android/). */
function libraryManifests(tree: NativeTree): string[] {
  const paths = [PATHS.androidPluginsManifest];
  const gradle = tree.read(PATHS.androidSettingsGradle) ?? '';
  for (const match of gradle.matchAll(/projectDir = new File\('([^']+)'\)/g)) {
    paths.push(posix.normalize(posix.join('android', match[1], 'src/main/AndroidManifest.xml')));
  }
  return paths.map((path) => tree.read(path)).filter((text): text is string => text !== null);
}

export const checkAndroidPermissions: NativeCheck = (tree) => {
  const problems: string[] = [];
  const own = elements(tree.read(PATHS.androidManifest) ?? '', 'uses-permission');
  const removed = (name: string) => own.some((a) => a['android:name'] === name && a['tools:node'] === 'remove');
  if (!own.some((a) => a['android:name'] === 'android.permission.POST_NOTIFICATIONS' && a['tools:node'] !== 'remove')) {
    problems.push('Android manifest: POST_NOTIFICATIONS not declared');
  }
  const merged = new Set(own.filter((a) => a['tools:node'] !== 'remove').map((a) => a['android:name']));
  for (const library of libraryManifests(tree)) {
    for (const attrs of elements(library, 'uses-permission')) merged.add(attrs['android:name']);
  }
  for (const name of UNWANTED_PERMISSIONS) {
    if (merged.has(name) && !removed(name)) problems.push(`Android manifest: ${name} is merged in and not removed`);
  }
  return problems;
};

export const DAEMON_SERVICE = 'cn.jpush.android.service.DaemonService';

/**
 * The push SDK's exported service by which other apps wake this one: removed or
 * disabled by the app's manifest (whichever library brings it, including ones
 * Gradle fetches, which cannot be read here).
 */
export const checkAndroidDaemonService: NativeCheck = (tree) => {
  const own = elements(tree.read(PATHS.androidManifest) ?? '', 'service').find(
    (attrs) => attrs['android:name'] === DAEMON_SERVICE,
  );
  const replaced = (own?.['tools:replace'] ?? '').split(',').map((name) => name.trim());
  const off =
    own !== undefined &&
    (own['tools:node'] === 'remove' || (own['android:enabled'] === 'false' && replaced.includes('android:enabled')));
  return off ? [] : [`Android manifest: the push service's ${DAEMON_SERVICE} is not removed or disabled`];
};

export const checkAndroidHttp: NativeCheck = (tree) => {
  const problems: string[] = [];
  const manifest = tree.read(PATHS.androidManifest) ?? '';
  if (
    !/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest) ||
    !/cleartextTrafficPermitted="true"/.test(tree.read(PATHS.androidNetworkConfig) ?? '')
  ) {
    problems.push('Android: http addresses are not allowed (network security config)');
  }
  const capacitor = JSON.parse(tree.read(PATHS.androidCapacitorConfig) ?? '{}') as {
    android?: { allowMixedContent?: boolean };
    server?: { androidScheme?: string };
  };
  if (capacitor.android?.allowMixedContent !== true) {
    problems.push('Android: http pictures are blocked (allowMixedContent)');
  }
  if (capacitor.server?.androidScheme !== 'https') problems.push('Android: the client is not served over https');
  return problems;
};

// ---- iOS: Info.plist, entitlements, settings

export const checkIosUsageTexts: NativeCheck = (tree) => {
  const info = readPlist(tree, PATHS.iosInfoPlist, 'iOS Info.plist');
  if (typeof info === 'string') return [info];
  const chinese = (key: string) => typeof info[key] === 'string' && /[\u4e00-\u9fff]/.test(info[key]);
  const problems = USAGE_TEXTS.filter((key) => !chinese(key)).map((key) => `iOS Info.plist: no Chinese ${key}`);
  const libraries = linkedBinaries(tree).map((path) => ({ name: baseName(path), bytes: tree.bytes(path) ?? '' }));
  for (const { marker, api, key } of REFERENCED_API_TEXTS) {
    const users = libraries.filter(({ bytes }) => marker.test(bytes)).map(({ name }) => name);
    if (users.length > 0 && !chinese(key)) {
      const verb = users.length === 1 ? 'references' : 'reference';
      problems.push(`iOS Info.plist: no Chinese ${key}, which ${users.join(', ')} ${verb} ${api}`);
    }
  }
  return problems;
};

export const checkIosBackgroundAndTransport: NativeCheck = (tree, settings) => {
  const info = readPlist(tree, PATHS.iosInfoPlist, 'iOS Info.plist');
  if (typeof info === 'string') return [info];
  const problems: string[] = [];
  const modes = info.UIBackgroundModes;
  if (!Array.isArray(modes) || !modes.includes('remote-notification')) {
    problems.push('iOS Info.plist: background mode "remote-notification" missing');
  }
  type Ats = {
    NSAllowsArbitraryLoads?: boolean;
    NSAllowsArbitraryLoadsInWebContent?: boolean;
    NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads?: boolean }>;
  };
  const ats = (info.NSAppTransportSecurity ?? {}) as Ats;
  if (ats.NSAllowsArbitraryLoadsInWebContent !== true) problems.push('iOS Info.plist: http pages blocked in web views');
  if (ats.NSAllowsArbitraryLoads === true) {
    problems.push('iOS Info.plist: App Transport Security is switched off entirely');
  }
  const host = /^http:\/\/([^/:]+)/.exec(settings.apiBaseUrl)?.[1];
  if (host !== undefined && ats.NSExceptionDomains?.[host]?.NSExceptionAllowsInsecureHTTPLoads !== true) {
    problems.push('iOS Info.plist: the http API host is not allowed');
  }
  return problems;
};

export const checkIosEntitlements: NativeCheck = (tree, settings) => {
  const problems: string[] = [];
  const entitlements = readPlist(tree, PATHS.iosEntitlements, 'iOS App.entitlements');
  const environment = settings.production ? 'production' : 'development';
  if (typeof entitlements === 'string') problems.push(entitlements);
  else if (entitlements['aps-environment'] !== environment) {
    problems.push(
      `iOS entitlements: aps-environment is "${String(entitlements['aps-environment'])}", not "${environment}"`,
    );
  }
  const target = readProject(tree);
  if (typeof target === 'string') return [...problems, target];
  for (const { name, settings: build } of target.configurations) {
    if (build.CODE_SIGN_ENTITLEMENTS !== 'App/App.entitlements') {
      problems.push(`iOS project: the App target's ${name} configuration does not sign with App/App.entitlements`);
    }
  }
  return problems;
};

/**
 * The push set-up wherever the iOS shell keeps it: every property list of the
 * app or the Cordova pod's resources with an app key holds the build's key,
 * channel and production flag.
 */
export const checkIosPushSettings: NativeCheck = (tree, settings) => {
  const problems: string[] = [];
  const lists = [...tree.files(PATHS.iosApp), ...tree.files(`${PATHS.iosCordovaPlugins}/resources`)].filter(
    (path) => path.endsWith('.plist') && !path.startsWith(`${PATHS.iosApp}/public/`),
  );
  for (const path of lists) {
    const value = readPlist(tree, path, path);
    if (typeof value === 'string') continue;
    const keys = Object.keys(value);
    const appKey = keys.find((key) => /app_?key/i.test(key));
    if (appKey === undefined) continue;
    const label = `iOS ${baseName(path)}`;
    if (value[appKey] !== settings.appKey) problems.push(`${label}: ${appKey} is "${String(value[appKey])}"`);
    for (const key of keys.filter((name) => /channel/i.test(name))) {
      if (value[key] !== settings.channel) problems.push(`${label}: ${key} is "${String(value[key])}"`);
    }
    for (const key of keys.filter((name) => /production/i.test(name))) {
      if (value[key] !== settings.production) problems.push(`${label}: ${key} is ${String(value[key])}`);
    }
  }
  return problems;
};

// ---- iOS: nothing written into third-party code

/** The Cordova plugins pod holds only what the plugins ship: no push plugin, no app delegate, no added file. */
export const checkIosPods: NativeCheck = (tree) => {
  const problems: string[] = [];
  const folders = cordovaPodFolders(tree);
  const pushFolder = podFolderName(PUSH_CORDOVA_PLUGIN);
  if (folders.has(pushFolder)) {
    problems.push(
      `iOS Cordova plugins pod: holds the push plugin's sources (${pushFolder}), whose category swizzles init`,
    );
  }
  // The app's own folder is the app delegate check's.
  for (const path of tree.files('ios').filter((file) => !file.startsWith(`${PATHS.iosApp}/`))) {
    if (/^AppDelegate\.(h|m)$/.test(baseName(path))) problems.push(`iOS pods: an AppDelegate is written into ${path}`);
  }
  const packages = new Map(dependencies(tree).map((name) => [podFolderName(name), name]));
  for (const [folder, paths] of folders) {
    const name = packages.get(folder);
    if (name === undefined || folder === pushFolder) continue;
    const shipped = new Set(tree.files(`node_modules/${name}`).map(baseName));
    for (const path of paths) {
      const file = baseName(path);
      if (file === 'Package.swift' || shipped.has(file) || shipped.has(file.replace(/^lib/, ''))) continue;
      if (/^AppDelegate\.(h|m)$/.test(file)) continue;
      problems.push(`iOS Cordova plugins pod: ${path} is not a file of ${name}`);
    }
  }
  return problems;
};

// ---- iOS: app delegate and the app's own push plugin

/** Capacitor's Swift template: a plain UIResponder app delegate that forwards what Capacitor documents. */
export const checkIosAppDelegate: NativeCheck = (tree) => {
  const text = tree.read(PATHS.iosAppDelegate);
  if (text === null) return ['iOS AppDelegate.swift: missing'];
  const code = swiftCode(text);
  const problems: string[] = [];
  if (!/^\s*@(UIApplicationMain|main)\b/m.test(code)) {
    problems.push('iOS AppDelegate.swift: no @UIApplicationMain or @main');
  }
  if (!/\bclass\s+AppDelegate\s*:\s*UIResponder\s*,\s*UIApplicationDelegate\s*\{/.test(code)) {
    problems.push('iOS AppDelegate.swift: not declared as "class AppDelegate: UIResponder, UIApplicationDelegate"');
  }
  if (/\boverride\b/.test(code)) problems.push('iOS AppDelegate.swift: overrides a base class method ("override")');
  if (!/ApplicationDelegateProxy\.shared\.application\(\s*\w+\s*,\s*open:/.test(code)) {
    problems.push('iOS AppDelegate.swift: opened addresses do not reach Capacitor (ApplicationDelegateProxy)');
  }
  if (
    !/didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*\.capacitorDidRegisterForRemoteNotifications\b/.test(code)
  ) {
    problems.push(
      'iOS AppDelegate.swift: the device token is not posted as .capacitorDidRegisterForRemoteNotifications',
    );
  }
  if (
    !/didFailToRegisterForRemoteNotificationsWithError[\s\S]*\.capacitorDidFailToRegisterForRemoteNotifications\b/.test(
      code,
    )
  ) {
    problems.push(
      'iOS AppDelegate.swift: a failed registration is not posted as .capacitorDidFailToRegisterForRemoteNotifications',
    );
  }
  for (const path of appSources(tree, /\.(h|m|mm)$/)) {
    if (/@interface\s+AppDelegate\b/.test(tree.read(path) ?? '')) {
      problems.push(`iOS: an Objective-C AppDelegate class is declared in ${path}`);
    }
  }
  return problems;
};

/**
 * iOS push through the app's own Capacitor plugin, registered by the app's
 * bridge view controller, fed by Capacitor's token notification and router.
 */
export const checkIosPushPlugin: NativeCheck = (tree) => {
  const problems: string[] = [];
  const sources = appSources(tree, /\.swift$/).map((path) => ({ path, code: swiftCode(tree.read(path) ?? '') }));
  const plugins = sources.flatMap(({ code }) =>
    [...code.matchAll(/\bclass\s+(\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin\b/g)].map((m) => ({ code, name: m[1] })),
  );
  if (plugins.length === 0) {
    return ['iOS: no Swift file in ios/App/App declares the push plugin ("class ...: CAPPlugin, CAPBridgedPlugin")'];
  }
  const registered = (code: string) =>
    plugins.some(({ name }) => new RegExp(`registerPluginInstance\\(\\s*${name}\\(`).test(code));
  const controller = sources
    .flatMap(({ code }) =>
      [...code.matchAll(/\bclass\s+(\w+)\s*:\s*CAPBridgeViewController\b/g)].map((m) => ({ code, name: m[1] })),
    )
    .find(({ code }) => /\bfunc\s+capacitorDidLoad\s*\(/.test(code) && registered(code));
  if (controller === undefined) {
    problems.push(
      'iOS: no CAPBridgeViewController subclass registers the push plugin in capacitorDidLoad (registerPluginInstance)',
    );
  } else {
    const scene = elements(tree.read(PATHS.iosStoryboard) ?? '', 'viewController')[0];
    if (scene?.customClass !== controller.name || scene.customModule === 'Capacitor') {
      problems.push(
        `iOS Main.storyboard: the view controller is "${scene?.customClass ?? 'none'}", not the app's ${controller.name}`,
      );
    }
  }
  // The plugin, or a helper of it; the app delegate only posts the token.
  const pushCode = sources
    .filter(({ path }) => path !== PATHS.iosAppDelegate)
    .map(({ code }) => code)
    .join('\n');
  if (!/capacitorDidRegisterForRemoteNotifications\b/.test(pushCode)) {
    problems.push('iOS push plugin: does not take the device token from .capacitorDidRegisterForRemoteNotifications');
  }
  if (!/notificationRouter\.pushNotificationHandler\s*=/.test(pushCode)) {
    problems.push(
      "iOS push plugin: notices and taps do not come through Capacitor's notificationRouter.pushNotificationHandler",
    );
  }
  const src = tree
    .files('src')
    .filter((path) => path.endsWith('.ts') && !path.endsWith('.test.ts'))
    .map((path) => tree.read(path) ?? '')
    .join('\n');
  const jsNames = plugins.flatMap(({ code }) => [...code.matchAll(/\bjsName\s*=\s*"(\w+)"/g)].map((m) => m[1]));
  for (const jsName of jsNames) {
    if (!new RegExp(`registerPlugin(<[^>]*>)?\\(\\s*['"]${jsName}['"]`).test(src)) {
      problems.push(`iOS push plugin: jsName "${jsName}" is not registered in src/ (registerPlugin)`);
    }
  }
  return problems;
};

/** Every Swift file of the app compiles with the App target. */
export const checkIosTargetSources: NativeCheck = (tree) => {
  const target = readProject(tree);
  if (typeof target === 'string') return [target];
  if (target.syncedFolders.includes('App')) return [];
  const compiled = new Set(target.phaseFiles('PBXSourcesBuildPhase'));
  return appSources(tree, /\.swift$/)
    .filter((path) => !compiled.has(baseName(path)))
    .map((path) => `iOS project: ${baseName(path)} is not in the App target's sources`);
};

// ---- iOS: App Store checks

/** Where each required-reason category is used by code the app links and that can be read here. */
export function requiredReasonUses(tree: NativeTree): Map<string, string[]> {
  const uses = new Map<string, string[]>(ALWAYS_DECLARED.map((category) => [category, []]));
  const note = (category: string, where: string) => uses.set(category, [...(uses.get(category) ?? []), where]);
  const sourceFile = /\.(swift|h|m|mm|c|cc|cpp)$/;
  const scanned: { where: string; paths: string[] }[] = [
    { where: 'the app', paths: appSources(tree, sourceFile) },
    ...[...cordovaPodFolders(tree)].map(([where, paths]) => ({
      where,
      paths: paths.filter((p) => sourceFile.test(p)),
    })),
    ...localPods(tree)
      // Capacitor's own pods ship their own manifests.
      .filter(({ dir }) => !tree.files(dir).some((path) => path.endsWith('PrivacyInfo.xcprivacy')))
      .map(({ name, dir }) => ({
        where: name,
        paths: tree
          .files(`${dir}/ios`)
          .filter((path) => sourceFile.test(path) && !/\/Tests?\//.test(path.slice(dir.length))),
      })),
  ];
  for (const { where, paths } of scanned) {
    const text = paths.map((path) => tree.read(path) ?? '').join('\n');
    for (const [category, { marker }] of Object.entries(REQUIRED_REASON_APIS)) {
      if (marker.test(text)) note(category, where);
    }
  }
  for (const library of linkedBinaries(tree)) {
    const bytes = tree.bytes(library) ?? '';
    for (const [category, { marker }] of Object.entries(REQUIRED_REASON_APIS)) {
      if (marker.test(bytes)) note(category, baseName(library));
    }
  }
  return uses;
}

export const checkIosPrivacyManifest: NativeCheck = (tree) => {
  const manifest = readPlist(tree, PATHS.iosPrivacyManifest, 'iOS PrivacyInfo.xcprivacy');
  const problems: string[] = [];
  const target = readProject(tree);
  if (typeof target === 'string') {
    problems.push(target);
  } else if (
    !target.syncedFolders.includes('App') &&
    !target.phaseFiles('PBXResourcesBuildPhase').includes('PrivacyInfo.xcprivacy')
  ) {
    problems.push("iOS project: PrivacyInfo.xcprivacy is not in the App target's resources");
  }
  if (typeof manifest === 'string') {
    const needed = [...requiredReasonUses(tree).keys()].map((category) =>
      category.replace('NSPrivacyAccessedAPICategory', ''),
    );
    return [`${manifest} (it must give reasons for ${needed.join(', ')})`, ...problems];
  }
  const declared = new Map<string, unknown[]>();
  for (const entry of Array.isArray(manifest.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes : []) {
    const { NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: reasons } = (entry ?? {}) as PlistDict;
    if (typeof type === 'string') declared.set(type, Array.isArray(reasons) ? reasons : []);
  }
  for (const category of declared.keys()) {
    if (!(category in REQUIRED_REASON_APIS)) problems.push(`iOS PrivacyInfo.xcprivacy: unknown category ${category}`);
  }
  for (const [category, users] of requiredReasonUses(tree)) {
    const reasons = declared.get(category) ?? [];
    const accepted = REQUIRED_REASON_APIS[category].reasons;
    if (!reasons.some((reason) => typeof reason === 'string' && accepted.includes(reason))) {
      const by = users.length > 0 ? ` (used by ${users.join(', ')})` : '';
      problems.push(`iOS PrivacyInfo.xcprivacy: no accepted reason for ${category}${by}`);
    }
    for (const reason of reasons) {
      if (typeof reason !== 'string' || !accepted.includes(reason)) {
        problems.push(`iOS PrivacyInfo.xcprivacy: "${String(reason)}" is not a reason Apple accepts for ${category}`);
      }
    }
  }
  return problems;
};

/** iPhone only: the client is a portrait phone app. */
export const checkIosDeviceFamily: NativeCheck = (tree) => {
  const target = readProject(tree);
  if (typeof target === 'string') return [target];
  return target.configurations
    .filter(({ settings }) => settings.TARGETED_DEVICE_FAMILY !== '1')
    .map(
      ({ name, settings }) =>
        `iOS project: TARGETED_DEVICE_FAMILY is "${String(settings.TARGETED_DEVICE_FAMILY ?? 'unset')}" in the App target's ${name} configuration, not 1`,
    );
};

/** The checks of a synced project, in the order their lines print. */
export const NATIVE_CHECKS: NativeCheck[] = [
  checkAndroidPushSettings,
  checkAndroidPermissions,
  checkAndroidDaemonService,
  checkAndroidHttp,
  checkIosUsageTexts,
  checkIosBackgroundAndTransport,
  checkIosEntitlements,
  checkIosPushSettings,
  checkIosPods,
  checkIosAppDelegate,
  checkIosPushPlugin,
  checkIosTargetSources,
  checkIosPrivacyManifest,
  checkIosDeviceFamily,
];

/** The checks that depend on the production flag, run again after writing the development settings. */
export const PRODUCTION_FLAG_CHECKS: NativeCheck[] = [checkIosEntitlements, checkIosPushSettings];

export function runChecks(checks: NativeCheck[], tree: NativeTree, settings: CheckedSettings): string[] {
  return checks.flatMap((check) => check(tree, settings));
}
