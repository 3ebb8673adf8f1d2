// Deleting the account: the withdraw box for a balance, the two codes compared, and a deletion with the code
// the server sent that ends on onboarding with nothing of the user left in storage.
import { expect, type Page, test } from '@playwright/test';
import { newUser, openHome, openRegistered } from './signedIn';

test.use({ permissions: ['notifications'] });

/**
 * Both tests call openHome first, so the screen is opened from a running, signed-in app. The
 * pattern is anchored at both ends, so a title that merely contains these words does not count as
 * the deletion screen being shown.
 */
const openDeletion = async (page: Page) => {
  await openRegistered(page, 'corvalina.DeleteAccountScreen');
  await expect(page.getByTestId('topBar.title').filter({ hasText: /^حذف حساب کاربری$/ })).toBeVisible();
};

test('different codes keep the button off; the code sent deletes the account and ends on onboarding', async ({
  page,
}) => {
  const user = await newUser(page.request, { nickname: 'سارا', balance: 250_000 });
  await openHome(page, user);
  // Both keys are planted before the deletion because getItem also gives null for a key that was
  // never written. Without them the two nulls expected at the end would prove nothing.
  await page.evaluate(() => {
    localStorage.setItem('@CV_PushMessage', JSON.stringify([{ id: 1, title: 'x', content: 'y' }]));
    localStorage.setItem('@CV_lastVote', JSON.stringify({ pollId: 1 }));
  });
  await openDeletion(page);
  await expect(page.getByTestId('deleteAccount.withdrawBox')).toBeVisible();

  await page.getByTestId('deleteAccount.sendCode').click();
  await expect(page.getByTestId('modal.alert')).toContainText('کد تخریب به شما پیامک شد');
  await page.getByTestId('modal.alert.ok').click();
  // The code is read after the alert has confirmed the sending, so the user's record already holds
  // it.
  const { deleteAccountCode } = await (await page.request.get(`/__control/users/${user.id}`)).json();

  const submit = page.getByTestId('deleteAccount.submit');
  await page.getByTestId('deleteAccount.firstCode').fill(deleteAccountCode.code);
  // The second entry is the right code with one digit more: 12345 would be compared with 123459. A
  // check that accepted a matching beginning would fail here.
  await page.getByTestId('deleteAccount.secondCode').fill(`${deleteAccountCode.code}9`);
  await expect(page.getByTestId('deleteAccount.error')).toHaveText('کد ها مشابه نیستند');
  await expect(submit).toBeDisabled();
  await page.getByTestId('deleteAccount.secondCode').fill(deleteAccountCode.code);
  await expect(page.getByTestId('deleteAccount.error')).toHaveCount(0);
  await page.getByTestId('deleteAccount.reason').fill('دیگر لازم ندارم');
  // The wait starts before the click and is awaited after it, otherwise a quick request could pass
  // unseen.
  const sent = page.waitForRequest((r) => r.url().endsWith('/core/v1/settings/deleteAccount/checkCode'));
  await submit.click();
  expect((await sent).postDataJSON()).toEqual({ code: deleteAccountCode.code, reason: 'دیگر لازم ندارم' });

  await expect(page.locator('[data-screen="corvalina.OnBoardingScreen"]')).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(() => [
      localStorage.getItem('@CV_PushMessage'),
      localStorage.getItem('@CV_lastVote'),
    ]),
  ).toEqual([null, null]);
  expect((await page.request.get(`/__control/users/${user.id}`)).status()).toBe(404);
});

test('a wrong code shows the server message, empties the form and keeps the account', async ({ page }) => {
  const user = await newUser(page.request, { nickname: 'رضا' });
  await openHome(page, user);
  await openDeletion(page);
  await expect(page.getByTestId('deleteAccount.withdrawBox')).toHaveCount(0);
  // No code is requested in this test. The two entries are equal, so the form's own comparison
  // lets them through and the refusal has to come from the server.
  await page.getByTestId('deleteAccount.firstCode').fill('11111');
  await page.getByTestId('deleteAccount.secondCode').fill('11111');
  await page.getByTestId('deleteAccount.submit').click();
  await expect(page.getByTestId('modal.alert')).toContainText('کد وارد شده صحیح نیست');
  await expect(page.getByTestId('deleteAccount.firstCode')).toHaveValue('');
  await expect(page.getByTestId('deleteAccount.secondCode')).toHaveValue('');
  // A status of 200 means the account is still there, where the successful deletion in the first
  // test ends in 404.
  expect((await page.request.get(`/__control/users/${user.id}`)).status()).toBe(200);
});
