// Send box benchmark: a patient and an adviser signed in on the built app in two browser contexts, each
// with the session's chat screen open, against the devserver. Per message, the patient types a text and
// taps send; measured are the time from the tap to the sender's own bubble on screen, and from the tap to
// the bubble on the adviser's screen. Side by side, interleaved in the same run: the floor of the chat
// transport benchmark, a bare WebSocket in the sender's page against a bare ws echo server on the same
// loopback with a frame of the same size. Writes only its own section of bench/results.md; exits 1 when a
// p95 is over its budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import { WebSocketServer } from 'ws';
import { currentCommit, requestJson, root } from './builtApp';
import { chromiumVersion, startBench } from './chromium';
import { percentile } from './report';
import { withSection } from './sections';

const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const MESSAGES = Math.max(50, Number(process.env.BENCH_MESSAGES ?? 100));
const WARM_UP = 10;
const OWN_BUDGET_MS = 100;
const OTHER_BUDGET_MS = 150;
const SECTION = 'send-box';
const CHAT = '[data-screen="corvalina.AdvisorChatScreen"]';

// The probes go into the pages as text: the app's script policy forbids evaluating text, so the contexts
// bypass it, and no transpiler helper ends up in the page.

/** Resolves, in the page, with the clock time of the first frame that shows a leaf element of the text. */
const WATCH = (text: string) => `new Promise((resolve, reject) => {
  const text = ${JSON.stringify(text)};
  const shown = () => [...document.querySelectorAll('body *')].some((el) => {
    if (el.childElementCount > 0 || el.tagName === 'TEXTAREA' || el.textContent !== text) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  const deadline = performance.now() + 10000;
  const check = () => {
    if (shown()) resolve(performance.timeOrigin + performance.now());
    else if (performance.now() > deadline) reject(new Error('the text never showed'));
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Taps send in the page and resolves with the tap's clock time and the ms to the own bubble. */
const TAP = (text: string) => `new Promise((resolve, reject) => {
  const send = document.querySelector('[data-testid="chat.sendBox.send"]');
  if (!send) return reject(new Error('no send button'));
  const at = performance.timeOrigin + performance.now();
  const shown = ${WATCH(text)};
  send.click();
  shown.then((when) => resolve({ at, own: when - at }), reject);
})`;

const ECHO = (frame: string) => `new Promise((resolve) => {
  const ws = window.__floor;
  ws.onmessage = () => resolve(performance.now() - start);
  const start = performance.now();
  ws.send(${JSON.stringify(frame)});
})`;

const clock = (page: Page) => page.evaluate('performance.timeOrigin + performance.now()') as Promise<number>;

/** How far the receiver's clock is ahead of the sender's; the closest of 30 brackets gives it. */
async function clockOffset(sender: Page, receiver: Page): Promise<{ offset: number; bound: number }> {
  let best = { offset: 0, bound: Number.POSITIVE_INFINITY };
  for (let i = 0; i < 30; i++) {
    const before = await clock(sender);
    const other = await clock(receiver);
    const after = await clock(sender);
    if ((after - before) / 2 < best.bound)
      best = { offset: other - (before + after) / 2, bound: (after - before) / 2 };
  }
  return best;
}

async function chatPage(
  browser: Awaited<ReturnType<typeof startBench>>['browser'],
  origin: string,
  userId: number,
  sessionId: string,
  adviser = false,
) {
  const { refresh_token, access_token } = await requestJson(origin, 'POST', '/__control/signIn', { userId });
  if (adviser) {
    // Working hours, so that the adviser's home tab does not ask for them first.
    const set = await fetch(`${origin}/core/v1/advisers/timetable`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` },
      body: JSON.stringify({ type: 'ONLINE_ADVISING', day: 'SAT', startAt: 480, endAt: 720 }),
    });
    if (!set.ok) throw new Error(`the timetable answered ${set.status}`);
  }
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    permissions: ['notifications'],
    bypassCSP: true,
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction("typeof window.__corvalinaTest?.storeRefreshToken === 'function'");
  await page.evaluate(`window.__corvalinaTest.storeRefreshToken(${JSON.stringify(refresh_token)})`);
  await page.reload();
  const notice = page.getByTestId('whatsNew.dialog');
  await notice.waitFor({ timeout: 20_000 });
  await notice.getByText('متوجه شدم').click();
  await page.waitForFunction("window.__corvalinaTest?.connectionStatus?.() === 'connect'", undefined, {
    timeout: 30_000,
  });
  await page.evaluate(
    `window.__corvalinaTest.openScreen('corvalina.AdvisorChatScreen', { id: ${JSON.stringify(sessionId)} })`,
  );
  await page.locator(CHAT).waitFor();
  return page;
}

interface Sample {
  own: number;
  other: number;
  floor: number;
}

async function measure(
  origin: string,
  browser: Awaited<ReturnType<typeof startBench>>['browser'],
  floorUrl: string,
) {
  const adviser = await requestJson(origin, 'POST', '/__control/users', {
    userType: 'ADVISER',
    category: 'DOCTOR',
    firstName: 'نگار',
    lastName: 'سنجش',
  });
  const patient = await requestJson(origin, 'POST', '/__control/users', {
    nickname: 'بیمار سنجش',
    balance: 1_000_000,
  });
  const session = await requestJson(origin, 'POST', '/__control/sessions', {
    userId: patient.id,
    adviserUserId: adviser.id,
  });
  const sessionId = String(session.id);
  const [sender, receiver] = await Promise.all([
    chatPage(browser, origin, patient.id, sessionId),
    chatPage(browser, origin, adviser.id, sessionId, true),
  ]);
  await sender.evaluate(`new Promise((resolve, reject) => {
    const ws = new WebSocket(${JSON.stringify(floorUrl)});
    ws.onopen = () => { window.__floor = ws; resolve(); };
    ws.onerror = reject;
  })`);
  const { offset, bound } = await clockOffset(sender, receiver);
  const input = sender.getByTestId('chat.sendBox.input');
  const samples: Sample[] = [];
  for (let i = 0; i < WARM_UP + MESSAGES; i++) {
    const text = `پیام سنجش ${i + 1}: سلام دکتر، حالم بهتر است.`;
    const frame = JSON.stringify({
      id: 10_000 + i,
      body: {
        _: 'SendMessageRequest',
        adviseSessionId: sessionId,
        inputContent: { _: 'TextMessage', message: text },
      },
    });
    const floor = (await sender.evaluate(ECHO(frame))) as number;
    await input.fill(text);
    await sender.getByTestId('chat.sendBox.send').waitFor();
    const arrival = receiver.evaluate(WATCH(text)) as Promise<number>;
    const tap = (await sender.evaluate(TAP(text))) as { at: number; own: number };
    const arrived = await arrival;
    if (i >= WARM_UP) samples.push({ own: tap.own, other: arrived - offset - tap.at, floor });
  }
  return { samples, offset, bound };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

function report(samples: Sample[], clockInfo: { offset: number; bound: number }) {
  const floor = samples.map((s) => s.floor);
  const floorP50 = percentile(floor, 50);
  const floorP95 = percentile(floor, 95);
  let pass = true;
  const row = (name: string, values: number[], budget: number) => {
    const p50 = percentile(values, 50);
    const p95 = percentile(values, 95);
    const ok = p95 <= budget;
    pass &&= ok;
    return `| ${name} | ${ms(p50)} | ${ms(p95)} | ${(p95 / floorP95).toFixed(1)}× | ≤ ${budget} ms | **${ok ? 'pass' : 'FAIL'}** |`;
  };
  const markdown = [
    '## Send box benchmark',
    '',
    `Measured ${new Date().toISOString()} at commit ${currentCommit()}, ${chromiumVersion()}, headless, phone ` +
      'viewport. A patient and an adviser signed in on the production build in two browser contexts against the ' +
      `devserver on 127.0.0.1, each with the chat screen open; the patient types and taps send ${MESSAGES} times ` +
      `(after ${WARM_UP} left out to warm up). Each tap is timed from the click to the first animation frame that ` +
      "shows the text on the sender's screen and on the adviser's. Before each message the floor of the chat " +
      "transport benchmark is measured in the sender's page: a bare WebSocket echo of a frame of the same size.",
    '',
    '| figure | p50 | p95 | p95 / floor p95 | budget | result |',
    '|---|---|---|---|---|---|',
    `| floor: bare WebSocket echo | ${ms(floorP50)} | ${ms(floorP95)} | 1.0× | | |`,
    row(
      "tap to the sender's own bubble",
      samples.map((s) => s.own),
      OWN_BUDGET_MS,
    ),
    row(
      "tap to the bubble on the adviser's screen",
      samples.map((s) => s.other),
      OTHER_BUDGET_MS,
    ),
    '',
    `The adviser's times are taken on its page's clock less the measured offset (${ms(clockInfo.offset)} ± ` +
      `${ms(clockInfo.bound)}). Run with \`npm run bench:send-box\`; \`BENCH_MESSAGES\` sets the count (at least 50).`,
  ].join('\n');
  return { markdown, pass };
}

async function main(): Promise<void> {
  const run = await startBench(distDir);
  const echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  echo.on('connection', (ws) => ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary })));
  await new Promise((resolve) => echo.once('listening', resolve));
  let measured: Awaited<ReturnType<typeof measure>>;
  try {
    measured = await measure(
      run.origin,
      run.browser,
      `ws://127.0.0.1:${(echo.address() as AddressInfo).port}`,
    );
  } finally {
    echo.close();
    await run.close();
  }
  const { markdown, pass } = report(measured.samples, measured);
  const previous = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(previous, SECTION, markdown));
  console.log(markdown);
  process.exit(pass ? 0 : 1);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
