// The patient's own doctor: a wrong code shows the server's message and links nothing, and a new number's
// registration road links a doctor before entering the main tabs.
import { expect, test } from '@playwright/test';
import { enterCode, LINK, MY_ADVISER, myAdviser, openMyAdviser, SEEDED_CODE } from './myAdviserSteps';
import { expectMainTabs, freshMobile, openLogin, requestCode, sentCode, typeCode } from './registration';
import { newUser, openHome, requestsOf } from './signedIn';

// Both tests drive one screen through `enterCode` and judge the outcome twice, by what the page
// shows and by what the server holds. The first starts from a user made ahead over the control
// routes; the second types its way through login and the sent code, so it must look its user up by
// mobile number at the end. The two roads differ on the screen too: the card leads to a profile in
// the first and opens nothing in the second.
test.describe('signed in', () => {
  test.use({ permissions: ['notifications'] });

  test('a wrong code shows the server message and links nothing; the right one shows the card', async ({
    page,
  }) => {
    const user = await newUser(page.request, { nickname: 'بیمار کد' });
    await openHome(page, user);
    await openMyAdviser(page);

    await enterCode(page, 'NO-SUCH-CODE');
    const alert = page.getByTestId('modal.alert');
    await expect(alert).toContainText('خطا');
    await expect(alert).toContainText('کد مشاور معتبر نیست');
    await page.getByTestId('modal.alert.ok').click();
    await expect(myAdviser(page).getByTestId('myAdviser.none')).toBeVisible();
    // The screen alone cannot prove that the refused code was not stored, so the user's record is
    // read too; without a link, `myAdviserId` reads as undefined.
    expect(
      (await (await page.request.get(`/__control/users/${user.id}`)).json()).myAdviserId,
    ).toBeUndefined();

    await enterCode(page, SEEDED_CODE);
    await expect(myAdviser(page).getByTestId('myAdviser.card')).toBeVisible();
    await expect(myAdviser(page).getByTestId('myAdviser.scan')).toHaveCount(0);
    // The enter button belongs to the registration road, where the second test finds it on this
    // same screen.
    await expect(myAdviser(page).getByTestId('myAdviser.enter')).toHaveCount(0);
    // The comparison covers the whole list in order, so a submit sent twice fails here even when
    // the card looks right.
    const sent = await requestsOf(page.request, user.id, LINK, 'POST');
    expect(sent.map((r) => [r.body, r.status])).toEqual([
      [{ myAdviserCode: 'NO-SUCH-CODE' }, 422],
      [{ myAdviserCode: SEEDED_CODE }, 200],
    ]);
    // Opened from the app, the card leads to the adviser's profile.
    await myAdviser(page).getByTestId('myAdviser.card.info').click();
    await expect(page.locator('[data-screen="corvalina.AdviserProfileScreen"]')).toBeVisible();
  });
});

test('a new number registers, links a doctor on the my-adviser screen and enters the main tabs', async ({
  page,
}) => {
  const mobile = freshMobile();
  await openLogin(page);
  await requestCode(page, mobile);
  await typeCode(page, await sentCode(page, mobile));
  await page.getByTestId('fillProfile.nickname.input').fill('بیمار تازه');
  await page.getByTestId('fillProfile.submit').click();
  await page.getByTestId('fillProfile.myAdviser').click();

  await expect(myAdviser(page).getByTestId('myAdviser.none')).toBeVisible();
  await expect(myAdviser(page).getByTestId('myAdviser.enter')).toHaveText('ورود به کوروالینا');
  await enterCode(page, SEEDED_CODE);
  // The answer's adviser shows at once, though no self info was loaded yet; the card opens nothing here.
  const card = myAdviser(page).getByTestId('myAdviser.card');
  await expect(card).toBeVisible();
  await card.getByTestId('myAdviser.card.info').click();
  await card.click({ position: { x: 20, y: 20 } });
  // An absence check passes at once, so the pause gives a profile opened by either click time to
  // appear.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-screen="corvalina.AdviserProfileScreen"]')).toHaveCount(0);

  await myAdviser(page).getByTestId('myAdviser.enter').click();
  await expectMainTabs(page);
  await expect(page.locator(MY_ADVISER)).toHaveCount(0);
  const { userId } = await (await page.request.get(`/__control/tokens?mobile=${mobile}`)).json();
  // The record holds the adviser's numeric id, not the typed code: entering CV101 must store the
  // number 101, and the string "101" would fail.
  expect((await (await page.request.get(`/__control/users/${userId}`)).json()).myAdviserId).toBe(101);
});
