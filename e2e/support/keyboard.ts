import type { Page } from '@playwright/test';

/** A key of the app's own number keyboard, by the name it carries for a screen reader. */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Types digits with the app's own number keyboard (no device keyboard opens). */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    if (!/\d/.test(digit)) continue;
    await key(page, digit).tap();
  }
}

/** Empties the focused field with the keyboard's clear key. */
export async function clearField(page: Page): Promise<void> {
  await key(page, 'Clear the field').tap();
}

/** Fills phone and PIN on the login screen and taps "Log In". */
export async function signIn(page: Page, phone: string, pin: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone' }).tap();
  await clearField(page);
  await typeDigits(page, phone);
  await page.getByRole('textbox', { name: 'PIN-code' }).tap();
  await clearField(page);
  await typeDigits(page, pin);
  await page.getByRole('button', { name: 'Log In' }).tap();
}
