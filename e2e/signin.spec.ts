// The sign-in road in a real browser against the devserver: onboarding, login, captcha, code and registration,
// the failures a user can meet on the way, and what the device keeps afterwards.
import { expect, type Page, test } from '@playwright/test';
import {
  acceptRules,
  expectMainTabs,
  freshMobile,
  LOGIN,
  ONBOARDING,
  openLogin,
  requestCode,
  sentCode,
  shot,
  typeCode,
} from './registration';

/**
 * These selectors match the `data-screen` attribute of a drawn screen. The last test cuts the bare
 * screen name out of them by position, so each must keep this exact shape: the attribute prefix,
 * the name, then the closing quote and bracket.
 */
const CAPTCHA = '[data-screen="corvalina.CaptchaScreen"]';
const VERIFY = '[data-screen="corvalina.VerifyScreen"]';
const FILL_PROFILE = '[data-screen="corvalina.FillProfileScreen"]';
const MY_ADVISER = '[data-screen="corvalina.MyAdviserScreen"]';
/**
 * The localStorage entry that holds the enciphered refresh token. Its value is a JSON string, so
 * it has to be parsed before its content can be checked.
 */
const RECORD_KEY = '@CV_@key_REFRESH_TOKEN';
const CONNECTION_TEXT = 'اتصال اینترنت خود را بررسی کنید و دوباره امتحان کنید';
/** A one-pixel PNG, as a picture picked from the gallery. */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Maps U+06F0 to U+06F9 onto ASCII by their distance from U+06F0: "۹" is 0x06F9, so 0x06F9 -
 * 0x06F0 gives 9. Everything else passes unchanged, ASCII digits included, so the function may be
 * applied to text of either kind.
 */
const asciiDigits = (text: string) =>
  text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));

/** The logged requests of one path whose body holds the needle (other tests run at the same time). */
async function requests(page: Page, path: string, since: number, needle: string) {
  // `since` is a `Date.now()` value the test took before the steps it checks, which keeps earlier
  // entries of the log out of the answer.
  const answer = await page.request.get(
    `/__control/requests?path=${encodeURIComponent(path)}&since=${since}`,
  );
  // Both sides are brought to ASCII digits, so a number typed in Persian digits is found by its
  // ASCII needle. Callers mostly pass the number without its first digit, which matches the "0…"
  // and the "98…" spelling alike. A request without a body is searched as an empty JSON string and
  // so matches no real needle.
  return (await answer.json()).filter((r: { body?: unknown }) =>
    asciiDigits(JSON.stringify(r.body ?? '')).includes(asciiDigits(needle)),
  );
}

/** Only the enciphered refresh token stays on the device; no token of the user lies in the clear anywhere. */
async function expectOnlyEncipheredToken(page: Page, mobile: string): Promise<void> {
  const tokens = await (await page.request.get(`/__control/tokens?mobile=${mobile}`)).json();
  // Without these two checks an empty token list would let the loop at the end pass without
  // comparing anything. They also mean the helper can be called only once the user has been signed
  // in.
  expect(tokens.access.length).toBeGreaterThan(0);
  expect(tokens.refresh.length).toBeGreaterThan(0);
  // The spread turns the Storage object into a plain record of its entries, which can be carried
  // from the page to the test.
  const stored: Record<string, string> = await page.evaluate(() => ({ ...localStorage }));
  // The stored value must be lower-case hex from end to end. If the entry is absent, `JSON.parse`
  // throws on undefined, so a token that was not stored fails the test too.
  expect(JSON.parse(stored[RECORD_KEY])).toMatch(/^[0-9a-f]+$/);
  const indexedDb = await page.evaluate(async () => {
    const out: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opened without a version number, the database keeps the version it has, so no upgrade is
      // started by looking into it.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Keys are read as well as values: a store may keep its keys outside its records, and a
        // token used as such a key would not show up in `getAll`.
        const keys = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // A CryptoKey has no enumerable fields and would be written as `{}`; the marker makes it
        // recognisable in the text when a check fails.
        out.push(JSON.stringify({ keys, all }, (_k, v) => (v instanceof CryptoKey ? '[CryptoKey]' : v)));
      }
      // A connection left open could block the app from upgrading or deleting this database later.
      db.close();
    }
    return out.join('\n');
  });
  const everything = `${JSON.stringify(stored)}\n${indexedDb}`;
  // Plain substring search over localStorage and IndexedDB together, so a token is also found
  // inside a longer value. The number is searched without its first digit, to catch it with "0" or
  // with "98" in front.
  for (const token of [...tokens.access, ...tokens.refresh]) expect(everything).not.toContain(token);
  expect(everything).not.toContain(mobile.slice(1));
}

test('onboarding pages by button and swipe; the last page starts registration, which opens login alone', async ({
  page,
}) => {
  await page.goto('/');
  const onboarding = page.locator(ONBOARDING);
  await expect(onboarding).toBeVisible({ timeout: 10_000 });
  const pages = page.getByTestId('onboarding');
  await expect(pages).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('onboarding.title')).toHaveText('امکان گفتگوی تصویری و صوتی با پزشک');
  await shot(page, 'onboarding-1');

  // A swipe to the right on the first page changes nothing; a swipe to the left shows the next page.
  const swipe = async (dx: number) => {
    // The picture is measured anew for each swipe, because the pages move between calls. The
    // gesture starts at its centre.
    const box = (await page.getByTestId('onboarding.picture').boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer travels in eight equal steps rather than one jump, so the page sees a drag in
    // progress. With `dx` = -160 each step is 20 pixels to the left, and the eighth ends exactly
    // at `x - 160`.
    for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
    await page.mouse.up();
  };
  await swipe(160);
  await expect(pages).toHaveAttribute('data-page', '0');
  await swipe(-160);
  await expect(pages).toHaveAttribute('data-page', '1');
  await swipe(160);
  await expect(pages).toHaveAttribute('data-page', '0');

  // The swipes above ended on page 0, so three presses reach page 3. `data-page` counts from 0,
  // which makes this the fourth and last page; there the skip button is gone and a further swipe
  // to the left changes nothing.
  for (const n of [1, 2, 3]) {
    await page.getByTestId('onboarding.next').click();
    await expect(pages).toHaveAttribute('data-page', String(n));
  }
  await expect(page.getByTestId('onboarding.title')).toHaveText('آموزش ، تست و آزمون برای پزشک و بیمار');
  await expect(page.getByTestId('onboarding.skip')).toHaveCount(0);
  await swipe(-160);
  await expect(pages).toHaveAttribute('data-page', '3');
  await shot(page, 'onboarding-4');

  await page.getByTestId('onboarding.start').click();
  await expect(page.locator(LOGIN)).toBeVisible();
  // Onboarding is gone from the document and the login has no back button: login replaced it as
  // the root instead of being pushed on top of it.
  await expect(onboarding).toHaveCount(0);
  await expect(page.getByTestId('topBar.back')).toHaveCount(0);
});

test('a new user goes onboarding, login, code and registration to the main tabs', async ({ page }) => {
  const mobile = freshMobile();
  // Taken before the first step, so that the later search of the request log covers the whole run
  // of this test.
  const started = Date.now();
  await openLogin(page);

  // The submit button waits for a valid number and the accepted rules.
  const submit = page.getByTestId('login.submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('login.mobile.input').fill(mobile);
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'login');
  await acceptRules(page, 'login-rules');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'login-ready');
  await submit.click();

  await expect(page.locator(VERIFY)).toBeVisible();
  await shot(page, 'verify');
  await typeCode(page, await sentCode(page, mobile));

  await expect(page.locator(FILL_PROFILE)).toBeVisible();
  const complete = page.getByTestId('fillProfile.submit');
  await expect(complete).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('fillProfile.nickname.input').fill('علی_رضا');
  // Focusing the referral field takes the focus off the nickname, and the error for the underscore
  // is expected after that. The second nickname differs in having a space instead, which is
  // accepted.
  await page.getByTestId('fillProfile.referral.input').focus();
  await expect(page.getByTestId('fillProfile.nickname.input.error')).toHaveText(
    'شما نمیتوانید از کارکتر های خاص و نماد ها استفاده کنید ',
  );
  await shot(page, 'fill-profile-error');
  await page.getByTestId('fillProfile.nickname.input').fill('علی رضایی');
  await expect(page.getByTestId('fillProfile.nickname.input.error')).toHaveCount(0);
  await shot(page, 'fill-profile');
  await complete.click();

  await expect(page.getByTestId('fillProfile.enter')).toBeVisible();
  await expect(page.getByTestId('fillProfile.myAdviser')).toBeVisible();
  // Once registered, the nickname can no longer be changed here; what remains is the choice
  // between entering the app and going to the my-adviser screen.
  await expect(page.getByTestId('fillProfile.nickname.input')).not.toBeEditable();
  await shot(page, 'fill-profile-done');
  await page.getByTestId('fillProfile.enter').click();
  await expectMainTabs(page);

  // The account exists with the nickname, and the poll site heard of the registration with the typed number.
  const votes = await requests(page, '/poll/wp-json/totalpoll/v4/poll/571/vote', started, mobile.slice(1));
  // Asks for one vote with exactly these fields and tolerates others for the same number. The
  // event text tells a registration from the login of a known user, which the Persian-digits test
  // expects.
  expect(
    votes.map((v: { body: { totalpoll: { fields: unknown } } }) => v.body.totalpoll.fields),
  ).toContainEqual({
    event: 'ثبت نام',
    mobile,
    market: 'storevo',
  });
  // Run last, after the main tabs have shown, because the check needs tokens that were really
  // issued to this number.
  await expectOnlyEncipheredToken(page, mobile);
});

test('a new user with a picture and a referrer may go to the my-adviser screen first, as the only screen of a new root', async ({
  page,
}) => {
  const mobile = freshMobile();
  const referrer = freshMobile();
  await openLogin(page);
  await requestCode(page, mobile);
  await typeCode(page, await sentCode(page, mobile));
  await page.getByTestId('fillProfile.avatar.select').click();
  // The wait is set up before the click that opens the chooser and awaited after it. Started only
  // after the click, it could miss the event and hang until the time limit.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('fillProfile.avatar.gallery').click();
  await (await chooser).setFiles([
    { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') },
  ]);
  await expect(page.getByTestId('fillProfile.avatar.image')).toBeVisible();
  await page.getByTestId('fillProfile.nickname.input').fill('Sara-2');
  await page.getByTestId('fillProfile.referral.input').fill(referrer);
  await shot(page, 'fill-profile-picture');
  await page.getByTestId('fillProfile.submit').click();
  await expect(page.getByTestId('fillProfile.myAdviser')).toBeVisible();

  // The picture and the referrer reached the new account once it was signed in.
  const { userId } = await (await page.request.get(`/__control/tokens?mobile=${mobile}`)).json();
  const user = await (await page.request.get(`/__control/users/${userId}`)).json();
  // The account keeps the referrer's number without its leading digit, though it was typed in
  // full.
  expect(user).toMatchObject({ nickname: 'Sara-2', referralMobile: referrer.slice(1) });
  expect(user.avatar).toBeTruthy();

  await page.getByTestId('fillProfile.myAdviser').click();
  await expect(page.locator(MY_ADVISER)).toBeVisible();
  await expect(page.locator(FILL_PROFILE)).toHaveCount(0);
  await expect(page.locator(LOGIN)).toHaveCount(0);
});

test('a known user goes login and code to the main tabs, typing Persian digits', async ({ page }) => {
  const mobile = freshMobile();
  // The account exists before the login starts, so the code leads straight to the main tabs and
  // the profile form is never filled in.
  await page.request.post('/__control/users', { data: { mobile, nickname: 'کاربر قدیمی' } });
  const started = Date.now();
  await openLogin(page);
  // The reverse of `asciiDigits`: "9" becomes U+06F0 + 9, which is U+06F9. The code is converted
  // in the same way further down.
  const persian = mobile.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  await requestCode(page, persian);
  await expect(page.locator(VERIFY)).toBeVisible();
  const code = await sentCode(page, mobile);
  await typeCode(
    page,
    code.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d))),
  );
  await expectMainTabs(page);

  // The server got ASCII digits; the poll site the number as typed.
  const [request] = await requests(page, '/core/v2/auth/requestCode', started, mobile.slice(1));
  expect(request.body).toEqual({ mobileNumber: mobile });
  const [check] = await requests(page, '/core/v1/auth/checkCode', started, mobile.slice(1));
  expect(check.body).toEqual({ mobileNumber: mobile, code });
  // One grant for the whole login: the token request is neither skipped nor sent twice.
  expect(await requests(page, '/core/v1/oauth/token', started, mobile.slice(1))).toHaveLength(1);
  const votes = await requests(page, '/poll/wp-json/totalpoll/v4/poll/571/vote', started, mobile.slice(1));
  expect(
    votes.map((v: { body: { totalpoll: { fields: unknown } } }) => v.body.totalpoll.fields),
  ).toContainEqual({
    event: 'ورود',
    mobile: persian,
    market: 'storevo',
  });
  await shot(page, 'main-tabs');
  await expectOnlyEncipheredToken(page, mobile);
});

test('the captcha path: the pictures, a wrong answer, a refresh, then the code', async ({ page }) => {
  const mobile = freshMobile();
  // Set for this number alone and before the code is requested, since the answer to that request
  // decides whether the captcha screen comes first.
  await page.request.post('/__control/captcha', { data: { mobile, required: true } });
  const started = Date.now();
  await openLogin(page);
  await requestCode(page, mobile);
  await expect(page.locator(CAPTCHA)).toBeVisible();
  await expect(page.getByTestId('captcha.picture')).toHaveCount(3);
  await expect(page.getByTestId('captcha.submit')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'captcha');

  // A wrong answer keeps the typed text, and the keyboard comes back to it once the alert is closed.
  const field = page.getByTestId('captcha.input');
  await field.fill('zzzzzz');
  await page.getByTestId('captcha.submit').click();
  await expect(page.getByText('کد تصویر وارد شده صحیح نیست')).toBeVisible();
  await page.getByText('باشه').click();
  await expect(page.getByText('کد تصویر وارد شده صحیح نیست')).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('zzzzzz');

  const captchaOf = async () =>
    (await (await page.request.get(`/__control/captcha?mobile=${mobile}`)).json()).captcha;
  const first = await captchaOf();
  await page.getByTestId('captcha.refresh').click();
  // The refresh finishes some time after the click. Polling until the server holds a different
  // captcha keeps the next read from picking up the old one, which would then be typed in vain.
  await expect.poll(captchaOf).not.toBe(first);

  // Typed in capitals, checked in lower case, with "98" before the number without its 0.
  const captcha = await captchaOf();
  await page.getByTestId('captcha.input').fill(captcha.toUpperCase());
  await page.getByTestId('captcha.submit').click();
  await expect(page.locator(VERIFY)).toBeVisible();
  const checks = await requests(page, '/core/v1/auth/checkCaptcha', started, mobile.slice(1));
  // Two checks, the wrong answer and the right one; the refresh in between adds none. Index 1 is
  // therefore the accepted answer.
  expect(checks).toHaveLength(2);
  expect(checks[1].body).toEqual({ mobileNumber: `98${mobile.slice(1)}`, captcha });

  await typeCode(page, await sentCode(page, mobile));
  await expect(page.locator(FILL_PROFILE)).toBeVisible();
});

test('a wrong code shows the server message and empties the boxes; the right one goes on', async ({
  page,
}) => {
  const mobile = freshMobile();
  await openLogin(page);
  await requestCode(page, mobile);
  await expect(page.locator(VERIFY)).toBeVisible();
  const code = await sentCode(page, mobile);
  // Guarantees a wrong code: "11111" unless that happens to be the real one, in which case "22222"
  // is typed.
  const wrong = code === '11111' ? '22222' : '11111';
  await typeCode(page, wrong);
  const alert = page.getByText('کد تایید وارد شده صحیح نیست');
  await expect(alert).toBeVisible();
  await expect(page.getByTestId('verify.code.input')).toHaveValue('');
  await shot(page, 'verify-wrong-code');
  await page.getByText('باشه').click();
  await expect(alert).toHaveCount(0);
  // The keyboard is back on the boxes: the user types on at once.
  await expect(page.getByTestId('verify.code.input')).toBeFocused();

  // Resend works at once, as often as asked, and shows its notice.
  await page.getByTestId('verify.resend').click();
  await expect(page.getByText('کد تایید مجددا ارسال شد')).toBeVisible();
  await page.getByText('باشه').click();
  await expect(page.getByTestId('verify.code.input')).toBeFocused();
  // Typed through the keyboard without clicking a field, so it works only because the focus has
  // returned to the boxes. The code is asked for again after the resend instead of reusing `code`.
  await page.keyboard.type(await sentCode(page, mobile));
  await expect(page.locator(FILL_PROFILE)).toBeVisible();
});

test('the number field and the code boxes read left to right in the right-to-left screen', async ({
  page,
}) => {
  const mobile = freshMobile();
  await openLogin(page);
  const input = page.getByTestId('login.mobile.input');
  await input.fill(mobile);
  // The fixed "98" stands before the number, at its left.
  const country = (await page.getByTestId('login.mobile.country').boundingBox())!;
  const field = (await input.boundingBox())!;
  expect(country.x + country.width).toBeLessThanOrEqual(field.x);
  expect(await input.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

  await acceptRules(page);
  await page.getByTestId('login.submit').click();
  await expect(page.locator(VERIFY)).toBeVisible();
  // Two digits of the code, which is longer: nothing is sent yet. The first digit typed fills the leftmost
  // box, the next one the box to its right.
  await typeCode(page, '12');
  const boxes = await page
    .getByTestId('verify.code.input.boxes')
    .locator(':scope > div')
    .evaluateAll((all) =>
      all.map((box) => ({ x: box.getBoundingClientRect().x, digit: (box.textContent ?? '').trim() })),
    );
  // Sorted by position on screen, since the order in the document need not be the visible one in a
  // right-to-left layout. After "12" the three leftmost boxes must read "1", "2" and empty.
  const byPlace = [...boxes].sort((a, b) => a.x - b.x).map((box) => box.digit);
  expect(byPlace.slice(0, 3)).toEqual(['1', '2', '']);
});

test('the reset icon of a number in error sits clear of its digits and empties it for typing anew', async ({
  page,
}) => {
  await openLogin(page);
  const input = page.getByTestId('login.mobile.input');
  await input.fill('09123');
  await page.getByTestId('login.welcome').click();
  const reset = page.getByTestId('login.mobile.input.reset');
  await expect(reset).toBeVisible();
  await shot(page, 'login-number-error');
  // The digits run left to right from the left edge; the icon stays beyond the longest number at the right.
  const field = (await input.boundingBox())!;
  const icon = (await reset.boundingBox())!;
  // The field holds only five digits, so the end of a full number is computed: an eleven-digit
  // sample is measured on a canvas in the field's own font. With left edge 60, padding 10, text
  // width 110 and spacing 1, the digits end at 60 + 10 + 110 + 11 = 191, and the icon must start
  // there or further right.
  const digitsEnd = await input.evaluate((el) => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const longest = '09123456789';
    // A letter spacing of "normal" parses to NaN, which counts as 0 here.
    const spacing = Number.parseFloat(style.letterSpacing) || 0;
    return (
      el.getBoundingClientRect().left +
      Number.parseFloat(style.paddingLeft) +
      context.measureText(longest).width +
      spacing * longest.length
    );
  });
  expect(icon.x).toBeGreaterThanOrEqual(digitsEnd);
  expect(icon.x + icon.width).toBeLessThanOrEqual(field.x + field.width);

  await reset.click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('login.mobile.input.error')).toHaveCount(0);
  await expect(input).toBeFocused();
  await page.keyboard.type('09121234567');
  await expect(input).toHaveValue('09121234567');
});

test('without a network the login shows the connection text and keeps the number and the rules', async ({
  page,
}) => {
  const mobile = freshMobile();
  await openLogin(page);
  await page.getByTestId('login.mobile.input').fill(mobile);
  await acceptRules(page);
  // Only this one request is cut off; the rest of the page stays online. The route must be in
  // place before the press.
  await page.route('**/core/v2/auth/requestCode', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('login.submit').click();
  await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();
  await shot(page, 'login-offline');
  await page.getByText('باشه').click();
  await expect(page.getByTestId('login.mobile.input')).toHaveValue(mobile);
  await expect(page.getByTestId('login.rules.checkbox')).toHaveAttribute('data-checked', 'true');

  // Back on the network, the same press goes on.
  await page.unroute('**/core/v2/auth/requestCode');
  await page.getByTestId('login.submit').click();
  await expect(page.locator(VERIFY)).toBeVisible();
});

test('a grant that fails after the registration is repeated alone at the next press', async ({ page }) => {
  // The alert appears only after the grant has been tried four times, which may take up to 20
  // seconds by itself, so this test gets a longer limit.
  test.setTimeout(90_000);
  const mobile = freshMobile();
  await openLogin(page);
  await requestCode(page, mobile);
  await typeCode(page, await sentCode(page, mobile));
  // The last six digits of the number make the nickname distinctive enough to serve as the needle
  // that finds this test's registration in the shared log.
  const nickname = `مریم ${mobile.slice(-6)}`;
  await page.getByTestId('fillProfile.nickname.input').fill(nickname);
  // Every try of the grant finds the server down (the first attempt and its three retries). The failure is
  // this page's alone: a failure queued on the shared devserver would meet other tests' grants.
  let downFor = 4;
  await page.route('**/core/v1/oauth/token', (route) => {
    if (downFor <= 0) return route.continue();
    // Counts 4 down to 0, one for each refused try; from the fifth on, requests go through to the
    // devserver.
    downFor -= 1;
    return route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
  });
  const started = Date.now();
  await page.getByTestId('fillProfile.submit').click();
  await expect(page.getByText('با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByText('باشه').click();
  await expect(page.getByTestId('fillProfile.submit')).toBeVisible();

  await page.getByTestId('fillProfile.submit').click();
  await expect(page.getByTestId('fillProfile.enter')).toBeVisible();
  // One registration over both presses: the second press repeats only the grant. The refused
  // grants were answered inside the browser and never reached the devserver, so its log holds just
  // the one that succeeded.
  expect(await requests(page, '/core/v1/auth/register', started, nickname)).toHaveLength(1);
  expect(downFor).toBe(0);
  expect(await requests(page, '/core/v1/oauth/token', started, mobile.slice(1))).toHaveLength(1);
  await page.getByTestId('fillProfile.enter').click();
  await expectMainTabs(page);
});

test('each sign-in screen opens without a loading frame: its code was fetched while the one before showed', async ({
  page,
}) => {
  const mobile = freshMobile();
  await page.request.post('/__control/captcha', { data: { mobile, required: true } });
  // Every loading frame drawn in place of a screen, by the screen it stood for.
  await page.addInitScript(() => {
    const frames: string[] = [];
    Object.assign(window, { __loadingFrames: frames });
    // Observes the document itself, because its elements may not exist yet when this script runs.
    // Each frame is noted under the nearest enclosing screen, once per name, or as "?" when it
    // stands in none.
    new MutationObserver(() => {
      for (const frame of document.querySelectorAll('[data-testid="screen.loading"]')) {
        const name = frame.closest('[data-screen]')?.getAttribute('data-screen') ?? '?';
        if (!frames.includes(name)) frames.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    // The background clock's worker comes from a blob, not from the server.
    if (request.resourceType() === 'script' && request.url().startsWith('http')) scripts.push(request.url());
  });
  /** Whether a script asked for so far holds the code of the screen that draws the element `testId`. */
  const fetchedCodeOf = async (testId: string) => {
    // Iterates over a copy, as the listener may add scripts while a download is awaited. The test
    // id is searched as literal text, so it must occur unsplit in the code that is served.
    for (const url of [...scripts])
      if ((await (await page.request.get(url)).text()).includes(testId)) return true;
    return false;
  };

  await openLogin(page);
  await page.getByTestId('login.mobile.input').fill(mobile);
  await acceptRules(page);
  // Before the press, the login screen has had both screens it may lead to fetched.
  await expect.poll(() => fetchedCodeOf('captcha.submit')).toBe(true);
  await expect.poll(() => fetchedCodeOf('verify.resend')).toBe(true);
  // Checked once, without polling: the profile screen's code must not have been fetched yet. This
  // gives the later check its meaning, as the code can then only have arrived after the login was
  // submitted.
  expect(await fetchedCodeOf('fillProfile.submit')).toBe(false);
  await page.getByTestId('login.submit').click();
  await expect(page.locator(CAPTCHA)).toBeVisible();
  const captcha = (await (await page.request.get(`/__control/captcha?mobile=${mobile}`)).json()).captcha;
  await page.getByTestId('captcha.input').fill(captcha);
  await page.getByTestId('captcha.submit').click();
  await expect(page.locator(VERIFY)).toBeVisible();
  // The code is typed only after the profile screen's script has been fetched; typed earlier, the
  // screen could open before its code had arrived and draw a loading frame.
  await expect.poll(() => fetchedCodeOf('fillProfile.submit')).toBe(true);
  await typeCode(page, await sentCode(page, mobile));
  await expect(page.locator(FILL_PROFILE)).toBeVisible();

  const frames = await page.evaluate(
    () => (window as unknown as { __loadingFrames: string[] }).__loadingFrames,
  );
  // Cuts the selector down to the name the observer recorded: the prefix goes from the front and
  // the last two characters from the end, leaving for example `corvalina.VerifyScreen`.
  for (const screen of [LOGIN, CAPTCHA, VERIFY, FILL_PROFILE])
    expect(frames).not.toContain(screen.slice('[data-screen="'.length, -2));
});
