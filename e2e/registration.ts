// The steps of the sign-in road that several specs take: a fresh number, the login with its rules, the code
// the devserver sent, and the main tabs at the end.
import { expect, type Page } from '@playwright/test';

export const ONBOARDING = '[data-screen="corvalina.OnBoardingScreen"]';
export const LOGIN = '[data-screen="corvalina.LoginScreen"]';

/** A national number no other test uses, typed with its leading 0. */
export function freshMobile(): string {
  return `093${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** A picture of the screen once the push or modal has faded in. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `.tmp/e2e-signin-${name}.png` });
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(ONBOARDING)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('onboarding.skip').click();
  await expect(page.locator(LOGIN)).toBeVisible();
}

export async function acceptRules(page: Page, picture?: string): Promise<void> {
  await page.getByTestId('login.rules.agreement').click();
  if (picture) await shot(page, picture);
  await page.getByTestId('appRules.accept').click();
  await expect(page.getByTestId('appRules')).toHaveCount(0);
  await expect(page.getByTestId('login.rules.checkbox')).toHaveAttribute('data-checked', 'true');
}

export async function requestCode(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login.mobile.input').fill(mobile);
  await acceptRules(page);
  await page.getByTestId('login.submit').click();
}

export async function sentCode(page: Page, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/__control/code?mobile=${mobile}`);
      if (answer.ok()) code = (await answer.json()).code;
      return code;
    })
    .not.toBe('');
  return code;
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('verify.code.input');
  await input.focus();
  await page.keyboard.type(code);
}

export async function expectMainTabs(page: Page): Promise<void> {
  await expect(page.getByTestId('bottomTabs')).toBeVisible({ timeout: 10_000 });
}
