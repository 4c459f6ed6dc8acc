import { expect, test, type Page } from '@playwright/test';
import { dialogButton, fault, openSignedIn, requests, route, routeNames, toast, U1, U2, STANDIN } from './support';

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

/** From the top phone screen to the home tab shell, as a person signs in. */
async function signIn(page: Page, mobile: string): Promise<void> {
  await phoneField(page).fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).last().click();
  await expect(route(page, 'loginCode')).toBeVisible();
  await expect(route(page, 'loginCode').getByRole('button').last()).toHaveText(/^\d+s$/);
  await route(page, 'loginCode').getByLabel('验证码').fill(SMS_CODE);
  await expect(route(page, 'home')).toBeVisible();
}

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
  await page.waitForTimeout(300);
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
