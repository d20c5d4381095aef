/*
 * Checks the single line that `errorLine` writes for errors, strings and other values.
 */
import { errorLine } from '@/utils/error-line';

const circular: Record<string, unknown> = {};
// The reference to itself makes `JSON.stringify` throw, which sends `errorLine` to its `String`
// fallback.
circular.self = circular;

describe('errorLine', () => {
  it.each<[string, unknown, boolean, string]>([
    ['an error by its text form', new TypeError('bad kind'), true, 'TypeError: bad kind'],
    ['an error by its message alone', new TypeError('bad kind'), false, 'bad kind'],
    ['an error without message by its name', new RangeError(''), false, 'RangeError'],
    ['a text as it is', 'plain text', true, 'plain text'],
    ['any other value as JSON', { code: 7 }, true, '{"code":7}'],
    ['a value JSON cannot write by its default text', circular, true, '[object Object]'],
    [
      'line breaks as single spaces',
      new Error('first\n  second\r\nthird'),
      true,
      'Error: first second third',
    ],
  ])('writes %s', (_case, error, withName, line) => {
    // `_case` only fills the `%s` in the test name.
    expect(errorLine(error, { withName })).toBe(line);
  });
});
