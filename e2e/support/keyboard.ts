import type { Page } from '@playwright/test';

/** Types digits with the app's own number keyboard (no device keyboard opens). */
export async function typeDigits(page: Page, prefix: string, digits: string): Promise<void> {
  for (const digit of digits) {
    if (!/\d/.test(digit)) continue;
    await page.getByTestId(`${prefix}-key-${digit}`).click();
  }
}

/** Empties the focused field with the keyboard's clear key. */
export async function clearField(page: Page, prefix: string): Promise<void> {
  await page.getByTestId(`${prefix}-key-clear`).click();
}

/** Fills phone and PIN on the login screen and taps "Log In". */
export async function signIn(page: Page, phone: string, pin: string): Promise<void> {
  await page.getByTestId('login-phone').click();
  await clearField(page, 'login');
  await typeDigits(page, 'login', phone);
  await page.getByTestId('login-pin').click();
  await clearField(page, 'login');
  await typeDigits(page, 'login', pin);
  await page.getByTestId('login-submit').click();
}
