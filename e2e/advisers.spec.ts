// The adviser directory in a real browser against the devserver: the home tiles open their lists, a list
// pages to its end with every adviser once, and the profile's favourite and follow.
import { expect, type Page, test } from '@playwright/test';
import { closeWhatsNew, newUser, requestsOf, startSignedIn } from './signedInDevice';

const LIST = '[data-screen="corvalina.AdvisingScreen"]';
const PROFILE = '[data-screen="corvalina.AdviserProfileScreen"]';

// Granted, so that no permission notice stands in front of the screens.
test.use({ permissions: ['notifications'] });

async function signedInPatient(page: Page, nickname: string) {
  const patient = await newUser(page.request, { nickname });
  await startSignedIn(page, patient.refreshToken);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
  return patient;
}

/** The adviser-list requests of the user, as "online@offset" or "all@offset", with their query. */
async function listRequests(page: Page, userId: number) {
  return (await requestsOf(page.request, userId, '/core/v1/advisers')).map((r) => r.query ?? {});
}

async function back(page: Page) {
  // Back once the screen's opening transition has run its course.
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await expect(page.locator(LIST)).toHaveCount(0);
}

test('the home tiles open the adviser lists they name, online advisers first', async ({ page }) => {
  const patient = await signedInPatient(page, 'کاشف');
  const tiles: Array<[string, string, Record<string, string | string[]>]> = [
    ['tile.homeCare', 'ویزیت در منزل', { 'accepting[]': 'HOME_CARE', category: 'DOCTOR' }],
    ['tile.psychology', 'مشاوران روانشناسی و روانپزشکی', { 'skill[]': ['10', '11'] }],
    ['tile.online', 'لیست مشاوران آنلاین', {}],
  ];
  for (const [tile, title, query] of tiles) {
    const before = (await listRequests(page, patient.id)).length;
    await page.getByTestId(tile).click();
    await expect(page.locator(LIST).getByTestId('topBar.title')).toHaveText(title);
    // The "advisers" banner of the server's configuration heads every list.
    await expect(page.locator(LIST).getByTestId('banner.advisers')).toBeVisible();
    // The first page of each request. A list whose first page does not fill the screen (advisers of the
    // same filter made by other specs) asks for its next page at once: those come at a later offset.
    const firstPages = async () =>
      (await listRequests(page, patient.id)).slice(before).filter((query) => query.offset === '0');
    await expect.poll(async () => (await firstPages()).length).toBe(2);
    const [online, all] = await firstPages();
    expect(online).toEqual({ ...query, online: 'true', offset: '0', limit: '25' });
    expect(all).toEqual({ ...query, offset: '0', limit: '25' });
    await back(page);
  }
});

test('scrolled to its end, a list shows each adviser once even in id order', async ({ page }) => {
  const patient = await signedInPatient(page, 'پیمایش');
  // 60 advisers of their own skill pair, every second one online, listed by the server in plain id order.
  const made = await (
    await page.request.post('/__control/advisers', {
      data: { count: 60, onlineEvery: 2, fields: { skills: [10, 11] } },
    })
  ).json();
  await page.request.post('/__control/adviserOrder', { data: { userId: patient.id, order: 'id' } });
  // Every adviser of the query, read whole page by page (a retried run finds the advisers of the run before).
  const everyone: string[] = [];
  for (let offset = 0; ; offset += 100) {
    const answer = await page.request.get(
      `/core/v1/advisers?skill[]=10&skill[]=11&offset=${offset}&limit=100`,
      {
        headers: { authorization: `Bearer ${patient.accessToken}` },
      },
    );
    const rows: Array<{ userId: number }> = (await answer.json()).advisers;
    everyone.push(...rows.map((a) => String(a.userId)));
    if (rows.length === 0) break;
  }
  expect(everyone).toEqual(expect.arrayContaining(made.ids.map(String)));
  const end = `all@${everyone.length}`;

  await page.getByTestId('tile.psychology').click();
  const list = page.locator(LIST).getByTestId('advising.list');
  const cards = page.locator(LIST).getByTestId('adviserCard');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // The app's own requests: pages of 25 (the whole read above asked for 100).
  const asked = async () =>
    (await listRequests(page, patient.id))
      .filter((q) => q.limit === '25')
      .map((q) => `${q.online ? 'online' : 'all'}@${q.offset}`);
  const seen = new Set<string>();
  const drawn = async () => {
    const ids = await cards.evaluateAll((all) => all.map((el) => el.getAttribute('data-user-id') ?? ''));
    // Never the same adviser twice in the list at once.
    expect(new Set(ids).size, ids.join(',')).toBe(ids.length);
    for (const id of ids) seen.add(id);
  };
  // Scrolled until the request past the last row has been answered with nothing, a screen at a time, so
  // that every row passes through the view of a list that draws only the rows near it.
  for (let i = 0; i < 300 && !(await asked()).includes(end); i++) {
    await drawn();
    await list.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
  await expect(page.locator(LIST).getByTestId('advising.loading')).toHaveCount(0);
  await drawn();
  expect([...seen].sort()).toEqual([...everyone].sort());
  const queries = await asked();
  expect(new Set(queries).size, queries.join(' ')).toBe(queries.length);
  expect(queries.at(-1)).toBe(end);
  // The list has ended: scrolling on asks for nothing more.
  await page.mouse.wheel(0, -2000);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  expect(await asked()).toHaveLength(queries.length);
  await page.screenshot({ path: '.tmp/e2e-advisers-list.png' });

  // A card opens the adviser's profile.
  await cards.first().getByTestId('adviserCard.info').click();
  await expect(page.locator(PROFILE).getByTestId('topBar.title')).toHaveText('پروفایل مشاور');
});

test("the profile's favourite toggles, and a refused follow puts the count back", async ({ page }) => {
  const patient = await signedInPatient(page, 'دنبال');
  await page.getByTestId('tile.online').click();
  const card = page.locator(LIST).locator('[data-testid="adviserCard"][data-user-id="101"]');
  await card.getByTestId('adviserCard.info').click();
  const profile = page.locator(PROFILE);
  await expect(profile.getByTestId('adviserCard.name')).toHaveText('دکتر علی رضایی');

  const favorite = profile.getByTestId('adviserProfile.favorite');
  await expect(favorite).toHaveText('افزودن به علاقه مندی ها');
  await favorite.click();
  await expect(favorite).toHaveText('حذف از علاقه مندی ها');
  await expect
    .poll(async () => (await requestsOf(page.request, patient.id, '/core/v1/users/favorites')).length)
    .toBe(1);
  await favorite.click();
  await expect(favorite).toHaveText('افزودن به علاقه مندی ها');

  const follow = profile.getByTestId('adviserProfile.follow');
  const followers = profile.getByTestId('adviserProfile.followers');
  await expect(follow).toHaveText('دنبال کردن');
  const count = await followers.textContent();
  await page.request.post('/__control/fail', {
    data: {
      method: 'POST',
      path: '/social/v1/follow',
      status: 500,
      body: { message: 'دنبال کردن ممکن نشد', name: 'API_ERROR' },
    },
  });
  await follow.click();
  const alert = page.getByTestId('modal.alert');
  await expect(alert).toContainText('خطا');
  await expect(alert).toContainText('دنبال کردن ممکن نشد');
  await expect(follow).toHaveText('دنبال کردن');
  await expect(followers).toHaveText(count ?? '');
  await page.getByTestId('modal.alert.ok').click();

  // Followed for real this time: the count goes up by one.
  await follow.click();
  await expect(follow).toHaveText('دنبال نکردن');
  await expect
    .poll(async () => (await requestsOf(page.request, patient.id, '/social/v1/follow')).map((r) => r.status))
    .toEqual([500, 200]);
});

test('the profile leads to the reviews, with anonymous reviewers and replies, and to booking', async ({
  page,
}) => {
  await signedInPatient(page, 'نظرخوان');
  await page.getByTestId('tile.online').click();
  await page
    .locator(LIST)
    .locator('[data-testid="adviserCard"][data-user-id="101"]')
    .getByTestId('adviserCard.info')
    .click();
  const profile = page.locator(PROFILE);
  await expect(profile.getByTestId('adviserProfile.book')).toHaveText('همین الان مشاوره بگیرید');
  await expect(profile.getByTestId('adviserProfile.follow')).toBeVisible();
  await page.screenshot({ path: '.tmp/e2e-advisers-profile.png' });
  await page.waitForTimeout(300);
  await profile.getByTestId('adviserProfile.comments').click();
  const reviews = page.locator('[data-screen="corvalina.AdvisorCommentsScreen"]');
  await expect(reviews.getByTestId('topBar.title')).toHaveText('مشاهده نظرات');
  await expect(reviews.getByTestId('adviserCard.points')).toContainText('امتیاز');
  await expect(reviews.getByTestId('comments.row.name').filter({ hasText: 'ناشناس' }).first()).toBeVisible();
  await expect(reviews.getByTestId('comments.row.reply').first()).toContainText('پاسخ کوروالینا');
  // A review is plain text: markup in it is shown as typed.
  await expect(reviews.getByText('<b>متن ساده</b> & بدون قالب').first()).toBeVisible();
  await page.screenshot({ path: '.tmp/e2e-advisers-reviews.png' });
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await expect(reviews).toHaveCount(0);

  await page.waitForTimeout(300);
  await profile.getByTestId('adviserProfile.book').click();
  await expect(page.locator('[data-screen="corvalina.AppointmentScreen"]')).toBeVisible();
});
