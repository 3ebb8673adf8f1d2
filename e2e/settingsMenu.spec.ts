// The settings menu and the terms list: the rows a patient and an adviser see, naming a referrer through the
// field editor, the five rules pages, an adviser's code and QR picture, and logout back to onboarding.
import { expect, type Page, test } from '@playwright/test';
import { newUser, openHome, openRegistered } from './signedIn';

test.use({ permissions: ['notifications'] });

const openSettings = async (page: Page) => {
  await openRegistered(page, 'corvalina.SettingScreen');
  // The pattern is anchored at both ends, so a longer title that merely contains the word does not
  // count.
  await expect(page.getByTestId('topBar.title').filter({ hasText: /^تنظیمات$/ })).toBeVisible();
};

test('a patient names a referrer once and reads the five rules pages', async ({ page }) => {
  await openHome(page, await newUser(page.request, { nickname: 'سارا' }));
  await openSettings(page);
  const menu = page.getByTestId('setting');
  await expect(menu.getByTestId('setting.myAdviser')).toBeVisible();
  // The referral row belongs to advisers; the next test finds it with an adviser signed in.
  await expect(menu.getByTestId('setting.referral')).toHaveCount(0);
  await expect(menu.getByTestId('setting.version')).toHaveText(/^نسخه برنامه \S+/);

  await menu.getByTestId('setting.userReferral').click();
  await expect(page.getByTestId('profileModal.title')).toHaveText('شماره همراه معرف');
  await page.getByTestId('profileModal.input').fill('09350000001');
  await page.getByTestId('profileModal.submit').click();
  await expect(page.getByTestId('profileModal')).toHaveCount(0);
  // Once a referrer is named the row is gone, so it cannot be named a second time from this menu.
  await expect(menu.getByTestId('setting.userReferral')).toHaveCount(0);

  await menu.getByTestId('setting.terms').click();
  await expect(
    page.getByTestId('topBar.title').filter({ hasText: /^قوانین و مقررات کوروالینا$/ }),
  ).toBeVisible();
  // Comparing with an array checks the number and the order of the rows as well as their words, so
  // an extra or a swapped page fails.
  await expect(page.getByTestId(/^terms\.RULES_[A-Z_]+$/)).toHaveText([
    'قوانین و مقررات کاربران',
    'قوانین و مقررات مشاوران',
    'قوانین و مقررات تعیین وقت قبلی',
    'قوانین و مقررات ویزیت در منزل',
    'قوانین و مقررات پرداخت و برداشت وجه',
  ]);
  await page.getByTestId('terms.RULES_FUNDS').click();
  await expect(page.getByText('قوانین کیف پول')).toBeVisible();
});

test('an adviser sees the referral row; logout ends on onboarding', async ({ page }) => {
  await openHome(page, await newUser(page.request, { userType: 'ADVISER', nickname: 'دکتر' }));
  await openSettings(page);
  await expect(page.getByTestId('setting.referral')).toBeVisible();
  await expect(page.getByTestId('setting.myAdviser')).toBeVisible();
  await page.getByTestId('setting.referral').click();
  await expect(page.getByTestId('referral.qr')).toBeVisible();
  // One unbroken run of characters: an empty code or one with a space in it fails.
  await expect(page.getByTestId('referral.code')).toHaveText(/^\S+$/);
  // Screens underneath may keep their own back button in the page, so only the visible one is
  // taken.
  await page.getByTestId('topBar.back').filter({ visible: true }).click();
  await page.getByTestId('setting.feedback').click();
  await expect(page.getByTestId('setting.markets').getByTestId(/^setting\.market\.[a-z]+$/)).toHaveText([
    'ثبت نظر در گوگل پلی',
    'ثبت نظر در کافه بازار',
    'ثبت نظر در ولمورا',
    'ثبت نظر در استوروو',
  ]);
  // A store's row opens its page and leaves the list open; a tap beside it closes it.
  const opened = page.waitForEvent('popup');
  // The wait for the popup was started before this click; a window opened before anyone listened
  // would be missed.
  await page.getByTestId('setting.market.googleplay').click();
  expect((await opened).url()).toMatch(/\/site\/stores\/googleplay$/);
  await expect(page.getByTestId('setting.markets')).toBeVisible();
  // A click goes to the middle of its target by default, where the list may lie over the backdrop.
  // The corner is clear of it.
  await page.getByTestId('componentModal.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('setting.markets')).toHaveCount(0);
  await page.getByTestId('setting.logout').click();
  await expect(page.getByTestId('modal.confirm')).toContainText('مطمئن هستید که می خواهید خارج شوید؟');
  await page.getByTestId('modal.confirm.yes').click();
  await expect(page.locator('[data-screen="corvalina.OnBoardingScreen"]')).toBeVisible({ timeout: 15_000 });
});

test("an adviser's code copies with a toast; a long press shares the QR picture as myQRCode", async ({
  page,
  context,
}) => {
  // The clipboard permission lets the test read back what the copy has written.
  await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
  // The browser's share sheet stands in as a recorder that takes files.
  await page.addInitScript(() => {
    // The script runs at each page load before the app's own code, so the app finds the replaced
    // functions from the start. The array hangs on the window, where the test can read it later.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    // Defining the property on the navigator object itself hides the browser's own function.
    // Answering true tells the app that files can be shared.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // File objects do not come through to the test intact, so only the name, type and size of
        // each are kept.
        shared.push({
          url: data.url,
          files: data.files?.map((file) => ({ name: file.name, type: file.type, size: file.size })),
        });
      },
    });
  });
  await openHome(page, await newUser(page.request, { userType: 'ADVISER', nickname: 'دکتر کد' }));
  await openRegistered(page, 'corvalina.ReferralScreen');
  await expect(page.getByTestId('topBar.title').filter({ hasText: /^معرفی به بیماران$/ })).toBeVisible();
  const code = page.getByTestId('referral.code');
  await expect(code).toHaveText(/^\S+$/);
  await code.click();
  await expect(page.getByTestId('toast').filter({ visible: true })).toHaveText('کد معرفی کپی شد');
  // The clipboard is compared with the code as drawn, so a copy with added words or spaces fails.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await code.textContent());

  const qr = page.getByTestId('referral.qr');
  await expect(qr).toBeVisible();
  const box = (await qr.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 900 ms without moving, which makes it a long press; an ordinary click
  // would let go at once.
  await page.waitForTimeout(900);
  await page.mouse.up();
  // The share is asynchronous, so the record is polled. An undefined url is ignored by toEqual,
  // but a real one would fail, so the picture must be shared alone and once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ files: [{ name: 'myQRCode.png', type: 'image/png', size: expect.any(Number) }] }]);
});
