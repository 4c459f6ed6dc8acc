// Writes the build settings into the native shells. Runs after every `cap sync`
// (the "capacitor:sync:after" script) for the platform just synced; run it by hand
// with `node scripts/native_config.mjs [android|ios]`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import plist from 'plist';
import { loadEnv } from 'vite';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Files the shells read their push set-up from. */
export const PATHS = {
  androidPushProperties: 'android/push.properties',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidPluginsManifest: 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
  iosInfoPlist: 'ios/App/App/Info.plist',
  iosEntitlements: 'ios/App/App/App.entitlements',
  iosPushConfig: 'ios/capacitor-cordova-ios-plugins/resources/JPushConfig.plist',
  iosPushSources: 'ios/capacitor-cordova-ios-plugins/sources/JpushPhonegapPlugin',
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

// The push plugin's iOS code is a category on an Objective-C `AppDelegate`; the
// shell's app delegate is Swift. This class gives the category its base inside
// the plugin's own framework, and the Swift app delegate inherits from it.
const APP_DELEGATE_H = `// Written by scripts/native_config.mjs; do not edit.
#import <UIKit/UIKit.h>

@interface AppDelegate : UIResponder <UIApplicationDelegate>
@property (strong, nonatomic) UIWindow *window;
@end
`;

const APP_DELEGATE_M = `// Written by scripts/native_config.mjs; do not edit.
#import "AppDelegate.h"

@implementation AppDelegate
@end
`;

export const PUSH_CATEGORY = `${PATHS.iosPushSources}/AppDelegate+JPush.m`;
const BADGE_ASK = 'UNAuthorizationOptionAlert|UNAuthorizationOptionBadge|UNAuthorizationOptionSound';
export const NO_BADGE_ASK = 'UNAuthorizationOptionAlert|UNAuthorizationOptionSound';

function readPlist(root, path) {
  return plist.parse(readFileSync(join(root, path), 'utf8'));
}

function writePlist(root, path, value) {
  write(root, path, plist.build(value) + '\n');
}

function writeIos(root, settings) {
  writePlist(root, PATHS.iosEntitlements, {
    'aps-environment': settings.production ? 'production' : 'development',
  });

  if (existsSync(join(root, PATHS.iosPushConfig))) {
    writePlist(root, PATHS.iosPushConfig, {
      ...readPlist(root, PATHS.iosPushConfig),
      Appkey: settings.appKey,
      Channel: settings.channel,
      IsProduction: settings.production,
      IsIDFA: false,
      // The client starts the service itself during its push set-up.
      Delay: true,
    });
  }
  if (existsSync(join(root, PATHS.iosPushSources))) {
    write(root, `${PATHS.iosPushSources}/AppDelegate.h`, APP_DELEGATE_H);
    write(root, `${PATHS.iosPushSources}/AppDelegate.m`, APP_DELEGATE_M);
    // The client asks for alerts and sounds only, no badge.
    const category = join(root, PUSH_CATEGORY);
    if (existsSync(category)) {
      const source = readFileSync(category, 'utf8');
      write(root, PUSH_CATEGORY, source.replaceAll(BADGE_ASK, NO_BADGE_ASK));
    }
  }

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
