// People: the adviser sees a session's patient in "پروفایل کاربر", blocks him there and frees him in the
// blocked list with "آزاد"; a favourite removal the server refuses brings its row back.
import { expect, type Page, test } from '@playwright/test';
import { newUser, openHome } from './signedIn';

test.use({ permissions: ['notifications'] });

type Hooks = { openScreen(name: string, props: unknown): Promise<string> };

/**
 * Waits until the page has published its test hook, because calling openScreen before that would
 * throw. The name and props are handed over as one argument tuple, since the callback runs in the
 * browser and can't read variables of the test process.
 */
async function open(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.waitForFunction(
    () => !!(window as unknown as { __corvalinaTest?: Partial<Hooks> }).__corvalinaTest?.openScreen,
  );
  await page.evaluate(
    ([name, props]) =>
      (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.openScreen(name as string, props),
    [name, props] as const,
  );
}

/** Swipes a row to the left by 150 px with the mouse, uncovering its action. */
async function swipeLeft(page: Page, row: ReturnType<Page['getByTestId']>) {
  // boundingBox gives null for a row that isn't visible, so callers wait for the row before they
  // swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 15 px make the 150 px, so the page sees a drag rather than one jump. On a row at
  // x 0 and 390 px wide the pointer goes from 370 to 220.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 15, y);
  await page.mouse.up();
}

test('the adviser blocks a chat patient in his profile and frees him in the blocked list', async ({
  page,
}) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER', acceptChat: true, chatRate: 100_000 });
  const patient = await newUser(page.request, {
    nickname: 'نیما',
    firstName: 'نیما',
    lastName: 'رحیمی',
    gender: 'MALE',
    residence: 'تبریز',
    surgicalRecords: 'جراحی زانو',
  });
  // startAt is in seconds, hence the division by 1000, and lies one minute in the past.
  const made = await page.request.post('/__control/sessions', {
    data: {
      userId: patient.id,
      adviserUserId: adviser.id,
      status: 'ACCEPTED',
      startAt: Math.floor(Date.now() / 1000) - 60,
    },
  });
  const sessionId = String((await made.json()).id);
  await openHome(page, adviser);
  await open(page, 'corvalina.AdvisorChatScreen', { id: sessionId });
  await page.getByTestId('chat.header.title').filter({ visible: true }).click();
  await expect(page.getByText('پروفایل کاربر').last()).toBeVisible();
  await expect(page.getByText('نیما رحیمی')).toBeVisible();
  await expect(page.getByTestId('userProfile.residence')).toContainText('تبریز');
  await expect(page.getByTestId('userProfile.surgicalRecords')).toContainText('جراحی زانو');
  // The patient was created without an education level, and a missing value must leave out its row
  // altogether.
  await expect(page.getByTestId('userProfile.educationLevel')).toHaveCount(0);
  const block = page.getByTestId('userProfile.block');
  await block.locator('input').click();
  await expect(block.locator('input')).toBeChecked();
  // The checked switch only shows what the page believes, so the server's own list is polled until
  // it holds the patient. Opening the blocked list earlier could load it before the block is
  // stored.
  await expect
    .poll(
      async () =>
        (
          await (
            await page.request.get(`/core/v1/users/blockedUsers?offset=0&limit=20`, {
              headers: { authorization: `Bearer ${adviser.accessToken}` },
            })
          ).json()
        ).users.length,
    )
    .toBe(1);

  await open(page, 'corvalina.BlockedUsersScreen');
  const row = page.getByTestId('blockedUsers.row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('نیما');
  await swipeLeft(page, row);
  await page.getByTestId('blockedUsers.row.action').click();
  await expect(page.getByText('کاربر مسدود شده یافت نشد!')).toBeVisible();
});

test('a favourite removal the server refuses brings its row back', async ({ page }) => {
  const user = await newUser(page.request, { nickname: 'بیمار', favorites: [101, 106] });
  await openHome(page, user);
  await open(page, 'corvalina.FavoriteAdvisersScreen');
  const rows = page.getByTestId('favorites.row');
  await expect(rows).toHaveCount(2);
  // The failure is set up after both rows have loaded, and it matches only DELETE requests under
  // the favourites path.
  await page.request.post('/__control/fail', {
    data: {
      method: 'DELETE',
      path: '^/core/v1/users/favorites/',
      status: 500,
      body: { message: 'حذف انجام نشد' },
    },
  });
  await swipeLeft(page, rows.first());
  await page.getByTestId('favorites.row.action').first().click();
  await expect(page.getByText('حذف انجام نشد')).toBeVisible();
  await page.getByTestId('modal.alert.ok').click();
  // Two rows alone would also be true before any removal; the alert with the server's message,
  // awaited above, proves that the request was sent and refused.
  await expect(rows).toHaveCount(2);
});
