// The educational packages in a real browser against the devserver, reached from the virtual clinic:
// buying from the wallet (a short wallet too), the package file saved and shown, an adviser's filter, an
// exam started and finished, and an unfinished attempt resumed to its end.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

/**
 * Test ids are looked up inside these screen locators, and a count of 0 on one of them means that
 * the screen has left the page.
 */
const EDUCATIONS = '[data-screen="corvalina.EducationsScreen"]';
const CHOOSE_EXAM = '[data-screen="corvalina.ChooseExamScreen"]';
const EXAM = '[data-screen="corvalina.ExamScreen"]';
const RESULTS = '[data-screen="corvalina.ExamResultsScreen"]';

/**
 * The hook is optional in the type because the page may not have set it yet; the helper below
 * waits for it before calling it.
 */
type HookWindow = { __corvalinaTest?: { openScreen(name: string, props?: object): Promise<string> } };

test.use({ permissions: ['notifications'] });

/**
 * Waits for the hook first, since calling it on a page still starting up would throw. `evaluate`
 * passes a single argument into the browser, so name and props travel as one array and props must
 * be serialisable. It also awaits the promise that the hook returns.
 */
async function openScreen(page: Page, name: string, props: object = {}) {
  await page.waitForFunction(() => !!(window as unknown as HookWindow).__corvalinaTest?.openScreen);
  await page.evaluate(
    ([n, p]) => (window as unknown as HookWindow).__corvalinaTest!.openScreen(n as string, p as object),
    [name, props],
  );
}

/**
 * Gives the user a package through the control route, with no purchase or wallet involved. The
 * tests call it before opening any screen, and a refused setup fails here instead of later as a
 * missing button.
 */
async function own(request: APIRequestContext, user: TestUser, packageId: number) {
  expect(
    (await request.post('/__control/educational/owned', { data: { userId: user.id, packageId } })).ok(),
  ).toBe(true);
}

/** Signs the user in and opens the packages from the clinic's show-all link. */
async function openPackages(page: Page, user: TestUser) {
  await openHome(page, user);
  await openScreen(page, 'corvalina.ClinicScreen');
  await page.getByTestId('clinic.packages.showAll').click();
  const screen = page.locator(EDUCATIONS);
  // Waiting for card 1 means that the list has rendered before a caller acts on it, so package 1
  // has to be offered to every user passed in, advisers included.
  await expect(screen.getByTestId('educations.card.1')).toBeVisible();
  return screen;
}

/**
 * Stops once the purchase is confirmed and leaves the outcome to the caller, which expects either
 * a purchase or a refusal. The ids inside are fixed to package 1, so `card` must be that card; the
 * dialog is looked up on the page, not in the card.
 */
async function buy(page: Page, card: ReturnType<Page['locator']>) {
  await card.getByTestId('educations.card.1.buy').click();
  const confirm = page.getByTestId('modal.confirm');
  await expect(confirm).toContainText('از خرید این بسته اطمینان دارید؟');
  await confirm.getByTestId('modal.confirm.yes').click();
}

test('a purchase spins until the server completes it, then offers the file and counts the own package', async ({
  page,
}) => {
  const user = await newUser(page.request, { nickname: 'خریدار', balance: 2_000_000 });
  // Has to be set before buying. Two pending replies plus the completing one make the three status
  // requests counted below, and they keep the processing state on screen long enough to be seen.
  await page.request.post('/__control/educational/purchasePlan', { data: { userId: user.id, pending: 2 } });
  const screen = await openPackages(page, user);
  await expect(screen.getByTestId('educations.empty')).toHaveCount(0);
  const card = screen.getByTestId('educations.card.1');
  await expect(card.getByTestId('educations.card.1.price')).toHaveText('ریال ۱,۲۵۰,۰۰۰');
  await buy(page, card);
  await expect(card.getByTestId('educations.card.1.processing')).toBeVisible();
  // The longer timeout leaves room for the repeated status requests that must finish before the
  // download button replaces the spinner.
  await expect(card.getByTestId('educations.card.1.download')).toHaveText('دریافت فایل', { timeout: 10_000 });
  await expect(screen.getByTestId('educations.myPackages')).toContainText('بسته های من');
  await expect(screen.getByTestId('educations.myPackages.count')).toHaveText('۱');
  const asked = await requestsOf(page.request, user.id, '^/educational/v1/purchases/status/');
  expect(asked.map((r) => r.status)).toEqual([200, 200, 200]);
  // A request that should not happen gives nothing to wait for, so the test lets two seconds pass
  // and checks that the count is still three: polling ended with the completed purchase.
  await page.waitForTimeout(2_000);
  expect(await requestsOf(page.request, user.id, '^/educational/v1/purchases/status/')).toHaveLength(3);
});

test('a short wallet shows the server message and leaves the package to buy', async ({ page }) => {
  // 1000 is far below the package's price of 1,250,000, so the server refuses the purchase.
  const user = await newUser(page.request, { nickname: 'کم موجودی', balance: 1000 });
  const screen = await openPackages(page, user);
  const card = screen.getByTestId('educations.card.1');
  await buy(page, card);
  const alert = page.getByTestId('modal.alert');
  await expect(alert).toContainText('خطا');
  await expect(alert).toContainText('موجودی کیف پول شما کافی نیست');
  await alert.getByTestId('modal.alert.ok').click();
  await expect(card.getByTestId('educations.card.1.buy')).toHaveText('خرید بسته');
  // The refusal ends with the message alone: once it is dismissed, no add-fund modal has opened.
  await expect(page.locator('[data-screen="corvalina.AddFundModal"]')).toHaveCount(0);
});

test('a bought package file is saved under its id and extension, then shown', async ({ page }) => {
  const user = await newUser(page.request, { nickname: 'دانلود' });
  await own(page.request, user, 1);
  const screen = await openPackages(page, user);
  const card = screen.getByTestId('educations.card.1');
  await card.getByTestId('educations.card.1.download').click();
  const alert = page.getByTestId('modal.alert');
  await expect(alert).toContainText('فایل با موفقیت ذخیره شد.');
  // Reads the file back from the browser's origin private file system. Neither handle is requested
  // with `create`, so a missing folder or file rejects and fails the test. It runs after the
  // success alert, when the save is done; the first 8 bytes are exactly the length of `%PDF-1.4`.
  const saved = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await (await root.getDirectoryHandle('documents')).getFileHandle('1.pdf')).getFile();
    return new TextDecoder().decode((await file.arrayBuffer()).slice(0, 8));
  });
  expect(saved).toBe('%PDF-1.4');
  await expect(card.getByTestId('educations.card.1.showFile')).toHaveText('نمایش فایل');
  // The wait starts before the click and is awaited after it; a listener added after the click
  // could miss the popup.
  const popup = page.waitForEvent('popup');
  await alert.getByTestId('modal.alert.ok').click();
  const viewer = await popup;
  await viewer.waitForLoadState();
  expect(await viewer.evaluate(() => document.contentType)).toBe('application/pdf');
  await viewer.close();
});

test("an adviser's filter of user packages reloads the list with consumer=USER", async ({ page }) => {
  const adviser = await newUser(page.request, { nickname: 'مشاور آموزش', userType: 'ADVISER' });
  const screen = await openPackages(page, adviser);
  await page.getByTestId('educations.filter').click();
  const options = page.getByTestId('educations.options');
  await expect(options).toContainText('گزینه ها');
  await options.getByRole('radio', { name: 'بسته های کاربران' }).click();
  await expect(options).toHaveCount(0);
  await expect(screen.getByTestId('educations.card.1')).toBeVisible();
  await expect(screen.getByTestId('educations.card.4')).toHaveCount(0);
  const lists = await requestsOf(page.request, adviser.id, '/educational/v1/packagesList');
  // Opening the screen already requested the list, so the last request is the one the filter
  // caused. Offset 0 shows that the reload starts from the top, and query values are compared as
  // strings.
  expect(lists.at(-1)?.query).toMatchObject({ consumer: 'USER', offset: '0', limit: '20' });
});

test('a one-question pre-exam sends one answer and the finish, then thanks', async ({ page }) => {
  const user = await newUser(page.request, { nickname: 'آزمون دهنده' });
  await own(page.request, user, 1);
  const screen = await openPackages(page, user);
  await screen.getByTestId('educations.card.1.goExams').click();
  const exams = page.locator(CHOOSE_EXAM);
  // Matches the start buttons by the two ends of their test id, whatever exam id stands between.
  // The text check below also fixes their number and order, which makes `first()` the pre-exam.
  const cards = exams.locator('[data-testid^="chooseExam.card."][data-testid$=".start"]');
  await expect(cards).toHaveText(['شروع پیش آزمون', 'شروع پس آزمون', 'شروع پس آزمون']);
  await cards.first().click();
  const exam = page.locator(EXAM);
  await expect(exam.getByTestId('exam.card')).toBeVisible();
  await expect(exam.getByTestId('exam.previous')).toHaveCount(0);
  await expect(exam.getByTestId('exam.submit')).toBeDisabled();
  // Accepts the option's number in Persian or Latin digits.
  await exam
    .getByRole('radio', { name: 'گزینه ۲' })
    .or(exam.getByRole('radio', { name: 'گزینه 2' }))
    .click();
  await exam.getByTestId('exam.submit').click();
  await expect(page.getByTestId('modal.alert')).toContainText('پاسخ های شما با موفقیت ارسال شد.');
  await expect(exam).toHaveCount(0);
  await expect(exams).toBeVisible();
  expect(await requestsOf(page.request, user.id, '/educational/v1/answers')).toHaveLength(1);
  expect(await requestsOf(page.request, user.id, '/educational/v1/exam/finish')).toHaveLength(1);
});

test('an unfinished attempt resumes with its earlier answer ticked and ends finished in the results', async ({
  page,
}) => {
  const user = await newUser(page.request, { nickname: 'ادامه دهنده' });
  await own(page.request, user, 1);
  // Seeds a started attempt with option 11012 already chosen. The returned id names its results
  // card and must come back as `resultId` in each answer.
  const made = await (
    await page.request.post('/__control/educational/attempts', {
      data: { userId: user.id, examId: 11, status: 'STARTED', answers: [11_012] },
    })
  ).json();
  await openHome(page, user);
  await openScreen(page, 'corvalina.MyPackagesScreen');
  await expect(page.getByTestId('myPackages.card.1')).toBeVisible();
  await expect(page.getByTestId('myPackages.results.count')).toHaveText('۱');
  await page.getByTestId('myPackages.results').click();
  const results = page.locator(RESULTS);
  const card = results.getByTestId(`examResults.card.${made.id}`);
  await card.getByTestId(`examResults.card.${made.id}.resume`).click();
  const exam = page.locator(EXAM);
  await expect(exam.getByTestId('exam.option.11012')).toHaveAttribute('aria-checked', 'true');
  // The first question is submitted without choosing again, so its restored answer is sent too.
  // Each later click waits for its option to appear, which happens only once the next question is
  // shown.
  await exam.getByTestId('exam.submit').click();
  await exam.getByTestId('exam.option.11021').click();
  await exam.getByTestId('exam.submit').click();
  await exam.getByTestId('exam.option.11031').click();
  await exam.getByTestId('exam.submit').click();
  await expect(page.getByTestId('modal.alert')).toContainText('پاسخ های شما با موفقیت ارسال شد.');
  await expect(card.getByTestId(`examResults.card.${made.id}.status`)).toHaveText('شما آزمون را تمام کردید');
  const answers = await requestsOf(page.request, user.id, '/educational/v1/answers');
  // Exact and in order: three answers for three questions, the resumed 1101 with 11012 included,
  // all under the seeded attempt and not a new one.
  expect(answers.map((r) => r.body)).toEqual([
    { questionId: 1101, optionId: 11012, resultId: made.id },
    { questionId: 1102, optionId: 11021, resultId: made.id },
    { questionId: 1103, optionId: 11031, resultId: made.id },
  ]);
});
