// Feed benchmark: 200 posts already in the store (every fifth a video), scrolled in the feed's own view and,
// side by side in the same run, in a bare FlatList of the same cards (the floor), with the CPU throttled 4×
// through the DevTools protocol. For each: the 95th percentile of the frame times and the frames over 50 ms
// (no page is appended here, so every frame counts). Then playback: the feed is scrolled slowly on, and when a
// video card crosses 70 % visible the scroll handler that sees it cross starts a bare video element of the same file
// at that moment (the floor), and the time until each plays is compared. Writes only its own section of
// bench/results.md; exits 1 when a budget is missed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { type BrowserContext, devices, type Page } from '@playwright/test';
import { currentCommit, requestJson, root, startBuiltApp } from './builtApp';
import { chromiumVersion, launchChromium } from './chromium';
import { FRAME_JITTER_MS } from './listFrames';
import { median } from './report';
import { withSection } from './sections';

const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 5));
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 40;
const LONG_FRAME_MS = 50;
const P95_RATIO_BUDGET = 1.5;
const FRAME_MS = 1000 / 60;
const PLAY_SLACK_MS = 2 * FRAME_MS;

const LISTS = [
  { key: 'ours', label: 'the feed (ours)' },
  { key: 'bare', label: 'bare FlatList of the same cards (floor)' },
] as const;

interface ScrollSample {
  p95: number;
  long: number;
  max: number;
}

// Kept as text so that no transpiler helper ends up in the page.
const SCROLLER = `[...document.querySelectorAll('div')].find((el) => {
  const style = getComputedStyle(el);
  return el.scrollHeight > el.clientHeight + 200 && /(auto|scroll)/.test(style.overflowY);
})`;

const SCROLL_PROBE = `new Promise((resolve, reject) => {
  const scroller = ${SCROLLER};
  if (!scroller) return reject(new Error('no scrolling list'));
  const times = [];
  let frames = 0, last = 0;
  // Frame to frame, by the frames' own start times (the display's beat), as the other list benchmarks count.
  const step = (now) => {
    times.push(now - last);
    last = now;
    frames++;
    scroller.scrollTop += ${SCROLL_STEP_PX};
    if (frames >= ${SCROLL_FRAMES}) resolve(times);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
})`;

// Scrolls down until the first video card below the fold is 70 % visible; the scroll handler that sees it
// cross starts the floor's bare video. Resolves with both delays from that moment to "playing". A recycled
// list draws little beyond the screen: the list is first moved on, 20 px a frame, until a video card
// stands drawn below the fold (and none is on screen yet), and the measured scroll starts from there.
const PLAY_PROBE = `new Promise(async (resolve, reject) => {
  const scroller = ${SCROLLER};
  if (!scroller) return reject(new Error('no scrolling list'));
  const box = scroller.getBoundingClientRect();
  const videoCards = () => [...document.querySelectorAll('[data-testid="social.post"]')].filter((c) => c.querySelector('video'));
  let card;
  for (let i = 0; i < 2000 && !card; i++) {
    const cards = videoCards();
    card = cards.find((c) => c.getBoundingClientRect().top > box.bottom);
    const onScreen = cards.some((c) => c.getBoundingClientRect().bottom > box.top && c.getBoundingClientRect().top <= box.bottom);
    if (card && onScreen) card = undefined;
    if (!card) {
      scroller.scrollTop += 20;
      await new Promise((r) => requestAnimationFrame(r));
    }
  }
  if (!card) return reject(new Error('no video card below the fold'));
  const ours = card.querySelector('video');
  const floor = document.createElement('video');
  floor.src = ours.currentSrc || ours.src;
  floor.preload = 'metadata';
  floor.loop = true;
  floor.style.cssText = 'position:fixed;width:8px;height:8px;left:0;top:0;opacity:0.01';
  document.body.appendChild(floor);
  let start = 0, oursAt = 0, floorAt = 0;
  const done = () => {
    if (oursAt && floorAt) resolve({ ours: oursAt - start, floor: floorAt - start });
  };
  ours.addEventListener('playing', () => { if (start && !oursAt) { oursAt = performance.now(); done(); } });
  floor.addEventListener('playing', () => { if (!floorAt) { floorAt = performance.now(); done(); } });
  // The list's cell (the card with its margins) is what the list measures.
  const cell = card.parentElement || card;
  const onScroll = () => {
    if (start) return;
    const r = cell.getBoundingClientRect();
    const seen = Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top));
    if (seen / r.height >= 0.7) {
      start = performance.now();
      floor.play().catch(reject);
    }
  };
  scroller.addEventListener('scroll', onScroll);
  // The scroll goes on at the same pace until our video plays, as a person's finger would.
  const step = () => {
    if (oursAt) return;
    scroller.scrollTop += 4;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  setTimeout(() => reject(new Error('no playback within 10 s')), 10000);
})`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

async function open(page: Page, origin: string, list: string, media: { video: string; poster: string }) {
  const query = new URLSearchParams({ page: 'feedBench', list, video: media.video, poster: media.poster });
  await page.goto(`${origin}/kit.html?${query}`);
  await page.waitForSelector('[data-testid="social.post"]', { timeout: 30_000 });
  await page.waitForTimeout(500);
}

// Each list is scrolled in a page of its own, its heap collected first: what the list measured before left
// behind (its garbage, a collection that was due) must not land in this list's frames.
async function scroll(
  context: BrowserContext,
  origin: string,
  list: string,
  media: { video: string; poster: string },
) {
  const page = await context.newPage();
  let times: number[];
  try {
    await open(page, origin, list, media);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    times = (await page.evaluate(SCROLL_PROBE)) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  } finally {
    await page.close();
  }
  return {
    p95: percentile(times, 95),
    long: times.filter((t) => t > LONG_FRAME_MS + FRAME_JITTER_MS).length,
    max: Math.max(...times),
  };
}

async function main(): Promise<void> {
  const { server, origin } = await startBuiltApp(distDir);
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  const samples = new Map<string, ScrollSample[]>(LISTS.map((l) => [l.key, []]));
  const plays: Array<{ ours: number; floor: number }> = [];
  try {
    // One seeded video of the devserver, the same file for every video card and for the floor.
    const user = await requestJson(origin, 'POST', '/__control/users', { nickname: 'سنجش' });
    const { access_token } = await requestJson(origin, 'POST', '/__control/signIn', { userId: user.id });
    const feed = await requestJson(
      origin,
      'GET',
      '/social/v1/postsListAuth?limit=100',
      undefined,
      access_token,
    );
    const videoPost = feed.postsList.find((p: { videoUrl?: string }) => p.videoUrl);
    const media = { video: `${origin}${videoPost.videoUrl}`, poster: `${origin}${videoPost.imageUrl}` };
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fa-IR' });
    const page = await context.newPage();
    // The first page of a fresh browser also compiles the kit's code: a load left out of the figures.
    await open(page, origin, 'ours', media);
    // Interleaved rounds, so that both lists see the same state of the machine.
    for (let round = 0; round < ROUNDS; round++) {
      for (const { key } of LISTS) samples.get(key)!.push(await scroll(context, origin, key, media));
      await open(page, origin, 'ours', media);
      plays.push((await page.evaluate(PLAY_PROBE)) as { ours: number; floor: number });
    }
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }

  const fig = (key: string, pick: (s: ScrollSample) => number) => median(samples.get(key)!.map(pick));
  const p95Ratio = fig('ours', (s) => s.p95) / fig('bare', (s) => s.p95);
  const longOurs = Math.max(...samples.get('ours')!.map((s) => s.long));
  const longFloor = Math.max(...samples.get('bare')!.map((s) => s.long));
  const playOurs = median(plays.map((p) => p.ours));
  const playFloor = median(plays.map((p) => p.floor));
  const playPass = playOurs <= playFloor + PLAY_SLACK_MS;
  const framesPass = p95Ratio <= P95_RATIO_BUDGET && longOurs === 0;
  const f = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');
  const rows = LISTS.map(
    ({ key, label }) =>
      `| ${label} | ${f(fig(key, (s) => s.p95))} ms | ${f(fig(key, (s) => s.max))} ms | ${f(
        fig(key, (s) => s.long),
        0,
      )} of ${SCROLL_FRAMES} |`,
  );
  const section = `## Feed benchmark

Measured ${new Date().toISOString()} at commit ${currentCommit()}, ${chromiumVersion()}, headless, phone viewport, the production build's kit page with 200 posts already in the store (every fifth a video of the devserver's seed, 320 × 180 H.264), the same post cards in both lists. Medians of ${ROUNDS} interleaved rounds, each list in a page of its own with its heap collected before the scroll, after one load left out that compiles the kit's code. Scroll: ${SCROLL_FRAMES} animation frames moving ${SCROLL_STEP_PX} px each with the CPU throttled 4× (DevTools protocol), a frame's length from its start to the next one's; no page is appended, so every frame counts. Playback (CPU not throttled): from the scroll event at which a video card first stands 70 % visible to its video's "playing"; the floor is a bare video element of the same file started by that same scroll handler.

| list | frame time p95 | longest frame | frames over ${LONG_FRAME_MS} ms |
|---|---|---|---|
${rows.join('\n')}

| playback start | ours | floor (bare video) |
|---|---|---|
| median delay | ${f(playOurs)} ms | ${f(playFloor)} ms |

Budgets: p95 frame time ours ÷ floor = **${f(p95Ratio, 2)}** (≤ ${P95_RATIO_BUDGET}) and no frame of ours over ${LONG_FRAME_MS} ms in any round (worst round: ${longOurs}; the floor's: ${longFloor}): **${framesPass ? 'pass' : 'fail'}**; playback within the floor + 2 frames (${f(playFloor + PLAY_SLACK_MS)} ms): **${playPass ? 'pass' : 'fail'}**.`;
  const report = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(report, 'feed', section));
  console.log(section);
  process.exit(framesPass && playPass ? 0 : 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname))
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  });
