// The partner health service: the hand-off menus open the partner's own web app for the service asked,
// and the package order form, whose client holds no partner token, stops at its first upload with nothing
// sent to the partner.
import { expect, type Page, test } from '@playwright/test';
import { newUser, openHome, requestsOf } from './signedIn';

// Both tests prepare their data over HTTP, sign a patient in and open the partner screens through
// the app's test hook. The first checks which address each hand-off loads into its iframe. The
// second builds a closed consultation with a prescription, opens the order form on it and follows
// a submit to its failure, then reads the server's request log to see how far it got.
test.use({ permissions: ['notifications'] });

type Hooks = {
  openScreen(name: string, props: unknown): Promise<string>;
  showPackageOrderForm(props: unknown): Promise<string>;
};

/**
 * Waiting for `showPackageOrderForm` stands for the whole hook, so the first test relies on
 * `openScreen` being there by then too.
 */
const hooks = (page: Page) =>
  page.waitForFunction(
    () => !!(window as unknown as { __corvalinaTest?: Partial<Hooks> }).__corvalinaTest?.showPackageOrderForm,
  );

test('the home-visit entry opens the partner address with service 2; order tracking opens it as answered', async ({
  page,
}) => {
  await openHome(page, await newUser(page.request, { nickname: 'بیمار' }));
  await hooks(page);
  await page.evaluate(() =>
    (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.openScreen(
      'corvalina.OnSiteServiceScreen',
      {},
    ),
  );
  await expect(page.getByText('شماره های تماس با پشتیبانی')).toBeVisible();
  await page.getByTestId('onSiteService.visit').click();
  const frame = page.locator('iframe').last();
  // The pattern is anchored at its end, so the service number must be the last thing in the
  // address. The tracking check below ends right after the hexadecimal part, so a leftover
  // `?service=2` would fail it.
  await expect(frame).toHaveAttribute('src', /\/sidewell\/app\/\d+\/[0-9a-f]+\?service=2$/);
  await expect(frame.contentFrame().getByText('خدمات در منزل همکار')).toBeVisible();
  await page.getByTestId('topBar.close').filter({ visible: true }).click();
  await page.getByTestId('onSiteService.track').click();
  await expect(page.locator('iframe').last()).toHaveAttribute('src', /\/sidewell\/app\/\d+\/[0-9a-f]+$/);
});

test('the order form refuses a file over 5 MiB, takes one of 5 MiB, and its submit fails before any partner call', async ({
  page,
}) => {
  const adviser = await newUser(page.request, { userType: 'ADVISER', acceptChat: true, chatRate: 100_000 });
  const patient = await newUser(page.request, { nickname: 'سارا کاظمی' });
  // Session times are in seconds, so the clock's milliseconds are divided by 1000; the start lies
  // one hour back.
  const session = await page.request.post('/__control/sessions', {
    data: {
      userId: patient.id,
      adviserUserId: adviser.id,
      status: 'CLOSED',
      startAt: Math.floor(Date.now() / 1000) - 3600,
    },
  });
  const sessionId = String((await session.json()).id);
  // The adviser sends the prescription under the file name the form is later given, so the form
  // has a real attachment to fetch.
  const sent = await page.request.post(`/core/v1/adviseSessions/${sessionId}/recommendations`, {
    headers: { authorization: `Bearer ${adviser.accessToken}` },
    multipart: {
      data: JSON.stringify({ content: 'استراحت کنید' }),
      file: { name: 'prescription.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') },
    },
  });
  expect(sent.ok()).toBe(true);

  await openHome(page, patient);
  await hooks(page);
  await page.evaluate(
    (sessionId) =>
      (window as unknown as { __corvalinaTest: Hooks }).__corvalinaTest.showPackageOrderForm({
        packageId: 5,
        sessionId,
        fileName: 'prescription.pdf',
      }),
    sessionId,
  );
  const form = page.getByTestId('packageOrder');
  await expect(form.getByText('ارسال نسخه')).toBeVisible();
  await expect(page.getByTestId('packageOrder.fullName')).toHaveValue('سارا کاظمی');

  // The chooser is awaited before the click that opens it, or its event could be missed. The file
  // is built in memory at the exact size, which its name repeats for the check on the attached
  // text.
  const attach = async (size: number) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('packageOrder.attach').click();
    await (await chooser).setFiles({
      name: `scan-${size}.pdf`,
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(size, 1),
    });
  };
  // 5 MiB is 5 × 1024 × 1024 = 5,242,880 bytes. One byte more is refused and leaves no file
  // attached, while the exact size passes, so the limit is inclusive.
  await attach(5_242_881);
  await expect(page.getByText('حجم فایل غیر مجاز است')).toBeVisible();
  await page.getByTestId('modal.alert.ok').click();
  await expect(page.getByTestId('modal.alert')).toHaveCount(0);
  await expect(page.getByTestId('packageOrder.file')).toHaveCount(0);
  await attach(5_242_880);
  await expect(page.getByText('فایل scan-5242880.pdf پیوست شد.')).toBeVisible();

  await page.getByTestId('packageOrder.address').fill('تهران، خیابان آزادی');
  // The mark is taken just before the submit, so that the log query leaves out earlier requests.
  const since = Date.now();
  await page.getByTestId('packageOrder.submit').click();
  await expect(page.getByText('با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.')).toBeVisible();
  // The button is enabled again and the apology is on screen, so the submit has ended before the
  // log is read; an empty list read too early would prove nothing.
  await expect(page.getByTestId('packageOrder.submit')).toBeEnabled();
  const partnerCalls = (await (
    await page.request.get(
      `/__control/requests?path=${encodeURIComponent('^/sidewell/core/v1')}&since=${since}`,
    )
  ).json()) as unknown[];
  expect(partnerCalls).toEqual([]);
  // The prescription itself was fetched from the consultation server.
  expect(
    await requestsOf(
      page.request,
      patient.id,
      `/core/v1/adviseSessions/${sessionId}/recommendations/downloadAttachment`,
    ),
  ).toHaveLength(1);
});
