// History benchmark: a chat of 5,000 messages already in the store, drawn by the chat's own list, and side by
// side in the same run by @shopify/flash-list (the list most React Native teams would pick) and by a bare
// inverted FlatList (the floor), all three with the same bubbles. For each: the time from navigation to the
// first row painted, then a scroll towards the old end with the CPU throttled 4× through the DevTools
// protocol, counting frames over 25 ms, and the JS heap afterwards. Writes only its own section of
// bench/results.md; exits 1 when our first row is painted later than the budget.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import { chromiumVersion, startBench } from './chromium';
import { median } from './report';
import { withSection } from './sections';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 5));
const FIRST_ROW_BUDGET_MS = 500;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 60;
const LONG_FRAME_MS = 25;

const LISTS = [
  { key: 'ours', label: 'the chat history (ours)' },
  { key: 'flash', label: '@shopify/flash-list 2.3.2 (peer)' },
  { key: 'bare', label: 'bare inverted FlatList (floor)' },
] as const;

interface Sample {
  firstRowMs: number;
  longFrames: number;
  frames: number;
  heapMb: number;
}

// Kept as text so that no transpiler helper ends up in the page.
const SCROLL_PROBE = `new Promise((resolve, reject) => {
  const scroller = [...document.querySelectorAll('div')].find((el) => {
    const style = getComputedStyle(el);
    return el.scrollHeight > el.clientHeight + 200 && /(auto|scroll)/.test(style.overflowY);
  });
  if (!scroller) return reject(new Error('no scrolling list'));
  // Newest first in every list: the inverted lists and the upright peer all reach older rows as scrollTop grows.
  scroller.scrollTop = 0;
  let frames = 0, long = 0, last = performance.now();
  const step = () => {
    const now = performance.now();
    if (now - last > ${LONG_FRAME_MS}) long++;
    last = now;
    frames++;
    scroller.scrollTop += ${SCROLL_STEP_PX};
    if (frames >= ${SCROLL_FRAMES}) resolve({ frames, long });
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function measure(page: Page, origin: string, list: string): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${origin}/kit.html?page=historyBench&list=${list}`);
  await page.waitForFunction('typeof window.__firstRow === "number"', undefined, { timeout: 30_000 });
  const firstRowMs = (await page.evaluate('window.__firstRow')) as number;
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { frames, long } = (await page.evaluate(SCROLL_PROBE)) as { frames: number; long: number };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await cdp.detach();
  return { firstRowMs, longFrames: long, frames, heapMb: heap / 2 ** 20 };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(distDir, 'kit.html')))
    throw new Error(`No built app in ${path.relative(root, distDir) || '.'}: run the build first.`);
  const run = await startBench(distDir);
  const samples = new Map<string, Sample[]>(LISTS.map((l) => [l.key, []]));
  const failures = new Map<string, string>();
  try {
    const context = await run.browser.newContext({ ...devices['Pixel 7'], locale: 'fa-IR', bypassCSP: true });
    const page = await context.newPage();
    // Interleaved rounds, so that the three lists see the same state of the machine.
    for (let round = 0; round < ROUNDS; round++)
      for (const { key } of LISTS) {
        if (failures.has(key)) continue;
        try {
          samples.get(key)!.push(await measure(page, run.origin, key));
        } catch (error) {
          failures.set(key, error instanceof Error ? error.message.split('\n')[0] : String(error));
        }
      }
  } finally {
    await run.close();
  }

  const figure = (key: string, pick: (s: Sample) => number) => {
    const list = samples.get(key)!;
    return list.length ? median(list.map(pick)) : Number.NaN;
  };
  const ours = figure('ours', (s) => s.firstRowMs);
  const pass = ours <= FIRST_ROW_BUDGET_MS;
  const f = (n: number, unit: string, digits = 0) =>
    Number.isFinite(n) ? `${n.toFixed(digits)} ${unit}` : '-';
  const ratio = (a: number, b: number) =>
    Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : '-';
  const rows = LISTS.map(({ key, label }) => {
    if (failures.has(key) && samples.get(key)!.length === 0)
      return `| ${label} | could not run: ${failures.get(key)} | - | - | - |`;
    return `| ${label} | ${f(
      figure(key, (s) => s.firstRowMs),
      'ms',
    )} | ${f(
      figure(key, (s) => s.longFrames),
      `of ${SCROLL_FRAMES}`,
    )} | ${f(
      figure(key, (s) => s.heapMb),
      'MB',
      1,
    )} | ${ratio(
      figure(key, (s) => s.longFrames),
      figure('bare', (s) => s.longFrames),
    )} |`;
  });
  let commit = 'unknown';
  try {
    commit = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
  } catch {}
  const section = `## History benchmark

Measured ${new Date().toISOString()} at commit ${commit}, ${chromiumVersion()}, headless, phone viewport, the production build's kit page with one chat of 5,000 messages (texts, some of two lines, and a log line every 25) already in the store, the same bubble rows in all three lists (the peer is drawn upright, newest row first, without inversion). Medians of ${ROUNDS} interleaved rounds. First row: from navigation to the first animation frame after a bubble is in the page. Scroll: ${SCROLL_FRAMES} animation frames moving ${SCROLL_STEP_PX} px each towards the old end with the CPU throttled 4× (DevTools protocol), counting frames longer than ${LONG_FRAME_MS} ms. Heap: used JS heap after the scroll and a collection.

| list | first row painted | frames over ${LONG_FRAME_MS} ms | JS heap | long frames ÷ floor |
|---|---|---|---|---|
${rows.join('\n')}

Budget: our first row painted ≤ ${FIRST_ROW_BUDGET_MS} ms: **${pass ? 'pass' : 'fail'}**. Ratio of first rows, ours to floor: ${ratio(
    ours,
    figure('bare', (s) => s.firstRowMs),
  )}; ours to peer: ${ratio(
    ours,
    figure('flash', (s) => s.firstRowMs),
  )}.`;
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
