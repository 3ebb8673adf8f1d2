// The send box between the two parties of a consultation, each in a browser context of their own against
// one devserver, with a fake microphone the browser grants: a text arrives exactly as typed, a file over
// the limit is refused before any upload while one at the limit is sent, and a held microphone sends a
// voice note the other party can play, while a short hold sends nothing and no microphone stays open.
import { expect, type Page, test } from '@playwright/test';
import { expectDrawnAsIcon } from './icons';
import { fakeMediaLaunch } from './mediaLaunch';
import { consultation, holdMicrophone, liveTracks, messagesOf } from './sendBoxParties';
import { requestsOf } from './signedIn';

// These options shape the launch of the browser itself, so they are set for the whole file. The
// contexts that consultation opens come from that same browser and share its fake microphone.
test.use({ launchOptions: fakeMediaLaunch() });

/**
 * Narrowed to one user and one session, so what the other party sends is not counted. The kind is
 * the last segment of the path: 'FILE' for documents, 'VOICE' for held recordings.
 */
const uploads = (
  request: Parameters<typeof requestsOf>[0],
  userId: number,
  sessionId: string,
  kind: string,
) => requestsOf(request, userId, `/core/v1/adviseSessions/${sessionId}/upload/${kind}`, 'POST');

test('a text with blanks around it arrives at the other party exactly as typed', async ({
  browser,
  request,
}) => {
  const { sessionId, patient, adviser } = await consultation(browser, request);
  // Two blanks on each side: a trim anywhere on the way would fail the exact comparison below.
  await patient.page.getByTestId('chat.sendBox.input').fill('  سلام  ');
  await expect(patient.page.getByTestId('chat.sendBox.camera')).toHaveCount(0);
  // Both clicks run in one call inside the page, so the second lands before the test can see the
  // box emptied. Two separate Playwright clicks would leave time for the box to change in between.
  // The text must still go out once, which the count at the end checks.
  await patient.page.getByTestId('chat.sendBox.send').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(patient.page.getByTestId('chat.sendBox.input')).toHaveValue('');
  // Delivery takes time, so the adviser's list is polled. The filter leaves out records of other
  // kinds, and `out` is false because the list is read from the receiving side.
  await expect
    .poll(async () =>
      (await messagesOf(adviser.page, sessionId)).filter((m) => m.content._ === 'TextMessage'),
    )
    .toEqual([expect.objectContaining({ out: false, content: { _: 'TextMessage', message: '  سلام  ' } })]);
  const sent = await messagesOf(patient.page, sessionId);
  expect(sent.filter((m) => m.content._ === 'TextMessage')).toHaveLength(1);
});

test('the camera, microphone and send controls and the ticks are pictures, not glyphs of a font', async ({
  browser,
  request,
}) => {
  const { patient, adviser } = await consultation(browser, request);
  const page = patient.page;
  // Checked before anything is typed, because the camera leaves the box once it holds text.
  await expectDrawnAsIcon(page.getByTestId('chat.sendBox.camera'));
  // The adviser's box of a chat has the microphone.
  await expectDrawnAsIcon(adviser.page.getByTestId('chat.sendBox.microphone'));
  await expect(adviser.page.getByTestId('chat.sendBox.microphone')).toHaveAccessibleName('ضبط صدا');
  await expect(page.getByTestId('chat.sendBox.camera')).toHaveAccessibleName('انتخاب عکس');
  await page.getByTestId('chat.sendBox.input').fill('سلام');
  await expectDrawnAsIcon(page.getByTestId('chat.sendBox.send'));
  await expect(page.getByTestId('chat.sendBox.send')).toHaveAccessibleName('ارسال');
  await page.getByTestId('chat.sendBox.send').click();
  // A tick exists only once a message has been sent, so this check has to follow the click.
  await expectDrawnAsIcon(page.locator('[data-testid^="chat.message.status."]').first());
});

test('a photo from the gallery is drawn in both bubbles and in the viewer, at its own width', async ({
  browser,
  request,
}) => {
  const { patient, adviser } = await consultation(browser, request);
  // Collected on both pages from before the picture is picked, so a bubble that points at a path
  // of the device's disk is caught whenever it is drawn.
  const refused: string[] = [];
  for (const { page } of [patient, adviser])
    page.on('console', (message) => {
      if (message.text().includes('Not allowed to load local resource')) refused.push(message.text());
    });
  // A 320 × 200 picture, drawn by the browser itself.
  const png = await patient.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7bd5';
    context.fillRect(0, 0, 320, 200);
    // The data URL is a prefix, a comma and the base64 text; only the part after the comma is
    // passed out to become the file's bytes.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await patient.page.getByTestId('chat.sendBox.camera').click();
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = patient.page.waitForEvent('filechooser');
  await patient.page.getByTestId('chat.sendBox.gallery').click();
  await (await chooser).setFiles({
    name: 'wound.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png, 'base64'),
  });

  // The width of the decoded picture, not of its box on the screen. It is 0 while there is no img
  // or its data has not loaded, so polling for 320 also waits for the load.
  const naturalWidth = (picture: ReturnType<Page['getByTestId']>) =>
    picture.evaluate((element) => element.querySelector('img')?.naturalWidth ?? 0);
  for (const { page } of [patient, adviser]) {
    const picture = page.getByTestId('chat.message.photo.picture');
    await expect.poll(() => naturalWidth(picture), { timeout: 15_000 }).toBe(320);
    await page.getByTestId('chat.message.photo').click();
    await expect.poll(() => naturalWidth(page.getByTestId('imageViewer.image'))).toBe(320);
    await page.getByTestId('imageViewer.close').click();
    await expect(page.getByTestId('imageViewer')).toHaveCount(0);
  }
  expect(refused).toEqual([]);
});

test('a file one byte over the limit is refused without an upload; one at the limit is sent', async ({
  browser,
  request,
}) => {
  const { sessionId, patient, adviser } = await consultation(browser, request);
  // Each call goes through the menu again, as a user would. The content is just `size` bytes of
  // the value 7; only the name and the type say PDF.
  const pick = async (size: number, name: string) => {
    await patient.page.getByTestId('chat.sendBox.paperclip').click();
    const chooser = patient.page.waitForEvent('filechooser');
    await patient.page.getByTestId('chat.sendBox.openFiles').click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 7) });
  };

  // The limit is 20,000,000 bytes and is itself allowed: 20,000,001 is refused here and 20,000,000
  // passes below, so the pair pins the comparison to the byte.
  await pick(20_000_001, 'large.pdf');
  await expect(patient.page.getByTestId('modal.alert')).toContainText('حجم فایل غیر مجاز است');
  await patient.page.getByTestId('modal.alert.ok').click();
  // An upload that must not happen cannot be polled for; the pause gives a wrong one time to reach
  // the server before the count.
  await patient.page.waitForTimeout(500);
  expect(await uploads(request, patient.user.id, sessionId, 'FILE')).toHaveLength(0);

  await pick(20_000_000, 'report.pdf');
  await expect
    .poll(
      async () => (await messagesOf(adviser.page, sessionId)).filter((m) => m.content._ === 'MediaFile'),
      {
        timeout: 20_000,
      },
    )
    .toEqual([
      expect.objectContaining({
        content: expect.objectContaining({ file: expect.objectContaining({ size: 20_000_000 }) }),
      }),
    ]);
  // One in total, so the refused file was not uploaded late either.
  expect(await uploads(request, patient.user.id, sessionId, 'FILE')).toHaveLength(1);
  await expect(patient.page.getByTestId('chat.uploadProgress')).toHaveCount(0);
});

test('a 2 s hold sends a voice note the other party plays; a 0.5 s hold sends nothing', async ({
  browser,
  request,
}) => {
  const { sessionId, patient, adviser } = await consultation(browser, request);

  // The pause after this short hold lets a late recorder or upload show itself before both are
  // expected to be absent.
  await holdMicrophone(adviser.page, 500);
  await adviser.page.waitForTimeout(1000);
  await expect(adviser.page.getByTestId('chat.recorder')).toHaveCount(0);
  expect(await uploads(request, adviser.user.id, sessionId, 'VOICE')).toHaveLength(0);

  await holdMicrophone(adviser.page, 2000);
  await expect
    .poll(async () => (await messagesOf(patient.page, sessionId)).filter((m) => m.content._ === 'MediaVoice'))
    .toHaveLength(1);
  // The count was 0 after the short hold, so the first upload found here belongs to the 2 s hold.
  const [upload] = await uploads(request, adviser.user.id, sessionId, 'VOICE');
  expect(upload.status).toBe(200);
  const [voice] = (await messagesOf(patient.page, sessionId)).filter((m) => m.content._ === 'MediaVoice');
  expect(voice.content.file?.filename).toMatch(/^\d+\.m4a$/);

  // The patient's device fetches the note as its bubble would and plays it.
  const played = await patient.page.evaluate(
    async ({ sessionId, fileId, token }) => {
      // An audio element cannot send an authorization header, so the note is fetched with the
      // token first and played from a blob URL.
      const answer = await fetch(`/core/v1/adviseSessions/${sessionId}/download/${fileId}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const audio = new Audio(URL.createObjectURL(await answer.blob()));
      // Muted, because browsers may refuse to start sound without a gesture of the user. If the
      // data cannot be played, play() rejects and the test fails here.
      audio.muted = true;
      await audio.play();
      // Time for currentTime to move past 0; a note of about 2 s is still playing after 300 ms, so
      // `paused` is still false.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { type: answer.headers.get('content-type'), playing: !audio.paused, time: audio.currentTime };
    },
    { sessionId, fileId: voice.content.file!.id, token: patient.user.accessToken },
  );
  expect(played.type).toMatch(/^audio\//);
  expect(played.playing).toBe(true);
  expect(played.time).toBeGreaterThan(0);

  // Covers both holds, since the page keeps each stream it was given: the short one must release
  // the microphone too.
  expect(await liveTracks(adviser.page)).toBe(0);
});
