// Instant consultations in real browsers against the devserver: the patient's instant tile, price page,
// question and payment, the waiting screen; an adviser on duty in another browser gets the request card from
// the assign loop, and accepting it puts both in the chat. Each test's people share a pool of their own, so
// that requests of tests running side by side never reach each other's advisers.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { expectDrawnAsIcon } from './icons';
import { newUser, openHome, requestsOf, storedBalance, type TestUser } from './signedIn';

// This covers the page fixture of each test here; adviserPage names the same permission again for
// the context it makes by hand.
test.use({ permissions: ['notifications'] });

const ASSIGN = '/core/v1/instantAdviseSessions/assign';

/**
 * The balance goes to the patient alone. Without withAdviser the adviser comes back undefined, so
 * only a test that passed true may use `adviser!`.
 */
async function people(page: Page, balance: number, withAdviser: boolean) {
  // The test id keeps apart tests that run side by side, and the time keeps a retry of one test
  // apart from its earlier run, which has the same id.
  const instantPool = `instant-${test.info().testId}-${Date.now()}`;
  const patient = await newUser(page.request, { nickname: 'مینا', balance, instantPool });
  const adviser = withAdviser
    ? await newUser(page.request, {
        userType: 'ADVISER',
        category: 'DOCTOR',
        firstName: 'نگار',
        lastName: 'صادقی',
        instantPool,
      })
    : undefined;
  return { patient, adviser };
}

/**
 * The adviser gets a separate browser context, so the two sign-ins do not share cookies or
 * storage. The caller has to close that context.
 */
async function adviserPage(browser: Browser, adviser: TestUser): Promise<Page> {
  // The project's settings are spread first, so the permissions named after them win over a list
  // the project may set.
  const context = await browser.newContext({
    ...test.info().project.use,
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  await openHome(page, adviser);
  return page;
}

/** The instant tile, its price page and "Start advising", and the question answered "بلی". */
async function askForInstant(page: Page) {
  // The page must already stand on the signed-in home tab. The helper returns straight after the
  // confirming click, because what follows depends on the wallet: the waiting screen when it
  // covers the price, the top-up sheet when it does not.
  await page.getByTestId('tile.instantMedical').click();
  const pricePage = page.getByTestId('instantSessionPage');
  await expect(pricePage).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('instantSessionPage.type')).toHaveText('تلفنی');
  await expect(page.getByTestId('instantSessionPage.duration')).toContainText('۲۰ دقیقه');
  // The balances in the tests rest on this price: 1,000,000 less 150,000 leaves the 850,000
  // expected while waiting.
  await expect(page.getByTestId('instantSessionPage.price')).toHaveText('قیمت نهایی : ۱۵۰,۰۰۰ ریال');
  await page.getByTestId('instantSessionPage.start').click();
  await expect(page.getByTestId('confirmModal.title')).toHaveText('برای شروع مشاوره مطمئن هستید؟');
  await page.getByTestId('confirmModal.confirm').click();
}

test('an adviser on duty gets the instant request within 6 s; accepting opens both chats and ends the asking', async ({
  page,
  browser,
}) => {
  const { patient, adviser } = await people(page, 1_000_000, true);
  // The adviser's home is opened before the patient asks, so the assign loop can already be
  // running when the request is made.
  const doctor = await adviserPage(browser, adviser!);
  await openHome(page, patient);
  await askForInstant(page);
  const waiting = page.getByTestId('completeInstantBooking');
  await expect(waiting).toBeVisible();
  await expectDrawnAsIcon(page.getByTestId('completeInstantBooking.check'));
  await expect(page.getByTestId('completeInstantBooking.label')).toHaveText(
    'مشاوره فوری ۲۰ دقیقه ای با پزشک',
  );
  await expect(page.getByTestId('completeInstantBooking.sent')).toContainText('درخواست شما برای پزشکان حاضر');

  const card = doctor.getByTestId('modal.advise');
  // The 6 s are counted from here, after the checks of the patient's waiting screen, not from the
  // patient's click.
  await expect(card).toBeVisible({ timeout: 6_000 });
  await expect(card).toContainText('درخواست مشاوره فوری');
  await expect(card).toContainText('فوری با پزشک');
  await expect(doctor.getByTestId('modal.advise.countdown')).toBeVisible();
  await doctor.getByTestId('modal.advise.confirm').click();

  await expect(doctor.getByTestId('chat.header')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('chat.header')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('completeInstantBooking')).toBeHidden();

  // The loop stays paused while the session is held.
  const asked = (await requestsOf(page.request, adviser!.id, ASSIGN)).length;
  // Seven seconds outlast the six allowed for a request to arrive, so a loop that still ran would
  // show as a higher count.
  await doctor.waitForTimeout(7_000);
  expect((await requestsOf(page.request, adviser!.id, ASSIGN)).length).toBe(asked);
  await doctor.context().close();
});

test('the waiting screen counts the time, the back key asks first, and a cancel refunds the wallet', async ({
  page,
}) => {
  // With no adviser in the pool nobody can accept, so the request keeps waiting while the test
  // works on the screen.
  const { patient } = await people(page, 1_000_000, false);
  await openHome(page, patient);
  await askForInstant(page);
  await expect(page.getByTestId('completeInstantBooking')).toBeVisible();
  await expect.poll(() => storedBalance(page), { timeout: 5000 }).toBe(850_000);
  // The clock counts up and the text must match exactly, so this check has to begin before ۰۰:۰۳
  // has passed. Slow steps put in above it would make it miss.
  await expect(page.getByTestId('completeInstantBooking.elapsed')).toHaveText('۰۰:۰۳', { timeout: 6000 });

  // The back key asks at any time; "No" keeps waiting.
  await page.goBack();
  await expect(page.getByTestId('modal.confirm')).toBeVisible();
  await page.getByTestId('modal.confirm.no').click();
  await expect(page.getByTestId('modal.confirm')).toHaveCount(0);
  await expect(page.getByTestId('completeInstantBooking')).toBeVisible();

  await page.getByTestId('completeInstantBooking.cancel').click();
  await page.getByTestId('modal.confirm.yes').click();
  const refund = page.getByTestId('modal.alert');
  await expect(refund).toBeVisible({ timeout: 5000 });
  await expect(refund).toContainText('لغو جلسه مشاوره');
  await expect(refund).toContainText('هزینه به کیف پول شما برگشت خواهد خورد');
  // The waiting screen stays under the refund notice and leaves only after its OK button.
  await expect(page.getByTestId('completeInstantBooking')).toBeVisible();
  await page.getByTestId('modal.alert.ok').click();
  await expect(page.getByTestId('completeInstantBooking')).toHaveCount(0);
  await expect(page.getByTestId('instantSessionPage')).toBeVisible();
  await expect.poll(() => storedBalance(page)).toBe(1_000_000);
  // The server is asked with the patient's own token as well, so the refund is proved there and
  // not just in the figure read through the page.
  const wallet = await page.request.get('/wallet/v1/balance', {
    headers: { authorization: `Bearer ${patient.accessToken}` },
  });
  expect((await wallet.json()).currentBalance).toBe(1_000_000);
});

test('a short wallet opens the top-up sheet from the question, and it stays open', async ({ page }) => {
  // 10,000 is 140,000 short of the price, so confirming the question cannot pay.
  const { patient } = await people(page, 10_000, false);
  await openHome(page, patient);
  await askForInstant(page);
  const sheet = page.getByTestId('addFund');
  await expect(sheet).toBeVisible({ timeout: 5000 });
  // The pause catches a sheet that opens and is then closed along with the question's card; the
  // first visibility check alone would pass in that case.
  await page.waitForTimeout(1000);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('confirmModal')).toHaveCount(0);
  await expect(page.getByTestId('instantSessionPage')).toBeVisible();
});
