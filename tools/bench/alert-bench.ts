// The new-request alert's latency in the web build, in headless Chromium against a sandbox: from
// the end of the order poll's answer that brings a new request to the page's vibration call,
// once for each of a run of new requests, one per poll.

import { signIn } from '../../e2e/support/keyboard';
import { startSandbox } from '../../sandbox/sandbox';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { launchBenchBrowser, median } from './web-bench';

export interface AlertLatencyFigures {
  readonly requests: number;
  readonly medianMs: number;
  readonly minMs: number;
  readonly maxMs: number;
}

const STOCK_PORT = Number(process.env.BENCH_STOCK_PORT ?? 18920);
const SECOND = { phone: '+353861112233', pin: '5678' };
const HARBOUR_KITCHEN = { id: 'b7e2a9c4-1d3f-4e6a-9b8c-2d4f6a8c0e1b', name: 'Harbour Kitchen' };

// Runs in the page before the app: the time of each vibration call, and when each order poll's
// answer ended, both on the page's clock.
function instrument(): void {
  const record = { vibrations: [] as number[], polls: [] as number[] };
  (window as unknown as Record<string, unknown>).__alertBench = record;
  navigator.vibrate = () => {
    record.vibrations.push(performance.now());
    return true;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (/\/drivers\/[^/]+\/orders\/\?/.test(entry.name)) record.polls.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
}

/** Signs the waiting driver in on the build in `distDir` and gives her `requests` new requests. */
export async function benchAlertLatency(
  distDir: string,
  requests = 20,
): Promise<AlertLatencyFigures> {
  const sandbox = await startSandbox({ port: STOCK_PORT });
  const { server, url } = await serveWeb({ root: distDir, port: 0 });
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      geolocation: { latitude: 53.3456, longitude: -6.2611 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await page.addInitScript({ content: `var __name = (f) => f; (${instrument.toString()})();` });
    await page.goto(url);
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    await signIn(page as never, SECOND.phone, SECOND.pin);
    await page.getByRole('button', { name: HARBOUR_KITCHEN.name, exact: true }).tap();
    await page.waitForURL(/\/home$/);
    const read = () =>
      page.evaluate(
        () =>
          (window as unknown as { __alertBench: { vibrations: number[]; polls: number[] } })
            .__alertBench,
      );
    // Her seeded request alerts first.
    await page.waitForFunction(
      () =>
        (window as unknown as { __alertBench: { vibrations: number[] } }).__alertBench.vibrations
          .length === 1,
    );
    const latencies: number[] = [];
    for (let i = 0; i < requests; i++) {
      const response = await fetch(`${sandbox.stockUrl}/__sandbox/orders`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          venue_id: HARBOUR_KITCHEN.id,
          phone: SECOND.phone,
          state: 'requested',
        }),
      });
      if (!response.ok) throw new Error(`adding a request: ${response.status}`);
      await page.waitForFunction(
        (count) =>
          (window as unknown as { __alertBench: { vibrations: number[] } }).__alertBench.vibrations
            .length > count,
        i + 1,
        { timeout: 15_000 },
      );
      const { vibrations, polls } = await read();
      const at = vibrations[i + 1]!;
      // The answer that brought it: the last one to end before the call.
      const answered = Math.max(...polls.filter((end) => end <= at));
      latencies.push(at - answered);
    }
    return {
      requests,
      medianMs: median(latencies),
      minMs: Math.min(...latencies),
      maxMs: Math.max(...latencies),
    };
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
  }
}
