/*
 * Makes the browser fail to fetch the code of one screen and checks that a retry line stands in
 * its place until a later attempt succeeds. `breakCode` must run before the app opens, as code may
 * be fetched in the background; the test then calls `up` to let requests through and opens or taps
 * again. Text alone would not prove recovery, because a script can load without its sheet, so
 * several tests also check computed styles.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, route, settled, storeUser, STANDIN } from './support';

/** Makes the requests for a screen's code (its script and its style sheet) fail while `down` is set. */
async function breakCode(page: Page, screen: string): Promise<{ up(): void; tries(): number }> {
  // Shared by the request handler and the two returned functions: `up` changes what the handler
  // does next, and `tries` reads the running count.
  let down = true;
  let tries = 0;
  // Matches names such as `/assets/UserPage-abc123.js` and the `.css` beside it. The pattern ends
  // at the extension, and the name must be followed by a hyphen, so a chunk whose name merely
  // begins with the same word is left alone.
  await page.route(new RegExp(`/assets/${screen}-[^/]+\\.(js|css)$`), async (r) => {
    // `up` does not remove the handler; from then on it passes requests through uncounted, so
    // `tries` counts failed requests only.
    if (!down) return r.continue();
    tries += 1;
    return r.abort('internetdisconnected');
  });
  return { up: () => void (down = false), tries: () => tries };
}

const tab = (page: Page, title: string) => page.locator('.home-tab-bar__item', { hasText: title });
const retryLine = (page: Page) => page.getByRole('button', { name: '加载失败，点击重试' });

test.beforeEach(async ({ page }) => {
  expect((await page.request.post(`${STANDIN}/__test/reset`)).ok()).toBe(true);
});

test('the user centre whose code failed shows the failure line; a tap on it loads the page with its styles', async ({
  page,
}) => {
  const code = await breakCode(page, 'UserPage');
  await openSignedIn(page);
  await tab(page, '个人中心').click();
  const failed = page.locator('.home-tab-bar__pages .route-empty-page');
  await expect(retryLine(page)).toBeVisible();
  await expect(failed.locator('.appbar')).toBeVisible();
  // The shell is the only screen: the bar has no way back.
  await expect(failed.getByRole('button', { name: '返回' })).toHaveCount(0);

  // Still offline: the line comes back after the attempt.
  const tries = code.tries();
  await retryLine(page).click();
  // The failure line was already visible before the tap, so its presence proves nothing by itself.
  // A higher count shows that the tap really sent a new request.
  await expect.poll(code.tries).toBeGreaterThan(tries);
  await expect(retryLine(page)).toBeVisible();

  code.up();
  // Leaves the tab and comes back once the code is reachable; the tap that follows expects the
  // failure line to be there still.
  await tab(page, '项目管理').click();
  await tab(page, '个人中心').click();
  await retryLine(page).click();
  const centre = page.locator('.user-page');
  await expect(centre.locator('.appbar__title')).toHaveText('个人中心');
  // `flex` here and `absolute` below come from the style sheet; an unstyled element would have
  // neither, so these fail if only the script was recovered.
  await expect(centre).toHaveCSS('display', 'flex');
  await expect(centre.locator('.user-page__sheet')).toHaveCSS('position', 'absolute');
  await expect(retryLine(page)).toHaveCount(0);
});

test('code that failed in the background loads with its styles when the page is first opened', async ({ page }) => {
  const code = await breakCode(page, 'UserPage');
  await openSignedIn(page);
  // The background fetch asks for the script and the sheet once each, and both fail.
  await expect.poll(code.tries, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  // Lifted before the tab is opened for the first time. The earlier background failure must not
  // stick: one tap on the tab is enough, with no retry line to press.
  code.up();
  await tab(page, '个人中心').click();
  const centre = page.locator('.user-page');
  await expect(centre.locator('.appbar__title')).toHaveText('个人中心');
  await expect(centre).toHaveCSS('display', 'flex');
});

test('a routed screen whose code failed has a bar with the way back and loads at a tap', async ({ page }) => {
  const code = await breakCode(page, 'MessagePage');
  await openSignedIn(page);
  await page.locator('.order-page').getByRole('button', { name: '消息' }).click();
  // Limits the search to the pushed screen's own layer, as the order page is still present beneath
  // it.
  const layer = route(page, 'message');
  await expect(layer.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  await expect(layer.getByRole('button', { name: '返回' })).toBeVisible();

  // The way back leaves it; the next opening tries again.
  await settled(page);
  await layer.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.route-layer[data-route-name="message"]')).toHaveCount(0);
  // Lifted only after the failed layer has gone, so the success below belongs to a fresh opening
  // and not to a late retry of the first.
  code.up();
  await page.locator('.order-page').getByRole('button', { name: '消息' }).click();
  await expect(route(page, 'message').locator('.appbar__title')).toHaveText('消息通知');
  await expect(route(page, 'message').locator('.message-page__half')).toHaveCount(2);
  await expect(route(page, 'message').locator('.message-page__half').first()).toHaveCSS('font-weight', '500');
});

test('after a failed opening a tap on the failure line loads the routed screen in place', async ({ page }) => {
  const code = await breakCode(page, 'MessagePage');
  await openSignedIn(page);
  await page.locator('.order-page').getByRole('button', { name: '消息' }).click();
  const layer = route(page, 'message');
  await expect(layer.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  code.up();
  await layer.getByRole('button', { name: '加载失败，点击重试' }).click();
  // Uses the same `layer` as the failure check: the screen appears where the line was, without
  // going back or opening the route again.
  await expect(layer.locator('.appbar__title')).toHaveText('消息通知');
  await expect(layer.getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0);
});

test('a first screen whose code failed at start shows the failure line, and the shell at a tap', async ({ page }) => {
  // The home shell's code comes in a chunk of its own, made for the first screen.
  const code = await breakCode(page, 'home');
  // The user is stored and the page opened step by step, because here the failure happens during
  // the start itself and the line must be seen before any home screen exists.
  await storeUser(page);
  await page.goto('/');
  await expect(retryLine(page)).toBeVisible();
  code.up();
  await retryLine(page).click();
  await expect(tab(page, '项目管理')).toBeVisible();
  await expect(page.locator('.home-tab-bar')).toHaveCSS('display', 'flex');
  // The cards show that the recovered shell goes on to load its first tab, beyond drawing the tab
  // bar.
  await expect(page.locator('.order-page .order-card')).toHaveCount(5);
});
