// Working hours in a real browser against the devserver: the read-only view reached from the adviser profile,
// the adviser's own editor with its time pickers and its home-visit grid, and the home tab's road to it.
import { expect, type Page, test } from '@playwright/test';
import { asUser, closeWhatsNew, newUser, openScreen, requestsOf, startSignedIn } from './signedInDevice';

/**
 * Lookups go through the screen's own locator, so a shared id such as topBar.title is matched
 * inside that screen only.
 */
const VIEW = '[data-screen="corvalina.AdvisorTimetableScreen"]';
const EDITOR = '[data-screen="corvalina.AdvisorEditTimetableScreen"]';

test.use({ permissions: ['notifications'] });

/**
 * Suits users whose start shows no timetable alert; the fresh adviser's test calls startSignedIn
 * itself because it has to meet that alert first.
 */
async function signedIn(page: Page, user: { refreshToken: string }) {
  await startSignedIn(page, user.refreshToken);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
}

/**
 * A signed-in adviser of the category, with its own category fields when given, and online hours set so that
 * the home tab asks for none first.
 */
async function adviserWithHours(page: Page, category: string, categoryFields?: Record<string, unknown>) {
  const adviser = await newUser(page.request, { userType: 'ADVISER', category });
  // Set before sign-in, so the app's first load already sees the category fields. A failed control
  // call stops the test here.
  if (categoryFields)
    expect(
      (await page.request.post(`/__control/users/${adviser.id}`, { data: { categoryFields } })).ok(),
    ).toBe(true);
  // Times are minutes from midnight, so this is Friday 00:00 to 01:00. Being an online slot, it
  // does not show up as a row in the home-care editor.
  const hours = { type: 'ONLINE_ADVISING', day: 'FRI', startAt: 0, endAt: 60 };
  await asUser(page.request, adviser.accessToken, 'POST', '/core/v1/advisers/timetable', hours);
  await signedIn(page, adviser);
  return adviser;
}

test("the adviser profile's online timetable row opens the adviser's hours, read-only", async ({ page }) => {
  const adviser = await newUser(page.request, {
    userType: 'ADVISER',
    category: 'DOCTOR',
    firstName: 'ساعت',
    lastName: 'نما',
  });
  // Posted one after another: 540 is shown as 09:00, 1380 as 23:00 and 1440 as 24:00, the end of
  // the day.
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
  // A second user does the viewing, so the request log read under this id holds none of the
  // adviser's own calls.
  const patient = await newUser(page.request, { nickname: 'بیننده' });
  await signedIn(page, patient);
  await openScreen(page, 'corvalina.AdviserProfileScreen', { userId: adviser.id });
  const row = page.getByTestId('adviserProfile.onlineTimetable');
  await expect(row).toHaveText('جدول ساعات کاری آنلاین');
  await row.click();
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
  // The end of the day is shown in Latin digits, unlike the other times, which use Persian ones.
  await expect(view.getByTestId('timetable.end.1')).toHaveText('24:00');
  // Nobody edits from the view.
  await expect(view.getByTestId('timetable.delete.0')).toHaveCount(0);
  const asked = await requestsOf(page.request, patient.id, `/core/v1/advisers/${adviser.id}/timetable`);
  // Comparing the whole list proves two things: the view asked once, and it asked for online hours
  // only.
  expect(asked.map((r) => r.query?.type)).toEqual(['ONLINE_ADVISING']);
  await page.screenshot({ path: '.tmp/e2e-timetable-view.png' });
});

test('the home tab sends a fresh adviser to the editor, which saves SAT 00:00 to "24:00"; no alert at the next start, and deleting the last slot leaves the empty text', async ({
  page,
}) => {
  // Created without any hours, unlike adviserWithHours, because the missing timetable is what
  // raises the alert.
  const adviser = await newUser(page.request, { userType: 'ADVISER', category: 'DOCTOR', firstName: 'تازه' });
  await startSignedIn(page, adviser.refreshToken);
  // The alert stands over the home tab (and over its first-start notice).
  const alert = page.getByTestId('modal.alert');
  await expect(alert).toContainText('تنظیم جدول ساعات کاری', { timeout: 15_000 });
  await expect(alert).toContainText('جدول ساعات کاری شما تنظیم نشده');
  await page.getByTestId('modal.alert.ok').click();
  // The home tab's first-start notice comes up over whatever is in front.
  await closeWhatsNew(page);

  // A locator is resolved again at each use, so this one also serves the editor reopened after the
  // reload.
  const editor = page.locator(EDITOR);
  await expect(editor.getByTestId('topBar.title')).toHaveText('ویرایش جدول ساعات کاری');
  await expect(editor.getByTestId('editTimetable.empty')).toHaveText('این مشاور زمان خالی ندارد');
  await expect(editor.getByTestId('editTimetable.start')).toHaveText('۰۰:۰۰');
  await expect(editor.getByTestId('editTimetable.end')).toHaveText('24:00');
  // An exact name is needed because the word for Saturday is also the ending of other weekday
  // names, such as Sunday's and Monday's.
  await expect(editor.getByRole('radio', { name: 'شنبه', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Saved with nothing touched, so the posted body shows the defaults: SAT, 00:00 as 0 and 24:00
  // as 1440.
  await editor.getByTestId('editTimetable.save').click();
  await expect(page.getByTestId('modal.alert')).toContainText('ساعت کاری با موفقیت اضافه شد');
  await expect(editor.getByTestId('editTimetable.row.0')).toContainText('شنبه');
  await expect(editor.getByTestId('editTimetable.end.0')).toHaveText('24:00');
  const added = await requestsOf(page.request, adviser.id, '/core/v1/advisers/timetable');
  // The same path also serves reads, so only POST entries are compared.
  expect(added.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    { type: 'ONLINE_ADVISING', day: 'SAT', startAt: 0, endAt: 1440 },
  ]);
  await page.screenshot({ path: '.tmp/e2e-timetable-editor.png' });
  await page.getByTestId('modal.alert.ok').click();
  await expect(page.getByTestId('modal.alert')).toHaveCount(0);

  // The next start finds the hours set and asks nothing.
  const checked = page.waitForResponse((r) => r.url().includes(`/core/v1/advisers/${adviser.id}/timetable`));
  // The response wait above is registered before the reload; set up afterwards, it could miss the
  // answer.
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await checked;
  // An absence check passes immediately, so the app first gets half a second to act on the hours
  // it received.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('modal.alert')).toHaveCount(0);

  // With hours set, no alert leads to the editor any more, so the screen is opened directly.
  await openScreen(page, 'corvalina.AdvisorEditTimetableScreen', { type: 'ONLINE_ADVISING' });
  await editor.getByTestId('editTimetable.delete.0').click();
  await expect(page.getByTestId('confirmModal.title')).toHaveText('آیا مطمئن هستید؟');
  await page.getByTestId('confirmModal.confirm').click();
  await expect(editor.getByTestId('editTimetable.empty')).toHaveText('این مشاور زمان خالی ندارد');
  await expect(page.getByTestId('confirmModal')).toHaveCount(0);
});

test("a vet's home-visit grid of 90-minute steps saves its last start with the end of the day", async ({
  page,
}) => {
  // The minimum visit is given in seconds: 5400 / 60 = 90 minutes, the step of the grid below.
  const vet = await adviserWithHours(page, 'VET', { homeCareMinDuration: 5400 });
  await openScreen(page, 'corvalina.AdvisorEditTimetableScreen', { type: 'HOME_CARE' });
  const editor = page.locator(EDITOR);
  const starts = editor.getByTestId('editTimetable.startOptions').getByRole('radio');
  // Checks count and order as well as text. Starts run from 08:00 in 90-minute steps; the eleventh
  // is 480 + 10 * 90 = 1380, or 23:00.
  await expect(starts).toHaveText([
    '۰۸:۰۰',
    '۰۹:۳۰',
    '۱۱:۰۰',
    '۱۲:۳۰',
    '۱۴:۰۰',
    '۱۵:۳۰',
    '۱۷:۰۰',
    '۱۸:۳۰',
    '۲۰:۰۰',
    '۲۱:۳۰',
    '۲۳:۰۰',
  ]);
  const ends = editor.getByTestId('editTimetable.endOptions').getByRole('radio');
  // With 08:00 as the start, the earliest end is one step later, 480 + 90 = 570, and it is
  // preselected.
  await expect(ends.first()).toHaveText('۰۹:۳۰');
  await expect(ends.first()).toHaveAttribute('aria-checked', 'true');
  // A full step from 23:00 would reach 24:30, past midnight, so the last end offered is 24:00.
  await expect(ends.last()).toHaveText('24:00');
  await page.screenshot({ path: '.tmp/e2e-timetable-grid.png' });
  await editor.getByRole('radio', { name: 'سهشنبه', exact: true }).click();
  // Choosing 23:00 leaves a final slot of 60 minutes, shorter than the 90-minute step but still
  // accepted.
  await starts.last().click();
  // The end left before the new start has moved with it: the only end after 23:00.
  await expect(ends).toHaveText(['24:00']);
  await expect(ends.first()).toHaveAttribute('aria-checked', 'true');
  await editor.getByTestId('editTimetable.save').click();
  await expect(page.getByTestId('modal.alert')).toContainText('ساعت کاری با موفقیت اضافه شد');
  await expect(editor.getByTestId('editTimetable.row.0')).toContainText('سهشنبه');
  await expect(editor.getByTestId('editTimetable.start.0')).toHaveText('۲۳:۰۰');
  await expect(editor.getByTestId('editTimetable.end.0')).toHaveText('24:00');
  // The Friday slot that adviserWithHours posted uses this same path and user, so the type filter
  // keeps it out of the comparison.
  const posts = (await requestsOf(page.request, vet.id, '/core/v1/advisers/timetable')).filter(
    (r) => r.method === 'POST' && r.body?.type === 'HOME_CARE',
  );
  expect(posts.map((r) => r.body)).toEqual([{ type: 'HOME_CARE', day: 'TUE', startAt: 1380, endAt: 1440 }]);
});

test("a paramedic's home-care editor, whose category has no minimum visit, offers the time pickers and saves", async ({
  page,
}) => {
  // No category fields are passed, so no minimum visit is set; the vet's test opens the same
  // screen and type with one.
  await adviserWithHours(page, 'PARAMEDIC');
  await openScreen(page, 'corvalina.AdvisorEditTimetableScreen', { type: 'HOME_CARE' });
  const editor = page.locator(EDITOR);
  await expect(editor.getByTestId('editTimetable.start')).toHaveText('۰۰:۰۰');
  // The start picker seen just above shows the editor is drawn, so the missing grid is a real
  // absence.
  await expect(editor.getByTestId('editTimetable.startOptions')).toHaveCount(0);
  await editor.getByTestId('editTimetable.save').click();
  await expect(editor.getByTestId('editTimetable.row.0')).toContainText('شنبه');
  await expect(editor.getByTestId('editTimetable.end.0')).toHaveText('24:00');
});
