/*
 * Renders the cash-out page once per table case and compares number, address, amount text and
 * colour with the expected rows. Each case also checks the title and that the back button calls
 * its handler once. In the case without orders the row comparison is between two empty lists, so
 * the title and the button carry that test.
 */
import { StyleSheet } from 'react-native';

import type { CashoutOrder } from '@/domain/model/cashout-order';
import { fakeCashout, fakeCashoutOrder } from '@/domain/testing/fake-models';
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { CashoutDetailsView } from './cashout-details-view';

/** One shown row: number, address, amount text and its colour. */
type Row = readonly [string, string, string, string];

interface ViewCase {
  readonly name: string;
  readonly orders: readonly CashoutOrder[];
  readonly rows: readonly Row[];
}

/**
 * The sign is turned round for display: a total of 12.5 reads -£12.50 in red, -4 reads +£4.00 in
 * green, and zero has no sign and is near black.
 */
const red = '#DF3245';
const green = '#008D26';
const nearBlack = '#161A1F';

describe('CashoutDetailsView', () => {
  it.each<ViewCase>([
    { name: 'no orders', orders: [], rows: [] },
    {
      name: 'orders in stored order, each amount by the display rule',
      orders: [
        fakeCashoutOrder({ id: 'a', displayNumber: 'B7', cashOutTotal: 12.5 }),
        fakeCashoutOrder({ id: 'b', displayNumber: null, orderNumber: 57, cashOutTotal: -4 }),
        fakeCashoutOrder({ id: 'c', displayNumber: 'C1', cashOutTotal: 0 }),
      ],
      rows: [
        ['B7', '1 Main Street, Dublin', '-£12.50', red],
        ['57', '1 Main Street, Dublin', '+£4.00', green],
        ['C1', '1 Main Street, Dublin', '£0.00', nearBlack],
      ],
    },
    {
      name: 'an order without a delivery address',
      orders: [fakeCashoutOrder({ displayNumber: 'D2', deliveryAddress: null, cashOutTotal: 3 })],
      rows: [['D2', '', '-£3.00', red]],
    },
  ])('$name', ({ orders, rows }) => {
    const onBack = jest.fn();
    render(<CashoutDetailsView cashout={fakeCashout(orders)} onBack={onBack} />, {
      currency: 'GBP',
    });

    // Created on 5 March at 14:03 local time.
    expect(screen.getByRole('header', { name: 'Mar 5 14:03 cashout' })).toBeOnTheScreen();
    // Rows are found by number and amount, and `getByText` throws on several matches, so both must
    // be unique within a case. The address repeats from row to row, so it is reached through the
    // number's row instead.
    const shown = rows.map(([number, , amount]) => {
      const amountText = screen.getByText(amount);
      return [
        screen.getByText(number).props.children,
        // The middle text of the number's row.
        screen.getByText(number).parent?.parent?.children[1],
        amountText.props.children,
        StyleSheet.flatten(amountText.props.style).color,
      ];
    });
    // The address was collected as a rendered element, so its text is taken out here before the
    // comparison.
    expect(
      shown.map(([number, address, amount, colour]) => [
        number,
        typeof address === 'object' && address !== null ? address.props.children : address,
        amount,
        colour,
      ]),
    ).toEqual(rows);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
