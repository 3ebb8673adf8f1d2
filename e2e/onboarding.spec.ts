// The onboarding pager under a finger and a mouse: the page follows the drag, and every swipe moves exactly
// one page the way it went.
import { type CDPSession, expect, type Page, test } from '@playwright/test';

const ONBOARDING = '[data-screen="corvalina.OnBoardingScreen"]';

test.use({ viewport: { width: 412, height: 915 } });

type Pointer = 'touch' | 'mouse';

/** Presses in the middle of the picture, then moves sideways by dx in steps; the caller lets go. */
async function drag(page: Page, cdp: CDPSession, pointer: Pointer, dx: number) {
  const box = (await page.getByTestId('onboarding.picture').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 8;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y);
    return () => page.mouse.up();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y }],
    });
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The horizontal offset at which the page's picture is drawn right now. */
const pictureShift = (page: Page) =>
  page
    .getByTestId('onboarding.picture.slide')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

for (const pointer of ['touch', 'mouse'] as const) {
  test(`a run of ${pointer} swipes moves one page each, both ways, and the page follows the drag`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator(ONBOARDING)).toBeVisible({ timeout: 10_000 });
    const cdp = await page.context().newCDPSession(page);
    const pages = page.getByTestId('onboarding');
    await expect(pages).toHaveAttribute('data-page', '0');

    // Mid-drag, before letting go, the page has moved with the finger and has not turned yet.
    const release = await drag(page, cdp, pointer, -120);
    expect(await pictureShift(page)).toBeLessThan(-60);
    await expect(pages).toHaveAttribute('data-page', '0');
    await release();
    await expect(pages).toHaveAttribute('data-page', '1');
    await expect.poll(() => pictureShift(page)).toBe(0);

    // Swipes in a quick run: each one turns exactly one page, to the left forward and to the right back.
    const swipe = async (dx: number) => (await drag(page, cdp, pointer, dx))();
    for (const expected of ['2', '3', '3']) {
      await swipe(-160);
      await expect(pages).toHaveAttribute('data-page', expected);
    }
    for (const expected of ['2', '1', '0', '0']) {
      await swipe(160);
      await expect(pages).toHaveAttribute('data-page', expected);
    }
    // A short move is no swipe: the page springs back in place.
    await swipe(-25);
    await expect(pages).toHaveAttribute('data-page', '0');
    await expect.poll(() => pictureShift(page)).toBe(0);
  });
}
