import { expect, test, type Page } from '@playwright/test';
import {
  dialogButton,
  exited,
  fault,
  keepToasts,
  openSignedIn,
  quiet,
  type RecordedRequest,
  requests,
  route,
  routeNames,
  settled,
  storeUser,
  toast,
  U1,
  U2,
  STANDIN,
} from './support';

// Unread notices in the seed: 7 for the first dealer (U1), 2 for the second (U2).
const SMS_CODE = '123456';

const orderBell = (page: Page) => page.locator('.order-page .van-badge');
const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号').last();
const push = {
  received: (page: Page) => page.evaluate(() => window.__client?.push?.received()),
  opened: (page: Page) => page.evaluate(() => window.__client?.push?.opened()),
};

/** The uid of every count request so far, in order. */
const countedUids = async (page: Page) => (await requests(page, '/notice/count')).map((r) => r.body?.uid);

/** From the top phone screen to the code screen, with the code sent. */
async function askCode(page: Page, mobile: string): Promise<void> {
  await phoneField(page).fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).last().click();
  await expect(route(page, 'loginCode')).toBeVisible();
  await expect(route(page, 'loginCode').getByRole('button').last()).toHaveText(/^\d+s$/);
}

/** From the top phone screen to the home tab shell, as a person signs in. */
async function signIn(page: Page, mobile: string): Promise<void> {
  await askCode(page, mobile);
  await route(page, 'loginCode').getByLabel('验证码').fill(SMS_CODE);
  await expect(route(page, 'home')).toBeVisible();
}

/** The paths of the requests received so far that are one of `paths`, in arrival order. */
async function arrivals(page: Page, paths: readonly string[]): Promise<string[]> {
  const answer = await page.request.get(`${STANDIN}/__test/requests`);
  return ((await answer.json()) as RecordedRequest[]).map((r) => r.path).filter((path) => paths.includes(path));
}

/** Timers the client set before this call (a screen opened 0 ms later) have run. */
const timersRun = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The page goes to the background and comes back, as when the user switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flip = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip(true);
    flip(false);
  });
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${STANDIN}/__test/reset`);
});

test('the bell shows the unread count from the start and again after the client was away', async ({ page }) => {
  await openSignedIn(page);
  await expect(orderBell(page)).toHaveText('7');
  await page.request.post(`${STANDIN}/__test/notice/push`, { data: { type: 2, title: '新的通知' } });
  await leaveAndReturn(page);
  await expect(orderBell(page)).toHaveText('8');
});

test('signing out leaves nothing of the account; the next dealer sees their own counts', async ({ page }) => {
  await openSignedIn(page, U1);
  await expect(orderBell(page)).toHaveText('7');
  await page.locator('.home-tab-bar__item', { hasText: '个人中心' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await route(page, 'set').getByText('退出登录').click();
  await dialogButton(page, '确认').click();
  await expect.poll(() => routeNames(page)).toEqual(['loginPhone']);

  // Nobody is signed in: a tapped notification opens nothing over the sign-in screen.
  await push.opened(page);
  await quiet(page);
  expect(await routeNames(page)).toEqual(['loginPhone']);

  await signIn(page, U2);
  // The other dealer's count, never the 7 of the one who left.
  await expect(orderBell(page)).toHaveText('2');
  await page.locator('.home-tab-bar__item', { hasText: '个人中心' }).click();
  await expect(page.locator('.user-page .van-badge')).toHaveText('2');
  expect(await countedUids(page)).toEqual([1, 2]);
});

test('after a login-expired answer, another dealer signing in there starts afresh', async ({ page }) => {
  await openSignedIn(page, U1);
  await expect(orderBell(page)).toHaveText('7');
  await fault(page, { path: '/notice/count', mode: 'code501', times: 1 });
  await push.received(page);
  await expect(toast(page, '登录过期')).toBeVisible();
  await expect(route(page, 'loginPhone')).toBeVisible();

  await signIn(page, U2);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  await expect(orderBell(page)).toHaveText('2');
  expect((await countedUids(page)).at(-1)).toBe(2);
});

test('a stored token the server no longer knows opens one sign-in; coming back to the code screen opens none', async ({
  page,
}) => {
  const toasts = await keepToasts(page);
  await storeUser(page, U1);
  // The server forgets the token it issued; the order list answers late, so both refusals are on their way at once.
  await page.request.post(`${STANDIN}/__test/reset`);
  await fault(page, { path: '/order/list', mode: 'delayHead', ms: 600, times: 1 });
  const countRefused = page.waitForEvent('console', (m) => m.text().includes('[NoticeBloc] error NoticeLoadEvent'));
  await page.goto('/');

  // Both the order list and the bell counts are refused with 501.
  await expect(page.locator('.order-page .paged-list__footer')).toHaveAttribute('data-state', 'failed');
  await countRefused;
  await timersRun(page);
  await settled(page);
  expect(await routeNames(page)).toEqual(['/', 'loginPhone']);
  expect(await toasts.shown()).toEqual(['登录过期']);

  // The user asks for a code, leaves for the SMS and comes back: the code screen stays on top, nothing is fetched.
  await askCode(page, U1);
  await leaveAndReturn(page);
  await route(page, 'loginCode').getByLabel('验证码').fill(SMS_CODE);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  expect(await toasts.shown()).toEqual(['登录过期']);
  const watched = ['/notice/count', '/sms/send', '/sms/verify', '/user/login'];
  expect(await arrivals(page, watched)).toEqual([
    '/notice/count',
    '/sms/send',
    '/sms/verify',
    '/user/login',
    '/notice/count',
  ]);
  await expect(orderBell(page)).toHaveText('7');
});

test('a sign-in over the consent dialog does not end the client; the new home shell asks again', async ({ page }) => {
  await storeUser(page, U1, { accepted: false });
  await page.goto('/');
  const consent = page.locator('.consent');
  await expect(consent).toBeVisible();

  await fault(page, { path: '/notice/count', mode: 'code501', times: 1 });
  await push.received(page);
  await expect(route(page, 'loginPhone')).toBeVisible();
  await settled(page);
  await expect(consent).toBeHidden();

  // Back from the sign-in leads to the dialog, still waiting for an answer.
  await page.evaluate(() => window.__client?.back?.());
  await expect(consent).toBeVisible();
  expect(await exited(page)).toBe(false);

  // A new start, and this time the user signs in over the dialog.
  await page.goto('/');
  await expect(consent).toBeVisible();
  await fault(page, { path: '/notice/count', mode: 'code501', times: 1 });
  await push.received(page);
  await expect(route(page, 'loginPhone')).toBeVisible();

  await signIn(page, U1);
  await expect(consent).toBeVisible();
  expect(await exited(page)).toBe(false);
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect(consent).toHaveCount(0);
  expect(await exited(page)).toBe(false);
});
