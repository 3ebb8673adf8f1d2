// The scanner left before it read a code: with Chromium's fake camera showing its test pattern, going back
// stops every camera track, and nothing is sent.
import { expect, test } from '@playwright/test';
import { fakeMediaLaunch } from './mediaLaunch';
import { LINK, myAdviser, openMyAdviser, SCAN } from './myAdviserSteps';
import { mediaLeft, watchPages } from './pageProbe';
import { newUser, openHome, requestsOf } from './signedIn';

test.use({ permissions: ['notifications', 'camera'], launchOptions: fakeMediaLaunch() });

test('leaving the scanner before any code stops the camera and sends nothing', async ({ page, context }) => {
  await watchPages(context);
  const user = await newUser(page.request, { nickname: 'بیمار بازگشت' });
  await openHome(page, user);
  await openMyAdviser(page);
  await myAdviser(page).getByTestId('myAdviser.scan').click();
  await expect(page.locator(SCAN)).toBeVisible();
  await expect.poll(() => mediaLeft(page).then((left) => left.liveTracks)).toBeGreaterThan(0);
  await page.getByTestId('topBar.back').filter({ visible: true }).click();
  await expect(page.locator(SCAN)).toHaveCount(0);
  await expect.poll(() => mediaLeft(page)).toMatchObject({ liveTracks: 0 });
  expect(await requestsOf(page.request, user.id, LINK, 'POST')).toEqual([]);
});
