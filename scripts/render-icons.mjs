// Renders the hand-drawn SVG sources under assets/source/ to the PNG assets the app ships.
// Run after changing a drawing: node scripts/render-icons.mjs
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const targets = [
  { source: 'assets/source/icon.svg', out: 'assets/images/icon.png', size: 1024 },
  { source: 'assets/source/icon.svg', out: 'assets/images/favicon.png', size: 48 },
  { source: 'assets/source/icon.svg', out: 'assets/images/app_icon.png', size: 512 },
  // Markers are drawn at twice the widest use, so that scaling down keeps them sharp.
  {
    source: 'assets/source/venue_marker.svg',
    out: 'assets/images/venue_marker.png',
    width: 340,
    height: 425,
  },
  {
    source: 'assets/source/venue_marker_alt.svg',
    out: 'assets/images/venue_marker_alt.png',
    width: 340,
    height: 425,
  },
  {
    source: 'assets/source/order_history_marker.svg',
    out: 'assets/images/order_history_marker.png',
    width: 340,
    height: 425,
  },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { source, out, size, width = size, height = size } of targets) {
    const page = await browser.newPage({ viewport: { width, height } });
    const svg = readFileSync(source, 'utf8').replace(
      /width="\d+" height="\d+"/,
      `width="${width}" height="${height}"`,
    );
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    await page.screenshot({
      path: out,
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
    console.log(`wrote ${out}`);
  }
} finally {
  await browser.close();
}
