import { expect, test, type Locator, type Page } from '@playwright/test';
import { back, fault, openPurchaseList, requests, route, routeNames, toast, STANDIN } from './support';

// Seed order 1 (in progress): what is left to purchase is 6 星空灰 at 12.0, 8 雪山白 & 曜夜黑 at 12.5 and 6 赤焰红 at 12.8.

const launchPage = (page: Page) => route(page, 'launchPurchase');
const payPage = (page: Page) => route(page, 'payInfoPage');
const listPage = (page: Page) => route(page, 'purchaseList');
/**
 * The tests address these rows by position: 0 is 星空灰, 1 is 雪山白 & 曜夜黑 and 2 is 赤焰红. The first test
 * checks that order by name before it relies on it.
 */
const rows = (page: Page) => launchPage(page).getByTestId('launch-color-row');
const field = (row: Locator) => row.locator('.launch-color-row__field');
const plus = (row: Locator) => row.getByRole('button', { name: '增加' });
const minus = (row: Locator) => row.getByRole('button', { name: '减少' });
const subtotal = (row: Locator) => row.locator('.launch-color-row__subtotal');
const total = (page: Page, key: 'count' | 'price') =>
  launchPage(page).locator(`[data-total="${key}"] .purchase-totals-card__value`);
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Exact matching keeps a longer label that merely contains 确认 or 取消 from being taken for the
 * button.
 */
const dialogButton = (page: Page, name: '确认' | '取消') => dialog(page).getByRole('button', { name, exact: true });
const purchaseCard = (page: Page, pid: number | string) => listPage(page).locator(`.purchase-card[data-pid="${pid}"]`);

async function openRaise(page: Page): Promise<void> {
  await openPurchaseList(page);
  await listPage(page).getByRole('button', { name: '发起采购' }).click();
  // The colour rows come from the answer to /order/pre, so waiting for three of them means the
  // screen is filled and its quantities can be used.
  await expect(rows(page)).toHaveCount(3);
}

/** Opens the address list from the raise screen and chooses the card of that receiver. */
async function chooseAddress(page: Page, name: string): Promise<void> {
  await launchPage(page).locator('.launch-address-card').click();
  const list = route(page, 'addressList');
  // The name is matched as a substring of the whole card, so it has to occur on a single card;
  // with two matches the click would fail.
  await list.locator('.address-card', { hasText: name }).click();
  // Waits for the address list to leave the page, so that the next step does not act while two
  // screens are still present.
  await expect(list).toHaveCount(0);
}

async function expectDialog(page: Page, text: string): Promise<void> {
  // A count of exactly one also catches a second dialog stacked on the first, which a text check
  // alone would report less clearly.
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText(text);
}

/**
 * Draws the picture inside the page, so the upload needs no image file on disk. The result is a
 * real, decodable PNG of 400 by 300 pixels in one flat colour.
 */
async function pngOf(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c0873f';
    context.fillRect(0, 0, 400, 300);
    return canvas.toDataURL('image/png');
  });
  // A data URL reads "data:image/png;base64,..." and base64 itself has no comma, so the part after
  // the comma is exactly the encoded picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Holds a press on the element long enough to count as a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Hovering waits until the element stands still (a route may still be sliding in).
  await target.hover();
  // The mouse buttons act at the current pointer position, which is why the hover has to come
  // first. The 700 ms must stay longer than the hold time the screen asks for, otherwise this
  // becomes a plain click.
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${STANDIN}/__test/reset`);
});

test('raising a purchase: address, quantities, exact sums, the body sent, and the payment screen in its place', async ({
  page,
}) => {
  await openRaise(page);
  const screen = launchPage(page);
  await expect(screen.locator('.appbar__title')).toHaveText('发起采购');
  await expect(screen.locator('.launch-color-row__name')).toHaveText(['星空灰', '雪山白 & 曜夜黑', '赤焰红']);
  await expect(screen.locator('.launch-color-row__perprice')).toHaveText(['12.0万', '12.5万', '12.8万']);
  await expect(screen.locator('.launch-color-row__sum')).toHaveText(['6台', '8台', '6台']);
  await expect(screen.getByRole('button', { name: '提交采购' })).toBeEnabled();

  // No stored address: the card offers to choose one, and the button asks for it whatever the quantities.
  await expect(screen.locator('.launch-address-card')).toContainText('请填写物流地址');
  // The submit button checks in a fixed order: first the address, then the quantities, then it
  // asks for confirmation. At this point both are missing, and the address is the one reported.
  await screen.getByRole('button', { name: '提交采购' }).click();
  await expectDialog(page, '请选择地址');
  // A one-element array demands exactly one button, so this also proves that the message has no
  // 取消.
  await expect(dialog(page).getByRole('button')).toHaveText(['确认']);
  await dialogButton(page, '确认').click();
  await expect(dialog(page)).toHaveCount(0);

  await chooseAddress(page, '李娜');
  await expect(screen.getByTestId('launch-address')).toContainText('李娜');
  await expect(screen.getByTestId('launch-address')).toContainText('13698765432');
  await expect(screen.locator('.launch-address-card__line')).toHaveText('江苏省 南京市 玄武区 中山路18号德基广场二期');

  // The address is now set and the quantities are still 0, so the second check is the one that
  // answers.
  await screen.getByRole('button', { name: '提交采购' }).click();
  await expectDialog(page, '请选择采购的规格与数量');
  await dialogButton(page, '确认').click();

  // These are locators, not elements: each is resolved again when used, so they keep working after
  // the rows are redrawn.
  const [grey, twoTone, red] = [rows(page).nth(0), rows(page).nth(1), rows(page).nth(2)];
  // Minus at 0 changes nothing.
  await minus(grey).click();
  await expect(field(grey)).toHaveValue('0');
  // Three at 12.5 make 37.5, shown with two decimals as 37.50万. The other rows are still at 0, so
  // the total equals this subtotal.
  for (let i = 0; i < 3; i++) await plus(twoTone).click();
  await expect(field(twoTone)).toHaveValue('3');
  await expect(subtotal(twoTone)).toHaveText('37.50万');
  await expect(total(page, 'count')).toHaveText('3台');
  await expect(total(page, 'price')).toHaveText('37.50万');

  // Typing beyond what is left: the field keeps the text until the next redraw, the quantity is held to 6.
  await field(red).fill('25');
  await expect(field(red)).toHaveValue('25');
  await expect(subtotal(red)).toHaveText('0.00万');
  await expect(total(page, 'count')).toHaveText('3台');
  // This click is what brings the redraw. The field then drops from 25 to 6, the subtotal becomes
  // 6 × 12.8 = 76.80, and the totals become 3 + 6 = 9 and 37.50 + 76.80 = 114.30.
  await screen.locator('.launch-purchase-page__table-head').click();
  await expect(field(red)).toHaveValue('6');
  await expect(subtotal(red)).toHaveText('76.80万');
  await expect(total(page, 'count')).toHaveText('9台');
  await expect(total(page, 'price')).toHaveText('114.30万');
  // Plus at what is left changes nothing.
  await plus(red).click();
  await expect(field(red)).toHaveValue('6');
  // Clearing a field sets its quantity to 0.
  await field(grey).fill('2');
  // The 2 typed just before matters: the row was at 0 already, so clearing it without a value in
  // between would prove nothing.
  await field(grey).fill('');
  await screen.locator('.launch-purchase-page__table-head').click();
  await expect(field(grey)).toHaveValue('0');
  await expect(total(page, 'count')).toHaveText('9台');

  // The double quotes in the remark make the body comparison below cover the escaping as well.
  await screen.getByRole('textbox', { name: '备注' }).fill('请尽快发车 "加急"');

  await screen.getByRole('button', { name: '提交采购' }).click();
  await expectDialog(page, '确认发起采购？');
  // Cancelling must not send anything. That is proved further down, where the log holds just the
  // refused and the accepted submission.
  await dialogButton(page, '取消').click();
  await expect(dialog(page)).toHaveCount(0);

  // A refused submission leaves the dialog open; "确认" sends again.
  await fault(page, { path: '/purchase/do', mode: 'code', code: 400, msg: '库存紧张', times: 1 });
  await screen.getByRole('button', { name: '提交采购' }).click();
  await dialogButton(page, '确认').click();
  await expect(toast(page, '库存紧张')).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
  // The second press waits for the busy toast to go, so that it is not made while the first
  // request still covers the screen. The fault was set for one call, so this time the server
  // accepts.
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await dialogButton(page, '确认').click();

  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(payPage(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Reading the route names is a one-time snapshot, hence the polling. launchPurchase is absent
  // from the stack because the payment screen replaced it, so going back leads straight to the
  // list.
  await expect.poll(() => routeNames(page)).toEqual(['/', 'orderDetail', 'purchaseList', 'payInfoPage']);

  const sent = await requests(page, '/purchase/do');
  // The log keeps refused calls too: entry 0 is the one answered with 库存紧张, entry 1 the one that
  // went through.
  expect(sent).toHaveLength(2);
  const body = sent[1].body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['oid', 'uid', 'count', 'price', 'rid', 'data', 'remarks']);
  // The lines travel as a JSON string inside the JSON body, and a colour with quantity 0 is sent
  // as well. Prices keep their decimal, as in 0.0, which parsing would lose, so the raw text is
  // compared.
  const data =
    '[{"color_id":11,"num":0,"price":0.0},{"color_id":12,"num":3,"price":37.5},{"color_id":13,"num":6,"price":76.8}]';
  // The uid is taken from the body itself, so its value is left open while its place and its
  // unquoted form are still checked. The count is 0 + 3 + 6 = 9.
  expect(sent[1].rawBody).toBe(
    `{"oid":1,"uid":${String(body.uid)},"count":9,"price":114.3,"rid":2,"data":${JSON.stringify(data)},` +
      `"remarks":${JSON.stringify('请尽快发车 "加急"')}}`,
  );

  // The payment screen is in upload mode for the new purchase; the list below refreshed and shows it.
  await expect(payPage(page).getByRole('button', { name: '提交' })).toBeVisible();
  await back(page);
  await expect(payPage(page)).toHaveCount(0);
  // Opening the list accounts for one call, so more than one means it loaded again after the
  // purchase was raised.
  const newest = await requests(page, '/purchase/list');
  expect(newest.length).toBeGreaterThan(1);
  await expect(listPage(page).locator('.purchase-card').first()).toContainText('数量合计9台');
});

test('the payment screen: the account copied, the voucher uploaded and registered, and the purchase under review', async ({
  page,
  context,
}) => {
  // The page reads the clipboard back below, which the browser refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRaise(page);
  await chooseAddress(page, '张伟');
  await plus(rows(page).nth(0)).click();
  await launchPage(page).getByRole('button', { name: '提交采购' }).click();
  await dialogButton(page, '确认').click();
  await expect(payPage(page)).toBeVisible();

  const screen = payPage(page);
  await expect(screen.locator('.appbar__title')).toHaveText('付款信息');
  await expect(screen.getByText('长按可复制以下内容')).toBeVisible();
  const bankRows = screen.getByTestId('pay-bank-row');
  await expect(bankRows.locator('.pay-info-page__label')).toHaveText(['收款名称', '收款账号', '开户行']);
  // The 19-digit account number of the order, digit for digit.
  await expect(bankRows.nth(1).locator('.pay-info-page__value')).toHaveText('6222021234567890123');

  await longPress(page, bankRows.nth(1));
  await expect(toast(page, '复制成功')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Name and bank are read from the first and third rows instead of being written out. Although
  // the second row was pressed, the copied text holds all three values.
  const [name, bank] = await bankRows
    .locator('.pay-info-page__value')
    .allTextContents()
    .then((v) => [v[0], v[2]]);
  // The copied text has labels and spacing of its own: 收款账户 here, 收款账号 on the screen. The account
  // number lies far above 9007199254740991, the largest integer up to which a JavaScript number is
  // exact, so converting it to one would alter its last digits.
  expect(copied).toBe(`收款名称:  ${name}\n收款账户:  6222021234567890123\n开户行:     ${bank}`);

  // The permission is already granted, so a failing copy has to be staged by replacing the page's
  // writeText with one that rejects.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
  });
  await longPress(page, bankRows.nth(0));
  await expect(toast(page, '复制失败！')).toBeVisible();

  // Without a picture, "提交" asks for one.
  const tile = screen.getByTestId('pay-voucher');
  await expect(tile).toContainText('请上传付款凭证');
  await screen.getByRole('button', { name: '提交' }).click();
  await expectDialog(page, '请上传付款凭证');
  await dialogButton(page, '确认').click();

  const png = await pngOf(page);
  await tile.click();
  // The listener is set up before the click that opens the file chooser and awaited only
  // afterwards. Awaiting it here would hang, and registering it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.img-upload__row', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: png });
  await expect(tile.locator('.stack-img__mask')).toHaveText('重新上传付款凭证');
  // Choosing the picture uploads it at once. Registering it for the purchase is a separate
  // request, sent later by the confirmed 提交.
  const uploads = await requests(page, '/user/upload');
  expect(uploads).toHaveLength(1);
  expect(uploads[0].fields?.type).toBe('vouch');
  await expect(tile.locator('.stack-img__picture')).toHaveAttribute('src', /images\/vouch\//);

  await screen.getByRole('button', { name: '提交' }).click();
  await expectDialog(page, '确认支付凭证无误并上传？');
  await dialogButton(page, '确认').click();
  await expect(payPage(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);

  const registered = await requests(page, '/purchase/upload');
  expect(registered).toHaveLength(1);
  const body = registered[0].body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['pid', 'url', 'uid']);
  // The registered address is the relative path starting at images/vouch/, without the host.
  expect(String(body.url)).toMatch(/^images\/vouch\/.+/);

  // Voucher "2": the new purchase, first on the list, now offers only the voucher to look at, in view mode.
  const card = listPage(page).locator('.purchase-card').first();
  // The pid from the request ties the first card of the list to the purchase just paid, so the
  // checks below cannot pass on another one.
  await expect(card).toHaveAttribute('data-pid', String(body.pid));
  await expect(card.locator('.purchase-state-buttons button')).toHaveText(['付款凭证']);
  await card.getByRole('button', { name: '付款凭证' }).click();
  await expect(payPage(page)).toBeVisible();
  await expect(payPage(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(payPage(page).locator('.stack-img__mask')).toHaveCount(0);
  await expect(payPage(page).locator('.stack-img__picture')).toHaveAttribute('src', /images\/vouch\//);
  // In view mode a tap on the picture opens the large preview; in upload mode the same tile led to
  // the choice of a new picture.
  await payPage(page).getByTestId('pay-voucher').click();
  await expect(page.locator('.photo-preview')).toBeVisible();
});

test('a refused voucher: the old picture and the reason show, a refused registration keeps the dialog', async ({
  page,
}) => {
  await openPurchaseList(page);
  // Purchase 2 has its voucher refused.
  await purchaseCard(page, 2).getByRole('button', { name: '去支付' }).click();
  const screen = payPage(page);
  await expect(screen.locator('.pay-info-page__error')).toHaveText('付款金额与采购金额不符，请核对后重新上传');
  await expect(screen.locator('.stack-img__mask')).toHaveText('重新上传付款凭证');

  await fault(page, { path: '/purchase/upload', mode: 'code', code: 400, msg: '凭证无效', times: 1 });
  await screen.getByRole('button', { name: '提交' }).click();
  await dialogButton(page, '确认').click();
  await expect(toast(page, '凭证无效')).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
  await expect(screen).toBeVisible();
  // Registers the old picture again.
  await dialogButton(page, '确认').click();
  await expect(screen).toHaveCount(0);
  const sent = await requests(page, '/purchase/upload');
  // Both attempts carry the stored path, so an unchanged old picture counts as a voucher and the
  // refusal did not alter what is sent.
  expect(sent.map((r) => (r.body as { url: string }).url)).toEqual([
    'images/vouch/20240301/p2.svg',
    'images/vouch/20240301/p2.svg',
  ]);
  await expect(purchaseCard(page, 2).locator('.purchase-state-buttons button')).toHaveText(['付款凭证']);
});

test('editing a purchase starts from its lines, address and remark and sends the change', async ({ page }) => {
  await openPurchaseList(page);
  // Purchase 1: two 星空灰 waiting for payment.
  await purchaseCard(page, 1).getByRole('button', { name: '修改' }).click();
  await expect(rows(page)).toHaveCount(3);
  const screen = launchPage(page);
  await expect(screen.getByRole('button', { name: '确认修改' })).toBeVisible();
  await expect(screen.getByTestId('launch-address')).toContainText('张伟');
  await expect(screen.locator('.launch-address-card__line')).toHaveText(
    '上海市 上海市 浦东新区 张江路1088号嘉禾汽车城',
  );
  await expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('请优先安排星空灰车辆');
  const grey = rows(page).nth(0);
  // The row starts at the purchase's own 2, and 6 left plus these 2 gives the limit of 8. The
  // total price is 2 × 12.0 = 24.00.
  await expect(field(grey)).toHaveValue('2');
  // Its own two count back into what is left.
  await expect(grey.locator('.launch-color-row__sum')).toHaveText('8台');
  await expect(total(page, 'price')).toHaveText('24.00万');

  // Seven presses from 2 would reach 9, one beyond the limit, so the last one has no effect. The
  // minus then gives 7, worth 7 × 12.0 = 84.00.
  for (let i = 0; i < 7; i++) await plus(grey).click();
  await expect(field(grey)).toHaveValue('8');
  await minus(grey).click();
  await expect(total(page, 'count')).toHaveText('7台');
  await expect(total(page, 'price')).toHaveText('84.00万');
  // Typed beyond what is left and sent at once: the stored quantity, 6, is what goes.
  await field(rows(page).nth(2)).fill('30');
  // The total still reads 7 because nothing has been redrawn since the typing. Do not add a click
  // elsewhere before the submit, or the case of sending at once is no longer covered.
  await expect(total(page, 'count')).toHaveText('7台');

  await screen.getByRole('button', { name: '确认修改' }).click();
  await expectDialog(page, '确认修改采购信息？');
  await dialogButton(page, '确认').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(payPage(page)).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/', 'orderDetail', 'purchaseList', 'payInfoPage']);

  const sent = await requests(page, '/purchase/edit');
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Record<string, unknown>;
  const data =
    '[{"color_id":11,"num":7,"price":84.0},{"color_id":12,"num":0,"price":0.0},{"color_id":13,"num":6,"price":76.8}]';
  // An edit sends pid where a new purchase sends oid. The sums are 7 + 0 + 6 = 13 and 84.0 + 76.8
  // = 160.8, though the screen last showed 7台.
  expect(sent[0].rawBody).toBe(
    `{"pid":1,"uid":${String(body.uid)},"count":13,"price":160.8,"rid":1,"data":${JSON.stringify(data)},` +
      `"remarks":"请优先安排星空灰车辆"}`,
  );
  await back(page);
  await expect(purchaseCard(page, 1)).toContainText('数量合计13台');
});

test('going back from the address list after deleting the shown address offers the choice again', async ({ page }) => {
  await openRaise(page);
  await chooseAddress(page, '王强');
  await launchPage(page).locator('.launch-address-card').click();
  const list = route(page, 'addressList');
  await list.locator('.address-card', { hasText: '王强' }).getByRole('button', { name: '删除' }).click();
  await dialogButton(page, '确认').click();
  await expect(toast(page, '删除成功')).toBeVisible();
  // Leaves the list without choosing a card, so the purchase screen has to find out by itself that
  // its address is gone.
  await back(page);
  await expect(list).toHaveCount(0);
  await expect(launchPage(page).locator('.launch-address-card')).toContainText('请填写物流地址');
  const checks = await requests(page, '/user/addressList');
  // Earlier visits to the list may be in the log too, so just the latest call is compared. The uid
  // may be anything except null or undefined.
  expect(checks[checks.length - 1].body).toEqual({ uid: expect.anything(), page: 1, limit: 10 });
  // With a quantity of 1 set, the deleted address is the one thing still missing.
  await plus(rows(page).nth(0)).click();
  await launchPage(page).getByRole('button', { name: '提交采购' }).click();
  await expectDialog(page, '请选择地址');
});

test('a refused answer for the colour lines leaves the busy indicator', async ({ page }) => {
  await openPurchaseList(page);
  // The colour lines are requested when the screen opens, so the fault has to be in place before
  // the click.
  await fault(page, { path: '/order/pre', mode: 'code', code: 400, msg: '项目不存在', times: 1 });
  await listPage(page).getByRole('button', { name: '发起采购' }).click();
  await expect(launchPage(page).locator('.loading-data')).toBeVisible();
  // The checks below look for things that are absent and would pass at once, even before the
  // request was made. Waiting for it in the log gives them meaning.
  await expect.poll(async () => (await requests(page, '/order/pre')).length).toBe(1);
  await expect(rows(page)).toHaveCount(0);
  // A list call refused by the server shows no message.
  await expect(toast(page, '项目不存在')).toHaveCount(0);
  await expect(launchPage(page).getByRole('button', { name: '提交采购' })).toHaveCount(0);
});

test('a raise the server accepts without sending the purchase back is done: never offered a second time', async ({
  page,
}) => {
  await openRaise(page);
  await chooseAddress(page, '张伟');
  await plus(rows(page).nth(0)).click();
  await launchPage(page).getByRole('button', { name: '提交采购' }).click();
  await fault(page, { path: '/purchase/do', mode: 'dataNull', times: 1 });
  await dialogButton(page, '确认').dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  // Without the purchase's id there is nothing to pay: back to the list, which shows the new purchase.
  await expect.poll(() => routeNames(page)).toEqual(['/', 'orderDetail', 'purchaseList']);
  await expect(dialog(page)).toHaveCount(0);
  expect(await requests(page, '/purchase/do')).toHaveLength(1);
  await expect(listPage(page).locator('.purchase-card').first()).toContainText('数量合计1台');
  await expect(listPage(page).locator('[data-counter="already"] .purchase-list-page__counter-value')).toHaveText(
    '26台',
  );
});
