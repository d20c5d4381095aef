/*
 * Checks which rows of the order history carry a day heading, and that appending a page leaves the
 * earlier rows alone. The orders are given newest first.
 */
import { fakeOrder } from '@/domain/testing/fake-models';

import { historyRows } from './history-rows';

/**
 * A date-time string without an offset is read as local time, so the expected days hold in the
 * time zone of the machine.
 */
const at = (local: string) => fakeOrder({ id: local, eta: new Date(local) });

describe('historyRows', () => {
  it.each<[string, string[], (string | null)[]]>([
    ['one order', ['2026-12-20T12:40'], ['20 December, 2026']],
    [
      'same day shares a heading',
      ['2026-12-20T21:00', '2026-12-20T08:15'],
      ['20 December, 2026', null],
    ],
    [
      'across local midnight starts a new day',
      ['2026-12-21T00:05', '2026-12-20T23:55', '2026-12-20T10:00'],
      ['21 December, 2026', '20 December, 2026', null],
    ],
    [
      'across a year',
      ['2027-01-01T09:00', '2026-12-31T18:00'],
      ['1 January, 2027', '31 December, 2026'],
    ],
  ])('%s', (_name, etas, headings) => {
    expect(historyRows(etas.map(at)).map((row) => row.heading)).toEqual(headings);
  });

  it('keeps the rows already shown when a page is appended', () => {
    const first = ['2026-12-20T21:00', '2026-12-20T08:15'].map(at);
    const before = historyRows(first);
    // The order at 07:00 shares its day with the last row of the first page and gets no heading;
    // the one on the 19th starts a new day.
    const after = historyRows([...first, at('2026-12-20T07:00'), at('2026-12-19T22:00')]);
    expect(after.slice(0, 2)).toEqual(before);
    expect(after.slice(2).map((row) => row.heading)).toEqual([null, '19 December, 2026']);
  });
});
