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
    const parsed = parseISO(text.trim());
    if (isValid(parsed)) return parsed;
  }
  return clock();
}

/** A date-time as sent to the services: universal time, ISO 8601 with milliseconds and "Z". */
export function formatServerDateTime(date: Date): string {
  return date.toISOString();
}
