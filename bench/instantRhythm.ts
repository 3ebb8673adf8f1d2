// Instant-loop rhythm benchmark: an adviser on duty asks the server for an instant request every 5 s, and must
// keep doing so while the app is in the background. A browser throttles the timers of a hidden page (wake-ups
// aligned to whole seconds at once, one a minute after five minutes hidden), so the app's background timers
// run in a worker. Measured in headless Chromium with its own background throttling left on (the benchmark
// drives the browser over its debugging protocol, without the switches a test driver adds to turn it off):
// the app is signed in as an adviser, then a second tab is opened over it, which hides it; the start of every
// assign request is stamped in the page. Side by side, the same app with workers taken away, whose timers
// fall back to the page's own. Writes its own section of bench/results.md; exits 1 over budget.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { currentCommit, requestJson, root, startBuiltApp } from './builtApp';
import { chromiumPath, chromiumVersion } from './chromium';
import { median } from './report';
import { withSection } from './sections';

const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const HIDDEN_S = Math.max(30, Number(process.env.BENCH_HIDDEN_S ?? 70));
const ROUND_MS = 5000;
const TOLERANCE_MS = 500;

// Stamps the start of each assign request (page clock, which throttling does not touch) and the moments the
// page turns hidden; in the plain run it also takes workers away before the app's scripts load.
const probe = (plain: boolean) => `(() => {
  ${plain ? 'window.Worker = undefined;' : ''}
  const b = (window.__rhythm = { starts: [], hiddenAt: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.includes('/instantAdviseSessions/assign')) b.starts.push(e.startTime);
  }).observe({ type: 'resource', buffered: true });
  document.addEventListener('visibilitychange', () => {
    if (document.hidden && b.hiddenAt === null) b.hiddenAt = performance.now();
  });
})()`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** The smallest client of the browser's debugging protocol: commands on one page target. */
class Cdp {
  private next = 0;
  private waiting = new Map<number, { resolve(v: any): void; reject(e: Error): void }>();
  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const m = JSON.parse(String(data));
      const w = m.id !== undefined ? this.waiting.get(m.id) : undefined;
      if (!w) return;
      this.waiting.delete(m.id);
      if (m.error) w.reject(new Error(`${m.error.message}`));
      else w.resolve(m.result);
    });
  }

  static async connect(url: string): Promise<Cdp> {
    const socket = new WebSocket(url, { perMessageDeflate: false });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new Cdp(socket);
  }

  send(method: string, params: Record<string, unknown> = {}): Promise<any> {
    const id = ++this.next;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  async evaluate(expression: string): Promise<any> {
    const r = await this.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    return r.result?.value;
  }

  async until(expression: string, timeoutMs = 30_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      if (await this.evaluate(expression).catch(() => false)) return;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`timed out waiting for ${expression}`);
  }

  close(): void {
    this.socket.close();
  }
}

interface Run {
  label: string;
  intervals: number[];
  hidden: boolean;
}

async function measure(origin: string, plain: boolean): Promise<Run> {
  const adviser = await requestJson(origin, 'POST', '/__control/users', {
    userType: 'ADVISER',
    category: 'DOCTOR',
    nickname: 'دکتر سنجش',
    instantPool: `rhythm-${plain ? 'plain' : 'worker'}-${Date.now()}`,
  });
  const tokens = await requestJson(origin, 'POST', '/__control/signIn', { userId: adviser.id });
  // Working hours, so that the home tab does not ask for them first.
  await requestJson(
    origin,
    'POST',
    '/core/v1/advisers/timetable',
    { type: 'ONLINE_ADVISING', day: 'SAT', startAt: 480, endAt: 720 },
    tokens.access_token,
  );
  const port = await freePort();
  const profile = mkdtempSync(path.join(tmpdir(), 'rhythm-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const browser: ChildProcess = spawn(chromiumPath(), args, { stdio: 'ignore' });
  try {
    let targets: any[] = [];
    for (let i = 0; i < 50 && !targets.some((t) => t.type === 'page'); i++) {
      await new Promise((r) => setTimeout(r, 200));
      targets = await fetch(`http://127.0.0.1:${port}/json/list`)
        .then((r) => r.json())
        .catch(() => []);
    }
    const target = targets.find((t) => t.type === 'page');
    if (!target) throw new Error('the browser opened no page');
    const cdp = await Cdp.connect(target.webSocketDebuggerUrl);
    await cdp.send('Page.enable');
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: probe(plain) });
    await cdp.send('Page.navigate', { url: `${origin}/` });
    await cdp.until("typeof window.__corvalinaTest?.storeRefreshToken === 'function'");
    await cdp.evaluate(`window.__corvalinaTest.storeRefreshToken(${JSON.stringify(tokens.refresh_token)})`);
    await cdp.send('Page.reload');
    await cdp.until('!!document.querySelector(\'[data-screen="corvalina.DashboardScreen"]\')');
    await cdp.until('window.__rhythm.starts.length >= 1', 20_000);
    // A tab opened over the app hides it, as the home button hides a phone app.
    await cdp.send('Target.createTarget', { url: 'about:blank' });
    await cdp.until('document.hidden', 5000);
    await new Promise((r) => setTimeout(r, HIDDEN_S * 1000));
    const { starts, hiddenAt } = await cdp.evaluate('window.__rhythm');
    const hidden = (await cdp.evaluate('document.hidden')) === true;
    cdp.close();
    const after = (starts as number[]).filter((s) => s > hiddenAt);
    const intervals = after.slice(1).map((s, i) => s - after[i]);
    return {
      label: plain ? 'page timers (workers taken away)' : 'the app (worker clock)',
      intervals,
      hidden,
    };
  } finally {
    browser.kill();
    await new Promise((r) => setTimeout(r, 300));
    rmSync(profile, { recursive: true, force: true });
  }
}

const deviation = (intervals: number[]) => Math.max(0, ...intervals.map((v) => Math.abs(v - ROUND_MS)));

async function main() {
  const { server, origin } = await startBuiltApp(distDir);
  try {
    const [worker, plain] = await Promise.all([measure(origin, false), measure(origin, true)]);
    const ok = (run: Run) =>
      run.hidden &&
      run.intervals.length >= Math.floor(HIDDEN_S / 6) &&
      deviation(run.intervals) <= TOLERANCE_MS;
    const pass = ok(worker);
    const row = (run: Run, budgeted: boolean) =>
      `| ${run.label} | ${run.intervals.length} | ${median(run.intervals).toFixed(0)} ms | ${Math.min(...run.intervals).toFixed(0)}–${Math.max(...run.intervals).toFixed(0)} ms | ${deviation(run.intervals).toFixed(0)} ms | ${budgeted ? `≤ ${TOLERANCE_MS} ms` : '—'} | ${budgeted ? `**${ok(run) ? 'pass' : 'fail'}**` : ''} |`;
    const markdown = [
      '# Instant-loop rhythm benchmark',
      '',
      `Measured ${new Date().toISOString()} at commit ${currentCommit()}, ${chromiumVersion()}, headless with its background throttling on, against the devserver serving the production build. An adviser on duty signed in; a second tab opened over the app hides it; the assign requests of the next ${HIDDEN_S} s are stamped in the page. The interval between two requests is the 5 s wait plus one answer's round trip.`,
      '',
      '| timers | intervals | median | range | worst off 5 s | budget | result |',
      '|---|---|---|---|---|---|---|',
      row(worker, true),
      row(plain, false),
      '',
      `Intervals with the worker clock: ${worker.intervals.map((v) => v.toFixed(0)).join(', ')} ms.`,
      '',
      `Intervals with page timers: ${plain.intervals.map((v) => v.toFixed(0)).join(', ')} ms.`,
      '',
      'A page hidden for more than five minutes has its chained timers held to one wake-up a minute; run with BENCH_HIDDEN_S=420 to see it on the page timers.',
    ].join('\n');
    const old = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
    writeFileSync(resultsFile, withSection(old, 'instant-rhythm', markdown));
    console.log(markdown);
    process.exitCode = pass ? 0 : 1;
  } finally {
    server.closeAllConnections();
    server.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
