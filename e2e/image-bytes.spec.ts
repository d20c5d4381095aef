// The packaged markers as the web map gets them: decoded, scaled by the browser and encoded as
// PNG again, in real Chromium.
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { type HarnessServer, serveHarness } from './support/harness-server';

let harnessServer: HarnessServer | undefined;

test.beforeAll(async () => {
  const png = (name: string) => ({
    type: 'image/png',
    body: readFileSync(resolve(__dirname, `../assets/images/${name}`)),
  });
  harnessServer = await serveHarness(resolve(__dirname, 'image-harness/harness.ts'), {
    // 340 × 425
    '/venue_marker.png': png('venue_marker.png'),
    '/broken.png': { type: 'image/png', body: 'not an image' },
  });
});

test.afterAll(async () => {
  await harnessServer?.close();
});

/** Width and height from a PNG's header, or null for other bytes. */
function pngSize(bytes: number[]): [number, number] | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (signature.some((value, i) => bytes[i] !== value)) return null;
  const word = (at: number) => Buffer.from(bytes.slice(at, at + 4)).readUInt32BE(0);
  return [word(16), word(20)];
}

test('scales a packaged image to the asked width, height in proportion, as PNG', async ({
  page,
}) => {
  await page.goto(`${harnessServer!.origin}/`);
  await page.waitForFunction(() => window.imageHarness !== undefined);
  const scale = (uri: string, width: number) =>
    page.evaluate(([u, w]) => window.imageHarness.scale(u, w), [uri, width] as const);

  for (const [width, height] of [
    [170, 213],
    [120, 150],
    [340, 425],
  ]) {
    const bytes = await scale('/venue_marker.png', width);
    expect(bytes && pngSize(bytes), `width ${width}`).toEqual([width, height]);
  }
  // Nothing to decode: none, not a failure.
  expect(await scale('/broken.png', 170)).toBeNull();
  expect(await scale('/missing.png', 170)).toBeNull();
});
