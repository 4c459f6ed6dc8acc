import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import {
  back,
  exited,
  openOrderDetail,
  openSettings,
  openUserCentre,
  pngOf,
  requests,
  rewrite,
  route,
  routeNames,
  settled,
  stored,
  storeUser,
  U1,
  STANDIN,
  quiet,
  offerUpdate,
} from './support';

/**
 * Asks for the list anew on every call, so it can be polled until a number is reached; one call
 * alone only tells the count at that moment.
 */
const requestCount = async (page: Page, path: string): Promise<number> => (await requests(page, path)).length;

// Hooks of the file run before those of a `describe` block, so the reset comes before any user,
// notice or update is set up. If it fails, the test stops here and does not go on with the data of
// an earlier one.
test.beforeEach(async ({ page }) => {
  expect((await page.request.post(`${STANDIN}/__test/reset`)).ok()).toBe(true);
});

test.describe('home tab shell', () => {
  // The user is signed in but has not answered the consent question, which is the state the dialog
  // tests need. The tab test sets the flag itself.
  test.beforeEach(async ({ page }) => {
    await storeUser(page, U1, { accepted: false });
  });

  test('without an update a new device is asked for consent; "同意" stores the flag for good', async ({ page }) => {
    await page.goto('/');
    const dialog = page.locator('.consent');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.consent__links')).toHaveText('查看完整版《用户协议》、《隐私政策》');
    const intro = page.frameLocator('.home-web-view__frame');
    await expect(intro.getByText('欢迎使用嘉禾采购！')).toBeVisible();
    // 240 high with the page's own margins (8 above and below), plus 18 above the view.
    await expect
      .poll(() => page.locator('.home-web-view').evaluate((el) => el.getBoundingClientRect().height))
      .toBe(274);
    // Both are read while the dialog is still open: the introduction is already stored, but the
    // consent flag must not exist until the button is tapped.
    expect(await stored(page, 'intro')).toContain('温馨提示');
    expect(await stored(page, 'hasAcceptLicence')).toBeNull();

    // `exact` is needed because names match by substring: "同意" is also part of "不同意", and two
    // matching buttons would make the click fail.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, 'hasAcceptLicence')).toBe('true');
    expect(await exited(page)).toBe(false);

    await page.reload();
    // One request belongs to the first load and one to the reload. Waiting for the second shows
    // that the new start has got that far; without it the missing dialog could just mean that the
    // page was still loading.
    await expect.poll(() => requestCount(page, '/user/bdata')).toBe(2);
    await quiet(page);
    await expect(page.locator('.consent')).toHaveCount(0);
    await expect(page.getByText('项目管理').first()).toBeVisible();
  });

  test('"不同意" ends the client', async ({ page }) => {
    await page.goto('/');
    await page.locator('.consent').getByRole('button', { name: '不同意' }).click();
    // Polled, because the click returns before the client has necessarily handled the refusal.
    await expect.poll(() => exited(page)).toBe(true);
  });

  test('the back key on the dialog ends the client; a tap beside it does nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.consent')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.locator('.consent')).toBeVisible();
    // Checked before the back key, so that the exit seen later can only come from that key and not
    // from the tap beside the dialog.
    expect(await exited(page)).toBe(false);
    await back(page);
    await expect.poll(() => exited(page)).toBe(true);
    // Leaving this way counts as no answer: the flag stays unset, neither true nor false.
    expect(await stored(page, 'hasAcceptLicence')).toBeNull();
  });

  test('a link opens the agreement in the HTML viewer; coming back shows the dialog again', async ({ page }) => {
    await page.goto('/');
    await page.locator('.consent__link', { hasText: '《用户协议》' }).click();
    const viewer = page.locator('.content-web-view');
    await expect(viewer.locator('.appbar__title')).toHaveText('用户协议');
    await expect(
      page.frameLocator('.content-web-view__frame').getByText('二、采购：采购单一经付款确认不可取消。'),
    ).toBeVisible();
    await back(page);
    await expect(viewer).toHaveCount(0);
    await expect(page.locator('.consent__links')).toHaveText('查看完整版《用户协议》、《隐私政策》');
    // The same key that ends the client on the dialog must only close the viewer when the viewer
    // is on top.
    expect(await exited(page)).toBe(false);
  });

  test('an update shows the card and no consent; "更新" opens the address and the card stays; "取消" removes it', async ({
    page,
  }) => {
    await offerUpdate(page);
    await page.goto('/');
    const card = page.locator('.update-card');
    await expect(card.getByText('新版本 1.2.0')).toBeVisible();
    await expect(card.locator('.update-card__button')).toHaveText(['取消', '更新']);

    // The address is read from what the client recorded as opened, so no real page is loaded. The
    // exact list also fails if one tap opened it twice.
    await card.getByRole('button', { name: '更新' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__client?.opened))
      .toEqual(['https://download.example.com/app.apk']);
    await expect(card).toBeVisible();

    await quiet(page);
    await expect(page.locator('.consent')).toHaveCount(0);
    // The start without an update sends this request, as the consent test shows. None here means
    // that the start-up waits at the card.
    expect(await requestCount(page, '/user/bdata')).toBe(0);

    await card.getByRole('button', { name: '取消' }).click();
    await expect(card).toHaveCount(0);
    // Removing the card must not bring the consent dialog in afterwards, so the absence is checked
    // again after a pause.
    await quiet(page);
    await expect(page.locator('.consent')).toHaveCount(0);
  });

  test('a forced update has no "取消", and taps around the card reach nothing', async ({ page }) => {
    await offerUpdate(page, { enforce: 1 });
    await page.goto('/');
    const card = page.locator('.update-card');
    await expect(card.locator('.update-card__button')).toHaveText(['更新']);
    const userTab = page.locator('.home-tab-bar__item', { hasText: '个人中心' });
    // The tab is clicked by its coordinates. A click on the locator would wait until the tab
    // itself could receive it and time out under the card, whereas the mouse click lands on
    // whatever lies on top.
    const box = (await userTab.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(5, 5);
    await expect(card).toBeVisible();
    // The tab was not selected at the start, so this value shows that the click in its middle did
    // not get through.
    await expect(userTab).toHaveAttribute('aria-selected', 'false');
  });

  test('release notes with a script or an onerror run nothing; a non-web download address is not opened', async ({
    page,
  }) => {
    // Each route to running code sets a different number: 1 for the image error, 2 for the script
    // element, 3 for the download address. A failure therefore tells which one ran.
    await offerUpdate(page, {
      content: '<p>说明</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>',
      downloadurl: 'javascript:window.__pwned = 3',
    });
    await page.goto('/');
    const card = page.locator('.update-card');
    await expect(card.getByText('说明')).toBeVisible();
    await card.getByRole('button', { name: '更新' }).click();
    // The image error and the opening of an address happen after the click has returned, so both
    // get time to show up before the checks.
    await quiet(page);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.evaluate(() => window.__client?.opened ?? [])).toEqual([]);
    // Looks at the markup itself: the handler and the script element must be gone, not merely have
    // stayed idle.
    expect(await card.locator('.update-card__notes').innerHTML()).not.toMatch(/onerror|script/);
  });

  test('release notes keep numbered and bulleted lists; a form in them is gone and taps there keep the client', async ({
    page,
  }) => {
    await offerUpdate(page, {
      content:
        '<p>新版本</p><ol><li>一</li><li>二</li></ol><ul><li>点</li></ul>' +
        '<form action="/evil"><input name="q" value="x"><button>提交</button></form><a href="/evil">详情</a>',
    });
    await page.goto('/');
    const notes = page.locator('.update-card__notes');
    await expect(notes.getByText('新版本')).toBeVisible();
    // Reads the style the browser really applies, since a style sheet that resets lists and
    // margins would leave the markup intact and still hide the numbers. `property` is passed as an
    // argument because the callback runs in the page and cannot see variables of the test.
    const style = (selector: string, property: string) =>
      notes
        .locator(selector)
        .first()
        .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
    expect(await style('ol', 'list-style-type')).toBe('decimal');
    expect(await style('ul', 'list-style-type')).toBe('disc');
    expect(await style('p', 'margin-top')).not.toBe('0px');
    // Only the elements go; the words of the button stay as text, which the tap below relies on.
    await expect(notes.locator('form, input, button')).toHaveCount(0);
    const before = page.url();
    await notes.getByText('提交').click();
    await notes.getByText('详情').click();
    await quiet(page);
    // Both the form and the link point to `/evil`, so a submit or a followed link would change the
    // address.
    expect(page.url()).toBe(before);
    await expect(page.locator('.update-card')).toBeVisible();
  });

  test('the tabs switch the page without losing the other one', async ({ page }) => {
    // Runs before the scripts of the page on each load, so the client finds the consent given and
    // no dialog covers the tabs.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.hasAcceptLicence', 'true'));
    await page.goto('/');
    const tab = (title: string) => page.locator('.home-tab-bar__item', { hasText: title });
    const pages = page.locator('.home-tab-bar__page');
    await expect(tab('项目管理')).toHaveAttribute('aria-selected', 'true');
    await tab('个人中心').click();
    await expect(tab('个人中心')).toHaveAttribute('aria-selected', 'true');
    await expect(pages.nth(1)).toBeVisible();
    await expect(pages.nth(0)).toBeHidden();
    await tab('项目管理').click();
    // The second tap hits the tab that is already selected and must change nothing.
    await tab('项目管理').click();
    await expect(pages.nth(0)).toBeVisible();
    await expect(pages.nth(1)).toBeHidden();
    // A hidden check also passes for an element that is gone. Counting the one child proves that
    // the page left behind is still mounted.
    await expect(pages.nth(1).locator('> *')).toHaveCount(1);
  });
});

/** A finger swiping the viewer from right to left. */
async function swipeLeft(page: Page): Promise<void> {
  // The viewer measures its pages once it has faded in; a swipe before that is lost.
  await expect(page.locator('.photo-preview .van-swipe__track')).toHaveAttribute('style', /width: [1-9]/);
  await quiet(page);
  // Playwright's touchscreen can only tap, so the drag is sent through the Chrome DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 400 }] });
  // Seven moves at x = 300, 260, 220, 180, 140, 100 and 60 carry the finger 260 to the left of its
  // start at 320. The height stays at 400, so the gesture is purely horizontal.
  for (let x = 300; x >= 60; x -= 40) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
  }
  // The list is empty because a touch end names the points still on the screen, and the only
  // finger has been lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('picture sheet, from the avatar of the settings', () => {
  const sheet = (page: Page) => page.locator('.img-upload');

  // Needs the settings screen to be open already; it neither opens that screen nor closes a sheet
  // left from before.
  async function openSheet(page: Page): Promise<void> {
    await route(page, 'set').getByRole('button', { name: '头像' }).click();
    await expect(sheet(page)).toBeVisible();
  }

  test('a picture chosen through the sheet is sent as a new JPEG at half its width and height, kept in the cache', async ({
    page,
  }) => {
    await openSettings(page);
    const png = await pngOf(page, 640, 480);
    await openSheet(page);
    const rows = page.locator('.img-upload__row');
    await expect(rows).toHaveText(['相册', '拍照', '取消']);
    // The wait is set up before the tap and awaited after it; begun later, it could miss the event
    // and hang until the time-out.
    const chooser = page.waitForEvent('filechooser');
    await rows.filter({ hasText: '相册' }).click();
    const files = await chooser;
    expect(await files.element().getAttribute('accept')).toBe('image/*');
    await expect(sheet(page)).toHaveCount(0);
    await files.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });

    // The avatar request is awaited first, and only then is the upload read, so the list of
    // uploads is not looked at too early.
    await expect.poll(() => requestCount(page, '/user/avatar')).toBe(1);
    const [upload] = await requests(page, '/user/upload');
    // The upload client names the type by the file's extension.
    expect(upload.fileContentType).toBe('image/jpg');
    // Plain form fields have no file name and are filtered out. What remains must be exactly one
    // file, named anew and not `photo.png`.
    expect(upload.parts?.map((part) => part.filename).filter((name) => name !== null)).toEqual([
      expect.stringMatching(/^IMG_[^/]+\.jpg$/),
    ]);
    await expect
      .poll(async () => JSON.parse((await stored(page, 'user_info')) ?? '{}').avatar as string)
      .toMatch(/\/images\/profile\/(?!20240301\/u1face)/);
    // The poll before this accepts only a profile picture other than the one the user started
    // with, so this address is that of the new upload.
    const avatar = JSON.parse((await stored(page, 'user_info'))!).avatar as string;
    const sent = await (await page.request.get(avatar)).body();
    // A JPEG file begins with these three bytes. The name and the declared type could say JPEG
    // even if the PNG had been sent unchanged.
    expect([...sent.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The browser decodes the picture to get its true size. The bytes travel as base64 because a
    // Node buffer cannot be handed to the page as it is. From 640 by 480, half of each side gives
    // 320 by 240.
    const size = await page.evaluate(async (base64) => {
      const image = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${base64}`)).blob());
      return { width: image.width, height: image.height };
    }, sent.toString('base64'));
    expect(size).toEqual({ width: 320, height: 240 });

    // The compressed copy lives in the temporary folder, which the settings measure in bytes when they open.
    expect(sent.length).toBeGreaterThan(1024);
    // Between these bounds the size is shown in K, as the text below expects: 2048 bytes would
    // read "2.00K".
    expect(sent.length).toBeLessThan(1024 * 1024);
    await back(page);
    // The old settings screen must be gone before it is opened again, or the row could be read
    // from the screen that is leaving, with its earlier size.
    await expect(route(page, 'set')).toHaveCount(0);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(route(page, 'set').locator('.menu-row', { hasText: '清除缓存' })).toHaveText(
      `清除缓存${(sent.length / 1024).toFixed(2)}K`,
    );
  });

  test('"拍照" asks for the camera; a file that is no picture stops the pick without a message', async ({ page }) => {
    await openSettings(page);
    await openSheet(page);
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.img-upload__row', { hasText: '拍照' }).click();
    const files = await chooser;
    // In the HTML standard this value asks for the camera facing away from the user.
    expect(await files.element().getAttribute('capture')).toBe('environment');
    // The picture layer says on the console that it could not read the file; the pick ends there.
    const refused = page.waitForEvent('console', (message) => message.text().startsWith('picture compression failed'));
    // Name and type claim a PNG, so the file gets through the choice and fails only when its
    // content is decoded.
    await files.setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('no picture here') });
    await refused;
    await quiet(page);
    expect(await requests(page, '/user/upload')).toEqual([]);
    await expect(page.locator('.toast')).toHaveCount(0);
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/', 'set']);
  });

  test('the sheet closes by "取消", by the barrier and by the back key without a pick', async ({ page }) => {
    await openSettings(page);
    // Each entry is one way to close the sheet, and the sheet is opened afresh for each, so a way
    // that left something behind would also disturb the next round.
    for (const close of [
      () => page.locator('.img-upload__row', { hasText: '取消' }).click(),
      async () => {
        // A mouse click at fixed coordinates does not wait for anything by itself, unlike a click
        // on a locator, so the screen has to come to rest first.
        await settled(page);
        await page.mouse.click(100, 50);
      },
      () => back(page),
    ]) {
      await openSheet(page);
      await close();
      await expect(sheet(page)).toHaveCount(0);
    }
    await quiet(page);
    expect(await requests(page, '/user/upload')).toEqual([]);
    expect(await routeNames(page)).toEqual(['/', 'set']);
  });
});

test.describe('image viewer, from "查看合同" of an order', () => {
  const viewer = (page: Page) => page.locator('.photo-preview');

  test('opens at the first contract page, counts while swiping, and a tap closes it', async ({ page }) => {
    const detail = await openOrderDetail(page);
    await detail.getByRole('button', { name: '查看合同' }).click();
    const counter = page.locator('.photo-preview__counter');
    await expect(counter).toHaveText('1/2');

    // A real finger swipe from right to left.
    await swipeLeft(page);
    await expect(counter).toHaveText('2/2');
    await expect(viewer(page)).toBeVisible();

    // The pause keeps the tap apart from the swipe just made, so that it is judged as a gesture of
    // its own.
    await quiet(page);
    await page.touchscreen.tap(187, 400);
    await expect(viewer(page)).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  test('one contract page shows no counter; the back key closes the viewer', async ({ page }) => {
    const detail = await openOrderDetail(page, { id: 6, num: 'XM202403220006' });
    await detail.getByRole('button', { name: '查看合同' }).click();
    // The picture is awaited first; otherwise the missing counter would also be "found" before the
    // viewer had opened.
    await expect(viewer(page).locator('.van-image')).toBeVisible();
    await expect(page.locator('.photo-preview__counter')).toHaveCount(0);
    await back(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(detail).toBeVisible();
  });
});

test.describe('in-app browser', () => {
  // Builds a page that talks to the client around its frame: it posts its title as it loads, and
  // each button posts one kind of text to `Toaster`. The `&quot;` is needed inside the quoted
  // attribute and reaches the script as a plain quote, giving `{"ok":1}`. A null `next` leaves the
  // link out.
  const pageHtml = (title: string, next: string | null) =>
    `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1>` +
    (next ? `<a id="next" href="${next}">下一页</a>` : '') +
    `<button id="object" onclick="parent.postMessage({channel:'Toaster',message:'{&quot;ok&quot;:1}'},'*')">object</button>` +
    `<button id="words" onclick="parent.postMessage({channel:'Toaster',message:'plain words'},'*')">words</button>` +
    `<button id="list" onclick="parent.postMessage({channel:'Toaster',message:'[1,2]'},'*')">list</button>` +
    `<script>parent.postMessage({channel:'title',title:document.title},'*')</script></body></html>`;

  test.beforeEach(async ({ page }) => {
    const pages: Record<string, string> = {
      '/a': pageHtml('页面A', '/b'),
      '/b': pageHtml('页面B', '/c'),
      '/c': pageHtml('页面C', null),
    };
    // Requests to this host are answered here from the three pages, which lead from `/a` to `/b`
    // to `/c`, so the tests need no real site. Any other path gets a 404.
    await page.route('http://web.test/**', (r) => {
      const html = pages[new URL(r.request().url()).pathname];
      return html ? r.fulfill({ contentType: 'text/html; charset=utf-8', body: html }) : r.fulfill({ status: 404 });
    });
  });

  /** Opens the help centre of the user centre, with the stored help-centre text pointing at the address. */
  async function openHelpCentre(page: Page, url: string): Promise<void> {
    // Set up before the user centre opens, since the address comes with the answer to that
    // request. `JSON.stringify` adds the quotes and escapes the address, so the changed answer is
    // still valid JSON.
    await rewrite(page, '/user/bdata', (text) =>
      text.replace(/"value":"[^"]*\/pages\/help\.html"/, `"value":${JSON.stringify(url)}`),
    );
    await openUserCentre(page);
    // The menu row is tapped only after the data with the changed address has been asked for.
    await expect.poll(() => requestCount(page, '/user/bdata')).toBe(1);
    await page.locator('.user-page .menu-row', { hasText: '帮助中心' }).click();
    await expect(route(page, 'webViewPage')).toBeVisible();
  }

  test('a web-link notice without a title: a bare host over http, the page title, and back through its pages', async ({
    page,
  }) => {
    const pushed = await page.request.post(`${STANDIN}/__test/notice/push`, {
      data: { type: 1, title: '', summary: '站外页面', isjump: 1, jumptype: 0, jumpUrl: 'web.test/a' },
    });
    expect(pushed.ok()).toBe(true);
    await openUserCentre(page);
    await page.getByRole('button', { name: '消息' }).click();
    await route(page, 'message').locator('.message-list__card', { hasText: '站外页面' }).click();

    const frame = page.frameLocator('.web-view-page__frame');
    await expect(frame.locator('h1')).toHaveText('页面A');
    await expect(page.locator('.web-view-page__frame')).toHaveAttribute('src', 'http://web.test/a');
    await expect(page.locator('.web-view-page .appbar__title')).toHaveText('页面A');
    await expect(page.locator('.web-view-page__progress')).toHaveCount(0);
    // Taps inside the frame land where the frame is once it has slid in.
    await expect.poll(async () => (await page.locator('.web-view-page__frame').boundingBox())?.x).toBe(0);

    await settled(page);
    await frame.locator('#next').click();
    await expect(frame.locator('h1')).toHaveText('页面B');
    await frame.locator('#next').click();
    await expect(frame.locator('h1')).toHaveText('页面C');
    // Pages B and C have posted their own titles by now, yet the bar keeps the first one.
    await expect(page.locator('.web-view-page .appbar__title')).toHaveText('页面A');

    // From C the key goes first to B and then to A. With no page left to go back to, the third
    // press closes the browser and shows the messages again.
    await back(page);
    await expect(frame.locator('h1')).toHaveText('页面B');
    await back(page);
    await expect(frame.locator('h1')).toHaveText('页面A');
    await expect(page.locator('.web-view-page')).toBeVisible();
    await back(page);
    await expect(page.locator('.web-view-page')).toHaveCount(0);
    await expect(route(page, 'message')).toBeVisible();
  });

  test('the help centre keeps its title; "Toaster" takes a JSON object silently and toasts anything else', async ({
    page,
  }) => {
    await openHelpCentre(page, 'http://web.test/a');
    const frame = page.frameLocator('.web-view-page__frame');
    await expect(frame.locator('h1')).toHaveText('页面A');
    // The page posts "页面A" here too, but a title given by the opening screen wins over it.
    await expect(page.locator('.web-view-page .appbar__title')).toHaveText('帮助中心');

    await frame.locator('#object').click();
    await quiet(page);
    await expect(page.locator('.toast')).toHaveCount(0);
    await frame.locator('#words').click();
    await expect(page.locator('.toast')).toHaveCount(1);
    // `[1,2]` is valid JSON but an array, so it is toasted like the plain words. The count of two
    // includes the earlier toast, which must still be on the screen, and the check below picks the
    // newer one.
    await frame.locator('#list').click();
    await expect(page.locator('.toast')).toHaveCount(2);
    await expect(page.locator('.toast').nth(1)).toContainText('JSON object');
  });

  test('the help centre opens no address that is not http or https', async ({ page }) => {
    await openHelpCentre(page, 'javascript:alert(1)');
    // The frame is still created, but on an empty page instead of the refused address.
    await expect(page.locator('.web-view-page__frame')).toHaveAttribute('src', 'about:blank');
  });
});

// What the viewer hands back when it closes is read by no screen of the client, so it is observed on a
// small page of the tests, served from the sources by a dev server.
const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? Number(process.env.E2E_PREVIEW_PORT ?? 4173) + 1100);
/**
 * With neither variable set, the port is 4173 + 1100 = 5273. Deriving it from the preview port
 * keeps the two servers apart.
 */
const HARNESS = `http://127.0.0.1:${HARNESS_PORT}/e2e/home_harness/index.html`;

test.describe('image viewer result', () => {
  let harness: ViteDevServer;

  test.beforeAll(async () => {
    // `strictPort` makes the start fail when the port is taken; moving to the next one would leave
    // the fixed address pointing elsewhere. Hot reload is off so that the page and its recorded
    // results are not reloaded during a test. The cache folder carries the port, so runs on
    // different ports do not share it.
    harness = await createServer({
      configFile: 'vite.config.ts',
      cacheDir: join(tmpdir(), `vite-e2e-home-${HARNESS_PORT}`),
      logLevel: 'error',
      optimizeDeps: { entries: ['e2e/home_harness/index.html'] },
      server: { host: '127.0.0.1', port: HARNESS_PORT, strictPort: true, hmr: false },
    });
    await harness.listen();
  });

  test.afterAll(async () => {
    // If the server could not be created, the variable is still unset, and the optional call keeps
    // the clean-up from adding a second error.
    await harness?.close();
  });

  // Gives undefined while the harness is not on the page, which differs from the empty list that
  // means "no result yet".
  const results = (page: Page) => page.evaluate(() => window.__harness?.previewResults);

  function picture(color: string): string {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${color}"/></svg>`;
    // The colours start with `#`, which would begin the fragment of the address and cut the
    // picture short, so the text has to be encoded.
    return `data:image/svg+xml,${encodeURIComponent(svg)}`;
  }

  test('a tap hands back the page shown after a swipe; the back key hands back nothing', async ({ page }) => {
    await page.goto(HARNESS);
    // The longer limit leaves room for the dev server, which transforms the sources when they are
    // first asked for.
    await expect(page.locator('.harness-home')).toBeVisible({ timeout: 20_000 });
    const list = ['#c0392b', '#27ae60', '#2980b9'].map(picture);
    // The start index counts from zero and the counter from one: index 1 of three shows "2/3", and
    // after the swipe "3/3" stands for index 2.
    await page.evaluate((l) => window.__harness?.preview(l, 1), list);
    const counter = page.locator('.photo-preview__counter');
    await expect(counter).toHaveText('2/3');
    await swipeLeft(page);
    await expect(counter).toHaveText('3/3');
    // Still empty after the swipe, so turning a page reports nothing; a result comes only with
    // closing.
    expect(await results(page)).toEqual([]);

    await quiet(page);
    await page.touchscreen.tap(187, 400);
    await expect.poll(() => results(page)).toEqual([{ index: 2 }]);
    await expect(page.locator('.photo-preview')).toHaveCount(0);

    await page.evaluate((l) => window.__harness?.preview(l, 0), [picture('#8e44ad')]);
    await expect(page.locator('.photo-preview .van-image')).toBeVisible();
    await back(page);
    // Results are added in order. The back key adds an entry of null, so the caller gets an answer
    // here too, but one without an index.
    await expect.poll(() => results(page)).toEqual([{ index: 2 }, null]);
  });
});
