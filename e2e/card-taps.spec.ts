import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { button, dialog, heading, openHome } from './support/home';
import { createOrder, requestsTo, SECOND_DRIVER } from './support/sandbox';
import { centreOf, pinch, touchDrag } from './support/touch';
import { eachFromTheSeedAtTheVenue } from './support/journey';

eachFromTheSeedAtTheVenue();

/** Time between the two taps of a double tap, from a quick one to a slow one. */
const GAPS = [100, 300, 500] as const;

/** Orders on the run with no delivery under way, one for each gap; their cards start collapsed. */
async function ordersOnTheRun(request: APIRequestContext, prefix: string) {
  const orders = [];
  for (const gap of GAPS) {
    const number = `${prefix}${gap}`;
    const { id } = await createOrder(request, SECOND_DRIVER.phone, 'on_run', {
      display_number: number,
      is_paid: false,
    });
    orders.push({ gap, id, number });
  }
  return orders;
}

/** The driver status codes the platform received for order `id`, in order. */
async function statusChanges(request: APIRequestContext, id: string): Promise<unknown[]> {
  const changes = await requestsTo(request, `/api/v1/orders/${id}/driver-status/`, {
    method: 'PATCH',
  });
  return changes.map((change) => (change.body as { driver_status: unknown }).driver_status);
}

/**
 * A finger that taps `target` twice, `gapMs` apart, on the same spot: the second tap lands on
 * whatever is drawn there by then. The first waits until the button takes taps, as a driver who
 * has seen it.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await expect(target).toBeEnabled();
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/**
 * Start, arrived and finished, each tapped twice `gap` apart, inside `card`: one request for
 * each step, and the hand-over dialog only from "Finished". The dialog's "Confirm" ends the order.
 */
async function deliverWithDoubleTaps(
  page: Page,
  request: APIRequestContext,
  card: Locator,
  order: { gap: number; id: string },
): Promise<void> {
  const action = (name: string) => card.getByRole('button', { name, exact: true });
  const handOver = dialog(page, 'Customer owes');

  await doubleTap(page, action('Start delivery'), order.gap);
  // Once the next step takes taps, any second request would have gone long before.
  await expect(action('Arrived'), 'the start, and no step past it').toBeEnabled();
  expect(await statusChanges(request, order.id)).toEqual([2]);

  await doubleTap(page, action('Arrived'), order.gap);
  await expect(action('Finished'), 'the arrival, and no step past it').toBeEnabled();
  expect(await statusChanges(request, order.id)).toEqual([2, 4]);
  await expect(handOver).toHaveCount(0);

  await doubleTap(page, action('Finished'), order.gap);
  await expect(handOver).toBeVisible();
  await page.waitForTimeout(600);
  await expect(handOver).toHaveCount(1);
  expect(await statusChanges(request, order.id)).toEqual([2, 4]);

  await handOver.getByRole('button', { name: 'Confirm' }).tap();
  await expect(handOver).toHaveCount(0);
  await expect.poll(() => statusChanges(request, order.id)).toEqual([2, 4, 3]);
}

test('double taps on a card of the list send each step once, and the hand-over dialog only when asked for', async ({
  page,
  request,
}) => {
  const orders = await ordersOnTheRun(request, 'L');
  await openHome(page, SECOND_DRIVER);

  for (const order of orders) {
    await test.step(`${order.gap} ms apart`, async () => {
      const title = heading(page, `Order #${order.number}`);
      // Its card is collapsed: a tap opens it.
      await title.tap();
      const card = page
        .locator('div')
        .filter({ has: title })
        .filter({ has: button(page, 'Details') })
        .last();
      await deliverWithDoubleTaps(page, request, card, order);
      await expect(title).toHaveCount(0);
    });
  }
});

test('double taps in the order sheet of the map send each step once, and the hand-over dialog only when asked for', async ({
  page,
  request,
}) => {
  const orders = await ordersOnTheRun(request, 'M');
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, `Order #${orders[0].number}`)).toBeVisible();
  await page.getByRole('tab', { name: 'Map' }).tap();
  const sheet = page.getByTestId('order-bottom-drawer');
  // The orders lie around the venue, some beyond the first view: two fingers bring them in.
  const marker = (number: string) =>
    page.getByRole('button', { name: `Order #${number}`, exact: true });
  await expect(marker(orders[0].number)).toBeVisible();
  const map = await centreOf(page.getByTestId('orders-map'));
  await pinch(page, { x: map.x, y: map.y - 100 }, 300, 60);

  for (const order of orders) {
    await test.step(`${order.gap} ms apart`, async () => {
      await marker(order.number).tap();
      const title = sheet.getByRole('heading', { name: `Order #${order.number}` });
      await expect(title).toBeVisible();
      // A drag up opens the card with its actions.
      const start = sheet.getByRole('button', { name: 'Start delivery', exact: true });
      if (!(await start.isVisible())) {
        const handle = await centreOf(title);
        await touchDrag(page, handle, { x: handle.x, y: handle.y - 220 });
      }
      await deliverWithDoubleTaps(page, request, sheet, order);
      await expect(title).toHaveCount(0);
    });
  }
});

test('a tap on a collapsed card opens it, a second closes it; its directions are not announced as disabled', async ({
  page,
  request,
}) => {
  const [order] = await ordersOnTheRun(request, 'C');
  await openHome(page, SECOND_DRIVER);
  const title = heading(page, `Order #${order.number}`);
  // The only order on the run: the only card that can offer a start.
  const start = button(page, 'Start delivery');
  const directions = page
    .locator('div')
    .filter({ has: title })
    .filter({ has: button(page, 'Directions') })
    .last()
    .getByRole('button', { name: 'Directions', exact: true });
  await expect(title).toBeVisible();
  await expect(start).toHaveCount(0);
  await expect(directions).toBeEnabled();

  await title.tap();
  await expect(start).toBeVisible();
  await title.tap();
  await expect(start).toHaveCount(0);

  await title.tap();
  await start.tap();
  await expect(button(page, 'Arrived')).toBeVisible();
  expect(await statusChanges(request, order.id)).toEqual([2]);
});
