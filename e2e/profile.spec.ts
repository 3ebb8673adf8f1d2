// The own profile in a real browser against the devserver: the field editor's saves (a nickname, a refused
// first name, the province and city, the mobile number with its code, the referrer), the avatar, and an
// adviser's free and accept switches.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { DASHBOARD, handLink, newUser, openHome, requestsOf, type TestUser } from './signedIn';

const PROFILE = '[data-screen="corvalina.ProfileScreen"]';
/**
 * Kept as base64 text so that both upload tests can build their file in memory with Buffer.from,
 * without an image on disk.
 */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

test.use({ permissions: ['notifications'] });

/** Opens the profile through its link, as a banner or the web site would, and closes the completion notice. */
async function openProfile(page: Page, context: BrowserContext, user: TestUser) {
  // The app has to be signed in and on its home screen before the link is handed over.
  await openHome(page, user);
  await handLink(context, 'https://corvalina.example/app/settings/profile');
  await expect(page.locator(PROFILE)).toBeVisible();
  const notice = page.getByTestId('profile.completeDialog');
  // The notice is required, not optional: the helper fails for a user who doesn't get it. It must
  // also be gone before a test goes on, so that it can't cover the rows the test clicks.
  await expect(notice).toBeVisible();
  await page.getByTestId('profile.completeDialog.positive').click();
  await expect(notice).toHaveCount(0);
}

/**
 * Locators are looked up anew at each use, so these helpers stay valid when the editor closes and
 * opens for another field. A count of zero for the editor is how the tests know that it has
 * closed.
 */
const editor = (page: Page) => page.getByTestId('profileModal');
const submit = (page: Page) => page.getByTestId('profileModal.submit');

test('a nickname is saved alone; a Latin first name is refused on the device', async ({ page, context }) => {
  const user = await newUser(page.request, { nickname: 'مینا' });
  await openProfile(page, context, user);
  await expect(page.getByTestId('profile.firstName.row')).toContainText('خالی');
  await expect(page.getByTestId('profile.email.row')).toContainText('----');

  await page.getByTestId('profile.nickname.row').click();
  const input = page.getByTestId('profileModal.input');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('مینا');
  // The input still holds the stored nickname, and an unchanged value can't be submitted.
  await expect(submit(page)).toBeDisabled();
  await input.fill('مینا جان');
  await submit(page).click();
  // The request log below is read once, without retrying, so the closed editor and the new text in
  // the row are awaited first.
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByTestId('profile.nickname.row')).toContainText('مینا جان');
  const patches = await requestsOf(page.request, user.id, '/core/v1/users/profile', 'PATCH');
  // Comparing the whole array checks two things at once: exactly one PATCH went out, and its body
  // held the nickname and no other profile field.
  expect(patches.map((r) => r.body)).toEqual([{ nickname: 'مینا جان' }]);

  await page.getByTestId('profile.firstName.row').click();
  await page.getByTestId('profileModal.input').fill('Sara');
  await expect(page.getByTestId('profileModal.input.error')).toHaveText(
    'نام فقط می تواند شامل حروف فارسی و فاصله باشد',
  );
  await expect(submit(page)).toBeDisabled();
  // The back key closes the editor without saving.
  await page.goBack();
  await expect(editor(page)).toHaveCount(0);
  // The one request is still the nickname's, so neither the refused name nor leaving the editor
  // sent anything.
  expect(await requestsOf(page.request, user.id, '/core/v1/users/profile', 'PATCH')).toHaveLength(1);
});

test('a province change asks for a city again; the city goes out alone and shows by name', async ({
  page,
  context,
}) => {
  const user = await newUser(page.request, { nickname: 'مینا' });
  const token = { authorization: `Bearer ${user.accessToken}` };
  // The city is stored through the API before the app opens, so the profile already has a city to
  // show and the editor starts with a chosen province and city.
  await page.request.patch('/core/v1/users/profile', { data: { cityId: 117 }, headers: token });
  await openProfile(page, context, user);
  await expect(page.getByTestId('profile.cityId.row')).toContainText('تهران');

  await page.getByTestId('profile.cityId.row').click();
  await expect(page.getByTestId('profileModal.title')).toHaveText('شهر را انتخاب کنید');
  // A regular expression matches part of the text, while a plain string given to toHaveText must
  // match all of it.
  await expect(page.getByTestId('profileModal.city')).toHaveText(/تهران/);
  await page.getByTestId('profileModal.province').click();
  await page.getByTestId('profileModal.province.item.4').click();
  // The old city doesn't belong to the newly chosen province, so the field falls back to its
  // prompt and submitting stays blocked until a city is picked again.
  await expect(page.getByTestId('profileModal.city')).toHaveText(/شهر را انتخاب کنید/);
  await expect(submit(page)).toBeDisabled();
  await page.getByTestId('profileModal.city').click();
  const cities = page.getByRole('menuitem');
  await expect(cities).not.toHaveCount(1);
  // nth counts from zero, so this is the second entry of the menu. Reading its text waits for the
  // entry to exist, and that happens before the click because the choice may take the menu away.
  const second = cities.nth(1);
  const name = (await second.textContent()) ?? '';
  await second.click();
  await submit(page).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByTestId('profile.cityId.row')).toContainText(name);
  const patches = await requestsOf(page.request, user.id, '/core/v1/users/profile', 'PATCH');
  // The setup above sent a PATCH to the same path, so only the last request is examined. Its keys
  // must be cityId alone: the province helps to choose a city but isn't sent.
  expect(Object.keys(patches.at(-1)?.body ?? {})).toEqual(['cityId']);
});

test('the mobile number changes with the code sent to the new number', async ({ page, context }) => {
  const user = await newUser(page.request, { nickname: 'مینا' });
  await openProfile(page, context, user);
  // Builds an 11-digit number from the last seven digits of the clock in milliseconds, so that
  // runs don't collide on a number already taken. A clock of 1700000123456 gives 09120123456. The
  // digits repeat after ten million milliseconds, a little under three hours.
  const fresh = `0912${String(Date.now()).slice(-7)}`;
  await page.getByTestId('profile.mobileNumber.row').click();
  const number = page.getByTestId('profileModal.mobileNumber');
  await expect(number).toBeFocused();
  // Types the number in Persian digits, whose code points run from U+06F0 to U+06F9 in the order
  // of 0 to 9; a 5 becomes U+06F5. The next check expects the field to turn them back into ASCII
  // digits.
  await number.fill(fresh.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d))));
  await expect(number).toHaveValue(fresh);
  await page.getByTestId('profileModal.sendCode').click();
  await expect(page.getByText('کد تایید ارسال شد')).toBeVisible();
  await page.getByRole('button', { name: 'باشه' }).click();
  // Sending the code isn't enough; the form stays blocked until the code is entered.
  await expect(submit(page)).toBeDisabled();
  // Reads the code from the devserver's stored user, in place of a text message. This has to come
  // after the confirmation that the code was sent, as the code may not be stored before then.
  const stored = await (await page.request.get(`/__control/users/${user.id}`)).json();
  await page.getByTestId('profileModal.code').fill(stored.changeMobileCode.code);
  await submit(page).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByTestId('profile.mobileNumber.row')).toContainText(fresh);
  const changed = await (await page.request.get(`/__control/users/${user.id}`)).json();
  // The server keeps the number without its leading zero: 09120123456 on the screen is 9120123456
  // in the stored user.
  expect(changed.mobile).toBe(fresh.slice(1));
});

test('the referrer is entered once; its row is gone, also after a reload', async ({ page, context }) => {
  const user = await newUser(page.request, { nickname: 'مینا' });
  await openProfile(page, context, user);
  await page.getByTestId('profile.referralUser.row').click();
  await expect(page.getByTestId('profileModal.title')).toHaveText('شماره همراه معرف');
  await page.getByTestId('profileModal.input').fill('09120000101');
  await submit(page).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByTestId('profile.referralUser.row')).toHaveCount(0);
  // A reload drops what the page holds in memory, so the row's absence afterwards can't come from
  // the editor's own update.
  await page.reload();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 15_000 });
  await handLink(context, 'https://corvalina.example/app/settings/profile');
  // Awaiting a row that must be there shows that the profile has rendered. Without it the zero
  // count below would pass at once on a page that is still empty.
  await expect(page.getByTestId('profile.nickname.row')).toBeVisible();
  await expect(page.getByTestId('profile.referralUser.row')).toHaveCount(0);
});

test('an avatar is uploaded, then removed after the question; the initials stay', async ({
  page,
  context,
}) => {
  const user = await newUser(page.request, { nickname: 'مینا', firstName: 'مینا', lastName: 'نوری' });
  await openProfile(page, context, user);
  // With no picture the frame shows the first letters of the first and last name, here م from مینا
  // and ن from نوری.
  await expect(page.getByTestId('profile.avatar.frame')).toContainText('م ن');
  await page.getByTestId('profile.avatar.select').click();
  // The wait is started before the click and awaited after it. Awaiting it here would block, since
  // the chooser opens only through the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.avatar.gallery').click();
  await (await chooser).setFiles([
    { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') },
  ]);
  await expect(page.getByTestId('profile.avatar.image')).toBeVisible();
  const uploads = await requestsOf(page.request, user.id, '/core/v1/settings/avatar', 'PUT');
  expect(uploads).toHaveLength(1);

  await page.getByTestId('profile.avatar.remove').click();
  await expect(page.getByText('از حذف تصویر پروفایل مطمئن هستید ؟')).toBeVisible();
  await page.getByRole('button', { name: 'بلی' }).click();
  await expect(page.getByTestId('profile.avatar.image')).toHaveCount(0);
  // Removing the picture must bring the initials back, not leave an empty frame.
  await expect(page.getByTestId('profile.avatar.frame')).toContainText('م ن');
  expect(await requestsOf(page.request, user.id, '/core/v1/settings/avatar', 'DELETE')).toHaveLength(1);
});

test('an adviser makes the chat free and paid again, and a refused accept switch moves back', async ({
  page,
  context,
}) => {
  const adviser = await newUser(page.request, {
    userType: 'ADVISER',
    category: 'DOCTOR',
    firstName: 'نگار',
    lastName: 'سنجش',
  });
  await openProfile(page, context, adviser);
  await expect(page.getByTestId('profile.adviser.title')).toHaveText('اطلاعات مشاوری');
  const rateRow = page.getByTestId('profile.adviser.chatRate.row');
  await expect(rateRow).toContainText('نرخ مشاوره متنی');
  // The test sets no rate, so this is the rate that a newly created adviser starts with on the
  // devserver.
  await expect(rateRow).toContainText('200000 ریال');

  const free = page.getByTestId('profile.freeChat.row').getByRole('switch');
  await expect(page.getByTestId('profile.freeChat.row')).toContainText('مشاوره متنی من رایگان باشد');
  await free.click();
  await expect(free).toBeChecked();
  // A free chat has no price to show, so the whole row goes away rather than showing zero.
  await expect(rateRow).toHaveCount(0);
  await free.click();
  await expect(free).not.toBeChecked();
  // Switching back doesn't restore the earlier 200000; the chat becomes paid again at 50000.
  await expect(rateRow).toContainText('50000 ریال');
  const rates = await requestsOf(page.request, adviser.id, '/core/v1/advisers/rates/CHAT', 'PUT');
  // Both switches go through the same rate request, with 0 meaning free. The array also fixes the
  // order and shows that no click sent a second request.
  expect(rates.map((r) => r.body)).toEqual([{ rate: 0 }, { rate: 50_000 }]);

  // Set up only now and only for the video call's path, so the rate requests above aren't touched
  // by it.
  await page.request.post('/__control/fail', {
    data: {
      method: 'PUT',
      path: '/core/v1/advisers/acceptingMethods/VIDEO_CALL',
      status: 500,
      body: { message: 'سرور در دسترس نیست' },
    },
  });
  const video = page.getByTestId('profile.acceptVideoCall.row').getByRole('switch');
  // The starting state matters: the switch must be on here for the last check to mean that it
  // moved back.
  await expect(video).toBeChecked();
  await video.click();
  await expect(page.getByText('سرور در دسترس نیست')).toBeVisible();
  await expect(page.getByText('خطا')).toBeVisible();
  // On its own this would hold even if the click had done nothing; the server's message in the
  // alert, awaited first, shows that the change was tried and refused.
  await expect(video).toBeChecked();
});

test("an adviser's header photo goes up after the photo rules and comes down after the question", async ({
  page,
  context,
}) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER', category: 'NURSE' });
  await openProfile(page, context, adviser);
  await expect(page.getByTestId('profile.headerPhoto.frame')).toContainText('تصویر هدر');
  // The remove button exists only while there is a photo to remove.
  await expect(page.getByTestId('profile.headerPhoto.remove')).toHaveCount(0);
  await page.getByTestId('profile.headerPhoto.select').click();
  // The rules are shown before a source can be picked, so the chooser opens one step later than
  // the select button.
  await expect(page.getByText('از بار گذاری عکس غیر رسمی اکیدا خودداری شود')).toBeVisible();
  // Listening begins before the click that opens the chooser, as in the avatar test.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.headerPhoto.gallery').click();
  await (await chooser).setFiles([
    { name: 'header.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') },
  ]);
  await expect(page.getByTestId('profile.headerPhoto.image')).toBeVisible();
  // The image on the page is awaited first, because the log is read just once and must already
  // hold the upload.
  const uploads = await requestsOf(page.request, adviser.id, '/core/v1/settings/headerPhoto', 'PUT');
  expect(uploads).toHaveLength(1);

  await page.getByTestId('profile.headerPhoto.remove').click();
  await expect(page.getByText('از حذف تصویر هدر مطمئن هستید ؟')).toBeVisible();
  await page.getByRole('button', { name: 'بلی' }).click();
  await expect(page.getByTestId('profile.headerPhoto.image')).toHaveCount(0);
  // The frame falls back to the placeholder text it had before the upload.
  await expect(page.getByTestId('profile.headerPhoto.frame')).toContainText('تصویر هدر');
  expect(await requestsOf(page.request, adviser.id, '/core/v1/settings/headerPhoto', 'DELETE')).toHaveLength(
    1,
  );
});
