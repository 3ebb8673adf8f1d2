// Chat screen benchmark: from a tap on the running-session signboard to the chat's header drawn, with the
// session already in the store, side by side in the same run with a tap on the home tab to the dashboard
// drawn. Headless Chromium against the devserver serving the built app. Writes only its own section of
// bench/results.md; exits 1 when the p95 is over budget.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import { chromiumPath, launchChromium } from './chromium';
import { median, percentile } from './report';
import { withSection } from './sections';
import { openSignedIn } from './signedInPage';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const RUNS = Math.max(20, Number(process.env.BENCH_RUNS ?? 30));
const BUDGET_P95_MS = 300;

const SIGNBOARD = '[data-testid="signboard"]';
const CHAT_TITLE = '[data-testid="chat.header.title"]';
const CHAT_BACK = '[data-testid="chat.header.back"]';
const HOME_TAB = '[data-testid="tabs.home"]';
const SEARCH_TAB = '[data-testid="tabs.search"]';
const DASHBOARD = '[data-screen="corvalina.DashboardScreen"]';

/**
 * Taps `tap` in the page and resolves with the ms until the first animation frame after an element of
 * `ready` is laid out and visible. Kept as text so that no transpiler helper ends up in the page.
 */
function timeTap(page: Page, tap: string, ready: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const readySelector = ${JSON.stringify(ready)};
    const shown = () => [...document.querySelectorAll(readySelector)].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    const target = document.querySelector(${JSON.stringify(tap)});
    if (!target) return reject(new Error('nothing to tap'));
    const start = performance.now();
    const deadline = start + 10000;
    const check = () => {
      if (shown()) requestAnimationFrame(() => resolve(performance.now() - start));
      else if (performance.now() > deadline) reject(new Error(readySelector + ' never showed'));
      else requestAnimationFrame(check);
    };
    target.click();
    check();
  })`) as Promise<number>;
}

async function signedInPage(origin: string): Promise<Page> {
  const post = async (url: string, data: unknown) => {
    const res = await fetch(origin + url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    });
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
    return res.json();
  };
  const adviser = await post('/__control/users', {
    userType: 'ADVISER',
    firstName: 'نگار',
    lastName: 'سنجش',
  });
  const patient = await post('/__control/users', { nickname: 'بیمار سنجش', balance: 1_000_000 });
  await post('/__control/sessions', { userId: patient.id, adviserUserId: adviser.id });
  const { refresh_token } = await post('/__control/signIn', { userId: patient.id });

  const browser = await launchChromium();
  // The page's script policy forbids evaluating text; the timing probe is handed over as text (see timeTap).
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    permissions: ['notifications'],
    bypassCSP: true,
  });
  const page = await openSignedIn(context, origin, refresh_token);
  await page.locator(SIGNBOARD).waitFor();
  return page;
}

async function openChatOnce(page: Page): Promise<number> {
  const ms = await timeTap(page, SIGNBOARD, CHAT_TITLE);
  await page.locator(CHAT_BACK).click();
  await page.locator(CHAT_TITLE).waitFor({ state: 'detached' });
  // The leave request and the screen's exit settle before the next tap.
  await page.waitForTimeout(150);
  return ms;
}

async function openHomeOnce(page: Page): Promise<number> {
  await page.locator(SEARCH_TAB).click();
  await page.waitForTimeout(150);
  const ms = await timeTap(page, HOME_TAB, `${DASHBOARD} ${SIGNBOARD}`);
  await page.waitForTimeout(150);
  return ms;
}

async function main(): Promise<void> {
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error(`No built app in ${path.relative(root, distDir) || '.'}: run the build first.`);
  process.env.DIST_DIR = distDir;
  const { startDevServer } = await import('../devserver/server');
  const server = await startDevServer({ port: 0 });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const page = await signedInPage(origin);
  const chat: number[] = [];
  const home: number[] = [];
  let firstOpen: number;
  try {
    // The first open also fetches the chat's code; it is reported apart.
    firstOpen = await openChatOnce(page);
    await openHomeOnce(page);
    // Interleaved, so that both figures see the same state of the machine.
    for (let i = 0; i < RUNS; i++) {
      chat.push(await openChatOnce(page));
      home.push(await openHomeOnce(page));
    }
  } finally {
    await page.context().browser()?.close();
    server.closeAllConnections();
    server.close();
  }

  const chatP95 = percentile(chat, 95);
  const homeP95 = percentile(home, 95);
  const pass = chatP95 <= BUDGET_P95_MS;
  let commit = 'unknown';
  try {
    commit = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
  } catch {}
  const version = execSync(`"${chromiumPath()}" --version`, { encoding: 'utf8' }).trim();
  const f = (n: number) => `${n.toFixed(1)} ms`;
  const section = `## Chat screen benchmark

Measured ${new Date().toISOString()} at commit ${commit}, ${version}, headless, phone viewport, one signed-in patient with an accepted session already in the store, against the devserver serving the production build. Each tap is timed in the page from the click to the first animation frame after the target is laid out; the two taps alternate, ${RUNS} of each.

| figure | median | p95 | budget | result |
|---|---|---|---|---|
| tap on the signboard to the chat's header drawn | ${f(median(chat))} | ${f(chatP95)} | p95 ≤ ${BUDGET_P95_MS} ms | **${pass ? 'pass' : 'fail'}** |
| tap on the home tab to the dashboard drawn (reference) | ${f(median(home))} | ${f(homeP95)} | - | - |

Ratio of the p95s, chat to home tab: ${(chatP95 / homeP95).toFixed(2)}. The first open of the run, which also fetches the chat's code, took ${f(firstOpen)}.`;
  const report = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(report, 'chat-screen', section));
  console.log(section);
  process.exit(pass ? 0 : 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname))
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  });
