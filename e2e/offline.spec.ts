// The connection goes away in the middle of use and comes back: every action tells the user, nothing
// typed is lost, and the same actions succeed afterwards without a restart.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { back, keepToasts, MAIN_ORDER, openSignedIn, pullUntilShown, route, STANDIN } from './support';

const NO_CONNECTION = '暂时无法连接服务器,请稍后再试！';

const orderPage = (page: Page) => page.locator('.order-page');
const orderCards = (page: Page) => orderPage(page).locator('.order-card');
const launchPage = (page: Page) => route(page, 'launchPurchase');
const rows = (page: Page) => launchPage(page).getByTestId('launch-color-row');
const field = (row: Locator) => row.locator('.launch-color-row__field');
const remark = (page: Page) => launchPage(page).getByRole('textbox', { name: '备注' });
const dialog = (page: Page) => page.getByRole('alertdialog');
const confirm = (page: Page) => dialog(page).getByRole('button', { name: '确认', exact: true });
const loadingOverlay = (page: Page) => page.locator('.van-toast--loading');

async function chooseFilter(page: Page, name: string): Promise<void> {
  await orderPage(page).locator('.order-page__selector').click();
  await orderPage(page).locator('.order-page__panel').getByRole('option', { name }).click();
}

test.beforeEach(async ({ page }) => {
  expect((await page.request.post(`${STANDIN}/__test/reset`)).ok()).toBe(true);
});

test.describe.configure({ timeout: 60_000 });

test('offline in the middle of use: each action says so, keeps what was typed, and works once online', async ({
  page,
  context,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const toasts = await keepToasts(page);
  await openSignedIn(page);
  await expect(orderCards(page)).toHaveCount(5);
  await toasts.forget();

  // The order list: a filter choice fails and the rows stay; online, the same choice loads.
  await context.setOffline(true);
  await chooseFilter(page, '已完成');
  await expect.poll(toasts.shown).toEqual([NO_CONNECTION]);
  await expect(orderCards(page)).toHaveCount(5);
  await context.setOffline(false);
  await chooseFilter(page, '已完成');
  await expect(orderCards(page).locator('.order-card__badge')).toHaveText(['已完成', '已完成', '已完成']);
  await chooseFilter(page, '全部项目');
  await expect(orderCards(page)).toHaveCount(5);

  // On to the raise screen of the main order, as a person goes.
  const card = orderPage(page).locator(`.order-card[data-id="${MAIN_ORDER.id}"]`);
  await pullUntilShown(page, orderPage(page).locator('.paged-list'), card);
  await card.click();
  await route(page, 'orderDetail').getByText(MAIN_ORDER.num).waitFor();
  await route(page, 'orderDetail').getByRole('button', { name: '采购管理' }).click();
  await route(page, 'purchaseList').getByRole('button', { name: '发起采购' }).click();
  await expect(rows(page)).toHaveCount(3);
  await launchPage(page).locator('.launch-address-card').click();
  await route(page, 'addressList').locator('.address-card', { hasText: '李娜' }).click();
  await expect(launchPage(page).getByTestId('launch-address')).toContainText('李娜');
  const twoTone = rows(page).nth(1);
  await twoTone.getByRole('button', { name: '增加' }).click();
  await twoTone.getByRole('button', { name: '增加' }).click();
  await remark(page).fill('周五前送达');
  await toasts.forget();

  await context.setOffline(true);
  // Choosing another address: the list cannot load; back, the chosen one is still there.
  await launchPage(page).locator('.launch-address-card').click();
  await expect(route(page, 'addressList')).toBeVisible();
  await expect.poll(toasts.shown).toEqual([NO_CONNECTION]);
  await back(page);
  await expect(route(page, 'addressList')).toHaveCount(0);
  await toasts.forget();
  // Submitting: the toast, the overlay gone, the dialog open for another try, the form as it was.
  await launchPage(page).getByRole('button', { name: '提交采购' }).click();
  await confirm(page).click();
  await expect.poll(toasts.shown).toEqual([NO_CONNECTION]);
  await expect(loadingOverlay(page)).toBeHidden();
  await expect(dialog(page)).toHaveCount(1);
  await expect(field(twoTone)).toHaveValue('2');
  await expect(remark(page)).toHaveValue('周五前送达');
  await expect(launchPage(page).getByTestId('launch-address')).toContainText('李娜');

  await context.setOffline(false);
  await confirm(page).click();
  await expect(route(page, 'payInfoPage')).toBeVisible();
  await expect.poll(toasts.shown).toEqual([NO_CONNECTION, '提交成功']);
  expect(errors).toEqual([]);
});
