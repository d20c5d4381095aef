import { expect, type Locator, test } from '@playwright/test';

import { button, HARBOUR_KITCHEN, heading, openHome } from './support/home';
import { createOrder, DriverStatus, SECOND_DRIVER, setDriverStatus } from './support/sandbox';
import { screenshot } from './support/screenshots';
import { centreOf, pinch } from './support/touch';
import { eachFromTheSeedAtTheVenue } from './support/journey';

// What is drawn above what: the status bar over the list, markers over the venue's pin.
eachFromTheSeedAtTheVenue();

/**
 * What of the scrolling list that holds `inList` is seen through `control`: at points across
 * the control, the elements under it are read from the top down; one of the list before the
 * first one painted opaque shows "through", one after it is "covered".
 */
async function listUnder(
  control: Locator,
  inList: Locator,
): Promise<'through' | 'covered' | 'nothing'> {
  const item = await inList.elementHandle();
  return control.evaluate((top, start) => {
    let under: Element | null = start;
    while (under !== null && !/auto|scroll/.test(getComputedStyle(under).overflowY)) {
      under = under.parentElement;
    }
    if (under === null) throw new Error('no scrolling list around the item');
    const opacity = (element: Element | null): number =>
      element === null
        ? 1
        : Number(getComputedStyle(element).opacity) * opacity(element.parentElement);
    const paintsOpaque = (element: Element) => {
      const colour = getComputedStyle(element).backgroundColor;
      const alpha = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(colour);
      const solid = colour !== 'transparent' && (alpha === null || Number(alpha[1]) === 1);
      return solid && opacity(element) === 1;
    };
    const box = top.getBoundingClientRect();
    let covered = false;
    for (const fx of [0.15, 0.5, 0.85]) {
      for (const fy of [0.2, 0.5, 0.8]) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        let opaque = false;
        for (const element of document.elementsFromPoint(x, y)) {
          if (top.contains(element)) continue;
          if (under.contains(element)) {
            if (!opaque) return 'through';
            covered = true;
            break;
          }
          if (paintsOpaque(element)) opaque = true;
        }
      }
    }
    return covered ? 'covered' : 'nothing';
  }, item);
}

test('while returning, the disabled "Start" stands on an opaque bar: no card shows through it', async ({
  page,
  request,
}) => {
  // Enough cards for the list to run on under the bar.
  for (const number of ['K1', 'K2', 'K3', 'K4']) {
    await createOrder(request, SECOND_DRIVER.phone, 'cooking', { display_number: number });
  }
  await setDriverStatus(request, SECOND_DRIVER.phone, DriverStatus.returningToVenue);
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Waiting on kitchen')).toBeVisible();
  const start = button(page, 'Start');
  await expect(start).toBeDisabled();
  const card = heading(page, 'Order #K1');

  expect(await listUnder(start, card)).toBe('covered');
  await screenshot(page, 'home-returning-bar');
});

/** A place this many degrees north and east of the venue. */
const near = (north: number, east: number) => ({
  lat: HARBOUR_KITCHEN.latitude + north,
  lng: HARBOUR_KITCHEN.longitude + east,
});

/** The stacking order Leaflet gives a marker's image. */
const zIndexOf = (marker: Locator) =>
  marker.evaluate((element) => Number(getComputedStyle(element).zIndex));

test('the sorting map draws every numbered marker above the venue pin', async ({
  page,
  request,
}) => {
  // Just north of the venue, where its pin stands over them.
  for (const [number, north, east] of [
    ['A1', 0.001, 0],
    ['B2', 0.002, 0.004],
    ['C3', 0.003, -0.004],
  ] as const) {
    await createOrder(request, SECOND_DRIVER.phone, 'ready', {
      display_number: number,
      ...near(north, east),
    });
  }
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Order #C3')).toBeVisible();
  await button(page, 'Start').tap();
  await expect(heading(page, 'Select orders')).toBeVisible();
  for (const number of ['A1', 'B2', 'C3']) {
    await page.getByRole('checkbox', { name: `Order #${number}`, exact: true }).tap();
  }
  await button(page, 'Next').tap();
  await expect(heading(page, 'Choose order')).toBeVisible();

  const markers = page.getByRole('img', { name: /^\d\. Order #/ });
  await expect(markers).toHaveCount(3);
  const venue = page.getByRole('img', { name: HARBOUR_KITCHEN.name, exact: true });
  const venueZ = await zIndexOf(venue);
  for (const marker of await markers.all()) expect(await zIndexOf(marker)).toBeGreaterThan(venueZ);
});

test("the orders map draws orders above the venue pin, and the sheet's order above the others", async ({
  page,
  request,
}) => {
  // North of the venue, the one in delivery further north: on a map that stacks by height on
  // the screen alone, each would be under the one below it.
  await createOrder(request, SECOND_DRIVER.phone, 'started', {
    display_number: 'M1',
    ...near(0.006, -0.02),
  });
  await createOrder(request, SECOND_DRIVER.phone, 'ready', {
    display_number: 'M2',
    ...near(0.003, 0.02),
  });
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Order #M1')).toBeVisible();
  await page.getByRole('tab', { name: 'Map' }).tap();

  const marker = (number: string) =>
    page.getByRole('button', { name: `Order #${number}`, exact: true });
  const others = page.getByRole('button', { name: /^Order #(?!M1$|M2$)/ });
  await expect(others).toHaveCount(3);
  const venueZ = await zIndexOf(page.getByRole('img', { name: HARBOUR_KITCHEN.name, exact: true }));
  const stacking = async () => ({
    m1: await zIndexOf(marker('M1')),
    m2: await zIndexOf(marker('M2')),
    others: await Promise.all((await others.all()).map(zIndexOf)),
  });

  // The order in delivery is the sheet's: on top.
  let z = await stacking();
  expect(Math.min(z.m2, ...z.others)).toBeGreaterThan(venueZ);
  expect(z.m1).toBeGreaterThan(Math.max(z.m2, ...z.others));

  // A tapped order comes to the top; the one in delivery stays above the rest. Two fingers
  // first bring every order into view, clear of the buttons and the sheet.
  const map = await centreOf(page.getByTestId('orders-map'));
  await pinch(page, { x: map.x, y: map.y - 100 }, 300, 60);
  await expect(marker('M2')).toBeInViewport();
  await marker('M2').tap();
  await expect(
    page.getByTestId('order-bottom-drawer').getByRole('heading', { name: 'Order #M2' }),
  ).toBeVisible();
  await expect
    .poll(async () => (await stacking()).m2)
    .toBeGreaterThan(await zIndexOf(marker('M1')));
  z = await stacking();
  expect(z.m1).toBeGreaterThan(Math.max(...z.others));
  expect(Math.min(...z.others)).toBeGreaterThan(venueZ);
});
