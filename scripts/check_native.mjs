// Syncs both native shells with known build settings (offline, no SDK needed) and
// checks what they hold. Prints one line per missing item and exits 1 if any is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import { NO_BADGE_ASK, PATHS, PUSH_CATEGORY, readSettings, ROOT, writeNativeConfig } from './native_config.mjs';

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

const CHECK_ENV = {
  VITE_JPUSH_APP_KEY: '0123456789abcdef01234567',
  VITE_JPUSH_CHANNEL: 'checkChannel',
  VITE_JPUSH_PRODUCTION: 'true',
  VITE_API_BASE_URL: 'http://api.check.invalid/api',
};

const missing = [];
const expect = (ok, line) => {
  if (!ok) missing.push(line);
};

const read = (path) => (existsSync(join(ROOT, path)) ? readFileSync(join(ROOT, path), 'utf8') : null);

function readPlistFile(path) {
  const text = read(path);
  if (text === null) {
    missing.push(`${path}: missing`);
    return {};
  }
  return plist.parse(text);
}

/** Every element `<tag .../>` (or opening tag) of an XML text, with its attributes. */
function elements(xml, tag) {
  const found = [];
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attrs = {};
    for (const attr of match[1].matchAll(/([\w:]+)="([^"]*)"/g)) attrs[attr[1]] = attr[2];
    found.push(attrs);
  }
  return found;
}

function readProperties(text) {
  const values = {};
  for (const line of (text ?? '').split('\n')) {
    const match = /^([\w.]+)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** The manifests of the Android libraries the app merges. */
function libraryManifests() {
  const paths = [PATHS.androidPluginsManifest];
  const settings = read('android/capacitor.settings.gradle') ?? '';
  for (const match of settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)) {
    paths.push(`${match[1]}/src/main/AndroidManifest.xml`);
  }
  return paths.map(read).filter((text) => text !== null);
}

function checkAndroid(settings) {
  const manifest = read(PATHS.androidManifest) ?? '';
  const placeholders = readProperties(read(PATHS.androidPushProperties));
  const resolve = (value) => value.replace(/\$\{(\w+)\}/g, (_, name) => placeholders[name] ?? `\${${name}}`);

  const metaData = elements(manifest, 'meta-data');
  for (const [name, wanted] of [
    ['JPUSH_APPKEY', settings.appKey],
    ['JPUSH_CHANNEL', settings.channel],
  ]) {
    const entry = metaData.find((attrs) => attrs['android:name'] === name);
    expect(entry !== undefined, `Android manifest: no <meta-data android:name="${name}">`);
    if (entry === undefined) continue;
    const value = resolve(entry['android:value'] ?? '');
    expect(value === wanted, `Android manifest: ${name} is "${value}", not "${wanted}"`);
    expect(
      entry['tools:replace'] === 'android:value',
      `Android manifest: ${name} does not replace the plugin's value (tools:replace="android:value")`,
    );
  }

  const own = elements(manifest, 'uses-permission');
  const declared = (name) => own.some((a) => a['android:name'] === name && a['tools:node'] !== 'remove');
  const removed = (name) => own.some((a) => a['android:name'] === name && a['tools:node'] === 'remove');
  expect(declared('android.permission.POST_NOTIFICATIONS'), 'Android manifest: POST_NOTIFICATIONS not declared');

  const merged = new Set(own.filter((a) => a['tools:node'] !== 'remove').map((a) => a['android:name']));
  for (const library of libraryManifests()) {
    for (const attrs of elements(library, 'uses-permission')) merged.add(attrs['android:name']);
  }
  for (const name of UNWANTED_PERMISSIONS) {
    expect(!merged.has(name) || removed(name), `Android manifest: ${name} is merged in and not removed`);
  }

  expect(
    /android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest) &&
      /cleartextTrafficPermitted="true"/.test(read('android/app/src/main/res/xml/network_security_config.xml') ?? ''),
    'Android: http addresses are not allowed (network security config)',
  );
  const capacitor = JSON.parse(read('android/app/src/main/assets/capacitor.config.json') ?? '{}');
  expect(capacitor.android?.allowMixedContent === true, 'Android: http pictures are blocked (allowMixedContent)');
  expect(capacitor.server?.androidScheme === 'https', 'Android: the client is not served over https');
}

function checkIos(settings) {
  const info = readPlistFile(PATHS.iosInfoPlist);
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const value = info[key];
    expect(typeof value === 'string' && /[\u4e00-\u9fff]/.test(value), `iOS Info.plist: no Chinese ${key}`);
  }
  expect(
    Array.isArray(info.UIBackgroundModes) && info.UIBackgroundModes.includes('remote-notification'),
    'iOS Info.plist: background mode "remote-notification" missing',
  );
  const ats = info.NSAppTransportSecurity ?? {};
  expect(ats.NSAllowsArbitraryLoadsInWebContent === true, 'iOS Info.plist: http pages blocked in web views');
  expect(ats.NSAllowsArbitraryLoads !== true, 'iOS Info.plist: App Transport Security is switched off entirely');
  expect(
    ats.NSExceptionDomains?.['api.check.invalid']?.NSExceptionAllowsInsecureHTTPLoads === true,
    'iOS Info.plist: the http API host is not allowed',
  );

  const entitlements = readPlistFile(PATHS.iosEntitlements);
  const environment = settings.production ? 'production' : 'development';
  expect(
    entitlements['aps-environment'] === environment,
    `iOS entitlements: aps-environment is "${entitlements['aps-environment']}", not "${environment}"`,
  );
  const project = read(PATHS.iosProject) ?? '';
  expect(
    (project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length === 2,
    'iOS project: the app target does not sign with App/App.entitlements in both configurations',
  );

  const push = readPlistFile(PATHS.iosPushConfig);
  expect(push.Appkey === settings.appKey, `iOS JPushConfig.plist: Appkey is "${push.Appkey}"`);
  expect(push.Channel === settings.channel, `iOS JPushConfig.plist: Channel is "${push.Channel}"`);
  expect(push.IsProduction === settings.production, `iOS JPushConfig.plist: IsProduction is ${push.IsProduction}`);

  const sources = join(ROOT, PATHS.iosPushSources);
  const files = existsSync(sources) ? readdirSync(sources) : [];
  expect(
    files.includes('AppDelegate.h') && files.includes('AppDelegate.m'),
    'iOS push plugin: no Objective-C AppDelegate for its category',
  );
  const category = read(PUSH_CATEGORY) ?? '';
  expect(
    category.includes(NO_BADGE_ASK) && !category.includes('UNAuthorizationOptionBadge'),
    'iOS push plugin: the permission question still asks for the badge',
  );
  expect(
    /class AppDelegate: CordovaPlugins\.AppDelegate/.test(read('ios/App/App/AppDelegate.swift') ?? ''),
    'iOS AppDelegate.swift does not inherit the push plugin base class',
  );
}

function sync() {
  const stub = !existsSync(join(ROOT, 'dist/index.html'));
  if (stub) {
    mkdirSync(join(ROOT, 'dist'), { recursive: true });
    writeFileSync(join(ROOT, 'dist/index.html'), '<!doctype html><title>stub</title>\n');
  }
  try {
    const cap = join(ROOT, 'node_modules/.bin/cap');
    const run = spawnSync(cap, ['sync'], {
      cwd: ROOT,
      env: { ...process.env, ...CHECK_ENV, CI: 'true' },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      throw new Error(`cap sync failed (${run.status})`);
    }
  } finally {
    if (stub) rmSync(join(ROOT, 'dist'), { recursive: true, force: true });
  }
}

const checked = readSettings({ ...process.env, ...CHECK_ENV });
try {
  sync();
  checkAndroid(checked);
  checkIos(checked);
  // The production flag also works the other way round.
  const development = { ...checked, production: false };
  writeNativeConfig(['ios'], development);
  checkIos(development);
} finally {
  // Leave the shells with the developer's own settings.
  writeNativeConfig(['android', 'ios']);
}

if (missing.length > 0) {
  for (const line of missing) console.error(`native check: ${line}`);
  process.exit(1);
}
console.log('native check: both shells hold the push set-up, permissions, usage texts and http settings');
