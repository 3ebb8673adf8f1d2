// settings.json that cannot be read at start: the app waits for it, showing the connection text, instead of
// starting without its client id (a refused grant would then end the stored session).
import { expect, type Page, type Route, test } from '@playwright/test';

const RECORD_KEY = '@CV_@key_REFRESH_TOKEN';
const TOKEN_PATH = '/core/v1/oauth/token';
const CONNECTION_TEXT = 'اتصال اینترنت خود را بررسی کنید و دوباره امتحان کنید';

type HookWindow = { __corvalinaTest?: { storeRefreshToken(token: string): Promise<void> } };

/**
 * Leaves a stored session behind for the reload that follows. The settings file loads normally
 * here, because the failing route is set only afterwards.
 */
async function startSignedIn(page: Page): Promise<void> {
  const user = await (await page.request.post('/__control/users', { data: {} })).json();
  const signIn = await (await page.request.post('/__control/signIn', { data: { userId: user.id } })).json();
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__corvalinaTest);
  await page.evaluate(
    (token) => (window as unknown as HookWindow).__corvalinaTest!.storeRefreshToken(token),
    signIn.refresh_token,
  );
}

/**
 * The last case answers 200 with JSON that breaks off, so a check of the status alone would take
 * it for a success.
 */
const FAILURES: Array<[string, (route: Route) => Promise<void>]> = [
  ['answered 500', (route) => route.fulfill({ status: 500, body: 'Internal error' })],
  ['answered 404', (route) => route.fulfill({ status: 404, body: 'Not found' })],
  ['unreachable', (route) => route.abort('internetdisconnected')],
  [
    'answered with a malformed body',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"endpoint": ' }),
  ],
];

for (const [what, fail] of FAILURES) {
  test(`settings.json ${what} at start: the connection text, then the stored session opens the main tabs`, async ({
    page,
  }) => {
    await startSignedIn(page);
    // Two requests fail and the third reaches the server: 2, 1, 0, then continue. The app has to
    // ask again by itself, as nothing is tapped.
    let failuresLeft = 2;
    await page.route('**/settings.json', async (route) => {
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        await fail(route);
      } else await route.continue();
    });
    // Recording starts before the reload so that no early grant is missed.
    const grants: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === TOKEN_PATH)
        grants.push(request.postData() ?? '');
    });
    await page.reload();

    await expect(page.getByTestId('loader.notice')).toHaveText(CONNECTION_TEXT);
    await expect(page.getByTestId('bottomTabs')).toBeVisible({ timeout: 15_000 });
    expect(failuresLeft).toBe(0);
    await expect(page.getByTestId('loader.notice')).toHaveCount(0);
    // The home tab's first requests ran the refresh grant, with the client id of the settings.
    await expect.poll(() => grants.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // A missing client_id reads as null and an empty one as an empty string; both fail here.
    for (const body of grants) expect(new URLSearchParams(body).get('client_id')).toBeTruthy();
    // A refused grant could end the session a moment after the tabs appear, so the tabs and the
    // stored record are checked again after a pause.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('bottomTabs')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)).not.toBeNull();
  });
}
