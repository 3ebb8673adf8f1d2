// The UI kit's pickers in a real browser, on the test-only kit page: permissions, the picture and attachment
// pickers, the day, time and birthday pickers, the map and location picker, the in-app web page and the
// terms card. Screenshots of what a person sees go to .tmp/.
import { execSync } from 'node:child_process';
import { deflateSync } from 'node:zlib';
import { expect, type Page, test } from '@playwright/test';

// Set at the top level because launch options belong to the worker, and a describe block cannot
// change them. CHROMIUM_PATH wins when it is set. Otherwise the shell is asked while the file
// loads, which throws when no chromium is on the path; trim drops the newline that the command
// prints.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    // A fake camera and microphone that the browser grants without a prompt.
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/** After any fade has ended. */
async function shot(page: Page, name: string) {
  // A fixed pause, so a fade longer than 400 ms would show half done in the picture. Nothing
  // compares the pictures; they are for a person to look at.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `.tmp/kit-pickers-${name}.png` });
}

/** A PNG of a known size, for a pick to cut and scale. */
function png(width: number, height: number): Buffer {
  // The table for PNG's CRC-32, one entry for each byte value, found by running its eight bits
  // through the reflected polynomial. Entry 1, for example, becomes 0x77073096. The final `>>> 0`
  // turns the signed result of the bit operations into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` matters: XOR
  // gives a signed number, and writeUInt32BE throws on a negative one.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together. The 13-byte header thus makes a chunk of 4 + 4 + 13 +
  // 4 = 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits for each channel, then colour type 2, which is plain RGB without transparency. The
  // three zeros choose the standard compression and filtering and no interlacing. The pixel loop
  // depends on this choice with its three bytes a pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // A gradient, so what was cut away shows.
  const raw = Buffer.alloc(height * (1 + width * 3));
  // Each row begins with a filter byte, left at 0 by Buffer.alloc, so a row takes 1 + 3 × width
  // bytes. At width 1600 that is 4801, and pixel x = 2 of row y = 1 starts at 4801 + 1 + 6 = 4808.
  // Red grows to the right and green downwards; blue stays at 190.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      raw.set(
        [Math.round((x / width) * 255), Math.round((y / height) * 255), 190],
        y * (1 + width * 3) + 1 + x * 3,
      );
    }
  }
  // The signature comes first, IHDR must be the first chunk and IEND the last. deflateSync gives
  // the zlib form that PNG asks for, whereas deflateRawSync would leave out the header and
  // checksum that decoders expect.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Returns a live list that goes on collecting page errors while the test runs, so it is worth
 * comparing only at the end. The listener is attached before the page loads, so early errors are
 * in it too.
 */
async function openKit(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/kit.html?page=pickers');
  await expect(page.getByTestId('kit.pickers')).toBeVisible();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return problems;
}

/**
 * Each id has one field that holds the latest outcome, not a history. A dash means that nothing
 * has been handed over yet.
 */
const result = (page: Page, id: string) => page.getByTestId(`kit.result.${id}`);

/**
 * Runs a trigger that should open the browser's file chooser and answers it with one file. Null
 * answers with an empty list, which stands for a cancelled pick. It returns once the files are
 * set, so the caller still has to wait for the picker's result.
 */
async function choose(
  page: Page,
  trigger: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer } | null,
) {
  // The wait must exist before the trigger runs, or a chooser that opens at once would be missed.
  // It is awaited only afterwards, since nothing opens until the trigger has clicked.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(file ? [file] : []);
}

test('permissions: a held camera resolves, a blocked location shows the settings alert and rejects', async ({
  page,
  context,
}) => {
  await openKit(page);
  // The launch flags let the browser grant camera and microphone by itself, so no prompt has to be
  // answered here.
  await page.getByTestId('kit.permission.camera').click();
  await expect(result(page, 'permission')).toHaveText('granted');
  await page.getByTestId('kit.permission.call').click();
  await expect(result(page, 'permission')).toHaveText('granted');

  // Refused for good: the browser no longer prompts.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  // The context id keeps the refusal inside this test's own browser context, and the origin limits
  // it to the kit page's site. A denied setting makes the browser refuse without prompting.
  await cdp.send('Browser.setPermission', {
    browserContextId: targetInfo.browserContextId,
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
  await page.getByTestId('kit.permission.location').click();
  // The promise rejects while the notice is still open, so the caller does not wait for the
  // person's answer to it.
  await expect(result(page, 'permission')).toHaveText('rejected "Restricted geolocation permission"');
  const notice = page.getByTestId('modal.custom');
  await expect(notice.getByTestId('settingsAlert.openSettings')).toHaveText('باز کردن تنظیمات');
  await expect(notice.getByTestId('settingsAlert.noWay')).toHaveText('به هیچ وجه!');
  await expect(notice.getByText('اجازه دسترسی به موقعیت')).toBeVisible();
  await expect(notice.getByText('برای دسترسی به موقعیت شما نیاز به مجوز است')).toBeVisible();
  await shot(page, 'permission-blocked');
  // This button also closes the notice, so the second request below starts from a clear page.
  await notice.getByTestId('settingsAlert.openSettings').click();
  await expect(notice).toHaveCount(0);
  // Asked again: "No way" only closes the notice.
  await page.getByTestId('kit.permission.location').click();
  await notice.getByTestId('settingsAlert.noWay').click();
  await expect(notice).toHaveCount(0);
  await expect(result(page, 'permission')).toHaveText('rejected "Restricted geolocation permission"');
});

test('a blocked camera: the settings notice shows over the picture dialog, which stays open under it', async ({
  page,
  context,
}) => {
  await openKit(page);
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  // The block is set before the picker opens; it overrides the automatic grant that the launch
  // flags give.
  await cdp.send('Browser.setPermission', {
    browserContextId: targetInfo.browserContextId,
    permission: { name: 'camera' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
  });
  await page.getByTestId('avatar.select').click();
  await page.getByTestId('avatar.camera').click();
  const notice = page.getByTestId('modal.custom');
  await expect(notice.getByText('اجازه دوربین')).toBeVisible();
  // No avatar.dialog element is found while the notice stands. It is found again after the notice
  // closes, without another press on avatar.select, so the picker keeps its place.
  await expect(page.getByTestId('avatar.dialog')).toHaveCount(0);
  await shot(page, 'camera-blocked');
  // A click lands only on what is on top.
  await notice.getByTestId('settingsAlert.noWay').click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('avatar.dialog')).toBeVisible();
  // The refused camera must leave the result untouched, neither a picture nor a removal.
  await expect(result(page, 'avatar')).toHaveText('—');

  // A file that is not a picture is never handed on as one.
  await choose(page, () => page.getByTestId('avatar.gallery').click(), {
    name: 'report.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  // The dialog closes for a refused file just as for a cancelled pick, so the unchanged dash below
  // is what shows that nothing was passed on.
  await expect(page.getByTestId('avatar.dialog')).toBeHidden();
  await expect(result(page, 'avatar')).toHaveText('—');
});

test('the avatar picker: camera to a 720 square, a cancelled pick changes nothing, removal asks first', async ({
  page,
}) => {
  await openKit(page);
  await page.getByTestId('avatar.select').click();
  await expect(page.getByTestId('avatar.dialog')).toBeVisible();
  await expect(page.getByText('انتخاب عکس', { exact: true })).toBeVisible();
  await shot(page, 'avatar-dialog');

  // Cancelled: the dialog closes and nothing is handed over.
  await choose(page, () => page.getByTestId('avatar.gallery').click(), null);
  await expect(page.getByTestId('avatar.dialog')).toBeHidden();
  await expect(result(page, 'avatar')).toHaveText('—');
  // There is no picture yet, so there is nothing to remove and the button is missing.
  await expect(page.getByTestId('avatar.remove')).toHaveCount(0);

  await page.getByTestId('avatar.select').click();
  // The camera button also ends in a file chooser here, so a prepared picture can take the place
  // of a photo.
  await choose(page, () => page.getByTestId('avatar.camera').click(), {
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: png(1600, 900),
  });
  // 1600 by 900 is not square, so the pick has to be cut as well as scaled to come out undistorted
  // at 720 by 720. The 900 pixels of height shrink by a factor of 0.8. The PNG also comes back as
  // a JPEG.
  await expect(result(page, 'avatar')).toHaveText('image/jpeg 720×720 bytes');
  await expect(page.getByTestId('avatar.dialog')).toBeHidden();
  await expect(page.getByTestId('avatar.image')).toBeVisible();
  await shot(page, 'avatar-picked');

  // Full screen and back.
  await page.getByTestId('avatar.image').click();
  await expect(page.getByTestId('avatar.viewer.close')).toBeVisible();
  await shot(page, 'avatar-full-screen');
  await page.getByTestId('avatar.viewer.close').click();
  // The viewer has to be gone before the next step, since the remove button lies on the page
  // beneath it.
  await expect(page.getByTestId('avatar.viewer.close')).toBeHidden();

  await page.getByTestId('avatar.remove').click();
  await expect(page.getByText('از حذف تصویر پروفایل مطمئن هستید ؟')).toBeVisible();
  await shot(page, 'avatar-remove-confirm');
  // `exact` keeps the locator from also matching longer texts that contain this word.
  await page.getByText('بلی', { exact: true }).click();
  await expect(result(page, 'avatar')).toHaveText('removed');
  // Removal brings back the first state: the remove button goes away along with the picture.
  await expect(page.getByTestId('avatar.remove')).toHaveCount(0);
});

test("an adviser's picker shows the photo rules and picks from the gallery", async ({ page }) => {
  await openKit(page);
  await page.getByTestId('adviserAvatar.select').click();
  const dialog = page.getByTestId('adviserAvatar.dialog');
  await expect(dialog.getByText('از بار گذاری عکس غیر رسمی اکیدا خودداری شود')).toBeVisible();
  await shot(page, 'adviser-photo-rules');
  await choose(page, () => dialog.getByText('انتخاب عکس از گالری').click(), {
    name: 'tall.png',
    mimeType: 'image/png',
    buffer: png(500, 1500),
  });
  // The short side of this picture is 500, below 720, so here the pick is enlarged, by 1.44, where
  // the wide picture was made smaller. The output size does not depend on the input's size or
  // shape.
  await expect(result(page, 'avatar')).toHaveText('image/jpeg 720×720 bytes');
  // Touching outside closes the dialog without a pick.
  await page.getByTestId('adviserAvatar.select').click();
  // The corner at (10, 10) lies on the backdrop, clear of the dialog.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
});

test('the attachment picker: closing, a picture from the library and a document', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit.attachment').click();
  const sheet = page.getByTestId('actionSheet');
  await expect(sheet.getByText('انتخاب فایل', { exact: true })).toBeVisible();
  await expect(sheet.getByText('انتخاب فایل از آیکلود')).toBeVisible();
  await shot(page, 'attachment-sheet');
  await sheet.getByText('بستن').click();
  // Closing the sheet rejects instead of leaving the caller waiting without an answer.
  await expect(result(page, 'attachment')).toHaveText('rejected Action cancelled!');
  await expect(sheet).toBeHidden();

  await page.getByTestId('kit.attachment').click();
  await choose(page, () => page.getByText('انتخاب عکس از گالری').click(), {
    name: 'scan.png',
    mimeType: 'image/png',
    buffer: png(1500, 2000),
  });
  // Both sides shrink by the same 0.64: 1500 becomes 960 and 2000 becomes 1280. Unlike an avatar,
  // an attachment keeps its shape and nothing is cut off.
  await expect(result(page, 'attachment')).toHaveText('image/jpeg 960×1280 bytes');

  await page.getByTestId('kit.attachment').click();
  await choose(page, () => page.getByText('انتخاب فایل از آیکلود').click(), {
    name: 'report.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  // A document keeps its type and name. The 9 is its size in bytes: eight characters and the
  // newline.
  await expect(result(page, 'attachment')).toHaveText('application/pdf report.pdf 9');

  // A cancelled source ends as the same rejection.
  await page.getByTestId('kit.attachment').click();
  await choose(page, () => page.getByText('انتخاب فایل از آیکلود').click(), null);
  // The text equals the one for closing the sheet, so a caller handles both ways of giving up with
  // one branch.
  await expect(result(page, 'attachment')).toHaveText('rejected Action cancelled!');
});

test('the day picker: a Jalali month from today, midnight of the tapped day, the close icon', async ({
  page,
}) => {
  await openKit(page);
  // Today is worked out inside the page, so it follows the browser's time zone and not that of the
  // test runner. The locale asks for the Persian calendar but English digits, which Number can
  // read.
  const today = await page.evaluate(() => {
    const parts = new Intl.DateTimeFormat('en-u-ca-persian', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(new Date());
    const get = (type: string) => Number(parts.find((p) => p.type === type)!.value);
    return { y: get('year'), m: get('month'), d: get('day') };
  });
  await page.getByTestId('kit.date').click();
  await expect(page.getByTestId('calendar')).toBeVisible();
  await shot(page, 'date-picker');
  // On the first of a month there is no earlier day in that month to tap, so the step is left out.
  // On the 5th it taps the 4th, with `force` because a day outside the range may not accept
  // clicks.
  if (today.d > 1) {
    // Before the lowest day: nothing happens.
    await page.getByTestId(`calendar.day.${today.y}-${today.m}-${today.d - 1}`).click({ force: true });
    await expect(page.getByTestId('calendar')).toBeVisible();
  }
  await page.getByTestId(`calendar.day.${today.y}-${today.m}-${today.d}`).click();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Shifts each Latin digit to its Persian form: "7" is 0x37, and adding 0x6c0 gives 0x6f7, "۷".
  // Slashes, colons and spaces pass through unchanged.
  const fa = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0x6c0));
  // The test ids above use bare numbers, but the result is padded to two digits. Month 3 and day 7
  // give "03/07" before the digits are turned. The 00:00 proves midnight of the day and not the
  // moment of the tap.
  await expect(result(page, 'date')).toHaveText(
    `${fa(`${today.y}/${pad(today.m)}/${pad(today.d)} 00:00`)} START_DATE`,
  );

  await page.getByTestId('kit.date').click();
  // Turning to the next month chooses nothing by itself, so closing afterwards still reports
  // "closed" and no date.
  await page.getByTestId('calendar.next').click();
  await page.getByTestId('datePicker.close').click();
  await expect(result(page, 'date')).toHaveText('closed');
  await expect(page.getByTestId('calendar')).toBeHidden();
});

test('the time picker: wheels from 09:05, a tap and a scroll, submitted as today', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit.time').click();
  const hours = page.getByTestId('timePicker.hours');
  // The chosen entry of a wheel is the one marked aria-checked; the other entries are in the page
  // as well, so the text alone would not tell.
  await expect(hours.locator('[aria-checked="true"]')).toHaveText('09');
  await expect(page.getByTestId('timePicker.minutes').locator('[aria-checked="true"]')).toHaveText('05');
  await shot(page, 'time-picker');
  await page.getByTestId('timePicker.hours.item.14').click();
  await expect(hours.locator('[aria-checked="true"]')).toHaveText('14');
  // Turning the minutes wheel by scrolling: it settles on an entry.
  const minutes = page.getByTestId('timePicker.minutes');
  const box = (await minutes.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Three entries of 42 pixels each, which takes the minutes from 05 to 08. A new entry height
  // needs a new number here.
  await page.mouse.wheel(0, 42 * 3);
  await expect(minutes.locator('[aria-checked="true"]')).toHaveText('08');
  // Gives the wheel time to come to rest before submitting, so the value sent is the settled one.
  await page.waitForTimeout(400);
  await page.getByTestId('timePicker.submit').click();
  // The hour comes from the tap and the minute from the scroll. The wheels show Latin digits,
  // while the result is written in Persian ones.
  await expect(result(page, 'time')).toHaveText('today ۱۴:۰۸');

  // Over a day picker, the time picker closes alone by its id.
  await page.getByTestId('kit.stacked').click();
  await expect(page.getByTestId('timePicker')).toBeVisible();
  await page.getByTestId('timePicker.close').click();
  await expect(page.getByTestId('timePicker')).toBeHidden();
  // Closing the upper picker must leave the day picker beneath it open.
  await expect(page.getByTestId('calendar')).toBeVisible();
});

test('the birthday wheels open on the stored day and keep month and day when the year turns', async ({
  page,
}) => {
  await openKit(page);
  await page.getByTestId('kit.birthday').click();
  await expect(page.getByTestId('tesselDatePicker.year')).toBeVisible();
  await expect(page.getByTestId('tesselDatePicker.month').locator('[aria-checked="true"]')).toHaveText(
    'مرداد',
  );
  await shot(page, 'birthday-wheels');
  // Only the year wheel is moved. Its item ids carry Persian digits, unlike those of the time
  // picker.
  await page.getByTestId('tesselDatePicker.year.item.۱۳۷۱').click();
  // The wheel needs a moment to settle on the tapped year before it is confirmed.
  await page.waitForTimeout(300);
  await page.getByTestId('tesselDatePicker.confirm').click();
  // Month 05 is مرداد, the month checked on opening, so month and day come through the change of
  // year as they were.
  await expect(result(page, 'birthday')).toHaveText('۱۳۷۱/۰۵/۱۲');
  await page.getByTestId('kit.birthday').click();
  await page.getByTestId('tesselDatePicker.cancel').click();
  // Cancelling reports its own word and does not hand back the stored day again.
  await expect(result(page, 'birthday')).toHaveText('cancelled');
});

test('the location picker: default centre, a tap, the locate button, confirm and back', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // This position is far from the map's default centre, so the results below show which of the two
  // was used.
  await context.setGeolocation({ latitude: 32.65, longitude: 51.67 });
  await openKit(page);
  await expect(page.getByTestId('kit.mapStrip')).toBeVisible();
  await page.getByTestId('kit.location').click();
  const map = page.getByTestId('locationPicker.map');
  await expect(map).toBeVisible();
  await expect(page.getByText('تایید موقعیت')).toBeVisible();
  await shot(page, 'location-picker');
  // The marker stands at the centre of the map.
  const mapBox = (await map.boundingBox())!;
  const marker = (await page.getByTestId('map.annotation.markerId').boundingBox())!;
  expect(Math.abs(marker.x + marker.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
  // Across, the marker's middle is compared; downwards, its bottom edge, because the pin's tip
  // marks the point. Two pixels are allowed for rounding.
  expect(Math.abs(marker.y + marker.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(2);

  // A drag scrolls the plane, taking the marker along, and chooses nothing.
  const cx = mapBox.x + mapBox.width / 2;
  const cy = mapBox.y + mapBox.height / 2;
  // The drag starts 150 pixels below the centre, so the press lands on the map and not on the
  // marker.
  await page.mouse.move(cx, cy + 150);
  await page.mouse.down();
  // The moves in between let the page see a drag and not a single jump. The whole way is 60 across
  // and 190 − 150 = 40 down, the figures checked below.
  await page.mouse.move(cx + 60, cy + 190, { steps: 6 });
  await page.mouse.up();
  const dragged = (await page.getByTestId('map.annotation.markerId').boundingBox())!;
  expect(Math.round(dragged.x - marker.x)).toBe(60);
  expect(Math.round(dragged.y - marker.y)).toBe(40);

  // The opening locate step leaves the point where it was.
  await page.waitForTimeout(900);
  await page.getByTestId('locationPicker.confirm').click();
  // Still the default centre: neither the drag nor the device's position has changed the chosen
  // point.
  await expect(result(page, 'location')).toHaveText('35.68920,51.38900');

  // A tap 100 points right of the centre: the point moves east, as far as 100 points reach at zoom 15.
  await page.getByTestId('kit.location').click();
  await expect(map).toBeVisible();
  // Past the push's fade-in, so the tap lands on the map.
  await page.waitForTimeout(400);
  // Uses the box measured at the first opening, which holds as long as the map opens in the same
  // place each time.
  await page.mouse.click(mapBox.x + mapBox.width / 2 + 100, mapBox.y + mapBox.height / 2);
  await page.getByTestId('locationPicker.confirm').click();
  // At zoom 15 the world is 256 × 2^15 = 8,388,608 points wide for 360 degrees. A hundred points
  // are then about 0.00429 degrees, so 51.38900 becomes 51.39329. The tap is level with the
  // centre, so the latitude stays the same.
  const east = (51.389 + (100 / (256 * 2 ** 15)) * 360).toFixed(5);
  await expect(result(page, 'location')).toHaveText(`35.68920,${east}`);

  await page.getByTestId('kit.location').click();
  await expect(map).toBeVisible();
  await page.getByTestId('locationPicker.locate').click();
  // The sign hides once the position has been found; confirming sooner could hand over the old
  // centre.
  await expect(page.getByTestId('locationPicker.locating')).toBeHidden();
  await page.waitForTimeout(200);
  await page.getByTestId('locationPicker.confirm').click();
  // Exactly the position given to the browser context, so the locate button moved the point there.
  await expect(result(page, 'location')).toHaveText('32.65000,51.67000');
});

test('the in-app web page: titled, loads its address, closes with its close icon; other schemes never load', async ({
  page,
}) => {
  const problems = await openKit(page);
  await page.getByTestId('kit.webPage').click();
  await expect(page.getByText('راهنمای سلامت', { exact: true })).toBeVisible();
  // The address loads inside an iframe, whose text the page's own locators do not reach, so a
  // frame locator is needed.
  const frame = page.frameLocator('[data-testid="webView.page"] iframe');
  await expect(frame.getByText('راهنمای سلامت روزانه')).toBeVisible();
  await shot(page, 'web-page');
  await page.getByTestId('topBar.close').click();
  await expect(page.getByTestId('kit.pickers')).toBeVisible();

  await page.getByTestId('kit.webRefused').click();
  await expect(page.getByTestId('webView.refused')).toBeVisible();
  // Read in the app's own window, where the refused address must have left no trace.
  expect(await page.evaluate(() => (window as any).__kitPwned)).toBeUndefined();
  expect(problems).toEqual([]);
});

test('the terms card: the loading page until the rules arrive, accept; a hostile page runs nothing', async ({
  page,
}) => {
  await openKit(page);
  await page.getByTestId('kit.rules.register').click();
  const frame = page.frameLocator('[data-testid="appRules.page"] iframe');
  // These checks must come before the rules arrive: the loading text stands in the frame and the
  // title is still empty, but the accept button already shows.
  await expect(frame.getByText('در حال بارگذاری قوانین و مقررات...')).toBeVisible();
  await expect(page.getByTestId('appRules.title')).toHaveText('');
  await expect(page.getByText('قوانین را میپذیرم')).toBeVisible();
  await shot(page, 'rules-loading');
  await expect(page.getByTestId('appRules.title')).toHaveText('قوانین ثبت نام', { timeout: 5000 });
  await expect(frame.getByText('با ثبت نام در کوروالینا')).toBeVisible();
  // The page's text is set in the web font its stylesheet names.
  const font = await frame.locator('body').evaluate(async (body) => {
    await document.fonts.ready;
    await document.fonts.load('16px IRANSans', 'قوانین');
    // Loading a family that the page does not declare gives an empty result and no error, so the
    // status has to be looked up. Quotes are dropped because the name may be reported with them.
    const loaded = [...document.fonts].some(
      (f) => f.family.replace(/"/g, '') === 'IRANSans' && f.status === 'loaded',
    );
    return { family: getComputedStyle(body).fontFamily, loaded };
  });
  // The computed style lists the families asked for, not the one drawn with. That is why the name
  // and the loaded state are checked separately.
  expect(font.family).toMatch(/^"?IRANSans"?/);
  expect(font.loaded).toBe(true);
  await shot(page, 'rules-register');
  await page.getByTestId('appRules.accept').click();
  await expect(result(page, 'rules')).toHaveText('accepted');

  await page.getByTestId('kit.rules.user').click();
  await expect(page.getByTestId('appRules.title')).toHaveText('قوانین کاربران');
  await expect(frame.getByText('ماده ۱')).toBeVisible();
  // The user rules are only for reading here, so the card has no accept button and is left by its
  // close icon.
  await expect(page.getByTestId('appRules.accept')).toHaveCount(0);
  const srcdoc = await page.locator('[data-testid="appRules.page"] iframe').getAttribute('srcdoc');
  // The markup handed to the frame is searched for event handlers, script tags and script links,
  // ignoring case. This checks the text itself, while the click below checks what it does.
  expect(srcdoc).not.toMatch(/onerror|<script|javascript:/i);
  await frame.getByText('پیوند').click();
  // Anything the link started would need a moment to run, and a check straight after the click
  // could pass too soon.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as any).__kitPwned)).toBeUndefined();
  await shot(page, 'rules-hostile');
  await page.getByTestId('appRules.close').click();
  // The whole card has to go, not only the frame with the rules in it.
  await expect(page.getByTestId('appRules')).toBeHidden();
});
