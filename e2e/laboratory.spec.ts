// The laboratory screens against the home-care partner's stand-in: the tile opens the packages, an order
// whose record failed is recorded on the next send without a second partner order, only the order and its
// state carry the Basic credential, and a partner outage still lists the user's orders.
import { expect, type Page, test } from '@playwright/test';
import { DASHBOARD, newUser, openHome, requestsOf } from './signedIn';

test.use({ permissions: ['notifications'] });
// Both tests queue failures on the partner's and the gateway's paths: they must not run side by side.
test.describe.configure({ mode: 'serial' });

const GATEWAY = '/core/v1/gateway/partners/aboDia';
const PARTNER = '/abodia/co-workers/api';

type Logged = { method: string; path: string; status: number; auth?: string };

const partnerCalls = async (page: Page, since: number): Promise<Logged[]> =>
  (await (await page.request.get(`/__control/requests?path=^${PARTNER}&since=${since}`)).json()) as Logged[];

const openLaboratory = async (page: Page) => {
  await page.locator(DASHBOARD).getByTestId('tile.laboratory').click();
  await expect(page.getByTestId('topBar.title').filter({ hasText: /^آزمایش در محل$/ })).toBeVisible();
};

test('an order whose record failed is recorded on the retry: one partner order, one record', async ({
  page,
}) => {
  const since = Date.now();
  const mobile = `93${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const user = await newUser(page.request, { nickname: 'سارا', mobile });
  await openHome(page, user);
  await openLaboratory(page);

  // Groups in ascending service id, the "درمانی" package never offered, none open at first.
  const headers = page.getByTestId(/^abodia\.group\.\d+\.header$/);
  await expect(headers).toHaveText(['آزمایش ادرار', 'آزمایش خون']);
  await expect(page.getByText('تزریق در منزل')).toHaveCount(0);
  await expect(page.getByTestId('abodia.package.11')).toHaveCount(0);
  await page.getByTestId('abodia.group.7.header').click();
  await expect(page.getByTestId('abodia.package.11')).toContainText('قیمت : 950 تومان');
  await expect(page.getByTestId('abodia.package.12')).toContainText('قیمت : 1500650 تومان');
  await page.getByTestId('abodia.group.3.header').click();
  await expect(page.getByTestId('abodia.package.11')).toHaveCount(0);
  await expect(page.getByTestId('abodia.package.21')).toContainText('قیمت : 2000 تومان');
  await page.getByTestId('abodia.group.7.header').click();
  await page.getByTestId('abodia.package.11').click();

  await expect(page.getByTestId('abodiaOrder.phonenumber')).toHaveValue(`0${mobile}`);
  await page.getByTestId('abodiaOrder.send').click();
  await expect(page.getByTestId('abodiaOrder.fullname.error')).toHaveText(
    'لطفا نام و نام خانوادگی خود را بنویسید.',
  );
  await page.getByTestId('abodiaOrder.fullname').fill('سارا کاظمی');
  await page.getByTestId('abodiaOrder.city').click();
  await page.getByTestId('abodiaOrder.city.item.68').click();

  await page.request.post('/__control/fail', {
    data: {
      method: 'POST',
      path: GATEWAY,
      status: 503,
      body: { message: 'down', name: 'API_ERROR' },
      delayMs: 1500,
    },
  });
  await page.getByTestId('abodiaOrder.send').click();
  await page.getByTestId('modal.confirm.yes').click();
  // One order in flight: the button stays off until it settles.
  await expect(page.getByTestId('abodiaOrder.send')).toBeDisabled();
  const alert = page.getByTestId('modal.alert');
  await expect(alert).toContainText('درخواست ثبت ازمایش با خطا مواجه شد  .لطفا مجدد درخواست نمایید');
  await page.getByTestId('modal.alert.ok').click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('abodiaOrder.fullname')).toHaveValue('سارا کاظمی');

  await page.getByTestId('abodiaOrder.send').click();
  await page.getByTestId('modal.confirm.yes').click();
  await expect(alert).toContainText('درخواست آزمایش با موقفیت ثبت شد.');
  await page.getByTestId('modal.alert.ok').click();

  // Back on the laboratory screen, on the orders tab with the reloaded list.
  const card = page.getByTestId('abodia.order.0');
  await expect(card).toContainText(/کد پیگیری : \d+/);
  await expect(card).toContainText('آزمایش خون  ( چکاپ پایه )');
  await expect(page.getByTestId('abodia.tracking')).toBeVisible();
  await expect(page.getByTestId('abodia.order.1')).toHaveCount(0);

  const orders = (await partnerCalls(page, since)).filter((r) => r.method === 'POST');
  expect(orders).toHaveLength(1);
  const records = await requestsOf(page.request, user.id, GATEWAY, 'POST');
  expect(records.map((r) => r.status)).toEqual([503, 200]);
  expect(records[1].body).toMatchObject({
    orderId: expect.stringMatching(/^\d+$/),
    city: 'قزوین',
    title: '950',
  });
  expect(records[1].body).toEqual(records[0].body);

  await card.click();
  await expect(alert).toContainText(/^وضعیت درخواست آزمایش/);
  await expect(alert).toContainText(' آزمایش شما ');
  await page.getByTestId('modal.alert.ok').click();

  // Basic on the order and its state only; the bearer on none of the partner's calls.
  const calls = await partnerCalls(page, since);
  const auth = (path: RegExp) => [
    ...new Set(calls.filter((r) => path.test(r.path)).map((r) => r.auth ?? 'none')),
  ];
  expect(auth(/import-order-help|insurance-list/)).toEqual(['none']);
  expect(auth(/import-quick-orders/)).toEqual(['Basic']);
  expect(calls.some((r) => /get-state/.test(r.path) && r.status === 200)).toBe(true);
});

test("a partner outage still lists the user's orders, never saying there are none", async ({ page }) => {
  const user = await newUser(page.request, { nickname: 'رضا' });
  const kept = await page.request.post(GATEWAY, {
    headers: { authorization: `Bearer ${user.accessToken}` },
    data: { orderId: '4242', service: 'آزمایش خون', sourceId: 'چکاپ پایه', mobileNumber: '09120000000' },
  });
  expect(kept.ok()).toBe(true);
  await openHome(page, user);
  await page.request.post('/__control/fail', {
    data: { method: 'GET', path: `${PARTNER}/import-order-help/`, status: 503 },
  });
  await openLaboratory(page);
  await page.getByTestId('abodia.tab.1').click();
  await expect(page.getByTestId('abodia.order.0')).toContainText('کد پیگیری : 4242');
  await expect(page.getByText('آزمایش گرفته شده ای وجود ندارد.')).toHaveCount(0);
  await page.getByTestId('abodia.tab.0').click();
  await expect(page.getByTestId(/^abodia\.group\./)).toHaveCount(0);
});
