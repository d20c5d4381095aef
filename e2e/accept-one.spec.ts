/*
 * Runs one browser journey against the sandbox, with two requested orders, Q1 and Q2, created
 * before the home page opens. Q1 is accepted from its card, and the request log shows what was
 * sent. Q2 then meets a prepared 400 on the same path, so the second half relies on Q2 still being
 * requested after the first.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, heading, openHome, sectionNumbers } from './support/home';
import {
  clearRequests,
  createOrder,
  failNext,
  HARBOUR_KITCHEN_ID,
  requestsTo,
  SECOND_DRIVER,
} from './support/sandbox';
import { screenshot } from './support/screenshots';
import { eachFromTheSeedAtTheVenue } from './support/journey';

eachFromTheSeedAtTheVenue();

const acceptPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver/accept-orders/`;

/** The card of a requested order, by its number: the group its sentence names. */
const requestedCard = (page: Page, number: string) =>
  page.getByRole('group', { name: new RegExp(`^Order #${number}, requested,`) });

test("a requested card accepts its own order alone; a refusal shows the platform's message and leaves it requested", async ({
  page,
  request,
}) => {
  const first = await createOrder(request, SECOND_DRIVER.phone, 'requested', {
    display_number: 'Q1',
  });
  await createOrder(request, SECOND_DRIVER.phone, 'requested', { display_number: 'Q2' });
  await openHome(page, SECOND_DRIVER);
  // The section is read once below, without retrying, so the list must have loaded first.
  await expect(heading(page, 'Order #Q2')).toBeVisible();
  const requested = await sectionNumbers(page, 'Requested');
  expect(requested).toEqual(expect.arrayContaining(['Q1', 'Q2']));
  // "Accept all" stays beside the cards; a collapsed card offers no "Accept".
  await expect(button(page, 'Accept all')).toBeVisible();
  await expect(button(page, 'Accept')).toHaveCount(0);

  // Emptied here so that the exact comparison below sees only what the tap on Q1 sends.
  await clearRequests(request);
  await heading(page, 'Order #Q1').tap();
  const accept = requestedCard(page, 'Q1').getByRole('button', { name: 'Accept', exact: true });
  await expect(accept).toBeEnabled();
  await screenshot(page, 'card-accept');
  await accept.tap();
  // Accepting moves Q1 out of the Requested section but keeps it on the page.
  await expect(heading(page, 'Order #Q1')).toBeVisible();
  await expect.poll(() => sectionNumbers(page, 'Requested')).not.toContain('Q1');
  expect(await sectionNumbers(page, 'Requested')).toContain('Q2');
  const sent = await requestsTo(request, acceptPath, { method: 'POST' });
  // Exactly one POST carrying one id: a second request, or Q2's id in the list, would fail here.
  expect(sent.map((r) => r.body)).toEqual([{ order_ids: [first.id] }]);

  await failNext(request, {
    path: acceptPath,
    method: 'POST',
    status: 400,
    message: 'Order #Q2 was taken by another driver.',
  });
  await heading(page, 'Order #Q2').tap();
  const acceptQ2 = requestedCard(page, 'Q2').getByRole('button', { name: 'Accept', exact: true });
  await expect(acceptQ2).toBeEnabled();
  await acceptQ2.tap();
  await expect(page.getByText('Order #Q2 was taken by another driver.')).toBeVisible();
  // Q2 was in this section before the tap too, so the check only tells something once the refusal
  // message has appeared.
  await expect.poll(() => sectionNumbers(page, 'Requested')).toContain('Q2');
  await screenshot(page, 'card-accept-refused');
});
