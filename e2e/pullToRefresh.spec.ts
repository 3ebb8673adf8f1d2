// The kit's pull-to-refresh in a real browser: the requests list pulled down at its top by a finger and by a
// mouse shows the spinner while pulled, reloads from the first page once let go past the threshold, and
// neither a short pull nor a pull of a list scrolled away from its top reloads anything.
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import { newUser, openHome, requestsOf, type TestUser } from './signedIn';

const LIST = '[data-screen="corvalina.NotificationsScreen"]';
const REQUISITIONS = '/core/v1/adviseSessions/requisitions';

type HookWindow = { __corvalinaTest?: { openScreen(name: string, props?: unknown): Promise<string> } };

/**
 * Creates several sessions in one request and answers their ids. A failed setup stops the test
 * here instead of showing up later as missing rows.
 */
async function bulk(page: Page, fields: Record<string, unknown>): Promise<string[]> {
  const answer = await page.request.post('/__control/sessions/bulk', { data: fields });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).ids;
}

async function requestsList(page: Page, adviser: TestUser): Promise<Locator> {
  await openHome(page, adviser);
  await page.evaluate(
    (name) =>
      (window as unknown as HookWindow).__corvalinaTest!.openScreen(name, { requisitionType: 'INCOMING' }),
    'corvalina.NotificationsScreen',
  );
  // Everything is looked up inside this screen's element, so equal test ids on another mounted
  // screen don't match.
  const list = page.locator(LIST);
  await expect(list.getByTestId('pullToRefresh')).toHaveCount(1);
  return list;
}

/**
 * Counts only requests with offset 0, so loading further pages while scrolling isn't taken for a
 * refresh. Query values are logged as text, hence the comparison with '0'. Opening the list makes
 * the count 1, and each reload adds one.
 */
const firstPages = async (page: Page, adviser: TestUser) =>
  (await requestsOf(page.request, adviser.id, REQUISITIONS, 'GET')).filter((r) => r.query.offset === '0')
    .length;

/** A finger's drag, through the browser's own touch input. */
async function touchDrag(context: BrowserContext, page: Page, x: number, from: number, to: number) {
  // Playwright's touchscreen offers only a tap, so the drag is sent over the DevTools protocol,
  // which works in Chromium alone.
  const cdp = await context.newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Ten even steps from start to end; a drag of 220 px moves 22 px at a time.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * step) / 10),
    });
  // The finger stays down until the caller releases it, which lets a test look at the spinner in
  // the middle of the pull.
  return {
    // A touchEnd must carry an empty list of points.
    release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

test('a finger pulling the list down at its top shows the spinner and reloads the first page', async ({
  browser,
}) => {
  // Touch support is fixed when a context is created, so this test makes its own and closes it at
  // the end.
  const context = await browser.newContext({ hasTouch: true, permissions: ['notifications'] });
  const page = await context.newPage();
  const adviser = await newUser(page.request, { userType: 'ADVISER' });
  const [first] = await bulk(page, { userId: adviser.id, side: 'INCOMING', count: 2 });
  const list = await requestsList(page, adviser);
  const row = list.getByTestId(`notifications.row.${first}`);
  await expect(row).toBeVisible();
  const box = (await list.getByTestId('notifications.list').boundingBox())!;
  expect(await firstPages(page, adviser)).toBe(1);

  // A short pull reloads nothing.
  const short = await touchDrag(context, page, box.x + box.width / 2, box.y + 40, box.y + 80);
  await short.release();
  // Nothing can be awaited when no request is expected, so a short pause gives a wrong reload time
  // to appear before the count.
  await page.waitForTimeout(300);
  expect(await firstPages(page, adviser)).toBe(1);

  // This session is created after the first load, so its row at the end shows that the list took
  // in new data.
  const [added] = await bulk(page, { userId: adviser.id, side: 'INCOMING', count: 1 });
  const pull = await touchDrag(context, page, box.x + box.width / 2, box.y + 40, box.y + 260);
  await expect(list.getByTestId('pullToRefresh.spinner')).toBeVisible();
  // Checked before the release: the 220 px pull must hold the indicator open by more than 40 px.
  expect((await list.getByTestId('pullToRefresh').boundingBox())!.height).toBeGreaterThan(40);
  await pull.release();
  await expect.poll(() => firstPages(page, adviser)).toBe(2);
  await expect(list.getByTestId(`notifications.row.${added}`)).toBeVisible();
  await expect(list.getByTestId('pullToRefresh.spinner')).toHaveCount(0);
  await context.close();
});

test.describe('with a mouse', () => {
  test.use({ permissions: ['notifications'] });

  test('a drag down at the top reloads without pressing the row; a list scrolled down is not pulled', async ({
    page,
  }) => {
    const adviser = await newUser(page.request, { userType: 'ADVISER' });
    // Twenty rows make the list long enough to be scrolled away from its top later on.
    const ids = await bulk(page, { userId: adviser.id, side: 'INCOMING', count: 20 });
    const list = await requestsList(page, adviser);
    await expect(list.getByTestId(`notifications.row.${ids[0]}`)).toBeVisible();
    const box = (await list.getByTestId('notifications.list').boundingBox())!;
    const x = box.x + box.width / 2;
    const drag = async (from: number, to: number) => {
      await page.mouse.move(x, from);
      await page.mouse.down();
      // The steps produce moves in between, without which the page would see a single jump.
      await page.mouse.move(x, to, { steps: 10 });
      await page.mouse.up();
    };

    await drag(box.y + 30, box.y + 250);
    await expect.poll(() => firstPages(page, adviser)).toBe(2);
    // The release over a row was the end of a pull, not a tap on it.
    await page.waitForTimeout(400);
    await expect(page.locator('[data-screen="corvalina.AdvisorChatScreen"]')).toHaveCount(0);

    // Scrolled away from the top, the same drag only moves the pointer.
    await page.mouse.move(x, box.y + box.height / 2);
    // The wheel acts on whatever lies under the pointer, which is why the pointer is first put in
    // the middle of the list. The call doesn't wait for the scrolling to end, so a pause follows.
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    await drag(box.y + 30, box.y + 250);
    await page.waitForTimeout(400);
    // Still 2, from the opening and the first drag, so this drag added no reload.
    expect(await firstPages(page, adviser)).toBe(2);
  });

  test("a scroll view pulled at its top reloads too: the adviser's profile asks for the profile again", async ({
    page,
  }) => {
    const patient = await newUser(page.request, {});
    const adviser = await newUser(page.request, {
      userType: 'ADVISER',
      firstName: 'سیما',
      lastName: 'رستمی',
    });
    await openHome(page, patient);
    await page.evaluate(
      ([name, userId]) =>
        (window as unknown as HookWindow).__corvalinaTest!.openScreen(name as string, { userId }),
      ['corvalina.AdviserProfileScreen', adviser.id] as const,
    );
    const profile = page.getByTestId('adviserProfile.scroll');
    // Counts the requests this patient made for this adviser's profile; those of other users are
    // left out.
    const asked = async () =>
      (await requestsOf(page.request, patient.id, `/social/v1/userInfo/${adviser.id}`)).length;
    // The first load has been asked and answered.
    await expect.poll(asked, { timeout: 10_000 }).toBe(1);
    // The spinner must be gone before the drag, or the check during the pull could pass on the
    // spinner of the first load.
    await expect(profile.getByTestId('pullToRefresh.spinner')).toHaveCount(0);
    const box = (await profile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 10 });
    // The mouse button is still down here, so the spinner belongs to the pull itself and not to
    // the reload after it.
    await expect(profile.getByTestId('pullToRefresh.spinner')).toBeVisible();
    await page.mouse.up();
    await expect.poll(asked).toBe(2);
  });
});
