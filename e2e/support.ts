import { expect, type Locator, type Page } from '@playwright/test';

export const U1 = '13800138000';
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
  const answer = await page.request.post('/api/__test/login', { data: { mobile } });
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

export async function requests(page: Page, path: string): Promise<RecordedRequest[]> {
  const answer = await page.request.get(`/api/__test/requests?path=${encodeURIComponent(path)}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as RecordedRequest[];
}

export async function fault(page: Page, spec: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/api/__test/fault', { data: spec });
  expect(answer.ok()).toBe(true);
}

export async function advance(page: Page, spec: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/api/__test/advance', { data: spec });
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

export const back = (page: Page): Promise<void> => page.evaluate(() => window.__client?.back?.());

export const exited = (page: Page): Promise<boolean> => page.evaluate(() => window.__client?.exited === true);
