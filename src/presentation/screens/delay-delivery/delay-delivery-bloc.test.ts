/**
 * @jest-environment node
 */
// The delay controller over the real interactor, repository and client, against the sandbox.
import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import { settle, setUpControllerTests, until } from '@/presentation/testing/controller-test-setup';
import { LocationHandler } from '@/utils/location/location-handler';
import { NodeLocationSource } from '@/utils/location/node-location-source';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID } from '../../../../sandbox/seed';
import { DelayDeliveryBloc } from './delay-delivery-bloc';
import { ChangeDelayEvent } from './delay-delivery-event';
import {
  type DelayDeliveryState,
  FailedChangeDelayState,
  InitialDelayDeliveryState,
  KeptDelayState,
  ProcessingDelayState,
  SuccessChangeDelayState,
} from './delay-delivery-state';
import { DelayOption } from './delay-option';

const { errors, started } = setUpControllerTests({ realIo: true });

let signedIn: SignedInSession;
let location: NodeLocationSource;

beforeEach(async () => {
  // Each test gets a fresh source, as a permission or position set by one test would otherwise
  // carry over into the next.
  location = new NodeLocationSource();
  LocationHandler.resetForTesting(location);
  signedIn = await startSignedInSession(DEMO_DRIVER.phone, '1234', HARBOUR_KITCHEN_ID);
});

afterEach(() => signedIn.session.close());
afterAll(() => LocationHandler.resetForTesting());

/**
 * Filtering by PATCH keeps reads of an order from being counted as changes to it.
 */
const requests = (path: string) =>
  signedIn.session.sandbox.context.requests.list({ method: 'PATCH', path });
/**
 * Position reports go to the `driver` service, apart from the order's status change, so the two
 * can be counted separately.
 */
const positions = () => signedIn.session.sandbox.context.requests.list({ service: 'driver' });

/** An order of the demo driver in delivery, stored among the active orders; answers its id. */
async function activeOrder(): Promise<{ id: string; eta: Date }> {
  const id = await signedIn.session.control.createOrder({
    venue_id: HARBOUR_KITCHEN_ID,
    phone: DEMO_DRIVER.phone,
    state: 'started',
  });
  // Creating the order puts it on the server only. This fetch brings it into the stored active
  // orders, where the bloc looks it up by id and without which a delay ends as failed.
  await signedIn.activeOrders.fetch(HARBOUR_KITCHEN_ID, DEMO_DRIVER.id);
  const order = (await signedIn.activeOrders.getOrders())?.find((candidate) => candidate.id === id);
  return { id, eta: order!.eta };
}

/**
 * Runs one delay and answers the states it went through. Subscribing comes before the events are
 * added, so that the processing state is not missed. The subscription is left open, so the last
 * entry is the newest state at the time a test reads the array.
 */
async function delay(orderId: string, option: DelayOption): Promise<DelayDeliveryState[]> {
  const bloc = started(new DelayDeliveryBloc(orderId));
  const states: DelayDeliveryState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new ChangeDelayEvent(option.duration));
  // A second tap before the busy button is drawn sends nothing more.
  bloc.add(new ChangeDelayEvent(option.duration));
  await until(() => !(bloc.state instanceof ProcessingDelayState), 'the answer');
  return states;
}

/** The kinds of state in their order, a kind that follows itself (a new copy of the order) once. */
const kinds = (states: readonly DelayDeliveryState[]) =>
  states
    .map((state) => state.constructor)
    .filter((kind, index, all) => index === 0 || all[index - 1] !== kind);

describe('DelayDeliveryBloc against the sandbox', () => {
  it('carries the stored order, and its new arrival time once the delay is through', async () => {
    location.permission = 'granted';
    const order = await activeOrder();
    const bloc = started(new DelayDeliveryBloc(order.id));
    // The order reaches the state through the watched store, some time after the start, so it has
    // to be awaited before its time is compared.
    await until(() => bloc.state.order !== null, 'the stored order');
    expect(bloc.state).toBeInstanceOf(InitialDelayDeliveryState);
    expect(bloc.state.order?.eta).toEqual(order.eta);

    bloc.add(new ChangeDelayEvent(DelayOption.delay10.duration));
    // `delay10` moves the arrival by 10 × 60,000 = 600,000 ms. The bloc takes the new time from
    // the watched order and not from the answer, so the wait is for the time and not for the
    // success state.
    await until(
      () => bloc.state.order?.eta.getTime() === order.eta.getTime() + 10 * 60_000,
      'the order read back',
    );
    // Taking in the changed order must not put the state back to the initial one.
    expect(bloc.state).toBeInstanceOf(SuccessChangeDelayState);
  });

  it('carries no order for one that is not active', async () => {
    // With another order active, the null below comes from the failed match by id and not from an
    // empty store.
    await activeOrder();
    const bloc = started(new DelayDeliveryBloc('not-an-order'));
    // There is no change to wait for when the order stays null, so pending work is given time to
    // finish before the check.
    await settle();
    expect(bloc.state.order).toBeNull();
  });

  it.each([
    ['delay5', DelayOption.delay5, 5],
    ['delay15', DelayOption.delay15, 15],
    ['delay60', DelayOption.delay60, 60],
  ])('%s sends the arrival time moved in universal time', async (_name, option, minutes) => {
    location.permission = 'granted';
    location.setPosition(53.35, -6.26, false);
    const order = await activeOrder();
    const states = await delay(order.id, option);

    expect(kinds(states)).toEqual([
      InitialDelayDeliveryState,
      ProcessingDelayState,
      SuccessChangeDelayState,
    ]);
    const sent = requests(`/api/v1/orders/${order.id}/driver-status/`);
    // One body for the two events that `delay` adds shows that the second was dropped while the
    // first was processing. For `delay5` the time is 5 × 60,000 = 300,000 ms later, written in UTC
    // by `toISOString`.
    expect(sent.map((request) => request.body)).toEqual([
      {
        eta: new Date(order.eta.getTime() + minutes * 60_000).toISOString(),
        lat: 53.35,
        lng: -6.26,
      },
    ]);
    // The bloc does not wait for the position report, so it may arrive after the success state.
    await until(() => positions().length === 1, 'the position report');
    expect(errors).toEqual([]);
  });

  it('sends no position without permission and makes no report', async () => {
    location.permission = 'denied';
    const order = await activeOrder();
    await delay(order.id, DelayOption.delay10);
    const [sent] = requests(`/api/v1/orders/${order.id}/driver-status/`);
    // Without a position, `lat` and `lng` are left out of the body altogether and not sent as
    // null.
    expect(Object.keys(sent.body as object)).toEqual(['eta']);
    await settle();
    expect(positions()).toEqual([]);
  });

  it.each([
    ['the order is not among the active orders', false],
    ['the server refuses the change', true],
  ])('fails when %s', async (_name, active) => {
    const id = active ? (await activeOrder()).id : 'not-an-order';
    if (active) {
      await signedIn.session.control.fail({
        path: `/api/v1/orders/${id}/driver-status/`,
        status: 400,
        message: 'Too late.',
      });
    }
    const states = await delay(id, DelayOption.delay5);
    expect(states.at(-1)).toBeInstanceOf(FailedChangeDelayState);
    // Both cases end in the same state; the request count tells them apart. A refused change was
    // sent once, while an order that is not active fails before a request is made.
    expect(requests(`/api/v1/orders/${id}/driver-status/`)).toHaveLength(active ? 1 : 0);
  });

  // A success status is an acceptance even when its body breaks off; no answer at all keeps the
  // delay on the phone, to be sent when the network is back.
  it.each<[what: string, mode: 'cut' | 'refuse', outcome: typeof SuccessChangeDelayState]>([
    ['cut off after the platform moved the arrival', 'cut', SuccessChangeDelayState],
    ['dropped before the platform had the change', 'refuse', KeptDelayState],
  ])('a change whose answer is %s ends as the order says', async (_what, mode, outcome) => {
    const order = await activeOrder();
    const path = `/api/v1/orders/${order.id}/driver-status/`;
    await signedIn.session.control.fail({ path, mode, status: mode === 'cut' ? undefined : 0 });

    const states = await delay(order.id, DelayOption.delay15);

    expect(states.at(-1)).toBeInstanceOf(outcome);
    // On success the platform's own order has moved by 15 × 60,000 = 900,000 ms; a kept delay has
    // not reached it, so its time is the old one.
    const moved = outcome === SuccessChangeDelayState ? 15 * 60_000 : 0;
    expect(signedIn.session.sandbox.context.world.order(order.id)!.eta).toBe(
      order.eta.getTime() + moved,
    );
    // A kept delay is in the box with the arrival time asked for.
    const kept = (await signedIn.pendingSteps.getAll()).map((step) => step.eta?.getTime());
    // The box holds the arrival time itself, the old one plus 900,000 ms, and not the length of
    // the delay. A success leaves nothing in it.
    expect(kept).toEqual(outcome === KeptDelayState ? [order.eta.getTime() + 15 * 60_000] : []);
    expect(errors).toEqual([]);
  });
});
