/*
 * Checks that spaces, a bare leading or trailing point and exponents are accepted, while units,
 * commas, hex and non-finite words give 0.
 */
import { parseDecimal, parseDecimalOrZero } from '@/utils/decimal';

describe('parseDecimalOrZero', () => {
  it.each([
    ['12.50', 12.5],
    ['-4.5', -4.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['3.', 3],
    ['1e2', 100],
    ['', 0],
    ['abc', 0],
    ['12,50', 0],
    ['12.5 EUR', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
    [null, 0],
    [undefined, 0],
  ])('%p is %p', (text, expected) => {
    expect(parseDecimalOrZero(text)).toBe(expected);
  });

  it.each(['', 'abc', '12,50', 'Infinity', null])(
    '%p is no number at all for parseDecimal',
    (text) => {
      // Null keeps a failed parse distinguishable from a real zero.
      expect(parseDecimal(text)).toBeNull();
    },
  );
});
