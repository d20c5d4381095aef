import { settings } from '@/config/settings';

import { AnswerTellingHttpClient } from './answer-signal';
import { type HttpClient, loadAxiosClients, OnDemandHttpClient } from './http-client';
import type { TokenHelper } from './token-helper';

/** Makes the HTTP clients of the REST clients. */
export class DioFactory {
  constructor(
    private readonly tokenHelper: TokenHelper,
    /** Every request's time-out; the build's setting unless given. */
    private readonly timeoutMs?: number,
  ) {}

  /**
   * A new client with no base address and the request time-out, accepting only 200 to 299, with
   * an auth interceptor and a lock of its own: a refresh on one client never holds another's
   * lock. The axios client behind it is made on its first request.
   */
  create(): HttpClient {
    const timeoutMs = this.timeoutMs ?? settings().requestTimeoutMs;
    // Each answer tells the kept order steps that the network is back.
    return new AnswerTellingHttpClient(
      new OnDemandHttpClient(async () =>
        (await loadAxiosClients()).createAuthorizedClient(this.tokenHelper, { timeoutMs }),
      ),
    );
  }
}
