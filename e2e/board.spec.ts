import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { button, HARBOUR_KITCHEN, heading, openBoard, openHome } from './support/home';
import { createOrder, DEMO_DRIVER, resetSandbox, STOCK_URL } from './support/sandbox';
import { screenshot } from './support/screenshots';

test.describe.configure({ mode: 'serial' });
test.use({
  geolocation: { latitude: HARBOUR_KITCHEN.latitude, longitude: HARBOUR_KITCHEN.longitude },
  permissions: ['geolocation'],
});

/**
 * `exact` matters: by default a name matches as a substring, so "R7" would also find a tile named
 * "R71".
 */
const tile = (page: Page, number: string) =>
  page.getByRole('checkbox', { name: number, exact: true });

/** The driver turns the order down from another device: it leaves the run. */
async function rejectElsewhere(request: APIRequestContext, orderId: string): Promise<void> {
  // Logs in by itself for a token of its own, so nothing is read from the page's session.
  const login = await request.post(`${STOCK_URL}/api/v1/rest-auth/login/`, {
    data: { phone: DEMO_DRIVER.phone, password: DEMO_DRIVER.pin },
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const reject = await request.patch(`${STOCK_URL}/api/v1/orders/${orderId}/reject-driver/`, {
    headers: { Authorization: `Token ${token}` },
    data: {},
  });
  // A refused rejection fails here, not later as a timeout while waiting for the order to go.
  expect(reject.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the board keeps its marks across closing, reopening and a reload, and drops an order that left the run', async ({
  page,
  request,
}) => {
  // Requested of the demo driver, who may still turn it down.
  const leaving = await createOrder(request, DEMO_DRIVER.phone, 'requested', {
    can_reject: true,
    display_number: 'R7',
  });
  await openHome(page, DEMO_DRIVER);
  await openBoard(page);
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

  await button(page, 'Close').tap();
  await expect(page).toHaveURL(/\/home$/);
  await openBoard(page);
  await expect(tile(page, first)).toBeChecked();
  await expect(tile(page, 'R7')).toBeChecked();

  // A reload keeps the board, with its marks; its close leads to the home list.
  await page.reload();
  await expect(tile(page, first)).toBeChecked();
  await expect(tile(page, 'R7')).toBeChecked();
  await button(page, 'Close').tap();
  await expect(page.getByRole('tab', { name: 'List' })).toBeVisible();
  await openBoard(page);
  await expect(tile(page, first)).toBeChecked();
  await expect(tile(page, 'R7')).toBeChecked();

  // A second tap takes a mark off again.
  await tile(page, first).tap();
  await expect(tile(page, first)).not.toBeChecked();
  await tile(page, first).tap();
  await expect(tile(page, first)).toBeChecked();

  await rejectElsewhere(request, leaving.id);
  await button(page, 'Close').tap();
  // The list's next poll takes the order away; the board opened after it has no tile for it.
  await expect(heading(page, 'Order #R7')).toHaveCount(0, { timeout: 10_000 });
  await openBoard(page);
  await expect(tile(page, first)).toBeChecked();
  await expect(tile(page, 'R7')).toHaveCount(0);
});
