/*
 * Checks the split of request ids into new ones and those remembered afterwards.
 */
import { newRequests } from '@/domain/model/request-alerts';

describe('newRequests', () => {
  it.each([
    ['nothing known: every request is new', [], ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['known ones are not new again', ['a'], ['a', 'b'], ['b'], ['a', 'b']],
    ['nothing new leaves the memory as it is', ['a', 'b'], ['b'], [], ['a', 'b']],
    ['an id listed twice is one request', [], ['a', 'a'], ['a'], ['a']],
    [
      'the oldest go first past the limit',
      ['a', 'b', 'c'],
      ['d', 'e'],
      ['d', 'e'],
      ['c', 'd', 'e'],
    ],
  ])('%s', (_, alerted, ids, fresh, remembered) => {
    // With the limit at 3, a to c plus d and e make five, so the slice starts at 2.
    expect(newRequests(alerted, ids, 3)).toEqual({ fresh, remembered });
  });
});
