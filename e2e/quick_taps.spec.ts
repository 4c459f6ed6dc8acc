import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  dialog,
  dialogButton,
  fault,
  openPurchaseList,
  openSignedIn,
  openUserCentre,
  requests,
  route,
  routeNames,
  toast,
  U1,
  STANDIN,
  quiet,
} from './support';

/** A person's quick second tap, at the spot of the first: whatever lies there then takes it. */
const secondTaps: [string, (page: Page, x: number, y: number) => Promise<void>][] = [
  ['a double click', (page, x, y) => page.mouse.dblclick(x, y)],
  [
    'two clicks 50 ms apart',
    async (page, x, y) => {
      await page.mouse.click(x, y);
      await page.waitForTimeout(50);
      await page.mouse.click(x, y);
    },
  ],
];

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // Hovering waits until the target stands still and takes taps.
  await target.hover();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function count(page: Page, path: string): Promise<number> {
  return (await requests(page, path)).length;
}

/** Waits until no route moves any more, then gives the names on the stack. */
async function settledRoutes(page: Page): Promise<(string | null)[]> {
  await quiet(page);
  return routeNames(page);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__test/reset`);
});

for (const [way, tapTwice] of secondTaps) {
  test.describe(`${way} acts once`, () => {
    test('on the bell and on the settings icon', async ({ page }) => {
      await openSignedIn(page);
      const bell = page.locator('.order-page').getByRole('button', { name: '消息' });
      const [counts, lists] = [await count(page, '/notice/count'), await count(page, '/notice/list')];
      const at = await centreOf(bell);
      await tapTwice(page, at.x, at.y);
      expect(await settledRoutes(page)).toEqual(['/', 'message']);
      expect(await count(page, '/notice/count')).toBe(counts + 1);
      expect(await count(page, '/notice/list')).toBe(lists + 2);

      // Back on the user centre, the settings icon.
      await page.evaluate(() => window.__client?.back?.());
      await page.locator('.home-tab-bar__item', { hasText: '个人中心' }).click();
      const settings = await centreOf(page.getByRole('button', { name: '设置' }));
      await tapTwice(page, settings.x, settings.y);
      expect(await settledRoutes(page)).toEqual(['/', 'set']);
    });

    test('on an unread purchase notice: one mark-read, one purchase', async ({ page }) => {
      await openUserCentre(page);
      await page.getByRole('button', { name: '消息' }).click();
      const message = route(page, 'message');
      await message.getByRole('tab', { name: /通知/ }).click();
      const row = message
        .locator('.message-list')
        .nth(1)
        .locator('.message-list__card', { hasText: '付款凭证审核未通过' });
      await expect(row.locator('.message-list__unread')).toHaveText('未读');
      await fault(page, { path: '/notice/setread', mode: 'delayHead', ms: 300, times: 2 });
      const at = await centreOf(row);
      await tapTwice(page, at.x, at.y);
      await expect(route(page, 'purchaseDetail')).toBeVisible();
      expect(await settledRoutes(page)).toEqual(['/', 'message', 'purchaseDetail']);
      expect(await count(page, '/notice/setread')).toBe(1);
      expect(await count(page, '/purchase/detail')).toBe(1);
    });

    test('on "获取验证码": one check, one code screen, one code sent', async ({ page }) => {
      await page.goto('/');
      await page.getByPlaceholder('请输入手机号').fill(U1);
      await fault(page, { path: '/user/verify', mode: 'delayHead', ms: 300, times: 2 });
      const at = await centreOf(page.getByRole('button', { name: '获取验证码' }));
      await tapTwice(page, at.x, at.y);
      await expect(route(page, 'loginCode')).toBeVisible();
      expect(await settledRoutes(page)).toEqual(['/', 'loginCode']);
      expect(await count(page, '/user/verify')).toBe(1);
      expect(await count(page, '/sms/send')).toBe(1);
    });

    test('on a dialog\'s "确认": one request', async ({ page }) => {
      const list = await openPurchaseList(page);
      const one = list.locator('.purchase-card[data-pid="1"]');
      await one.locator('.purchase-state-buttons button', { hasText: '取消' }).click();
      await expect(dialog(page)).toContainText('确认取消该采购单？');
      await fault(page, { path: '/purchase/cancel', mode: 'delayHead', ms: 300, times: 2 });
      const at = await centreOf(dialogButton(page, '确认'));
      await tapTwice(page, at.x, at.y);
      await expect(dialog(page)).toHaveCount(0);
      await expect(one.locator('.purchase-card__state-text')).toHaveText('已取消');
      expect(await count(page, '/purchase/cancel')).toBe(1);
      expect(await settledRoutes(page)).toEqual(['/', 'orderDetail', 'purchaseList']);
    });
  });
}

test('the resend button is disabled as soon as its countdown starts', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(U1);
  await page.getByRole('button', { name: '获取验证码' }).click();
  const button = route(page, 'loginCode').getByRole('button').last();
  await expect(button).toHaveText(/^(60|59)s$/);
  await page.clock.runFor(61_000);
  await expect(button).toHaveText('获取验证码');

  // No tick comes while the clock stands: the button must not wait for one.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await button.click();
  await expect.poll(() => count(page, '/sms/send')).toBe(2);
  await expect(button).toHaveText('60s');
  await expect(button).toBeDisabled();
  await page.clock.resume();
});

test('a pasted code keeps its digits, the first six; a pasted SMS text signs in', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(U1);
  await page.getByRole('button', { name: '获取验证码' }).click();
  const field = route(page, 'loginCode').getByLabel('验证码');
  await expect(route(page, 'loginCode').getByRole('button').last()).toHaveText(/^\d+s$/);

  const paste = async (text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await field.fill('');
    await field.click();
    await page.keyboard.press('Control+V');
  };
  for (const text of ['654 321', '验证码：654321']) {
    await paste(text);
    await expect(field).toHaveValue('654321');
  }
  await expect.poll(() => count(page, '/sms/verify')).toBe(2);

  await paste('【车商采购】您的验证码为123456，5分钟内有效，请勿泄露。');
  await expect(field).toHaveValue('123456');
  await expect(page.getByText('项目管理').first()).toBeVisible();
  const verified = await requests(page, '/sms/verify');
  expect((verified[2].body as { code: string }).code).toBe('123456');
});

test('the raise screen keeps its keyboard on scrolls and steps; a tap outside closes it', async ({ page }) => {
  const list = await openPurchaseList(page);
  await list.getByRole('button', { name: '发起采购' }).click();
  const screen = route(page, 'launchPurchase');
  const rows = screen.getByTestId('launch-color-row');
  await expect(rows).toHaveCount(3);
  const first = rows.nth(0).locator('.launch-color-row__field');
  await first.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('25');
  const focused = () => first.evaluate((el) => document.activeElement === el);

  // A scroll drag with a finger: the field keeps the focus and what was typed.
  const cdp = await page.context().newCDPSession(page);
  const body = await centreOf(screen.locator('.launch-purchase-page__table-head'));
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(body.x),
    y: Math.round(body.y),
    yDistance: -150,
    gestureSourceType: 'touch',
  });
  expect(await focused()).toBe(true);
  await expect(first).toHaveValue('25');

  // A step on another row: the field keeps the focus; the redraw shows the stored quantity.
  const plus = await centreOf(rows.nth(1).getByRole('button', { name: '增加' }));
  await page.touchscreen.tap(plus.x, plus.y);
  await expect(rows.nth(1).locator('.launch-color-row__field')).toHaveValue('1');
  expect(await focused()).toBe(true);
  await expect(first).toHaveValue('6');

  // A tap beside the controls takes the focus away.
  const head = await centreOf(screen.locator('.launch-purchase-page__table-head'));
  await page.touchscreen.tap(head.x, head.y);
  await expect.poll(focused).toBe(false);
});

test('"修改" from the detail, then paying: the detail loads again; an upload answered 500 says so in Chinese', async ({
  page,
}) => {
  const list = await openPurchaseList(page);
  await list.locator('.purchase-card[data-pid="1"]').click();
  const detail = route(page, 'purchaseDetail');
  await expect(detail.locator('.purchase-detail-page__circle-text')).toHaveText('待付款');
  await detail.locator('.purchase-state-buttons button', { hasText: '修改' }).click();
  const launch = route(page, 'launchPurchase');
  await launch.getByRole('button', { name: '增加' }).first().click();
  await launch.getByRole('button', { name: '确认修改' }).click();
  await dialogButton(page, '确认').click();
  const pay = route(page, 'payInfoPage');
  await expect(pay).toBeVisible();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/', 'orderDetail', 'purchaseList', 'purchaseDetail', 'payInfoPage']);
  const detailLoads = await count(page, '/purchase/detail');

  const tile = pay.getByTestId('pay-voucher');
  const pick = async () => {
    await tile.click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.img-upload__row', { hasText: '相册' }).click();
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  };
  await fault(page, { path: '/user/upload', mode: 'http500', times: 1 });
  await pick();
  await expect(toast(page, '服务器异常(500),请稍后再试！')).toBeVisible();
  await pick();
  await expect(tile.locator('.stack-img__mask')).toHaveText('重新上传付款凭证');

  await pay.getByRole('button', { name: '提交' }).click();
  await dialogButton(page, '确认').click();
  await expect(pay).toHaveCount(0);
  // The detail has waited for the payment screen, reloads now and shows its purchase.
  await expect(detail.locator('.purchase-detail-page__circle-text')).toBeVisible();
  await quiet(page);
  await expect(detail.locator('.purchase-detail-page__circle-text')).toBeVisible();
  expect(await count(page, '/purchase/detail')).toBeGreaterThan(detailLoads);
});
