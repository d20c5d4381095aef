/*
 * Checks where the app puts a browser that has no session: on the login screen from the root or
 * from a link into the home area, and still on the PIN reset page after a reload.
 */
import { expect, test } from '@playwright/test';

import { screenshot } from './support/screenshots';

test('a fresh start at phone size lands on the login screen', async ({ page }) => {
  const errors: string[] = [];
  // Listens from before the first navigation, since an error thrown earlier than the listener
  // would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  const box = await page.getByRole('main').boundingBox();
  // A missing box gives undefined, which fails this check too.
  expect(box?.width).toBe(390);
  await screenshot(page, 'root-view');
  expect(errors).toEqual([]);
});

test('a signed-out deep link into the home area lands on the login screen', async ({ page }) => {
  await page.goto('/home/order-history');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
});

test('the sign-in page keeps its address across a reload', async ({ page }) => {
  await page.goto('/login/reset-pin');
  await expect(page).toHaveURL(/\/login\/reset-pin$/);
  await page.reload();
  await expect(page).toHaveURL(/\/login\/reset-pin$/);
  await expect(page.getByRole('heading', { name: 'Reset PIN', exact: true })).toBeVisible();
});
