// Measures start-up of the production build in headless Chromium with 4x CPU
// throttling: the median time until the first screen has painted its content,
// the longest main-thread task during start-up, and the gzip size of the
// JavaScript and CSS the first screen loads; a trivial Vue page built the
// same way is measured in the same run as the baseline.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';
import {
  build,
  CPU_SLOWDOWN,
  kb,
  loadedSizes,
  median,
  observeStartup,
  serve,
  startupResult,
  throttledPage,
} from './bench_support.mjs';

const RUNS = 10;

/** One cold load of a served build until its first screen has painted. */
export async function coldStart(browser, target) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(observeStartup);
  await page.goto(target.origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.painted != null, null, { timeout: 30_000 });
  const result = await startupResult(page);
  await context.close();
  return result;
}

export async function coldStarts(browser, name, target, runs = RUNS) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await coldStart(browser, target));
  return {
    name,
    firstScreen: median(results.map((r) => r.painted)),
    fcp: median(results.map((r) => r.fcp ?? NaN)),
    longestTask: Math.max(...results.map((r) => r.longest)),
    medianLongestTask: median(results.map((r) => r.longest)),
    sizes: await loadedSizes(target, results[0].loaded),
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('The start-up bench needs Chromium (CHROMIUM_PATH or on the PATH).');
    process.exit(1);
  }
  build([]);
  build(['--config', 'bench/trivial/vite.config.ts']);

  const client = await serve('dist');
  const trivial = await serve('dist-bench');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    const results = [
      await coldStarts(browser, 'client', client),
      await coldStarts(browser, 'trivial Vue page', trivial),
    ];
    console.log(`\nStart-up, ${RUNS} cold loads each, CPU slowed ${CPU_SLOWDOWN}x (times in ms):`);
    for (const r of results) {
      console.log(
        `  ${r.name}: first screen painted ${r.firstScreen.toFixed(0)} (median), first contentful paint ` +
          `${r.fcp.toFixed(0)}, longest task ${r.longestTask.toFixed(0)} (median of runs ${r.medianLongestTask.toFixed(0)}; ` +
          `0 = none over 50), gzip JS ${kb(r.sizes.js)}, CSS ${kb(r.sizes.css)}`,
      );
      for (const file of r.sizes.files) console.log(`      ${file}`);
    }
    console.log(`  ratio client / trivial: ${(results[0].firstScreen / results[1].firstScreen).toFixed(2)}`);
  } finally {
    await browser.close();
    client.server.close();
    trivial.server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
