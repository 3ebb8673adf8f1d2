// Account-tools benchmark, in headless Chromium against the devserver serving the built app:
// - the side drawer: a tap on the home tab's menu button to the painted last entry, against the floor of a
//   bare overlay of eleven plain rows (kit page bareOverlay) shown by a tap, in the same run;
// - a new ticket with three files of 1.9 MB: the tap on Send to the painted ticket card, against the same
//   multipart POST sent by fetch from the same page, in the same run.
// Writes its own section of bench/results.md; exits 1 when over budget.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import { requestJson } from './builtApp';
import { startBench } from './chromium';
import { median } from './report';
import { withSection } from './sections';
import { openSignedIn } from './signedInPage';

/**
 * The parent of bench/. Relative DIST_DIR and BENCH_RESULTS values resolve against it rather than
 * the working directory; absolute ones replace it.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const resultsFile = path.resolve(root, process.env.BENCH_RESULTS ?? 'bench/results.md');
/**
 * At least three runs: BENCH_RUNS=1 still gives 3, and leaving it unset gives 9.
 */
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 9));
/**
 * Budgets are ratios of medians, not times: with a floor of 40 ms, 1.5 allows the drawer 60 ms.
 */
const DRAWER_BUDGET = 1.5;
const TICKET_BUDGET = 1.2;
const FILE_BYTES = 1_900_000;

/** ms from a click on `tap` to the frame that paints `shown` (which must be absent before). */
function tapToPaint(page: Page, tap: string, shown: string): Promise<number> {
  return page.evaluate(
    ([tap, shown]) =>
      new Promise<number>((resolve, reject) => {
        // The clock and the click both run inside the page, so the test driver's own messaging
        // stays out of the figure.
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(shown)) return;
          observer.disconnect();
          // The mutation arrives before the browser has drawn it, so the time is taken in the next
          // animation frame.
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        // Watching starts before the click, so an element inserted synchronously by the click
        // handler is still seen. Attributes aren't watched: `shown` has to be inserted, not merely
        // unhidden.
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        (document.querySelector(tap) as HTMLElement).click();
        // This timer is not cancelled on success; rejecting a promise that has already resolved
        // has no effect.
        setTimeout(() => reject(new Error(`${shown} did not show within 30 s`)), 30_000);
      }),
    [tap, shown],
  );
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

async function drawerRuns(page: Page, floor: Page): Promise<{ ours: number[]; bare: number[] }> {
  const ours: number[] = [];
  const bare: number[] = [];
  // The first showing loads the drawer's code; a person sees that once, the runs measure the showings after.
  await page.locator(byTestId('home.title.menu')).click();
  await page.locator(byTestId('drawer.entry.logout')).waitFor();
  await page.keyboard.press('Escape');
  // tapToPaint needs the entry to be absent, so each showing must have left the DOM before the
  // next tap.
  await page.locator(byTestId('drawer')).waitFor({ state: 'detached' });
  // Ours and the floor alternate within each pass, so a slow spell of the machine tends to fall on
  // both sides of the ratio.
  for (let i = 0; i < RUNS; i++) {
    ours.push(await tapToPaint(page, byTestId('home.title.menu'), byTestId('drawer.entry.logout')));
    await page.keyboard.press('Escape');
    await page.locator(byTestId('drawer')).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // Rows count from 0, so row.10 is the last of the eleven.
    bare.push(await tapToPaint(floor, byTestId('bareOverlay.open'), byTestId('bareOverlay.row.10')));
    // A tap on a row closes the bare overlay, which the next line waits for.
    await floor.locator(byTestId('bareOverlay.row.0')).click();
    await floor.locator(byTestId('bareOverlay')).waitFor({ state: 'detached' });
    await floor.waitForTimeout(300);
  }
  return { ours, bare };
}

/**
 * Three files per run, 5.7 MB together, named by run and position. Each is filled with one
 * repeated byte, 0x20 + n, and the floor's request fills its blobs the same way so both sides send
 * equal content.
 */
const files = (run: number) =>
  [1, 2, 3].map((n) => ({
    name: `scan-${run}-${n}.pdf`,
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(FILE_BYTES, 0x20 + n),
  }));

async function ticketRuns(page: Page, accessToken: string): Promise<{ ours: number[]; bare: number[] }> {
  const ours: number[] = [];
  const bare: number[] = [];
  await page.locator(byTestId('tabs.support')).click();
  await page.locator(byTestId('support.form.title')).waitFor();
  for (let i = 0; i < RUNS; i++) {
    await page.locator(byTestId('support.form.department')).click();
    await page.locator(byTestId('support.form.department.item.1')).click();
    // The run number makes the title unique, which is how this run's card is told from the one the
    // previous run left at the head of the list.
    const title = `سنجش ${i}`;
    await page.locator(byTestId('support.form.title')).fill(title);
    await page.locator(byTestId('support.form.content')).fill('سه فایل بزرگ');
    for (const file of files(i)) {
      // The wait is set up before the tap that opens the chooser, otherwise the event could fire
      // with nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await page.locator(byTestId('support.form.pick')).click();
      await (await chooser).setFiles(file);
    }
    // Files count from 0, so this waits until the third is listed in the form before the timed tap
    // on Send.
    await page.locator(byTestId('support.form.file.2')).waitFor();
    // The new card heads the list with this run's title.
    const card = `${byTestId('support.ticket.0.title')}`;
    // tapToPaint won't do here: from the second run on, a card already stands at index 0, so its
    // presence proves nothing. The text of that card is compared with this run's title instead.
    ours.push(
      await page.evaluate(
        ([card, title]) =>
          new Promise<number>((resolve, reject) => {
            const start = performance.now();
            const observer = new MutationObserver(() => {
              if (document.querySelector(card)?.textContent !== title) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            });
            observer.observe(document, { childList: true, subtree: true, characterData: true });
            (document.querySelector('[data-testid="support.form.submit"]') as HTMLElement).click();
            setTimeout(() => reject(new Error('no card within 30 s')), 30_000);
          }),
        [card, title],
      ),
    );
    await page.waitForTimeout(300);
    // The floor posts a ticket of its own with a different title, after ours has been painted, so
    // the two uploads don't compete.
    bare.push(
      await page.evaluate(
        ([token, size, run]) => {
          const form = new FormData();
          form.append(
            'data',
            JSON.stringify({ departmentId: 1, title: `کف ${run}`, content: 'سه فایل بزرگ' }),
          );
          for (let n = 1; n <= 3; n++)
            form.append(
              'file',
              new Blob([new Uint8Array(size).fill(0x20 + n)], { type: 'application/pdf' }),
              `f${n}.pdf`,
            );
          // The form and its blobs are ready before the clock starts, so the floor counts only the
          // request, the parsing of the answer and the wait for one animation frame, which ours
          // includes too.
          const start = performance.now();
          // No content-type is set: fetch derives it from the FormData, including the multipart
          // boundary.
          return fetch('/support/v1/tickets', {
            method: 'POST',
            headers: { authorization: `Bearer ${token}` },
            body: form,
          })
            .then((answer) => answer.json())
            .then(
              () =>
                new Promise<number>((resolve) =>
                  requestAnimationFrame(() => resolve(performance.now() - start)),
                ),
            );
        },
        [accessToken, FILE_BYTES, i] as const,
      ),
    );
  }
  return { ours, bare };
}

async function main(): Promise<void> {
  const { origin, browser, close } = await startBench(distDir);
  try {
    const user = await requestJson(origin, 'POST', '/__control/users', { nickname: 'سنجش' });
    const tokens = await requestJson(origin, 'POST', '/__control/signIn', { userId: user.id });
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      baseURL: origin,
      bypassCSP: true,
    });
    await context.grantPermissions(['notifications']);
    const page = await openSignedIn(context, origin, tokens.refresh_token);
    // The floor page gets its own context, so it shares no storage or session with the signed-in
    // app, while the same device settings keep the viewports equal.
    const floorContext = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'fa-IR',
      bypassCSP: true,
    });
    const floor = await floorContext.newPage();
    await floor.goto(`${origin}/kit.html?page=bareOverlay`);
    await floor.locator(byTestId('bareOverlay.open')).waitFor();

    // The drawer goes first because its menu button is on the home tab, and ticketRuns moves the
    // page to the support tab.
    const drawer = await drawerRuns(page, floor);
    const ticket = await ticketRuns(page, tokens.access_token);
    await context.close();
    await floorContext.close();

    const version = (await browser.version()).trim();
    const rows = [
      ['menu tap to the painted entries', drawer, DRAWER_BUDGET, 'a bare overlay of eleven rows'],
      [
        'three 1.9 MB files, tap to the ticket card',
        ticket,
        TICKET_BUDGET,
        'the same multipart POST by fetch',
      ],
    ] as const;
    let pass = true;
    const lines = rows.map(([name, runs, budget, floorName]) => {
      // The verdict uses the unrounded ratio while the table shows two decimals: medians of 60.16
      // and 40 ms give 1.504, which prints as 1.50× and still fails a budget of 1.5.
      const ratio = median(runs.ours) / median(runs.bare);
      const ok = ratio <= budget;
      // One figure over its budget fails the whole benchmark, but the remaining rows are still
      // worked out and reported.
      pass &&= ok;
      return `| ${name} | ${median(runs.ours).toFixed(1)} ms | ${median(runs.bare).toFixed(1)} ms (${floorName}) | ${ratio.toFixed(2)}× | ≤ ${budget}× | **${ok ? 'pass' : 'fail'}** |`;
    });
    const markdown = [
      '# Account-tools benchmark',
      '',
      `Measured ${new Date().toISOString()}, Chromium ${version}, headless, phone viewport, against the devserver serving the production build. ${RUNS} runs of each, ours and the floor alternating in one run; medians.`,
      '',
      '| figure | ours | floor | ratio | budget | result |',
      '|---|---|---|---|---|---|',
      ...lines,
      '',
      `Drawer runs: ${drawer.ours.map((v) => v.toFixed(0)).join(', ')} ms; floor ${drawer.bare.map((v) => v.toFixed(0)).join(', ')} ms.`,
      `Ticket runs: ${ticket.ours.map((v) => v.toFixed(0)).join(', ')} ms; floor ${ticket.bare.map((v) => v.toFixed(0)).join(', ')} ms.`,
    ].join('\n');
    // A missing report counts as empty text, so the first run creates the file.
    const old = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
    writeFileSync(resultsFile, withSection(old, 'account-tools', markdown));
    console.log(markdown);
    // Setting exitCode instead of calling process.exit lets the finally block below shut things
    // down first.
    process.exitCode = pass ? 0 : 1;
  } finally {
    await close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  // Exit code 2 means the benchmark could not finish, as opposed to 1 for a measured result over
  // budget.
  process.exit(2);
});
