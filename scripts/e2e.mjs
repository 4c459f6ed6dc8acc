// Runs the end-to-end tests in the system Chromium; never skips silently.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'End-to-end tests need Chromium, found neither on the PATH nor at CHROMIUM_PATH.\n' +
      'Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
/**
 * Arguments after the script name go on to Playwright, and the path found here replaces any
 * inherited CHROMIUM_PATH.
 */
const result = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when a signal ended the run, which counts as failure.
process.exit(result.status ?? 1);
