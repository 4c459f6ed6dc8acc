// The phone build: refuses settings that cannot work on a phone or that belong to
// development in a release, then builds the client with VITE_NATIVE=1 and syncs
// both shells (`npm run build:native [-- android|ios]`).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { readSettings, ROOT } from './native_config.mjs';

/** Why these build settings must not make a phone build; empty when they may. */
export function nativeBuildProblems(env = process.env, root = ROOT) {
  let settings;
  try {
    settings = readSettings(env, root);
  } catch (error) {
    return [error instanceof Error ? error.message : String(error)];
  }
  const problems = [];
  // A relative base such as the default "/api" works only behind the dev server's proxy.
  if (!/^https?:\/\/[^/]/.test(settings.apiBaseUrl)) {
    problems.push(
      `VITE_API_BASE_URL is ${settings.apiBaseUrl === '' ? 'not set' : `"${settings.apiBaseUrl}"`}: ` +
        'a phone reaches no server through a relative address; set the API server, e.g. https://api.example.cn',
    );
  }
  if (settings.production) {
    const defaults = JSON.parse(readFileSync(join(root, 'src/platform/push_defaults.json'), 'utf8'));
    if (settings.appKey === defaults.appKey) {
      problems.push(
        'VITE_JPUSH_PRODUCTION is true but VITE_JPUSH_APP_KEY is not set (or is the development key of ' +
          'src/platform/push_defaults.json): a release must not ship the development push key',
      );
    }
    const files = loadEnv('production', root, 'VITE_');
    const pick = (name) => env[name] ?? files[name];
    if (pick('VITE_TEST_HOOKS') === '1') problems.push('VITE_TEST_HOOKS is 1: a release must not carry the test hooks');
    // Without it the help centre falls back to the development chat page.
    if ((pick('VITE_SERVICE_URL') ?? '').trim() === '') {
      problems.push(
        'VITE_JPUSH_PRODUCTION is true but VITE_SERVICE_URL is not set: a release must name its help centre',
      );
    }
  }
  return problems;
}

function run(command, args, env) {
  const result = spawnSync(join(ROOT, 'node_modules/.bin', command), args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = nativeBuildProblems();
  if (problems.length > 0) {
    for (const line of problems) console.error(`build:native: ${line}`);
    console.error('build:native: stopped before building; see "Build settings" in the README');
    process.exit(1);
  }
  run('vite', ['build'], { VITE_NATIVE: '1' });
  run('cap', ['sync', ...process.argv.slice(2)], {});
}
