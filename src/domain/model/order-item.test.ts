/*
 * Checks the rules an order line applies to itself: which fields count for equality, when it is
 * free and which extras it shows. Lines come from a factory whose defaults each test overrides
 * only where it matters.
 */
import { ProductType } from '@/domain/model/product-type';
import { fakeOrderItem } from '@/domain/testing/fake-models';

describe('OrderItem equality', () => {
  it('leaves out the product type', () => {
    expect(fakeOrderItem().equals(fakeOrderItem({ productType: ProductType.meal }))).toBe(true);
  });

  it('compares the extras by value', () => {
    // Each call builds new extras, so equality here has to come from their contents and not from
    // shared objects.
    const withExtra = (quantity: number) =>
      fakeOrderItem({ extras: [fakeOrderItem({ id: 'x', quantity })] });
    expect(withExtra(1).equals(withExtra(1))).toBe(true);
    expect(withExtra(1).equals(withExtra(2))).toBe(false);
  });
});

describe('isFree', () => {
  // Text that is not a number counts as zero, and zero or less is free, so an unreadable or empty
  // total makes the line free.
  it.each([
    ['0.00', true],
    ['-1.00', true],
    ['not a number', true],
    ['', true],
    ['0.01', false],
    ['12', false],
  ])('total %p: %p', (totalAmount, free) => {
    expect(fakeOrderItem({ totalAmount }).isFree).toBe(free);
  });
});

describe('visibleExtras', () => {
  const { regular, meal, combo, detailed } = ProductType;

  // Relation type 2 shows an extra in any case. Otherwise regular and detailed lines show a
  // quantity that differs from the default, as 0 does from 1, while meal and combo lines show a
  // quantity of at least 1.
  it.each([
    ['relation type 2, quantity 0, under a meal', meal, 2, 0, 0, true],
    ['relation type 2, quantity equal to default, under a regular line', regular, 2, 1, 1, true],
    ['quantity 0 under a meal', meal, null, 0, 0, false],
    ['quantity 1 under a combo', combo, null, 1, 1, true],
    ['quantity equal to default under a regular line', regular, null, 1, 1, false],
    ['quantity above default under a regular line', regular, null, 2, 1, true],
    ['quantity 0 below default 1 under a detailed line', detailed, 3, 0, 1, true],
    ['quantity 0 with default 0 under a detailed line', detailed, null, 0, 0, false],
  ])('%s is visible: %p', (_, productType, relation, quantity, defaultQuantity, visible) => {
    const extra = fakeOrderItem({
      id: 'extra',
      extraSectionRelationType: relation,
      quantity,
      defaultQuantity,
    });
    const line = fakeOrderItem({ productType, extras: [extra] });
    expect(line.visibleExtras).toEqual(visible ? [extra] : []);
  });

  it('keeps the order of the extras', () => {
    // The index modulo 2 gives a to d the quantities 0, 1, 0, 1, so under a meal only b and d
    // remain.
    const extras = ['a', 'b', 'c', 'd'].map((id, i) => fakeOrderItem({ id, quantity: i % 2 }));
    const line = fakeOrderItem({ productType: meal, extras });
    expect(line.visibleExtras.map((extra) => extra.id)).toEqual(['b', 'd']);
  });
});
