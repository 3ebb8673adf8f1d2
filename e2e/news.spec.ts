// The news screens: three sections with their full lists, an article whose hostile markup runs nothing,
// its links opened apart from the app, and the bell's count lowered once by an opened announcement.
import { expect, type Page, test } from '@playwright/test';
import { newUser, openHome } from './signedIn';

// Each test signs a fresh user in, then reaches its news screen through the app's test hook
// instead of by menus. `open` waits for the hook and calls it inside the page; `count` and the
// direct hook call in the last test do not wait, so they rely on an earlier `open`. The article
// test follows one page from the sections to a link opened in a second page, while the bell test
// sets its own starting count.
test.use({ permissions: ['notifications'] });

type Hooks = {
  openScreen(name: string, props: unknown): Promise<string>;
  announcementCount(): number;
  setAnnouncementCount(count: number): void;
};

/**
 * The article test reads this flag twice, once after the article is drawn and once after a link in
 * it was followed; it stays undefined unless something in the page sets it.
 */
declare global {
  interface Window {
    __newsHacked?: boolean;
  }
}

const hooks = (page: Page) =>
  page.waitForFunction(
    () => !!(window as unknown as { __corvalinaTest?: Partial<Hooks> }).__corvalinaTest?.setAnnouncementCount,
  );

/**
 * The function runs in the browser and cannot see this scope, so the name and the props travel as
 * one serialized argument.
 */
async function open(page: Page, name: string, props: Record<string, unknown> = {}) {
  await hooks(page);
  await page.evaluate(
    ([name, props]) =>
      (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.openScreen(name as string, props),
    [name, props] as const,
  );
}

const count = (page: Page) =>
  page.evaluate(() => (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.announcementCount());

test('the sections lead to the full list, and an article draws its text and picture without running its markup', async ({
  page,
  context,
}) => {
  await openHome(page, await newUser(page.request, { nickname: 'خواننده' }));
  await open(page, 'corvalina.NewsSectionsScreen');
  const corvalina = page.getByTestId('news.section.1');
  await expect(corvalina.getByTestId('news.section.1.row')).toHaveCount(5);
  // The health section lists the item whose external address is no web address: it opens as details.
  await expect(page.getByTestId('news.section.2.row')).toHaveCount(3);

  await corvalina.getByText('نمایش همه').click();
  await expect(page.getByText('اخبار کوروالینا').last()).toBeVisible();
  await expect(page.getByTestId('news.row').first()).toBeVisible();
  await page.getByTestId('topBar.back').filter({ visible: true }).click();

  await page.getByTestId('news.section.3').getByText('مقاله امن').click();
  const body = page.getByTestId('news.details.body');
  await expect(body).toContainText('متن مقاله');
  await expect(page.getByTestId('news.details.picture')).toBeVisible();
  // The picture must be half as high as it is wide: a box of 380 by 190 gives 50. A missing box
  // yields null and fails the same check.
  const picture = await page.getByTestId('news.details.picture').boundingBox();
  expect(picture && Math.round((picture.height / picture.width) * 100)).toBe(50);
  expect(await body.locator('script, [onerror]').count()).toBe(0);
  // The bad link keeps its text but must have no href at all, whatever the value.
  await expect(body.getByText('پیوند بد')).not.toHaveAttribute('href');
  expect(await page.evaluate(() => window.__newsHacked)).toBeUndefined();

  // The link's page is answered here: nothing leaves the machine.
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ body: 'article', contentType: 'text/plain' }),
  );
  // The wait starts before the click, since a page that opened earlier than the listener would be
  // missed.
  const opened = context.waitForEvent('page');
  await body.getByText('منبع مقاله').click();
  const popup = await opened;
  // A new page can still be at a blank address when its event arrives, so the address is polled.
  await expect.poll(() => popup.url()).toBe('https://example.org/article');
  await expect(page.getByTestId('news.details.body')).toBeVisible();
  expect(await page.evaluate(() => window.__newsHacked)).toBeUndefined();
});

test('an unread announcement opened twice lowers the bell count once', async ({ page }) => {
  await openHome(page, await newUser(page.request, { nickname: 'خواننده' }));
  await open(page, 'corvalina.NewsScreen', { category: 5 });
  await expect(page.getByText('لیست اعلانات').last()).toBeVisible();
  // Starting from 2 tells the cases apart: one lowering leaves 1, a second one would leave 0, and
  // none would leave 2.
  await page.evaluate(() =>
    (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.setAnnouncementCount(2),
  );
  const first = page.getByTestId('news.row').first();
  await first.click();
  await expect(page.getByTestId('news.details.title')).toBeVisible();
  await page.getByTestId('topBar.back').filter({ visible: true }).click();
  await first.click();
  await expect(page.getByTestId('news.details.title')).toBeVisible();
  expect(await count(page)).toBe(1);
});
