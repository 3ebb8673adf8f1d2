// Steps of the my-adviser specs: the screen opened on a signed-in device, and a code typed in its dialog.
import { expect, type Page } from '@playwright/test';
import { openRegistered } from './signedIn';

export const MY_ADVISER = '[data-screen="corvalina.MyAdviserScreen"]';
export const SCAN = '[data-screen="corvalina.ScanScreen"]';
export const LINK = '/core/v1/settings/myAdviser';
/** The seeded adviser's code, which the QR picture of the fake camera carries. */
export const SEEDED_CODE = 'CV101';

export const myAdviser = (page: Page) => page.locator(MY_ADVISER);

export async function openMyAdviser(page: Page): Promise<void> {
  await openRegistered(page, 'corvalina.MyAdviserScreen');
  await expect(myAdviser(page).getByTestId('myAdviser.none')).toBeVisible();
  await expect(page.getByTestId('topBar.title').filter({ hasText: /^پزشک من$/ })).toBeVisible();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await myAdviser(page).getByTestId('myAdviser.enterCode').click();
  const dialog = page.getByTestId('myAdviser.dialog');
  await expect(dialog.getByTestId('myAdviser.dialog.title')).toHaveText('وارد کردن کد پزشک');
  await expect(dialog.getByTestId('myAdviser.submit')).toBeDisabled();
  await dialog.getByTestId('myAdviser.code').fill(code);
  await dialog.getByTestId('myAdviser.submit').click();
  await expect(dialog).toHaveCount(0);
}
