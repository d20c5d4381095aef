/**
 * @jest-environment node
 */
// The node environment makes axios use its http adapter, so requests really go over loopback.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { inspect } from 'node:util';

import { AxiosError, type AxiosInstance } from 'axios';
import { firstValueFrom } from 'rxjs';

import { ApiConfig } from '@/config/api-config';
import type { JwtAuthDto } from '@/data/dto/jwt-auth-dto';
import { JwtAuthMapper } from '@/data/mapper/jwt-auth-mapper';
import type { BoxDatabase } from '@/data/storage/box/box-database';
import { CodecRegistry } from '@/data/storage/box/codec-registry';
import type { HiveStorage } from '@/data/storage/hive-storage';
import { recordCodecs } from '@/data/storage/record-codecs';
import { NodeTokenKeyStore } from '@/data/storage/sealing/node-token-key-store';
import {
  makeTempDirectory,
  openTestDatabase,
  removeDirectory,
} from '@/data/testing/temp-box-database';
import { JwtAuth } from '@/domain/model/jwt-auth';

import { createAuthorizedClient } from './axios-clients';
import { DioFactory } from './dio-factory';
import { REFRESH_TOKEN_PATH, RefreshTokenHelper } from './refresh-token-helper';
import { TokenHelper } from './token-helper';
import { createTokenStore } from './token-store';

/**
 * Takes the stock address as a parameter because the port of the loopback server is known only
 * after it has started.
 */
class LoopbackApiConfig extends ApiConfig {
  readonly driverBaseUrl = 'http://127.0.0.1:9';
  constructor(readonly stockBaseUrl: string) {
    super();
  }
}

/**
 * One request as the server received it, so headers and body are judged by what was really sent.
 * `retryCount` is text because it comes from a header.
 */
interface Seen {
  path: string;
  authorization: string | undefined;
  retryCount: string | undefined;
  body: string;
}

/**
 * 'hang up' closes the socket without answering, which axios reports as an error with no
 * `response`.
 */
type Answer = { status: number; body?: unknown } | 'hang up';

/**
 * The back-office on loopback: the refresh address answers from `refreshAnswer`, every other
 * path from `answerFor`, which by default accepts only the currently valid token.
 */
class FakeBackOffice {
  readonly seen: Seen[] = [];
  validToken = 'new-access';
  refreshAnswer: Answer = { status: 200, body: { access: 'new-access', refresh: 'ignored' } };
  /**
   * `this.validToken` is looked up at each request, so a test that changes the token changes the
   * verdict on requests still to come.
   */
  answerFor: (seen: Seen) => Answer = (seen) =>
    seen.authorization === `Token ${this.validToken}`
      ? { status: 200, body: { path: seen.path } }
      : { status: 401, body: { detail: 'expired' } };
  /** While set, refresh answers wait for `releaseRefreshes`. */
  holdRefreshes = false;
  /**
   * Refresh answers held back, in order of arrival.
   */
  private held: (() => void)[] = [];
  /**
   * Each entry is resolved once the number of refreshes in `seen` reaches its count.
   */
  private refreshWaiters: { count: number; resolve: () => void }[] = [];

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<FakeBackOffice> {
    // The handler needs the office and the office needs the port of the listening server, so the
    // variable is declared first and filled last. The `!` relies on no request coming in before
    // `start` has given out the address.
    let office: FakeBackOffice | undefined;
    const server = createServer((request, response) => office!.handle(request, response));
    // Port 0 lets the system pick a free port, so the real one has to be read back afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    office = new FakeBackOffice(server, `http://127.0.0.1:${port}`);
    return office;
  }

  get refreshes(): Seen[] {
    return this.seen.filter((s) => s.path === REFRESH_TOKEN_PATH);
  }

  calls(path: string): Seen[] {
    return this.seen.filter((s) => s.path === path);
  }

  /**
   * Counts from the last clearing of `seen`, not from this call: after one refresh, waiting for 2
   * means waiting for one more. A count already reached resolves at once, so an early refresh is
   * not missed.
   */
  refreshesArrived(count: number): Promise<void> {
    if (this.refreshes.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.refreshWaiters.push({ count, resolve }));
  }

  releaseRefreshes(): void {
    this.holdRefreshes = false;
    // `splice(0)` empties the list while handing over its content, so no held answer is sent
    // twice.
    this.held.splice(0).forEach((answer) => answer());
  }

  close(): Promise<void> {
    // Connections still open would hold back the callback of `close`.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /**
   * Records a request once its body is complete, then answers it. Recording comes before the
   * waiters are checked and before anything is sent, so a test that has its response also finds
   * the request in `seen`.
   */
  private handle(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const seen: Seen = {
        path: request.url ?? '',
        authorization: request.headers.authorization,
        retryCount: request.headers['retry-count'] as string | undefined,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.seen.push(seen);
      const isRefresh = seen.path === REFRESH_TOKEN_PATH;
      // Chosen on arrival, not on release: changing `refreshAnswer` while a refresh is held does
      // not alter its answer.
      const answer = isRefresh ? this.refreshAnswer : this.answerFor(seen);
      const send = () => {
        if (answer === 'hang up') {
          request.socket.destroy();
          return;
        }
        response.writeHead(answer.status, { 'content-type': 'application/json' });
        response.end(answer.body === undefined ? undefined : JSON.stringify(answer.body));
      };
      if (isRefresh) {
        // Waiters whose count is reached are resolved and dropped. At the second refresh a waiter
        // for 2 goes and one for 3 stays.
        this.refreshWaiters = this.refreshWaiters.filter((waiter) => {
          if (this.refreshes.length < waiter.count) return true;
          waiter.resolve();
          return false;
        });
      }
      if (isRefresh && this.holdRefreshes) this.held.push(send);
      else send();
    });
  }
}

/**
 * The server's default valid token is 'new-access', so a request sent with this pair gets a 401
 * and enters the refresh path.
 */
const OLD = new JwtAuth({ access: 'old-access', refresh: 'old-refresh' });

let office: FakeBackOffice;
let directory: string;
let database: BoxDatabase;
let tokenHelper: TokenHelper;
let tokenStore: HiveStorage<JwtAuthDto>;
let client: AxiosInstance;

function registry(): CodecRegistry {
  const r = new CodecRegistry();
  recordCodecs.forEach((codec) => r.register(codec));
  return r;
}

/**
 * Works on the current `database` and `directory`, and also replaces the shared `tokenStore`, so
 * that later flushes act on the store in use. The key path stays the same within a test, so a
 * helper made after a reopening uses the same key file.
 */
function newTokenHelper(): TokenHelper {
  const store = createTokenStore(database, new NodeTokenKeyStore(join(directory, 'token.key')));
  tokenStore = store;
  return new TokenHelper(
    new RefreshTokenHelper(new LoopbackApiConfig(office.baseUrl)),
    new JwtAuthMapper(),
    store,
  );
}

/** What the token store holds on disk, as the next start of the app reads it. */
async function storedAfterRestart(): Promise<JwtAuth | null> {
  // The order matters: a turn of the event loop lets work already queued run, the flush waits for
  // the store, and only then is the database closed and opened again.
  await new Promise((resolve) => setImmediate(resolve));
  await tokenStore.flush();
  await database.closeAll();
  database = openTestDatabase(directory, registry());
  return newTokenHelper().getAccessToken();
}

/**
 * Turns an expected rejection into a value to inspect. Other errors are thrown on, and a success
 * throws too, so a test cannot pass because nothing failed.
 */
async function failure(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

beforeAll(async () => {
  office = await FakeBackOffice.start();
});

afterAll(() => office.close());

beforeEach(async () => {
  // One server serves all the tests, so the requests of the previous one must go; counts such as
  // `refreshesArrived(1)` start from this empty list.
  office.seen.length = 0;
  office.validToken = 'new-access';
  office.refreshAnswer = { status: 200, body: { access: 'new-access', refresh: 'ignored' } };
  // A directory for each test keeps the tokens and key file of one test out of the next.
  directory = await makeTempDirectory();
  database = openTestDatabase(directory, registry());
  tokenHelper = newTokenHelper();
  client = createAuthorizedClient(tokenHelper);
});

afterEach(async () => {
  // The store is flushed while its database is still open, and the files go last, after the
  // database has closed.
  await tokenStore.flush();
  await database.closeAll();
  await removeDirectory(directory);
});

describe('the authorized client', () => {
  it('is a new client each time, with no base address and no time-out', () => {
    const other = createAuthorizedClient(tokenHelper);
    expect(other).not.toBe(client);
    expect(client.defaults.baseURL).toBeUndefined();
    expect(client.defaults.timeout).toBe(0);
    // The pairs 199/200 and 299/300 mark the edges of the accepted 2xx range; a 401 lies outside
    // it and so arrives as an error.
    const accepts = client.defaults.validateStatus!;
    expect([199, 200, 299, 300, 401].map((status) => accepts(status))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('DioFactory', () => {
  it('makes clients that send through an authorized client, each with its own lock', async () => {
    const factory = new DioFactory(tokenHelper);
    const [first, second] = [factory.create(), factory.create()];
    expect(first.defaults.baseURL).toBeUndefined();
    await tokenHelper.saveAccessToken(OLD);
    office.holdRefreshes = true;
    const a = first.request({ url: `${office.baseUrl}/a/` });
    await office.refreshesArrived(1);
    const b = second.request({ url: `${office.baseUrl}/b/` });
    // The first refresh is still held here. With a lock shared by both clients, the second could
    // not refresh and this wait would not end.
    await office.refreshesArrived(2);
    office.releaseRefreshes();
    await expect(Promise.all([a, b])).resolves.toHaveLength(2);
    // Later requests of a client keep to its lock: one refresh for two refusals.
    office.validToken = 'newer-access';
    office.refreshAnswer = { status: 200, body: { access: 'newer-access', refresh: 'r' } };
    await Promise.all([
      first.request({ url: `${office.baseUrl}/c/` }),
      first.request({ url: `${office.baseUrl}/d/` }),
    ]);
    // Two refreshes from the first part, one for each client, plus a single one for /c/ and /d/
    // together.
    expect(office.refreshes).toHaveLength(3);
  });
});

describe('adding the token', () => {
  it('sends "Token" and the stored access token', async () => {
    await tokenHelper.saveAccessToken(new JwtAuth({ access: 'new-access', refresh: 'r' }));
    await client.get(`${office.baseUrl}/venues/`);
    // A single entry also proves that a token the server accepts causes no refresh.
    expect(office.seen).toEqual([
      { path: '/venues/', authorization: 'Token new-access', retryCount: undefined, body: '' },
    ]);
  });

  it.each([
    ['no stored pair', null],
    ['a stored pair with an empty access token', new JwtAuth({ access: '', refresh: 'r' })],
  ])('with %s sends no header, and a 401 reaches the caller unchanged', async (_name, pair) => {
    await tokenHelper.saveAccessToken(pair);
    const error = await failure(client.get(`${office.baseUrl}/venues/`));
    expect(error.response?.status).toBe(401);
    // Neither a refresh nor a replay followed, and the pair is left as stored instead of being
    // removed: with no access token sent, there was nothing to renew.
    expect(office.seen).toHaveLength(1);
    expect(office.seen[0].authorization).toBeUndefined();
    await expect(tokenHelper.getAccessToken()).resolves.toEqual(pair);
  });
});

describe('a request refused with 401', () => {
  // Runs after the outer `beforeEach`, so `tokenHelper` is already the one made for this test.
  beforeEach(() => tokenHelper.saveAccessToken(OLD));

  it('refreshes once and replays it with the new token, body and all', async () => {
    const response = await client.post(`${office.baseUrl}/orders/accept/`, { order_ids: ['1'] });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ path: '/orders/accept/' });
    // The full sequence is the refused request, a refresh without an authorization header, and the
    // replay marked '1'. Bodies are compared as text, so one serialised a second time for the
    // replay would show.
    expect(office.seen).toEqual([
      {
        path: '/orders/accept/',
        authorization: 'Token old-access',
        retryCount: undefined,
        body: '{"order_ids":["1"]}',
      },
      {
        path: REFRESH_TOKEN_PATH,
        authorization: undefined,
        retryCount: undefined,
        body: '{"refresh":"old-refresh"}',
      },
      {
        path: '/orders/accept/',
        authorization: 'Token new-access',
        retryCount: '1',
        body: '{"order_ids":["1"]}',
      },
    ]);
    // The refresh answer's own refresh token is ignored.
    const renewed = new JwtAuth({ access: 'new-access', refresh: 'old-refresh' });
    await expect(tokenHelper.getAccessToken()).resolves.toEqual(renewed);
    await expect(storedAfterRestart()).resolves.toEqual(renewed);
  });

  it('five refused at once on one client make one refresh, and each is replayed once', async () => {
    const paths = [1, 2, 3, 4, 5].map((n) => `/orders/${n}/`);
    const responses = await Promise.all(paths.map((path) => client.get(office.baseUrl + path)));
    expect(responses.map((r) => r.data)).toEqual(paths.map((path) => ({ path })));
    // Eleven requests in all: 5 refused, 1 refresh and 5 replays. Four of the replays therefore
    // use a token that their own request did not fetch.
    expect(office.refreshes).toHaveLength(1);
    for (const path of paths) {
      expect(office.calls(path).map((s) => [s.authorization, s.retryCount])).toEqual([
        ['Token old-access', undefined],
        ['Token new-access', '1'],
      ]);
    }
  });

  it('two clients refresh independently, each under its own lock', async () => {
    const other = createAuthorizedClient(tokenHelper);
    office.holdRefreshes = true;
    const first = client.get(`${office.baseUrl}/a/`);
    await office.refreshesArrived(1);
    // The first client's refresh is still unanswered: the second is not held up by its lock.
    const second = other.get(`${office.baseUrl}/b/`);
    await office.refreshesArrived(2);
    office.releaseRefreshes();
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    // The refresh token is the same in both, since a renewal replaces just the access token.
    expect(office.refreshes.map((s) => s.body)).toEqual([
      '{"refresh":"old-refresh"}',
      '{"refresh":"old-refresh"}',
    ]);
  });

  // None of these answers yields a usable access token, and a 200 with bad content counts as a
  // refusal just like a 400. The long one has 8 * 1024 + 1 = 8193 characters, one over the limit.
  it.each<[string, Answer]>([
    ['400', { status: 400, body: { detail: 'bad' } }],
    ['401', { status: 401, body: { detail: 'expired' } }],
    ['an answer without "access"', { status: 200, body: { refresh: 'r' } }],
    ['an answer whose "access" is not text', { status: 200, body: { access: 17 } }],
    ['an answer that is not an object', { status: 200, body: ['new-access'] }],
    ['an empty "access"', { status: 200, body: { access: '' } }],
    ['an "access" over 8 KiB', { status: 200, body: { access: 'a'.repeat(8 * 1024 + 1) } }],
    ['a transport failure', 'hang up'],
  ])('a refresh refused with %s signs out and gives the first 401', async (_name, answer) => {
    office.refreshAnswer = answer;
    const seen: (JwtAuth | null)[] = [];
    // Subscribed before the request so that the sign-out is observed. Only the last value is
    // checked, because `watch` first replays the pair already stored.
    tokenHelper.watch().subscribe((auth) => seen.push(auth));
    const error = await failure(client.get(`${office.baseUrl}/me/`));
    expect(error.response?.status).toBe(401);
    // No retry mark and a single call to /me/ show that the error belongs to the first request and
    // not to a replay.
    expect(error.config?.headers['Retry-Count']).toBeUndefined();
    expect(office.calls('/me/')).toHaveLength(1);
    expect(office.refreshes).toHaveLength(1);
    expect(seen.at(-1)).toBeNull();
    await expect(tokenHelper.getAccessToken()).resolves.toBeNull();
    await expect(storedAfterRestart()).resolves.toBeNull();
  });

  it('a replay refused with 401 signs out, gives the replay error and is not replayed again', async () => {
    // The refresh itself still succeeds, but the server refuses the token it hands out, so the
    // replay gets a 401 of its own.
    office.validToken = 'nothing-is-valid';
    const error = await failure(client.get(`${office.baseUrl}/me/`));
    expect(error.response?.status).toBe(401);
    expect(error.config?.headers['Retry-Count']).toBe('1');
    // The request and one replay; a third call would mean that the retry mark did not end the
    // cycle.
    expect(office.calls('/me/')).toHaveLength(2);
    await expect(tokenHelper.getAccessToken()).resolves.toBeNull();
    await expect(storedAfterRestart()).resolves.toBeNull();
  });

  it('a replay failing with 500 keeps the new pair and gives the 500', async () => {
    // The retry header tells the two apart: the first request gets a 401 and starts the refresh,
    // its replay gets a 500.
    office.answerFor = (seen) =>
      seen.retryCount === '1' ? { status: 500, body: { message: 'down' } } : { status: 401 };
    const error = await failure(client.get(`${office.baseUrl}/me/`));
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ message: 'down' });
    // The refresh worked and only the replayed request failed, so the renewed pair must stay, both
    // in the helper and on disk.
    const kept = new JwtAuth({ access: 'new-access', refresh: 'old-refresh' });
    await expect(tokenHelper.getAccessToken()).resolves.toEqual(kept);
    await expect(storedAfterRestart()).resolves.toEqual(kept);
  });

  it('replays without refreshing when the pair changed since the request went out', async () => {
    // The stored pair changes before the 401 goes out. The refusal then concerns 'old-access'
    // while the helper already holds 'new-access', so a replay with the current token is enough
    // and a refresh would be wasted.
    office.answerFor = (seen) => {
      if (seen.authorization === 'Token old-access') {
        // Signed in again while the request was on its way.
        void tokenHelper.saveAccessToken(new JwtAuth({ access: 'new-access', refresh: 'r2' }));
        return { status: 401 };
      }
      return { status: 200, body: {} };
    };
    await expect(client.get(`${office.baseUrl}/me/`)).resolves.toMatchObject({ status: 200 });
    expect(office.refreshes).toHaveLength(0);
    expect(office.calls('/me/').map((s) => s.authorization)).toEqual([
      'Token old-access',
      'Token new-access',
    ]);
  });

  it('passes other failures on without a refresh', async () => {
    office.answerFor = () => ({ status: 403, body: { message: 'no venue' } });
    const error = await failure(client.get(`${office.baseUrl}/me/`));
    expect(error.response?.status).toBe(403);
    expect(office.refreshes).toHaveLength(0);
    // Unlike a 401, a 403 leaves the pair untouched: it neither renews the token nor signs out.
    await expect(tokenHelper.getAccessToken()).resolves.toEqual(OLD);
  });
});

describe('errors reaching the caller', () => {
  it.each<[string, (seen: Seen) => Answer]>([
    ['a plain refusal', () => ({ status: 403 })],
    ['a refused replay', () => ({ status: 401 })],
    ['a failed replay', (seen) => (seen.retryCount ? { status: 500 } : { status: 401 })],
    ['a transport failure', () => 'hang up'],
  ])('carry no token after %s', async (_name, answerFor) => {
    await tokenHelper.saveAccessToken(OLD);
    // The rows end the request at different points: before a refresh, after a refused replay,
    // after a failed replay, and with no response at all.
    office.answerFor = answerFor;
    const error = await failure(client.get(`${office.baseUrl}/me/`));
    // An axios error carries the request config, headers included, so the token would travel with
    // it if the header stayed.
    expect(error.config?.headers.Authorization).toBeUndefined();
    // Looks at the error as JSON, as inspected, and at its response alone. Depth 10 reaches nested
    // objects that `inspect` leaves out at its default depth of 2. After a hang-up the response is
    // undefined, which prints as plain text and passes.
    for (const shown of [
      JSON.stringify(error),
      inspect(error, { depth: 10 }),
      inspect(error.response, { depth: 10 }),
    ]) {
      expect(shown).not.toMatch(/old-access|new-access|old-refresh/);
    }
  });
});

describe('TokenHelper', () => {
  it.each([
    ['no pair', null],
    ['a pair without refresh token', new JwtAuth({ access: 'a', refresh: '' })],
  ])('refreshes with an empty refresh token when it holds %s', async (_name, pair) => {
    // A missing pair and an empty refresh token both lead to a call with an empty text instead of
    // no call; the 400 then leaves the helper without a pair.
    await tokenHelper.saveAccessToken(pair);
    office.refreshAnswer = { status: 400 };
    await tokenHelper.refresh();
    expect(office.refreshes.map((s) => s.body)).toEqual(['{"refresh":""}']);
    await expect(tokenHelper.getAccessToken()).resolves.toBeNull();
  });

  it('watch replays the latest pair and follows removal', async () => {
    await tokenHelper.saveAccessToken(OLD);
    // The subscription comes after the save, so the pair has to be replayed to a late subscriber.
    await expect(firstValueFrom(tokenHelper.watch())).resolves.toEqual(OLD);
    await tokenHelper.removeTokens();
    // Removal is itself a value in the stream: a late subscriber gets null rather than the old
    // pair or silence.
    await expect(firstValueFrom(tokenHelper.watch())).resolves.toBeNull();
    await expect(storedAfterRestart()).resolves.toBeNull();
  });
});
