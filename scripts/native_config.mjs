// Writes the build settings into the native shells. Runs after every `cap sync`
// (the "capacitor:sync:after" script) for the platform just synced; run it by hand
// with `node scripts/native_config.mjs [android|ios]`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import plist from 'plist';
import { loadEnv } from 'vite';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Files the sync writes or reads in the shells. */
export const PATHS = {
  androidPushProperties: 'android/push.properties',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidPluginsManifest: 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
  iosInfoPlist: 'ios/App/App/Info.plist',
  iosEntitlements: 'ios/App/App/App.entitlements',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
};

const APP_KEY_PATTERN = /^[0-9a-f]{24}$/;

function text(value, fallback) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The push and server settings of a production build: the environment first,
 * then `.env.production` and `.env` (as Vite reads them), then the defaults the
 * web build uses.
 */
export function readSettings(env = process.env, root = ROOT) {
  const files = loadEnv('production', root, 'VITE_');
  const pick = (name) => env[name] ?? files[name];
  const defaults = JSON.parse(readFileSync(join(root, 'src/platform/push_defaults.json'), 'utf8'));
  const appKey = text(pick('VITE_JPUSH_APP_KEY'), defaults.appKey);
  if (!APP_KEY_PATTERN.test(appKey)) {
    throw new Error(`VITE_JPUSH_APP_KEY must be 24 lower-case hexadecimal digits, not "${appKey}"`);
  }
  return {
    appKey,
    channel: text(pick('VITE_JPUSH_CHANNEL'), defaults.channel),
    production: pick('VITE_JPUSH_PRODUCTION') === 'true',
    apiBaseUrl: text(pick('VITE_API_BASE_URL'), ''),
  };
}

function write(root, path, content) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  const old = existsSync(full) ? readFileSync(full, 'utf8') : null;
  if (old !== content) writeFileSync(full, content);
}

/** The host of an http:// API address, which iOS must allow by name; null for https or a relative one. */
export function cleartextApiHost(apiBaseUrl) {
  try {
    const url = new URL(apiBaseUrl);
    return url.protocol === 'http:' ? url.hostname : null;
  } catch {
    return null;
  }
}

function writeAndroid(root, settings) {
  // Read by android/app/build.gradle into the manifest placeholders.
  write(
    root,
    PATHS.androidPushProperties,
    [
      '# Written by scripts/native_config.mjs from the build settings; do not edit.',
      `JPUSH_APPKEY=${settings.appKey}`,
      `JPUSH_CHANNEL=${settings.channel}`,
      '',
    ].join('\n'),
  );
}

function readPlist(root, path) {
  return plist.parse(readFileSync(join(root, path), 'utf8'));
}

function writePlist(root, path, value) {
  write(root, path, plist.build(value) + '\n');
}

// The iOS push plugin gets the app key, channel and production flag from the web
// build (src/platform/push.ts), so only the signing environment is written here.
function writeIos(root, settings) {
  writePlist(root, PATHS.iosEntitlements, {
    'aps-environment': settings.production ? 'production' : 'development',
  });

  // App Transport Security: outside pages in web views may be http (the in-app
  // browser's "http://" rule); native requests only to the API server's own host.
  const info = readPlist(root, PATHS.iosInfoPlist);
  const host = cleartextApiHost(settings.apiBaseUrl);
  const ats = { NSAllowsArbitraryLoadsInWebContent: true };
  if (host !== null) {
    ats.NSExceptionDomains = { [host]: { NSExceptionAllowsInsecureHTTPLoads: true } };
  }
  info.NSAppTransportSecurity = ats;
  writePlist(root, PATHS.iosInfoPlist, info);
}

export function writeNativeConfig(platforms, settings = readSettings(), root = ROOT) {
  if (platforms.includes('android') && existsSync(join(root, 'android'))) writeAndroid(root, settings);
  if (platforms.includes('ios') && existsSync(join(root, 'ios'))) writeIos(root, settings);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const named = process.argv[2] ?? process.env.CAPACITOR_PLATFORM_NAME;
  const platforms = named === undefined || named === '' ? ['android', 'ios'] : [named];
  try {
    writeNativeConfig(platforms);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
