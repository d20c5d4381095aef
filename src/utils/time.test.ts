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
