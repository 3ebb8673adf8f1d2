// Formats the start-up benchmark's figures as bench/results.md.

export interface JsFile {
  path: string;
  bytes: number;
  /**
   * Size of this script compressed on its own; the totals add these up rather than compressing the
   * scripts together.
   */
  gzipBytes: number;
  /** Listed by index.html (the entry or one of its static imports) rather than loaded on demand. */
  staticImport: boolean;
}

/**
 * Everything the report needs, already measured: formatResults reads no file or clock, so the same
 * figures give the same text.
 */
export interface Figures {
  date: string;
  commit: string;
  browser: string;
  runs: number;
  rootSelector: string;
  /** False when the root never showed and the times are those of the first content of #root. */
  rootFound: boolean;
  files: JsFile[];
  /** Scripts first fetched after the root was painted: not initial, listed for information. */
  laterFiles: JsFile[];
  /** Which settings.json the app ran with. */
  settings: string;
  /**
   * Milliseconds, in run order. The list may be empty or shorter than the number of runs, because
   * runs in which nothing was painted leave no entry.
   */
  times: number[];
  /** The hello world measured in the same run: its painted root and its initial JavaScript. */
  floor: { times: number[]; gzipBytes: number };
  /**
   * Null when no run reported a first contentful paint; its line in the report is then left blank.
   */
  fcpMedian: number | null;
  /**
   * The first limit is in bytes, the second a plain ratio of medians; both are inclusive.
   */
  budget: { initialJsGzipBytes: number; firstRootOverFloor: number };
}

/**
 * Needs at least one value: an empty list gives NaN, so callers check the length first.
 */
export function median(values: number[]): number {
  // Sorts a copy, because the report later prints the same array in run order.
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  // An even count averages the two middle values: 10, 20, 30, 40 gives 25.
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The value at or above which p per cent of the values lie (nearest rank). */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For 40 values and p = 95 the rank is 38, so index 37 is returned. The clamps keep p = 0 on the
  // first value and p above 100 on the last. An empty list ends at index -1, which yields NaN.
  // Unlike median, nothing is averaged: p = 50 of 40 values is the 20th.
  return (
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? Number.NaN
  );
}

/**
 * Divides by 1024, so a budget of 153600 bytes prints as 150.0 KB.
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * Works out both verdicts first, then builds the report from them line by line. Blank strings in
 * the arrays are the empty lines that Markdown needs around tables and paragraphs.
 */
export function formatResults(f: Figures): { markdown: string; pass: boolean } {
  const gzipTotal = f.files.reduce((a, x) => a + x.gzipBytes, 0);
  const rawTotal = f.files.reduce((a, x) => a + x.bytes, 0);
  // An empty list would sum to 0 and slip under the budget, so having measured no script at all
  // counts as a failure.
  const jsPass = f.files.length > 0 && gzipTotal <= f.budget.initialJsGzipBytes;
  const mid = f.times.length ? median(f.times) : null;
  const floorMid = f.floor.times.length ? median(f.floor.times) : null;
  // Stays null when either side has no times, and also when the floor's median is 0, which avoids
  // dividing by zero. Medians of 300 ms and 200 ms give 1.5.
  const ratio = mid !== null && floorMid ? mid / floorMid : null;
  // Without the root in every run the times are those of the fallback paint, so the ratio is still
  // printed but cannot pass.
  const timePass = f.rootFound && ratio !== null && ratio <= f.budget.firstRootOverFloor;
  const verdict = (ok: boolean) => (ok ? '**pass**' : '**FAIL**');
  const lines = [
    '# Start-up benchmark',
    '',
    `Measured ${f.date} at commit ${f.commit}, ${f.browser}, headless, a fresh browser context per run ` +
      `(no cache), phone viewport, against the devserver serving the production build, with ${f.settings}.`,
    '',
    '| figure | value | budget | result |',
    '|---|---|---|---|',
    `| initial JavaScript, gzip | ${kb(gzipTotal)} (${gzipTotal} B; ${kb(rawTotal)} raw) | ≤ ${kb(f.budget.initialJsGzipBytes)} | ${verdict(jsPass)} |`,
    `| floor: initial JavaScript of the hello world, gzip | ${kb(f.floor.gzipBytes)} | | |`,
    `| navigation to first painted root, median of ${f.times.length} | ${mid === null ? 'not measured' : ms(mid)} | | |`,
    `| floor: the hello world's painted root, median of ${f.floor.times.length} | ${floorMid === null ? 'not measured' : ms(floorMid)} | | |`,
    `| ratio, ours ÷ floor (medians) | ${ratio === null ? '-' : `${ratio.toFixed(2)}×`} | ≤ ${f.budget.firstRootOverFloor}× | ${verdict(timePass)} |`,
    '',
    'The floor is a hello world of react-native-web (one View and one Text) built with the same Vite ' +
      'configuration and served by the same devserver, measured run by run between the runs of the app.',
    '',
  ];
  // Pushed straight after the figures, so the reader meets the caveat before the details that
  // follow.
  if (!f.rootFound) {
    lines.push(
      `The root \`${f.rootSelector}\` did not show in every run; the times above are those of the first ` +
        'painted content of `#root` and do not count as a pass.',
      '',
    );
  }
  // Later scripts get a table of their own, left out when there are none, and never enter the
  // totals or the verdict. The smallest and largest times are taken only when there are times, as
  // Math.min of nothing is Infinity.
  lines.push(
    '## Initial JavaScript',
    '',
    'Scripts whose fetch started before the animation frame that paints the root began (what starts in the ' +
      'tasks after that paint is not needed for it), from the network log of real loads, each compressed with ' +
      'zlib gzip (default level).',
    '',
    '| script | raw | gzip | loaded as |',
    '|---|---|---|---|',
    ...f.files.map(
      (x) =>
        `| ${x.path} | ${x.bytes} B | ${x.gzipBytes} B | ${x.staticImport ? 'entry / static import' : 'dynamic import'} |`,
    ),
    `| total | ${rawTotal} B | ${gzipTotal} B | |`,
    '',
    ...(f.laterFiles.length
      ? [
          'Loaded after the first paint (not initial):',
          '',
          '| script | raw | gzip |',
          '|---|---|---|',
          ...f.laterFiles.map((x) => `| ${x.path} | ${x.bytes} B | ${x.gzipBytes} B |`),
          '',
        ]
      : []),
    '## First painted root',
    '',
    `"First painted root": the time at which the first frame after an element matching \`${f.rootSelector}\` is in ` +
      "the DOM and laid out has been painted (a task posted from that frame's callback, which runs after its " +
      'paint), as performance.now() relative to performance.timeOrigin (the start of the navigation).',
    '',
    f.times.length
      ? `Runs (ms): ${f.times.map((t) => t.toFixed(1)).join(', ')}. Min ${ms(Math.min(...f.times))}, ` +
          `max ${ms(Math.max(...f.times))}. Floor runs (ms): ${f.floor.times.map((t) => t.toFixed(1)).join(', ')}.`
      : 'No run painted the root.',
    f.fcpMedian === null ? '' : `First contentful paint, median: ${ms(f.fcpMedian)}.`,
    '',
    'Run with `npm run bench` (builds into dist, then measures). `BENCH_RUNS` sets the number of runs ' +
      '(at least 10), `DIST_DIR` the build to serve, `BENCH_RESULTS` another file for the report.',
    '',
  );
  // Both budgets must hold; the start-up benchmark turns this flag into exit code 0 or 1.
  return { markdown: lines.join('\n'), pass: jsPass && timePass };
}
