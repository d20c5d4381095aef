// Per-function entry points: the bundler does not drop the unused rest of the library.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** Where "now" comes from; tests pass a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/**
 * A server date-time text as a local date-time. A text without an offset counts as local time;
 * an unparsable or missing text gives the clock's current time, so a bad date never fails a read.
 */
export function parseServerDateTime(
  text: string | null | undefined,
  clock: Clock = systemClock,
): Date {
  if (text != null) {
    const trimmed = text.trim();
    // The form the services write is read digit by digit, many times faster than the general
    // reader: an order page holds two per order.
    const utc = utcMillisTime(trimmed);
    if (utc !== null) return new Date(utc);
    const parsed = parseISO(trimmed);
    if (isValid(parsed)) return parsed;
  }
  return clock();
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number written by `count` digits of `text` from `start`; -1 when one is no digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The time value of exactly `YYYY-MM-DDTHH:MM:SS.sssZ` with every field in range, else null,
 * which leaves anything else to the general reader. Years before 100 are left to it too:
 * `Date.UTC` would read them as 19xx.
 */
function utcMillisTime(text: string): number | null {
  if (
    text.length !== 24 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46 || // .
    text.charCodeAt(23) !== 90 // Z
  ) {
    return null;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const millis = digitsAt(text, 20, 3);
  if (year < 100 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23) return null;
  if (minute < 0 || minute > 59 || second < 0 || second > 59 || millis < 0) return null;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1])) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second, millis);
}
