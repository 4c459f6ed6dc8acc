/*
 * Opens and closes the order and purchase screens over and over and checks that the page does not
 * grow. The test signs in, notes the open routes and the listener counts the client reports, then
 * repeats one identical tour. A heap sample taken after the settling rounds is the baseline for
 * the one taken at the end, while routes and listener counts are compared with their state before
 * the first round.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { MAIN_ORDER, openSignedIn, pullUntilShown, route, routeNames, STANDIN } from './support';

/**
 * Needs to be at least SETTLE_ROUNDS: with 10, or with text that parses to NaN, no baseline is
 * sampled and the not-null check fails.
 */
const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 200);
const SETTLE_ROUNDS = 20;
/**
 * A fraction of the baseline: a settled heap of 20 MB must end below 22 MB.
 */
const MAX_GROWTH = 0.1;

const listenerCounts = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => window.__client?.listenerCounts?.() ?? {});

interface Sample {
  heap: number;
  /** DOM nodes and event listeners of the page, for the figures. */
  nodes: number;
  domListeners: number;
}

/** The JS heap in use after a forced collection, with the page's node and listener counts. */
async function sampleAfterCollection(cdp: CDPSession): Promise<Sample> {
  // Uncollected garbage is part of usedSize and would pass for growth.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A metric that is not reported becomes NaN, which shows in the figures but fails nothing, as
  // only the heap is asserted.
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap, nodes: metric('Nodes'), domListeners: metric('JSEventListeners') };
}

async function tapBack(page: Page, name: string): Promise<void> {
  await route(page, name).getByRole('button', { name: '返回' }).click();
  // Waits until the layer has left the DOM, so the next tap meets the screen below.
  await expect(page.locator(`.route-layer[data-route-name="${name}"]`)).toHaveCount(0);
}

/** Order detail, its purchase list and one purchase's detail, opened by taps and closed by the back arrow. */
async function round(page: Page): Promise<void> {
  // Starts and must end on the order list with this card present, which lets rounds follow one
  // another.
  await page.locator(`.order-card[data-id="${MAIN_ORDER.id}"]`).click();
  const detail = route(page, 'orderDetail');
  await expect(detail.getByText(MAIN_ORDER.num)).toBeVisible();
  await detail.getByRole('button', { name: '采购管理' }).click();
  const list = route(page, 'purchaseList');
  const card = list.locator('.purchase-card').first();
  await expect(card).toBeVisible();
  await card.locator('.purchase-card__number').click();
  await expect(route(page, 'purchaseDetail').locator('.purchase-detail-page__facts')).toBeVisible();
  await tapBack(page, 'purchaseDetail');
  await tapBack(page, 'purchaseList');
  await tapBack(page, 'orderDetail');
}

test('the order and purchase screens opened and closed many times leave no growth behind', async ({ page }) => {
  await page.request.post(`${STANDIN}/__test/reset`);
  await openSignedIn(page);
  const orders = page.locator('.order-page');
  await pullUntilShown(page, orders.locator('.paged-list'), orders.locator(`.order-card[data-id="${MAIN_ORDER.id}"]`));
  const startRoutes = await routeNames(page);
  const startCounts = await listenerCounts(page);
  // With no counts reported, the comparison loop at the end would have nothing to compare and
  // would pass.
  expect(Object.keys(startCounts).length).toBeGreaterThan(0);

  const cdp = await page.context().newCDPSession(page);
  // Performance.getMetrics reports nothing until its domain is enabled.
  await cdp.send('Performance.enable');
  const started = Date.now();
  let settled: Sample | null = null;
  for (let i = 1; i <= ROUNDS; i += 1) {
    await round(page);
    // Whatever the first visits load once and keep is already in this baseline, so it does not
    // count as growth.
    if (i === SETTLE_ROUNDS) settled = await sampleAfterCollection(cdp);
  }
  const final = await sampleAfterCollection(cdp);
  const endCounts = await listenerCounts(page);
  expect(settled, `at least ${SETTLE_ROUNDS} rounds`).not.toBeNull();
  const base = settled!;

  const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
  const figures =
    `${ROUNDS} rounds in ${((Date.now() - started) / 1000).toFixed(0)} s; ` +
    `heap after ${SETTLE_ROUNDS}: ${mb(base.heap)}, after ${ROUNDS}: ${mb(final.heap)} ` +
    `(${(((final.heap - base.heap) / base.heap) * 100).toFixed(1)} %); ` +
    `DOM nodes ${base.nodes} -> ${final.nodes}, DOM listeners ${base.domListeners} -> ${final.domListeners}; ` +
    `holder listeners ${JSON.stringify(startCounts)} -> ${JSON.stringify(endCounts)}`;
  console.log(figures);
  // Recorded ahead of the route, listener and heap checks, so a run that fails one of them still
  // carries its figures.
  test.info().annotations.push({ type: 'soak', description: figures });

  expect(await routeNames(page)).toEqual(startRoutes);
  // Holders first made during the rounds started with no listeners.
  for (const [holder, count] of Object.entries(endCounts)) expect(count, holder).toBe(startCounts[holder] ?? 0);
  expect(final.heap).toBeLessThan(base.heap * (1 + MAX_GROWTH));
});
