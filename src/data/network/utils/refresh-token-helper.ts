import { create } from 'axios';

import type { ApiConfig } from '@/config/api-config';
import { JwtAuthDto } from '@/data/dto/jwt-auth-dto';

export const REFRESH_TOKEN_PATH = '/api/v1/rest-auth/token/refresh/';

/** Exchanges a refresh token for a new access token. */
export class RefreshTokenHelper {
  constructor(private readonly config: ApiConfig) {}

  /**
   * The new pair (the new access token with the refresh token sent), or null for any failure.
   * Never throws; the failure is not logged either, as the request carried the refresh token.
   */
  async refreshToken(refresh: string): Promise<JwtAuthDto | null> {
    // A client of its own without the auth interceptor, so a refused refresh never refreshes.
    const client = create();
    try {
      const response = await client.post<unknown>(
        `${this.config.stockBaseUrl}${REFRESH_TOKEN_PATH}`,
        {
          refresh,
        },
      );
      if (response.status <= 100 || response.status >= 400) return null;
      const body = response.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
      const access: unknown = (body as Record<string, unknown>).access;
      // A refresh token in the answer is ignored: the one sent stays in use.
      return typeof access === 'string' ? new JwtAuthDto({ access, refresh }) : null;
    } catch {
      return null;
    }
  }
}
