// News benchmark, in headless Chromium against the devserver serving the built app, side by side in one run:
// 1. a list row's tap to the drawn details while the devserver holds the details answer 300 ms, against the
//    floor of the same GET by fetch from the same page with the same hold; budget: one round trip + 150 ms;
// 2. a 200 KB article cleaned by the sanitiser and drawn as the details screen draws it, against the floor
//    of the same clean markup put into a bare element; budget: 2x the floor.
// Writes only its own section of bench/results.md; exits 1 when a budget is missed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import { requestJson, root } from './builtApp';
import { chromiumVersion, startBench } from './chromium';
import { median } from './report';
import { withSection } from './sections';
import { openSignedIn } from './signedInPage';

const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 15));
const HOLD_MS = 300;
const OVER_ROUND_TRIP_MS = 150;
const ARTICLE_RATIO = 2;

/** Taps row `index` of the list and resolves with the ms to the frame that shows the details' title. */
const TAP_TO_DETAILS = (index: number) => `new Promise((resolve, reject) => {
  const rows = [...document.querySelectorAll('[data-testid="news.row"]')];
  const row = rows[${index}];
  if (!row) return reject(new Error('no row ${index}'));
  const shown = () => [...document.querySelectorAll('[data-testid="news.details.title"]')].some((el) => el.getBoundingClientRect().height > 0);
  const start = performance.now();
  const deadline = start + 10000;
  const check = () => {
    if (shown()) resolve(performance.now() - start);
    else if (performance.now() > deadline) reject(new Error('the details never showed'));
    else requestAnimationFrame(check);
  };
  row.click();
  requestAnimationFrame(check);
})`;

const FETCH = (id: number, token: string) => `(async () => {
  const start = performance.now();
  const answer = await fetch('/news/v1/news/${id}', { headers: { authorization: 'Bearer ${token}' } });
  await answer.json();
  return performance.now() - start;
})()`;

async function hold(origin: string): Promise<void> {
  await requestJson(origin, 'POST', '/__control/delay', { path: '^/news/v1/news/', ms: HOLD_MS, count: 1 });
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('topBar.back').filter({ visible: true }).click();
  await page.locator('[data-testid="news.details"]').waitFor({ state: 'detached' });
}

function article(): string {
  const paragraph =
    '<p>خواب کافی یکی از پایه‌های سلامت قلب است و <a href="https://example.org/a">پژوهش‌ها</a> نشان می‌دهند که <strong>کم‌خوابی</strong> فشار خون را بالا می‌برد. <img src="https://example.org/x.png" onerror="x()"></p>';
  let html = '<h2>مقاله</h2>';
  while (html.length < 200_000) html += paragraph;
  return html;
}

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  const ours: number[] = [];
  const floor: number[] = [];
  const articleOurs: number[] = [];
  const articleFloor: number[] = [];
  try {
    const user = await requestJson(origin, 'POST', '/__control/users', { nickname: 'سنجش' });
    const tokens = await requestJson(origin, 'POST', '/__control/signIn', { userId: user.id });
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      baseURL: origin,
      bypassCSP: true,
      permissions: ['notifications'],
    });
    const page = await openSignedIn(context, origin, tokens.refresh_token);
    await page.evaluate(`window.__corvalinaTest.openScreen('corvalina.NewsScreen', { category: 1 })`);
    await page.locator('[data-testid="news.row"]').nth(RUNS).waitFor();
    for (let i = 0; i < RUNS + 2; i++) {
      await hold(origin);
      const tap = (await page.evaluate(TAP_TO_DETAILS(i))) as number;
      await back(page);
      await hold(origin);
      const bare = (await page.evaluate(FETCH(i + 1, tokens.access_token))) as number;
      // The first two pairs warm the code of the details screen up.
      if (i >= 2) {
        ours.push(tap);
        floor.push(bare);
      }
    }
    const kit = await context.newPage();
    await kit.goto(`${origin}/kit.html?page=articleBench`);
    await kit.waitForFunction('typeof window.__articleBench === "function"');
    const html = article();
    for (let i = 0; i < RUNS + 2; i++) {
      const { ours: a, floor: b } = (await kit.evaluate(
        `window.__articleBench(${JSON.stringify(html)})`,
      )) as {
        ours: number;
        floor: number;
      };
      if (i >= 2) {
        articleOurs.push(a);
        articleFloor.push(b);
      }
    }
    await context.close();
  } finally {
    await close();
  }
  const tapMedian = median(ours);
  const fetchMedian = median(floor);
  const tapPass = tapMedian <= fetchMedian + OVER_ROUND_TRIP_MS;
  const drawRatio = median(articleOurs) / median(articleFloor);
  const drawPass = drawRatio <= ARTICLE_RATIO;
  const markdown = [
    '# News benchmark',
    '',
    `Measured ${new Date().toISOString()}, ${chromiumVersion()}, headless, phone viewport, against the devserver serving the production build; ${RUNS} runs of each, side by side, after two warm-up runs.`,
    '',
    '| figure | ours (median) | floor (median) | budget | result |',
    '|---|---|---|---|---|',
    `| list row tap to drawn details, details held ${HOLD_MS} ms | ${tapMedian.toFixed(1)} ms | ${fetchMedian.toFixed(1)} ms (same GET by fetch) | ≤ floor + ${OVER_ROUND_TRIP_MS} ms | **${tapPass ? 'pass' : 'fail'}** |`,
    `| 200 KB article cleaned and drawn | ${median(articleOurs).toFixed(1)} ms | ${median(articleFloor).toFixed(1)} ms (clean markup in a bare element) | ≤ ${ARTICLE_RATIO}× (${drawRatio.toFixed(2)}×) | **${drawPass ? 'pass' : 'fail'}** |`,
  ].join('\n');
  const old = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(old, 'news', markdown));
  console.log(markdown);
  process.exitCode = tapPass && drawPass ? 0 : 1;
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
