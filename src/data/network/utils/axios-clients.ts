// The axios clients: loaded on demand through `loadAxiosClients` (see http-client.ts), so that
// axios and the interceptor stay out of the code the app starts with.
import { Mutex } from 'async-mutex';
import { type AxiosInstance, create } from 'axios';

import { AuthInterceptor } from './auth-interceptor';
import type { TokenAccess } from './token-access';

export interface ClientOptions {
  /**
   * How long a request may take, answer included, before it fails as a dropped connection does
   * (an HTTP error without a response); 0 or none: no limit. A request may set its own.
   */
  readonly timeoutMs?: number;
}

/**
 * A new client with no base address, accepting only 200 to 299, with an auth interceptor and a
 * lock of its own: a refresh on one client never holds another's lock.
 */
export function createAuthorizedClient(
  tokenHelper: TokenAccess,
  { timeoutMs = 0 }: ClientOptions = {},
): AxiosInstance {
  const client = create({
    timeout: timeoutMs,
    validateStatus: (status) => status >= 200 && status < 300,
  });
  new AuthInterceptor(tokenHelper, client, new Mutex()).attach();
  return client;
}

/** A client without the auth interceptor. */
export function createPlainClient({ timeoutMs = 0 }: ClientOptions = {}): AxiosInstance {
  return create({ timeout: timeoutMs });
}
