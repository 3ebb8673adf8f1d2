// Laboratory benchmark, in headless Chromium against the devserver serving the built app, side by side in one
// run: the home tile's tap to the first drawn package group while the devserver holds the package list and the
// order list 300 ms each, against the floor of the same two requests by fetch from the same page, one after
// the other, with the same holds; budget: the floor + 150 ms.
// Writes only its own section of bench/results.md; exits 1 when the budget is missed.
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
const OVER_ROUND_TRIPS_MS = 150;
const PACKAGES = '/abodia/co-workers/api/import-order-help/';
const ORDERS = '/core/v1/gateway/partners/aboDia';

/** Taps the home tile and resolves with the ms to the frame that shows the first package group. */
const TAP_TO_GROUP = `new Promise((resolve, reject) => {
  const tile = [...document.querySelectorAll('[data-testid="tile.laboratory"]')].find((el) => el.getBoundingClientRect().height > 0);
  if (!tile) return reject(new Error('no laboratory tile'));
  const shown = () => [...document.querySelectorAll('[data-testid$=".header"][data-testid^="abodia.group."]')].some((el) => el.getBoundingClientRect().height > 0);
  const start = performance.now();
  const deadline = start + 10000;
  const check = () => {
    if (shown()) resolve(performance.now() - start);
    else if (performance.now() > deadline) reject(new Error('no group showed'));
    else requestAnimationFrame(check);
  };
  tile.click();
  requestAnimationFrame(check);
})`;

const FETCH_BOTH = (token: string) => `(async () => {
  const start = performance.now();
  await (await fetch('${PACKAGES}')).json();
  await (await fetch('${ORDERS}', { headers: { authorization: 'Bearer ${token}' } })).json();
  return performance.now() - start;
})()`;

async function hold(origin: string): Promise<void> {
  await requestJson(origin, 'POST', '/__control/delay', { path: PACKAGES, ms: HOLD_MS, count: 1 });
  await requestJson(origin, 'POST', '/__control/delay', { path: ORDERS, ms: HOLD_MS, count: 1 });
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('topBar.back').filter({ visible: true }).click();
  await page.locator('[data-testid="abodia"]').waitFor({ state: 'detached' });
}

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  const ours: number[] = [];
  const floor: number[] = [];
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
    for (let i = 0; i < RUNS + 2; i++) {
      await hold(origin);
      const tap = (await page.evaluate(TAP_TO_GROUP)) as number;
      await back(page);
      await hold(origin);
      const bare = (await page.evaluate(FETCH_BOTH(tokens.access_token))) as number;
      // The first two pairs warm the code of the laboratory screen up.
      if (i >= 2) {
        ours.push(tap);
        floor.push(bare);
      }
    }
    await context.close();
  } finally {
    await close();
  }
  const tapMedian = median(ours);
  const fetchMedian = median(floor);
  const pass = tapMedian <= fetchMedian + OVER_ROUND_TRIPS_MS;
  const markdown = [
    '# Laboratory benchmark',
    '',
    `Measured ${new Date().toISOString()}, ${chromiumVersion()}, headless, phone viewport, against the devserver serving the production build; ${RUNS} runs of each, side by side, after two warm-up runs.`,
    '',
    '| figure | ours (median) | floor (median) | budget | result |',
    '|---|---|---|---|---|',
    `| home tile tap to the first drawn package group, packages and orders held ${HOLD_MS} ms each | ${tapMedian.toFixed(1)} ms | ${fetchMedian.toFixed(1)} ms (the same two GETs by fetch, one after the other) | ≤ floor + ${OVER_ROUND_TRIPS_MS} ms | **${pass ? 'pass' : 'fail'}** |`,
  ].join('\n');
  const old = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(old, 'laboratory', markdown));
  console.log(markdown);
  process.exitCode = pass ? 0 : 1;
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
