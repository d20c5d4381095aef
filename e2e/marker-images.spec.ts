// The map markers as the web map gets them: drawn on a canvas in real Chromium, as PNG bytes at
// three pixels per layout unit, each look drawn once.
import { expect, type Page, test } from '@playwright/test';
import { resolve } from 'node:path';

import type { PictureSpec } from './marker-harness/harness';
import { type HarnessServer, serveHarness } from './support/harness-server';

let harnessServer: HarnessServer | undefined;

test.beforeAll(async () => {
  harnessServer = await serveHarness(resolve(__dirname, 'marker-harness/harness.ts'));
});

test.afterAll(async () => {
  await harnessServer?.close();
});

function pngSize(bytes: number[]): [number, number] | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (signature.some((value, i) => bytes[i] !== value)) return null;
  const word = (at: number) => Buffer.from(bytes.slice(at, at + 4)).readUInt32BE(0);
  return [word(16), word(20)];
}

function rgb(hex: string): number[] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

async function open(page: Page) {
  await page.goto(`${harnessServer!.origin}/`);
  await page.waitForFunction(() => window.markerHarness !== undefined);
  return {
    draw: async (spec: PictureSpec) => {
      const bytes = await page.evaluate((s) => window.markerHarness.draw(s), spec);
      expect(bytes, JSON.stringify(spec)).not.toBeNull();
      return bytes!;
    },
    pixel: (bytes: number[], x: number, y: number) =>
      page.evaluate(([b, px, py]) => window.markerHarness.pixel(b, px, py), [bytes, x, y] as const),
  };
}

const label = (text: string, status = 'assigned', selected = false): PictureSpec => ({
  kind: 'order',
  label: text,
  status,
  selected,
});

test('draws the label and circle markers as PNG at three pixels per unit, in their colours', async ({
  page,
}) => {
  const { draw, pixel } = await open(page);

  const cases: { spec: PictureSpec; edge: string; fill: string }[] = [
    // fill at 4 pixels in (inside the 6-pixel border when there is one), border at 2
    { spec: label('7'), edge: '#596471', fill: '#596471' },
    { spec: label('7', 'startedDelivery', true), edge: '#6B1E13', fill: '#D64320' },
    { spec: label('7', 'arrivedToCustomer', true), edge: '#D64320', fill: '#007723' },
  ];
  for (const { spec, edge, fill } of cases) {
    const bytes = await draw(spec);
    const [width, height] = pngSize(bytes)!;
    // A text's line and the 5 + 7 padding and 2 + 2 border, at ratio 3; one digit and 4 + 4 + 4.
    expect(height, JSON.stringify(spec)).toBeGreaterThanOrEqual(3 * (16 + 16));
    expect(width).toBeGreaterThanOrEqual(3 * 12);
    const middle = Math.floor(height / 2);
    expect((await pixel(bytes, 2, middle)).slice(0, 3)).toEqual(rgb(edge));
    expect((await pixel(bytes, 8, middle)).slice(0, 3)).toEqual(rgb(fill));
    // The rounded corner leaves the image's corner clear.
    expect((await pixel(bytes, 0, 0))[3]).toBe(0);
  }

  const circle = await draw({ kind: 'circle', position: 0, color: '#209CFA' });
  const [width, height] = pngSize(circle)!;
  expect(width).toBe(height);
  // The line of a size-18 text and 10 around it, at ratio 3.
  expect(width).toBeGreaterThanOrEqual(3 * (18 + 20));
  const middle = Math.floor(height / 2);
  expect(await pixel(circle, 3, middle)).toEqual([255, 255, 255, 255]);
  expect((await pixel(circle, 12, middle)).slice(0, 3)).toEqual(rgb('#209CFA'));
  expect((await pixel(circle, 0, 0))[3]).toBe(0);

  // Wider text, a wider box; different text, different bytes.
  const one = await draw(label('7'));
  const many = await draw(label('7777'));
  expect(pngSize(many)![0]).toBeGreaterThan(pngSize(one)![0]);
  expect(await draw(label('8'))).not.toEqual(one);
  expect(await draw({ kind: 'circle', position: 1, color: '#209CFA' })).not.toEqual(circle);
});

test('draws each look once and gives the same bytes while it stays', async ({ page }) => {
  await open(page);
  const specs: PictureSpec[] = [
    label('101'),
    label('102'),
    label('101'),
    label('101', 'assigned', true),
  ];
  const shown = await page.evaluate((s) => window.markerHarness.showTwice(s), specs);
  expect(shown.draws).toBe(3);
  expect(shown.drawsAfter).toBe(0);
  expect(shown.same).toBe(true);
  expect(shown.images[2]).toEqual(shown.images[0]);
  expect(shown.images[1]).not.toEqual(shown.images[0]);
  expect(shown.images[3]).not.toEqual(shown.images[0]);
});
