/*
 * Checks two derived values: the sum of a cash-out's orders and the number an order is shown
 * under. A small builder makes the orders, so each table row states only the values that matter to
 * it.
 */
import { Cashout } from '@/domain/model/cashout';
import { CashoutOrder } from '@/domain/model/cashout-order';

/**
 * All orders built here share one id, which is harmless because the sum reads only `cashOutTotal`.
 */
const cashoutOrder = (cashOutTotal: number, displayNumber: string | null = null): CashoutOrder =>
  new CashoutOrder({
    id: 'order-1',
    isPaid: true,
    orderNumber: 57,
    displayNumber,
    totalAmount: 20,
    cashOutTotal,
    orderCreatedAt: new Date(2024, 4, 10, 9, 0),
    deliveryAddress: null,
  });

describe('Cashout.totalCashout', () => {
  it.each([
    [[], 0],
    [[7.5], 7.5],
    [[10.5, 4.5], 15],
    [[10.5, -4.5, 1], 7],
  ])('of %p is %p', (totals, expected) => {
    const cashout = new Cashout({
      id: null,
      createdAt: new Date(2024, 4, 10),
      orders: totals.map((total) => cashoutOrder(total)),
    });
    // Exact comparison works because these halves have exact binary forms: 10.5 - 4.5 + 1 is
    // precisely 7.
    expect(cashout.totalCashout).toBe(expected);
  });
});

describe('CashoutOrder.uiNumber', () => {
  it.each([
    [null, '57'],
    ['B7', 'B7'],
  ])('with display number %p is %p', (displayNumber, expected) => {
    expect(cashoutOrder(1, displayNumber).uiNumber).toBe(expected);
  });
});
