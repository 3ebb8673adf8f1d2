// The end of a sign-in session closes the push channel: the server's pushes to the user who left no longer
// reach the device, and the next session registers a token of its own.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

const DASHBOARD = '[data-screen="corvalina.DashboardScreen"]';
const ONBOARDING = '[data-screen="corvalina.OnBoardingScreen"]';
const REGISTER_DEVICE = '/core/v1/settings/registerDevice';

test.use({ permissions: ['notifications'] });

type Hooks = { storeRefreshToken(token: string): Promise<void>; killSession(): Promise<void> };
type HookWindow = { __corvalinaTest?: Hooks };

/**
 * Signs in on the server alone; the device knows nothing of the user until startSignedIn stores
 * the token.
 */
async function newUser(request: APIRequestContext): Promise<{ id: number; refreshToken: string }> {
  const user = await (await request.post('/__control/users', { data: {} })).json();
  const signIn = await (await request.post('/__control/signIn', { data: { userId: user.id } })).json();
  return { id: user.id, refreshToken: signIn.refresh_token };
}

/** The push tokens the user's devices registered, oldest first. */
async function registeredTokens(request: APIRequestContext, userId: number): Promise<string[]> {
  // The answer can hold registrations of other users, so they are filtered by user here. The path
  // is encoded because it travels as a query value.
  const all: Array<{ userId?: number; body?: { token?: string } }> = await (
    await request.get(`/__control/requests?path=${encodeURIComponent(REGISTER_DEVICE)}`)
  ).json();
  return all.filter((r) => r.userId === userId).map((r) => String(r.body?.token));
}

/**
 * Needs a page of the app already open, since the hook lives on its window. Storing the token
 * changes nothing on the screen by itself; the reload makes the app start from it.
 */
async function startSignedIn(page: Page, refreshToken: string): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__corvalinaTest);
  await page.evaluate(
    (token) => (window as unknown as HookWindow).__corvalinaTest!.storeRefreshToken(token),
    refreshToken,
  );
  await page.reload();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
}

/**
 * The answer tells where the push went: `delivered` counts what reached a device, `queued` what
 * was kept waiting.
 */
const pushTo = async (request: APIRequestContext, userId: number) =>
  (
    await request.post('/__control/push', {
      data: { userId, data: { _: 'PushIncomingAdviseSessionMessage', id: 'm-1', adviseSessionId: 's-1' } },
    })
  ).json() as Promise<{ delivered: number; queued: number }>;

test("after the session ends the old user's pushes no longer reach the device", async ({ page }) => {
  const first = await newUser(page.request);
  await page.goto('/');
  await startSignedIn(page, first.refreshToken);
  // The dashboard can show before the registration has reached the server, so the token is polled
  // for.
  await expect.poll(() => registeredTokens(page.request, first.id)).toHaveLength(1);
  const [oldToken] = await registeredTokens(page.request, first.id);
  // Shows that the channel works while the session lasts; without it, the 0 delivered later would
  // prove nothing.
  expect(await pushTo(page.request, first.id)).toEqual({ delivered: 1, queued: 0 });

  await page.evaluate(() => (window as unknown as HookWindow).__corvalinaTest!.killSession());
  // Onboarding is awaited before the next push, so the end of the session has run its course by
  // then.
  await expect(page.locator(ONBOARDING)).toBeVisible({ timeout: 10_000 });
  expect(await pushTo(page.request, first.id)).toEqual({ delivered: 0, queued: 1 });

  // The next session registers a new token; whatever waits for the old one never reaches it.
  const second = await newUser(page.request);
  // The same page and storage as before, without a new goto, so a different token comes from the
  // new session and not from a fresh device.
  await startSignedIn(page, second.refreshToken);
  await expect.poll(() => registeredTokens(page.request, second.id)).toHaveLength(1);
  const [newToken] = await registeredTokens(page.request, second.id);
  expect(newToken).not.toBe(oldToken);
  expect(await pushTo(page.request, second.id)).toEqual({ delivered: 1, queued: 0 });
  // Repeated while the device has an open channel again: a push to the first user must still wait
  // and not arrive through the second user's registration.
  expect(await pushTo(page.request, first.id)).toEqual({ delivered: 0, queued: 1 });
});
