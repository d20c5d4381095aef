import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { signIn } from './support/keyboard';
import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, resetSandbox, STOCK_URL } from './support/sandbox';
import { screenshot } from './support/screenshots';

test.describe.configure({ mode: 'serial' });

/**
 * Follows a link inside the running app. A full page load starts at the home page whatever its
 * address, and the home list's buttons that open these pages are not there yet.
 */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

const tile = (page: Page, number: string) =>
  page.getByRole('checkbox', { name: number, exact: true });

/** An order the venue requests of the demo driver, which the driver may still turn down. */
async function requestOrder(request: APIRequestContext, displayNumber: string): Promise<string> {
  const response = await request.post(`${STOCK_URL}/__sandbox/orders`, {
    data: {
      venue_id: HARBOUR_KITCHEN_ID,
      phone: DEMO_DRIVER.phone,
      state: 'requested',
      can_reject: true,
      display_number: displayNumber,
    },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { id: string }).id;
}

/** The driver turns the order down from another device: it leaves the run. */
async function rejectElsewhere(request: APIRequestContext, orderId: string): Promise<void> {
  const login = await request.post(`${STOCK_URL}/api/v1/rest-auth/login/`, {
    data: { phone: DEMO_DRIVER.phone, password: DEMO_DRIVER.pin },
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const reject = await request.patch(`${STOCK_URL}/api/v1/orders/${orderId}/reject-driver/`, {
    headers: { Authorization: `Token ${token}` },
    data: {},
  });
  expect(reject.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the board keeps its marks across closing, reopening and a reload, and drops an order that left the run', async ({
  page,
  request,
}) => {
  const leaving = await requestOrder(request, 'R7');
  await page.goto('/');
  await signIn(page, DEMO_DRIVER.phone, DEMO_DRIVER.pin);
  await page.getByRole('button', { name: 'Harbour Kitchen', exact: true }).tap();
  await expect(page).toHaveURL(/\/home$/);

  await openInApp(page, '/active-orders');
  await expect(tile(page, 'R7')).toBeVisible();
  const tiles = page.getByRole('checkbox');
  const first = (await tiles.first().getAttribute('aria-label'))!;
  expect(first).not.toBe('R7');
  for (const name of [first, 'R7']) {
    await expect(tile(page, name)).not.toBeChecked();
  }

  await tile(page, first).tap();
  await tile(page, 'R7').scrollIntoViewIfNeeded();
  await tile(page, 'R7').tap();
  await expect(tile(page, first)).toBeChecked();
  await expect(tile(page, 'R7')).toBeChecked();
  await tiles.first().scrollIntoViewIfNeeded();
  await screenshot(page, 'board');

  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page).toHaveURL(/\/home$/);

  await openInApp(page, '/active-orders');
  await expect(tile(page, first)).toBeChecked();
  await expect(tile(page, 'R7')).toBeChecked();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'List', exact: true })).toBeVisible();
  await openInApp(page, '/active-orders');
  await expect(tile(page, first)).toBeChecked();
  await expect(tile(page, 'R7')).toBeChecked();

  // A second tap takes a mark off again.
  await tile(page, first).tap();
  await expect(tile(page, first)).not.toBeChecked();
  await tile(page, first).tap();

  await rejectElsewhere(request, leaving);
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  // The home list is not here yet to notice the change: a new start loads the orders afresh.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'List', exact: true })).toBeVisible();
  await openInApp(page, '/active-orders');
  await expect(tile(page, first)).toBeChecked();
  await expect(tile(page, 'R7')).toHaveCount(0);
});
