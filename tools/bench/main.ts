// `npm run bench`: the web start-up beside a blank Expo app and the box engine's throughput,
// printed as tables and kept in .bench/results.json.
// The orders map page's first render with 30 orders is measured beside the marker images.
// --alert-only measures only the new-request alert's latency (on the history's build, made unless
// --no-build).
// Options: --loads N (loads of each build, 15 unless told), --web-only, --no-build (measure the
// build already in .bench/app-dist), --profile (a trace of one load of this app, with its long
// tasks' self time by source file; the trace in .bench/app-trace.json; and of one more signed-in
// start, its tasks of 5 ms or more, the trace in .bench/signed-in-trace.json).
// The signed-in start (a load at /home with a stored session, the venue tap after sign-in, the
// first open of each signed-in screen) runs on a testing build against the bench's own sandbox;
// --signed-in-only runs just that and the login start.
// --soak runs only the long-shift soak instead (tools/bench/soak-bench.ts, its own options there).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { benchAlertLatency } from './alert-bench';
import { benchBox } from './box-bench';
import { describeContents } from './bundle-contents';
import { benchMarkers } from './marker-bench';
import { benchOrdersMap } from './orders-map-bench';
import { benchHistoryScroll, buildHistoryApp, STOCK_PORT } from './history-bench';
import { benchPollCycle } from './poll-bench';
import { profileLoad } from './profile';
import { benchSignedIn, ORDERS_DELAY_MS } from './signed-in-bench';
import { runSoak } from './soak-bench';
import {
  BLANK_MARK,
  type BuildSizes,
  benchLoads,
  buildApp,
  buildBlankApp,
  buildSizes,
  type ScriptFigures,
} from './web-bench';

const BENCH_DIR = '.bench';
// Its own output folder, so that the journeys' build in dist/ stays as it is.
const APP_DIST = '.bench/app-dist';
// The login screen's button is the first thing a driver can use.
const APP_MARK = { text: 'Log In', role: 'button' };
/**
 * Kept apart from the start-up build, which a later `--no-build` run measures again and which this
 * differently configured build would overwrite.
 */
const HISTORY_DIST = '.bench/history-dist';

/**
 * Returns the word after the flag, so `--loads 5` gives '5'; `--loads=5` does not match. The
 * result is undefined when the flag is absent or comes last.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * A zero baseline gives '-' instead of a division by zero; 300 against 200 gives '1.50x'.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
const sum = (scripts: readonly ScriptFigures[], pick: (s: ScriptFigures) => number) =>
  scripts.reduce((total, s) => total + pick(s), 0);

/**
 * Totals stay in plain bytes, so results.json keeps numbers and only the printed tables hold
 * formatted text.
 */
function sizeRow(sizes: BuildSizes) {
  return {
    entry: sum(sizes.entry, (s) => s.bytes),
    gzip: sum(sizes.entry, (s) => s.gzipBytes),
    onDemand: sum(sizes.onDemand, (s) => s.bytes),
  };
}

async function main(): Promise<void> {
  if (process.argv.includes('--soak')) return runSoak(process.argv);
  if (process.argv.includes('--alert-only')) return alertOnly();
  mkdirSync(BENCH_DIR, { recursive: true });
  const loads = Number(option('loads') ?? 15);
  if (!process.argv.includes('--no-build')) buildApp(APP_DIST);
  const blankDist = buildBlankApp(BENCH_DIR);

  const appSizes = buildSizes(APP_DIST);
  const blankSizes = buildSizes(blankDist);
  const times = await benchLoads(
    [
      { name: 'app', distDir: APP_DIST, mark: APP_MARK },
      { name: 'blank', distDir: blankDist, mark: BLANK_MARK },
    ],
    loads,
  );
  const app = { ...sizeRow(appSizes), ...times.app };
  const blank = { ...sizeRow(blankSizes), ...times.blank };

  console.log(
    `\nWeb start-up (median of ${loads} alternate loads each, headless Chromium 390x844)`,
  );
  const row = (f: typeof app) => ({
    'entry bundle': kib(f.entry),
    gzip: kib(f.gzip),
    'on-demand chunks': kib(f.onDemand),
    'fonts before usable': kib(f.fontBytes),
    'first paint': ms(f.firstContentfulPaintMs),
    'first screen usable': ms(f.usableMs),
    'longest task': ms(f.longestTaskMs),
  });
  console.table({
    'this app': row(app),
    'blank app': row(blank),
    ratio: {
      'entry bundle': ratio(app.entry, blank.entry),
      gzip: ratio(app.gzip, blank.gzip),
      'on-demand chunks': '',
      'fonts before usable': '',
      'first paint': ratio(app.firstContentfulPaintMs, blank.firstContentfulPaintMs),
      'first screen usable': ratio(app.usableMs, blank.usableMs),
      'longest task': ratio(app.longestTaskMs, blank.longestTaskMs),
    },
  });

  console.log('\nWhat the scripts hold (KiB of raw bundle per package or app folder)');
  const describe = (kind: string, s: ScriptFigures, groups: number) =>
    console.log(
      `${kind} ${s.file}: ${kib(s.bytes)}, gzip ${kib(s.gzipBytes)}\n  ${describeContents(s.contents, groups)}`,
    );
  for (const s of appSizes.entry) describe('entry', s, 14);
  for (const s of appSizes.onDemand) describe('on demand', s, 5);

  const results: Record<string, unknown> = { loads, app, blank, appSizes };
  // Its own build: the testing flavor against the bench's sandbox, also the history's.
  if (!process.argv.includes('--no-build')) buildHistoryApp(HISTORY_DIST);
  const startTrace = process.argv.includes('--profile')
    ? join(BENCH_DIR, 'signed-in-trace.json')
    : undefined;
  results.signedIn = printSignedIn(
    await benchSignedIn(HISTORY_DIST, blankDist, STOCK_PORT, loads, startTrace),
  );
  if (process.argv.includes('--signed-in-only')) {
    writeFileSync(join(BENCH_DIR, 'results.json'), JSON.stringify(results, null, 2));
    return;
  }
  if (process.argv.includes('--profile')) {
    const tasks = await profileLoad(APP_DIST, APP_MARK, join(BENCH_DIR, 'app-trace.json'));
    for (const task of tasks) {
      console.log(
        `\nLong task at ${ms(task.startMs)}, ${ms(task.durationMs)}: self time by source file`,
      );
      console.table(Object.fromEntries(task.byFile.slice(0, 15).map(([f, t]) => [f, ms(t)])));
    }
    results.profile = tasks;
  }
  if (!process.argv.includes('--web-only')) {
    const dir = mkdtempSync(join(tmpdir(), 'box-bench-'));
    try {
      results.box = await benchBox(dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    console.log('\nBox engine (node:fs)');
    console.table(results.box);

    results.poll = await benchPollCycle();
    console.log('\nOrder poll, one cycle (median of rounds, Node)');
    console.table(results.poll);

    results.listRenders = benchListRenders();
    console.log(
      '\nRenders of the orders list and its cards per poll and per new position (real controller, sandbox)',
    );
    console.table(results.listRenders);

    const markers = await benchMarkers();
    results.markers = markers;
    console.log(`\nMarker images of ${markers.orders} orders (web canvas, headless Chromium)`);
    console.table({
      'first round': `${markers.firstMs.toFixed(1)} ms`,
      'median of the next': `${markers.medianMs.toFixed(1)} ms`,
    });

    const ordersMap = await benchOrdersMap();
    results.ordersMap = ordersMap;
    console.log(
      `\nOrders map page, first render with ${ordersMap.orders} orders (react-native-web, headless Chromium)`,
    );
    const renderRow = (f: typeof ordersMap.first) => ({
      'to commit': `${f.commitMs.toFixed(1)} ms`,
      'to first frame': `${f.paintMs.toFixed(1)} ms`,
      'all drawn markers on the map': `${f.markersMs.toFixed(0)} ms`,
    });
    console.table({
      'first mount': renderRow(ordersMap.first),
      'median of the next': renderRow(ordersMap.median),
    });

    const history = await benchHistoryScroll(HISTORY_DIST);
    results.history = history;
    console.log(
      `\nOrder history, ${history.orders} orders scrolled to the end by touch (headless Chromium)`,
    );
    console.table({
      'long tasks over 50 ms': history.longTasksOver50Ms,
      'longest task': `${history.longestTaskMs.toFixed(0)} ms`,
      'dropped frames': `${history.droppedFrames} of ${history.frames}`,
    });
    console.table(
      history.appends.map((append, index) => ({
        'appended page': index + 2,
        'rows drawn new': append.newRows,
        'rows mounted again on coming back into reach': append.remountedRows,
        'rows shown before, drawn again': append.redrawnRows,
      })),
    );

    // On the same build and port as the history.
    const alert = await benchAlertLatency(HISTORY_DIST);
    results.alert = alert;
    console.log(
      `\nNew-request alert, from the poll's answer to the vibration call (${alert.requests} requests, headless Chromium)`,
    );
    console.table({
      median: `${alert.medianMs.toFixed(1)} ms`,
      fastest: `${alert.minMs.toFixed(1)} ms`,
      slowest: `${alert.maxMs.toFixed(1)} ms`,
    });
  }
  writeFileSync(join(BENCH_DIR, 'results.json'), JSON.stringify(results, null, 2));
}

function printSignedIn(figures: Awaited<ReturnType<typeof benchSignedIn>>) {
  const { blank, start, startDelayed } = figures;
  console.log(
    `\nSigned-in start at /home to a usable order list (median of ${figures.loads} alternate loads each, cold cache, stored session)`,
  );
  const startRow = (f: typeof start) => ({
    'first paint': ms(f.firstContentfulPaintMs),
    'list usable': ms(f.usableMs),
    'to blank app': ratio(f.usableMs, blank.usableMs),
    'orders request sent': ms(f.ordersRequestMs),
    'orders requests before usable': f.ordersRequests,
  });
  console.table({
    // Its first paint is in the start-up table above; here it may come after the mark.
    'blank app': {
      'first paint': '',
      'list usable': ms(blank.usableMs),
      'to blank app': '1.00x',
      'orders request sent': '',
      'orders requests before usable': '',
    },
    'orders at once': startRow(start),
    [`orders ${ORDERS_DELAY_MS} ms late`]: {
      ...startRow(startDelayed),
      'to blank app': `${ratio(startDelayed.usableMs, blank.usableMs)} (+${ms(startDelayed.usableMs - start.usableMs)})`,
    },
    'venue tap after sign-in': {
      'first paint': '',
      'list usable': ms(figures.venueTapMs),
      'to blank app': ratio(figures.venueTapMs, blank.usableMs),
      'orders request sent': '',
      'orders requests before usable': '',
    },
  });
  console.log(
    '\nFirst open of each signed-in screen after a signed-in start, against a later open',
  );
  console.table(
    Object.fromEntries(
      Object.entries(figures.opens).map(([name, o]) => [
        name,
        { first: ms(o.firstMs), later: ms(o.laterMs), ratio: ratio(o.firstMs, o.laterMs) },
      ]),
    ),
  );
  console.log('\nWhat the signed-in start fetched before the list was usable (from the page load)');
  for (const f of figures.fetchedBeforeUsable) {
    console.log(
      `${ms(f.startMs).padStart(7)} to ${ms(f.endMs).padStart(7)}  ${f.kind.padEnd(14)} ${f.name}` +
        (f.bytes > 0 ? `  ${kib(f.bytes)}` : '') +
        (f.contents ? `\n${' '.repeat(20)}${describeContents(f.contents, 8)}` : ''),
    );
  }
  if (figures.startTasks) {
    console.log(
      '\nMain-thread tasks of one more signed-in start (traced, so slower), until the list is usable:' +
        ' from the first task shown, self time by source file',
    );
    for (const task of figures.startTasks) {
      const files = task.byFile
        .slice(0, 6)
        .map(([file, t]) => `${file.replace(/^.*node_modules\//, '')} ${t.toFixed(1)}`);
      console.log(
        `${ms(task.startMs).padStart(7)} ${ms(task.durationMs).padStart(7)}  ${files.join(', ')}`,
      );
    }
  }
  return figures;
}

async function alertOnly(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildHistoryApp(HISTORY_DIST);
  const alert = await benchAlertLatency(HISTORY_DIST);
  console.log(`New-request alert, poll's answer to vibration call: ${JSON.stringify(alert)}`);
}

/** Runs the list's render count under Jest, which the views need, and reads what it wrote. */
function benchListRenders(): Record<string, unknown> {
  // The pattern is passed explicitly because Jest's default patterns look for `.test` and `.spec`
  // names, not `.bench`. The child shares this terminal, so its figures come back through a file
  // instead of its output.
  const run = spawnSync(
    'npx',
    ['jest', '--testMatch', '**/tools/bench/list-renders.bench.tsx', '--silent'],
    { stdio: 'inherit' },
  );
  // The status is null when the process could not start or was ended by a signal, and that counts
  // as failure too. Checking before the read keeps a failed run from passing off an older file as
  // its own.
  if (run.status !== 0) throw new Error('the list render count failed');
  const figures = JSON.parse(readFileSync(join(BENCH_DIR, 'list-renders.json'), 'utf8'));
  // The two plain counts are taken out and printed on their own, leaving one object per poll case,
  // which `console.table` shows as rows.
  const { orders, shownCards, ...polls } = figures as Record<string, unknown>;
  console.log(`${orders} orders, ${shownCards} cards drawn`);
  return polls;
}

// A failure in any awaited step ends up here; exiting explicitly stops the process even if
// something still holds the event loop open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
