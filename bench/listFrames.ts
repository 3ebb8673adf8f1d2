// Frame recording of a list scrolled to its end: every frame's length while the scroll runs, with the frames
// just after a page of the list arrived set apart as that page's append.
import type { Page } from '@playwright/test';

export interface FrameStats {
  frames: number;
  maxMs: number;
  p95Ms: number;
  longFrames: number;
}

export const LONG_FRAME_MS = 50;
/**
 * Animation frames start on the display's beat (16.7 ms here), so a gap is a whole number of display frames
 * give or take the clock's jitter: three of them read 50.0 or 50.1 ms. A gap is over 50 ms when it is longer
 * than three display frames by more than that jitter.
 */
export const FRAME_JITTER_MS = 1;
/** Frames that end this soon after a page arrived belong to that page's append. */
export const APPEND_WINDOW_MS = 300;

/** The figures of a run of frame lengths. */
export function frameStats(frameLengths: readonly number[]): FrameStats {
  const lengths = [...frameLengths].sort((a, b) => a - b);
  return {
    frames: lengths.length,
    maxMs: lengths.at(-1) ?? 0,
    p95Ms: lengths[Math.floor(lengths.length * 0.95)] ?? 0,
    longFrames: lengths.filter((l) => l > LONG_FRAME_MS + FRAME_JITTER_MS).length,
  };
}

/** Records the frames while `scroll` runs; `pagePath` is the path of the list's page requests. */
export async function scrollFrames(
  page: Page,
  pagePath: string,
  scroll: () => Promise<void>,
): Promise<{ outside: FrameStats; appends: FrameStats }> {
  // Kept as text, so that no transpiler helper ends up in the page.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framing = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push([now, now - last]);
      last = now;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await scroll();
  const { frames, pages } = (await page.evaluate(`(() => {
    window.__framing = false;
    const arrived = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname === ${JSON.stringify(pagePath)})
      .map((e) => e.responseEnd);
    return { frames: window.__frames, pages: arrived };
  })()`)) as { frames: Array<[number, number]>; pages: number[] };
  const inAppend = ([end, length]: [number, number]) =>
    pages.some((t) => end >= t && end - length <= t + APPEND_WINDOW_MS);
  // The first frame's length runs from before the recording began.
  const recorded = frames.slice(1);
  const lengthsOf = (list: Array<[number, number]>) => list.map(([, length]) => length);
  return {
    outside: frameStats(lengthsOf(recorded.filter((f) => !inAppend(f)))),
    appends: frameStats(lengthsOf(recorded.filter(inAppend))),
  };
}

/** Turns the mouse wheel over `target` until `done`. */
export async function wheelUntil(page: Page, target: string, done: () => Promise<boolean>, limit = 600) {
  await page.locator(target).first().hover();
  for (let i = 0; i < limit && !(await done()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(40);
  }
}

/** Scrolls the bare FlatList of texts (kit page "bareList") to its end. */
export async function bareListFrames(page: Page, origin: string) {
  await page.goto(`${origin}/kit.html?page=bareList`);
  await page.getByTestId('bareList').waitFor();
  return scrollFrames(page, '/none', () =>
    wheelUntil(page, '[data-testid="bareList"]', async () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="bareList"]') as HTMLElement;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      }),
    ),
  );
}
