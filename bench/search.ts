// Search benchmark, in headless Chromium against the devserver serving the built app:
// 1. the search tab's specialty filter with 300 specialties: a keystroke in the name box narrows the rows;
//    the work of the keystroke plus the frame that shows it, as a ratio to the floor, the same keystroke
//    measurement on a bare input outside the app in the same page (the machine's speed cancels out);
// 2. the virtual clinic's load: its eight requests (seven adviser strips and the packages) with the
//    devserver holding every answer for a set delay; from the first request out to the last answer in, over
//    the slowest single request, must stay within 1.2 (the requests go out side by side).
// Writes its own section of bench/results.md; exits 1 when over budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import { currentCommit, openSignedIn } from './builtApp';
import { startBench } from './chromium';
import { percentile } from './report';
import { withSection } from './sections';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const SKILLS = 300;
const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES ?? 40);
/** The first keystrokes of a box load its code paths; they are typed but not counted. */
const WARM_UP = 4;
const SETTLE_MS = 1000;
const CLINIC_RUNS = Number(process.env.BENCH_CLINIC_RUNS ?? 5);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 200);
const FRAME_MS = 1000 / 60;
/**
 * The keystroke's p95 over the bare input's p95. The budget was one frame (16.7 ms) when the bare input's p95
 * was 1.7 ms on the machine it was set on; the same share of the machine's speed, as a ratio, is ~10×.
 */
const KEYSTROKE_OVER_FLOOR = Math.round(FRAME_MS / 1.7);
const BUDGET = { keystrokeOverFloorP95: KEYSTROKE_OVER_FLOOR, clinicOverSlowest: 1.2 };
const SEARCH = '[data-screen="corvalina.SearchAdviserScreen"]';

// Runs in the page before its scripts. For each input event: its start (capture on the window, before the
// app's handler), the end of its handling (bubble on the window, after the app rendered), and the start and
// end of the frame that follows. Text, so that no transpiler helper ends up in the page.
const PROBE = `(() => {
  const b = (window.__searchBench = { keys: [] });
  window.addEventListener('input', () => { b.start = performance.now(); }, true);
  window.addEventListener('input', () => {
    const start = b.start;
    const handled = performance.now();
    requestAnimationFrame((frame) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => b.keys.push({ work: handled - start, frame: performance.now() - frame });
      channel.port2.postMessage(0);
    });
  });
})();`;

const skillRows = Array.from({ length: SKILLS }, (_, i) => ({
  skill: { id: 1000 + i, title: `تخصص نمونه ${i + 1}`, thumbnail: null, category: 'DOCTOR' },
  adviserCount: (i % 17) + 1,
}));

async function keystrokes(page: Page, selector: string): Promise<number[]> {
  const box = page.locator(selector);
  await box.click();
  const before = await page.evaluate(() => (window as any).__searchBench.keys.length);
  // "1" narrows the rows to the titles holding it, Backspace brings them all back.
  for (let i = 0; i < KEYSTROKES + WARM_UP; i++) {
    await page.keyboard.press(i % 2 === 0 ? '1' : 'Backspace');
    await page.waitForFunction((n) => (window as any).__searchBench.keys.length > n, before + i);
  }
  const keys: Array<{ work: number; frame: number }> = await page.evaluate(
    () => (window as any).__searchBench.keys,
  );
  return keys.slice(before + WARM_UP).map((k) => k.work + k.frame);
}

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  const { db } = await import('../devserver/db');
  let ours: number[] = [];
  let floor: number[] = [];
  const clinic: Array<{ load: number; slowest: number }> = [];
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fa-IR' });
    await context.grantPermissions(['notifications'], { origin });
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE });
    await page.route('**/core/v1/advisers/skillsWithCount*', (route) =>
      route.fulfill({ json: { skills: skillRows } }),
    );
    const patient = db.addUser({
      userType: 'USER',
      mobile: '9129990002',
      nickname: 'سنجش جستجو',
      balance: 0,
    });
    const { refresh_token } = db.issueTokens(patient.id);
    await openSignedIn(page, origin, refresh_token);
    const whatsNew = page.getByTestId('whatsNew.dialog');
    await whatsNew.waitFor({ timeout: 15_000 });
    await whatsNew.getByText('متوجه شدم').click();
    await whatsNew.waitFor({ state: 'detached' });

    await page.getByTestId('tabs.search').click();
    await page.locator(SEARCH).getByTestId('search.skill.1016').waitFor();
    // The list draws its rows beyond the first screenful in batches after it opens: what is measured is a
    // keystroke into a settled screen.
    await page.waitForTimeout(SETTLE_MS);
    ours = await keystrokes(page, `${SEARCH} [data-testid="search.name"]`);
    await page.evaluate(() => {
      const bare = document.createElement('input');
      bare.id = 'bench-bare';
      bare.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
      document.body.appendChild(bare);
    });
    floor = await keystrokes(page, '#bench-bare');

    db.delayMs = DELAY_MS;
    for (let run = 0; run < CLINIC_RUNS; run++) {
      const times = new Map<string, { sent: number; ended?: number }>();
      const mine = (url: string) =>
        /\/core\/v1\/advisers\?/.test(url) || url.includes('/educational/v1/packagesList');
      const onRequest = (r: { url(): string }) => {
        if (mine(r.url())) times.set(r.url(), { sent: performance.now() });
      };
      const onFinished = (r: { url(): string }) => {
        const entry = times.get(r.url());
        if (entry) entry.ended = performance.now();
      };
      page.on('request', onRequest);
      page.on('requestfinished', onFinished);
      await page.evaluate(() => (window as any).__corvalinaTest.openScreen('corvalina.ClinicScreen'));
      const deadline = Date.now() + 15_000;
      while (
        (times.size < 8 || [...times.values()].some((t) => t.ended === undefined)) &&
        Date.now() < deadline
      )
        await page.waitForTimeout(20);
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      const all = [...times.values()];
      if (all.length !== 8 || all.some((t) => t.ended === undefined))
        throw new Error(`the clinic made ${all.length} of its 8 requests`);
      const first = Math.min(...all.map((t) => t.sent));
      const last = Math.max(...all.map((t) => t.ended!));
      clinic.push({ load: last - first, slowest: Math.max(...all.map((t) => t.ended! - t.sent)) });
      // The next opening stacks a new clinic on this one (the back key here leads to the home tab instead).
    }
    db.delayMs = 0;
    await context.close();
  } finally {
    await close();
  }

  const p95 = percentile(ours, 95);
  const floorP95 = percentile(floor, 95);
  const ratios = clinic.map((c) => c.load / c.slowest);
  const worstRatio = Math.max(...ratios);
  const keyRatio = p95 / Math.max(floorP95, 0.1);
  const keyPass = keyRatio <= BUDGET.keystrokeOverFloorP95;
  const clinicPass = worstRatio <= BUDGET.clinicOverSlowest;
  const fmt = (n: number) => `${n.toFixed(1)} ms`;
  const section = [
    '# Search benchmark',
    '',
    `Measured ${new Date().toISOString()} at commit ${currentCommit()}, headless Chromium, phone viewport, against the devserver serving the production build.`,
    '',
    `Specialty filter: ${KEYSTROKES} keystrokes (after ${WARM_UP} warm-up ones) in the search tab's name box over ${SKILLS} specialties, typed ${SETTLE_MS} ms after the rows showed (each "1" narrows the rows, each Backspace brings them back; no name search runs below 3 characters). A keystroke's figure is the work of its input event (the app's render included) plus the frame that shows it. The floor is the same measurement on a bare input outside the app, in the same page.`,
    '',
    '| figure | p50 | p95 | budget | result |',
    '|---|---|---|---|---|',
    `| keystroke → rows repainted | ${fmt(percentile(ours, 50))} | ${fmt(p95)} | | |`,
    `| floor: keystroke in a bare input | ${fmt(percentile(floor, 50))} | ${fmt(floorP95)} | | |`,
    `| ratio ours / floor (p95) | | ${keyRatio.toFixed(1)}× | ≤ ${BUDGET.keystrokeOverFloorP95}× (one frame over the bare input's 1.7 ms p95 when the budget was set) | **${keyPass ? 'pass' : 'fail'}** |`,
    '',
    `Virtual clinic: ${CLINIC_RUNS} openings, the devserver holding every API answer for ${DELAY_MS} ms. "Load" runs from the first of its 8 requests out to the last answer in; "slowest" is its slowest single request.`,
    '',
    '| run | load | slowest request | load / slowest |',
    '|---|---|---|---|',
    ...clinic.map((c, i) => `| ${i + 1} | ${fmt(c.load)} | ${fmt(c.slowest)} | ${ratios[i].toFixed(2)} |`),
    `| worst | | | ${worstRatio.toFixed(2)} (budget ≤ ${BUDGET.clinicOverSlowest}) **${clinicPass ? 'pass' : 'fail'}** |`,
    '',
  ].join('\n');
  const current = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(current, 'search', section));
  console.log(section);
  process.exit(keyPass && clinicPass ? 0 : 1);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
