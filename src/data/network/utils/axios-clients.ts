// The axios clients: loaded on demand through `loadAxiosClients` (see http-client.ts), so that
// axios and the interceptor stay out of the code the app starts with.
import { Mutex } from 'async-mutex';
import { type AxiosInstance, create } from 'axios';

import { AuthInterceptor } from './auth-interceptor';
import type { TokenAccess } from './token-access';

/**
 * A new client with no base address and no time-outs, accepting only 200 to 299, with an auth
 * interceptor and a lock of its own: a refresh on one client never holds another's lock.
 */
export function createAuthorizedClient(tokenHelper: TokenAccess): AxiosInstance {
  const client = create({ validateStatus: (status) => status >= 200 && status < 300 });
  new AuthInterceptor(tokenHelper, client, new Mutex()).attach();
  return client;
}

/** A client without the auth interceptor. */
export function createPlainClient(): AxiosInstance {
  return create();
}
