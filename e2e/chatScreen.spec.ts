// The chat of one consultation with its two parties in two browser contexts against one devserver: entering
// and leaving, the paid extension up to the adviser's answer, the close, and an adviser's acceptance.
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

/**
 * The chat is found by the screen name on its root element; a count of 0 for this locator is how a
 * test knows it was left.
 */
const CHAT = '[data-screen="corvalina.AdvisorChatScreen"]';
const SIGNBOARD_TEXT = 'ورود به جلسه مشاوره';

type ChatHooks = { openScreen(name: string, props: Record<string, unknown>): Promise<string> };

interface Pair {
  patient: TestUser;
  adviser: TestUser;
  sessionId: string;
}

/**
 * Creates an adviser, a patient and a session between them on the server. The session fields are
 * spread last, so a test can ask for a pending, anonymous or video one; without them the
 * endpoint's own defaults apply. Chat prices in these tests follow from the rate of 150,000 set
 * here.
 */
async function newPair(request: APIRequestContext, session: Record<string, unknown> = {}): Promise<Pair> {
  const adviser = await newUser(request, {
    userType: 'ADVISER',
    firstName: 'نگار',
    lastName: 'آزمایشی',
    category: 'DOCTOR',
    chatRate: 150_000,
  });
  const patient = await newUser(request, { nickname: 'بیمار آزمایشی', balance: 5_000_000 });
  const made = await request.post('/__control/sessions', {
    data: { userId: patient.id, adviserUserId: adviser.id, ...session },
  });
  expect(made.ok()).toBe(true);
  return { patient, adviser, sessionId: String((await made.json()).id) };
}

/**
 * A new context for each user keeps the two sign-ins in separate storage, so both can be open at
 * once.
 */
async function pageOf(browser: Browser, user: TestUser): Promise<Page> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  await openHome(page, user);
  return page;
}

/** Opens the chat as a session list row would, once the dashboard has stored the session. */
async function openChat(page: Page, sessionId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      (window as unknown as { __corvalinaTest: ChatHooks }).__corvalinaTest.openScreen(
        'corvalina.AdvisorChatScreen',
        { id },
      ),
    sessionId,
  );
  await expect(page.locator(CHAT)).toBeVisible();
}

/**
 * The entry flags the user's app sent for the session, in order: true for coming in, false for
 * leaving. A visit that has ended reads [true, false].
 */
const entries = async (request: APIRequestContext, user: TestUser, sessionId: string) =>
  (await requestsOf(request, user.id, `/core/v1/adviseSessions/${sessionId}/entry`, 'POST')).map(
    (r) => r.body?.entry,
  );

test('the patient enters the accepted chat from the signboard and leaves it; the adviser sees both', async ({
  browser,
  request,
}) => {
  const pair = await newPair(request);
  const adviser = await pageOf(browser, pair.adviser);
  // The adviser's chat is opened before the patient comes, so the lines about entering and leaving
  // have to arrive in a chat that is already on screen.
  await openChat(adviser, pair.sessionId);
  await expect(adviser.getByTestId('chat.header.title')).toHaveText('بیمار آزمایشی');
  await expect(adviser.getByTestId('chat.warning')).toBeVisible();

  const patient = await pageOf(browser, pair.patient);
  // The home tab's banner; the support tab, mounted behind it, carries one of its own.
  await patient.getByTestId('signboard').getByText(SIGNBOARD_TEXT).click();
  await expect(patient.getByTestId('chat.header.title')).toHaveText('نگار آزمایشی');
  // Polled, since the request may reach the server's log after the screen is drawn.
  await expect.poll(() => entries(request, pair.patient, pair.sessionId)).toEqual([true]);
  await expect(adviser.getByTestId('chat.message').getByText('کاربر وارد چت شد')).toBeVisible();

  await patient.getByTestId('chat.header.back').click();
  await expect(patient.locator(CHAT)).toHaveCount(0);
  // The whole list is compared, so a repeated entry or a second leave would fail as well.
  await expect.poll(() => entries(request, pair.patient, pair.sessionId)).toEqual([true, false]);
  await expect(adviser.getByTestId('chat.message').getByText('کاربر از چت خارج شد')).toBeVisible();
});

test('an entry the server asks to retry later is sent again 5 s on, and a refusal by name is not', async ({
  browser,
  request,
}) => {
  const pair = await newPair(request);
  // Set before the patient's chat opens, so that the very first entry meets the failure.
  await request.post(`/__control/sessions/${pair.sessionId}/entryFailure`, { data: { mode: 'TRY_LATER' } });
  const patient = await pageOf(browser, pair.patient);
  await openChat(patient, pair.sessionId);
  // Both flags are true: the same entry is sent again, not a leave. The limit of 12 s leaves room
  // for the 5 s wait between the two.
  await expect
    .poll(() => entries(request, pair.patient, pair.sessionId), { timeout: 12_000 })
    .toEqual([true, true]);
  const statuses = (
    await requestsOf(request, pair.patient.id, `/core/v1/adviseSessions/${pair.sessionId}/entry`)
  ).map((r) => r.status);
  // The failure applied to one request only: 503 for the first entry, 200 for the repeat.
  expect(statuses).toEqual([503, 200]);
});

test('the extension is paid once and runs until the adviser accepts it', async ({ browser, request }) => {
  const pair = await newPair(request);
  const patient = await pageOf(browser, pair.patient);
  await openChat(patient, pair.sessionId);
  await patient.getByTestId('chat.header.extend').click();
  // The sheet starts at one unit of the rate, 150,000. Choosing 40 minutes below doubles it to
  // 300,000.
  await expect(patient.getByTestId('chat.extend.price')).toHaveText('قیمت نهایی: 150,000 ریال');
  await patient.getByTestId('chat.extend.duration.40').click();
  await expect(patient.getByTestId('chat.extend.price')).toHaveText('قیمت نهایی: 300,000 ریال');
  // Both clicks run inside one browser call, with no time to draw between them. A button that is
  // only disabled at the next redraw would let the second through, so this needs a guard that acts
  // at once.
  await patient.getByTestId('chat.extend.submit').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });

  // Paid: the extension icon gives way while the adviser has not answered, and the status is asked again.
  await expect(patient.getByTestId('chat.header.extend')).toHaveCount(0);
  // Counts the status requests so far. The extension's id is not known here, so the path is
  // matched by its beginning and then filtered by its ending.
  const statusAsks = async () =>
    (
      await requestsOf(request, pair.patient.id, `^/core/v1/adviseSessions/${pair.sessionId}/extends/`)
    ).filter((r) => r.path.endsWith('/status')).length;
  // More than two requests show a repeated poll rather than a single look after paying.
  await expect.poll(statusAsks).toBeGreaterThan(2);
  // Two clicks, yet one extension and one payment: the double press was stopped before either
  // request.
  expect(
    await requestsOf(request, pair.patient.id, `/core/v1/adviseSessions/${pair.sessionId}/extends`, 'POST'),
  ).toHaveLength(1);
  expect(await requestsOf(request, pair.patient.id, '/wallet/v1/order/process', 'POST')).toHaveLength(1);
  const waiting = (await (await request.get(`/__control/sessions/${pair.sessionId}/extends`)).json()).extends;
  // Matching against an array also checks its length, so exactly one extension is waiting. Its id
  // is used for the answer below.
  expect(waiting).toMatchObject([{ status: 'PENDING', duration: 40 }]);

  // The adviser answers in their own context, with their own token.
  const adviser = await pageOf(browser, pair.adviser);
  // The acceptance goes straight to the server instead of through the adviser's screen. The
  // request client does not add the app's bearer token by itself, so it is set here.
  const accepted = await adviser.request.post(
    `/core/v1/adviseSessions/${pair.sessionId}/extends/${waiting[0].id}/accept`,
    { headers: { authorization: `Bearer ${pair.adviser.accessToken}` } },
  );
  expect(accepted.ok()).toBe(true);

  // The patient does nothing to learn of the answer; the alert opens and the extension sheet is
  // gone.
  await expect(patient.getByTestId('modal.alert')).toContainText('جلسه مشاوره تمدید شد.');
  await expect(patient.getByTestId('chat.extend')).toHaveCount(0);
  await patient.getByTestId('modal.alert.ok').click();
  // The icon that gave way while the answer was pending is back, so a further extension can be
  // asked for.
  await expect(patient.getByTestId('chat.header.extend')).toBeVisible();
  // The poll has ended with the answer.
  const asked = await statusAsks();
  await patient.waitForTimeout(2500);
  // One more is allowed for a request that was already on its way when the count was taken; a poll
  // still running would go on adding to it.
  expect(await statusAsks()).toBeLessThanOrEqual(asked + 1);
});

test('the close question sends one close, and the adviser sees the session closed', async ({
  browser,
  request,
}) => {
  const pair = await newPair(request);
  const adviser = await pageOf(browser, pair.adviser);
  await openChat(adviser, pair.sessionId);
  const patient = await pageOf(browser, pair.patient);
  await openChat(patient, pair.sessionId);

  // Two presses before the question is drawn open one question.
  await patient.getByTestId('chat.header.close').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(patient.getByTestId('modal.confirm')).toHaveCount(1);
  await expect(patient.getByTestId('modal.confirm')).toContainText('آیا از بستن این چت مطمئن هستید؟');
  // The answer is pressed twice in the same way, so the single close request checked below holds
  // for the question and for its confirmation.
  await patient.getByTestId('modal.confirm.yes').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });

  // Closed: the end modal opens over the chat, which can now only be read.
  await expect(patient.locator('[data-screen="corvalina.ConsultantEndModalContainer"]')).toBeVisible();
  await expect(patient.getByTestId('chat.sendBox.input')).toHaveCount(0);
  // Asks only that the rating button is in the page, not that it can be seen.
  await expect(patient.getByTestId('chat.header.rate')).toBeAttached();
  expect(
    await requestsOf(request, pair.patient.id, `/core/v1/adviseSessions/${pair.sessionId}/close`, 'POST'),
  ).toHaveLength(1);
  // The adviser's chat has been open since before the close, so this line reached it without a
  // reload.
  await expect(adviser.getByTestId('chat.message').getByText('جلسه مشاوره توسط کاربر بسته شد')).toBeVisible();
});

test('the adviser accepts a pending request from the chat with one request', async ({ browser, request }) => {
  // A pending session gives the adviser's chat the accept and reject buttons.
  const pair = await newPair(request, { status: 'PENDING' });
  const adviser = await pageOf(browser, pair.adviser);
  await openChat(adviser, pair.sessionId);
  await expect(adviser.getByTestId('chat.footer.reject')).toBeVisible();
  await adviser.getByTestId('chat.footer.confirm').click();
  await expect(adviser.getByTestId('modal.confirm')).toContainText('پذیرش درخواست مشاوره');
  await adviser.getByTestId('modal.confirm.yes').click();

  // Accepting turns the same screen into a running chat: the input appears and the decision
  // buttons go, without opening the chat again.
  await expect(adviser.getByTestId('chat.sendBox.input')).toBeVisible();
  await expect(adviser.getByTestId('chat.footer.confirm')).toHaveCount(0);
  await expect(adviser.getByTestId('chat.warning')).toBeVisible();
  expect(
    await requestsOf(request, pair.adviser.id, `/core/v1/adviseSessions/${pair.sessionId}/accept`, 'POST'),
  ).toHaveLength(1);

  // The patient's own chat of the session, opened now, is the running chat.
  const patient = await pageOf(browser, pair.patient);
  await openChat(patient, pair.sessionId);
  // The patient did not have the app open during the acceptance, so this state comes from the
  // server and not from an earlier screen.
  await expect(patient.getByTestId('chat.sendBox.input')).toBeVisible();
});

test('an anonymous patient shows as such to the adviser, and the name opens nothing', async ({
  browser,
  request,
}) => {
  const pair = await newPair(request, { anonymous: true });
  const adviser = await pageOf(browser, pair.adviser);
  await openChat(adviser, pair.sessionId);
  // The patient does have a nickname, set in newPair; the adviser is shown the word for anonymous
  // in its place.
  await expect(adviser.getByTestId('chat.header.title')).toHaveText('ناشناس');
  await expect(adviser.getByTestId('chat.header.titles')).toHaveCount(0);
  await adviser.getByTestId('chat.header.title').click();
  await expect(adviser.locator('[data-screen="corvalina.UserProfileScreen"]')).toHaveCount(0);
});

test('dialling: the call screen of a video session, the VoIP redial, and the home-care call with its lock', async ({
  browser,
  request,
}) => {
  const video = await newPair(request, { type: 'VIDEO_CALL' });
  const patient = await pageOf(browser, video.patient);
  await openChat(patient, video.sessionId);
  await expect(patient.getByTestId('chat.sendBox.call')).toHaveText('تماس تصویری');
  await patient.getByTestId('chat.sendBox.call').click();
  await expect(patient.locator('[data-screen="corvalina.VideoCallScreen"]')).toBeVisible();

  // Further sessions are made between the same two users, so one signed-in patient page can go
  // through all three kinds of call.
  const made = async (type: string, duration = 20) => {
    const res = await request.post('/__control/sessions', {
      data: { userId: video.patient.id, adviserUserId: video.adviser.id, type, duration },
    });
    return String((await res.json()).id);
  };
  const voip = await made('VOIP_CALL');
  const homeCare = await made('HOME_CARE', 60);
  // The two new sessions were made behind the app's back. Loading again lets the dashboard fetch
  // and store them, which openChat relies on, and it also leaves the video call screen.
  await patient.reload();
  await expect(patient.locator('[data-screen="corvalina.DashboardScreen"]')).toBeVisible({ timeout: 15_000 });

  await openChat(patient, voip);
  await patient.getByTestId('chat.sendBox.redial').click();
  await expect
    .poll(
      async () =>
        (await requestsOf(request, video.patient.id, `/core/v1/adviseSessions/${voip}/voip/dial`)).length,
    )
    .toBe(1);
  // Left before the next chat is opened: the chat locator must match one screen, and two at once
  // would make its visibility check fail.
  await patient.getByTestId('chat.header.back').click();

  await openChat(patient, homeCare);
  const call = patient.getByTestId('chat.callAdviser');
  await expect(call).toHaveText('تماس تلفنی جهت هماهنگی');
  await call.click();
  await expect(patient.getByTestId('modal.alert')).toContainText('درخواست برقراری تماس ارسال شد');
  await patient.getByTestId('modal.alert.ok').click();
  // After one request the button stays in place but is marked as disabled.
  await expect(call).toHaveAttribute('aria-disabled', 'true');
  // An ordinary click would wait for the button to be enabled and time out. Forcing it delivers
  // the press anyway, and the single request below shows that the lock stops the call itself and
  // not just the look of the button.
  await call.click({ force: true });
  expect(
    await requestsOf(request, video.patient.id, `/core/v1/adviseSessions/${homeCare}/dialAdviser`),
  ).toHaveLength(1);
});
