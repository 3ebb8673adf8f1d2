// Timetable and report benchmark, in headless Chromium against the devserver serving the built app, with the
// requests of each road held by the devserver for a set time (one simulated round trip):
// - the editor: from the press on "ذخیره" to the painted new row (the add, then the reload of the list);
// - the operation report of an adviser not in the store: from opening it to the painted tiles (the viewer's
//   self info with its balance, beside the adviser's record).
// Side by side, the floor: the same requests sent straight from the page with fetch, in the same order.
// Writes its own section of bench/results.md; exits 1 when over budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import { openSignedIn, requestJson } from './builtApp';
import { startBench } from './chromium';
import { msUntilMore } from './paint';
import { median } from './report';
import { withSection } from './sections';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const RUNS = Math.min(14, Math.max(5, Number(process.env.BENCH_RUNS ?? 9)));
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 300);
/** The budget: two round trips plus this much, and at most this ratio to the floor. */
const OVERHEAD_BUDGET_MS = 150;
const RATIO_BUDGET = 1.2;
const ADD = '/core/v1/advisers/timetable';
const SELF = '/core/v1/users/selfInfo';
const BALANCE = '/wallet/v1/balance';
const ADVISERS = '/core/v1/advisers';

async function hold(origin: string, requests: Array<[string, string]>) {
  for (const [method, p] of requests)
    await requestJson(origin, 'POST', '/__control/delay', { method, path: p, ms: DELAY_MS, count: 1 });
}

// The page-side code is kept as text, so that no transpiler helper ends up in the page.

/** ms from the press on Save to the frame that shows one more row. */
const saveToRow = (page: Page) =>
  msUntilMore(
    page,
    '[data-testid^="editTimetable.row."]',
    `document.querySelector('[data-testid="editTimetable.save"]').click()`,
    'new row',
  );

/** ms from opening the report to the frame that shows its last tile. */
const openToTiles = (page: Page, adviserId: number) =>
  msUntilMore(
    page,
    '[data-testid="report.tile.adviseSessionCanceledByAdviser"]',
    `window.__corvalinaTest.openScreen('corvalina.AdvisorOperationReportScreen', { userId: ${adviserId} }).catch(reject)`,
    'tiles',
  );

/** The editor's floor: the add, then the list, awaited one after the other. */
function bareSave(page: Page, token: string, userId: number, startAt: number): Promise<number> {
  const input = JSON.stringify({ token, userId, startAt, add: ADD });
  return page.evaluate(`(async ({ token, userId, startAt, add }) => {
    const headers = { 'content-type': 'application/json', authorization: 'Bearer ' + token };
    const start = performance.now();
    await (await fetch(add, { method: 'POST', headers, body: JSON.stringify({ type: 'HOME_CARE', day: 'WED', startAt, endAt: startAt + 60 }) })).json();
    await (await fetch('/core/v1/advisers/' + userId + '/timetable?type=HOME_CARE', { headers })).json();
    return performance.now() - start;
  })(${input})`);
}

/** The report's floor: the self info then the balance, beside the adviser's record. */
function bareReport(page: Page, token: string, adviserId: number): Promise<number> {
  const input = JSON.stringify({ token, adviserId, self: SELF, balance: BALANCE, advisers: ADVISERS });
  return page.evaluate(`(async ({ token, adviserId, self, balance, advisers }) => {
    const headers = { authorization: 'Bearer ' + token };
    const get = async (url) => (await fetch(url, { headers })).json();
    const start = performance.now();
    await Promise.all([
      get(self).then(() => get(balance)),
      get(advisers + '?adviserUserId=' + adviserId + '&offset=0&limit=40'),
    ]);
    return performance.now() - start;
  })(${input})`);
}

interface Road {
  name: string;
  ours: number[];
  floor: number[];
}

function judge(road: Road) {
  const ours = median(road.ours);
  const floor = median(road.floor);
  const ratio = ours / floor;
  const budget = 2 * DELAY_MS + OVERHEAD_BUDGET_MS;
  return { ours, floor, ratio, budget, pass: ours <= budget && ratio <= RATIO_BUDGET };
}

function section(roads: Road[], browser: string): { markdown: string; pass: boolean } {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const judged = roads.map((road) => ({ road, ...judge(road) }));
  const markdown = [
    '# Timetable and operation report benchmark',
    '',
    `Measured ${new Date().toISOString()}, ${browser}, headless, phone viewport, against the devserver serving the production build, which holds each request of the road for ${DELAY_MS} ms. ${roads[0].ours.length} runs of each after one warm-up run.`,
    '',
    '| road | ours (median) | floor: the same requests by fetch | ratio | budget | result |',
    '|---|---|---|---|---|---|',
    ...judged.map(
      (j) =>
        `| ${j.road.name} | ${ms(j.ours)} | ${ms(j.floor)} | ${j.ratio.toFixed(2)} | ≤ ${ms(j.budget)} (2 × ${DELAY_MS} + ${OVERHEAD_BUDGET_MS}) and ratio ≤ ${RATIO_BUDGET} | **${j.pass ? 'pass' : 'fail'}** |`,
    ),
    '',
    ...judged.map(
      (j) =>
        `${j.road.name}: ours ${j.road.ours.map((v) => v.toFixed(0)).join(', ')} ms; floor ${j.road.floor.map((v) => v.toFixed(0)).join(', ')} ms.`,
    ),
  ].join('\n');
  return { markdown, pass: judged.every((j) => j.pass) };
}

function writeSection(markdown: string): void {
  const old = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(old, 'timetable', markdown));
}

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  const save: Road = { name: 'press on "ذخیره" to the painted row (add, then reload)', ours: [], floor: [] };
  const report: Road = {
    name: 'opening the report of an adviser not in the store to the painted tiles',
    ours: [],
    floor: [],
  };
  try {
    // A vet whose home visits last an hour: the grid gives each run a slot of its own on one day.
    const viewer = await requestJson(origin, 'POST', '/__control/users', {
      userType: 'ADVISER',
      category: 'VET',
    });
    const tokens = await requestJson(origin, 'POST', '/__control/signIn', { userId: viewer.id });
    await requestJson(
      origin,
      'POST',
      ADD,
      { type: 'ONLINE_ADVISING', day: 'FRI', startAt: 0, endAt: 60 },
      tokens.access_token,
    );
    const stats = {
      adviseSession: 10,
      adviseSessionClosed: 6,
      adviseSessionCanceledBySystem: 2,
      adviseSessionRejected: 1,
      adviseSessionCanceledByAdviser: 1,
    };
    const reported: number[] = [];
    for (let i = 0; i < 2 * (RUNS + 1); i++)
      reported.push(
        (await requestJson(origin, 'POST', '/__control/users', { userType: 'ADVISER', stats })).id,
      );

    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      baseURL: origin,
      permissions: ['notifications'],
    });
    const page = await context.newPage();
    await openSignedIn(page, origin, tokens.refresh_token);
    const notice = page.getByTestId('whatsNew.dialog');
    await notice.waitFor({ timeout: 15_000 });
    await notice.getByText('متوجه شدم').click();
    await notice.waitFor({ state: 'detached' });

    await page.evaluate(
      `window.__corvalinaTest.openScreen('corvalina.AdvisorEditTimetableScreen', { type: 'HOME_CARE' })`,
    );
    await page.getByTestId('editTimetable.startOptions').waitFor();
    await page.getByTestId('editTimetable.empty').waitFor();
    const listPath = `/core/v1/advisers/${viewer.id}/timetable`;
    for (let i = 0; i <= RUNS; i++) {
      // One hour of its own each run: the end moves with the start.
      await page.getByTestId(`editTimetable.startOptions.${(480 + 60 * i) * 60}`).click();
      await hold(origin, [
        ['POST', ADD],
        ['GET', listPath],
      ]);
      const ms = await saveToRow(page);
      if (i > 0) save.ours.push(ms);
      const ok = page.getByTestId('modal.alert.ok');
      await ok.click();
      await ok.waitFor({ state: 'detached' });
      await hold(origin, [
        ['POST', ADD],
        ['GET', listPath],
      ]);
      const bare = await bareSave(page, tokens.access_token, viewer.id, 480 + 60 * i);
      if (i > 0) save.floor.push(bare);
    }

    for (let i = 0; i <= RUNS; i++) {
      const [ours, floorAdviser] = [reported[2 * i], reported[2 * i + 1]];
      await hold(origin, [
        ['GET', SELF],
        ['GET', BALANCE],
        ['GET', ADVISERS],
      ]);
      const ms = await openToTiles(page, ours);
      if (i > 0) report.ours.push(ms);
      await page.keyboard.press('Escape');
      await page
        .locator('[data-screen="corvalina.AdvisorOperationReportScreen"]')
        .waitFor({ state: 'detached' });
      await hold(origin, [
        ['GET', SELF],
        ['GET', BALANCE],
        ['GET', ADVISERS],
      ]);
      const bare = await bareReport(page, tokens.access_token, floorAdviser);
      if (i > 0) report.floor.push(bare);
    }
    await context.close();
    const version = (await browser.version()).trim();
    const { markdown, pass } = section([save, report], `Chromium ${version}`);
    writeSection(markdown);
    console.log(markdown);
    process.exitCode = pass ? 0 : 1;
  } finally {
    await close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
