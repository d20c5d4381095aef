import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { button, heading, openHome } from './home';
import { HARBOUR_KITCHEN_ID, STOCK_URL } from './sandbox';

export const SECOND_DRIVER = { phone: '+353861112233', pin: '5678' };
export const CORNER_GROCER_ID = 'c8f3b0d5-2e4a-4f7b-8c9d-3e5a7b9d1f2c';

async function post(request: APIRequestContext, path: string, data: object) {
  const response = await request.post(`${STOCK_URL}/__sandbox/${path}`, { data });
  if (!response.ok()) throw new Error(`sandbox ${path}: ${response.status()}`);
  return response.json();
}

/** Sets the driver waiting at the venue, with orders ready to go under these display numbers. */
export async function readyOrders(
  request: APIRequestContext,
  phone: string,
  venueId: string,
  displayNumbers: readonly string[],
): Promise<Record<string, string>> {
  await post(request, 'driver-status', { phone, venue_id: venueId, driver_status: 0 });
  const ids: Record<string, string> = {};
  for (const number of displayNumbers) {
    const order = await post(request, 'orders', {
      venue_id: venueId,
      phone,
      state: 'ready',
      display_number: number,
    });
    ids[number] = order.id;
  }
  return ids;
}

/**
 * The second driver, waiting at the venue with orders ready under these display numbers, signed in
 * and on the selection page that home's "Start" opens. Gives the orders' ids by number.
 */
export async function openSelectionOfReady(
  page: Page,
  request: APIRequestContext,
  displayNumbers: readonly string[],
): Promise<Record<string, string>> {
  const ids = await readyOrders(request, SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, displayNumbers);
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, `Order #${displayNumbers.at(-1)}`)).toBeVisible();
  await button(page, 'Start').tap();
  await expect(heading(page, 'Select orders')).toBeVisible();
  return ids;
}

/** The bodies of the driver status changes the back-office received, oldest first. */
export async function statusChanges(request: APIRequestContext, venueId: string) {
  const path = `/api/v1/venues/${venueId}/driver-status/`;
  const response = await request.get(`${STOCK_URL}/__sandbox/requests`, {
    params: { method: 'PATCH', path },
  });
  const { requests } = (await response.json()) as {
    requests: { body: { order_ids?: string[] } }[];
  };
  return requests.map((r) => r.body);
}

/**
 * A finger rests on `from` long enough to pick the row up, moves by `dy` in small steps and
 * lifts: the touch drag that Playwright's touchscreen (taps only) has no call for.
 */
export async function longPressDrag(page: Page, from: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }],
    });
  await touch('touchStart', from.y);
  // The hold that turns the press into a drag.
  await page.waitForTimeout(700);
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', from.y + (dy * step) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', from.y + dy);
  await cdp.detach();
}
