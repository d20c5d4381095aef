// The orders map page's first render with 30 orders in headless Chromium: to its commit, to the
// first painted frame, and until the 30 drawn marker images are on the map (the first round,
// then the median of the following ones, each on a fresh mount).
import { resolve } from 'node:path';

import type { FirstRenderFigures } from '../../e2e/orders-map-harness/harness';
import { serveHarness } from '../../e2e/support/harness-server';
import { launchBenchBrowser } from './web-bench';

export interface OrdersMapFigures {
  readonly orders: number;
  readonly first: FirstRenderFigures;
  readonly median: FirstRenderFigures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchOrdersMap(orders = 30, rounds = 11): Promise<OrdersMapFigures> {
  const harness = await serveHarness(
    resolve(__dirname, '../../e2e/orders-map-harness/harness.tsx'),
    {},
    { reactNative: true },
  );
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Tiles come from outside and are not what is measured.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.goto(`${harness.origin}/`);
    await page.waitForFunction(() => window.ordersMapHarness !== undefined);
    const runs: FirstRenderFigures[] = [];
    for (let i = 0; i < rounds; i++) {
      runs.push(await page.evaluate((n) => window.ordersMapHarness.firstRender(n), orders));
    }
    const rest = runs.slice(1);
    return {
      orders,
      first: runs[0],
      median: {
        commitMs: median(rest.map((r) => r.commitMs)),
        paintMs: median(rest.map((r) => r.paintMs)),
        markersMs: median(rest.map((r) => r.markersMs)),
      },
    };
  } finally {
    await browser.close();
    await harness.close();
  }
}

// `npx tsx tools/bench/orders-map-bench.ts` runs this part alone.
if (require.main === module) {
  void benchOrdersMap().then((figures) => console.log(JSON.stringify(figures, null, 2)));
}
