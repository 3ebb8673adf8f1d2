// Chat benchmark: a patient and an adviser signed in on the built app in two browser contexts against the
// devserver exchange texts over the realtime channel. Measured per message: the round trip from
// `sendMessage` to its reply in the sender's page, and the time from the sender's send to the record in
// the receiver's store. Side by side, in the same run and interleaved with them, the floor: a bare WebSocket
// in the sender's page against a bare ws echo server on the same loopback, with a frame of the same size.
// Writes its own section of bench/results.md; exits 1 when over its target.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type BrowserContext, devices, type Page } from '@playwright/test';
import { WebSocketServer } from 'ws';
import { currentCommit, root, startBuiltApp } from './builtApp';
import { chromiumVersion, launchChromium } from './chromium';
import { percentile } from './report';
import { withSection } from './sections';

const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const MESSAGES = Math.max(100, Number(process.env.BENCH_MESSAGES ?? 200));
/** Messages sent first and left out of the figures: the first ones warm up the page's code and the JIT. */
const WARM_UP = 20;
/** One display frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const SECTION = 'chat';

/** The hooks of the app that the benchmark drives (installed when settings.json asks for them). */
interface Hooks {
  storeRefreshToken(token: string): Promise<void>;
  sendChatText(sessionId: string, text: string): Promise<{ message?: { id: number }; error?: unknown }>;
  openChat(sessionId: string): void;
  watchChat(sessionId: string, listener: (record: { id: number }) => void): () => void;
  connectionStatus(): string;
}

type BenchWindow = {
  __corvalinaTest: Hooks;
  /** Receiver: when each message id was first listed in the store, on the shared clock. */
  __arrivals: Record<string, number>;
  /** Sender: the floor's socket. */
  __floor: WebSocket;
};

interface Sample {
  /** ms from `sendMessage` to its reply, in the sender's page. */
  roundTrip: number;
  /** ms from the sender's send to the record in the receiver's store. */
  acrossContexts: number;
  /** ms of the bare echo sent just before. */
  floor: number;
}

async function control(origin: string, route: string, data: unknown): Promise<any> {
  const res = await fetch(`${origin}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!res.ok) throw new Error(`${route} answered ${res.status}`);
  return res.json();
}

/** A fresh user and the refresh token a finished sign-in leaves on the device. */
async function newUser(origin: string, fields: Record<string, unknown>) {
  const user = await control(origin, '/__control/users', fields);
  const signIn = await control(origin, '/__control/signIn', { userId: user.id });
  return { id: user.id as number, refreshToken: signIn.refresh_token as string };
}

/** The app started on a device that holds the refresh token, with its realtime channel signed in. */
async function signedIn(context: BrowserContext, origin: string, refreshToken: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(window as unknown as BenchWindow).__corvalinaTest?.storeRefreshToken);
  await page.evaluate(
    (token) => (window as unknown as BenchWindow).__corvalinaTest.storeRefreshToken(token),
    refreshToken,
  );
  await page.reload();
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__corvalinaTest?.connectionStatus?.() === 'connect',
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  return page;
}

const clock = (page: Page) => page.evaluate(() => performance.timeOrigin + performance.now());

/**
 * How far the receiver's clock is ahead of the sender's: two renderer processes may not share the same
 * epoch offset. Read sender, receiver, sender; the closest bracket of 30 gives the offset and its bound.
 */
async function clockOffset(sender: Page, receiver: Page): Promise<{ offset: number; bound: number }> {
  let best = { offset: 0, bound: Number.POSITIVE_INFINITY };
  for (let i = 0; i < 30; i++) {
    const before = await clock(sender);
    const other = await clock(receiver);
    const after = await clock(sender);
    const bound = (after - before) / 2;
    if (bound < best.bound) best = { offset: other - (before + after) / 2, bound };
  }
  return best;
}

/** The text frame the app sends for a text of that length, for the floor to echo. */
const appFrame = (id: number, sessionId: string, text: string) =>
  JSON.stringify({
    id,
    body: {
      _: 'SendMessageRequest',
      adviseSessionId: sessionId,
      inputContent: { _: 'TextMessage', message: text },
    },
  });

async function measure(origin: string, floorUrl: string) {
  const browser = await launchChromium();
  try {
    const patient = await newUser(origin, { nickname: 'بیمار', balance: 5_000_000 });
    const adviser = await newUser(origin, { userType: 'ADVISER', category: 'DOCTOR', nickname: 'مشاور' });
    const session = await control(origin, '/__control/sessions', {
      userId: patient.id,
      adviserUserId: adviser.id,
    });
    const sessionId = String(session.id);

    const options = { ...devices['Pixel 7'], locale: 'fa-IR' };
    const [senderContext, receiverContext] = await Promise.all([
      browser.newContext(options),
      browser.newContext(options),
    ]);
    const [sender, receiver] = await Promise.all([
      signedIn(senderContext, origin, patient.refreshToken),
      signedIn(receiverContext, origin, adviser.refreshToken),
    ]);

    // The adviser has the chat open, as during a conversation: every message is seen on arrival.
    await receiver.evaluate((sessionId) => {
      const w = window as unknown as BenchWindow;
      w.__arrivals = {};
      w.__corvalinaTest.openChat(sessionId);
      w.__corvalinaTest.watchChat(sessionId, (record) => {
        w.__arrivals[record.id] ??= performance.timeOrigin + performance.now();
      });
    }, sessionId);
    await sender.evaluate(async (url) => {
      const ws = new WebSocket(url);
      await new Promise((resolve, reject) => {
        ws.onopen = resolve;
        ws.onerror = reject;
      });
      (window as unknown as BenchWindow).__floor = ws;
    }, floorUrl);

    const { offset, bound } = await clockOffset(sender, receiver);
    const samples: Sample[] = [];
    for (let i = 0; i < WARM_UP + MESSAGES; i++) {
      const text = `پیام آزمون شماره ${i + 1}: سلام دکتر، حالم بهتر است.`;
      const floor = await sender.evaluate(
        async (frame) => {
          const ws = (window as unknown as BenchWindow).__floor;
          const echoed = new Promise((resolve) => {
            ws.onmessage = resolve;
          });
          const start = performance.now();
          ws.send(frame);
          await echoed;
          return performance.now() - start;
        },
        appFrame(10_000 + i, sessionId, text),
      );
      const sent = await sender.evaluate(
        async ([sessionId, text]) => {
          const hooks = (window as unknown as BenchWindow).__corvalinaTest;
          const at = performance.timeOrigin + performance.now();
          const answer = await hooks.sendChatText(sessionId, text);
          return { at, roundTrip: performance.timeOrigin + performance.now() - at, ...answer };
        },
        [sessionId, text],
      );
      if (!sent.message) throw new Error(`a message was refused: ${JSON.stringify(sent.error)}`);
      const handle = await receiver.waitForFunction(
        (id) => (window as unknown as BenchWindow).__arrivals[id],
        sent.message.id,
        { timeout: 10_000, polling: 'raf' },
      );
      const arrived = (await handle.jsonValue()) as number;
      if (i >= WARM_UP)
        samples.push({ roundTrip: sent.roundTrip, acrossContexts: arrived - offset - sent.at, floor });
    }
    await Promise.all([senderContext.close(), receiverContext.close()]);
    return { samples, offset, bound };
  } finally {
    await browser.close();
  }
}

interface Figure {
  name: string;
  values: number[];
}

const ms = (n: number) => `${n.toFixed(2)} ms`;

function report(samples: Sample[], clock: { offset: number; bound: number }, browser: string) {
  const floor = samples.map((s) => s.floor);
  const floorP50 = percentile(floor, 50);
  const floorP95 = percentile(floor, 95);
  const budget = 2 * floorP95 + FRAME_MS;
  const figures: Figure[] = [
    { name: '`sendMessage` to its reply (sender)', values: samples.map((s) => s.roundTrip) },
    { name: "sender's send to the receiver's store", values: samples.map((s) => s.acrossContexts) },
  ];
  let pass = true;
  const rows = figures.map(({ name, values }) => {
    const p50 = percentile(values, 50);
    const p95 = percentile(values, 95);
    const ok = p95 <= budget;
    pass &&= ok;
    return (
      `| ${name} | ${ms(p50)} | ${ms(p95)} | ${(p50 / floorP50).toFixed(1)}× | ` +
      `${(p95 / floorP95).toFixed(1)}× | ≤ ${ms(budget)} | ${ok ? '**pass**' : '**FAIL**'} |`
    );
  });
  const markdown = [
    '# Chat benchmark',
    '',
    `Measured ${new Date().toISOString()} at commit ${currentCommit()}, ${browser}, headless. A patient and an adviser ` +
      'signed in on the production build in two browser contexts against the devserver on 127.0.0.1 exchange ' +
      `${MESSAGES} texts one after another (after ${WARM_UP} left out to warm up); the adviser has the chat ` +
      'open, so each message is also seen and its receipt goes back. Before each message the floor is measured ' +
      "in the sender's page: a bare WebSocket sends a frame of the same size to a bare ws echo server on " +
      '127.0.0.1 and waits for it to come back.',
    '',
    `Target: p95 within 2× the floor's p95 plus one frame (${ms(FRAME_MS)}).`,
    '',
    '| figure | p50 | p95 | p50 / floor p50 | p95 / floor p95 | target | result |',
    '|---|---|---|---|---|---|---|',
    `| floor: bare WebSocket echo | ${ms(floorP50)} | ${ms(floorP95)} | 1.0× | 1.0× | | |`,
    ...rows,
    '',
    "The time across contexts is the receiver's clock at the store change less the sender's at the send; the " +
      `two pages' clocks were compared beforehand (receiver ahead by ${ms(clock.offset)}, ` +
      `± ${ms(clock.bound)}) and the difference taken off.`,
    '',
    'Run with `npm run bench:chat` (builds into dist, then measures). `BENCH_MESSAGES` sets the number of ' +
      'messages (at least 100), `DIST_DIR` the build to serve, `BENCH_RESULTS` another file for the report.',
  ].join('\n');
  return { markdown, pass };
}

async function main(): Promise<void> {
  const { server, origin } = await startBuiltApp(distDir);
  const echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  echo.on('connection', (ws) => ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary })));
  await new Promise((resolve) => echo.once('listening', resolve));
  const floorUrl = `ws://127.0.0.1:${(echo.address() as AddressInfo).port}`;
  let measured: Awaited<ReturnType<typeof measure>>;
  try {
    measured = await measure(origin, floorUrl);
  } finally {
    echo.close();
    server.closeAllConnections();
    server.close();
  }
  const { markdown, pass } = report(measured.samples, measured, chromiumVersion());
  const previous = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(previous, SECTION, markdown));
  console.log(markdown);
  process.exit(pass ? 0 : 1);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
