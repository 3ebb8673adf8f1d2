// The free question board: search from three characters, a skill's board, asking a question that lands on
// "My questions" as pending, and an adviser's answer on an approved question.
import { expect, type Page, test } from '@playwright/test';
import { newUser, openHome, requestsOf } from './signedIn';

test.use({ permissions: ['notifications'] });

/**
 * The part of the page's test hook used here; the casts below are needed because the window type
 * does not know it.
 */
type Hooks = { openScreen(name: string, props: unknown): Promise<string> };

async function openBoard(page: Page) {
  // Until the app has put its hook on the window, calling `openScreen` would throw on undefined,
  // so this wait comes first. `Partial` allows for a hook object that has no `openScreen` yet.
  await page.waitForFunction(
    () => !!(window as unknown as { __corvalinaTest?: Partial<Hooks> }).__corvalinaTest?.openScreen,
  );
  await page.evaluate(() =>
    (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.openScreen(
      'corvalina.QuestionAndAnswerScreen',
      {},
    ),
  );
  // The heading is the sign that the board is up, so callers can press its menu straight away.
  await expect(page.getByText('آخرین پرسشها')).toBeVisible();
}

/**
 * Keeps only visible matches, so the same test id on a hidden screen neither adds to a count nor
 * makes a click fail for matching two elements.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('search asks with query only from three characters; a skill board asks with skill[] under its title', async ({
  page,
}) => {
  const user = await newUser(page.request, { nickname: 'پرسنده' });
  await openHome(page, user);
  await openBoard(page);
  // A patient gets no answers entry; the adviser in the next test gets exactly one.
  await expect(visible(page, 'questions.menu.answers')).toHaveCount(0);
  await visible(page, 'questions.menu.search').click();
  const input = visible(page, 'questions.search.input');
  // Two characters keep the button disabled; `fill` then replaces the text with three, which
  // enables it.
  await input.fill('سر');
  await expect(visible(page, 'questions.search.submit')).toBeDisabled();
  await input.fill('سرد');
  await visible(page, 'questions.search.submit').click();
  await expect(visible(page, 'question.card.title').first()).toContainText('سردرد');
  // Requests without a `query` give undefined here. `toContain` compares whole elements, so the
  // three-letter search does not count as the two-letter one it begins with.
  const asked = (await requestsOf(page.request, user.id, '/core/v1/questions')).map((r) => r.query.query);
  expect(asked).toContain('سرد');
  expect(asked).not.toContain('سر');

  await page.getByTestId('topBar.back').filter({ visible: true }).click();
  await visible(page, 'questions.menu.grouping').click();
  await visible(page, 'skillPicker.skill').filter({ hasText: 'متخصص قلب و عروق' }).click();
  await expect(page.getByText('پرسش و پاسخ متخصص قلب و عروق')).toBeVisible();
  const bySkill = (await requestsOf(page.request, user.id, '/core/v1/questions')).map(
    (r) => r.query['skill[]'],
  );
  // The log still holds the earlier search, so one matching entry is enough. The id is a string
  // because it comes from a query.
  expect(bySkill).toContain('2');
});

test('a question asked lands on My questions as pending; approved, an adviser answers it and the answer shows', async ({
  page,
  browser,
}) => {
  const patient = await newUser(page.request, { nickname: 'پرسنده' });
  await openHome(page, patient);
  await openBoard(page);
  await visible(page, 'questions.menu.ask').click();
  await visible(page, 'skillPicker.skill').filter({ hasText: 'پزشک عمومی' }).click();
  await expect(page.getByTestId('askForm.submit')).toBeDisabled();
  await page.getByTestId('askForm.title').fill('درد زانو');
  await page.getByTestId('askForm.question').fill('زانوی من هنگام دویدن درد می کند.');
  await page.getByTestId('askForm.submit').click();
  await expect(page.getByTestId('askForm')).toHaveCount(0);
  await expect(page.getByText('پرسشهای من').last()).toBeVisible();
  const mine = visible(page, 'question.card').filter({ hasText: 'درد زانو' });
  await expect(mine.getByTestId('question.card.pending')).toBeVisible();
  // One press must make exactly one POST. `toMatchObject` lets the body carry further fields, and
  // `skillId` is a number here, unlike in the query.
  const posted = await requestsOf(page.request, patient.id, '/core/v1/questions/', 'POST');
  expect(posted).toHaveLength(1);
  expect(posted[0].body).toMatchObject({ skillId: 1, title: 'درد زانو', anonymous: false });

  const list = await (
    await page.request.get('/core/v1/questions?myQuestions=true&offset=0&limit=5', {
      headers: { authorization: `Bearer ${patient.accessToken}` },
    })
  ).json();
  // The id is looked up by title because the control call below needs it; if the question is not
  // among the five listed, `.id` throws and the test stops here.
  const id = list.questions.find((q: { title: string }) => q.title === 'درد زانو').id;
  await page.request.post(`/__control/questions/${id}`, { data: { status: 'APPROVED' } });

  // A context of its own keeps the adviser's sign-in and storage apart from the patient's, whose
  // page stays open.
  const adviserContext = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    permissions: ['notifications'],
  });
  const adviserPage = await adviserContext.newPage();
  const adviser = await newUser(adviserPage.request, {
    userType: 'ADVISER',
    firstName: 'رضا',
    lastName: 'پاکزاد',
    acceptChat: true,
    chatRate: 100_000,
  });
  await openHome(adviserPage, adviser);
  await openBoard(adviserPage);
  await expect(visible(adviserPage, 'questions.menu.answers')).toHaveCount(1);
  await visible(adviserPage, 'question.card.press').filter({ hasText: 'درد زانو' }).click();
  await adviserPage.getByTestId('questionDetail.answer').click();
  await adviserPage.getByTestId('answerForm.answer').fill('یخ بگذارید و استراحت کنید.');
  await adviserPage.getByTestId('answerForm.submit').click();
  await expect(adviserPage.getByTestId('answerForm')).toHaveCount(0);
  await expect(adviserPage.getByTestId('question.answer').filter({ hasText: 'یخ بگذارید' })).toBeVisible();
  await adviserContext.close();
});
