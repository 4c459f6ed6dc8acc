// Measures the journeys a dealer repeats, on the production build against the
// stand-in in test mode, in headless Chromium with 4x CPU throttling:
// warm start (signed in) to the order list's first rows, cold start (sign-in
// screen) against a trivial Vue page, taps to their next frame and to the new
// screen's content, and a long order list paged in and scrolled.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { coldStarts } from './bench_start.mjs';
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

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const DIST = 'dist-bench-ui';
const U1 = '13800138000';
const LONG_LIST = 200;
const SCROLL_MS = 3000;
/** A person's pause between taps: the screen that came in has settled. */
const PAUSE_MS = 1000;

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function startStandIn() {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), STANDIN_TEST: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the stand-in stopped (${code})`)));
    child.stdout.on('data', (chunk) => String(chunk).includes('stand-in API server') && done());
  });
  const base = `http://127.0.0.1:${port}`;
  const control = async (path, body = {}) => {
    const answer = await fetch(`${base}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`/__test/${path}: ${answer.status}`);
    return answer.json();
  };
  return { child, base, control };
}

/** The stored user of a signed-in client that has accepted the texts, before the page's scripts run. */
async function signedIn(page, control) {
  const user = JSON.stringify((await control('login', { mobile: U1 })).data);
  await page.addInitScript((text) => {
    localStorage.setItem('CapacitorStorage.user_info', text);
    localStorage.setItem('CapacitorStorage.hasAcceptLicence', 'true');
  }, user);
}

// Runs in the page: from the moment `arm` is called, checks every frame whether
// `ready` holds; the first frame where it does shows the content, and a task
// queued from its rAF runs just after that paint. A tap is timed from the
// finger's lift (when a tap acts, as in INP's figure for its click) to the
// frame after its click handlers.
function observeTaps() {
  const taps = { start: null, next: null, ready: null, check: null };
  window.__taps = taps;
  const afterPaint = (set) => requestAnimationFrame(() => setTimeout(() => set(performance.now())));
  addEventListener('pointerup', (e) => taps.check && taps.start === null && (taps.start = e.timeStamp), true);
  addEventListener(
    'click',
    () => taps.check && taps.next === null && afterPaint((t) => taps.next === null && (taps.next = t)),
    true,
  );
  window.__arm = (source) => {
    Object.assign(taps, { start: null, next: null, ready: null, check: new Function(`return (${source})`)() });
    const frame = () => {
      if (!taps.check) return;
      if (taps.start !== null && taps.check()) {
        taps.check = null;
        setTimeout(() => (taps.ready = performance.now()));
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

const visible = (selector) =>
  `() => { const el = document.querySelector(${JSON.stringify(selector)}); ` +
  `return !!el && el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().width > 0; }`;
const layer = (name) => `.route-layer[data-route-name="${name}"]`;
const topLayer = (name) =>
  `() => { const layers = document.querySelectorAll('.route-layer'); const top = layers[layers.length - 1]; ` +
  `return !!top && top.dataset.routeName === ${JSON.stringify(name)}; }`;

/**
 * Taps `target` as a finger does (touch events straight from the browser, so
 * that no driver code runs in the page) and times it to its next frame and to
 * the frame where `ready` holds.
 */
async function timedTap(page, cdp, target, ready) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await page.evaluate((source) => window.__arm(source), ready);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => window.__taps.ready !== null && window.__taps.next !== null, null, {
    timeout: 30_000,
  });
  const taps = await page.evaluate(() => ({ ...window.__taps, check: null }));
  await page.waitForTimeout(PAUSE_MS);
  return { next: taps.next - taps.start, content: taps.ready - taps.start };
}

/** One warm start into the order list, then the taps a dealer makes most. */
async function journey(browser, target, control) {
  const { context, page, cdp } = await throttledPage(browser);
  await signedIn(page, control);
  await page.addInitScript(observeStartup);
  await page.addInitScript(observeTaps);
  // The first screen's mark tells of the tab shell; the order list's first rows come later.
  await page.addInitScript(() => {
    const seen = () => {
      if (!document.querySelector('.order-card')) return requestAnimationFrame(seen);
      setTimeout(() => (window.__bench.rows = performance.now()));
    };
    requestAnimationFrame(seen);
  });
  await page.goto(target.origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.rows != null, null, { timeout: 30_000 });
  await page.evaluate(() => (window.__bench.painted = window.__bench.rows));
  const start = await startupResult(page);
  await page.waitForTimeout(PAUSE_MS);

  const taps = {};
  const orders = page.locator('.order-page');
  const card = orders.locator('.order-card[data-id="1"]');
  while ((await card.count()) === 0) {
    await orders.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  const number = (await card.locator('.order-card__number').textContent()).trim();
  taps['order card -> order detail'] = await timedTap(
    page,
    cdp,
    card,
    `() => (document.querySelector('${layer('orderDetail')}')?.innerText ?? '').includes(${JSON.stringify(number)})`,
  );
  const detail = page.locator(layer('orderDetail'));
  taps['"采购管理" -> purchase list'] = await timedTap(
    page,
    cdp,
    detail.getByRole('button', { name: '采购管理' }),
    visible(`${layer('purchaseList')} .purchase-card`),
  );
  taps['purchase row -> purchase detail'] = await timedTap(
    page,
    cdp,
    page.locator(`${layer('purchaseList')} .purchase-card`).first(),
    visible(`${layer('purchaseDetail')} .purchase-detail-page__status`),
  );
  taps['back arrow'] = await timedTap(
    page,
    cdp,
    page.locator(`${layer('purchaseDetail')} .appbar__back`),
    // The list shows again beneath the detail as it slides away.
    visible(`${layer('purchaseList')} .purchase-card`),
  );
  for (const name of ['purchaseList', 'orderDetail']) {
    await page.locator(`${layer(name)} .appbar__back`).tap();
    await page.waitForFunction(topLayer(name === 'purchaseList' ? 'orderDetail' : 'home'));
    await page.waitForTimeout(PAUSE_MS);
  }
  const tab = (title) => page.locator('.home-tab-bar__item', { hasText: title });
  taps['tab "个人中心"'] = await timedTap(
    page,
    cdp,
    tab('个人中心'),
    `() => (${visible('.user-page')})() && (document.querySelector('.user-page__name')?.textContent ?? '').trim() !== ''`,
  );
  taps['tab "项目管理" (back)'] = await timedTap(page, cdp, tab('项目管理'), visible('.order-page .order-card'));
  taps['bell -> message centre'] = await timedTap(
    page,
    cdp,
    orders.getByRole('button', { name: '消息' }),
    visible(`${layer('message')} .message-list__card`),
  );
  await context.close();
  return { start, taps };
}

/** Pages the order list in to its end, scrolls it from top to bottom, and reads the long tasks and the heap. */
async function longList(browser, target, control) {
  const { context, page, cdp } = await throttledPage(browser);
  await signedIn(page, control);
  await page.addInitScript(observeStartup);
  await page.goto(target.origin + '/');
  const list = page.locator('.order-page .paged-list');
  await page.locator('.order-page .order-card').first().waitFor({ timeout: 30_000 });
  const footer = list.locator('.paged-list__footer');
  for (;;) {
    const state = await footer.getAttribute('data-state');
    if (state === 'noMore') break;
    if (state !== 'loading') await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(50);
  }
  const rows = await page.locator('.order-page .order-card').count();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1000);
  const box = await list.boundingBox();
  const distance = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  const from = await page.evaluate(() => performance.now());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -distance,
    speed: Math.round(distance / (SCROLL_MS / 1000)),
    // A touch gesture in headless Chromium does not scroll the list; the wheel does, at the same speed.
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await page.waitForTimeout(500);
  const scroll = await page.evaluate((t0) => {
    const tasks = window.__bench.tasks.filter((t) => t.start >= t0).map((t) => t.duration);
    return { longest: Math.max(0, ...tasks), over50: tasks.filter((d) => d > 50).length };
  }, from);
  const reachedEnd = await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return { rows, reachedEnd, heap, ...scroll };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const check = (ok) => (ok ? 'yes' : 'NO');

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('The UI bench needs Chromium (CHROMIUM_PATH or on the PATH).');
    process.exit(1);
  }
  build(['--outDir', DIST, '--emptyOutDir']);
  build(['--config', 'bench/trivial/vite.config.ts']);

  const standIn = await startStandIn();
  const client = await serve(DIST, standIn.base);
  const trivial = await serve('dist-bench');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    await standIn.control('reset');
    const cold = await coldStarts(browser, 'client', client, RUNS);
    const baseline = await coldStarts(browser, 'trivial Vue page', trivial, RUNS);

    const journeys = [];
    for (let i = 0; i < RUNS; i++) journeys.push(await journey(browser, client, standIn.control));
    const warm = {
      painted: median(journeys.map((j) => j.start.painted)),
      longest: Math.max(...journeys.map((j) => j.start.longest)),
      sizes: await loadedSizes(client, journeys[0].start.loaded),
    };

    // The list grows to LONG_LIST orders, 5 a page; the seed's own orders count.
    const lists = [];
    await standIn.control('orders/add', { mobile: U1, count: LONG_LIST - (await seedOrderCount(standIn, U1)) });
    for (let i = 0; i < RUNS; i++) lists.push(await longList(browser, client, standIn.control));
    await standIn.control('reset');

    const ratio = warm.painted / baseline.firstScreen;
    const coldRatio = cold.firstScreen / baseline.firstScreen;
    const lines = [
      ['figure', 'median', 'goal', 'met'],
      ['warm start to first order rows', ms(warm.painted), '<= 1000 ms', check(warm.painted <= 1000)],
      ['  / trivial page', ratio.toFixed(2), '<= 3', check(ratio <= 3)],
      ['  longest start-up task (max of runs)', ms(warm.longest), '<= 120 ms', check(warm.longest <= 120)],
      [
        '  JS / CSS loaded (gzip)',
        `${kb(warm.sizes.js)} / ${kb(warm.sizes.css)}`,
        '<= 80 KB JS',
        check(warm.sizes.js <= 80 * 1024),
      ],
      ['cold start to sign-in screen', ms(cold.firstScreen), '', ''],
      ['  trivial Vue page', ms(baseline.firstScreen), '', ''],
      ['  / trivial page', coldRatio.toFixed(2), '<= 2', check(coldRatio <= 2)],
      ['  longest start-up task (max of runs)', ms(cold.longestTask), '<= 120 ms', check(cold.longestTask <= 120)],
      [
        '  JS / CSS loaded (gzip)',
        `${kb(cold.sizes.js)} / ${kb(cold.sizes.css)}`,
        '<= 55 KB JS',
        check(cold.sizes.js <= 55 * 1024),
      ],
    ];
    for (const name of Object.keys(journeys[0].taps)) {
      const next = median(journeys.map((j) => j.taps[name].next));
      const content = median(journeys.map((j) => j.taps[name].content));
      lines.push([`tap ${name}: next frame`, ms(next), '<= 100 ms', check(next <= 100)]);
      lines.push(['  new screen content', ms(content), '<= 300 ms', check(content <= 300)]);
    }
    const longest = median(lists.map((l) => l.longest));
    const over50 = median(lists.map((l) => l.over50));
    const heap = median(lists.map((l) => l.heap));
    const rows = Math.min(...lists.map((l) => l.rows));
    lines.push(
      [
        `${rows} orders, scrolled top to bottom in ${SCROLL_MS / 1000} s: longest task`,
        ms(longest),
        '<= 100 ms',
        check(longest <= 100),
      ],
      ['  tasks over 50 ms', String(over50), '<= 2', check(over50 <= 2)],
      ['  JS heap in use', `${(heap / 1024 / 1024).toFixed(1)} MB`, '', ''],
    );
    if (!lists.every((l) => l.reachedEnd)) lines.push(['  (a scroll did not reach the end)', '', '', '']);

    const widths = lines[0].map((_, c) => Math.max(...lines.map((l) => l[c].length)));
    console.log(`\nUI bench, median of ${RUNS} runs each, CPU slowed ${CPU_SLOWDOWN}x:`);
    for (const line of lines) console.log('  ' + line.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    console.log('\nWarm start loads:');
    for (const file of warm.sizes.files) console.log(`      ${file}`);
  } finally {
    await browser.close();
    client.server.close();
    trivial.server.close();
    standIn.child.kill();
  }
}

/** How many orders the user has now, from the first page of their list. */
async function seedOrderCount(standIn, mobile) {
  const login = await standIn.control('login', { mobile });
  const answer = await fetch(`${standIn.base}/order/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: login.data.token, version: '1.0.0' },
    body: JSON.stringify({ uid: login.data.id, status: 0, page: 1, limit: 5 }),
  });
  return (await answer.json()).data.count;
}

await main();
