// Pushes of a consultation as the server sends them: the adviser's request card with its ringtone, the
// notification of a request while the page is hidden, and a close push with its alert and end dialog.
import { execSync } from 'node:child_process';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

const DASHBOARD = '[data-screen="corvalina.DashboardScreen"]';
const CHAT = '[data-screen="corvalina.AdvisorChatScreen"]';
const END_MODAL = '[data-screen="corvalina.ConsultantEndModalContainer"]';
const REGISTER_DEVICE = '/core/v1/settings/registerDevice';

// The ringtone starts without a touch on the page, as it does on a phone.
test.use({
  permissions: ['notifications'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  },
});

type HookWindow = {
  __corvalinaTest?: { storeRefreshToken(token: string): Promise<void> };
  __plays?: Array<{ src: string; loop: boolean }>;
  /** Sounds that really started, and those paused after. */
  __playing?: string[];
  __paused?: string[];
  __notes?: Array<{ title: string; tag?: string; body?: string }>;
  __hidden?: boolean;
};

interface Account {
  id: number;
  access: string;
  refresh: string;
}

async function account(request: APIRequestContext, fields: Record<string, unknown>): Promise<Account> {
  const user = await (await request.post('/__control/users', { data: fields })).json();
  const signIn = await (await request.post('/__control/signIn', { data: { userId: user.id } })).json();
  return { id: user.id, access: signIn.access_token, refresh: signIn.refresh_token };
}

const adviserFields = { userType: 'ADVISER', acceptChat: true, chatRate: 100_000, nickname: 'مشاور آزمون' };
const patientFields = { balance: 5_000_000, nickname: 'بیمار آزمون' };

/** Records every audio play (its source and whether it loops), every notification, and lets the test hide the page. */
async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as HookWindow;
    w.__plays = [];
    w.__playing = [];
    w.__paused = [];
    w.__notes = [];
    // Recorded at the call: releasing a sound reloads its element, which drops the queued pause event.
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      if (!this.paused) w.__paused?.push(this.currentSrc || this.src);
      return pause.call(this);
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const src = this.currentSrc || this.src;
      w.__plays?.push({ src, loop: this.loop });
      const started = play.call(this);
      started.then(() => w.__playing?.push(src)).catch(() => undefined);
      return started;
    };
    const Native = window.Notification;
    class Watched extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        w.__notes?.push({ title, tag: options?.tag, body: options?.body });
      }
    }
    window.Notification = Watched as typeof Notification;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (w.__hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => w.__hidden === true });
  });
}

async function signedIn(page: Page, user: Account): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__corvalinaTest?.storeRefreshToken);
  await page.evaluate(
    (token) => (window as unknown as HookWindow).__corvalinaTest!.storeRefreshToken(token),
    user.refresh,
  );
  await page.reload();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  // The push channel is open once the device's token is registered.
  await expect
    .poll(async () => {
      const all: Array<{ userId?: number }> = await (
        await page.request.get(`/__control/requests?path=${encodeURIComponent(REGISTER_DEVICE)}`)
      ).json();
      return all.some((r) => r.userId === user.id);
    })
    .toBe(true);
}

/** The patient books a chat with the adviser and pays it from the wallet; answers the session id. */
async function paidBooking(request: APIRequestContext, patient: Account, adviser: Account): Promise<string> {
  const headers = { authorization: `Bearer ${patient.access}` };
  const booked = await (
    await request.post('/core/v1/adviseSessions', {
      headers,
      data: { adviserUserId: adviser.id, type: 'CHAT', duration: 20, anonymous: false },
    })
  ).json();
  const paid = await request.post('/wallet/v1/order/process', {
    headers,
    data: { walletProcessToken: booked.walletProcessToken },
  });
  expect(paid.status()).toBe(200);
  return String(booked.id);
}

/** An adviser and a patient of their own, with the adviser's app watched and signed in. */
async function adviserOnDashboard(page: Page): Promise<{ adviser: Account; patient: Account }> {
  const adviser = await account(page.request, adviserFields);
  const patient = await account(page.request, patientFields);
  await watchPage(page);
  await signedIn(page, adviser);
  return { adviser, patient };
}

const requestsTo = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__control/requests?method=POST&path=${encodeURIComponent(path)}`)).json())
    .length;

test('a paid booking rings the adviser with its request card; Confirm accepts once and opens the chat', async ({
  page,
}) => {
  const { adviser, patient } = await adviserOnDashboard(page);

  const id = await paidBooking(page.request, patient, adviser);
  // Before the push channel has a token the request comes as the socket's copy, held 5 s for the push.
  await expect(page.getByText('درخواست مشاوره جدید')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('modal.advise.card.nickname')).toHaveText('بیمار آزمون');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookWindow).__plays))
    .toContainEqual({ src: expect.stringContaining('ringtone'), loop: true });

  const watched = () =>
    page.evaluate(() => {
      const w = window as unknown as HookWindow;
      return { __playing: w.__playing ?? [], __paused: w.__paused ?? [] };
    });
  await expect
    .poll(async () => (await watched()).__playing)
    .toContainEqual(expect.stringContaining('ringtone'));
  expect((await watched()).__paused).toEqual([]);

  await page.getByText('پذیرفتن').click();
  await expect(page.locator(CHAT)).toBeVisible();
  // The acceptance stops the session's ringtone.
  await expect
    .poll(async () => (await watched()).__paused)
    .toContainEqual(expect.stringContaining('ringtone'));
  await expect.poll(() => requestsTo(page.request, `/core/v1/adviseSessions/${id}/accept`)).toBe(1);
  await page.waitForTimeout(500);
  expect(await requestsTo(page.request, `/core/v1/adviseSessions/${id}/accept`)).toBe(1);
});

test('with the page hidden, a request posts its notification tagged with the session id', async ({
  page,
}) => {
  const { adviser, patient } = await adviserOnDashboard(page);
  await page.evaluate(() => {
    (window as unknown as HookWindow).__hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
  });

  const id = await paidBooking(page.request, patient, adviser);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookWindow).__notes))
    .toContainEqual({ title: 'درخواست مشاوره', tag: id, body: 'شما یک درخواست مشاوره متنی دارید' });
  // The card is up, with its ringtone, for when the adviser comes back.
  await expect(page.getByText('درخواست مشاوره جدید')).toBeVisible();
});

test('a close push shows its alert, then exactly one end dialog', async ({ page }) => {
  const adviser = await account(page.request, adviserFields);
  const patient = await account(page.request, patientFields);
  const id = await paidBooking(page.request, patient, adviser);
  const setStatus = (status: string) =>
    page.request.post(`/__control/adviseSessions/${id}/status`, { data: { status } });
  expect((await setStatus('ACCEPTED')).status()).toBe(200);
  await watchPage(page);
  await signedIn(page, patient);

  expect((await setStatus('CLOSED')).status()).toBe(200);
  await expect(page.getByText('درخواست مشاوره بسته شد')).toBeVisible();
  await expect(page.locator(END_MODAL)).toHaveCount(0);
  await page.getByTestId('modal.alert.ok').click();
  await expect(page.locator(END_MODAL)).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(page.locator(END_MODAL)).toHaveCount(1);
});

test("a close push for someone else's session shows nothing", async ({ page }) => {
  const adviser = await account(page.request, adviserFields);
  const patient = await account(page.request, patientFields);
  const stranger = await account(page.request, patientFields);
  const id = await paidBooking(page.request, patient, adviser);
  await watchPage(page);
  await signedIn(page, stranger);

  const sent = await page.request.post('/__control/push', {
    data: { userId: stranger.id, data: { _: 'PushAdviseSessionClosed', id } },
  });
  expect(await sent.json()).toMatchObject({ delivered: 1 });
  // The app asks the server, which does not give the session to this user.
  await expect
    .poll(async () =>
      (await (await page.request.get(`/__control/requests?path=/core/v1/adviseSessions/${id}`)).json()).some(
        (r: { userId?: number; status: number }) => r.userId === stranger.id && r.status === 404,
      ),
    )
    .toBe(true);
  await page.waitForTimeout(1_000);
  await expect(page.getByText('درخواست مشاوره بسته شد')).toHaveCount(0);
  await expect(page.locator(END_MODAL)).toHaveCount(0);
});
