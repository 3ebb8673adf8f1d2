// Helpers of the wallet specs: a fresh user signed in on the device, and links handed to the running app
// as another page of its origin does on the web.
import { type APIRequestContext, type BrowserContext, expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    __corvalinaTest?: { storeRefreshToken(token: string): Promise<void>; storedBalance?(): unknown };
  }
}

export const DASHBOARD = '[data-screen="corvalina.DashboardScreen"]';

export interface TestUser {
  id: number;
  refreshToken: string;
  accessToken: string;
}

export async function newUser(
  request: APIRequestContext,
  fields: Record<string, unknown>,
): Promise<TestUser> {
  const user = await (await request.post('/__control/users', { data: fields })).json();
  const signIn = await (await request.post('/__control/signIn', { data: { userId: user.id } })).json();
  if (fields.userType === 'ADVISER') {
    // Working hours, so that the home tab does not ask for them first.
    const hours = { type: 'ONLINE_ADVISING', day: 'SAT', startAt: 480, endAt: 720 };
    const set = await request.post('/core/v1/advisers/timetable', {
      data: hours,
      headers: { authorization: `Bearer ${signIn.access_token}` },
    });
    expect(set.ok()).toBe(true);
  }
  return { id: user.id, refreshToken: signIn.refresh_token, accessToken: signIn.access_token };
}

/** Starts the app on a device that holds the user's refresh token, and closes the first-start notice. */
export async function openHome(page: Page, user: TestUser): Promise<void> {
  await page.goto('/');
  // Several modules add hooks as they load: wait for the one used here.
  await page.waitForFunction(() => !!window.__corvalinaTest?.storeRefreshToken);
  await page.evaluate((token) => window.__corvalinaTest!.storeRefreshToken(token), user.refreshToken);
  await page.reload();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  const dialog = page.getByTestId('whatsNew.dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByText('متوجه شدم').click();
  await expect(dialog).toHaveCount(0);
}

/** Hands a link to the running app from another page of its origin. */
export async function handLink(context: BrowserContext, url: string): Promise<void> {
  const other = await context.newPage();
  await other.goto('/settings.json');
  await other.evaluate((url) => new BroadcastChannel('corvalina.links').postMessage({ url }), url);
  await other.close();
}

export const storedBalance = (page: Page) => page.evaluate(() => window.__corvalinaTest?.storedBalance?.());

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  userId?: number;
  status: number;
  body?: any;
}

export async function requestsOf(request: APIRequestContext, userId: number, path: string, method?: string) {
  const query = `path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`;
  const all: LoggedRequest[] = await (await request.get(`/__control/requests?${query}`)).json();
  return all.filter((r) => r.userId === userId);
}

/** Shows a registered screen on the stack in front, through the test hook, as no menu of the app may yet. */
export async function openRegistered(page: Page, name: string, props: unknown = {}): Promise<void> {
  type Hooks = { openScreen(name: string, props: unknown): Promise<string> };
  await page.waitForFunction(
    () => !!(window as unknown as { __corvalinaTest?: Partial<Hooks> }).__corvalinaTest?.openScreen,
  );
  await page.evaluate(
    ([name, props]) =>
      (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.openScreen(name as string, props),
    [name, props] as const,
  );
}
