import type { Page } from '@playwright/test';

/** Saves a screenshot of the current screen under e2e/artifacts/, named after the screen. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
