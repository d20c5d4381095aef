/*
 * Runs a real sandbox on free ports with a hand-driven clock and scheduler, and talks to it over
 * HTTP. startHarness starts the sandbox and wraps each service's URL in a client, whose shorthand
 * methods all go through one call method. eachTestSignedIn shares one such harness between the
 * tests of a file, resetting the world and signing in afresh before each.
 */
import { request as httpRequest } from 'node:http';

import { ManualClock, ManualScheduler } from './clock';
import { startSandbox, type RunningSandbox, type SandboxOptions } from './sandbox';
import { DEMO_DRIVER } from './seed';

export const START = Date.parse('2025-03-05T12:00:00.000Z');

export interface Answer {
  readonly status: number;
  // Answers are untyped JSON; tests pick them apart.
  readonly body: any;
  readonly headers: Record<string, string | string[] | undefined>;
}

export interface CallOptions {
  readonly token?: string;
  readonly body?: unknown;
  /** Raw body text, sent as JSON content. */
  readonly rawBody?: string;
  /**
   * Pairs instead of an object, so that a name can repeat: status 4 and status 2 become
   * status=4&status=2.
   */
  readonly query?: readonly (readonly [string, string])[];
  readonly headers?: Record<string, string>;
}

/** Real HTTP requests against one of the two services. */
export class Client {
  constructor(readonly baseUrl: string) {}

  /**
   * Resolves for any HTTP status, refusals and server errors included, so tests check the status
   * themselves. It rejects when the connection fails.
   */
  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const query = new URLSearchParams(options.query?.map(([k, v]) => [k, v]) ?? []).toString();
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Token ${options.token}`;
    let body: string | undefined;
    if (options.rawBody !== undefined || options.body !== undefined) {
      // A Content-Type passed in the headers under this exact spelling is kept, which lets a test
      // send a body under another type.
      headers['Content-Type'] ??= 'application/json';
      // The raw text wins over `body` and is not serialised, so it can carry malformed JSON.
      body = options.rawBody ?? JSON.stringify(options.body);
    }
    const url = new URL(`${this.baseUrl}${path}${query ? `?${query}` : ''}`);
    // node:http rather than fetch: the test preset replaces the global fetch.
    const { status, text, responseHeaders } = await new Promise<{
      status: number;
      text: string;
      responseHeaders: Answer['headers'];
    }>((resolve, reject) => {
      const outgoing = httpRequest(url, { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            responseHeaders: response.headers,
          }),
        );
        // An answer that breaks off after its headers is reported on the response, so the promise
        // rejects here instead of waiting for an end that does not come.
        response.on('error', reject);
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
    let parsed: unknown = text;
    try {
      // An empty answer becomes null; text that is not JSON is returned unchanged.
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // Kept as text.
    }
    return { status, body: parsed, headers: responseHeaders };
  }

  get(path: string, options?: CallOptions): Promise<Answer> {
    return this.call('GET', path, options);
  }

  /**
   * The `body` argument replaces any body in the options, even when it is undefined; a `rawBody`
   * there is still sent.
   */
  post(path: string, body?: unknown, options?: CallOptions): Promise<Answer> {
    return this.call('POST', path, { ...options, body });
  }

  patch(path: string, body?: unknown, options?: CallOptions): Promise<Answer> {
    return this.call('PATCH', path, { ...options, body });
  }
}

export interface Harness {
  readonly sandbox: RunningSandbox;
  readonly clock: ManualClock;
  readonly scheduler: ManualScheduler;
  readonly stock: Client;
  readonly driver: Client;
  signIn(phone?: string, pin?: string): Promise<{ access: string; refresh: string }>;
  close(): Promise<void>;
}

export async function startHarness(options: SandboxOptions = {}): Promise<Harness> {
  const clock = new ManualClock(START);
  const scheduler = new ManualScheduler();
  // The options come last, so a caller can replace the port, clock or scheduler. The harness still
  // exposes the manual clock and scheduler created above.
  const sandbox = await startSandbox({ port: 0, clock, scheduler, ...options });
  const stock = new Client(sandbox.stockUrl);
  return {
    sandbox,
    clock,
    scheduler,
    stock,
    driver: new Client(sandbox.driverUrl),
    // The default PIN equals DEFAULT_PINS.demo, so a harness started with another demo PIN has to
    // be given it here. A refused sign-in throws, which stops a test before it runs on with
    // undefined tokens.
    async signIn(phone = DEMO_DRIVER.phone, pin = '1234') {
      const answer = await stock.post('/api/v1/rest-auth/login/', { phone, password: pin });
      if (answer.status !== 200) throw new Error(`Sign-in failed: ${JSON.stringify(answer.body)}`);
      return { access: answer.body.access_token, refresh: answer.body.refresh_token };
    },
    close: () => sandbox.close(),
  };
}

/**
 * One sandbox for the test file, put back to its seed and signed in again before each test;
 * `use` is handed the harness and the fresh access token each time.
 */
export function eachTestSignedIn(use: (harness: Harness, token: string) => void): void {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(async () => {
    // Nothing here turns the manual clock back, so time advanced in one test carries over to the
    // next.
    harness.sandbox.context.reset();
    // Signing in has to follow the reset, which clears every token issued before it.
    use(harness, (await harness.signIn()).access);
  });
  afterAll(() => harness.close());
}

/** The query with which the app asks for the active orders. */
export const ACTIVE_QUERY: readonly (readonly [string, string])[] = [
  ...['4', '2', '3', '11'].map((code) => ['status', code] as const),
  ...['0', '1', '5', '2', '4', '6'].map((code) => ['driver_status', code] as const),
  ['limit', '150'],
  ['expand', 'delivery_address,customer'],
  ['ordering', '-eta'],
];

export const ordersPath = (venueId: string, driverId = DEMO_DRIVER.id): string =>
  `/api/v1/venues/${venueId}/drivers/${driverId}/orders/`;
