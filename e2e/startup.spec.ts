/*
 * Checks how the client starts and how its first screen answers the back key. Whether a user was
 * stored before the load decides if the phone sign-in or the home tab shell comes up. The back key
 * tests run on a faked page clock, so the test sets the gap between two presses, and the last test
 * pushes a route over the first one and returns from it.
 */
import { expect, test } from '@playwright/test';
import { back, exited, route, storeUser, U1, STANDIN } from './support';

const EXIT_TOAST = '再按一次退出';

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__test/reset`);
});

test('starts on the phone sign-in without a stored user', async ({ page }) => {
  // The page names its icon, so the browser asks for no missing favicon.ico.
  const icon = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/favicon'));
  // The wait for the icon is already registered, because the response may arrive while the page is
  // still loading.
  await page.goto('/');
  await expect(page.getByText('手机快捷登录')).toBeVisible();
  await expect(page.getByText('项目管理')).toHaveCount(0);
  await expect(page).toHaveTitle('Dravin科技TARVIK');
  const answer = await icon;
  expect([new URL(answer.url()).pathname, answer.status()]).toEqual(['/favicon.svg', 200]);
});

test('starts on the home tab shell with a stored user', async ({ page }) => {
  await storeUser(page, U1, { accepted: false });
  await page.goto('/');
  await expect(page.getByText('项目管理').first()).toBeVisible();
  await expect(page.getByText('手机快捷登录')).toHaveCount(0);
});

test.describe('back key on the first screen', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page loads, so that the client's timers and clock readings come from
    // the fake one that runFor moves.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('手机快捷登录')).toBeVisible();
  });

  test('a second press within 2 s leaves the client', async ({ page }) => {
    await back(page);
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
    expect(await exited(page)).toBe(false);
    // 1.5 s on the page clock keeps the second press inside the 2 s window.
    await page.clock.runFor(1500);
    await back(page);
    expect(await exited(page)).toBe(true);
  });

  test('presses 2.5 s apart warn twice and the client stays', async ({ page }) => {
    await back(page);
    await expect(page.getByText(EXIT_TOAST)).toHaveCount(1);
    await page.clock.runFor(2500);
    await expect(page.getByText(EXIT_TOAST)).toHaveCount(0);
    await back(page);
    await expect(page.getByText(EXIT_TOAST)).toHaveCount(1);
    expect(await exited(page)).toBe(false);
    await expect(page.getByText('手机快捷登录')).toBeVisible();
  });

  test('the browser back goes the same way', async ({ page }) => {
    await page.goBack();
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
    await expect(page.getByText('手机快捷登录')).toBeVisible();
  });
});

test('a pushed page hides the one below, which keeps its state when the page closes', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(U1);
  await page.getByText('获取验证码').click();
  const first = route(page, '/');
  await expect(route(page, 'loginCode')).toBeVisible();
  await expect(first).toBeHidden();
  await back(page);
  await expect(route(page, 'loginCode')).toHaveCount(0);
  // The typed number is still there because the lower layer was hidden and not taken down.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(U1);
  expect(await exited(page)).toBe(false);
});
