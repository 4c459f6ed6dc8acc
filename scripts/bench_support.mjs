// What the browser benches share: building, serving a build, sizes and medians.
import { spawnSync } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const CPU_SLOWDOWN = 4;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export function build(args) {
  const result = spawnSync('node_modules/.bin/vite', ['build', ...args], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Passes /api/... on to the API server at `api` (without the /api prefix). */
function proxy(req, res, api, path) {
  const target = new URL(api);
  const upstream = httpRequest(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: path.replace(/^\/api/, '') + (new URL(req.url ?? '/', 'http://x').search ?? ''),
      headers: { ...req.headers, host: target.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => res.destroy());
  req.pipe(upstream);
}

/**
 * Serves a built folder on a free port. The API is passed on to `api` when given,
 * else answered with an empty 404 so that nothing waits on it.
 */
export function serve(dir, api = null) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/')) {
      if (api) proxy(req, res, api, path);
      else res.writeHead(404, { 'content-type': 'application/json' }).end('{}');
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

/** The gzip size of the JavaScript and CSS among the loaded paths of a served build. */
export async function loadedSizes(target, paths) {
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

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Runs in the page before any of its scripts: records long tasks and the
 * moment after the frame that shows the first screen.
 */
export function observeStartup() {
  const bench = { longest: 0, tasks: [], painted: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longest = Math.max(bench.longest, entry.duration);
      bench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-screen').length || bench.painted !== null) return;
    // rAF runs just before the paint; a task queued from it runs after.
    requestAnimationFrame(() => setTimeout(() => (bench.painted = performance.now())));
  }).observe({ type: 'mark', buffered: true });
}

/** What a measured start-up loaded, took and painted, read once it has painted. */
export async function startupResult(page) {
  // Long tasks that belong to start-up may still be reported a moment later.
  await page.waitForTimeout(300);
  return page.evaluate(() => ({
    painted: window.__bench.painted,
    longest: Math.max(
      0,
      ...window.__bench.tasks.filter((t) => t.start <= window.__bench.painted).map((t) => t.duration),
    ),
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    loaded: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__bench.painted)
      .map((entry) => new URL(entry.name).pathname),
  }));
}

export async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}
