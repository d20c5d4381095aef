/** @jest-environment node */
import { CORNER_GROCER_ID as GROCER, HARBOUR_KITCHEN_ID as KITCHEN, SECOND_DRIVER } from './seed';
import { START, startHarness, type Harness } from './test-support';

const locationPath = (venueId: string): string => `/api/v1/venues/${venueId}/drivers/location/`;

let h: Harness;
let token: string;
// The tests share one harness with nothing reset between them, so stored positions pile up. That
// is why the first test looks at only the last two entries.
beforeAll(async () => {
  h = await startHarness();
  token = (await h.signIn()).access;
});
afterAll(() => h.close());

describe('position reports on the driver service', () => {
  it('stores each position with the time it arrived', async () => {
    const first = await h.driver.post(locationPath(KITCHEN), { lat: 53.35, lng: -6.26 }, { token });
    // The expected times are exact: the first report carries START, and this step puts the second
    // at START + 1500 ms.
    h.clock.advance(1500);
    await h.driver.post(locationPath(KITCHEN), { lat: 53.36, lng: -6.25 }, { token });
    expect(first.status).toBe(201);
    const answer = await h.stock.get('/__sandbox/positions');
    expect(answer.body.positions.slice(-2)).toEqual([
      expect.objectContaining({
        venueId: KITCHEN,
        lat: 53.35,
        lng: -6.26,
        at: new Date(START).toISOString(),
      }),
      expect.objectContaining({ lat: 53.36, at: new Date(START + 1500).toISOString() }),
    ]);
  });

  // In the last row both coordinates are valid, so the extra field alone has to cause the refusal.
  // The text row shows that a numeric string is not converted.
  it.each([
    ['no position', {}, 400],
    ['a latitude as text', { lat: '53.35', lng: -6.26 }, 400],
    ['a longitude out of range', { lat: 53.35, lng: -190 }, 400],
    ['an extra field', { lat: 53.35, lng: -6.26, accuracy: 5 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const answer = await h.driver.post(locationPath(KITCHEN), body, { token });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  // A signed-in driver at a foreign venue gets 403, while a request without a token gets 401 even
  // for a venue that accepted reports from the demo driver.
  it('refuses a venue the driver does not work for and a request without token', async () => {
    const { access } = await h.signIn(SECOND_DRIVER.phone, '5678');
    const other = await h.driver.post(
      locationPath(GROCER),
      { lat: 54, lng: -6 },
      { token: access },
    );
    const anonymous = await h.driver.post(locationPath(KITCHEN), { lat: 54, lng: -6 });
    expect([other.status, anonymous.status]).toEqual([403, 401]);
  });
});
