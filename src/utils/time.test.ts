import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatServerDateTime, parseServerDateTime } from '@/utils/time';

const NOW = new Date(2024, 4, 10, 10, 0);
const clock = () => NOW;

describe('parseServerDateTime', () => {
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

  it.each([
    ["the services' own form", '2024-05-01T17:30:00.123Z'],
    ['a leap day', '2024-02-29T23:59:59.999Z'],
    ['a day the month does not have', '2023-02-29T10:00:00.000Z'],
    ['the 31st of a short month', '2024-04-31T10:00:00.000Z'],
    ['minute 60', '2024-05-01T10:60:00.000Z'],
    ['hour 24', '2024-05-01T24:00:00.000Z'],
    ['a year before 1000', '0999-05-01T17:30:00.000Z'],
  ])('reads %s as the general reader does', (_, text) => {
    const general = parseISO(text);
    expect(parseServerDateTime(text, clock)).toEqual(isValid(general) ? general : NOW);
  });

  it.each([['not a date'], ['2024-13-01T00:00:00Z'], ['May 1, 2024'], [''], [null]])(
    'gives now for %p',
    (text) => {
      expect(parseServerDateTime(text, clock)).toBe(NOW);
    },
  );
});

describe('formatServerDateTime', () => {
  it('writes universal time with milliseconds and Z', () => {
    expect(formatServerDateTime(new Date(Date.UTC(2024, 4, 1, 17, 30)))).toBe(
      '2024-05-01T17:30:00.000Z',
    );
  });

  it('reads back what it writes', () => {
    const date = new Date(2024, 4, 1, 17, 30, 12, 345);
    expect(parseServerDateTime(formatServerDateTime(date), clock)).toEqual(date);
  });
});
