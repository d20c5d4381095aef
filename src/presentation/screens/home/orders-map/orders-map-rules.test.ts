/*
 * Checks the pure rules behind the orders map: which order is selected after a new list, whether
 * an order gets a marker, and when a marker's identifier changes. The orders are fakes that differ
 * just in the fields a rule reads.
 */
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { fakeOrder } from '@/domain/testing/fake-models';

import { orderMarkerId, orderMarkerPosition, selectedOrderFor } from './orders-map-rules';

const waiting = fakeOrder({ id: 'w', driverStatus: OrderDriverStatus.assigned });
const started = fakeOrder({ id: 's', driverStatus: OrderDriverStatus.startedDelivery });
const startedToo = fakeOrder({ id: 't', driverStatus: OrderDriverStatus.startedDelivery });
/**
 * Past `startedDelivery`, so it must not be picked by default: the lists holding it without a
 * started order expect null.
 */
const arrived = fakeOrder({ id: 'a', driverStatus: OrderDriverStatus.arrivedToCustomer });

describe('selectedOrderFor', () => {
  // With two orders in delivery, `startedToo` is listed first and 't' is expected: list order
  // decides, not the id.
  it.each<[string, readonly Order[], string | null, string | null]>([
    ['nothing tapped, one in delivery: that one', [waiting, started], null, 's'],
    ['nothing tapped, two in delivery: the first', [waiting, startedToo, started], null, 't'],
    ['nothing tapped, none started: none', [waiting, arrived], null, null],
    ['a tapped order still listed stays', [waiting, started], 'w', 'w'],
    ['a tapped order that left: the one in delivery', [started], 'w', 's'],
    ['a tapped order that left, none in delivery: none', [arrived], 'w', null],
    ['an empty list: none', [], 's', null],
  ])('%s', (_name, orders, selectedId, expected) => {
    expect(selectedOrderFor(orders, selectedId)?.id ?? null).toBe(expected);
  });

  it('answers the newest copy of the selected order', () => {
    const newer = waiting.copyWith({ driverStatus: OrderDriverStatus.startedDelivery });
    // `started` comes first and is in delivery as well, so this passes only if the id match is
    // tried before the status. `toBe` compares references, so the older `waiting` would fail.
    expect(selectedOrderFor([started, newer], 'w')).toBe(newer);
  });
});

describe('orderMarkerPosition', () => {
  // A single zero coordinate is a valid place; it takes both at zero to mean no position.
  it.each<[string, number, number, boolean]>([
    ['an address position', 53.35, -6.26, true],
    ['on the equator', 0, 12.5, true],
    ['on the prime meridian', 51.48, 0, true],
    ['no address position (0, 0)', 0, 0, false],
    ['not a number', Number.NaN, -6.26, false],
    ['infinite', 53.35, Number.POSITIVE_INFINITY, false],
  ])('%s: placed %s', (_name, lat, lng, placed) => {
    expect(orderMarkerPosition(fakeOrder({ lat, lng })) !== null).toBe(placed);
  });
});

describe('orderMarkerId', () => {
  const order = fakeOrder({ id: 'o1' });

  // The identifier hashes the order's fields as JSON with `displayNumber` taken out, so a new
  // display number leaves it unchanged while a new status, ETA or position alters it.
  it.each<[string, Order, boolean]>([
    ['an equal copy', order.copyWith({}), true],
    ['another display number (not compared)', order.copyWith({ displayNumber: 'Z9' }), true],
    [
      'another driver status',
      order.copyWith({ driverStatus: OrderDriverStatus.startedDelivery }),
      false,
    ],
    ['another ETA', order.copyWith({ eta: new Date(2024, 4, 10, 11, 0) }), false],
    ['another position', order.copyWith({ lat: 53.4 }), false],
  ])('%s: same identifier %s', (_name, other, same) => {
    expect(orderMarkerId(other) === orderMarkerId(order)).toBe(same);
  });

  it('keeps two orders with equal fields apart by their ids', () => {
    // The id is also the plain prefix, so 'o1:' and 'o2:' differ even if the two hashes were to
    // collide.
    expect(orderMarkerId(order.copyWith({ id: 'o2' }))).not.toBe(orderMarkerId(order));
  });
});
