// `npm run bench -- --soak`: a shift left running in headless Chromium against a sandbox where
// nothing changes (30 active orders, a poll every 5 seconds, a position report a minute), with
// the page's JavaScript heap after a forced collection at set minutes.
// Options: --minutes N (60 unless told), --marks 5,30,60 (the minutes to measure at; the last
// minute is always measured), --no-build (take the build already in .bench/soak-dist),
// --snapshots DIR (a heap snapshot at the first and the last mark, to compare in developer tools),
// --js-flags FLAGS (handed to the browser's JavaScript engine, for instance "--no-opt" to tell
// the engine's compiled code from what the app keeps), --dist DIR (another build folder). The
// sandbox's port is BENCH_STOCK_PORT (18920 unless set), and the build points at it.
import { createWriteStream, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession } from 'playwright-core';

import { signIn } from '../../e2e/support/keyboard';
import { startSandbox } from '../../sandbox/sandbox';
import { exportWeb } from '../../scripts/export-web.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { launchBenchBrowser } from './web-bench';

const STOCK_PORT = Number(process.env.BENCH_STOCK_PORT ?? 18920);
const SOAK_DIST = '.bench/soak-dist';
const HARBOUR_KITCHEN = {
  id: 'b7e2a9c4-1d3f-4e6a-9b8c-2d4f6a8c0e1b',
  name: 'Harbour Kitchen',
  latitude: 53.3456,
  longitude: -6.2611,
};
const DEMO = { phone: '+353871234567', pin: '1234' };
const ACTIVE_ORDERS = 30;

export interface SoakMark {
  readonly minute: number;
  /** Bytes of JavaScript heap in use after a forced collection. */
  readonly heapBytes: number;
  readonly domNodes: number;
  readonly listeners: number;
  /** Requests sent by then: the order polls and the position reports. */
  readonly polls: number;
  readonly positionReports: number;
}

export interface SoakFigures {
  readonly orders: number;
  readonly marks: readonly SoakMark[];
  /** Growth per minute between the first and the last mark. */
  readonly bytesPerMinute: number;
}

/** The testing flavor, pointed at the soak's sandbox. */
function buildSoakApp(outputDir: string): void {
  const status = exportWeb({
    outputDir,
    env: {
      EXPO_PUBLIC_FLAVOR: 'TESTING',
      EXPO_PUBLIC_STOCK_BASE_URL: `http://127.0.0.1:${STOCK_PORT}`,
      EXPO_PUBLIC_DRIVER_BASE_URL: `http://127.0.0.1:${STOCK_PORT + 1}`,
    },
  });
  if (status !== 0) throw new Error('web build failed');
}

function option(argv: readonly string[], name: string): string | undefined {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 ? argv[at + 1] : undefined;
}

async function collectedHeap(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first collection's finalizers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await new Promise<void>((done) => out.end(done));
}

export async function benchSoak(argv: readonly string[]): Promise<SoakFigures> {
  const minutes = Number(option(argv, 'minutes') ?? 60);
  if (!(minutes >= 1)) throw new Error('--minutes takes a whole number of minutes, 1 or more');
  const wanted = (option(argv, 'marks') ?? '5,30,60').split(',').map(Number);
  const marks = [...new Set([...wanted.filter((m) => m >= 1 && m < minutes), minutes])].sort(
    (a, b) => a - b,
  );
  const snapshots = option(argv, 'snapshots');
  if (snapshots) mkdirSync(snapshots, { recursive: true });
  const dist = option(argv, 'dist') ?? SOAK_DIST;
  const jsFlags = option(argv, 'js-flags');
  if (!argv.includes('--no-build')) buildSoakApp(dist);

  const sandbox = await startSandbox({ port: STOCK_PORT });
  const { world } = sandbox.context;
  const demo = world.data.drivers.find((driver) => driver.phone === DEMO.phone);
  if (!demo) throw new Error('the sandbox has no demo driver');
  const active = () =>
    world.data.orders.filter(
      (o) => o.venueId === HARBOUR_KITCHEN.id && o.driverId === demo.id && o.completedAt === null,
    ).length;
  for (let n = active(); n < ACTIVE_ORDERS; n++) {
    const response = await fetch(`${sandbox.stockUrl}/__sandbox/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ venue_id: HARBOUR_KITCHEN.id, phone: DEMO.phone, state: 'ready' }),
    });
    if (!response.ok) throw new Error(`adding an order: ${response.status}`);
  }
  const { server, url } = await serveWeb({ root: dist, port: 0 });
  const browser = await launchBenchBrowser(jsFlags ? [`--js-flags=${jsFlags}`] : []);
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      geolocation: { latitude: HARBOUR_KITCHEN.latitude, longitude: HARBOUR_KITCHEN.longitude },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    let polls = 0;
    let positionReports = 0;
    page.on('request', (request) => {
      if (request.method() !== 'GET' && request.method() !== 'POST') return;
      const { port, pathname } = new URL(request.url());
      if (Number(port) === STOCK_PORT + 1) positionReports++;
      else if (/\/drivers\/[^/]+\/orders\/$/.test(pathname)) polls++;
    });
    await page.goto(url);
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    // The bench's page is playwright-core's; the journeys' helper takes the test runner's.
    await signIn(page as never, DEMO.phone, DEMO.pin);
    await page.getByRole('button', { name: HARBOUR_KITCHEN.name, exact: true }).tap();
    await page.waitForURL(/\/home$/);
    await page
      .getByRole('heading', { name: /^Order #/ })
      .first()
      .waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const started = Date.now();
    const results: SoakMark[] = [];
    for (const minute of marks) {
      const wait = started + minute * 60_000 - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      const heapBytes = await collectedHeap(cdp);
      const counters = await cdp.send('Memory.getDOMCounters');
      const mark: SoakMark = {
        minute,
        heapBytes,
        domNodes: counters.nodes,
        listeners: counters.jsEventListeners,
        polls,
        positionReports,
      };
      results.push(mark);
      console.log(
        `minute ${minute}: heap ${(heapBytes / 1024 / 1024).toFixed(2)} MB, ` +
          `${mark.domNodes} nodes, ${mark.listeners} listeners, ${mark.polls} polls, ` +
          `${mark.positionReports} position reports`,
      );
      if (snapshots && (minute === marks[0] || minute === marks.at(-1))) {
        await writeSnapshot(cdp, join(snapshots, `soak-minute-${minute}.heapsnapshot`));
      }
    }
    const first = results[0]!;
    const last = results.at(-1)!;
    const span = last.minute - first.minute;
    return {
      orders: active(),
      marks: results,
      bytesPerMinute: span > 0 ? (last.heapBytes - first.heapBytes) / span : 0,
    };
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
  }
}

/** Runs the soak, prints its table and keeps its figures in .bench/soak.json. */
export async function runSoak(argv: readonly string[]): Promise<void> {
  mkdirSync('.bench', { recursive: true });
  const figures = await benchSoak(argv);
  console.log(`\nSoak with ${figures.orders} active orders, nothing changing (headless Chromium)`);
  console.table(
    Object.fromEntries(
      figures.marks.map((mark, index) => {
        const before = figures.marks[index - 1];
        const rate = before
          ? `${((mark.heapBytes - before.heapBytes) / 1024 / (mark.minute - before.minute)).toFixed(1)} KB`
          : '';
        return [
          `minute ${mark.minute}`,
          {
            'heap after collection': `${(mark.heapBytes / 1024 / 1024).toFixed(2)} MB`,
            'growth a minute since the mark before': rate,
            'DOM nodes': mark.domNodes,
            listeners: mark.listeners,
            polls: mark.polls,
            'position reports': mark.positionReports,
          },
        ];
      }),
    ),
  );
  const [first, last] = [figures.marks[0]!, figures.marks.at(-1)!];
  console.log(
    `growth from minute ${first.minute} to ${last.minute}: ` +
      `${(figures.bytesPerMinute / 1024).toFixed(1)} KB a minute`,
  );
  writeFileSync(join('.bench', 'soak.json'), JSON.stringify(figures, null, 2));
}
