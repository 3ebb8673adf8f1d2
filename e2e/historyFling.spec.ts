// A quick scroll up through a long history, with rows measured at other than their estimates as they come into
// view (texts of one kind in two heights): the list keeps the rows on screen in place by small corrections and
// never jumps back by a frame's scroll; and the way up to the oldest message, whose rows the list laid out
// from estimates when it opened.
import { expect, type Page, test } from '@playwright/test';

/**
 * Scrolls the history up by 150 px a frame, from `from` (or where it is) to the top or for `frames` frames,
 * and gives how far each frame's position ended from where it was set: the list's own corrections.
 */
function flingUp(page: Page, frames: number, from?: number): Promise<number[]> {
  return page.evaluate(
    ([limit, start]) =>
      new Promise<number[]>((resolve) => {
        const scroller = [...document.querySelectorAll('div')].find(
          (el) =>
            el.scrollHeight > el.clientHeight + 200 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        ) as HTMLElement;
        const out: number[] = [];
        let expected: number | null = null;
        let count = 0;
        const step = () => {
          if (expected !== null) out.push(scroller.scrollTop - expected);
          scroller.scrollTop -= 150;
          expected = scroller.scrollTop;
          if (++count < limit && scroller.scrollTop > 0) requestAnimationFrame(step);
          else resolve(out);
        };
        if (start === null) return requestAnimationFrame(step);
        // Set there and left to draw and measure the rows around it first.
        scroller.scrollTop = start;
        setTimeout(() => requestAnimationFrame(step), 500);
      }),
    [frames, from ?? null] as const,
  );
}

test('a fling up through 5,000 messages moves a steady 150 px a frame, with no jump back', async ({
  page,
}) => {
  await page.goto('/kit.html?page=historyBench&list=ours&count=5000&rows=mixed');
  await page.waitForFunction(() => typeof (window as { __firstRow?: number }).__firstRow === 'number');
  await page.waitForTimeout(300);
  const moves = await flingUp(page, 400);
  expect(moves.length).toBeGreaterThan(300);
  // Rows measured as they come into view do shift the content, each by a row's difference (22 px here), a few
  // rows in a frame at most; a jump back is a frame's scroll, 150 px or more.
  expect(moves.filter((m) => m !== 0).length).toBeGreaterThan(0);
  expect(moves.filter((m) => Math.abs(m) > 100)).toEqual([]);
});

test('on the way up to the oldest message the view moves a steady 150 px a frame', async ({ page }) => {
  // The list opens on its newest rows and lays the older ones out at once, from estimates: those of the
  // oldest rows must already come from measured rows, or they sit lower than they are and the view is pulled
  // up by hundreds of px a frame as they are reached.
  await page.goto('/kit.html?page=historyBench&list=ours&count=500');
  await page.waitForFunction(() => typeof (window as { __firstRow?: number }).__firstRow === 'number');
  await page.waitForTimeout(300);
  const moves = await flingUp(page, 1000, 6000);
  expect(moves.length).toBeGreaterThan(30);
  // The oldest rows stand where the newest ones stood before the rest came: measured, they may differ by a
  // row's difference or two (they were off by about 140 px each, and the view was pulled 250 to 400 px a frame).
  expect(moves.filter((m) => Math.abs(m) > 100)).toEqual([]);
});
