// The wallet in a real browser against the devserver: a top-up through the stand-in bank page and its
// return to the app, a cancelled payment, an adviser's bank account and withdrawal, and the paged history.
import { expect, type Page, test } from '@playwright/test';
import { directionOf } from './fieldDirection';
import { handLink, newUser, openHome, requestsOf, storedBalance } from './signedIn';

const WITHDRAW = '[data-screen="corvalina.WithdrawScreen"]';

test.use({ permissions: ['notifications'] });

/**
 * Expected after a paid top-up that interrupted a booking, and expected to be absent once a
 * cancelled top-up has dropped that booking.
 */
const FINISH_BOOKING = 'برای نهایی کردن مشاوره بر روی شروع مشاوره کلیک نمایید';

/** A booking interrupted for a top-up, as the booking screens leave it on the device. */
const storeLastPage = (page: Page) =>
  page.evaluate(() =>
    localStorage.setItem(
      '@CV_lastPage',
      JSON.stringify({ page: 'corvalina.AdviserAppointmentScreen', userId: 101 }),
    ),
  );

/** A valid account number (its check digits computed) from 22 digits. */
function shebaDigits(bban: string): string {
  // Follows the IBAN check: the country letters IR become 1827, the check digits count as 00, and
  // 98 minus the remainder by 97 gives the check digits. BigInt is needed because 28 digits exceed
  // what a number holds exactly. For 0170000000001234567890 the remainder is 49, so the code
  // starts with 49.
  const rest = BigInt(`${bban}182700`) % 97n;
  // The remainder lies between 0 and 96, so the result lies between 2 and 98 and may need a
  // leading zero to keep the code at 24 digits.
  return `${String(98n - rest).padStart(2, '0')}${bban}`;
}

/**
 * Needs the home screen in front. It returns only after a gateway is checked, because tests submit
 * soon after and expect that gateway's name in the request.
 */
async function openTopUp(page: Page) {
  await page.getByTestId('dashboard.deposit').click();
  const sheet = page.getByTestId('addFund');
  await expect(sheet).toBeVisible();
  // The server's default gateway is chosen once the list has arrived.
  await expect(page.getByTestId('addFund.gateway.pardakhtSaman')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('addFund.gateway.sadad')).toHaveText('آسان پرداخت');
  return sheet;
}

test('a top-up goes through the bank page and comes back to a reloaded balance', async ({
  page,
  context,
}) => {
  const patient = await newUser(page.request, { nickname: 'مینا', balance: 100_000 });
  await openHome(page, patient);
  await storeLastPage(page);
  await openTopUp(page);

  const amount = page.getByTestId('addFund.amount');
  await expect(amount).toBeFocused();
  await expect(page.getByTestId('addFund.submit')).toBeDisabled();
  await amount.fill('۱۲۳۴۵۶۷');
  await expect(amount).toHaveValue('1,234,567');
  // A preset replaces the amount instead of adding to it: 1,234,567 becomes 5,000,000. Its test id
  // is spelled in Latin digits, its face in Persian ones.
  await page.getByTestId('addFund.preset.5,000,000').click();
  await expect(amount).toHaveValue('5,000,000');
  await expect(page.getByTestId('addFund.preset.5,000,000')).toHaveText('۵,۰۰۰,۰۰۰');
  await page.getByTestId('addFund.minus').click();
  await expect(amount).toHaveValue('4,900,000');
  await amount.fill('۱۲۳۴۵۶۷');
  await page.screenshot({ path: '.tmp/e2e-wallet-topup.png' });

  // Listening starts before the click, since the bank page could open before a later listener was
  // in place.
  const bankOpened = context.waitForEvent('page');
  await page.getByTestId('addFund.submit').click();
  const bank = await bankOpened;
  await expect(page.getByTestId('addFund')).toHaveCount(0);
  await bank.waitForLoadState();
  expect(new URL(bank.url()).pathname).toMatch(/^\/bank\//);
  // The body carries a plain number without the separators that the field shows.
  const [fund] = await requestsOf(page.request, patient.id, '/wallet/v1/addFund', 'POST');
  expect(fund.body).toEqual({ amount: 1_234_567, gatewayName: 'pardakhtSaman' });

  const before = (await requestsOf(page.request, patient.id, '/wallet/v1/balance')).length;
  await bank.locator('#pay').click();
  await expect(page.getByText('پرداخت موفقیت آمیز بود.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('وضعیت پرداخت')).toBeVisible();
  // Polled, since the stored balance may follow the message: 100,000 + 1,234,567 = 1,334,567.
  await expect.poll(() => storedBalance(page)).toBe(1_334_567);
  expect((await requestsOf(page.request, patient.id, '/wallet/v1/balance')).length).toBe(before + 1);
  // The interrupted booking is not resumed by itself: the reminder stands above the payment status, once.
  await expect(page.getByText(FINISH_BOOKING)).toBeVisible();
  await page.screenshot({ path: '.tmp/e2e-wallet-paid.png' });
  expect(await page.evaluate(() => localStorage.getItem('@CV_lastPage'))).toBeNull();
});

test('200 forged payment links from another page of the origin: one check, one alert, no success', async ({
  page,
  context,
}) => {
  const patient = await newUser(page.request, { nickname: 'نرگس', balance: 100_000 });
  await openHome(page, patient);
  const reads = async () => (await requestsOf(page.request, patient.id, '/wallet/v1/balance')).length;
  const before = await reads();
  const other = await context.newPage();
  // A BroadcastChannel joins pages of one origin, so this page must come from the app's own
  // server. It is a settings file and starts no second app whose balance reads would spoil the
  // count.
  await other.goto('/settings.json');
  await other.evaluate(() => {
    const channel = new BroadcastChannel('corvalina.links');
    for (let i = 0; i < 200; i++) channel.postMessage({ url: 'corvalina://dashboard/true' });
  });
  await other.close();

  await expect(page.getByText('پرداخت ناموفق بود.')).toBeVisible({ timeout: 10_000 });
  // The next checks expect things to be absent or single and could pass at once, so late alerts
  // get half a second to show up.
  await page.waitForTimeout(500);
  await expect(page.getByText('وضعیت پرداخت')).toHaveCount(1);
  await expect(page.getByText('پرداخت موفقیت آمیز بود.')).toHaveCount(0);
  expect(await reads()).toBe(before + 1);
  expect(await storedBalance(page)).toBe(100_000);
});

test('typing an amount key by key: Arabic-Indic digits count, a refused key keeps the amount', async ({
  page,
  context,
}) => {
  const patient = await newUser(page.request, { nickname: 'سارا', balance: 100_000 });
  await openHome(page, patient);
  await openTopUp(page);
  const amount = page.getByTestId('addFund.amount');
  // These are Arabic-Indic digits, other characters than the Persian ones of the first test.
  // Separate key presses make the field take each digit on its own, up to 50,000.
  await amount.pressSequentially('٥٠٠٠٠');
  await expect(amount).toHaveValue('50,000');
  await amount.fill('');
  await expect(page.getByTestId('addFund.submit')).toBeDisabled();
  // Only the last key, the dot, is refused; the 50,000 typed before it must survive, as it must
  // after the letter below.
  await amount.pressSequentially('50000.');
  await expect(amount).toHaveValue('50,000');
  await amount.press('a');
  await expect(amount).toHaveValue('50,000');

  const bankOpened = context.waitForEvent('page');
  await page.getByTestId('addFund.submit').click();
  await (await bankOpened).close();
  const [fund] = await requestsOf(page.request, patient.id, '/wallet/v1/addFund', 'POST');
  expect(fund.body).toEqual({ amount: 50_000, gatewayName: 'pardakhtSaman' });
});

test('a cancelled payment shows the failure and leaves the balance', async ({ page, context }) => {
  const patient = await newUser(page.request, { nickname: 'رضا', balance: 250_000 });
  await openHome(page, patient);
  // A top-up that is cancelled forgets the interrupted booking; its later payment link reminds of nothing.
  await storeLastPage(page);
  await openTopUp(page);
  await page.getByTestId('addFund.cancel').click();
  await expect(page.getByTestId('addFund')).toHaveCount(0);
  // Cancelling the sheet removes the key, so the second top-up starts with no booking stored.
  expect(await page.evaluate(() => localStorage.getItem('@CV_lastPage'))).toBeNull();
  await openTopUp(page);
  // One step up on a newly opened sheet gives 10,000, while the step down from 5,000,000 in the
  // first test is 100,000.
  await page.getByTestId('addFund.plus').click();
  await expect(page.getByTestId('addFund.amount')).toHaveValue('10,000');

  const bankOpened = context.waitForEvent('page');
  await page.getByTestId('addFund.submit').click();
  const bank = await bankOpened;
  await bank.locator('#cancel').click();
  await expect(page.getByText('پرداخت ناموفق بود.')).toBeVisible({ timeout: 10_000 });
  expect(await storedBalance(page)).toBe(250_000);
  await expect(page.getByText(FINISH_BOOKING)).toHaveCount(0);
  // Counted over the whole test: opening the home screen, both sheets and the returning link
  // together cost one read.
  expect(await requestsOf(page.request, patient.id, '/wallet/v1/balance')).toHaveLength(1);
});

test('an adviser adds a bank account, the operator approves it, and the maximum is withdrawn once', async ({
  page,
  context,
}) => {
  const adviser = await newUser(page.request, {
    userType: 'ADVISER',
    nickname: 'دکتر کامرانی',
    balance: 3_400_000,
  });
  await openHome(page, adviser);
  await handLink(context, 'https://corvalina.example/app/settings/withdrawal');
  await expect(page.locator(WITHDRAW)).toBeVisible();
  // The default limit of 1,000,000 stays in the wallet.
  await expect(page.getByTestId('withdraw.max')).toHaveText('2,400,000 ریال');
  // The amount starts at the maximum, 3,400,000 - 1,000,000, and holds bare digits, unlike the
  // grouped top-up field.
  await expect(page.getByTestId('withdraw.amount')).toHaveValue('2400000');

  await page.getByTestId('withdraw.shebas').click();
  await expect(page.getByTestId('addSheba.empty')).toHaveText('کد شبا یافت نشد!');
  await page.getByTestId('addSheba.add').click();
  const code = shebaDigits('0170000000001234567890');
  // The holder's name is Persian and runs right to left even while empty; the digits of the code do not.
  expect(await directionOf(page.getByTestId('addShebaModal.holder'))).toBe('rtl');
  expect(await directionOf(page.getByTestId('addShebaModal.code'))).toBe('ltr');
  await page.getByTestId('addShebaModal.code').fill(code.slice(0, 23));
  // With the holder filled in, the short code is what is left to keep the submit button disabled.
  await page.getByTestId('addShebaModal.holder').fill('کامران کامرانی');
  await expect(page.getByTestId('addShebaModal.code.error')).toHaveText('کد شبا باید 24 رقم باشد');
  await expect(page.getByTestId('addShebaModal.submit')).toBeDisabled();
  await page.getByTestId('addShebaModal.code').fill(code);
  await page.getByTestId('addShebaModal.submit').click();
  await expect(page.getByTestId('addShebaModal')).toHaveCount(0);
  await expect(page.getByTestId('addSheba.card.0.status')).toHaveText('در انتظار تایید');
  await expect(page.getByTestId('addSheba.card.0.code')).toHaveText(`IR${code}`);
  await page.screenshot({ path: '.tmp/e2e-wallet-shebas.png' });

  // The list is read from the server with the adviser's own token, since the id is needed for the
  // approval and for the test id of the choice.
  const list = await (
    await page.request.get('/wallet/v1/shaba', {
      headers: { authorization: `Bearer ${adviser.accessToken}` },
    })
  ).json();
  const shabaId = list.shabaList[0].shabaId;
  // Plays the operator. The answer is checked here because a failed approval would otherwise
  // surface only in later steps.
  expect(
    (await page.request.post(`/__control/shebas/${shabaId}`, { data: { status: 'APPROVED' } })).ok(),
  ).toBe(true);

  // A new visit of the withdraw screen loads the reviewed list.
  await page.waitForTimeout(300);
  // Two screens are open, so each gets an Escape of its own, the account list first.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-screen="corvalina.AddShebaScreen"]')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  // The old screen must be gone first; otherwise the visibility check after the link could pass on
  // it, with the list still unreviewed.
  await expect(page.locator(WITHDRAW)).toHaveCount(0);
  await handLink(context, 'https://corvalina.example/app/settings/withdrawal');
  await expect(page.locator(WITHDRAW)).toBeVisible();
  await page.getByTestId('withdraw.sheba').click();
  await page.getByTestId(`withdraw.sheba.${shabaId}`).click();
  await expect(page.getByTestId('withdraw.sheba')).toHaveText(`IR${code}`);
  // Amount and account are set, so the unaccepted rules are what still holds the button back.
  await expect(page.getByTestId('withdraw.submit')).toBeDisabled();
  await page.getByTestId('withdraw.rules').click();
  await page.getByTestId('appRules.accept').click();
  await expect(page.getByTestId('withdraw.rules')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('withdraw.rules.check')).toHaveAttribute('data-checked', 'true');

  await page.screenshot({ path: '.tmp/e2e-wallet-withdraw.png', fullPage: true });
  await page.getByTestId('withdraw.submit').click();
  await expect(page.getByText('درخواست تسویه با موفقیت ارسال شد.')).toBeVisible();
  const sent = await requestsOf(page.request, adviser.id, '/wallet/v1/withdraw', 'POST');
  // One request only, and its amount is text, unlike the number a top-up sends.
  expect(sent.map((r) => [r.status, r.body])).toEqual([[200, { shabaId, amount: '2400000' }]]);
  await expect.poll(() => storedBalance(page)).toBe(1_000_000);
  // The alert is dismissed before the button is tried again, so that it cannot take the click.
  await page.getByTestId('modal.alert.ok').click();
  // The same request is not sent again: the button waits for a changed value.
  await expect(page.getByTestId('withdraw.submit')).toBeDisabled();
  // The force option skips Playwright's wait for an enabled button, which would end in a timeout
  // here.
  await page.getByTestId('withdraw.submit').click({ force: true });
  await page.waitForTimeout(300);
  expect(await requestsOf(page.request, adviser.id, '/wallet/v1/withdraw', 'POST')).toHaveLength(1);

  await page.getByTestId('withdraw.requests').click();
  await expect(page.getByTestId('withdrawRequest.0')).toContainText('2,400,000 ریال');
  await expect(page.getByTestId('withdrawRequest.0')).toContainText(`IR${code}`);
});

test('a history of 45 rows pages at 0, 20 and 40 and then stops', async ({ page, context }) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER', nickname: 'دکتر سامانی', balance: 0 });
  await page.request.post(`/__control/users/${adviser.id}/history`, { data: { count: 45 } });
  await openHome(page, adviser);
  await handLink(context, 'https://corvalina.example/app/settings/withdrawal');
  await page.getByTestId('withdraw.transactions').click();
  await expect(page.getByTestId('tnx.0')).toBeVisible();
  await expect(page.getByTestId('tnx.0.package-down')).toBeVisible();
  // The second amount is 10,000 above the first, and the sign stands after the number: plus for
  // the first row, minus for the second.
  await expect(page.getByTestId('tnx.0.amount')).toHaveText('10,000+ ریال');
  await expect(page.getByTestId('tnx.1.amount')).toHaveText('20,000- ریال');

  const offsets = async () =>
    (await requestsOf(page.request, adviser.id, '/wallet/v1/history')).map((r) => r.query.offset);
  // The wheel scrolls whatever lies under the pointer, so the pointer is first moved to the middle
  // of the list.
  const box = await page.getByTestId('transactions').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Last rows of the three pages, counted from 0: 20, 20 and 5 rows end at 19, 39 and 44.
  for (const last of [19, 39, 44]) {
    // One turn of the wheel may stop short of the row or come before its page has loaded, so
    // scrolling and looking are repeated together.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(page.getByTestId(`tnx.${last}`)).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
  }
  // Each offset is the number of rows held so far, so after the five rows from 40 one more request
  // asks from 45. The query carries them as text.
  await expect.poll(offsets).toEqual(['0', '20', '40', '45']);
  await page.screenshot({ path: '.tmp/e2e-wallet-history.png' });
  // Scrolling on at the end must not ask again; the pause lets a stray request show up in the
  // count.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  expect(await offsets()).toEqual(['0', '20', '40', '45']);
  await expect(page.getByTestId('tnx.45')).toHaveCount(0);
  await expect(page.getByTestId('transactions.empty')).toHaveCount(0);
});

test('an empty history says so once its load has ended', async ({ page, context }) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER', nickname: 'دکتر تازه', balance: 0 });
  await openHome(page, adviser);
  await handLink(context, 'https://corvalina.example/app/settings/withdrawal');
  // This opens the list of withdrawal requests, which is empty because the new adviser has sent
  // none.
  await page.getByTestId('withdraw.requests').click();
  await expect(page.getByTestId('withdrawRequests.empty')).toHaveText('درخواست تسویه یافت نشد!');
});
