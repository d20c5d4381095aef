/*
 * Checks the sign, prefix and colour chosen for amounts on both sides of zero, and for zero,
 * negative zero and NaN.
 */
import { cashoutAmountDisplay, type CashoutAmountDisplay } from './cashout-amount';

describe('cashoutAmountDisplay', () => {
  it.each<[string, number, CashoutAmountDisplay]>([
    ['handed in: negative, red', 12.5, { value: -12.5, prefix: '', color: '#DF3245' }],
    ['paid out: positive with "+", green', -12.5, { value: 12.5, prefix: '+', color: '#008D26' }],
    ['a cent handed in', 0.01, { value: -0.01, prefix: '', color: '#DF3245' }],
    ['nothing', 0, { value: 0, prefix: '', color: '#161A1F' }],
    ['a negative zero', -0, { value: 0, prefix: '', color: '#161A1F' }],
    ['no number', Number.NaN, { value: 0, prefix: '', color: '#161A1F' }],
  ])('%s', (_, amount, expected) => {
    const shown = cashoutAmountDisplay(amount);
    expect(shown).toEqual(expected);
    // Negating a zero amount would yield -0, which number formatting can show with a minus sign.
    expect(Object.is(shown.value, -0)).toBe(false);
  });
});
