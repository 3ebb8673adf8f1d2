// Adviser-list benchmark, in headless Chromium against the devserver serving the built app:
// 1. tap on the home tile to the first painted adviser card, with the devserver holding every API answer for
//    a set delay, against a budget of two round trips (the list asks for the online advisers, then for all)
//    and 150 ms;
// 2. scrolling a list of 500 advisers to its end with the CPU 4× slower, every frame counted, side by side in
//    the same browser run with the floor: a bare FlatList of the same adviser cards, paged by 25 from the same
//    query.
// Writes bench/advisers-results.md; exits 1 when over budget.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { type BrowserContext, devices, type Page } from '@playwright/test';
import { requestJson } from './builtApp';
import { startBench } from './chromium';
import { type FrameStats, frameStats, wheelUntil } from './listFrames';
import { median } from './report';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_ADVISERS_RESULTS ?? 'bench/advisers-results.md');
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 200);
const TAPS = Number(process.env.BENCH_TAPS ?? 7);
const ADVISERS = 500;
/** At full speed every list holds the display rate and the comparison says nothing. */
const CPU_SLOWDOWN = 4;
const BUDGET = { extraOverRoundTripsMs: 150 };

async function signedIn(
  context: BrowserContext,
  origin: string,
): Promise<{ page: Page; userId: number; accessToken: string }> {
  const user = await requestJson(origin, 'POST', '/__control/users', { nickname: 'سنجش' });
  const tokens = await requestJson(origin, 'POST', '/__control/signIn', { userId: user.id });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(window as any).__corvalinaTest);
  await page.evaluate((t) => (window as any).__corvalinaTest.storeRefreshToken(t), tokens.refresh_token);
  await page.reload();
  const whatsNew = page.getByTestId('whatsNew.dialog');
  await whatsNew.waitFor({ timeout: 20_000 });
  await whatsNew.getByText('متوجه شدم').click();
  await whatsNew.waitFor({ state: 'detached' });
  return { page, userId: user.id, accessToken: tokens.access_token };
}

/** Median in-page round trip of one API request with the delay set. */
async function roundTrip(page: Page): Promise<number> {
  const times = await page.evaluate(async () => {
    const out: number[] = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      await (await fetch('/core/v1/setting/app-general-config/formated', { cache: 'no-store' })).text();
      out.push(performance.now() - start);
    }
    return out;
  });
  return median(times);
}

/** ms from the press on the tile to the frame that paints the first adviser card. */
async function tapToFirstCard(page: Page, tile: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as any;
    w.__tap = { pressed: null, painted: null };
    document.addEventListener('pointerdown', () => (w.__tap.pressed ??= performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      const card = document.querySelector(
        '[data-screen="corvalina.AdvisingScreen"] [data-testid="adviserCard"]',
      );
      if (card && card.getClientRects().length > 0) {
        observer.disconnect();
        requestAnimationFrame(() => (w.__tap.painted = performance.now()));
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.getByTestId(tile).click();
  await page.waitForFunction(() => (window as any).__tap.painted !== null, undefined, { timeout: 20_000 });
  const { pressed, painted } = await page.evaluate(() => (window as any).__tap);
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await page.locator('[data-screen="corvalina.AdvisingScreen"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return painted - pressed;
}

/** Records every frame's length while `scroll` runs, with the CPU slowed down. */
async function scrollFrames(page: Page, scroll: () => Promise<void>): Promise<FrameStats> {
  const cdp = await page.context().newCDPSession(page);
  // Kept as text, so that no transpiler helper ends up in the page.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framing = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await scroll();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  const frames = (await page.evaluate(() => {
    const w = window as any;
    w.__framing = false;
    return w.__frames;
  })) as number[];
  // The first frame's length runs from before the recording began.
  return frameStats(frames.slice(1));
}

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fa-IR',
    permissions: ['notifications'],
  });
  try {
    // 500 advisers of the psychology tile's skills, every tenth online.
    await requestJson(origin, 'POST', '/__control/advisers', {
      count: ADVISERS - 1,
      onlineEvery: 10,
      fields: { skills: [10, 11] },
    });
    const { page, userId, accessToken } = await signedIn(context, origin);

    await requestJson(origin, 'POST', '/__control/delay', { ms: DELAY_MS });
    const rtt = await roundTrip(page);
    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) taps.push(await tapToFirstCard(page, 'tile.online'));
    await requestJson(origin, 'POST', '/__control/delay', { ms: 0 });

    await page.getByTestId('tile.psychology').click();
    const cards = page.locator('[data-screen="corvalina.AdvisingScreen"] [data-testid="adviserCard"]');
    await cards.first().waitFor();
    const ended = async () => {
      const log = await (await fetch(`${origin}/__control/requests?path=/core/v1/advisers`)).json();
      return log.some(
        (r: any) =>
          r.userId === userId && r.query.online === undefined && r.query.offset === String(ADVISERS),
      );
    };
    const ours = await scrollFrames(page, () => wheelUntil(page, '[data-testid="advising.list"]', ended));
    const shown = await cards.count();

    // The floor asks for the same advisers as the list's own query, without the online-first pass.
    const log = await (await fetch(`${origin}/__control/requests?path=/core/v1/advisers`)).json();
    const asked = log.find((r: any) => r.userId === userId && r.query.online === undefined)?.query ?? {};
    const floorQuery = new URLSearchParams(
      Object.entries(asked as Record<string, string>).filter(
        ([k]) => !['offset', 'limit', 'online'].includes(k),
      ),
    ).toString();
    const floorPage = await context.newPage();
    await floorPage.goto(
      `${origin}/kit.html?page=bareList#${new URLSearchParams({ token: accessToken, query: floorQuery })}`,
    );
    await floorPage.locator('[data-testid="bareList"] [data-testid="adviserCard"]').first().waitFor();
    const floorEnded = () =>
      floorPage.evaluate(() => {
        const list = document.querySelector('[data-testid="bareList"]') as HTMLElement;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      });
    const floor = await scrollFrames(floorPage, () =>
      wheelUntil(floorPage, '[data-testid="bareList"]', async () => {
        if (!(await floorEnded())) return false;
        // At the bottom: done once no page is on its way (the last one came back empty).
        await floorPage.waitForTimeout(500);
        return floorEnded();
      }),
    );
    const floorShown = await floorPage
      .locator('[data-testid="bareList"] [data-testid="adviserCard"]')
      .count();

    const tapMedian = median(taps);
    const tapBudget = 2 * rtt + BUDGET.extraOverRoundTripsMs;
    const tapPass = tapMedian <= tapBudget;
    const scrollPass = (await ended()) && ours.longFrames <= floor.longFrames && ours.maxMs <= floor.maxMs;
    const f = (n: number) => `${n.toFixed(1)} ms`;
    const row = (name: string, s: FrameStats) =>
      `| ${name} | ${s.frames} | ${f(s.p95Ms)} | ${f(s.maxMs)} | ${s.longFrames} |`;
    const version = (await browser.version()) || 'Chromium';
    let commit = 'unknown';
    try {
      commit = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
    } catch {}
    const markdown = [
      '# Adviser list benchmark',
      '',
      `Measured ${new Date().toISOString()} at commit ${commit}, Chromium ${version}, headless, phone viewport, against the devserver ` +
        "serving the production build with the devserver's own settings; one browser run for all figures.",
      '',
      '## Tap to first card',
      '',
      `Devserver delay ${DELAY_MS} ms on every API answer; measured round trip of one request ${f(rtt)} (median of 5). ` +
        `The online-advisers tile, ${TAPS} taps; the budget is judged on the median. The first tap also fetches the screen's code, ` +
        'and React reveals a screen that suspended no sooner than 300 ms after its fallback showed; a screen whose code was ' +
        'fetched ahead (preloaded) is not held so.',
      '',
      '| figure | value | budget | result |',
      '|---|---|---|---|',
      `| tap to first painted card, median | ${f(tapMedian)} | ≤ 2 × ${f(rtt)} + 150 ms = ${f(tapBudget)} | ${tapPass ? '**pass**' : '**FAIL**'} |`,
      `| tap to first painted card, each | ${taps.map((t) => t.toFixed(0)).join(', ')} ms | | |`,
      '',
      '## Scrolling 500 advisers to the end',
      '',
      `The psychology list, ${ADVISERS} advisers (every tenth online), paged by 25 with online advisers first, ` +
        `scrolled with the mouse wheel with the CPU ${CPU_SLOWDOWN}× slower (DevTools protocol) until the request ` +
        `past the last row; ${shown} cards drawn at the end. Every frame counts, those of page appends included. ` +
        `The floor (kit page "bareList") is a bare FlatList of the same adviser cards, paged by 25 from the same ` +
        `query, scrolled the same way in the same run; ${floorShown} cards drawn at its end.`,
      '',
      '| list | frames | p95 frame | longest frame | frames over 50 ms |',
      '|---|---|---|---|---|',
      row('adviser list (ours)', ours),
      row('floor: bare FlatList of the same cards and paging', floor),
      '',
      `Ratios, ours to the floor: longest frame ${(ours.maxMs / Math.max(1, floor.maxMs)).toFixed(2)}×, ` +
        `p95 ${(ours.p95Ms / Math.max(1, floor.p95Ms)).toFixed(2)}×, frames over 50 ms ` +
        `${ours.longFrames} against ${floor.longFrames}.`,
      '',
      `| budget | result |`,
      '|---|---|',
      `| no more frames over 50 ms and no longer longest frame than the floor, and the list reaches its end | ${scrollPass ? '**pass**' : '**FAIL**'} |`,
      '',
    ].join('\n');
    writeFileSync(resultsFile, markdown);
    console.log(markdown);
    process.exitCode = tapPass && scrollPass ? 0 : 1;
  } finally {
    await context.close();
    await close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
