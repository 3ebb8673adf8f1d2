// A fresh phone-sized browser opens the app: the loader is the root, right to left, in the bundled font.
import { expect, test } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 } });

test('a fresh start shows the loader right to left in the bundled Persian font, without console errors', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  const loader = page.getByTestId('loader');
  await expect(loader).toBeVisible();
  await expect(page.getByTestId('loader.title')).toHaveText('به کوروالینا اعتماد کن!');
  await expect(page.getByTestId('loader.description')).toHaveText('بزرگترین جامعه آنلاین پزشک و بیمار کشور');
  await expect(page.getByTestId('loader.logo')).toBeVisible();

  // Right to left from the document down to the app's window.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => getComputedStyle(document.getElementById('root')!).direction)).toBe('rtl');
  expect(await loader.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

  // The loader's texts are drawn in Vazirmatn, and the font has really been loaded, not just named.
  const title = page.getByTestId('loader.title');
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Vazirmatn"?/);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  expect(await page.evaluate(() => document.fonts.check('18px Vazirmatn', 'به کوروالینا'))).toBe(true);
  const loadedFaces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  expect(loadedFaces).toContain('Vazirmatn');

  // The loader fills the phone's screen in the brand colour.
  const box = await loader.boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBe(844);
  const background = await loader.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).not.toBe('rgba(0, 0, 0, 0)');

  await page.screenshot({ path: '.tmp/e2e-app-loader.png' });
  expect(problems).toEqual([]);
});

test('without a stored token the loader hands over to onboarding after its wait', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('loader')).toBeVisible();
  // Onboarding is the root of a new stack once the loader's 3 s have passed.
  await expect(page.locator('[data-screen="corvalina.OnBoardingScreen"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loader')).toHaveCount(0);
});

test("the loader's look is drawn before settings and the app's code are in, and leaves once the loader screen is up", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/settings.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  // Drawn with settings.json still unanswered: no app code has run, yet the page already looks like the loader.
  const look = page.getByTestId('splash');
  await expect(look).toBeVisible();
  await expect(page.getByTestId('splash.title')).toHaveText('به کوروالینا اعتماد کن!');
  expect(await look.evaluate((el) => getComputedStyle(el.parentElement!).pointerEvents)).toBe('none');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  release();
  // The app's own loader takes over in place and the look goes, leaving one loader on the page.
  await expect(page.getByTestId('loader')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
