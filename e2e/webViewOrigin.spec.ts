// The in-app web view never leaves a page of the app's origin in its frame with the rights of that origin:
// a foreign page that steers its own frame to the app's start page would boot a second copy of the app
// there, with the app's storage and its refresh token in reach.
import { expect, test } from '@playwright/test';
import config from '../playwright.config';
import { newUser, openHome } from './signedIn';

// The test serves the foreign page itself, and Chromium counts such a page as public, which may not open
// a local address at all: its local-network check is off here so that the page can go where it wants.
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--disable-features=LocalNetworkAccessChecks'] },
});

test('a page of another origin that sends the web view to the app origin is unloaded at once', async ({
  page,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL!).origin;
  // Another origin: another host name for the same server.
  const foreign = `http://localhost:${new URL(baseURL!).port}/turn`;
  // The foreign page steers its own frame to the app's start page, where the app would boot a second time
  // with the rights of its origin.
  await page.route(foreign, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><p>صفحه بیرونی</p><script>location.href = ${JSON.stringify(`${appOrigin}/`)};</script>`,
    }),
  );
  const user = await newUser(page.request, { nickname: 'قاب' });
  await openHome(page, user);
  await page.evaluate(
    (uri) =>
      (window as any).__corvalinaTest.openScreen('corvalina.WebViewScreen', {
        header: 'بیرونی',
        source: { uri },
      }),
    foreign,
  );
  await expect(page.locator('[data-screen="corvalina.WebViewScreen"]')).toBeVisible();
  const framesOfApp = () =>
    page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(`${appOrigin}/`)).length;
  // The frame went on to the app origin; once it has loaded there it is gone.
  await expect
    .poll(() => page.locator('[data-testid="webView.page"] iframe').count(), { timeout: 5_000 })
    .toBe(0);
  await page.waitForTimeout(1_000);
  expect(framesOfApp()).toBe(0);
  await expect(page.locator('[data-screen="corvalina.WebViewScreen"]')).toBeVisible();
});
