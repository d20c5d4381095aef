import { expect, type Page } from '@playwright/test';

import { signIn } from './keyboard';

/** The venue every shift journey works at, and where the browser says the phone is. */
export const HARBOUR_KITCHEN = { name: 'Harbour Kitchen', latitude: 53.3456, longitude: -6.2611 };

export const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * An open dialog or sheet, by its title. The browser's modal takes the dialog role once it has
 * come in, so this also waits for its fade-in to end.
 */
export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Signs in from the login screen and chooses Harbour Kitchen; ends on the orders list. */
export async function openHome(page: Page, driver: { phone: string; pin: string }) {
  if (!page.url().includes('/login')) await page.goto('/');
  await expect(heading(page, 'Login')).toBeVisible();
  await signIn(page, driver.phone, driver.pin);
  await button(page, HARBOUR_KITCHEN.name).tap();
  await expect(page.getByRole('tab', { name: 'List' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}
