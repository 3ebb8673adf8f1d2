// A signed-in device for end-to-end specs: a user made through the control API, the refresh token left on the
// device as a finished sign-in leaves it, and the request log of that user.
import { type APIRequestContext, expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    __corvalinaTest?: { storeRefreshToken(token: string): Promise<void>; storedBalance?(): unknown };
    __notifications?: Array<{ title: string; body?: string; tag?: string }>;
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  query?: Record<string, string | string[]>;
  userId?: number;
  status: number;
  body?: any;
}

export async function newUser(request: APIRequestContext, fields: Record<string, unknown>) {
  const user = await (await request.post('/__control/users', { data: fields })).json();
  const signIn = await (await request.post('/__control/signIn', { data: { userId: user.id } })).json();
  return {
    id: user.id as number,
    refreshToken: signIn.refresh_token as string,
    accessToken: signIn.access_token as string,
  };
}

/** One REST call as the user's own device would make it; it must succeed. */
export async function asUser(
  request: APIRequestContext,
  token: string,
  method: string,
  path: string,
  data?: unknown,
) {
  const answer = await request.fetch(path, { method, data, headers: { authorization: `Bearer ${token}` } });
  expect(answer.ok(), await answer.text()).toBe(true);
  return answer.json();
}

export async function requestsOf(
  request: APIRequestContext,
  userId: number,
  path: string,
): Promise<LoggedRequest[]> {
  const all: LoggedRequest[] = await (
    await request.get(`/__control/requests?path=${encodeURIComponent(path)}`)
  ).json();
  return all.filter((r) => r.userId === userId);
}

/** Leaves the refresh token on the device as a finished sign-in does, then starts the app on it. */
export async function startSignedIn(page: Page, refreshToken: string): Promise<void> {
  await page.goto('/');
  // Several modules add hooks as they load: wait for the one used here.
  await page.waitForFunction(() => !!window.__corvalinaTest?.storeRefreshToken);
  await page.evaluate((token) => window.__corvalinaTest!.storeRefreshToken(token), refreshToken);
  await page.reload();
}

/** Opens a registered screen with props through the app's test hook, pushed onto the screen in front. */
export const openScreen = (page: Page, name: string, props: unknown) =>
  page.evaluate(
    ([name, props]) =>
      (
        window as unknown as {
          __corvalinaTest: { openScreen(name: string, props?: unknown): Promise<string> };
        }
      ).__corvalinaTest.openScreen(name as string, props),
    [name, props] as const,
  );

export async function closeWhatsNew(page: Page): Promise<void> {
  const dialog = page.getByTestId('whatsNew.dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByText('متوجه شدم').click();
  await expect(dialog).toHaveCount(0);
}
