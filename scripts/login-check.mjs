// Opens a build of the app in Chromium as a driver's browser would and waits for the login: the
// check of the build paths that the browser journeys do not run on.
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/**
 * Resolves once the page at `url` shows the login's "Log In" button; rejects when it has not
 * within `timeoutMs`, and at once when the page throws on the way.
 * @param {string} url
 * @param {number} timeoutMs
 */
export async function expectLogin(url, timeoutMs) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const thrown = new Promise((_, reject) =>
      page.on('pageerror', (error) => reject(new Error(`the page threw: ${error.message}`))),
    );
    thrown.catch(() => undefined);
    await page.goto(url);
    await Promise.race([
      page.getByRole('button', { name: 'Log In' }).waitFor({ timeout: timeoutMs }),
      thrown,
    ]);
  } finally {
    await browser.close();
  }
}
