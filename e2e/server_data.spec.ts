/*
 * Feeds the client awkward data and checks what reaches the screen: release notes with styles that
 * would cover the page, brand pictures that come late or not at all, and negative unread counts.
 * The data is planted through `offerUpdate`, `fault` or a route handler before the step that asks
 * for it. Since the concern is what a user sees and can press, the tests measure boxes, compare
 * screenshots and ask which element lies under a point.
 */
import { expect, test, type Page } from '@playwright/test';
import { fault, offerUpdate, openSignedIn, requests, route, STANDIN } from './support';

const cards = (page: Page) => page.locator('.order-page .order-card');

test.beforeEach(async ({ page }) => {
  expect((await page.request.post(`${STANDIN}/__test/reset`)).ok()).toBe(true);
});

test('release notes that try to cover the client stay inside their box; "取消" still closes the card', async ({
  page,
}) => {
  // The first part would fill the window above everything else. The second would end up 2000 - 900
  // = 1100 pixels above its normal origin, outside the notes.
  const content =
    '<div class="cover" style="position:fixed;inset:0;z-index:2147483647;background:#fff;color:#c00">请重新登录</div>' +
    '<p class="lifted" style="position:absolute;top:-2000px;transform:translateY(900px)">修复了已知问题</p>';
  await offerUpdate(page, { content });
  await openSignedIn(page);

  const notes = page.locator('.update-card__notes');
  await expect(notes.locator('.cover')).toHaveText('请重新登录');
  // The colours stay; nothing places the text against the page.
  await expect(notes.locator('.cover')).toHaveCSS('color', 'rgb(204, 0, 0)');
  // With a static position, `top` and `inset` have no effect, so the text stays in the normal flow
  // of the notes.
  await expect(notes.locator('.cover')).toHaveCSS('position', 'static');
  await expect(notes.locator('.lifted')).toHaveCSS('transform', 'none');
  const box = (await notes.boundingBox())!;
  for (const part of [notes.locator('.cover'), notes.locator('.lifted')]) {
    const b = (await part.boundingBox())!;
    expect(b.y).toBeGreaterThanOrEqual(box.y);
    // The half pixel allows for fractional layout sizes at the lower edge.
    expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }

  // What a finger on "取消" hits is "取消".
  const cancel = page.locator('.update-card__button--cancel');
  const c = (await cancel.boundingBox())!;
  // `elementFromPoint` gives the topmost element at the centre of the button. `closest` accepts a
  // hit on something inside the button, while a cover lying over it would give another text or
  // null.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim() ?? null,
    [c.x + c.width / 2, c.y + c.height / 2],
  );
  expect(hit).toBe('取消');
  await cancel.tap();
  await expect(page.locator('.update-card')).toHaveCount(0);
});

test.describe('order cards', () => {
  test('after a filter change each card shows its own brand picture, never the one of the row before it', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    const brands = cards(page).locator('img.order-card__brand');
    // An image reports a natural width of 0 until it has loaded. Without this wait the reference
    // screenshots could show empty places, and the comparison below would be worthless.
    await expect
      .poll(() => brands.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    const before = await Promise.all([0, 1, 2, 3, 4].map((i) => brands.nth(i).screenshot()));

    // The pictures of the new rows are held back, so that a reused picture would show in their place.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` already holds the real resolver when the
    // handler is installed.
    const gate = new Promise<void>((r) => (release = r));
    // Installed after the first pictures have loaded and before the filter changes, so only the
    // requests for the new rows wait at the gate.
    await page.route(/\/uploads\/images\/brand\//, async (r) => {
      await gate;
      await r.continue();
    });
    await page.locator('.order-page__selector').click();
    await page.getByRole('option', { name: '已完成' }).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.order-card__badge')).toHaveText(['已完成', '已完成', '已完成']);

    // A picture on its way shows nothing yet: none still shows the picture of the row that was there before.
    for (let i = 0; i < 3; i++) {
      const drawn = await brands.nth(i).screenshot();
      // Compared with all five old pictures and not just the one at the same position, since a
      // reused element could end up in another row.
      expect(before.some((old) => old.equals(drawn))).toBe(false);
    }

    release();
    // A loaded size alone could belong to an earlier picture; comparing `currentSrc` with `src`
    // ties it to the address the row asks for now.
    await expect
      .poll(() =>
        brands.evaluateAll((imgs) =>
          imgs.map(
            (i) =>
              (i as HTMLImageElement).currentSrc === (i as HTMLImageElement).src &&
              (i as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      )
      .toEqual([true, true, true]);
  });

  test('a brand picture that cannot be loaded leaves its place empty, without the broken-picture mark', async ({
    page,
  }) => {
    // Must be in place before the app opens, so that the very first request for a picture already
    // fails.
    await page.route(/\/uploads\/images\/brand\//, (r) => r.fulfill({ status: 404, body: '' }));
    await openSignedIn(page);
    await expect(cards(page)).toHaveCount(5);
    const first = cards(page).first();
    await expect(first.locator('.order-card__brand')).toHaveClass(/net-img--failed/);
    // The class sits on an element that is not an `img`, so the browser has nothing on which to
    // draw its broken-picture mark.
    await expect(first.locator('img')).toHaveCount(0);
    // The empty place keeps the picture's size, so the name beside it does not move.
    const place = (await first.locator('.order-card__brand').boundingBox())!;
    expect([Math.round(place.width), Math.round(place.height)]).toEqual([48, 48]);
  });
});

test('negative unread counts show no badge, and never a negative one', async ({ page }) => {
  // Adding the raw counts would give -3 + 1 = -2. The expected badge is 1, so a negative count is
  // worth 0 and does not eat into the other.
  await fault(page, {
    path: '/notice/count',
    mode: 'raw',
    body: JSON.stringify({ code: 200, msg: '', data: { notice: -3, brocast: 1 } }),
  });
  await openSignedIn(page);
  const bell = page.locator('.order-page .icon-notice');
  await expect(bell.locator('.van-badge')).toHaveText('1');

  // Planted before the message screen opens, because opening it asks for the counts again. With
  // both negative the total is 0 and the badge showing 1 has to disappear.
  await fault(page, {
    path: '/notice/count',
    mode: 'raw',
    body: JSON.stringify({ code: 200, msg: '', data: { notice: -3, brocast: -1 } }),
  });
  await page.locator('.order-page').getByRole('button', { name: '消息' }).click();
  const centre = route(page, 'message');
  await expect(centre.locator('.message-page__half')).toHaveCount(2);
  // One request came at the start and one from opening the messages. Waiting for the second keeps
  // the checks for absent badges from running before the new counts were even asked for.
  await expect.poll(async () => (await requests(page, '/notice/count')).length).toBe(2);
  await expect(centre.locator('.message-page__badge')).toHaveCount(0);
  await expect(page.locator('.order-page .icon-notice .van-badge')).toHaveCount(0);
});
