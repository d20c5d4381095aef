/*
 * Runs `orderSections` on a state made of fake orders and compares only section keys and order
 * ids, so grouping, repeats and the leaving out of empty sections are checked in one go.
 */
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { fakeOrder } from '@/domain/testing/fake-models';

import { ActiveOrdersState } from '../active-orders/active-orders-state';
import { orderSections } from './order-list-rules';

const ready = (id: string) =>
  fakeOrder({ id, driverStatus: OrderDriverStatus.assigned, status: OrderStatus.outForDelivery });
const requested = (id: string) =>
  fakeOrder({ id, driverStatus: OrderDriverStatus.requested, status: OrderStatus.inProgress });

describe('orderSections', () => {
  it('draws each order id once, in the first section and place it comes', () => {
    // 'a' comes three times. `readyToGo` is filled before `requested` and takes it once, leaving
    // `requested` with 'b' alone.
    const state = ActiveOrdersState.initial.copyWith({
      allOrders: [ready('a'), requested('b'), ready('a'), requested('a'), ready('c')],
    });
    expect(
      orderSections(state).map((section) => [section.key, section.orders.map((o) => o.id)]),
    ).toEqual([
      ['readyToGo', ['a', 'c']],
      ['requested', ['b']],
    ]);
  });
});
