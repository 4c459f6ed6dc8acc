// Builds the client for the end-to-end tests and runs them in the system Chromium; never skips silently.
//
// The test build calls the stand-in server at its own address (not through the preview
// server's proxy), so refused, dropped and slow connections reach the client as on a phone,
// and its time-outs are shortened so that the time-out cases run in seconds.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const serverPort = process.env.E2E_SERVER_PORT ?? '8788';
const distDir = process.env.E2E_DIST ?? 'dist-e2e';
const E2E_HTTP_TIMEOUT_MS = '4000';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'End-to-end tests need Chromium, found neither on the PATH nor at CHROMIUM_PATH.\n' +
      'Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const run = (command, args, env) => spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });

const build = run('node_modules/.bin/vite', ['build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_API_BASE_URL: `http://127.0.0.1:${serverPort}`,
  VITE_HTTP_TIMEOUT_MS: process.env.VITE_HTTP_TIMEOUT_MS ?? E2E_HTTP_TIMEOUT_MS,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const result = run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_SERVER_PORT: serverPort,
  E2E_DIST: distDir,
});
process.exit(result.status ?? 1);
