/*
 * Makes the sandbox give repeated, unreadable or failing answers and checks that the app still
 * shows the rest and stays usable. Each oddity is set up before the app is opened or signed in to,
 * so the first load already meets it. Later polls then show whether the list stays right while the
 * app keeps running.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { button, HARBOUR_KITCHEN, heading, openHome } from './support/home';
import { signIn } from './support/keyboard';
import {
  clearRequests,
  createOrder,
  DEMO_DRIVER,
  failNext,
  HARBOUR_KITCHEN_ID,
  requestsTo,
  SECOND_DRIVER,
  STOCK_URL,
} from './support/sandbox';
import { eachFromTheSeedAtTheVenue } from './support/journey';

eachFromTheSeedAtTheVenue();

const ordersPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/*`;

async function quirk(request: APIRequestContext, path: string, data: object): Promise<void> {
  // The reply's text is the assertion message, so a refused quirk fails here with the sandbox's
  // own words, not later as a puzzling screen.
  const response = await request.post(`${STOCK_URL}/__sandbox/${path}`, { data });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Waits until the app has asked for the active orders `count` more times. */
async function polls(request: APIRequestContext, count: number): Promise<void> {
  // Empties the whole request log, so earlier polls do not count and nothing logged before can be
  // read afterwards. The wait allows 5 s a poll plus 10 s: 20 s for a count of 2. More polls than
  // asked for also pass.
  await clearRequests(request);
  await expect
    .poll(async () => (await requestsTo(request, ordersPath, { method: 'GET' })).length, {
      timeout: count * 5000 + 10_000,
    })
    .toBeGreaterThanOrEqual(count);
}

/** The titles of the order cards on the list, top to bottom. */
const cardTitles = async (page: Page): Promise<string[]> =>
  (await page.getByRole('heading').allTextContents()).filter((title) =>
    title.startsWith('Order #'),
  );

test('an order twice in the poll answer is drawn once, and no card outlives its order', async ({
  page,
  request,
}) => {
  const order = await createOrder(request, SECOND_DRIVER.phone, 'ready', { display_number: 'T1' });
  await quirk(request, 'page-quirks', { path: ordersPath, duplicate_id: order.id });
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Order #T1')).toBeVisible();
  await polls(request, 2);
  const twice = await cardTitles(page);
  expect(twice.filter((title) => title === 'Order #T1')).toHaveLength(1);
  // No title at all may repeat, not just T1: a set smaller than the list would mean a second copy
  // of some card.
  expect(new Set(twice).size).toBe(twice.length);

  await quirk(request, 'answer-quirks/clear', {});
  await polls(request, 2);
  const clean = await cardTitles(page);
  // Same titles in the same order once the duplicate is gone from the answers, so no extra card
  // stayed behind and none was lost with it.
  expect(clean).toEqual(twice);
});

test('an order the app cannot read is left out, and the others and new ones are shown', async ({
  page,
  request,
}) => {
  const broken = await createOrder(request, SECOND_DRIVER.phone, 'ready', {
    display_number: 'X9',
  });
  const unpriced = await createOrder(request, SECOND_DRIVER.phone, 'requested', {
    display_number: 'X8',
  });
  await quirk(request, 'record-patches', { id: broken.id, set: { status: 99 } });
  await quirk(request, 'record-patches', { id: unpriced.id, set: { total_amount: null } });
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Waiting on kitchen')).toBeVisible();
  const shown = await cardTitles(page);
  // Guards the two checks below, which an empty list would pass without proving anything.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown).not.toContain('Order #X9');
  expect(shown).not.toContain('Order #X8');

  // Both unreadable orders are still on the run, so this one has to arrive through a later poll
  // that carries them too.
  await createOrder(request, SECOND_DRIVER.phone, 'requested', { display_number: 'N1' });
  await expect(heading(page, 'Order #N1')).toBeVisible({ timeout: 15_000 });
});

test('a venue whose configuration cannot be read leaves the others to choose from', async ({
  page,
  request,
}) => {
  await quirk(request, 'record-patches', {
    id: HARBOUR_KITCHEN_ID,
    set: { 'location.currency': 978 },
  });
  await page.goto('/');
  await signIn(page, DEMO_DRIVER.phone, DEMO_DRIVER.pin);
  // Waited for first, because the absence check after it would pass at once on a screen still
  // loading.
  await expect(button(page, 'Corner Grocer')).toBeVisible();
  await expect(button(page, HARBOUR_KITCHEN.name)).toHaveCount(0);
  await expect(button(page, 'Log Out')).toBeVisible();
  await button(page, 'Corner Grocer').tap();
  await expect(page.getByRole('tab', { name: 'List' })).toBeVisible();
});

test('while the venues cannot be loaded, the choice screen still lets the driver log out', async ({
  page,
  request,
}) => {
  await failNext(request, { path: '/api/v1/driver-venues/', status: 503, count: 10 });
  await page.goto('/');
  await signIn(page, DEMO_DRIVER.phone, DEMO_DRIVER.pin);
  await expect(page.getByText('Choose venue')).toBeVisible();
  await expect(button(page, 'Corner Grocer')).toHaveCount(0);
  await button(page, 'Log Out').tap();
  await expect(heading(page, 'Login')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
