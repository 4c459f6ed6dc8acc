/*
 * Drives the receipt list and the receipt editor of a purchase in a real page and compares what
 * they show with the request bodies the server took in. Each test enters through the purchase
 * list, acts on cards or in the editor, and then reads the counters, the cards and the log from
 * `requests`. The log keeps growing within a test, so an expected array covers everything sent so
 * far, including requests that were refused. Planted faults have `times: 1`: the next matching
 * request uses one up and the attempt after it goes through, which is why a fault is set just
 * before the step it should hit.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  back,
  dialog,
  dialogButton,
  fault,
  openPurchaseAction,
  pickPicture,
  requests,
  route,
  toast,
  STANDIN,
  quiet,
} from './support';

/**
 * Written in the `rgb()` form because `getComputedStyle` reports colours that way; a hex value
 * would never match.
 */
const BLUE = 'rgb(25, 118, 210)';
const GREEN = 'rgb(56, 142, 60)';
const RED_DEEP = 'rgb(211, 47, 47)';
const RED = 'rgb(244, 67, 54)';

// The tests change receipts and assert exact ids, totals and request logs, so each needs the same
// starting data. A failed reset stops the test here instead of surfacing later as a wrong count.
test.beforeEach(async ({ page }) => {
  expect((await page.request.post(`${STANDIN}/__test/reset`)).ok()).toBe(true);
});

// Seed purchases of the main order: 5 is shipped ("确认收车"), 6 has every vehicle received ("收车单").
const SHIPPED = { pid: 5, button: '确认收车' };
const RECEIVED = { pid: 6, button: '收车单' };

/** Opens the receipts of a purchase by its state button in the purchase list of the main order. */
async function openReceipts(page: Page, purchase: { pid: number; button: string }): Promise<void> {
  await openPurchaseAction(page, purchase.pid, purchase.button);
}

/**
 * Comparing this locator with an array checks the number of rows and their order as well as the
 * texts.
 */
const counters = (screen: Locator) => screen.locator('.receipt-counters__row');
/**
 * Looked up inside the list's route, and looked up anew at each use, so after a reload the same
 * call gives the new cards.
 */
const cards = (page: Page) => route(page, 'receivedCar').locator('.receipt-card');
const statuses = (page: Page) => cards(page).locator('.receipt-card__status');

/** The part of a picture address that the server wants back. */
const sentPath = (url: string) => url.slice(url.indexOf('images/receive'));

test('the receipts page five at a time under the counters of the newest page, each with its review state', async ({
  page,
}) => {
  // Has to be planted before the list opens, because opening sends the first request. The
  // one-second delay keeps the state before the answer on screen long enough to assert it; later
  // pages are not delayed.
  await fault(page, { path: '/purchase/getReceivList', mode: 'delayHead', ms: 1000, times: 1 });
  await openReceipts(page, SHIPPED);
  const screen = route(page, 'receivedCar');
  await expect(screen.locator('.appbar__title')).toHaveText('确认收车');
  // Before the first answer: zeros and no add button.
  await expect(counters(screen)).toHaveText(['应收车辆0台', '已收车辆0台', '未收车辆0台']);
  await expect(screen.getByRole('button', { name: '上传收车单' })).toHaveCount(0);

  await expect(counters(screen)).toHaveText(['应收车辆10台', '已收车辆7台', '未收车辆3台']);
  await expect(screen.getByRole('button', { name: '上传收车单' })).toBeVisible();
  await expect(statuses(page)).toHaveText(['审核通过', '等待审批', '审核通过', '等待审批', '审核未通过']);
  // `evaluateAll` reads at once without waiting. The text check before it has already waited for
  // all five labels.
  const colours = await statuses(page).evaluateAll((labels) => labels.map((l) => getComputedStyle(l).color));
  // The second and fourth cards carry the same text, 等待审批, yet expect BLUE and RED, so the text
  // check alone would not cover the colour.
  expect(colours).toEqual([GREEN, BLUE, GREEN, RED, RED_DEEP]);
  // Gathers the button captions card by card, so a card without buttons gives an empty array and a
  // button on the wrong card shows up. Approved receipts offer none, waiting ones can be edited,
  // and the refused one has 重新上传 in place of 编辑.
  const buttons = await cards(page).evaluateAll((all) =>
    all.map((card) => [...card.querySelectorAll('.ele-button')].map((b) => b.textContent?.trim())),
  );
  expect(buttons).toEqual([[], ['编辑', '删除'], [], ['编辑', '删除'], ['重新上传', '删除']]);
  await expect(cards(page).first().locator('.receipt-card__time')).toHaveText(/^2024-05-12 \d\d:\d\d/);
  await expect(cards(page).first()).toContainText('数量：1');
  await expect(cards(page).first()).toContainText('点击可查看大图');

  // Seven receipts: five, then two with the footer still ready, then an empty page ends the list.
  const list = screen.locator('.paged-list');
  const footer = screen.locator('.paged-list__footer');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(cards(page)).toHaveCount(7);
  // Two rows for a limit of five do not end the list by themselves. Waiting for `idle` also makes
  // sure the second load is over before the next scroll asks for page 3.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(footer).toHaveText('非常抱歉哦，已经到底啦!');
  await expect(cards(page)).toHaveCount(7);
  // Taken after the end-of-list text has appeared, so the third, empty page is already in the log.
  const sent = (await requests(page, '/purchase/getReceivList')).map((r) => r.body);
  expect(sent).toEqual([
    { pid: 5, page: 1, limit: 5 },
    { pid: 5, page: 2, limit: 5 },
    { pid: 5, page: 3, limit: 5 },
  ]);

  // Three pictures on the refused receipt; the second opens the viewer at two of three. (After the paging:
  // bringing the picture into view may scroll the list to its end, which asks for the next page.)
  const pictures = cards(page).nth(4).locator('.receipt-card__picture');
  await expect(pictures).toHaveCount(3);
  await pictures.nth(1).click();
  await expect(page.locator('.photo-preview__counter')).toHaveText('2/3');
  // Going back must close the viewer alone; the counters checked afterwards show that the list is
  // still there underneath.
  await back(page);
  await expect(page.locator('.photo-preview')).toHaveCount(0);
  await expect(counters(screen)).toHaveText(['应收车辆10台', '已收车辆7台', '未收车辆3台']);
});

test('a purchase with every vehicle received offers no new receipt', async ({ page }) => {
  await openReceipts(page, RECEIVED);
  const screen = route(page, 'receivedCar');
  await expect(counters(screen)).toHaveText(['应收车辆2台', '已收车辆2台', '未收车辆0台']);
  await expect(statuses(page)).toHaveText(['审核通过']);
  await expect(screen.locator('.receipt-card__picture')).toHaveCount(2);
  // The button is also absent before the first answer, so this means something only after the
  // counters above have shown the loaded totals.
  await expect(screen.getByRole('button', { name: '上传收车单' })).toHaveCount(0);
});

test('a new receipt is checked, takes pictures and is sent after confirmation; the list then reloads', async ({
  page,
}) => {
  await openReceipts(page, SHIPPED);
  const list = route(page, 'receivedCar');
  await expect(counters(list)).toHaveText(['应收车辆10台', '已收车辆7台', '未收车辆3台']);
  await list.getByRole('button', { name: '上传收车单' }).click();

  const edit = route(page, 'receivedEdit');
  await expect(edit.locator('.appbar__title')).toHaveText('上传收车单');
  await expect(counters(edit)).toHaveText(['应收车辆10台', '已收车辆7台', '未收车辆3台']);
  // The list has already been fetched from `/purchase/getReceivList`, so an empty result shows
  // that `requests` does not match by prefix, and that a new receipt opens without fetching an
  // existing one.
  expect(await requests(page, '/purchase/getReceiv')).toEqual([]);
  const field = edit.getByPlaceholder('不能超过未收车数量');
  const submit = edit.getByRole('button', { name: '提交' });

  // The done action cuts the quantity to what is left; "提交" with too many refuses instead.
  await field.fill('5');
  // Enter is the done action: with 3 vehicles left, 5 becomes 3. The next step types 5 again and
  // goes straight to the button, because that path must complain and not cut the number silently.
  await field.press('Enter');
  await expect(field).toHaveValue('3');
  await field.fill('5');
  await submit.click();
  await expect(dialog(page)).toHaveText(/数量不能超过未收车辆/);
  await expect(dialogButton(page, '取消')).toHaveCount(0);
  await dialogButton(page, '确认').click();
  await expect(dialog(page)).toHaveCount(0);

  // No picture has been added yet, but the message is about the quantity, so the quantity is
  // checked ahead of the pictures.
  await field.fill('0');
  await submit.click();
  await expect(dialog(page)).toHaveText(/数量必须大于0/);
  await dialogButton(page, '确认').click();
  await expect(dialog(page)).toHaveCount(0);

  // Leading zeros are dropped; without a picture the receipt is refused.
  await field.fill('');
  // Typed key by key so the field handles each digit as it would from a keyboard. The field is
  // cleared first, since typing adds to what is there. The result is checked in the request body
  // below, where `count` is 2.
  await field.pressSequentially('002');
  await submit.click();
  await expect(dialog(page)).toHaveText(/至少上传一张收车凭证/);
  await dialogButton(page, '确认').click();
  await expect(dialog(page)).toHaveCount(0);

  const add = edit.locator('.received-edit-page__add');
  await expect(add).toContainText('请上传收车单');
  await pickPicture(page, add, '#2f6fd6');
  const tiles = edit.locator('.received-edit-page__picture');
  // Waits for the first tile before picking again, so the two uploads and their tiles come in a
  // known order.
  await expect(tiles).toHaveCount(1);
  await pickPicture(page, add, '#d62f6f');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toContainText('重新上传收车单');
  await expect(edit.locator('.received-edit-page__remark')).toHaveCount(0);
  // Read before 提交 is pressed with pictures in place: each picture is uploaded when it is picked,
  // and the submission later carries only the paths.
  const uploads = await requests(page, '/user/upload');
  expect(uploads.map((u) => u.query.type)).toEqual(['receive', 'receive']);
  const shown = await tiles.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // `sentPath` relies on this. It cuts from `images/receive` onward, so
  // `…/uploads/images/receive/a.png` becomes `images/receive/a.png`; without that part `indexOf`
  // gives -1 and only the last character would remain.
  expect(shown.every((src) => src.includes('/uploads/images/receive/'))).toBe(true);

  // A refused submission keeps the dialog open; "确认" sends again.
  await fault(page, { path: '/purchase/uploadReceiv', mode: 'code', code: 0, msg: '服务器繁忙，请稍后再试', times: 1 });
  await submit.click();
  await expect(dialog(page)).toHaveText(/已确认图片并提交？/);
  await dialogButton(page, '确认').click();
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  // After the refusal the page must be usable again. The next press of 确认 meets no fault, since
  // the single one has been used up.
  await expect(submit).toBeEnabled();
  await dialogButton(page, '确认').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(edit).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);

  const sent = (await requests(page, '/purchase/uploadReceiv')).map((r) => r.body);
  // The refused attempt is logged too, so the accepted one is at index 1.
  expect(sent).toHaveLength(2);
  // `count` goes out as a number, the paths are joined by commas in tile order, and `rid` 0 marks
  // a receipt that does not exist yet.
  expect(sent[1]).toEqual({ pid: 5, count: 2, url: shown.map(sentPath).join(','), rid: 0 });
  // Checks the shape without `sentPath`: exactly two paths, neither of them empty.
  expect(String(sent[1]?.url)).toMatch(/^images\/receive\/[^,]+,images\/receive\/[^,]+$/);

  // The new receipt counts at once, although it still waits for approval: 7 + 2 = 9 received, 10 -
  // 9 = 1 left.
  await expect(counters(list)).toHaveText(['应收车辆10台', '已收车辆9台', '未收车辆1台']);
  const first = cards(page).first();
  await expect(first.locator('.receipt-card__status')).toHaveText('等待审批');
  await expect(first).toContainText('数量：2');
  await expect(first.locator('.receipt-card__picture')).toHaveCount(2);
});

test('a refused receipt is edited with its own vehicles counted back in; going back changes nothing', async ({
  page,
}) => {
  await openReceipts(page, SHIPPED);
  await expect(statuses(page)).toHaveCount(5);
  const loads = async () => (await requests(page, '/purchase/getReceivList')).length;
  // Taken after the five cards are shown, so the first load is already included.
  const loadsBefore = await loads();

  // Leaving the editor without submitting does not reload the list.
  await cards(page).nth(1).getByRole('button', { name: '编辑' }).click();
  const edit = route(page, 'receivedEdit');
  const field = edit.getByPlaceholder('不能超过未收车数量');
  await expect(field).toHaveValue('1');
  await back(page);
  await expect(edit).toHaveCount(0);
  // A reload started by the closing editor would come slightly later, so counting straight away
  // could miss it.
  await quiet(page);
  expect(await loads()).toBe(loadsBefore);

  await cards(page).nth(4).getByRole('button', { name: '重新上传' }).click();
  await expect(field).toHaveValue('1');
  // The second card is receipt 46 and the fifth is 43; the editor fetches each one by its id when
  // it opens.
  expect((await requests(page, '/purchase/getReceiv')).map((r) => r.body)).toEqual([{ rid: 46 }, { rid: 43 }]);
  const tiles = edit.locator('.received-edit-page__picture');
  await expect(tiles).toHaveCount(3);
  const remark = edit.locator('.received-edit-page__remark');
  await expect(remark).toHaveText('收车单照片模糊，请重新上传');

  // Limit: 3 still to receive plus this receipt's 1.
  await field.fill('5');
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(dialog(page)).toHaveText(/数量只能小于等于4/);
  await dialogButton(page, '确认').click();
  await expect(dialog(page)).toHaveCount(0);
  // The same limit holds for the done action: 5 is cut to 3 + 1 = 4, not to the 3 a new receipt
  // would get.
  await field.press('Enter');
  await expect(field).toHaveValue('4');

  const before = await tiles.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // Picking through an existing tile replaces its picture. The tile count must stay 3, the remark
  // about the refusal goes away, and the other two pictures keep their places.
  await pickPicture(page, tiles.first(), '#2fd66f');
  await expect(tiles.first().locator('img')).not.toHaveAttribute('src', before[0]);
  await expect(tiles).toHaveCount(3);
  await expect(remark).toHaveCount(0);
  const after = await tiles.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  expect(after.slice(1)).toEqual(before.slice(1));

  await edit.getByRole('button', { name: '提交' }).click();
  await dialogButton(page, '确认').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(edit).toHaveCount(0);
  const [sent] = (await requests(page, '/purchase/uploadReceiv')).map((r) => r.body);
  // The unchanged pictures are sent along with the new one, and `rid` 43 makes this a change to
  // the existing receipt.
  expect(sent).toEqual({ pid: 5, count: 4, url: after.map(sentPath).join(','), rid: 43 });

  // Every vehicle is now on a receipt: the counters follow and the add button goes.
  const list = route(page, 'receivedCar');
  // The receipt held 1 vehicle and now holds 4, so 7 - 1 + 4 = 10 received and none left.
  await expect(counters(list)).toHaveText(['应收车辆10台', '已收车辆10台', '未收车辆0台']);
  await expect(list.getByRole('button', { name: '上传收车单' })).toHaveCount(0);
  await expect(statuses(page).nth(4)).toHaveText('等待审批');
  await expect(cards(page).nth(4)).toContainText('数量：4');
  await expect(cards(page).nth(4).getByRole('button', { name: '编辑' })).toBeVisible();
});

test('a receipt is deleted after confirmation; a failed delete keeps the dialog', async ({ page }) => {
  await openReceipts(page, SHIPPED);
  const list = route(page, 'receivedCar');
  await expect(statuses(page)).toHaveText(['审核通过', '等待审批', '审核通过', '等待审批', '审核未通过']);
  // This locator means the second card, not a fixed receipt. It points at 46 only until the delete
  // succeeds; after the reload another receipt stands there.
  const remove = cards(page).nth(1).getByRole('button', { name: '删除' });

  await remove.click();
  await expect(dialog(page)).toHaveText(/是否删除\?删除后不可恢复\?/);
  await dialogButton(page, '取消').click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await requests(page, '/purchase/deleteReceiv')).toEqual([]);

  await fault(page, { path: '/purchase/deleteReceiv', mode: 'code', code: 0, msg: '删除失败', times: 1 });
  await remove.click();
  await dialogButton(page, '确认').click();
  await expect(toast(page, '删除失败')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  // The later overlay check uses the same `.van-toast` selector, so the failure message has to be
  // gone first or it would satisfy that check.
  await expect(page.locator('.van-toast')).toBeHidden();
  const loadsBefore = (await requests(page, '/purchase/getReceivList')).length;

  // The overlay covers the screen while the request runs.
  await fault(page, { path: '/purchase/deleteReceiv', mode: 'delayHead', ms: 800, times: 1 });
  await dialogButton(page, '确认').click();
  await expect(page.locator('.van-toast')).toBeVisible();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('.van-toast')).toBeHidden();
  // Both attempts name the same receipt: the refused one and its repetition from the dialog that
  // stayed open.
  expect((await requests(page, '/purchase/deleteReceiv')).map((r) => r.body)).toEqual([{ rid: 46 }, { rid: 46 }]);

  // The list reloads from page 1 with the receipt gone and the counters restored.
  await expect(statuses(page)).toHaveText(['审核通过', '审核通过', '等待审批', '审核未通过', '审核通过']);
  // Receipt 46 held one vehicle, so 7 - 1 = 6 received and 3 + 1 = 4 left. The page is full again
  // because the sixth receipt has moved up.
  await expect(counters(list)).toHaveText(['应收车辆10台', '已收车辆6台', '未收车辆4台']);
  const loads = (await requests(page, '/purchase/getReceivList')).map((r) => r.body);
  expect(loads.length).toBe(loadsBefore + 1);
  expect(loads[loads.length - 1]).toEqual({ pid: 5, page: 1, limit: 5 });
});
