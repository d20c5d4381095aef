import { expect, type Page, test } from '@playwright/test';

import { HARBOUR_KITCHEN, heading, openHome } from './support/home';
import { createOrder, DriverStatus, SECOND_DRIVER, setDriverStatus } from './support/sandbox';
import { screenshot } from './support/screenshots';
import { eachFromTheSeedAtTheVenue } from './support/journey';

eachFromTheSeedAtTheVenue();

interface Point {
  readonly lat: number;
  readonly lng: number;
}

const venue: Point = { lat: HARBOUR_KITCHEN.latitude, lng: HARBOUR_KITCHEN.longitude };

/** Great-circle kilometres on the sphere of 12742 km across, as the app counts them. */
function km(a: Point, b: Point): number {
  const p = Math.PI / 180;
  const h =
    0.5 -
    Math.cos((b.lat - a.lat) * p) / 2 +
    (Math.cos(a.lat * p) * Math.cos(b.lat * p) * (1 - Math.cos((b.lng - a.lng) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** From `from` through `stops` and back to the venue, as the app writes it. */
function left(from: Point, stops: readonly Point[], withoutPosition: number): string {
  let total = 0;
  let at = from;
  for (const stop of [...stops, venue]) {
    total += km(at, stop);
    at = stop;
  }
  const figure = `~${total.toFixed(1)} km left`;
  if (withoutPosition === 0) return figure;
  return `${figure}, ${withoutPosition} ${withoutPosition === 1 ? 'stop' : 'stops'} without a position`;
}

// Both pages stay mounted: the one out of sight is out of the layout.
const distanceText = (page: Page) => page.getByText(/km left/).filter({ visible: true });

test("the run's distance left follows the position and the run, over the list and on the map", async ({
  page,
  context,
  request,
}) => {
  // Two stops north and east of the venue in run order, one without a position.
  const first = { lat: 53.3556, lng: -6.2611 };
  const second = { lat: 53.3556, lng: -6.2411 };
  await createOrder(request, SECOND_DRIVER.phone, 'started', { display_number: 'K1', ...first });
  await createOrder(request, SECOND_DRIVER.phone, 'on_run', { display_number: 'K2', ...second });
  await createOrder(request, SECOND_DRIVER.phone, 'on_run', {
    display_number: 'K3',
    lat: 0,
    lng: 0,
  });
  await setDriverStatus(request, SECOND_DRIVER.phone, DriverStatus.deliveringOrders);
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Delivering')).toBeVisible();

  // The phone stands at the venue.
  await expect(distanceText(page)).toHaveText(left(venue, [first, second], 1));
  await screenshot(page, 'home-run-distance');

  // Half way to the first stop.
  const moved = { lat: 53.3506, lng: -6.2611 };
  await context.setGeolocation({ latitude: moved.lat, longitude: moved.lng });
  await expect(distanceText(page)).toHaveText(left(moved, [first, second], 1));

  await page.getByRole('tab', { name: 'Map' }).tap();
  // The list goes out of the layout once the pages have moved.
  await expect(heading(page, 'Delivering')).toBeHidden();
  const onMap = distanceText(page);
  await expect(onMap).toHaveText(left(moved, [first, second], 1));
  await expect(onMap).toBeVisible();
  await screenshot(page, 'orders-map-run-distance');

  // A further stop joins the run: the figure takes it in at the next poll.
  const third = { lat: 53.3456, lng: -6.2411 };
  await createOrder(request, SECOND_DRIVER.phone, 'on_run', { display_number: 'K4', ...third });
  await expect(onMap).toHaveText(left(moved, [first, second, third], 1), { timeout: 10_000 });

  await page.getByRole('tab', { name: 'List' }).tap();
  await expect(page.getByRole('button', { name: 'Refresh orders' })).toBeHidden();
  // Both pages show while they move; the map's line goes once they have.
  await expect(distanceText(page)).toHaveCount(1);
  await expect(distanceText(page)).toHaveText(left(moved, [first, second, third], 1));
});

test('off a run there is no distance: waiting in the venue', async ({ page }) => {
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Ready to go')).toBeVisible();
  await expect(distanceText(page)).toHaveCount(0);
});
