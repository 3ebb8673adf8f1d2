// The support tab: a new ticket with two files (a refusal first, keeping what was typed), a staff answer's
// attachments saved under safe names and opened again without a new download, a reply, and a close.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

/**
 * Shared by the direct create call, the planted failure and the request-log lookups; the close
 * call's path is built on it too.
 */
const TICKETS = '/support/v1/tickets';
const REPLIES_SCREEN = '[data-screen="corvalina.TicketRepliesScreen"]';

test.use({ permissions: ['notifications'] });

/**
 * Tests that need a ticket create it before calling this, so the list already holds it when the
 * tab first opens. Returns only once the screen is visible.
 */
async function openSupport(page: Page, user: TestUser) {
  await openHome(page, user);
  await page.getByTestId('tabs.support').click();
  await expect(page.locator('[data-screen="corvalina.SupportScreen"]')).toBeVisible();
}

/**
 * The size matters only to the limit check; other callers take the 10-byte default. The chooser
 * wait starts before the click because an event fired earlier would be missed.
 */
async function pick(page: Page, name: string, bytes = 10) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('support.form.pick').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 0x25) });
}

/** A ticket made straight through the service, as another device of the user would. */
async function ticketOf(request: APIRequestContext, user: TestUser, title: string): Promise<number> {
  // One multipart part named data carries the fields as JSON, the same shape the form is later
  // checked to send.
  const answer = await request.post(TICKETS, {
    headers: { authorization: `Bearer ${user.accessToken}` },
    multipart: { data: JSON.stringify({ departmentId: 1, title, content: 'متن تیکت', userId: user.id }) },
  });
  // Stops here on a refused create, instead of failing later on an undefined id in a reply or
  // close path.
  expect(answer.ok()).toBe(true);
  return (await answer.json()).id;
}

/** The names of the files in the app's documents directory. */
const storedNames = (page: Page) =>
  page.evaluate(async () => {
    // The origin private file system belongs to this origin and browser context, so the names come
    // from this test's own page.
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    // getDirectoryHandle rejects when the directory is absent, as no create option is passed; the
    // result is then an empty list.
    try {
      const dir = await root.getDirectoryHandle('documents');
      for await (const name of (dir as any).keys()) names.push(name);
    } catch {
      // No directory yet: nothing stored.
    }
    // Sorted as strings, so the comparison does not hang on iteration order. The expected list
    // must be sorted the same way: 10.pdf comes before 9.pdf.
    return names.sort();
  });

test('a refused ticket keeps its fields and files; a sent one heads the list with two files, newest first', async ({
  page,
}) => {
  const user = await newUser(page.request, {});
  await openSupport(page, user);
  await expect(page.getByTestId('support.strip')).toHaveText('تیکت یافت نشد!');
  const submit = page.getByTestId('support.form.submit');
  await expect(submit).toBeDisabled();

  await page.getByTestId('support.form.department').click();
  // Item 2 is what the posted body must carry as departmentId 2.
  await page.getByTestId('support.form.department.item.2').click();
  await page.getByTestId('support.form.title').fill('مشکل پرداخت');
  await page.getByTestId('support.form.content').fill('مبلغ از حساب کم شد.');
  await pick(page, 'first.pdf');
  await pick(page, 'second.pdf');
  await expect(page.getByTestId('support.form.file.0')).toHaveText('فایل second.pdf پیوست شد.');
  await expect(page.getByTestId('support.form.file.1')).toHaveText('فایل first.pdf پیوست شد.');
  // Over 2,000,000 bytes is refused and the list stays.
  await pick(page, 'big.pdf', 2_000_001);
  await expect(page.getByText('حجم یکی از فایل ها غیر مجاز است')).toBeVisible();
  await page.getByTestId('modal.alert.ok').click();
  // The two accepted files hold indexes 0 and 1, so an entry at index 2 would mean the oversized
  // one was added.
  await expect(page.getByTestId('support.form.file.2')).toHaveCount(0);

  // Planted just before the first submit. Nothing clears it afterwards, so the second submit
  // succeeds only if that one request uses it up.
  await page.request.post('/__control/fail', {
    data: {
      method: 'POST',
      path: TICKETS,
      status: 503,
      body: { message: 'سرویس در دسترس نیست', name: 'API_ERROR' },
      // This user's request only: the other tests of the file send tickets at the same time.
      userId: user.id,
    },
  });
  await submit.click();
  await expect(page.getByTestId('modal.alert')).toContainText('سرویس در دسترس نیست');
  await page.getByTestId('modal.alert.ok').click();
  // The service's message shows twice: in the alert, and in the form after the alert is dismissed.
  await expect(page.getByTestId('support.form.error')).toHaveText('سرویس در دسترس نیست');
  await expect(page.getByTestId('support.form.title')).toHaveValue('مشکل پرداخت');
  await expect(page.getByTestId('support.form.file.1')).toBeVisible();
  // Every field is still filled, yet submit stays disabled after the refusal until something is
  // edited; changing the content below enables it again.
  await expect(submit).toBeDisabled();
  await page.getByTestId('support.form.content').fill('مبلغ از حساب کم شد ولی شارژ نشد.');
  await expect(submit).toBeEnabled();

  await submit.click();
  const first = page.getByTestId('support.ticket.0');
  await expect(first.getByTestId('support.ticket.0.title')).toHaveText('مشکل پرداخت');
  await expect(first.getByTestId('support.ticket.0.status')).toHaveText('در انتظار پاسخ');
  await expect(first.getByTestId('support.ticket.0.date')).toHaveText('امروز');
  await expect(first).toContainText('تیکت به دپارتمان امور مالی ارسال شد.');
  await expect(page.getByTestId('support.strip')).toHaveText('تاریخچه تیکت های ارسالی');
  // Success empties the form, the opposite of the refusal above, which kept the title and both
  // files.
  await expect(page.getByTestId('support.form.title')).toHaveValue('');
  await expect(page.getByTestId('support.form.file.0')).toHaveCount(0);

  // Keeping only status 200 leaves out the refused 503 attempt; a length of 1 then shows the
  // accepted ticket was not sent twice.
  const sent = (await requestsOf(page.request, user.id, TICKETS, 'POST')).filter((r) => r.status === 200);
  expect(sent).toHaveLength(1);
  const parts = sent[0].body.parts as Array<{ name: string; filename?: string; text?: string }>;
  // The data part has no filename, so its field name stands in. The files follow in the order the
  // form listed them, newest first.
  expect(parts.map((p) => p.filename ?? p.name)).toEqual(['data', 'second.pdf', 'first.pdf']);
  expect(JSON.parse(parts[0].text ?? '')).toEqual({
    departmentId: 2,
    title: 'مشکل پرداخت',
    content: 'مبلغ از حساب کم شد ولی شارژ نشد.',
    userId: user.id,
  });
});

test('a staff attachment is saved under a safe name, then opened with no new download; a reply relabels the ticket', async ({
  page,
}) => {
  const user = await newUser(page.request, {});
  const ticket = await ticketOf(page.request, user, 'سوال درباره نسخه');
  // The two names test different things: one has an extra dot before its extension, the other
  // tries to climb out of the directory.
  const staff = await (
    await page.request.post(`/__control/support/tickets/${ticket}/reply`, {
      data: {
        content: 'پاسخ پشتیبانی',
        attachments: [{ filename: 'report.final.pdf' }, { filename: '../../evil.pdf' }],
      },
    })
  ).json();
  // Ids are read in the order the attachments were sent; they later identify both the download
  // path and the stored names.
  const [report, climbing] = staff.attachments.map((a: { id: number }) => a.id);
  await openSupport(page, user);
  await expect(page.getByTestId('support.ticket.0.status')).toHaveText('پاسخ داده شده');
  await page.getByTestId('support.ticket.0').click();
  await expect(page.locator(REPLIES_SCREEN)).toBeVisible();
  // Close is enabled because staff answered last; the end of this test finds it disabled once the
  // user has replied.
  await expect(page.getByTestId('ticketReplies.close')).toBeEnabled();
  await expect(page.getByTestId('ticketReplies.reply.1.content')).toHaveText('پاسخ پشتیبانی');

  const clip = page.getByTestId('ticketReplies.reply.1.attachment.0');
  await clip.click();
  await expect(page.getByText('فایل با موفقیت ذخیره شد.')).toBeVisible();
  // The viewer opens from the alert's OK button, so the popup wait must be in place before that
  // click.
  const viewer = page.waitForEvent('popup');
  await page.getByTestId('modal.alert.ok').click();
  await (await viewer).close();
  // A function, so each call reads the log afresh: one GET after the first opening, and still one
  // after the second.
  const downloads = () => requestsOf(page.request, user.id, `/support/v1/attachments/${report}`, 'GET');
  expect(await downloads()).toHaveLength(1);
  const again = page.waitForEvent('popup');
  await clip.click();
  await (await again).close();
  expect(await downloads()).toHaveLength(1);

  await page.getByTestId('ticketReplies.reply.1.attachment.1').click();
  await expect(page.getByText('فایل با موفقیت ذخیره شد.')).toBeVisible();
  // Escape dismisses the alert without pressing OK, so no viewer has to be awaited for this second
  // file.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('modal.alert')).toHaveCount(0);
  // Stored names are the attachment id plus the extension, with nothing else from the sent name.
  // With ids 7 and 8, report.final.pdf becomes 7.pdf and ../../evil.pdf becomes 8.pdf.
  await expect.poll(() => storedNames(page)).toEqual([`${climbing}.pdf`, `${report}.pdf`].sort());

  await page.getByTestId('ticketReplies.answer').click();
  const modal = page.getByTestId('addTicket');
  await expect(modal).toBeVisible();
  await expect(page.getByTestId('addTicket.form.submit')).toBeDisabled();
  await page.getByTestId('addTicket.form.content').fill('ممنون، مشکل حل شد.');
  await page.getByTestId('addTicket.form.submit').click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('ticketReplies.reply.2.content')).toHaveText('ممنون، مشکل حل شد.');
  const [reply] = await requestsOf(page.request, user.id, '/support/v1/replies', 'POST');
  // The ticket id must arrive as a number, since toEqual does not match it against a string.
  expect(JSON.parse(reply.body.parts[0].text)).toEqual({ content: 'ممنون، مشکل حل شد.', ticketId: ticket });

  await page.keyboard.press('Escape');
  await expect(page.locator(REPLIES_SCREEN)).toHaveCount(0);
  // The list behind the replies screen has taken on the new status without a page reload.
  await expect(page.getByTestId('support.ticket.0.status')).toHaveText('در انتظار پاسخ');
  await page.getByTestId('support.ticket.0').click();
  await expect(page.getByTestId('ticketReplies.close')).toBeDisabled();
});

test('closing an answered ticket asks first, then labels it closed and offers nothing more', async ({
  page,
}) => {
  const user = await newUser(page.request, {});
  const ticket = await ticketOf(page.request, user, 'درخواست بازگشت وجه');
  // The staff answer comes first because a ticket still waiting for one has its close button
  // disabled.
  await page.request.post(`/__control/support/tickets/${ticket}/reply`, { data: { content: 'انجام شد' } });
  await openSupport(page, user);
  await page.getByTestId('support.ticket.0').click();
  await page.getByTestId('ticketReplies.close').click();
  await expect(page.getByTestId('modal.confirm')).toContainText('آیا مطمئن هستید؟');
  await page.getByTestId('modal.confirm.yes').click();
  await expect(page.locator(REPLIES_SCREEN)).toHaveCount(0);
  await expect(page.getByTestId('support.ticket.0.status')).toHaveText('بسته شده');
  // Exactly one close request went out, addressed to this ticket's id.
  expect(await requestsOf(page.request, user.id, `${TICKETS}/${ticket}/close`, 'POST')).toHaveLength(1);
  await page.getByTestId('support.ticket.0').click();
  // Waiting for a reply first gives the two absence checks below meaning; on a screen not yet
  // drawn they would pass at once.
  await expect(page.getByTestId('ticketReplies.reply.0')).toBeVisible();
  await expect(page.getByTestId('ticketReplies.answer')).toHaveCount(0);
  await expect(page.getByTestId('ticketReplies.close')).toHaveCount(0);
});
