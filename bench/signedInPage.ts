// A page of the built app on a device that holds the user's refresh token, at the dashboard with the
// first-start notice closed.
import type { BrowserContext, Page } from '@playwright/test';

const DASHBOARD = '[data-screen="corvalina.DashboardScreen"]';

export async function openSignedIn(
  context: BrowserContext,
  origin: string,
  refreshToken: string,
): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction("typeof window.__corvalinaTest?.storeRefreshToken === 'function'");
  await page.evaluate(`window.__corvalinaTest.storeRefreshToken(${JSON.stringify(refreshToken)})`);
  await page.reload();
  await page.locator(DASHBOARD).waitFor({ timeout: 20_000 });
  const notice = page.getByTestId('whatsNew.dialog');
  await notice.waitFor({ timeout: 20_000 });
  await notice.getByText('متوجه شدم').click();
  await notice.waitFor({ state: 'detached' });
  return page;
}
