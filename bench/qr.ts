// QR scan benchmark on the built app against the devserver, with Chromium's fake camera showing a seeded
// adviser's QR code (a .y4m drawn at run time by the qrcode package):
// - ours: from the tap on "اسکن کیوآر کد پزشک" on the my-adviser screen to the moment the link's POST is sent,
//   through the camera permission, the scan screen's own chunk, the camera, the worker and the decode;
// - the floor, in the same run: a bare page of the same origin that calls getUserMedia, plays the stream in a
//   video element and runs jsQR on every animation frame of it on the page's own thread, until the first
//   decode;
// - the longest animation frame of ours while the camera is being read (from its first frame to the POST).
// Budgets: ours ≤ 2 × the floor (medians), and no frame of ours over 50 ms while scanning, in any run.
// Writes only its own section of bench/results.md; exits 1 when a figure is over its budget.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { type Browser, devices } from '@playwright/test';
import { qrVideo } from '../e2e/qrVideo';
import { currentCommit, requestJson, root, startBuiltApp } from './builtApp';
import { chromiumVersion, launchChromium } from './chromium';
import { median } from './report';
import { finishBench } from './sections';
import { openSignedIn } from './signedInPage';

const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const SAMPLES = Math.max(5, Number(process.env.BENCH_SAMPLES ?? 12));
const WARM_UP = 2;
const RATIO = 2;
const FRAME_MS = 50;
const SECTION = 'qr';
const CODE = 'CV101';
const MY_ADVISER = '[data-screen="corvalina.MyAdviserScreen"]';
const FLOOR_PAGE = '/__bench/qr-floor';

const jsQRSource = readFileSync(createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js'), 'utf8');

// Probes go into the pages as text: the app's script policy forbids evaluating text, so the contexts bypass it.

/** Before the app: notes the page-clock time at which the link's request leaves, by XHR or fetch. */
const LINK_WATCH = `(() => {
  const mark = (url) => { if (String(url).includes('/core/v1/settings/myAdviser')) window.__linkSentAt ??= performance.now(); };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) { this.__url = url; return open.call(this, method, url, ...rest); };
  XMLHttpRequest.prototype.send = function (body) { mark(this.__url); return send.call(this, body); };
  const fetch = window.fetch;
  window.fetch = function (input, init) { mark(typeof input === 'string' ? input : input.url); return fetch.call(this, input, init); };
})()`;

/** Taps the scan row; resolves with the ms to the POST and the longest frames, overall and while scanning. */
const OURS = `new Promise((resolve, reject) => {
  const target = document.querySelector('[data-testid="myAdviser.scan"]');
  if (!target) return reject(new Error('no scan row'));
  const at = performance.now();
  let last = at;
  let worst = 0;
  let scanningWorst = 0;
  let scanning = false;
  const tick = () => {
    const now = performance.now();
    const frame = now - last;
    worst = Math.max(worst, frame);
    if (scanning) scanningWorst = Math.max(scanningWorst, frame);
    last = now;
    const video = document.querySelector('[data-testid="scan.camera"] video');
    scanning ||= !!video && video.readyState >= 2;
    if (window.__linkSentAt !== undefined) resolve({ ms: window.__linkSentAt - at, worst, scanningWorst });
    else if (now - at > 20000) reject(new Error('no POST within 20 s'));
    else requestAnimationFrame(tick);
  };
  target.click();
  requestAnimationFrame(tick);
})`;

/** The floor: getUserMedia, a playing video, jsQR on the page's thread at every frame until the first code. */
const FLOOR = `(async () => {
  const at = performance.now();
  const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: 'environment' } });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  document.body.appendChild(video);
  await video.play();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return new Promise((resolve, reject) => {
    let last = performance.now();
    let worst = 0;
    const tick = () => {
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      if (video.readyState >= 2 && video.videoWidth) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        context.drawImage(video, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(pixels.data, canvas.width, canvas.height);
        if (code) {
          const ms = performance.now() - at;
          for (const track of stream.getTracks()) track.stop();
          return resolve({ ms, worst: Math.max(worst, performance.now() - last), text: code.data });
        }
      }
      if (now - at > 20000) return reject(new Error('no decode within 20 s'));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})()`;

interface Ours {
  ms: number;
  worst: number;
  scanningWorst: number;
}

interface Floor {
  ms: number;
  worst: number;
  text: string;
}

const newContext = (browser: Browser) =>
  browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    permissions: ['notifications', 'camera'],
    bypassCSP: true,
  });

async function ours(origin: string, browser: Browser): Promise<Ours> {
  const user = await requestJson(origin, 'POST', '/__control/users', { nickname: 'بیمار سنجش اسکن' });
  const { refresh_token } = await requestJson(origin, 'POST', '/__control/signIn', { userId: user.id });
  const context = await newContext(browser);
  try {
    await context.addInitScript(LINK_WATCH);
    const page = await openSignedIn(context, origin, refresh_token);
    await page.evaluate(`window.__corvalinaTest.openScreen('corvalina.MyAdviserScreen')`);
    await page.locator(MY_ADVISER).getByTestId('myAdviser.scan').waitFor();
    const result = (await page.evaluate(OURS)) as Ours;
    await page.locator(MY_ADVISER).getByTestId('myAdviser.card').waitFor();
    return result;
  } finally {
    await context.close();
  }
}

async function floor(origin: string, browser: Browser): Promise<Floor> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.route(`${origin}${FLOOR_PAGE}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><body><script>${jsQRSource}</script></body></html>`,
      }),
    );
    await page.goto(`${origin}${FLOOR_PAGE}`);
    return (await page.evaluate(FLOOR)) as Floor;
  } finally {
    await context.close();
  }
}

async function measure(origin: string, browser: Browser) {
  const mine: Ours[] = [];
  const floors: Floor[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    const a = await ours(origin, browser);
    const b = await floor(origin, browser);
    if (b.text !== CODE) throw new Error(`the floor read ${JSON.stringify(b.text)}`);
    if (i >= WARM_UP) {
      mine.push(a);
      floors.push(b);
    }
  }
  return { mine, floors };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');

function report({ mine, floors }: Awaited<ReturnType<typeof measure>>) {
  const oursMid = median(mine.map((m) => m.ms));
  const floorMid = median(floors.map((f) => f.ms));
  const ratio = oursMid / floorMid;
  const scanningWorst = Math.max(...mine.map((m) => m.scanningWorst));
  const ratioOk = ratio <= RATIO;
  const framesOk = scanningWorst <= FRAME_MS;
  const verdict = (ok: boolean) => `**${ok ? 'pass' : 'FAIL'}**`;
  const markdown = [
    '## QR scan benchmark',
    '',
    `Measured ${new Date().toISOString()} at commit ${currentCommit()}, ${chromiumVersion()}, headless, phone ` +
      'viewport, the production build against the devserver on 127.0.0.1, the fake camera showing a seeded ' +
      `adviser's QR code (640 × 480, 10 frames a second, drawn by the qrcode package); ${SAMPLES} runs of each ` +
      `(after ${WARM_UP} left out to warm up), ours and the floor in turn, each in a fresh browser context.`,
    '',
    'Ours: from the tap on "اسکن کیوآر کد پزشک" to the link\'s POST leaving the page (the scan screen, the camera ' +
      'permission, the camera, frames decoded by jsQR in a worker). Floor: a bare page of the same origin that ' +
      'calls getUserMedia, plays the stream and runs jsQR on the page on every animation frame, to its first ' +
      'decode. Longest frame: the longest animation frame while the camera is read, from its first frame to the ' +
      'POST.',
    '',
    '| figure | median | longest frame while scanning | budget | result |',
    '|---|---|---|---|---|',
    `| floor: getUserMedia + jsQR loop to the first decode | ${ms(floorMid)} | ` +
      `${ms(Math.max(...floors.map((f) => f.worst)))} | | |`,
    `| ours: scan row tap to the POST sent | ${ms(oursMid)} (${ratio.toFixed(2)}× the floor) | ` +
      `${ms(scanningWorst)} | ≤ ${RATIO}× the floor; no frame over ${FRAME_MS} ms | ` +
      `${verdict(ratioOk)}; ${verdict(framesOk)} |`,
    '',
    `Our runs: ${list(mine.map((m) => m.ms))} ms; longest frames while scanning ` +
      `${list(mine.map((m) => m.scanningWorst))} ms (from the tap: ${list(mine.map((m) => m.worst))} ms).`,
    `Floor runs: ${list(floors.map((f) => f.ms))} ms; longest frames ${list(floors.map((f) => f.worst))} ms.`,
    '',
    'Run with `npm run bench:qr`; `BENCH_SAMPLES` sets the count (at least 5).',
  ].join('\n');
  return { markdown, pass: ratioOk && framesOk };
}

async function main(): Promise<void> {
  const video = qrVideo(CODE);
  const { server, origin } = await startBuiltApp(distDir);
  const browser = await launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video.file}`,
  ]);
  let measured: Awaited<ReturnType<typeof measure>>;
  try {
    measured = await measure(origin, browser);
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
    video.remove();
  }
  finishBench(resultsFile, SECTION, report(measured));
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
