/*
 * Checks the money text by itself, then the component that takes its currency from context. The
 * library's own `render` is imported as `renderBare` because it puts nothing around the component,
 * so no provider can supply a currency there.
 */
import { render as renderBare } from '@testing-library/react-native';
import { Text } from 'react-native';

import { render, screen } from '@/presentation/testing/render';

import { AmountFormattedBuilder, formatAmount } from './amount-formatted-builder';
import { MoneyCurrencyContext } from './money-currency';

describe('formatAmount', () => {
  // Yen have no decimals, so 12.5 rounds to 13. The four letters of "euro" make
  // `Intl.NumberFormat` throw, which leads to the plain format with two decimals.
  it.each<[number | string, string, string]>([
    [12.5, 'EUR', '€12.50'],
    ['12.5', 'EUR', '€12.50'],
    [' 25.50 ', 'EUR', '€25.50'],
    [1234.5, 'EUR', '€1,234.50'],
    [12.5, 'GBP', '£12.50'],
    [-4.5, 'EUR', '-€4.50'],
    ['-4.5', 'GBP', '-£4.50'],
    [0, 'EUR', '€0.00'],
    [12.5, 'USD', '$12.50'],
    [12.5, 'JPY', '¥13'],
    [12.5, 'eur', '€12.50'],
    // Not a currency code at all: the code is written before the amount.
    [12.5, 'euro', 'euro\u00a012.50'],
    // Not a number: shown as it came rather than as money of a made-up value.
    ['12,50', 'EUR', '12,50'],
    ['', 'EUR', ''],
    [Number.NaN, 'EUR', 'NaN'],
  ])('%p in %s is %p', (amount, currency, expected) => {
    expect(formatAmount(amount, currency)).toBe(expected);
  });
});

describe('AmountFormattedBuilder', () => {
  it('shows the currency given above it, and follows a new one', () => {
    const builder = jest.fn((text: string) => <Text>{text}</Text>);
    const show = (currency: string) => (
      <MoneyCurrencyContext.Provider value={currency}>
        <AmountFormattedBuilder amount="12.5" builder={builder} />
      </MoneyCurrencyContext.Provider>
    );
    render(show('GBP'));
    expect(builder.mock.calls[0]).toEqual(['£12.50']);
    expect(screen.getByText('£12.50')).toBeTruthy();

    // Amount and builder stay the same, so only the new context value can change the text.
    screen.rerender(show('USD'));
    expect(screen.getByText('$12.50')).toBeTruthy();
  });

  it('shows euros with no currency given', () => {
    renderBare(<AmountFormattedBuilder amount={12.5} builder={(text) => <Text>{text}</Text>} />);
    expect(screen.getByText('€12.50')).toBeTruthy();
  });
});
