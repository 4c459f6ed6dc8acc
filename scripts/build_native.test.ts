/*
 * Checks nativeBuildProblems against throwaway project folders, comparing the whole list of
 * problem lines, so wording and order both count. The table cases hand settings in through the env
 * argument and use a folder without an env file. The last test turns this round, with an empty env
 * argument and the settings in the folder's .env.production. Process variables are unset before
 * each test and the folders are deleted once at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeBuildProblems } from './build_native.mjs';

const DEVELOPMENT_KEY = '5d1f3c0a9b7e2f4c6a8d0e1b';
/**
 * Has the right form, 24 lower-case hexadecimal digits, and differs from the development key, so a
 * release using it passes both key checks.
 */
const OWN_KEY = 'a1b2c3d4e5f60718293a4b5c';
const API = 'https://api.example.cn';
const SERVICE = 'https://chat.example.cn/h5';

/**
 * The expected messages are written out here, not imported, so a rewording in build_native.mjs
 * must be repeated here.
 */
const NO_API =
  'VITE_API_BASE_URL is not set: a phone reaches no server through a relative address; set the API server, e.g. https://api.example.cn';
const NO_SERVICE = 'VITE_JPUSH_PRODUCTION is true but VITE_SERVICE_URL is not set: a release must name its help centre';
const DEV_KEY =
  'VITE_JPUSH_PRODUCTION is true but VITE_JPUSH_APP_KEY is not set (or is the development key of ' +
  'src/platform/push_defaults.json): a release must not ship the development push key';

/**
 * Makes the least root the check needs: the push defaults holding the development key and, only
 * when text is given, a .env.production.
 */
function project(envFile?: string): string {
  const root = mkdtempSync(join(tmpdir(), 'build-native-'));
  mkdirSync(join(root, 'src/platform'), { recursive: true });
  writeFileSync(
    join(root, 'src/platform/push_defaults.json'),
    JSON.stringify({ appKey: DEVELOPMENT_KEY, channel: 'c' }),
  );
  if (envFile !== undefined) writeFileSync(join(root, '.env.production'), envFile);
  roots.push(root);
  return root;
}
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

// Vite's reading of .env files lets the process environment win; the test runner's own must not count.
beforeEach(() => {
  for (const name of [
    'VITE_API_BASE_URL',
    'VITE_JPUSH_APP_KEY',
    'VITE_JPUSH_PRODUCTION',
    'VITE_TEST_HOOKS',
    'VITE_SERVICE_URL',
  ]) {
    // Undefined removes the variable instead of setting it to a text. A further setting read by
    // the check belongs in this list too.
    vi.stubEnv(name, undefined);
  }
});
afterEach(() => vi.unstubAllEnvs());

describe('phone build settings', () => {
  it.each([
    {
      name: 'a release with its own key and server',
      env: {
        VITE_JPUSH_PRODUCTION: 'true',
        VITE_JPUSH_APP_KEY: OWN_KEY,
        VITE_API_BASE_URL: API,
        VITE_SERVICE_URL: SERVICE,
      },
      lines: [],
    },
    { name: 'a development phone build on the development key', env: { VITE_API_BASE_URL: API }, lines: [] },
    {
      name: 'a release on the development key',
      env: { VITE_JPUSH_PRODUCTION: 'true', VITE_API_BASE_URL: API, VITE_SERVICE_URL: SERVICE },
      lines: [DEV_KEY],
    },
    {
      name: 'a release naming the development key itself',
      env: {
        VITE_JPUSH_PRODUCTION: 'true',
        VITE_JPUSH_APP_KEY: DEVELOPMENT_KEY,
        VITE_API_BASE_URL: API,
        VITE_SERVICE_URL: SERVICE,
      },
      lines: [DEV_KEY],
    },
    { name: 'no API server', env: { VITE_JPUSH_APP_KEY: OWN_KEY }, lines: [NO_API] },
    {
      name: "the dev server's proxy path",
      env: { VITE_API_BASE_URL: '/api' },
      lines: [
        'VITE_API_BASE_URL is "/api": a phone reaches no server through a relative address; set the API server, e.g. https://api.example.cn',
      ],
    },
    {
      name: 'a release with the test hooks',
      env: {
        VITE_JPUSH_PRODUCTION: 'true',
        VITE_JPUSH_APP_KEY: OWN_KEY,
        VITE_API_BASE_URL: API,
        VITE_SERVICE_URL: SERVICE,
        VITE_TEST_HOOKS: '1',
      },
      lines: ['VITE_TEST_HOOKS is 1: a release must not carry the test hooks'],
    },
    {
      name: 'a release without its help centre',
      env: { VITE_JPUSH_PRODUCTION: 'true', VITE_JPUSH_APP_KEY: OWN_KEY, VITE_API_BASE_URL: API },
      lines: [NO_SERVICE],
    },
    {
      name: 'a malformed key',
      env: { VITE_JPUSH_APP_KEY: 'secret', VITE_API_BASE_URL: API },
      lines: ['VITE_JPUSH_APP_KEY must be 24 lower-case hexadecimal digits, not "secret"'],
    },
  ])('$name', ({ env, lines }) => {
    // A surplus problem fails a case just as a missing one does. For the malformed key, reading
    // the settings throws, so that message comes back alone and the later checks don't run.
    expect(nativeBuildProblems(env, project())).toEqual(lines);
  });

  it('read the settings from .env.production as the build does', () => {
    const root = project(
      `VITE_JPUSH_PRODUCTION=true\nVITE_JPUSH_APP_KEY=${OWN_KEY}\nVITE_API_BASE_URL=${API}\nVITE_SERVICE_URL=${SERVICE}\n`,
    );
    expect(nativeBuildProblems({}, root)).toEqual([]);
    // With only the release flag set, three checks fail in the order they run: server address,
    // push key, help centre.
    expect(nativeBuildProblems({}, project(`VITE_JPUSH_PRODUCTION=true\n`))).toEqual([NO_API, DEV_KEY, NO_SERVICE]);
  });
});
