/** @jest-environment node */
import {
  CORNER_GROCER_ID as GROCER,
  HARBOUR_KITCHEN_ID as KITCHEN,
  IDLE_DRIVER,
  SECOND_DRIVER,
} from './seed';
import { ACTIVE_QUERY, ordersPath, eachTestSignedIn, type Harness } from './test-support';

const VENUES = '/api/v1/driver-venues/';
const staffPath = (venueId: string): string => `/api/v1/venues/${venueId}/staff/me/`;
const statusPath = (venueId: string): string => `/api/v1/venues/${venueId}/driver-status/`;
/**
 * Checking in has its own endpoint and body, just a position: the status endpoint refuses driver
 * status 0 with a message that says to check in.
 */
const checkInPath = (venueId: string): string => `/api/v1/venues/${venueId}/driver/check-in/`;

let h: Harness;
let token: string;
// Both variables are filled when this callback runs, so helpers and table entries must read them
// at call time, from inside a test, and never while the file is being loaded.
eachTestSignedIn((harness, access) => {
  h = harness;
  token = access;
});

/**
 * Both parameters are unknown so that the refusal cases can send values of the wrong type, such as
 * '2' or [1, 2]. Leaving out the second argument sends order_ids as null, which is a different
 * case from an empty list: statusBody(1) and statusBody(1, []) are each tried below.
 */
const statusBody = (driverStatus: unknown, orderIds: unknown = null) => ({
  driver_status: driverStatus,
  lat: null,
  lng: null,
  order_ids: orderIds,
  auto_start_first_delivery: true,
});

/**
 * Reads the orders back through the API rather than from the sandbox's tables, so a test sees a
 * change just as a client would. The status is not checked here; a refused request shows up as a
 * failure in the caller's filter or find.
 */
async function activeOrders(venueId: string): Promise<any[]> {
  const answer = await h.stock.get(ordersPath(venueId), { token, query: ACTIVE_QUERY });
  return answer.body.results;
}

describe('the venues of the signed-in driver', () => {
  it('expands location and configuration when asked', async () => {
    const answer = await h.stock.get(VENUES, { token, query: [['expand', 'location,config']] });
    expect(answer.status).toBe(200);
    expect(answer.body.pagination).toEqual({ count: 2, next: null, previous: null });
    // Relies on the order of the answer: the grocer comes first and the kitchen second. The next
    // test unpacks the list the same way.
    const [grocer, kitchen] = answer.body.results;
    expect(kitchen).toMatchObject({
      id: KITCHEN,
      lat: expect.any(Number),
      lng: expect.any(Number),
      location: { currency: 'EUR', timezone: 'Europe/Dublin', country: 'IE' },
      config: { drivers_can_select_orders: true, drivers_can_choose_dispatch_order: true },
    });
    // toMatchObject passes over keys it was not given, so a key that must be absent needs its own
    // assertion.
    expect(grocer).toMatchObject({
      id: GROCER,
      location: { currency: 'GBP' },
      config: { drivers_can_select_orders: false },
    });
    // Flags the venue does not set are left out, as is its "is_active".
    expect(grocer.config).not.toHaveProperty('packs_full_order');
    expect(grocer).not.toHaveProperty('is_active');
  });

  it('sends nested records as their ids without expansion', async () => {
    const [, kitchen] = (await h.stock.get(VENUES, { token })).body.results;
    expect(typeof kitchen.location).toBe('string');
    expect(kitchen).not.toHaveProperty('config');
  });

  it('filters by the "ids" of the selected venue', async () => {
    const answer = await h.stock.get(VENUES, {
      token,
      query: [
        ['ids', GROCER],
        ['expand', 'location,config'],
      ],
    });
    // Comparing the whole list of ids, rather than looking for one, also fails when the kitchen
    // slips through the filter.
    expect(answer.body.results.map((v: { id: string }) => v.id)).toEqual([GROCER]);
  });

  it('answers 403 with a message to a driver who works for no venue', async () => {
    const { access } = await h.signIn(IDLE_DRIVER.phone, '4321');
    const answer = await h.stock.get(VENUES, { token: access });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/not a driver at any venue/);
  });

  it.each([
    ['an expansion the venue does not have', [['expand', 'location,menu']]],
    ['an unknown parameter', [['sort', 'name']]],
    ['a limit that is not a number', [['limit', 'ten']]],
  ] as const)('refuses %s with 400', async (_name, query) => {
    // One bad value is enough to refuse the request: "location,menu" gets 400 although "location"
    // alone would be expanded.
    const answer = await h.stock.get(VENUES, { token, query });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('the staff record', () => {
  it('answers the driver role and status at each venue', async () => {
    const kitchen = await h.stock.get(staffPath(KITCHEN), { token });
    const grocer = await h.stock.get(staffPath(GROCER), { token });
    // Status belongs to the pair of driver and venue: the same driver is delivering (1) at the
    // kitchen and not working (3) at the grocer. The status changes below build on this starting
    // state.
    expect(kitchen.body).toMatchObject({ role: 6, is_active: true, driver_status: 1 });
    expect(grocer.body.driver_status).toBe(3);
  });

  it.each([
    ['a venue of no driver of ours', 'c0ffee00-0000-4000-8000-000000000000', 404],
    ['a venue where only a colleague works', 'colleague', 403],
  ])('refuses %s', async (_name, venue, status) => {
    const { access } = await h.signIn(SECOND_DRIVER.phone, '5678');
    // "colleague" is a marker in the table that stands for the grocer; any other value is used as
    // the venue id itself.
    const answer = await h.stock.get(staffPath(venue === 'colleague' ? GROCER : venue), {
      token: access,
    });
    expect(answer.status).toBe(status);
  });
});

describe('driver status changes', () => {
  it('starts a run with the given orders in dispatch order and starts the first', async () => {
    const ready = (await activeOrders(GROCER)).filter((o) => o.status === 4);
    // Reversed so that the dispatch order differs from the listed one. If the list gives A, B, the
    // request sends B, A; B must then be the started delivery (driver status 2, leg stage 1) and A
    // the one that has merely left the venue (5, stage 2). All the ready orders are sent, because
    // this venue refuses a partial list.
    const ids = ready.map((o) => o.id).reverse();
    const answer = await h.stock.patch(statusPath(GROCER), statusBody(1, ids), { token });
    expect(answer.status).toBe(200);
    expect(answer.body.driver_status).toBe(1);
    const after = await activeOrders(GROCER);
    const byId = (id: string) => after.find((o) => o.id === id);
    expect(byId(ids[0])).toMatchObject({ driver_status: 2, delivery_leg_stage: 1 });
    expect(byId(ids[1])).toMatchObject({ driver_status: 5, delivery_leg_stage: 2 });
  });

  it('checks in, returns and ends the shift once the run is delivered', async () => {
    // At the grocer nothing is out for delivery yet.
    for (const step of [
      () => h.stock.patch(checkInPath(GROCER), { lat: 54.6, lng: -5.93 }, { token }),
      () => h.stock.patch(statusPath(GROCER), statusBody(2), { token }),
      () => h.stock.patch(statusPath(GROCER), statusBody(3), { token }),
    ]) {
      // The steps are functions, so each request starts only after the one before it has answered;
      // a list of promises would send all three at once.
      expect((await step()).status).toBe(200);
    }
    expect((await h.stock.get(staffPath(GROCER), { token })).body.driver_status).toBe(3);
  });

  // Title, path, body and expected message. The body is a function because the table is built
  // while tests are being collected, whereas order ids can only be fetched inside a running test.
  type Case = readonly [string, string, () => Promise<unknown>, RegExp];
  const ids = async (venue: string, keep: (o: any) => boolean) =>
    (await activeOrders(venue)).filter(keep).map((o) => o.id);
  // The kitchen starts with orders out and the grocer with none, so rules about an unfinished run
  // are tried at the kitchen and rules about the request itself at the grocer.
  const refusals: readonly Case[] = [
    [
      'a check-in with orders out',
      checkInPath(KITCHEN),
      async () => ({ lat: 53, lng: -6 }),
      /Deliver|still have/,
    ],
    [
      'waiting through the status endpoint',
      statusPath(GROCER),
      async () => statusBody(0),
      /Check in/,
    ],
    [
      'returning with orders out',
      statusPath(KITCHEN),
      async () => statusBody(2),
      /before returning/,
    ],
    [
      'ending the shift with orders out',
      statusPath(KITCHEN),
      async () => statusBody(3),
      /before ending/,
    ],
    [
      'a second run with orders out',
      statusPath(KITCHEN),
      async () => statusBody(1, await ids(KITCHEN, (o) => o.status === 4 && o.driver_status === 1)),
      /before starting another run/,
    ],
    [
      'delivering without orders',
      statusPath(GROCER),
      async () => statusBody(1, []),
      /Choose the orders/,
    ],
    [
      'delivering with no order list',
      statusPath(GROCER),
      async () => statusBody(1),
      /Choose the orders/,
    ],
    [
      'delivering a cooking order',
      statusPath(GROCER),
      async () => statusBody(1, await ids(GROCER, (o) => o.status === 2 && o.driver_status === 1)),
      /not ready to go/,
    ],
    [
      'delivering a requested order',
      statusPath(GROCER),
      async () => statusBody(1, await ids(GROCER, (o) => o.driver_status === 6)),
      /not ready to go/,
    ],
    [
      'an order twice',
      statusPath(GROCER),
      async () => {
        const [id] = await ids(GROCER, (o) => o.status === 4);
        // The grocer has a second ready order, so this list is incomplete as well as doubled; the
        // case expects the duplicate to be the one reported.
        return statusBody(1, [id, id]);
      },
      /more than once/,
    ],
    [
      'an order of another venue',
      statusPath(GROCER),
      async () => statusBody(1, await ids(KITCHEN, (o) => o.status === 4 && o.driver_status === 1)),
      /no order/,
    ],
    [
      'part of the ready orders where the venue sends all',
      statusPath(GROCER),
      async () => statusBody(1, (await ids(GROCER, (o) => o.status === 4)).slice(0, 1)),
      /sends every order/,
    ],
    ['an unknown status', statusPath(GROCER), async () => statusBody(7), /not a driver status/],
    ['a status as text', statusPath(GROCER), async () => statusBody('2'), /must be a number/],
    [
      'a latitude out of range',
      statusPath(GROCER),
      async () => ({ ...statusBody(2), lat: 123 }),
      /latitude/,
    ],
    [
      'order ids that are not texts',
      statusPath(GROCER),
      async () => statusBody(1, [1, 2]),
      /list of texts/,
    ],
    [
      'an unknown field',
      statusPath(GROCER),
      async () => ({ ...statusBody(2), orderIds: [] }),
      /"orderIds"/,
    ],
    ['a check-in without a position', checkInPath(GROCER), async () => ({}), /"lat" is required/],
  ];
  it.each(refusals)('refuses %s with 400 and a message', async (_name, path, body, message) => {
    const answer = await h.stock.patch(path, await body(), { token });
    expect(answer.status).toBe(400);
    // Every case answers 400, so the message is what tells that the intended rule refused the
    // request and not another one.
    expect(answer.body.message).toMatch(message);
  });

  it('leaves the status as it was after a refusal', async () => {
    // The table already covers this refusal, so its answer is ignored here; what counts is that
    // the kitchen still reads 1 afterwards and not the requested 3.
    await h.stock.patch(statusPath(KITCHEN), statusBody(3), { token });
    expect((await h.stock.get(staffPath(KITCHEN), { token })).body.driver_status).toBe(1);
  });
});
