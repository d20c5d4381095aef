/**
 * @jest-environment node
 */
// The app's own clients and readers against the sandbox over loopback: every seeded record must
// read without an error, and what is read must be what the sandbox holds.
import { isAxiosError } from 'axios';

import type { OrderDto } from '@/data/dto/order-dto';
import { AcceptOrdersRequest } from '@/data/network/request/accept-orders-request';
import { ChangeDriverStatusRequest } from '@/data/network/request/change-driver-status-request';
import { SendLocationRequest } from '@/data/network/request/send-location-request';
import { UpdateStaffDriverStatusRequest } from '@/data/network/request/update-staff-driver-status-request';
import type { PaginationResponse } from '@/data/network/response/pagination-response';
import { REFRESH_TOKEN_PATH } from '@/data/network/utils/refresh-token-helper';
import type { TokenHelper } from '@/data/network/utils/token-helper';
import {
  type SandboxClients,
  type SandboxControl,
  type SandboxSession,
  startSandboxClients,
} from '@/data/testing/sandbox-clients';
import { valueEquals } from '@/utils/value-equals';

import type { RunningSandbox } from '../../../../sandbox/sandbox';
import {
  CORNER_GROCER_ID,
  DEMO_DRIVER,
  HARBOUR_KITCHEN_ID,
  HISTORY_SIZE,
  IDLE_DRIVER,
} from '../../../../sandbox/seed';
import type { Order } from '../../../../sandbox/world-data';
import type { DriverRestApi } from './driver-rest-api';
import type { StockRestApi } from './stock-rest-api';

/**
 * Passed to getVenues as one string, so the comma is percent-encoded and the server gets a single
 * "expand" key, not one key per name.
 */
const EXPAND = 'location,config';
/**
 * Text, because these go out as repeated query keys. '3' is absent: it is the status that history
 * asks for, so an order cannot be in both the active list and the history.
 */
const ACTIVE_DRIVER_STATUSES = ['0', '1', '5', '2', '4', '6'];
/**
 * Filters the order's own status, next to its driver status; isActive requires a match in both
 * lists.
 */
const ACTIVE_STATUSES = ['4', '2', '3', '11'];
const HISTORY_DRIVER_STATUSES = ['3'];
/**
 * Page size of history and cash-outs. The page counts asserted below depend on it: 250 orders at
 * 100 a page are 100 + 100 + 50, three pages.
 */
const PAGE = 100;
const VENUES = [
  ['Harbour Kitchen', HARBOUR_KITCHEN_ID],
  ['Corner Grocer', CORNER_GROCER_ID],
] as const;

let session: SandboxSession<SandboxClients>;
let sandbox: RunningSandbox;
let clients: SandboxClients;
let tokenHelper: TokenHelper;
let stock: StockRestApi;
let driver: DriverRestApi;
/** Talks to the control endpoints; no interceptor, no token. */
let control: SandboxControl;

// A session per test keeps the run at the grocer, which changes orders and cash-outs, away from
// the counts in the other tests.
beforeEach(async () => {
  session = await startSandboxClients();
  // The parentheses are required: a statement starting with "{" would be parsed as a block. This
  // line must also come before the next one, which unpacks the clients it assigns.
  ({ sandbox, control, app: clients } = session);
  ({ tokenHelper, stock, driver } = clients);
});

afterEach(() => session.close());

/** Signs in as the app does and stores the pair; answers the signed-in user's id. */
async function signIn(phone: string, pin: string): Promise<string> {
  await clients.signIn(phone, pin);
  const user = await stock.getUser();
  // The "!" below is erased at run time, so this expectation is what stops a null id from reaching
  // the later calls.
  expect(user.id).not.toBeNull();
  return user.id!;
}

/** Follows "next" from the first page to the last; every page must agree on the count. */
async function walk<T>(
  fetchPage: (cursor: string | null) => Promise<PaginationResponse<T>>,
): Promise<{ entries: T[]; pages: number; count: number }> {
  const entries: T[] = [];
  // A null cursor is left out of the query, which asks for the first page.
  let cursor: string | null = null;
  let pages = 0;
  let count: number | null = null;
  // The test comes after the body because null means both "first page" and "no more pages"; a
  // plain while loop would fetch nothing.
  do {
    const page: PaginationResponse<T> = await fetchPage(cursor);
    pages += 1;
    expect(page.pagination).not.toBeNull();
    // Keeps the first page's count. For that page the next check holds trivially; from the second
    // page on it fails if the total shifts between pages.
    count ??= page.pagination!.count;
    expect(page.pagination!.count).toBe(count);
    entries.push(...(page.results ?? []));
    // The server's "next" value is handed back unchanged as the cursor. Null alone ends the walk;
    // an empty text would be sent as a cursor.
    cursor = page.pagination!.next;
  } while (cursor !== null);
  return { entries, pages, count: count ?? 0 };
}

/**
 * One request with no cursor, so this is the full list only while a venue has at most 150 active
 * orders.
 */
const activeOrders = (venueId: string, userId: string) =>
  stock.getOrders(venueId, userId, ACTIVE_DRIVER_STATUSES, 150, '-eta', {
    status: ACTIVE_STATUSES,
  });

/**
 * Sends no order status, just driver status 3, which is why isDelivered looks at the driver status
 * alone.
 */
const history = (venueId: string, userId: string) =>
  walk((cursor) =>
    stock.getOrders(venueId, userId, HISTORY_DRIVER_STATUSES, PAGE, '-eta', { cursor }),
  );

/**
 * getCashoutHistory takes the cursor before the user id, unlike getOrders, which takes it in its
 * options.
 */
const cashouts = (venueId: string, userId: string) =>
  walk((cursor) => stock.getCashoutHistory(venueId, cursor, userId, PAGE));

/** The sandbox's own orders of the demo driver at a venue, newest ETA first. */
function worldOrders(venueId: string, keep: (order: Order) => boolean): Order[] {
  // filter returns a new array, so the in-place sort cannot reorder the array it was given. Orders
  // with equal ETAs go by descending id: "a" and "b" at the same ETA come out as "b", "a". The
  // comparisons with the app's lists depend on this tie rule.
  return sandbox.context.world
    .ordersOf(DEMO_DRIVER.id, venueId)
    .filter(keep)
    .sort((a, b) => b.eta - a.eta || (a.id < b.id ? 1 : -1));
}

/**
 * The world holds numbers and the lists hold text, hence String(); includes compares strictly and
 * would not find 4 in ['4'].
 */
const isActive = (o: Order) =>
  ACTIVE_STATUSES.includes(String(o.status)) &&
  ACTIVE_DRIVER_STATUSES.includes(String(o.driverStatus));
const isDelivered = (o: Order) => o.driverStatus === 3;

describe('every seeded record of the demo driver reads through the app', () => {
  it('reads the account, venues, staff, orders, lines, history and cash-outs', async () => {
    // Counts what is really read. The last line compares it with expectedRecords, so a loop that
    // runs too few times fails the test even if its own checks pass.
    let records = 0;
    const userId = await signIn(DEMO_DRIVER.phone, '1234');
    expect(userId).toBe(DEMO_DRIVER.id);
    const user = await stock.getUser();
    expect(user).toMatchObject({ phone: DEMO_DRIVER.phone, name: DEMO_DRIVER.name });
    const config = await stock.getAppConfig();
    expect(config.androidMinVersion).not.toBeNull();
    // The user and the app config. The read inside signIn is not counted; these two are the
    // leading 2 in expectedRecords.
    records += 2;

    const venues = await stock.getVenues(EXPAND);
    // arrayContaining ignores order and tolerates extra venues; the length check that follows
    // rules the extras out.
    expect(venues.results?.map((v) => [v.name, v.id])).toEqual(
      expect.arrayContaining(VENUES.map((venue) => [...venue])),
    );
    expect(venues.results).toHaveLength(VENUES.length);
    expect(venues.pagination?.count).toBe(2);
    // The grocer leaves "is_active" out, which reads as active.
    expect(venues.results!.map((v) => v.isActive)).toEqual([true, true]);
    records += venues.results!.length;
    for (const venue of venues.results!) {
      expect(venue.location).not.toBeNull();
      expect(venue.config).not.toBeNull();
      // Reads each venue a second time, filtered by its id. The result must equal the listed
      // record, and the venue counts twice in the tally.
      const one = await stock.getVenues(EXPAND, { ids: venue.id });
      expect(one.results).toHaveLength(1);
      expect(one.results![0].equals(venue)).toBe(true);
      records += 1;
    }

    const world = sandbox.context.world;
    for (const [, venueId] of VENUES) {
      const staff = await stock.getStaff(venueId);
      // The expected id and driver status come from the world, so changing them in the seed needs
      // no change here.
      const seeded = world.staffOf(DEMO_DRIVER.id, venueId);
      expect(staff).toMatchObject({
        id: seeded.id,
        role: 6,
        isActive: true,
        driverStatus: seeded.driverStatus,
      });
      records += 1;

      const active = await activeOrders(venueId, userId);
      const expected = worldOrders(venueId, isActive);
      // Without this, two empty lists would compare equal and the loop over the orders would check
      // nothing.
      expect(expected.length).toBeGreaterThan(0);
      expect(active.results?.map((o) => o.id)).toEqual(expected.map((o) => o.id));
      records += active.results!.length;
      for (const listed of active.results!) {
        const order: OrderDto = await stock.getOrder(listed.id);
        // The list and the single-order endpoint must read into equal records, field by field, not
        // merely share an id.
        expect(valueEquals(order, listed)).toBe(true);
        const { orderItems } = await stock.getOrderItems(listed.id);
        const seededItems = world.order(listed.id)!.items;
        expect(orderItems.map((i) => i.id)).toEqual(seededItems.map((i) => i.id));
        // One for the second read of the order plus its lines. With the list's count above, an
        // order of three lines adds 2 + 3 = 5 in total.
        records += 1 + orderItems.length;
      }

      const delivered = await history(venueId, userId);
      const expectedHistory = worldOrders(venueId, isDelivered);
      // Compares the joined pages in sequence, so an order skipped, repeated or moved at a page
      // edge shows up here.
      expect(delivered.entries.map((o) => o.id)).toEqual(expectedHistory.map((o) => o.id));
      expect(delivered.count).toBe(expectedHistory.length);
      records += delivered.entries.length;

      const paid = await cashouts(venueId, userId);
      const seededCashouts = world.cashoutsOf(DEMO_DRIVER.id, venueId);
      expect(paid.count).toBe(seededCashouts.length);
      // The reader keeps no cash-out id: each is known by its date and its orders.
      const newestFirst = [...seededCashouts].sort(
        (a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1),
      );
      // The world keeps the date as a number and the reader as ISO text, so the expected side is
      // converted before comparing.
      expect(paid.entries.map((c) => [c.createdAt, c.data.orders.map((l) => l.order.id)])).toEqual(
        newestFirst.map((c) => [
          new Date(c.createdAt).toISOString(),
          c.entries.map((e) => e.orderId),
        ]),
      );
      // Ties the two walks together: the cash-outs of a venue hold as many order lines as its
      // history has orders.
      expect(paid.entries.flatMap((c) => c.data.orders)).toHaveLength(expectedHistory.length);
      records += paid.entries.length;
    }

    // The kitchen's history is the one that spans three pages, with a tie on the first edge.
    const kitchen = await history(HARBOUR_KITCHEN_ID, userId);
    expect([kitchen.count, kitchen.entries.length, kitchen.pages]).toEqual([HISTORY_SIZE, 250, 3]);
    // A set drops repeats, so an order served on both sides of the tied page edge would make the
    // size fall short of the count.
    expect(new Set(kitchen.entries.map((o) => o.id)).size).toBe(HISTORY_SIZE);
    const kitchenCashouts = await cashouts(HARBOUR_KITCHEN_ID, userId);
    expect(kitchenCashouts.count).toBeGreaterThan(PAGE);
    // With the check above, this puts the number of cash-outs between 101 and 200.
    expect(kitchenCashouts.pages).toBe(2);

    await driver.sendLocation(
      HARBOUR_KITCHEN_ID,
      new SendLocationRequest({ lat: 53.35, lng: -6.26 }),
    );
    // For arrays toMatchObject also compares the length, so exactly one position may have been
    // recorded.
    expect(world.positions).toMatchObject([
      { driverId: DEMO_DRIVER.id, venueId: HARBOUR_KITCHEN_ID, lat: 53.35, lng: -6.26 },
    ]);

    // The kitchen walks after the loop repeat earlier reads and are left out of the tally on
    // purpose of this comparison.
    expect(records).toBe(expectedRecords());
  });

  it('refuses the venue list of a driver without venues with 403, keeping the session', async () => {
    await signIn(IDLE_DRIVER.phone, '4321');
    // Success is turned into null, which is no axios error, so a call that wrongly succeeds fails
    // the status check instead of passing unnoticed.
    const refusal = await stock.getVenues(EXPAND).then(
      () => null,
      (error: unknown) => error,
    );
    expect(isAxiosError(refusal) && refusal.response?.status).toBe(403);
    expect(await tokenHelper.getAccessToken()).not.toBeNull();
  });
});

/** What the first test reads, counted from the sandbox's world. */
function expectedRecords(): number {
  const world = sandbox.context.world;
  // User and config, then each venue twice: once in the list and once by id.
  let total = 2 + VENUES.length * 2;
  for (const [, venueId] of VENUES) {
    const active = worldOrders(venueId, isActive);
    // One staff record, each active order twice (list and single read) and its lines once. Three
    // orders of two lines each would add 1 + 6 + 6 = 13.
    total += 1 + active.length * 2 + active.reduce((n, o) => n + o.items.length, 0);
    total += worldOrders(venueId, isDelivered).length;
    total += world.cashoutsOf(DEMO_DRIVER.id, venueId).length;
  }
  return total;
}

describe('a run at the grocer through the app', () => {
  it('accepts, starts the run, delivers every order and finds them in history and cash-out', async () => {
    const userId = await signIn(DEMO_DRIVER.phone, '1234');
    // The baselines are read before anything changes; the end of the test checks differences, not
    // fixed totals.
    const before = await history(CORNER_GROCER_ID, userId);
    const cashoutsBefore = await cashouts(CORNER_GROCER_ID, userId);

    await stock.checkIn(CORNER_GROCER_ID, new SendLocationRequest({ lat: 54.5968, lng: -5.9303 }));
    // A snapshot: accepting an order later does not alter these records. The order accepted below
    // still has driver status 6 here and so stays out of the ready ones.
    const board = (await activeOrders(CORNER_GROCER_ID, userId)).results!;
    const requested = board.filter((o) => o.driverStatus === 6);
    expect(requested).toHaveLength(1);
    await stock.acceptOrders(CORNER_GROCER_ID, new AcceptOrdersRequest([requested[0].id]));
    expect((await stock.getOrder(requested[0].id)).driverStatus).toBe(1);

    // The grocer sends every ready order in one run.
    const ready = board.filter((o) => o.status === 4 && [0, 1].includes(o.driverStatus));
    expect(ready).toHaveLength(2);
    // Keeps the board's sequence, which matters: the first id is the one started on leaving, and
    // the cash-out is expected to list the orders in this sequence.
    const run = ready.map((o) => o.id);
    await stock.updateStaffDriverStatus(
      CORNER_GROCER_ID,
      new UpdateStaffDriverStatusRequest({ driverStatus: 1, lat: null, lng: null, orderIds: run }),
    );
    expect((await stock.getStaff(CORNER_GROCER_ID)).driverStatus).toBe(1);
    // Promise.all answers in the sequence of its input, whichever read finishes first, so the
    // pairs below line up with the run.
    const started = await Promise.all(run.map((id) => stock.getOrder(id)));
    expect(started.map((o) => [o.driverStatus, o.deliveryLegStage])).toEqual([
      [2, 1],
      [5, 2],
    ]);

    // The first was started on leaving; the second goes through every step.
    const steps: [string, number[]][] = [
      [run[0], [4, 3]],
      [run[1], [2, 4, 3]],
    ];
    // The steps are awaited one by one, because each status change builds on the one before;
    // run[1] starts at 2 since it is still at 5, while run[0] is already at 2.
    for (const [id, statuses] of steps) {
      for (const driverStatus of statuses) {
        await stock.changeDriverStatus(id, new ChangeDriverStatusRequest({ driverStatus }));
        expect((await stock.getOrder(id)).driverStatus).toBe(driverStatus);
      }
    }

    const after = await history(CORNER_GROCER_ID, userId);
    // Both orders of the run are added; the order accepted above was not delivered and does not
    // count.
    expect(after.count).toBe(before.count + 2);
    expect(
      after.entries
        .slice(0, 2)
        .map((o) => o.id)
        .sort(),
    ).toEqual([...run].sort());
    const active = (await activeOrders(CORNER_GROCER_ID, userId)).results!.map((o) => o.id);
    // Delivery must also take the orders off the active list, not just add them to the history.
    run.forEach((id) => expect(active).not.toContain(id));

    const cashoutsAfter = await cashouts(CORNER_GROCER_ID, userId);
    // Two delivered orders give one new cash-out, as they belong to the same run.
    expect(cashoutsAfter.count).toBe(cashoutsBefore.count + 1);
    const newest = cashoutsAfter.entries[0];
    expect(newest.data.orders.map((line) => line.order.id)).toEqual(run);
  });
});

describe('token refresh in normal use', () => {
  it('refreshes once when every access token has expired, and the call succeeds', async () => {
    await signIn(DEMO_DRIVER.phone, '1234');
    const before = (await tokenHelper.getAccessToken())!;
    await control.expireAccessTokens();
    // Drops the requests of the sign-in, so the log below starts with the first staff call. It has
    // to come before that call.
    await control.clearRequests();

    const staffPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/staff/me/`;
    const staff = await stock.getStaff(HARBOUR_KITCHEN_ID);
    expect(staff.driverStatus).toBe(1);
    // The second call shows that the refreshed token was stored: it must succeed at once, with no
    // further 401 or refresh.
    await stock.getStaff(HARBOUR_KITCHEN_ID);

    const log = await control.requests({ path: '/api/v1/*' });
    // The four rows are the refused call, the refresh, the resent call with retry count '1' and
    // the second call. Comparing the full list also proves that nothing else under this path was
    // requested.
    expect(log.map((r) => [r.method, r.path, r.status, r.retry_count])).toEqual([
      ['GET', staffPath, 401, null],
      ['POST', REFRESH_TOKEN_PATH, 200, null],
      ['GET', staffPath, 200, '1'],
      ['GET', staffPath, 200, null],
    ]);
    const after = (await tokenHelper.getAccessToken())!;
    // The refresh replaces the access token and keeps the refresh token that was used for it.
    expect(after.refresh).toBe(before.refresh);
    expect(after.access).not.toBe(before.access);
  });
});
