// Marker images: the time to draw the label markers of 30 orders on the web map's canvas, in
// headless Chromium (the first round, then the median of the following ones).
import { resolve } from 'node:path';

import { serveHarness } from '../../e2e/support/harness-server';
import { launchBenchBrowser } from './web-bench';

export interface MarkerFigures {
  orders: number;
  firstMs: number;
  medianMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchMarkers(orders = 30, rounds = 15): Promise<MarkerFigures> {
  const harness = await serveHarness(resolve(__dirname, '../../e2e/marker-harness/harness.ts'));
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${harness.origin}/`);
    await page.waitForFunction(() => window.markerHarness !== undefined);
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      times.push(await page.evaluate((n) => window.markerHarness.drawOrders(n), orders));
    }
    return { orders, firstMs: times[0], medianMs: median(times.slice(1)) };
  } finally {
    await browser.close();
    await harness.close();
  }
}
