/*
 * Checks layout at a width of 360 px: how many chips fit a row, where names wrap, whether a list's
 * footer stays put during loading, and whether end texts contrast with their ground. The helpers
 * measure inside the browser, through character boxes, a per-frame sampler and the fills under a
 * point. Those measurements are taken once and do not retry, so the tests first wait for the text
 * or the list to settle. The sampler is the exception in order: it must be installed before the
 * page opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { composite, contrastRatio } from '../src/util/contrast';
import {
  fault,
  openOrderDetail,
  openSignedIn,
  openUserCentre,
  pullUntilShown,
  rewrite,
  route,
  STANDIN,
  U2,
} from './support';

// The narrowest phones in use: 750 design units come to 360 px.
test.use({ viewport: { width: 360, height: 740 } });

// Fixed expectations, such as five order cards, depend on each test starting from the reset data.
test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__test/reset`);
});

/**
 * Its two blanks are the permitted break points, so it can take up to three lines.
 */
const TWO_TONE = '雪山白 & 曜夜黑';

/** The text of an element as it is laid out, one entry per line. */
function lines(target: Locator): Promise<string[]> {
  // Puts a range around one character at a time and starts a new entry when the box's top moves by
  // more than 2 px: tops of 100, 100 and 122 give two lines.
  return target.evaluate((el) => {
    const found: string[] = [];
    let lastTop: number | null = null;
    const range = document.createRange();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        // Collapsed white space has no box or no width and belongs to no line.
        if (!box || box.width === 0) continue;
        if (lastTop === null || Math.abs(box.top - lastTop) > 2) found.push('');
        lastTop = box.top;
        found[found.length - 1] += text[i];
      }
    }
    // A blank that keeps its box at a line's end would otherwise be doubled when the caller joins
    // the lines with blanks.
    return found.map((line) => line.trim());
  });
}

/** Breaks only at the blanks: joining the lines with a blank gives the name back. */
async function expectWordLines(target: Locator, name: string): Promise<string[]> {
  // Retries until the text is there, since the measurement after it is made only once.
  await expect(target).toHaveText(name);
  const shown = await lines(target);
  // A break inside the last word would join to "雪山白 & 曜 夜黑", which differs from the name.
  expect(shown.join(' '), `lines ${JSON.stringify(shown)}`).toBe(name);
  return shown;
}

/** An ARGB number from a CSS colour of the form rgb(...) or rgba(...). */
function argbOf(css: string): number {
  // The rgb() form has no fourth number, so alpha defaults to 1, fully opaque.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  // Shifting 255 by 24 bits gives a negative signed number; the unsigned shift by zero makes
  // rgb(255, 0, 0) come out as 0xffff0000.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The contrast of a text with what lies under its centre, as the screen composes them. */
async function contrastWhereDrawn(text: Locator): Promise<number> {
  const { color, layers } = await text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Lists elements from the topmost down, in viewport coordinates. The text's centre must be
    // inside the viewport, otherwise the list is empty and plain white is taken as the ground.
    const under = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const fills: string[] = [];
    for (const layer of under) {
      const style = getComputedStyle(layer);
      // A background image has no single colour to calculate with, so it is marked here and fails
      // the check below.
      if (style.backgroundImage !== 'none') fills.push('gradient');
      const fill = style.backgroundColor;
      if (fill === 'rgba(0, 0, 0, 0)') continue;
      fills.push(fill);
      // A fill in the rgb() form is opaque and hides everything beneath it, so the walk stops
      // there.
      if (!fill.startsWith('rgba')) break;
    }
    return { color: getComputedStyle(el).color, layers: fills };
  });
  expect(layers, 'a text over a picture or gradient').not.toContain('gradient');
  // Composes from the deepest fill upwards, starting on opaque white; with a half-transparent fill
  // over an opaque one, the opaque one is laid first.
  const ground = layers.reduceRight((below, layer) => composite(argbOf(layer), below), 0xffffffff);
  // The text colour may be translucent too, so it is composed onto the ground before the two are
  // compared.
  return contrastRatio(composite(argbOf(color), ground), ground);
}

test('the purchase filter chips fit three to a row', async ({ page }) => {
  const detail = await openOrderDetail(page);
  await detail.getByRole('button', { name: '采购管理' }).click();
  const list = route(page, 'purchaseList');
  await list.locator('.purchase-list-page__filter-head').click();
  const tops = await list
    .locator('.purchase-list-page__chip')
    .evaluateAll((chips) => chips.map((chip) => Math.round(chip.getBoundingClientRect().top)));
  // Chips with the same rounded top form a row: tops of 10, 10, 10, 50, 50, 50, 90, 90 give 3, 3,
  // 2.
  const perRow = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
  expect(perRow).toEqual([3, 3, 2]);
});

test('colour names break between their words, never inside one', async ({ page }) => {
  const detail = await openOrderDetail(page);
  await expectWordLines(detail.locator('.order-price-table__cell', { hasText: TWO_TONE }), TWO_TONE);

  await detail.getByRole('button', { name: '采购管理' }).click();
  const list = route(page, 'purchaseList');
  const card = list.locator('.purchase-card', { hasText: TWO_TONE }).first();
  await pullUntilShown(page, list.locator('.paged-list'), card);
  await expectWordLines(card.locator('.purchase-card__cell--left', { hasText: TWO_TONE }), TWO_TONE);

  await card.locator('.purchase-card__cell--left', { hasText: TWO_TONE }).click();
  const purchase = route(page, 'purchaseDetail');
  await expectWordLines(purchase.locator('.purchase-detail-page__spec-name', { hasText: TWO_TONE }), TWO_TONE);
  // If the client offers no back hook this call does nothing, and the count check that follows
  // fails.
  await page.evaluate(() => window.__client?.back?.());
  await expect(route(page, 'purchaseDetail')).toHaveCount(0);

  // The raise screen's narrow colour cell takes the name on two lines.
  await list.getByRole('button', { name: '发起采购' }).click();
  const row = route(page, 'launchPurchase').getByTestId('launch-color-row').filter({ hasText: TWO_TONE });
  const shown = await expectWordLines(row.locator('.launch-color-row__name'), TWO_TONE);
  // A name kept on one line also satisfies expectWordLines, so the wrap itself has to be asserted.
  expect(shown.length).toBeGreaterThan(1);
});

/** Every frame from the page's start: the order list's header and footer texts and the footer's place. */
async function sampleOrderList(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called ahead of the
  // navigation; each new document starts an empty array.
  await page.addInitScript(() => {
    const samples: { head: string; footer: string; top: number; rows: number }[] = [];
    (window as unknown as { __samples: typeof samples }).__samples = samples;
    const tick = () => {
      const list = document.querySelector('.order-page .paged-list');
      const footer = list?.querySelector('.paged-list__footer');
      // Frames before both the list and its footer exist leave no sample.
      if (list && footer) {
        samples.push({
          head: list.querySelector('.van-pull-refresh__head')?.textContent?.trim() ?? '',
          footer: footer.textContent?.trim() ?? '',
          top: Math.round(footer.getBoundingClientRect().top),
          rows: list.querySelectorAll('.order-card').length,
        });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

test('on a first load the header alone tells of it, and the footer appears where it stays', async ({ page }) => {
  // The delay keeps the loading state on screen for many frames: 1200 ms is about 72 frames at 60
  // per second, well over the ten required below.
  await fault(page, { path: '/order/list', mode: 'delayHead', ms: 1200, times: 1 });
  await sampleOrderList(page);
  await openSignedIn(page);
  await expect(page.locator('.order-page .order-card')).toHaveCount(5);
  await expect(page.locator('.order-page .paged-list__footer')).toHaveText('上拉加载');
  const samples = await page.evaluate(
    () => (window as unknown as { __samples: { head: string; footer: string; top: number; rows: number }[] }).__samples,
  );
  const loading = samples.filter((s) => s.head.includes('加载中'));
  // Without this, a run that caught no loading frame would pass the next check on an empty array.
  expect(loading.length).toBeGreaterThan(10);
  expect(loading.filter((s) => s.footer !== '')).toEqual([]);
  // Gathers the distinct positions of the footer while it has text; tops of 612 and then 640 would
  // make two entries and fail.
  const footerTops = new Set(samples.filter((s) => s.footer !== '').map((s) => s.top));
  expect([...footerTops]).toHaveLength(1);
});

/** Waits until the list's header has gone back and its rows stand where they stay. */
async function headerGone(list: Locator): Promise<void> {
  // A running CSS transition counts among getAnimations, so an empty inline transform alone does
  // not yet mean the rows have stopped.
  const track = list.locator('.van-pull-refresh__track');
  await expect
    .poll(() => track.evaluate((el) => el.style.transform === '' && el.getAnimations().length === 0))
    .toBe(true);
}

test.describe("a list's end text is readable where it is drawn", () => {
  test('on the empty address list, below the band', async ({ page }) => {
    await openSignedIn(page, U2);
    await page.locator('.order-page .order-card[data-id="13"]').click();
    await route(page, 'orderDetail').getByRole('button', { name: '采购管理' }).click();
    await route(page, 'purchaseList').getByRole('button', { name: '发起采购' }).click();
    await route(page, 'launchPurchase').locator('.launch-address-card').click();
    const list = route(page, 'addressList');
    const end = list.locator('.paged-list__no-more');
    await expect(end).toHaveText('非常抱歉哦，已经到底啦!');
    // The contrast is read at the text's position at that moment, so the list must be at rest
    // first.
    await headerGone(list);
    expect(await contrastWhereDrawn(end)).toBeGreaterThanOrEqual(3);
  });

  test('on an empty list of the message centre, below the band', async ({ page }) => {
    // Registered before the message screen opens, so that its list answers arrive already emptied;
    // the count is zeroed along with the rows to keep the answer consistent.
    await rewrite(page, '/notice/list', (text) => {
      const answer = JSON.parse(text) as { data: { list: unknown[]; count: number } };
      answer.data.list = [];
      answer.data.count = 0;
      return JSON.stringify(answer);
    });
    await openUserCentre(page);
    await page.getByRole('button', { name: '消息' }).click();
    const list = route(page, 'message').locator('.message-list').first();
    const end = list.locator('.paged-list__no-more');
    await expect(end).toHaveText('非常抱歉哦，已经到底啦!');
    await headerGone(list);
    expect(await contrastWhereDrawn(end)).toBeGreaterThanOrEqual(3);
  });
});
