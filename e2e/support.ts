import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { currentSlot } from '../scripts/e2e_slots.mjs';

export const U1 = '13800138000';

/** This worker's stand-in server, called at its own address as the test build does (not through the preview server). */
export const STANDIN = `http://127.0.0.1:${currentSlot().serverPort}`;
export const U2 = '13900139000';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  rawBody: string | null;
  body: Record<string, unknown> | null;
  fields: Record<string, string> | null;
  parts: Array<{ name: string; filename: string | null; contentType: string | null }> | null;
  fileContentType: string | null;
}

/** Signs the user in through the stand-in's shortcut and stores it as the client would, before the page loads. */
export async function storeUser(page: Page, mobile = U1, options: { accepted?: boolean } = {}): Promise<void> {
  const answer = await page.request.post(`${STANDIN}/__test/login`, { data: { mobile } });
  expect(answer.ok()).toBe(true);
  const user = JSON.stringify(((await answer.json()) as { data: unknown }).data);
  const accepted = options.accepted ?? true;
  await page.addInitScript(
    ([text, agree]) => {
      localStorage.setItem('CapacitorStorage.user_info', text);
      if (agree) localStorage.setItem('CapacitorStorage.hasAcceptLicence', 'true');
    },
    [user, accepted] as const,
  );
}

/** Opens the client signed in, on the home tab shell. */
export async function openSignedIn(page: Page, mobile = U1): Promise<void> {
  await storeUser(page, mobile);
  await page.goto('/');
  await expect(page.getByText('项目管理').first()).toBeVisible();
}

/** Signed in, on the user centre tab. */
export async function openUserCentre(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.locator('.home-tab-bar__item', { hasText: '个人中心' }).click();
  await expect(page.locator('.user-page')).toBeVisible();
}

/** Signed in, on the settings opened from the user centre. */
export async function openSettings(page: Page): Promise<void> {
  await openUserCentre(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(route(page, 'set')).toBeVisible();
}

/** A seed order: its id and the number its detail shows. */
export interface SeedOrder {
  id: number;
  num: string;
}

/** Seed order 1 of U1, in progress, with purchases 1 to 9 in every state (5: shipped, 6: received, 7: documents due). */
export const MAIN_ORDER: SeedOrder = { id: 1, num: 'XM202403010001' };

/** Pulls a paged list up (scrolled to its end, then the wheel turned) until the row shows. */
export async function pullUntilShown(page: Page, list: Locator, row: Locator): Promise<void> {
  await expect(async () => {
    if ((await row.count()) === 0) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await list.hover();
      await page.mouse.wheel(0, 400);
    }
    await expect(row).toHaveCount(1, { timeout: 1000 });
  }).toPass();
}

/** Signed in, from the order list (pulled up until the order shows) to the order's loaded detail. */
export async function openOrderDetail(page: Page, order: SeedOrder = MAIN_ORDER): Promise<Locator> {
  await openSignedIn(page);
  const orders = page.locator('.order-page');
  await expect(orders.locator('.order-card').first()).toBeVisible();
  const orderCard = orders.locator(`.order-card[data-id="${order.id}"]`);
  await pullUntilShown(page, orders.locator('.paged-list'), orderCard);
  await orderCard.click();
  const detail = route(page, 'orderDetail');
  // The detail stores the order's bank record once it has loaded.
  await expect(detail.getByText(order.num)).toBeVisible();
  return detail;
}

/** Signed in, through the order's detail and "采购管理", as a person goes; the purchase list. */
export async function openPurchaseList(page: Page, order: SeedOrder = MAIN_ORDER): Promise<Locator> {
  const detail = await openOrderDetail(page, order);
  await detail.getByRole('button', { name: '采购管理' }).click();
  const list = route(page, 'purchaseList');
  await expect(list).toBeVisible();
  return list;
}

/** Opens the purchase list of the main order and taps a state button on the row of a purchase. */
export async function openPurchaseAction(page: Page, pid: number, button: string): Promise<void> {
  const list = await openPurchaseList(page);
  await expect(list.locator('.purchase-card').first()).toBeVisible();
  const card = list.locator(`.purchase-card[data-pid="${pid}"]`);
  await pullUntilShown(page, list.locator('.paged-list'), card);
  await card.getByRole('button', { name: button, exact: true }).click();
}

/** A PNG of one colour, drawn by the page's own canvas. */
export async function pngOf(page: Page, width: number, height: number, color = '#2f6fd6'): Promise<Buffer> {
  const url = await page.evaluate(
    ([w, h, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
    [width, height, color] as const,
  );
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Taps what opens the picture sheet, chooses "相册" and hands the browser's file chooser a picture of that colour. */
export async function pickPicture(page: Page, opener: Locator, color: string): Promise<void> {
  const png = await pngOf(page, 400, 300, color);
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.img-upload__row', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: png });
}

/** Changes the server's answers of one path on their way to the client. */
export async function rewrite(page: Page, path: string, edit: (text: string) => string): Promise<void> {
  await page.route(`${STANDIN}${path}`, async (r) => {
    const response = await r.fetch();
    await r.fulfill({ response, body: edit(await response.text()) });
  });
}

export async function requests(page: Page, path: string): Promise<RecordedRequest[]> {
  const answer = await page.request.get(`${STANDIN}/__test/requests?path=${encodeURIComponent(path)}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as RecordedRequest[];
}

export async function fault(page: Page, spec: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`${STANDIN}/__test/fault`, { data: spec });
  expect(answer.ok()).toBe(true);
}

export async function clearFaults(page: Page): Promise<void> {
  const answer = await page.request.post(`${STANDIN}/__test/fault/clear`, { data: {} });
  expect(answer.ok()).toBe(true);
}

export async function advance(page: Page, spec: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`${STANDIN}/__test/advance`, { data: spec });
  expect(answer.ok()).toBe(true);
}

export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The layer of a route on the navigator's stack (the newest when several have the name). */
export const route = (page: Page, name: string): Locator =>
  page.locator(`.route-layer[data-route-name="${name}"]`).last();

export const routeNames = (page: Page): Promise<(string | null)[]> =>
  page.locator('.route-layer').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route-name')));

export const toast = (page: Page, text: string): Locator => page.locator('.toast', { hasText: text });

export interface ToastLog {
  /** The toasts shown since the page loaded or since `forget`, oldest first. */
  shown(): Promise<string[]>;
  forget(): Promise<void>;
}

/** Keeps the text of every toast shown, also of those gone again; call before the page loads. */
export async function keepToasts(page: Page): Promise<ToastLog> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // The transition group briefly adds empty copies of a toast to measure its move; they are no toasts.
          const text = node instanceof HTMLElement && node.classList.contains('toast') ? node.textContent?.trim() : '';
          if (text) shown.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return {
    shown: () => page.evaluate(() => [...(window as unknown as { __toastsShown: string[] }).__toastsShown]),
    forget: () => page.evaluate(() => void (window as unknown as { __toastsShown: string[] }).__toastsShown.splice(0)),
  };
}

export const back = (page: Page): Promise<void> => page.evaluate(() => window.__client?.back?.());

export const exited = (page: Page): Promise<boolean> => page.evaluate(() => window.__client?.exited === true);

/** The app's own dialog (KlAlert) and its buttons. */
export const dialog = (page: Page): Locator => page.locator('.kl-alert');

export const dialogButton = (page: Page, name: '确认' | '取消'): Locator =>
  dialog(page).getByRole('button', { name, exact: true });

/** Waits until no route comes in or goes out: till then the navigator takes no taps. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.navigator--moving')).toHaveCount(0);
}

/**
 * Waits until the client is done with what came before: the handlers of the last input and the frame after them
 * have run, every request the page sent has its answer (or has failed), no route is moving and no transition is
 * running. A check that something did not happen comes after it, so that a slow machine cannot pass it before the
 * client had its turn.
 */
export async function quiet(page: Page): Promise<void> {
  const answered = new Set<Request>();
  for (;;) {
    await page.evaluate(async () => {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
      // Spinners run for ever; every other animation and transition comes to its end.
      const ending = document.getAnimations().filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime));
      await Promise.all(ending.map((a) => a.finished.catch(() => null)));
    });
    await settled(page);
    const waiting = (await page.requests()).filter((request) => !answered.has(request));
    if (waiting.length === 0) break;
    await Promise.all(
      waiting.map(async (request) => {
        // The whole body: the client acts once it has read it. (A failed request has none.)
        await (await request.response())?.body().catch(() => null);
        answered.add(request);
      }),
    );
  }
}

/** An update record as the stand-in offers it, with the fields a test sets. */
function updateRecord(fields: { content?: string; downloadurl?: string; enforce?: number }) {
  return {
    id: 3,
    oldversion: '1.0.0',
    newversion: '1.2.0',
    packagesize: '18M',
    content: '<p>新版本 1.2.0</p><p>修复了已知问题</p>',
    downloadurl: 'https://download.example.com/app.apk',
    enforce: 0,
    createtime: 1700000000,
    updatetime: 1700000000,
    weigh: 0,
    status: 'normal',
    type: '1',
    channel: 'official',
    ...fields,
  };
}

/** Makes the stand-in offer an update. */
export async function offerUpdate(page: Page, fields: Parameters<typeof updateRecord>[0] = {}): Promise<void> {
  const answer = await page.request.post(`${STANDIN}/__test/update`, { data: { data: updateRecord(fields) } });
  expect(answer.ok()).toBe(true);
}
