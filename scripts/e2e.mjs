// Builds the client for the end-to-end tests and runs them in the system Chromium; never skips silently.
//
// The test build calls the stand-in server at its own address (not through the preview
// server's proxy), so refused, dropped and slow connections reach the client as on a phone,
// and its time-outs are shortened so that the time-out cases run in seconds.
// E2E_WORKERS (2 unless set) workers run at once, each with a build and a stand-in of its own.
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { e2eSettings } from './e2e_slots.mjs';

const E2E_HTTP_TIMEOUT_MS = '4000';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'End-to-end tests need Chromium, found neither on the PATH nor at CHROMIUM_PATH.\n' +
      'Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

function build({ serverPort, distDir }) {
  const child = spawn('node_modules/.bin/vite', ['build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${serverPort}`,
      VITE_HTTP_TIMEOUT_MS: process.env.VITE_HTTP_TIMEOUT_MS ?? E2E_HTTP_TIMEOUT_MS,
    },
  });
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

const { slots } = e2eSettings();
const built = await Promise.all(slots.map(build));
const failed = built.find((code) => code !== 0);
if (failed !== undefined) process.exit(failed);

const result = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
