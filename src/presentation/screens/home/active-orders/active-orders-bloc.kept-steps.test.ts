/**
 * @jest-environment node
 */
// The home controller in a dead spot: order steps that get no answer are kept in the box and
// sent once the network is back. Real interactors, repositories and clients against the sandbox
// on loopback; timers and the clock are fake, network turns real.
import { take } from 'rxjs';

import { settings } from '@/config/settings';
import { PendingStepsRepositoryImpl } from '@/data/repository/pending-steps-repository-impl';
import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { StaffDriverStatus } from '@/domain/model/staff';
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
} from '../../../../../sandbox/seed';
import { ActiveOrdersBloc, keptStepsRetryMs, ordersPollMs } from './active-orders-bloc';
import {
  type ActiveOrderEffect,
  ErrorMessageEffect,
  KeptStepRefusedEffect,
  OpenCompleteDialogEffect,
  OpenDirectionToVenueDialogEffect,
  StepKeptForSignalEffect,
} from './active-orders-effect';
import { ChangeOrderStatusEvent, CompleteOrderEvent } from './active-orders-event';

const { errors, track } = setUpControllerTests({ realIo: true });

const DELIVERING = 1;
const HARBOUR_KITCHEN = { lat: 53.3456, lng: -6.2611 };
const stepPath = (id: string) => `/api/v1/orders/${id}/driver-status/`;
const { arrivedToCustomer, completedDelivery, startedDelivery } = OrderDriverStatus;

let signedIn: SignedInSession | undefined;

const cashCounted = () =>
  new Promise<readonly string[]>((resolve) =>
    signedIn!.app.cashInHand
      .watch()
      .pipe(take(1))
      .subscribe((cash) => resolve(cash?.orderIds ?? [])),
  );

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
const world = () => session().sandbox.context.world;
const failures = () => session().sandbox.context.failures;
const requests = (filter: { method?: string; path?: string } = {}) =>
  session().sandbox.context.requests.list(filter);

function idle(quietTurns = 200): Promise<void> {
  return untilQuiet(() => requests().length, quietTurns);
}

async function pass(ms: number): Promise<void> {
  await settle(ms);
  await idle();
}

/**
 * Lets the step just added go through: the busy layer is up until it has an outcome (a dropped
 * request is not in the sandbox's log, so a quiet log does not tell).
 */
async function stepDone(bloc: ActiveOrdersBloc): Promise<void> {
  await heldTaken();
  await until(() => bloc.state.processing, 'the step to start');
  await until(() => !bloc.state.processing, 'the step to end');
  await idle();
}

/** Until the sandbox holds the request of a "hang" rule: its time-out runs from then. */
const heldTaken = () =>
  until(
    () =>
      !failures()
        .list()
        .some((rule) => rule.mode === 'hang'),
    'the held request',
  );

/** No request of either service gets an answer: the connection drops at once. */
function deadSpot(): void {
  for (const service of ['stock', 'driver'] as const) {
    failures().add({
      service,
      path: '/api/v1/*',
      mode: 'refuse',
      delayMs: null,
      method: null,
      status: 0,
      remaining: 10_000,
      message: '',
    });
  }
}

/** The network is back; every failure rule goes. */
const signalBack = () => failures().clear();

interface Screen {
  readonly bloc: ActiveOrdersBloc;
  readonly effects: ActiveOrderEffect[];
}

/**
 * The second driver on a run at Harbour Kitchen with the orders made in `states` (their ids in
 * that order), the home controller started; `before` runs before the controller starts.
 */
async function onRun(
  states: readonly string[],
  before: (ids: string[]) => Promise<void> = async () => {},
): Promise<Screen & { ids: string[] }> {
  signedIn = await startSignedInSession(SECOND_DRIVER.phone, '5678', HARBOUR_KITCHEN_ID);
  const ids: string[] = [];
  for (const state of states) {
    ids.push(
      await session().control.createOrder({
        venue_id: HARBOUR_KITCHEN_ID,
        phone: SECOND_DRIVER.phone,
        state,
      }),
    );
  }
  await session().control.setDriverStatus(SECOND_DRIVER.phone, HARBOUR_KITCHEN_ID, DELIVERING);
  await before(ids);
  const bloc = track(new ActiveOrdersBloc());
  const effects: ActiveOrderEffect[] = [];
  bloc.effects.subscribe((effect) => effects.push(effect));
  bloc.start();
  await idle();
  session().sandbox.context.requests.clear();
  return { bloc, effects, ids };
}

const shown = (bloc: ActiveOrdersBloc, id: string): Order =>
  bloc.state.allOrders.find((order) => order.id === id)!;

/** The driver statuses the platform was sent for `id`, in order. */
const sentSteps = (id: string) =>
  requests({ method: 'PATCH', path: stepPath(id) }).map(
    (request) => (request.body as { driver_status?: number } | null)?.driver_status,
  );

describe('ActiveOrdersBloc with no signal', () => {
  it.each<[what: string, fail: (path: string) => void, waitMs: number, kept: boolean]>([
    ['the connection drops', () => deadSpot(), 0, true],
    [
      'no answer comes within the order-step time-out',
      (path) => {
        failures().add({
          service: 'stock',
          path,
          mode: 'hang',
          delayMs: null,
          method: 'PATCH',
          status: 0,
          remaining: 1,
          message: '',
        });
        // Nothing else answers either, or the kept step would go out at once.
        deadSpot();
      },
      settings().orderStepTimeoutMs,
      true,
    ],
    [
      'the platform refuses it',
      (path) =>
        failures().add({
          service: 'stock',
          path,
          mode: 'refuse',
          delayMs: null,
          method: 'PATCH',
          status: 400,
          remaining: 1,
          message: 'Not yet',
        }),
      0,
      false,
    ],
  ])('keeps "Arrived" when %s: %p', async (_what, fail, waitMs, kept) => {
    const { bloc, effects, ids } = await onRun(['started']);
    const [id] = ids;
    fail(stepPath(id));

    bloc.add(new ChangeOrderStatusEvent(shown(bloc, id), arrivedToCustomer));
    if (waitMs === 0) await stepDone(bloc);
    else {
      await heldTaken();
      await idle();
      // Held open: the busy layer stays until the time-out, not for ever.
      await pass(waitMs - 1);
      expect(bloc.state.processing).toBe(true);
      await pass(1);
      await until(() => !bloc.state.processing, 'the time-out');
    }

    expect(bloc.state.processing).toBe(false);
    const steps = await signedIn!.pendingSteps.getAll();
    if (kept) {
      expect(effects).toStrictEqual([new StepKeptForSignalEffect()]);
      expect(steps).toMatchObject([
        {
          orderId: id,
          status: arrivedToCustomer,
          eta: null,
          driverId: SECOND_DRIVER.id,
          venueId: HARBOUR_KITCHEN_ID,
          lat: 53.35,
          lng: -6.26,
        },
      ]);
      // Shown done, waiting, with the next step on offer.
      expect(shown(bloc, id).driverStatus).toBe(arrivedToCustomer);
      expect(bloc.state.waitingOrderIds).toEqual([id]);
    } else {
      expect(effects).toStrictEqual([new ErrorMessageEffect(null)]);
      expect(steps).toEqual([]);
      expect(shown(bloc, id).driverStatus).toBe(startedDelivery);
      expect(bloc.state.waitingOrderIds).toEqual([]);
    }
    expect(errors).toEqual([]);
  });

  it('arrives and hands over in a dead spot, then sends both in order once a request is answered, and only then goes back to the venue', async () => {
    const { bloc, effects, ids } = await onRun(['started']);
    const [id] = ids;
    deadSpot();

    bloc.add(new ChangeOrderStatusEvent(shown(bloc, id), arrivedToCustomer));
    await stepDone(bloc);
    bloc.add(new ChangeOrderStatusEvent(shown(bloc, id), completedDelivery));
    await idle();
    expect(effects.at(-1)).toBeInstanceOf(OpenCompleteDialogEffect);
    bloc.add(new CompleteOrderEvent(shown(bloc, id)));
    await stepDone(bloc);

    // Told once; both steps kept in order; the card shows the hand-over, waiting.
    expect(effects.filter((e) => e instanceof StepKeptForSignalEffect)).toHaveLength(1);
    const kept = await signedIn!.pendingSteps.getAll();
    expect(kept.map((step) => step.status)).toEqual([arrivedToCustomer, completedDelivery]);
    expect(shown(bloc, id).driverStatus).toBe(completedDelivery);
    expect(bloc.state.waitingOrderIds).toEqual([id]);
    // Tried again every 10 s while nothing answers; nothing follows the hand-over yet.
    await pass(keptStepsRetryMs * 2);
    expect(world().order(id)!.driverStatus).toBe(startedDelivery.index);
    expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.deliveringOrders);
    // The cash in hand counts the hand-over only once the platform has it.
    expect(await cashCounted()).not.toContain(id);

    // The next poll is answered: the steps go out at once, before the 10 s retry.
    signalBack();
    await pass(ordersPollMs);
    await until(() => effects.some((e) => e instanceof OpenDirectionToVenueDialogEffect), 'back');
    expect(sentSteps(id)).toEqual([arrivedToCustomer.index, completedDelivery.index]);
    await idle();
    expect(world().order(id)!.driverStatus).toBe(completedDelivery.index);
    expect(bloc.state.allOrders.map((order) => order.id)).not.toContain(id);
    expect(bloc.state.waitingOrderIds).toEqual([]);
    expect(bloc.state.staff?.driverStatus).toBe(StaffDriverStatus.returningToVenue);
    expect(effects.at(-1)).toStrictEqual(
      new OpenDirectionToVenueDialogEffect(HARBOUR_KITCHEN.lat, HARBOUR_KITCHEN.lng),
    );
    expect(await signedIn!.pendingSteps.getAll()).toEqual([]);
    expect(await cashCounted()).toEqual([id]);
    expect(errors).toEqual([]);
  });

  it('counts a kept step as sent when the first request reached the platform after all', async () => {
    const { bloc, effects, ids } = await onRun(['started']);
    const [id] = ids;
    const timeoutMs = settings().orderStepTimeoutMs;
    // Held past the time-out, then made: the platform has the step, the app never heard.
    failures().add({
      service: 'stock',
      path: stepPath(id),
      mode: 'hang',
      delayMs: timeoutMs + 2000,
      method: 'PATCH',
      status: 0,
      remaining: 1,
      message: '',
    });
    deadSpot();

    bloc.add(new ChangeOrderStatusEvent(shown(bloc, id), arrivedToCustomer));
    await heldTaken();
    await idle();
    await pass(timeoutMs);
    await until(() => !bloc.state.processing, 'the time-out');
    expect(await signedIn!.pendingSteps.getAll()).toHaveLength(1);
    await pass(2000);
    expect(world().order(id)!.driverStatus).toBe(arrivedToCustomer.index);

    signalBack();
    await pass(keptStepsRetryMs);
    await until(() => bloc.state.waitingOrderIds.length === 0, 'the kept step to go');
    expect(await signedIn!.pendingSteps.getAll()).toEqual([]);
    // Read, not sent again (the held request was never answered, so it is not in the log).
    expect(sentSteps(id)).toEqual([]);
    expect(requests({ method: 'GET', path: `/api/v1/orders/${id}/` }).length).toBeGreaterThan(0);
    expect(shown(bloc, id).driverStatus).toBe(arrivedToCustomer);
    expect(bloc.state.waitingOrderIds).toEqual([]);
    expect(effects).toStrictEqual([new StepKeptForSignalEffect()]);
    expect(errors).toEqual([]);
  });

  it('drops a refused step in the middle of three with the later steps of its order, and says so with its number', async () => {
    const { bloc, effects, ids } = await onRun(['started', 'started']);
    const [first, second] = ids;
    deadSpot();

    bloc.add(new ChangeOrderStatusEvent(shown(bloc, first), arrivedToCustomer));
    await stepDone(bloc);
    bloc.add(new ChangeOrderStatusEvent(shown(bloc, second), arrivedToCustomer));
    await stepDone(bloc);
    bloc.add(new CompleteOrderEvent(shown(bloc, second)));
    await stepDone(bloc);
    const kept = await signedIn!.pendingSteps.getAll();
    expect(kept.map((step) => [step.orderId, step.status])).toEqual([
      [first, arrivedToCustomer],
      [second, arrivedToCustomer],
      [second, completedDelivery],
    ]);

    signalBack();
    failures().add({
      service: 'stock',
      path: stepPath(second),
      mode: 'refuse',
      delayMs: null,
      method: 'PATCH',
      status: 409,
      remaining: 1,
      message: 'The order was cancelled.',
    });
    await pass(keptStepsRetryMs);
    await until(() => bloc.state.waitingOrderIds.length === 0, 'the kept steps to go');
    await idle();

    expect(sentSteps(first)).toEqual([arrivedToCustomer.index]);
    // "Arrived" refused (before its body was read); the hand-over was never sent.
    expect(requests({ method: 'PATCH', path: stepPath(second) })).toHaveLength(1);
    expect(await signedIn!.pendingSteps.getAll()).toEqual([]);
    const number = shown(bloc, second).uiNumber;
    expect(effects.filter((e) => !(e instanceof StepKeptForSignalEffect))).toStrictEqual([
      new KeptStepRefusedEffect(number, 'The order was cancelled.'),
    ]);
    // The cards follow the platform.
    expect(shown(bloc, first).driverStatus).toBe(arrivedToCustomer);
    expect(shown(bloc, second).driverStatus).toBe(startedDelivery);
    expect(bloc.state.waitingOrderIds).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("sends on start the steps kept before a restart, the signed-in driver's at the selected venue only", async () => {
    let made: Date | null = null;
    const { bloc } = await onRun(['started'], async ([id]) => {
      // What the app wrote before it was closed: one step of this driver here, one of another
      // driver and one of this driver at another venue.
      const before = new PendingStepsRepositoryImpl(signedIn!.app.database);
      made = new Date();
      const step = {
        orderId: id,
        orderNumber: '1',
        status: arrivedToCustomer,
        eta: null,
        lat: null,
        lng: null,
        madeAt: made,
      };
      await before.add({ ...step, driverId: DEMO_DRIVER.id, venueId: HARBOUR_KITCHEN_ID });
      await before.add({ ...step, driverId: SECOND_DRIVER.id, venueId: CORNER_GROCER_ID });
      await before.add({ ...step, driverId: SECOND_DRIVER.id, venueId: HARBOUR_KITCHEN_ID });
    });
    const [id] = bloc.state.allOrders.map((order) => order.id);

    expect(world().order(id)!.driverStatus).toBe(arrivedToCustomer.index);
    // A sent step leaves the box once the list has the platform's copy, a little after the send.
    let left = await signedIn!.pendingSteps.getAll();
    for (let turn = 0; left.length > 2 && turn < 2000; turn++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      left = await signedIn!.pendingSteps.getAll();
    }
    expect(left.map((step) => [step.driverId, step.venueId])).toEqual([
      [DEMO_DRIVER.id, HARBOUR_KITCHEN_ID],
      [SECOND_DRIVER.id, CORNER_GROCER_ID],
    ]);
    expect(left.every((step) => step.madeAt.getTime() === made!.getTime())).toBe(true);
    expect(bloc.state.waitingOrderIds).toEqual([]);
    expect(errors).toEqual([]);
  });
});
