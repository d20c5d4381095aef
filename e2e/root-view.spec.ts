import { expect, test } from '@playwright/test';

import { screenshot } from './support/screenshots';

test('the web build loads at phone size and shows the root view', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  const root = page.getByTestId('application-root');
  await expect(root).toBeVisible();
  await expect(page.getByLabel('Driver')).toBeVisible();
  const box = await root.boundingBox();
  expect(box?.width).toBe(390);
  await screenshot(page, 'root-view');
  expect(errors).toEqual([]);
});
