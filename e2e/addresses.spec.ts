import { expect, test, type Locator, type Page } from '@playwright/test';
import { back, fault, openPurchaseList, requests, route, settled, stored, toast, STANDIN, quiet } from './support';

/**
 * The add button's background: THEME while another address may be added, the paler THEME_100 once
 * five rows are listed. Both are written in the form the browser reports for a computed colour.
 */
const THEME = 'rgb(0, 115, 247)';
const THEME_100 = 'rgb(102, 171, 250)';

const raise = (page: Page) => route(page, 'launchPurchase');
const cards = (page: Page) => route(page, 'addressList').locator('.address-card');
const dialog = (page: Page) => page.locator('.kl-alert');
const editor = (page: Page) => route(page, 'addressEdit');

/** Signed in, through the order list, the order's detail and "采购管理", to "发起采购". */
async function openRaise(page: Page): Promise<void> {
  // Seed order 1 of U1 is in progress, so its purchase list offers "发起采购".
  const purchases = await openPurchaseList(page);
  await purchases.getByRole('button', { name: '发起采购' }).click();
  await expect(raise(page).getByTestId('launch-color-row').first()).toBeVisible();
}

/** Taps the raise screen's address row, which opens the delivery address list. */
async function openList(page: Page): Promise<Locator> {
  await raise(page).locator('.launch-address-card').click();
  const list = route(page, 'addressList');
  await expect(list.locator('.appbar__title')).toHaveText('物流地址');
  return list;
}

/**
 * Draws a plain picture on a canvas inside the page and brings it back as PNG bytes. In a data URL
 * a comma separates the header from the base64 text, which has no commas itself, so part 1 of the
 * split is the whole encoded picture.
 */
async function pngOf(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 252;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#7a8fa6';
    context.fillRect(0, 0, 400, 252);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Taps the photo tile and hands a picture to the gallery's file chooser. */
async function pickIdCardPhoto(page: Page): Promise<void> {
  const png = await pngOf(page);
  await editor(page).locator('.id-card-tile').click();
  // The wait is started before the tap that opens the chooser and awaited after it; a listener
  // added after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.img-upload__row', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'idcard.png', mimeType: 'image/png', buffer: png });
}

const column = (page: Page, index: number) => route(page, 'regionPicker').locator('.van-picker-column').nth(index);
/**
 * Reads the chosen options from left to right: province, city, district. allTextContents() does
 * not wait, so a caller first waits until the picker has options.
 */
const selected = (page: Page) =>
  route(page, 'regionPicker').locator('.van-picker-column__item--selected').allTextContents();

/** Chooses an option of a picker column as a tap on it does (the option may be scrolled out of sight). */
async function chooseOption(page: Page, index: number, text: string): Promise<void> {
  await settled(page);
  // A dispatched event skips the checks for visibility and scrolling that click() makes. hasText
  // matches part of the text, so the given text must fit a single option of the column.
  await column(page, index).locator('.van-picker-column__item', { hasText: text }).dispatchEvent('click');
  await expect(column(page, index).locator('.van-picker-column__item--selected')).toHaveText(text);
}

/**
 * Builds the class from the name, so 'mobile' gives .address-edit-page__mobile. 'region' finds the
 * text of the chosen region and not the tappable region-row, since a class selector matches whole
 * class names.
 */
const field = (page: Page, name: string) => editor(page).locator(`.address-edit-page__${name}`);

test.describe('delivery addresses', () => {
  test.beforeEach(async ({ page }) => {
    // The reset comes before the walk to the raise screen, so every test starts from the same four
    // addresses and its request counts start afresh.
    await page.request.post(`${STANDIN}/__test/reset`);
    await openRaise(page);
  });

  test('the list shows the cards; choosing one stores it and shows it on the raise screen; back keeps it', async ({
    page,
  }) => {
    const list = await openList(page);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first().locator('.address-card__head')).toHaveText('张伟13812345678');
    await expect(cards(page).first().locator('.address-card__region')).toHaveText(
      '上海市 上海市 浦东新区 张江路1088号嘉禾汽车城',
    );
    await expect(list.locator('.paged-list__footer')).toHaveAttribute('data-state', 'noMore');
    const [sent] = await requests(page, '/user/addressList');
    // Compared as raw text, so the key order counts as well as the values.
    expect(sent.rawBody).toBe('{"uid":1,"page":1,"limit":5}');
    await expect(list.getByRole('button', { name: '新增地址' })).toHaveCSS('background-color', THEME);

    await cards(page).nth(1).locator('.address-card__region').click();
    await expect(list).toHaveCount(0);
    // The raise screen shows what was handed back.
    const shown = raise(page).getByTestId('launch-address');
    await expect(shown.locator('.launch-address-card__name')).toHaveText('李娜');
    await expect(shown.locator('.launch-address-card__mobile')).toHaveText('13698765432');
    await expect(shown.locator('.launch-address-card__line')).toHaveText('江苏省 南京市 玄武区 中山路18号德基广场二期');
    // stored() is read once, without retrying, so it comes after the raise screen has shown the
    // address. The stored form calls the number idcardNum, while the requests to the server use
    // idnum.
    expect(JSON.parse((await stored(page, 'address'))!)).toMatchObject({
      id: 2,
      name: '李娜',
      idcardNum: '320102199203154327',
    });
    // Still the one request from opening the list: the raise screen used the address handed back
    // without asking for it again.
    expect(await requests(page, '/user/addressList')).toHaveLength(1);

    await openList(page);
    await expect(cards(page)).toHaveCount(4);
    await back(page);
    await expect(route(page, 'addressList')).toHaveCount(0);
    // Nothing handed back: the raise screen checks its address is still listed, and keeps it.
    await expect.poll(async () => (await requests(page, '/user/addressList')).length).toBe(3);
    const checks = await requests(page, '/user/addressList');
    expect(checks[2].rawBody).toBe('{"uid":1,"page":1,"limit":10}');
    await expect(shown.locator('.launch-address-card__name')).toHaveText('李娜');
    await expect(shown.locator('.launch-address-card__line')).toHaveText('江苏省 南京市 玄武区 中山路18号德基广场二期');
  });

  test('a new address: the photo is recognised into the fields, the region is picked, and the list reloads up to the limit', async ({
    page,
  }) => {
    const list = await openList(page);
    await expect(cards(page)).toHaveCount(4);
    await list.getByRole('button', { name: '新增地址' }).click();
    await expect(editor(page).locator('.id-card-tile')).toHaveText('上传身份证正面照片');
    await expect(field(page, 'region')).toHaveText('请选择');

    // Holding the answer back for 800 ms keeps the recognition overlay up long enough to be seen.
    // It must be set before the photo is picked, and one request uses it up.
    await fault(page, { path: '/user/aliocr', mode: 'delayHead', ms: 800, times: 1 });
    await pickIdCardPhoto(page);
    await expect(page.locator('.van-toast', { hasText: '正在识别中...' })).toBeVisible();
    await expect(field(page, 'name')).toHaveValue('王建国');
    await expect(field(page, 'idnum')).toHaveValue('320106198507154318');
    await expect(editor(page).locator('.stack-img__mask')).toHaveText('更新身份证正面照片');
    await expect(page.locator('.van-toast', { hasText: '正在识别中...' })).toBeHidden();
    const [upload] = await requests(page, '/user/upload');
    expect(upload.query).toMatchObject({ uid: '1', type: 'idcard' });
    const [ocr] = await requests(page, '/user/aliocr');
    expect(ocr.body).toMatchObject({ type: 'front', img_type: 'idcard' });
    expect(String(ocr.body?.img_url)).toContain('images/idcard/');

    // Twelve digits are typed key by key and the field keeps the first eleven: 139123456789
    // becomes 13912345678.
    await field(page, 'mobile').pressSequentially('139123456789');
    await expect(field(page, 'mobile')).toHaveValue('13912345678');

    await editor(page).locator('.address-edit-page__region-row').click();
    await expect(column(page, 0).locator('.van-picker-column__item').first()).toBeVisible();
    expect(await selected(page)).toEqual(['北京市', '北京市', '东城区']);
    // A slide moves the sheet without changing its height, so one measurement is enough, even
    // while the sheet is moving.
    const height = await route(page, 'regionPicker')
      .locator('.region-picker__sheet')
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(height).toBe(300);
    // Chosen from left to right, since the cities offered belong to the chosen province and the
    // districts to the chosen city.
    await chooseOption(page, 0, '广东省');
    await chooseOption(page, 1, '深圳市');
    await chooseOption(page, 2, '南山区');
    await route(page, 'regionPicker').getByRole('button', { name: '确认' }).click();
    await expect(route(page, 'regionPicker')).toHaveCount(0);
    await expect(field(page, 'region')).toHaveText('广东省/深圳市/南山区');

    // The picker opens at the province chosen before; dismissing it changes nothing.
    await editor(page).locator('.address-edit-page__region-row').click();
    await expect(column(page, 0).locator('.van-picker-column__item--selected')).toHaveText('广东省');
    await route(page, 'regionPicker').getByRole('button', { name: '取消' }).click();
    await expect(route(page, 'regionPicker')).toHaveCount(0);
    await expect(field(page, 'region')).toHaveText('广东省/深圳市/南山区');

    await field(page, 'address').fill('科技园路1号');
    // The editor and the dialog both have a button named 确认: the first tap brings up the question,
    // the second sends the address. Each lookup is therefore bound to its own container.
    await editor(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page).locator('.kl-alert__message')).toHaveText('确认已填写完资料并提交？');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(editor(page)).toHaveCount(0);

    const [added] = await requests(page, '/user/addAddress');
    // toEqual also refuses extra keys, so a new address goes out without the rid that an edit
    // carries. The region names are joined by slashes, and the image path ends in .jpg although a
    // PNG was picked.
    expect(added.body).toEqual({
      uid: 1,
      name: '王建国',
      idnum: '320106198507154318',
      mobile: '13912345678',
      city: '广东省/深圳市/南山区',
      address: '科技园路1号',
      image_url: expect.stringMatching(/^images\/idcard\/.+\.jpg$/),
    });

    // Saved: the list reloads once; five rows reach the limit.
    await expect(cards(page)).toHaveCount(5);
    expect(await requests(page, '/user/addressList')).toHaveLength(2);
    await expect(cards(page).nth(4).locator('.address-card__region')).toHaveText('广东省 深圳市 南山区 科技园路1号');
    const add = list.getByRole('button', { name: '新增地址' });
    await expect(add).toHaveCSS('background-color', THEME_100);
    // The button still takes the tap at the limit, but no editor may open. quiet() gives one time
    // to appear before the count of 0 is checked.
    await add.click();
    await quiet(page);
    await expect(editor(page)).toHaveCount(0);

    // One deletion later the button opens the editor again.
    await cards(page).nth(0).getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(add).toHaveCSS('background-color', THEME);
    await add.click();
    await expect(editor(page).locator('.id-card-tile')).toHaveText('上传身份证正面照片');
  });

  test('editing shows the stored address and saves it; back without saving reloads nothing', async ({ page }) => {
    const list = await openList(page);
    await expect(cards(page)).toHaveCount(4);
    await cards(page).first().getByRole('button', { name: '编辑' }).click();
    await expect(field(page, 'name')).toHaveValue('张伟');
    await expect(field(page, 'idnum')).toHaveValue('310101198805123456');
    await expect(field(page, 'mobile')).toHaveValue('13812345678');
    await expect(field(page, 'address')).toHaveValue('张江路1088号嘉禾汽车城');
    await expect(field(page, 'region')).toHaveText('上海市/上海市/浦东新区');
    await expect(editor(page).locator('.stack-img__mask')).toHaveText('更新身份证正面照片');
    expect((await requests(page, '/user/single'))[0].body).toEqual({ rid: 1 });

    // The picker still opens at Beijing: no province was chosen on this screen.
    await editor(page).locator('.address-edit-page__region-row').click();
    await expect(column(page, 0).locator('.van-picker-column__item--selected')).toHaveText('北京市');
    // A raw mouse click does not wait for the page as a locator's click does, so settled() comes
    // first. The tap at 100, 100 lands outside the sheet and dismisses the picker without a
    // button.
    await settled(page);
    await page.mouse.click(100, 100);
    await expect(route(page, 'regionPicker')).toHaveCount(0);
    await expect(field(page, 'region')).toHaveText('上海市/上海市/浦东新区');

    await back(page);
    await expect(editor(page)).toHaveCount(0);
    await quiet(page);
    expect(await requests(page, '/user/addressList')).toHaveLength(1);

    await cards(page).first().getByRole('button', { name: '编辑' }).click();
    await expect(field(page, 'mobile')).toHaveValue('13812345678');
    await field(page, 'mobile').fill('13911112222');
    await editor(page).getByRole('button', { name: '确认' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    const [modified] = await requests(page, '/user/modifyAddress');
    // Object.keys keeps the order of the sent JSON, so the order is checked too: the fields of a
    // new address, with rid added at the end.
    expect(Object.keys(modified.body!)).toEqual([
      'uid',
      'name',
      'idnum',
      'mobile',
      'city',
      'address',
      'image_url',
      'rid',
    ]);
    // The region was not picked again in this editor, yet city goes out in full, in the same slash
    // form as for a new address.
    expect(modified.body).toMatchObject({ mobile: '13911112222', city: '上海市/上海市/浦东新区', rid: 1 });
    expect(String(modified.body?.image_url)).toMatch(/^images\/idcard\//);

    await expect(cards(page).first().locator('.address-card__head')).toHaveText('张伟13911112222');
    // The first load plus one reload after the save; the earlier visit that ended with back added
    // none.
    expect(await requests(page, '/user/addressList')).toHaveLength(2);
    await expect(list).toBeVisible();
  });

  test('deleting asks first; a failed deletion keeps the dialog and "确认" sends again', async ({ page }) => {
    await openList(page);
    await expect(cards(page)).toHaveCount(4);
    // This locator means the second card at the time of use. It stays on id 2 through the
    // cancelled and the failed attempt, and would point to the next address after the deletion.
    const li = cards(page).nth(1);
    await li.getByRole('button', { name: '删除' }).click();
    // textContent() keeps the line break in the message, which toHaveText() would treat like other
    // white space.
    expect(await dialog(page).locator('.kl-alert__message').textContent()).toBe('确认删除？\n删除后不可恢复');
    await expect(dialog(page).getByRole('button')).toHaveText(['确认', '取消']);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await requests(page, '/user/deleteAddress')).toHaveLength(0);

    await fault(page, { path: '/user/deleteAddress', mode: 'code', code: 400, msg: '删除失败', times: 1 });
    await li.getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除失败')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(4);

    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.address-card__name')).toHaveText(['张伟', '王强', '赵敏']);
    // Both attempts carry the same id: the dialog kept its target after the refusal.
    expect((await requests(page, '/user/deleteAddress')).map((r) => r.body)).toEqual([{ rid: 2 }, { rid: 2 }]);
    // The card left the list without a reload, as the one request dates from opening it.
    expect(await requests(page, '/user/addressList')).toHaveLength(1);
  });

  test('a failed check shows the dialog with "确认" alone; a failed or partial recognition keeps the form', async ({
    page,
  }) => {
    const list = await openList(page);
    await list.getByRole('button', { name: '新增地址' }).click();
    await expect(editor(page).locator('.id-card-tile')).toBeVisible();

    await editor(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page).locator('.kl-alert__message')).toHaveText('请上传身份证');
    await expect(dialog(page).getByRole('button')).toHaveText(['确认']);
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(editor(page)).toBeVisible();

    // Recognition refused after the upload: the photo is not taken.
    await page.request.post(`${STANDIN}/__test/ocr/next`, { data: { code: 400, msg: '识别失败' } });
    await pickIdCardPhoto(page);
    await expect(toast(page, '识别失败')).toBeVisible();
    await expect(editor(page).locator('.id-card-tile')).toHaveText('上传身份证正面照片');
    // Submitting shows that the refused photo left nothing behind in the form: the check for a
    // missing photo fails again.
    await editor(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page).locator('.kl-alert__message')).toHaveText('请上传身份证');
    await dialog(page).getByRole('button', { name: '确认' }).click();

    // A name without a number: the name is overwritten, the number keeps its text.
    await field(page, 'name').fill('某人');
    await field(page, 'idnum').fill('1234');
    await page.request.post(`${STANDIN}/__test/ocr/next`, { data: { data: { name: '李四' } } });
    await pickIdCardPhoto(page);
    await expect(field(page, 'name')).toHaveValue('李四');
    await expect(editor(page).locator('.stack-img__mask')).toHaveText('更新身份证正面照片');
    await expect(field(page, 'idnum')).toHaveValue('1234');

    // With the photo and the name present, the four-digit number is the next check to fail. The
    // mobile number, region and street are still empty, so their checks come later.
    await editor(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page).locator('.kl-alert__message')).toHaveText('请填写正确的身份证号');
    await expect(dialog(page).getByRole('button')).toHaveText(['确认']);
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await requests(page, '/user/addAddress')).toHaveLength(0);
  });

  test('leaving the editor during a slow upload takes its overlay along, and no recognition follows', async ({
    page,
  }) => {
    const list = await openList(page);
    await list.getByRole('button', { name: '新增地址' }).click();
    await fault(page, { path: '/user/upload', mode: 'delayHead', ms: 2000, times: 1 });
    await pickIdCardPhoto(page);
    const overlay = page.locator('.van-toast--loading');
    await expect(overlay).toBeVisible();
    await back(page);
    await expect(editor(page)).toHaveCount(0);
    await expect(overlay).toBeHidden();
    // The list takes taps again at once.
    await cards(page).filter({ hasText: '王强' }).getByRole('button', { name: '编辑' }).click();
    await expect(editor(page)).toBeVisible();
    await back(page);
    // The upload was recorded once, so a missing recognition comes from leaving the editor and not
    // from an upload that was never sent.
    await expect.poll(async () => (await requests(page, '/user/upload')).length).toBe(1);
    await quiet(page);
    expect(await requests(page, '/user/aliocr')).toHaveLength(0);
    await expect(overlay).toBeHidden();
  });
});
