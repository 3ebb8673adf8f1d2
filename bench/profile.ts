// Own-profile benchmark on the built app against the devserver, two figures, each side by side with its floor
// in the same run:
// - a field save: the devserver holds PATCH "/core/v1/users/profile" 300 ms; timed from the tap on "ثبت" in
//   the editor to the first frame that shows the new nickname in its row, against the same PATCH sent by a
//   bare fetch from the same page (held the same 300 ms);
// - opening the editor: from the tap on the nickname row to the first frame with the editor's input focused,
//   with the longest frame in between, against a bare transparent modal screen with one TextInput opened
//   through the same navigation layer (kit.html?page=bareModal).
// Writes only its own section of bench/results.md; exits 1 when a figure is over its budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { type Browser, devices, type Page } from '@playwright/test';
import { currentCommit, requestJson, root } from './builtApp';
import { chromiumVersion, startBench } from './chromium';
import { percentile } from './report';
import { withSection } from './sections';
import { openSignedIn } from './signedInPage';

const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const SAMPLES = Math.max(20, Number(process.env.BENCH_SAMPLES ?? 50));
const WARM_UP = 5;
const HOLD_MS = 300;
const SAVE_RATIO = 1.2;
const SAVE_OVER_MS = 100;
const OPEN_RATIO = 1.5;
const FRAME_MS = 50;
const SECTION = 'profile';
const PROFILE = '[data-screen="corvalina.ProfileScreen"]';

// Probes go into the pages as text: the app's script policy forbids evaluating text, so the contexts bypass it.

/** Taps `tap`, then resolves with the ms to the first frame where `done` holds and the longest frame. */
const TIMED = (tap: string, done: string) => `new Promise((resolve, reject) => {
  const target = document.querySelector(${JSON.stringify(`[data-testid="${tap}"]`)});
  if (!target) return reject(new Error('nothing to tap: ${tap}'));
  const at = performance.now();
  let last = at;
  let worst = 0;
  // The clock at the frame's callback, not the frame's start stamp, which may precede the tap.
  const tick = () => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
    if (${done}) resolve({ ms: now - at, worst });
    else if (now - at > 10000) reject(new Error('never done: ${tap}'));
    else requestAnimationFrame(tick);
  };
  target.click();
  requestAnimationFrame(tick);
})`;

const focused = (testID: string) =>
  `document.activeElement === document.querySelector('[data-testid="${testID}"]') && !!document.activeElement`;

const rowShows = (text: string) =>
  `(document.querySelector('[data-testid="profile.nickname.row"]')?.textContent ?? '').includes(${JSON.stringify(text)})`;

const FETCH = (origin: string, token: string, nickname: string) => `(async () => {
  const at = performance.now();
  const res = await fetch(${JSON.stringify(`${origin}/core/v1/users/profile`)}, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: ${JSON.stringify(`Bearer ${token}`)} },
    body: JSON.stringify({ nickname: ${JSON.stringify(nickname)} }),
  });
  await res.json();
  return performance.now() - at;
})()`;

interface Timed {
  ms: number;
  worst: number;
}

async function newContext(browser: Browser) {
  return browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    permissions: ['notifications'],
    bypassCSP: true,
  });
}

const hold = (origin: string) =>
  requestJson(origin, 'POST', '/__control/delay', {
    method: 'PATCH',
    path: '/core/v1/users/profile',
    ms: HOLD_MS,
    count: 1,
  });

async function closeEditor(page: Page, backdrop: string, sheet: string) {
  await page.getByTestId(backdrop).click();
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
}

async function measure(origin: string, browser: Browser) {
  const user = await requestJson(origin, 'POST', '/__control/users', { nickname: 'بیمار سنجش' });
  const { refresh_token, access_token } = await requestJson(origin, 'POST', '/__control/signIn', {
    userId: user.id,
  });
  const app = await openSignedIn(await newContext(browser), origin, refresh_token);
  await app.evaluate(`window.__corvalinaTest.openScreen('corvalina.ProfileScreen')`);
  await app.locator(PROFILE).waitFor();
  await app.getByTestId('profile.completeDialog.positive').click();
  await app.getByTestId('profile.completeDialog').waitFor({ state: 'detached' });
  const floor = await (await newContext(browser)).newPage();
  await floor.goto(`${origin}/kit.html?page=bareModal`);
  await floor.getByTestId('bareModal.open').waitFor();

  const save: number[] = [];
  const saveFloor: number[] = [];
  const open: Timed[] = [];
  const openFloor: Timed[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    const counts = i >= WARM_UP;
    // Opening the editor, then the bare modal.
    const opened = (await app.evaluate(
      TIMED('profile.nickname.row', focused('profileModal.input')),
    )) as Timed;
    const bare = (await floor.evaluate(TIMED('bareModal.open', focused('bareModal.input')))) as Timed;
    await closeEditor(floor, 'bareModal.backdrop', 'bareModal.input');
    // The save, then the same PATCH by fetch, each held the same time.
    const nickname = `نام سنجش ${i + 1}`;
    await app.getByTestId('profileModal.input').fill(nickname);
    await app.waitForFunction(
      `document.querySelector('[data-testid="profileModal.submit"]')?.getAttribute('aria-disabled') !== 'true'`,
    );
    await hold(origin);
    const saved = (await app.evaluate(TIMED('profileModal.submit', rowShows(nickname)))) as Timed;
    await app.getByTestId('profileModal').waitFor({ state: 'detached' });
    await hold(origin);
    const fetched = (await floor.evaluate(FETCH(origin, access_token, `${nickname} کف`))) as number;
    if (counts) {
      open.push(opened);
      openFloor.push(bare);
      save.push(saved.ms);
      saveFloor.push(fetched);
    }
  }
  return { save, saveFloor, open, openFloor };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

function report(m: Awaited<ReturnType<typeof measure>>) {
  const p = (values: number[], q: number) => percentile(values, q);
  const saveP50 = p(m.save, 50);
  const floorP50 = p(m.saveFloor, 50);
  const saveRatio = saveP50 / floorP50;
  const saveOk = saveRatio <= SAVE_RATIO && saveP50 <= floorP50 + SAVE_OVER_MS;
  const openMs = m.open.map((s) => s.ms);
  const bareMs = m.openFloor.map((s) => s.ms);
  const openRatio = p(openMs, 50) / p(bareMs, 50);
  const worst = Math.max(...m.open.map((s) => s.worst));
  const bareWorst = Math.max(...m.openFloor.map((s) => s.worst));
  const openOk = openRatio <= OPEN_RATIO && worst <= FRAME_MS;
  const verdict = (ok: boolean) => `**${ok ? 'pass' : 'FAIL'}**`;
  const markdown = [
    '## Own profile benchmark',
    '',
    `Measured ${new Date().toISOString()} at commit ${currentCommit()}, ${chromiumVersion()}, headless, phone ` +
      `viewport, the production build against the devserver on 127.0.0.1; ${SAMPLES} samples of each (after ` +
      `${WARM_UP} left out to warm up), ours and its floor taken in turn.`,
    '',
    `A field save: the devserver holds PATCH /core/v1/users/profile ${HOLD_MS} ms. Ours is timed from the tap on ` +
      '"ثبت" in the editor to the first animation frame that shows the new nickname in its row; the floor is ' +
      'the same PATCH sent by a bare fetch from a page of the same origin, held the same time.',
    '',
    '| figure | p50 | p95 | p50 / floor p50 | budget | result |',
    '|---|---|---|---|---|---|',
    `| floor: the PATCH by fetch | ${ms(floorP50)} | ${ms(p(m.saveFloor, 95))} | 1.00× | | |`,
    `| tap on "ثبت" to the painted row | ${ms(saveP50)} | ${ms(p(m.save, 95))} | ${saveRatio.toFixed(2)}× | ` +
      `≤ ${SAVE_RATIO}× and ≤ floor + ${SAVE_OVER_MS} ms | ${verdict(saveOk)} |`,
    '',
    "Opening the editor: from the tap on the nickname row to the first frame with the editor's input focused, " +
      'and the longest frame in between; the floor is a bare transparent modal screen with one TextInput, ' +
      'presented through the same navigation layer.',
    '',
    '| figure | p50 | p95 | longest frame | p50 / floor p50 | budget | result |',
    '|---|---|---|---|---|---|---|',
    `| floor: bare modal with one TextInput | ${ms(p(bareMs, 50))} | ${ms(p(bareMs, 95))} | ${ms(bareWorst)} | 1.00× | | |`,
    `| row tap to the focused editor input | ${ms(p(openMs, 50))} | ${ms(p(openMs, 95))} | ${ms(worst)} | ` +
      `${openRatio.toFixed(2)}× | ≤ ${OPEN_RATIO}×, no frame over ${FRAME_MS} ms | ${verdict(openOk)} |`,
    '',
    'Run with `npm run bench:profile`; `BENCH_SAMPLES` sets the count (at least 20).',
  ].join('\n');
  return { markdown, pass: saveOk && openOk };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(distDir, 'kit.html')))
    throw new Error('No kit.html in the build: run the build first.');
  const run = await startBench(distDir);
  let measured: Awaited<ReturnType<typeof measure>>;
  try {
    measured = await measure(run.origin, run.browser);
  } finally {
    await run.close();
  }
  const { markdown, pass } = report(measured);
  const previous = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(previous, SECTION, markdown));
  console.log(markdown);
  process.exit(pass ? 0 : 1);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
