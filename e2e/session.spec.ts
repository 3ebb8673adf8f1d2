// The stored refresh token decides the first route, and a dead one ends the session: back to the loader,
// then onboarding, with the token gone from the device.
import { expect, type Page, test } from '@playwright/test';

const RECORD_KEY = '@CV_@key_REFRESH_TOKEN';
const TOKEN_PATH = '/core/v1/oauth/token';
const ONBOARDING = '[data-screen="corvalina.OnBoardingScreen"]';

/** The app's test hooks as this spec uses them (installed when settings.json asks for them). */
interface Hooks {
  storeRefreshToken(token: string): Promise<void>;
  invoke(method: string, path: string): Promise<{ status?: number; error?: string; message?: string }>;
}

// Read through a cast (types only, so it survives being sent to the page) rather than a global declaration,
// so that specs declaring other hooks do not clash.
type HookWindow = { __corvalinaTest?: Hooks };

async function signedInUser(page: Page): Promise<string> {
  const user = await (await page.request.post('/__control/users', { data: {} })).json();
  const signIn = await (await page.request.post('/__control/signIn', { data: { userId: user.id } })).json();
  return signIn.refresh_token;
}

/** Leaves the refresh token on the device the way a finished sign-in does. */
async function storeToken(page: Page, refreshToken: string): Promise<void> {
  await page.goto('/');
  // Several modules add hooks as they load: wait for the one used here.
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__corvalinaTest?.storeRefreshToken);
  await page.evaluate(
    (token) => (window as unknown as HookWindow).__corvalinaTest!.storeRefreshToken(token),
    refreshToken,
  );
}

/** A stored refresh token, then the app started again. */
async function startSignedIn(page: Page, refreshToken: string): Promise<void> {
  await storeToken(page, refreshToken);
  await page.reload();
}

test('a device with a stored refresh token shows the loader for 3 s, then the main tabs', async ({
  page,
}) => {
  const refreshToken = await signedInUser(page);
  await startSignedIn(page, refreshToken);
  await expect(page.getByTestId('loader')).toBeVisible();
  const loaderShown = Date.now();
  await expect(page.getByTestId('bottomTabs')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - loaderShown).toBeGreaterThanOrEqual(2800);
  await expect(page.getByTestId('loader')).toHaveCount(0);

  // The token is kept enciphered; its key is not beside it in localStorage.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  const record = JSON.parse(stored[RECORD_KEY]);
  expect(record).toMatch(/^[0-9a-f]+$/);
  expect(record.length).toBe(2 * (28 + refreshToken.length + 2));
  expect(JSON.stringify(stored)).not.toContain(refreshToken);
  expect(Object.values(stored).some((v) => /^"?[0-9a-f]{64}"?$/.test(v))).toBe(false);

  // The first authenticated request exchanges the stored token for an access token.
  expect(
    await page.evaluate(() =>
      (window as unknown as HookWindow).__corvalinaTest!.invoke('GET', '/core/v1/users/selfInfo'),
    ),
  ).toEqual({
    status: 200,
  });
  await page.screenshot({ path: '.tmp/e2e-session-main-tabs.png' });
});

test('a device without a stored refresh token shows onboarding after the loader', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('loader')).toBeVisible();
  await expect(page.locator(ONBOARDING)).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)).toBeNull();
});

test('a stored token that no longer decrypts is removed and leads to onboarding', async ({ page }) => {
  const refreshToken = await signedInUser(page);
  await storeToken(page, refreshToken);
  // One digit of the ciphertext changed: the tag check fails.
  await page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key)!);
    const last = record.at(-1) === '0' ? '1' : '0';
    localStorage.setItem(key, JSON.stringify(record.slice(0, -1) + last));
  }, RECORD_KEY);
  await page.reload();
  await expect(page.getByTestId('loader')).toBeVisible();
  await expect(page.locator(ONBOARDING)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('bottomTabs')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)).toBeNull();
});

test('a refresh grant answered 400 ends the session: the loader a second later, then onboarding', async ({
  page,
}) => {
  // A token the server does not know: the device counts as signed in until the server is asked.
  const deadGrantAt = page
    .waitForResponse(
      (r) => r.url().endsWith(TOKEN_PATH) && r.request().method() === 'POST' && r.status() === 400,
    )
    .then(() => Date.now());
  await startSignedIn(page, 'refresh-token-the-server-never-issued');
  await expect(page.getByTestId('bottomTabs')).toBeVisible({ timeout: 10_000 });

  // Nothing on the main tabs may have asked yet; one authenticated request makes the refresh grant run.
  const outcome = page.evaluate(() =>
    (window as unknown as HookWindow).__corvalinaTest!.invoke('GET', '/core/v1/users/selfInfo'),
  );
  const ended = await deadGrantAt;
  expect(await outcome).toMatchObject({ error: 'API_ERROR' });
  // The session ends a second after the refused grant, not at once.
  if (Date.now() - ended < 700) await expect(page.getByTestId('bottomTabs')).toBeVisible();

  await expect(page.getByTestId('loader')).toBeVisible({ timeout: 5_000 });
  expect(Date.now() - ended).toBeGreaterThanOrEqual(900);
  await expect(page.getByTestId('bottomTabs')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)).toBeNull();

  await expect(page.locator(ONBOARDING)).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: '.tmp/e2e-session-ended.png' });
});
