// A video consultation with its two parties in two browser contexts against one devserver, whose media side
// forwards the pictures and the sound between them: dialling and answering, both sides decoding video, the
// bar over the chat, hang-up from one side closing the other, and a call that nobody answers.
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { callMediaLaunch } from './mediaLaunch';
import { framesDecoded, mediaLeft, watchPages } from './pageProbe';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

// Launch options belong to the browser and not to a context, so both parties' contexts, opened
// from the same browser, share them.
test.use({ launchOptions: callMediaLaunch() });

const CHAT = '[data-screen="corvalina.AdvisorChatScreen"]';
const CALL = '[data-screen="corvalina.VideoCallScreen"]';

interface Pair {
  patient: TestUser;
  adviser: TestUser;
  sessionId: string;
}

/**
 * Makes both accounts and the session between them directly on the server, with no booking or
 * payment in the app. The id is turned into a string because it goes into request paths and the
 * chat screen's props.
 */
async function videoSession(request: APIRequestContext): Promise<Pair> {
  const adviser = await newUser(request, {
    userType: 'ADVISER',
    firstName: 'نگار',
    lastName: 'تصویری',
    category: 'DOCTOR',
    videoCallRate: 250_000,
  });
  const patient = await newUser(request, { nickname: 'بیمار تماس', balance: 5_000_000 });
  const made = await request.post('/__control/sessions', {
    data: { userId: patient.id, adviserUserId: adviser.id, type: 'VIDEO_CALL', duration: 20 },
  });
  // Stops here if the session was refused; otherwise the id would become the text "undefined" and
  // fail much later.
  expect(made.ok()).toBe(true);
  return { patient, adviser, sessionId: String((await made.json()).id) };
}

/**
 * Each user gets a context of their own, so the two sign-ins do not share storage. Camera and
 * microphone are granted in advance, since a call asks for both. watchPages is given the context
 * before it has a page, so nothing the app does while loading comes before it.
 */
async function homeOf(browser: Browser, user: TestUser): Promise<Page> {
  const context = await browser.newContext({ permissions: ['notifications', 'camera', 'microphone'] });
  await watchPages(context);
  const page = await context.newPage();
  await openHome(page, user);
  return page;
}

async function showChat(page: Page, sessionId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      (
        window as unknown as { __corvalinaTest: { openScreen(n: string, p: unknown): Promise<string> } }
      ).__corvalinaTest.openScreen('corvalina.AdvisorChatScreen', { id }),
    sessionId,
  );
  await expect(page.locator(CHAT)).toBeVisible();
}

/** The call-ended log lines of the session's chat as the user's history has them. */
async function callEnds(request: APIRequestContext, user: TestUser, sessionId: string) {
  // Asked with the user's own token, so the answer is that party's view of the history and not a
  // shared one.
  const res = await request.get(`/realtime/v1/adviseSessions/${sessionId}/messages`, {
    headers: { authorization: `Bearer ${user.accessToken}` },
  });
  const { messages } = (await res.json()) as { messages: Array<{ content: Record<string, any> }> };
  // Only the actions are returned. Log entries of other kinds, or without an action, are dropped.
  return messages
    .map((m) => m.content)
    .filter((c) => c._ === 'Log' && c.action?._ === 'LogActionCallEnded')
    .map((c) => c.action);
}

const clock = (page: Page) => page.getByTestId('call.status');
/**
 * Matches "00:07" and "01:00:07" but not the waiting text that the same element shows while
 * dialling, so a match means the call is connected.
 */
const CLOCK = /^\d\d:\d\d(:\d\d)?$/;

test('a video call: answered, both sides decode video, the bar, hang-up closes the other side', async ({
  browser,
  request,
}) => {
  // The four waits of up to 15 s below could take a minute by themselves, more than the default
  // limit of 30 s.
  test.setTimeout(90_000);
  const pair = await videoSession(request);
  const adviser = await homeOf(browser, pair.adviser);
  const patient = await homeOf(browser, pair.patient);
  await showChat(adviser, pair.sessionId);
  await showChat(patient, pair.sessionId);

  await expect(patient.getByTestId('chat.sendBox.call')).toHaveText('تماس تصویری');
  await patient.getByTestId('chat.sendBox.call').click();
  await expect(patient.locator(CALL)).toBeVisible();
  await expect(clock(patient)).toHaveText('لطفا منتظر بمانید در حال برقراری ارتباط');

  // The incoming call is a question on the adviser's side; the click waits for it to appear.
  await adviser.getByTestId('modal.confirm.yes').click();
  await expect(adviser.locator(CALL)).toBeVisible();
  await expect(clock(adviser)).toHaveText(CLOCK, { timeout: 15_000 });
  await expect(clock(patient)).toHaveText(CLOCK, { timeout: 15_000 });

  // A running clock does not prove that pictures arrive. Counting decoded frames on each side
  // shows that video flows both ways.
  await expect.poll(() => framesDecoded(patient), { timeout: 15_000 }).toBeGreaterThan(10);
  await expect.poll(() => framesDecoded(adviser), { timeout: 15_000 }).toBeGreaterThan(10);
  // Both clocks run.
  const before = [await clock(patient).textContent(), await clock(adviser).textContent()];
  await expect(clock(patient)).not.toHaveText(before[0] ?? '', { timeout: 3000 });
  await expect(clock(adviser)).not.toHaveText(before[1] ?? '', { timeout: 3000 });

  // Back to the chat: the bar; opening again attaches to the running call.
  await patient.getByTestId('call.backToChat').click();
  await expect(patient.getByTestId('call.inConversationBar')).toHaveText('در حال مکالمه ...');
  // The call goes on behind the chat, so the same button now offers the way back instead of a new
  // call.
  await expect(patient.getByTestId('chat.sendBox.call')).toHaveText('بازگشت به تماس تصویری');
  await patient.getByTestId('chat.sendBox.call').click();
  await expect(patient.locator(CALL)).toBeVisible();
  await expect(patient.getByTestId('call.inConversationBar')).toHaveCount(0);
  await expect(clock(patient)).toHaveText(CLOCK);
  // Dialling sends an offer. Still finding one after the screen was reopened shows that the press
  // rejoined the call and did not start another.
  const offers = await requestsOf(
    request,
    pair.patient.id,
    `/core/v1/adviseSessions/${pair.sessionId}/signaling/offer`,
    'POST',
  );
  expect(offers).toHaveLength(1);

  await patient.getByTestId('call.hangUp').click();
  await expect(patient.locator(CALL)).toHaveCount(0);
  // The adviser presses nothing: the screen closes because the other side hung up.
  await expect(adviser.locator(CALL)).toHaveCount(0, { timeout: 3000 });
  // The constant assertion keeps each pair a tuple, so page and user have their own types instead
  // of a union.
  for (const [page, user] of [
    [patient, pair.patient],
    [adviser, pair.adviser],
  ] as const) {
    await expect(
      page.locator(CHAT).getByTestId('chat.log.text').filter({ hasText: 'تماس تصویری پایان یافت' }),
    ).toBeVisible();
    // Exactly one entry for each party: a hang-up recorded once by each side would list two.
    expect(await callEnds(request, user, pair.sessionId)).toEqual([
      { _: 'LogActionCallEnded', signalingId: expect.any(String), duration: expect.any(Number) },
    ]);
    // Polled because the media may be let go a little after the screen closes. The adviser, who
    // did not hang up, must release theirs too.
    await expect.poll(() => mediaLeft(page)).toEqual({ liveTracks: 0, openConnections: 0 });
  }
});

test('a call that nobody answers is left after 30 s with camera and microphone off', async ({
  browser,
  request,
}) => {
  // The unanswered call alone lasts about 30 s, the whole of the default limit.
  test.setTimeout(70_000);
  const pair = await videoSession(request);
  const patient = await homeOf(browser, pair.patient);
  await showChat(patient, pair.sessionId);
  await patient.getByTestId('chat.sendBox.call').click();
  await expect(patient.locator(CALL)).toBeVisible();
  // While it still rings, the camera and microphone tracks and one connection are already live.
  // This also gives the zeros at the end something to be compared with.
  await expect.poll(() => mediaLeft(patient)).toEqual({ liveTracks: 2, openConnections: 1 });
  // Still open after 28 s and gone within 4 s more: together the two checks place the end between
  // about 28 and 32 s.
  await patient.waitForTimeout(28_000);
  await expect(patient.locator(CALL)).toBeVisible();
  await expect(patient.locator(CALL)).toHaveCount(0, { timeout: 4000 });
  await expect.poll(() => mediaLeft(patient)).toEqual({ liveTracks: 0, openConnections: 0 });
});
