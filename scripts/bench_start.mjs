// Measures start-up of the production build in headless Chromium with 4x CPU
// throttling: the median time until the first screen has painted its content,
// the longest main-thread task during start-up, and the gzip size of the
// JavaScript and CSS the first screen loads; a trivial Vue page built the
// same way is measured in the same run as the baseline.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function build(args) {
  const result = spawnSync('node_modules/.bin/vite', ['build', ...args], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Serves a built folder; the API is answered with an empty 404 so nothing waits on it. */
function serve(dir) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/')) {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{}');
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    try {
      if (!file.startsWith(root)) throw new Error('outside');
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => done({ server, root, origin: `http://127.0.0.1:${server.address().port}` }));
  });
}

// Runs in the page before any of its scripts: records long tasks and the
// moment after the frame that shows the first screen.
function observeStartup() {
  const bench = { longest: 0, painted: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longest = Math.max(bench.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-screen').length || bench.painted !== null) return;
    // rAF runs just before the paint; a task queued from it runs after.
    requestAnimationFrame(() => setTimeout(() => (bench.painted = performance.now())));
  }).observe({ type: 'mark', buffered: true });
}

async function measure(browser, target) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(observeStartup);
  await page.goto(target.origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.painted != null, null, { timeout: 30_000 });
  // Long tasks that belong to start-up may still be reported a moment later.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => ({
    painted: window.__bench.painted,
    longest: window.__bench.longest,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    loaded: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__bench.painted)
      .map((entry) => new URL(entry.name).pathname),
  }));
  await context.close();
  return result;
}

async function loadedSizes(target, paths) {
  const sizes = { js: 0, css: 0, files: [] };
  for (const path of new Set(paths)) {
    const kind = extname(path) === '.js' ? 'js' : extname(path) === '.css' ? 'css' : null;
    if (!kind) continue;
    const gz = gzipSync(await readFile(join(target.root, path))).length;
    sizes[kind] += gz;
    sizes.files.push(`${path} ${(gz / 1024).toFixed(1)} KB`);
  }
  return sizes;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function run(browser, name, target) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, target));
  const sizes = await loadedSizes(target, runs[0].loaded);
  return {
    name,
    firstScreen: median(runs.map((r) => r.painted)),
    fcp: median(runs.map((r) => r.fcp ?? NaN)),
    longestTask: Math.max(...runs.map((r) => r.longest)),
    medianLongestTask: median(runs.map((r) => r.longest)),
    sizes,
  };
}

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
  const results = [await run(browser, 'client', client), await run(browser, 'trivial Vue page', trivial)];
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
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
