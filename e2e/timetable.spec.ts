// Working hours in a real browser against the devserver: the read-only view reached from the adviser profile,
// the adviser's own editor with its time pickers and its home-visit grid, and the home tab's road to it.
import { expect, type Page, test } from '@playwright/test';
import { asUser, closeWhatsNew, newUser, requestsOf, startSignedIn } from './signedInDevice';

const VIEW = '[data-screen="corvalina.AdvisorTimetableScreen"]';

test.use({ permissions: ['notifications'] });

type HookWindow = { __corvalinaTest?: { openScreen(name: string, props?: unknown): Promise<string> } };

const openScreen = (page: Page, name: string, props: unknown) =>
  page.evaluate(
    ([name, props]) => (window as unknown as HookWindow).__corvalinaTest!.openScreen(name as string, props),
    [name, props] as const,
  );

async function signedIn(page: Page, user: { refreshToken: string }) {
  await startSignedIn(page, user.refreshToken);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
}

test("the adviser profile's online timetable row opens the adviser's hours, read-only", async ({ page }) => {
  const adviser = await newUser(page.request, {
    userType: 'ADVISER',
    category: 'DOCTOR',
    firstName: 'ساعت',
    lastName: 'نما',
  });
  for (const [day, startAt, endAt] of [
    ['SAT', 0, 540],
    ['MON', 1380, 1440],
  ] as const)
    await asUser(page.request, adviser.accessToken, 'POST', '/core/v1/advisers/timetable', {
      type: 'ONLINE_ADVISING',
      day,
      startAt,
      endAt,
    });
  const patient = await newUser(page.request, { nickname: 'بیننده' });
  await signedIn(page, patient);
  await openScreen(page, 'corvalina.AdviserProfileScreen', { userId: adviser.id });
  await page.getByTestId('adviserProfile.onlineTimetable').click();
  const view = page.locator(VIEW);
  await expect(view.getByTestId('topBar.title')).toHaveText('جدول ساعات کاری مشاور');
  await expect(view.getByTestId('adviserCard.name')).toContainText('ساعت نما');
  await expect(view.getByTestId('timetable.table')).toContainText('ساعات کاری آنلاین');
  for (const header of ['روز', 'ساعت شروع', 'ساعت پایان'])
    await expect(view.getByTestId('timetable.table')).toContainText(header);
  await expect(view.getByTestId('timetable.row.0')).toContainText('شنبه');
  await expect(view.getByTestId('timetable.start.0')).toHaveText('۰۰:۰۰');
  await expect(view.getByTestId('timetable.end.0')).toHaveText('۰۹:۰۰');
  await expect(view.getByTestId('timetable.row.1')).toContainText('دوشنبه');
  await expect(view.getByTestId('timetable.start.1')).toHaveText('۲۳:۰۰');
  await expect(view.getByTestId('timetable.end.1')).toHaveText('24:00');
  // Nobody edits from the view.
  await expect(view.getByTestId('timetable.delete.0')).toHaveCount(0);
  const asked = await requestsOf(page.request, patient.id, `/core/v1/advisers/${adviser.id}/timetable`);
  expect(asked.map((r) => r.query?.type)).toEqual(['ONLINE_ADVISING']);
  await page.screenshot({ path: '.tmp/e2e-timetable-view.png' });
});
