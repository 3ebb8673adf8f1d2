// A quick scroll up through a long history, with rows measured at other than their estimates as they come into
// view (the page draws before its fonts are in): the list keeps the rows on screen in place by small
// corrections and never jumps back by a frame's scroll.
import { expect, test } from '@playwright/test';

test('a fling up through 5,000 messages moves a steady 150 px a frame, with no jump back', async ({
  page,
}) => {
  await page.goto('/kit.html?page=historyBench&list=ours&count=5000&fonts=now');
  await page.waitForFunction(() => typeof (window as { __firstRow?: number }).__firstRow === 'number');
  await page.waitForTimeout(300);
  const moves = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const scroller = [...document.querySelectorAll('div')].find(
          (el) =>
            el.scrollHeight > el.clientHeight + 200 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        ) as HTMLElement;
        const out: number[] = [];
        let expected: number | null = null;
        let frames = 0;
        const step = () => {
          if (expected !== null) out.push(scroller.scrollTop - expected);
          scroller.scrollTop -= 150;
          expected = scroller.scrollTop;
          if (++frames < 400 && scroller.scrollTop > 0) requestAnimationFrame(step);
          else resolve(out);
        };
        requestAnimationFrame(step);
      }),
  );
  expect(moves.length).toBeGreaterThan(300);
  // Rows measured as they come into view do shift the content, each by a row's difference: a few px.
  expect(moves.filter((m) => m !== 0).length).toBeGreaterThan(0);
  expect(moves.filter((m) => Math.abs(m) > 40)).toEqual([]);
});
