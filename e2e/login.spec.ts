import { expect, test, type Page } from '@playwright/test';
import { back, exited, fault, requests, route, routeNames, toast, U1, STANDIN, quiet } from './support';

const SMS_CODE = '123456';

/**
 * With more than one phone field in the document, last() picks the one added on top.
 */
const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号').last();
const codeField = (page: Page) => route(page, 'loginCode').getByLabel('验证码');
/**
 * Picked by position, because its label changes between "获取验证码" and the seconds left, and the back
 * arrow is a button as well.
 */
const codeButton = (page: Page) => route(page, 'loginCode').getByRole('button').last();
/**
 * These hooks live in the loaded page, so they work only after page.goto. A null registration id
 * stands for a service that gave none.
 */
const push = {
  received: (page: Page) => page.evaluate(() => window.__client?.push?.received()),
  opened: (page: Page) => page.evaluate(() => window.__client?.push?.opened()),
  setRegistrationId: (page: Page, id: string | null) =>
    page.evaluate((value) => window.__client?.push?.setRegistrationId(value), id),
};

/** The home tab shell is on screen; a new user agrees to the terms first. */
async function expectHome(page: Page, agree: boolean): Promise<void> {
  await expect(page.getByText('项目管理').first()).toBeVisible();
  if (agree) {
    // Without exact the name would match "不同意" too.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
  }
}

/** Phone screen (the top one) to home, the whole way a person goes. */
async function signIn(page: Page, mobile: string): Promise<void> {
  await phoneField(page).fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).last().click();
  await expect(route(page, 'loginCode')).toBeVisible();
  // Accepts whatever second the countdown has reached; the label shows that the code screen is
  // ready.
  await expect(codeButton(page)).toHaveText(/^\d+s$/);
  // There is no submit button: the sixth digit sends the code. The helper returns without waiting
  // for the answer.
  await codeField(page).fill(SMS_CODE);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__test/reset`);
});

test('a new user signs in by SMS code and stays signed in', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('手机快捷登录')).toBeVisible();
  const button = page.getByRole('button', { name: '获取验证码' });

  // The button acts at exactly 11 characters; a twelfth cannot be typed.
  await phoneField(page).fill('1380013800');
  await expect(button).toBeDisabled();
  await phoneField(page).pressSequentially('01');
  await expect(phoneField(page)).toHaveValue('13800138000');
  await expect(button).toBeEnabled();
  await phoneField(page).press('Backspace');
  await expect(button).toBeDisabled();

  // A number the server refuses: its message as a toast, the screen stays.
  await phoneField(page).fill('13700000000');
  await button.click();
  await expect(toast(page, '手机号未注册')).toBeVisible();
  await expect(phoneField(page)).toHaveValue('13700000000');
  expect(await requests(page, '/user/verify')).toHaveLength(1);

  // Eleven digits the check refuses: the dialog, and nothing is sent.
  await phoneField(page).fill('12345678901');
  await button.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('请输入正确的手机号');
  await expect(dialog.getByRole('button')).toHaveText(['确认', '取消']);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await requests(page, '/user/verify')).toHaveLength(1);

  // The real number: no overlay for the check, then the code screen sends a code.
  await phoneField(page).fill(U1);
  await button.click();
  await expect(route(page, 'loginCode')).toBeVisible();
  const verify = await requests(page, '/user/verify');
  expect(verify[1].body).toEqual({ mobile: U1 });
  await expect
    .poll(async () => (await requests(page, '/sms/send')).map((r) => r.body))
    .toEqual([{ phone: U1, type: 'login' }]);

  // The countdown, on the page's own clock.
  await expect(codeButton(page)).toHaveText(/^(60|59)s$/);
  await expect(codeButton(page)).toBeDisabled();
  await page.clock.runFor(30_000);
  await expect(codeButton(page)).toHaveText(/^(30|29|28)s$/);
  await page.clock.runFor(31_000);
  await expect(codeButton(page)).toHaveText('获取验证码');
  await expect(codeButton(page)).toBeEnabled();

  // A new code: the newer biz id is the one verified.
  await codeButton(page).click();
  await expect.poll(async () => (await requests(page, '/sms/send')).length).toBe(2);
  const last = (await (await page.request.get(`${STANDIN}/__test/sms/last`)).json()) as { BizId: string };
  await page.clock.runFor(1_000);
  await expect(codeButton(page)).toHaveText(/^5\ds$/);

  // Five digits send nothing; a wrong sixth shows the server's message and allows a new code.
  await codeField(page).fill('00000');
  await quiet(page);
  expect(await requests(page, '/sms/verify')).toHaveLength(0);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await codeField(page).fill('000000');
  await expect.poll(async () => (await requests(page, '/sms/verify')).length).toBe(1);
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(codeButton(page)).toHaveText('获取验证码');
  await expect(codeButton(page)).toBeEnabled();
  expect((await requests(page, '/sms/verify'))[0].body).toEqual({ biz_id: last.BizId, phone: U1, code: '000000' });
  // The running countdown takes the button back at its next tick.
  await page.clock.runFor(1_000);
  await expect(codeButton(page)).toHaveText(/^5\ds$/);
  await page.clock.resume();

  // The right code signs in with the registration id and replaces every screen with home.
  await push.setRegistrationId(page, 'rid-of-this-phone');
  await codeField(page).fill(SMS_CODE);
  await expectHome(page, true);
  expect(await routeNames(page)).toEqual(['home']);
  const login = await requests(page, '/user/login');
  expect(login.map((r) => r.body)).toEqual([{ mobile: U1, regid: 'rid-of-this-phone' }]);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info'));
  expect(stored).toContain(U1);

  // Still signed in after a reload.
  await page.reload();
  await expectHome(page, false);
  await expect(page.getByText('手机快捷登录')).toHaveCount(0);
});

test('after signing in, the first back press on home leaves the client', async ({ page }) => {
  await page.goto('/');
  await signIn(page, U1);
  await expectHome(page, true);
  await back(page);
  expect(await exited(page)).toBe(true);
  // Home leaves at once, without first asking for a second press.
  await expect(toast(page, '再按一次退出')).toHaveCount(0);
});

test('signs in with "-" when the push service gives no registration id', async ({ page }) => {
  await page.goto('/');
  await push.setRegistrationId(page, null);
  await signIn(page, U1);
  await expectHome(page, true);
  expect((await requests(page, '/user/login')).map((r) => r.body)).toEqual([{ mobile: U1, regid: '-' }]);
});

test('a failed send starts no countdown; a code then fails and allows a new send', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await fault(page, { path: '/sms/send', mode: 'code', code: 400, msg: '发送太频繁', times: 1 });
  await phoneField(page).fill(U1);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '发送太频繁')).toBeVisible();
  await expect(codeButton(page)).toHaveText('60s');
  // A countdown, had one started, would have ticked on the page's own clock.
  await quiet(page);
  await page.clock.runFor(1_500);
  await expect(codeButton(page)).toHaveText('60s');
  await codeField(page).fill(SMS_CODE);
  await expect(codeButton(page)).toHaveText('获取验证码');
  expect(await requests(page, '/user/login')).toHaveLength(0);

  // The back arrow returns to the phone screen as it was left.
  await route(page, 'loginCode').getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'loginCode')).toHaveCount(0);
  await expect(phoneField(page)).toHaveValue(U1);
});

test('a sign-in answer without a user stores nothing and leaves the code screen usable', async ({ page }) => {
  await page.goto('/');
  // The server answers this one sign-in with no data in place of the user.
  await fault(page, { path: '/user/login', mode: 'dataNull', times: 1 });
  await signIn(page, U1);
  await expect.poll(async () => (await requests(page, '/user/login')).length).toBe(1);
  await expect(route(page, 'loginCode')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info'))).toBeNull();
  // The typed code is kept as well, so the screen is as it was before the answer.
  await expect(codeField(page)).toHaveValue(SMS_CODE);
  // The overlay is gone: the back arrow works.
  await route(page, 'loginCode').getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'loginCode')).toHaveCount(0);
  await expect(phoneField(page)).toHaveValue(U1);
});

test('a login-expired answer opens the phone sign-in on top; signing in again leaves only home', async ({ page }) => {
  await page.goto('/');
  await signIn(page, U1);
  await expectHome(page, true);
  // The home shell has fetched the counts once at its start.
  await expect.poll(async () => (await requests(page, '/notice/count')).length).toBe(1);

  // A received notification makes the notice holder reload the counts: that call is refused with 501.
  await fault(page, { path: '/notice/count', mode: 'code501', times: 1 });
  await push.received(page);
  await expect(toast(page, '登录过期')).toBeVisible();
  await expect(route(page, 'loginPhone')).toBeVisible();
  expect(await routeNames(page)).toEqual(['home', 'loginPhone']);

  await signIn(page, U1);
  await expectHome(page, false);
  expect(await routeNames(page)).toEqual(['home']);
  await back(page);
  expect(await exited(page)).toBe(true);
});

test('a received notification reloads the unread counts, without any tap', async ({ page }) => {
  await page.goto('/');
  await signIn(page, U1);
  await expectHome(page, true);
  // Once at the start of the home shell.
  await expect.poll(async () => (await requests(page, '/notice/count')).length).toBe(1);
  await push.received(page);
  await push.received(page);
  await expect.poll(async () => (await requests(page, '/notice/count')).length).toBe(3);
});

test('a tapped notification opens nothing over the sign-in screens while nobody is signed in', async ({ page }) => {
  await page.goto('/');
  await phoneField(page).fill(U1);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(route(page, 'loginCode')).toBeVisible();

  await push.opened(page);
  await quiet(page);
  expect(await routeNames(page)).toEqual(['/', 'loginCode']);
});
