import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  back,
  dialog,
  dialogButton,
  fault,
  openPurchaseAction,
  pickPicture,
  quiet,
  requests,
  route,
  toast,
  STANDIN,
} from './support';

/**
 * Computed colours of the state text: red for both 未上传 and 未通过, blue for 审核中, green for 已通过. The
 * remarks on refused items use another red.
 */
const RED = 'rgb(211, 47, 47)';
const BLUE = 'rgb(25, 118, 210)';
const GREEN = 'rgb(56, 142, 60)';

const VIN_13 = 'LSVCC2A40RS203413';
const MISMATCH = '行驶证不清晰或有错误(保证行驶证的车架号和上面的车架号一致)，请重新上传';

// The way in passes two lists, and a submission goes through several pictures.
test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ page }) => {
  // A failed reset stops the test here, instead of letting it fail later on counts or states left
  // by another one.
  expect((await page.request.post(`${STANDIN}/__test/reset`)).ok()).toBe(true);
});

/** Opens the document list of a purchase by its "回传资料" button in the purchase list of the main order. */
async function openFileList(page: Page, pid: number): Promise<Locator> {
  await openPurchaseAction(page, pid, '回传资料');
  const screen = route(page, 'fileList');
  // The end text shows that the first load is done. Tests rely on this wait when they read the
  // rows once or count requests.
  await expect(screen.locator('.paged-list__footer')).toHaveText('非常抱歉哦，已经到底啦!');
  return screen;
}

const alertMessage = (page: Page) => page.locator('.kl-alert__message');
const overlayText = (page: Page) => page.locator('.van-toast__text');
const groups = (screen: Locator) => screen.locator('.file-group');
/**
 * Needs the whole VIN: the seeded ones differ in the last digit alone, and hasText matches a part
 * of the row's text.
 */
const vehicleRow = (screen: Locator, vin: string) => screen.locator('.file-vehicle', { hasText: vin });
const tile = (screen: Locator, doc: 'licenseZ' | 'licenseF' | 'cert' | 'invoice') =>
  screen.locator(`.file-doc-tile--${doc}`);
const tilePicture = (t: Locator) => t.locator('.stack-img__picture');
const errors = (screen: Locator) => screen.locator('.file-edit-page__error');

test('the list shows each colour group with its numbered vehicles and coloured review states', async ({ page }) => {
  const screen = await openFileList(page, 7);
  await expect(screen.locator('.appbar__title')).toHaveText('回传资料');
  await expect(screen.getByPlaceholder('请输入车架号后6位查询')).toHaveValue('');
  await expect(groups(screen).locator('.file-group__name')).toHaveText(['星空灰', '雪山白 & 曜夜黑']);
  await expect(groups(screen).first().locator('.file-group__row--head')).toHaveText('序号车架号状态操作');
  // Reads the table in one pass inside the page, as a list of cards holding rows of number, VIN,
  // state, the state's computed colour and the action. evaluateAll() does not retry, and a missing
  // cell throws.
  const rows = await groups(screen).evaluateAll((cards) =>
    cards.map((card) =>
      [...card.querySelectorAll('.file-vehicle')].map((row) => {
        const cell = (name: string) => row.querySelector(name)!;
        return [
          cell('.file-group__no').textContent?.trim(),
          cell('.file-vehicle__vin').textContent?.trim(),
          cell('.file-vehicle__state').textContent?.trim(),
          getComputedStyle(cell('.file-vehicle__state')).color,
          cell('.file-vehicle__op').textContent?.trim(),
        ];
      }),
    ),
  );
  // Numbering starts again at 1 in the second group. The action follows the state: 上传 without
  // documents, 查看 under review or approved, 更新 after a refusal.
  expect(rows).toEqual([
    [
      ['1', 'LSVCC2A40RS203413', '未上传', RED, '上传'],
      ['2', 'LSVCC2A40RS203414', '审核中', BLUE, '查看'],
      ['3', 'LSVCC2A40RS203415', '已通过', GREEN, '查看'],
    ],
    [
      ['1', 'LSVCC2A40RS203416', '未通过', RED, '更新'],
      ['2', 'LSVCC2A40RS203417', '未上传', RED, '上传'],
    ],
  ]);
  expect((await requests(page, '/profile/list')).map((r) => r.body)).toEqual([{ pid: 7, vin: '' }]);

  // Pulling up never asks for a further page.
  const list = screen.locator('.paged-list');
  // Scrolls to the bottom and then sends a wheel event, because setting scrollTop moves the list
  // without wheel input. quiet() leaves time for a request that must not come.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await list.dispatchEvent('wheel', { deltaY: 200 });
  await quiet(page);
  expect(await requests(page, '/profile/list')).toHaveLength(1);
});

test('the search text is upper-cased, at most six characters, and sent only by the search key', async ({ page }) => {
  const screen = await openFileList(page, 7);
  const field = screen.getByPlaceholder('请输入车架号后6位查询');
  // Seven keys, six kept: 203415z becomes 203415. The request count is still 1 afterwards, so
  // typing alone sends nothing.
  await field.pressSequentially('203415z');
  await expect(field).toHaveValue('203415');
  expect(await requests(page, '/profile/list')).toHaveLength(1);
  await field.press('Enter');
  await expect(groups(screen)).toHaveCount(1);
  await expect(screen.locator('.file-vehicle')).toHaveText([/LSVCC2A40RS203415\s*已通过\s*查看/]);

  // pressSequentially() adds to what the field holds, and the field is full at six characters, so
  // it is cleared first.
  await field.fill('');
  await field.pressSequentially('rs2034');
  await expect(field).toHaveValue('RS2034');
  await field.press('Enter');
  // RS2034 is not the end of a VIN but occurs in all five, so the search also matches inside the
  // number.
  await expect(screen.locator('.file-vehicle')).toHaveCount(5);

  // Nothing matches: no cards, only the footer's end text.
  await field.fill('');
  await field.pressSequentially('20341a');
  await field.press('Enter');
  await expect(groups(screen)).toHaveCount(0);
  await expect(screen.locator('.paged-list__footer')).toHaveText('非常抱歉哦，已经到底啦!');
  const sent = (await requests(page, '/profile/list')).map((r) => r.body?.vin);
  expect(sent).toEqual(['', '203415', 'RS2034', '20341A']);

  // A failed reload keeps what was shown.
  await field.fill('');
  await field.press('Enter');
  await expect(groups(screen)).toHaveCount(2);
  // Set after both groups are back, so the fault hits the next search and not this reload. That
  // search is request 4 + 2 = 6. The same text had left one group before, so two groups mean that
  // the old result stayed.
  await fault(page, { path: '/profile/list', mode: 'code', code: 0, msg: '系统繁忙', times: 1 });
  await field.pressSequentially('203415');
  await field.press('Enter');
  await expect.poll(async () => (await requests(page, '/profile/list')).length).toBe(6);
  await expect(groups(screen)).toHaveCount(2);
  await expect(toast(page, '系统繁忙')).toHaveCount(0);
});

test('documents of a vehicle that has none are picked, recognised, checked and submitted; the list reloads', async ({
  page,
}) => {
  const list = await openFileList(page, 7);
  await vehicleRow(list, VIN_13).click();
  const screen = route(page, 'fileEdit');
  await expect(screen.locator('.appbar__title')).toHaveText('回传资料');
  await expect(screen.locator('.file-edit-page__card--first .con-container')).toHaveText([
    '车架号' + VIN_13,
    '颜色星空灰',
  ]);
  await expect(screen.locator('.file-doc-tile')).toHaveText([
    '请上传行驶证正面',
    '请上传行驶证反面',
    '请上传机动车登记证书',
    '请上传机动车销售统一发票',
  ]);
  await expect(errors(screen)).toHaveCount(0);
  const name = screen.locator('.file-edit-page__name');
  const mobile = screen.locator('.file-edit-page__mobile');
  await expect(name).toBeEditable();
  await expect(mobile).toBeEditable();
  const submit = screen.getByRole('button', { name: '提交' });
  await expect(submit).toBeVisible();
  expect((await requests(page, '/profile/check')).map((r) => r.body)).toEqual([{ vid: 13 }]);

  // Nothing yet: the first check fails.
  await submit.click();
  await expect(alertMessage(page)).toHaveText('请上传行驶证正面');
  await dialogButton(page, '确认').click();
  await expect(dialog(page)).toHaveCount(0);

  // A licence read with the VIN in another case is refused and not kept.
  await name.fill('张三');
  // Prepares one recognition answer whose VIN differs from the vehicle's in case alone, with
  // another owner. The mismatch discards the picture and the owner together, so the typed name
  // stays.
  await page.request.post(`${STANDIN}/__test/ocr/next`, {
    data: { data: { vin: VIN_13.toLowerCase(), owner: '李四' } },
  });
  await pickPicture(page, tile(screen, 'licenseZ'), '#2f6fd6');
  await expect(alertMessage(page)).toHaveText(MISMATCH);
  await expect(dialogButton(page, '取消')).toHaveCount(0);
  await dialogButton(page, '确认').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(tile(screen, 'licenseZ')).toHaveText('请上传行驶证正面');
  await expect(name).toHaveValue('张三');

  // The right licence: the overlay tells of the recognition; the owner replaces the typed name.
  await fault(page, { path: '/user/aliocr', mode: 'delayHead', ms: 800, times: 1 });
  await pickPicture(page, tile(screen, 'licenseZ'), '#2f6fd6');
  await expect(overlayText(page)).toHaveText('行驶证认证中...');
  await expect(tile(screen, 'licenseZ')).toHaveText('重新上传行驶证正面');
  await expect(overlayText(page)).toBeHidden();
  await expect(name).toHaveValue('陈晓东');
  await expect(tilePicture(tile(screen, 'licenseZ'))).toHaveAttribute('src', /\/images\/vehicle\//);

  await pickPicture(page, tile(screen, 'licenseF'), '#2fd66f');
  await expect(tile(screen, 'licenseF')).toHaveText('重新上传行驶证反面');
  // Everything but the invoice: the alert has its own wording.
  await pickPicture(page, tile(screen, 'cert'), '#d6a02f');
  await expect(tile(screen, 'cert')).toHaveText('重新上传机动车登记证书');
  // The mobile number is still empty at this point, so the check for the invoice comes before the
  // one for the number.
  await submit.click();
  await expect(alertMessage(page)).toHaveText('请上传机动车发票');
  await dialogButton(page, '确认').click();
  await expect(dialog(page)).toHaveCount(0);
  // A supplied picture is picked again on a tap.
  await pickPicture(page, tile(screen, 'cert'), '#a02fd6');
  await pickPicture(page, tile(screen, 'invoice'), '#d62f6f');
  await expect(tile(screen, 'invoice')).toHaveText('重新上传机动车销售统一发票');

  const uploads = await requests(page, '/user/upload');
  // Three vehicle uploads: the refused front, the accepted front and the back. The certificate was
  // picked twice and the invoice once. The refused picture counts, since upload comes before
  // recognition.
  expect(uploads.map((u) => u.query.type)).toEqual([
    'vehicle',
    'vehicle',
    'vehicle',
    'carcert',
    'carcert',
    'carinvoice',
  ]);
  const ocr = (await requests(page, '/user/aliocr')).map((r) => r.body);
  // Three recognitions for six uploads: the licence sides are read, the certificate and the
  // invoice are not.
  expect(ocr.map((b) => [b?.type, b?.img_type])).toEqual([
    ['front', 'vehicle'],
    ['front', 'vehicle'],
    ['back', 'vehicle'],
  ]);

  // The mobile field takes eleven characters and must be a mobile number.
  await mobile.pressSequentially('123456789012');
  await expect(mobile).toHaveValue('12345678901');
  await submit.click();
  await expect(alertMessage(page)).toHaveText('请填写正确的手机号');
  await dialogButton(page, '确认').click();
  await expect(dialog(page)).toHaveCount(0);
  await mobile.fill('13912345678');

  // A refused submission keeps the dialog; "确认" sends again.
  await fault(page, { path: '/profile/upload', mode: 'code', code: 0, msg: '服务器繁忙', times: 1 });
  await submit.click();
  await expect(alertMessage(page)).toHaveText('确认资料并提交？');
  await expect(dialogButton(page, '取消')).toBeVisible();
  await dialogButton(page, '确认').click();
  await expect(toast(page, '服务器繁忙')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await dialogButton(page, '确认').click();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(route(page, 'fileEdit')).toHaveCount(0);

  const sent = (await requests(page, '/profile/upload')).map((r) => r.body);
  expect(sent).toHaveLength(2);
  // sent[0] is the refused attempt, sent[1] the accepted one. aid is null for this vehicle without
  // earlier documents, while the refused vehicle in the next test sends a number.
  expect(sent[1]).toMatchObject({ vid: 13, aid: null, name: '陈晓东', mobile: '13912345678' });
  expect(Object.keys(sent[1] ?? {})).toEqual(['vid', 'aid', 'name', 'mobile', 'v_f_url', 'v_b_url', 'c_url', 'i_url']);
  expect(sent[1]?.v_f_url).toMatch(/^images\/vehicle\//);
  expect(sent[1]?.v_b_url).toMatch(/^images\/vehicle\//);
  expect(sent[1]?.c_url).toMatch(/^images\/carcert\//);
  expect(sent[1]?.i_url).toMatch(/^images\/carinvoice\//);
  // Front and back go to the same folder, so the patterns above cannot tell them apart; this
  // catches one picture sent for both sides.
  expect(sent[1]?.v_f_url).not.toBe(sent[1]?.v_b_url);

  // The list reloads and shows the vehicle under review.
  await expect(vehicleRow(list, VIN_13).locator('.file-vehicle__state')).toHaveText('审核中');
  expect(await requests(page, '/profile/list')).toHaveLength(2);
});

test('a refused vehicle shows its remarks, replaces only the refused items and keeps the rest', async ({ page }) => {
  const list = await openFileList(page, 7);
  await vehicleRow(list, 'LSVCC2A40RS203416').click();
  const screen = route(page, 'fileEdit');
  // The colour name with spaces and an ampersand arrives unchanged.
  await expect(screen.locator('.file-edit-page__card--first .con-container')).toHaveText([
    '车架号LSVCC2A40RS203416',
    '颜色雪山白 & 曜夜黑',
  ]);
  // The remarks concern the licence back, the invoice and the mobile number. Those are the parts
  // that can be changed below; the other two tiles carry no text and the name is read-only.
  await expect(errors(screen)).toHaveText([
    '行驶证反面照片不清晰，请重新拍摄',
    '发票金额与合同金额不符',
    '客户手机号无法接通，请核实后重新填写',
  ]);
  await expect(screen.locator('.file-edit-page__error--licenseF')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(tile(screen, 'licenseZ')).toHaveText('');
  await expect(tile(screen, 'licenseF')).toHaveText('重新上传行驶证反面');
  await expect(tile(screen, 'cert')).toHaveText('');
  await expect(tile(screen, 'invoice')).toHaveText('重新上传机动车销售统一发票');
  const name = screen.locator('.file-edit-page__name');
  const mobile = screen.locator('.file-edit-page__mobile');
  await expect(name).toHaveValue('陈晓东');
  await expect(name).not.toBeEditable();
  await expect(mobile).toHaveValue('13912341016');
  await expect(mobile).toBeEditable();

  // The licence front and an approved certificate only open the viewer, on their own picture.
  await tile(screen, 'cert').click();
  await expect(page.locator('.photo-preview')).toBeVisible();
  // No counter here, as the viewer opens on this one picture; for the approved vehicle it shows a
  // place out of four.
  await expect(page.locator('.photo-preview__counter')).toHaveCount(0);
  await back(page);
  await expect(page.locator('.photo-preview')).toHaveCount(0);
  await tile(screen, 'licenseZ').click();
  await expect(page.locator('.photo-preview')).toBeVisible();
  await back(page);
  await expect(page.locator('.img-upload')).toHaveCount(0);

  // Reads a picture's address at the time of the call, so values from before and after a pick show
  // whether the tile was replaced.
  const src = (doc: 'licenseZ' | 'licenseF' | 'cert' | 'invoice') => tilePicture(tile(screen, doc)).getAttribute('src');
  const before = {
    front: await src('licenseZ'),
    back: await src('licenseF'),
    cert: await src('cert'),
    invoice: await src('invoice'),
  };
  await pickPicture(page, tile(screen, 'invoice'), '#d62f6f');
  // Polls until the new picture is shown before the next pick starts, which also fixes the order
  // of the uploads checked below.
  await expect.poll(() => src('invoice')).not.toBe(before.invoice);
  await pickPicture(page, tile(screen, 'licenseF'), '#2fd66f');
  await expect.poll(() => src('licenseF')).not.toBe(before.back);
  expect((await requests(page, '/user/upload')).map((u) => u.query.type)).toEqual(['carinvoice', 'vehicle']);
  const after = { back: await src('licenseF'), invoice: await src('invoice') };
  await mobile.fill('13912340000');

  await screen.getByRole('button', { name: '提交' }).click();
  await dialogButton(page, '确认').click();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(route(page, 'fileEdit')).toHaveCount(0);
  const [sent] = (await requests(page, '/profile/upload')).map((r) => r.body);
  // The tiles hold full addresses but the submission carries paths, so everything before images/
  // is cut off: a source ending in /images/vehicle/a.jpg gives images/vehicle/a.jpg.
  const cut = (url: string | null) => url!.slice(url!.indexOf('images/'));
  // A submission names all four pictures: the front and the certificate with their old paths, the
  // back and the invoice with the new ones.
  expect(sent).toMatchObject({
    vid: 16,
    aid: 716,
    name: '陈晓东',
    mobile: '13912340000',
    v_f_url: cut(before.front),
    v_b_url: cut(after.back),
    c_url: cut(before.cert),
    i_url: cut(after.invoice),
  });
  await expect(vehicleRow(list, 'LSVCC2A40RS203416').locator('.file-vehicle__state')).toHaveText('审核中');
});

test('an approved vehicle can only be viewed; going back does not reload the list', async ({ page }) => {
  const list = await openFileList(page, 7);
  await vehicleRow(list, 'LSVCC2A40RS203415').click();
  const screen = route(page, 'fileEdit');
  await expect(screen.locator('.file-doc-tile')).toHaveCount(4);
  await expect(screen.getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(errors(screen)).toHaveCount(0);
  await expect(screen.locator('.stack-img__mask')).toHaveCount(0);
  await expect(screen.locator('.file-edit-page__name')).not.toBeEditable();
  await expect(screen.locator('.file-edit-page__mobile')).not.toBeEditable();

  // Every tile opens the viewer on all four pictures at its own place.
  await tile(screen, 'cert').click();
  // The viewer's order is that of the tiles, front, back, certificate, invoice, so the certificate
  // is the third of four.
  await expect(page.locator('.photo-preview__counter')).toHaveText('3/4');
  await back(page);
  await expect(page.locator('.photo-preview')).toHaveCount(0);
  await tile(screen, 'licenseZ').click();
  await expect(page.locator('.photo-preview__counter')).toHaveText('1/4');
  await back(page);
  await expect(page.locator('.photo-preview')).toHaveCount(0);
  expect(await requests(page, '/user/upload')).toEqual([]);

  await back(page);
  await expect(route(page, 'fileEdit')).toHaveCount(0);
  await quiet(page);
  expect(await requests(page, '/profile/list')).toHaveLength(1);
});

test('a vehicle under review whose items are pending offers neither picking nor submitting', async ({ page }) => {
  const list = await openFileList(page, 7);
  await vehicleRow(list, 'LSVCC2A40RS203414').click();
  const screen = route(page, 'fileEdit');
  await expect(screen.locator('.file-doc-tile')).toHaveCount(4);
  await expect(screen.getByRole('button', { name: '提交' })).toHaveCount(0);
  // A pending certificate does nothing on a tap.
  await tile(screen, 'cert').click();
  // A tap that must do nothing has no result to wait for, so quiet() passes before the checks for
  // a picker or a viewer.
  await quiet(page);
  await expect(page.locator('.img-upload')).toHaveCount(0);
  await expect(page.locator('.photo-preview')).toHaveCount(0);
  // The licence front opens the viewer on all four.
  await tile(screen, 'licenseZ').click();
  await expect(page.locator('.photo-preview__counter')).toHaveText('1/4');
});

test('a failed load keeps the busy indicator; the user can only go back', async ({ page }) => {
  const list = await openFileList(page, 7);
  // Set after the list has loaded and before the row is tapped, so it meets the request made on
  // opening the vehicle.
  await fault(page, { path: '/profile/check', mode: 'code', code: 0, msg: '车辆不存在', times: 1 });
  await vehicleRow(list, VIN_13).click();
  const screen = route(page, 'fileEdit');
  await expect(toast(page, '车辆不存在')).toBeVisible();
  // The indicator is still there after the message and no tiles appear, so a failed load cannot be
  // mistaken for a vehicle without documents.
  await expect(screen.locator('.loading-data')).toBeVisible();
  await expect(screen.locator('.file-doc-tile')).toHaveCount(0);
  await back(page);
  await expect(route(page, 'fileEdit')).toHaveCount(0);
});
