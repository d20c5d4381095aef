/**
 * @jest-environment node
 */
// The items controller over the real interactor, repository and client, against the sandbox on
// loopback; timers are fake, network turns real.
import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import { settle, setUpControllerTests, until } from '@/presentation/testing/controller-test-setup';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID } from '../../../../sandbox/seed';
import { OrderItemsBloc, orderItemsRetryMs } from './order-items-bloc';
import type { OrderItemsState } from './order-items-state';
import { registerSandboxOrderItems } from '@/di/testing/sandbox-order-items';

/**
 * `errors` has to stay empty even where loads fail, as the bloc catches those failures itself.
 */
const { errors, track } = setUpControllerTests({ realIo: true });

let signedIn: SignedInSession | undefined;
let orderId: string;

// The order of steps matters: the items services are registered on the app of the started session,
// and the order is created through that session's control.
beforeEach(async () => {
  signedIn = await startSignedInSession(DEMO_DRIVER.phone, '1234', HARBOUR_KITCHEN_ID);
  registerSandboxOrderItems(signedIn.app);
  orderId = await signedIn.session.control.createOrder({
    venue_id: HARBOUR_KITCHEN_ID,
    phone: DEMO_DRIVER.phone,
    state: 'started',
  });
});

// If the start failed there is no session to close, and clearing the variable keeps a later failed
// start from closing this one again.
afterEach(async () => {
  await signedIn?.session.close();
  signedIn = undefined;
});

/**
 * Counts what reached the sandbox for this one order, so a retry shows up as a real request.
 */
const orderRequests = () =>
  signedIn!.session.sandbox.context.requests.list({
    method: 'GET',
    path: `/api/v1/orders/${orderId}/`,
  }).length;

/** The sandbox's own line names of the order, in its order. */
const sandboxLineNames = () =>
  signedIn!.session.sandbox.context.world.order(orderId)!.items.map((item) => item.productName);

function open(): { bloc: OrderItemsBloc; states: OrderItemsState[] } {
  const bloc = track(new OrderItemsBloc(orderId));
  const states: OrderItemsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.start();
  return { bloc, states };
}

describe('OrderItemsBloc', () => {
  it('shows the spinner until the order and its lines are loaded', async () => {
    const { bloc, states } = open();
    // No waiting is needed here: the handler emits the loading state before its first await.
    expect(bloc.state.loading).toBe(true);
    await until(() => !bloc.state.loading, 'the items');

    expect(bloc.state.order?.id).toBe(orderId);
    expect(bloc.state.items.map((item) => item.productName)).toEqual(sandboxLineNames());
    expect(bloc.state.hasItems).toBe(true);
    // Order and items arrive before the spinner goes, never a loaded page still spinning empty.
    expect(states.map((s) => [s.loading, s.order !== null])).toEqual([
      [false, false],
      [true, false],
      [true, true],
      [false, true],
    ]);
    expect(errors).toEqual([]);
  });

  it('retries a failed load every 2 seconds, keeping the spinner, until it succeeds', async () => {
    await signedIn!.session.control.fail({
      path: `/api/v1/orders/${orderId}/`,
      status: 502,
      count: 2,
    });
    const { bloc } = open();
    await until(() => orderRequests() === 1, 'the first request');
    // Seeing the request is not enough: the failure must also get back to the bloc, which starts
    // the retry timer, before the clock moves.
    await settle(0);

    // At 1,999 ms nothing may be sent yet; the single millisecond that follows completes the
    // 2,000.
    await settle(orderItemsRetryMs - 1);
    expect(orderRequests()).toBe(1);
    expect(bloc.state.loading).toBe(true);
    await settle(1);
    await until(() => orderRequests() === 2, 'the first retry');
    expect(bloc.state.order).toBeNull();

    // The second of the two scripted failures is used up by now, so this retry gets the order.
    await settle(orderItemsRetryMs);
    await until(() => bloc.state.order !== null && !bloc.state.loading, 'the items after retries');
    expect(bloc.state.items.map((item) => item.productName)).toEqual(sandboxLineNames());
    expect(errors).toEqual([]);
  });

  it('shows the lines stored before at once and never the spinner when opened again', async () => {
    const first = open().bloc;
    await until(() => first.state.hasItems && !first.state.loading, 'the first load');
    // The stored lines outlive the bloc that loaded them, which is what the second one relies on.
    await first.close();

    const { bloc, states } = open();
    // Checked without waiting: the replayed value is there right after opening. With lines already
    // present the fetch skips its loading state.
    expect(bloc.state.hasItems).toBe(true);
    // The count runs on from the first load, whose requests are still in the sandbox's list.
    await until(() => orderRequests() === 4, 'the second load');
    await settle(0);
    expect(states.some((state) => state.loading)).toBe(false);
  });

  it('says an order the platform does not have cannot be found, and asks no more', async () => {
    orderId = 'd1e2f3a4-0000-4000-8000-000000000000';
    const { bloc } = open();
    expect(bloc.state.loading).toBe(true);
    await until(() => !bloc.state.loading, 'the answer');
    expect(bloc.state.notFound).toBe(true);
    expect(bloc.state.order).toBeNull();
    await settle(orderItemsRetryMs * 5);
    expect(orderRequests()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('sends no retry once closed', async () => {
    await signedIn!.session.control.fail({
      path: `/api/v1/orders/${orderId}/`,
      status: 502,
      count: 5,
    });
    const { bloc } = open();
    await until(() => orderRequests() === 1, 'the first request');
    // Lets the failure arrive first, so that closing meets a retry that is already scheduled.
    await settle(0);
    await bloc.close();
    await settle(orderItemsRetryMs * 3);
    expect(orderRequests()).toBe(1);
    // Closing has to cancel the timer itself; a retry that fired and was then ignored would also
    // leave the request count at 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});
