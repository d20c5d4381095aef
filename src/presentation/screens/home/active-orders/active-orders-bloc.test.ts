/**
 * @jest-environment node
 */
// The home controller over the real interactors, repositories and clients, against the sandbox
// on loopback; timers and the clock are fake, network turns real.
import type { SandboxApp } from '@/data/testing/sandbox-app';
import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import { ActiveOrdersAheadInteractor } from '@/domain/interactor/active-orders-interactor';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { StaffDriverStatus } from '@/domain/model/staff';
import { fakeOrder } from '@/domain/testing/fake-models';
import {
  settle,
  setUpControllerTests,
  until,
  untilQuiet,
} from '@/presentation/testing/controller-test-setup';
import { LocationHandler } from '@/utils/location/location-handler';
import { NodeLocationSource } from '@/utils/location/node-location-source';

import type { LoggedRequest } from '../../../../../sandbox/request-log';
import {
  CORNER_GROCER_ID,
  DEMO_DRIVER,
  HARBOUR_KITCHEN_ID,
  SECOND_DRIVER,
} from '../../../../../sandbox/seed';
import {
  ActiveOrdersBloc,
  changeShownWaitMs,
  initRetryMs,
  locationReportMs,
  ordersPollMs,
  sortByRunPosition,
  staleListMs,
} from './active-orders-bloc';
import {
  type ActiveOrderEffect,
  ErrorMessageEffect,
  ForceUpdateEffect,
  OpenCompleteDialogEffect,
  OpenDirectionToVenueDialogEffect,
  OpenRejectDialogEffect,
  OpenSelectOrdersScreenEffect,
  StepKeptForSignalEffect,
  SuccessActionMessageEffect,
  SuccessRejectedMessageEffect,
} from './active-orders-effect';
import {
  AcceptOrderEvent,
  AcceptRequestedOrders,
  ChangeDriverStatus,
  ChangeOrderStatusEvent,
  CompleteOrderEvent,
  FetchOrdersEvent,
  RejectOrderEvent,
} from './active-orders-event';
import type { ActiveOrdersState } from './active-orders-state';

/**
 * `errors` is checked to be empty at the end of many tests, so a failure that the screen hides
 * still fails the test. With `realIo` the requests really travel over loopback; that is why
 * waiting is done in event-loop turns and not in fake time alone.
 */
const { errors, track } = setUpControllerTests({ realIo: true });

const PINS: Record<string, string> = { [DEMO_DRIVER.phone]: '1234', [SECOND_DRIVER.phone]: '5678' };
const HARBOUR_KITCHEN = { lat: 53.3456, lng: -6.2611 };
const statusPath = (venueId: string) => `/api/v1/venues/${venueId}/driver-status/`;
const ordersPath = (driverId: string, venueId: string) =>
  `/api/v1/venues/${venueId}/drivers/${driverId}/orders/`;

/**
 * Set by `signIn` and cleared after each test. The helpers below read it with `!`, so they may run
 * only after `signIn` has assigned it.
 */
let signedIn: SignedInSession | undefined;
let location: NodeLocationSource;

// The source has to be in place before a controller is created and started. The position 53.35,
// -6.26 set here is the one that later turns up in `currentPosition` and in the bodies of the
// status changes.
beforeEach(() => {
  location = new NodeLocationSource();
  location.permission = 'granted';
  location.setPosition(53.35, -6.26, false);
  LocationHandler.resetForTesting(location);
});

afterEach(async () => {
  // The optional call covers a test that failed before it was signed in; there is no session to
  // close then.
  await signedIn?.session.close();
  signedIn = undefined;
});

afterAll(() => LocationHandler.resetForTesting());

/**
 * `states` and `effects` are live arrays that keep growing while the controller runs. Tests note a
 * length and slice from it to look at just what followed an action.
 */
interface Screen {
  readonly bloc: ActiveOrdersBloc;
  readonly states: ActiveOrdersState[];
  readonly effects: ActiveOrderEffect[];
}

const session = () => signedIn!.session;
const world = () => session().sandbox.context.world;

/** Signs `phone` in at `venueId`; `prepare` sets the scene before the request log is emptied. */
async function signIn(
  phone: string,
  venueId: string,
  prepare: (app: SandboxApp) => Promise<void> = async () => {},
): Promise<SandboxApp> {
  // The order matters: `prepare` needs the signed-in app and the sandbox session, and the log is
  // emptied last so that requests made by signing in or by `prepare` do not count in the test.
  signedIn = await startSignedInSession(phone, PINS[phone], venueId);
  await prepare(signedIn.app);
  forgetRequests();
  return signedIn.app;
}

function forgetRequests(): void {
  session().sandbox.context.requests.clear();
}

/** What the sandbox has answered so far, oldest first; a `path` ending in "*" is a prefix. */
function requests(filter: { method?: string; path?: string; service?: string } = {}) {
  return session().sandbox.context.requests.list(filter);
}

/**
 * Turns log entries into strings such as "GET /api/v1/driver-venues/", so that the order and
 * number of requests can be compared as plain lists.
 */
const calls = (list: readonly LoggedRequest[]) => list.map((r) => `${r.method} ${r.path}`);

/**
 * Lets the app and the sandbox talk until the sandbox has answered nothing new for `quietTurns`
 * event-loop turns (a loopback request takes two or three).
 */
function idle(quietTurns = 200): Promise<void> {
  // Quiet is measured by the length of the request log. A request that is dropped never gets into
  // that log, so tests that drop connections also wait with `until` for a state or an effect.
  return untilQuiet(() => requests().length, quietTurns);
}

/** Fake time passes, then the app and the sandbox settle what it started. */
async function pass(ms: number): Promise<void> {
  // First the fake clock moves, which fires the timers that are due; then real event-loop turns
  // let their requests be answered. `idle` alone moves no fake time, so no poll or retry falls due
  // during it.
  await settle(ms);
  await idle();
}

/**
 * Creates the controller and starts it as the home screen does; once start-up has
 * settled the request log is emptied unless `keepRequests`.
 */
async function open({ keepRequests = false } = {}): Promise<Screen> {
  // Both subscriptions are made before `start`, so that nothing emitted during start-up is missed.
  // The log is emptied only after `idle`, when the start-up requests have been answered.
  const bloc = track(new ActiveOrdersBloc());
  const states: ActiveOrdersState[] = [];
  const effects: ActiveOrderEffect[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.effects.subscribe((effect) => effects.push(effect));
  bloc.start();
  await idle();
  if (!keepRequests) forgetRequests();
  return { bloc, states, effects };
}

const ordersOf = (bloc: ActiveOrdersBloc, driverStatus: OrderDriverStatus): Order[] =>
  bloc.state.allOrders.filter((order) => order.driverStatus === driverStatus);

const at = (lat: number, lng: number) => ({ lat, lng });

describe('ActiveOrdersBloc', () => {
  describe('start-up', () => {
    it('loads the staff record, the venue and the update check, then the orders by run position', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, effects } = await open({ keepRequests: true });

      const sent = calls(requests());
      // `indexOf` gives -1 for a request that was never sent, so the "greater than" checks below
      // fail on a missing call as well as on a wrong order. The staff record must come first, then
      // the venue, then the update check.
      const first = (call: string) => sent.indexOf(call);
      const staffCall = `GET /api/v1/venues/${HARBOUR_KITCHEN_ID}/staff/me/`;
      expect(first(staffCall)).toBe(0);
      expect(first('GET /api/v1/driver-venues/')).toBeGreaterThan(0);
      expect(first('GET /api/v1/driver-app-config/')).toBeGreaterThan(
        first('GET /api/v1/driver-venues/'),
      );
      expect(sent).toContain(`GET ${ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)}`);

      expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.deliveringOrders);
      expect(bloc.state.venue?.id).toBe(HARBOUR_KITCHEN_ID);
      expect(bloc.state.currentPosition).toEqual(at(53.35, -6.26));
      // Two orders have a place in the run, 1 and 2, and the rest follow them. From index 2 on the
      // orders share no run position, so they are expected by rising `eta`.
      const stages = bloc.state.allOrders.map((order) => order.deliveryLegStage);
      expect(stages.slice(0, 3)).toEqual([1, 2, 4294967296]);
      const unstaged = bloc.state.allOrders.slice(2).map((order) => order.eta.getTime());
      // The copy is needed because `sort` works in place; sorting `unstaged` itself would compare
      // the list with itself. The comparator keeps the times in numeric order, where the default
      // would compare them as strings.
      expect(unstaged).toEqual([...unstaged].sort((a, b) => a - b));
      expect(bloc.state.loadingOrders).toBe(false);
      expect(effects).toEqual([]);
      expect(errors).toEqual([]);

      // A staff record that goes away is loaded again.
      await signedIn!.app.staffStore.put(null);
      await idle();
      // The log has not been emptied since start-up, so the expected count is the number of staff
      // requests in `sent` plus the one caused by removing the record.
      expect(calls(requests()).filter((call) => call === staffCall)).toHaveLength(
        sent.filter((call) => call === staffCall).length + 1,
      );
      expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.deliveringOrders);
    });

    it.each([
      ['a stored staff record', true],
      ['no stored staff record', false],
    ])('sends one orders request at start with %s', async (_, stored) => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID, async (app) => {
        // A stored record means the controller knows the driver from the start, while without one
        // it has to wait for the answer. Both ways must end in a single orders request, not one
        // for the stored record and another for the refreshed one.
        if (stored) await app.staff.fetch(HARBOUR_KITCHEN_ID);
      });
      const { bloc } = await open({ keepRequests: true });
      expect(requests({ path: ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID) })).toHaveLength(1);
      expect(bloc.state.allOrders.length).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });

    it('takes the orders fetched ahead at start, asking nothing more', async () => {
      const app = await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID, async (prepared) => {
        await prepared.staff.fetch(HARBOUR_KITCHEN_ID);
      });
      const ahead = new ActiveOrdersAheadInteractor(
        signedIn!.activeOrders,
        app.users,
        app.venues,
        app.staff,
      );
      // This runs after `signIn` has emptied the log, so the one orders request counted below is
      // the one sent here. A controller that ignored the list fetched ahead would bring the count
      // to two.
      await ahead.fetch();
      const { bloc } = await open({ keepRequests: true });
      expect(requests({ path: ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID) })).toHaveLength(1);
      expect(bloc.state.allOrders.length).toBeGreaterThan(0);

      // Later fetches ask again.
      bloc.add(new FetchOrdersEvent());
      await idle();
      expect(requests({ path: ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID) })).toHaveLength(2);
      expect(errors).toEqual([]);
    });

    it('merges fetches asked for in one turn, and one asked for while a request is out sends its own', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc } = await open();
      const polls = () => requests({ path: ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID) });

      // A pull-to-refresh and the reload after a change, in the same turn.
      bloc.add(new FetchOrdersEvent());
      bloc.add(new FetchOrdersEvent());
      // One real turn is enough for the two merged events to send their request but not for its
      // answer to arrive, which `loadingOrders` confirms. The third event therefore falls while
      // the request is out, and the total is two: one for the merged pair, one for the late event.
      await new Promise<void>((resolve) => setImmediate(resolve));
      expect(bloc.state.loadingOrders).toBe(true);
      // Asked for while that request is out (after an accept, say): it may miss what changed.
      bloc.add(new FetchOrdersEvent());
      await idle();
      expect(polls()).toHaveLength(2);
      expect(bloc.state.loadingOrders).toBe(false);
    });

    it('sorts by run position, keeping the given order within a stage', () => {
      // The stages by id are o0=3, o1=none, o2=1, o3=none, o4=3. Sorting gives stage 1 (o2), then
      // both 3s in their given order (o0, o4), then the two without a stage (o1, o3). An unstable
      // sort could swap o0 with o4 or o1 with o3.
      const none = 4294967296;
      const orders = [3, none, 1, none, 3].map((stage, i) =>
        fakeOrder({ id: `o${i}`, deliveryLegStage: stage }),
      );
      expect(sortByRunPosition(orders).map((order) => order.id)).toEqual([
        'o2',
        'o0',
        'o4',
        'o1',
        'o3',
      ]);
    });

    // A driver signed in with a venue and a stored staff record comes straight here: this check
    // is their only gate.
    it.each<[minimum: string | null, needsUpdate: boolean]>([
      ['9.0.0', true],
      ['1.0.1', true],
      ['1.0.0', false],
      ['0.0.0', false],
      [null, false],
    ])(
      'with the published minimum %p (running 1.0.0) asks for an update: %p',
      async (minimum, needsUpdate) => {
        await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID, async (app) => {
          // The minimum is set before the controller starts, because the check is part of
          // start-up. Fetching the staff record here puts the driver in the situation described
          // above: the record is already stored when the home screen opens.
          await session().control.setAppConfig({ android_min_version: minimum });
          await app.staff.fetch(HARBOUR_KITCHEN_ID);
        });
        const { effects } = await open();
        // With 1.0.0 running, 1.0.1 is higher in its last part and asks for the update, while an
        // equal 1.0.0 does not. A minimum of null asks for nothing.
        expect(effects).toStrictEqual(needsUpdate ? [new ForceUpdateEffect()] : []);
      },
    );

    it.each([
      ['the staff record', `/api/v1/venues/${HARBOUR_KITCHEN_ID}/staff/me/`],
      ['the venue', '/api/v1/driver-venues/'],
      ['the update check', '/api/v1/driver-app-config/'],
    ])('retries silently every 3 s when %s fails to load', async (_, path) => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID, async (app) => {
        // The minimum of 9.0.0 makes `ForceUpdateEffect` the sign that start-up got through to the
        // update check. In all three cases it must stay away until the failing request has
        // succeeded.
        await session().control.setAppConfig({ android_min_version: '9.0.0' });
        await app.staff.fetch(HARBOUR_KITCHEN_ID);
        // Two failures cover the attempt at start and the retry after 3 s. The attempt at 6 s is
        // the third and succeeds.
        await session().control.fail({ path, status: 503, count: 2 });
      });
      const { effects } = await open({ keepRequests: true });
      expect(requests({ path })).toHaveLength(1);

      // One millisecond short of the interval there must still be a single request; the next
      // millisecond brings the second. This pins the delay itself and not just the fact that a
      // retry happens.
      await pass(initRetryMs - 1);
      expect(requests({ path })).toHaveLength(1);
      await pass(1);
      expect(requests({ path })).toHaveLength(2);
      expect(effects).toEqual([]);

      await pass(initRetryMs);
      expect(effects).toStrictEqual([new ForceUpdateEffect()]);
      // Three more intervals pass without another request: once a load has succeeded its retries
      // end, and the count stays at three.
      await pass(initRetryMs * 3);
      expect(requests({ path })).toHaveLength(3);
      expect(errors).toEqual([]);
    });
  });

  describe('polling', () => {
    it('fetches the orders every 5 s while the driver works, and an unchanged answer changes nothing', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, states } = await open();
      const shown = bloc.state.allOrders;
      const before = states.length;
      const polls = () => requests({ path: ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID) });

      // The interval is passed twelve times, not once as 60 s, so that the answer to a poll is in
      // before the next tick is due.
      for (let tick = 1; tick <= 12; tick++) await pass(ordersPollMs);

      expect(polls()).toHaveLength(12);
      // `toBe` asks for the same list object, not just an equal one: an unchanged answer must not
      // replace the list, or whatever compares it by identity would see a change.
      expect(bloc.state.allOrders).toBe(shown);
      // A poll adds two states, loading on and loading off, so twelve polls give 24, with `true`
      // at the even places. An extra state, such as one for an unchanged list, would break the
      // pattern.
      expect(states.slice(before).map((state) => state.loadingOrders)).toEqual(
        Array.from({ length: 24 }, (_, i) => i % 2 === 0),
      );
    });

    it.each<[what: string, fail: () => Promise<void>]>([
      [
        'a 503',
        () =>
          session().control.fail({
            path: ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID),
            status: 503,
          }),
      ],
      [
        'a dropped connection',
        () =>
          session().control.fail({
            path: ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID),
            status: 0,
          }),
      ],
    ])('keeps the last good list through %s, silently, and polls on', async (_, fail) => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, states, effects } = await open();
      const shown = bloc.state.allOrders;
      expect(shown.length).toBeGreaterThan(0);

      await fail();
      const before = states.length;
      await pass(ordersPollMs);
      // The dropped connection leaves no entry in the request log, so `pass` may return before the
      // failure has reached the controller. Waiting for `loadingOrders` to fall works for both
      // kinds of failure.
      await until(() => !bloc.state.loadingOrders, 'the poll to end');
      expect(states.slice(before).map((state) => state.loadingOrders)).toEqual([true, false]);
      expect(bloc.state.allOrders).toBe(shown);

      await pass(ordersPollMs);
      await until(() => !bloc.state.loadingOrders, 'the next poll to end');
      expect(states.slice(before).map((state) => state.loadingOrders)).toEqual([
        true,
        false,
        true,
        false,
      ]);
      // Equality is enough here, where the failed poll above had to leave the very same object in
      // place. The contents must match the list shown before the failure.
      expect(bloc.state.allOrders).toEqual(shown);
      expect(effects).toEqual([]);
      expect(errors).toEqual([]);
    });
  });

  describe('an order the reader refuses', () => {
    it('is left out while the others are shown, and new orders still come in', async () => {
      // Keeps errors printed during the test out of the output. The mock is removed in `finally`,
      // so a failed expectation does not leave the console silent for the tests after it.
      const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
        const { bloc } = await open();
        const shown = bloc.state.allOrders.map((order) => order.id);
        const broken = world()
          .ordersOf(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)
          .find((order) => order.id === shown[0])!;
        // The record is changed inside the sandbox's own world, so the next answer carries a
        // string where a boolean belongs. The cast is needed because the type would not allow that
        // value.
        (broken as { isPaid: unknown }).isPaid = 'yes';
        await pass(ordersPollMs);
        await until(() => !bloc.state.loadingOrders, 'the poll to end');
        // Both sides are sorted because the question is which orders are shown, not in what order.
        // The first one is gone and the others remain, so one unreadable order does not discard
        // the whole answer.
        expect(bloc.state.allOrders.map((order) => order.id).sort()).toEqual(shown.slice(1).sort());

        // The broken order is still in the answer when this one is added, so seeing the new id
        // shows that later polls are still taken in while an order is being refused.
        const added = await session().control.createOrder({
          venue_id: HARBOUR_KITCHEN_ID,
          phone: DEMO_DRIVER.phone,
          state: 'requested',
        });
        await pass(ordersPollMs);
        await until(() => !bloc.state.loadingOrders, 'the next poll to end');
        expect(bloc.state.allOrders.map((order) => order.id)).toContain(added);
        expect(errors).toEqual([]);
      } finally {
        printed.mockRestore();
      }
    });
  });

  describe('a stale list', () => {
    it('says since when it stands once polls have failed for 30 s, until the next good poll', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc } = await open();
      // The clock is fake and has not moved since the start-up list arrived, so the current time
      // is also the time of the last good answer.
      const lastGood = new Date(Date.now());
      const path = ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID);
      // The count is far above the number of polls in the test, so the failures do not run out
      // before the rule is cleared by hand.
      await session().control.fail({ path, status: 503, count: 100 });

      // With 30 s and a poll every 5 s the loop runs five times, to 25 s, and nothing may be shown
      // yet. The sixth poll, at 30 s, is the first that sets `notUpdatedSince`.
      for (let poll = 1; poll < staleListMs / ordersPollMs; poll++) {
        await pass(ordersPollMs);
        expect(bloc.state.notUpdatedSince).toBeNull();
      }
      await pass(ordersPollMs);
      expect(bloc.state.notUpdatedSince).toEqual(lastGood);
      // A pull that fails as well leaves the line as it is.
      bloc.add(new FetchOrdersEvent());
      await idle();
      expect(bloc.state.notUpdatedSince).toEqual(lastGood);

      // Without this the rule would also fail the next poll, as most of its count is left.
      session().sandbox.context.failures.clear();
      await pass(ordersPollMs);
      expect(bloc.state.notUpdatedSince).toBeNull();
      // Seven failures come before the success: the six polls within 30 s and the one asked for by
      // `FetchOrdersEvent`.
      expect(requests({ path }).map((r) => r.status)).toEqual([
        ...Array<number>(staleListMs / ordersPollMs + 1).fill(503),
        200,
      ]);
    });

    it('counts from the first poll when none has succeeded yet, and ends with the shift', async () => {
      const path = ordersPath(SECOND_DRIVER.id, HARBOUR_KITCHEN_ID);
      // The rule is added in `prepare`, before the controller exists, so that the very first
      // orders request fails too and there is no good list to count from.
      await signIn(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, () =>
        session().control.fail({ path, status: 0, count: 100 }),
      );
      const started = Date.now();
      const { bloc } = await open();
      await pass(staleListMs);
      // With no successful answer to go by, the time counted from is that of the first attempt.
      // The fake clock stood still during `open`, so that equals `started`.
      expect(bloc.state.notUpdatedSince?.getTime()).toBe(started);

      bloc.add(new ChangeDriverStatus(StaffDriverStatus.notWorking));
      await idle();
      expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.notWorking);
      // The failure rule is still in force here, so the cleared value comes from ending the shift
      // and not from a good poll.
      expect(bloc.state.notUpdatedSince).toBeNull();
    });
  });

  describe('driver status', () => {
    // The demo driver is already delivering at start-up, so the event asks for the status that is
    // on screen. It must cause no request, no notice and not even a new state.
    it('does nothing for the status already shown', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, states, effects } = await open();
      const before = states.length;

      bloc.add(new ChangeDriverStatus(StaffDriverStatus.deliveringOrders));
      await idle();

      expect(requests()).toEqual([]);
      expect(states).toHaveLength(before);
      expect(effects).toEqual([]);
    });

    const WAITING = 0;

    it.each<{
      case: string;
      phone: string;
      venueId: string;
      prepare?: (app: SandboxApp) => Promise<void>;
      selects: boolean;
    }>([
      {
        case: 'a venue that lets drivers select orders opens the selection',
        phone: DEMO_DRIVER.phone,
        venueId: HARBOUR_KITCHEN_ID,
        selects: true,
      },
      {
        case: 'a venue without configuration opens the selection',
        phone: DEMO_DRIVER.phone,
        venueId: HARBOUR_KITCHEN_ID,
        // The configuration is removed from the stored copy of the venue, not from the sandbox.
        // The expected result is the same as for a venue that allows selection: a missing
        // configuration counts as allowed.
        prepare: async (app) => {
          const venue = await app.venues.getSelectedVenue();
          await app.venues.selectVenue(venue!.copyWith({ config: null }));
        },
        selects: true,
      },
      {
        case: 'a venue that sends every ready order sends them all',
        phone: DEMO_DRIVER.phone,
        venueId: CORNER_GROCER_ID,
        selects: false,
      },
      {
        case: 'one order ready is sent without asking',
        phone: SECOND_DRIVER.phone,
        venueId: HARBOUR_KITCHEN_ID,
        selects: false,
      },
    ])('starting delivery: $case', async ({ phone, venueId, prepare, selects }) => {
      // The driver is put back to waiting before the controller starts. Otherwise the demo driver
      // would already be delivering and the event below would be ignored as no change.
      await signIn(phone, venueId, () =>
        session().control.setDriverStatus(phone, venueId, WAITING),
      );
      const { bloc, effects } = await open();
      // After start-up, whose venue refresh brings the configuration back.
      await prepare?.(signedIn!.app);
      await idle();
      // Taken before the change, because `ordersForLeave` is empty afterwards. These ids must
      // appear unchanged and in this order as `order_ids` in the request.
      const ready = bloc.state.ordersForLeave.map((order) => order.id);
      expect(ready.length).toBeGreaterThan(0);
      forgetRequests();

      bloc.add(new ChangeDriverStatus(StaffDriverStatus.deliveringOrders));
      await idle();

      const driverId = phone === DEMO_DRIVER.phone ? DEMO_DRIVER.id : SECOND_DRIVER.id;
      const sent = calls(requests());
      if (selects) {
        expect(effects).toStrictEqual([new OpenSelectOrdersScreenEffect()]);
        // Opening the selection refreshes the orders but sends no status change; the run does not
        // start until the driver has chosen. The busy layer must be down as well, or the selection
        // would open over a blocked screen.
        expect(sent).toEqual([`GET ${ordersPath(driverId, venueId)}`]);
        expect(bloc.state.processing).toBe(false);
        return;
      }
      expect(effects).toEqual([]);
      // The staff record is read again right after the change, and the status shown afterwards is
      // checked below. The slice is limited to two because an orders request follows whose place
      // is not fixed here.
      expect(sent.slice(0, 2)).toEqual([
        `PATCH ${statusPath(venueId)}`,
        `GET /api/v1/venues/${venueId}/staff/me/`,
      ]);
      expect(requests({ path: statusPath(venueId) })[0].body).toEqual({
        driver_status: 1,
        lat: 53.35,
        lng: -6.26,
        order_ids: ready,
        auto_start_first_delivery: true,
      });
      expect(sent).toContain(`GET ${ordersPath(driverId, venueId)}`);
      expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.deliveringOrders);
      expect(bloc.state.ordersForLeave).toEqual([]);
      expect(bloc.state.processing).toBe(false);
    });

    it('ending the shift empties the list and stops polling and position reports', async () => {
      await signIn(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc } = await open();
      // Checked first so that the empty list after the shift means something: there were orders to
      // remove.
      expect(bloc.state.hasOrders).toBe(true);
      await pass(2000);
      forgetRequests();

      bloc.add(new ChangeDriverStatus(StaffDriverStatus.notWorking));
      await idle();
      expect(requests({ path: statusPath(HARBOUR_KITCHEN_ID) })[0].body).toMatchObject({
        driver_status: 3,
        order_ids: null,
      });
      expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.notWorking);
      expect(bloc.state.allOrders).toEqual([]);

      forgetRequests();
      // The loop makes 24 steps of 5 s, 120 s in all, which would cover 24 polls and two 60 s
      // position ticks. The position also changes at each step, so a subscription left open would
      // show up as a request.
      for (let second = 0; second < 120; second += 5) {
        location.setPosition(53.36, -6.25 + second / 1000);
        await pass(5000);
      }
      expect(requests()).toEqual([]);
      expect(bloc.state.allOrders).toEqual([]);
    });
  });

  describe('a run', () => {
    const orderPath = (order: Order) => `/api/v1/orders/${order.id}/driver-status/`;

    it('asks before completing, starts the next order, and after the last offers directions back', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, effects } = await open();
      // The two orders stand at different points of the run: the first is under way, the second
      // has only left the venue. That is what makes starting the second a visible step once the
      // first is done.
      const [first, second] = bloc.state.deliveringOrders;
      expect([first.driverStatus, second.driverStatus]).toEqual([
        OrderDriverStatus.startedDelivery,
        OrderDriverStatus.leftVenue,
      ]);

      // Asking for `completedDelivery` this way opens the dialog and sends nothing. The request
      // goes out on `CompleteOrderEvent`, which stands for the driver's confirmation.
      bloc.add(new ChangeOrderStatusEvent(first, OrderDriverStatus.completedDelivery));
      await idle();
      expect(effects).toStrictEqual([new OpenCompleteDialogEffect(first)]);
      expect(requests()).toEqual([]);

      bloc.add(new CompleteOrderEvent(first));
      // The count is three because the dialog effect from before is still in the list; the two new
      // ones are the completion of the first order and the start of the second.
      await until(() => effects.length === 3, 'the next order to start');
      await idle();
      expect(effects.slice(1)).toStrictEqual([
        new SuccessActionMessageEffect(first, OrderDriverStatus.completedDelivery),
        new SuccessActionMessageEffect(second, OrderDriverStatus.startedDelivery),
      ]);
      const changes = requests({ method: 'PATCH' });
      expect(calls(changes)).toEqual([`PATCH ${orderPath(first)}`, `PATCH ${orderPath(second)}`]);
      // The order of the bodies matters: status 3 for the finished order goes before status 2 for
      // the next one, both with the driver's position.
      expect(changes.map((r) => r.body)).toEqual([
        { driver_status: 3, lat: 53.35, lng: -6.26 },
        { driver_status: 2, lat: 53.35, lng: -6.26 },
      ]);
      expect(bloc.state.deliveringOrders.map((order) => order.id)).toEqual([second.id]);
      expect(bloc.state.processing).toBe(false);

      // Read from the state again because the order has moved on to `startedDelivery` since
      // `second` was taken. The effects are compared strictly, so the outdated object would not
      // match.
      const last = bloc.state.deliveringOrders[0];
      bloc.add(new CompleteOrderEvent(last));
      await until(() => effects.length === 5, 'the directions offer');
      await idle();
      expect(effects.slice(3)).toStrictEqual([
        new SuccessActionMessageEffect(last, OrderDriverStatus.completedDelivery),
        new OpenDirectionToVenueDialogEffect(HARBOUR_KITCHEN.lat, HARBOUR_KITCHEN.lng),
      ]);
      // The log still holds the two changes made earlier, hence the slice. Completing the last
      // order must come before the driver's own status goes to returning.
      expect(calls(requests({ method: 'PATCH' })).slice(2)).toEqual([
        `PATCH ${orderPath(last)}`,
        `PATCH ${statusPath(HARBOUR_KITCHEN_ID)}`,
      ]);
      expect(requests({ path: statusPath(HARBOUR_KITCHEN_ID) })[0].body).toMatchObject({
        driver_status: 2,
        order_ids: null,
      });
      expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.returningToVenue);
      expect(bloc.state.deliveringOrders).toEqual([]);
      expect(bloc.state.processing).toBe(false);
      expect(errors).toEqual([]);
    });

    it('completing while returning to the venue chains nothing', async () => {
      const RETURNING = 2;
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID, () =>
        session().control.setDriverStatus(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID, RETURNING),
      );
      // The driver still has more than one order out in this scene, yet finishing one must neither
      // start the next nor offer directions: those follow-ups belong to a driver who is
      // delivering. A single PATCH and a single effect prove it.
      const { bloc, effects } = await open();
      const [first] = bloc.state.deliveringOrders;

      bloc.add(new CompleteOrderEvent(first));
      await until(() => effects.length === 1, 'the completion');
      await idle();
      expect(effects).toStrictEqual([
        new SuccessActionMessageEffect(first, OrderDriverStatus.completedDelivery),
      ]);
      expect(calls(requests({ method: 'PATCH' }))).toEqual([`PATCH ${orderPath(first)}`]);
    });
  });

  describe('the busy layer of an accepted order change', () => {
    const statusOf = (state: ActiveOrdersState, order: Order) =>
      state.allOrders.find((candidate) => candidate.id === order.id)?.driverStatus;

    it('comes down only with the orders that show the change', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, states, effects } = await open();
      const [first] = bloc.state.deliveringOrders;
      // Marks where the states caused by the change begin, so that the start-up states, which are
      // not busy either, are left out of the search.
      const from = states.length;

      bloc.add(new ChangeOrderStatusEvent(first, OrderDriverStatus.arrivedToCustomer));
      // Waited for by its outcome: a quiet spell may come before the list that lowers it.
      await until(() => states.slice(from).some((state) => !state.processing), 'busy layer down');
      await idle();
      const during = states.slice(from);
      expect(during[0].processing).toBe(true);
      // The first state without the busy layer must already show the new order status. Were the
      // layer lowered as soon as the change was answered, the card would for a moment offer the
      // old step again.
      const lowered = during.find((state) => !state.processing)!;
      expect(statusOf(lowered, first)).toBe(OrderDriverStatus.arrivedToCustomer);
      expect(effects).toStrictEqual([
        new SuccessActionMessageEffect(first, OrderDriverStatus.arrivedToCustomer),
      ]);
    });

    it('comes down after a while when no list showing the change comes', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, effects } = await open();
      const [first] = bloc.state.deliveringOrders;
      // The refresh after the change and the polls meanwhile all fail.
      await session().control.fail({
        path: ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID),
        status: 503,
        count: 10,
      });

      bloc.add(new ChangeOrderStatusEvent(first, OrderDriverStatus.arrivedToCustomer));
      // The refresh goes out once the change's answer is in, when the wait has begun; a quiet
      // spell before it (a busy machine) is no sign of that.
      const orders = ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID);
      await until(() => {
        const log = calls(requests());
        const change = log.findIndex((call) => call.startsWith('PATCH '));
        // `change >= 0` is needed: with no PATCH in the log yet, `findIndex` gives -1 and the
        // slice would start at 0 and accept an orders request from before the change.
        return change >= 0 && log.slice(change + 1).includes(`GET ${orders}`);
      }, 'the refresh after the change');
      await idle();
      expect(bloc.state.processing).toBe(true);
      // Stops 100 ms before the limit, where the layer must still be up, and then passes the rest.
      // The two checks together pin the end of the wait to that last 100 ms.
      await pass(changeShownWaitMs - 100);
      expect(bloc.state.processing).toBe(true);
      await pass(100);
      expect(bloc.state.processing).toBe(false);
      // The card goes back to what the last good list said, even though the platform accepted the
      // change. The success message is still given, and the change is not sent a second time.
      expect(statusOf(bloc.state, first)).toBe(OrderDriverStatus.startedDelivery);
      expect(effects).toStrictEqual([
        new SuccessActionMessageEffect(first, OrderDriverStatus.arrivedToCustomer),
      ]);
      expect(requests({ method: 'PATCH' })).toHaveLength(1);
    });
  });

  // A reply that breaks off after the platform made the change goes on as on success; one that
  // never reached it fails as before. Either way the app then shows what the platform holds.
  describe('answers cut short', () => {
    const DELIVERING = 1;
    const orderPath = (id: string) => `/api/v1/orders/${id}/driver-status/`;

    /** The second driver on a run with one order under way; answers the screen and the order. */
    async function onLastDelivery(): Promise<Screen & { order: Order }> {
      // Filled in while `signIn` runs its `prepare` step, so it has a value by the time the
      // controller is opened and the id is compared.
      let id = '';
      await signIn(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, async () => {
        id = await session().control.createOrder({
          venue_id: HARBOUR_KITCHEN_ID,
          phone: SECOND_DRIVER.phone,
          state: 'arrived',
        });
        await session().control.setDriverStatus(
          SECOND_DRIVER.phone,
          HARBOUR_KITCHEN_ID,
          DELIVERING,
        );
      });
      const screen = await open();
      // Guards the scene: exactly one order may be out, otherwise completing it would start
      // another order and not lead to the way back.
      expect(screen.bloc.state.deliveringOrders.map((order) => order.id)).toEqual([id]);
      return { ...screen, order: screen.bloc.state.deliveringOrders[0] };
    }

    it('a hand-over cut off after the platform finished the order goes on to the way back', async () => {
      const { bloc, effects, order } = await onLastDelivery();
      // With `cut` the sandbox makes the change and then breaks off its answer, so the app cannot
      // tell from the reply alone whether the hand-over was recorded.
      await session().control.fail({ path: orderPath(order.id), mode: 'cut' });

      bloc.add(new CompleteOrderEvent(order));
      await until(() => effects.length === 2, 'the way back');
      await idle();

      expect(effects).toStrictEqual([
        new SuccessActionMessageEffect(order, OrderDriverStatus.completedDelivery),
        new OpenDirectionToVenueDialogEffect(HARBOUR_KITCHEN.lat, HARBOUR_KITCHEN.lng),
      ]);
      // The hand-over is not repeated to find out what happened; one PATCH must be enough, and the
      // flow goes on to the returning status as after a complete answer.
      expect(requests({ method: 'PATCH', path: orderPath(order.id) })).toHaveLength(1);
      expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.returningToVenue);
      expect(bloc.state.deliveringOrders).toEqual([]);
      expect(bloc.state.processing).toBe(false);
      expect(errors).toEqual([]);
    });

    it('a hand-over dropped before the platform had it is kept, shown done, and nothing follows yet', async () => {
      const { bloc, effects, order } = await onLastDelivery();
      // Status 0 drops the connection before the change is made, in contrast to `cut` above, so
      // the platform does not know of the hand-over.
      await session().control.fail({ path: orderPath(order.id), status: 0 });

      bloc.add(new CompleteOrderEvent(order));
      await until(() => effects.length === 1, 'the notice');
      await idle();

      expect(effects).toStrictEqual([new StepKeptForSignalEffect()]);
      // The driver's status may not move to returning while the platform still counts the order as
      // out. The order stays in the list, marked as waiting, and the driver stays in delivering.
      expect(requests({ method: 'PATCH', path: statusPath(HARBOUR_KITCHEN_ID) })).toEqual([]);
      expect(bloc.state.deliveringOrders.map((o) => o.id)).toEqual([order.id]);
      expect(bloc.state.waitingOrderIds).toEqual([order.id]);
      expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.deliveringOrders);
      expect(bloc.state.processing).toBe(false);
    });

    it('a run start cut off after the platform started it shows the run, with no notice', async () => {
      await signIn(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, effects } = await open();
      // Taken before the start, while the order is still waiting to leave; afterwards the same id
      // must be found among `deliveringOrders`.
      const [ready] = bloc.state.ordersForLeave;
      await session().control.fail({ path: statusPath(HARBOUR_KITCHEN_ID), mode: 'cut' });

      bloc.add(new ChangeDriverStatus(StaffDriverStatus.deliveringOrders));
      await idle();

      expect(effects).toEqual([]);
      expect(requests({ method: 'PATCH', path: statusPath(HARBOUR_KITCHEN_ID) })).toHaveLength(1);
      expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.deliveringOrders);
      expect(bloc.state.deliveringOrders.map((order) => order.id)).toContain(ready.id);
      expect(bloc.state.processing).toBe(false);
      expect(errors).toEqual([]);
    });
  });

  describe('orders', () => {
    it('accepts every requested order in list order, then reloads', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, effects } = await open();
      const requested = bloc.state.requestedOrders.map((order) => order.id);
      // At least two requests are needed, since with one the order of the ids in the body would
      // prove nothing.
      expect(requested.length).toBeGreaterThan(1);

      bloc.add(new AcceptRequestedOrders());
      // Checked without waiting: the busy layer has to go up in the same turn as the event, so
      // that a second tap cannot get in before it.
      expect(bloc.state.processing).toBe(true);
      await idle();

      const accept = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver/accept-orders/`;
      // The whole log is compared, so one request carries all ids and just one reload follows. No
      // poll can mix in, as fake time stands still during `idle`.
      expect(calls(requests())).toEqual([
        `POST ${accept}`,
        `GET ${ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)}`,
      ]);
      expect(requests({ path: accept })[0].body).toEqual({ order_ids: requested });
      expect(bloc.state.requestedOrders).toEqual([]);
      expect(bloc.state.processing).toBe(false);
      expect(effects).toEqual([]);
    });

    it("a card's accept sends that order alone; the other requests stay", async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, effects } = await open();
      const [first, ...others] = bloc.state.requestedOrders;
      expect(others.length).toBeGreaterThan(0);

      // The second request is accepted and not the first, so code that took the head of the list
      // or the whole list would be noticed in the body and in what remains.
      bloc.add(new AcceptOrderEvent(others[0]));
      expect(bloc.state.processing).toBe(true);
      await idle();

      const accept = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver/accept-orders/`;
      expect(requests({ path: accept }).map((r) => r.body)).toEqual([
        { order_ids: [others[0].id] },
      ]);
      expect(bloc.state.requestedOrders.map((o) => o.id)).toEqual([
        first.id,
        ...others.slice(1).map((o) => o.id),
      ]);
      expect(bloc.state.processing).toBe(false);
      expect(effects).toEqual([]);
    });

    it('asks before rejecting; once confirmed it rejects and the list drops the order', async () => {
      await signIn(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, effects } = await open();
      const [order] = bloc.state.requestedOrders;
      expect(order.canReject).toBe(true);

      bloc.add(new RejectOrderEvent(order, false));
      await idle();
      expect(effects).toStrictEqual([new OpenRejectDialogEffect(order)]);
      expect(requests()).toEqual([]);

      // The second argument tells the two steps apart: false opens the dialog and sends nothing,
      // true is the confirmed rejection and sends the request.
      bloc.add(new RejectOrderEvent(order, true));
      await idle();
      expect(effects.slice(1)).toStrictEqual([new SuccessRejectedMessageEffect()]);
      expect(calls(requests()).slice(0, 2)).toEqual([
        `PATCH /api/v1/orders/${order.id}/reject-driver/`,
        `GET ${ordersPath(SECOND_DRIVER.id, HARBOUR_KITCHEN_ID)}`,
      ]);
      expect(bloc.state.allOrders.map((o) => o.id)).not.toContain(order.id);
      expect(bloc.state.processing).toBe(false);
    });
  });

  // Nothing the platform refused is reported as done, and the screen stays usable.
  describe('refusals', () => {
    // These are the sandbox's own records. Changing one alters what the platform will answer while
    // the controller still shows its earlier list, as when an order is taken elsewhere.
    const harbourOrders = () => world().ordersOf(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID);

    it.each<{
      case: string;
      act: (bloc: ActiveOrdersBloc) => Promise<void> | void;
      message: string | null | RegExp;
    }>([
      {
        case: 'ending the shift with orders still out shows the platform text',
        // The orders still out come from the demo driver's scene at this venue; the number 2 in
        // the expected text matches the two orders of the run.
        act: (bloc) => bloc.add(new ChangeDriverStatus(StaffDriverStatus.notWorking)),
        message: 'You still have 2 orders to deliver before ending your shift.',
      },
      {
        case: 'a status change answered 500 with a message shows that message',
        act: async (bloc) => {
          // The rule must be in place before the event is added, which is why `act` may be async
          // and is awaited. Going to `waitingInVenue` uses the check-in address, not the
          // driver-status one used by the other changes.
          await session().control.fail({
            path: `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver/check-in/`,
            status: 500,
            message: 'Maintenance',
          });
          bloc.add(new ChangeDriverStatus(StaffDriverStatus.waitingInVenue));
        },
        message: 'Maintenance',
      },
      {
        case: 'a status change whose connection drops shows the default text',
        act: async (bloc) => {
          await session().control.fail({ path: statusPath(HARBOUR_KITCHEN_ID), status: 0 });
          bloc.add(new ChangeDriverStatus(StaffDriverStatus.returningToVenue));
        },
        message: '',
      },
      {
        case: 'an order change the platform refuses shows the default text',
        act: (bloc) => {
          // An order that has only left the venue is sent straight to `arrivedToCustomer`, without
          // `startedDelivery` in between, and the platform turns that down.
          const onRun = ordersOf(bloc, OrderDriverStatus.leftVenue)[0];
          bloc.add(new ChangeOrderStatusEvent(onRun, OrderDriverStatus.arrivedToCustomer));
        },
        message: null,
      },
      {
        case: 'a reject of an order that can no longer be rejected shows the platform text',
        act: (bloc) => {
          const fixed = bloc.state.allOrders.find((order) => !order.canReject)!;
          // The confirmed form is sent directly, past the dialog, so that the platform and not the
          // screen is the one to refuse.
          bloc.add(new RejectOrderEvent(fixed, true));
        },
        message: /^Order #.+ can no longer be rejected\.$/,
      },
      {
        case: 'an accept of an order taken meanwhile shows the platform text',
        act: (bloc) => {
          const taken = harbourOrders().find(
            (order) => order.id === bloc.state.requestedOrders[0].id,
          )!;
          // The sandbox keeps the status as a number, hence `.index`. The app is not told, so it
          // still lists the order as requested and sends the accept.
          taken.driverStatus = OrderDriverStatus.assigned.index;
          bloc.add(new AcceptRequestedOrders());
        },
        message: /^Order #.+ is not waiting for you to accept it\.$/,
      },
      {
        case: "a card's accept of an order taken meanwhile shows the platform text",
        act: (bloc) => {
          const [requested] = bloc.state.requestedOrders;
          harbourOrders().find((order) => order.id === requested.id)!.driverStatus =
            OrderDriverStatus.assigned.index;
          bloc.add(new AcceptOrderEvent(requested));
        },
        message: /^Order #.+ is not waiting for you to accept it\.$/,
      },
      {
        case: 'an accept whose connection drops shows the default text',
        act: async (bloc) => {
          await session().control.fail({
            path: `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver/accept-orders/`,
            status: 0,
          });
          bloc.add(new AcceptRequestedOrders());
        },
        message: '',
      },
    ])('$case', async ({ act, message }) => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc, effects } = await open();
      const shown = bloc.state.allOrders;
      const staff = bloc.state.staff;

      await act(bloc);
      // Waiting for the effect is needed for the cases with a dropped connection, which leave
      // nothing in the request log for `idle` to notice.
      await until(() => effects.length > 0, 'the notice');
      await idle();

      // The list must hold exactly one effect, so no success message may go along with the error.
      // Texts with an order number are matched by pattern; the cast lets the matcher stand in the
      // constructor's string argument.
      expect(effects).toStrictEqual([
        new ErrorMessageEffect(
          message instanceof RegExp
            ? (expect.stringMatching(message) as unknown as string)
            : message,
        ),
      ]);
      expect(bloc.state.processing).toBe(false);
      expect(bloc.state.staff).toEqual(staff);
      // Only the length is compared, because the list may have been loaded again after the refusal
      // and an order may have changed in the sandbox.
      expect(bloc.state.allOrders.length).toBe(shown.length);
      expect(errors).toEqual([]);
    });

    it('reloads the staff record and the orders after a refused status change', async () => {
      await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
      const { bloc } = await open();
      bloc.add(new ChangeDriverStatus(StaffDriverStatus.notWorking));
      await idle();
      const [change, ...after] = calls(requests());
      expect(change).toBe(`PATCH ${statusPath(HARBOUR_KITCHEN_ID)}`);
      // Just the refused change has a fixed place, at the front. The reloads after it may arrive
      // in any order, so they are checked for presence alone.
      expect(after).toEqual(
        expect.arrayContaining([
          `GET /api/v1/venues/${HARBOUR_KITCHEN_ID}/staff/me/`,
          'GET /api/v1/driver-venues/',
          `GET ${ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)}`,
        ]),
      );
    });
  });

  it('asks nothing of the staff record once sign-out has cleared the venue and the record', async () => {
    const app = await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
    await open();
    // In the order the session notifier clears them.
    await app.venues.clear();
    await app.staff.clear();
    // One retry interval passes so that an attempt to reload the missing staff record, if one were
    // scheduled, would be in the log by now.
    await pass(initRetryMs);
    expect(calls(requests()).filter((call) => call.includes('/staff/'))).toEqual([]);
    // A double slash would come from a path built with an empty venue id, such as
    // "/venues//staff/me/".
    expect(calls(requests()).filter((call) => call.includes('//'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  describe('position reports', () => {
    const reports = () =>
      requests({ service: 'driver' }).map((r) => r.body as { lat: number; lng: number });

    it('go out at most once a second across two controllers, from updates and the 60 s tick', async () => {
      await signIn(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID);
      // Two controllers are opened on the same location source. Both hear the position updates and
      // both have a 60 s tick, so the limit of one report a second has to be shared between them.
      await open();
      await open();
      forgetRequests();
      const move = async (lat: number, lng: number) => {
        location.setPosition(lat, lng);
        await idle();
      };

      await pass(2000);
      await move(53.31, -6.21);
      expect(reports()).toEqual([at(53.31, -6.21)]);

      // The first report goes out at 2000 ms. An update at 3000 ms is exactly one second later and
      // is dropped; one at 3001 ms is sent. More than a second has to lie between two reports.
      await pass(1000);
      await move(53.32, -6.22);
      expect(reports()).toHaveLength(1);
      await pass(1);
      await move(53.33, -6.23);
      expect(reports()).toEqual([at(53.31, -6.21), at(53.33, -6.23)]);

      // The 60 s ticks of both fall within the second after this update.
      await pass(locationReportMs - 3001 - 500);
      await move(53.34, -6.24);
      await pass(500);
      expect(reports()).toHaveLength(3);
      // At 120,000 ms both ticks are due again, with no recent update. One of them sends the last
      // known position, 53.34, -6.24, and the other falls within its second, which makes four
      // reports.
      await pass(locationReportMs);
      expect(reports()).toEqual([
        at(53.31, -6.21),
        at(53.33, -6.23),
        at(53.34, -6.24),
        at(53.34, -6.24),
      ]);
    });

    it('wait for a permission that is missing, without taking the second', async () => {
      await signIn(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID);
      await open();
      await pass(2000);
      forgetRequests();

      // No time passes between the refused update and the next one. Had the attempt without
      // permission used up the second, the update at 53.32 would be dropped as well and the list
      // would be empty.
      location.permission = 'denied';
      location.setPosition(53.31, -6.21);
      await idle();
      location.permission = 'granted';
      location.setPosition(53.32, -6.22);
      await idle();
      expect(reports()).toEqual([at(53.32, -6.22)]);
    });
  });

  it('closing stops both tickers and every subscription', async () => {
    const app = await signIn(DEMO_DRIVER.phone, HARBOUR_KITCHEN_ID);
    const { bloc, states, effects } = await open();
    await bloc.close();
    // Counts the fake timers that are still pending; zero means that neither the polling nor the
    // position ticker survived `close`.
    expect(jest.getTimerCount()).toBe(0);
    const before = states.length;
    forgetRequests();

    // Each of these would have reached the controller: a new staff record (a fetch), new orders,
    // a position update, and two minutes of ticks.
    await app.staff.fetch(HARBOUR_KITCHEN_ID);
    await signedIn!.activeOrders.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id);
    location.setPosition(53.31, -6.21);
    await pass(2 * locationReportMs);

    // These two requests are the ones the test made itself. The 120 s passed above would have held
    // 24 polls and two position reports if anything were still running.
    expect(calls(requests())).toEqual([
      `GET /api/v1/venues/${HARBOUR_KITCHEN_ID}/staff/me/`,
      `GET ${ordersPath(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)}`,
    ]);
    // The fetched staff record and orders reached the stores, yet no state was added after
    // `close`.
    expect(states).toHaveLength(before);
    expect(effects).toEqual([]);
    expect(errors).toEqual([]);
  });
});
