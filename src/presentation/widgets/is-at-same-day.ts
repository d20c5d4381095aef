/** How a date-time is read: in the device's zone, or in universal time. */
export type TimeRepresentation = 'local' | 'utc';

/** A date-time with the representation it is stored in; a bare `Date` counts as local. */
export interface ZonedDateTime {
  readonly date: Date;
  readonly representation: TimeRepresentation;
}

function dayOf(value: Date | ZonedDateTime): readonly [number, number, number] {
  if (value instanceof Date) return [value.getFullYear(), value.getMonth(), value.getDate()];
  const { date, representation } = value;
  return representation === 'utc'
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
    : [date.getFullYear(), date.getMonth(), date.getDate()];
}

/** Whether both date-times fall on the same calendar day, each read in its own representation. */
export function isAtSameDay(a: Date | ZonedDateTime, b: Date | ZonedDateTime): boolean {
  const [ay, am, ad] = dayOf(a);
  const [by, bm, bd] = dayOf(b);
  return ay === by && am === bm && ad === bd;
}
