/*
 * Drives the driver's home page in a browser while the sandbox spoils chosen requests, then checks
 * what the page shows and, for orders, which requests the platform got. Each test first brings the
 * page to a working state and only then arms the failure with failNext, so that opening the page
 * is not hit by it. The request log read through requestsTo tells a single attempt from a repeated
 * one, which the screen alone could not.
 */
import { expect, test } from '@playwright/test';

import { button, dialog, expectSelected, heading, openDetails, openHome } from './support/home';
import {
  clearFailures,
  createOrder,
  failNext,
  HARBOUR_KITCHEN_ID,
  requestsTo,
  SECOND_DRIVER,
} from './support/sandbox';
import { eachFromTheSeedAtTheVenue } from './support/journey';

// Answers that break off, never come or say there is nothing: what the driver is left with.
eachFromTheSeedAtTheVenue();

test('a hand-over whose answer breaks off after the platform finished the order goes on to the way back', async ({
  page,
  request,
}) => {
  await openHome(page, SECOND_DRIVER);
  await button(page, 'Start').tap();
  await expect(heading(page, 'Delivering')).toBeVisible();
  await button(page, 'Arrived').tap();
  await expect(button(page, 'Finished')).toBeVisible();

  // Armed only now, so that no request of the earlier steps can use it up.
  await failNext(request, { path: '/api/v1/orders/*', method: 'PATCH', mode: 'cut' });
  await button(page, 'Finished').tap();
  await button(page, 'Confirm').tap();

  await expect(dialog(page, 'Need directions back?')).toBeVisible();
  await expect(page.getByText('Something went wrong...')).toHaveCount(0);
  await button(page, 'No').tap();
  await expectSelected(page, 'Returning');
  await expect(heading(page, 'Delivering')).toHaveCount(0);
  // Only patches that set status 3 count; a body without driver_status drops out here.
  const finishes = (await requestsTo(request, '/api/v1/orders/*', { method: 'PATCH' })).filter(
    (r) => (r.body as { driver_status?: number }).driver_status === 3,
  );
  expect(finishes).toHaveLength(1);
});

test('details of an order the platform does not have say so, and are not asked for again', async ({
  page,
  request,
}) => {
  const order = await createOrder(request, SECOND_DRIVER.phone, 'started', {
    display_number: 'GONE',
  });
  const path = `/api/v1/orders/${order.id}/`;
  await openHome(page, SECOND_DRIVER);
  // Fifty failures, so that a repeated request would meet the 404 again instead of succeeding.
  await failNext(request, { path, method: 'GET', status: 404, count: 50, message: 'Not found.' });

  await openDetails(page, 'GONE');
  await expect(page.getByText("This order can't be found")).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  // Several retry periods later, still the one request.
  await page.waitForTimeout(5000);
  // Exactly one: none would mean the details were never asked for, two that a retry ran.
  expect(await requestsTo(request, path, { method: 'GET' })).toHaveLength(1);
});

test('after 30 s of failed polls the list says since when it stands, until a poll gets through', async ({
  page,
  request,
}) => {
  // The waits below may take 45 s and 10 s, beyond Playwright's default of 30 s for a whole test.
  test.setTimeout(90_000);
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Ready to go')).toBeVisible();
  const polls = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/*`;
  await failNext(request, { path: polls, method: 'GET', status: 503, count: 1000 });

  const stale = page.getByRole('status', { name: /^Not updated since \d{1,2}:\d{2}/ });
  await expect(stale).toBeVisible({ timeout: 45_000 });
  // Anchored at the end, unlike the name above: nothing but an optional AM or PM may follow the
  // time.
  await expect(stale).toHaveText(/^Not updated since \d{1,2}:\d{2}(\s?[AP]M)?$/);
  // The last good list stays under it.
  await expect(heading(page, 'Ready to go')).toBeVisible();

  // Drops what is left of the 1000 failures. Nothing is tapped or reloaded after it, so the notice
  // has to go by itself.
  await clearFailures(request);
  await expect(stale).toHaveCount(0, { timeout: 10_000 });
});
