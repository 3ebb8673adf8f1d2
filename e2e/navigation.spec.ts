// The navigation layer in a real browser: the test hook that opens any registered screen, and the browser's
// Back (button, trackpad or finger swipe) acting as the phone's back key.
import { expect, type Page, test } from '@playwright/test';

const ONBOARDING = '[data-screen="corvalina.OnBoardingScreen"]';
const VERIFY = '[data-screen="corvalina.VerifyScreen"]';
const CONFIRM = 'corvalina.ConfirmModalContainer';

type OpenAs = 'push' | 'modal' | 'root';
type HookWindow = {
  __corvalinaTest?: {
    openScreen(name: string, props?: Record<string, unknown>, how?: { as?: OpenAs }): Promise<string>;
  };
};

test.use({ viewport: { width: 412, height: 915 } });

/** The app opened after another page of the same tab, as when a person follows a link to it. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/settings.json');
  await page.goto('/');
  await expect(page.locator(ONBOARDING)).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__corvalinaTest?.openScreen);
}

function openScreen(page: Page, name: string, props: Record<string, unknown>, as: OpenAs) {
  return page.evaluate(
    ([n, p, a]) => (window as unknown as HookWindow).__corvalinaTest!.openScreen(n, p, { as: a }),
    [name, props, as] as const,
  );
}

test('the test hook opens a registered screen with its props', async ({ page }) => {
  await openApp(page);
  const id = await openScreen(
    page,
    'corvalina.VerifyScreen',
    { mobileNumber: '09120000000', codeLength: 4 },
    'push',
  );
  const verify = page.locator(VERIFY);
  await expect(verify).toBeVisible();
  await expect(verify).toHaveAttribute('data-component-id', id);
  // The props reached the screen: the code field has one box per digit asked for.
  await expect(page.getByTestId('verify.code.input.boxes').locator(':scope > div')).toHaveCount(4);
  await expect(page.getByTestId('topBar.back').last()).toBeVisible();
});

test("the browser's Back pops a pushed screen and closes a modal, inside the app", async ({ page }) => {
  await openApp(page);
  const appUrl = page.url();
  await openScreen(page, 'corvalina.VerifyScreen', { mobileNumber: '09120000000', codeLength: 5 }, 'push');
  await expect(page.locator(VERIFY)).toBeVisible();

  await page.goBack();
  await expect(page.locator(VERIFY)).toHaveCount(0);
  await expect(page.locator(ONBOARDING)).toBeVisible();
  expect(page.url()).toBe(appUrl);

  // A modal over the screen closes on Back, and Back works again and again (the guard is set up anew).
  for (const title of ['یک', 'دو']) {
    await openScreen(page, CONFIRM, { title }, 'modal');
    await expect(page.getByTestId('confirmModal')).toContainText(title);
    await page.goBack();
    await expect(page.getByTestId('confirmModal')).toHaveCount(0);
    await expect(page.locator(ONBOARDING)).toBeVisible();
  }
  expect(page.url()).toBe(appUrl);

  // Nothing left to go back from in the app: as a phone leaves the app, the tab goes back to the page before.
  await page.goBack();
  await expect(page).toHaveURL(/\/settings\.json$/);
});

test('the page never lets a sideways overscroll start the history navigation', async ({ page }) => {
  await openApp(page);
  const behaviour = await page.evaluate(() => [
    getComputedStyle(document.documentElement).overscrollBehaviorX,
    getComputedStyle(document.body).overscrollBehaviorX,
  ]);
  expect(behaviour).toEqual(['none', 'none']);
});
