// Booking benchmark: from the tap on "start consulting" to the confirmation screen, in headless Chromium
// against the devserver serving the built app, with every booking request held by the devserver for a set
// time. Side by side, the floor: the same two requests (create, then pay) sent straight from the page with
// fetch. Writes its own section of bench/results.md; exits 1 when over budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import { requestJson } from './builtApp';
import { startBench } from './chromium';
import { msUntilMore } from './paint';
import { median } from './report';
import { withSection } from './sections';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
/** The devserver's hold on each booking request: one simulated round trip. */
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 300);
/** The budget: the two round trips, plus this much for everything the app does around them. */
const OVERHEAD_BUDGET_MS = 150;
const CREATE = '/core/v1/adviseSessions';
const PAY = '/wallet/v1/order/process';

/** Holds the next `count` requests of both booking calls. */
async function holdBookingRequests(origin: string, count: number) {
  for (const p of [CREATE, PAY])
    await requestJson(origin, 'POST', '/__control/delay', { method: 'POST', path: p, ms: DELAY_MS, count });
}

// The page-side code is kept as text, so that no transpiler helper ends up in the page.

/** One tap: ms from the click to the frame that shows a new confirmation screen. */
const tapToConfirmation = (page: Page) =>
  msUntilMore(
    page,
    '[data-testid="completeBooking"], [data-testid="completeBookingNew"]',
    `const buttons = document.querySelectorAll('[data-testid="appointment.submit"]');
      if (!buttons.length) throw new Error('no booking button');
      buttons[buttons.length - 1].click()`,
    'confirmation',
  );

/** The floor: the same two calls, awaited one after the other, from the page. */
function bareCalls(page: Page, token: string, adviserUserId: number): Promise<number> {
  const input = JSON.stringify({ token, adviserUserId, create: CREATE, pay: PAY });
  return page.evaluate(`(async ({ token, adviserUserId, create, pay }) => {
    const post = async (url, body) => {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
        body: JSON.stringify(body),
      });
      return res.json();
    };
    const start = performance.now();
    const session = await post(create, { adviserUserId, type: 'CHAT', duration: 20, anonymous: false });
    await post(pay, { walletProcessToken: session.walletProcessToken });
    return performance.now() - start;
  })(${input})`);
}

function section(f: { ours: number[]; floor: number[]; browser: string }): {
  markdown: string;
  pass: boolean;
} {
  const ours = median(f.ours);
  const floor = median(f.floor);
  const budget = 2 * DELAY_MS + OVERHEAD_BUDGET_MS;
  const pass = ours <= budget;
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const markdown = [
    '# Booking benchmark',
    '',
    `Measured ${new Date().toISOString()}, ${f.browser}, headless, phone viewport, against the devserver serving the production build, which holds each booking request (create, pay) for ${DELAY_MS} ms. ${f.ours.length} taps after one warm-up tap.`,
    '',
    '| figure | median | budget | result |',
    '|---|---|---|---|',
    `| tap on "start consulting" to the painted confirmation | ${ms(ours)} | ≤ ${ms(budget)} (2 × ${DELAY_MS} + ${OVERHEAD_BUDGET_MS}) | **${pass ? 'pass' : 'fail'}** |`,
    `| floor: the same two requests by fetch from the page | ${ms(floor)} | | |`,
    `| ratio, ours / floor | ${(ours / floor).toFixed(2)} | | |`,
    `| what the app adds to the two round trips | ${ms(ours - floor)} | ≤ ${ms(OVERHEAD_BUDGET_MS)} | |`,
    '',
    `Taps: ${f.ours.map((v) => v.toFixed(0)).join(', ')} ms. Floor: ${f.floor.map((v) => v.toFixed(0)).join(', ')} ms.`,
  ].join('\n');
  return { markdown, pass };
}

/** Replaces this benchmark's section of the report, or appends it; the rest of the file stays as it is. */
function writeSection(markdown: string): void {
  const old = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(old, 'booking', markdown));
}

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  const ours: number[] = [];
  const floor: number[] = [];
  try {
    const adviser = await requestJson(origin, 'POST', '/__control/users', {
      userType: 'ADVISER',
      firstName: 'سنجش',
      chatRate: 100_000,
    });
    const patient = await requestJson(origin, 'POST', '/__control/users', { balance: 1_000_000_000 });
    const tokens = await requestJson(origin, 'POST', '/__control/signIn', { userId: patient.id });
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      baseURL: origin,
      permissions: ['notifications'],
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForFunction(
      () => typeof (window as any).__corvalinaTest?.storeRefreshToken === 'function',
    );
    await page.evaluate((t) => (window as any).__corvalinaTest.storeRefreshToken(t), tokens.refresh_token);
    await page.reload();
    await page.locator('[data-screen="corvalina.DashboardScreen"]').waitFor({ timeout: 15_000 });
    // The first start's notice stands over the home tab until it is closed.
    const notice = page.getByTestId('whatsNew.dialog');
    await notice.waitFor({ timeout: 15_000 });
    await notice.getByText('متوجه شدم').click();
    await notice.waitFor({ state: 'detached' });
    const open = async () => {
      await page.evaluate(
        `window.__corvalinaTest.openScreen('corvalina.AppointmentScreen', { userId: ${Number(adviser.id)} })`,
      );
      await page.locator('[data-testid="appointment.kind.CHAT"]').last().click();
    };
    for (let i = 0; i <= RUNS; i++) {
      await open();
      await holdBookingRequests(origin, 1);
      const ms = await tapToConfirmation(page);
      if (i > 0) ours.push(ms);
      await holdBookingRequests(origin, 1);
      const bare = await bareCalls(page, tokens.access_token, adviser.id);
      if (i > 0) floor.push(bare);
    }
    await context.close();
    const version = (await browser.version()).trim();
    const { markdown, pass } = section({ ours, floor, browser: `Chromium ${version}` });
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
