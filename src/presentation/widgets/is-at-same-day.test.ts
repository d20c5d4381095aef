/*
 * Checks the calendar-day comparison around midnight, month, year and leap-day borders, for local
 * and universal times, and for a mix of both.
 */
import { isAtSameDay, type ZonedDateTime } from './is-at-same-day';

/**
 * Takes the month from 1 to 12, as people write it, while Date counts from 0: 3 becomes 2, which
 * is March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const utc = (iso: string): ZonedDateTime => ({ date: new Date(iso), representation: 'utc' });

describe('isAtSameDay', () => {
  it.each<[string, Date | ZonedDateTime, Date | ZonedDateTime, boolean]>([
    ['23:59 and 00:01 of the next day', local(2024, 3, 9, 23, 59), local(2024, 3, 10, 0, 1), false],
    ['00:00 and 23:59 of one day', local(2024, 3, 9, 0, 0), local(2024, 3, 9, 23, 59), true],
    ['the same instant', local(2024, 3, 9, 12), local(2024, 3, 9, 12), true],
    ['same day and month, another year', local(2023, 3, 9), local(2024, 3, 9), false],
    ['same day of month, another month', local(2024, 2, 9), local(2024, 3, 9), false],
    ['31 December and 1 January', local(2024, 12, 31, 23, 59), local(2025, 1, 1), false],
    ['29 February of a leap year', local(2024, 2, 29, 1), local(2024, 2, 29, 22), true],
    [
      'two universal times of one day',
      utc('2024-03-09T00:00:00Z'),
      utc('2024-03-09T23:59:59Z'),
      true,
    ],
    [
      'two universal times a minute apart over midnight',
      utc('2024-03-09T23:59:00Z'),
      utc('2024-03-10T00:00:00Z'),
      false,
    ],
  ])('%s: %s', (_name, a, b, expected) => {
    // Both orders are checked because the answer must not depend on which date-time comes first.
    expect(isAtSameDay(a, b)).toBe(expected);
    expect(isAtSameDay(b, a)).toBe(expected);
  });

  it('reads each date-time in its own representation', () => {
    const instant = new Date('2024-03-09T23:30:00Z');
    const asUtc: ZonedDateTime = { date: instant, representation: 'utc' };
    // The universal reading is 9 March; the local reading depends on the zone of the machine.
    const localDay = instant.getDate();
    // Each side is reduced to its own year, month and day before comparing, so this holds in
    // whatever zone the machine runs.
    expect(isAtSameDay(asUtc, local(2024, 3, 9, 12))).toBe(true);
    // One hour east of universal time the instant reads 00:30 on 10 March, so localDay is 10
    // there.
    expect(isAtSameDay(instant, local(2024, 3, localDay, 12))).toBe(true);
  });
});
