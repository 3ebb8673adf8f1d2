// Push-to-card benchmark: the time from the devserver sending an adviser's request push to the request card
// painted on the adviser's screen, in headless Chromium against the built app. The floor, measured on the
// same pushes, is the arrival of the raw push frame on the page's push-channel socket: what the app adds on
// top is the ratio. Writes its own section of bench/results.md; exits 1 over budget.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices } from '@playwright/test';
import { openSignedIn } from './builtApp';
import { startBench } from './chromium';
import { percentile } from './report';
import { withSection } from './sections';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const PUSHES = Math.max(20, Number(process.env.BENCH_PUSHES ?? 20));
const WARM_UP = 2;
export const PUSH_BUDGET = { cardP95Ms: 300 };
const SECTION = '# Push-to-card benchmark';
const CARD = '[data-testid="modal.advise.card"]';

// Runs in the page before its scripts: stamps (wall-clock ms) each push frame's arrival on any socket, by
// the session id it carries, and the frame after each new request card is laid out. Text, so that no
// transpiler helper ends up in the page.
const PROBE = `(() => {
  const b = (window.__pushBench = { frames: {}, cards: [] });
  const now = () => performance.timeOrigin + performance.now();
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const m = typeof event.data === 'string' && event.data.match(/bench-(\\d+)/);
        if (m && !(m[1] in b.frames)) b.frames[m[1]] = now();
      });
    }
  };
  let seen = 0;
  new MutationObserver(() => {
    const count = document.querySelectorAll(${JSON.stringify(CARD)}).length;
    if (count > seen) requestAnimationFrame(() => b.cards.push(now()));
    seen = count;
  }).observe(document, { childList: true, subtree: true });
})();`;

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  const { db } = await import('../devserver/db');
  const cardMs: number[] = [];
  const frameMs: number[] = [];
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fa-IR' });
    await context.grantPermissions(['notifications'], { origin });
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE });
    const adviser = db.addUser({
      userType: 'ADVISER',
      mobile: '9129990001',
      nickname: 'مشاور سنجش',
      balance: 0,
    });
    const { refresh_token } = db.issueTokens(adviser.id);
    await openSignedIn(page, origin, refresh_token);
    for (let i = 0; i < 200 && db.devicesOf(adviser.id).length === 0; i++) await page.waitForTimeout(50);
    for (let i = 0; i < PUSHES + WARM_UP; i++) {
      const before = await page.evaluate(() => (window as any).__pushBench.cards.length);
      const sentAt = Date.now();
      await fetch(`${origin}/__control/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          userId: adviser.id,
          data: {
            _: 'PushIncomingAdviseSession',
            id: `bench-${i}`,
            type: 'CHAT',
            price: 100_000,
            duration: 20,
            startAt: Math.floor(Date.now() / 1000) + 86_400,
            fromUser: { nickname: 'بیمار' },
            acceptationDeadline: 60,
            reservation: true,
          },
        }),
      });
      await page.waitForFunction((n) => (window as any).__pushBench.cards.length > n, before, {
        timeout: 5000,
      });
      const { frames, cards } = await page.evaluate(() => (window as any).__pushBench);
      if (i >= WARM_UP) {
        cardMs.push(cards[cards.length - 1] - sentAt);
        frameMs.push(frames[i] - sentAt);
      }
      // A touch outside a reservation's card closes it without an answer.
      await page.getByTestId('modal.advise.outside').click({ position: { x: 5, y: 5 } });
      await page.waitForFunction((sel) => !document.querySelector(sel), CARD);
    }
    await context.close();
  } finally {
    await close();
  }
  const p95 = percentile(cardMs, 95);
  const floor = percentile(frameMs, 95);
  const pass = p95 <= PUSH_BUDGET.cardP95Ms;
  let commit = 'unknown';
  try {
    commit = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
  } catch {}
  const fmt = (n: number) => `${n.toFixed(1)} ms`;
  const section = [
    SECTION,
    '',
    `Measured ${new Date().toISOString()} at commit ${commit}, headless Chromium, ${cardMs.length} request pushes (after ${WARM_UP} warm-up ones) sent by the devserver's push channel to a signed-in adviser on the home dashboard. "Card" is the frame after the request card is laid out; the floor is the same push frame arriving on the page's socket, before any of the app's code.`,
    '',
    '| figure | p50 | p95 | budget | result |',
    '|---|---|---|---|---|',
    `| push sent → card painted | ${fmt(percentile(cardMs, 50))} | ${fmt(p95)} | p95 ≤ ${PUSH_BUDGET.cardP95Ms} ms | **${pass ? 'pass' : 'fail'}** |`,
    `| floor: push sent → frame on the socket | ${fmt(percentile(frameMs, 50))} | ${fmt(floor)} | | |`,
    `| ratio card / floor (p95) | | ${(p95 / Math.max(floor, 0.1)).toFixed(1)} | | |`,
    '',
  ].join('\n');
  const current = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(current, 'push', section));
  console.log(section);
  process.exit(pass ? 0 : 1);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
