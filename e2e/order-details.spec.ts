import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { button, HARBOUR_KITCHEN, heading, openDetails, openHome } from './support/home';
import {
  DriverStatus,
  failNext,
  HARBOUR_KITCHEN_ID,
  requestsTo,
  resetSandbox,
  SECOND_DRIVER,
  setDriverStatus,
  STOCK_URL,
} from './support/sandbox';
import { screenshot } from './support/screenshots';

test.describe.configure({ mode: 'serial' });
test.use({
  geolocation: { latitude: HARBOUR_KITCHEN.latitude, longitude: HARBOUR_KITCHEN.longitude },
  permissions: ['geolocation'],
});

interface WireLine {
  readonly product_name: string;
  readonly quantity: number;
  readonly default_quantity: number | null;
}

interface WireOrder {
  readonly id: string;
  readonly order_items: readonly WireLine[];
}

/**
 * An order of the second driver's run, under way (its card on the list is open and offers its
 * details); `etaInMinutes` below 0 lies in the past.
 */
async function startedOrder(
  request: APIRequestContext,
  displayNumber: string,
  etaInMinutes = 30,
): Promise<WireOrder> {
  const response = await request.post(`${STOCK_URL}/__sandbox/orders`, {
    data: {
      venue_id: HARBOUR_KITCHEN_ID,
      phone: SECOND_DRIVER.phone,
      state: 'started',
      eta_in_minutes: etaInMinutes,
      display_number: displayNumber,
    },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as WireOrder;
}

/**
 * Orders come with lines picked from the menu: the first with a line named `product`, with the
 * display number it was given. Those made on the way stay on the run under other numbers.
 */
async function orderWith(
  request: APIRequestContext,
  product: string,
  prefix: string,
): Promise<WireOrder & { readonly number: string }> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const number = `${prefix}${attempt}`;
    const order = await startedOrder(request, number);
    if (order.order_items.some((line) => line.product_name === product)) {
      return { ...order, number };
    }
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

const itemsHeader = (page: Page) => button(page, 'Order details');
// The map's markers are images without a name: the map library's own class finds them.
const orderMarker = (page: Page) => page.locator('.leaflet-marker-icon');

/** Back from the details to the orders list by the page's close control. */
async function closeDetails(page: Page) {
  await button(page, 'Close').tap();
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'Delivering')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setDriverStatus(request, SECOND_DRIVER.phone, DriverStatus.deliveringOrders);
});

test('order details from the card: the map, the card, and the lines with their extras by the visibility rules', async ({
  page,
  request,
}) => {
  const burger = await orderWith(request, 'Classic Burger', 'B');
  const meal = await orderWith(request, 'Burger Meal', 'M');
  const line = burger.order_items.find((item) => item.product_name === 'Classic Burger')!;
  await openHome(page, SECOND_DRIVER);

  await openDetails(page, burger.number);
  await expect(page).toHaveURL(new RegExp(`/${burger.id}/details$`));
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
  await closeDetails(page);

  await openDetails(page, meal.number);
  await itemsHeader(page).tap();
  // Under a meal: extras taken at least once, the one always shown, and a nested upgrade.
  for (const name of ['Fries', 'Large portion', 'Cola', 'No ice', 'Meal bag']) {
    await expect(page.getByText(name, { exact: true }).first()).toBeAttached();
  }
  await expect(page.getByText('Onion rings', { exact: true })).toHaveCount(0);
  await closeDetails(page);
});

test('order details of an old order hide the customer and the map; a failed load retries, then shows the lines', async ({
  page,
  request,
}) => {
  const old = await startedOrder(request, 'OLD', -3 * 24 * 60);
  await failNext(request, { path: `/api/v1/orders/${old.id}/`, status: 502, count: 2 });
  await openHome(page, SECOND_DRIVER);

  await openDetails(page, 'OLD');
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
  // One load at a time: the order twice refused, then the order and its lines.
  const loads = await requestsTo(request, `/api/v1/orders/${old.id}/`, { method: 'GET' });
  expect(loads.map((r) => r.status)).toEqual([502, 502, 200, 200]);
  await closeDetails(page);
});
