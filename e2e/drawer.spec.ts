// The side drawer over the home tab: the patient's menu, an entry opening its screen, the adviser's
// availability switch, and sign-out back to onboarding with nothing of the user left for the next one.
import { expect, type Page, test } from '@playwright/test';
import { DASHBOARD, newUser, openHome, requestsOf } from './signedIn';

const ONBOARDING = '[data-screen="corvalina.OnBoardingScreen"]';
const WITHDRAW = '[data-screen="corvalina.WithdrawScreen"]';
const AVAILABILITY = '/core/v1/advisers/availability';

test.use({ permissions: ['notifications'] });

/** Signs the next user in on a device that has been started before (no first-start notice). */
async function signInAgain(page: Page, refreshToken: string) {
  // The token goes in through a hook on window, so the app must already be loaded in this page.
  // Storing it does not sign anyone in by itself: the reload makes the app start again and find
  // it.
  await page.evaluate((token) => window.__corvalinaTest!.storeRefreshToken(token), refreshToken);
  await page.reload();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
}

async function openDrawer(page: Page) {
  await page.getByTestId('home.title.menu').click();
  await expect(page.getByTestId('drawer.menu')).toBeVisible();
}

/**
 * The locator is looked up afresh at each assertion and stays inside the menu, so menu items
 * elsewhere on the page are not counted.
 */
const entries = (page: Page) => page.getByTestId('drawer.menu').getByRole('menuitem');

test('a patient\'s eight entries; "تراکنش" opens the withdrawal on the home stack', async ({ page }) => {
  const user = await newUser(page.request, { nickname: 'مینا', balance: 1234500 });
  await openHome(page, user);
  await openDrawer(page);
  // Given an array, toHaveText checks the number and the order of the entries as well as their
  // texts, so an extra or a moved entry fails.
  await expect(entries(page)).toHaveText([
    'لیست مشاوران آنلاین',
    'مشاوران مورد علاقه',
    'پرسش و پاسخ رایگان',
    'درخواست مشاور شدن',
    'تراکنش',
    'راهنمای استفاده از اپلیکیشن',
    'قوانین و مقررات',
    'خروج از کوروالینا',
  ]);
  await expect(page.getByTestId('drawer.name')).toHaveText('مینا');
  await expect(page.getByTestId('drawer.balance')).toHaveText('موجودی حساب شما: 1,234,500 ریال');
  await expect(page.getByTestId('drawer.available')).toHaveCount(0);

  // Back closes the drawer and nothing else: the home tab is still there.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await expect(page.locator(DASHBOARD)).toBeVisible();

  // This browser has no share sheet: the text goes to the clipboard.
  await openDrawer(page);
  // Reading the clipboard back needs its own permission, which the file-wide setting does not
  // include.
  await page.context().grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
  await page.getByTestId('drawer.share').click();
  // The text is polled because the clipboard is written asynchronously after the click. The port
  // is left open in the pattern, while the two spaces before the last word are required.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(
      /^کوروالینا \| مشاوره آنلاین پزشکی ر ا در استوروو {2}ببین: http:\/\/127\.0\.0\.1:\d+\/site\/get$/,
    );
  await page.getByTestId('drawer.entry.withdraw').click();
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await expect(page.locator(WITHDRAW)).toBeVisible();
});

test('the violation notice opens its text; "آنلاین نیستم" shows before the answer and returns on failure', async ({
  page,
}) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER', online: true });
  // The violation is set before the app opens, so it is already in the adviser's record when home
  // first loads.
  await page.request.post(`/__control/users/${adviser.id}`, {
    data: { violation: { title: 'اخطار حساب', content: 'حساب شما به دلیل تخلف محدود شده است.' } },
  });
  await openHome(page, adviser);
  await openDrawer(page);
  await expect(entries(page)).toHaveCount(11);

  await page.getByTestId('drawer.violation').click();
  await expect(page.getByTestId('drawer.violationDialog.title')).toHaveText(
    'حساب شما به دلیل تخلف محدود شده است.',
  );
  await page.getByTestId('drawer.violationDialog.ok').click();
  await expect(page.getByTestId('drawer.violationDialog')).toHaveCount(0);

  const text = page.getByTestId('drawer.available.text');
  await expect(text).toHaveText('آنلاین هستم');
  // The answer is held for 1500 ms while the text below gets 1000 ms to change. It can pass only
  // if the switch is redrawn before the server has answered.
  await page.request.post('/__control/delay', { data: { method: 'PUT', path: AVAILABILITY, ms: 1500 } });
  await page.getByTestId('drawer.available').click();
  await expect(text).toHaveText('آنلاین نیستم', { timeout: 1000 });
  // The request is polled for because the text changes without waiting for it. A length of exactly
  // 1 also shows that one tap sends one change.
  await expect.poll(async () => (await requestsOf(page.request, adviser.id, AVAILABILITY)).length).toBe(1);
  expect((await requestsOf(page.request, adviser.id, AVAILABILITY))[0].body).toEqual({ available: false });

  // The refusal is delayed by the same 1500 ms, so the text has time to show the new state before
  // the 500 arrives. The sequence is offline, online for a moment, then the error and offline
  // again, the state from before the tap.
  await page.request.post('/__control/fail', {
    data: {
      method: 'PUT',
      path: AVAILABILITY,
      status: 500,
      body: { message: 'خطای سرور', name: 'API_ERROR' },
      delayMs: 1500,
    },
  });
  await page.getByTestId('drawer.available').click();
  await expect(text).toHaveText('آنلاین هستم', { timeout: 1000 });
  await expect(page.getByText('خطای سرور')).toBeVisible();
  await expect(text).toHaveText('آنلاین نیستم');
});

test('"خیر" keeps the session; "بلی" reaches onboarding and the next user sees nothing of the first', async ({
  page,
}) => {
  const first = await newUser(page.request, {
    nickname: 'کاربر اول',
    announcements: [{ id: 1, title: 'اطلاعیه اول', content: 'متن', createdAt: Date.now() }],
  });
  await openHome(page, first);
  await expect(page.getByTestId('dashboard.messages')).toBeVisible();
  // The stored messages must exist before the sign-out, or the empty list of leftover keys further
  // down would hold without anything having been cleared.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@CV_PushMessage'))).not.toBeNull();

  await openDrawer(page);
  await page.getByTestId('drawer.entry.logout').click();
  // Declining closes the question and leaves the drawer open behind it, which is why the second
  // attempt taps the sign-out entry without opening the drawer again.
  await page.getByTestId('drawer.logout.no').click();
  await expect(page.getByTestId('drawer.logout')).toHaveCount(0);
  await expect(page.getByTestId('drawer.menu')).toBeVisible();

  await page.getByTestId('drawer.entry.logout').click();
  await expect(page.getByTestId('drawer.logout.title')).toHaveText('مطمئن هستید که می خواهید خارج شوید؟');
  await page.getByTestId('drawer.logout.yes').click();
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await expect(page.locator(ONBOARDING)).toBeVisible({ timeout: 10_000 });
  // The names are matched by a part of the key, whatever its prefix. Other keys may stay on the
  // device without failing the test.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => /PushMessage|lastVote|REFRESH_TOKEN/.test(key)),
  );
  expect(left).toEqual([]);

  // The second user signs in on the same page and storage as the first, with no announcements of
  // their own, so a message on the dashboard could only be left over.
  const second = await newUser(page.request, { nickname: 'کاربر دوم' });
  await signInAgain(page, second.refreshToken);
  // A count of zero would also hold on a page still loading. It means something here because
  // signInAgain has already waited for the dashboard.
  await expect(page.getByTestId('dashboard.messages')).toHaveCount(0);
  await openDrawer(page);
  await expect(page.getByTestId('drawer.name')).toHaveText('کاربر دوم');
});
