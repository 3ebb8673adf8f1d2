// The session lists in a real browser against the devserver: the adviser's requests paged by offset, an
// accept that opens the chat, archiving, a slow page that a tab change must drop, and the follow-up road.
import { expect, type Page, test } from '@playwright/test';
import moment from 'moment-jalaali';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

// The home tab asks for notifications first; granted, it shows no warning over the lists.
test.use({ permissions: ['notifications'] });

const CHAT = 'corvalina.AdvisorChatScreen';
const NOTIFICATIONS = '[data-screen="corvalina.NotificationsScreen"]';
const REQUISITIONS = '/core/v1/adviseSessions/requisitions';

type HookWindow = {
  __corvalinaTest?: { openScreen(name: string, props?: unknown, how?: { as?: string }): Promise<string> };
};

/**
 * Creates sessions for one user through the devserver's control route and answers their ids. The
 * tests index the ids by list position: with 25 requests, ids[0] is expected before any scrolling
 * and ids[24] only after the second page. A refused control call stops the test here and not at a
 * missing row later.
 */
async function bulk(page: Page, fields: Record<string, unknown>): Promise<string[]> {
  const answer = await page.request.post('/__control/sessions/bulk', { data: fields });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).ids;
}

/**
 * The function runs inside the page and cannot see the test's variables, so name and props cross
 * as one tuple, the single argument that evaluate takes. The test hook must already be on the
 * window, which is why each caller runs openHome first.
 */
const openScreen = (page: Page, name: string, props: unknown) =>
  page.evaluate(
    ([name, props]) => (window as unknown as HookWindow).__corvalinaTest!.openScreen(name as string, props),
    [name, props] as const,
  );

/** Scrolls the list to its end, so that it asks for the next page. */
async function scrollToEnd(page: Page, list: string) {
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // list first. A hidden list has no box, so it must be visible before this is called.
  const box = (await page.getByTestId(list).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Rows that arrive between two turns make the list longer, so one long turn could stop short of
  // the new end. Four turns with pauses give late rows a chance to be scrolled past too.
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
}

/**
 * The offsets of the list requests the server logged for this user, in log order. A request
 * without an offset becomes NaN and so fails the comparisons with the expected numbers.
 */
const offsetsOf = async (page: Page, user: TestUser) =>
  (await requestsOf(page.request, user.id, REQUISITIONS, 'GET')).map((r) => Number(r.query.offset));

test('an adviser with 25 requests pages them by 20 from the bell, accepts one and finds it booked', async ({
  page,
}) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER', nickname: 'دکتر آزمون' });
  // 25 is one full page of 20 and a short one of 5, so the paging has to cope with both.
  const ids = await bulk(page, { userId: adviser.id, side: 'INCOMING', count: 25 });
  await openHome(page, adviser);

  await page.getByTestId('dashboard.sessions').click();
  const list = page.locator(NOTIFICATIONS);
  await expect(page.getByTestId('topBar.title').filter({ hasText: /^درخواست ها$/ })).toBeVisible();
  await expect(list.getByTestId(`notifications.row.${ids[0]}`)).toBeVisible();
  await expect.poll(() => offsetsOf(page, adviser)).toEqual([0]);
  // The incoming tab is the one shown.
  await expect(list.getByTestId('notifications.tab.0')).toHaveAttribute('aria-selected', 'true');

  await scrollToEnd(page, 'notifications.list');
  // Attached is enough here: the row has to be drawn, but it may still lie outside the visible
  // part of the list.
  await expect(list.getByTestId(`notifications.row.${ids[24]}`)).toBeAttached();
  await scrollToEnd(page, 'notifications.list');
  // The next offset is the number of rows already held, not a multiple of the page size: 0, then
  // 20, then 20 + 5 = 25 and not 40. The request at 25 finds nothing more.
  await expect.poll(() => offsetsOf(page, adviser)).toEqual([0, 20, 25]);
  // An empty page ends the paging: reaching the end again asks nothing.
  await scrollToEnd(page, 'notifications.list');
  // A request that must not happen cannot be waited for, so a stray one gets half a second to
  // reach the server's log before the offsets are read again.
  await page.waitForTimeout(500);
  expect(await offsetsOf(page, adviser)).toEqual([0, 20, 25]);
  // Each of the 25 rows is drawn once, read a screen at a time from the top (the list draws only the rows
  // near its view).
  const statuses = new Set<string>();
  const listBox = (await page.getByTestId('notifications.list').boundingBox())!;
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  await page.mouse.wheel(0, -20_000);
  for (let i = 0; i < 40; i++) {
    const shown = await list
      .locator('[data-testid$=".status"]')
      .evaluateAll((all) => all.map((el) => el.getAttribute('data-testid') ?? ''));
    // Within one reading a repeated row makes the set smaller than the array. Between readings the
    // same row may well come back, so those are merged in the statuses set, whose final size must
    // be 25.
    expect(new Set(shown).size).toBe(shown.length);
    for (const id of shown) statuses.add(id);
    // The steps are short so that successive readings overlap; a row jumped over would be missing
    // from the final count. Forty steps of 300 cover 12,000 pixels.
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  expect(statuses.size).toBe(25);

  // Only rows near the view exist in the page, so the last row is scrolled back in before its
  // status and button are used.
  await scrollToEnd(page, 'notifications.list');
  // A locator is looked up afresh at each use, so this one still finds the row after the chat has
  // been opened and closed over it.
  const row = list.getByTestId(`notifications.row.${ids[24]}`);
  await expect(row.getByTestId(`notifications.row.${ids[24]}.status`)).toHaveText('منتظر تایید');
  await row.getByText('پذیرفتن').click();
  const question = page.getByTestId('modal.confirm');
  await expect(question.getByText('پذیرش درخواست مشاوره')).toBeVisible();
  await question.getByTestId('modal.confirm.yes').click();

  const chat = page.locator(`[data-screen="${CHAT}"]`);
  await expect(chat).toBeVisible();
  expect(
    await requestsOf(page.request, adviser.id, `/core/v1/adviseSessions/${ids[24]}/accept`),
  ).toHaveLength(1);

  // More than one screen's top bar can be mounted at once, and a click on several matches is an
  // error; the last one in the page belongs to the chat on top.
  await page.getByTestId('topBar.back').last().click();
  await expect(chat).toHaveCount(0);
  // Back on the list, the accepted row must show its new state and have lost its accept button, so
  // the request cannot be accepted twice from here.
  await expect(row.getByTestId(`notifications.row.${ids[24]}.status`)).toHaveText('رزرو شده');
  await expect(row.getByText('پذیرفتن')).toHaveCount(0);
});

test('two quick taps on a row open the chat once', async ({ page }) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER' });
  const [id] = await bulk(page, { userId: adviser.id, side: 'INCOMING', count: 1 });
  await openHome(page, adviser);
  await openScreen(page, 'corvalina.NotificationsScreen', { requisitionType: 'INCOMING' });
  const open = page.getByTestId(`notifications.row.${id}.open`);
  await open.click();
  await page.waitForTimeout(60);
  // The second tap lands wherever the finger is: on the row, or on the chat that may already cover it.
  await open.click({ force: true });
  await expect(page.locator(`[data-screen="${CHAT}"]`)).toHaveCount(1);
  // The count of one passes as soon as the first chat is there. A second chat from the second tap
  // could still be on its way, so the count is taken again after a pause.
  await page.waitForTimeout(400);
  await expect(page.locator(`[data-screen="${CHAT}"]`)).toHaveCount(1);
});

test('an archived consultation leaves the list and appears in the archive', async ({ page }) => {
  const patient = await newUser(page.request, {});
  // Two sessions, so that the one left alone shows that archiving moves only the row it was asked
  // for: it must stay in the list and stay out of the archive.
  const [kept, archived] = await bulk(page, {
    userId: patient.id,
    side: 'OUTGOING',
    count: 2,
    status: 'CLOSED',
  });
  await openHome(page, patient);
  await openScreen(page, 'corvalina.ConsultantsScreen', {});
  const consultants = page.locator('[data-screen="corvalina.ConsultantsScreen"]');
  // A patient sees no tabs.
  await expect(consultants.getByTestId(`consultants.row.${archived}`)).toBeVisible();
  await expect(consultants.getByTestId('consultants.tabs')).toHaveCount(0);

  const front = consultants.getByTestId(`consultants.row.${archived}`);
  const box = (await front.boundingBox())!;
  // A sideways drag by hand: 130 pixels to the right in two moves of five steps each, so that the
  // page sees a gradual movement and not one jump. The row's archive button is pressed only after
  // the release.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2 + 130, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await consultants.getByTestId(`consultants.row.${archived}.archive`).click();
  await expect(front).toHaveCount(0);
  await expect(consultants.getByTestId(`consultants.row.${kept}`)).toBeVisible();
  // The drag was no tap: no chat opened.
  await expect(page.locator(`[data-screen="${CHAT}"]`)).toHaveCount(0);

  await consultants.getByTestId('consultants.archives').click();
  const archive = page.locator('[data-screen="corvalina.ArchivedSessionsScreen"]');
  await expect(archive.getByTestId(`archive.row.${archived}`)).toBeVisible();
  await expect(archive.getByTestId(`archive.row.${kept}`)).toHaveCount(0);
});

test('a slow first page followed by a tab switch lets no row of the other side in', async ({ page }) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER' });
  const incoming = await bulk(page, { userId: adviser.id, side: 'INCOMING', count: 3 });
  const outgoing = await bulk(page, { userId: adviser.id, side: 'OUTGOING', count: 2 });
  await openHome(page, adviser);

  // The empty function only gives the variable a value to start with. A promise runs its executor
  // at once, so the real resolve is in place before the route can be hit.
  let releaseIncoming = () => {};
  const held = new Promise<void>((resolve) => {
    releaseIncoming = resolve;
  });
  // Only requests for the incoming side are held back; the outgoing side is answered as usual. The
  // route must be set before the screen opens, because opening it sends the first incoming
  // request.
  await page.route(`**${REQUISITIONS}?*requisitionType=INCOMING*`, async (route) => {
    await held;
    await route.continue();
  });
  await openScreen(page, 'corvalina.NotificationsScreen', { requisitionType: 'INCOMING' });
  const list = page.locator(NOTIFICATIONS);
  await expect(list.getByTestId('notifications.tab.1')).toBeVisible();
  await list.getByTestId('notifications.tab.1').click();
  await expect(list.getByTestId(`notifications.row.${outgoing[0]}`)).toBeVisible();
  // The wait starts before the release; started after it, a quick answer could pass unnoticed and
  // the test would hang until its timeout.
  const slowAnswer = page.waitForResponse((r) => r.url().includes('requisitionType=INCOMING'));
  releaseIncoming();
  await slowAnswer;
  // The answer has reached the browser, but the page may not have handled it yet. Without this
  // pause the checks for absent rows could pass too early.
  await page.waitForTimeout(300);
  for (const id of incoming) await expect(list.getByTestId(`notifications.row.${id}`)).toHaveCount(0);
  // Exactly the two outgoing rows: this also catches a late row that was added under an id not
  // looked for above.
  await expect(list.locator('[data-testid$=".status"]')).toHaveCount(2);
  await expect(list.getByTestId('notifications.tab.1')).toHaveAttribute('aria-selected', 'true');
});

test.describe('the follow-up, in Tehran time', () => {
  // This sets the zone of the browser only. The test's own process keeps its zone, so the dates
  // made here are moved to Tehran explicitly with an offset of 210 minutes, which is +03:30.
  test.use({ timezoneId: 'Asia/Tehran' });

  /** A Jalali day as the app writes it, in Persian digits. */
  const jalaliDay = (iso: string) =>
    moment(iso)
      .utcOffset(210)
      .format('jDD-jMM-jYYYY')
      .replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

  test('the clock tells the server the proposal was seen and offers its own day for booking', async ({
    page,
  }) => {
    const patient = await newUser(page.request, {});
    // Half past midnight in Tehran is the evening before in UTC: the proposal is for the Tehran day.
    const inFourDays = moment().utcOffset(210).add(4, 'days').startOf('day').add(30, 'minutes');
    // 00:30 at +03:30 is 21:00 UTC on the day before, so the two zones name different days and the
    // message shows which one the app used.
    const reservationDate = inFourDays.toISOString();
    const [id] = await bulk(page, {
      userId: patient.id,
      side: 'OUTGOING',
      count: 1,
      status: 'CLOSED',
      reservationDate,
    });
    await openHome(page, patient);
    await openScreen(page, 'corvalina.ConsultantsScreen', {});
    const clock = page.getByTestId(`consultants.row.${id}.followUp`);
    await clock.click();
    const alert = page.getByTestId('modal.alert');
    await expect(alert.getByText('رزرو نوبت مشاوره')).toBeVisible();
    const message = (await alert.getByTestId('modal.alert.message').textContent()) ?? '';
    expect(message).toContain(jalaliDay(reservationDate));
    expect(message).not.toContain(
      moment(reservationDate)
        .utc()
        .format('jDD-jMM-jYYYY')
        .replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))),
    );
    // The booking button has not been pressed yet: showing the proposal is by itself what reports
    // it as seen, once and for this session.
    const seen = await requestsOf(page.request, patient.id, '/core/v1/users/reservation', 'POST');
    expect(seen.map((r) => r.body)).toEqual([{ adviseSessionId: id }]);

    await alert.getByText('ثبت رزرو').click();
    const booking = page.locator('[data-screen="corvalina.AppointmentScreen"]');
    await expect(booking).toBeVisible();
  });

  test('an adviser proposes a day three days on; a refusal shows the server message and keeps the note', async ({
    page,
  }) => {
    const adviser = await newUser(page.request, { userType: 'ADVISER' });
    const [id] = await bulk(page, { userId: adviser.id, side: 'INCOMING', count: 1, status: 'ACCEPTED' });
    await openHome(page, adviser);
    // The shared openScreen helper passes no third argument, and this screen has to open as a
    // modal, so the hook is called directly.
    await page.evaluate(
      (id) =>
        (window as unknown as HookWindow).__corvalinaTest!.openScreen(
          'corvalina.ReserveModal',
          { session: { id } },
          { as: 'modal' },
        ),
      id,
    );
    const modal = page.getByTestId('reserve');
    await expect(modal.getByText('ثبت زمان برای مشاوره بعدی')).toBeVisible();

    // A blank note, then one too long, are refused with the form's own words; nothing is sent.
    await modal.getByTestId('reserve.send').click();
    await expect(modal.getByTestId('reserve.description.error')).toHaveText(
      'لطفا توضیحات برای ارسال به کاربر را پر نمایید.',
    );
    // The length error shows while typing, before the send button is pressed again.
    await modal.getByTestId('reserve.description').fill('ب'.repeat(255));
    await expect(modal.getByTestId('reserve.description.error')).toHaveText(
      'تعداد کرکتر های وارد شده بیشتر از حد مجاز میباشد ',
    );
    await modal.getByTestId('reserve.send').click();
    await modal.getByTestId('reserve.description').fill('جلسه پیگیری برای بررسی آزمایش ها');

    const day = moment().utcOffset(210).add(3, 'days');
    await modal.getByTestId('reserve.date').click();
    // The press on "next" assumes a calendar that opens on the current month. Three days can cross
    // at most one month end, so one press is enough.
    if (day.jMonth() !== moment().utcOffset(210).jMonth()) await page.getByTestId('calendar.next').click();
    // jMonth counts from 0 while the test id counts from 1, and nothing is padded: the fifth day
    // of the first month ends in "-1-5".
    await page.getByTestId(`calendar.day.${day.jYear()}-${day.jMonth() + 1}-${day.jDate()}`).click();
    await expect(page.getByTestId('datePicker')).toHaveCount(0);

    // The planned failure is used up by one request, so the first send gets the 422 and the second
    // goes through.
    await page.request.post('/__control/fail', {
      data: {
        method: 'POST',
        path: '/core/v1/advisers/reservation',
        status: 422,
        body: { message: 'برای این مشاوره پیشنهادی ثبت شده است', name: 'ALREADY_RESERVED' },
      },
    });
    await modal.getByTestId('reserve.send').click();
    const refused = page.getByTestId('modal.alert');
    await expect(refused.getByText('برای این مشاوره پیشنهادی ثبت شده است')).toBeVisible();
    await refused.getByTestId('modal.alert.ok').click();
    await expect(modal.getByTestId('reserve.description')).toHaveValue('جلسه پیگیری برای بررسی آزمایش ها');

    await modal.getByTestId('reserve.send').click();
    await expect(page.getByTestId('modal.alert').getByText('زمان رزرو با موفقیت ثبت شد')).toBeVisible();
    await expect(modal).toHaveCount(0);
    const sent = await requestsOf(page.request, adviser.id, '/core/v1/advisers/reservation', 'POST');
    // Two requests in all, the refused one and the accepted one. This also proves that the blank
    // and the overlong note never left the form.
    expect(sent).toHaveLength(2);
    expect(sent.map((r) => r.status)).toEqual([422, 200]);
    const body = sent[1].body;
    expect(body).toMatchObject({ adviseSessionId: id, description: 'جلسه پیگیری برای بررسی آزمایش ها' });
    expect(body.startAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const proposed = moment(body.startAt).utcOffset(210);
    expect(proposed.format('YYYY-MM-DD')).toBe(day.format('YYYY-MM-DD'));
    // The calendar picks only a day, and the proposal keeps the current time of day. The five
    // minutes allow for the time between filling in the form and this check.
    expect(Math.abs(proposed.diff(moment().utcOffset(210).add(3, 'days'), 'minutes'))).toBeLessThan(5);
  });
});
