/*
 * Drives a purchase list, its filter, its action buttons and the purchase detail, from opening the
 * list to cancelling a purchase. The tests compare the screen with the request log, mainly to tell
 * a reload from a change made in memory. Counts in that log are absolute, so they depend on the
 * reset before each test and on each step that sends a request. Where a failed or slow answer is
 * needed, it is set just before the step whose request should meet it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { back, fault, openPurchaseList, requests, rewrite, route, routeNames, toast, STANDIN, quiet } from './support';

// Seed order 1 (in progress, the default of openPurchaseList): 45 vehicles, 25 purchased in purchases 1 to 8,
// purchase 9 cancelled.
const COMPLETED_ORDER = { id: 7, num: 'XM202312030007' };

const listPage = (page: Page) => route(page, 'purchaseList');
const detailPage = (page: Page) => route(page, 'purchaseDetail');
const cards = (page: Page) => listPage(page).locator('.purchase-card');
const card = (page: Page, pid: number) => listPage(page).locator(`.purchase-card[data-pid="${pid}"]`);
/**
 * Takes any scope, because the cards of the list and the detail screen use the same button block.
 */
const buttonsOf = (scope: Locator) => scope.locator('.purchase-state-buttons button');
const counter = (page: Page, key: 'should' | 'already' | 'can') =>
  listPage(page).locator(`[data-counter="${key}"] .purchase-list-page__counter-value`);
const launchButton = (page: Page) => listPage(page).getByRole('button', { name: '发起采购' });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** The paths handed to the navigator, as its observer logs them. */
function pushedPaths(page: Page): string[] {
  // The list fills while the page logs, so this has to be called before the first navigation whose
  // path is needed. Tests read the newest path with at(-1).
  const paths: string[] = [];
  const mark = 'didPush->route.settings.name=';
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(mark)) paths.push(text.slice(mark.length));
  });
  return paths;
}

/** Scrolls the list to its end, which loads the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await listPage(page)
    .locator('.paged-list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Setting the position sends no scroll event when the list is already at its end. Sending
      // one by hand makes the list look at its position in that case too.
      el.dispatchEvent(new Event('scroll'));
    });
}

async function expectCounters(page: Page, should: string, already: string, can: string): Promise<void> {
  // The texts include the unit, and the third value is the first less the second: 45 ordered and
  // 25 purchased leave 20.
  await expect(counter(page, 'should')).toHaveText(should);
  await expect(counter(page, 'already')).toHaveText(already);
  await expect(counter(page, 'can')).toHaveText(can);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${STANDIN}/__test/reset`);
});

test('the list shows the counters and the purchases five a page, with their lines and exact totals', async ({
  page,
}) => {
  await openPurchaseList(page);
  await expect(listPage(page).locator('.appbar__title')).toHaveText('采购管理');
  await expectCounters(page, '45台', '25台', '20台');
  await expect(launchButton(page)).toBeEnabled();
  await expect(cards(page)).toHaveCount(5);
  // Once on first show and once by the list's own first refresh.
  await expect.poll(async () => (await requests(page, '/purchase/getCountData')).length).toBe(2);
  // At this point one page has been asked for, with status 0 for all states.
  const first = await requests(page, '/purchase/list');
  expect(first.map((r) => r.body)).toEqual([{ oid: 1, status: 0, page: 1, limit: 5 }]);

  const two = card(page, 2);
  await expect(two.locator('.purchase-card__state-text')).toHaveText('待付款');
  await expect(two.locator('.purchase-card__number')).toContainText('CG202405180002');
  await expect(two.locator('.purchase-card__time')).toContainText('2024-05-18 15:30:00');
  await expect(two.locator('.purchase-card__spec')).toHaveText([
    '雪山白 & 曜夜黑1台12.50万12.50万',
    '赤焰红1台12.80万12.80万',
  ]);
  await expect(two.locator('[data-total="count"]')).toHaveText('数量合计2台');
  // 12.50 + 12.80, summed exactly and printed shortest.
  await expect(two.locator('[data-total="price"]')).toHaveText('金额合计25.3万');
  await expect(card(page, 1).locator('[data-total="price"]')).toHaveText('金额合计24.0万');

  // Page 2 brings the other 4 of the 9 purchases. That is fewer than 5, yet the footer stays
  // ready; only the empty page 3 ends the list.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(9);
  await expect(listPage(page).locator('.paged-list__footer')).toHaveAttribute('data-state', 'idle');
  await scrollToEnd(page);
  await expect(listPage(page).locator('.paged-list__footer')).toContainText('非常抱歉哦，已经到底啦!');
  const pages = await requests(page, '/purchase/list');
  expect(pages.map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3]);
  await expect(card(page, 5).locator('[data-total="count"]')).toHaveText('数量合计10台');
});

test('the state filter asks for the chosen state and shows its title', async ({ page }) => {
  await openPurchaseList(page);
  await expect(cards(page)).toHaveCount(5);
  const head = listPage(page).locator('.purchase-list-page__filter-head');
  const chips = listPage(page).locator('.purchase-list-page__chip');
  await head.click();
  await expect(chips).toHaveText(['全部采购', '待付款', '待发车', '已发车', '已收车', '回传资料', '已完成', '已取消']);
  // The same head opens and closes the chips, so each choice below starts with a click on it while
  // they are closed.
  await head.click();
  await expect(chips).toHaveCount(0);

  await head.click();
  // The status sent is the chip's position in the row: this is the last of the eight, so the
  // request below carries 7.
  await chips.filter({ hasText: '已取消' }).click();
  await expect(chips).toHaveCount(0);
  await expect(head).toHaveText('已取消');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 9).locator('.purchase-card__state-text')).toHaveText('已取消');
  // A cancelled purchase offers no actions at all.
  await expect(buttonsOf(card(page, 9))).toHaveCount(0);
  await expect
    .poll(async () => (await requests(page, '/purchase/list')).at(-1)?.body)
    .toEqual({
      oid: 1,
      status: 7,
      page: 1,
      limit: 5,
    });

  await head.click();
  await chips.filter({ hasText: '待付款' }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(listPage(page).locator('.purchase-card__state-text')).toHaveText(['待付款', '待付款', '待付款']);

  await head.click();
  await chips.filter({ hasText: '全部采购' }).click();
  await expect(head).toHaveText('全部采购');
  await expect(cards(page)).toHaveCount(5);
  // The four bodies are the first load and the three choices. With the extra count request on
  // first show, that makes the 5 counter requests expected below.
  const bodies = (await requests(page, '/purchase/list')).map((r) => (r.body as { status: number }).status);
  expect(bodies).toEqual([0, 7, 1, 0]);
  // Every refresh reloads the counters too.
  expect((await requests(page, '/purchase/getCountData')).length).toBe(5);
});

test('each purchase offers the actions of its state, in the list and in the detail', async ({ page }) => {
  const pushed = pushedPaths(page);
  await openPurchaseList(page);
  await expect(cards(page)).toHaveCount(5);
  // Purchases 6 to 9 are on the second page and have to be loaded before their buttons can be
  // compared.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(9);
  const expected: Record<number, string[]> = {
    1: ['取消', '修改', '去支付'],
    2: ['取消', '修改', '去支付'],
    3: ['付款凭证'],
    4: ['付款凭证'],
    5: ['确认收车', '付款凭证'],
    6: ['收车单', '付款凭证'],
    7: ['回传资料', '收车单', '付款凭证'],
    8: ['查看资料', '收车单', '付款凭证'],
    9: [],
  };
  // Object keys are strings, hence the conversion back to a number. Comparing with an array checks
  // the number and order of the buttons too, so the empty array for purchase 9 means no button.
  for (const [pid, texts] of Object.entries(expected)) {
    await expect(buttonsOf(card(page, Number(pid)))).toHaveText(texts);
  }

  // Each button opens its screen on top of the list, with its query values; the list stays as it was.
  const voucher = (pid: number) => new RegExp(`^https?://.+/images/vouch/20240301/p${pid}\\.svg$`);
  // Each entry holds the purchase, the button's text, the route it must open and a check of the
  // query values passed to it.
  const opened: Array<[number, string, string, (query: URLSearchParams) => void]> = [
    [
      1,
      '修改',
      'launchPurchase',
      (q) => {
        expect(q.get('oid')).toBe('1');
        // The edit button hands over the whole purchase as JSON inside one query value, so it has
        // to be parsed before it can be compared.
        const record = JSON.parse(q.get('purchaseListList') ?? '') as Record<string, unknown>;
        expect(record).toMatchObject({ id: 1, status: '1', remarks: '请优先安排星空灰车辆', addressId: 1 });
        // The colour id is a number here but the count is the string '2', and the comparison is
        // strict about that.
        expect(record.specs).toEqual([expect.objectContaining({ color_id: 11, color_name: '星空灰', count: '2' })]);
      },
    ],
    [
      2,
      '去支付',
      'payInfoPage',
      (q) => {
        // The keys are compared in order. Purchase 2 carries an error text and a voucher image;
        // the next entry, purchase 1, has neither, and its path leaves those keys out instead of
        // sending them empty.
        expect([...q.keys()]).toEqual(['pid', 'error', 'img', 'type', 'oid']);
        expect(q.get('pid')).toBe('2');
        expect(q.get('error')).toBe('付款金额与采购金额不符，请核对后重新上传');
        expect(q.get('img')).toMatch(voucher(2));
        expect(q.get('type')).toBe('upd');
      },
    ],
    [
      1,
      '去支付',
      'payInfoPage',
      (q) =>
        expect([...q.entries()]).toEqual([
          ['pid', '1'],
          ['type', 'upd'],
          ['oid', '1'],
        ]),
    ],
    [
      3,
      '付款凭证',
      'payInfoPage',
      (q) => {
        // The voucher button opens the same screen as the payment button, but with type 'sel'
        // instead of 'upd'.
        expect([...q.keys()]).toEqual(['pid', 'type', 'img', 'oid']);
        expect(q.get('type')).toBe('sel');
        expect(q.get('img')).toMatch(voucher(3));
      },
    ],
    [5, '确认收车', 'receivedCar', (q) => expect(q.get('pid')).toBe('5')],
    [6, '收车单', 'receivedCar', (q) => expect(q.get('pid')).toBe('6')],
    [7, '回传资料', 'fileList', (q) => expect(q.get('pid')).toBe('7')],
  ];
  for (const [pid, text, name, check] of opened) {
    await buttonsOf(card(page, pid)).filter({ hasText: text }).click();
    await expect(route(page, name)).toBeVisible();
    // The listener has been running since the start of the test, so the last path belongs to the
    // button just pressed. The empty fallback makes the check below fail cleanly if nothing was
    // logged.
    const path = pushed.at(-1) ?? '';
    expect(path.startsWith(`${name}?`)).toBe(true);
    // The part after the question mark is decoded here, so the checks see plain text and not its
    // escaped form.
    check(new URLSearchParams(path.slice(name.length + 1)));
    await back(page);
    // The opened screen must be gone before the next round, which clicks a button on the list
    // below it.
    await expect(route(page, name)).toHaveCount(0);
  }
  expect((await routeNames(page)).at(-1)).toBe('purchaseList');
  // No refresh: page 1 was asked for once.
  const firstPages = (await requests(page, '/purchase/list')).filter((r) => (r.body as { page: number }).page === 1);
  // Seven screens were opened and closed over the list, and its first page was still asked for
  // only once.
  expect(firstPages).toHaveLength(1);

  // The click goes to the number so that it lands on the card itself and not on one of its action
  // buttons.
  await card(page, 8).locator('.purchase-card__number').click();
  expect(pushed.at(-1)).toBe('purchaseDetail?pid=8&oid=1');
  const circle = detailPage(page).locator('.purchase-detail-page__circle-text');
  await expect(circle).toHaveText('已完成');
  // 28 design units on a 375 wide screen.
  await expect(circle).toHaveCSS('font-size', '14px');
  await expect(buttonsOf(detailPage(page))).toHaveText(['查看资料', '收车单', '付款凭证']);
  await back(page);
  // The next purchase opens on the same route, and `circle` matches by route, so the old detail
  // must be gone first.
  await expect(detailPage(page)).toHaveCount(0);

  // A four-character title is set smaller: 20 units.
  await card(page, 7).locator('.purchase-card__number').click();
  await expect(circle).toHaveText('回传资料');
  await expect(circle).toHaveCSS('font-size', '10px');
  await expect(buttonsOf(detailPage(page))).toHaveText(['回传资料', '收车单', '付款凭证']);
});

test('the detail shows the purchase and reloads it after the screens its buttons open, but the receipts', async ({
  page,
}) => {
  await openPurchaseList(page);
  await card(page, 2).click();
  const detail = detailPage(page);
  await expect(detail.locator('.appbar__title')).toHaveText('采购详情');
  await expect(detail.locator('.purchase-detail-page__circle-text')).toHaveText('待付款');
  await expect(detail.locator('.purchase-detail-page__facts')).toHaveText(
    '采购编号CG202405180002采购时间2024-05-18 15:30:00',
  );
  await expect(detail.locator('.purchase-detail-page__receiver')).toHaveText('李娜13698765432');
  await expect(detail.locator('.purchase-detail-page__delivery')).toHaveText(
    '江苏省南京市玄武区 中山路18号德基广场二期',
  );
  // The cells are read without a gap: '112.50万12.50万' is a count of 1, a price of 12.50万 and a
  // line total of 12.50万.
  await expect(detail.locator('.purchase-detail-page__spec')).toHaveText([
    '雪山白 & 曜夜黑112.50万12.50万',
    '赤焰红112.80万12.80万',
  ]);
  await expect(detail.locator('[data-total="count"]')).toHaveText('数量合计2台');
  await expect(detail.locator('[data-total="price"]')).toHaveText('金额合计25.3万');
  await expect(buttonsOf(detail)).toHaveText(['取消', '修改', '去支付']);
  expect((await requests(page, '/purchase/detail')).map((r) => r.body)).toEqual([{ id: 2 }]);

  await buttonsOf(detail).filter({ hasText: '去支付' }).click();
  await expect(route(page, 'payInfoPage')).toBeVisible();
  await back(page);
  // One request for opening purchase 2 and one for the return from the payment screen.
  await expect.poll(async () => (await requests(page, '/purchase/detail')).length).toBe(2);
  await back(page);

  await card(page, 5).click();
  await expect(detailPage(page).locator('.purchase-detail-page__circle-text')).toHaveText('已发车');
  // Opening purchase 5 is the third request. It has to be in the log before the button is pressed,
  // so that the fourth can only be the reload on return.
  await expect.poll(async () => (await requests(page, '/purchase/detail')).length).toBe(3);
  await buttonsOf(detailPage(page)).filter({ hasText: '确认收车' }).click();
  await expect(route(page, 'receivedCar')).toBeVisible();
  await back(page);
  await expect.poll(async () => (await requests(page, '/purchase/detail')).length).toBe(4);
  await back(page);

  await card(page, 6).click();
  await expect(detailPage(page).locator('.purchase-detail-page__circle-text')).toHaveText('已收车');
  await buttonsOf(detailPage(page)).filter({ hasText: '收车单' }).click();
  // This is the same route that reloaded purchase 5 on return, but here it was opened by the
  // receipt button.
  await expect(route(page, 'receivedCar')).toBeVisible();
  await back(page);
  await expect(detailPage(page)).toBeVisible();
  await quiet(page);
  // Opening purchase 6 made the fifth request, and coming back from the receipt adds none.
  expect((await requests(page, '/purchase/detail')).length).toBe(5);
});

test('cancelling a purchase from its row turns it to "已取消" in place and reloads the counters', async ({ page }) => {
  await openPurchaseList(page);
  await expectCounters(page, '45台', '25台', '20台');
  const one = card(page, 1);

  await buttonsOf(one).filter({ hasText: '取消' }).click();
  await expect(dialog(page)).toContainText('确认取消该采购单？');
  // Both the row and the dialog have a button with this text, so the search is limited to the
  // dialog. Here it only closes the question, and no cancel request goes out.
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await requests(page, '/purchase/cancel')).toHaveLength(0);

  // Fails the first confirmation only, so that the second one, from the same dialog, goes through.
  await fault(page, { path: '/purchase/cancel', mode: 'code', code: 0, msg: '系统繁忙', times: 1 });
  await buttonsOf(one).filter({ hasText: '取消' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '系统繁忙')).toBeVisible();
  // After a failure the dialog stays open for another try, and the row keeps its state.
  await expect(dialog(page)).toBeVisible();
  await expect(one.locator('.purchase-card__state-text')).toHaveText('待付款');

  // Noted just before the successful try, so that exactly one reload of the counters can be proved
  // after it.
  const countersBefore = (await requests(page, '/purchase/getCountData')).length;
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(one.locator('.purchase-card__state-text')).toHaveText('已取消');
  await expect(buttonsOf(one)).toHaveCount(0);
  // Purchase 1 has 2 vehicles: 25 less 2 gives 23 purchased, and 20 plus 2 gives 22 still open.
  await expectCounters(page, '45台', '23台', '22台');
  // Two equal bodies: the failed confirmation and the one that worked.
  expect((await requests(page, '/purchase/cancel')).map((r) => r.body)).toEqual([{ pid: 1 }, { pid: 1 }]);
  expect((await requests(page, '/purchase/getCountData')).length).toBe(countersBefore + 1);
  // The row changed in memory; the list was not reloaded.
  expect((await requests(page, '/purchase/list')).length).toBe(1);
  // The one toast is from the failed try; the successful cancel adds none.
  await expect(page.locator('.toast')).toHaveCount(1);
});

test('cancelling in the detail reloads it as "已取消" and refreshes the list below', async ({ page }) => {
  await openPurchaseList(page);
  await card(page, 2).click();
  const detail = detailPage(page);
  await expect(buttonsOf(detail)).toHaveText(['取消', '修改', '去支付']);

  await buttonsOf(detail).filter({ hasText: '取消' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(detail.locator('.purchase-detail-page__circle-text')).toHaveText('已取消');
  await expect(buttonsOf(detail)).toHaveCount(0);
  // The first request opened the detail, the second is the reload after the cancel.
  await expect.poll(async () => (await requests(page, '/purchase/detail')).length).toBe(2);
  // The list below refreshed on the signal: its rows and counters are the server's.
  await expect.poll(async () => (await requests(page, '/purchase/list')).length).toBe(2);

  await back(page);
  await expect(card(page, 2).locator('.purchase-card__state-text')).toHaveText('已取消');
  // Purchase 2 also has 2 vehicles, so the counters move from 25 and 20 to 23 and 22.
  await expectCounters(page, '45台', '23台', '22台');
  // Reopening the filter redraws the list without another refresh.
  await listPage(page).locator('.purchase-list-page__filter-head').click();
  await quiet(page);
  // Still two: the first load and the refresh after the cancel. The signal for that refresh must
  // not be acted on again when the list is redrawn.
  expect((await requests(page, '/purchase/list')).length).toBe(2);
});

test('"发起采购" stays off until the counters arrive, and opens the raise screen', async ({ page }) => {
  // Opening the list asks for the counters twice, so both answers are held back. With only one
  // delayed, the other would fill the counters at once.
  await fault(page, { path: '/purchase/getCountData', mode: 'delayHead', ms: 1500, times: 2 });
  await openPurchaseList(page);
  // Until the first answer comes the counters read 0, and the button has to be off with them.
  await expectCounters(page, '0台', '0台', '0台');
  await expect(launchButton(page)).toBeDisabled();
  await expectCounters(page, '45台', '25台', '20台');
  await expect(launchButton(page)).toBeEnabled();
  await launchButton(page).click();
  await expect(route(page, 'launchPurchase')).toBeVisible();
  await back(page);
});

test('"发起采购" stays off for a completed order, whatever its counters', async ({ page }) => {
  await openPurchaseList(page, COMPLETED_ORDER);
  await expect.poll(async () => (await requests(page, '/purchase/getCountData')).length).toBe(2);
  // This order still has vehicles open to purchase and its counters have arrived, so only its
  // state can be what keeps the button off.
  await expect(counter(page, 'can')).not.toHaveText('0台');
  await expect(launchButton(page)).toBeDisabled();
});

test('a detail that fails to load keeps its busy indicator and shows the server message', async ({ page }) => {
  await openPurchaseList(page);
  // Set before the card is clicked, since the click sends the detail request.
  await fault(page, { path: '/purchase/detail', mode: 'code', code: 0, msg: '采购单不存在', times: 1 });
  await card(page, 1).click();
  await expect(toast(page, '采购单不存在')).toBeVisible();
  await expect(detailPage(page).locator('.loading-data')).toBeVisible();
  // Without a loaded purchase there is no state to choose actions from, so the button block is
  // missing altogether.
  await expect(detailPage(page).locator('.purchase-state-buttons')).toHaveCount(0);
});

test('a cancel in the detail shows "已取消" at once, also when the reload after it fails', async ({ page }) => {
  await openPurchaseList(page);
  await card(page, 1).click();
  const detail = detailPage(page);
  await expect(buttonsOf(detail)).toHaveText(['取消', '修改', '去支付']);
  // Set only after the detail has loaded, so the fault meets the reload that follows the cancel.
  // The cancel request uses another path and succeeds.
  await fault(page, { path: '/purchase/detail', mode: 'code', code: 0, msg: '系统繁忙', times: 1 });
  await buttonsOf(detail).filter({ hasText: '取消' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '系统繁忙')).toBeVisible();
  // The toast has shown that the reload failed, so this state does not come from a fresh answer
  // but from the cancel itself.
  await expect(detail.locator('.purchase-detail-page__circle-text')).toHaveText('已取消');
  await expect(buttonsOf(detail)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});

test('totals the server leaves out read 0', async ({ page }) => {
  // Each pattern takes the comma after the value along with the key, which keeps the answer valid
  // JSON. That relies on another key following, and only the first match of each is removed.
  await rewrite(page, '/purchase/detail', (text) =>
    text.replace(/"countSum":\d+,/, '').replace(/"priceSum":[\d.]+,/, ''),
  );
  await openPurchaseList(page);
  await card(page, 2).click();
  const detail = detailPage(page);
  // A missing count reads as a whole 0, a missing amount as 0.0 with one decimal, like the 24.0万
  // in the list.
  await expect(detail.locator('[data-total="count"]')).toHaveText('数量合计0台');
  await expect(detail.locator('[data-total="price"]')).toHaveText('金额合计0.0万');
});
