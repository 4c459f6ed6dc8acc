/*
 * Drives the back swipe from the left edge with raw touch events and checks which pages follow the
 * finger, close or stay put. A test first walks to a page and lets it slide fully in, then drags.
 * A drag may leave the finger down so that the layer's offset can be read in the middle of the
 * gesture; the session it returns then serves to lift the finger. A tap in the same strip must
 * still reach what lies there.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openPurchaseList,
  openSettings,
  openSignedIn,
  openUserCentre,
  route,
  routeNames,
  settled,
  stored,
  STANDIN,
  quiet,
} from './support';

/** The width of the strip along the left edge where the gesture starts. */
const EDGE = 20;

const viewer = (page: Page) => page.locator('.content-web-view');
const menuRow = (page: Page, title: string) => route(page, 'set').locator('.menu-row', { hasText: title });

/** A finger on the touch screen from one point to another in even steps, `stepMs` apart. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
  stepMs: number,
  release = true,
) {
  // Touches go through the DevTools protocol of Chromium browsers, as Playwright's touchscreen
  // offers only a tap. The session is returned so that a caller who passed release = false can
  // lift the finger itself.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Counting from 1 leaves out the start point, already sent, and ends exactly on the target:
    // from x 4 to 260 in 12 steps the first move is at about 25.3, the last at 260.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (stepMs) await page.waitForTimeout(stepMs);
  }
  if (release) await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return touch;
}

/** How far the top layer stands to the right of its place. */
const shift = (page: Page) =>
  page
    .locator('.route-layer')
    .last()
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

async function openAgreement(page: Page) {
  await openSettings(page);
  await menuRow(page, '用户协议').click();
  await expect(viewer(page).locator('.appbar__title')).toHaveText('用户协议');
  // Fully come in: the page below is out of sight.
  await expect(route(page, 'set')).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__test/reset`);
});

test('the agreement follows a finger from the left edge over its frame, with the settings beneath; far enough closes it', async ({
  page,
}) => {
  await openAgreement(page);
  const touch = await drag(page, { x: 4, y: 400 }, { x: 260, y: 410 }, 12, 16, false);
  // The finger has travelled 256 px, so the layer must have kept up to within 16 px while the
  // touch is still down.
  expect(await shift(page)).toBeGreaterThan(240);
  await expect(route(page, 'set')).toBeVisible();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(viewer(page)).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('set');
  await expect(route(page, 'set')).toBeVisible();
});

test('a short slow drag springs back; a short fast flick closes', async ({ page }) => {
  await openAgreement(page);
  // 86 px in 8 steps with a 40 ms pause after each, so at least 320 ms: too short and too slow to
  // close.
  await drag(page, { x: 4, y: 400 }, { x: 90, y: 400 }, 8, 40);
  await expect.poll(() => shift(page)).toBe(0);
  await expect(viewer(page)).toHaveCount(1);
  await expect(route(page, 'set')).toBeHidden();

  // Only 20 px further, but with no pauses between the 4 moves, so here it is the speed that
  // closes the page.
  await drag(page, { x: 4, y: 400 }, { x: 110, y: 400 }, 4, 0);
  await expect(viewer(page)).toHaveCount(0);
});

test('a drag up and down at the edge, or a touch away from it, leaves the page where it is', async ({ page }) => {
  await openAgreement(page);
  // 16 px across against 300 px down: the touch starts inside the strip, but it does not run the
  // way a back swipe does.
  let touch = await drag(page, { x: 4, y: 300 }, { x: 20, y: 600 }, 10, 16, false);
  expect(await shift(page)).toBe(0);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Checking at once would pass even if the page were just about to close.
  await quiet(page);
  await expect(viewer(page)).toHaveCount(1);
  // Over the title bar, which the page's own content does not swallow.
  touch = await drag(page, { x: 120, y: 30 }, { x: 360, y: 30 }, 10, 16, false);
  expect(await shift(page)).toBe(0);
  await expect(route(page, 'set')).toBeHidden();
});

test('a tap on the left edge still reaches the card that lies there; the address list swipes back', async ({
  page,
}) => {
  const purchases = await openPurchaseList(page);
  await purchases.getByRole('button', { name: '发起采购' }).click();
  const raise = route(page, 'launchPurchase');
  await expect(raise.getByTestId('launch-color-row').first()).toBeVisible();
  await raise.locator('.launch-address-card').click();
  const list = route(page, 'addressList');
  await expect(list.locator('.address-card').nth(1)).toBeVisible();
  await expect(raise).toBeHidden();

  await drag(page, { x: 3, y: 500 }, { x: 300, y: 500 }, 10, 16);
  await expect(list).toHaveCount(0);
  await raise.locator('.launch-address-card').click();
  const card = route(page, 'addressList').locator('.address-card').nth(1);
  await expect(card).toBeVisible();
  // Measured once the list has slid fully in.
  await settled(page);
  const box = await card.boundingBox();
  // Keeps the test from passing on a tap outside the strip, which would prove nothing: a card at x
  // 12 is tapped at 14, one at 18 would give 20 and stops the test here.
  if (!box || box.x + 2 >= EDGE) throw new Error('the card does not reach into the edge');
  await page.touchscreen.tap(box.x + 2, box.y + 20);
  await expect(route(page, 'addressList')).toHaveCount(0);
  // The tap on the second card closed the list and chose its address, which shows on the raise
  // screen and in storage.
  await expect(raise.getByTestId('launch-address').locator('.launch-address-card__name')).toHaveText('李娜');
  expect(JSON.parse((await stored(page, 'address'))!)).toMatchObject({ id: 2 });
});

test('the message centre swipes back to the order list, which keeps its rows', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.locator('.order-card')).toHaveCount(5);
  await page.getByRole('button', { name: '消息' }).click();
  const message = route(page, 'message');
  await expect(message).toBeVisible();
  await expect(page.locator('.order-page')).toBeHidden();
  await drag(page, { x: 3, y: 500 }, { x: 300, y: 500 }, 10, 16);
  await expect(message).toHaveCount(0);
  await expect(page.locator('.order-card')).toHaveCount(5);
});

test('the in-app browser, which steps back in its own history first, is not dragged off', async ({ page }) => {
  await openUserCentre(page);
  await page.locator('.user-page .menu-row', { hasText: '帮助中心' }).click();
  const web = route(page, 'webViewPage');
  await expect(web).toBeVisible();
  await expect(page.locator('.user-page')).toBeHidden();
  const touch = await drag(page, { x: 4, y: 30 }, { x: 300, y: 30 }, 10, 16, false);
  expect(await shift(page)).toBe(0);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // This route's layer has no edge element at all, so the gesture has nothing to start on.
  await expect(web.locator('.route-layer__edge')).toHaveCount(0);
});
