// The whole road of one video consultation, every step pressed in the app as its person would, the seeded
// patient and the seeded adviser each on a device of their own against one devserver: the patient finds the
// adviser on the search tab, opens the profile, books a video consultation with too little in the wallet,
// tops up at the bank page, books again and waits; the adviser accepts the request card; the call opens on
// both sides and both see each other; both go back to the chat and send each other something, each sender
// seeing it seen; the patient hangs up; the adviser closes the session; the patient rates it; both requests
// lists show it closed. At the end each page has no camera, microphone, peer connection, socket or timer of
// the road left, and once the sign-in session ends, none of that session either.
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { callMediaLaunch } from './mediaLaunch';
import { framesDecoded, mediaLeft, openSockets, pageNow, timersSet, watchPages } from './pageProbe';
import { holdMicrophone } from './sendBoxParties';
import { hooks, nothingOfTheSessionLeft } from './sessionLeft';
import { openHome, requestsOf } from './signedIn';

test.use({ actionTimeout: 10_000, launchOptions: callMediaLaunch() });

// The seeded accounts of the devserver.
const PATIENT = 1;
const ADVISER = 101;
const ADVISER_NAME = 'رضایی';

const CLOCK = /^\d\d:\d\d(:\d\d)?$/;
const LAB_SHEET = Buffer.from('%PDF-1.4\n% lab sheet\n');
/** The app's two channels of a signed-in device: the realtime socket and the push channel. */
const CHANNELS = ['/push', '/wss/'];

const screen = (page: Page, name: string) => page.locator(`[data-screen="corvalina.${name}"]`);

interface Device {
  page: Page;
  close(): Promise<void>;
  /** The page's clock once the home tab was up, before the road. */
  started: number;
}

/** A device of the seeded user, signed in as a finished sign-in leaves it, on its home tab and watched. */
async function deviceOf(browser: Browser, userId: number): Promise<Device> {
  const context = await browser.newContext({ permissions: ['notifications', 'camera', 'microphone'] });
  await watchPages(context);
  const page = await context.newPage();
  const signIn = await (await page.request.post('/__control/signIn', { data: { userId } })).json();
  await openHome(page, { id: userId, refreshToken: signIn.refresh_token, accessToken: signIn.access_token });
  await expect.poll(() => hooks(page, 'connectionStatus')).toBe('connect');
  return { page, close: () => context.close(), started: await pageNow(page) };
}

/** Whether the page's picture of the other party has a size and moves. */
const remotePicturePlays = (page: Page) =>
  page.evaluate(async () => {
    const video = document.querySelector<HTMLVideoElement>('video[data-testid="call.remoteVideo"]');
    if (!video) return false;
    const before = video.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return video.videoWidth > 0 && video.currentTime > before;
  });

const bubbles = (page: Page) => screen(page, 'AdvisorChatScreen').getByTestId('chat.message');
const seen = (bubble: ReturnType<typeof bubbles>) => bubble.getByTestId('chat.message.status.SEEN');

/** The session the patient's waiting screen asked about, as the server's request log has it. */
async function bookedSession(request: APIRequestContext): Promise<string> {
  const asked = await requestsOf(request, PATIENT, '^/core/v1/adviseSessions/', 'GET');
  const polls = asked.map((r) => r.path).filter((path) => path.endsWith('/status'));
  return polls.at(-1)?.split('/')[4] ?? '';
}

/**
 * Nothing of the road runs on the page: no capturing track, no open peer connection, no socket but the
 * app's two channels, no page timer set since the home tab was up (a short one may still be on its way
 * out), and no background timer beyond the `kept` ones the caller names.
 */
async function nothingOfTheRoadLeft(device: Device, kept: number) {
  const { page, started } = device;
  expect(await mediaLeft(page)).toEqual({ liveTracks: 0, openConnections: 0 });
  expect(await openSockets(page)).toEqual(CHANNELS);
  expect(await hooks(page, 'connectionStatus')).toBe('connect');
  await expect.poll(() => timersSet(page, started), { timeout: 3_000 }).toEqual([]);
  expect(await hooks(page, 'backgroundTimers')).toBe(kept);
}

// The road uses the seeded accounts, so two runs of it never overlap.
test('a video consultation from the search tab to both closed lists', { lock: 'seeded-accounts' }, async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  // Before the road: too little in the wallet for a video consultation.
  expect((await request.post(`/__control/users/${PATIENT}`, { data: { balance: 100_000 } })).ok()).toBe(true);
  const adviser = await deviceOf(browser, ADVISER);
  const patient = await deviceOf(browser, PATIENT);
  const a = adviser.page;
  const p = patient.page;
  try {
    // The patient finds the adviser by name on the search tab and opens the profile.
    await p.getByTestId('tabs.search').click();
    const search = screen(p, 'SearchAdviserScreen');
    await search.getByTestId('search.name').fill(ADVISER_NAME);
    await search
      .getByTestId('search.results')
      .locator(`[data-testid="adviserCard"][data-user-id="${ADVISER}"]`)
      .click();
    const profile = screen(p, 'AdviserProfileScreen');
    await expect(profile.getByTestId('adviserCard.name')).toContainText(ADVISER_NAME);
    await profile.getByTestId('adviserProfile.book').click();

    // A basic video consultation, now: the wallet is short, the top-up goes through the bank page.
    const booking = screen(p, 'AppointmentScreen');
    await booking.getByTestId('appointment.kind.VIDEO_CALL').click();
    await booking.getByTestId('appointment.duration.20').click();
    await booking.getByTestId('appointment.submit').click();
    // A call needs a fast connection: the patient goes on.
    await p.getByTestId('confirmModal.confirm').click();
    await expect(p.getByTestId('addFund').getByText('موجودی کیف پول شما کافی نیست')).toBeVisible();
    const bankOpened = p.context().waitForEvent('page');
    await p.getByTestId('addFund.submit').click();
    await (await bankOpened).locator('#pay').click();
    await expect(p.getByText('پرداخت موفقیت آمیز بود.')).toBeVisible({ timeout: 10_000 });
    // The payment status and the reminder to finish the booking, each closed.
    while ((await p.getByTestId('modal.alert.ok').count()) > 0)
      await p.getByTestId('modal.alert.ok').last().click();
    await booking.getByTestId('appointment.submit').click();
    await p.getByTestId('confirmModal.confirm').click();
    await expect(p.getByTestId('completeBookingNew')).toBeVisible();

    // The adviser's request card.
    await expect(a.getByText('درخواست مشاوره جدید')).toBeVisible();
    await a.getByText('پذیرفتن').click();

    // A paid video booking opens the call as its chat opens, and the adviser's device answers the offer
    // that follows its acceptance without asking. Both see the other.
    for (const page of [p, a]) {
      await expect(screen(page, 'VideoCallScreen')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('call.status')).toHaveText(CLOCK, { timeout: 15_000 });
    }
    for (const page of [p, a]) {
      await expect.poll(() => framesDecoded(page), { timeout: 15_000 }).toBeGreaterThan(10);
      await expect.poll(() => remotePicturePlays(page)).toBe(true);
    }

    // Both go back to the chat, the call going on under its bar. A video consultation has no text box: the
    // patient sends the lab sheet from the paperclip, the adviser answers with a voice note, and each
    // sender sees the other's device see it.
    for (const page of [p, a]) {
      await page.getByTestId('call.backToChat').click();
      await expect(page.getByTestId('call.inConversationBar')).toBeVisible();
    }
    await p.getByTestId('chat.sendBox.paperclip').click();
    const chooser = p.waitForEvent('filechooser');
    await p.getByTestId('chat.sendBox.openFiles').click();
    await (await chooser).setFiles({ name: 'lab-sheet.pdf', mimeType: 'application/pdf', buffer: LAB_SHEET });
    const sheet = (page: Page) => bubbles(page).filter({ hasText: 'lab-sheet.pdf' });
    await expect(sheet(a)).toBeVisible({ timeout: 10_000 });
    await expect(seen(sheet(p))).toBeVisible();
    await holdMicrophone(a, 2_000);
    const note = (page: Page) =>
      bubbles(page).filter({
        has: page.getByTestId('chat.message.voice.download').or(page.getByTestId('chat.message.voice.play')),
      });
    await expect(note(p)).toBeVisible({ timeout: 10_000 });
    await expect(seen(note(a))).toBeVisible();

    // The patient goes back to the call and hangs up; the adviser's side of the call ends with it.
    await p.getByTestId('chat.sendBox.call').click();
    await expect(screen(p, 'VideoCallScreen')).toBeVisible();
    await p.getByTestId('call.hangUp').click();
    await expect(screen(p, 'VideoCallScreen')).toHaveCount(0);
    for (const page of [p, a]) {
      await expect(page.getByTestId('call.inConversationBar')).toHaveCount(0);
      await expect(
        page.getByTestId('chat.log.text').filter({ hasText: 'تماس تصویری پایان یافت' }),
      ).toBeVisible();
    }

    // The adviser closes the session from the chat's options and leaves the recommendations for later.
    await a.getByTestId('chat.header.close').click();
    await a.getByTestId('chat.options.close').click();
    await a.getByTestId('modal.confirm.yes').click();
    await expect(a.getByTestId('consultantEnd.adviser')).toBeVisible();
    // A tap on the dimmed strip above the sheet.
    await a.getByTestId('consultantEnd.adviser.backdrop').click({ position: { x: 200, y: 40 } });
    await expect(a.getByTestId('consultantEnd.adviser')).toHaveCount(0);

    // The patient is told, and rates it.
    await expect(p.getByText('درخواست مشاوره بسته شد')).toBeVisible();
    await p.getByTestId('modal.alert.ok').click();
    await p.getByTestId('consultantEnd.user.star.4').click();
    await p.getByTestId('consultantEnd.user.content').fill('ممنون از راهنمایی');
    await p.getByTestId('consultantEnd.user.submit').click();
    await expect(p.getByText('نظر شما با موفقیت ثبت شد.')).toBeVisible();
    await p.getByTestId('modal.alert.ok').click();

    // Each side's requests list, from the home tab, shows it closed.
    const id = await bookedSession(request);
    for (const page of [p, a]) {
      await screen(page, 'AdvisorChatScreen').getByTestId('chat.header.back').click();
      await page.getByTestId('tabs.home').click();
      await page.getByTestId('dashboard.sessions').click();
      await expect(
        screen(page, 'NotificationsScreen').getByTestId(`notifications.row.${id}.status`),
      ).toHaveText('اتمام');
    }

    // The patient's device keeps no background timer; the adviser's keeps its home tab's keep-alive and
    // the instant-request loop's minute of rest after the close.
    await nothingOfTheRoadLeft(patient, 0);
    await nothingOfTheRoadLeft(adviser, 2);
    await nothingOfTheSessionLeft(patient.page);
    await nothingOfTheSessionLeft(adviser.page);
  } finally {
    await Promise.all([patient.close(), adviser.close()]);
  }
});
