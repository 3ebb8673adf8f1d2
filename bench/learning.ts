// Learning benchmark, in headless Chromium against the devserver serving the built app, side by side in one
// run:
// - saving a 20 MB package file from the card's "Download" until the progress notice closes (the file is
//   written), against the floor: a bare fetch of the same bytes and a write of them into the private file
//   system; and the heap and buffer growth of ours during the save, against the file's size;
// - "Submit" on a question until the next question shows, with every answer held 300 ms by the devserver,
//   against the floor: the same PUT sent by fetch.
// Writes its own section of bench/results.md; exits 1 when over budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { type CDPSession, devices, type Page } from '@playwright/test';
import { requestJson } from './builtApp';
import { startBench } from './chromium';
import { median } from './report';
import { withSection } from './sections';
import { openSignedIn } from './signedInPage';

/**
 * The directory above bench/, found from this module's own URL, so the paths below do not depend
 * on where the command is started.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
/**
 * A relative BENCH_RESULTS is resolved from the root; an absolute one replaces it entirely.
 */
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
/**
 * 20,971,520 bytes. Serves both as the size the devserver is told to give the package and as the
 * divisor of the heap ratio, so the two stay in step.
 */
const FILE_BYTES = 20 * 1024 * 1024;
/**
 * Median of ours over median of the floor: with a floor of 200 ms, ours may take up to 260 ms.
 */
const SAVE_RATIO_BUDGET = 1.3;
/**
 * Held against the worst run, not the median: for a 20 MB file, a peak growth of up to 60 MB
 * passes.
 */
const HEAP_RATIO_BUDGET = 3;
const ANSWER_DELAY_MS = 300;
const SUBMIT_EXTRA_BUDGET_MS = 100;
const PACKAGE = 1;
/**
 * The ids 1101 and 11011 used in main's submit loop are sent for attempts at this exam, so they
 * have to change together with it.
 */
const EXAM = 11;

/**
 * Both arguments are written into the script text as JSON literals, so props can hold only what
 * JSON can carry.
 */
const open = (page: Page, name: string, props: object) =>
  page.evaluate(`window.__corvalinaTest.openScreen(${JSON.stringify(name)}, ${JSON.stringify(props)})`);

/** Heap in use plus the buffers' backing stores, as the page's engine counts them. */
async function memoryOf(cdp: CDPSession): Promise<number> {
  // The two optional figures count as zero when the browser does not report them.
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.embedderHeapUsedSize ?? 0) + (usage.backingStorageSize ?? 0);
}

/** Runs `work` while sampling memory; answers its result and the peak growth over the start. */
async function sampled<T>(cdp: CDPSession, work: () => Promise<T>): Promise<{ value: T; growth: number }> {
  // Collects leftovers of earlier steps first. Otherwise they would raise the starting figure, and
  // a collection during the work would hide part of the growth.
  await cdp.send('HeapProfiler.collectGarbage');
  const start = await memoryOf(cdp);
  let peak = start;
  let running = true;
  // Runs alongside the work. Each reading is a protocol round trip followed by a 5 ms pause, so a
  // peak shorter than that gap can go unseen.
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await memoryOf(cdp));
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  const value = await work();
  // The flag has to drop before the sampler is awaited, since its loop ends on nothing else.
  running = false;
  await sampler;
  // One more reading, for memory taken between the last sample and the end of the work. As the
  // peak begins at the start figure, growth is never negative: 30 MB at the start and 75 MB at the
  // peak give 45 MB.
  peak = Math.max(peak, await memoryOf(cdp));
  return { value, growth: peak - start };
}

/** ms from the press on "Download" until the progress notice, once shown, is gone. */
function oursSave(page: Page): Promise<number> {
  // The observer is in place before the click, and it ignores changes until the notice has been
  // seen once; without that flag the first unrelated change to the page would end the timing. The
  // timeout also fires after a finished save, but rejecting a settled promise does nothing.
  return page.evaluate(`new Promise((resolve, reject) => {
    const button = [...document.querySelectorAll('[data-testid="educations.card.${PACKAGE}.download"]')].pop();
    const progress = () => document.querySelector('[data-testid="modal.progress"]') !== null;
    let seen = false;
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (progress()) seen = true;
      else if (seen) {
        observer.disconnect();
        resolve(performance.now() - start);
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    button.click();
    setTimeout(() => reject(new Error('no save within 60 s')), 60000);
  })`);
}

/**
 * The time covers the download, the write and the close, because a writable's data reaches the
 * file itself only on close. The run number names the copy, as in copy-0.bin.
 */
function floorSave(page: Page, token: string, run: number): Promise<number> {
  return page.evaluate(`(async () => {
    const start = performance.now();
    const answer = await fetch('/educational/v1/downloadPackageFile/${PACKAGE}', {
      headers: { authorization: 'Bearer ${token}' },
    });
    const bytes = await answer.arrayBuffer();
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('floor', { create: true });
    const file = await folder.getFileHandle('copy-${run}.bin', { create: true });
    const writable = await file.createWritable();
    await writable.write(bytes);
    await writable.close();
    return performance.now() - start;
  })()`);
}

async function removeSaved(page: Page): Promise<void> {
  // A folder that does not exist makes removeEntry reject, as "floor" does before the first floor
  // run, so that rejection is swallowed.
  await page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    for (const name of ['documents', 'floor']) await root.removeEntry(name, { recursive: true }).catch(() => {});
  })()`);
}

/** ms from the press on "Submit" until the next question's title shows. */
function oursSubmit(page: Page): Promise<number> {
  // The text of the last title is compared with the one read before the click. Character data is
  // observed too, because a title rewritten in place changes only its text node, which child list
  // changes alone would miss.
  return page.evaluate(`new Promise((resolve, reject) => {
    const title = () => [...document.querySelectorAll('[data-testid="exam.question"]')].pop()?.textContent;
    const before = title();
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (title() !== before) {
        observer.disconnect();
        resolve(performance.now() - start);
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    [...document.querySelectorAll('[data-testid="exam.submit"]')].pop().click();
    setTimeout(() => reject(new Error('no next question within 10 s')), 10000);
  })`);
}

function floorSubmit(page: Page, token: string, body: object): Promise<number> {
  // The body is stringified twice: once into JSON, once more into a quoted literal for the page's
  // script, so {"questionId":1101} arrives there as a string. The answer is read to its end before
  // the clock stops, and a refusal throws, so that a quick error cannot pass for a floor.
  return page.evaluate(`(async () => {
    const start = performance.now();
    const answer = await fetch('/educational/v1/answers', {
      method: 'PUT',
      headers: { authorization: 'Bearer ${token}', 'content-type': 'application/json' },
      body: ${JSON.stringify(JSON.stringify(body))},
    });
    await answer.text();
    if (!answer.ok) throw new Error('the floor answer was refused');
    return performance.now() - start;
  })()`);
}

/**
 * Asks for one held answer only, so it has to be called again before each PUT that is timed.
 */
const holdNextAnswer = (origin: string) =>
  requestJson(origin, 'POST', '/__control/delay', {
    method: 'PUT',
    path: '/educational/v1/answers',
    ms: ANSWER_DELAY_MS,
    count: 1,
  });

/** Closes the dialogs in front of the screen, one back key each. */
async function closeDialogs(page: Page): Promise<void> {
  // Gives up after five presses, so a dialog that ignores the key cannot hang the run. The pause
  // lets a dialog leave before the host is counted again.
  for (let n = 0; n < 5 && (await page.getByTestId('modal.host').count()) > 0; n++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  const ours: number[] = [];
  const floor: number[] = [];
  const growth: number[] = [];
  const submit: number[] = [];
  const put: number[] = [];
  try {
    const user = await requestJson(origin, 'POST', '/__control/users', { nickname: 'سنجش آموزش' });
    await requestJson(origin, 'POST', '/__control/educational/owned', {
      userId: user.id,
      packageId: PACKAGE,
    });
    await requestJson(origin, 'POST', `/__control/educational/packages/${PACKAGE}`, { fileSize: FILE_BYTES });
    const tokens = await requestJson(origin, 'POST', '/__control/signIn', { userId: user.id });
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      baseURL: origin,
      bypassCSP: true,
    });
    const page = await openSignedIn(context, origin, tokens.refresh_token);
    const cdp = await context.newCDPSession(page);
    // Starts from a collected heap, as sampled does for ours, so that neither side pays for the
    // other's garbage.
    const floorRun = async (i: number) => {
      await cdp.send('HeapProfiler.collectGarbage');
      floor.push(await floorSave(page, tokens.access_token, i));
    };
    for (let i = 0; i < RUNS; i++) {
      await removeSaved(page);
      // Each goes first every other run, so neither is favoured by the order.
      if (i % 2 === 1) await floorRun(i);
      await open(page, 'corvalina.EducationsScreen', {});
      await page.getByTestId(`educations.card.${PACKAGE}.download`).last().waitFor();
      const run = await sampled(cdp, () => oursSave(page));
      ours.push(run.value);
      growth.push(run.growth);
      // The alert comes with the end of the save. Without this wait closeDialogs could find
      // nothing to close and return, leaving the alert to open over the next step.
      await page.getByTestId('modal.alert').last().waitFor();
      await closeDialogs(page);
      if (i % 2 === 0) await floorRun(i);
      // With the dialogs gone, this press goes to the screen itself, which the next run opens
      // anew.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    }
    // Clears the last run's files before the submit figure is taken.
    await removeSaved(page);
    for (let i = 0; i < RUNS; i++) {
      await open(page, 'corvalina.ExamScreen', { id: EXAM, type: 'start' });
      const option = page.locator('[data-testid="exam.option.11011"]').last();
      await option.waitFor();
      await option.click();
      // Set only now, right before the press, so that the hold is there for the app's own PUT.
      await holdNextAnswer(origin);
      submit.push(await oursSubmit(page));
      // The floor's PUT needs the id of the attempt this run has just started, taken as the last
      // in the list. This GET is not held, since the delay names only the PUT.
      const results = await requestJson(
        origin,
        'GET',
        '/educational/v1/myResults',
        undefined,
        tokens.access_token,
      );
      const attempt = results.resultsList.at(-1).id;
      // The app's answer was the one the first hold was meant for; the floor needs its own to be
      // comparable.
      await holdNextAnswer(origin);
      put.push(
        await floorSubmit(page, tokens.access_token, {
          questionId: 1101,
          optionId: 11011,
          resultId: attempt,
        }),
      );
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    }
    await context.close();
    // Has to be read while the browser is still open, before the close in the finally block.
    const version = (await browser.version()).trim();
    const saveRatio = median(ours) / median(floor);
    const heapRatio = Math.max(...growth) / FILE_BYTES;
    // A difference, not a ratio, because both sides contain the same 300 ms hold: 380 ms against
    // 310 ms is 70 ms extra and passes, while a ratio would shrink with a longer hold.
    const extra = median(submit) - median(put);
    const savePass = saveRatio <= SAVE_RATIO_BUDGET;
    const heapPass = heapRatio <= HEAP_RATIO_BUDGET;
    const submitPass = extra <= SUBMIT_EXTRA_BUDGET_MS;
    const verdict = (pass: boolean) => `**${pass ? 'pass' : 'fail'}**`;
    const markdown = [
      '# Learning benchmark',
      '',
      `Measured ${new Date().toISOString()}, Chromium ${version}, headless, phone viewport, against the devserver serving the production build. ${RUNS} runs of each, ours and the floor side by side, each first every other run.`,
      '',
      '| figure | ours | floor | ratio or difference | budget | result |',
      '|---|---|---|---|---|---|',
      `| saving a ${mb(FILE_BYTES)} package file, median | ${median(ours).toFixed(0)} ms | ${median(floor).toFixed(0)} ms (fetch and write) | ${saveRatio.toFixed(2)}× | ≤ ${SAVE_RATIO_BUDGET}× | ${verdict(savePass)} |`,
      `| heap and buffer growth while saving, worst | ${mb(Math.max(...growth))} | ${mb(FILE_BYTES)} (the file) | ${heapRatio.toFixed(2)}× | ≤ ${HEAP_RATIO_BUDGET}× | ${verdict(heapPass)} |`,
      `| "Submit" to the next question, ${ANSWER_DELAY_MS} ms answer delay, median | ${median(submit).toFixed(0)} ms | ${median(put).toFixed(0)} ms (the PUT by fetch) | +${extra.toFixed(0)} ms (${(median(submit) / median(put)).toFixed(2)}×) | ≤ +${SUBMIT_EXTRA_BUDGET_MS} ms | ${verdict(submitPass)} |`,
      '',
      `Save runs: ours ${ours.map((v) => v.toFixed(0)).join(', ')} ms; floor ${floor.map((v) => v.toFixed(0)).join(', ')} ms. Submit runs: ours ${submit.map((v) => v.toFixed(0)).join(', ')} ms; floor ${put.map((v) => v.toFixed(0)).join(', ')} ms.`,
    ].join('\n');
    const old = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
    writeFileSync(resultsFile, withSection(old, 'learning', markdown));
    console.log(markdown);
    // Sets the code without exiting, so the finally block still gets to close the bench.
    process.exitCode = savePass && heapPass && submitPass ? 0 : 1;
  } finally {
    await close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  // 2 tells a benchmark that could not be completed from one that ran and went over budget, which
  // is 1.
  process.exit(2);
});
