/** @jest-environment node */
import { connect } from 'node:net';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID as KITCHEN, SECOND_DRIVER } from './seed';
import { ACTIVE_QUERY, ordersPath, startHarness, type Harness } from './test-support';

/**
 * The tests read whether a session still works from this path: 200 with a live access token, 401
 * with an expired or forgotten one.
 */
const USER = '/api/v1/rest-auth/user/';
const REFRESH = '/api/v1/rest-auth/token/refresh/';

/** What came back on the socket of one PATCH, byte for byte. */
async function rawPatch(
  path: string,
  token: string,
  body: object,
): Promise<{ head: string; body: string; closedWithoutEnd: boolean }> {
  // A raw socket is used because an HTTP client would report a cut answer as an error and hide the
  // half that did arrive. `h` is declared further down, which works because this runs only inside
  // tests, after `beforeAll` has set it.
  const url = new URL(h.sandbox.stockUrl);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // The answer is judged only once the connection closes, so this helper suits rules that end
    // the connection. After an error the close event follows too, but the promise is already
    // rejected and the late resolve does nothing.
    socket.on('close', () => {
      const all = Buffer.concat(chunks).toString('utf8');
      // Head and body are parted by an empty line, four characters long. With the split at 180,
      // the head is characters 0 to 179 and the body begins at 184.
      const split = all.indexOf('\r\n\r\n');
      resolve({ head: all.slice(0, split), body: all.slice(split + 4), closedWithoutEnd: true });
    });
    // The length must be counted in bytes: a character outside ASCII takes more than one in UTF-8,
    // and a count of characters would make the server stop reading too early.
    socket.write(
      `PATCH ${path} HTTP/1.1\r\nHost: ${url.host}\r\nAuthorization: Token ${token}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\n` +
        `\r\n${text}`,
    );
  });
}

/**
 * One running sandbox serves the whole file. Tests that close the sandbox or hold requests open
 * start their own instead.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// Without this reset a failure rule left over from one test would hit requests of the next, and
// counts such as one expired token would be off.
beforeEach(() => h.sandbox.context.reset());
afterAll(() => h.close());

describe('control endpoints', () => {
  it('resets to the seed: orders, sessions and logs', async () => {
    const { access } = await h.signIn();
    const before = await h.stock.get(ordersPath(KITCHEN), { token: access, query: ACTIVE_QUERY });
    // Accepting an order first makes the world differ from the seed. Otherwise the comparison at
    // the end would pass even if the reset did nothing.
    const requested = before.body.results.find((o: any) => o.driver_status === 6);
    await h.stock.post(
      `/api/v1/venues/${KITCHEN}/driver/accept-orders/`,
      { order_ids: [requested.id] },
      { token: access },
    );
    expect((await h.stock.post('/__sandbox/reset')).body).toEqual({ seed: 1 });
    // The old token is refused because the reset forgot the session, which is why the test has to
    // sign in again below.
    expect((await h.stock.get(USER, { token: access })).status).toBe(401);
    const { access: again } = await h.signIn();
    const after = await h.stock.get(ordersPath(KITCHEN), { token: again, query: ACTIVE_QUERY });
    // The whole body is compared, ids and ETAs included, so the rebuild has to repeat those too
    // and not just the number of orders.
    expect(after.body).toEqual(before.body);
  });

  // The expected numbers are the codes sent on the wire. The leg stage 3 follows from the seed:
  // this driver already has two orders on the run at this venue, so a new one becomes the third.
  it.each([
    ['requested', { driver_status: 6 }],
    ['cooking', { driver_status: 1, status: 11 }],
    ['ready', { driver_status: 1, status: 4 }],
    ['on_run', { driver_status: 5, delivery_leg_stage: 3 }],
    ['delivered', { driver_status: 3, status: 5 }],
  ])('creates an order in the state "%s"', async (state, expected) => {
    const answer = await h.stock.post('/__sandbox/orders', {
      venue_id: KITCHEN,
      phone: DEMO_DRIVER.phone,
      state,
      display_number: 'Z9',
      can_reject: true,
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ ...expected, display_number: 'Z9' });
    const { access } = await h.signIn();
    // The high limit matters for the delivered case, where the new order shares its list with 250
    // seeded ones and might otherwise fall on a later page.
    const listed = await h.stock.get(ordersPath(KITCHEN), {
      token: access,
      query: [
        ['driver_status', String(expected.driver_status)],
        ['limit', '500'],
      ],
    });
    expect(listed.body.results.map((o: any) => o.id)).toContain(answer.body.id);
  });

  it('places an order where it is told, and refuses a position out of range', async () => {
    const placed = await h.stock.post('/__sandbox/orders', {
      venue_id: KITCHEN,
      phone: DEMO_DRIVER.phone,
      state: 'ready',
      lat: 53.36,
      lng: -6.25,
    });
    expect(placed.body.delivery_address).toMatchObject({ lat: 53.36, lng: -6.25 });
    // Latitude ends at 90, so 91 is out of range. It is sent without a longitude, which shows that
    // a single coordinate is checked as well.
    const far = await h.stock.post('/__sandbox/orders', {
      venue_id: KITCHEN,
      phone: DEMO_DRIVER.phone,
      state: 'ready',
      lat: 91,
    });
    expect(far.status).toBe(400);
  });

  it('creates an order at the address text it is given', async () => {
    // The text starts with the Unicode right-to-left override, which turns the direction of what
    // follows on screen. It must come back unchanged, so that clients can be tried with such an
    // address.
    const answer = await h.stock.post('/__sandbox/orders', {
      venue_id: KITCHEN,
      phone: DEMO_DRIVER.phone,
      state: 'ready',
      formatted_address: '\u202e12 Long Road',
    });
    expect(answer.body.delivery_address.formatted_address).toBe('\u202e12 Long Road');
  });

  it('refuses an order in an unknown state or for an unknown driver', async () => {
    const state = await h.stock.post('/__sandbox/orders', {
      venue_id: KITCHEN,
      phone: DEMO_DRIVER.phone,
      state: 'lost',
    });
    // The state is valid here and the driver was known above, so each request has just one fault:
    // a bad value answers 400, a missing record 404.
    const driver = await h.stock.post('/__sandbox/orders', {
      venue_id: KITCHEN,
      phone: '+10000000',
      state: 'ready',
    });
    expect([state.status, driver.status]).toEqual([400, 404]);
  });

  it('sets the minimum app version of the configuration answer', async () => {
    await h.stock.post('/__sandbox/app-config', { android_min_version: '9.9.9' });
    const answer = await h.stock.get('/api/v1/driver-app-config/');
    expect(answer.body.android_min_version).toBe('9.9.9');
  });

  it('expires every access token while the refresh tokens keep working', async () => {
    const { access, refresh } = await h.signIn();
    // There has been one sign-in since the reset, hence one expired token.
    expect((await h.stock.post('/__sandbox/expire-access-tokens')).body).toEqual({ expired: 1 });
    expect((await h.stock.get(USER, { token: access })).status).toBe(401);
    const renewed = await h.stock.post(REFRESH, { refresh });
    expect((await h.stock.get(USER, { token: renewed.body.access })).status).toBe(200);
  });

  it("revokes a driver's refresh tokens", async () => {
    const { access, refresh } = await h.signIn();
    const answer = await h.stock.post('/__sandbox/revoke-refresh-tokens', {
      phone: DEMO_DRIVER.phone,
    });
    expect(answer.body).toEqual({ revoked: 1 });
    expect((await h.stock.post(REFRESH, { refresh })).status).toBe(401);
    // Revoking touches only the refresh tokens: the access token already handed out keeps working.
    expect((await h.stock.get(USER, { token: access })).status).toBe(200);
  });

  it('fails the next N requests to a path with the given status, then lets them through', async () => {
    const { access } = await h.signIn();
    await h.stock.post('/__sandbox/failures', {
      path: USER,
      status: 503,
      count: 2,
      message: 'Down',
    });
    const statuses = [];
    // One request more than the rule's count of 2 is sent, so the third shows that the rule has
    // run out.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await h.stock.get(USER, { token: access })).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Status 0 drops the connection in place of an answer. The rule is set through the stock port
    // but names the driver service, and its path ends in a wildcard.
    await h.stock.post('/__sandbox/failures', {
      path: '/api/v1/venues/*',
      status: 0,
      service: 'driver',
    });
    // A dropped connection leaves no status to check, so the call itself has to fail.
    await expect(
      h.driver.post(
        `/api/v1/venues/${KITCHEN}/drivers/location/`,
        { lat: 1, lng: 1 },
        { token: access },
      ),
    ).rejects.toThrow();
  });

  it('handles a request, then cuts its answer off halfway, for its next N matches', async () => {
    const { access } = await h.signIn(SECOND_DRIVER.phone, '5678');
    const status = `/api/v1/venues/${KITCHEN}/driver-status/`;
    // Without a count the rule serves one match, and the method confines it to PATCH.
    await h.stock.post('/__sandbox/failures', { path: status, mode: 'cut', method: 'PATCH' });
    const socket = await rawPatch(status, access, { driver_status: 3 });
    expect(socket.head).toMatch(/^HTTP\/1\.1 200 /);
    // The header still announces the full length while only half arrives: an announced 25 would
    // leave 12. The check counts characters, which equals bytes as long as the body is plain
    // ASCII.
    const length = Number(/content-length: (\d+)/i.exec(socket.head)![1]);
    expect(socket.body.length).toBe(Math.floor(length / 2));
    expect(socket.closedWithoutEnd).toBe(true);
    // The change was applied, and the request is logged with the status it was to have.
    const staff = await h.stock.get(`/api/v1/venues/${KITCHEN}/staff/me/`, { token: access });
    expect(staff.body.driver_status).toBe(3);
    // The path filter keeps the sign-in, the staff request and the control calls out of the list.
    const logged = (await h.stock.get('/__sandbox/requests', { query: [['path', status]] })).body;
    expect(logged.requests.map((r: any) => r.status)).toEqual([200]);
    // The rule is used up: the next change answers whole.
    const next = await h.stock.patch(status, { driver_status: 3 }, { token: access });
    expect(next.status).toBe(200);
  });

  it('answers a late request as usual once its delay has passed, for its next N matches', async () => {
    const { access } = await h.signIn();
    await h.stock.post('/__sandbox/failures', { path: USER, mode: 'late', delay_ms: 250 });
    // Time is measured on the real clock, because the delay is spent in real time.
    const timed = async () => {
      const started = Date.now();
      const answer = await h.stock.get(USER, { token: access });
      return { status: answer.status, ms: Date.now() - started };
    };
    const late = await timed();
    expect(late.status).toBe(200);
    expect(late.ms).toBeGreaterThanOrEqual(250);
    const next = await timed();
    expect(next.status).toBe(200);
    // Falling below the delay shows that the rule was used up by the first request.
    expect(next.ms).toBeLessThan(250);
  });

  it('holds a request open without handling it, and lets it go when the sandbox closes', async () => {
    // This test closes its sandbox, which would take the shared one away from the tests that
    // follow.
    const own = await startHarness();
    try {
      const { access } = await own.signIn(SECOND_DRIVER.phone, '5678');
      const status = `/api/v1/venues/${KITCHEN}/driver-status/`;
      await own.stock.post('/__sandbox/failures', { path: status, mode: 'hang' });
      const answer = own.stock.patch(status, { driver_status: 3 }, { token: access });
      // Both outcomes become plain text at once. The rejection comes while `close` is awaited, and
      // with no handler attached by then it would count as unhandled.
      const outcome = answer.then(
        () => 'answered',
        () => 'dropped',
      );
      // The pause gives the request time to arrive, so the unchanged status 0 below means it is
      // being held and not merely on its way.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const staff = await own.stock.get(`/api/v1/venues/${KITCHEN}/staff/me/`, { token: access });
      expect(staff.body.driver_status).toBe(0);
      await own.close();
      expect(await outcome).toBe('dropped');
    } finally {
      // If an assertion fails early, this still closes the sandbox. On the normal path it is a
      // second close, whose rejection, if there is one, is ignored.
      await own.close().catch(() => undefined);
    }
  });

  it('holds a request for a delay, then handles it though its client has given up', async () => {
    const own = await startHarness();
    try {
      const { access } = await own.signIn(SECOND_DRIVER.phone, '5678');
      const status = `/api/v1/venues/${KITCHEN}/driver-status/`;
      await own.stock.post('/__sandbox/failures', { path: status, mode: 'hang', delay_ms: 400 });
      const started = Date.now();
      const held = own.stock.patch(status, { driver_status: 3 }, { token: access });
      const staffNow = () =>
        own.stock.get(`/api/v1/venues/${KITCHEN}/staff/me/`, { token: access });
      // At 150 of 400 ms the request is still held, so the status must still be 0. Once the answer
      // has come, it is 3.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect((await staffNow()).body.driver_status).toBe(0);
      expect((await held).status).toBe(200);
      // The 10 ms of slack allow for a timer that fires slightly early by this clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(390);
      expect((await staffNow()).body.driver_status).toBe(3);
    } finally {
      await own.close();
    }
  });

  // Rows without a mode count as "refuse", which takes no delay and needs a status of 0 or from
  // 400 to 599. A "hang" rule may have a delay of 0, so -1 is the first value below its range.
  it.each([
    ['a delay beside a refusal', { path: USER, status: 500, delay_ms: 100 }],
    ['a negative delay', { path: USER, mode: 'hang', delay_ms: -1 }],
    ['a status that is not a failure', { path: USER, status: 200 }],
    ['an unknown mode', { path: USER, mode: 'slow' }],
    ['a status beside a cut', { path: USER, mode: 'cut', status: 500 }],
    ['a late rule without its delay', { path: USER, mode: 'late' }],
    ['a delay beside a refusal', { path: USER, status: 500, delay_ms: 200 }],
    ['a relative path', { path: 'api/v1/', status: 500 }],
    ['an unknown service', { path: USER, status: 500, service: 'mail' }],
  ])('refuses a failure rule with %s', async (_name, body) => {
    expect((await h.stock.post('/__sandbox/failures', body)).status).toBe(400);
  });

  it('lists the requests received, with PINs and tokens left out', async () => {
    const { refresh } = await h.signIn();
    await h.stock.post(REFRESH, { refresh }, { headers: { 'Retry-Count': '1' } });
    const answer = await h.stock.get('/__sandbox/requests', {
      query: [['path', '/api/v1/rest-auth/*']],
    });
    // The list runs from the oldest request to the newest, so the sign-in comes before the
    // refresh.
    const [login, refreshed] = answer.body.requests;
    expect(login).toMatchObject({
      service: 'stock',
      method: 'POST',
      status: 200,
      body: { phone: DEMO_DRIVER.phone, password: '[redacted]' },
    });
    expect(refreshed).toMatchObject({ body: { refresh: '[redacted]' }, retry_count: '1' });
    // Searching the whole log as text also catches the token under a key that the check above does
    // not look at.
    expect(JSON.stringify(answer.body)).not.toContain(refresh);
  });
});
