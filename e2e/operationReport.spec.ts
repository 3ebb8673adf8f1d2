// The operation report in a real browser against the devserver: a patient sees the successful count, an
// adviser the card, the ring chart and the tiles, and nobody sees anything but a spinner while the viewer's
// own self info is on its way.
import { expect, type Page, test } from '@playwright/test';
import { closeWhatsNew, newUser, openScreen, requestsOf, startSignedIn } from './signedInDevice';

/**
 * Two accounts take part in each test: an adviser whose counts are planted over a control route,
 * and a viewer who is signed in on the page. `reportedAdviser` makes the first and `signedIn` the
 * second, and the viewer's user type decides which form of the report appears. The patient reaches
 * the report by the profile's button; the adviser's test opens it directly, so that it can hold
 * back the viewer's self info first.
 */
const PROFILE = '[data-screen="corvalina.AdviserProfileScreen"]';
const REPORT = '[data-screen="corvalina.AdvisorOperationReportScreen"]';

test.use({ permissions: ['notifications'] });

/**
 * The total of 3 is made up of 1 closed and 2 rejected, with two outcomes left at 0, so the same
 * numbers exercise both filled and empty tiles.
 */
const STATS = {
  adviseSession: 3,
  adviseSessionClosed: 1,
  adviseSessionCanceledBySystem: 0,
  adviseSessionRejected: 2,
  adviseSessionCanceledByAdviser: 0,
};

async function reportedAdviser(page: Page) {
  const adviser = await newUser(page.request, {
    userType: 'ADVISER',
    category: 'DOCTOR',
    firstName: 'گزارش',
    lastName: 'دار',
  });
  // The counts must be in place before a screen asks for them, so a refused write stops the test
  // here instead of showing up later as a wrong number.
  expect((await page.request.post(`/__control/users/${adviser.id}`, { data: { stats: STATS } })).ok()).toBe(
    true,
  );
  return adviser;
}

/**
 * An adviser's timetable entry is written with the viewer's own token before the app starts, so
 * the app finds it from its first load. The what's-new notice is closed only once the dashboard is
 * up, which leaves the page free for the steps that follow.
 */
async function signedIn(page: Page, fields: Record<string, unknown>) {
  const viewer = await newUser(page.request, fields);
  if (fields.userType === 'ADVISER')
    await page.request.fetch('/core/v1/advisers/timetable', {
      method: 'POST',
      data: { type: 'ONLINE_ADVISING', day: 'FRI', startAt: 0, endAt: 60 },
      headers: { authorization: `Bearer ${viewer.accessToken}` },
    });
  await startSignedIn(page, viewer.refreshToken);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
  return viewer;
}

test("a patient opening an adviser's report from the profile sees the picture and the successful count", async ({
  page,
}) => {
  const adviser = await reportedAdviser(page);
  await signedIn(page, { nickname: 'گزارش‌خوان' });
  await openScreen(page, 'corvalina.AdviserProfileScreen', { userId: adviser.id });
  await page.locator(PROFILE).getByTestId('adviserProfile.operationReport').click();
  const report = page.locator(REPORT);
  await expect(report.getByTestId('topBar.title')).toHaveText('گزارش عملکرد');
  // The number is the closed count, 1, in Persian digits, not the total of 3.
  await expect(report.getByTestId('report.successCount')).toHaveText('تعداد مشاوره های موفق : ۱');
  const picture = await report.getByTestId('report.picture').boundingBox();
  const width = page.viewportSize()!.width;
  // The width follows the viewport and the height is fixed: a viewport 400 pixels wide would ask
  // for 360 by 450.
  expect([Math.round(picture!.width), Math.round(picture!.height)]).toEqual([Math.round(width * 0.9), 450]);
  await expect(report.getByTestId('report.chart')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/e2e-report-patient.png' });
});

test('an adviser sees card, chart and tiles, and only a spinner while the own self info is held', async ({
  page,
}) => {
  const adviser = await reportedAdviser(page);
  const viewer = await signedIn(page, { userType: 'ADVISER', category: 'NURSE' });
  // A promise runs its executor at once, so `release` is already assigned when the route handler
  // is registered.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The hold is set up after sign-in, because the start of the app must not be caught by it.
  // Requests that arrive before the release wait on one promise; later ones pass straight through.
  await page.route('**/core/v1/users/selfInfo', async (route) => {
    await held;
    await route.continue();
  });
  await openScreen(page, 'corvalina.AdvisorOperationReportScreen', { userId: adviser.id });
  const report = page.locator(REPORT);
  await expect(report.getByTestId('report.loading')).toBeVisible();
  // The adviser arrives meanwhile; the screen still waits for the viewer's type.
  await expect
    .poll(async () => (await requestsOf(page.request, viewer.id, '/core/v1/advisers')).length)
    .toBeGreaterThan(0);
  // A logged request does not mean a drawn answer; the pause gives the adviser's data time to
  // reach the screen, so a card shown too early would be caught.
  await page.waitForTimeout(300);
  await expect(report.getByTestId('report.loading')).toBeVisible();
  await expect(report.getByTestId('adviserCard')).toHaveCount(0);
  release();

  await expect(report.getByTestId('adviserCard.name')).toContainText('گزارش دار');
  await expect(report.getByTestId('report.chart')).toBeVisible();
  for (const label of ['مشاوره موفق', 'عدم قبول مشاوره', 'رد مشاوره', 'لغو مشاوره توسط مشاور'])
    await expect(report.getByTestId('report.chart')).toContainText(label);
  // Two outcomes above 0, two sections of the ring, drawn as SVG.
  await expect(report.getByTestId('report.ring').locator('svg path')).toHaveCount(2);
  const ring = await report.getByTestId('report.ring').locator('svg').boundingBox();
  expect(Math.round(ring!.width)).toBe(160);
  for (const [key, count] of [
    ['adviseSessionClosed', '۱'],
    ['adviseSessionCanceledBySystem', '۰'],
    ['adviseSessionRejected', '۲'],
    ['adviseSessionCanceledByAdviser', '۰'],
  ])
    await expect(report.getByTestId(`report.tile.${key}.count`)).toHaveText(count);
  // A tile's ring has two paths when its count lies between 0 and the total, as 1 and 2 of 3 do,
  // and a single path when the count is 0.
  await expect(report.getByTestId('report.tile.adviseSessionClosed.ring').locator('svg path')).toHaveCount(2);
  await expect(report.getByTestId('report.tile.adviseSessionRejected.ring').locator('svg path')).toHaveCount(
    2,
  );
  await expect(
    report.getByTestId('report.tile.adviseSessionCanceledBySystem.ring').locator('svg path'),
  ).toHaveCount(1);
  await page.screenshot({ path: '.tmp/e2e-report-adviser.png' });
});
