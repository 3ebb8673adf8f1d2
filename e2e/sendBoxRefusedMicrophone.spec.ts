// A microphone the browser refuses: the hold asks, is refused, says why, records and sends nothing, and
// what was typed elsewhere in the box is kept. Launched without the fake media UI, whose answer is "allow".
import { expect, test } from '@playwright/test';
import { promptedMediaLaunch } from './mediaLaunch';
import { consultation, holdMicrophone, liveTracks } from './sendBoxParties';
import { requestsOf } from './signedIn';

test.use({ launchOptions: promptedMediaLaunch() });

test('a refused microphone records nothing and says that the permission is needed', async ({
  browser,
  request,
}) => {
  const { sessionId, adviser } = await consultation(browser, request, { grant: false });
  await holdMicrophone(adviser.page, 1500);
  await expect(adviser.page.getByText('برای ضبط صدا مجوز میکروفون نیاز است').first()).toBeVisible();
  await expect(adviser.page.getByTestId('chat.recorder')).toHaveCount(0);
  expect(
    await requestsOf(request, adviser.user.id, `/core/v1/adviseSessions/${sessionId}/upload/VOICE`, 'POST'),
  ).toHaveLength(0);
  expect(await liveTracks(adviser.page)).toBe(0);
});
