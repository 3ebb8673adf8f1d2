// Start-up benchmark: initial JavaScript (gzip) and time to the first painted loader root, measured in headless
// Chromium against the devserver serving the built app, interleaved run by run with the floor: a hello world of
// react-native-web built with the same bundler settings and served by the same devserver. Writes
// bench/results.md (keeping the sections of the other benchmarks); exits 1 when over budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, devices } from '@playwright/test';
import { build } from 'vite';
import { currentCommit, root, startBuiltApp } from './builtApp';
import { chromiumVersion, launchChromium } from './chromium';
import { formatResults, type JsFile, median } from './report';
import { keepingSections } from './sections';

const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
/** Where the report goes; a trial run can write elsewhere and leave the committed figures alone. */
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 11));
// The loader's look: drawn first over the page by the entry, then by the app's own loader screen.
const ROOT_SELECTOR = process.env.BENCH_ROOT_SELECTOR ?? '[data-testid="splash"], [data-testid="loader"]';
const TIMEOUT_MS = 20_000;
const SETTLE_MS = 1500;
/** BENCH_DEV_SETTINGS=1 measures with the devserver's own settings (crash reporter and analytics off). */
const PRODUCTION_SETTINGS = process.env.BENCH_DEV_SETTINGS !== '1';

export const BUDGET = { initialJsGzipBytes: 150 * 1024, firstRootOverFloor: 1.5 };
/** Where the hello world is built, inside the served build so that the same devserver serves it. */
const HELLO_BASE = '/__bench-hello/';
const HELLO_PAGE = `${HELLO_BASE}bench/hello/index.html`;

interface RunResult {
  /** ms from navigation start to the frame that paints the root; null when it never showed. */
  rootPaint: number | null;
  /** Fallback: the first frame painting any content of #root. */
  anyPaint: number | null;
  fcp: number | null;
  /** Scripts whose fetch started before the root was painted (or before anything was, as a fallback). */
  scriptsBeforePaint: string[];
  scriptsAfterPaint: string[];
}

// Runs in the page before any of its scripts: watches the DOM for the root and stamps once the next frame
// after it is laid out has been painted (a task posted from the frame's callback runs after that frame's paint),
// relative to performance.timeOrigin (the start of the navigation). Kept as text so that no transpiler helper
// ends up in the page.
function probe(selector: string): string {
  return `(() => {
    const b = (window.__bench = { rootPaint: null, anyPaint: null, rootFrame: null, anyFrame: null });
    const selector = ${JSON.stringify(selector)};
    const visible = (el) => !!el && el.getClientRects().length > 0;
    const afterPaint = (fn) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = fn;
      channel.port2.postMessage(null);
    });
    // The frame's own time is kept too: what the page starts fetching after that frame (in the tasks that
    // follow its paint) is not needed for the paint.
    const stamp = (key) => afterPaint(() => { if (b[key] === null) b[key] = performance.now(); });
    const frameOf = (key) => requestAnimationFrame((now) => { if (b[key] === null) b[key] = now; });
    let rootSeen = false;
    let anySeen = false;
    const observer = new MutationObserver(() => {
      if (!anySeen && visible(document.querySelector('#root > *'))) {
        anySeen = true;
        frameOf('anyFrame');
        stamp('anyPaint');
      }
      if (!rootSeen && visible(document.querySelector(selector))) {
        rootSeen = true;
        frameOf('rootFrame');
        stamp('rootPaint');
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function measureRun(
  browser: Browser,
  origin: string,
  bodies: Map<string, Buffer>,
  pagePath = '/',
): Promise<RunResult> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fa-IR' });
  try {
    if (PRODUCTION_SETTINGS) await routeProductionSettings(context, origin);
    const page = await context.newPage();
    const pending: Promise<unknown>[] = [];
    page.on('response', (response) => {
      const url = response.url();
      if (!isScript(url, response.request().resourceType()) || bodies.has(url)) return;
      pending.push(response.body().then((b) => bodies.set(url, b)));
    });
    await page.addInitScript({ content: probe(ROOT_SELECTOR) });
    await page.goto(`${origin}${pagePath}`, { waitUntil: 'commit' });
    const shown = await page
      .waitForFunction(() => (window as any).__bench.rootPaint !== null, undefined, { timeout: TIMEOUT_MS })
      .then(() => true)
      .catch(() => false);
    if (!shown) {
      await page
        .waitForFunction(() => (window as any).__bench.anyPaint !== null, undefined, { timeout: 2000 })
        .catch(() => undefined);
    }
    await page.waitForLoadState('load').catch(() => undefined);
    // Code deferred until the page is idle (the crash reporter's SDK) shows up in the list of later scripts.
    await page.waitForTimeout(SETTLE_MS);
    await Promise.allSettled(pending);
    return await page.evaluate(() => {
      const b = (window as any).__bench as {
        rootPaint: number | null;
        anyPaint: number | null;
        rootFrame: number | null;
        anyFrame: number | null;
      };
      // Initial: asked for before the frame that paints the root began.
      const until = b.rootFrame ?? b.anyFrame ?? Number.POSITIVE_INFINITY;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname));
      return {
        rootPaint: b.rootPaint,
        anyPaint: b.anyPaint,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        scriptsBeforePaint: scripts.filter((e) => e.startTime < until).map((e) => e.name),
        scriptsAfterPaint: scripts.filter((e) => e.startTime >= until).map((e) => e.name),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * The devserver's settings leave the crash reporter and analytics off; a deployed app has them on, and their
 * code belongs in the figures, and the end-to-end test hooks do not. The DSN points back at the devserver, and
 * analytics hits go nowhere.
 */
async function routeProductionSettings(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/analytics/**`, (route) => route.abort());
  await context.route(`${origin}/settings.json`, async (route) => {
    const response = await route.fetch();
    const json = { ...(await response.json()), ...productionSettings(origin) };
    await route.fulfill({ response, json });
  });
}

function productionSettings(origin: string): Record<string, unknown> {
  const { host } = new URL(origin);
  return {
    sentryDsn: `http://0123456789abcdef0123456789abcdef@${host}/1`,
    analyticsMeasurementId: 'G-BENCH00000',
    analyticsCollectUrl: `${origin}/analytics/collect`,
    testHooks: false,
  };
}

function isScript(url: string, resourceType: string): boolean {
  return resourceType === 'script' || /\.m?js$/.test(new URL(url).pathname);
}

/** The entry module and the static imports the build lists beside it in index.html. */
function staticScripts(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) out.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) out.push(m[1]);
  return out;
}

/** The floor's page, built with the app's own Vite configuration into the served build. */
async function buildHello(): Promise<void> {
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    base: HELLO_BASE,
    build: {
      outDir: path.join(distDir, HELLO_BASE),
      emptyOutDir: true,
      rollupOptions: { input: path.join(root, 'bench/hello/index.html') },
    },
  });
}

async function main(): Promise<void> {
  await buildHello();
  const { server, origin } = await startBuiltApp(distDir);
  const browser = await launchChromium();
  const bodies = new Map<string, Buffer>();
  const helloBodies = new Map<string, Buffer>();
  const runs: RunResult[] = [];
  const helloRuns: RunResult[] = [];
  try {
    // Interleaved, so that the app and the floor see the same state of the machine.
    for (let i = 0; i < RUNS; i++) {
      runs.push(await measureRun(browser, origin, bodies));
      helloRuns.push(await measureRun(browser, origin, helloBodies, HELLO_PAGE));
    }
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }

  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const declared = new Set(staticScripts(html).map((s) => new URL(s, origin).href));
  const before = new Set(runs.flatMap((r) => r.scriptsBeforePaint));
  const after = new Set(runs.flatMap((r) => r.scriptsAfterPaint).filter((u) => !before.has(u)));
  const describe = (url: string): JsFile => {
    const body = bodies.get(url) ?? Buffer.alloc(0);
    return {
      path: new URL(url).pathname,
      bytes: body.length,
      gzipBytes: gzipSync(body).length,
      staticImport: declared.has(url),
    };
  };
  const files = [...before].sort().map(describe);
  const laterFiles = [...after].sort().map(describe);
  const rootTimes = runs.map((r) => r.rootPaint).filter((t): t is number => t !== null);
  const anyTimes = runs.map((r) => r.anyPaint).filter((t): t is number => t !== null);
  const fcpTimes = runs.map((r) => r.fcp).filter((t): t is number => t !== null);
  const rootFound = rootTimes.length === runs.length;
  const times = rootFound ? rootTimes : anyTimes;
  const helloTimes = helloRuns.map((r) => r.rootPaint).filter((t): t is number => t !== null);
  const helloScripts = new Set(helloRuns.flatMap((r) => r.scriptsBeforePaint));
  const helloGzip = [...helloScripts].reduce(
    (a, u) => a + gzipSync(helloBodies.get(u) ?? Buffer.alloc(0)).length,
    0,
  );
  const version = chromiumVersion();
  const commit = currentCommit();

  const { markdown, pass } = formatResults({
    date: new Date().toISOString(),
    commit,
    browser: version,
    runs: runs.length,
    rootSelector: ROOT_SELECTOR,
    rootFound,
    files,
    laterFiles,
    settings: PRODUCTION_SETTINGS
      ? 'production-like settings (a crash-reporter DSN and an analytics measurement id set)'
      : "the devserver's own settings (crash reporter and analytics off)",
    times,
    floor: { times: helloTimes, gzipBytes: helloGzip },
    fcpMedian: fcpTimes.length ? median(fcpTimes) : null,
    budget: BUDGET,
  });
  // The sections of the other benchmarks stay as they were.
  const previous = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, keepingSections(markdown, previous));
  console.log(markdown);
  process.exit(pass ? 0 : 1);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
