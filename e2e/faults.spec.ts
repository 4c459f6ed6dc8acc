// Every fault the stand-in can make, on each road of the client, met by a screen as a person uses it:
// the toast shown (exactly, or none), no page error, no overlay left, and the same action succeeding
// once the fault is gone.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import {
  back,
  clearFaults,
  fault,
  keepToasts,
  openPurchaseList,
  openPurchaseAction,
  openSignedIn,
  pickPicture,
  route,
  stored,
  STANDIN,
  quiet,
} from './support';

type Road = 'single' | 'list' | 'upload';

/** A screen that calls one road, as a person uses it. */
interface Scenario {
  path: string;
  /** Opens the screen, ready for the action. */
  open(page: Page): Promise<Locator>;
  act(page: Page, screen: Locator): Promise<void>;
  /** What the screen shows when the action failed: what was there before. */
  unchanged(screen: Locator): Promise<void>;
  succeeded(screen: Locator): Promise<void>;
}

const orderCards = (screen: Locator) => screen.locator('.order-card');
const fileGroups = (screen: Locator) => screen.locator('.file-group');
const voucherPicture = (screen: Locator) => screen.getByTestId('pay-voucher').locator('.stack-img__picture');

const SCENARIOS: Record<Road, Scenario> = {
  // The order list pages through a single-record call; choosing a filter loads its first page.
  single: {
    path: '/order/list',
    async open(page) {
      await openSignedIn(page);
      const screen = page.locator('.order-page');
      await expect(orderCards(screen)).toHaveCount(5);
      return screen;
    },
    async act(_page, screen) {
      await screen.locator('.order-page__selector').click();
      await screen.locator('.order-page__panel').getByRole('option', { name: '已完成' }).click();
    },
    async unchanged(screen) {
      await expect(orderCards(screen)).toHaveCount(5);
      await expect(orderCards(screen).first().locator('.order-card__badge')).toHaveText('进行中');
    },
    async succeeded(screen) {
      await expect(orderCards(screen).locator('.order-card__badge')).toHaveText(['已完成', '已完成', '已完成']);
    },
  },
  // The vehicle document list is a list call; the search key loads it again.
  list: {
    path: '/profile/list',
    async open(page) {
      await openPurchaseAction(page, 7, '回传资料');
      const screen = route(page, 'fileList');
      await expect(fileGroups(screen)).toHaveCount(2);
      await screen.getByPlaceholder('请输入车架号后6位查询').fill('203415');
      return screen;
    },
    async act(_page, screen) {
      await screen.getByPlaceholder('请输入车架号后6位查询').press('Enter');
    },
    async unchanged(screen) {
      await expect(fileGroups(screen)).toHaveCount(2);
      await expect(screen.getByPlaceholder('请输入车架号后6位查询')).toHaveValue('203415');
    },
    async succeeded(screen) {
      await expect(screen.locator('.file-vehicle')).toHaveText([/LSVCC2A40RS203415/]);
    },
  },
  // The payment screen of purchase 2 (voucher refused) uploads a new voucher picture.
  upload: {
    path: '/user/upload',
    async open(page) {
      const list = await openPurchaseList(page);
      await list.locator('.purchase-card[data-pid="2"]').getByRole('button', { name: '去支付' }).click();
      const screen = route(page, 'payInfoPage');
      await expect(voucherPicture(screen)).toHaveAttribute('src', /p2\.svg$/);
      return screen;
    },
    async act(page, screen) {
      await pickPicture(page, screen.getByTestId('pay-voucher'), '#3a7d44');
    },
    async unchanged(screen) {
      await expect(voucherPicture(screen)).toHaveAttribute('src', /p2\.svg$/);
    },
    async succeeded(screen) {
      await expect(voucherPicture(screen)).toHaveAttribute('src', /\/images\/vouch\/\d{8}\/[^/]+\.(jpg|png)$/);
    },
  },
};

const NO_CONNECTION = '暂时无法连接服务器,请稍后再试！';
const SERVER_MSG = '查询失败，请稍后重试';
const EXPIRED_MSG = '登录信息已失效';
/** Longer than the test build's time-outs; the fault is cleared before it ends. */
const LATE_MS = 20_000;

interface FaultCase {
  name: string;
  /** The stand-in's fault, armed for its path until cleared; `refuse` closes its port for a while. */
  arm: Record<string, unknown> | 'refuse';
  /** The toast each road shows, null for none. */
  toast: Record<Road, string | RegExp | null>;
  /** The road that puts the phone sign-in on top. */
  signIn?: Road;
}

const same = (text: string): Record<Road, string> => ({ single: text, list: text, upload: text });

const FAULTS: FaultCase[] = [
  { name: 'connection refused', arm: 'refuse', toast: same(NO_CONNECTION) },
  {
    name: 'answer head later than the connect time-out',
    arm: { mode: 'delayHead', ms: LATE_MS },
    toast: same('连接超时！'),
  },
  {
    name: 'body stalled past the receive time-out',
    arm: { mode: 'delayBody', ms: LATE_MS },
    toast: same('网络不给力！'),
  },
  {
    name: 'connection dropped in the middle of the body',
    arm: { mode: 'dropBody' },
    toast: { single: '连接已断开!', list: '连接已断开!', upload: '连接已断开' },
  },
  // Only the upload tells of a bad status, in its own words.
  {
    name: 'HTTP 500',
    arm: { mode: 'http500' },
    toast: { single: null, list: null, upload: '服务器异常(500),请稍后再试！' },
  },
  { name: 'a body that is not JSON', arm: { mode: 'notJson' }, toast: { single: null, list: null, upload: null } },
  { name: 'data null', arm: { mode: 'dataNull' }, toast: { single: null, list: null, upload: null } },
  {
    name: 'code 501',
    arm: { mode: 'code501', msg: EXPIRED_MSG },
    toast: { single: '登录过期', list: null, upload: EXPIRED_MSG },
    signIn: 'single',
  },
  {
    name: 'a refusal with msg',
    arm: { mode: 'code', code: 400, msg: SERVER_MSG },
    toast: { single: SERVER_MSG, list: null, upload: SERVER_MSG },
  },
];

/** Closes the stand-in's port for a while; connections are refused meanwhile. */
async function refuseConnections(page: Page, ms: number): Promise<void> {
  const answer = await page.request.post(`${STANDIN}/__test/refuse`, { data: { ms } });
  expect(answer.ok()).toBe(true);
  await expect(async () => {
    await expect(page.request.get(`${STANDIN}/__test/requests?path=/none`, { timeout: 500 })).rejects.toThrow();
  }).toPass({ timeout: 2000 });
}

async function untilListening(page: Page): Promise<void> {
  await expect(async () => {
    expect((await page.request.get(`${STANDIN}/__test/requests?path=/none`, { timeout: 1000 })).ok()).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/** Resolves when the next POST to the path has ended, answered or failed. */
function ended(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const check = (request: Request) => {
      if (request.method() !== 'POST' || new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', check);
      page.off('requestfailed', check);
      resolve();
    };
    page.on('requestfinished', check);
    page.on('requestfailed', check);
  });
}

const loadingOverlay = (page: Page) => page.locator('.van-toast--loading');

// Each row stands on its own, so rows may share out among the workers.
test.describe.configure({ mode: 'parallel', timeout: 60_000 });

test.beforeEach(async ({ page }) => {
  expect((await page.request.post(`${STANDIN}/__test/reset`)).ok()).toBe(true);
});

for (const road of ['single', 'list', 'upload'] as const) {
  for (const { name, arm, toast, signIn } of FAULTS) {
    const expected = toast[road];
    test(`${road} road, ${name}: ${expected === null ? 'no toast' : `toast ${String(expected)}`}`, async ({ page }) => {
      const scenario = SCENARIOS[road];
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      const toasts = await keepToasts(page);
      const screen = await scenario.open(page);
      await toasts.forget();

      if (arm === 'refuse') await refuseConnections(page, 4000);
      else await fault(page, { path: scenario.path, ...arm });
      const done = ended(page, scenario.path);
      await scenario.act(page, screen);
      await done;

      if (expected === null) {
        // A toast, if any came, comes at once; give it a moment before asserting there was none.
        await quiet(page);
        expect(await toasts.shown()).toEqual([]);
      } else {
        await expect
          .poll(toasts.shown)
          .toEqual([typeof expected === 'string' ? expected : expect.stringMatching(expected)]);
      }
      await expect(loadingOverlay(page)).toBeHidden();
      if (signIn === road) {
        // The phone sign-in comes on top; the stored user stays, and back leads to the screen.
        await expect(route(page, 'loginPhone')).toBeVisible();
        expect(await stored(page, 'user_info')).toContain('"token"');
        await back(page);
        await expect(route(page, 'loginPhone')).toHaveCount(0);
      } else {
        await expect(route(page, 'loginPhone')).toHaveCount(0);
      }
      await scenario.unchanged(screen);

      if (arm === 'refuse') await untilListening(page);
      else await clearFaults(page);
      await scenario.act(page, screen);
      await scenario.succeeded(screen);
      await expect(loadingOverlay(page)).toBeHidden();
      expect(errors).toEqual([]);
    });
  }
}
