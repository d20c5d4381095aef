/*
 * Pins down parseServerDateTime in two ways: against dates written out by hand, and against
 * date-fns' parseISO as the reference. The function has a digit-by-digit path for one exact form
 * and hands other text to parseISO, so the comparisons exist to show that both paths give the same
 * instant. A fixed clock is passed to each call, which makes the fallback to the current time a
 * value the tests can name.
 */
import { isValid } from 'date-fns/isValid';
import * as fc from 'fast-check';
import { parseISO } from 'date-fns/parseISO';

import { parseServerDateTime } from '@/utils/time';

/**
 * Months count from 0, so this is 10 May 2024, 10:00 local time. No row in the tables names this
 * instant, so getting it back means the fallback ran.
 */
const NOW = new Date(2024, 4, 10, 10, 0);
const clock = () => NOW;

describe('parseServerDateTime', () => {
  // Texts with a zone expect Date.UTC and texts without one expect the local constructor, so the
  // rows hold in whatever time zone the tests run.
  it.each([
    ['UTC with milliseconds', '2024-05-01T17:30:00.000Z', new Date(Date.UTC(2024, 4, 1, 17, 30))],
    ['an offset', '2024-05-01T19:30:00+02:00', new Date(Date.UTC(2024, 4, 1, 17, 30))],
    ['no offset, as local time', '2024-05-01T17:30:00', new Date(2024, 4, 1, 17, 30)],
    ['a space instead of T', '2024-05-01 17:30:00Z', new Date(Date.UTC(2024, 4, 1, 17, 30))],
    ['a date alone, as local midnight', '2024-05-01', new Date(2024, 4, 1)],
    ['surrounding spaces', ' 2024-05-01T17:30:00Z ', new Date(Date.UTC(2024, 4, 1, 17, 30))],
  ])('reads %s', (_, text, expected) => {
    expect(parseServerDateTime(text, clock)).toEqual(expected);
  });

  // Many rows sit just beside the fast form: "17:30:-1.123Z" keeps the 24 characters and
  // separators, but the sign makes the seconds read as -1, so parseISO decides.
  it.each([
    ["the services' own form", '2024-05-01T17:30:00.123Z'],
    ['a leap day', '2024-02-29T23:59:59.999Z'],
    ['a day the month does not have', '2023-02-29T10:00:00.000Z'],
    ['the 31st of a short month', '2024-04-31T10:00:00.000Z'],
    ['minute 60', '2024-05-01T10:60:00.000Z'],
    ['hour 24', '2024-05-01T24:00:00.000Z'],
    ['hour 24 and a minute', '2024-05-01T24:01:00.000Z'],
    ['a year before 1000', '0999-05-01T17:30:00.000Z'],
    ['a year before 100', '0050-05-01T17:30:00.000Z'],
    ['the year 0', '0000-01-01T00:00:00.000Z'],
    ['the last instant of a year', '2024-12-31T23:59:59.999Z'],
    ['a century that is no leap year', '1900-02-29T10:00:00.000Z'],
    ['a century that is a leap year', '2000-02-29T10:00:00.000Z'],
    ['month 0', '2024-00-10T10:00:00.000Z'],
    ['month 13', '2024-13-10T10:00:00.000Z'],
    ['day 0', '2024-05-00T10:00:00.000Z'],
    ['second 60', '2024-05-01T10:00:60.000Z'],
    ['an offset of zero', '2024-05-01T17:30:00.000+00:00'],
    ['an offset east', '2024-05-01T17:30:00.000+05:30'],
    ['an offset west', '2024-05-01T17:30:00.000-03:00'],
    ['microseconds', '2024-05-01T17:30:00.123456Z'],
    ['one fraction digit', '2024-05-01T17:30:00.1Z'],
    ['no fraction', '2024-05-01T17:30:00Z'],
    ['a comma before the fraction', '2024-05-01T17:30:00,123Z'],
    ['milliseconds without a zone', '2024-05-01T17:30:00.123'],
    ['a lower-case z', '2024-05-01T17:30:00.123z'],
    ['a space instead of T, with milliseconds', '2024-05-01 17:30:00.123Z'],
    ['a letter among the digits', '2024-05-0xT17:30:00.123Z'],
    ['a sign among the digits', '2024-05-01T17:30:-1.123Z'],
    ["the services' form after spaces", '  2024-05-01T17:30:00.123Z\n'],
  ])('reads %s as the general reader does', (_, text) => {
    // Trimmed here because the function trims before either reader sees the text.
    const general = parseISO(text.trim());
    expect(parseServerDateTime(text, clock)).toEqual(isValid(general) ? general : NOW);
  });

  it("reads any text of the services' form as the general reader does", () => {
    // Each field over its whole width, in range or not, so the digit reader's bounds are tried.
    const digits = (count: number) =>
      fc.integer({ min: 0, max: 10 ** count - 1 }).map((n) => String(n).padStart(count, '0'));
    const text = fc
      .tuple(digits(4), digits(2), digits(2), digits(2), digits(2), digits(2), digits(3))
      .map(([y, mo, d, h, mi, s, ms]) => `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}Z`);
    // Evenly drawn digits give a real date only about 3 times in 1000, so this second source keeps
    // the accepting path busy. It starts at year 100, below which the fast path declines, and
    // toISOString would throw on an invalid date.
    const inRange = fc
      .date({
        min: new Date(Date.UTC(100, 0, 1)),
        max: new Date(Date.UTC(9999, 11, 31)),
        noInvalidDate: true,
      })
      .map((date) => date.toISOString());
    fc.assert(
      fc.property(fc.oneof(text, inRange), (value) => {
        const general = parseISO(value);
        expect(parseServerDateTime(value, clock)).toEqual(isValid(general) ? general : NOW);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([['not a date'], ['2024-13-01T00:00:00Z'], ['May 1, 2024'], [''], [null]])(
    'gives now for %p',
    (text) => {
      // toBe asks for the clock's own Date object, not merely an equal time.
      expect(parseServerDateTime(text, clock)).toBe(NOW);
    },
  );
});
