import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { button, HARBOUR_KITCHEN, heading, openHome } from './support/home';
import {
  clearRequests,
  HARBOUR_KITCHEN_ID,
  requestsTo,
  SECOND_DRIVER,
  STOCK_URL,
} from './support/sandbox';
import { screenshot } from './support/screenshots';
import { centreOf, pinch, touchDrag } from './support/touch';
import { eachFromTheSeedAtTheVenue } from './support/journey';

eachFromTheSeedAtTheVenue();

interface WireOrder {
  readonly id: string;
  readonly display_number: string | null;
  readonly order_items: readonly { readonly product_name: string }[];
}

/** A new order of the second driver at Harbour Kitchen, with its lines. */
async function createOrder(
  request: APIRequestContext,
  state: 'ready' | 'started',
  displayNumber: string,
): Promise<WireOrder> {
  const response = await request.post(`${STOCK_URL}/__sandbox/orders`, {
    data: {
      venue_id: HARBOUR_KITCHEN_ID,
      phone: SECOND_DRIVER.phone,
      state,
      display_number: displayNumber,
    },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as WireOrder;
}

// Markers are named after the order they stand for; tiles may be missing offline, the markers
// do not need them.
const orderMarkers = (page: Page) => page.getByRole('button', { name: /^Order #/ });
const orderMarker = (page: Page, number: string) =>
  page.getByRole('button', { name: `Order #${number}`, exact: true });
const sheet = (page: Page) => page.getByTestId('order-bottom-drawer');

test('the map: a marker per order and the venue, a tapped marker in the sheet, its action and its lines', async ({
  page,
  request,
}) => {
  const started = await createOrder(request, 'started', 'M1');
  await createOrder(request, 'ready', 'M2');
  await openHome(page, SECOND_DRIVER);
  // The seed's three orders (ready, requested, cooking) and the two made here.
  const listed = 5;
  await expect(heading(page, 'Order #M1')).toBeVisible();

  await page.getByRole('tab', { name: 'Map' }).tap();
  await expect(orderMarkers(page)).toHaveCount(listed);
  // The orders lie around the venue, some beyond the first view: two fingers bring them in.
  const map = await centreOf(page.getByTestId('orders-map'));
  await pinch(page, { x: map.x, y: map.y - 100 }, 300, 60);
  for (const marker of await orderMarkers(page).all()) await expect(marker).toBeInViewport();
  await expect(page.getByRole('img', { name: HARBOUR_KITCHEN.name, exact: true })).toBeInViewport();
  // The order in delivery is in the sheet before any tap.
  await expect(sheet(page).getByRole('heading', { name: 'Order #M1' })).toBeVisible();
  await expect(button(page, 'My position')).toBeVisible();
  await screenshot(page, 'orders-map');

  await orderMarker(page, 'M2').tap();
  await expect(sheet(page).getByRole('heading', { name: 'Order #M2' })).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: 'Order #M1' })).toHaveCount(0);
  await screenshot(page, 'orders-map-selected');

  // Back to the order in delivery; a drag up opens its card with the actions.
  await orderMarker(page, 'M1').tap();
  await expect(sheet(page).getByRole('heading', { name: 'Order #M1' })).toBeVisible();
  const handle = await centreOf(sheet(page).getByRole('heading', { name: 'Order #M1' }));
  await touchDrag(page, handle, { x: handle.x, y: handle.y - 220 });
  const arrived = sheet(page).getByRole('button', { name: 'Arrived', exact: true });
  await expect(arrived).toBeVisible();

  await clearRequests(request);
  await arrived.tap();
  await expect(sheet(page).getByRole('button', { name: 'Finished', exact: true })).toBeVisible();
  const [change] = await requestsTo(request, `/api/v1/orders/${started.id}/driver-status/`, {
    method: 'PATCH',
  });
  expect(change.body).toMatchObject({ driver_status: 4 });

  // The header opens the lines.
  await sheet(page).getByRole('button', { name: 'Order details', exact: true }).tap();
  const firstLine = started.order_items[0].product_name;
  await expect(sheet(page).getByText(firstLine, { exact: false }).first()).toBeVisible();
  await screenshot(page, 'orders-map-sheet');
});
