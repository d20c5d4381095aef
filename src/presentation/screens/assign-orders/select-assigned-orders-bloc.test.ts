/**
 * @jest-environment node
 */
// The run planning's controller over the real interactors, repositories and clients, against the
// sandbox on loopback; timers and the clock are fake, network turns real.
import { firstValueFrom } from 'rxjs';

import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { Injector } from '@/utils/injector/injector';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { StaffDriverStatus } from '@/domain/model/staff';
import type { VenueConfigProps } from '@/domain/model/venue';
import {
  settle,
  setUpControllerTests,
  until,
  untilQuiet,
} from '@/presentation/testing/controller-test-setup';
import { LocationHandler } from '@/utils/location/location-handler';
import { NodeLocationSource } from '@/utils/location/node-location-source';

import {
  CORNER_GROCER_ID,
  DEMO_DRIVER,
  HARBOUR_KITCHEN_ID,
  SECOND_DRIVER,
} from '../../../../sandbox/seed';
import {
  nominalMoveWindowMs,
  neighbourMoveMs,
  nothingSelectedMessage,
  refreshRetryMs,
  SelectAssignedOrdersBloc,
} from './select-assigned-orders-bloc';
import {
  ErrorMessageEffect,
  type SelectAssignedOrderEffect,
  SuccessLeaveEffect,
} from './select-assigned-orders-effect';
import {
  ChangePositionEvent,
  ChangeSelectionEvent,
  LeaveEvent,
  RefreshEvent,
} from './select-assigned-orders-event';
import type { SelectAssignedOrdersState } from './select-assigned-orders-state';

/**
 * With `realIo` the answers come over a real network while the timers stay fake, so the cases
 * below pair `settle`, for the passing of time, with `idle`, for the answers.
 */
const { errors, track } = setUpControllerTests({ realIo: true });

const WAITING = 0;
const statusPath = (venueId: string) => `/api/v1/venues/${venueId}/driver-status/`;
const staffPath = (venueId: string) => `/api/v1/venues/${venueId}/staff/me/`;
const ordersPath = (driverId: string, venueId: string) =>
  `/api/v1/venues/${venueId}/drivers/${driverId}/orders/`;

/**
 * Set by `signIn` and cleared after each case; `session()` and `requests()` may be used only after
 * `signIn` has finished.
 */
let signedIn: SignedInSession | undefined;

// The location handler is shared by the whole process, so each case starts with a fresh source
// that has the permission and a fixed position.
beforeEach(() => {
  const location = new NodeLocationSource();
  location.permission = 'granted';
  location.setPosition(53.35, -6.26, false);
  LocationHandler.resetForTesting(location);
});

afterEach(async () => {
  await signedIn?.session.close();
  signedIn = undefined;
});

afterAll(() => LocationHandler.resetForTesting());

const session = () => signedIn!.session;
const requests = (filter: { method?: string; path?: string } = {}) =>
  session().sandbox.context.requests.list(filter);

/** Lets the app and the sandbox talk until nothing new has been answered for a while. */
function idle(quietTurns = 200): Promise<void> {
  // Activity is measured by the length of the request log. A case calls this after whatever sends
  // requests and before it reads the resulting state.
  return untilQuiet(() => requests().length, quietTurns);
}

/**
 * The colleague waiting at Harbour Kitchen, with `extra` more orders ready beside the seeded one;
 * or the demo driver waiting at Corner Grocer, which sends every ready order in one run.
 */
async function signIn(venueId = HARBOUR_KITCHEN_ID, extra = 2): Promise<void> {
  // The phone and the PIN must belong to the same driver, so both are chosen by the same venue
  // test.
  const phone = venueId === HARBOUR_KITCHEN_ID ? SECOND_DRIVER.phone : DEMO_DRIVER.phone;
  const pin = venueId === HARBOUR_KITCHEN_ID ? '5678' : '1234';
  signedIn = await startSignedInSession(phone, pin, venueId);
  await session().control.setDriverStatus(phone, venueId, WAITING);
  for (let i = 0; i < extra; i++) {
    await session().control.createOrder({ venue_id: venueId, phone, state: 'ready' });
  }
  // The log starts empty after the sign-in and the seeding, so the counts in the cases cover just
  // what the flow itself sends.
  session().sandbox.context.requests.clear();
}

interface Flow {
  readonly bloc: SelectAssignedOrdersBloc;
  readonly states: SelectAssignedOrdersState[];
  readonly effects: SelectAssignedOrderEffect[];
  /** The selected ids as letters: the offered orders are A, B, C... in their order. */
  readonly picked: () => string;
}

/**
 * Both subscriptions are made before `start`, because that call sets off the first load, whose
 * states and effects would otherwise be missed. When this returns, the load has been answered and
 * the orders can be tapped.
 */
async function open(): Promise<Flow> {
  const bloc = track(new SelectAssignedOrdersBloc());
  const states: SelectAssignedOrdersState[] = [];
  const effects: SelectAssignedOrderEffect[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.effects.subscribe((effect) => effects.push(effect));
  bloc.start();
  await idle();
  // Letters follow the offer as it is now: index 0 gives 65, "A". An order that leaves the offer
  // shifts the letters of those after it, and an id that is no longer offered gives 64, "@".
  const letter = (id: string) =>
    String.fromCharCode(65 + bloc.state.orders.findIndex((order) => order.id === id));
  return { bloc, states, effects, picked: () => bloc.state.selectedOrderIds.map(letter).join('') };
}

/** Taps the selection bars of the offered orders named by letter, in that order. */
function tap(bloc: SelectAssignedOrdersBloc, letters: string): void {
  // Each tap asks for the opposite of the current state, so an event has to be handled before the
  // next letter is read. In "CC" the second tap sees C chosen and takes it out.
  for (const letter of letters) {
    const order = bloc.state.orders[letter.charCodeAt(0) - 65];
    bloc.add(new ChangeSelectionEvent(order, !bloc.state.isSelected(order)));
  }
}

describe('SelectAssignedOrdersBloc', () => {
  it('offers the orders ready to go, in the stored order, with the venue', async () => {
    await signIn();
    const { bloc, states } = await open();
    expect(states[1]).toMatchObject({ loading: true, orders: [], selectedOrderIds: [] });
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.venue?.id).toBe(HARBOUR_KITCHEN_ID);

    // The expected list is built from the store with the rule written out here rather than through
    // `isReadyToGo`, so a mistake in that function would show.
    const stored = (await Injector.instance.resolve(ActiveOrdersInteractor).getOrders()) ?? [];
    const ready = stored.filter(
      (o) =>
        o.status === OrderStatus.outForDelivery &&
        [OrderDriverStatus.assigned, OrderDriverStatus.none].includes(o.driverStatus),
    );
    // Proves that the store also holds orders that are not ready; without one, the filter could do
    // nothing and the case would still pass.
    expect(stored.length).toBeGreaterThan(ready.length);
    expect(bloc.state.orders.map((o) => o.id)).toEqual(ready.map((o) => o.id));
    expect(bloc.state.orders).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  it('retries a failed load every 2 s behind the busy indicator, and a refresh clears the selection', async () => {
    await signIn();
    const { bloc, picked } = await open();
    tap(bloc, 'BA');
    expect(picked()).toBe('BA');

    const path = ordersPath(SECOND_DRIVER.id, HARBOUR_KITCHEN_ID);
    // Two failures make three loads in all: the refresh itself fails, the retry at 2000 ms fails,
    // and the one at 4000 ms succeeds.
    await session().control.fail({ path, status: 503, count: 2 });
    session().sandbox.context.requests.clear();
    bloc.add(new RefreshEvent());
    await idle();
    expect(bloc.state).toMatchObject({ loading: true, orders: [], selectedOrderIds: [] });
    expect(requests({ path })).toHaveLength(1);

    // One millisecond short of the delay nothing may be sent yet; the single millisecond further
    // down completes the 2000 and lets the retry go.
    await settle(refreshRetryMs - 1);
    await idle();
    expect(requests({ path })).toHaveLength(1);
    await settle(1);
    await idle();
    expect(requests({ path })).toHaveLength(2);
    expect(bloc.state.loading).toBe(true);

    await settle(refreshRetryMs);
    await idle();
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.orders).toHaveLength(3);
    expect(picked()).toBe('');
    // Three more delays pass without a fourth request, so a successful load ends the retries.
    await settle(refreshRetryMs * 3);
    await idle();
    expect(requests({ path })).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  // A new choice goes to the end and a removal closes the gap. "ABAA" runs A, AB, B, BA; "ABCBB"
  // runs ABC, AC, ACB, so an order chosen again loses its former place.
  it.each<[taps: string, order: string]>([
    ['BAC', 'BAC'],
    ['ABAA', 'BA'],
    ['CC', ''],
    ['ABCB', 'AC'],
    ['ABCBB', 'ACB'],
  ])('taps %p give the dispatch order %p', async (taps, order) => {
    await signIn();
    const { bloc, picked } = await open();
    tap(bloc, taps);
    expect(picked()).toBe(order);
    expect(bloc.state.selectedOrders.map((o) => o.id)).toEqual(bloc.state.selectedOrderIds);
  });

  it.each<
    [caseName: string, taps: string, config: Partial<VenueConfigProps> | null, skip: boolean]
  >([
    ['one order, whatever the venue allows', 'A', { driversCanChooseDispatchOrder: true }, true],
    [
      'two orders where the venue fixes the order',
      'AB',
      { driversCanChooseDispatchOrder: false },
      true,
    ],
    [
      'two orders where the venue lets the driver sort',
      'AB',
      { driversCanChooseDispatchOrder: true },
      false,
    ],
    ['two orders at a venue without configuration', 'AB', null, false],
  ])('skips the sorting: %s', async (_, taps, config, skip) => {
    await signIn();
    // The changed venue has to be selected before `open`, because the controller reads the venue
    // during its load and keeps it in the state.
    const venue = (await signedIn!.app.venues.getSelectedVenue())!;
    await signedIn!.app.venues.selectVenue(
      venue.copyWith({ config: config === null ? null : venue.config!.copyWith(config) }),
    );
    const { bloc } = await open();
    tap(bloc, taps);
    expect(bloc.state.skipSortSelectedOrders).toBe(skip);
  });

  describe('moves', () => {
    async function threePicked() {
      await signIn();
      const flow = await open();
      tap(flow.bloc, 'ABC');
      // Emptied in place, since the subscription made in `open` goes on pushing into this same
      // array. The cases then count only the states their own move emits.
      flow.states.length = 0;
      return flow;
    }

    // Both moves start from ABC and first take out B, the order at the target index, which leaves
    // AC. After the wait the full result comes from the original list: C put in at 1 gives ACB, A
    // put in at 1 gives BAC.
    it.each<[caseName: string, from: number, to: number, between: string, after: string]>([
      ['the last one up by an arrow', 2, 1, 'AC', 'ACB'],
      ['the first one down by an arrow', 0, 1, 'AC', 'BAC'],
    ])('%s: the neighbour leaves for 150 ms', async (_, from, to, between, after) => {
      const { bloc, picked } = await threePicked();
      bloc.add(new ChangePositionEvent(from, to, true));
      expect(picked()).toBe(between);
      await settle(neighbourMoveMs - 1);
      expect(picked()).toBe(between);
      await settle(1);
      expect(picked()).toBe(after);
    });

    it('a drag moves in one step, without a list between', async () => {
      const { bloc, states, picked } = await threePicked();
      bloc.add(new ChangePositionEvent(2, 0, false));
      expect(picked()).toBe('CAB');
      // A single state, because the list without the neighbour is emitted only for an animated
      // move between adjacent places.
      expect(states).toHaveLength(1);
    });

    it('drops a move that arrives while an arrow move runs, and takes the next one as soon as it ends', async () => {
      const { bloc, picked } = await threePicked();
      bloc.add(new ChangePositionEvent(0, 1, true));
      await settle(neighbourMoveMs - 1);
      // At 149 ms the first move is still waiting for its last step, so this one is dropped, not
      // queued.
      bloc.add(new ChangePositionEvent(1, 2, true));
      await settle(1);
      expect(picked()).toBe('BAC');
      // Well inside the nominal window of the first move: nothing holds it back.
      bloc.add(new ChangePositionEvent(1, 2, false));
      expect(picked()).toBe('BCA');
      // Waits out the window to show that the dropped move does not come back later: applied to
      // BCA, 1 to 2 would give BAC.
      await settle(nominalMoveWindowMs);
      expect(picked()).toBe('BCA');
    });

    // With three chosen orders the valid indexes are 0 to 2. The cases cover a target past the
    // end, a negative source and a move onto itself; the handler returns before it emits, so no
    // state at all is recorded.
    it.each<[from: number, to: number]>([
      [0, 3],
      [-1, 0],
      [1, 1],
    ])('ignores a move from %p to %p that the list does not hold', async (from, to) => {
      const { bloc, states, picked } = await threePicked();
      bloc.add(new ChangePositionEvent(from, to, true));
      await settle(nominalMoveWindowMs);
      expect(picked()).toBe('ABC');
      expect(states).toEqual([]);
      expect(errors).toEqual([]);
    });
  });

  describe('start', () => {
    it('with nothing chosen asks for a choice and sends nothing', async () => {
      await signIn();
      const { bloc, effects } = await open();
      session().sandbox.context.requests.clear();
      bloc.add(new LeaveEvent());
      await idle();
      // `toStrictEqual` compares the class as well as the message, so another kind of effect with
      // the same fields would not pass.
      expect(effects).toStrictEqual([new ErrorMessageEffect(nothingSelectedMessage)]);
      expect(requests()).toEqual([]);
      expect(bloc.state.processing).toBe(false);
    });

    it('sends the chosen ids in dispatch order, reloads the orders and closes the flow', async () => {
      await signIn();
      const { bloc, effects, states } = await open();
      tap(bloc, 'CA');
      // Turns the tapped order CA into AC, so the ids expected in the request differ from the
      // order of the taps.
      bloc.add(new ChangePositionEvent(1, 0, false));
      const ids = [...bloc.state.selectedOrderIds];
      session().sandbox.context.requests.clear();
      states.length = 0;

      bloc.add(new LeaveEvent());
      // Read without waiting: the controller emits `processing` before its first request, so the
      // busy layer is up as soon as the start is handled.
      expect(bloc.state.processing).toBe(true);
      await idle();

      const status = requests({ path: statusPath(HARBOUR_KITCHEN_ID) });
      expect(status).toHaveLength(1);
      expect(status[0].body).toMatchObject({ driver_status: 1, order_ids: ids });
      const sent = requests().map((r) => `${r.method} ${r.path}`);
      // The orders may be read more than once, so the last read is compared with the status
      // change: at least one has to follow it and bring the new statuses into the store.
      expect(
        sent.lastIndexOf(`GET ${ordersPath(SECOND_DRIVER.id, HARBOUR_KITCHEN_ID)}`),
      ).toBeGreaterThan(sent.indexOf(`PATCH ${statusPath(HARBOUR_KITCHEN_ID)}`));
      expect(effects).toStrictEqual([new SuccessLeaveEffect()]);
      // This holds because `dropGoneOrders` ignores store changes while `processing` is set.
      // Otherwise the reload would empty the selection, as orders on the road are no longer ready
      // to go.
      expect(bloc.state.processing).toBe(false);
      // The orders the store now shows on the run were not taken out of the flow meanwhile.
      expect(bloc.state.selectedOrderIds).toEqual(ids);
      expect(errors).toEqual([]);
    });

    it.each<[caseName: string, fail: boolean, message: string]>([
      [
        'a refusal shows the server text',
        false,
        'This venue sends every order ready to go in one run.',
      ],
      ['a dropped connection shows the default text', true, ''],
    ])('%s and keeps the selection', async (_, fail, message) => {
      await signIn(CORNER_GROCER_ID, 2);
      const { bloc, effects, picked } = await open();
      expect(bloc.state.orders.length).toBeGreaterThan(1);
      // Choosing only B leaves out other ready orders, which this venue refuses, as it sends them
      // all in one run.
      tap(bloc, 'B');
      if (fail) await session().control.fail({ path: statusPath(CORNER_GROCER_ID), status: 0 });
      bloc.add(new LeaveEvent());
      await idle();
      expect(effects).toHaveLength(1);
      const effect = effects[0] as ErrorMessageEffect;
      expect(effect).toBeInstanceOf(ErrorMessageEffect);
      // An empty message is the controller's sign for a failure without a server text; the page
      // then shows its default error message.
      if (message === '') expect(effect.message).toBe('');
      else expect(effect.message).toMatch(/sends every order/);
      expect(picked()).toBe('B');
      expect(bloc.state.processing).toBe(false);
      // The status the home screen shows is read again from the platform.
      expect(requests({ method: 'GET', path: staffPath(CORNER_GROCER_ID) })).toHaveLength(1);
    });

    it('a start cut off after the platform started the run closes the flow as on success', async () => {
      await signIn();
      const { bloc, effects } = await open();
      tap(bloc, 'BA');
      const ids = [...bloc.state.selectedOrderIds];
      // The platform carries out the change but its answer is lost, unlike the dropped connection
      // above, after which the driver is not on a run.
      await session().control.fail({ path: statusPath(HARBOUR_KITCHEN_ID), mode: 'cut' });

      bloc.add(new LeaveEvent());
      await idle();

      expect(effects).toStrictEqual([new SuccessLeaveEffect()]);
      // One PATCH shows that the start was not sent again. `leave` reports success only when
      // `updateDriverStatus` resolves, so the lost answer has to be settled inside that call.
      expect(requests({ method: 'PATCH', path: statusPath(HARBOUR_KITCHEN_ID) })).toHaveLength(1);
      const staff = await firstValueFrom(signedIn!.app.staff.watch());
      expect(staff?.driverStatus).toBe(StaffDriverStatus.deliveringOrders);
      // Taken from the sandbox's own data rather than the app's store, to show that the run really
      // began on the platform's side. Statuses are held there as numbers, hence `index`.
      const onRun = session()
        .sandbox.context.world.ordersOf(SECOND_DRIVER.id, HARBOUR_KITCHEN_ID)
        .filter((order) => ids.includes(order.id))
        .map((order) => order.driverStatus);
      expect(onRun).not.toContain(OrderDriverStatus.assigned.index);
      expect(bloc.state.processing).toBe(false);
      expect(errors).toEqual([]);
    });
  });

  it('drops an order that leaves the server while chosen, and a move that named its place', async () => {
    await signIn();
    const { bloc, picked } = await open();
    tap(bloc, 'ABC');
    // The second chosen id, B, so the loss falls in the middle and C has to move up.
    const [, gone] = bloc.state.selectedOrderIds;
    const world = session().sandbox.context.world;
    world.data.orders.splice(
      world.data.orders.findIndex((order) => order.id === gone),
      1,
    );
    // The home screen beneath the flow keeps polling into the same store.
    await Injector.instance.resolve(ActiveOrdersInteractor).fetch();
    // The fetch only fills the store; the controller hears of it through its subscription and
    // drops the order in a separate event, which has to be waited for.
    await until(() => bloc.state.orders.length === 2, 'the order to be dropped');
    expect(bloc.state.selectedOrderIds).not.toContain(gone);
    expect(bloc.state.selectedOrders).toHaveLength(2);
    // The letters are counted anew over the two orders left, so the "B" here is the former C.
    expect(picked()).toBe('AB');
    // Index 2 was C's place in the list of three and no longer exists. Without the range check
    // `moved` would find nothing there and insert an undefined id.
    bloc.add(new ChangePositionEvent(2, 1, true));
    await settle(nominalMoveWindowMs);
    expect(bloc.state.selectedOrders).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
