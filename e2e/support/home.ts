import { expect, type Locator, type Page } from '@playwright/test';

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

/**
 * The status button told as the current one and drawn selected, in the brand colour, once its
 * change of colour has ended.
 */
export const expectSelected = async (page: Page, name: string) => {
  await expect(page.getByRole('button', { name, exact: true, pressed: true })).toBeVisible();
  await expect(button(page, name)).toHaveCSS('background-color', 'rgb(214, 67, 32)');
};

/**
 * Signs in from the login screen and chooses the venue (Harbour Kitchen unless told); ends on the
 * orders list.
 */
export async function openHome(
  page: Page,
  driver: { phone: string; pin: string },
  venue: string = HARBOUR_KITCHEN.name,
) {
  if (!page.url().includes('/login')) await page.goto('/');
  await expect(heading(page, 'Login')).toBeVisible();
  await signIn(page, driver.phone, driver.pin);
  await button(page, venue).tap();
  await expect(page.getByRole('tab', { name: 'List' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}

/** The section headers of the orders list, in the order they are drawn. */
const SECTIONS = ['Delivering', 'Ready to go', 'Requested', 'Waiting on kitchen'];

/**
 * The display numbers of the cards under one section of the orders list, top to bottom, read
 * from the card titles ("Order #H17" gives "H17").
 */
export async function sectionNumbers(page: Page, section: string): Promise<string[]> {
  const titles = await page.getByRole('heading').allTextContents();
  const start = titles.indexOf(section);
  if (start < 0) return [];
  const numbers: string[] = [];
  for (const title of titles.slice(start + 1)) {
    if (SECTIONS.includes(title)) break;
    const match = /^Order #(.+)$/.exec(title);
    if (match) numbers.push(match[1]!);
  }
  return numbers;
}

/** The card of the orders list titled with this display number. */
export function orderCard(page: Page, number: string): Locator {
  // The innermost block that holds the card's title and its row of actions.
  return page
    .locator('div')
    .filter({ has: heading(page, `Order #${number}`) })
    .filter({ has: button(page, 'Details') })
    .last();
}

/** Opens an order's details from its card on the list, as the driver does. */
export async function openDetails(page: Page, number: string): Promise<void> {
  await orderCard(page, number).getByRole('button', { name: 'Details', exact: true }).tap();
  await expect(button(page, 'Order details')).toBeVisible();
}

/** Opens the hand-over board from the list's floating button. */
export async function openBoard(page: Page): Promise<void> {
  await button(page, 'Display Orders').tap();
  await expect(button(page, 'Close')).toBeVisible();
}
