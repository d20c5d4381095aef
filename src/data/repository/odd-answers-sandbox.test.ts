/**
 * @jest-environment node
 */
// The repositories over the real clients against the sandbox, when its answers hold records the
// app cannot read, an id twice, or more orders than were asked for.
import { CashoutMapper } from '@/data/mapper/cashout-mapper';
import { OrderMapper } from '@/data/mapper/order-mapper';
import { VenueMapper } from '@/data/mapper/venue-mapper';
import { ActiveOrdersRepositoryImpl } from '@/data/repository/active-orders-repository-impl';
import { CashoutRepositoryImpl } from '@/data/repository/cashout-repository-impl';
import { OrderHistoryRepositoryImpl } from '@/data/repository/order-history-repository-impl';
import { RefusedRecordError, RefusedRecords } from '@/data/repository/refused-records';
import { VenueRepositoryImpl } from '@/data/repository/venue-repository-impl';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import { MemoryStorage } from '@/data/storage/memory-storage';
import { type SandboxApp, startSandboxApp } from '@/data/testing/sandbox-app';
import type { SandboxControl, SandboxSession } from '@/data/testing/sandbox-clients';
import type { Order } from '@/domain/model/order';

import { CORNER_GROCER_ID, DEMO_DRIVER, HARBOUR_KITCHEN_ID } from '../../../sandbox/seed';

/**
 * Set afresh before each test, so no patch or report is carried from one test to the next.
 */
let session: SandboxSession<SandboxApp>;
let control: SandboxControl;
let reported: RefusedRecordError[];

/**
 * The same path serves the page-bending in two tests: it must be the one the active-orders fetch
 * requests, or the bend would not reach the answer under test.
 */
const ordersPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/${DEMO_DRIVER.id}/orders/`;

beforeEach(async () => {
  session = await startSandboxApp();
  control = session.control;
  // The handler made by `refused` looks this variable up when it is called, so reports land in the
  // current test's array.
  reported = [];
  // The repositories below are built on this app's own API client, so the driver is signed in
  // before the first of them fetches.
  await session.app.signIn(DEMO_DRIVER.phone, '1234');
});

afterEach(() => session.close());

/**
 * Reports go to an array instead of the default uncaught-error logger, so a test can count them
 * and read their kind, id and message.
 */
const refused = (kind: string) =>
  new RefusedRecords(kind, (error) => reported.push(error as RefusedRecordError));

/** The active orders as the sandbox holds them, in the order it answers them. */
const seededActiveIds = (): string[] =>
  session.sandbox.context.world
    .ordersOf(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)
    .filter((order) => [0, 1, 2, 4, 5, 6].includes(order.driverStatus))
    .filter((order) => [2, 3, 4, 11].includes(order.status))
    .map((order) => order.id);

/**
 * Gives the store along with the repository, because the tests read the stored orders directly.
 * The `RefusedRecords` is new too, so no id counts as already reported.
 */
function activeOrders(): {
  repository: ActiveOrdersRepositoryImpl;
  store: MemoryStorage<readonly Order[]>;
} {
  const store = new MemoryStorage<readonly Order[]>();
  const repository = new ActiveOrdersRepositoryImpl(
    session.app.stock,
    store,
    new OrderMapper(),
    refused('order'),
  );
  return { repository, store };
}

/**
 * A missing list gives an empty one, so a store that holds nothing fails a comparison instead of
 * throwing inside the helper.
 */
const idsOf = (orders: readonly { id: string | null }[] | null | undefined) =>
  (orders ?? []).map((entry) => entry.id);

describe('active orders', () => {
  it('leave out the orders that cannot be read or mapped, reporting each once', async () => {
    // The first two seeded orders are spoilt in different ways, one by a status out of range and
    // one by a missing total; all the rest must come through.
    const [outOfRange, noTotal, ...others] = seededActiveIds();
    await control.patchRecord(outOfRange, { status: 99 });
    await control.patchRecord(noTotal, { total_amount: null });
    const { repository, store } = activeOrders();

    // The repository keeps one `RefusedRecords` across the three polls. Both bad orders come back
    // each time, yet 2 reports are expected, not 6.
    for (let poll = 0; poll < 3; poll++) await repository.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id);

    const stored = await store.get();
    // Compared as sets, so this test does not fix the order in which the orders are stored.
    expect(new Set(idsOf(stored))).toEqual(new Set(others));
    // Both sides are sorted because it does not matter which order is reported first. A list,
    // unlike a set, would still show a second report of the same id.
    expect(reported.map((error) => error.id).sort()).toEqual([outOfRange, noTotal].sort());
    expect(reported.map((error) => error.message).join('\n')).toMatch(/total_amount/);
  });

  it('keep the first of two orders with one id', async () => {
    const ids = seededActiveIds();
    await control.bendPages({ path: ordersPath, duplicate_id: ids[0] });
    await control.patchRecord(ids[0], { display_number: 'first' });
    const { repository, store } = activeOrders();
    await repository.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id);
    const stored = (await store.get()) ?? [];
    // The length equals the number of seeded orders and the id is found once, so dropping the
    // second copy cost no other order.
    expect(stored).toHaveLength(ids.length);
    expect(stored.filter((order) => order.id === ids[0])).toHaveLength(1);
  });

  it('keep at most the 150 orders asked for, the first ones of the answer', async () => {
    await control.bendPages({ path: ordersPath, pad_to: 2000 });
    const { repository, store } = activeOrders();
    await repository.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id);
    const stored = idsOf(await store.get());
    // The answer is padded to 2000 entries, so the limit has to be applied on the app's side as
    // well as sent in the request.
    expect(stored).toHaveLength(150);
    // Every seeded order must be among the 150 kept, so the cut has to fall on the padding.
    expect(stored).toEqual(expect.arrayContaining(seededActiveIds()));
  });
});

describe('history pages', () => {
  it('leave out an order that cannot be mapped', async () => {
    const history = new OrderHistoryRepositoryImpl(
      new OrderMapper(),
      session.app.stock,
      new MemoryKeyStorage(),
      refused('order'),
    );
    // The first fetch runs on unspoilt data to learn which ids the page holds and in what order;
    // the order to spoil is picked from that.
    await history.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id, 100, '');
    const [first, ...rest] = idsOf((await history.get(''))?.data);
    await control.patchRecord(first!, { status: 99 });

    const next = await history.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id, 100, '');
    // The next cursor comes from the page's pagination and not from its entries, so leaving an
    // order out must not stop the paging.
    expect(next).toEqual(expect.any(String));
    // The second fetch used the same cursor, so its page replaced the first one. What remains is
    // the old list without its first id, in the same order.
    expect(idsOf((await history.get(''))?.data)).toEqual(rest);
    expect(reported.map((error) => error.id)).toEqual([first]);
  });

  it('leave out a cash-out whose total is no number, and keep at most what was asked', async () => {
    const cashoutIds = session.sandbox.context.world
      .cashoutsOf(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)
      .map((cashout) => cashout.id);
    const cashouts = new CashoutRepositoryImpl(
      new MemoryKeyStorage(),
      new CashoutMapper(),
      session.app.stock,
      refused('cash-out'),
    );
    await cashouts.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id, 100, '');
    const [first, ...rest] = idsOf((await cashouts.get(''))?.data);
    // Makes sure the id about to be patched is one of the sandbox's own cash-outs, so the patch
    // has a record to act on.
    expect(cashoutIds).toContain(first);
    // The key is a path into the nested record: the total of the first entry under `data.orders`
    // becomes a text that is not a number.
    await control.patchRecord(first!, { 'data.orders.0.cash_out_total': 'NaN' });

    // Loading the same page twice stands for scrolling back to it. The bad cash-out is met both
    // times, but one report is expected.
    for (let scroll = 0; scroll < 2; scroll++) {
      await cashouts.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id, 100, '');
    }
    expect(idsOf((await cashouts.get(''))?.data)).toEqual(rest);
    expect(reported.map((error) => [error.kind, error.id])).toEqual([['cash-out', first]]);

    session.sandbox.context.quirks.clear();
    await control.bendPages({ path: '/api/v1/venues/*', pad_to: 300 });
    await cashouts.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id, 100, '');
    // 300 entries are offered for a limit of 100, so 100 must be left.
    expect((await cashouts.get(''))?.data).toHaveLength(100);
  });
});

describe('the venue list', () => {
  it('shows the venues that can be read', async () => {
    // A number replaces the currency inside `location`, while the venue's id stays readable and
    // can be named in the report.
    await control.patchRecord(HARBOUR_KITCHEN_ID, { 'location.currency': 978 });
    const venues = new VenueRepositoryImpl(
      new VenueMapper(),
      session.app.stock,
      session.app.venueStore,
      refused('venue'),
    );
    expect(idsOf(await venues.getVenues())).toEqual([CORNER_GROCER_ID]);
    expect(reported.map((error) => error.id)).toEqual([HARBOUR_KITCHEN_ID]);
    // `RefusedRecordError` puts the line of its cause into its message, which is how the faulty
    // field's path gets there.
    expect(reported[0].message).toMatch(/location\.currency/);
  });
});
