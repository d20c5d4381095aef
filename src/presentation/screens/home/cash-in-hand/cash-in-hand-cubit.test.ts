/**
 * @jest-environment node
 */
// The cash in hand over the real home controller, interactors, box files and clients, against
// the sandbox on loopback; timers are fake, network turns real.
import { registerSandboxServices, type SignedInSession } from '@/di/testing/sandbox-services';
import type { Order } from '@/domain/model/order';
import { StaffDriverStatus } from '@/domain/model/staff';
import {
  settle,
  setUpControllerTests,
  until,
  untilQuiet,
} from '@/presentation/testing/controller-test-setup';
import { Injector } from '@/utils/injector/injector';
import { LocationHandler } from '@/utils/location/location-handler';

import { HARBOUR_KITCHEN_ID, SECOND_DRIVER } from '../../../../../sandbox/seed';
import { signInAtTheVenue } from '../testing/at-the-venue';
import { ActiveOrdersBloc, ordersPollMs } from '../active-orders/active-orders-bloc';
import { ErrorMessageEffect } from '../active-orders/active-orders-effect';
import { ChangeDriverStatus, CompleteOrderEvent } from '../active-orders/active-orders-event';
import { CashInHandCubit } from './cash-in-hand-cubit';

/**
 * Drives the cash figures end to end: each test seeds orders and the driver's shift through the
 * sandbox's control, opens the cash cubit beside the home controller, and hands orders over by
 * events to the latter. The cubit is never told of a hand-over directly, so its state shows what
 * came through the stored record and the staff record. `signedIn` is replaced before each test,
 * and the helpers below read it at call time.
 */
const { errors, track } = setUpControllerTests({ realIo: true });

const DELIVERING = 1;
const NOT_WORKING = 3;

let signedIn: SignedInSession;

beforeEach(async () => {
  signedIn = await signInAtTheVenue(SECOND_DRIVER.phone);
});

afterEach(async () => {
  await signedIn.session.close();
  LocationHandler.resetForTesting();
});

const control = () => signedIn.session.control;
const world = () => signedIn.session.sandbox.context.world;

/**
 * Quiet is judged by the number of requests the sandbox has recorded, so it covers whatever the
 * app sends, not one particular call.
 */
function idle(): Promise<void> {
  return untilQuiet(() => signedIn.session.sandbox.context.requests.list({}).length);
}

/**
 * The cubit starts first, so it already follows the stored record and the staff when the home
 * controller begins loading.
 */
async function openHome(): Promise<{ cash: CashInHandCubit; home: ActiveOrdersBloc }> {
  const cash = track(new CashInHandCubit());
  const home = track(new ActiveOrdersBloc());
  cash.start();
  home.start();
  await idle();
  return { cash, home };
}

/** Hands `order` over as the complete dialog's "Confirm" does, and lets the run go on. */
async function handOver(home: ActiveOrdersBloc, order: Order): Promise<void> {
  home.add(new CompleteOrderEvent(order));
  await until(() => !home.state.allOrders.some((o) => o.id === order.id), 'the hand-over');
  await idle();
  // Lets one poll interval pass on the fake clock, so the home controller fetches its orders
  // again; the second wait lets that fetch finish.
  await settle(ordersPollMs);
  await idle();
}

/**
 * Puts her on a run of an unpaid order at the customer's door and, unless `alone`, a paid one
 * behind it.
 */
async function onARun({ alone = false } = {}): Promise<{ unpaid: string; paid: string }> {
  const create = (state: string, isPaid: boolean) =>
    control().createOrder({
      venue_id: HARBOUR_KITCHEN_ID,
      phone: SECOND_DRIVER.phone,
      state,
      is_paid: isPaid,
    });
  const unpaid = await create('arrived', false);
  // With `alone` the paid id is an empty string, so those tests must not look it up.
  const paid = alone ? '' : await create('on_run', true);
  await control().setDriverStatus(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, DELIVERING);
  return { unpaid, paid };
}

/**
 * The `!` only quiets the type checker: an order missing from the list still gives undefined,
 * which is why the wait for the next order uses `?.`.
 */
const byId = (home: ActiveOrdersBloc, id: string) =>
  home.state.allOrders.find((order) => order.id === id)!;

describe('CashInHandCubit', () => {
  it("counts the cash due of the run's hand-overs not paid online, as the cash-out has it, and keeps it across a restart", async () => {
    const { unpaid, paid } = await onARun();
    const { cash, home } = await openHome();
    // Working, with nothing handed over yet.
    await until(() => cash.state.amount !== null, 'the shift started');
    // Zero, not null: null would mean that no shift has been recorded yet.
    expect(cash.state).toEqual({ amount: '0', handOvers: 0 });

    // Read before the hand-over, because the order leaves the list with it.
    const due = byId(home, unpaid).cashDue;
    await handOver(home, byId(home, unpaid));
    // Passing through Number drops trailing zeros, so a due of "12.50" is compared as "12.5".
    expect(cash.state).toEqual({ amount: String(Number(due)), handOvers: 1 });
    // The run went on to the paid order; its hand-over adds a delivery and no cash.
    await until(() => byId(home, paid)?.isActive === true, 'the next order started');
    await handOver(home, byId(home, paid));
    expect(cash.state).toEqual({ amount: String(Number(due)), handOvers: 2 });

    // What the platform settled for the run: the cash collected of the unpaid order.
    const [cashout] = world().cashoutsOf(SECOND_DRIVER.id, HARBOUR_KITCHEN_ID).slice(-1);
    const collected = cashout.entries
      .filter((entry) => world().order(entry.orderId)?.isPaid === false)
      .reduce((sum, entry) => sum + entry.amount, 0);
    // The cash-out counts in hundredths: 12.5 in hand matches entries adding up to 1250. The
    // comparison is approximate because the product is a floating-point number.
    expect(Number(cash.state.amount) * 100).toBeCloseTo(collected);

    await Promise.all([cash.close(), home.close()]);
    const app = await signedIn.session.restart();
    // Clears the registrations of the closed app, so the reopened controllers get the services of
    // the restarted one.
    Injector.instance.reset();
    registerSandboxServices(app);
    const reopened = await openHome();
    // A new cubit begins with zero hand-overs until the stored record arrives, hence the wait.
    await until(() => reopened.cash.state.handOvers > 0, 'the stored figures');
    expect(reopened.cash.state).toEqual({ amount: String(Number(due)), handOvers: 2 });
    expect(errors).toEqual([]);
  });

  it('keeps the figures when the shift ends and starts again at zero with the next shift', async () => {
    const { unpaid } = await onARun({ alone: true });
    const { cash, home } = await openHome();
    await handOver(home, byId(home, unpaid));
    const held = cash.state;
    expect(held.handOvers).toBe(1);

    // The shift ends on the platform, not by a home event; the staff fetch then brings the change
    // into the app.
    await control().setDriverStatus(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, NOT_WORKING);
    await signedIn.app.staff.fetch(HARBOUR_KITCHEN_ID);
    await idle();
    expect(cash.state).toEqual(held);

    home.add(new ChangeDriverStatus(StaffDriverStatus.waitingInVenue, false));
    await until(
      () => home.state.staff?.driverStatus === StaffDriverStatus.waitingInVenue,
      'the check-in',
    );
    // The reset runs separately from the home state's update, so the check-in alone does not prove
    // it is done.
    await until(() => cash.state.handOvers === 0, 'the new shift');
    expect(cash.state).toEqual({ amount: '0', handOvers: 0 });
  });

  it('counts nothing for a hand-over the platform refused', async () => {
    const { unpaid } = await onARun({ alone: true });
    const { cash, home } = await openHome();
    // Set once the home is open, and only for this order's status path, so loading is not
    // affected.
    await control().fail({ path: `/api/v1/orders/${unpaid}/driver-status/`, status: 400 });
    const effects: unknown[] = [];
    home.effects.subscribe((effect) => effects.push(effect));
    home.add(new CompleteOrderEvent(byId(home, unpaid)));
    await until(() => effects.some((e) => e instanceof ErrorMessageEffect), 'the refusal');
    await idle();
    expect(cash.state).toEqual({ amount: '0', handOvers: 0 });
  });
});
