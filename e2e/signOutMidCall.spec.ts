// Signing out with everything of a consultation running. The patient signs out in the middle of a video call,
// with the chat open under it and a second booking waiting for its adviser: the call is hung up as its
// hang-up button does, so the adviser's call screen closes and the chat logs the call's end. The adviser then
// signs out with the chat open, a new request's card ringing and the instant-request loop on. Neither page
// keeps a socket, a timer, a track, a peer connection or a ringing sound of the ended session.
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { callMediaLaunch } from './mediaLaunch';
import { watchPages } from './pageProbe';
import { nothingOfTheSessionLeft } from './sessionLeft';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

test.use({ actionTimeout: 10_000, launchOptions: callMediaLaunch() });

const CHAT = '[data-screen="corvalina.AdvisorChatScreen"]';
const CALL = '[data-screen="corvalina.VideoCallScreen"]';
const CLOCK = /^\d\d:\d\d(:\d\d)?$/;

type SoundWindow = { __playing: string[]; __paused: string[] };

/** Records the sounds that started and those paused after, from the page's first script on. */
function watchSounds(): void {
  const w = window as unknown as SoundWindow;
  w.__playing = [];
  w.__paused = [];
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    if (!this.paused) w.__paused.push(this.currentSrc || this.src);
    return pause.call(this);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const src = this.currentSrc || this.src;
    const started = play.call(this);
    started.then(() => w.__playing.push(src)).catch(() => undefined);
    return started;
  };
}

const sounds = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as SoundWindow;
    return { playing: w.__playing, paused: w.__paused };
  });

async function deviceOf(browser: Browser, user: TestUser): Promise<Page> {
  const context = await browser.newContext({ permissions: ['notifications', 'camera', 'microphone'] });
  await watchPages(context);
  await context.addInitScript(watchSounds);
  const page = await context.newPage();
  await openHome(page, user);
  return page;
}

const openScreen = (page: Page, name: string, props: Record<string, unknown>) =>
  page.evaluate(
    ([name, props]) =>
      (
        window as unknown as { __corvalinaTest: { openScreen(n: string, p: unknown): Promise<string> } }
      ).__corvalinaTest.openScreen(name as string, props),
    [name, props] as const,
  );

/** A chat booked and paid from the patient's wallet, as the booking screen does it; answers its id. */
async function paidChat(
  request: APIRequestContext,
  patient: TestUser,
  adviserUserId: number,
): Promise<string> {
  const headers = { authorization: `Bearer ${patient.accessToken}` };
  const booked = await (
    await request.post('/core/v1/adviseSessions', {
      headers,
      data: { adviserUserId, type: 'CHAT', duration: 20, anonymous: false },
    })
  ).json();
  const paid = await request.post('/wallet/v1/order/process', {
    headers,
    data: { walletProcessToken: booked.walletProcessToken },
  });
  expect(paid.ok()).toBe(true);
  return String(booked.id);
}

async function callEnds(request: APIRequestContext, user: TestUser, sessionId: string) {
  const res = await request.get(`/realtime/v1/adviseSessions/${sessionId}/messages`, {
    headers: { authorization: `Bearer ${user.accessToken}` },
  });
  const { messages } = (await res.json()) as { messages: Array<{ content: Record<string, any> }> };
  return messages.filter((m) => m.content._ === 'Log' && m.content.action?._ === 'LogActionCallEnded');
}

test('signing out mid-call hangs up; signing out with a ringing card silences it; nothing is left', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const instantPool = `signOut-${Date.now()}`;
  const adviser = await newUser(request, {
    userType: 'ADVISER',
    category: 'DOCTOR',
    firstName: 'نگار',
    lastName: 'خروجی',
    videoCallRate: 250_000,
    acceptChat: true,
    chatRate: 100_000,
    instantPool,
  });
  const other = await newUser(request, { userType: 'ADVISER', acceptChat: true, chatRate: 100_000 });
  const patient = await newUser(request, { nickname: 'بیمار خروج', balance: 5_000_000, instantPool });
  const caller = await newUser(request, { nickname: 'بیمار دوم', balance: 5_000_000 });
  const made = await request.post('/__control/sessions', {
    data: { userId: patient.id, adviserUserId: adviser.id, type: 'VIDEO_CALL', duration: 20 },
  });
  const sessionId = String((await made.json()).id);

  const a = await deviceOf(browser, adviser);
  const p = await deviceOf(browser, patient);
  try {
    // The call, each side on its call screen above the open chat.
    for (const page of [a, p]) {
      await openScreen(page, 'corvalina.AdvisorChatScreen', { id: sessionId });
      await expect(page.locator(CHAT)).toBeVisible();
    }
    await p.getByTestId('chat.sendBox.call').click();
    await a.getByTestId('modal.confirm.yes').click();
    for (const page of [a, p])
      await expect(page.getByTestId('call.status')).toHaveText(CLOCK, { timeout: 15_000 });

    // The patient's second booking waits for its adviser's answer, asking every second.
    const waiting = await paidChat(request, patient, other.id);
    await openScreen(p, 'corvalina.CompleteBookingScreen', {
      id: waiting,
      adviserUserId: other.id,
      type: 'CHAT',
      duration: 20,
    });
    const polls = () => requestsOf(request, patient.id, `/core/v1/adviseSessions/${waiting}/status`, 'GET');
    await expect.poll(async () => (await polls()).length).toBeGreaterThan(1);

    // Another patient's request rings on the adviser's device, whose instant-request loop runs.
    await paidChat(request, caller, adviser.id);
    await expect(a.getByText('درخواست مشاوره جدید')).toBeVisible();
    await expect
      .poll(async () => (await sounds(a)).playing)
      .toContainEqual(expect.stringContaining('ringtone'));
    expect(
      (await requestsOf(request, adviser.id, '/core/v1/instantAdviseSessions/assign', 'POST')).length,
    ).toBeGreaterThan(0);

    // The patient signs out: the adviser's call ends within 3 s, as on a hang-up, with its end logged.
    await Promise.all([
      nothingOfTheSessionLeft(p),
      expect(a.locator(CALL)).toHaveCount(0, { timeout: 3_000 }),
    ]);
    await expect(
      a.locator(CHAT).getByTestId('chat.log.text').filter({ hasText: 'تماس تصویری پایان یافت' }),
    ).toBeVisible();
    expect(await callEnds(request, adviser, sessionId)).toHaveLength(1);
    const pollsAtEnd = (await polls()).length;

    // The adviser signs out with the card still ringing.
    expect((await sounds(a)).paused).toEqual([]);
    await nothingOfTheSessionLeft(a);
    expect((await sounds(a)).paused).toContainEqual(expect.stringContaining('ringtone'));
    expect((await polls()).length).toBe(pollsAtEnd);
  } finally {
    await Promise.all([a.context().close(), p.context().close()]);
  }
});
