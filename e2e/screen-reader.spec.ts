import { expect, type Page, test } from '@playwright/test';

import { button, dialog, HARBOUR_KITCHEN, heading, openHome } from './support/home';
import { typeDigits } from './support/keyboard';
import { openSelectionOfReady } from './support/run-planning';
import { createOrder, SECOND_DRIVER } from './support/sandbox';
import { eachFromTheSeedAtTheVenue } from './support/journey';

// What a screen reader is told, read through the roles, names and states the page gives it.
eachFromTheSeedAtTheVenue();

test("the keyboard's editing keys say what they do", async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Login')).toBeVisible();
  const phone = page.getByRole('textbox', { name: 'Phone' });
  await phone.tap();
  await button(page, 'Clear the field').tap();
  await typeDigits(page, '3538');
  await button(page, 'Delete the last digit').tap();
  await expect(phone).toHaveValue('353');
  await button(page, 'Clear the field').tap();
  await expect(phone).toHaveValue('');
  await expect(button(page, 'clear')).toHaveCount(0);
  await expect(button(page, 'remove')).toHaveCount(0);
});

/** The four status buttons, each with whether it is told as the current one. */
async function statusBar(page: Page): Promise<Record<string, boolean>> {
  const bar: Record<string, boolean> = {};
  for (const name of ['Ready', 'Start', 'En route', 'Returning', 'End Shift']) {
    const control = button(page, name);
    if ((await control.count()) === 0) continue;
    bar[name] = (await control.getAttribute('aria-pressed')) === 'true';
  }
  return bar;
}

test('the working indicator is a status: "Working", then "Not working" once the shift ends', async ({
  page,
}) => {
  await openHome(page, SECOND_DRIVER);
  await expect(page.getByRole('status', { name: 'Working', exact: true })).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);

  await button(page, 'End Shift').tap();
  await dialog(page, 'Confirm not working').getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByRole('status', { name: 'Not working', exact: true })).toBeVisible();
});

test('the status bar tells which status is current', async ({ page }) => {
  await openHome(page, SECOND_DRIVER);
  await expect(button(page, 'Ready')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
  expect(await statusBar(page)).toEqual({
    Ready: true,
    Start: false,
    Returning: false,
    'End Shift': false,
  });

  await button(page, 'Returning').tap();
  await expect(button(page, 'Returning')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Ready', pressed: false })).toBeVisible();

  await button(page, 'End Shift').tap();
  await dialog(page, 'Confirm not working').getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByRole('button', { name: 'End Shift', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
});

test('a late ETA says "late" in its name, on the card and on the run planning', async ({
  page,
  request,
}) => {
  await createOrder(request, SECOND_DRIVER.phone, 'ready', {
    display_number: 'L1',
    eta_in_minutes: -20,
  });
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Order #L1')).toBeVisible();
  // The seed's order ready to go is on time; the new one is 20 minutes late.
  await expect(page.getByRole('timer', { name: /^(19|20)m late$/ })).toHaveCount(1);
  await expect(page.getByRole('timer', { name: /^\d+m$/ }).first()).toBeVisible();

  await button(page, 'Start').tap();
  await expect(heading(page, 'Select orders')).toBeVisible();
  await expect(page.getByRole('timer', { name: /^ETA: (19|20)m late$/ })).toHaveCount(1);
  await expect(page.getByRole('timer', { name: /^ETA: \d+m$/ })).toHaveCount(1);
});

test('the sorting map names its numbered markers by number and order, and the names follow a move', async ({
  page,
  request,
}) => {
  await openSelectionOfReady(page, request, ['A1', 'B2']);
  for (const number of ['A1', 'B2']) {
    await page.getByRole('checkbox', { name: `Order #${number}`, exact: true }).tap();
  }
  await button(page, 'Next').tap();
  await expect(heading(page, 'Choose order')).toBeVisible();

  const marker = (name: string) => page.getByRole('img', { name, exact: true });
  await expect(marker('1. Order #A1')).toBeAttached();
  await expect(marker('2. Order #B2')).toBeAttached();
  await expect(marker(HARBOUR_KITCHEN.name)).toBeAttached();

  await button(page, 'Move order #B2 up').tap();
  await expect(marker('1. Order #B2')).toBeAttached();
  await expect(marker('2. Order #A1')).toBeAttached();
});
