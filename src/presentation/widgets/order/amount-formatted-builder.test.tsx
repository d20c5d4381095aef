import { Text } from 'react-native';

import { Injector } from '@/utils/injector/injector';
import { act, render, screen } from '@/presentation/testing/render';

import { AmountFormattedBuilder, formatAmount, venueCurrency } from './amount-formatted-builder';
import { registerSelectedVenue, venueWithCurrency } from './testing/selected-venue';

afterEach(() => Injector.instance.reset());

describe('formatAmount', () => {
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

describe('venueCurrency', () => {
  it.each([
    ['a venue in GBP', venueWithCurrency('GBP'), 'GBP'],
    ['no venue', null, 'EUR'],
    ['a venue without a location', venueWithCurrency(null), 'EUR'],
    ['a location without a currency', venueWithCurrency(''), 'EUR'],
  ])('%s', (_name, venue, expected) => {
    expect(venueCurrency(venue)).toBe(expected);
  });
});

describe('AmountFormattedBuilder', () => {
  const show = (amount: number | string) => (
    <AmountFormattedBuilder amount={amount} builder={(text) => <Text>{text}</Text>} />
  );

  it('shows the selected venue currency from the first frame and follows a new selection', async () => {
    const venues = registerSelectedVenue(venueWithCurrency('GBP'));
    const builder = jest.fn((text: string) => <Text>{text}</Text>);
    render(<AmountFormattedBuilder amount="12.5" builder={builder} />);
    expect(builder.mock.calls[0]).toEqual(['£12.50']);
    expect(screen.getByText('£12.50')).toBeTruthy();

    await act(() => venues.selectVenue(venueWithCurrency('USD', 'venue-2')));
    expect(screen.getByText('$12.50')).toBeTruthy();
    await act(() => venues.clear());
    expect(screen.getByText('€12.50')).toBeTruthy();
  });

  it('shows euros with no venue selected', () => {
    registerSelectedVenue(null);
    render(show(12.5));
    expect(screen.getByText('€12.50')).toBeTruthy();
  });
});
