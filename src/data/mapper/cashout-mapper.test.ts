/*
 * Checks how a cash-out record and its order lines become models. The mapper gets a real address
 * mapper and a clock stopped at NOW, so the fallback for an unreadable time can be compared
 * exactly. The fake builder takes a list of cash totals and yields one line for each, which lets
 * the tests check the sum and the order of lines from a short list of numbers.
 */
import { CashoutWithOrderDto } from '@/data/dto/cashout-with-order-dto';
import { CashoutMapper } from '@/data/mapper/cashout-mapper';
import { DeliveryAddressMapper } from '@/data/mapper/delivery-address-mapper';
import {
  fakeCashoutDto,
  fakeCashoutOrderDto,
  fakeDeliveryAddressDto,
} from '@/data/testing/fake-dtos';

/**
 * Months count from 0 in the Date constructor, so 4 is May.
 */
const NOW = new Date(2024, 4, 10, 10, 0);
const mapper = new CashoutMapper(new DeliveryAddressMapper(), () => NOW);

describe('CashoutMapper.fromDto', () => {
  it('maps no record to no model', () => {
    expect(mapper.fromDto(null)).toBeNull();
    expect(mapper.orderFromDto(null)).toBeNull();
  });

  // The model's total is the sum over its lines: 10.5 + 4.5 = 15, and 0 when there are none.
  it.each([
    [[10.5, 4.5], 15],
    [[], 0],
  ])('a cash-out with cash totals %p has total %p', (totals, expected) => {
    expect(mapper.fromDto(fakeCashoutDto(totals))?.totalCashout).toBe(expected);
  });

  it('maps the lines in order', () => {
    const cashout = mapper.fromDto(fakeCashoutDto([1, 2, 3]));
    expect(cashout?.orders.map((order) => order.uiNumber)).toEqual(['57', '58', '59']);
  });

  it.each([
    ['2024-05-10T18:00:00Z', new Date(Date.UTC(2024, 4, 10, 18, 0))],
    ['not a date', NOW],
  ])('created at %p is %p', (createdAt, expected) => {
    expect(mapper.fromDto(fakeCashoutDto([], createdAt))?.createdAt).toEqual(expected);
  });
});

describe('CashoutMapper.orderFromDto', () => {
  // The line's cash total, 7.5, differs from the order's own total of 12.5, so a mapper that took
  // the amount from the wrong record would fail.
  const lineWith = (changes: Parameters<typeof fakeCashoutOrderDto>[0]) =>
    new CashoutWithOrderDto({ cashOutTotal: 7.5, order: fakeCashoutOrderDto(changes) });

  it('takes the order fields from the order and the cash total from the line', () => {
    expect(mapper.orderFromDto(lineWith({ displayNumber: 'B7' }))).toMatchObject({
      id: 'order-1',
      isPaid: true,
      orderNumber: 57,
      displayNumber: 'B7',
      totalAmount: 12.5,
      cashOutTotal: 7.5,
      orderCreatedAt: new Date(Date.UTC(2024, 4, 10, 9, 0)),
      deliveryAddress: null,
    });
  });

  it('maps the delivery address and an unparsable creation time', () => {
    const order = mapper.orderFromDto(
      lineWith({ deliveryAddress: fakeDeliveryAddressDto(), orderCreatedAt: '??' }),
    );
    expect(order?.deliveryAddress?.formattedAddress).toBe('1 Main Street, Dublin');
    expect(order?.orderCreatedAt).toEqual(NOW);
  });
});
