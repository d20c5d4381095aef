import type { ApiConfig } from '@/config/api-config';
import { settings } from '@/config/settings';
import { JwtAuthDto } from '@/data/dto/jwt-auth-dto';
import { JsonObjectReader } from '@/data/json/json-read';
import { loadAxiosClients } from '@/data/network/utils/http-client';
import { requiredTokenText } from '@/data/network/utils/token-text';

export const REFRESH_TOKEN_PATH = '/api/v1/rest-auth/token/refresh/';

/** Exchanges a refresh token for a new access token. */
export class RefreshTokenHelper {
  constructor(
    private readonly config: ApiConfig,
    /** The refresh call's time-out; the build's request time-out unless given. */
    private readonly timeoutMs?: number,
  ) {}

  /**
   * The new pair (the new access token with the refresh token sent), or null for any failure.
   * The failure is not logged, as the request carried the refresh token. Code of the HTTP client
   * that cannot be fetched is no answer of the service: that error is thrown, and the stored pair
   * stays.
   */
  async refreshToken(refresh: string): Promise<JwtAuthDto | null> {
    const { createPlainClient } = await loadAxiosClients();
    // A client of its own without the auth interceptor, so a refused refresh never refreshes.
    const client = createPlainClient({
      timeoutMs: this.timeoutMs ?? settings().requestTimeoutMs,
    });
    try {
      const response = await client.post<unknown>(
        `${this.config.stockBaseUrl}${REFRESH_TOKEN_PATH}`,
        {
          refresh,
        },
      );
      if (response.status <= 100 || response.status >= 400) return null;
      const access = requiredTokenText(JsonObjectReader.of(response.data, 'refresh'), 'access');
      // A refresh token in the answer is ignored: the one sent stays in use.
      return new JwtAuthDto({ access, refresh });
    } catch {
      return null;
    }
  }
}
