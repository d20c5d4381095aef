import { Mutex } from 'async-mutex';
import { type AxiosInstance, create } from 'axios';

import { AuthInterceptor } from './auth-interceptor';
import type { TokenHelper } from './token-helper';

/** Makes the HTTP clients of the REST clients. */
export class DioFactory {
  constructor(private readonly tokenHelper: TokenHelper) {}

  /**
   * A new client with no base address and no time-outs, accepting only 200 to 299, with an auth
   * interceptor and a lock of its own: a refresh on one client never holds another's lock.
   */
  create(): AxiosInstance {
    const client = create({ validateStatus: (status) => status >= 200 && status < 300 });
    new AuthInterceptor(this.tokenHelper, client, new Mutex()).attach();
    return client;
  }
}
