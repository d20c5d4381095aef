/*
 * These tests pin down how the state sorts one mixed order list into the groups of the home
 * screen, when the driver counts as working, and what makes two states equal. One shared list
 * feeds the group checks and the equality check; the working check starts from the initial state
 * instead.
 */
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { Staff, StaffDriverStatus, StaffRole } from '@/domain/model/staff';
import { fakeOrder } from '@/domain/testing/fake-models';

import { ActiveOrdersState } from './active-orders-state';

/**
 * A row that names no order status is accepted, so the delivering rows show that their group goes
 * by driver status alone.
 */
const order = (id: string, driverStatus: OrderDriverStatus, status = OrderStatus.accepted) =>
  fakeOrder({ id, driverStatus, status });

describe('ActiveOrdersState', () => {
  const orders = [
    order('requested', OrderDriverStatus.requested),
    order('ready', OrderDriverStatus.assigned, OrderStatus.outForDelivery),
    order('ready-free', OrderDriverStatus.none, OrderStatus.outForDelivery),
    order('cooking', OrderDriverStatus.assigned, OrderStatus.inProgress),
    order('started', OrderDriverStatus.startedDelivery),
    order('left', OrderDriverStatus.leftVenue),
    order('arrived', OrderDriverStatus.arrivedToCustomer),
    order('completed', OrderDriverStatus.completedDelivery),
  ];
  const state = ActiveOrdersState.initial.copyWith({ allOrders: orders });

  it.each([
    ['requestedOrders', ['requested']],
    ['ordersForLeave', ['ready', 'ready-free']],
    ['cookingOrders', ['cooking']],
    ['deliveringOrders', ['started', 'left', 'arrived', 'completed']],
  ] as const)('%s keeps the list order', (list, ids) => {
    // Filtering keeps the positions of the full list: started, left, arrived, completed, although
    // the state's own status list has another order.
    expect(state[list].map((o) => o.id)).toEqual(ids);
  });

  it.each([
    [null, false],
    [StaffDriverStatus.notWorking, false],
    [StaffDriverStatus.waitingInVenue, true],
    [StaffDriverStatus.returningToVenue, true],
  ])('with driver status %p the driver works: %p', (driverStatus, working) => {
    const staff =
      driverStatus === null
        ? null
        : new Staff({ id: 's', role: StaffRole.staff, isActive: true, driverStatus });
    expect(ActiveOrdersState.initial.copyWith({ staff }).isCurrentlyWorking).toBe(working);
  });

  it('equals a state with the same fields', () => {
    // The copied array is a new object with the same orders, so equality has to look at contents,
    // not at the reference.
    expect(state.equals(ActiveOrdersState.initial.copyWith({ allOrders: [...orders] }))).toBe(true);
    expect(state.equals(state.copyWith({ processing: true }))).toBe(false);
  });
});
