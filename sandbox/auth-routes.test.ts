/** @jest-environment node */
import { DEMO_DRIVER, IDLE_DRIVER } from './seed';
import { startHarness, type Harness } from './test-support';

const LOGIN = '/api/v1/rest-auth/login/';
const RESET = '/api/v1/rest-auth/password/reset/';
const REFRESH = '/api/v1/rest-auth/token/refresh/';
const USER = '/api/v1/rest-auth/user/';
const DEACTIVATE = '/api/v1/rest-auth/users/deactivate/';

/**
 * One sandbox serves the whole file. Access tokens last a minute and refresh tokens an hour, and
 * the tests pass that time by advancing the harness clock instead of waiting.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness({ accessTtlMs: 60_000, refreshTtlMs: 3_600_000 });
});
// Puts the sandbox's state back before each test; otherwise the deactivated driver, for one, could
// no longer sign in for whatever test came next.
beforeEach(() => h.sandbox.context.reset());
afterAll(() => h.close());

describe('sign-in by phone and PIN', () => {
  it('answers a token pair and the user for the phone in "+" form, spaces allowed', async () => {
    const answer = await h.stock.post(LOGIN, { phone: '+353 87 123 4567', password: '1234' });
    expect(answer.status).toBe(200);
    // The whole body is compared, so an extra member would fail the test. Tokens differ from run
    // to run, so they are matched by shape: at least 40 letters, digits, underscores or hyphens.
    expect(answer.body).toEqual({
      access_token: expect.stringMatching(/^[\w-]{40,}$/),
      refresh_token: expect.stringMatching(/^[\w-]{40,}$/),
      user: expect.objectContaining({ id: DEMO_DRIVER.id, phone: DEMO_DRIVER.phone }),
      staff: null,
    });
    expect(answer.body.access_token).not.toBe(answer.body.refresh_token);
  });

  // Each refusal has status 400, so the message pattern is what tells the reasons apart. A wrong
  // PIN and an unknown phone share one message, while malformed input is told what is wrong with
  // it.
  it.each([
    ['a wrong PIN', { phone: DEMO_DRIVER.phone, password: '9999' }, /Unable to sign in/],
    ['an unknown phone', { phone: '+353800000000', password: '1234' }, /Unable to sign in/],
    ['a phone without "+"', { phone: '353871234567', password: '1234' }, /starting with \+/],
    ['a phone that is not a number', { phone: '+35387abc', password: '1234' }, /not a valid/],
    ['no PIN', { phone: DEMO_DRIVER.phone }, /"password" is required/],
    ['a PIN given as a number', { phone: DEMO_DRIVER.phone, password: 1234 }, /must be text/],
    ['an unknown field', { phone: DEMO_DRIVER.phone, password: '1234', pin: '1' }, /"pin"/],
  ])('refuses %s with 400 and a message', async (_name, body, message) => {
    const answer = await h.stock.post(LOGIN, body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });
});

describe('PIN reset', () => {
  // The last row cuts the "+" off a seeded driver's number, so the refusal comes from the form of
  // the phone and not from an unknown driver.
  it.each([
    ['a known phone', 200, DEMO_DRIVER.phone],
    ['a known phone typed with spaces', 200, '+353 87 765 4321'],
    ['an unknown phone', 400, '+353800000000'],
    ['a phone without "+"', 400, IDLE_DRIVER.phone.slice(1)],
  ])('answers %s with %i', async (_name, status, phone) => {
    const answer = await h.stock.post(RESET, { phone });
    expect(answer.status).toBe(status);
    if (status === 400) expect(typeof answer.body.message).toBe('string');
  });
});

describe('the Authorization header', () => {
  it('lets the access token through until it expires, then answers 401', async () => {
    const { access } = await h.signIn();
    expect((await h.stock.get(USER, { token: access })).body.id).toBe(DEMO_DRIVER.id);
    // Moves the clock by exactly the access lifetime: a token is already refused at that point,
    // not only after it.
    h.clock.advance(60_000);
    const expired = await h.stock.get(USER, { token: access });
    expect(expired.status).toBe(401);
    expect(expired.body.message).toMatch(/expired/);
  });

  // The scheme this API takes is "Token", so a Bearer header is refused whatever follows it. Each
  // way of lacking a valid token must give the same 401 with a text message.
  it.each([
    ['no header', {}],
    ['another scheme', { Authorization: 'Bearer abcdef' }],
    ['the word alone', { Authorization: 'Token ' }],
    ['an unknown token', { Authorization: 'Token abcdefabcdefabcdef' }],
  ])('answers 401 with a message for %s', async (_name, headers) => {
    const answer = await h.stock.get(USER, { headers });
    expect(answer.status).toBe(401);
    expect(typeof answer.body.message).toBe('string');
  });

  it('needs no token for the app configuration, asked before sign-in', async () => {
    const answer = await h.stock.get('/api/v1/driver-app-config/');
    expect(answer.status).toBe(200);
    // The keys are sorted first, so the test fixes which members the answer has but not their
    // order.
    expect(Object.keys(answer.body).sort()).toEqual([
      'android_min_version',
      'app_store_link',
      'ios_min_version',
      'play_store_link',
    ]);
  });
});

describe('token refresh', () => {
  // The first refresh comes when the original access token has just run out. The answer holds only
  // a new access token, so the client keeps its refresh token, and the second call a minute later
  // uses that same one.
  it('exchanges the refresh token for a working access token, again and again', async () => {
    const { access, refresh } = await h.signIn();
    h.clock.advance(60_000);
    const first = await h.stock.post(REFRESH, { refresh });
    expect(first.status).toBe(200);
    expect(Object.keys(first.body)).toEqual(['access']);
    expect(first.body.access).not.toBe(access);
    expect((await h.stock.get(USER, { token: first.body.access })).status).toBe(200);
    h.clock.advance(60_000);
    expect((await h.stock.post(REFRESH, { refresh })).status).toBe(200);
  });

  // The string "access" is a marker, not a body: the table is built before any sign-in, so the
  // test swaps in a real access token at run time. A bad token value gives 401, while a missing
  // member is a malformed request and gives 400.
  it.each([
    ['an unknown refresh token', 401, { refresh: 'not-a-token' }],
    ['an empty refresh token', 401, { refresh: '' }],
    ['an access token in its place', 401, 'access'],
    ['no refresh member', 400, {}],
  ])('refuses %s with %i', async (_name, status, body) => {
    const { access } = await h.signIn();
    const answer = await h.stock.post(REFRESH, body === 'access' ? { refresh: access } : body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  it('refuses a refresh token once its longer lifetime is over', async () => {
    const { refresh } = await h.signIn();
    // A full hour, the whole refresh lifetime set at the start, so the token is refused as soon as
    // that time is reached.
    h.clock.advance(3_600_000);
    expect((await h.stock.post(REFRESH, { refresh })).status).toBe(401);
  });
});

describe('account deactivation', () => {
  // The clock is not moved here, so both tokens are still within their lifetimes and their 401s
  // come from the deactivation. The later sign-in uses the right PIN and is refused with 400 and a
  // message that names the reason.
  it('revokes both tokens and refuses further sign-ins', async () => {
    const { access, refresh } = await h.signIn();
    const answer = await h.stock.call('POST', DEACTIVATE, { token: access });
    expect(answer.status).toBe(200);
    expect((await h.stock.get(USER, { token: access })).status).toBe(401);
    expect((await h.stock.post(REFRESH, { refresh })).status).toBe(401);
    const again = await h.stock.post(LOGIN, { phone: DEMO_DRIVER.phone, password: '1234' });
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/deactivated/);
  });

  it('needs a signed-in driver', async () => {
    expect((await h.stock.call('POST', DEACTIVATE)).status).toBe(401);
  });
});
