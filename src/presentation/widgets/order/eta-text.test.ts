import { fakeOrder } from '@/domain/testing/fake-models';

import { etaText, FAR_ETA_MS } from './eta-text';

const MINUTE = 60_000;
// Local noon, so that the dates below do not depend on the time zone of the run.
const NOW = new Date(2027, 0, 3, 12, 0).getTime();

describe('etaText', () => {
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  it.each<[string, number, string]>([
    ['42 minutes ahead', 42 * MINUTE, '42m'],
    ['125 minutes ago', -125 * MINUTE, '2h 5m'],
    ['exactly a day ahead', FAR_ETA_MS, '24h 0m'],
    ['a minute past a day ahead', FAR_ETA_MS + MINUTE, 'Jan 4 12:01'],
    ['two days ago', -2 * FAR_ETA_MS, 'Jan 1 12:00'],
    ['in another year', 400 * FAR_ETA_MS, 'Feb 7, 2028 12:00'],
  ])('%s', (_, fromNow, expected) => {
    const order = fakeOrder({ eta: new Date(NOW + fromNow) });
    expect(etaText(order)).toEqual(expected);
  });
});
