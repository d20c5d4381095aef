/*
 * Pins the codes, names and titles of the model's enumerations, and what a lookup gives for a code
 * outside them. The first group walks each `values` list, so list order and size are part of what
 * is checked. The second group looks members up by code and shows that unknown codes are treated
 * differently: an order status throws, while a driver status or product type falls back to a
 * default member.
 */
import { ActionType } from '@/domain/model/action-type';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { ProductType } from '@/domain/model/product-type';
import { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import { StaffRole } from '@/domain/model/staff-role';

describe('codes and text forms', () => {
  it.each([
    ['OrderStatus', OrderStatus.values, 12],
    ['OrderDriverStatus', OrderDriverStatus.values, 7],
    ['ProductType', ProductType.values, 4],
    ['ActionType', ActionType.values, 8],
  ])(
    '%s members are numbered by position and written with the enumeration name',
    (name, values, size) => {
      // The size is written out so that adding or removing a member fails here until the table is
      // changed too.
      expect(values).toHaveLength(size);
      values.forEach((member, index) => {
        // A member's index must equal its place in `values`, so reordering the list without
        // renumbering fails.
        expect(member.index).toBe(index);
        expect(String(member)).toBe(`${name}.${member.name}`);
      });
    },
  );

  // Staff members carry an `id` apart from their position: the fifth role has id 6 but index 4.
  it.each([
    [StaffRole.values, 'StaffRole', [0, 1, 2, 3, 6]],
    [StaffDriverStatus.values, 'StaffDriverStatus', [0, 1, 2, 3]],
  ])('%#: staff codes', (values, name, ids) => {
    expect(values.map((member) => member.id)).toEqual(ids);
    expect(values.map(String)).toEqual(values.map((member) => `${name}.${member.name}`));
  });

  it('carries the staff titles', () => {
    expect(StaffRole.values.map((role) => role.title)).toEqual([
      'Guest',
      'Staff',
      'Manager',
      'Owner',
      'Driver',
    ]);
    expect(StaffDriverStatus.values.map((status) => status.title)).toEqual([
      'Waiting in venue',
      'Delivering orders',
      'Returning to venue',
      'Not working',
    ]);
    expect(StaffRole.driver.index).toBe(4);
  });
});

describe('lookup by code', () => {
  // The first and last of the 12 codes, 0 and 11; 12 is the first one out of range.
  it.each([
    [0, OrderStatus.pending],
    [11, OrderStatus.awaitingPreparation],
  ])('order status %p is %s', (code, status) => {
    expect(OrderStatus.fromIndex(code)).toBe(status);
  });

  it.each([12, -1, 2.5, Number.NaN])('order status %p is a range error', (code) => {
    expect(() => OrderStatus.fromIndex(code)).toThrow(RangeError);
  });

  // With seven members 6 is the last code, so 9 and null both give `none`.
  it.each([
    [6, OrderDriverStatus.requested],
    [9, OrderDriverStatus.none],
    [null, OrderDriverStatus.none],
  ])('order driver status %p is %s', (code, status) => {
    expect(OrderDriverStatus.fromIndex(code)).toBe(status);
  });

  it.each([
    [3, ProductType.detailed],
    [1, ProductType.meal],
    [4, ProductType.regular],
    [null, ProductType.regular],
  ])('product type %p is %s', (code, type) => {
    expect(ProductType.find(code)).toBe(type);
  });
});
