// After a consultation: the patient's rating, the adviser's recommendations with a prescription file, the
// veterinary survey, and the feedback polls, each kept on the device as "lastVote" until the server took it.
import { expect, type Page, test } from '@playwright/test';
import { directionOf } from './fieldDirection';
import { expectDrawnAsIcon } from './icons';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

/**
 * The one screen name serves both sides of a session: opened for the patient it shows
 * consultantEnd.user, opened for the adviser it shows consultantEnd.adviser. Which form appears
 * depends on who is signed in, not on the props passed here.
 */
const END_MODAL = 'corvalina.ConsultantEndModalContainer';
const REGISTER_DEVICE = '/core/v1/settings/registerDevice';
/**
 * Must equal the app's own localStorage key, because the poll test also writes a record under it
 * and expects the app to pick it up after a reload.
 */
const LAST_VOTE = '@CV_lastVote';

test.use({ permissions: ['notifications'] });

type Hooks = { openScreen(name: string, props: unknown, how: { as: string }): Promise<string> };

/**
 * The extra fields are spread last, so they add to or override the defaults, as { category: 'VET'
 * } does. The two names come back in later expectations: joined by one space in the rating form,
 * by two spaces in the poll's cons_name.
 */
const adviserFields = (extra: Record<string, unknown> = {}) => ({
  userType: 'ADVISER',
  acceptChat: true,
  chatRate: 100_000,
  firstName: 'مریم',
  lastName: 'کاظمی',
  ...extra,
});

/**
 * Creates the session through the control endpoint, without the booking screens. startAt is in
 * whole seconds: a clock of 1_700_000_000_900 ms gives 1_700_000_000 - 61 = 1_699_999_939. The
 * first test's expected param2 of 2 rests on this offset. Tests that don't close the session
 * themselves pass 'CLOSED'.
 */
async function session(page: Page, patient: TestUser, adviser: TestUser, status = 'ACCEPTED') {
  const answer = await page.request.post('/__control/sessions', {
    data: {
      userId: patient.id,
      adviserUserId: adviser.id,
      status,
      startAt: Math.floor(Date.now() / 1000) - 61,
    },
  });
  expect(answer.status()).toBe(200);
  // A string, because the id is compared strictly with param1 of the stored record, where a number
  // 7 would not equal '7'.
  return String((await answer.json()).id);
}

/**
 * Reads the record once, without retrying, so call it after a visible sign that the app has
 * finished, or inside expect.poll. A missing key parses to null, which is how the tests see that
 * the record was removed. The key goes in as an argument because the callback runs in the browser
 * and can't see this module's constants.
 */
const lastVote = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), LAST_VOTE);

async function openModalScreen(page: Page, name: string, props: Record<string, unknown>) {
  // The hook exists only once the app's code has run. Calling it earlier would throw on undefined,
  // so this polls until openScreen is there.
  await page.waitForFunction(
    () => !!(window as unknown as { __corvalinaTest?: Partial<Hooks> }).__corvalinaTest?.openScreen,
  );
  // Name and props are serialized into the page, so props must be plain data. evaluate awaits the
  // promise openScreen returns, so the helper doesn't come back before that has settled.
  await page.evaluate(
    ([name, props]) =>
      (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.openScreen(name as string, props, {
        as: 'modal',
      }),
    [name, props] as const,
  );
}

test('a patient gets the close push, rates 4 with a comment, and the rating is sent once', async ({
  page,
}) => {
  const adviser = await newUser(page.request, adviserFields());
  const patient = await newUser(page.request, { balance: 1_000_000, nickname: 'بیمار' });
  const id = await session(page, patient, adviser);
  await openHome(page, patient);
  // Registration may still be under way when openHome returns. The session is closed only after
  // the device is registered, since the close has to reach this page as a push.
  await expect.poll(async () => (await requestsOf(page.request, patient.id, REGISTER_DEVICE)).length).toBe(1);

  // Closes the session on the server's side, not from the page. The rating form must then come up
  // through the alert's OK button, with no call to openModalScreen.
  const closed = await page.request.post(`/__control/adviseSessions/${id}/status`, {
    data: { status: 'CLOSED' },
  });
  expect(closed.status()).toBe(200);
  await page.getByTestId('modal.alert.ok').click();
  const form = page.getByTestId('consultantEnd.user');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('consultantEnd.user.name')).toHaveText('مریم کاظمی');
  // Opened 61 s after the start: two minutes of consultation are kept with the form.
  expect(await lastVote(page)).toEqual({ type: 'UserFeedbackModal', param1: id, param2: 2 });

  await page.getByTestId('consultantEnd.user.star.4').click();
  // Empty, the comment runs right to left: its Persian placeholder reads the right way round.
  expect(await directionOf(page.getByTestId('consultantEnd.user.content'))).toBe('rtl');
  await page.getByTestId('consultantEnd.user.content').fill('مشاوره خوبی بود');
  await page.getByTestId('consultantEnd.user.submit').click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد.')).toBeVisible();
  await expect(form).toHaveCount(0);

  // Comparing the whole list of bodies checks the count as well: a second POST would add an
  // element and fail, even if its content were the same.
  const sent = await requestsOf(page.request, patient.id, `/core/v1/adviseSessions/${id}/comments`, 'POST');
  expect(sent.map((r) => r.body)).toEqual([{ content: 'مشاوره خوبی بود', rating: 4 }]);
  expect(await lastVote(page)).toBeNull();
});

test('a rating whose request fails stays on screen, and a reload brings it back from "lastVote"', async ({
  page,
}) => {
  const adviser = await newUser(page.request, adviserFields());
  const patient = await newUser(page.request, { balance: 1_000_000 });
  const id = await session(page, patient, adviser, 'CLOSED');
  const path = `/core/v1/adviseSessions/${id}/comments`;
  // Has to be set up before the submit it should hit. It spends itself on one request: the same
  // path answers 500 to the first rating and 200 to the one after the reload.
  await page.request.post('/__control/fail', {
    data: { method: 'POST', path, status: 500, body: { message: 'سرور در دسترس نیست', name: 'API_ERROR' } },
  });
  await openHome(page, patient);
  // consTime ends up as param2 of the record, so the 25 given here is the 25 expected after the
  // failed submit.
  await openModalScreen(page, END_MODAL, { sessionId: id, consTime: 25 });

  await page.getByTestId('consultantEnd.user.star.3').click();
  await page.getByTestId('consultantEnd.user.content').fill('متن نظر');
  await page.getByTestId('consultantEnd.user.submit').click();
  await expect(page.getByText('سرور در دسترس نیست')).toBeVisible();
  await page.getByTestId('modal.alert.ok').click();
  await expect(page.getByTestId('consultantEnd.user.content')).toHaveValue('متن نظر');
  // The failure leaves both copies in place: the typed text in the open form and the record on the
  // device. Only the record outlives the reload.
  expect(await lastVote(page)).toEqual({ type: 'UserFeedbackModal', param1: id, param2: 25 });
  expect(await requestsOf(page.request, patient.id, path, 'POST')).toHaveLength(1);

  await page.reload();
  const form = page.getByTestId('consultantEnd.user');
  await expect(form).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('consultantEnd.user.submit').click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد.')).toBeVisible();
  const sent = await requestsOf(page.request, patient.id, path, 'POST');
  expect(sent.map((r) => r.status)).toEqual([500, 200]);
  // The record holds no stars and no text, so the reopened form starts afresh. The three stars and
  // the comment of the first attempt are gone; submitting untouched sends the default rating of 5
  // and leaves content out altogether.
  expect(sent[1].body).toEqual({ rating: 5 });
  expect(await lastVote(page)).toBeNull();
});

test('a rating the server already has counts as done', async ({ page }) => {
  const adviser = await newUser(page.request, adviserFields());
  const patient = await newUser(page.request, { balance: 1_000_000 });
  const id = await session(page, patient, adviser, 'CLOSED');
  const path = `/core/v1/adviseSessions/${id}/comments`;
  // Rates the session directly with the patient's token, so that the form's later submit meets a
  // rating that is already stored. The form must still report success and clear its record.
  const first = await page.request.post(path, {
    data: { rating: 5 },
    headers: { authorization: `Bearer ${patient.accessToken}` },
  });
  expect(first.status()).toBe(200);
  await openHome(page, patient);
  await openModalScreen(page, END_MODAL, { sessionId: id });
  await page.getByTestId('consultantEnd.user.submit').click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد.')).toBeVisible();
  await expect(page.getByTestId('consultantEnd.user')).toHaveCount(0);
  expect(await lastVote(page)).toBeNull();
});

test('a veterinary adviser sends recommendations with a PDF, then gets the survey, which checks its fields', async ({
  page,
}) => {
  const adviser = await newUser(page.request, adviserFields({ category: 'VET' }));
  const patient = await newUser(page.request, { balance: 1_000_000 });
  const id = await session(page, patient, adviser, 'CLOSED');
  await openHome(page, adviser);
  await openModalScreen(page, END_MODAL, { sessionId: id });
  await expect(page.getByTestId('consultantEnd.adviser')).toBeVisible();

  // A file over 5 MiB is refused and nothing is uploaded.
  let chooser = page.waitForEvent('filechooser');
  // The wait for the chooser starts before the click and is awaited after it. Awaiting it first
  // would block for ever on a click that never comes; starting it after the click could miss the
  // event.
  await page.getByTestId('consultantEnd.adviser.file').click();
  // 5 MiB is 5 * 1024 * 1024 = 5_242_880 bytes, so this file is a single byte too large.
  await (await chooser).setFiles({
    name: 'big.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(5_242_881, 0x20),
  });
  await expect(page.getByText('حجم فایل غیر مجاز است')).toBeVisible();
  await page.getByTestId('modal.alert.ok').click();
  await expect(page.getByTestId('consultantEnd.adviser.fileName')).toHaveCount(0);

  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('consultantEnd.adviser.file').click();
  await (await chooser).setFiles({
    name: 'nosxe.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  await expect(page.getByTestId('consultantEnd.adviser.fileName')).toHaveText('فایل nosxe.pdf پیوست شد.');
  await page.getByTestId('consultantEnd.adviser.switch.diets').click();
  await page.getByTestId('consultantEnd.adviser.diets').fill('غذای کم چرب');
  await page.getByTestId('consultantEnd.adviser.submit').click();
  await expect(page.getByText('توصیه های شما با موفقیت ارسال شد.')).toBeVisible();

  const path = `/core/v1/adviseSessions/${id}/recommendations`;
  expect(await requestsOf(page.request, adviser.id, path, 'POST')).toHaveLength(1);
  const stored = await (
    await page.request.get(`/core/v1/adviseSessions/${id}`, {
      headers: { authorization: `Bearer ${patient.accessToken}` },
    })
  ).json();
  // Only diets was filled in; userAbsence and priority are what the form sends when left alone.
  // The session is read with the patient's token, so this also shows that the recommendation
  // reaches the other side.
  expect(stored.adviseSession.recommendation).toMatchObject({
    userAbsence: false,
    priority: 'LOW',
    diets: 'غذای کم چرب',
  });
  expect(typeof stored.adviseSession.recommendation.file).toBe('string');

  // About 2 s later the notice gives way to the survey.
  const survey = page.getByTestId('vetReview');
  await expect(survey).toBeVisible({ timeout: 5_000 });
  await expect(page.getByText('توصیه های شما با موفقیت ارسال شد.')).toHaveCount(0);
  expect(await lastVote(page)).toEqual({ type: 'VetAdviserDialog', param1: id });

  await page.getByTestId('vetReview.submit').click();
  for (const message of [
    'انتخاب دسته حیوان الزامی است',
    'انتخاب نوع حیوان الزامی است',
    'لطفا موضوع مشاوره را پر نمایید.',
    'لطفا توضیحات مشاوره را پر نمایید.',
  ])
    await expect(survey.getByText(message)).toBeVisible();
  // There is no event to wait for when proving that nothing was sent. The pause gives a wrongly
  // sent request time to reach the server's log before it is read.
  await page.waitForTimeout(300);
  expect(
    await requestsOf(page.request, adviser.id, `/core/v1/adviseSessions/${id}/vetReview`, 'POST'),
  ).toHaveLength(0);

  await page.getByTestId('vetReview.vetCategoryId').click();
  await page.getByTestId('vetReview.vetCategoryId.item.1').click();
  await page.getByTestId('vetReview.animalId').click();
  await page.getByTestId('vetReview.animalId.item.11').click();
  await page.getByTestId('vetReview.title').click();
  await page.getByTestId('vetReview.title.item.سایر موارد').click();
  await page.getByTestId('vetReview.content').fill('سگ خانگی دچار بی اشتهایی است');
  await page.getByTestId('vetReview.submit').click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible();
  const sent = await requestsOf(page.request, adviser.id, `/core/v1/adviseSessions/${id}/vetReview`, 'POST');
  // The ids in the clicked test ids, 1 and 11, must arrive as numbers. Other fields may be present
  // in the body, but the list still allows just one survey.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({
      vetCategoryId: 1,
      animalId: 11,
      title: 'سایر موارد',
      content: 'سگ خانگی دچار بی اشتهایی است',
    }),
  ]);
  expect(await lastVote(page)).toBeNull();
});

test('a poll reopened from "lastVote" keeps at most two choices, hides at once on Send, and its record goes only once the vote is taken', async ({
  page,
}) => {
  const adviser = await newUser(page.request, adviserFields());
  await openHome(page, adviser);
  // The adviser's id makes the name unique, so this test can pick its own vote out of the poll's
  // shared list further down.
  const nickname = `بیمار ${adviser.id}`;
  // localStorage belongs to an origin, so the app has to be open before the record can be written.
  // The reload then makes the app start with the record in place.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    LAST_VOTE,
    JSON.stringify({ type: 'VoteModal', param1: nickname }),
  ] as const);
  await page.reload();

  const dialog = page.getByTestId('vote.VoteModal');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('دلیل رد درخواست چه بود؟')).toBeVisible();
  const send = page.getByTestId('vote.VoteModal.send');
  await expect(send).toBeDisabled();
  // Three clicks against a limit of two: c1, then c1 and c2, then c3 pushes out the oldest and
  // leaves c2 and c3.
  for (const choice of ['c1', 'c2', 'c3'])
    await page.getByTestId(`vote.VoteModal.choice.q1.${choice}`).click();
  await expect(page.getByTestId('vote.VoteModal.choice.q1.c1')).toHaveAttribute('aria-checked', 'false');
  await expectDrawnAsIcon(page.getByTestId('vote.VoteModal.choice.q1.c2.box'));

  // The first vote is not taken: the dialog goes at once all the same, and the record stays.
  const votePath = '/poll/wp-json/totalpoll/v4/poll/568/vote';
  await page.request.post('/__control/fail', { data: { method: 'POST', path: votePath, status: 503 } });
  await send.click();
  await expect(dialog).toHaveCount(0);
  const votesSent = async () =>
    (await (await page.request.get(`/__control/requests?method=POST&path=${votePath}`)).json()).length;
  // Counts requests, including the one answered 503. It is polled because the dialog disappears
  // without waiting for the request.
  await expect.poll(votesSent).toBe(1);
  expect(await lastVote(page)).toEqual({ type: 'VoteModal', param1: nickname });

  // So the next start offers it again, and a vote taken removes the record.
  await page.reload();
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  for (const choice of ['c2', 'c3']) await page.getByTestId(`vote.VoteModal.choice.q1.${choice}`).click();
  await send.click();
  await expect(dialog).toHaveCount(0);
  // Polled for the same reason: the dialog is gone before the answer is in, so the record may
  // exist for a moment longer.
  await expect.poll(() => lastVote(page)).toBeNull();
  const votes: Array<{ fields: Record<string, string>; choices: unknown }> = await (
    await page.request.get('/__control/poll/568/votes')
  ).json();
  const mine = votes.filter((v) => v.fields.user_name === nickname);
  // One entry shows that the refused vote was not stored. The adviser's name and mobile come from
  // the signed-in user, while the patient is known here only by the nickname in the record, and
  // user_mobile is then the text 'no number'.
  expect(mine).toEqual([
    {
      at: expect.any(Number),
      fields: {
        cons_name: 'مریم  کاظمی',
        cons_mobile: expect.stringMatching(/^\+98/),
        user_name: nickname,
        user_mobile: 'no number',
      },
      choices: { q1: ['c2', 'c3'] },
    },
  ]);
});
