// The dialog host, the confirm and component cards, rows, avatars, message boxes, progress bars, the picture
// viewer and the top-bar buttons, shown and used in a phone-sized browser on the kit pages.
import { expect, type Page, test } from '@playwright/test';

// Several checks depend on this size: the touches outside at (20, 60) and (195, 20) must miss the
// cards, and the picture viewer is expected to measure exactly 390 by 844.
test.use({ viewport: { width: 390, height: 844 } });

/** Once the windows that fade in have settled; spinners turn for ever and are not waited for. */
async function shot(page: Page, name: string) {
  // An animation counts as settled when it is not running or repeats without end. A running one
  // with no effect gives undefined for its iterations, so it is still waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  // The picture is only written for a person to look at and is not compared with a stored one. A
  // second shot of the same name replaces the first.
  await page.screenshot({ path: `.tmp/kit-dialogs-${name}.png` });
}

/**
 * Returns a live array: the listener goes on adding page errors to it after this function has
 * returned. A test that wants no errors therefore compares it with an empty list at its very end.
 * The listener is attached before the navigation so that errors during loading are caught too.
 */
async function openPage(page: Page, name: string) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(`/kit.html?page=${name}`);
  await expect(page.getByTestId(`kit.${name}`)).toBeVisible();
  // Without this wait a screenshot could be taken in a fallback font, with other widths and line
  // breaks.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return problems;
}

/**
 * The log grows through a test, with its entries separated by spaces. An exact toHaveText
 * therefore checks the whole history: it proves which callbacks ran, in what order, and that no
 * other callback wrote an entry.
 */
const log = (page: Page) => page.getByTestId('kit.log');
/**
 * The `kit.` prefix is added here, so 'questionForm.send' clicks the element with the test id
 * kit.questionForm.send. Ids without that prefix, such as those of the dialogs, are clicked
 * through getByTestId directly.
 */
const press = (page: Page, id: string) => page.getByTestId(`kit.${id}`).click();

test.describe('dialog host', () => {
  test('alert: OK with onConfirm runs onConfirm only; the back key runs onClose after the dismissal', async ({
    page,
  }) => {
    const problems = await openPage(page, 'dialogs');
    await press(page, 'alert');
    const alert = page.getByTestId('modal.alert');
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('modal.alert.title')).toHaveText('خطا');
    await expect(page.getByTestId('modal.alert.ok')).toHaveText('باشه');
    // The computed style is read instead of an attribute, so the direction counts however it was
    // set or inherited.
    expect(await alert.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(
      await page.getByTestId('modal.alert.title').evaluate((el) => getComputedStyle(el).fontFamily),
    ).toMatch(/Vazirmatn/);
    await shot(page, 'alert');
    await page.getByTestId('modal.alert.ok').click();
    await expect(alert).toHaveCount(0);
    // An exact match, so an onClose that ran beside onConfirm would fail here.
    await expect(log(page)).toHaveText('alert:onConfirm');

    await press(page, 'alert');
    await expect(alert).toBeVisible();
    // Escape stands in for a phone's back key throughout these tests.
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    // The first entry is left from the OK press above; the second opening added only
    // alert:onClose.
    await expect(log(page)).toHaveText('alert:onConfirm alert:onClose');

    // For this alert the same OK button ends in onClose, as the new log entry shows.
    await press(page, 'alertOnlyClose');
    await expect(page.getByTestId('modal.alert.ok')).toHaveText('متوجه شدم');
    await page.getByTestId('modal.alert.ok').click();
    await expect(log(page)).toHaveText('alert:onConfirm alert:onClose alertOnlyClose:onClose');
    expect(problems).toEqual([]);
  });

  test('confirm and the call question: the saved id is held while open; a touch outside is a plain close', async ({
    page,
  }) => {
    await openPage(page, 'dialogs');
    await press(page, 'confirm');
    await expect(page.getByTestId('modal.confirm.yes')).toHaveText('بلی');
    await expect(page.getByTestId('modal.confirm.no')).toHaveText('خیر');
    await shot(page, 'confirm');
    await page.getByTestId('modal.confirm.no').click();
    await expect(log(page)).toHaveText('confirm:onClose');

    await press(page, 'callOffer');
    await expect(page.getByTestId('modal.confirm')).toBeVisible();
    // A lone dash marks an empty slot. The lookahead refuses a dash straight after the equals
    // sign, so "=abc" passes and "=-" does not. That proves an id is held without naming its
    // value.
    await expect(page.getByTestId('kit.savedIds')).toContainText(/adviseSessionSignalingOffer=(?!-)\S+/);
    await page.getByTestId('modal.confirm.yes').click();
    await expect(page.getByTestId('modal.confirm')).toHaveCount(0);
    // Answering the question must empty the slot again; an id left there would outlive its dialog.
    await expect(page.getByTestId('kit.savedIds')).toContainText('adviseSessionSignalingOffer=-');
    await expect(log(page)).toHaveText('confirm:onClose callOffer:onConfirm');

    await press(page, 'confirm');
    // A point near the left edge, on the backdrop and clear of the card.
    await page.mouse.click(20, 60);
    await expect(page.getByTestId('modal.confirm')).toHaveCount(0);
    // The touch outside adds the same confirm:onClose entry as the "No" button did, so callers
    // cannot tell the two apart.
    await expect(log(page)).toHaveText('confirm:onClose callOffer:onConfirm confirm:onClose');
  });

  test('progress ignores the back key and touches outside and ends through its handle', async ({ page }) => {
    await openPage(page, 'dialogs');
    await press(page, 'progress');
    const progress = page.getByTestId('modal.progress');
    await expect(progress).toBeVisible();
    await expect(page.getByTestId('modal.progress.message')).toHaveText('لطفا کمی صبر کنید...');
    await shot(page, 'progress');
    // Both ways out are tried before the dialog is looked at again. They have to come while it is
    // still open, because the kit page ends it without another press.
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 60);
    await expect(progress).toBeVisible();
    // Nothing is clicked here: the five seconds are the time allowed for the page to close the
    // dialog through its handle.
    await expect(progress).toHaveCount(0, { timeout: 5000 });
    await expect(log(page)).toHaveText('progress:closed');
  });

  test('a timed alert closes by itself with neither callback', async ({ page }) => {
    await openPage(page, 'dialogs');
    await press(page, 'timedAlert');
    await expect(page.getByTestId('modal.alert')).toBeVisible();
    // The limit has to stay above the alert's own closing time, since the test does nothing to
    // close it.
    await expect(page.getByTestId('modal.alert')).toHaveCount(0, { timeout: 4000 });
    // An empty log is the proof that closing by time called neither onConfirm nor onClose.
    await expect(log(page)).toHaveText('');
  });

  test('the request card shows the request; its countdown grows; a touch outside closes it quietly', async ({
    page,
  }) => {
    await openPage(page, 'dialogs');
    await press(page, 'advise');
    const card = page.getByTestId('modal.advise.card');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('modal.advise.title')).toHaveText('درخواست مشاوره');
    await expect(page.getByTestId('modal.advise.card.nickname')).toHaveText('مریم احمدی');
    await expect(page.getByTestId('modal.advise.card.type')).toHaveText('مشاوره ویزیت در منزل');
    await expect(page.getByTestId('modal.advise.card.duration')).toHaveText('60 دقیقه ای');
    await expect(page.getByTestId('modal.advise.card.price')).toHaveText('2,500,000 ریال');
    await expect(page.getByTestId('modal.advise.card.transportation')).toHaveText(
      '+هزینه ایاب و ذهاب: 150,000 ریال',
    );
    // The date has a two-digit year and no leading zeros for month and day, in Persian digits,
    // while the duration and the prices above use Latin ones. The exact match holds each field to
    // its own form.
    await expect(page.getByTestId('modal.advise.card.start')).toHaveText('۰۵/۱/۱ - ۱۶:۳۰');
    await expect(page.getByTestId('modal.advise.card.map')).toBeVisible();
    await expect(page.getByTestId('modal.advise.confirm')).toHaveText('پذیرفتن');
    await expect(page.getByTestId('modal.advise.reject')).toHaveText('رد کردن');
    await expect(page.getByTestId('kit.savedIds')).toContainText(/incomingAdviseSession=(?!-)\S+/);
    // The drawn width in pixels is measured, so the check sees what a person sees and not a style
    // value that may have had no effect.
    const width = () =>
      page.getByTestId('modal.advise.countdown.fill').evaluate((el) => el.getBoundingClientRect().width);
    const early = await width();
    // The card must still be open after this pause, so the wait has to stay well below the
    // countdown's whole length.
    await page.waitForTimeout(1600);
    expect(await width()).toBeGreaterThan(early);
    await shot(page, 'advise');
    // Above the card, on the dimmed backdrop.
    await page.mouse.click(195, 20);
    await expect(card).toHaveCount(0);
    // Unlike the confirm dialog, whose touch outside logs onClose, this card closes without
    // calling anything.
    await expect(log(page)).toHaveText('');
    // The saved id is still cleared, although no callback ran.
    await expect(page.getByTestId('kit.savedIds')).toContainText('incomingAdviseSession=-');
  });

  test('a card that ignores touches outside; its reject runs onClose', async ({ page }) => {
    await openPage(page, 'dialogs');
    await press(page, 'adviseFamily');
    await expect(page.getByTestId('modal.advise.card.type')).toHaveText('مشاوره خانواده');
    await expect(page.getByTestId('modal.advise.card.duration')).toHaveText('3 ماهه');
    // This request has no map and no countdown, so unlike the card in the test before it there is
    // nothing here to run out.
    await expect(page.getByTestId('modal.advise.card.map')).toHaveCount(0);
    await expect(page.getByTestId('modal.advise.countdown')).toHaveCount(0);
    await shot(page, 'advise-family');
    // The same point that closed the card in the test before, so a different outcome comes from
    // the card and not from the place touched.
    await page.mouse.click(195, 20);
    // A visibility check passes at once if the card is merely still fading out. The pause gives a
    // wrong dismissal time to finish and be seen.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('modal.advise')).toBeVisible();
    await page.getByTestId('modal.advise.reject').click();
    await expect(page.getByTestId('modal.advise')).toHaveCount(0);
    await expect(log(page)).toHaveText('adviseFamily:onClose');
  });

  test('an anonymous request past 120 minutes shows its end and closes when its time is up', async ({
    page,
  }) => {
    await openPage(page, 'dialogs');
    await press(page, 'adviseAnonymous');
    await expect(page.getByTestId('modal.advise.card.anonymous')).toHaveText('ناشناس');
    // An anonymous request has no avatar element at all, not just an empty one, so no picture or
    // initials can give the patient away.
    await expect(page.getByTestId('modal.advise.card.avatar')).toHaveCount(0);
    await expect(page.getByTestId('modal.advise.card.duration')).toHaveCount(0);
    // The end stands in place of the duration. 18:31 is 121 minutes after 16:30, the start that
    // the ordinary request card shows, and so one minute past the limit in the test's name.
    await expect(page.getByTestId('modal.advise.card.end')).toHaveText('۰۵/۱/۱ - ۱۸:۳۱');
    await shot(page, 'advise-anonymous');
    // Nothing is pressed: the card has to leave by itself when its countdown ends, and the empty
    // log below shows that this calls neither callback.
    await expect(page.getByTestId('modal.advise')).toHaveCount(0, { timeout: 9000 });
    await expect(log(page)).toHaveText('');
  });

  test('the other kinds: custom confirm, instant session, a caller element; stacked dialogs', async ({
    page,
  }) => {
    await openPage(page, 'dialogs');
    await press(page, 'customConfirm');
    await expect(page.getByTestId('modal.customConfirm.positive')).toHaveText('تکمیل پروفایل');
    await shot(page, 'custom-confirm');
    await page.getByTestId('modal.customConfirm.close').click();
    await expect(log(page)).toHaveText('customConfirm:onClose');

    await press(page, 'instantSession');
    await expect(page.getByTestId('modal.instantSession')).toContainText('350,000 ریال');
    // The log entry does not carry the code, so this shows only that confirming works with the
    // field filled in.
    await page.getByTestId('modal.instantSession.code').fill('NOROOZ');
    await shot(page, 'instant-session');
    await page.getByTestId('modal.instantSession.yes').click();
    await expect(log(page)).toHaveText('customConfirm:onClose instantSession:onConfirm');

    await press(page, 'customActions');
    await expect(page.getByTestId('modal.custom')).toContainText('یکی از پزشکان آنلاین');
    await page.keyboard.press('Escape');
    await expect(log(page)).toHaveText(
      'customConfirm:onClose instantSession:onConfirm customActions:onClose',
    );

    await press(page, 'stacked');
    // Both alerts share one test id. While two are open, a check that needs a single element, such
    // as toHaveText, would fail on this locator, so they are counted.
    await expect(page.getByTestId('modal.alert')).toHaveCount(2);
    await shot(page, 'stacked');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('modal.alert')).toHaveCount(1);
    // The title tells which alert is left: the back key took the upper one and kept the lower one.
    await expect(page.getByTestId('modal.alert.title')).toHaveText('پیام اول');
    // Only parts of the log are looked for, because it still holds the entries of the three
    // dialogs before.
    await expect(log(page)).toContainText('upper:onClose');
    await expect(log(page)).not.toContainText('lower:onClose');
  });
});

test.describe('confirm and component cards', () => {
  test('the confirm card is busy while paying, stays open on a failure and closes on success', async ({
    page,
  }) => {
    await openPage(page, 'dialogs');
    await press(page, 'confirmCardFail');
    await expect(page.getByTestId('confirmModal.confirm')).toHaveText('بلی');
    await expect(page.getByTestId('confirmModal.cancel')).toHaveText('خیر');
    await page.getByTestId('confirmModal.confirm').click();
    // Busy shows only between the start of the payment and its failure, so this check must follow
    // the click directly.
    await expect(page.getByTestId('confirmModal.busy')).toBeVisible();
    await shot(page, 'confirm-card-busy');
    await expect(log(page)).toHaveText('confirmCard:start confirmCard:failed');
    await expect(page.getByTestId('confirmModal.busy')).toHaveCount(0);
    // After a failure the button has to work again, or the person could not try the payment a
    // second time.
    await expect(page.getByTestId('confirmModal.confirm')).toBeEnabled();
    await page.getByTestId('confirmModal.cancel').click();
    await expect(page.getByTestId('confirmModal')).toHaveCount(0);

    await press(page, 'confirmCard');
    await expect(page.getByTestId('confirmModal.confirm')).toHaveText('پرداخت');
    await page.getByTestId('confirmModal.confirm').click();
    // No cancel is pressed here: success alone closes the card.
    await expect(page.getByTestId('confirmModal')).toHaveCount(0);
    // The first two entries come from the failed try; the second card adds its own start and done.
    await expect(log(page)).toHaveText(
      'confirmCard:start confirmCard:failed confirmCard:start confirmCard:done',
    );
  });

  test('the component card shows the caller element, which closes it through dismiss', async ({ page }) => {
    await openPage(page, 'dialogs');
    await press(page, 'componentCard');
    await expect(page.getByTestId('kit.questionForm')).toBeVisible();
    await page.getByTestId('kit.questionForm.input').fill('آیا مصرف ایبوپروفن با معده خالی مشکلی دارد؟');
    await shot(page, 'component-card');
    await press(page, 'questionForm.send');
    // The card has no button of its own pressed here; the form inside it ended the card after
    // sending.
    await expect(page.getByTestId('componentModal')).toHaveCount(0);
    await expect(log(page)).toHaveText('componentCard:sent');
  });
});

test.describe('rows and widgets', () => {
  test('list rows, avatars, message boxes and progress bars', async ({ page }) => {
    const problems = await openPage(page, 'widgets');
    await expect(page.getByTestId('avatar.initials')).toBeVisible();
    await shot(page, 'widgets-rows');
    await expect(page.getByTestId('row.email')).toContainText('----');
    await expect(page.getByTestId('row.empty')).toContainText('خالی');
    await expect(page.getByTestId('row.router')).not.toContainText('hidden');
    await expect(page.getByTestId('row.locked.lock')).toBeVisible();
    await page.getByTestId('row.name').click();
    // `force` skips the wait for the row to accept clicks, so the click is sent to the locked row
    // even if it is disabled. The log below has no row.locked entry, which shows that the click
    // did nothing.
    await page.getByTestId('row.locked').click({ force: true });
    await page.getByTestId('row.router').click();
    await page.getByTestId('row.action').click();
    await page.getByTestId('row.action.delete').click();
    await page.getByTestId('row.action.download').click();
    // Five rows were clicked but four entries are expected: row.locked is missing, and row.action
    // gives none of its own, only its delete and download buttons do.
    await expect(log(page)).toHaveText('row.name row.router row.delete row.download');

    // The picture loads over the initials; a picture that fails leaves the initials on the colour.
    await expect
      .poll(() =>
        page
          .getByTestId('avatar.picture.thumbnail')
          .evaluate((el) =>
            [el, ...el.querySelectorAll('*')].some((n) =>
              getComputedStyle(n).backgroundImage.startsWith('url('),
            ),
          ),
      )
      .toBe(true);
    await expect(page.getByTestId('avatar.broken')).toContainText('نا');
    // After the failed load the thumbnail element is gone altogether, so nothing covers the
    // initials.
    await expect(page.getByTestId('avatar.broken.thumbnail')).toHaveCount(0);
    await page.getByTestId('avatar.picture').click();
    // Only a part is looked for, since the row entries above are still in the log.
    await expect(log(page)).toContainText('avatar');

    await expect(page.getByTestId('alert.upcoming.avatar')).toBeVisible();
    // The upcoming box cannot be closed, while the info box below can; the two checks together
    // keep that difference.
    await expect(page.getByTestId('alert.upcoming.close')).toHaveCount(0);
    await page.getByTestId('alert.info.close').click();
    await expect(page.getByTestId('alert.info')).toHaveCount(0);

    const fill = () =>
      page.getByTestId('progress.sample.fill').evaluate((el) => el.getBoundingClientRect().width);
    const before = await fill();
    await press(page, 'progress.more');
    // A plain number is compared once and not retried, so the bar must already have begun to grow
    // when it is measured.
    expect(await fill()).toBeGreaterThan(before);
    await shot(page, 'widgets-top');
    await page.getByTestId('alert.error').scrollIntoViewIfNeeded();
    await shot(page, 'widgets-alerts');
    expect(problems).toEqual([]);
  });

  test('the adviser container draws once the adviser is stored and follows changes', async ({ page }) => {
    await openPage(page, 'widgets');
    // Nothing may be drawn before the adviser is stored, not even an empty card.
    await expect(page.getByTestId('adviser.card')).toHaveCount(0);
    await press(page, 'adviser.store');
    await expect(page.getByTestId('adviser.card')).toContainText('دکتر سارا محمدی');
    await press(page, 'adviser.rename');
    // The old name is the beginning of the new one, so the check above would pass for both. Only
    // the longer text proves that the card followed the change.
    await expect(page.getByTestId('adviser.card')).toContainText('دکتر سارا محمدی‌نژاد');
  });

  test('the picture viewer: full screen, save from a long press with the notice, close', async ({ page }) => {
    await openPage(page, 'widgets');
    await press(page, 'image.show');
    const viewer = page.getByTestId('imageViewer');
    await expect(viewer).toBeVisible();
    const box = await viewer.boundingBox();
    expect(box?.width).toBe(390);
    expect(box?.height).toBe(844);
    // The viewer fades in, and its box already has full size while it is still partly transparent,
    // so the opacity is polled separately.
    await expect.poll(() => viewer.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await page.waitForTimeout(300);
    await shot(page, 'viewer');
    // Held down on the picture past the long-press delay.
    const picture = await page.getByTestId('imageViewer.picture').boundingBox();
    // The press needs real mouse steps at the picture's centre, because a click would let go again
    // at once.
    await page.mouse.move(picture!.x + picture!.width / 2, picture!.y + picture!.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByTestId('imageViewer.save')).toHaveText('ذخیره تصویر در گالری');
    await shot(page, 'viewer-menu');
    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('imageViewer.save').click();
    await download;
    await expect(page.getByTestId('modal.alert.message')).toHaveText('تصویر در گالری ذخیره شد');
    // The viewer is out of the page while the notice is up and comes back after OK, so the notice
    // is not hidden behind the full-screen picture.
    await expect(viewer).toHaveCount(0);
    await shot(page, 'viewer-saved');
    await page.getByTestId('modal.alert.ok').click();
    await expect(viewer).toBeVisible();
    await page.getByTestId('imageViewer.close').click();
    await expect(viewer).toHaveCount(0);
  });

  test('the stand-alone notice and the top-bar close and menu buttons', async ({ page }) => {
    await openPage(page, 'widgets');
    await expect(page.getByTestId('topBar.close')).toBeVisible();
    await expect(page.getByTestId('topBar.drawer')).toBeVisible();
    await page.getByTestId('topBar.close').click();
    await page.getByTestId('topBar.drawer').click();
    await expect(log(page)).toHaveText('close drawer');
    await press(page, 'notice.show');
    await expect(page.getByTestId('notice.title')).toHaveText('تازه‌های این نسخه');
    // Without a close button the positive button is the way out that this notice offers, and it is
    // the one that logs the notice entry.
    await expect(page.getByTestId('notice.close')).toHaveCount(0);
    await shot(page, 'notice');
    await page.getByTestId('notice.positive').click();
    await expect(page.getByTestId('notice')).toHaveCount(0);
    await expect(log(page)).toHaveText('close drawer notice');
  });
});
