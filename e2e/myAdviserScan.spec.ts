// A QR scan with Chromium's fake camera showing a seeded adviser's code: the patient is linked once, the
// scanner goes back to the card, and no camera track is left running.
import { expect, test } from '@playwright/test';
import { fakeCameraLaunch } from './mediaLaunch';
import { LINK, myAdviser, openMyAdviser, SCAN, SEEDED_CODE } from './myAdviserSteps';
import { mediaLeft, watchPages } from './pageProbe';
import { qrVideo } from './qrVideo';
import { newUser, openHome, requestsOf } from './signedIn';

// The video is written for the worker that launches the browser, and removed when that worker is done.
test.use({
  permissions: ['notifications', 'camera'],
  launchOptions: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from its first parameter.
    async ({}, use) => {
      const video = qrVideo(SEEDED_CODE);
      await use(fakeCameraLaunch(video.file));
      video.remove();
    },
    { scope: 'worker' },
  ],
});

test('a QR scan links once, goes back to the card and leaves no camera track running', async ({
  page,
  context,
}) => {
  await watchPages(context);
  const user = await newUser(page.request, { nickname: 'بیمار اسکن' });
  await openHome(page, user);
  await openMyAdviser(page);

  await myAdviser(page).getByTestId('myAdviser.scan').click();
  await expect(page.locator(SCAN)).toBeVisible();
  await expect(myAdviser(page).getByTestId('myAdviser.card')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(SCAN)).toHaveCount(0);

  const sent = await requestsOf(page.request, user.id, LINK, 'POST');
  expect(sent.map((r) => r.body)).toEqual([{ myAdviserCode: SEEDED_CODE }]);
  await expect.poll(() => mediaLeft(page)).toMatchObject({ liveTracks: 0 });
  // The camera was opened at all (the probe saw its tracks), and nothing more was sent after a while.
  expect(await page.evaluate(() => (window as any).__probe.tracks.length)).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  expect(await requestsOf(page.request, user.id, LINK, 'POST')).toHaveLength(1);
});
