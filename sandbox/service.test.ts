/** @jest-environment node */
import { startHarness, type Harness } from './test-support';

/**
 * One sandbox serves every test in this suite, so a test that changes its state has to put it
 * back, as the deactivation test does with a reset.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * Sent as the Origin header and expected back word for word, so an answer of "*" would fail these
 * tests.
 */
const WEB_ORIGIN = 'http://localhost:8081';

describe('CORS for the web app on another origin', () => {
  // The second column is a key of the harness that picks the client. Without "as const" it would
  // widen to string and h[service] would no longer type-check.
  it.each([
    ['back-office', 'stock', '/api/v1/driver-venues/', 'GET'],
    ['back-office', 'stock', '/api/v1/orders/some-id/driver-status/', 'PATCH'],
    ['driver service', 'driver', '/api/v1/venues/v/drivers/location/', 'POST'],
  ] as const)('answers the preflight of the %s for %s %s', async (_name, service, path, method) => {
    // A browser sends the preflight without a token, so none is given here. The ids in the paths
    // need not exist either, because no route handler takes part in the answer.
    const answer = await h[service].call('OPTIONS', path, {
      headers: {
        Origin: WEB_ORIGIN,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'authorization,retry-count,content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    // Compares without regard to case or spacing: "GET, POST, PATCH" becomes ['get', 'post',
    // 'patch'].
    const list = (name: string): string[] =>
      String(answer.headers[name])
        .toLowerCase()
        .split(',')
        .map((entry) => entry.trim());
    expect(list('access-control-allow-methods')).toEqual(
      expect.arrayContaining(['get', 'post', 'patch']),
    );
    expect(list('access-control-allow-headers')).toEqual(
      expect.arrayContaining(['authorization', 'retry-count', 'content-type']),
    );
  });

  it('lets the page read answers, refusals included', async () => {
    const ok = await h.stock.get('/api/v1/driver-app-config/', { headers: { Origin: WEB_ORIGIN } });
    // Sent without a token to get the 401. A browser hides an answer that lacks the allow-origin
    // header, so the page could not even read the status of a refusal.
    const refused = await h.stock.get('/api/v1/rest-auth/user/', {
      headers: { Origin: WEB_ORIGIN },
    });
    expect([ok.status, refused.status]).toEqual([200, 401]);
    for (const answer of [ok, refused]) {
      expect(answer.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    }
  });
});

describe('requests outside the contract', () => {
  // The fourth column is the raw text of the body, where undefined sends none, and the last is the
  // expected status.
  it.each([
    ['an unknown path', 'GET', '/api/v1/nowhere/', undefined, 404],
    ['a path without its trailing slash', 'GET', '/api/v1/driver-app-config', undefined, 404],
    ['a verb the endpoint does not take', 'GET', '/api/v1/rest-auth/login/', undefined, 404],
    ['a body that is not JSON', 'POST', '/api/v1/rest-auth/login/', '{"phone":', 400],
    ['a body that is a list', 'POST', '/api/v1/rest-auth/login/', '["+353"]', 400],
    ['a body that is a number', 'POST', '/api/v1/rest-auth/login/', '42', 400],
    ['a body that is not JSON content', 'POST', '/api/v1/rest-auth/login/', 'phone=1', 415],
  ])('refuses %s with a message', async (_name, method, path, rawBody, status) => {
    // The client labels a body as JSON unless the caller names a type, so only the 415 row has to
    // bring its own.
    const headers: Record<string, string> =
      status === 415 ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {};
    const answer = await h.stock.call(method, path, { rawBody, headers });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  it('takes a call without body whatever content type it declares', async () => {
    const { access } = await h.signIn();
    const answer = await h.stock.call('POST', '/api/v1/rest-auth/users/deactivate/', {
      token: access,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.status).toBe(200);
    // The deactivation would otherwise carry over into later tests on the shared sandbox.
    h.sandbox.context.reset();
  });

  // Neither call has a token, so 404 rather than 401 shows that the path is unknown on that port
  // and not merely closed to the caller.
  it('refuses a driver-service path on the back-office port and the reverse', async () => {
    const stock = await h.stock.post('/api/v1/venues/v/drivers/location/', { lat: 1, lng: 1 });
    const driver = await h.driver.get('/api/v1/driver-app-config/');
    expect([stock.status, driver.status]).toEqual([404, 404]);
  });
});
