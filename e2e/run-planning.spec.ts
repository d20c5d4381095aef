import { expect, type Page, test } from '@playwright/test';

import { signIn } from './support/keyboard';
import {
  CORNER_GROCER_ID,
  longPressDrag,
  readyOrders,
  SECOND_DRIVER,
  statusChanges,
} from './support/run-planning';
import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, resetSandbox } from './support/sandbox';
import { screenshot } from './support/screenshots';

test.describe.configure({ mode: 'serial' });
test.use({ geolocation: { latitude: 53.35, longitude: -6.26 }, permissions: ['geolocation'] });

const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bar = (page: Page, number: string) =>
  page.getByRole('checkbox', { name: `Order #${number}`, exact: true });

/** The display numbers of the sorting page's cards, top to bottom. */
async function runOrder(page: Page): Promise<string[]> {
  const ups = await page.getByRole('button', { name: /^Move order #.* up$/ }).all();
  return Promise.all(
    ups.map(async (up) =>
      (await up.getAttribute('aria-label'))!.replace(/^Move order #| up$/g, ''),
    ),
  );
}

/**
 * Opens the run planning from the home screen by its address, within the running app: the home
 * screen's start control comes with the shift screens.
 */
async function openRunPlanning(page: Page) {
  await page.evaluate(() => {
    window.history.pushState({}, '', '/assign');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

async function signInAt(page: Page, phone: string, pin: string, venue: string) {
  await page.goto('/');
  await signIn(page, phone, pin);
  await button(page, venue).tap();
  await expect(page).toHaveURL(/\/home$/);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('choose three orders in tap order, sort them by arrow and by drag, and start the run', async ({
  page,
  request,
}) => {
  const ids = await readyOrders(request, SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, [
    'A1',
    'B2',
    'C3',
  ]);
  await signInAt(page, SECOND_DRIVER.phone, SECOND_DRIVER.pin, 'Harbour Kitchen');
  await openRunPlanning(page);
  await expect(title(page, 'Select orders')).toBeVisible();
  await expect(bar(page, 'C3')).toBeVisible();
  await expect(button(page, 'Start')).toBeVisible();

  await bar(page, 'B2').tap();
  await expect(button(page, 'Start')).toBeVisible();
  await bar(page, 'A1').tap();
  await bar(page, 'C3').tap();
  await expect(bar(page, 'B2')).toBeChecked();
  await expect(button(page, 'Next')).toBeVisible();
  await screenshot(page, 'select-orders');

  await button(page, 'Next').tap();
  await expect(title(page, 'Choose order')).toBeVisible();
  expect(await runOrder(page)).toEqual(['B2', 'A1', 'C3']);
  await expect(button(page, 'Move order #B2 up')).toBeDisabled();
  await expect(button(page, 'Move order #C3 down')).toBeDisabled();

  await button(page, 'Move order #C3 up').tap();
  await expect.poll(() => runOrder(page)).toEqual(['B2', 'C3', 'A1']);

  // B2 picked up by a long press and dragged one card down.
  // The cards glide to their new places over 300 ms: measure them once they stand still.
  await page.waitForTimeout(600);
  const sorting = page.getByRole('main').filter({ has: title(page, 'Choose order') });
  const box = (await sorting.getByText('#B2').boundingBox())!;
  const below = (await sorting.getByText('#C3').boundingBox())!;
  await longPressDrag(page, { x: box.x + 40, y: box.y + 10 }, below.y - box.y + 10);
  await expect.poll(() => runOrder(page)).toEqual(['C3', 'B2', 'A1']);
  await page.waitForTimeout(600);
  await screenshot(page, 'sort-orders');

  await button(page, 'Start').tap();
  await expect(page).toHaveURL(/\/home$/);
  const [change] = await statusChanges(request, HARBOUR_KITCHEN_ID);
  expect(change.order_ids).toEqual([ids.C3, ids.B2, ids.A1]);
});

test('Cancel and back keep the choice on the way out, and starting with nothing chosen is refused', async ({
  page,
  request,
}) => {
  await readyOrders(request, SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, ['A1', 'B2']);
  await signInAt(page, SECOND_DRIVER.phone, SECOND_DRIVER.pin, 'Harbour Kitchen');
  await openRunPlanning(page);
  await expect(bar(page, 'B2')).toBeVisible();

  await button(page, 'Start').tap();
  await expect(page.getByText('Please, select orders for delivering')).toBeVisible();

  await bar(page, 'A1').tap();
  await bar(page, 'B2').tap();
  await button(page, 'Next').tap();
  await expect(title(page, 'Choose order')).toBeVisible();
  await button(page, 'Cancel').tap();
  await expect(title(page, 'Select orders')).toBeVisible();
  await expect(bar(page, 'A1')).toBeChecked();
  await expect(bar(page, 'B2')).toBeChecked();

  await button(page, 'Cancel').tap();
  await expect(page).toHaveURL(/\/home$/);
  expect(await statusChanges(request, HARBOUR_KITCHEN_ID)).toEqual([]);
});

test('a venue that sends every ready order refuses part of them, and the notice says why', async ({
  page,
  request,
}) => {
  await readyOrders(request, DEMO_DRIVER.phone, CORNER_GROCER_ID, ['G1']);
  await signInAt(page, DEMO_DRIVER.phone, DEMO_DRIVER.pin, 'Corner Grocer');
  await openRunPlanning(page);
  await bar(page, 'G1').tap();
  await button(page, 'Start').tap();
  await expect(page.getByText(/sends every order/)).toBeVisible();
  await expect(title(page, 'Select orders')).toBeVisible();
  await screenshot(page, 'select-orders-refused');
});
