// Waiting-view benchmark: from the adviser's acceptance (set on the devserver from the page) to the painted
// chat screen, in headless Chromium against the devserver serving the built app. The poll asks once a
// second, so the floor is one period plus one round trip. Also counts the status requests sent after the
// chat opened (the poll must have stopped). Writes its own section of bench/results.md; exits 1 when over budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices } from '@playwright/test';
import { requestJson } from './builtApp';
import { startBench } from './chromium';
import { msUntilMore } from './paint';
import { median } from './report';
import { withSection } from './sections';
import { openSignedIn } from './signedInPage';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const BUDGET_MS = 1300;

/** ms from the acceptance request leaving the page to the frame that shows a new chat screen. */
const acceptToChat = (page: import('@playwright/test').Page, id: string) =>
  msUntilMore(
    page,
    '[data-testid="chat.header"]',
    `fetch('/__control/sessions/${id}', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'ACCEPTED' }),
    })`,
    'chat',
    10_000,
  );

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  const times: number[] = [];
  let late = 0;
  try {
    const adviser = await requestJson(origin, 'POST', '/__control/users', {
      userType: 'ADVISER',
      firstName: 'سنجش',
    });
    const patient = await requestJson(origin, 'POST', '/__control/users', { balance: 1_000_000 });
    const tokens = await requestJson(origin, 'POST', '/__control/signIn', { userId: patient.id });
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      baseURL: origin,
      bypassCSP: true,
    });
    const page = await openSignedIn(context, origin, tokens.refresh_token);
    for (let i = 0; i < RUNS; i++) {
      const made = await requestJson(origin, 'POST', '/__control/sessions', {
        userId: patient.id,
        adviserUserId: adviser.id,
        status: 'PENDING',
      });
      const id = String(made.id);
      const props = JSON.stringify({ id, adviserUserId: adviser.id, type: 'CHAT', duration: 20 });
      // A dialog the last chat opened (its call question, its notices) stands in front of the stack.
      for (let n = 0; n < 5 && (await page.getByTestId('modal.host').count()) > 0; n++) {
        await page.keyboard.press('Escape');
        await page.waitForTimeout(300);
      }
      await page.evaluate(`window.__corvalinaTest.openScreen('corvalina.CompleteBookingScreen', ${props})`);
      await page.locator('[data-testid="completeBookingNew"]').last().waitFor();
      // Accept at a different point of the poll's second each run.
      await page.waitForTimeout(1100 + (i * 1000) / RUNS);
      times.push(await acceptToChat(page, id));
      const status = `/core/v1/adviseSessions/${id}/status`;
      const count = async () =>
        (await requestJson(origin, 'GET', `/__control/requests?path=${encodeURIComponent(status)}`))
          .length as number;
      const atChat = await count();
      await page.waitForTimeout(2000);
      late += (await count()) - atChat;
    }
    await context.close();
    const version = (await browser.version()).trim();
    const ours = median(times);
    const pass = ours <= BUDGET_MS && late === 0;
    const markdown = [
      '# Complete-booking benchmark',
      '',
      `Measured ${new Date().toISOString()}, Chromium ${version}, headless, phone viewport, against the devserver serving the production build. ${RUNS} acceptances, each at another point of the poll's second.`,
      '',
      '| figure | value | budget | result |',
      '|---|---|---|---|',
      `| acceptance to the painted chat, median | ${ours.toFixed(1)} ms | ≤ ${BUDGET_MS} ms (poll period + one round trip) | **${ours <= BUDGET_MS ? 'pass' : 'fail'}** |`,
      `| acceptance to the painted chat, worst | ${Math.max(...times).toFixed(1)} ms | | |`,
      `| status requests in the 2 s after the chat opened | ${late} | 0 | **${late === 0 ? 'pass' : 'fail'}** |`,
      '',
      `Runs: ${times.map((v) => v.toFixed(0)).join(', ')} ms.`,
    ].join('\n');
    const old = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
    writeFileSync(resultsFile, withSection(old, 'complete-booking', markdown));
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
