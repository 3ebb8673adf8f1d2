// Session-list scroll benchmark: 1,000 rows scrolled top to bottom in headless Chromium with the CPU 4× slower,
// side by side in one run with the peer (FlashList used plainly) and the floor (a bare FlatList with the same
// props as our list had before it recycled), each drawing the lists' own row. Records the longest frame and
// the most rows mounted at once; writes only its own section of bench/results.md and exits 1 when over budget.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { devices } from '@playwright/test';
import { build, preview } from 'vite';
import { launchChromium } from './chromium';
import { FRAME_JITTER_MS } from './listFrames';
import { withSection } from './sections';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, '.tmp', 'bench-session-lists');
/**
 * A relative BENCH_RESULTS is taken from the repository root, not from the working directory; an
 * absolute one is used as it is.
 */
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const ROWS = 1000;
/** Pixels scrolled each frame: a quick fling kept up to the end. */
const STEP_PX = 120;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/** At full speed every list holds the display rate and the comparison says nothing. */
const CPU_SLOWDOWN = 4;
/**
 * `longestFrameMs` is compared with FRAME_JITTER_MS added on top, both in the report and for the
 * exit code, while `mountedRows` is compared as it stands.
 */
export const BUDGET = { longestFrameMs: 50, mountedRows: 30 };

/**
 * Each key serves twice: as the `list` query value that picks the variant on the benchmark page,
 * and as the index into `results`. A new entry therefore also needs its own empty array in `main`,
 * or the push there throws.
 */
const LISTS = [
  { key: 'ours', name: 'ours (the session list view)' },
  { key: 'flash', name: '@shopify/flash-list 2.3.2 (peer, used plainly)' },
  { key: 'flat', name: 'bare FlatList, same props (floor)' },
] as const;

/**
 * What one scroll of one list yields. It crosses from the page to Node through `page.evaluate`, so
 * it holds plain numbers and a boolean only.
 */
interface Run {
  longestFrameMs: number;
  framesOver50: number;
  p95FrameMs: number;
  maxMountedRows: number;
  frames: number;
  reachedEnd: boolean;
}

/** Runs in the page: scrolls the list a step a frame to its end, timing each frame and counting rows. */
function scrollProbe({ step, longMs }: { step: number; longMs: number }): Promise<Run> {
  const list = document.querySelector('[data-testid="bench.list"]') as HTMLElement | null;
  // The element with the test id need not be the one that scrolls, so it and its descendants are
  // tried in document order and the first whose content overflows wins. The 1 px margin keeps a
  // rounding difference from passing for overflow.
  const scroller =
    [list, ...(list ? Array.from(list.querySelectorAll('*')) : [])].find(
      (n): n is HTMLElement => n instanceof HTMLElement && n.scrollHeight > n.clientHeight + 1,
    ) ?? null;
  if (!scroller) return Promise.reject(new Error('no scrolling element'));
  // The prefix selector also matches test ids nested under a row's own, so only ids ending right
  // after the digits count: `bench.row.10000` does, `bench.row.10000.x` does not.
  const rows = () =>
    Array.from(document.querySelectorAll('[data-testid^="bench.row."]')).filter((n) =>
      /^bench\.row\.\d+$/.test(n.getAttribute('data-testid') ?? ''),
    ).length;
  return new Promise((resolve) => {
    const gaps: number[] = [];
    let last = performance.now();
    let maxMounted = rows();
    let stalled = 0;
    const frame = (now: number) => {
      gaps.push(now - last);
      last = now;
      // The browser clamps `scrollTop` at the end of the content, so reading back the old value
      // means the step moved nothing. Any movement sets `stalled` back to 0, so only 30 motionless
      // frames in a row end the run.
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      maxMounted = Math.max(maxMounted, rows());
      stalled = scroller.scrollTop === before ? stalled + 1 : 0;
      // The end: nothing more to scroll for a few frames (a virtual list may still be growing its content).
      if (stalled < 30) return void requestAnimationFrame(frame);
      const sorted = [...gaps].sort((a, b) => a - b);
      // The 30 motionless frames at the end are in `gaps` too: a list that needs 10 steps reports
      // 40 frames. For the p95, 200 gaps give index 190, the 191st smallest.
      resolve({
        longestFrameMs: sorted.at(-1) ?? 0,
        framesOver50: gaps.filter((g) => g > longMs).length,
        p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        maxMountedRows: maxMounted,
        frames: gaps.length,
        reachedEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
      });
    };
    // The first callback only sets `last` to a frame timestamp. Otherwise the first gap would run
    // from wherever `performance.now()` was read, between two frames.
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 16,
 * 20, 24 and 40 give 22.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Ours is judged on its worst run, while the comparison table shows medians: longest frames of 20,
 * 20 and 60 ms read as 20 ms in the table and can still fail the budget. The verdicts here are
 * text only; `main` works out the exit code again from the same limits, so the two must change
 * together.
 */
function section(results: Record<string, Run[]>, meta: { chromium: string; commit: string }): string {
  const ours = results.ours;
  // `Number` is there because `keyof Run` also admits the boolean `reachedEnd`.
  const worst = (runs: Run[], key: keyof Run) => Math.max(...runs.map((r) => Number(r[key])));
  const med = (runs: Run[], key: keyof Run) => median(runs.map((r) => Number(r[key])));
  // Below 1 means ours had the smaller figure. A zero divisor gives `n/a` instead of `Infinity×`.
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
  const pass = (ok: boolean) => (ok ? '**pass**' : '**fail**');
  const longest = worst(ours, 'longestFrameMs');
  const mounted = worst(ours, 'maxMountedRows');
  const lines = [
    '# Session-list scroll benchmark',
    '',
    `Measured ${new Date().toISOString()} at commit ${meta.commit}, ${meta.chromium}, headless, phone viewport (Pixel 7), the production build. ${ROWS} stored sessions drawn by the lists' own row, scrolled ${STEP_PX} px a frame from top to end with the CPU ${CPU_SLOWDOWN}× slower (DevTools protocol), ${RUNS} runs a list, the lists run in turn in one process.`,
    '',
    '| figure (ours) | value | budget | result |',
    '|---|---|---|---|',
    `| longest frame, worst run | ${longest.toFixed(1)} ms | ≤ ${BUDGET.longestFrameMs} ms (no frame over it) | ${pass(longest <= BUDGET.longestFrameMs + FRAME_JITTER_MS)} |`,
    `| rows mounted at once, worst run | ${mounted} of ${ROWS} | ≤ ${BUDGET.mountedRows} | ${pass(mounted <= BUDGET.mountedRows)} |`,
    `| reached the end in every run | ${ours.every((r) => r.reachedEnd) ? 'yes' : 'no'} | yes | ${pass(ours.every((r) => r.reachedEnd))} |`,
    '',
    '| list | longest frame (median of runs) | frames over 50 ms | p95 frame | most rows mounted | frames to the end | ours ÷ this, longest frame | ours ÷ this, rows mounted |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const list of LISTS) {
    const runs = results[list.key];
    lines.push(
      `| ${list.name} | ${med(runs, 'longestFrameMs').toFixed(1)} ms | ${med(runs, 'framesOver50')} | ${med(runs, 'p95FrameMs').toFixed(1)} ms | ${med(runs, 'maxMountedRows')} | ${med(runs, 'frames')} | ${ratio(med(ours, 'longestFrameMs'), med(runs, 'longestFrameMs'))} | ${ratio(med(ours, 'maxMountedRows'), med(runs, 'maxMountedRows'))} |`,
    );
  }
  lines.push(
    '',
    `The frame figures are the gaps between animation frames while the list scrolls, every frame counted; a gap over 50 ms (more than three display frames, past the clock's jitter of ${FRAME_JITTER_MS} ms) is a visible stall. The floor is a FlatList with the props our list had as a FlatList (12 rows first, batches of 10, a window of 7 screens, paging at half a screen from the end).`,
  );
  return lines.join('\n');
}

async function main(): Promise<void> {
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: path.join(root, 'bench/sessionLists/index.html') },
    },
  });
  // Port 0 lets the system pick a free port, so the real one has to be read from the server's
  // address afterwards.
  const server = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await launchChromium();
  const results: Record<string, Run[]> = { ours: [], flash: [], flat: [] };
  const chromiumVersion = `Chromium ${browser.version()}`;
  try {
    // Runs are the outer loop, so the order is ours, flash, flat, ours and so on. A machine that
    // slows down midway then affects all three lists rather than just the last one.
    for (let run = 0; run < RUNS; run++) {
      for (const list of LISTS) {
        // A new context for each measurement keeps storage and page state of one list from
        // reaching the next.
        const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fa-IR' });
        const page = await context.newPage();
        // The probe is sent as this script's compiled text, whose named helpers call the transpiler's `__name`.
        await page.addInitScript({ content: 'window.__name = (f) => f;' });
        await page.goto(`${origin}/bench/sessionLists/index.html?list=${list.key}&rows=${ROWS}`);
        await page.waitForSelector('[data-testid^="bench.row."]');
        // Loading and the first rows settle at full speed; the CPU is slowed only after this, so
        // start-up work stays out of the frame gaps.
        await page.waitForTimeout(500);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        // Playwright sends the function as text, so it cannot see this module's constants; the
        // step and the limit must go in as its argument.
        const result = await page.evaluate(scrollProbe, {
          step: STEP_PX,
          longMs: BUDGET.longestFrameMs + FRAME_JITTER_MS,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        results[list.key].push(result);
        await context.close();
      }
    }
  } finally {
    // The browser goes first because the server's `close` calls back only once its connections
    // have ended. When a run throws, this cleanup still happens and the results file is left
    // untouched, since writing comes later.
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  const commit = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
  const text = section(results, { chromium: chromiumVersion, commit });
  const report = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(report, 'session-lists', text));
  console.log(text);
  const ours = results.ours;
  // Only our list decides the exit code; the peer and the floor are there for comparison. One run
  // over a limit, or one that stopped short of the end, is enough to fail.
  const over =
    ours.some(
      (r) =>
        r.longestFrameMs > BUDGET.longestFrameMs + FRAME_JITTER_MS || r.maxMountedRows > BUDGET.mountedRows,
    ) || !ours.every((r) => r.reachedEnd);
  process.exitCode = over ? 1 : 0;
}

// Keeps an import of `BUDGET` from starting the benchmark; it runs only when this script is the
// one given to Node.
if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
