/*
 * Checks how order steps kept on the phone change the orders shown, and when the platform's order
 * already covers a kept step. Both tables build their steps with `step`: the first lays one or
 * more over a list of two orders, the second compares a single step with a single order.
 */
import { orderHolds } from '@/domain/interactor/pending-step-sender';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { fakeOrder } from '@/domain/testing/fake-models';

import { type PendingStep, withPendingSteps } from './pending-step';

const { none, startedDelivery, arrivedToCustomer, completedDelivery, requested } =
  OrderDriverStatus;
const eta = new Date('2027-01-03T21:00:00.000Z');
const later = new Date('2027-01-03T21:15:00.000Z');

/**
 * A null `status` with a time in `at` makes a delay, a status alone makes a status step. The fixed
 * `seq` does not matter to `withPendingSteps`, which goes by list order.
 */
function step(orderId: string, status: OrderDriverStatus | null, at: Date | null = null) {
  return {
    seq: 1,
    driverId: 'd',
    venueId: 'v',
    orderId,
    orderNumber: '1',
    status,
    eta: at,
    lat: null,
    lng: null,
    madeAt: eta,
  } satisfies PendingStep;
}

describe('kept steps over the platform copy', () => {
  it.each<
    [platform: OrderDriverStatus, kept: (OrderDriverStatus | null)[], shown: OrderDriverStatus]
  >([
    [startedDelivery, [arrivedToCustomer], arrivedToCustomer],
    [startedDelivery, [arrivedToCustomer, completedDelivery], completedDelivery],
    // The platform is further already: its copy stands.
    [completedDelivery, [arrivedToCustomer], completedDelivery],
    [none, [startedDelivery], startedDelivery],
    // A delay alone leaves the status.
    [arrivedToCustomer, [null], arrivedToCustomer],
  ])('the platform at %s with kept %p shows %s', (platform, kept, shown) => {
    const orders = [fakeOrder({ id: 'a', driverStatus: platform, eta }), fakeOrder({ id: 'b' })];
    // A null in the table becomes a delay to `later`, so only that row expects a changed arrival
    // time below.
    const steps = kept.map((status) => step('a', status, status === null ? later : null));
    const [a, b] = withPendingSteps(orders, steps);
    expect(a.driverStatus).toBe(shown);
    expect(a.eta).toEqual(kept.includes(null) ? later : eta);
    // Identity, not equality: an order with no kept step must come back as the same object,
    // uncopied.
    expect(b).toBe(orders[1]);
  });

  it('gives the same list back when nothing is kept', () => {
    const orders = [fakeOrder({ id: 'a' })];
    // Depends on the early return for no steps; `map` would build a new array and fail `toBe`.
    expect(withPendingSteps(orders, [])).toBe(orders);
  });
});

describe('orderHolds: the platform has the step already', () => {
  it.each<
    [
      what: string,
      platform: OrderDriverStatus,
      platformEta: Date,
      kept: PendingStep,
      holds: boolean,
    ]
  >([
    ['at the step', arrivedToCustomer, eta, step('a', arrivedToCustomer), true],
    ['past it', completedDelivery, eta, step('a', arrivedToCustomer), true],
    ['before it', startedDelivery, eta, step('a', arrivedToCustomer), false],
    ['off the run', requested, eta, step('a', startedDelivery), false],
    [
      'the delay, to the second',
      arrivedToCustomer,
      new Date(later.getTime() + 400),
      step('a', null, later),
      true,
    ],
    ['another arrival time', arrivedToCustomer, eta, step('a', null, later), false],
  ])('%s: %p', (_what, platform, platformEta, kept, holds) => {
    expect(orderHolds(fakeOrder({ id: 'a', driverStatus: platform, eta: platformEta }), kept)).toBe(
      holds,
    );
  });
});
