// Renders the hand-drawn SVG sources under assets/source/ to the PNG assets the app ships.
// Run after changing a drawing: node scripts/render-icons.mjs
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const targets = [
  { source: 'assets/source/icon.svg', out: 'assets/images/icon.png', size: 1024 },
  { source: 'assets/source/icon.svg', out: 'assets/images/favicon.png', size: 48 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { source, out, size } of targets) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(source, 'utf8').replace(
      /width="\d+" height="\d+"/,
      `width="${size}" height="${size}"`,
    );
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    await page.screenshot({
      path: out,
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    await page.close();
    console.log(`wrote ${out}`);
  }
} finally {
  await browser.close();
}
