// The app with the keyboard alone, as a person who uses no pointer meets it: sign in, enter a chat from the
// home tab, send a text and leave it. Every control is reached with Tab and pressed with Enter or Space; the
// mouse is never used.
import { expect, type Locator, type Page, test } from '@playwright/test';

test.use({ permissions: ['notifications'], hasTouch: false, isMobile: false });

const CHAT = '[data-screen="corvalina.AdvisorChatScreen"]';
/** The theme's brand colour as the page computes it. */
const BRAND = 'rgb(8, 90, 156)';

/** Presses Tab until the focus is on (or inside) `target`; fails when it never gets there. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  for (let i = 0; i < most; i++) {
    const there = await target
      .evaluate((el) => el === document.activeElement || el.contains(document.activeElement), undefined, {
        timeout: 2000,
      })
      .catch(() => false);
    if (there) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Reaches `target` with Tab and presses `key` on it. */
async function press(page: Page, target: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await expect(target).toBeVisible();
  await tabTo(page, target);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

function freshMobile(): string {
  return `093${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

test('sign in, enter a chat, send a text and leave it with the keyboard alone', async ({ page, request }) => {
  const mobile = freshMobile();
  const patient = await (
    await request.post('/__control/users', {
      data: { mobile, nickname: 'بیمار صفحه‌کلید', balance: 5_000_000 },
    })
  ).json();
  const adviser = await (
    await request.post('/__control/users', {
      data: {
        userType: 'ADVISER',
        firstName: 'نوا',
        lastName: 'کلیدی',
        category: 'DOCTOR',
        chatRate: 150_000,
      },
    })
  ).json();
  const made = await request.post('/__control/sessions', {
    data: { userId: patient.id, adviserUserId: adviser.id },
  });
  expect(made.ok()).toBe(true);

  await page.goto('/');
  await press(page, page.getByTestId('onboarding.skip'));
  await expect(page.getByTestId('login.mobile.input')).toBeVisible();

  await tabTo(page, page.getByTestId('login.mobile.input'));
  // The focus shows as the app's ring, not the browser's own box.
  await expect(page.getByTestId('login.mobile.input')).toHaveCSS('outline-color', BRAND);
  await expect(page.getByTestId('login.mobile.input')).toHaveCSS('outline-width', '2px');
  await page.keyboard.type(mobile);
  // The rules open in a dialog that takes the focus, and give it back to the text that opened them; Escape
  // closes them as the back key does, leaving the rules unaccepted.
  await press(page, page.getByTestId('login.rules.agreement'));
  const rules = page.getByTestId('appRules');
  await expect(rules).toBeVisible();
  await expect(page.getByTestId('login.rules.agreement')).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(rules).toHaveCount(0);
  await expect(page.getByTestId('login.rules.agreement')).toBeFocused();
  await expect(page.getByTestId('login.rules.checkbox')).toHaveAttribute('data-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(rules).toBeVisible();
  await press(page, page.getByTestId('appRules.accept'), ' ');
  await expect(rules).toHaveCount(0);
  await expect(page.getByTestId('login.rules.agreement')).toBeFocused();
  await expect(page.getByTestId('login.rules.checkbox')).toHaveAttribute('data-checked', 'true');
  await press(page, page.getByTestId('login.submit'));

  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/__control/code?mobile=${mobile}`);
      if (answer.ok()) code = (await answer.json()).code;
      return code;
    })
    .not.toBe('');
  await tabTo(page, page.getByTestId('verify.code.input'));
  await page.keyboard.type(code);
  await expect(page.getByTestId('bottomTabs')).toBeVisible({ timeout: 15_000 });

  const whatsNew = page.getByTestId('whatsNew.dialog');
  await expect(whatsNew).toBeVisible({ timeout: 15_000 });
  await press(page, whatsNew.getByRole('button', { name: 'متوجه شدم' }));
  await expect(whatsNew).toHaveCount(0);

  // The home tab's banner leads into the accepted session's chat.
  await press(page, page.getByTestId('signboard').filter({ visible: true }).first());
  await expect(page.locator(CHAT)).toBeVisible();

  const text = `سلام از صفحه‌کلید ${Date.now()}`;
  await tabTo(page, page.getByTestId('chat.sendBox.input'));
  await page.keyboard.type(text);
  await tabTo(page, page.getByTestId('chat.sendBox.send'));
  await expect(page.getByTestId('chat.sendBox.send')).toHaveCSS('outline-color', BRAND);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat.message').getByText(text)).toBeVisible();

  await press(page, page.getByTestId('chat.header.back'));
  await expect(page.locator(CHAT)).toHaveCount(0);
  await expect(page.getByTestId('bottomTabs')).toBeVisible();
});
