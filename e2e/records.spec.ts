import { expect, type Page, test } from '@playwright/test';

import { button, dialog, heading, openHome } from './support/home';
import { daysOf, deliveredOrders, drawnRowDays, openFromDrawer } from './support/records';
import {
  DEMO_DRIVER,
  DriverStatus,
  createOrder,
  failNext,
  HARBOUR_KITCHEN_ID,
  requestsTo,
  SECOND_DRIVER,
  setDriverStatus,
} from './support/sandbox';
import { screenshot } from './support/screenshots';
import { listPosition, scrollNearTop, touchScroll } from './support/scrolling';
import { touchDrag } from './support/touch';
import { eachFromTheSeedAtTheVenue } from './support/journey';

eachFromTheSeedAtTheVenue();
test.use({
  // Away from universal time, and by a half hour: days and times sent must be converted.
  timezoneId: 'Asia/Kolkata',
});

const MINUTE_MS = 60_000;
const HISTORY = 'Order history';
const historyPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/*`;

/** The history's page requests the browser sent, by their cursors ("" the first page). */
function watchHistoryPages(page: Page): string[] {
  const cursors: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.searchParams.get('driver_status') === '3') {
      cursors.push(url.searchParams.get('cursor') ?? '');
    }
  });
  return cursors;
}

/** A time of day as the app writes it ("9:05", "18:42"), in the page's time zone. */
function kolkataTime(ms: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Kolkata',
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(ms);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${Number(part('hour'))}:${part('minute')}`;
}

/** The time the page's clock shows. */
const pageTime = (page: Page) => page.evaluate(() => Date.now());

test('delay by 15 minutes from a card: the arrival time moves on by 15 minutes in UTC, and so does the card', async ({
  page,
  request,
}) => {
  const order = await createOrder(request, SECOND_DRIVER.phone, 'started', {
    display_number: 'D15',
  });
  await setDriverStatus(request, SECOND_DRIVER.phone, DriverStatus.deliveringOrders);
  await openHome(page, SECOND_DRIVER);
  // The innermost block holding both the card's title and its buttons: the card.
  const card = page
    .locator('div')
    .filter({ has: heading(page, 'Order #D15') })
    .filter({ has: button(page, 'Actions') })
    .last();
  // The card counts down to the arrival time, due in half an hour.
  const due = (minutes: number) => new RegExp(`^(${minutes}|${minutes - 1})m$`);
  await expect(card.getByText(due(30))).toBeVisible();

  await card.getByRole('button', { name: 'Actions', exact: true }).tap();
  await dialog(page, 'Actions').getByRole('button', { name: 'Delay', exact: true }).tap();
  await expect(heading(page, 'Delay delivery by')).toBeVisible();
  // The screen names the order, and each delay the arrival time it gives, on the page's clock.
  const etaMs = Date.parse(order.eta);
  await expect(page.getByText(`Order #D15, ETA ${kolkataTime(etaMs)}`)).toBeVisible();
  const option = (title: string, minutes: number) =>
    page.getByRole('radio', {
      name: `${title} · ${kolkataTime(etaMs + minutes * MINUTE_MS)}`,
      exact: true,
    });
  await expect(option('5 minutes', 5)).toBeChecked();
  await expect(option('1 hour', 60)).toBeVisible();
  await option('15 minutes', 15).tap();
  await expect(option('15 minutes', 15)).toBeChecked();
  await expect(option('5 minutes', 5)).not.toBeChecked();
  await screenshot(page, 'delay-delivery');

  await button(page, 'Delay 15 minutes').tap();
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(heading(page, 'Delay delivery by')).toHaveCount(0);
  const [sent] = await requestsTo(request, `/api/v1/orders/${order.id}/driver-status/`, {
    method: 'PATCH',
  });
  const eta = (sent.body as { eta: string }).eta;
  expect(eta).toBe(new Date(Date.parse(order.eta) + 15 * MINUTE_MS).toISOString());
  expect(eta).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  await expect(card.getByText(due(45))).toBeVisible();
  await screenshot(page, 'delay-delivered');
});

test('history from the drawer: touch scrolling loads the 250 orders page by page under their days, and a pull starts again', async ({
  page,
  request,
}) => {
  // A touch scroll through 250 rows takes a while in a software-drawn browser.
  test.setTimeout(180_000);
  const orders = await deliveredOrders(request);
  expect(orders).toHaveLength(250);
  const cursors = watchHistoryPages(page);

  await openHome(page, DEMO_DRIVER);
  await openFromDrawer(page, HISTORY);
  const expected = new Map(await daysOf(page, orders));
  expect(expected.size).toBe(250);
  const days = [...new Set(expected.values())];
  await expect(heading(page, days[0])).toBeVisible();
  await screenshot(page, 'order-history');

  // Every row the list draws on the way down, with the day heading it is under.
  const seen = new Map<string, string>();
  const look = async () => {
    for (const [number, day] of await drawnRowDays(page)) seen.set(number, day);
  };
  // Swipes that do not fling: a fling carried on while a busy machine was slow to look could take
  // the list past rows whose day heading it had already let go of.
  for (let swipe = 0; swipe < 160; swipe++) {
    await look();
    const at = await listPosition(page, HISTORY);
    if (at.below <= 1 && !at.busy && cursors.length === 3) break;
    await touchScroll(page, 500, 'towardsEnd', { fling: false });
  }
  await look();
  // Each of the 250 under its own day in the browser's time zone, the days in order.
  expect(Object.fromEntries(seen)).toEqual(Object.fromEntries(expected));
  expect([...new Set(seen.values())]).toEqual(days);
  expect(cursors).toHaveLength(3);
  expect(new Set(cursors).size).toBe(3);
  expect(cursors[0]).toBe('');

  // The last page ends it: scrolling on at the end asks for nothing more.
  await touchScroll(page, 2000);
  await page.waitForTimeout(500);
  expect(cursors).toHaveLength(3);
  const end = await listPosition(page, HISTORY);
  expect(end.busy).toBe(false);
  expect(end.below).toBeLessThanOrEqual(1);
  await screenshot(page, 'order-history-end');

  // Back at the top, a pull asks for the first page again, which replaces the list.
  await scrollNearTop(page, HISTORY);
  expect(cursors).toHaveLength(3);
  await touchDrag(page, { x: 195, y: 150 }, { x: 195, y: 550 }, { steps: 20, holdMs: 100 });
  await expect.poll(() => cursors).toEqual([...cursors.slice(0, 3), '']);
  // A first page of 100 orders makes the list far shorter than the 250 it held.
  await expect
    .poll(async () => (await listPosition(page, HISTORY)).scrollHeight)
    .toBeLessThan(end.scrollHeight * 0.6);
  await expect(heading(page, days[0])).toBeVisible();
  // One pull, one request.
  expect(cursors).toHaveLength(4);
});

test('history: a failed page keeps the busy row, is asked again every minute, and loads on a retry', async ({
  page,
  request,
}) => {
  // Off shift, the orders page does not poll the same path beside the history.
  await setDriverStatus(request, DEMO_DRIVER.phone, DriverStatus.notWorking);
  await page.clock.install();
  const cursors = watchHistoryPages(page);
  await openHome(page, DEMO_DRIVER);
  await openFromDrawer(page, HISTORY);
  await expect.poll(() => cursors).toEqual(['']);
  await expect(
    page
      .getByRole('main')
      .filter({ has: heading(page, HISTORY) })
      .getByRole('button')
      .nth(3),
  ).toBeVisible();

  // The next page fails twice.
  await failNext(request, { path: historyPath, method: 'GET', status: 500, count: 2 });
  const failed = page.waitForResponse(
    (r) => new URL(r.url()).searchParams.get('cursor') !== '' && r.status() === 500,
  );
  for (let swipe = 0; swipe < 20 && cursors.length < 2; swipe++) {
    await touchScroll(page, 2000);
  }
  await failed;
  const failedAt = await pageTime(page);
  const next = cursors[1];
  expect(next).not.toBe('');
  // At the end of the list the busy row stays, with no notice; scrolling asks nothing more.
  await touchScroll(page, 3000);
  await expect(page.getByLabel('Loading')).toBeInViewport();
  await expect(page.getByText('Something went wrong...')).toHaveCount(0);
  await screenshot(page, 'order-history-failed-page');

  // Nor does the minute before the retry.
  await page.clock.fastForward(failedAt + MINUTE_MS - 1000 - (await pageTime(page)));
  expect(cursors).toEqual(['', next]);
  // The retry asks for the same page; it fails again, and the busy row stays.
  const retried = page.waitForResponse((r) => r.url().includes(`cursor=${next}`));
  await page.clock.fastForward(2000);
  expect((await retried).status()).toBe(500);
  await expect(page.getByLabel('Loading')).toBeVisible();

  const loaded = page.waitForResponse((r) => r.url().includes(`cursor=${next}`));
  await page.clock.fastForward(MINUTE_MS + 1000);
  expect((await loaded).status()).toBe(200);
  expect(cursors).toEqual(['', next, next, next]);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect.poll(async () => (await listPosition(page, HISTORY)).below).toBeGreaterThan(300);
});
