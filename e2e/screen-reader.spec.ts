/*
 * Checks what the pages tell assistive technology, by finding controls through role and accessible
 * name and reading their states. The shorter tests each take one kind of control or label and
 * check that its name or state follows a change. The last one carries a single order from request
 * to hand-over by keyboard, with the kitchen's part stepped through the sandbox in between. There,
 * each wait for the order's new sentence has to pass before the next key press, and the recorded
 * requests confirm what the presses sent.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { button, dialog, HARBOUR_KITCHEN, heading, openHome } from './support/home';
import { typeDigits } from './support/keyboard';
import { openSelectionOfReady } from './support/run-planning';
import {
  createOrder,
  HARBOUR_KITCHEN_ID,
  requestsTo,
  SECOND_DRIVER,
  STOCK_URL,
} from './support/sandbox';
import { screenshot } from './support/screenshots';
import { eachFromTheSeedAtTheVenue } from './support/journey';

// What a screen reader is told, read through the roles, names and states the page gives it.
eachFromTheSeedAtTheVenue();

test("the keyboard's editing keys say what they do", async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Login')).toBeVisible();
  const phone = page.getByRole('textbox', { name: 'Phone' });
  await phone.tap();
  // Emptied first, so the value checked below comes from the typed digits alone: 3538 less its
  // last digit is 353.
  await button(page, 'Clear the field').tap();
  await typeDigits(page, '3538');
  await button(page, 'Delete the last digit').tap();
  await expect(phone).toHaveValue('353');
  await button(page, 'Clear the field').tap();
  await expect(phone).toHaveValue('');
  await expect(button(page, 'clear')).toHaveCount(0);
  await expect(button(page, 'remove')).toHaveCount(0);
});

/** The four status buttons, each with whether it is told as the current one. */
async function statusBar(page: Page): Promise<Record<string, boolean>> {
  // Counting does not wait for a button to appear, so a caller must first await one of them, as
  // the status bar test does with "Ready".
  const bar: Record<string, boolean> = {};
  for (const name of ['Ready', 'Start', 'En route', 'Returning', 'End Shift']) {
    const control = button(page, name);
    // A button that is not on the page is left out, not set to false. Comparing the whole record
    // therefore also shows which buttons exist: while waiting at the venue there is a "Start" and
    // no "En route".
    if ((await control.count()) === 0) continue;
    // A button without the attribute gives null here and so counts as not current.
    bar[name] = (await control.getAttribute('aria-pressed')) === 'true';
  }
  return bar;
}

test('the working indicator is a status: "Working", then "Not working" once the shift ends', async ({
  page,
}) => {
  await openHome(page, SECOND_DRIVER);
  // Without the exact match "Working" would also be found in "Not working", since loose name
  // matching ignores case and takes substrings.
  await expect(page.getByRole('status', { name: 'Working', exact: true })).toBeVisible();
  // The indicator only tells a state and cannot be operated. The count holds while the drawer is
  // closed, as the drawer has a switch for the alert sound.
  await expect(page.getByRole('switch')).toHaveCount(0);

  await button(page, 'End Shift').tap();
  await dialog(page, 'Confirm not working').getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByRole('status', { name: 'Not working', exact: true })).toBeVisible();
});

test('the status bar tells which status is current', async ({ page }) => {
  await openHome(page, SECOND_DRIVER);
  await expect(button(page, 'Ready')).toHaveAttribute('aria-pressed', 'true');
  // Counted over the whole page, so a second button told as pressed fails the test even if it is
  // outside the status bar.
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
  expect(await statusBar(page)).toEqual({
    Ready: true,
    Start: false,
    Returning: false,
    'End Shift': false,
  });

  await button(page, 'Returning').tap();
  await expect(button(page, 'Returning')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Ready', pressed: false })).toBeVisible();

  await button(page, 'End Shift').tap();
  await dialog(page, 'Confirm not working').getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByRole('button', { name: 'End Shift', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
});

test('a late ETA says "late" in its name, on the card and on the run planning', async ({
  page,
  request,
}) => {
  // A negative figure puts the ETA in the past. The patterns below accept 19 or 20, as the minute
  // shown may fall on either side.
  await createOrder(request, SECOND_DRIVER.phone, 'ready', {
    display_number: 'L1',
    eta_in_minutes: -20,
  });
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Order #L1')).toBeVisible();
  // The seed's order ready to go is on time; the new one is 20 minutes late.
  await expect(page.getByRole('timer', { name: /^(19|20)m late$/ })).toHaveCount(1);
  // The end anchor keeps "20m late" from matching. More than one timer may be on time, and a
  // locator matching several would fail without first().
  await expect(page.getByRole('timer', { name: /^\d+m$/ }).first()).toBeVisible();
  // The card's sentence says it too.
  await expect(
    page.getByRole('group', {
      name: /^Order #L1, ready to go, .+, ETA (19|20)m late, amount due /,
    }),
  ).toBeVisible();

  await button(page, 'Start').tap();
  await expect(heading(page, 'Select orders')).toBeVisible();
  // The names here begin with "ETA: ", unlike the timers on the home cards, so these counts take
  // in the planning's own timers: one late, one on time.
  await expect(page.getByRole('timer', { name: /^ETA: (19|20)m late$/ })).toHaveCount(1);
  await expect(page.getByRole('timer', { name: /^ETA: \d+m$/ })).toHaveCount(1);
});

test('the sorting map names its numbered markers by number and order, and the names follow a move', async ({
  page,
  request,
}) => {
  await openSelectionOfReady(page, request, ['A1', 'B2']);
  // The tap order sets the numbering: A1 becomes marker 1 and B2 marker 2.
  for (const number of ['A1', 'B2']) {
    await page.getByRole('checkbox', { name: `Order #${number}`, exact: true }).tap();
  }
  await button(page, 'Next').tap();
  await expect(heading(page, 'Choose order')).toBeVisible();

  const marker = (name: string) => page.getByRole('img', { name, exact: true });
  // Being attached says nothing about visibility, but the search by role skips elements hidden
  // from assistive technology, so the marker must still be exposed to it.
  await expect(marker('1. Order #A1')).toBeAttached();
  await expect(marker('2. Order #B2')).toBeAttached();
  // The venue is no stop of the run, so its marker bears the name without a number.
  await expect(marker(HARBOUR_KITCHEN.name)).toBeAttached();

  // Both names have to change, B2 from 2 to 1 and A1 from 1 to 2; renumbering the moved order
  // alone would leave two markers with the number 1.
  await button(page, 'Move order #B2 up').tap();
  await expect(marker('1. Order #B2')).toBeAttached();
  await expect(marker('2. Order #A1')).toBeAttached();
});

/** The card of an order, by the start of its sentence: "Order #W1, requested". */
const card = (page: Page, number: string, status: string) =>
  page.getByRole('group', { name: new RegExp(`^Order #${number}, ${status}, `) });

/** Presses a control found by its role and name, with the keyboard, once it takes input. */
async function press(control: Locator, key = 'Enter'): Promise<void> {
  // Pressing a key does not itself wait for the control to be enabled, so without this a press
  // could be lost on a disabled button. It does focus the control, which means Tab order is tested
  // only where Tab is pressed.
  await expect(control).toBeEnabled();
  await control.press(key);
}

test('one order from request to hand-over with the keyboard and what a screen reader is told, every screen free of serious findings', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const order = await createOrder(request, SECOND_DRIVER.phone, 'requested', {
    display_number: 'W1',
  });

  await page.goto('/');
  await expect(heading(page, 'Login')).toBeVisible();
  await screenshot(page, 'keyboard-login');
  await page.getByRole('textbox', { name: 'Phone' }).focus();
  // Selecting everything and deleting it clears whatever the field already holds, so the typed
  // number stands alone.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(SECOND_DRIVER.phone.replace('+', ''));
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'PIN-code' })).toBeFocused();
  await page.keyboard.type(SECOND_DRIVER.pin);
  await press(button(page, 'Log In'));

  await expect(button(page, HARBOUR_KITCHEN.name)).toBeVisible();
  await screenshot(page, 'keyboard-venues');
  await press(button(page, HARBOUR_KITCHEN.name));

  // The request, told as one sentence; Enter opens it, and its "Accept" takes it.
  const requested = card(page, 'W1', 'requested');
  // The whole sentence is matched from start to end, for example "Order #W1, requested, ..., ETA
  // in 30m, amount due €12.50".
  await expect(requested).toHaveAccessibleName(
    /^Order #W1, requested, .+, ETA in \d+m, amount due €\d+\.\d\d$/,
  );
  await screenshot(page, 'keyboard-home-requested');
  await press(requested);
  await press(requested.getByRole('button', { name: 'Accept', exact: true }));
  await expect(card(page, 'W1', 'waiting on kitchen')).toBeVisible();
  const accepted = await requestsTo(
    request,
    `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver/accept-orders/`,
    { method: 'POST' },
  );
  expect(accepted.map((r) => r.body)).toEqual([{ order_ids: [order.id] }]);

  // The kitchen finishes it.
  await cookUntilReady(request, order.id);
  // The page learns of the kitchen's work by polling, five seconds apart, so ten seconds leaves
  // room for a second poll.
  await expect(card(page, 'W1', 'ready to go')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'keyboard-home-ready');

  // Two orders are ready: the run is chosen on the selection, this one alone.
  await press(button(page, 'Start'));
  await expect(heading(page, 'Select orders')).toBeVisible();
  await screenshot(page, 'keyboard-select-orders');
  const choice = page.getByRole('checkbox', { name: 'Order #W1', exact: true });
  // A checkbox is toggled with Space, where the buttons are pressed with Enter.
  await press(choice, 'Space');
  await expect(choice).toBeChecked();
  await press(button(page, 'Start'));

  // The run's only order is under way at once, its card open.
  const onTheWay = card(page, 'W1', 'on the way');
  await expect(onTheWay).toBeVisible();
  await screenshot(page, 'keyboard-home-on-the-way');
  await press(onTheWay.getByRole('button', { name: 'Arrived', exact: true }));
  // The card's name holds its status, so after "Arrived" the earlier locator no longer matches and
  // the card is looked up anew.
  const arrived = card(page, 'W1', 'arrived at the customer');
  await press(arrived.getByRole('button', { name: 'Finished', exact: true }));

  const handOver = dialog(page, 'Customer owes');
  await expect(handOver).toBeVisible();
  await screenshot(page, 'keyboard-hand-over');
  await press(handOver.getByRole('button', { name: 'Confirm', exact: true }));
  const back = dialog(page, 'Need directions back?');
  await expect(back).toBeVisible();
  await screenshot(page, 'keyboard-directions');
  await press(back.getByRole('button', { name: 'No', exact: true }));
  await expect(back).toHaveCount(0);
  await expect(page.getByRole('group', { name: /^Order #W1,/ })).toHaveCount(0);
  await expect(button(page, 'Returning')).toHaveAttribute('aria-pressed', 'true');

  // This path belongs to the order itself; the request that started the run went to the venue's
  // path and is not in this list.
  const steps = await requestsTo(request, `/api/v1/orders/${order.id}/driver-status/`, {
    method: 'PATCH',
  });
  // Arrived, then handed over; the run's start put it on the way.
  expect(steps.map((r) => (r.body as { driver_status?: number }).driver_status)).toEqual([4, 3]);
});

/** Steps the venue's kitchen until it has moved this order on twice: from cooking to ready. */
async function cookUntilReady(request: APIRequestContext, orderId: string): Promise<void> {
  // A step may advance other orders or none, so only steps naming this order count: if the second
  // and fourth name it, the loop ends after four. Stopping at two keeps the kitchen from being
  // stepped further than needed, and the limit of 60 ends the loop if the order never moves.
  let moves = 0;
  for (let step = 0; step < 60 && moves < 2; step++) {
    const response = await request.post(`${STOCK_URL}/__sandbox/simulation/step`);
    const { advanced } = (await response.json()) as { advanced: string[] };
    if (advanced.includes(orderId)) moves++;
  }
  // Reaching the limit fails here with the number of moves made, before the caller waits for a
  // card that would not come.
  expect(moves).toBe(2);
}
