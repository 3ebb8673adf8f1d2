// Booking in a real browser against the devserver: a consultation paid after a top-up through the bank
// page, a double tap on a slow server, and a home visit priced by the hour.
import { expect, type Page, test } from '@playwright/test';
import { directionOf } from './fieldDirection';
import { newUser, openHome, requestsOf, storedBalance, type TestUser } from './signedIn';

// Every test here runs with notifications already granted, so a permission request by the app gets
// its answer without a browser prompt.
test.use({ permissions: ['notifications'] });

const APPOINTMENT = 'corvalina.AppointmentScreen';
const HOME_CARE = 'corvalina.HomeCareAppointmentScreen';
const FINISH_BOOKING = 'برای نهایی کردن مشاوره بر روی شروع مشاوره کلیک نمایید';

/**
 * The caller's fields are spread last: they add rates and flags, and would also win over the
 * defaults if they named the same key. The account is made on the server through the page's
 * request client, so no page needs to be loaded yet.
 */
async function newAdviser(page: Page, fields: Record<string, unknown>): Promise<TestUser> {
  return newUser(page.request, { userType: 'ADVISER', firstName: 'نگار', lastName: 'صادقی', ...fields });
}

/**
 * Opens a booking screen through the app's test hook instead of tapping through lists. The hook
 * lives on the window, so openHome must have loaded the app first. Name and id go in as an
 * argument because the function runs in the browser and cannot see the test's variables.
 */
async function openBooking(page: Page, name: string, userId: number) {
  await page.evaluate(
    ({ name, userId }) => {
      const hooks = window.__corvalinaTest as unknown as {
        openScreen(name: string, props: Record<string, unknown>): Promise<string>;
      };
      return hooks.openScreen(name, { userId });
    },
    { name, userId },
  );
}

/**
 * Only fits an adviser whose chatRate is 200,000: forty minutes cost twice the rate, 2 × 200,000 =
 * 400,000. Waiting for that price also makes sure both choices have taken effect before the caller
 * presses submit.
 */
async function chooseChat40(page: Page) {
  await page.getByTestId('appointment.kind.CHAT').click();
  await page.getByTestId('appointment.duration.40').click();
  await expect(page.getByTestId('appointment.price')).toHaveText('400,000 ریال');
}

test('a patient with an empty wallet tops up through the bank page and the second press books', async ({
  page,
  context,
}) => {
  const adviser = await newAdviser(page, { chatRate: 200_000 });
  const patient = await newUser(page.request, { nickname: 'مینا', balance: 0 });
  await openHome(page, patient);
  await openBooking(page, APPOINTMENT, adviser.id);
  await chooseChat40(page);

  // This first press finds the wallet short: the payment is refused and the top-up sheet opens in
  // place of the completed booking.
  await page.getByTestId('appointment.submit').click();
  const sheet = page.getByTestId('addFund');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('موجودی کیف پول شما کافی نیست')).toBeVisible();
  // With a balance of 0 the amount to add is the whole price, 400,000.
  await expect(page.getByTestId('addFund.amount')).toHaveValue('400,000');
  // Polled, since the entry may be written after the sheet is shown. A missing key is parsed as
  // 'null' and compared as null, so the poll tries again instead of throwing.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('@CV_lastPage') ?? 'null')))
    .toEqual({ page: 'AppointmentScreen', userId: adviser.id });

  // The wait starts before the press and is awaited after it; begun later, it could miss a bank
  // page that opens at once.
  const bankOpened = context.waitForEvent('page');
  await page.getByTestId('addFund.submit').click();
  const bank = await bankOpened;
  await bank.waitForLoadState();
  await bank.locator('#pay').click();
  await expect(page.getByText('پرداخت موفقیت آمیز بود.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(FINISH_BOOKING)).toBeVisible();
  // The full 400,000 is still there: topping up pays nothing by itself, and the booking needs the
  // second press below.
  await expect.poll(() => storedBalance(page)).toBe(400_000);
  await page.screenshot({ path: '.tmp/e2e-booking-reminder.png' });
  // The reminder and the payment status are closed; the booking screen is still there beneath them.
  while ((await page.getByTestId('modal.alert.ok').count()) > 0)
    await page.getByTestId('modal.alert.ok').last().click();
  await expect(page.getByTestId('appointment.submit')).toBeVisible();

  await page.getByTestId('appointment.submit').click();
  await expect(page.getByTestId('completeBookingNew')).toBeVisible();
  await page.screenshot({ path: '.tmp/e2e-booking-complete.png' });
  // One refused payment from the first press, then one accepted from the second, in the order the
  // server got them.
  const paid = await requestsOf(page.request, patient.id, '/wallet/v1/order/process', 'POST');
  expect(paid.map((r) => r.status)).toEqual([422, 200]);
  const created = await requestsOf(page.request, patient.id, '/core/v1/adviseSessions', 'POST');
  // Each press creates a session before it pays, so index 1 is the session of the second press.
  // The strict comparison also shows that the form's choices survived the trip to the bank.
  expect(created[1].body).toEqual({
    adviserUserId: adviser.id,
    type: 'CHAT',
    duration: 40,
    anonymous: false,
  });
  // Read from the server rather than the app's storage: 400,000 topped up less 400,000 paid leaves
  // 0.
  const user = await (await page.request.get(`/__control/users/${patient.id}`)).json();
  expect(user.balance).toBe(0);
});

test('a double tap on a slow server creates one session and pays it once', async ({ page }) => {
  const adviser = await newAdviser(page, { chatRate: 200_000 });
  const patient = await newUser(page.request, { balance: 1_000_000 });
  await openHome(page, patient);
  await openBooking(page, APPOINTMENT, adviser.id);
  await chooseChat40(page);
  // Slowed only now, when the form is ready, so that the presses below fall while the first press
  // is still waiting for its 2 s answer.
  for (const path of ['/core/v1/adviseSessions', '/wallet/v1/order/process'])
    await page.request.post('/__control/delay', { data: { method: 'POST', path, ms: 2000, count: 5 } });

  const submit = page.getByTestId('appointment.submit');
  await submit.click();
  await submit.click();
  // The third press comes a little later than a double tap, when the app has had time to redraw.
  await page.waitForTimeout(300);
  await submit.click();
  // Creating and paying are each held for 2 s, so completion can take over 4 s.
  await expect(page.getByTestId('completeBookingNew')).toBeVisible({ timeout: 15_000 });
  expect(await requestsOf(page.request, patient.id, '/core/v1/adviseSessions', 'POST')).toHaveLength(1);
  expect(await requestsOf(page.request, patient.id, '/wallet/v1/order/process', 'POST')).toHaveLength(1);
  const user = await (await page.request.get(`/__control/users/${patient.id}`)).json();
  // One payment leaves 1,000,000 − 400,000 = 600,000; a second would have left 200,000.
  expect(user.balance).toBe(600_000);
});

// The form's first offered start lies a few hours ahead: late in the evening it falls after midnight, and the
// span picked below would end a day later. The browser is put in a zone where it is late morning now.
const hoursToLateMorning = (11 - new Date().getUTCHours() + 24) % 24;
/**
 * At 05 UTC the gap is 6 and stays 6, giving Etc/GMT-6. At 20 UTC it is 15, which becomes −9 and
 * gives Etc/GMT+9; both read 11 o'clock. Offsets thus stay within −9 to 14, all of which exist as
 * Etc zones.
 */
const offset = hoursToLateMorning > 14 ? hoursToLateMorning - 24 : hoursToLateMorning;
// Etc/GMT zones count their sign backwards: Etc/GMT-3 is three hours ahead of UTC.
const lateMorningZone = offset === 0 ? 'Etc/UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;

test.describe('by day', () => {
  // Set inside the group so that the tests above keep the default zone.
  test.use({ timezoneId: lateMorningZone });

  test('a home visit from 10:00 to 11:30 at 600,000 an hour costs 900,000 before travel', async ({
    page,
  }) => {
    const adviser = await newAdviser(page, {
      category: 'DOCTOR',
      homeCareRate: 600_000,
      acceptHomeCare: true,
    });
    const patient = await newUser(page.request, { balance: 5_000_000 });
    await openHome(page, patient);
    await openBooking(page, HOME_CARE, adviser.id);

    // Sets one time through the picker. It returns only when the picker is gone, so the next call
    // cannot press an hour or minute of the one still closing.
    const pick = async (button: string, hour: number, minute: number) => {
      await page.getByTestId(button).click();
      await page.getByTestId(`timePicker.hours.item.${hour}`).click();
      await page.getByTestId(`timePicker.minutes.item.${minute}`).click();
      await page.waitForTimeout(400);
      await page.getByTestId('timePicker.submit').click();
      await expect(page.getByTestId('timePicker')).toHaveCount(0);
    };
    // Fields of Persian text run right to left even while empty; the telephone's digits do not.
    for (const field of ['discount.input', 'homeCare.address', 'homeCare.description'])
      expect(await directionOf(page.getByTestId(field))).toBe('rtl');
    expect(await directionOf(page.getByTestId('homeCare.tel'))).toBe('ltr');

    // The adviser's point fills its box, with the marker inside it.
    const plane = await page.getByTestId('homeCare.map').boundingBox();
    const marker = await page
      .getByTestId('homeCare.map')
      .getByTestId('map.annotation.markerId')
      .boundingBox();
    expect(plane?.height).toBeGreaterThanOrEqual(139);
    // A box is null when its element is not visible; the guards then make the whole expression
    // null, which fails against true instead of throwing.
    expect(marker && plane && marker.y >= plane.y && marker.y + marker.height <= plane.y + plane.height).toBe(
      true,
    );
    expect(marker && plane && marker.x >= plane.x && marker.x + marker.width <= plane.x + plane.width).toBe(
      true,
    );

    // An hour and a half at 600,000 an hour is 900,000, so part hours beyond the first are charged
    // in proportion.
    await pick('homeCare.start.hour', 10, 0);
    await pick('homeCare.end.hour', 11, 30);
    await expect(page.getByTestId('homeCare.price')).toHaveText('900,000 ریال');
    // Twenty minutes in proportion would be 200,000, but the price stays at a full hour: one hour
    // is the least charged.
    await pick('homeCare.end.hour', 10, 20);
    await expect(page.getByTestId('homeCare.price')).toHaveText('600,000 ریال');
    await page.screenshot({ path: '.tmp/e2e-booking-home-care.png' });
  });
});
