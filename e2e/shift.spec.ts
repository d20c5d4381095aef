import { expect, type Page, type Request, test } from '@playwright/test';

import { pullDown, swipeRight } from './support/gestures';
import { button, dialog, expectSelected, heading, openHome } from './support/home';
import {
  clearRequests,
  createOrder,
  DEMO_DRIVER,
  failNext,
  HARBOUR_KITCHEN_ID,
  type LoggedRequest,
  requestsTo,
  SECOND_DRIVER,
  setDriverStatus,
  DriverStatus,
} from './support/sandbox';
import { screenshot } from './support/screenshots';
import { eachFromTheSeedAtTheVenue } from './support/journey';

eachFromTheSeedAtTheVenue();

const statusPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver-status/`;
const ordersPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/*`;
const positionsPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/location/`;

/**
 * The orders pattern is wider than the polls: a request to "drivers/location/" begins the same
 * way. Only a GET whose path ends in "/orders/" counts as a poll.
 */
const isOrderPoll = (r: LoggedRequest) => r.method === 'GET' && r.path.endsWith('/orders/');

test('ready with one order to go: start, arrive, hand over the cash due, and the way back', async ({
  page,
  request,
}) => {
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Ready to go')).toBeVisible();
  await expectSelected(page, 'Ready');
  await screenshot(page, 'home-waiting');

  // Cleared once the home page is up, so the first PATCH found afterwards comes from the tap on
  // "Start".
  await clearRequests(request);
  await button(page, 'Start').tap();
  await expect(heading(page, 'Delivering')).toBeVisible();
  const [start] = await requestsTo(request, statusPath, { method: 'PATCH' });
  // The order comes from the seed and its id is not known here, so any single string will do.
  expect(start.body).toMatchObject({ driver_status: 1, order_ids: [expect.any(String)] });
  expect((start.body as { order_ids: string[] }).order_ids).toHaveLength(1);
  await expectSelected(page, 'En route');
  await screenshot(page, 'home-delivering');

  await button(page, 'Actions').tap();
  const actions = dialog(page, 'Actions');
  await expect(actions.getByRole('button', { name: 'Delay' })).toBeVisible();
  await expect(actions.getByRole('button', { name: 'Call customer' })).toBeVisible();
  await screenshot(page, 'actions-dialog');
  await actions.getByRole('button', { name: 'Close' }).tap();
  // Waits until the dialog has left the page, so that the next tap reaches the card's own button.
  await expect(actions).toHaveCount(0);

  await button(page, 'Arrived').tap();
  await button(page, 'Finished').tap();
  await expect(dialog(page, 'Customer owes')).toBeVisible();
  await expect(page.getByText('Cash:')).toBeVisible();
  // The sum depends on the seeded order, so only its form is checked: "€12.50" fits, "€12.5" does
  // not. The anchors leave out longer texts that merely contain a sum.
  await expect(page.getByText(/^€\d+\.\d\d$/).last()).toBeVisible();
  await screenshot(page, 'complete-dialog');

  await button(page, 'Confirm').tap();
  await expect(dialog(page, 'Need directions back?')).toBeVisible();
  await screenshot(page, 'directions-dialog');
  await button(page, 'No').tap();
  await expectSelected(page, 'Returning');
  // The only order has been delivered, yet the text for an empty list must not show while the
  // driver is on the way back.
  await expect(page.getByText("You don't have any orders yet")).toHaveCount(0);
  await screenshot(page, 'home-returning');
});

test('"Accept all" takes every requested order out of the requested section', async ({
  page,
  request,
}) => {
  await openHome(page, DEMO_DRIVER);
  await expect(heading(page, 'Requested')).toBeVisible();
  await clearRequests(request);
  await button(page, 'Accept all').tap();
  await expect(heading(page, 'Requested')).toHaveCount(0);
  const [accept] = await requestsTo(
    request,
    `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver/accept-orders/`,
    { method: 'POST' },
  );
  // The seed has three requested orders for this driver, and one request must carry them all.
  expect((accept.body as { order_ids: string[] }).order_ids).toHaveLength(3);
  await screenshot(page, 'home-accepted');
});

test('a card swiped aside offers its reject; the dialog names the order, and only "Reject" sends it', async ({
  page,
  request,
}) => {
  // Made before the sign-in, so the first list already has it, and with a number of its own by
  // which the card and the dialog can be found.
  await createOrder(request, SECOND_DRIVER.phone, 'requested', {
    can_reject: true,
    display_number: 'R7',
  });
  await openHome(page, SECOND_DRIVER);
  const title = heading(page, 'Order #R7');
  await expect(title).toBeVisible();

  // A locator looks for its element only when used, so it can be set up before the dialog exists
  // and serve for both rounds.
  const question = dialog(page, 'Are you sure you want to reject order #R7?');
  await swipeRight(page, title);
  await button(page, 'Reject').tap();
  await expect(question).toBeVisible();
  await screenshot(page, 'reject-dialog');
  await question.getByRole('button', { name: 'Cancel' }).tap();
  await expect(question).toHaveCount(0);
  // The log was not cleared in this test, so this also shows that the swipe and the card's own
  // "Reject" sent nothing.
  expect(await requestsTo(request, '/api/v1/orders/*', { method: 'PATCH' })).toEqual([]);

  await swipeRight(page, title);
  await button(page, 'Reject').tap();
  // The card has a "Reject" button too; searching inside the dialog picks the one that sends.
  await question.getByRole('button', { name: 'Reject' }).tap();
  await expect(page.getByText('Order successfully rejected')).toBeVisible();
  await expect(title).toHaveCount(0);
  await screenshot(page, 'rejected');
});

test("a refusal shows the platform's message at the top; a failure without one the default", async ({
  page,
  request,
}) => {
  await openHome(page, DEMO_DRIVER);
  // The driver still has two orders on the road.
  await button(page, 'Returning').tap();
  const refusal = page.getByText(
    'You still have 2 orders to deliver before returning to the venue.',
  );
  await expect(refusal).toBeVisible();
  // The notice counts as being at the top if it starts less than 200 px down.
  const box = await refusal.boundingBox();
  expect(box!.y).toBeLessThan(200);
  await screenshot(page, 'refused-with-message');
  // The refused change must not stick: the status bar still has the state from before the tap.
  await expectSelected(page, 'En route');
  // Notices take turns: this one goes after its four seconds.
  await expect(refusal).toHaveCount(0, { timeout: 10_000 });

  // Status 0 drops the connection instead of answering, so there is no message from the platform
  // and the default text has to appear.
  await failNext(request, {
    path: `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver/accept-orders/`,
    method: 'POST',
    status: 0,
    // The browser sends a request again, a few times, when its reused connection drops.
    count: 10,
  });
  await button(page, 'Accept all').tap();
  await expect(page.getByText('Something went wrong...')).toBeVisible();
  // Nothing was taken for done: the requests are still waiting.
  await expect(heading(page, 'Requested')).toBeVisible();
  await screenshot(page, 'refused-without-message');
});

test("a status change refused shows the platform's message, also when confirmed in the end-of-shift sheet", async ({
  page,
}) => {
  await openHome(page, DEMO_DRIVER);
  // The driver still has two orders on the road, which every change but the run refuses.
  await button(page, 'End Shift').tap();
  const sheet = dialog(page, 'Confirm not working');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Confirm' }).tap();
  await expect(sheet).toHaveCount(0);
  const refusal = page.getByText('You still have 2 orders to deliver before ending your shift.');
  await expect(refusal).toBeVisible();
  await expectSelected(page, 'En route');
  await expect(refusal).toHaveCount(0, { timeout: 10_000 });

  await button(page, 'Ready').tap();
  await expect(
    page.getByText('You still have 2 orders to deliver before waiting in the venue.'),
  ).toBeVisible();
  await expectSelected(page, 'En route');
});

test("the browser's back with a dialog open closes the dialog and stays on the page", async ({
  page,
  request,
}) => {
  await setDriverStatus(request, SECOND_DRIVER.phone, DriverStatus.deliveringOrders);
  await createOrder(request, SECOND_DRIVER.phone, 'arrived', {
    is_paid: true,
    display_number: 'P1',
  });
  await openHome(page, SECOND_DRIVER);
  await expect(heading(page, 'Order #P1')).toBeVisible();

  await button(page, 'Finished').tap();
  const handOver = dialog(page, 'Order is already paid');
  await expect(handOver).toBeVisible();
  await clearRequests(request);
  await page.goBack();
  await expect(handOver).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'Order #P1')).toBeVisible();
  // Left as the device's back leaves it: nothing confirmed.
  expect(await requestsTo(request, '/api/v1/orders/*', { method: 'PATCH' })).toEqual([]);

  // With the dialog gone, back leaves the app as before it opened.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('ending the shift shows the shift not started, and the orders are polled no more', async ({
  page,
  request,
}) => {
  await openHome(page, SECOND_DRIVER);
  await button(page, 'End Shift').tap();
  await expect(dialog(page, 'Confirm not working')).toBeVisible();
  await screenshot(page, 'end-shift-sheet');
  await button(page, 'Confirm').tap();
  await expect(page.getByText('Your shift has not yet started')).toBeVisible();
  await expectSelected(page, 'End Shift');
  await screenshot(page, 'home-not-working');

  // Cleared only after the page shows the shift as not started, so polls made while it was still
  // running do not count.
  await clearRequests(request);
  // More than a poll's period.
  await page.waitForTimeout(6000);
  // Other requests under the same path are allowed; only order polls would fail this.
  expect((await requestsTo(request, ordersPath)).filter(isOrderPoll)).toEqual([]);
});

/** A request the page sent, on the browser's clock: when it went out and when its answer ended. */
interface Sent {
  sentAt: number;
  endedAt?: number;
  ok?: boolean;
}

/**
 * The order polls and the staff record reads the page sends, as the browser saw them. A staff
 * record that arrives while the driver works asks for the orders once (the home controller
 * fetches them on every record of the staff stream), so each arrival is matched to the first poll
 * sent after it on the same visit of the home; the polls left over are the ticker's. A record
 * that arrives after its visit ended asks for nothing.
 */
function watchPolls(page: Page) {
  const polls: Sent[] = [];
  const staffReads: Sent[] = [];
  const visitStarts: number[] = [];
  const sent = new Map<Request, Sent>();
  page.on('request', (r) => {
    if (r.method() !== 'GET') return;
    const path = new URL(r.url()).pathname;
    const list = path.endsWith('/orders/')
      ? polls
      : path.endsWith('/staff/me/')
        ? staffReads
        : null;
    if (list === null) return;
    const entry: Sent = { sentAt: Date.now() };
    list.push(entry);
    sent.set(r, entry);
  });
  const end = (r: Request, ok: boolean) => {
    const entry = sent.get(r);
    if (entry === undefined) return;
    const { startTime, responseEnd } = r.timing();
    // The browser's own times where it has them: the test's process may hear of them late.
    if (startTime > 0) entry.sentAt = startTime;
    entry.endedAt = startTime > 0 && responseEnd >= 0 ? startTime + responseEnd : Date.now();
    entry.ok = ok;
  };
  page.on('requestfinished', (r) => {
    void r.response().then((response) => end(r, response?.ok() ?? false));
  });
  page.on('requestfailed', (r) => end(r, false));

  /** The entries of `list` sent on the latest visit. */
  const ofLatestVisit = (list: readonly Sent[]) =>
    list.filter((entry) => entry.sentAt >= (visitStarts.at(-1) ?? 0));

  /** The polls of the latest visit that its staff records asked for. */
  const askedByStaff = (): Set<Sent> => {
    const asked = new Set<Sent>();
    const arrivals = ofLatestVisit(staffReads)
      .filter((read) => read.ok === true)
      .map((read) => read.endedAt!)
      .sort((a, b) => a - b);
    const byTime = ofLatestVisit(polls).sort((a, b) => a.sentAt - b.sentAt);
    for (const arrival of arrivals) {
      const next = byTime.find((poll) => poll.sentAt >= arrival && !asked.has(poll));
      if (next !== undefined) asked.add(next);
    }
    return asked;
  };
  return {
    /** Marks the start of a visit of the home: call before signing in. */
    visit: () => visitStarts.push(Date.now()),
    /**
     * Once the visit's start-up is over: no poll or staff read under way, a staff record arrived,
     * and every arrival's poll answered.
     */
    settled: (): boolean => {
      const all = [...ofLatestVisit(polls), ...ofLatestVisit(staffReads)];
      if (all.some((entry) => entry.endedAt === undefined)) return false;
      const arrived = ofLatestVisit(staffReads).filter((read) => read.ok === true).length;
      return arrived > 0 && askedByStaff().size === arrived;
    },
    /** The polls of the ticker sent from `from` for `ms`. */
    tickerPolls: (from: number, ms: number): number => {
      const asked = askedByStaff();
      return ofLatestVisit(polls).filter(
        (poll) => poll.sentAt >= from && poll.sentAt < from + ms && !asked.has(poll),
      ).length;
    },
  };
}

test('over a minute of work: 12 order polls and a position report or more, the same after coming back ten times', async ({
  page,
  request,
}) => {
  // Two minutes counted in real time, and ten sign-ins between them.
  test.setTimeout(300_000);
  // The staff record comes 3 s late, as from a busy machine: the polls it asks for when it comes
  // fall after the home is drawn, and are not the ticker's.
  await page.route('**/staff/me/', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  const polls = watchPolls(page);
  const countOverAMinute = async () => {
    await expect.poll(() => polls.settled(), { timeout: 30_000 }).toBe(true);
    await clearRequests(request);
    const from = Date.now();
    await page.waitForTimeout(60_000);
    // A poll sent within the minute has its answer by now.
    await page.waitForTimeout(1000);
    const ticker = polls.tickerPolls(from, 60_000);
    const reports = (
      await requestsTo(request, positionsPath, { service: 'driver', method: 'POST' })
    ).length;
    // One poll every 5 s, and a report at least once a minute, at most once a second.
    expect(ticker).toBeGreaterThanOrEqual(11);
    expect(ticker).toBeLessThanOrEqual(13);
    expect(reports).toBeGreaterThanOrEqual(1);
    expect(reports).toBeLessThanOrEqual(60);
  };
  polls.visit();
  await openHome(page, SECOND_DRIVER);
  await countOverAMinute();

  for (let visit = 0; visit < 10; visit++) {
    await expect(page.getByRole('status', { name: 'Working' })).toBeVisible();
    await button(page, 'Open navigation menu').tap();
    await button(page, 'Log Out').tap();
    // Working: the log-out asks about the shift first, when it knows the staff record.
    const onlyLogOut = button(page, 'Log out only');
    await expect(async () => {
      if (await onlyLogOut.isVisible()) await onlyLogOut.tap();
      await expect(heading(page, 'Login')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    polls.visit();
    await openHome(page, SECOND_DRIVER);
  }
  // A frame left behind would go on polling beside the new one.
  await countOverAMinute();
  await screenshot(page, 'home-after-returns');
});

test('the drawer: who is signed in, the orders badge, the pages, deletion cancelled, log out', async ({
  page,
  request,
}) => {
  await openHome(page, DEMO_DRIVER);
  await button(page, 'Open navigation menu').tap();
  // Whole in sight once the drawer has slid in.
  await expect(heading(page, 'Ciara Doyle')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('C', { exact: true })).toBeVisible();
  const orders = page.getByRole('tab', { name: /Orders/ });
  await expect(orders).toHaveAttribute('aria-selected', 'true');
  await expect(orders.getByText('12', { exact: true })).toBeVisible();
  await screenshot(page, 'drawer');

  await page.getByRole('tab', { name: 'Order history' }).tap();
  await expect(heading(page, 'Order history')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/order-history$/);
  await button(page, 'Open navigation menu').tap();
  await expect(page.getByRole('tab', { name: 'Order history' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: 'Cashout history' }).tap();
  await expect(heading(page, 'Cashout history')).toBeVisible();
  await button(page, 'Open navigation menu').tap();
  await page.getByRole('tab', { name: /Orders/ }).tap();
  await expect(page.getByRole('tab', { name: 'List' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  await clearRequests(request);
  await button(page, 'Open navigation menu').tap();
  await button(page, 'Delete account').tap();
  await expect(dialog(page, 'Account deleting')).toBeVisible();
  await screenshot(page, 'delete-account-dialog');
  await button(page, 'Cancel').tap();
  expect(await requestsTo(request, '/api/v1/rest-auth/users/deactivate/')).toEqual([]);

  await button(page, 'Log Out').tap();
  await button(page, 'Log out only').tap();
  await expect(heading(page, 'Login')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a pull on the list fetches the orders at once', async ({ page, request }) => {
  await openHome(page, DEMO_DRIVER);
  await expect(heading(page, 'Delivering')).toBeVisible();
  // Just after a poll, so that the next one is seconds away.
  await page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/orders/'));
  await clearRequests(request);
  const pulled = Date.now();
  // The wait is set up before the pull, or a quick request could be missed. Its 3 s limit is
  // shorter than the 5 s between polls, so having just seen a poll, a request in that time is the
  // pull's and not the next regular one.
  const fetched = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/orders/'), {
    timeout: 3000,
  });
  await pullDown(page, heading(page, 'Delivering'));
  await fetched;
  // Counted from before the gesture, so the time the pull itself takes is part of the 3 s.
  expect(Date.now() - pulled).toBeLessThan(3000);
  await screenshot(page, 'pulled');
});
