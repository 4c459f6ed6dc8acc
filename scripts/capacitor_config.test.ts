import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

/** The push service's Cordova plugin and what only its script needs; iOS uses the app's own push plugin. */
const ANDROID_ONLY = ['cordova-plugin-device', 'cordova-plugin-jcore', 'jpush-phonegap-plugin'];

function pluginPackages(): string[] {
  const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const isPlugin = (name: string): boolean => {
    const meta = JSON.parse(readFileSync(new URL(`../node_modules/${name}/package.json`, import.meta.url), 'utf8')) as {
      capacitor?: unknown;
      cordova?: unknown;
    };
    return meta.capacitor !== undefined || meta.cordova !== undefined;
  };
  return Object.keys(manifest.dependencies).filter(isPlugin).sort();
}

describe('the iOS shell', () => {
  it('syncs every native plugin the client depends on except the push service Cordova plugin', () => {
    const expected = pluginPackages().filter((name) => !ANDROID_ONLY.includes(name));
    expect([...(config.ios?.includePlugins ?? [])].sort()).toEqual(expected);
  });
});
