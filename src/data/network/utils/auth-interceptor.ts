import { Mutex } from 'async-mutex';
import {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { logUncaughtError } from '@/utils/error-zone';

import { AUTHORIZATION_HEADER, redactAuthorization } from './redact-authorization';
import type { TokenAccess } from './token-access';

export { AUTHORIZATION_HEADER } from './redact-authorization';

/** Marks a replayed request, which is never replayed again. */
export const RETRY_COUNT_HEADER = 'Retry-Count';
const TOKEN_PREFIX = 'Token ';

function authorizationOf(token: string): string {
  return TOKEN_PREFIX + token;
}

/**
 * Adds the stored access token to every request of its client and, when the service answers
 * 401, refreshes the token pair once under the client's lock and replays the request. A failed
 * refresh, or a replay that is refused again, removes the stored pair, which signs out.
 */
export class AuthInterceptor {
  constructor(
    private readonly tokenHelper: TokenAccess,
    private readonly client: AxiosInstance,
    /** Orders the 401 handlers of this client: one at a time, in arrival order. */
    private readonly lock: Mutex = new Mutex(),
  ) {}

  /** Installs the interceptor on its client. */
  attach(): void {
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const auth = await this.tokenHelper.getAccessToken();
      if (auth !== null && auth.access !== '') {
        config.headers.set(AUTHORIZATION_HEADER, authorizationOf(auth.access));
      }
    } catch {
      // A token store that cannot be read sends the request without a token.
    }
    return config;
  }

  /**
   * Resolves with a response (the replay's) or rejects with exactly one error, always with the
   * "Authorization" header redacted.
   */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) {
      throw redactAuthorization(error);
    }
    const config = error.config;
    const authorization = config.headers.get(AUTHORIZATION_HEADER);
    if (typeof authorization !== 'string' || config.headers.has(RETRY_COUNT_HEADER)) {
      throw redactAuthorization(error);
    }
    return this.lock.runExclusive(() => this.handleRefusal(error, config, authorization));
  }

  private async handleRefusal(
    error: AxiosError,
    config: InternalAxiosRequestConfig,
    authorization: string,
  ): Promise<AxiosResponse> {
    const requestToken = authorization.replace(TOKEN_PREFIX, '');
    const stored = await this.tokenHelper.getAccessToken();
    if (stored === null) throw redactAuthorization(error);
    let token: string;
    if (requestToken === stored.access) {
      // Nobody has refreshed since this request was sent.
      await this.tokenHelper.refresh();
      const renewed = await this.tokenHelper.getAccessToken();
      if (renewed === null || renewed.access === '') {
        await this.removeTokens();
        throw redactAuthorization(error);
      }
      token = renewed.access;
    } else {
      // Another request has refreshed already, or the user signed in again.
      token = stored.access;
    }
    config.headers.set(AUTHORIZATION_HEADER, authorizationOf(token));
    return this.safetyRequest(error, config);
  }

  private async safetyRequest(
    firstError: AxiosError,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    config.headers.set(RETRY_COUNT_HEADER, '1');
    let response: AxiosResponse;
    try {
      response = await this.client.request(config);
    } catch (replayError) {
      if (isAxiosError(replayError)) {
        if (replayError.response?.status === 401) await this.removeTokens();
        throw redactAuthorization(replayError);
      }
      throw replayError;
    }
    // Only reached when the request accepts a 401 as a success.
    if (response.status === 401) {
      await this.removeTokens();
      throw redactAuthorization(firstError);
    }
    return response;
  }

  /** The pair is unpublished at once; a failed clear must not replace the HTTP error. */
  private async removeTokens(): Promise<void> {
    await this.tokenHelper.removeTokens().catch(logUncaughtError);
  }
}
