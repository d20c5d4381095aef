/*
 * Drives the planning of a delivery run in a browser: ready orders are chosen on a selection page,
 * put in sequence on a sorting page when more than one is chosen, and sent as a status change that
 * starts the run. The tests create orders through the sandbox, act on the pages by touch, then
 * compare both the screen and the requests the sandbox recorded. The ids handed back at creation
 * link the display numbers on screen to the ids in those requests. The tests work on the same
 * sandbox, so they run in turn and each begins with a reset.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  button,
  expectSelected,
  HARBOUR_KITCHEN,
  heading,
  openHome,
  sectionNumbers,
} from './support/home';
import {
  CORNER_GROCER_ID,
  longPressDrag,
  openSelectionOfReady,
  readyOrders,
  SECOND_DRIVER,
  statusChanges,
} from './support/run-planning';
import {
  DEMO_DRIVER,
  failNext,
  HARBOUR_KITCHEN_ID,
  requestsTo,
  resetSandbox,
} from './support/sandbox';
import { screenshot } from './support/screenshots';

// Run side by side, one test's reset could remove the orders another had just created. Serial mode
// also skips the remaining tests once one has failed.
test.describe.configure({ mode: 'serial' });
// The position reaches the page only because the permission is granted along with it; the browser
// then has no prompt to answer.
test.use({
  geolocation: { latitude: HARBOUR_KITCHEN.latitude, longitude: HARBOUR_KITCHEN.longitude },
  permissions: ['geolocation'],
});

/**
 * The exact name matters: a loose match for "A1" would also take an order numbered "A10".
 */
const bar = (page: Page, number: string) =>
  page.getByRole('checkbox', { name: `Order #${number}`, exact: true });

/**
 * The display numbers of the sorting page's cards, top to bottom, read in one go: while a card
 * fades out its copy is still in the page, and a list read button by button could ask for one
 * that has gone since.
 */
async function runOrder(page: Page): Promise<string[]> {
  // The first card's up button is disabled but still matched, so the up buttons alone give the
  // whole list. The label "Move order #B2 up" becomes "B2": the g flag lets the one replace strip
  // both ends.
  return page
    .getByRole('button', { name: /^Move order #.* up$/ })
    .evaluateAll((ups) =>
      ups.map((up) => up.getAttribute('aria-label')!.replace(/^Move order #| up$/g, '')),
    );
}

/** The start control of the home status bar, which opens the run planning here. */
async function startFromHome(page: Page) {
  // The selection page has a "Start" of its own, so the heading is awaited before a caller presses
  // anything by that name.
  await button(page, 'Start').tap();
  await expect(heading(page, 'Select orders')).toBeVisible();
}

// The tests that expect no status change, or exactly one, count from this reset.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The expected sequence changes at each stage: the taps give B2, A1, C3, the drag gives B2, C3, A1
// and the arrow gives C3, B2, A1. None of them is the creation order A1, B2, C3, so a page that
// fell back to it would fail.
test('choose three orders in tap order, sort them by drag and by arrow, start the run, and the list shows it as arranged', async ({
  page,
  request,
}) => {
  const ids = await openSelectionOfReady(page, request, ['A1', 'B2', 'C3']);
  await expect(bar(page, 'C3')).toBeVisible();
  await expect(button(page, 'Start')).toBeVisible();

  await bar(page, 'B2').tap();
  // One chosen order needs no sorting, so the button stays "Start"; it turns to "Next" from the
  // second on.
  await expect(button(page, 'Start')).toBeVisible();
  await bar(page, 'A1').tap();
  await bar(page, 'C3').tap();
  await expect(bar(page, 'B2')).toBeChecked();
  await expect(button(page, 'Next')).toBeVisible();
  await screenshot(page, 'select-orders');

  await button(page, 'Next').tap();
  await expect(heading(page, 'Choose order')).toBeVisible();
  await expect.poll(() => runOrder(page)).toEqual(['B2', 'A1', 'C3']);
  await expect(button(page, 'Move order #B2 up')).toBeDisabled();
  await expect(button(page, 'Move order #C3 down')).toBeDisabled();

  // A1 picked up by a long press and dragged one card down.
  const sorting = page.getByRole('main').filter({ has: heading(page, 'Choose order') });
  // C3 lies directly below A1, so the distance between their labels is the height of one card
  // step. With the labels at 200 and 300 the drag covers 110, 10 past the neighbour's place.
  const box = (await sorting.getByText('#A1').boundingBox())!;
  const below = (await sorting.getByText('#C3').boundingBox())!;
  await longPressDrag(page, { x: box.x + 40, y: box.y + 10 }, below.y - box.y + 10);
  await expect.poll(() => runOrder(page)).toEqual(['B2', 'C3', 'A1']);

  // The cards glide to their new places over 300 ms: the arrow is tapped once they stand still.
  await page.waitForTimeout(600);
  await button(page, 'Move order #C3 up').tap();
  await expect.poll(() => runOrder(page)).toEqual(['C3', 'B2', 'A1']);
  await page.waitForTimeout(600);
  await screenshot(page, 'sort-orders');

  await button(page, 'Start').tap();
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'Delivering')).toBeVisible();
  await expect.poll(() => sectionNumbers(page, 'Delivering')).toEqual(['C3', 'B2', 'A1']);
  await expectSelected(page, 'En route');
  const [change] = await statusChanges(request, HARBOUR_KITCHEN_ID);
  // The comparison is by position: the request has to carry the ids in the arranged sequence.
  expect(change.order_ids).toEqual([ids.C3, ids.B2, ids.A1]);
  await screenshot(page, 'run-started');
});

test('a venue that sends every ready order starts the run with all three at once, and no selection shows', async ({
  page,
  request,
}) => {
  // The shop has two orders of the driver ready to go already: with this one, three.
  const { G3 } = await readyOrders(request, DEMO_DRIVER.phone, CORNER_GROCER_ID, ['G3']);
  await openHome(page, DEMO_DRIVER, 'Corner Grocer');
  await expect(heading(page, 'Order #G3')).toBeVisible();
  const ready = await sectionNumbers(page, 'Ready to go');
  expect(ready).toHaveLength(3);
  const addresses: string[] = [];
  // Listening starts before the tap, so even a brief visit to another page is recorded; the
  // heading check further down sees only the state at the end.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });

  await button(page, 'Start').tap();
  await expectSelected(page, 'En route');
  await expect(heading(page, 'Ready to go')).toHaveCount(0);
  await expect.poll(() => sectionNumbers(page, 'Delivering')).toEqual(ready);
  expect(addresses.filter((address) => !address.endsWith('/home'))).toEqual([]);
  await expect(heading(page, 'Select orders')).toHaveCount(0);

  const changes = await statusChanges(request, CORNER_GROCER_ID);
  expect(changes).toHaveLength(1);
  // Only G3's id is known here, as the other two orders come from the seed. Three distinct ids
  // with G3 among them is what can be checked, and their sequence is left open.
  const sent = changes[0]!.order_ids!;
  expect(sent).toHaveLength(3);
  expect(new Set(sent).size).toBe(3);
  expect(sent).toContain(G3);
  await screenshot(page, 'run-started-all-ready');
});

test('Cancel and back keep the choice on the way out, and starting with nothing chosen is refused', async ({
  page,
  request,
}) => {
  await openSelectionOfReady(page, request, ['A1', 'B2']);
  await expect(bar(page, 'B2')).toBeVisible();

  await button(page, 'Start').tap();
  await expect(page.getByText('Please, select orders for delivering')).toBeVisible();

  await bar(page, 'A1').tap();
  await bar(page, 'B2').tap();
  await button(page, 'Next').tap();
  await expect(heading(page, 'Choose order')).toBeVisible();
  await button(page, 'Cancel').tap();
  await expect(heading(page, 'Select orders')).toBeVisible();
  await expect(bar(page, 'A1')).toBeChecked();
  await expect(bar(page, 'B2')).toBeChecked();

  await button(page, 'Cancel').tap();
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'Ready to go')).toBeVisible();
  // Neither the refused start nor the two cancels may have sent a status change.
  expect(await statusChanges(request, HARBOUR_KITCHEN_ID)).toEqual([]);
});

test('the sorting page opened by its address with nothing chosen goes back to the selection', async ({
  page,
  request,
}) => {
  await openSelectionOfReady(page, request, ['A1', 'B2']);
  await bar(page, 'A1').tap();
  await bar(page, 'B2').tap();
  await button(page, 'Next').tap();
  await expect(heading(page, 'Choose order')).toBeVisible();
  // Going forward later needs the sorting page's entry still ahead, so this Cancel has to step
  // back in the history and not add an entry.
  await button(page, 'Cancel').tap();
  await expect(heading(page, 'Select orders')).toBeVisible();
  // A second tap on a chosen order takes it out again, which empties the choice.
  await bar(page, 'A1').tap();
  await bar(page, 'B2').tap();
  await expect(bar(page, 'A1')).not.toBeChecked();

  // The sorting page's entry, ahead in the history, opened now that nothing is chosen.
  await page.goForward();
  await expect(heading(page, 'Select orders')).toBeVisible();
  await expect(page).toHaveURL(/\/assign$/);
  await expect(heading(page, 'Choose order')).toHaveCount(0);
  await expect(button(page, 'Start')).toBeVisible();
  expect(await statusChanges(request, HARBOUR_KITCHEN_ID)).toEqual([]);
});

test('a start the platform refuses shows its message and keeps the choice; the next start goes through', async ({
  page,
  request,
}) => {
  const ids = await readyOrders(request, SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, ['A1', 'B2']);
  const statusPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver-status/`;
  // No count is given, and the failure is used up by one request: the statuses recorded below are
  // 400, then 200.
  await failNext(request, {
    path: statusPath,
    method: 'PATCH',
    status: 400,
    message: 'Order #A1 is not ready to go.',
  });
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Order #A1')).toBeVisible();
  await startFromHome(page);

  // One order chosen: "Start" sends it without the sorting page.
  await bar(page, 'A1').tap();
  await button(page, 'Start').tap();
  await expect(page.getByText('Order #A1 is not ready to go.')).toBeVisible();
  await expect(heading(page, 'Select orders')).toBeVisible();
  await expect(bar(page, 'A1')).toBeChecked();
  await screenshot(page, 'select-orders-refused');

  // Nothing is chosen again before this tap, so the second request carries A1 only if the refusal
  // left the choice in place.
  await button(page, 'Start').tap();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => sectionNumbers(page, 'Delivering')).toEqual(['A1']);
  const sent = await requestsTo(request, statusPath, { method: 'PATCH' });
  // The refusal is answered before the body is read, so only the second shows what was sent.
  expect(sent.map((r) => r.status)).toEqual([400, 200]);
  // The body may hold further fields, but the id list has to match in full: A1 and no other order.
  expect(sent[1]!.body).toMatchObject({ driver_status: 1, order_ids: [ids.A1] });
});
