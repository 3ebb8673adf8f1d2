// The search tab, the counted lists, the veterinary hub's nearby search and the virtual clinic in a real
// browser against the devserver.
import { expect, type Page, type Request, test } from '@playwright/test';
import { directionOf } from './fieldDirection';
import { closeWhatsNew, newUser, startSignedIn } from './signedInDevice';

/**
 * Each selector is the root of one screen. Ids such as `adviserCard` occur on several screens, so
 * the tests look them up under a root to be sure which screen they are checking.
 */
const SEARCH = '[data-screen="corvalina.SearchAdviserScreen"]';
const LIST = '[data-screen="corvalina.AdvisingScreen"]';
const VET = '[data-screen="corvalina.VeterinaryScreen"]';
const FILTER = '[data-screen="corvalina.AdviserFilterScreen"]';
const CLINIC = '[data-screen="corvalina.ClinicScreen"]';
/**
 * The position the browser reports in the granted group. The 3.0 km expected there is measured
 * from this point, so the two must change together.
 */
const TEST_POINT = { latitude: 35.7, longitude: 51.4 };

/**
 * The hook is optional because the window has none until the app has set it.
 */
type HookWindow = { __corvalinaTest?: { openScreen(name: string, props?: object): Promise<string> } };

/**
 * Creates a patient, starts the app with their refresh token and waits for the dashboard before
 * closing the what's-new notice, so that a test begins with nothing over the tabs.
 */
async function signedIn(page: Page, nickname: string) {
  const patient = await newUser(page.request, { nickname });
  await startSignedIn(page, patient.refreshToken);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
  return patient;
}

/** The adviser searches the page sends from now on, with the time each left. */
function recordSearches(page: Page) {
  // The listener goes on filling this array after the function returns, so a test can poll its
  // length. Searches sent before the call are not in it.
  const sent: Array<{ at: number; query: Record<string, string> }> = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The whole path must match, so the count requests below `/core/v1/advisers/` are left out.
    if (url.pathname === '/core/v1/advisers')
      sent.push({ at: Date.now(), query: Object.fromEntries(url.searchParams) });
  });
  return sent;
}

async function openSearchTab(page: Page) {
  await page.getByTestId('tabs.search').click();
  await expect(page.locator(SEARCH).getByTestId('search.list')).toBeVisible();
}

async function openScreen(page: Page, name: string, props: object = {}) {
  // The call below asserts with `!` that the hook is there, which holds only after this wait.
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__corvalinaTest?.openScreen);
  await page.evaluate(
    ([n, p]) => (window as unknown as HookWindow).__corvalinaTest!.openScreen(n as string, p as object),
    [name, props],
  );
}

test.describe('the search tab', () => {
  test.use({ permissions: ['notifications'] });

  test('lists the specialties with advisers, none of them veterinary, most advisers first', async ({
    page,
  }) => {
    await signedIn(page, 'فهرست');
    await openSearchTab(page);
    const screen = page.locator(SEARCH);
    // Waiting for a row first gives the absence check below its meaning: on a list not yet loaded,
    // a count of 0 would pass at once.
    await expect(screen.getByTestId('search.skill.1')).toBeVisible();
    // The prefix matches every id that starts with 4, and so covers the veterinary specialties 40
    // and 41 of the counted-lists test.
    await expect(screen.locator('[data-testid^="search.skill.4"]')).toHaveCount(0);
    await screen.getByTestId('search.menu').click();
    await expect(screen.getByTestId('search.category.DOCTOR')).toBeVisible();
    await expect(screen.getByTestId('search.category.VET')).toHaveCount(0);
  });

  test('choosing a specialty sends one search a second later with the chosen filters', async ({ page }) => {
    await signedIn(page, 'جستجو');
    await openSearchTab(page);
    const screen = page.locator(SEARCH);
    // Recording starts once the tab is open, so the count begins at 0 for the searches made by the
    // taps below.
    const sent = recordSearches(page);
    await screen.getByTestId('search.menu').click();
    await screen.getByTestId('search.category.DOCTOR').click();
    // Taken before the click, on the same clock as `at`. The 950 ms asked for below leaves 50 ms
    // of slack under the one-second wait.
    const chosen = Date.now();
    await screen.getByTestId('search.specialty.10').click();
    await expect.poll(() => sent.length, { timeout: 5_000 }).toBe(1);
    expect(sent[0].at - chosen).toBeGreaterThanOrEqual(950);
    // `toEqual` fails on a missing or an additional parameter, so this also shows that filters
    // nobody chose are not sent, apart from the default sort.
    expect(sent[0].query).toEqual({ sortBy: 'ONLINE_TIME', 'skill[]': '10', offset: '0', limit: '100' });
    await expect(screen.getByTestId('search.results').getByTestId('adviserCard').first()).toBeVisible();
    // The specialty rows give way to the results while a specialty is chosen.
    await expect(screen.getByTestId('search.skill.1')).toHaveCount(0);

    // Two taps within the wait make one search with both.
    await screen.getByTestId('search.gender.FEMALE').click();
    await screen.getByTestId('search.online').click();
    await expect.poll(() => sent.length, { timeout: 5_000 }).toBe(2);
    // The poll passes as soon as the second search leaves. Waiting 1.5 s more, longer than the
    // one-second delay, would let a separate third search show up before the count is checked
    // again.
    await page.waitForTimeout(1_500);
    expect(sent).toHaveLength(2);
    expect(sent[1].query).toEqual({
      gender: 'FEMALE',
      sortBy: 'ONLINE_TIME',
      online: 'true',
      'skill[]': '10',
      offset: '0',
      limit: '100',
    });
  });

  test('a name that matches no specialty shows its advisers and no spinner where the specialties were', async ({
    page,
  }) => {
    await signedIn(page, 'بی‌تخصص');
    await openSearchTab(page);
    const screen = page.locator(SEARCH);
    await expect(screen.getByTestId('search.skill.1')).toBeVisible();
    expect(await directionOf(screen.getByTestId('search.name'))).toBe('rtl');
    await screen.getByTestId('search.name').fill('کریمی');
    const cards = screen.getByTestId('search.results').getByTestId('adviserCard');
    // The results are awaited before the absence checks, which could otherwise pass before the
    // name search had run.
    await expect(cards.filter({ hasText: 'کریمی' }).first()).toBeVisible({ timeout: 5_000 });
    await expect(screen.locator('[data-testid^="search.skill."]')).toHaveCount(0);
    await expect(screen.getByTestId('search.skillsLoading')).toHaveCount(0);
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
  });

  test('only the newest name search is shown when an older one answers after it', async ({ page }) => {
    await signedIn(page, 'ترتیب');
    await openSearchTab(page);
    const screen = page.locator(SEARCH);
    // The first name's answer is held back until the second one has been shown.
    let releaseFirst!: () => void;
    // The promise runs its callback at once, so `releaseFirst` is set before the route can need
    // it; the `!` above tells the compiler so.
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let answered = 0;
    await page.route('**/core/v1/advisers?*', async (route) => {
      const name = new URL(route.request().url()).searchParams.get('name');
      if (name === 'رضایی') await firstHeld;
      // Counted after the hold: while the first name is held, only the second search has been
      // counted, giving 1, and the release brings it to 2.
      answered += 1;
      await route.continue();
    });
    const box = screen.getByTestId('search.name');
    await box.fill('رضایی');
    // Longer than the one-second search delay, so the first name's request really leaves. With a
    // shorter pause the second name would replace it and there would be no older answer to come
    // late.
    await page.waitForTimeout(1_300);
    await box.fill('کریمی');
    const cards = screen.getByTestId('search.results').getByTestId('adviserCard');
    await expect(cards.filter({ hasText: 'کریمی' })).toBeVisible({ timeout: 5_000 });
    releaseFirst();
    await expect.poll(() => answered).toBe(2);
    // The counter rises when a request is passed on, not when its answer arrives, so this pause
    // gives the late answer time to reach the list and wrongly replace it.
    await page.waitForTimeout(500);
    await expect(cards.filter({ hasText: 'رضایی' })).toHaveCount(0);
    await expect(cards.filter({ hasText: 'کریمی' })).toBeVisible();
  });
});

test.describe('the counted lists', () => {
  test.use({ permissions: ['notifications'] });

  test('a link reaches the initials list with its category and nothing else of its query', async ({
    page,
  }) => {
    await signedIn(page, 'حروف');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/core/v1/advisers/count/byLastNameInitial')) sent.push(new URL(r.url()).search);
    });
    // The props stand for a link's query. Only `category` may reach the server; `filter` and
    // `limit` must be dropped, which the exact match on `sent` below checks.
    await openScreen(page, 'corvalina.AdviserFilterScreen', { filter: 'odd', category: 'NURSE', limit: '9' });
    const screen = page.locator(FILTER);
    await expect(screen.getByTestId('topBar.title')).toHaveText('لیست حروف الفبا');
    await expect(screen.getByTestId('filter.row.i-ک')).toBeVisible();
    expect(sent).toEqual(['?category=NURSE']);
    await screen.getByTestId('filter.row.i-ک').click();
    await expect(page.locator(LIST).getByTestId('adviserCard').filter({ hasText: 'کریمی' })).toBeVisible();
  });

  test('the veterinary specialties come with their counts and no category picker', async ({ page }) => {
    await signedIn(page, 'تخصص');
    await openScreen(page, 'corvalina.AdviserFilterScreen', { category: 'VET' });
    const screen = page.locator(FILTER);
    await expect(screen.getByTestId('filter.row.skill-40')).toBeVisible();
    await expect(screen.getByTestId('filter.row.skill-41')).toBeVisible();
    await expect(screen.getByTestId('filter.category')).toHaveCount(0);
    // The typed word fits specialty 41 but not 40, so one row has to go and the other stay.
    await screen.getByTestId('filter.search').fill('بزرگ');
    await expect(screen.getByTestId('filter.row.skill-40')).toHaveCount(0);
    await expect(screen.getByTestId('filter.row.skill-41')).toBeVisible();
  });
});

async function openVeterinary(page: Page) {
  await openScreen(page, 'corvalina.VeterinaryScreen');
  await expect(page.locator(VET).getByTestId('adviserCard').first()).toBeVisible();
}

test.describe('nearby vets, location granted', () => {
  test.use({ permissions: ['notifications', 'geolocation'], geolocation: TEST_POINT });

  test('"nearby vets" finds the position and lists the vets with their distances', async ({ page }) => {
    await signedIn(page, 'نزدیک');
    await openVeterinary(page);
    await page.locator(VET).getByText('دامپزشکان نزدیک من').click();
    await expect(page.getByText('در حال یافتن موقعیت شما')).toBeVisible();
    const list = page.locator(LIST);
    await expect(list.getByTestId('topBar.title')).toHaveText('دامپزشکان نزدیک من');
    await expect(page.getByText('در حال یافتن موقعیت شما')).toHaveCount(0);
    const vet = list.getByTestId('adviserCard').filter({ hasText: 'صالحی' });
    // Accepts Latin or Persian digits, with a point or the Persian decimal separator: "3.0", "۳.۰"
    // or "۳٫۰". The anchors keep out a longer number such as 13.0.
    await expect(vet.getByTestId('adviserCard.distance')).toHaveText(/^(3\.0|۳[.٫]۰) کیلومتر$/);
  });

  test('a position that never comes ends in the message after 20 s', async ({ page }) => {
    // Installed before the app loads, so that the app's timers run on the controlled clock and the
    // 20 s need not be waited out.
    await page.clock.install();
    // A position source that never answers.
    await page.addInitScript(() => {
      // Calls neither the success nor the error callback, so only the app's own time limit can end
      // the search. An init script runs on later page loads, so it has to be added before
      // `signedIn` opens the app.
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    await signedIn(page, 'بی‌موقعیت');
    await openVeterinary(page);
    await page.locator(VET).getByText('دامپزشکان نزدیک من').click();
    const progress = page.getByText('در حال یافتن موقعیت شما');
    await expect(progress).toBeVisible();
    // 19 s stays short of the limit and the dialog must still be up; 1.5 s more makes 20.5 s, past
    // the limit, and the message replaces it.
    await page.clock.runFor(19_000);
    await expect(progress).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(page.getByText('قادر به تشخیص موقعیت شما نیستیم')).toBeVisible();
    await expect(progress).toHaveCount(0);
    await expect(page.locator(LIST)).toHaveCount(0);
  });
});

test.describe('nearby vets, location refused', () => {
  // Geolocation is left out of the permissions here, which is what makes the location refused.
  test.use({ permissions: ['notifications'] });

  test('a refused location opens neither the progress dialog nor an alert', async ({ page }) => {
    await signedIn(page, 'بی‌اجازه');
    await openVeterinary(page);
    await page.locator(VET).getByText('دامپزشکان نزدیک من').click();
    // Nothing is expected to appear, so there is nothing to wait for. Without a fixed pause the
    // counts of 0 would pass before a dialog had time to open.
    await page.waitForTimeout(1_500);
    await expect(page.getByText('در حال یافتن موقعیت شما')).toHaveCount(0);
    await expect(page.getByText('قادر به تشخیص موقعیت شما نیستیم')).toHaveCount(0);
    await expect(page.getByText('خطا')).toHaveCount(0);
    await expect(page.locator(LIST)).toHaveCount(0);
  });
});

test.describe('the virtual clinic', () => {
  test.use({ permissions: ['notifications'] });

  test('loads its strips and packages, opens a strip in full and goes home on the back key', async ({
    page,
  }) => {
    await signedIn(page, 'کلینیک');
    // Opened on the search tab's stack, so that going to the home tab is told apart from going back.
    await openSearchTab(page);
    await openScreen(page, 'corvalina.ClinicScreen');
    const clinic = page.locator(CLINIC);
    await expect(clinic.getByTestId('clinic.strip.onlineVetAdvisers')).toBeVisible();
    await expect(clinic.getByTestId('clinic.packages').getByTestId('clinic.package').first()).toBeVisible();
    await clinic.getByTestId('clinic.strip.latestNurseAdvisers.showAll').click();
    await expect(page.locator(LIST).getByTestId('topBar.title')).toHaveText('پرستاران جدید');
    await page.waitForTimeout(300);
    // Escape acts as the back key. The first press closes the full list and uncovers the clinic;
    // the second, on the clinic itself, goes to the home tab.
    await page.keyboard.press('Escape');
    await expect(page.locator(LIST)).toHaveCount(0);
    await expect(clinic).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // The clinic still being on the search tab shows that the second press switched tabs and did
    // not take the clinic off its stack.
    await page.getByTestId('tabs.search').click();
    await expect(clinic).toBeVisible();
  });
});
