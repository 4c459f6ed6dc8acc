/*
 * Drives the signed-in screens of a mobile web client in a browser: user centre, company record,
 * settings, phone-number change and message centre. Each test opens a screen through a support
 * helper, acts on it as a user would, and then compares the page, the stored values and the
 * requests the test server recorded. Failures are arranged with `fault` and altered replies with
 * `rewrite`, and both must be in place before the request they are meant to hit goes out. The
 * small locator functions build a fresh query on each call, so they can be reused after the route
 * stack has changed.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  back,
  dialog,
  dialogButton,
  fault,
  openSettings,
  openSignedIn,
  openUserCentre,
  pngOf,
  requests,
  rewrite,
  route,
  routeNames,
  stored,
  toast,
  U1,
  STANDIN,
  quiet,
} from './support';

/**
 * The code that the server accepts in these tests; '000000' serves as the refused one.
 */
const SMS_CODE = '123456';

/**
 * Scoped to the 'set' layer because the user centre stays mounted below it and has `.menu-row`
 * elements of its own. `hasText` matches part of the text, so '清除缓存' still finds the row when a
 * size follows.
 */
const menuRow = (page: Page, title: string) => route(page, 'set').locator('.menu-row', { hasText: title });

// The tests count recorded requests exactly, pick them by index, and change the user's number and
// avatar, so each one relies on starting from a reset server.
test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__test/reset`);
});

test.describe('user centre and company record', () => {
  test('the user centre shows the user and keeps its state across tabs', async ({ page }) => {
    await openUserCentre(page);
    const centre = page.locator('.user-page');
    await expect(centre.locator('.appbar__title')).toHaveText('个人中心');
    await expect(centre.locator('.bloc-name-text')).toHaveText('刘建华');
    await expect(centre.locator('.bloc-head-image')).toHaveAttribute(
      'src',
      /images\/profile\/20240301\/u1face\.svg\?_t=/,
    );
    // Given an array, `toHaveText` also checks the number and order of the rows, so a third entry
    // would fail here.
    await expect(centre.locator('.menu-row')).toHaveText(['企业信息查看', '帮助中心查看']);
    // The home shell fetched the counts at its start: the bell shows the unread total.
    await expect(centre.locator('.van-badge')).toHaveText('7');

    // At 150px the content overflows the sheet; without overflow the browser would clamp
    // `scrollTop` back to 0. A rebuilt sheet would lose both the inline height and the offset, so
    // reading 10 after the tab round trip shows that the same element was kept.
    await centre.locator('.user-page__sheet').evaluate((el) => {
      el.style.height = '150px';
      el.scrollTop = 10;
    });
    await page.locator('.home-tab-bar__item', { hasText: '项目管理' }).click();
    await page.locator('.home-tab-bar__item', { hasText: '个人中心' }).click();
    expect(await centre.locator('.user-page__sheet').evaluate((el) => el.scrollTop)).toBe(10);
  });

  test('the company record shows every value, the account number exactly, and the licence full screen', async ({
    page,
  }) => {
    await openUserCentre(page);
    await page.locator('.user-page .menu-row', { hasText: '企业信息' }).click();
    const info = route(page, 'information');
    await expect(info.locator('.appbar__title')).toHaveText('企业信息');
    const lines = info.locator('.information-page__line');
    // Each entry is a label and its value run together. The 19-digit account number is beyond
    // 2^53, where doubles of this size lie 1024 apart, so a client that parsed it as a JavaScript
    // number would show different last digits.
    await expect(lines).toHaveText([
      '公司全称上海嘉禾汽车销售服务有限公司',
      '统一社会信用代码91310115MA1H8K2X3Q',
      '名称上海嘉禾汽车销售服务有限公司',
      '税号91310115MA1H8K2X3Q',
      '单位城市上海市浦东新区',
      '详细地址张江路1088号嘉禾汽车城A座',
      '电话号码021-58881234',
      '银行账户6222021001122334455',
    ]);
    const body = (await requests(page, '/user/companyinfo'))[0];
    // Matching the raw text pins down the number type and the absence of other keys: `{"uid":12}`
    // passes, `{"uid":"12"}` does not.
    expect(body.rawBody).toMatch(/^\{"uid":\d+\}$/);

    await info.locator('.information-page__licence').click();
    const viewer = page.locator('.photo-preview');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img').first()).toHaveAttribute('src', /images\/company\/20240301\/licence1\.svg/);
    // One back step must close just the photo viewer; the record below it has to remain.
    await back(page);
    await expect(viewer).toHaveCount(0);
    await expect(info).toBeVisible();
  });

  test('without a company record the busy indicator stays', async ({ page }) => {
    await openUserCentre(page);
    await fault(page, { path: '/user/companyinfo', mode: 'dataNull' });
    await page.locator('.user-page .menu-row', { hasText: '企业信息' }).click();
    const info = route(page, 'information');
    await expect(info.locator('.loading-data')).toBeVisible();
    // The indicator also shows during a normal load, so the first check alone says little. Looking
    // again after `quiet` tells a lasting indicator from one that was about to go.
    await quiet(page);
    await expect(info.locator('.loading-data')).toBeVisible();
    await expect(info.locator('.information-page__card')).toHaveCount(0);
  });

  test('the help centre opens the stored address; without one the customer-service page', async ({ page }) => {
    await openUserCentre(page);
    // The help address comes from this reply. Tapping the row before the request has gone out
    // could open the customer-service page instead.
    await expect.poll(async () => (await requests(page, '/user/bdata')).length).toBe(1);
    await page.locator('.user-page .menu-row', { hasText: '帮助中心' }).click();
    const web = route(page, 'webViewPage');
    await expect(web.locator('.appbar__title')).toHaveText('帮助中心');
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/pages\/help\.html$/);
    await expect(page.frameLocator('.web-view-page__frame').getByText('如何发起采购？')).toBeVisible();
  });

  test('with no stored help-centre text the customer-service page opens', async ({ page }) => {
    // Set before the user centre opens, because the texts are requested at that point and not when
    // the row is tapped.
    await fault(page, { path: '/user/bdata', mode: 'dataNull' });
    await openUserCentre(page);
    await page.locator('.user-page .menu-row', { hasText: '帮助中心' }).click();
    const web = route(page, 'webViewPage');
    // `sysnum` may be the first or a later parameter but must be 32 lowercase hex digits, and
    // `channelid=2` must end the address.
    await expect(web.locator('iframe')).toHaveAttribute('src', /[?&]sysnum=[0-9a-f]{32}&channelid=2$/);
  });
});

test.describe('settings', () => {
  test('the settings show the user, the version and the texts; a missing text says so', async ({ page }) => {
    await openSettings(page);
    const set = route(page, 'set');
    await expect(set.locator('.appbar__title')).toHaveText('个人设置');
    await expect(set.locator('.bloc-name-text')).toHaveText('刘建华');
    await expect(set.locator('.bloc-phone')).toHaveText(U1);
    // The pattern is open at the end, so a suffix after the three version numbers is accepted.
    await expect(set.locator('.set-version')).toHaveText(/^版本\d+\.\d+\.\d+/);
    await expect(menuRow(page, '清除缓存')).toHaveText(/清除缓存0M/);

    await menuRow(page, '用户协议').click();
    // The text viewer is found by its own class and not through `route`. Both texts use this one
    // locator, so the wait for a count of 0 in between keeps the second title check from reading
    // the first viewer.
    const viewer = page.locator('.content-web-view');
    await expect(viewer.locator('.appbar__title')).toHaveText('用户协议');
    await expect(
      page.frameLocator('.content-web-view__frame').getByText('二、采购：采购单一经付款确认不可取消。'),
    ).toBeVisible();
    await back(page);
    await expect(viewer).toHaveCount(0);

    await menuRow(page, '隐私政策').click();
    await expect(viewer.locator('.appbar__title')).toHaveText('隐私政策');
    await back(page);
    await expect(viewer).toHaveCount(0);
  });

  test('"用户协议" before the texts are stored shows "未获取到内容"', async ({ page }) => {
    await fault(page, { path: '/user/bdata', mode: 'dataNull' });
    await openSettings(page);
    await menuRow(page, '用户协议').click();
    await expect(dialog(page)).toContainText('未获取到内容');
    // The one-element array also proves that this dialog offers no cancel button.
    await expect(dialog(page).getByRole('button')).toHaveText(['确认']);
    await dialogButton(page, '确认').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('.content-web-view')).toHaveCount(0);
  });

  test('the avatar changes through the sheet; the overlay is gone before the avatar request', async ({ page }) => {
    await openSettings(page);
    const set = route(page, 'set');
    const png = await pngOf(page, 400, 400);

    // Cancelling the sheet sends nothing.
    await set.getByRole('button', { name: '头像' }).click();
    await page.locator('.img-upload__row', { hasText: '取消' }).click();
    await expect(page.locator('.img-upload')).toHaveCount(0);
    expect(await requests(page, '/user/upload')).toHaveLength(0);

    // Holding the reply for 1500 ms keeps the avatar request pending while the overlay is checked;
    // `times: 1` limits the delay to one request.
    await fault(page, { path: '/user/avatar', mode: 'delayHead', ms: 1500, times: 1 });
    await set.getByRole('button', { name: '头像' }).click();
    // The wait is started before the click and awaited after it, because the chooser event can
    // fire during the click and would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.img-upload__row', { hasText: '相册' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });

    await expect.poll(async () => (await requests(page, '/user/avatar')).length).toBe(1);
    // The avatar request is still held by the server, and the overlay is already gone.
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // Changing the avatar takes two requests: the upload stores the file under the 'profile' type,
    // then the avatar request sends the relative path of the stored picture.
    const [upload] = await requests(page, '/user/upload');
    expect(upload.query).toMatchObject({ type: 'profile' });
    const [avatar] = await requests(page, '/user/avatar');
    expect(avatar.body?.url).toMatch(/^images\/profile\/.+/);

    // Polled because the stored user changes only after the delayed reply arrives. The negative
    // lookahead rejects the starting picture, `20240301/u1face`, so an unchanged avatar cannot
    // pass, and `'{}'` keeps the property read from throwing while nothing is stored.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'user_info')) ?? '{}').avatar as string)
      .toMatch(/^https?:\/\/.+\/images\/profile\/(?!20240301\/u1face)/);
    const avatarUrl = JSON.parse((await stored(page, 'user_info'))!).avatar as string;
    expect(avatarUrl.endsWith(avatar.body?.url as string)).toBe(true);
    await expect(set.locator('.bloc-head-image')).toHaveAttribute('src', new RegExp(`^${avatarUrl}\\?_t=`));
    // The user centre below follows the same holder.
    await expect(page.locator('.user-page .bloc-head-image')).toHaveAttribute('src', new RegExp(`^${avatarUrl}\\?`));
  });

  test('a refused avatar request keeps the old avatar', async ({ page }) => {
    await openSettings(page);
    const before = JSON.parse((await stored(page, 'user_info'))!).avatar as string;
    // The upload still succeeds and just the second step is refused, so this covers the case where
    // a new file exists on the server but the user must keep the old address.
    await fault(page, { path: '/user/avatar', mode: 'code', code: 400, msg: '头像保存失败', times: 1 });
    await route(page, 'set').getByRole('button', { name: '头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.img-upload__row', { hasText: '相册' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await pngOf(page, 200, 200) });
    await expect(toast(page, '头像保存失败')).toBeVisible();
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    expect(JSON.parse((await stored(page, 'user_info'))!).avatar).toBe(before);
  });

  test('the cache is measured, and cleared after confirmation', async ({ page }) => {
    await openSettings(page);
    // A picked picture leaves its compressed copy in the temporary folder.
    await route(page, 'set').getByRole('button', { name: '头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.img-upload__row', { hasText: '相册' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await pngOf(page, 600, 600) });
    await expect.poll(async () => (await requests(page, '/user/avatar')).length).toBe(1);

    // Counted when the screen opens: leave and come back.
    await back(page);
    await page.getByRole('button', { name: '设置' }).click();
    const row = menuRow(page, '清除缓存');
    // Demands two decimals and a unit of B or K, such as `1.25K`. The empty value `0M` does not
    // match, so this also proves that the picked picture was counted.
    await expect(row).toHaveText(/清除缓存\d+\.\d\d[BK]$/);
    // The size is read from the row because it depends on the compressed file; the dialog must
    // then repeat it character for character, and cancelling must leave it as it was.
    const size = (await row.locator('.menu-row__lead').textContent())!;

    await row.click();
    await expect(dialog(page)).toContainText(`确认清除缓存${size}？`);
    await dialogButton(page, '取消').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(row).toHaveText(`清除缓存${size}`);

    await row.click();
    await dialogButton(page, '确认').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(toast(page, '清除缓存成功')).toBeVisible();
    await expect(row).toHaveText('清除缓存0M');
  });

  test('signing out asks first, then leaves only the sign-in screen, without a request', async ({ page }) => {
    await openSettings(page);
    // Plants a second stored entry so that the test can show sign-out clearing more than the user.
    // It is written with the `CapacitorStorage.` prefix, while `stored` takes the bare key.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.address', '{"id":1}'));
    await route(page, 'set').getByText('退出登录').click();
    await expect(dialog(page)).toContainText('确认退出登录？');
    await dialogButton(page, '取消').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await stored(page, 'user_info')).not.toBeNull();

    // Taken after the cancelled attempt and compared once the sign-in screen is up, so a request
    // sent by signing out would show as a difference.
    const before = (await requests(page, '')).length;
    await route(page, 'set').getByText('退出登录').click();
    await dialogButton(page, '确认').click();
    await expect(page.getByText('手机快捷登录')).toBeVisible();
    // The whole stack must be replaced: with `loginPhone` as its single entry there is no
    // signed-in screen left to go back to.
    await expect.poll(() => routeNames(page)).toEqual(['loginPhone']);
    expect(await stored(page, 'user_info')).toBeNull();
    expect(await stored(page, 'address')).toBeNull();
    expect((await requests(page, '')).length).toBe(before);
  });
});

test.describe('phone-number change', () => {
  const NEW_MOBILE = '13700001111';
  // The code screen appears twice in the flow, once for the old number and once for the new one,
  // and these three locators serve both.
  const codeVal = (page: Page) => route(page, 'codeVal');
  const codeField = (page: Page) => codeVal(page).getByLabel('验证码');
  const codeButton = (page: Page) => codeVal(page).locator('.ele-button');

  test('both numbers are proven by code, the number changes and the settings show it', async ({ page }) => {
    await openSettings(page);
    await route(page, 'set').locator('.menu-row', { hasText: '手机号' }).click();

    // Step 1: the current number, read-only.
    const phoneVal = route(page, 'phoneVal');
    await expect(phoneVal.getByText('手机号码修改')).toBeVisible();
    const old = phoneVal.getByPlaceholder('请输入旧手机号');
    await expect(old).toHaveValue(U1);
    await expect(old).toHaveAttribute('readonly', '');
    await phoneVal.getByRole('button', { name: '获取验证码' }).click();

    // Step 2: a code to the current number.
    await expect(codeButton(page)).toHaveText(/^(60|59)s$/);
    await expect(codeButton(page)).toBeDisabled();
    const [sendOld] = await requests(page, '/sms/send');
    expect(sendOld.body).toEqual({ phone: U1, type: 'modifyPhone' });
    // No button is pressed here: entering the sixth digit starts the check. A refused code stays
    // in the field and the next step does not open.
    await codeField(page).fill('000000');
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(route(page, 'phoneUpd')).toHaveCount(0);
    await expect(codeField(page)).toHaveValue('000000');
    // Going down to five digits first lets the field become complete again with the right code.
    await codeField(page).fill('00000');
    await codeField(page).fill(SMS_CODE);

    // Step 3: the new number.
    const phoneUpd = route(page, 'phoneUpd');
    await expect(phoneUpd).toBeVisible();
    const field = phoneUpd.getByPlaceholder('请输入新的手机号');
    const button = phoneUpd.getByRole('button', { name: '获取验证码' });
    // The button is disabled while the field is empty. Once it holds a number, the number itself
    // is judged on the tap, as the two dialogs below show.
    await expect(button).toBeDisabled();
    await field.fill(U1);
    await button.click();
    await expect(dialog(page)).toContainText('新手机号不能与旧手机号相同');
    await expect(dialog(page).getByRole('button')).toHaveText(['确认']);
    await dialogButton(page, '确认').click();
    await expect(dialog(page)).toHaveCount(0);
    // Eleven digits long like a real number, so a check on length alone would let it through.
    await field.fill('12345678901');
    await button.click();
    await expect(dialog(page)).toContainText('请输入正确的手机号');
    await dialogButton(page, '确认').click();
    await expect(dialog(page)).toHaveCount(0);
    await field.fill(NEW_MOBILE);
    await button.click();

    // Step 4: a code to the new number, then the change.
    await expect(page.locator('.route-layer[data-route-name="codeVal"]')).toHaveCount(2);
    // Two sends in total, one for each number, also show that the two refused entries above sent
    // nothing.
    await expect.poll(async () => (await requests(page, '/sms/send')).length).toBe(2);
    expect((await requests(page, '/sms/send'))[1].body).toEqual({ phone: NEW_MOBILE, type: 'modifyPhone' });
    await codeField(page).fill(SMS_CODE);
    await expect(toast(page, '修改成功')).toBeVisible();
    // Success removes all four steps at once, so going back from the settings cannot return to a
    // finished step.
    await expect.poll(() => routeNames(page)).toEqual(['/', 'set']);
    const [change] = await requests(page, '/user/modifyPhone');
    // The backslashes are doubled because the pattern is built from a template string. It requires
    // `uid` as a bare number, `mobile` as a quoted string, this key order and no other keys.
    expect(change.rawBody).toMatch(new RegExp(`^\\{"uid":\\d+,"mobile":"${NEW_MOBILE}"\\}$`));
    await expect(route(page, 'set').locator('.bloc-phone')).toHaveText(NEW_MOBILE);
    expect(JSON.parse((await stored(page, 'user_info'))!).mobile).toBe(NEW_MOBILE);
  });

  test('the back key and the arrow ask before leaving; "确认" goes back to the settings', async ({ page }) => {
    await openSettings(page);
    await route(page, 'set').locator('.menu-row', { hasText: '手机号' }).click();
    await route(page, 'phoneVal').getByRole('button', { name: '获取验证码' }).click();
    await expect(codeButton(page)).toHaveText(/^\d+s$/);

    await back(page);
    await expect(dialog(page)).toContainText('是否取消修改手机号?');
    // The dialog refuses the back key too.
    await back(page);
    // Exactly one dialog means that the second back step neither closed it nor stacked another on
    // top.
    await expect(dialog(page)).toHaveCount(1);
    await dialogButton(page, '取消').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(codeVal(page)).toBeVisible();
    // Staying on the screen must leave the countdown going and not offer a new code early.
    await expect(codeButton(page)).toHaveText(/^\d+s$/);

    await codeVal(page).getByRole('button', { name: '返回' }).click();
    await dialogButton(page, '确认').click();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'set']);

    // Step 1 leaves by its plain arrow.
    await route(page, 'set').locator('.menu-row', { hasText: '手机号' }).click();
    // No code has been sent at this point, so there is nothing to confirm and the arrow returns
    // directly.
    await route(page, 'phoneVal').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'set']);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a refused send leaves the button at 60s; the new number step is guarded as well', async ({ page }) => {
    // Installed before the client loads, so that the timers it creates belong to the controlled
    // clock.
    await page.clock.install();
    await openSettings(page);
    await fault(page, { path: '/sms/send', mode: 'code', code: 400, msg: '发送过于频繁', times: 1 });
    await route(page, 'set').locator('.menu-row', { hasText: '手机号' }).click();
    await route(page, 'phoneVal').getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '发送过于频繁')).toBeVisible();
    await quiet(page);
    // Moves past a full one-second tick. A countdown that had started would have left 60 by now,
    // so '60s' shows that it begins only after an accepted send.
    await page.clock.runFor(1_300);
    await expect(codeButton(page)).toHaveText('60s');
    await expect(codeButton(page)).toBeDisabled();
    await back(page);
    await dialogButton(page, '确认').click();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'set']);
  });
});

test.describe('message centre', () => {
  const message = (page: Page) => route(page, 'message');
  // The badge sits inside the tab and can become part of its accessible name, so a pattern is
  // used: it finds '公告' with or without a count beside it.
  const tab = (page: Page, name: '公告' | '通知') => message(page).getByRole('tab', { name: new RegExp(name) });
  const badge = (page: Page, name: '公告' | '通知') => tab(page, name).locator('.message-page__badge');
  // Index 0 is the '公告' list and 1 the '通知' list. Both are in the page at once and the selected
  // tab decides which is visible, so a card must be looked up within its own list.
  const list = (page: Page, index: number) => message(page).locator('.message-list').nth(index);
  const card = (page: Page, index: number, title: string) =>
    list(page, index).locator('.message-list__card', { hasText: title });

  async function openMessages(page: Page): Promise<void> {
    await openUserCentre(page);
    await page.getByRole('button', { name: '消息' }).click();
    await expect(message(page)).toBeVisible();
  }

  test('the centre opens on "公告" with both badges; the tabs switch without reloading', async ({ page }) => {
    await openMessages(page);
    await expect(message(page).locator('.appbar__title')).toHaveText('消息通知');
    await expect(tab(page, '公告')).toHaveAttribute('aria-selected', 'true');
    await expect(badge(page, '公告')).toHaveText('4');
    await expect(badge(page, '通知')).toHaveText('3');
    await expect(list(page, 0)).toBeVisible();
    await expect(list(page, 1)).toBeHidden();
    await expect(list(page, 0).locator('.message-list__card')).toHaveCount(10);
    await expect(card(page, 0, '关于五一劳动节放假安排的通知').locator('.message-list__unread')).toHaveText('未读');
    await expect(card(page, 0, '账户安全提示').locator('.message-list__unread')).toHaveCount(0);
    const bodies = (await requests(page, '/notice/list')).map((r) => r.body);
    // `arrayContaining` accepts the two first-page requests in either order, since both lists load
    // together. It would also accept extra ones, which the count of 2 at the end of the test rules
    // out.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { uid: expect.any(Number), type: 1, page: 1, limit: 10 },
        { uid: expect.any(Number), type: 2, page: 1, limit: 10 },
      ]),
    );

    await tab(page, '通知').click();
    await expect(tab(page, '通知')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 1)).toBeVisible();
    await expect(list(page, 0)).toBeHidden();
    await expect(card(page, 1, '付款凭证审核未通过')).toBeVisible();
    await tab(page, '公告').click();
    await quiet(page);
    expect(await requests(page, '/notice/list')).toHaveLength(2);
  });

  test('a tapped push notification opens the centre on "通知"', async ({ page }) => {
    await openSignedIn(page);
    // Calls the client's test hook in place of a real notification. The optional chaining does
    // nothing if the hook is absent, and that would surface as a missing message screen in the
    // next check.
    await page.evaluate(() => window.__client?.push?.opened());
    await expect(message(page)).toBeVisible();
    await expect(tab(page, '通知')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page, 1)).toBeVisible();
  });

  test('marking read lowers the counts here and on the bell; the text page opens', async ({ page }) => {
    await openMessages(page);
    await expect(badge(page, '公告')).toHaveText('4');
    await card(page, 0, '关于五一劳动节放假安排的通知').click();
    const viewer = page.locator('.content-web-view');
    await expect(viewer.locator('.appbar__title')).toHaveText('关于五一劳动节放假安排的通知');
    await expect(
      page.frameLocator('.content-web-view__frame').getByText('4月28日（周日）', { exact: false }),
    ).toBeVisible();
    const [read] = await requests(page, '/notice/setread');
    // `type` 1 stands for '公告', matching the list request, and the notice id comes first in the
    // raw body.
    expect(read.rawBody).toMatch(/^\{"nid":1,"uid":\d+,"type":1\}$/);
    // No overlay for the mark-read.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    await back(page);
    await expect(viewer).toHaveCount(0);
    await expect(card(page, 0, '关于五一劳动节放假安排的通知').locator('.message-list__unread')).toHaveCount(0);
    await expect(badge(page, '公告')).toHaveText('3');

    // A read notice opens its target without another mark.
    await card(page, 0, '账户安全提示').click();
    await expect(viewer).toBeVisible();
    // Its script runs in a sandbox, apart from the client.
    await quiet(page);
    // Reads the probe from the client's own window; a notice script sharing that window could have
    // set it there. The cast is needed because `Window` declares no such property.
    expect(await page.evaluate(() => (window as unknown as { __noticeProbe?: number }).__noticeProbe)).toBeUndefined();
    await back(page);
    expect(await requests(page, '/notice/setread')).toHaveLength(1);

    await back(page);
    await expect(message(page)).toHaveCount(0);
    // The bell began at 7, the sum of 4 and 3. One notice was marked, so it must show 6 without
    // the user centre being opened again.
    await expect(page.locator('.user-page .van-badge')).toHaveText('6');
  });

  test('a text page without a title still has its bar and the way back', async ({ page }) => {
    // Edits the reply as text, so it has to be registered before the lists load. The card is then
    // found by its body, as the title is no longer there to search for.
    await rewrite(page, '/notice/list', (text) => text.replace('"title":"账户安全提示"', '"title":null'));
    await openMessages(page);
    await list(page, 0).locator('.message-list__card', { hasText: '请勿向他人透露短信验证码。' }).click();
    const viewer = page.locator('.content-web-view');
    await expect(viewer.locator('.appbar__title')).toHaveText('');
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(message(page)).toBeVisible();
  });

  test('a notice body can neither move the client nor open a window', async ({ page }) => {
    // Tries to change the top address directly, by a form, by a new window and by a link aimed at
    // `_top`. The separate `try` blocks let the later attempts run even when an earlier one
    // throws.
    const attack =
      '<a id="a" href="/evil" target="_top">链接</a><form id="f" action="/evil" target="_top"></form>' +
      '<script>try{top.location.href="/evil"}catch(e){}' +
      'try{document.getElementById("f").submit()}catch(e){}' +
      'try{window.open("/evil")}catch(e){}document.getElementById("a").click();</script>';
    await rewrite(page, '/notice/list', (text) =>
      text.replace('请勿点击来历不明的链接。', JSON.stringify(attack).slice(1, -1)),
    );
    await openMessages(page);
    const before = page.url();
    await card(page, 0, '账户安全提示').click();
    const viewer = page.locator('.content-web-view');
    await expect(page.frameLocator('.content-web-view__frame').getByText('链接')).toBeVisible();
    await quiet(page);
    // Compared only after the link text is visible and the page is quiet, so the notice has been
    // rendered and its script has had time to act.
    expect(page.url()).toBe(before);
    expect(page.context().pages()).toHaveLength(1);
    await expect(viewer).toBeVisible();
  });

  test('a web link opens the in-app browser; a notice without a link is only marked read', async ({ page }) => {
    await openMessages(page);
    await card(page, 0, '2024年第二季度经销商返利政策').click();
    const web = route(page, 'webViewPage');
    await expect(web.locator('.appbar__title')).toHaveText('2024年第二季度经销商返利政策');
    await expect(web.locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/.*pages\/notice\.html$/);
    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);

    // A link without a scheme gets "http://" in front.
    await card(page, 0, '新车型上市').click();
    await expect(route(page, 'webViewPage').locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\//);
    await route(page, 'webViewPage').getByRole('button', { name: '返回' }).click();

    await card(page, 0, '平台系统升级维护公告').click();
    await expect(card(page, 0, '平台系统升级维护公告').locator('.message-list__unread')).toHaveCount(0);
    // Three unread notices were opened in this test, two with links and one without, which takes
    // the badge from 4 to 1.
    await expect(badge(page, '公告')).toHaveText('1');
    await quiet(page);
    expect(await routeNames(page)).toEqual(['/', 'message']);
  });

  test('a purchase link opens the purchase; without both ids it says so; another screen opens nothing', async ({
    page,
  }) => {
    await openMessages(page);
    await tab(page, '通知').click();
    await card(page, 1, '付款凭证审核未通过').click();
    await expect(route(page, 'purchaseDetail')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'message', 'purchaseDetail']);
    // Following a purchase link marks the notice read as well: 3 becomes 2.
    await expect(badge(page, '通知')).toHaveText('2');
    await back(page);
    await expect(route(page, 'purchaseDetail')).toHaveCount(0);

    await card(page, 1, '请回传车辆资料').click();
    await expect(dialog(page)).toContainText('缺少参数,无法跳转');
    await expect(dialog(page).getByRole('button')).toHaveText(['确认']);
    await dialogButton(page, '确认').click();
    await expect(dialog(page)).toHaveCount(0);

    // Its target is not a screen that notices can open, so the stack must still end at the message
    // centre once things have settled.
    await card(page, 1, '项目进度提醒').click();
    await quiet(page);
    expect(await routeNames(page)).toEqual(['/', 'message']);
  });

  test('a refused mark-read shows the message, keeps the notice unread and follows nothing', async ({ page }) => {
    await openMessages(page);
    // Marking read comes before following the link, so a refusal at this step must stop the rest:
    // no viewer opens, the label stays and the badge remains at 4.
    await fault(page, { path: '/notice/setread', mode: 'code', code: 400, msg: '消息不存在', times: 1 });
    const row = card(page, 0, '关于五一劳动节放假安排的通知');
    await row.click();
    await expect(toast(page, '消息不存在')).toBeVisible();
    await expect(row.locator('.message-list__unread')).toHaveText('未读');
    await expect(page.locator('.content-web-view')).toHaveCount(0);
    await expect(badge(page, '公告')).toHaveText('4');
  });
});
