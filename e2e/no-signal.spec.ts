/*
 * Plays a delivery run while the order-step calls fail, and checks that tapped steps are kept,
 * shown as waiting, and sent in tap order once calls go through again. Those tests start the run
 * and empty the request log first, then switch the failures on, so the log holds just the steps
 * tapped afterwards. Lifting the failures lets the kept steps out. The last test has no failures
 * and covers ending the shift while logging out.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { button, dialog, expectSelected, heading, openHome } from './support/home';
import {
  clearFailures,
  clearRequests,
  failNext,
  HARBOUR_KITCHEN_ID,
  requestsTo,
  SECOND_DRIVER,
} from './support/sandbox';
import { screenshot } from './support/screenshots';
import { eachFromTheSeedAtTheVenue } from './support/journey';

eachFromTheSeedAtTheVenue();

const orderSteps = '/api/v1/orders/*';
const statusPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver-status/`;
/**
 * Values of driver_status on an order. The venue's status path uses the same field name with its
 * own meaning: the 3 sent there in the last test ends the shift, not an order.
 */
const ARRIVED = 4;
const FINISHED = 3;

/** Every order step is dropped before the platform sees it: a lift, a basement, a lane. */
const dropOrderSteps = (request: APIRequestContext) =>
  failNext(request, { path: orderSteps, method: 'PATCH', status: 0, count: 1000 });

const waitingMark = (page: Page) => page.getByRole('img', { name: 'Waiting for signal' });

/** The driver statuses the platform took, in the order it took them. */
async function stepsTaken(request: APIRequestContext): Promise<number[]> {
  // Attempts that did not get through may be logged too, so only those answered 200 count: an
  // arrival tried with 0, 0 and then 200 gives [4].
  const patches = await requestsTo(request, orderSteps, { method: 'PATCH' });
  return patches
    .filter((patch) => patch.status === 200)
    .map((patch) => (patch.body as { driver_status: number }).driver_status);
}

/** The second driver, ready with one order to go, starts the run. */
async function onTheRoad(page: Page, request: APIRequestContext) {
  await openHome(page, SECOND_DRIVER);
  await button(page, 'Start').tap();
  await expect(heading(page, 'Delivering')).toBeVisible();
  await expect(button(page, 'Arrived')).toBeVisible();
  // Comes last, once the screen shows the run has begun, so that anything sent by starting it
  // stays out of stepsTaken.
  await clearRequests(request);
}

test('arrive and hand over with no signal, then the network back: both steps reach the platform in order and the card follows', async ({
  page,
  request,
}) => {
  await onTheRoad(page, request);
  await dropOrderSteps(request);

  await button(page, 'Arrived').tap();
  await expect(page.getByText(/^No signal: your steps are kept/)).toBeVisible();
  await expect(waitingMark(page)).toBeVisible();
  await screenshot(page, 'home-waiting-for-signal');
  // The next step is on offer in the same dead spot, with the cash due as usual.
  await button(page, 'Finished').tap();
  await expect(dialog(page, 'Customer owes')).toBeVisible();
  await expect(page.getByText('Cash:')).toBeVisible();
  await button(page, 'Confirm').tap();
  await expect(waitingMark(page)).toBeVisible();
  await expect(button(page, 'Finished')).toHaveCount(0);
  // Nothing follows the hand-over while the platform does not have it.
  await expect(dialog(page, 'Need directions back?')).toHaveCount(0);
  expect(await stepsTaken(request)).toEqual([]);

  await clearFailures(request);
  // The next answered request sends them, one at a time, in order.
  await expect(dialog(page, 'Need directions back?')).toBeVisible({ timeout: 20_000 });
  // One read is enough: the directions question waits until the platform has the hand-over.
  // Equality also rules out a repeated or swapped step, such as [4, 4, 3] or [3, 4].
  expect(await stepsTaken(request)).toEqual([ARRIVED, FINISHED]);
  await button(page, 'No').tap();
  await expectSelected(page, 'Returning');
  await expect(waitingMark(page)).toHaveCount(0);
  await expect(heading(page, 'Delivering')).toHaveCount(0);
});

test('a reload with a step waiting for signal loses nothing', async ({ page, request }) => {
  await onTheRoad(page, request);
  await dropOrderSteps(request);

  await button(page, 'Arrived').tap();
  await expect(waitingMark(page)).toBeVisible();

  // Drops what the page held in memory, so the mark and the next step have to come from stored
  // data.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'List' })).toBeVisible();
  await expect(waitingMark(page)).toBeVisible();
  // The platform has not heard of the arrival, so offering Finished shows the kept step still
  // counts after the reload.
  await expect(button(page, 'Finished')).toBeVisible();
  expect(await stepsTaken(request)).toEqual([]);

  await clearFailures(request);
  await expect(waitingMark(page)).toHaveCount(0, { timeout: 20_000 });
  expect(await stepsTaken(request)).toEqual([ARRIVED]);
  await expect(button(page, 'Finished')).toBeVisible();
});

test('log out with a step waiting and the shift going: asked about the steps, then the shift', async ({
  page,
  request,
}) => {
  await onTheRoad(page, request);
  await dropOrderSteps(request);
  await button(page, 'Arrived').tap();
  await expect(waitingMark(page)).toBeVisible();

  await button(page, 'Open navigation menu').tap();
  await button(page, 'Log Out').tap();
  await expect(dialog(page, 'Steps not sent yet')).toBeVisible();
  await expect(page.getByText(/^1 order step is still waiting for signal/)).toBeVisible();
  await screenshot(page, 'logout-steps-question');
  await button(page, 'Cancel').tap();
  await expect(dialog(page, 'Steps not sent yet')).toHaveCount(0);

  await button(page, 'Log Out').tap();
  // Agreeing here only leads on to the shift question. The step is not dropped yet: after the
  // refused shift end, the same button still counts 1 step.
  await button(page, 'Log out and drop 1 step').tap();
  await expect(dialog(page, 'End your shift before you log out?')).toBeVisible();
  // The first sheet has gone down.
  await expect(page.getByLabel('Steps not sent yet')).toHaveCount(0);
  await screenshot(page, 'logout-shift-question');
  // The platform will not end a shift with an order still on the road.
  await button(page, 'End shift and log out').tap();
  await expect(page.getByText(/before ending your shift/)).toBeVisible();
  await expect(heading(page, 'Login')).toHaveCount(0);

  await button(page, 'Log Out').tap();
  await button(page, 'Log out and drop 1 step').tap();
  await button(page, 'Log out only').tap();
  await expect(heading(page, 'Login')).toBeVisible();
  await clearFailures(request);
  expect(await stepsTaken(request)).toEqual([]);
  // The refused shift end may be in the log, so only changes answered 200 are looked for; none
  // means the shift was left going.
  const statusChanges = await requestsTo(request, statusPath, { method: 'PATCH' });
  expect(statusChanges.filter((change) => change.status === 200)).toEqual([]);
});

test('log out while ready in the venue: "End shift and log out" ends the shift, then signs out', async ({
  page,
  request,
}) => {
  await openHome(page, SECOND_DRIVER);
  await expectSelected(page, 'Ready');
  await clearRequests(request);
  await button(page, 'Open navigation menu').tap();
  await button(page, 'Log Out').tap();
  await button(page, 'End shift and log out').tap();
  await expect(heading(page, 'Login')).toBeVisible();
  // The login screen follows the shift's end, so one read suffices. With nothing logged, change is
  // undefined and the match fails.
  const [change] = await requestsTo(request, statusPath, { method: 'PATCH' });
  expect(change).toMatchObject({ status: 200, body: { driver_status: 3 } });
});
