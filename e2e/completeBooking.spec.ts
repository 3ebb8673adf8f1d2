// The waiting view of an immediate consultation in a real browser against the devserver: its once-a-second
// status poll, the chat opening once when the adviser accepts, the two-minute cancel rule (asked by a swipe of the cancel control) and a rejection
// that arrives while the cancel confirmation is open.
import { expect, type Page, test } from '@playwright/test';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

test.use({ permissions: ['notifications'] });

const APPOINTMENT = 'corvalina.AppointmentScreen';
const COMPLETE_BOOKING = 'corvalina.CompleteBookingScreen';
/**
 * The id is the fifth piece when this path is split at "/", which is how the first test reads it
 * back out of a logged request.
 */
const STATUS = (id: string) => `/core/v1/adviseSessions/${id}/status`;

async function openScreen(page: Page, name: string, props: Record<string, unknown>) {
  await page.evaluate(
    ({ name, props }) => {
      // This function runs inside the page, so it can't see the test's own variables; name and
      // props travel as the argument of evaluate, which also waits for the returned promise.
      const hooks = window.__corvalinaTest as unknown as {
        openScreen(name: string, props: Record<string, unknown>): Promise<string>;
      };
      return hooks.openScreen(name, props);
    },
    { name, props },
  );
}

async function people(page: Page): Promise<{ adviser: TestUser; patient: TestUser }> {
  const adviser = await newUser(page.request, {
    userType: 'ADVISER',
    firstName: 'نگار',
    lastName: 'صادقی',
    chatRate: 200_000,
  });
  const patient = await newUser(page.request, { nickname: 'مینا', balance: 1_000_000 });
  return { adviser, patient };
}

/** Swipes the cancel control's thumb along its whole rail, as a finger would. */
async function askToCancel(page: Page) {
  const rail = await page.getByTestId('completeBooking.swipe').boundingBox();
  const thumb = await page.getByTestId('completeBooking.swipeThumb').boundingBox();
  // boundingBox gives null for an element that is not visible, so this stops with a clear message
  // before the null is used in the arithmetic.
  if (!rail || !thumb) throw new Error('the cancel control is not on screen');
  const y = thumb.y + thumb.height / 2;
  // The thumb's centre decides the direction. With a rail from x 20, 300 wide, a centre at 45 lies
  // left of the middle (170), so the swipe ends at 315, 5 px inside the far edge.
  const from = thumb.x + thumb.width / 2;
  // The thumb stands at the rail's end; the swipe runs to the other end.
  const to = from < rail.x + rail.width / 2 ? rail.x + rail.width - 5 : rail.x + 5;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight steps send the page intermediate move events, as a drag does; a single jump would send
  // just one.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

test('a booked immediate chat waits with a poll a second and opens the chat once the adviser accepts', async ({
  page,
}) => {
  const { adviser, patient } = await people(page);
  await openHome(page, patient);
  await openScreen(page, APPOINTMENT, { userId: adviser.id });
  await page.getByTestId('appointment.kind.CHAT').click();
  await page.getByTestId('appointment.duration.40').click();
  await page.getByTestId('appointment.submit').click();
  await expect(page.getByTestId('completeBookingNew')).toBeVisible();
  // The waited-on session is the one the poll asks about.
  let sessionId = '';
  await expect
    .poll(async () => {
      const asked = await requestsOf(page.request, patient.id, '^/core/v1/adviseSessions/', 'GET');
      // For "/core/v1/adviseSessions/abc/status" the split gives "", "core", "v1",
      // "adviseSessions", "abc", "status", so index 4 is the id. Until such a request is logged,
      // the empty string keeps the poll going.
      sessionId = asked.find((r) => r.path.endsWith('/status'))?.path.split('/')[4] ?? '';
      return sessionId;
    })
    .not.toBe('');
  const before = (await requestsOf(page.request, patient.id, STATUS(sessionId), 'GET')).length;
  await page.waitForTimeout(4000);
  const asked = (await requestsOf(page.request, patient.id, STATUS(sessionId), 'GET')).length - before;
  // One poll a second makes about four requests in the 4 s of real waiting; one either way is
  // allowed for where the window falls between two polls.
  expect(asked).toBeGreaterThanOrEqual(3);
  expect(asked).toBeLessThanOrEqual(5);

  // The status is changed on the devserver alone, and the page is told nothing here.
  await page.request.post(`/__control/sessions/${sessionId}`, { data: { status: 'ACCEPTED' } });
  await expect(page.getByTestId('chat.header')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('chat.header')).toHaveCount(1);
  const atChat = (await requestsOf(page.request, patient.id, STATUS(sessionId), 'GET')).length;
  await page.waitForTimeout(3000);
  // Three more seconds would hold about three more polls, so an unchanged count shows that the
  // polling stopped once the chat opened.
  expect((await requestsOf(page.request, patient.id, STATUS(sessionId), 'GET')).length).toBe(atChat);
  await expect(page.getByTestId('chat.header')).toHaveCount(1);
});

async function waitingAt(page: Page, seconds: number) {
  const { adviser, patient } = await people(page);
  await openHome(page, patient);
  // Installed before the waiting view opens, so that the view's timers are created on the
  // controlled clock.
  await page.clock.install();
  const made = await page.request.post('/__control/sessions', {
    data: { userId: patient.id, adviserUserId: adviser.id, status: 'PENDING' },
  });
  const id = String((await made.json()).id);
  // The clock jumps a minute ahead and then stands still, so real time spent opening the view does
  // not count towards the wait; from here only runFor moves it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await openScreen(page, COMPLETE_BOOKING, { id, adviserUserId: adviser.id, type: 'CHAT', duration: 20 });
  await expect(page.getByTestId('completeBookingNew')).toBeVisible();
  await page.clock.runFor(seconds * 1000);
  return id;
}

test('asking to cancel at 119 s is refused with the two-minute message', async ({ page }) => {
  await waitingAt(page, 119);
  await askToCancel(page);
  // The page's timers need this push because the clock is paused. The wait is now 119.5 s, still
  // under the 120 s limit.
  await page.clock.runFor(500);
  await expect(page.getByTestId('modal.alert')).toContainText('لغو مشاوره بعد از دو دقیقه امکان پذیر هست.');
  await expect(page.getByTestId('modal.confirm')).toHaveCount(0);
});

test('a rejection while the cancel confirmation is open shows only the rejection', async ({ page }) => {
  const id = await waitingAt(page, 120);
  await askToCancel(page);
  await page.clock.runFor(500);
  await expect(page.getByTestId('modal.confirm')).toBeVisible();
  await page.request.post(`/__control/sessions/${id}`, { data: { status: 'REJECTED' } });
  // Long enough for at least one tick of the once-a-second poll, which has to fetch the new status
  // while the confirmation is open.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('modal.alert')).toContainText('درخواست جلسه مشاوره رد شده است');
  // Another second gives a further poll the chance to run, so the counts below would also catch a
  // second alert or a confirmation that came back.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('modal.confirm')).toHaveCount(0);
  await expect(page.getByTestId('modal.alert')).toHaveCount(1);
});
