// The chat over the realtime channel with the patient and the adviser each signed in on the app in a
// browser context of their own, against one devserver: a text goes from one to the other and its sender
// sees it delivered and then seen; the server's frame log never holds a token; and a channel the server
// drops comes back by itself, with request ids going on from where they were.
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { newUser, openHome, type TestUser } from './signedIn';

/** The app's chat hooks as these specs use them (installed when settings.json asks for them). */
interface ChatHooks {
  sendChatText(sessionId: string, text: string): Promise<{ message?: ChatRecord; error?: unknown }>;
  openChat(sessionId: string): void;
  leaveChat(sessionId: string): void;
  chatMessages(sessionId: string): ChatRecord[];
  watchChat(sessionId: string, listener: (record: ChatRecord) => void): () => void;
  connectionStatus(): string;
}

interface ChatRecord {
  id: number;
  out: boolean;
  status: string;
  content: { _: string; message?: string };
}

interface LoggedFrame {
  direction: 'in' | 'out';
  userId?: number;
  id?: number;
  status?: number;
  kind?: string;
  body: any;
}

// Read through a cast rather than a global declaration, so that specs declaring other hooks do not clash.
type ChatWindow = { __corvalinaTest: ChatHooks; __statuses: Record<string, string[]> };

interface Party {
  user: TestUser;
  context: BrowserContext;
  page: Page;
  /** Every text frame the app sent on its realtime sockets, in order, one list per socket. */
  sockets: string[][];
}

async function signedInParty(browser: Browser, user: TestUser): Promise<Party> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const sockets: string[][] = [];
  page.on('websocket', (ws) => {
    if (!new URL(ws.url()).pathname.startsWith('/wss')) return;
    const frames: string[] = [];
    sockets.push(frames);
    ws.on('framesent', ({ payload }) => frames.push(String(payload)));
  });
  await openHome(page, user);
  await page.waitForFunction(() => !!(window as unknown as ChatWindow).__corvalinaTest.openChat);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ChatWindow).__corvalinaTest.connectionStatus()))
    .toBe('connect');
  return { user, context, page, sockets };
}

/** A patient and an adviser signed in on their own devices, with an accepted chat between them. */
async function consultation(browser: Browser, request: Page['request']) {
  const patientUser = await newUser(request, { nickname: 'مریم', balance: 5_000_000 });
  const adviserUser = await newUser(request, {
    userType: 'ADVISER',
    nickname: 'دکتر آزمون',
    firstName: 'سامان',
    lastName: 'آزمون',
    category: 'DOCTOR',
  });
  const made = await request.post('/__control/sessions', {
    data: { userId: patientUser.id, adviserUserId: adviserUser.id },
  });
  expect(made.ok()).toBe(true);
  const sessionId = String((await made.json()).id);
  const [patient, adviser] = await Promise.all([
    signedInParty(browser, patientUser),
    signedInParty(browser, adviserUser),
  ]);
  return { sessionId, patient, adviser };
}

const send = (party: Party, sessionId: string, text: string) =>
  party.page.evaluate(
    ([sessionId, text]) => (window as unknown as ChatWindow).__corvalinaTest.sendChatText(sessionId, text),
    [sessionId, text],
  );

const messagesOf = (party: Party, sessionId: string) =>
  party.page.evaluate(
    (sessionId) => (window as unknown as ChatWindow).__corvalinaTest.chatMessages(sessionId),
    sessionId,
  );

/** The stored text of that message as the party holds it, once it is listed. */
async function receivedBy(party: Party, sessionId: string, text: string): Promise<ChatRecord> {
  await expect
    .poll(async () => (await messagesOf(party, sessionId)).some((m) => m.content.message === text))
    .toBe(true);
  return (await messagesOf(party, sessionId)).find((m) => m.content.message === text)!;
}

/** From now on, every state the party's store gives each record of the session, in order. */
async function followStatuses(party: Party, sessionId: string): Promise<void> {
  await party.page.evaluate((sessionId) => {
    const w = window as unknown as ChatWindow;
    w.__statuses = {};
    w.__corvalinaTest.watchChat(sessionId, (r) => {
      w.__statuses[r.id] ??= [];
      const seen = w.__statuses[r.id];
      if (seen.at(-1) !== r.status) seen.push(r.status);
    });
  }, sessionId);
}

const statusesOf = (party: Party, id: number) =>
  party.page.evaluate((id) => (window as unknown as ChatWindow).__statuses[id], String(id));

async function framesOf(party: Party): Promise<LoggedFrame[]> {
  return (await party.page.request.get(`/__control/frames?userId=${party.user.id}`)).json();
}

test('a text goes from the patient to the adviser and its sender sees it sent, delivered, then seen', async ({
  browser,
  page,
}) => {
  const { sessionId, patient, adviser } = await consultation(browser, page.request);
  try {
    await followStatuses(patient, sessionId);

    const text = 'سلام دکتر، از دیروز تب دارم.';
    const sent = await send(patient, sessionId, text);
    expect(sent.error).toBeUndefined();
    expect(sent.message).toMatchObject({
      out: true,
      status: 'SENT',
      content: { _: 'TextMessage', message: text },
    });
    const id = sent.message!.id;

    // The adviser's app holds it as the other party's, and its chat is not open: delivered, not seen.
    expect(await receivedBy(adviser, sessionId, text)).toMatchObject({ id, out: false });
    const statusAtPatient = async () =>
      (await messagesOf(patient, sessionId)).find((m) => m.id === id)?.status;
    await expect.poll(statusAtPatient).toBe('DELIVERED');
    await adviser.page.waitForTimeout(300);
    expect(await statusAtPatient()).toBe('DELIVERED');

    // The adviser opens the chat: the waiting message is seen.
    await adviser.page.evaluate(
      (sessionId) => (window as unknown as ChatWindow).__corvalinaTest.openChat(sessionId),
      sessionId,
    );
    await expect.poll(statusAtPatient).toBe('SEEN');
    expect(await statusesOf(patient, id)).toEqual(['SENT', 'DELIVERED', 'SEEN']);

    // With the patient's chat open too, the answer is seen on arrival: its sender never sees it delivered.
    await patient.page.evaluate((sessionId) => {
      const w = window as unknown as ChatWindow;
      w.__corvalinaTest.openChat(sessionId);
    }, sessionId);
    await followStatuses(adviser, sessionId);
    const answer = 'سلام، چند درجه؟';
    const answered = await send(adviser, sessionId, answer);
    expect(answered.error).toBeUndefined();
    const answerId = answered.message!.id;
    expect(await receivedBy(patient, sessionId, answer)).toMatchObject({ id: answerId, out: false });
    await expect
      .poll(async () => (await messagesOf(adviser, sessionId)).find((m) => m.id === answerId)?.status)
      .toBe('SEEN');
    expect(await statusesOf(adviser, answerId)).toEqual(['SENT', 'SEEN']);

    // The receipts the adviser's app sent for the first message: delivered on arrival, seen on opening.
    const receipts = (await framesOf(adviser))
      .filter(
        (f) => f.direction === 'in' && f.kind === 'UpdateMessageStatusRequest' && f.body.messageId === id,
      )
      .map((f) => f.body.status);
    expect(receipts).toEqual(['DELIVERED', 'SEEN']);

    // The frame log holds each party's authentication, but neither the token it carried nor any bearer.
    const tokens = [patient, adviser].flatMap((party) =>
      party.sockets
        .flat()
        .map((raw) => JSON.parse(raw).body)
        .filter((body) => body._ === 'AuthenticateRequest')
        .map((body) => String(body.authorization).replace(/^Bearer /, '')),
    );
    expect(tokens.length).toBeGreaterThanOrEqual(2);
    expect(tokens.every((t) => t.length >= 16)).toBe(true);
    const log = await (await page.request.get('/__control/frames')).text();
    for (const party of [patient, adviser])
      expect(
        (await framesOf(party)).some((f) => f.direction === 'in' && f.kind === 'AuthenticateRequest'),
      ).toBe(true);
    for (const token of [...tokens, patient.user.accessToken, adviser.user.accessToken])
      expect(log).not.toContain(token);
    expect(log).not.toMatch(/Bearer/i);
    expect(log).not.toContain('authorization');
  } finally {
    await Promise.all([patient.context.close(), adviser.context.close()]);
  }
});

test('after the server drops the patient’s sockets the channel comes back and the next text arrives', async ({
  browser,
  page,
}) => {
  const { sessionId, patient, adviser } = await consultation(browser, page.request);
  try {
    const before = await send(patient, sessionId, 'پیش از قطع');
    expect(before.error).toBeUndefined();
    await receivedBy(adviser, sessionId, 'پیش از قطع');

    const dropped = await page.request.post('/__control/sockets/drop', { data: { userId: patient.user.id } });
    expect(await dropped.json()).toEqual({ dropped: 1 });
    // A new socket is opened and signs in by itself.
    await expect.poll(() => patient.sockets.length).toBe(2);
    await expect
      .poll(() =>
        patient.page.evaluate(() => (window as unknown as ChatWindow).__corvalinaTest.connectionStatus()),
      )
      .toBe('connect');

    const after = await send(patient, sessionId, 'پس از قطع');
    expect(after.error).toBeUndefined();
    expect(await receivedBy(adviser, sessionId, 'پس از قطع')).toMatchObject({ id: after.message!.id });
    // The patient's own list was emptied at the new sign-in; the new message is listed again.
    expect((await messagesOf(patient, sessionId)).map((m) => m.content.message)).toContain('پس از قطع');

    // Request ids go on across the two sockets: each one greater than the one before, none reused.
    const ids = patient.sockets.flat().map((raw) => JSON.parse(raw).id as number);
    expect(ids[0]).toBe(1);
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
    const [first, second] = patient.sockets;
    expect(JSON.parse(second[0])).toMatchObject({ body: { _: 'AuthenticateRequest' } });
    expect(JSON.parse(second[0]).id).toBeGreaterThan(JSON.parse(first.at(-1)!).id);
    // The server saw the same: the send after the drop has a later id than the one before.
    const sends = (await framesOf(patient)).filter(
      (f) => f.direction === 'in' && f.kind === 'SendMessageRequest',
    );
    expect(sends.map((f) => f.body.inputContent.message)).toEqual(['پیش از قطع', 'پس از قطع']);
    expect(sends[1].id!).toBeGreaterThan(sends[0].id!);
  } finally {
    await Promise.all([patient.context.close(), adviser.context.close()]);
  }
});
