// Scrolling the whole order history (250 orders) by touch in headless Chromium, against a
// sandbox: long tasks, dropped frames, and the rows drawn each time a page is appended.

import { signIn } from '../../e2e/support/keyboard';
import { listPosition, touchScroll } from '../../e2e/support/scrolling';
import { startSandbox } from '../../sandbox/sandbox';
import { exportWeb } from '../../scripts/export-web.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { launchBenchBrowser } from './web-bench';

export interface HistoryScrollFigures {
  readonly orders: number;
  readonly longTasksOver50Ms: number;
  readonly longestTaskMs: number;
  readonly droppedFrames: number;
  readonly frames: number;
  /**
   * For each appended page: rows drawn for the first time, rows the list had let go of and
   * mounted again as they came back into its window, and rows still shown that were drawn again.
   */
  readonly appends: readonly {
    readonly newRows: number;
    readonly remountedRows: number;
    readonly redrawnRows: number;
  }[];
}

export const STOCK_PORT = Number(process.env.BENCH_STOCK_PORT ?? 18920);

/**
 * Builds the app on the testing flavor against the bench's sandbox into `outDir`, with the
 * bundler settings of the build that ships (and source maps beside the scripts, for the
 * signed-in start's contents).
 */
export function buildHistoryApp(outDir: string): void {
  const status = exportWeb({
    outputDir: outDir,
    extraArgs: ['--source-maps', 'external'],
    env: {
      EXPO_PUBLIC_FLAVOR: 'TESTING',
      EXPO_PUBLIC_STOCK_BASE_URL: `http://127.0.0.1:${STOCK_PORT}`,
      EXPO_PUBLIC_DRIVER_BASE_URL: `http://127.0.0.1:${STOCK_PORT + 1}`,
    },
  });
  if (status !== 0) throw new Error('web build failed');
}

// Runs in the page before the app: counts the history rows React draws in each commit, through
// the hook that developer tools use, and watches long tasks and frames.
function instrument(): void {
  type Fiber = {
    elementType?: { displayName?: string } | null;
    memoizedProps?: { data?: unknown; renderItem?: unknown } | null;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const w = window as unknown as Record<string, unknown>;
  const record = {
    commits: [] as { items: number; mounted: number; remounted: number; redrawn: number }[],
    longTasks: [] as number[],
    frameGaps: [] as number[],
  };
  w.__historyBench = record;
  // The orders whose rows have been drawn once: a row mounted again is not a new one.
  const drawnOrders = new Set<string>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last = performance.now();
  const frame = (now: number) => {
    record.frameGaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      let rows = 0;
      let items = 0;
      let mounted = 0;
      let remounted = 0;
      let redrawn = 0;
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const props = fiber.memoizedProps;
        if (props && Array.isArray(props.data) && typeof props.renderItem === 'function') {
          items = Math.max(items, props.data.length);
        }
        if (fiber.elementType?.displayName === 'OrderHistoryRow') {
          rows++;
          if (fiber.alternate === null) {
            const id = (fiber.memoizedProps as { order?: { id?: string } } | null)?.order?.id;
            if (id !== undefined && drawnOrders.has(id)) remounted++;
            else mounted++;
            if (id !== undefined) drawnOrders.add(id);
          } else if (fiber.memoizedProps !== fiber.alternate.memoizedProps) redrawn++;
        }
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
      if (rows > 0) record.commits.push({ items, mounted, remounted, redrawn });
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
}

export async function benchHistoryScroll(distDir: string): Promise<HistoryScrollFigures> {
  const sandbox = await startSandbox({ port: STOCK_PORT });
  const { server, url } = await serveWeb({ root: distDir, port: 0 });
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    // The bundler that runs this file names functions with a helper the page does not have.
    await page.addInitScript({
      content: `var __name = (f) => f; (${instrument.toString()})();`,
    });
    await page.goto(url);
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    // The bench's page is playwright-core's; the journeys' helper takes the test runner's.
    await signIn(page as never, '+353871234567', '1234');
    await page.getByRole('button', { name: 'Harbour Kitchen', exact: true }).tap();
    await page.waitForURL(/\/home$/);
    // From the drawer, as a driver opens it.
    await page.getByRole('button', { name: 'Open navigation menu', exact: true }).tap();
    await page.getByRole('tab', { name: 'Order history', exact: true }).tap();
    await page.getByRole('heading', { name: 'Order history', exact: true }).waitFor();
    await page
      .getByRole('heading', { name: /^\d{1,2} [A-Z][a-z]+, \d{4}$/ })
      .first()
      .waitFor();
    // The list draws the first page's rows in batches after the first screenful.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const record = (
        window as unknown as { __historyBench: { longTasks: number[]; frameGaps: number[] } }
      ).__historyBench;
      record.longTasks.length = 0;
      record.frameGaps.length = 0;
    });
    // On until the list rests at its end with nothing loading (the last page in).
    for (let step = 0; step < 80; step++) {
      const at = await listPosition(page as never, 'Order history');
      if (at.below >= 0 && at.below <= 1 && !at.busy) break;
      await touchScroll(page as never, 1500);
      // A breath between swipes, as a reading driver takes: the list draws the rows of a page
      // that has come before the next one is asked for, so each page's rows count with it.
      await page.waitForTimeout(600);
    }

    const record = await page.evaluate(
      () =>
        (
          window as unknown as {
            __historyBench: {
              commits: { items: number; mounted: number; remounted: number; redrawn: number }[];
              longTasks: number[];
              frameGaps: number[];
            };
          }
        ).__historyBench,
    );
    // Each page appended starts a stretch of commits (the list draws the new rows in batches
    // as they scroll into reach); a stretch counts the rows mounted and the rows drawn again.
    const appends: { newRows: number; remountedRows: number; redrawnRows: number }[] = [];
    let items = record.commits[0]?.items ?? 0;
    for (const commit of record.commits) {
      if (commit.items > items) appends.push({ newRows: 0, remountedRows: 0, redrawnRows: 0 });
      items = Math.max(items, commit.items);
      const current = appends.at(-1);
      if (current) {
        current.newRows += commit.mounted;
        current.remountedRows += commit.remounted;
        current.redrawnRows += commit.redrawn;
      }
    }
    const frames = record.frameGaps.length;
    return {
      orders: items,
      longTasksOver50Ms: record.longTasks.filter((ms) => ms > 50).length,
      longestTaskMs: Math.max(0, ...record.longTasks),
      droppedFrames: record.frameGaps.reduce(
        (sum, gap) => sum + Math.max(0, Math.round(gap / (1000 / 60)) - 1),
        0,
      ),
      frames,
      appends,
    };
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
  }
}
