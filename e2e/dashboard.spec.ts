// The home tab of a signed-in user in a real browser against the devserver: what a patient sees, the
// adviser's keep-alive, a push from the server reaching the app, and the bank's return link.
import { expect, type Page, test } from '@playwright/test';
import { asUser, closeWhatsNew, newUser, requestsOf, startSignedIn } from './signedInDevice';

const DASHBOARD = '[data-screen="corvalina.DashboardScreen"]';

test.use({ permissions: ['notifications'] });

/** The wallet balance the app keeps for the signed-in user (the home tab itself draws none). */
const storedBalance = (page: Page) => page.evaluate(() => window.__corvalinaTest?.storedBalance?.());

/** Records every notification the page posts, as the phone's tray would show it. */
async function watchNotifications(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this helper has to
  // be called before the app is loaded. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const Real = window.Notification;
    window.__notifications = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // Recorded after the real constructor has returned, so a notification that the browser
        // refuses by throwing is not listed. Without options, body and tag are undefined.
        window.__notifications!.push({ title, body: options?.body, tag: options?.tag });
      }
    }
    // A getter reads the browser's permission at each access, so the value is not frozen at the
    // moment of the replacement.
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    window.Notification = Recorded as typeof Notification;
  });
}

test('a patient sees the home tab in Persian with the balance loaded', async ({ page }) => {
  const patient = await newUser(page.request, { nickname: 'نگار', balance: 3_750_000 });
  // The wait starts before signing in, because the balance may be answered while startSignedIn is
  // still running; it is awaited further down.
  const balance = page.waitForResponse((r) => r.url().endsWith('/wallet/v1/balance'));
  await startSignedIn(page, patient.refreshToken);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  expect(await (await balance).json()).toMatchObject({ currentBalance: 3_750_000 });
  // The balance is loaded with the self info and kept for the side drawer; the home tab shows none.
  await expect.poll(() => storedBalance(page)).toBe(3_750_000);
  await expect(page.getByTestId('whatsNew.dialog')).toContainText('تغییرات این نسخه');
  // The picture is only written to disk and compared with nothing, so a change of looks does not
  // fail the test.
  await page.screenshot({ path: '.tmp/e2e-dashboard-whats-new.png' });
  await closeWhatsNew(page);

  await expect(page.getByTestId('home.title.nickname')).toHaveText('نگار');
  for (const label of ['افزایش اعتبار', 'مشاوره ها', 'اخرین مشاوره'])
    await expect(page.getByTestId('dashboard.strip')).toContainText(label);
  // No stored announcement yet: no fourth strip item.
  await expect(page.getByTestId('dashboard.messages')).toHaveCount(0);
  for (const [id, caption] of [
    ['tile.search', 'جستجوی مشاور'],
    ['tile.psychology', 'روانشناسی'],
    ['tile.homeCare', 'ویزیت در منزل'],
    ['tile.veterinary', 'دامپزشکی'],
    ['tile.online', 'مشاوران آنلاین'],
    ['tile.laboratory', 'آزمایشگاه'],
    ['tile.instantMedical', 'مشاوره فوری پزشکی'],
    ['card.skin', 'پوست و زیبایی'],
  ])
    await expect(page.getByTestId(id)).toContainText(caption);
  // Right to left: the first tile of a row stands at the right.
  const first = await page.getByTestId('tile.search').boundingBox();
  // The search tile is the first of the row and the home-care tile the third, so a larger x for
  // the first means that the row runs from the right.
  const third = await page.getByTestId('tile.homeCare').boundingBox();
  expect(first!.x).toBeGreaterThan(third!.x);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The same amount in four spellings: Latin digits with and without commas, and Persian digits
  // with the Persian or the Latin separator. None may appear anywhere on the home tab.
  for (const shown of ['3,750,000', '3750000', '۳٬۷۵۰٬۰۰۰', '۳,۷۵۰,۰۰۰'])
    await expect(page.locator(DASHBOARD)).not.toContainText(shown);
  await page.screenshot({ path: '.tmp/e2e-dashboard-patient.png' });

  // A tap on the bell of the consultations item is the item's own: it opens the patient's requests.
  await page.getByTestId('dashboard.sessions.bell').click();
  await expect(page.locator('[data-screen="corvalina.NotificationsScreen"]')).toBeVisible();
  // Back once the screen's opening transition (150 ms) has run its course.
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-screen="corvalina.NotificationsScreen"]')).toHaveCount(0);

  // Back on the home tab itself gives the hint to press again to leave.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('toast')).toHaveText('برای خروج مجددا لمس کنید');
  await page.screenshot({ path: '.tmp/e2e-dashboard-back-hint.png' });
  // The hint is left to disappear before Escape is used again below, so that a later press is not
  // taken for the second one the hint asks for.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });

  // The title's menu button opens the side drawer; the strip's first item the wallet top-up.
  for (const [control, opened] of [
    ['dashboard.deposit', '[data-screen="corvalina.AddFundModal"]'],
    ['home.title.menu', '[data-screen="drawer"]'],
  ]) {
    // Each control is opened and left again in the same way. The pauses on both sides of Escape
    // let the opening and closing transitions finish before the next input.
    await page.getByTestId(control).click();
    await expect(page.locator(opened)).toBeVisible();
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await expect(page.locator(opened)).toHaveCount(0);
    await page.waitForTimeout(300);
  }

  // The search tile switches to the search tab.
  await page.getByTestId('tile.search').click();
  await expect(page.locator('[data-screen="corvalina.SearchAdviserScreen"]')).toBeVisible();
});

test("an adviser's home tab declares the adviser alive every 30 s", async ({ page }) => {
  // Installed before signing in, so that the timers the app sets from its start on, the keep-alive
  // among them, can be moved by runFor.
  await page.clock.install();
  const adviser = await newUser(page.request, {
    userType: 'ADVISER',
    nickname: 'دکتر آزمون',
    firstName: 'سامان',
    lastName: 'آزمون',
    category: 'DOCTOR',
  });
  await startSignedIn(page, adviser.refreshToken);
  await page.clock.runFor(3500);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  // Counts the calls logged for this adviser so far, so the expected numbers below are running
  // totals: 1, 2, then 3.
  const alive = async () => (await requestsOf(page.request, adviser.id, '/core/v1/advisers/alive')).length;
  // Once at the self-info load.
  await expect.poll(alive).toBe(1);
  // An adviser without online hours is asked to set them.
  await expect(page.getByText('در حال حاظر جدول ساعات کاری شما تنظیم نشده', { exact: false })).toBeVisible();
  await page.clock.runFor(29_000);
  // A real pause, not one of the page's clock: a call sent too early gets time to reach the
  // devserver's log before the count is checked.
  await page.waitForTimeout(300);
  expect(await alive()).toBe(1);
  // With the 29 s above this makes 30 s, when the second call is due; a further 30 s brings the
  // third.
  await page.clock.runFor(1000);
  await expect.poll(alive).toBe(2);
  await page.clock.runFor(30_000);
  await expect.poll(alive).toBe(3);
  const requests = await requestsOf(page.request, adviser.id, '/core/v1/advisers/alive');
  // The total of 3 was confirmed just above, so this check does not pass merely because the list
  // is empty.
  expect(requests.every((r) => r.method === 'PUT' && r.status === 200)).toBe(true);
});

test("an adviser's home tab: the next session's notice, the pending badge and no nickname", async ({
  page,
}) => {
  const adviser = await newUser(page.request, {
    userType: 'ADVISER',
    nickname: 'دکتر نمونه',
    firstName: 'سامان',
    lastName: 'نمونه',
    category: 'DOCTOR',
  });
  const patient = await newUser(page.request, { nickname: 'مریم', balance: 5_000_000 });
  // Online hours are set, so no timetable alert stands in front of the tab.
  await asUser(page.request, adviser.accessToken, 'POST', '/core/v1/advisers/timetable', {
    type: 'ONLINE_ADVISING',
    day: 'SAT',
    startAt: 540,
    endAt: 1020,
  });
  // Booking takes two calls: the first creates the session and returns a token, the second settles
  // the wallet order with that token. The start is in Unix seconds, so book(2) lies 172,800 s
  // ahead.
  const book = async (inDays: number) => {
    const booking = await asUser(page.request, patient.accessToken, 'POST', '/core/v1/adviseSessions', {
      adviserUserId: adviser.id,
      type: 'CHAT',
      duration: 20,
      anonymous: false,
      startAt: Math.floor(Date.now() / 1000) + inDays * 86_400,
    });
    await asUser(page.request, patient.accessToken, 'POST', '/wallet/v1/order/process', {
      walletProcessToken: booking.walletProcessToken,
    });
    return booking.id as string;
  };
  // The two bookings feed different parts of the tab: the accepted one, in two days, is for the
  // notice, and the one in three days is left unaccepted for the badge.
  const accepted = await book(2);
  await asUser(page.request, adviser.accessToken, 'POST', `/core/v1/adviseSessions/${accepted}/accept`);
  await book(3);

  await startSignedIn(page, adviser.refreshToken);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
  // The expected text stops after the first two digits of the date, because the rest depends on
  // the day the test runs.
  await expect(page.getByTestId('dashboard.notice')).toContainText(
    'اولین سررسید درخواست مشاوره از شما از طرف مریم در تاریخ ۱۴',
  );
  // Two sessions are booked but one is accepted, so a badge that counted both would show 2.
  await expect(page.getByTestId('dashboard.sessions.bell.badge')).toHaveText('1');
  await expect(page.getByTestId('home.title')).toContainText('کوروالینا');
  // The adviser does have a nickname, so its absence here comes from the kind of user and not from
  // missing data.
  await expect(page.getByTestId('home.title.nickname')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/e2e-dashboard-adviser.png' });

  // Closing the notice brings the home banner back.
  await page.getByTestId('dashboard.notice.close').click();
  await expect(page.getByTestId('dashboard.notice')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/e2e-dashboard-adviser-closed.png' });

  // The consultations item opens the adviser's incoming requests.
  await page.getByTestId('dashboard.sessions').click();
  await expect(page.locator('[data-screen="corvalina.NotificationsScreen"]')).toBeVisible();
});

test('a push that the server sends to the device reaches the foreground handler', async ({ page }) => {
  // Has to come before startSignedIn, since an init script does not reach a document that is
  // already loaded.
  await watchNotifications(page);
  const patient = await newUser(page.request, { nickname: 'پویا' });
  await startSignedIn(page, patient.refreshToken);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
  // The push below is addressed by user id, so the device must have registered first; exactly one
  // registration is expected.
  await expect
    .poll(async () => (await requestsOf(page.request, patient.id, '/core/v1/settings/registerDevice')).length)
    .toBe(1);
  const [registered] = await requestsOf(page.request, patient.id, '/core/v1/settings/registerDevice');
  expect(registered.body.token).toMatch(/^[0-9a-f]{64}$/);

  const payload = { _: 'PushIncomingAdviseSessionMessage', id: 'msg-7', adviseSessionId: 's-1' };
  const sent = await (
    await page.request.post('/__control/push', { data: { userId: patient.id, data: payload } })
  ).json();
  // The push may go out at once or be held for the device. Either is accepted, but the sum of 1
  // means that it was addressed to one device exactly.
  expect(sent.delivered + sent.queued).toBe(1);
  // The foreground handler of a new chat message posts the message notification, once.
  await expect
    .poll(() => page.evaluate(() => window.__notifications))
    .toEqual([{ title: 'شما یک پیام جدید دارید', tag: 'msg-7' }]);
  // The poll above ends at the first match, so this pause gives a duplicate time to show up before
  // the count is taken again.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.__notifications!.length)).toBe(1);
});

test('a dashboard/true link refreshes the balance and tells the payment succeeded', async ({
  page,
  context,
}) => {
  const patient = await newUser(page.request, { nickname: 'الهام', balance: 100_000 });
  await startSignedIn(page, patient.refreshToken);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
  // Signing in loads the balance too, so later checks compare with this count instead of a fixed
  // number.
  const before = (await requestsOf(page.request, patient.id, '/wallet/v1/balance')).length;

  // The bank has credited the wallet; its return page, another page of the app's origin, hands the link over.
  await page.request.post(`/__control/users/${patient.id}`, { data: { balance: 600_000 } });
  // Started after sign-in and before the link is sent, so it catches the refresh caused by the
  // link and can't miss it.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/wallet/v1/balance'));
  // A BroadcastChannel message reaches other pages of the same origin, not the sending channel
  // object itself, so the link comes from a second page in the same context, opened on an address
  // of the app's origin.
  const bankReturn = await context.newPage();
  await bankReturn.goto('/settings.json');
  await bankReturn.evaluate(() =>
    new BroadcastChannel('corvalina.links').postMessage({ url: 'corvalina://dashboard/true' }),
  );
  expect(await (await refreshed).json()).toMatchObject({ currentBalance: 600_000 });
  // Polled because the app stores the balance some time after the response has arrived.
  await expect.poll(() => storedBalance(page)).toBe(600_000);
  expect((await requestsOf(page.request, patient.id, '/wallet/v1/balance')).length).toBe(before + 1);

  await expect(page.getByText('وضعیت پرداخت')).toBeVisible();
  await expect(page.getByText('پرداخت موفقیت آمیز بود.')).toBeVisible();
  await page.screenshot({ path: '.tmp/e2e-dashboard-payment.png' });

  // A failed payment says so and loads nothing.
  await page.getByTestId('modal.alert.ok').click();
  // The success alert has to be gone first, so that what appears next can only come from the
  // second link.
  await expect(page.getByText('پرداخت موفقیت آمیز بود.')).toHaveCount(0);
  await bankReturn.evaluate(() =>
    new BroadcastChannel('corvalina.links').postMessage({ url: 'corvalina://dashboard/false' }),
  );
  await expect(page.getByText('پرداخت ناموفق بود.')).toBeVisible();
  // Still one more than before the first link: the failed payment caused no balance request.
  expect((await requestsOf(page.request, patient.id, '/wallet/v1/balance')).length).toBe(before + 1);
});

test('a link of the web site opens its screen on the home tab, also over another tab or the drawer', async ({
  page,
  context,
}) => {
  const patient = await newUser(page.request, { nickname: 'سحر' });
  await startSignedIn(page, patient.refreshToken);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
  const site = await context.newPage();
  await site.goto('/settings.json');
  // The url is passed as an argument because the inner function runs in the second page, where the
  // test's variables do not exist.
  const hand = (url: string) =>
    site.evaluate((url) => new BroadcastChannel('corvalina.links').postMessage({ url }), url);

  await page.getByTestId('tabs.social').click();
  await expect(page.locator('[data-screen="corvalina.SocialScreen"]')).toBeVisible();
  await hand('https://corvalina.example/app/settings/tos');
  await expect(page.locator('[data-screen="corvalina.TermsScreen"]')).toBeVisible();
  // toBeHidden accepts a tab that is still in the page but not shown, as well as one that has been
  // removed.
  await expect(page.locator('[data-screen="corvalina.SocialScreen"]')).toBeHidden();
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  // The link was opened from the social tab, yet going back leads to the home tab, which shows
  // that the screen was opened there.
  await expect(page.locator(DASHBOARD)).toBeVisible();

  // Over the open side drawer: the drawer closes so that the screen is seen.
  await page.getByTestId('home.title.menu').click();
  await expect(page.locator('[data-screen="drawer"]')).toBeVisible();
  await hand('https://corvalina.example/app/questions');
  await expect(page.locator('[data-screen="corvalina.QuestionAndAnswerScreen"]')).toBeVisible();
  await expect(page.locator('[data-screen="drawer"]')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await expect(page.locator(DASHBOARD)).toBeVisible();

  // "app#" links pick their own tab; a host that is not the product's opens nothing.
  await hand('corvalina://corvalina.example/app#3');
  await expect(page.locator('[data-screen="corvalina.SupportScreen"]')).toBeVisible();
  // The path is the one that opened the terms screen earlier, so the host is the only reason left
  // for it to be ignored.
  await hand('https://elsewhere.example/app/settings/tos');
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
  // opened screen time to appear.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-screen="corvalina.SupportScreen"]')).toBeVisible();
  await expect(page.locator('[data-screen="corvalina.TermsScreen"]')).toHaveCount(0);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("a patient's notice with long names stays inside its band, between the strip and the tiles", async ({
    page,
  }) => {
    // The long first and last names are the point of the test: on a screen 360 px wide they push
    // the notice towards its largest height.
    const adviser = await newUser(page.request, {
      userType: 'ADVISER',
      nickname: 'دکتر',
      firstName: 'عبدالرحمن محمدحسین',
      lastName: 'خسروشاهی اصفهانی‌زاده طباطبایی',
      category: 'DOCTOR',
    });
    const patient = await newUser(page.request, { nickname: 'مریم', balance: 5_000_000 });
    const booking = await asUser(page.request, patient.accessToken, 'POST', '/core/v1/adviseSessions', {
      adviserUserId: adviser.id,
      type: 'CHAT',
      duration: 20,
      anonymous: false,
      startAt: Math.floor(Date.now() / 1000) + 86_400,
    });
    await asUser(page.request, patient.accessToken, 'POST', '/wallet/v1/order/process', {
      walletProcessToken: booking.walletProcessToken,
    });
    // The session is paid and then accepted before the patient signs in, so the notice has its
    // data from the first load.
    await asUser(page.request, adviser.accessToken, 'POST', `/core/v1/adviseSessions/${booking.id}/accept`);

    await startSignedIn(page, patient.refreshToken);
    await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
    await closeWhatsNew(page);
    const notice = page.getByTestId('dashboard.notice');
    await expect(notice).toContainText('خسروشاهی اصفهانی‌زاده طباطبایی');
    await page.screenshot({ path: '.tmp/e2e-dashboard-small-notice.png' });
    const strip = (await page.getByTestId('dashboard.strip').boundingBox())!;
    const box = (await notice.boundingBox())!;
    const tile = (await page.getByTestId('tile.search').boundingBox())!;
    // Half a pixel is allowed for rounding. With the strip at y 100 and 80 high, the notice may
    // start at 179.5 but not higher; the next check limits its lower edge against the tiles in the
    // same way.
    expect(box.y).toBeGreaterThanOrEqual(strip.y + strip.height - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(tile.y + 0.5);
  });
});

test('the back key closes the notices one at a time, the latest first, then offers to leave', async ({
  page,
}) => {
  // Outside Iran: the VPN notice opens over the what's-new dialog.
  const patient = await newUser(page.request, { nickname: 'رها', countryCode: 'DE' });
  await startSignedIn(page, patient.refreshToken);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  const vpn = page.getByText('در صورت استفاده از وی پی ان', { exact: false });
  await expect(vpn).toBeVisible({ timeout: 15_000 });
  // Both notices must be present before the first press, otherwise the order in which they close
  // would prove nothing. The count is used because the dialog lies under the other notice.
  await expect(page.getByTestId('whatsNew.dialog')).toHaveCount(1);
  await page.waitForTimeout(300);

  await page.keyboard.press('Escape');
  await expect(vpn).toHaveCount(0);
  await expect(page.getByTestId('whatsNew.dialog')).toBeVisible();
  // No hint yet: the press was used up by closing the notice and did not also count as a wish to
  // leave. The same is checked after the second press.
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('whatsNew.dialog')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // With both notices gone, this third press reaches the home tab itself and brings the hint.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('toast')).toHaveText('برای خروج مجددا لمس کنید');
});

test.describe('in a short window (split screen)', () => {
  test.use({ viewport: { width: 412, height: 480 } });

  test('every tile keeps its caption on one line inside the tile', async ({ page }) => {
    const patient = await newUser(page.request, { nickname: 'نیما' });
    await startSignedIn(page, patient.refreshToken);
    await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
    await closeWhatsNew(page);
    await page.screenshot({ path: '.tmp/e2e-dashboard-short-window.png' });
    for (const [id, caption] of [
      ['tile.search', 'جستجوی مشاور'],
      ['tile.homeCare', 'ویزیت در منزل'],
      ['tile.online', 'مشاوران آنلاین'],
      ['tile.laboratory', 'آزمایشگاه'],
    ]) {
      const tile = (await page.getByTestId(id).boundingBox())!;
      const text = page.getByTestId(id).getByText(caption);
      // The box is that of the caption's own element, not of the tile, so its height tells how
      // many lines the text takes.
      const box = (await text.boundingBox())!;
      // The computed size is a string such as "14px", which parseFloat reads as 14. The limit is
      // then 28 px: one line at a usual line height stays below it, two lines do not.
      const fontSize = await text.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
      // One line of text is less than two font sizes high.
      expect(box.height, id).toBeLessThan(fontSize * 2);
      // The caption's lower edge may pass the tile's by half a pixel at most, for rounding. The id
      // given to expect names the tile in the failure message, since the loop runs the same checks
      // for several.
      expect(box.y + box.height, id).toBeLessThanOrEqual(tile.y + tile.height + 0.5);
    }
  });
});
