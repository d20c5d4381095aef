import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Saves a screenshot of the current screen under e2e/artifacts/, named after the screen, and
 * checks the screen for serious accessibility faults while it is there.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  // A notice fading in or out is read half transparent by the contrast check: wait until each
  // one on screen is fully shown or gone.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="alert"]')].every(
      (e) => getComputedStyle(e).opacity === '1',
    ),
  );
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility of ${name}`).toEqual([]);
}
