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

interface WireLine {
  readonly product_name: string;
  readonly quantity: number;
  readonly default_quantity: number | null;
}

interface WireOrder {
  readonly id: string;
  readonly order_items: readonly WireLine[];
}

/** A new order on the demo driver's run; `etaInMinutes` below 0 lies in the past. */
async function createOrder(request: APIRequestContext, etaInMinutes = 30): Promise<WireOrder> {
  const response = await request.post(`${STOCK_URL}/__sandbox/orders`, {
    data: {
      venue_id: HARBOUR_KITCHEN_ID,
      phone: DEMO_DRIVER.phone,
      state: 'on_run',
      eta_in_minutes: etaInMinutes,
    },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as WireOrder;
}

/** Orders come with lines picked from the menu: the first with a line named `product`. */
async function orderWith(request: APIRequestContext, product: string): Promise<WireOrder> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const order = await createOrder(request);
    if (order.order_items.some((line) => line.product_name === product)) return order;
  }
  throw new Error(`No order with ${product} came up`);
}

/** The name a line is shown under, worked out here from the wire record alone. */
function shownName(line: WireLine): string {
  const defaultQuantity = line.default_quantity ?? 0;
  if (line.quantity >= 2 && line.quantity !== defaultQuantity) {
    return `${line.quantity} x ${line.product_name}`;
  }
  return line.product_name;
}

const itemsHeader = (page: Page) =>
  page.getByRole('button', { name: 'Order details', exact: true });
// The map's markers are images without a name: the map library's own class finds them.
const orderMarker = (page: Page) => page.locator('.leaflet-marker-icon');

async function signInAtHarbourKitchen(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO_DRIVER.phone, DEMO_DRIVER.pin);
  await page.getByRole('button', { name: 'Harbour Kitchen', exact: true }).tap();
  await expect(page).toHaveURL(/\/home$/);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('order details: the map, the card, and the lines with their extras by the visibility rules', async ({
  page,
  request,
}) => {
  const burger = await orderWith(request, 'Classic Burger');
  const line = burger.order_items.find((item) => item.product_name === 'Classic Burger')!;
  await signInAtHarbourKitchen(page);

  await openInApp(page, `/${burger.id}/details`);
  await expect(page.getByText('Order created at', { exact: false })).toBeVisible();
  await expect(orderMarker(page)).toHaveCount(1);
  await expect(page.getByText('Address is hidden')).toHaveCount(0);
  await screenshot(page, 'order-details');

  await itemsHeader(page).tap();
  await expect(page.getByText(shownName(line), { exact: true }).first()).toBeVisible();
  // Under a regular line: extras that differ from their default, a default taken out as "No".
  await expect(page.getByText('Cheddar', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('No Lettuce', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Pickles', { exact: true })).toHaveCount(0);
  await page.getByText(shownName(line), { exact: true }).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'order-details-items');

  const meal = await orderWith(request, 'Burger Meal');
  await openInApp(page, `/${meal.id}/details`);
  await itemsHeader(page).tap();
  // Under a meal: extras taken at least once, the one always shown, and a nested upgrade.
  for (const name of ['Fries', 'Large portion', 'Cola', 'No ice', 'Meal bag']) {
    await expect(page.getByText(name, { exact: true }).first()).toBeAttached();
  }
  await expect(page.getByText('Onion rings', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page).toHaveURL(/\/home$/);
});

test('order details: an old order hides the customer and the map; a failed load retries', async ({
  page,
  request,
}) => {
  const old = await createOrder(request, -3 * 24 * 60);
  await request.post(`${STOCK_URL}/__sandbox/failures`, {
    data: { path: `/api/v1/orders/${old.id}/`, status: 502, count: 2 },
  });
  await signInAtHarbourKitchen(page);

  await openInApp(page, `/${old.id}/details`);
  await expect(page.getByLabel('Loading').first()).toBeVisible();
  // Two failures, each retried 2 s later, then the order shows.
  await expect(page.getByText('Address is hidden')).toBeVisible({ timeout: 15_000 });
  await expect(orderMarker(page)).toHaveCount(0);
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  await screenshot(page, 'order-details-hidden');

  await itemsHeader(page).tap();
  await expect(
    page.getByText(shownName(old.order_items[0]!), { exact: true }).first(),
  ).toBeVisible();
});
