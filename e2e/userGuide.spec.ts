// The user guide from the side drawer: one entry open at a time, the open entry's video paused in the only
// player on the page, full width and 720 points tall, its overlay starting it; closing the entry ends it.
import { expect, test } from '@playwright/test';
import { newUser, openHome } from './signedIn';

test.use({ permissions: ['notifications'] });

const GUIDE = '[data-screen="corvalina.UserGuideScreen"]';

test('entry 5 after entry 1 shows one paused video above its text, which its overlay plays', async ({
  page,
}) => {
  await openHome(page, await newUser(page.request, { nickname: 'راهنما' }));
  await page.getByTestId('home.title.menu').click();
  await page.getByTestId('drawer.entry.guide').click();
  const guide = page.locator(GUIDE);
  await expect(
    page.getByTestId('topBar.title').filter({ hasText: /^راهنمای استفاده از اپلیکیشن$/ }),
  ).toBeVisible();
  await expect(guide.getByTestId(/^userGuide\.\d+\.header$/)).toHaveCount(19);
  await expect(guide.getByTestId(/^userGuide\.\d+\.card$/)).toHaveCount(0);
  await expect(guide.locator('video')).toHaveCount(0);

  await guide.getByTestId('userGuide.0.header').click();
  await expect(guide.getByTestId('userGuide.0.content')).toContainText('چگونه عضو شوم؟');
  await expect(guide.locator('video')).toHaveCount(0);

  await guide.getByTestId('userGuide.4.header').click();
  await expect(guide.getByTestId(/^userGuide\.\d+\.card$/)).toHaveCount(1);
  await expect(guide.getByTestId('userGuide.0.content')).toHaveCount(0);
  const videos = page.locator('video');
  await expect(videos).toHaveCount(1);
  const video = guide.locator('video[data-testid="userGuide.4.video"]');
  // The clip is there and decodable, and stays paused at its start.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
    .toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, 0]);
  const frame = (await video.boundingBox())!;
  const card = (await guide.getByTestId('userGuide.4.card').boundingBox())!;
  expect(Math.round(frame.height)).toBe(720);
  expect(Math.round(frame.width)).toBe(Math.round(card.width));
  const text = (await guide.getByTestId('userGuide.4.content').boundingBox())!;
  expect(text.y).toBeGreaterThanOrEqual(frame.y + frame.height - 1);
  expect(await video.evaluate((v) => getComputedStyle(v).direction)).toBe('ltr');

  // A touch shows the overlay, without its volume button; its play button starts the clip.
  await guide.getByTestId('userGuide.4.video.surface').click();
  await expect(guide.getByTestId('userGuide.4.video.mute')).toHaveCount(0);
  await guide.getByTestId('userGuide.4.video.play').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 }).toBe(false);

  // Closing the entry ends the player; the same row a second time leaves none open.
  await guide.getByTestId('userGuide.4.header').click();
  await expect(videos).toHaveCount(0);
  await expect(guide.getByTestId(/^userGuide\.\d+\.card$/)).toHaveCount(0);
});

test('a video-only entry shows its video over a blank', async ({ page }) => {
  await openHome(page, await newUser(page.request, { nickname: 'راهنما۲' }));
  await page.getByTestId('home.title.menu').click();
  await page.getByTestId('drawer.entry.guide').click();
  const guide = page.locator(GUIDE);
  await guide.getByTestId('userGuide.15.header').click();
  const video = guide.locator('video[data-testid="userGuide.15.video"]');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect(guide.getByTestId('userGuide.15.content')).toHaveText(/^\s*$/);
});
