/*
 * Measures how large an area of small controls really answers to a tap, and requires at least 44
 * px both across and down. The measure asks the browser which element lies at points around the
 * control's centre, so it counts touch area beyond the drawn box and leaves out what another
 * element covers. The tests walk through the screens as a user would, and some repeat at viewport
 * widths of 360 and 375 px.
 */
import { expect, test, type Locator } from '@playwright/test';
import { back, dialog, openPurchaseList, openSignedIn, pullUntilShown, route, storeUser, STANDIN, U1 } from './support';

/** How far the element takes taps along the lines through its centre, in screen px: [across, down]. */
async function hitSpan(target: Locator): Promise<[number, number]> {
  // elementFromPoint looks only inside the viewport and gives null elsewhere, so an element off
  // screen would measure 1 x 1.
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      // A hit on a child, such as an icon in a button, counts as well, since its tap bubbles up to
      // the control.
      return found !== null && el.contains(found);
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      // Walks pixel by pixel to the first miss, so a gap ends the count even if the element goes
      // on behind it. The limit of 60 steps each way caps a span at 121, well above the 44 asked
      // for.
      while (n < 60 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n += 1;
      return n;
    };
    // The + 1 is the centre itself. An uncovered box 44 px wide that starts on a whole pixel gives
    // 22 to the left, 21 to the right, as its right edge is already outside, and 1: 44.
    return [reach(-1, 0) + reach(1, 0) + 1, reach(0, -1) + reach(0, 1) + 1];
  });
}

async function expectTapTargets(targets: Locator): Promise<void> {
  await expect(targets.first()).toBeVisible();
  // Only the first target is waited for and the count is read once, so targets added later are not
  // measured; having none at all fails above.
  const count = await targets.count();
  for (let i = 0; i < count; i++) {
    const name = (await targets.nth(i).getAttribute('aria-label')) ?? (await targets.nth(i).textContent());
    // Retried while a screen still slides in (it takes no taps meanwhile).
    await expect(async () => {
      const [across, down] = await hitSpan(targets.nth(i));
      expect(Math.min(across, down), `${name}: ${across} x ${down}`).toBeGreaterThanOrEqual(44);
    }).toPass({ timeout: 3000 });
  }
}

test.beforeEach(async ({ request }) => {
  await request.post(`${STANDIN}/__test/reset`);
});

test('small controls take taps over 44 x 44 px without changing their look', async ({ page }) => {
  const list = await openPurchaseList(page);
  // The state buttons of a row and the dialog's buttons.
  const card = list.locator('.purchase-card[data-pid="1"]');
  await expectTapTargets(card.locator('.purchase-state-buttons button'));
  await card.getByRole('button', { name: '取消', exact: true }).click();
  await expectTapTargets(dialog(page).getByRole('button'));
  await dialog(page).getByRole('button', { name: '取消' }).click();

  // The raise screen's steppers and quantity fields, close together inside their rounded box.
  await list.getByRole('button', { name: '发起采购' }).click();
  const raise = route(page, 'launchPurchase');
  const row = raise.getByTestId('launch-color-row').first();
  await expectTapTargets(row.locator('.launch-color-row__step, .launch-color-row__field'));
  const stepper = row.locator('.launch-color-row__stepper');
  // clientWidth and clientHeight leave out the border. The box is still 28 px high although the
  // controls in it have just measured at least 44 px down, so their touch area reaches beyond it.
  expect(await stepper.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([90, 28]);

  // The address cards' buttons, and form rows that focus their field wherever they are tapped.
  await raise.locator('.launch-address-card').click();
  const addresses = route(page, 'addressList');
  await expectTapTargets(
    addresses
      .locator('.address-card')
      .first()
      .getByRole('button', { name: /删除|编辑/ }),
  );
  await addresses.locator('.address-card').first().getByRole('button', { name: '编辑' }).click();
  const form = route(page, 'addressEdit');
  await form.getByText('收车人').click();
  await expect(form.locator('.address-edit-page__name')).toBeFocused();
  await form.getByText('手机号码').click();
  await expect(form.locator('.address-edit-page__mobile')).toBeFocused();
  await back(page);
});

test('the code screen back arrow takes taps over 44 x 44 px', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = route(page, 'loginCode');
  // The code has been sent and the overlay is gone.
  await expect(code.locator('.ele-button')).toHaveText(/^\d+s$/);
  await expectTapTargets(code.getByRole('button', { name: '返回' }));
});

// Checked on the narrowest phones too, where design units shrink below 44 px.
for (const width of [360, 375]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 812 } });

    test("the consent dialog's buttons and links take taps over 44 x 44 px", async ({ page }) => {
      await storeUser(page, U1, { accepted: false });
      await page.goto('/');
      const consent = page.locator('.consent');
      await expectTapTargets(consent.getByRole('button'));
      await expectTapTargets(consent.getByRole('link'));
    });

    test("the update card's buttons take taps over 44 x 44 px", async ({ page }) => {
      const update = { id: 3, oldversion: '1.0.0', newversion: '1.2.0', content: '<p>新版本 1.2.0</p>', enforce: 0 };
      // The offer has to be in place before the client starts. The reply is checked, so that a
      // refused offer fails here and not later as a card that never shows.
      expect((await page.request.post(`${STANDIN}/__test/update`, { data: { data: update } })).ok()).toBe(true);
      await openSignedIn(page);
      await expectTapTargets(page.locator('.update-card').getByRole('button'));
    });

    test('the purchase filter chips and the VIN rows take taps over 44 px', async ({ page }) => {
      const list = await openPurchaseList(page);
      await list.locator('.purchase-list-page__filter-head').click();
      await expectTapTargets(list.locator('.purchase-list-page__chip'));
      await list.locator('.purchase-list-page__filter-head').click();

      const card = list.locator('.purchase-card[data-pid="7"]');
      // Purchase 7 has documents due, so its row carries the 回传资料 button; it may lie beyond the
      // rows loaded first.
      await pullUntilShown(page, list.locator('.paged-list'), card);
      await card.getByRole('button', { name: '回传资料', exact: true }).click();
      await expectTapTargets(route(page, 'fileList').locator('.file-vehicle'));
    });

    test("the order filter's options and the message centre's tabs take taps over 44 px", async ({ page }) => {
      await openSignedIn(page);
      await page.locator('.order-page__selector').click();
      await expectTapTargets(page.getByRole('option'));
      // A second tap on the selector closes the options before the tab bar is used.
      await page.locator('.order-page__selector').click();

      await page.locator('.home-tab-bar__item', { hasText: '个人中心' }).click();
      await page.getByRole('button', { name: '消息' }).click();
      await expectTapTargets(route(page, 'message').getByRole('tab'));
    });
  });
}
