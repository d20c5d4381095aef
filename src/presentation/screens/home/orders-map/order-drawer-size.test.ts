/*
 * Table tests of the three pure functions that choose the order sheet's size; each row holds the
 * inputs and the expected size, and nothing is rendered.
 */
import { fakeOrder } from '@/domain/testing/fake-models';
import type { Order } from '@/domain/model/order';

import {
  OrderDrawerSize,
  sizeAfterDrag,
  sizeAfterHeaderTap,
  sizeForOrder,
} from './order-drawer-size';

const { small, medium, large } = OrderDrawerSize;

describe('order sheet sizes', () => {
  // Just the sign of the velocity counts: medium at 1 closes to small as surely as large at 600.
  // Zero matches neither direction and keeps the size.
  it.each<[OrderDrawerSize, number, OrderDrawerSize]>([
    [small, -800, medium],
    [medium, -800, medium],
    [large, -800, large],
    [small, 600, small],
    [medium, 1, small],
    [large, 600, small],
    [small, 0, small],
    [medium, 0, medium],
  ])('a drag ending on %s at %s points/s gives %s', (size, velocityY, expected) => {
    expect(sizeAfterDrag(size, velocityY)).toBe(expected);
  });

  // Small with items goes to medium, so reaching large from there takes a second tap.
  it.each<[OrderDrawerSize, boolean, OrderDrawerSize]>([
    [medium, true, large],
    [large, true, medium],
    [small, true, medium],
    [medium, false, medium],
    [large, false, large],
  ])('a header tap on %s with items %s gives %s', (size, hasItems, expected) => {
    expect(sizeAfterHeaderTap(size, hasItems)).toBe(expected);
  });

  const a = fakeOrder({ id: 'a' });
  const b = fakeOrder({ id: 'b' });
  // The two copy rows separate equality from identity: `copyWith({})` is equal to `a` and stays
  // large, while a new `eta` makes the order different and large drops to medium.
  it.each<[string, OrderDrawerSize, Order | null, Order | null, OrderDrawerSize]>([
    ['no order', large, a, null, small],
    ['no order, medium', medium, a, null, small],
    ['another order while large', large, a, b, medium],
    ['another order while medium', medium, a, b, medium],
    ['another order while small', small, a, b, small],
    ['a changed copy while large', large, a, a.copyWith({ eta: new Date(2030, 0, 1) }), medium],
    ['an equal copy while large', large, a, a.copyWith({}), large],
    ['a first order while large', large, null, a, medium],
  ])('the map gives %s: %s becomes %s', (_name, size, previous, next, expected) => {
    expect(sizeForOrder(size, previous, next)).toBe(expected);
  });
});
