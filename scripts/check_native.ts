// Syncs a copy of both native shells with known build settings (offline, no SDK
// needed) and checks what they hold; the project's own shells stay as the last
// `build:native` left them. Prints one line per missing item and exits 1 if any is missing.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  type CheckedSettings,
  NATIVE_CHECKS,
  type NativeTree,
  PRODUCTION_FLAG_CHECKS,
  runChecks,
} from './native_checks';
import { nativeOptionProblems } from '../src/platform/native_option_rules';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const CHECK_ENV = {
  VITE_JPUSH_APP_KEY: '0123456789abcdef01234567',
  VITE_JPUSH_CHANNEL: 'checkChannel',
  VITE_JPUSH_PRODUCTION: 'true',
  VITE_API_BASE_URL: 'http://api.check.invalid/api',
};

/** The settings the copy is synced with, as the checks expect them. */
export const CHECKED: CheckedSettings = {
  appKey: CHECK_ENV.VITE_JPUSH_APP_KEY,
  channel: CHECK_ENV.VITE_JPUSH_CHANNEL,
  production: true,
  apiBaseUrl: CHECK_ENV.VITE_API_BASE_URL,
};

/** What the copy leaves out: git, dependencies (linked instead), builds, and what the sync writes anew. */
const NOT_COPIED = [
  /^(\.git|node_modules|dist|dist-[^/]*|test-results|playwright-report|\.server-tmp)$/,
  /^android\/(.+\/)?(build|\.gradle|\.idea)$/,
  /^android\/app\/src\/main\/assets\/public$/,
  /^ios\/App\/(Pods|build|output|App\/public)$/,
  /(^|\/)(DerivedData|xcuserdata)$/,
];

/** The files of a project folder, read in place. */
export function directoryTree(root: string): NativeTree {
  const at = (path: string) => join(root, posix.normalize(path));
  const readAs = (path: string, encoding: 'utf8' | 'latin1') => {
    try {
      return readFileSync(at(path), encoding);
    } catch {
      return null;
    }
  };
  const files = (dir: string): string[] => {
    const base = posix.normalize(dir);
    let names: string[];
    try {
      names = readdirSync(at(base));
    } catch {
      return [];
    }
    return names.flatMap((name) => {
      const path = `${base}/${name}`;
      return statSync(at(path), { throwIfNoEntry: false })?.isDirectory() === true ? files(path) : [path];
    });
  };
  return { read: (path) => readAs(path, 'utf8'), bytes: (path) => readAs(path, 'latin1'), files };
}

function copyProject(copy: string): void {
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => {
      const path = relative(ROOT, source).split(sep).join('/');
      return !NOT_COPIED.some((pattern) => pattern.test(path));
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // The shells' checks do not read the web build; a page stands in for it.
  mkdirSync(join(copy, 'dist'));
  writeFileSync(join(copy, 'dist/index.html'), '<!doctype html><title>check</title>\n');
}

function run(command: string, args: string[], cwd: string, env: Record<string, string>): void {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, ...env, CI: 'true' }, encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${[command, ...args].join(' ')} failed (${result.status ?? result.signal})`);
  }
}

async function main(): Promise<number> {
  const copy = mkdtempSync(join(tmpdir(), 'check-native-'));
  const problems: string[] = [];
  try {
    copyProject(copy);
    run(join(ROOT, 'node_modules/.bin/cap'), ['sync'], copy, CHECK_ENV);
    const tree = directoryTree(copy);
    problems.push(...runChecks(NATIVE_CHECKS, tree, CHECKED));
    // The production flag also works the other way round.
    run(process.execPath, ['scripts/native_config.mjs', 'ios'], copy, { ...CHECK_ENV, VITE_JPUSH_PRODUCTION: 'false' });
    problems.push(...runChecks(PRODUCTION_FLAG_CHECKS, tree, { ...CHECKED, production: false }));
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  // The option objects the client passes to native plugins, against those plugins' own rules.
  problems.push(...nativeOptionProblems().map((line) => `native plugin options: ${line}`));

  const lines = [...new Set(problems)];
  for (const line of lines) console.error(`native check: ${line}`);
  if (lines.length > 0) return 1;
  console.log(
    'native check: both shells hold the push set-up, permissions, usage texts, privacy manifest and http settings',
  );
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`native check: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
