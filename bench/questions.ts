// Question-board benchmark, in headless Chromium against the devserver serving the built app: 500 questions
// of the root board scrolled to the end, side by side with the floor, a bare FlatList of 500 plain texts, in
// the same run. Budget: the p95 frame at most 1.5x the floor's, and no frame over 50 ms outside page appends.
// Writes only its own section of bench/results.md; exits 1 when over budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices } from '@playwright/test';
import { requestJson, root } from './builtApp';
import { chromiumVersion, startBench } from './chromium';
import { bareListFrames, type FrameStats, scrollFrames, wheelUntil } from './listFrames';
import { withSection } from './sections';
import { openSignedIn } from './signedInPage';

/**
 * An absolute DIST_DIR replaces the root, a relative one is taken from it; BENCH_RESULTS below
 * works the same way.
 */
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const QUESTIONS = 500;
const P95_RATIO = 1.5;

/**
 * Seeds the board, signs a fresh user in, scrolls the app's list and then the bare one, and turns
 * the two sets of frame figures into a report and an exit code.
 */
async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  try {
    const seeded = await requestJson(origin, 'POST', '/__control/questions', { count: QUESTIONS });
    const user = await requestJson(origin, 'POST', '/__control/users', { nickname: 'سنجش' });
    const tokens = await requestJson(origin, 'POST', '/__control/signIn', { userId: user.id });
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      baseURL: origin,
      bypassCSP: true,
      permissions: ['notifications'],
    });
    const page = await openSignedIn(context, origin, tokens.refresh_token);
    // The hook lives on the page's window, so the signed-in app has to be loaded before this call.
    await page.evaluate(`window.__corvalinaTest.openScreen('corvalina.QuestionAndAnswerScreen', {})`);
    const cards = page.locator('[data-testid="questions.list"] [data-testid="question.card"]');
    await cards.first().waitFor();
    // The end of the list is judged by the approved count in the seeding reply, not by QUESTIONS,
    // since the two need not be equal.
    const approved = Number(seeded.approved);
    // Tells from the devserver's request log whether this user has asked for a page starting at or
    // past the last row. With 480 approved questions a request at offset 460 does not count and
    // one at 480 does. A request without an offset gives NaN, which never passes the comparison.
    const ended = async () => {
      const log = await requestJson(
        origin,
        'GET',
        `/__control/requests?path=${encodeURIComponent('/core/v1/questions')}`,
      );
      return (log as Array<{ userId?: number; query: Record<string, string> }>).some(
        (r) => r.userId === user.id && Number(r.query.offset) >= approved,
      );
    };
    const ours = await scrollFrames(page, '/core/v1/questions', () =>
      wheelUntil(page, '[data-testid="questions.list"]', ended),
    );
    // Asked again once the scroll is over, so that a scroll that stopped short fails the budget
    // however smooth its frames were.
    const reached = await ended();
    // A new page in the same context gives the floor the same phone emulation and locale as the
    // app's page.
    const floor = await bareListFrames(await context.newPage(), origin);
    await context.close();

    // The divisor is held at 1 ms or more, so a tiny floor cannot inflate the ratio: 1.4 ms over a
    // floor of 0.4 ms counts as 1.4, not 3.5.
    const ratio = ours.outside.p95Ms / Math.max(1, floor.outside.p95Ms);
    // Frames during page appends are reported but take no part in the verdict.
    const pass = reached && ratio <= P95_RATIO && ours.outside.longFrames === 0;
    const f = (n: number) => `${n.toFixed(1)} ms`;
    const row = (name: string, s: FrameStats) =>
      `| ${name} | ${s.frames} | ${f(s.p95Ms)} | ${f(s.maxMs)} | ${s.longFrames} |`;
    const markdown = [
      '# Question board benchmark',
      '',
      `Measured ${new Date().toISOString()}, ${chromiumVersion()}, headless, phone viewport, against the devserver serving the production build. ` +
        `The root board with ${approved} approved questions, paged by 20, scrolled with the mouse wheel until the request past the last row; ` +
        'the floor is a bare FlatList of 500 plain texts (kit page "bareList"), scrolled the same way in the same run.',
      '',
      '| list | frames | p95 frame | longest frame | frames over 50 ms |',
      '|---|---|---|---|---|',
      row('question board, outside page appends', ours.outside),
      row('question board, page appends', ours.appends),
      row('floor: bare FlatList of texts', floor.outside),
      '',
      `| budget | value | result |`,
      '|---|---|---|',
      `| p95 frame outside appends ≤ ${P95_RATIO}× the floor's | ${ratio.toFixed(2)}× | **${ratio <= P95_RATIO ? 'pass' : 'fail'}** |`,
      `| no frame over 50 ms outside page appends, the list reaching its end | ${ours.outside.longFrames} | **${ours.outside.longFrames === 0 && reached ? 'pass' : 'fail'}** |`,
    ].join('\n');
    const old = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
    writeFileSync(resultsFile, withSection(old, 'questions', markdown));
    console.log(markdown);
    // Sets the code without exiting, so that the close in the finally block still runs and is
    // awaited.
    process.exitCode = pass ? 0 : 1;
  } finally {
    await close();
  }
}

// Exit code 2 marks a run that could not be measured, apart from 1 for one that was over budget.
main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
