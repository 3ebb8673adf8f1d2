// Call benchmark: from the patient's tap on the call button to the call screen's clock running (connected),
// over 10 calls through the devserver's media relay, with the adviser answering in a second browser
// context. Side by side in the same run, the floor: two bare peer connections of one page connected
// through the same relay without the app. After the cycles, no captured track may be live and no peer
// connection open on either side. Writes only its own section of bench/results.md; exits 1 over budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { type Browser, devices, type Page } from '@playwright/test';
import { CallRelay } from '../devserver/routes/callRelay';
import { currentCommit, requestJson, root, startBuiltApp } from './builtApp';
import { chromiumVersion, launchChromium } from './chromium';
import { median, percentile } from './report';
import { withSection } from './sections';
import { openSignedIn } from './signedInPage';

const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const CALLS = 10;
const BUDGET_P95_MS = 3000;
const MEDIA_FLAGS = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

const CALL = '[data-screen="corvalina.VideoCallScreen"]';
const CHAT = '[data-screen="corvalina.AdvisorChatScreen"]';

/** Watches every peer connection and captured track of the page from outside the app (as text: no helpers). */
const PROBE = `(() => {
  const probe = { pcs: [], tracks: [] };
  window.__media = probe;
  const Original = window.RTCPeerConnection;
  const Wrapped = function (...args) { const pc = new Original(...args); probe.pcs.push(pc); return pc; };
  Wrapped.prototype = Original.prototype;
  window.RTCPeerConnection = Wrapped;
  const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (c) => { const s = await capture(c); probe.tracks.push(...s.getTracks()); return s; };
})()`;

const LEFTOVERS = `(() => ({
  liveTracks: window.__media.tracks.filter((t) => t.readyState === 'live').length,
  openConnections: window.__media.pcs.filter((pc) => pc.signalingState !== 'closed').length,
}))()`;

async function signedIn(browser: Browser, origin: string, userId: number, adviser = false): Promise<Page> {
  const { refresh_token, access_token } = await requestJson(origin, 'POST', '/__control/signIn', { userId });
  if (adviser) {
    // Working hours, so that the home tab does not ask for them first.
    const res = await fetch(`${origin}/core/v1/advisers/timetable`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` },
      body: JSON.stringify({ type: 'ONLINE_ADVISING', day: 'SAT', startAt: 480, endAt: 720 }),
    });
    if (!res.ok) throw new Error(`the timetable answered ${res.status}`);
  }
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    permissions: ['notifications', 'camera', 'microphone'],
    bypassCSP: true,
  });
  await context.addInitScript(PROBE);
  const page = await openSignedIn(context, origin, refresh_token);
  return page;
}

/** Taps the call button and resolves with the ms until the call screen's clock shows (connected). */
function tapToConnected(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const target = document.querySelector('[data-testid="chat.sendBox.call"]');
    if (!target) return reject(new Error('no call button'));
    const start = performance.now();
    const check = () => {
      const clock = document.querySelector('${CALL} [data-testid="call.status"]');
      if (clock && /^\\d\\d:\\d\\d/.test(clock.textContent)) resolve(performance.now() - start);
      else if (performance.now() - start > 20000) reject(new Error('never connected'));
      else requestAnimationFrame(check);
    };
    target.click();
    check();
  })`) as Promise<number>;
}

/**
 * Two bare peer connections of one page connected through the relay; ms from the first offer to both connected.
 * Each offer leaves as soon as it is made and its candidates follow one by one, as the app trickles its own.
 */
function bareCall(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: { width: 318, height: 180, frameRate: 15 } });
    const a = new RTCPeerConnection();
    const b = new RTCPeerConnection();
    for (const t of stream.getTracks()) { a.addTrack(t, stream); b.addTrack(t, stream); }
    const start = performance.now();
    const trickle = (pc, side) => pc.addEventListener('icecandidate', (e) => {
      if (e.candidate) window.relayCandidate(side, e.candidate.toJSON());
    });
    trickle(a, 'caller');
    trickle(b, 'callee');
    const offerOf = async (pc) => {
      await pc.setLocalDescription(await pc.createOffer());
      return pc.localDescription.sdp;
    };
    const [offerA, offerB] = await Promise.all([offerOf(a), offerOf(b)]);
    const answers = await window.relayCall(offerA, offerB);
    const connected = (pc) => new Promise((r) => {
      const ok = () => ['connected', 'completed'].includes(pc.iceConnectionState) && r();
      pc.addEventListener('iceconnectionstatechange', ok);
      ok();
    });
    await Promise.all([b.setRemoteDescription({ type: 'answer', sdp: answers.callee }), a.setRemoteDescription({ type: 'answer', sdp: answers.caller })]);
    await Promise.all([connected(a), connected(b)]);
    const ms = performance.now() - start;
    a.close(); b.close();
    for (const t of stream.getTracks()) t.stop();
    await window.relayEnd();
    return ms;
  })()`) as Promise<number>;
}

async function exposeRelay(page: Page): Promise<void> {
  let relay: CallRelay | undefined;
  // Candidates that come before the relay exists wait for it, as the relay holds those before a side's answer.
  let early: Array<[side: 'caller' | 'callee', candidate: { candidate: string }]> = [];
  await page.exposeFunction(
    'relayCandidate',
    (side: 'caller' | 'callee', candidate: { candidate: string }) => {
      if (relay) return relay.addCandidate(side, candidate);
      early.push([side, candidate]);
    },
  );
  await page.exposeFunction('relayCall', async (callerOffer: string, calleeOffer: string) => {
    const answers: Record<string, string> = {};
    relay = new CallRelay(callerOffer, {
      answer: (side, sdp) => {
        answers[side] = sdp;
      },
      ended: () => undefined,
    });
    const accepted = relay.accept(calleeOffer);
    for (const [side, candidate] of early.splice(0)) void relay.addCandidate(side, candidate);
    await accepted;
    return answers;
  });
  await page.exposeFunction('relayEnd', () => {
    relay?.drop();
    relay = undefined;
    early = [];
  });
}

async function main(): Promise<void> {
  const { server, origin } = await startBuiltApp(distDir);
  const browser = await launchChromium(MEDIA_FLAGS);
  const app: number[] = [];
  const floor: number[] = [];
  let leftovers: unknown[] = [];
  try {
    const adviserUser = await requestJson(origin, 'POST', '/__control/users', {
      userType: 'ADVISER',
      firstName: 'نگار',
      lastName: 'سنجش',
      videoCallRate: 250_000,
    });
    const patientUser = await requestJson(origin, 'POST', '/__control/users', {
      nickname: 'بیمار سنجش',
      balance: 1_000_000,
    });
    const session = await requestJson(origin, 'POST', '/__control/sessions', {
      userId: patientUser.id,
      adviserUserId: adviserUser.id,
      type: 'VIDEO_CALL',
      duration: 120,
    });
    const adviser = await signedIn(browser, origin, adviserUser.id, true);
    const patient = await signedIn(browser, origin, patientUser.id);
    await exposeRelay(patient);
    await patient.evaluate(
      `window.__corvalinaTest.openScreen('corvalina.AdvisorChatScreen', { id: ${JSON.stringify(String(session.id))} })`,
    );
    await patient.locator(CHAT).waitFor();

    for (let i = 0; i < CALLS; i++) {
      await patient.getByTestId('chat.sendBox.call').waitFor();
      const timing = tapToConnected(patient);
      // Within 30 s of its last answer the adviser's side answers without asking.
      const answer = adviser.locator(`[data-testid="modal.confirm.yes"], ${CALL}`).first();
      await answer.waitFor({ timeout: 20_000 });
      const yes = adviser.getByTestId('modal.confirm.yes');
      if (await yes.count()) await yes.click();
      app.push(await timing);
      // Hung up once both sides run their clocks, so that the end reaches a call the adviser holds too.
      await adviser
        .locator(`${CALL} [data-testid="call.status"]`)
        .filter({ hasText: /^\d\d:\d\d/ })
        .waitFor({ timeout: 20_000 });
      // A call of a second, not one hung up the moment it connects.
      await patient.waitForTimeout(1000);
      await patient.getByTestId('call.hangUp').click();
      await patient.locator(CALL).waitFor({ state: 'detached' });
      await adviser.locator(CALL).waitFor({ state: 'detached', timeout: 10_000 });
      // The floor runs with the app's call over, so that neither shares the relay or the CPU with the other.
      floor.push(await bareCall(patient));
    }
    leftovers = [await patient.evaluate(LEFTOVERS), await adviser.evaluate(LEFTOVERS)];
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }

  const appP95 = percentile(app, 95);
  const floorP95 = percentile(floor, 95);
  const clean = leftovers.every(
    (l) => JSON.stringify(l) === JSON.stringify({ liveTracks: 0, openConnections: 0 }),
  );
  const pass = appP95 <= BUDGET_P95_MS && clean;
  const f = (n: number) => `${n.toFixed(0)} ms`;
  const section = `## Call benchmark

Measured ${new Date().toISOString()} at commit ${currentCommit()}, ${chromiumVersion()}, headless with fake camera and microphone, two browser contexts (patient and adviser) against the devserver serving the production build, media through its werift relay on loopback. ${CALLS} video calls, each from the patient's tap on the call button to the call screen's clock running; the adviser's side answers as soon as its question (or, within 30 s of its last answer, the call itself) appears, so the figure includes the offer push and the answer. The floor, in the same run after each call has been hung up: two bare peer connections of one page connected through the same relay, each offer sent at once and its candidates trickled after it as the app does, from the first offer to both connected.

| figure | median | p95 | budget | result |
|---|---|---|---|---|
| tap to connected, through the app | ${f(median(app))} | ${f(appP95)} | p95 ≤ ${BUDGET_P95_MS} ms | **${appP95 <= BUDGET_P95_MS ? 'pass' : 'fail'}** |
| bare two-peer connection through the relay (floor) | ${f(median(floor))} | ${f(floorP95)} | - | - |

Each call, in ms (the first one answered through the adviser's question, the later ones within 30 s of the last answer and so without it): ${app.map((n) => n.toFixed(0)).join(', ')}. Ratio of the p95s, app to floor: ${(appP95 / floorP95).toFixed(2)}. After the ${CALLS} cycles, patient and adviser: ${leftovers.map((l) => JSON.stringify(l)).join(', ')} (**${clean ? 'pass' : 'fail'}**: no live track and no open connection).`;
  const report = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  writeFileSync(resultsFile, withSection(report, 'calls', section));
  console.log(section);
  process.exit(pass ? 0 : 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname))
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  });
