/*
 * Checks that the payment screen shows the bank account of the order its purchase belongs to, even
 * when another order's account was stored last. A shared helper creates that conflict: it opens
 * order 2, then reaches a purchase of order 1 through a notice, without opening order 1 itself.
 * The tests then follow the screen through a normal, a slow and a failed load of order 1.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, fault, openOrderDetail, requests, route, toast, STANDIN } from './support';

// Order 1's account number is 6222021234567890123, order 2's 6217001234567890; purchase 2 of order 1 waits for payment.
const ORDER_2 = { id: 2, num: 'XM202403050002' };
/**
 * Kept as a string, since the number is too large for JavaScript to hold exactly.
 */
const ORDER_1_ACCOUNT = '6222021234567890123';

const payPage = (page: Page) => route(page, 'payInfoPage');
/**
 * The account number is in the second bank row, as nth counts from 0.
 */
const accountNumber = (page: Page) => payPage(page).getByTestId('pay-bank-row').nth(1).locator('.pay-info-page__value');
const bankNote = (page: Page) => payPage(page).getByTestId('pay-bank-note');

/** After order 2's detail has loaded (and stored its account): a notice for purchase 2 of order 1, then "去支付". */
async function payOrderOnePurchaseFromNotice(
  page: Page,
  beforePay: () => Promise<void> = async () => {},
): Promise<void> {
  // The notice is pushed before the page opens and carries both ids, so a tap on it leads straight
  // to the purchase, past order 1's detail.
  await page.request.post(`${STANDIN}/__test/notice/push`, {
    data: { type: 2, title: '待付款提醒', isjump: 1, jumptype: 1, jumpUrl: 'purchase', extras: { oid: 1, pid: 2 } },
  });
  await openOrderDetail(page, ORDER_2);
  await back(page);
  await expect(route(page, 'orderDetail')).toHaveCount(0);
  await page.locator('.order-page').getByRole('button', { name: '消息' }).click();
  const message = route(page, 'message');
  await message.getByRole('tab', { name: /通知/ }).click();
  await message.locator('.message-list__card', { hasText: '待付款提醒' }).click();
  const detail = route(page, 'purchaseDetail');
  await expect(detail.locator('.purchase-state-buttons button', { hasText: '去支付' })).toBeVisible();
  // Runs after order 2 has loaded and just before the payment button is pressed. A fault for one
  // request set here therefore meets order 1's load and not order 2's.
  await beforePay();
  await detail.locator('.purchase-state-buttons button', { hasText: '去支付' }).click();
  await expect(payPage(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${STANDIN}/__test/reset`);
});

test("the payment screen shows the account of the purchase's own order, not the last order opened", async ({
  page,
}) => {
  await payOrderOnePurchaseFromNotice(page);
  await expect(accountNumber(page)).toHaveText(ORDER_1_ACCOUNT);
  await expect(bankNote(page)).toHaveCount(0);
  // The first request comes from opening order 2, the second from the payment screen, which loads
  // the purchase's own order.
  expect((await requests(page, '/order/detail')).map((r) => r.body)).toEqual([{ id: 2 }, { id: 1 }]);

  // Order 1's account is now the one stored: opening the screen again needs no load.
  await back(page);
  await route(page, 'purchaseDetail').locator('.purchase-state-buttons button', { hasText: '去支付' }).click();
  await expect(accountNumber(page)).toHaveText(ORDER_1_ACCOUNT);
  expect(await requests(page, '/order/detail')).toHaveLength(2);
});

test('while the right account loads, no account shows and the screen says so', async ({ page }) => {
  await payOrderOnePurchaseFromNotice(page, () =>
    fault(page, { path: '/order/detail', mode: 'delayHead', ms: 1500, times: 1 }),
  );
  await expect(bankNote(page)).toHaveText('正在获取收款账户...');
  // Has to be seen within the 1500 ms delay; order 2's number must not appear here in the
  // meantime.
  await expect(accountNumber(page)).toHaveText('');
  await expect(accountNumber(page)).toHaveText(ORDER_1_ACCOUNT, { timeout: 5000 });
  await expect(bankNote(page)).toHaveCount(0);
});

test("an order that cannot be loaded leaves the account empty, never another order's", async ({ page }) => {
  await payOrderOnePurchaseFromNotice(page, () =>
    fault(page, { path: '/order/detail', mode: 'code', code: 400, msg: '项目不存在', times: 1 }),
  );
  await expect(toast(page, '项目不存在')).toBeVisible();
  await expect(bankNote(page)).toHaveText('未获取到收款账户');
  // Order 2's account is still the stored one at this point, so an empty field shows that it is
  // not used as a fallback.
  await expect(accountNumber(page)).toHaveText('');
});
