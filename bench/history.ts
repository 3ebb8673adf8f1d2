// History benchmark: a chat of 5,000 messages already in the store, drawn by the chat's own list, and side by
// side in the same run by @shopify/flash-list used plainly (the peer) and by a bare inverted FlatList with the
// props the history had as a FlatList (the floor), all three with the same bubbles; ours also with 500
// messages, which should cost the same. For each: the time from navigation to the first row painted, then a
// scroll from the newest end to the oldest with the CPU throttled 4× through the DevTools protocol, every
// frame counted (frames over 50 ms, the longest frame, the most rows mounted at once), and the JS heap
// afterwards. Writes only its own section of bench/results.md; exits 1 when a target is missed.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { type BrowserContext, devices, type Page } from '@playwright/test';
import { chromiumVersion, startBench } from './chromium';
import { FRAME_JITTER_MS } from './listFrames';
import { median } from './report';
import { withSection } from './sections';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 5));
const FIRST_ROW_BUDGET_MS = 500;
const SCROLL_STEP_PX = 150;
const LONG_FRAME_MS = 50;
const CPU_SLOWDOWN = 4;
const MAX_MOUNTED_ROWS = 40;
/** A scroll that has not reached the end after this many frames is cut there (and says so). */
const FRAME_LIMIT = 6000;

const LISTS = [
  { key: 'ours', list: 'ours', count: 5000, label: 'the chat history (ours), 5,000' },
  { key: 'ours500', list: 'ours', count: 500, label: 'the chat history (ours), 500' },
  { key: 'flash', list: 'flash', count: 5000, label: '@shopify/flash-list 2.3.2 used plainly (peer), 5,000' },
  { key: 'bare', list: 'bare', count: 5000, label: 'bare inverted FlatList, same props (floor), 5,000' },
] as const;

interface Sample {
  firstRowMs: number;
  longFrames: number;
  longestMs: number;
  frames: number;
  mounted: number;
  reachedEnd: boolean;
  heapMb: number;
}

// Kept as text so that no transpiler helper ends up in the page. The scroll goes from where the list opens
// (its newest end) towards the other end: up in an upright list that opens at the bottom, down in the
// inverted floor and in the peer drawn newest first; it ends when the list stops moving (its end, with
// nothing more to page in) for 30 frames.
const SCROLL_PROBE = `new Promise((resolve, reject) => {
  const scroller = [...document.querySelectorAll('div')].find((el) => {
    const style = getComputedStyle(el);
    return el.scrollHeight > el.clientHeight + 200 && /(auto|scroll)/.test(style.overflowY);
  });
  if (!scroller) return reject(new Error('no scrolling list'));
  const up = scroller.scrollTop > scroller.scrollHeight / 2;
  const rows = () => document.querySelectorAll('[data-testid="chat.message"]').length;
  let frames = 0, long = 0, longest = 0, mounted = rows(), stalled = 0, last = performance.now();
  const step = (now) => {
    const gap = now - last;
    last = now;
    frames++;
    if (gap > ${LONG_FRAME_MS + FRAME_JITTER_MS}) long++;
    longest = Math.max(longest, gap);
    mounted = Math.max(mounted, rows());
    const before = scroller.scrollTop;
    scroller.scrollTop = before + (up ? -${SCROLL_STEP_PX} : ${SCROLL_STEP_PX});
    stalled = scroller.scrollTop === before ? stalled + 1 : 0;
    const end = up ? scroller.scrollTop <= 1 : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (stalled >= 30 || frames >= ${FRAME_LIMIT}) resolve({ frames, long, longest, mounted, reachedEnd: end });
    else requestAnimationFrame(step);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
})`;

// Each list is measured in a page of its own, its heap collected before the scroll: what the list measured
// before it left behind (its garbage, a collection that was due) must not land in this list's frames.
async function measure(
  context: BrowserContext,
  origin: string,
  list: string,
  count: number,
): Promise<Sample> {
  const page = await context.newPage();
  try {
    return await measureIn(page, origin, list, count);
  } finally {
    await page.close();
  }
}

async function measureIn(page: Page, origin: string, list: string, count: number): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${origin}/kit.html?page=historyBench&list=${list}&count=${count}`);
  await page.waitForFunction('typeof window.__firstRow === "number"', undefined, { timeout: 30_000 });
  const firstRowMs = (await page.evaluate('window.__firstRow')) as number;
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const probe = (await page.evaluate(SCROLL_PROBE)) as Omit<Sample, 'firstRowMs' | 'heapMb'> & {
    long: number;
    longest: number;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  if (process.env.BENCH_VERBOSE) console.log(list, count, JSON.stringify({ firstRowMs, ...probe }));
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await cdp.detach();
  return {
    firstRowMs,
    longFrames: probe.long,
    longestMs: probe.longest,
    frames: probe.frames,
    mounted: probe.mounted,
    reachedEnd: probe.reachedEnd,
    heapMb: heap / 2 ** 20,
  };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(distDir, 'kit.html')))
    throw new Error(`No built app in ${path.relative(root, distDir) || '.'}: run the build first.`);
  const run = await startBench(distDir);
  const samples = new Map<string, Sample[]>(LISTS.map((l) => [l.key, []]));
  const failures = new Map<string, string>();
  try {
    const context = await run.browser.newContext({ ...devices['Pixel 7'], locale: 'fa-IR', bypassCSP: true });
    // The first page of a fresh browser also compiles the kit's code: a load left out of the figures takes that
    // for every list.
    const warmUp = await context.newPage();
    await warmUp.goto(`${run.origin}/kit.html?page=historyBench&list=ours&count=500`);
    await warmUp.waitForFunction('typeof window.__firstRow === "number"', undefined, { timeout: 30_000 });
    await warmUp.close();
    // Interleaved rounds, so that the lists see the same state of the machine.
    for (let round = 0; round < ROUNDS; round++)
      for (const { key, list, count } of LISTS) {
        if (failures.has(key)) continue;
        try {
          samples.get(key)!.push(await measure(context, run.origin, list, count));
        } catch (error) {
          failures.set(key, error instanceof Error ? error.message.split('\n')[0] : String(error));
          if (process.env.BENCH_VERBOSE) console.log(key, 'failed:', error);
        }
      }
  } finally {
    await run.close();
  }

  const figure = (key: string, pick: (s: Sample) => number) => {
    const list = samples.get(key)!;
    return list.length ? median(list.map(pick)) : Number.NaN;
  };
  const f = (n: number, unit: string, digits = 0) =>
    Number.isFinite(n) ? `${n.toFixed(digits)} ${unit}`.trim() : '-';
  const ratio = (a: number, b: number) =>
    Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '-';
  const long = (k: string) => figure(k, (s) => s.longFrames);
  const longest = (k: string) => figure(k, (s) => s.longestMs);
  const heap = (k: string) => figure(k, (s) => s.heapMb);
  const mounted = (k: string) => Math.max(...(samples.get(k) ?? []).map((s) => s.mounted));
  const rows = LISTS.map(({ key, label }) => {
    if (samples.get(key)!.length === 0)
      return `| ${label} | could not run: ${failures.get(key)} | | | | | | | |`;
    const ended = samples.get(key)!.every((s) => s.reachedEnd);
    return `| ${label} | ${f(
      figure(key, (s) => s.firstRowMs),
      'ms',
    )} | ${f(long(key), '')} of ${f(
      figure(key, (s) => s.frames),
      '',
    )}${ended ? '' : ' (cut before the end)'} | ${f(longest(key), 'ms', 1)} | ${mounted(key)} | ${f(heap(key), 'MB', 1)} | ${ratio(
      long(key),
      long('bare'),
    )} | ${ratio(longest(key), longest('bare'))} | ${ratio(longest(key), longest('flash'))} |`;
  });
  const checks: Array<[string, boolean]> = [
    [
      `our first row painted ≤ ${FIRST_ROW_BUDGET_MS} ms`,
      figure('ours', (s) => s.firstRowMs) <= FIRST_ROW_BUDGET_MS,
    ],
    [
      // None is the fewest there can be, whatever the others have.
      'fewer frames over 50 ms than the peer and the floor (or none)',
      long('ours') === 0 || (long('ours') < long('flash') && long('ours') < long('bare')),
    ],
    [
      'a shorter longest frame than the peer and the floor',
      longest('ours') < longest('flash') && longest('ours') < longest('bare'),
    ],
    [`at most ${MAX_MOUNTED_ROWS} rows mounted`, mounted('ours') <= MAX_MOUNTED_ROWS],
    ['heap no more than the peer’s', heap('ours') <= heap('flash')],
    [
      '500 and 5,000 messages cost the same (longest frame and rows mounted within 1.25× of each other)',
      longest('ours') <= 1.25 * longest('ours500') && mounted('ours') <= Math.ceil(1.25 * mounted('ours500')),
    ],
    [
      'every scroll of ours reached the end',
      samples.get('ours')!.length > 0 && samples.get('ours')!.every((s) => s.reachedEnd),
    ],
  ];
  const pass = checks.every(([, ok]) => ok);
  let commit = 'unknown';
  try {
    commit = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
  } catch {}
  const section = `## History benchmark

Measured ${new Date().toISOString()} at commit ${commit}, ${chromiumVersion()}, headless, phone viewport, the production build's kit page with one chat of 5,000 messages (texts, some of two lines, and a log line every 25) already in the store, the same bubble rows in every list (the peer is drawn upright, newest row first, without inversion; the floor is an inverted FlatList with every prop the history had as a FlatList). Medians of ${ROUNDS} interleaved rounds (rows mounted: the most of any round), each list in a page of its own with its heap collected before the scroll. First row: from navigation to the first animation frame after a bubble is in the page. Scroll: from the newest end to the oldest, ${SCROLL_STEP_PX} px an animation frame, with the CPU throttled ${CPU_SLOWDOWN}× (DevTools protocol), every frame counted. Heap: used JS heap after the scroll and a collection.

| list | first row painted | frames over ${LONG_FRAME_MS} ms | longest frame | most rows mounted | JS heap | long frames ÷ floor | longest ÷ floor | longest ÷ peer |
|---|---|---|---|---|---|---|---|---|
${rows.join('\n')}

| target | result |
|---|---|
${checks.map(([name, ok]) => `| ${name} | **${ok ? 'pass' : 'fail'}** |`).join('\n')}`;
  const report = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(report, 'history', section));
  console.log(section);
  process.exit(pass ? 0 : 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname))
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  });
