/*
 * Drives the order list and the order detail through a signed-in page, and compares what is on
 * screen with the request bodies logged for each path. Small helpers build the locators afresh
 * from the page, make the scroll and touch gestures, and turn the log into text that can be
 * compared whole. Each test starts from a server reset; `fault` and `rewrite` have to be set
 * before the step that sends the request they change. Many checks rest on a delayed answer, so
 * they must run while that answer is still held back. Comparing the full sequence of bodies also
 * proves that no extra request went out.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  back,
  fault,
  openSignedIn,
  requests,
  rewrite,
  route,
  routeNames,
  stored,
  toast,
  STANDIN,
  quiet,
} from './support';

const orderPage = (page: Page): Locator => page.locator('.order-page');
const cards = (page: Page): Locator => orderPage(page).locator('.order-card');
const footer = (page: Page): Locator => orderPage(page).locator('.paged-list__footer');
const detail = (page: Page): Locator => route(page, 'orderDetail');

/** The paths handed to the navigator, as its observer logs them. */
function pushedPaths(page: Page): string[] {
  // The array is returned at once and goes on filling while the page logs, so this must be called
  // before the navigation under test. A message 'didPush->route.settings.name=message' adds
  // 'message'; other console output is ignored.
  const paths: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const mark = 'didPush->route.settings.name=';
    if (text.startsWith(mark)) paths.push(text.slice(mark.length));
  });
  return paths;
}

/** Scrolls the list to its end and turns the wheel on, as a person asking for more rows. */
async function pullUp(page: Page): Promise<void> {
  const list = orderPage(page).locator('.paged-list');
  // The jump only puts the list at its end. The wheel turn below it is the gesture that asks for
  // more, so both are needed.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // A wheel event goes to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 400);
}

/** A finger pulling the list down from its top (scrolled back up first). */
async function pullDown(page: Page): Promise<void> {
  const list = orderPage(page).locator('.paged-list');
  // A wheel scroll may still be gliding; wait until the list rests at its top.
  await expect
    .poll(async () => {
      // The jump to the top is repeated on each try because a running glide can carry the list
      // away again. The position is read 150 ms later, and only a reading of 0 ends the poll.
      await list.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(150);
      return list.evaluate((el) => el.scrollTop);
    })
    .toBe(0);
  // The header takes no pull while it still shows the last refresh's success.
  await expect(orderPage(page).locator('.van-pull-refresh__head')).toHaveText('');
  // The box is null when the list is not visible. Throwing here names that cause, instead of
  // failing on the arithmetic below.
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  // The touch events are sent through the browser's debugging protocol, which Playwright offers
  // only for Chromium, so this helper ties its tests to that browser.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
  // The finger moves in 15 steps of 20 pixels, from 40 to 340 pixels below the top of the list, so
  // the page sees a drag and not a single jump.
  for (let dy = 20; dy <= 300; dy += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 40 + dy }] });
  }
  // Lifting the only finger leaves no touch points, hence the empty list. The release ends the
  // pull, and the refresh starts from it.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function listBodies(page: Page): Promise<(string | null)[]> {
  // The raw text is kept instead of the parsed body, so key order and the difference between 1 and
  // "1" are compared as well.
  return (await requests(page, '/order/list')).map((r) => r.rawBody);
}

/**
 * Gives the exact text of a list request: listBody(2, 1) is
 * {"uid":1,"status":2,"page":1,"limit":5}. The keys must stay in this order, since the tests
 * compare strings.
 */
const listBody = (status: number, page: number) => `{"uid":1,"status":${status},"page":${page},"limit":5}`;

async function openFilter(page: Page): Promise<Locator> {
  // The selector toggles the panel, so it must be closed when this is called. With an open panel
  // the click would close it and the visibility check would fail.
  await orderPage(page).locator('.order-page__selector').click();
  const panel = orderPage(page).locator('.order-page__panel');
  await expect(panel).toBeVisible();
  return panel;
}

test.describe('order list', () => {
  test.beforeEach(async ({ page }) => {
    // Row counts and request logs are compared as absolute values below, so each test has to begin
    // with the server in the same state.
    await page.request.post(`${STANDIN}/__test/reset`);
  });

  test('loads five orders, pages by pull-up until an empty page ends the list', async ({ page }) => {
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    await expect(footer(page)).toHaveAttribute('data-state', 'idle');
    await expect(footer(page)).toHaveText('上拉加载');

    const first = cards(page).first();
    await expect(first.locator('.order-card__spec-name')).toHaveText('2024款 日产轩逸 1.6L CVT 悦享版');
    await expect(first.locator('.order-card__badge')).toHaveText('进行中');
    await expect(first.locator('.order-card__badge')).toHaveCSS('background-color', 'rgb(165, 191, 237)');
    // Counts and amounts exactly as received, without units.
    await expect(first.locator('.order-card__price')).toHaveText('200.4');
    await expect(first.locator('.order-card__count')).toHaveText('24');
    await expect(first.locator('.order-card__colors')).toHaveText('极光白x12,暗夜黑x12');
    await expect(first.locator('.order-card__time')).toHaveText('2024-03-22 09:05:00');
    await expect(first.locator('.order-card__number')).toHaveText('XM202403220006');
    // Only the folder in the address is matched; the host and the file name are left open.
    await expect(first.locator('.order-card__brand')).toHaveAttribute('src', /\/uploads\/images\/brand\//);

    await pullUp(page);
    await expect(cards(page)).toHaveCount(10);
    // The next pull has to wait until the footer is ready again, or it could fall into the load
    // that is still running and ask for nothing.
    await expect(footer(page)).toHaveAttribute('data-state', 'idle');
    await pullUp(page);
    await expect(cards(page)).toHaveCount(12);
    // 2 rows differ from the count of 12: ready again, until a page comes back empty.
    await expect(footer(page)).toHaveAttribute('data-state', 'idle');
    // The twelve rows came as 5 + 5 + 2, so this pull asks for page 4. That page has no rows, and
    // this is what turns the footer to its end state.
    await pullUp(page);
    await expect(footer(page)).toHaveAttribute('data-state', 'noMore');
    await expect(footer(page)).toHaveText('非常抱歉哦，已经到底啦!');
    await expect(cards(page)).toHaveCount(12);
    // Positions count from 0: nth(11) is the twelfth and last row, nth(8) the ninth.
    await expect(cards(page).nth(11).locator('.order-card__badge')).toHaveText('已完成');
    await expect(cards(page).nth(8).locator('.order-card__badge')).toHaveText('已取消');
    await expect(cards(page).nth(8).locator('.order-card__badge')).toHaveCSS('background-color', 'rgb(223, 223, 223)');

    // One more pull after the end must ask for nothing. The log therefore still stops at page 4,
    // the empty one.
    await pullUp(page);
    await quiet(page);
    expect(await listBodies(page)).toEqual([listBody(0, 1), listBody(0, 2), listBody(0, 3), listBody(0, 4)]);
  });

  test('a filter keeps the old rows until its first page comes, and pages with its status', async ({ page }) => {
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    const selector = orderPage(page).locator('.order-page__selector');
    await expect(selector).toHaveText('全部项目');

    let panel = await openFilter(page);
    await expect(panel.getByRole('option')).toHaveText(['全部项目', '进行中', '已完成', '已取消']);
    await expect(panel.getByRole('option', { name: '全部项目' })).toHaveCSS('color', 'rgb(0, 115, 247)');
    await expect(panel.getByRole('option', { name: '进行中' })).toHaveCSS('color', 'rgb(36, 42, 55)');
    // The selector closes the panel again.
    await selector.click();
    // A count of 0 means that the closed panel is taken out of the document, not just hidden.
    await expect(panel).toHaveCount(0);

    // Set before the option is clicked, and for one answer only, so that it is the filter's own
    // first page that is held back for 1200 ms.
    await fault(page, { path: '/order/list', mode: 'delayHead', ms: 1200, times: 1 });
    panel = await openFilter(page);
    await panel.getByRole('option', { name: '已完成' }).click();
    await expect(panel).toHaveCount(0);
    await expect(selector).toHaveText('已完成');
    await expect(selector).toHaveAttribute('aria-expanded', 'false');
    // These two checks have to run inside the 1200 ms delay: the selector already names the new
    // filter, while the five rows of the unfiltered list, the first of them in progress, are still
    // there.
    await expect(cards(page)).toHaveCount(5);
    await expect(cards(page).first().locator('.order-card__badge')).toHaveText('进行中');

    // Three completed orders fit one page: the list ends at once.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.order-card__badge')).toHaveText(['已完成', '已完成', '已完成']);
    await expect(cards(page).first().locator('.order-card__badge')).toHaveCSS('background-color', 'rgb(0, 115, 247)');
    // The page brings all 3 orders of this filter, so no further page is needed to find the end.
    // The request list at the end of the test confirms it: status 2 was asked for page 1 only.
    await expect(footer(page)).toHaveAttribute('data-state', 'noMore');

    panel = await openFilter(page);
    await expect(panel.getByRole('option', { name: '已完成' })).toHaveCSS('color', 'rgb(0, 115, 247)');
    await panel.getByRole('option', { name: '进行中' }).click();
    await expect(cards(page)).toHaveCount(5);
    // Six orders have this status, so page 2 adds one row. One row is not the whole count of 6, so
    // the list stays ready and the next pull gets the empty page 3 that ends it.
    await pullUp(page);
    await expect(cards(page)).toHaveCount(6);
    await pullUp(page);
    await expect(footer(page)).toHaveAttribute('data-state', 'noMore');

    // Choosing the chosen option again reloads it.
    panel = await openFilter(page);
    await panel.getByRole('option', { name: '进行中' }).click();
    // The rows look the same before and after this reload, so the log is what tells that it
    // happened. Six bodies are expected: one for the unfiltered list, one for status 2, three
    // pages of status 1, and this reload.
    await expect.poll(() => listBodies(page)).toHaveLength(6);
    // The status sent is the option's position in the panel: 0 for all, 1 in progress, 2
    // completed, 3 cancelled.
    expect(await listBodies(page)).toEqual([
      listBody(0, 1),
      listBody(2, 1),
      listBody(1, 1),
      listBody(1, 2),
      listBody(1, 3),
      listBody(1, 1),
    ]);
  });

  test('pull-down reloads page 1 of the chosen filter; a failed reload keeps the rows', async ({ page }) => {
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    // Two pages are loaded first so that the reload can be seen: it has to bring the list from 10
    // rows back to the 5 of page 1.
    await pullUp(page);
    await expect(cards(page)).toHaveCount(10);

    await pullDown(page);
    await expect.poll(() => listBodies(page)).toEqual([listBody(0, 1), listBody(0, 2), listBody(0, 1)]);
    await expect(cards(page)).toHaveCount(5);
    await expect(footer(page)).toHaveAttribute('data-state', 'idle');

    const panel = await openFilter(page);
    await panel.getByRole('option', { name: '已取消' }).click();
    await expect(cards(page)).toHaveCount(3);
    // Set only after the three cancelled orders are shown. It works for one request, and the
    // filter's own load would otherwise use it up.
    await fault(page, { path: '/order/list', mode: 'code', code: 0, msg: '服务繁忙', times: 1 });
    await pullDown(page);
    await expect(toast(page, '服务繁忙')).toBeVisible();
    // The last body proves that the failed reload asked for the chosen filter, status 3, and for
    // page 1.
    await expect.poll(async () => (await listBodies(page)).at(-1)).toBe(listBody(3, 1));
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.order-card__badge')).toHaveText(['已取消', '已取消', '已取消']);
    // After a failure the refresh header must be empty again, with no success text left in it.
    await expect(orderPage(page).locator('.van-pull-refresh__head')).toHaveText('');
  });

  test('a filter chosen while the list refreshes is loaded after it, and the first answer dropped', async ({
    page,
  }) => {
    // Set before signing in, because the first list request goes out as the page opens.
    await fault(page, { path: '/order/list', mode: 'delayHead', ms: 1200, times: 1 });
    await openSignedIn(page);
    // There is no wait for the cards here, unlike in the other tests: waiting would let the
    // delayed answer arrive, and the filter would no longer be chosen during the refresh.
    const panel = await openFilter(page);
    await panel.getByRole('option', { name: '已完成' }).click();
    // The order of the two bodies matters: the filter's load goes out second, after the one that
    // was held back. The poll gets 5 seconds to cover the 1200 ms delay and the second load.
    await expect.poll(() => listBodies(page), { timeout: 5000 }).toEqual([listBody(0, 1), listBody(2, 1)]);
    await expect(cards(page).locator('.order-card__badge')).toHaveText(['已完成', '已完成', '已完成']);
    await expect(footer(page)).toHaveAttribute('data-state', 'noMore');
  });

  test.describe('a first load that fails', () => {
    // A bad HTTP status and a body that cannot be parsed must end in the same footer. Each mode
    // becomes a test of its own, with its own server reset.
    for (const mode of ['http500', 'notJson']) {
      test(`(${mode}) says so in the footer; a tap there loads again`, async ({ page }) => {
        await fault(page, { path: '/order/list', mode, times: 1 });
        await openSignedIn(page);
        await expect(footer(page)).toHaveText('加载失败，点击重试');
        await expect(cards(page)).toHaveCount(0);
        // The fault was good for one request and the first load has used it, so this tap gets the
        // normal answer. It asks for page 1 again, as the two equal bodies below show.
        await footer(page).click();
        await expect(cards(page)).toHaveCount(5);
        await expect(footer(page)).toHaveAttribute('data-state', 'idle');
        expect(await listBodies(page)).toEqual([listBody(0, 1), listBody(0, 1)]);
      });
    }
  });

  test('the first rows appear where they stay, and the header is never seen under the header card', async ({
    page,
  }) => {
    // The recorder must be in place before the page's own scripts run, so it is registered before
    // the page is opened. Added later, it would miss the first frames, which are the ones in
    // question.
    await page.addInitScript(() => {
      // One sample per animation frame: the top edge of the first card, null while there is none,
      // and the state of the refresh header. That is empty unless the header shows its success
      // text, then 'covered' or 'whole'.
      const seen: { top: number | null; head: string }[] = [];
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const tick = () => {
        const card = document.querySelector('.order-card');
        const head = document.querySelector('.order-page .van-pull-refresh__head');
        let headText = '';
        if (head && head.textContent?.trim() === '加载完成') {
          const r = head.getBoundingClientRect();
          // Two points are tested in the middle of the header, 2 pixels inside its upper and lower
          // edges. If the topmost element at either point is not part of the header, something
          // lies over it. A point outside the window yields null, which also counts as covered.
          const covered = [r.top + 2, r.bottom - 2].some(
            (y) => !head.contains(document.elementFromPoint(r.left + r.width / 2, y)),
          );
          headText = covered ? 'covered' : 'whole';
        }
        // Rounding keeps differences of a fraction of a pixel from counting as a move.
        seen.push({ top: card ? Math.round(card.getBoundingClientRect().top) : null, head: headText });
        // Each run asks for the next frame, so sampling goes on for as long as the page lives.
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    await quiet(page);
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { top: number | null; head: string }[] }).__seen,
    );
    // Frames without a card are left out. Tops of null, 180, 180 give a set of one; null, 230, 180
    // would give two, meaning that the card moved. A size of 1 also requires that a card was seen
    // at all.
    const tops = new Set(seen.map((s) => s.top).filter((t) => t !== null));
    expect(tops.size).toBe(1);
    expect(seen.some((s) => s.head === 'covered')).toBe(false);

    // A pull by the user shows the finished header whole above the rows.
    await page.evaluate(() => ((window as unknown as { __seen: unknown[] }).__seen.length = 0));
    // The samples were emptied just before, in place, so that the running recorder goes on filling
    // the same array. A 'whole' found below can therefore only come from this pull.
    await pullDown(page);
    await expect
      .poll(async () =>
        (await page.evaluate(() => (window as unknown as { __seen: { head: string }[] }).__seen)).map((s) => s.head),
      )
      .toContain('whole');
  });

  test('an unknown status shows an empty light-blue badge; a row without colour lines an empty mix', async ({
    page,
  }) => {
    // Each replace changes only its first match. The first call turns the first row's "1" into
    // "0", so the second call finds the next row and empties its status. The pattern for the
    // colour lines stops at the first closing bracket, so it relies on those lines holding no
    // array of their own.
    await rewrite(page, '/order/list', (text) =>
      text
        .replace('"status":"1"', '"status":"0"')
        .replace('"status":"1"', '"status":""')
        .replace(/"detail":\[[^\]]*\]/, '"detail":[]')
        .replace(/"priceSum":[\d.]+/, '"priceSum":12.5'),
    );
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    // Row 0 has the status "0" and row 1 an empty one. Both get a badge without text, in the same
    // colour as an order in progress.
    for (const i of [0, 1]) {
      await expect(cards(page).nth(i).locator('.order-card__badge')).toHaveText('');
      await expect(cards(page).nth(i).locator('.order-card__badge')).toHaveCSS(
        'background-color',
        'rgb(165, 191, 237)',
      );
    }
    await expect(cards(page).first().locator('.order-card__colors')).toHaveText('');
    await expect(cards(page).first().locator('.order-card__price')).toHaveText('12.5');
    // The third row was not rewritten and shows that the change stayed with the first two.
    await expect(cards(page).nth(2).locator('.order-card__badge')).toHaveText('进行中');
  });

  test('the bell opens the message centre; another tab and back keeps the rows without a request', async ({ page }) => {
    const paths = pushedPaths(page);
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(10);
    // The wheel's scroll glides on after the rows came; take the place where it comes to rest.
    const list = orderPage(page).locator('.paged-list');
    // No scroll position is -1, so the first try can never count as rest. The poll ends only when
    // two readings 200 ms apart agree.
    let scrolled = -1;
    await expect
      .poll(async () => {
        const before = scrolled;
        await page.waitForTimeout(200);
        scrolled = await list.evaluate((el) => el.scrollTop);
        return scrolled === before;
      })
      .toBe(true);

    await page.locator('.home-tab-bar__item', { hasText: '个人中心' }).click();
    await expect(orderPage(page)).toBeHidden();
    await page.locator('.home-tab-bar__item', { hasText: '项目管理' }).click();
    await expect(cards(page)).toHaveCount(10);
    // The position must equal the one noted before the tabs were changed. Together with the ten
    // rows and the two logged requests it shows that the list was kept, not built again.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(await listBodies(page)).toHaveLength(2);

    await orderPage(page).getByRole('button', { name: '消息' }).click();
    await expect(route(page, 'message')).toBeVisible();
    expect(paths).toContain('message');
    await back(page);
    await expect(route(page, 'message')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('order detail', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post(`${STANDIN}/__test/reset`);
  });

  async function openOrder(page: Page, id: number): Promise<void> {
    // The card is found by its id and not by its position, since it may be on a page that is not
    // loaded yet.
    const card = orderPage(page).locator(`.order-card[data-id="${id}"]`);
    while ((await card.count()) === 0) {
      const before = await cards(page).count();
      await pullUp(page);
      // Waiting for more rows keeps the loop from pulling again during a load. It also ends the
      // search: if the list runs out before the card is found, the count stops growing and the
      // poll fails instead of looping for ever.
      await expect.poll(() => cards(page).count()).toBeGreaterThan(before);
    }
    await card.click();
  }

  test('a card opens its order in full and stores its bank record', async ({ page }) => {
    const paths = pushedPaths(page);
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    await openOrder(page, 1);
    await expect(detail(page)).toBeVisible();
    expect(paths).toContain('orderDetail?id=1');
    await expect(detail(page).locator('.appbar__title')).toHaveText('项目详情');
    // The whole log is compared, so opening the detail must send exactly one request, with nothing
    // but the id in it.
    expect((await requests(page, '/order/detail')).map((r) => r.rawBody)).toEqual(['{"id":1}']);

    const d = detail(page);
    await expect(d.locator('.order-detail-page__state')).toHaveText('进行中');
    await expect(d.locator('.order-detail-page__spec-name')).toHaveText('2024款 大众ID.4 CROZZ 纯净智享版');
    await expect(d.locator('.order-detail-page__zdj')).toHaveText('指导价:19.99万');
    await expect(d.locator('.order-detail-page__range')).toHaveText('12.00-12.80');
    await expect(d.locator('.order-price-table__head span')).toHaveText(['外观', '采购数量', '单价', '总计']);
    const lines = d.locator('.order-price-table__line');
    await expect(lines).toHaveCount(3);
    // 20 x 12.0 gives 240.0, and 15 x 12.5 on the next line gives 187.5. With totals of 45 and
    // 555.5, the third line, whose text is not checked, is left with 10 vehicles and 128.0.
    await expect(lines.first().locator('span')).toHaveText(['星空灰', '20', '12.0', '240.0']);
    await expect(lines.nth(1).locator('span')).toHaveText(['雪山白 & 曜夜黑', '15', '12.5', '187.5']);
    await expect(d.locator('[data-total="count"]')).toHaveText('数量合计45');
    await expect(d.locator('[data-total="price"]')).toHaveText('金额合计555.5');
    await expect(d.locator('[data-total="number"]')).toHaveText('订单号XM202403010001');
    await expect(d.locator('.order-detail-page__delivery')).toContainText('中铁特货运输');
    await expect(d.locator('.order-detail-page__remark-text')).toHaveText(
      '请按合同约定分批付款，首批车辆付款后7个工作日内发运。',
    );

    // Compared as text, because this account number is larger than a JavaScript number can hold
    // exactly. Parsing the record would round its last digits and hide a wrong one.
    expect(await stored(page, 'bank')).toBe(
      '{"bankName":"中国工商银行上海市分行营业部","receiveName":"上海汽车进出口贸易有限公司","bankNum":6222021234567890123,"orderId":1}',
    );
  });

  test('"查看合同" shows the contracts from the first; without contracts it is pale and inert', async ({ page }) => {
    await openSignedIn(page);
    await openOrder(page, 2);
    const contract = detail(page).getByRole('button', { name: '查看合同' });
    // The theme palette's shade 100, the look of a disabled button.
    await expect(contract).toHaveCSS('background-color', 'rgb(102, 171, 250)');
    // This is a plain click, which Playwright would hold back from a disabled button. So the
    // button only looks disabled: it takes the click and does nothing.
    await contract.click();
    await quiet(page);
    await expect(page.locator('.photo-preview')).toHaveCount(0);
    await back(page);

    await openOrder(page, 3); // no "contract" key at all
    // Waiting for the state text makes sure the order has loaded. Otherwise the missing preview
    // could be due to the loading and not to the missing contracts.
    await expect(detail(page).locator('.order-detail-page__state')).toHaveText('进行中');
    await detail(page).getByRole('button', { name: '查看合同' }).click();
    await quiet(page);
    await expect(page.locator('.photo-preview')).toHaveCount(0);
    await back(page);

    await openOrder(page, 1);
    const full = detail(page).getByRole('button', { name: '查看合同' });
    await expect(full).toHaveCSS('background-color', 'rgb(0, 115, 247)');
    await full.click();
    await expect(page.locator('.photo-preview__counter')).toHaveText('1/2');
    await expect(page.locator('.photo-preview img').first()).toHaveAttribute('src', /o1c1\.svg$/);
    // Going back closes the preview alone; the detail has to be there still.
    await back(page);
    await expect(page.locator('.photo-preview')).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
  });

  test('"采购管理" waits for the order, then opens its purchase list', async ({ page }) => {
    const paths = pushedPaths(page);
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    // Must be set before the order is opened. The 1500 ms give the test time to press the button
    // while the detail is still loading.
    await fault(page, { path: '/order/detail', mode: 'delayHead', ms: 1500, times: 1 });
    await openOrder(page, 1);
    await expect(detail(page).locator('.loading-data')).toBeVisible();
    const button = detail(page).getByRole('button', { name: '采购管理' });
    // The forced click skips Playwright's own checks, so it is sent even if the busy indicator
    // lies over the button. The screen itself has to ignore it.
    await button.click({ force: true });
    await quiet(page);
    expect(await routeNames(page)).not.toContain('purchaseList');

    await expect(detail(page).locator('.order-detail-page__state')).toHaveText('进行中');
    await expect(detail(page).locator('.loading-data')).toHaveCount(0);
    await button.click();
    await expect(route(page, 'purchaseList')).toBeVisible();
    // Once the order is there, the same button works. The path carries the order's id, its 45
    // vehicles and its status.
    expect(paths).toContain('purchaseList?oid=1&countSum=45&count=8&status=1');
  });

  test('an order in an unknown state shows no state text', async ({ page }) => {
    await rewrite(page, '/order/detail', (text) => text.replace('"status":"1"', '"status":"4"'));
    const paths = pushedPaths(page);
    await openSignedIn(page);
    // Order 6 is the first row of the list, so it opens without paging. Its 24 vehicles come back
    // as countSum in the path below.
    await openOrder(page, 6);
    await expect(detail(page).locator('.order-detail-page__spec-name')).toBeVisible();
    await expect(detail(page).locator('.order-detail-page__state')).toHaveText('');
    await detail(page).getByRole('button', { name: '采购管理' }).click();
    await expect(route(page, 'purchaseList')).toBeVisible();
    // The unknown status has no text on the screen but is passed on unchanged as status=4.
    expect(paths.at(-1)).toMatch(/^purchaseList\?oid=6&countSum=24&count=\d+&status=4$/);
  });

  // The second value of each pair is raw JSON, quotes included, because it is put straight into
  // the answer's text: the first case yields "status":"".
  for (const [what, status] of [
    ['empty', '""'],
    ['not a number', '"进行"'],
  ]) {
    test(`an order whose status is ${what} opens its purchases with the way back, and no purchase can be raised`, async ({
      page,
    }) => {
      await rewrite(page, '/order/detail', (text) => text.replace('"status":"1"', `"status":${status}`));
      await openSignedIn(page);
      await openOrder(page, 1);
      await detail(page).getByRole('button', { name: '采购管理' }).click();
      const list = route(page, 'purchaseList');
      await expect(list.locator('.appbar__title')).toHaveText('采购管理');
      await expect(list.locator('.purchase-card').first()).toBeVisible();
      // Checked after a purchase card is visible, so the button is off on a list that has its
      // rows, not just on an empty screen.
      await expect(list.getByRole('button', { name: '发起采购' })).toBeDisabled();
      await list.getByRole('button', { name: '返回' }).click();
      await expect(list).toHaveCount(0);
      await expect(detail(page)).toBeVisible();
    });
  }

  test('the bank record is stored when the answer comes after the screen closed, and the last one wins', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    // Order 2 is opened first to leave a known record in the store. Without it, the later change
    // to order 1 could not be told from a first write.
    await openOrder(page, 2);
    await expect(detail(page).locator('.order-detail-page__state')).toHaveText('进行中');
    expect(await stored(page, 'bank')).toContain('"bankNum":6217001234567890,"orderId":2}');
    await back(page);
    await expect(detail(page)).toHaveCount(0);

    await fault(page, { path: '/order/detail', mode: 'delayHead', ms: 1200, times: 1 });
    await openOrder(page, 1);
    await expect(detail(page).locator('.loading-data')).toBeVisible();
    // The busy indicator has shown that the answer is still outstanding, so the screen closes
    // before it comes.
    await back(page);
    await expect(detail(page)).toHaveCount(0);
    // Has to run inside the 1200 ms delay: the store must still hold order 2's record, since
    // nothing has arrived for order 1.
    expect(await stored(page, 'bank')).toContain('"bankNum":6217001234567890,"orderId":2}');
    // The detail is already gone here, so only the late answer can replace the record. The poll
    // waits up to 4 seconds for it.
    await expect
      .poll(() => stored(page, 'bank'), { timeout: 4000 })
      .toContain('"bankNum":6222021234567890123,"orderId":1}');
  });

  test("a failed load keeps the busy indicator after the road's message, and stores nothing", async ({ page }) => {
    const paths = pushedPaths(page);
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    await fault(page, { path: '/order/detail', mode: 'code', code: 0, msg: '项目不存在', times: 1 });
    await openOrder(page, 5);
    await expect(toast(page, '项目不存在')).toBeVisible();
    await quiet(page);
    await expect(detail(page).locator('.loading-data')).toBeVisible();
    // The click is forced because the busy indicator is still shown. No purchase list may open, as
    // the order's values never arrived.
    await detail(page).getByRole('button', { name: '采购管理' }).click({ force: true });
    await quiet(page);
    expect(paths.some((p) => p.startsWith('purchaseList'))).toBe(false);
    // No order has loaded in this test, so there must be no record at all, not merely an unchanged
    // one.
    expect(await stored(page, 'bank')).toBeNull();
    await back(page);

    // Here the failure is in the data, not in the code, and it must end the same way: busy
    // indicator on, nothing stored.
    await fault(page, { path: '/order/detail', mode: 'dataNull', times: 1 });
    await openOrder(page, 5);
    await quiet(page);
    await expect(detail(page).locator('.loading-data')).toBeVisible();
    expect(await stored(page, 'bank')).toBeNull();

    // A bad HTTP status has no toast of its own on this road.
    await fault(page, { path: '/order/detail', mode: 'http500', times: 1 });
    // The fault is already set, but going back sends no detail request, so it is still there for
    // the order opened next.
    await back(page);
    await openOrder(page, 5);
    // The third request has to be in the log first. Checked earlier, the missing toast would prove
    // nothing.
    await expect.poll(async () => (await requests(page, '/order/detail')).length).toBe(3);
    await quiet(page);
    await expect(page.locator('.toast')).toHaveCount(0);
    await expect(detail(page).locator('.loading-data')).toBeVisible();
  });
});
