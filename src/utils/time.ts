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
    // The form the services write (universal time, milliseconds, "Z") is read natively, several
    // times faster: an order page holds two per order. The day check catches the native reader
    // rolling a day the month does not have over into the next month.
    if (UTC_MILLIS.test(trimmed)) {
      const date = new Date(trimmed);
      if (date.getUTCDate() === Number(trimmed.slice(8, 10))) return date;
    }
    const parsed = parseISO(trimmed);
    if (isValid(parsed)) return parsed;
  }
  return clock();
}

const UTC_MILLIS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A date-time as sent to the services: universal time, ISO 8601 with milliseconds and "Z". */
export function formatServerDateTime(date: Date): string {
  return date.toISOString();
}
