// The become-adviser application in a real browser against the devserver: the name rule of the field
// editor, a specialty of another category (its category saved before the skill), a degree's file opened
// again after a pull-to-refresh without a new download, a refused contract, and sending, which locks the
// page once the identity is checked.
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { handLink, newUser, openHome, requestsOf, type TestUser } from './signedIn';

/**
 * Lookups go through this locator so that they stay within the application's screen; editors,
 * alerts and the entry form are looked up on the page instead.
 */
const SCREEN = '[data-screen="corvalina.BecomeAdvisorScreen"]';

test.use({ permissions: ['notifications'] });

const auth = (user: TestUser) => ({ authorization: `Bearer ${user.accessToken}` });

/**
 * Prepares an application without the page. These calls land in the same request log as the app's
 * own, so a test that reads PATCH requests also finds the ones made here. The check on the answer
 * makes a broken setup fail at this point and not in a later, unrelated expectation.
 */
async function patch(request: APIRequestContext, user: TestUser, data: Record<string, unknown>) {
  const answer = await request.patch('/core/v1/becomeAdvisers/profile', { data, headers: auth(user) });
  expect(answer.ok()).toBe(true);
}

/**
 * The record travels as multipart: the fields as one JSON string under data, the scan beside it
 * under file. The education field is the text by which later tests recognise this degree in the
 * list.
 */
async function addDegree(request: APIRequestContext, user: TestUser) {
  const answer = await request.post('/core/v1/becomeAdvisers/educationRecords', {
    headers: auth(user),
    multipart: {
      data: JSON.stringify({ educationLevel: 1, educationField: 'پزشکی عمومی' }),
      file: {
        name: 'scan.2024.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n% degree\n'),
      },
    },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * Any server-side setup has to come before this call, as the page shows what it loaded on opening.
 * Waiting for the spinner to go means the first load is over, which the pull-to-refresh test needs
 * for its count of requests.
 */
async function openApplication(page: Page, context: BrowserContext, user: TestUser) {
  await openHome(page, user);
  await handLink(context, 'https://corvalina.example/app/settings/become-adviser');
  const screen = page.locator(SCREEN);
  await expect(screen.getByTestId('becomeAdvisor.firstName')).toBeVisible();
  await expect(screen.getByTestId('pullToRefresh.spinner')).toHaveCount(0);
  return screen;
}

const alertBox = (page: Page) => page.getByTestId('modal.alert');

test('a Latin first name is refused in the editor; a Persian one is saved and shown', async ({
  page,
  context,
}) => {
  const user = await newUser(page.request, { nickname: 'متقاضی' });
  const screen = await openApplication(page, context, user);
  await expect(screen.getByTestId('becomeAdvisor.introduction')).toBeVisible();
  // With neither a category nor a skill chosen, no degree can be added. The next test sees the
  // same button enabled after a skill has been saved.
  await expect(screen.getByTestId('becomeAdvisor.addDegree')).toBeDisabled();
  await screen.getByTestId('becomeAdvisor.firstName').click();
  const input = page.getByTestId('profileModal.input');
  await input.fill('Sara');
  await expect(page.getByTestId('profileModal.input.error')).toHaveText(
    'نام فقط می تواند شامل حروف فارسی و فاصله باشد',
  );
  await expect(page.getByTestId('profileModal.submit')).toBeDisabled();
  await input.fill('سارا');
  await page.getByTestId('profileModal.submit').click();
  await expect(page.getByTestId('profileModal')).toHaveCount(0);
  await expect(screen.getByTestId('becomeAdvisor.firstName')).toContainText('سارا');
  // One PATCH with one field: the refused Latin name never left the browser, and the editor sends
  // just the field it edited, not the whole profile.
  const patches = await requestsOf(page.request, user.id, '/core/v1/becomeAdvisers/profile', 'PATCH');
  expect(patches.map((r) => r.body)).toEqual([{ firstName: 'سارا' }]);
});

test('a skill of another category saves the category first and drops the degrees from the page', async ({
  page,
  context,
}) => {
  const user = await newUser(page.request, { nickname: 'متقاضی' });
  await patch(page.request, user, { category: 'DOCTOR' });
  await addDegree(page.request, user);
  const screen = await openApplication(page, context, user);
  // Makes sure the degree is on the page beforehand; without this, its absence at the end would
  // prove nothing.
  await expect(screen.getByTestId('becomeAdvisor.education.0')).toContainText('پزشکی عمومی');
  await screen.getByTestId('becomeAdvisor.skills').click();
  const skills = page.locator('[data-screen="corvalina.ChooseSkillScreen"]');
  // Choosing the category in the picker is not yet the save under test. The category is saved
  // along with the ticked skill, as two requests in turn, hence the longer wait for the alert.
  await skills.getByTestId('skillPicker.category').click();
  await skills.getByRole('menuitem', { name: 'پرستار' }).click();
  await skills.getByRole('checkbox', { name: 'پرستار کودک' }).click();
  await expect(alertBox(page)).toContainText('تخصص با موفقیت ثبت شد.', { timeout: 5000 });
  await expect(skills.getByRole('checkbox', { name: 'پرستار کودک' })).toBeChecked();
  // The log in the order the server took them: the category, then the skill.
  const changes = (await requestsOf(page.request, user.id, '^/core/v1/becomeAdvisers/'))
    .filter((r) => r.method === 'PATCH' || r.method === 'PUT')
    .map((r) => [r.method, r.body]);
  // The first entry is this test's own setup through patch; the app's requests are the two after
  // it. The degree from addDegree is a POST and is filtered out. Were the skill sent before its
  // category, the last two entries would be swapped.
  expect(changes).toEqual([
    ['PATCH', { category: 'DOCTOR' }],
    ['PATCH', { category: 'NURSE' }],
    ['PUT', { skills: [21] }],
  ]);
  await alertBox(page).getByTestId('modal.alert.ok').click();
  await page.goBack();
  // Going back is enough to see the change: the test doesn't reload the page to make the old
  // category's degree disappear.
  await expect(screen.getByTestId('becomeAdvisor.education.0')).toHaveCount(0);
  await expect(screen.getByTestId('becomeAdvisor.addDegree')).toBeEnabled();
});

test('a downloaded degree opens again after a pull-to-refresh without a new download', async ({
  page,
  context,
}) => {
  const user = await newUser(page.request, { nickname: 'متقاضی' });
  await addDegree(page.request, user);
  const screen = await openApplication(page, context, user);
  const row = screen.getByTestId('becomeAdvisor.education.0');
  // The first click downloads and stores the file, and the file opens in a popup from the alert's
  // OK button. After the refresh the same click opens the popup directly, with no alert in
  // between.
  await row.getByTestId('becomeAdvisor.education.0.download').click();
  await expect(alertBox(page)).toContainText('فایل با موفقیت ذخیره شد.');
  let popup = page.waitForEvent('popup');
  await alertBox(page).getByTestId('modal.alert.ok').click();
  let viewer = await popup;
  await viewer.waitForLoadState();
  // The content type shows that the popup really displays a PDF, not an error page or plain text.
  expect(await viewer.evaluate(() => document.contentType)).toBe('application/pdf');
  await viewer.close();

  // The pull starts 20 px below the top edge, in the middle, and ends at 240 px. The 220 px are
  // covered in 10 moves of 22 px, so the page sees a drag and not a single jump. The non-null
  // assertion holds because the element is visible; for a hidden one the box would be null.
  const box = (await screen.getByTestId('becomeAdvisor').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 10 });
  await page.mouse.up();
  // Two requests are the load on opening plus the refresh. Reaching the second proves that the
  // gesture worked; otherwise the rest of the test would pass without any refresh.
  await expect
    .poll(async () => (await requestsOf(page.request, user.id, '/core/v1/becomeAdvisers', 'GET')).length)
    .toBe(2);
  await expect(screen.getByTestId('pullToRefresh.spinner')).toHaveCount(0);
  popup = page.waitForEvent('popup');
  await row.getByTestId('becomeAdvisor.education.0.download').click();
  viewer = await popup;
  await viewer.close();
  // The leading ^ matches the path by its beginning, because the rest of the download path is not
  // known here. Both clicks are covered, so a second download would make the list two long.
  const downloads = await requestsOf(
    page.request,
    user.id,
    '^/core/v1/becomeAdvisers/educationRecords/download/',
  );
  expect(downloads).toHaveLength(1);
});

test('a contract the server answers 404 shows the error and is not marked saved', async ({
  page,
  context,
}) => {
  const user = await newUser(page.request, { nickname: 'متقاضی' });
  // The contract's link must be absolute, and the server's origin is not written down in the test.
  // Requesting a relative path and reading the URL of the answer yields it.
  const origin = new URL((await page.request.get('/settings.json')).url()).origin;
  await page.request.post('/__control/becomeAdvisers', {
    data: {
      userId: user.id,
      contractNote: 'قرارداد را مطالعه کنید',
      contractFile: `${origin}/becomeAdviser/missing.pdf`,
    },
  });
  const screen = await openApplication(page, context, user);
  await expect(screen.getByTestId('becomeAdvisor.contractNote')).toHaveText('قرارداد را مطالعه کنید');
  await screen.getByTestId('becomeAdvisor.contract.download').click();
  await expect(alertBox(page)).toContainText('خطا');
  await alertBox(page).getByTestId('modal.alert.ok').click();
  // The second click guards against a failed download being remembered: if the file counted as
  // saved, this click would try to open it and not meet the server's error again.
  await screen.getByTestId('becomeAdvisor.contract.download').click();
  await expect(alertBox(page)).toContainText('خطا');
  // Looks into the origin's private file system, which can be reached only from inside the page.
  // create: true on the directory keeps the lookup from failing when nothing was ever stored. The
  // file is asked for without it, so a missing contract.pdf rejects and becomes false.
  const saved = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents', { create: true });
    return documents.getFileHandle('contract.pdf').then(
      () => true,
      () => false,
    );
  });
  expect(saved).toBe(false);
});

test('sending asks for the identity check first, then locks the page', async ({ page, context }) => {
  const user = await newUser(page.request, { nickname: 'متقاضی' });
  // Name, gender, category, a skill and an identity document are all filled in first, so that the
  // unchecked identity is what stands between this application and its sending.
  await patch(page.request, user, {
    firstName: 'سارا',
    lastName: 'نیکو',
    gender: 'FEMALE',
    category: 'DOCTOR',
  });
  await page.request.put('/core/v1/becomeAdvisers/skills', { data: { skills: [10] }, headers: auth(user) });
  const document = await page.request.post('/core/v1/becomeAdvisers/documents', {
    headers: auth(user),
    multipart: {
      data: JSON.stringify({ type: 'NATIONAL_IDENTITY_CARD' }),
      file: { name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('png') },
    },
  });
  expect(document.ok()).toBe(true);
  const screen = await openApplication(page, context, user);
  await expect(screen.getByTestId('becomeAdvisor.gender')).toContainText('زن');
  await screen.getByTestId('becomeAdvisor.send').click();
  const card = page.getByTestId('confirmModal');
  await expect(card.getByTestId('confirmModal.title')).toHaveText(
    'برای ارسال درخواست ابتدا هویت خود را تایید کنید',
  );
  await expect(card.getByTestId('confirmModal.confirm')).toHaveText('احراز هویت');
  await card.getByTestId('confirmModal.cancel').click();
  await expect(card).toHaveCount(0);
  // The identity is confirmed on the server while the page stays open. The next press of send
  // succeeds without a reload, so the page must not hold on to the earlier refusal.
  await page.request.post(`/__control/users/${user.id}`, { data: { authenticated: true } });
  await screen.getByTestId('becomeAdvisor.send').click();
  await expect(alertBox(page)).toContainText('درخواست با موفقیت ارسال شد.');
  await alertBox(page).getByTestId('modal.alert.ok').click();
  await expect(screen.getByTestId('becomeAdvisor.send')).toBeDisabled();
  await expect(screen.getByTestId('becomeAdvisor.firstName.lock')).toBeVisible();
  await expect(screen.getByTestId('becomeAdvisor.introduction')).toHaveCount(0);
  const sends = await requestsOf(page.request, user.id, '/core/v1/becomeAdvisers/sendRequest', 'POST');
  // The first press did reach the server and was refused with 403, which brought up the card.
  // Cancelling the card sent nothing, so there are two requests and not three.
  expect(sends.map((r) => r.status)).toEqual([403, 200]);
});

test('a document is added through the entry form; a file over 5 MiB is refused and closing drops the file', async ({
  page,
  context,
}) => {
  const user = await newUser(page.request, { nickname: 'متقاضی' });
  const screen = await openApplication(page, context, user);
  await screen.getByTestId('becomeAdvisor.documents').click();
  const documents = page.locator('[data-screen="corvalina.DocumentsScreen"]');
  await expect(documents.getByTestId('documents.required.empty')).toHaveText('مدرکی یافت نشد!');
  await documents.getByTestId('documents.add').click();
  const form = page.getByTestId('addDocuments');
  const send = form.getByTestId('addDocuments.send');
  await form.getByTestId('addDocuments.type').click();
  await form.getByRole('menuitem', { name: 'کارت ملی' }).click();
  // A type without a file is not enough to send.
  await expect(send).toBeDisabled();

  let chooser = page.waitForEvent('filechooser');
  await form.getByTestId('addDocuments.file').click();
  // One byte over 5 MiB, that is 5_242_880 + 1. The counterpart below has exactly 5_242_880 bytes
  // and is accepted, so the limit itself is still allowed.
  await (await chooser).setFiles({
    name: 'big.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(5_242_881),
  });
  await expect(alertBox(page)).toContainText('حجم فایل غیر مجاز است');
  await alertBox(page).getByTestId('modal.alert.ok').click();
  await expect(form.getByTestId('addDocuments.attached')).toHaveCount(0);

  chooser = page.waitForEvent('filechooser');
  await form.getByTestId('addDocuments.file').click();
  await (await chooser).setFiles({
    name: 'card.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(5_242_880),
  });
  await expect(form.getByTestId('addDocuments.attached')).toHaveText('فایل card.pdf پیوست شد.');
  await form.getByTestId('addDocuments.close').click();
  await expect(form).toHaveCount(0);
  // Opens the form anew after it was closed with a file attached. The file must be gone, or it
  // could be sent with the next document by mistake. The type is then chosen again as well.
  await documents.getByTestId('documents.add').click();
  await expect(form.getByTestId('addDocuments.attached')).toHaveCount(0);

  await form.getByTestId('addDocuments.type').click();
  await form.getByRole('menuitem', { name: 'کارت ملی' }).click();
  chooser = page.waitForEvent('filechooser');
  await form.getByTestId('addDocuments.file').click();
  await (await chooser).setFiles({
    name: 'card.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await send.click();
  await expect(form).toHaveCount(0);
  await expect(documents.getByTestId('documents.0')).toContainText('کارت ملی');
  // The identity card counts as a required document: the required section loses its empty notice
  // while the other section keeps its own.
  await expect(documents.getByTestId('documents.required.empty')).toHaveCount(0);
  await expect(documents.getByTestId('documents.other.empty')).toBeVisible();
});

test('a scientific record is added and deleted after the question', async ({ page, context }) => {
  const user = await newUser(page.request, { nickname: 'متقاضی' });
  const screen = await openApplication(page, context, user);
  await screen.getByTestId('becomeAdvisor.scientificRecords').click();
  const records = page.locator('[data-screen="corvalina.ScientificRecordsScreen"]');
  await expect(records.getByTestId('scientificRecords.empty')).toHaveText('سابقه ای یافت نشد!');
  await records.getByTestId('scientificRecords.add').click();
  const form = page.getByTestId('addDocuments');
  await expect(form.getByTestId('addDocuments.send')).toBeDisabled();
  // Here the description alone unlocks send; unlike the documents form, no file has to be
  // attached.
  await form.getByTestId('addDocuments.description').fill('تدریس در دانشگاه');
  await form.getByTestId('addDocuments.send').click();
  await expect(form).toHaveCount(0);
  await expect(records.getByTestId('scientificRecords.0')).toContainText('تدریس در دانشگاه');
  await records.getByTestId('scientificRecords.0.delete').click();
  await page.getByTestId('modal.confirm.yes').click();
  await expect(records.getByTestId('scientificRecords.empty')).toBeVisible();
  // The id of the record is unknown to the test, so the path is matched by its beginning. A single
  // 200 shows that the question led to one delete and that the server accepted it.
  const deletes = await requestsOf(
    page.request,
    user.id,
    '^/core/v1/becomeAdvisers/scientificRecords/',
    'DELETE',
  );
  expect(deletes.map((r) => r.status)).toEqual([200]);
});

test('a degree is added with a level of the category and its scan, and stands first', async ({
  page,
  context,
}) => {
  const user = await newUser(page.request, { nickname: 'متقاضی' });
  // The category must be set before the form opens, as the levels on offer belong to it. The
  // degree added below gives the list an older entry to compare the order with.
  await patch(page.request, user, { category: 'DOCTOR' });
  await page.request.put('/core/v1/becomeAdvisers/skills', { data: { skills: [10] }, headers: auth(user) });
  await addDegree(page.request, user);
  const screen = await openApplication(page, context, user);
  await screen.getByTestId('becomeAdvisor.addDegree').click();
  const form = page.getByTestId('addDocuments');
  await form.getByTestId('addDocuments.educationLevel').click();
  await form.getByRole('menuitem', { name: 'دکترای تخصصی' }).click();
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('addDocuments.file').click();
  await (await chooser).setFiles({
    name: 'phd.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  // Level and scan are there but the field of study is missing, so send stays disabled until the
  // next step fills it in.
  await expect(form.getByTestId('addDocuments.send')).toBeDisabled();
  await form.getByTestId('addDocuments.educationField').fill('قلب و عروق');
  await form.getByTestId('addDocuments.send').click();
  await expect(form).toHaveCount(0);
  // The new degree takes index 0 and pushes the one from addDegree to index 1, so the indexes in
  // the test ids follow the order shown, not the order of adding.
  await expect(screen.getByTestId('becomeAdvisor.education.0')).toContainText('قلب و عروق');
  await expect(screen.getByTestId('becomeAdvisor.education.0')).toContainText('دکترای تخصصی');
  await expect(screen.getByTestId('becomeAdvisor.education.1')).toContainText('پزشکی عمومی');
});
