// The history of one chat in the patient's browser against devserver, with the adviser as the other party:
// paging back to the first message, the server's log lines, a document downloaded once and then opened,
// and a fresh start from the newest page after the socket was dropped.
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

const CHAT = '[data-screen="corvalina.AdvisorChatScreen"]';
type ChatHooks = { openScreen(name: string, props: Record<string, unknown>): Promise<string> };

const TEXTS = Array.from({ length: 95 }, (_, i) => `پیام شماره ${i + 1}`);
const LOGS: [Record<string, unknown>, string | null][] = [
  [{ _: 'LogActionAdviseSessionAccepted' }, 'درخواست مشاوره متنی پذیرفته شد'],
  [{ _: 'LogActionAdviserAttendance' }, 'مشاور آماده مشاوره است'],
  [{ _: 'LogActionUserEntry' }, 'کاربر وارد چت شد'],
  [{ _: 'LogActionAdviserEntry' }, 'مشاور وارد چت شد'],
  [{ _: 'LogActionUserExit' }, 'کاربر از چت خارج شد'],
  [{ _: 'LogActionAdviserExit' }, 'مشاور از چت خارج شد'],
  [{ _: 'LogActionAdviseSessionClosedByUser' }, 'جلسه مشاوره توسط کاربر بسته شد'],
  [{ _: 'LogActionAdviseSessionClosedByAdviser' }, 'جلسه مشاوره توسط مشاور بسته شد'],
  [{ _: 'LogActionAdviseSessionClosedBySystem' }, 'جلسه مشاوره توسط سیستم بسته شد'],
  [{ _: 'LogActionCallStarted' }, ' شروع شد'],
  [{ _: 'LogActionCallEnded', duration: 65, signalingId: 's' }, ' پایان یافت\n(مدت تماس 01:05)'],
  [{ _: 'LogActionAdviseSessionClosingSoon', remaining: 90 }, 'جلسه مشاوره 2 دقیقه دیگر بسته می شود'],
  [{ _: 'LogActionAdviseSessionCanceled', adviserAbsence: true }, 'جلسه مشاوره به علت عدم حضور مشاور لغو شد'],
  [{ _: 'LogActionAdviseSessionCanceled', adviserAbsence: false }, 'جلسه مشاوره توسط مشاور لغو شد'],
  [{ _: 'LogActionAdviseSessionExtended', duration: 10 }, 'جلسه مشاوره 10 دقیقه تمدید شد'],
  [{ _: 'LogActionVoipCallStatusChanged', role: 'ADVISER', status: 'BUSY' }, 'تلفن همراه مشاور اشغال است'],
  [{ _: 'LogActionVoipCallStatusDialing' }, 'در حال برقراری تماس تلفنی'],
  [{ _: 'LogActionFromALaterServer' }, null],
];

interface Seeded {
  patient: TestUser;
  adviser: TestUser;
  sessionId: string;
  fileId: string;
  /** The ids of the seeded messages, oldest first. */
  ids: number[];
}

async function seededChat(request: APIRequestContext): Promise<Seeded> {
  const adviser = await newUser(request, { userType: 'ADVISER', firstName: 'نگار', lastName: 'آزمایشی' });
  const patient = await newUser(request, { nickname: 'بیمار آزمایشی', balance: 5_000_000 });
  const made = await request.post('/__control/sessions', {
    data: { userId: patient.id, adviserUserId: adviser.id, type: 'CHAT', status: 'ACCEPTED' },
  });
  const sessionId = String((await made.json()).id);
  const kinds = [
    ...TEXTS.map((message) => ({ _: 'TextMessage', message })),
    'MediaPhoto',
    'MediaVoice',
    { _: 'MediaFile', filename: 'report.final.pdf', size: 1536 },
    ...LOGS.map(([action]) => ({ _: 'Log', action })),
  ];
  const seeded = await request.post('/__control/messages', { data: { adviseSessionId: sessionId, kinds } });
  expect(seeded.ok()).toBe(true);
  const { messages } = await seeded.json();
  const file = messages.find((m: any) => m.content._ === 'MediaFile');
  return {
    patient,
    adviser,
    sessionId,
    fileId: String(file.content.file.id),
    ids: messages.map((m: any) => m.id),
  };
}

async function openChat(browser: Browser, seeded: Seeded): Promise<Page> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  await openHome(page, seeded.patient);
  await page.evaluate(
    (id) =>
      (window as unknown as { __corvalinaTest: ChatHooks }).__corvalinaTest.openScreen(
        'corvalina.AdvisorChatScreen',
        { id },
      ),
    seeded.sessionId,
  );
  await expect(page.locator(CHAT)).toBeVisible();
  return page;
}

const historyRequests = async (request: APIRequestContext, seeded: Seeded) =>
  requestsOf(request, seeded.patient.id, `/realtime/v1/adviseSessions/${seeded.sessionId}/messages`, 'GET');

/** Every message id of the session, oldest first, as the server holds them now. */
async function allIds(request: APIRequestContext, seeded: Seeded): Promise<number[]> {
  const ids: number[] = [];
  let first: number | undefined;
  for (;;) {
    const query = first === undefined ? 'limit=100' : `limit=100&firstMessageId=${first}`;
    const answer = await request.get(`/realtime/v1/adviseSessions/${seeded.sessionId}/messages?${query}`, {
      headers: { authorization: `Bearer ${seeded.patient.accessToken}` },
    });
    const page: number[] = (await answer.json()).messages.map((m: { id: number }) => m.id);
    if (page.length === 0) return ids;
    ids.unshift(...page);
    first = page[0];
  }
}

/** Scrolls the list to its oldest end, the top (the list is upright and opens at its newest end). */
const scrollToOldest = (page: Page) =>
  page.getByTestId('chat.messages').evaluate((list) => {
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
  });

test('the history pages back from the oldest loaded id until an empty page, and reloads after a drop without duplicates', async ({
  browser,
  request,
}) => {
  const seeded = await seededChat(request);
  const page = await openChat(browser, seeded);
  await expect(page.getByTestId('chat.message.MediaFile')).toBeVisible();

  const text = (n: number) =>
    page.getByTestId('chat.message.TextMessage').getByText(TEXTS[n - 1], { exact: true });
  // 95 texts and 22 others: the fourth page ends at the first message, and a fifth, empty one ends paging.
  await expect(async () => {
    await scrollToOldest(page);
    expect((await historyRequests(request, seeded)).length).toBeGreaterThanOrEqual(5);
  }).toPass({ timeout: 20_000 });
  await expect(text(1)).toHaveCount(1);
  await scrollToOldest(page);
  await page.waitForTimeout(500);
  const asked = await historyRequests(request, seeded);
  expect(asked).toHaveLength(5);
  expect(asked[0].query.firstMessageId).toBeUndefined();
  for (const r of asked) expect(r.query).toMatchObject({ direction: 'UP', limit: '30' });
  // Each later page asks from the oldest id loaded so far: 30 more each time, down to the first message.
  const all = await allIds(request, seeded);
  const from = asked.slice(1).map((r) => Number(r.query.firstMessageId));
  expect(all).toContain(from[0]);
  for (let i = 1; i < from.length - 1; i++)
    expect(all.filter((id) => id >= from[i] && id < from[i - 1])).toHaveLength(30);
  // The fourth page reached the first message; the fifth asked from it and came back empty.
  expect(from[from.length - 1]).toBe(seeded.ids[0]);
  expect(from[from.length - 2]).toBeGreaterThan(seeded.ids[0]);

  // After the socket is dropped the channel signs in again and the list starts from the newest page.
  const dropped = await request.post('/__control/sockets/drop', { data: { userId: seeded.patient.id } });
  expect((await dropped.json()).dropped).toBeGreaterThan(0);
  await expect.poll(async () => (await historyRequests(request, seeded)).length).toBeGreaterThanOrEqual(6);
  // The list was scrolled to its oldest end, so paging back may go on from the new first page.
  expect((await historyRequests(request, seeded))[5].query.firstMessageId).toBeUndefined();
  await expect(page.getByTestId('chat.message.MediaFile')).toHaveCount(1);
  await expect(text(95)).toHaveCount(1);
  const rows = await page.getByTestId('chat.message.TextMessage').allInnerTexts();
  expect(new Set(rows).size).toBe(rows.length);
});

test('log lines read as the server event they stand for; an unknown one draws nothing', async ({
  browser,
  request,
}) => {
  const seeded = await seededChat(request);
  const page = await openChat(browser, seeded);
  const logs = page.getByTestId('chat.log.text');
  await expect(logs).toHaveCount(LOGS.filter(([, text]) => text !== null).length + 1);
  // In screen order, newest (lowest) first: a recycled list's cells need not lie in the page in that order.
  const shown = await logs.evaluateAll((lines) =>
    lines
      .map((line) => ({ text: line.textContent ?? '', top: line.getBoundingClientRect().top }))
      .sort((a, b) => b.top - a.top)
      .map((line) => line.text),
  );
  const expected = LOGS.flatMap(([, text]) => (text === null ? [] : [text])).reverse();
  // Newest first; the patient's own entry, logged live as the chat opened, comes before the seeded ones.
  const texts = shown.map((line) => line.replace(/ - [۰-۹]{2}:[۰-۹]{2}$/, ''));
  expect(texts).toEqual(['کاربر وارد چت شد', ...expected]);
  for (const line of shown) expect(line).toMatch(/ - [۰-۹]{2}:[۰-۹]{2}$/);
});

test('a 1536-byte document shows 2 KB, downloads once and then opens without downloading again', async ({
  browser,
  request,
}) => {
  const seeded = await seededChat(request);
  const page = await openChat(browser, seeded);
  const bubble = page.getByTestId('chat.message.MediaFile');
  await expect(bubble.getByTestId('chat.message.file.name')).toHaveText('report.final.pdf');
  await expect(bubble.getByTestId('chat.message.file.size')).toHaveText('2 کیلوبایت');
  const button = bubble.getByTestId('chat.message.file.button');
  await expect(button).toHaveText('دریافت فایل');
  const downloads = () =>
    requestsOf(
      request,
      seeded.patient.id,
      `/core/v1/adviseSessions/${seeded.sessionId}/download/${seeded.fileId}`,
    );
  await button.click();
  await expect(button).toHaveText('مشاهده');
  expect(await downloads()).toHaveLength(1);
  const popup = page.waitForEvent('popup');
  await button.click();
  const viewer = await popup;
  expect(viewer.url()).toMatch(/^blob:/);
  expect(await downloads()).toHaveLength(1);
});

test('a voice note downloads, plays through the track player and returns to its start when it ends', async ({
  browser,
  request,
}) => {
  const seeded = await seededChat(request);
  const page = await openChat(browser, seeded);
  const bubble = page.getByTestId('chat.message.MediaVoice');
  await bubble.getByTestId('chat.message.voice.download').click();
  await bubble.getByTestId('chat.message.voice.play').click();
  await expect(bubble.getByTestId('chat.message.voice.pause')).toBeVisible();
  // The half-second note ends paused at its end: the player is stopped and the bubble offers play again.
  await expect(bubble.getByTestId('chat.message.voice.play')).toBeVisible({ timeout: 5000 });
  const state = await page.evaluate(() => navigator.mediaSession.metadata?.title);
  expect(state).toBe('voice message');
});

test('one new message brings the newest end into view', async ({ browser, request }) => {
  const seeded = await seededChat(request);
  const page = await openChat(browser, seeded);
  const list = page.getByTestId('chat.messages');
  await expect(page.getByTestId('chat.message.MediaFile')).toBeVisible();
  // How far the view is from the newest end, the bottom.
  const fromNewest = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  // Away from the newest end first: on a loaded machine the list may still be laying out its first rows at
  // the bottom, and the scroll is made again until it holds.
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - 400;
    });
    await page.waitForTimeout(300);
    expect(await fromNewest()).toBeGreaterThan(0);
  }).toPass({ timeout: 5_000 });
  const sent = await request.post('/__control/messages/send', {
    data: { adviseSessionId: seeded.sessionId, fromUserId: seeded.adviser.id, message: 'پیام تازه' },
  });
  expect(sent.ok()).toBe(true);
  await expect(
    page.getByTestId('chat.message.TextMessage').getByText('پیام تازه', { exact: true }),
  ).toBeVisible();
  await expect.poll(fromNewest).toBeLessThanOrEqual(1);
});

/** Every file of the page's origin-private file system, by path. */
const privateFiles = (page: Page) =>
  page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, entry] of (directory as any).entries()) {
        if (entry.kind === 'directory') await walk(entry, `${path}/${name}`);
        else found.push(`${path}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found.sort();
  });

test('the received files are gone from the device before the loader shows after a sign-out', async ({
  browser,
  request,
}) => {
  const seeded = await seededChat(request);
  const page = await openChat(browser, seeded);
  const file = page.getByTestId('chat.message.MediaFile').getByTestId('chat.message.file.button');
  await file.click();
  await expect(file).toHaveText('مشاهده');
  const voice = page.getByTestId('chat.message.MediaVoice');
  await voice.getByTestId('chat.message.voice.download').click();
  await expect(voice.getByTestId('chat.message.voice.play')).toBeVisible();
  // The document, the voice note and the picture cache's copy of the photo.
  await expect
    .poll(async () => (await privateFiles(page)).map((path) => path.split('.').at(-1)).sort())
    .toEqual(['pdf', 'png', 'wav']);

  await page.evaluate(() =>
    (
      window as unknown as { __corvalinaTest: { killSession(): Promise<void> } }
    ).__corvalinaTest.killSession(),
  );
  await expect(page.getByTestId('loader')).toBeVisible();
  expect(await privateFiles(page)).toEqual([]);
});

test('a text far over the server cap and one unbroken word show cut and wrapped, and the page stays quick', async ({
  browser,
  request,
}) => {
  const adviser = await newUser(request, { userType: 'ADVISER', firstName: 'نگار', lastName: 'طولانی' });
  const patient = await newUser(request, { nickname: 'بیمار طولانی', balance: 5_000_000 });
  const made = await request.post('/__control/sessions', {
    data: { userId: patient.id, adviserUserId: adviser.id, type: 'CHAT', status: 'ACCEPTED' },
  });
  const sessionId = String((await made.json()).id);
  const word = 'ب'.repeat(1_000_000);
  const seeded = await request.post('/__control/messages', {
    data: { adviseSessionId: sessionId, kinds: [{ _: 'TextMessage', message: word }] },
  });
  expect(seeded.ok()).toBe(true);

  const page = await openChat(browser, { patient, adviser, sessionId, fileId: '', ids: [] });
  const bubble = page.getByTestId('chat.message.TextMessage');
  await expect(bubble).toBeVisible({ timeout: 5_000 });
  const shown = await bubble.evaluate((box) => {
    const all = box.textContent ?? '';
    return { length: all.length, ends: all.includes('…'), overflows: box.scrollWidth > box.clientWidth + 1 };
  });
  expect(shown.length).toBeLessThan(4_100);
  expect(shown.ends).toBe(true);
  expect(shown.overflows).toBe(false);
  const started = Date.now();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(Date.now() - started).toBeLessThan(1_000);
});
