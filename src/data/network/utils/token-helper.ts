import { map, type Observable } from 'rxjs';

import type { JwtAuthDto } from '@/data/dto/jwt-auth-dto';
import type { JwtAuthMapper } from '@/data/mapper/jwt-auth-mapper';
import type { HiveStorage } from '@/data/storage/hive-storage';
import type { JwtAuth } from '@/domain/model/jwt-auth';
import { logUncaughtError } from '@/utils/error-zone';

import type { RefreshTokenHelper } from './refresh-token-helper';
import type { TokenAccess } from './token-access';
import { createTokenStore } from './token-store';

/** Owns the stored token pair. */
export class TokenHelper implements TokenAccess {
  constructor(
    private readonly refreshTokenHelper: RefreshTokenHelper,
    private readonly mapper: JwtAuthMapper,
    private readonly store: HiveStorage<JwtAuthDto> = createTokenStore(),
  ) {}

  /** The stored pair (the whole pair, despite the name), or null when signed out. */
  async getAccessToken(): Promise<JwtAuth | null> {
    return this.mapper.fromDto(await this.store.get());
  }

  /** Stores the pair; null empties the store, which signs out. */
  async saveAccessToken(auth: JwtAuth | null): Promise<void> {
    await this.store.put(this.mapper.toDto(auth));
  }

  removeTokens(): Promise<void> {
    return this.saveAccessToken(null);
  }

  /**
   * Exchanges the stored refresh token for a new access token. A failed exchange empties the
   * store. The new value is visible to `getAccessToken` at once: the store publishes before it
   * writes, and the write is not waited for.
   */
  async refresh(): Promise<void> {
    const stored = await this.getAccessToken();
    const result = await this.refreshTokenHelper.refreshToken(stored?.refresh ?? '');
    void this.saveAccessToken(this.mapper.fromDto(result)).catch(logUncaughtError);
  }

  /** The stored pair and its changes; replays the latest value. */
  watch(): Observable<JwtAuth | null> {
    return this.store.watch().pipe(map((dto) => this.mapper.fromDto(dto)));
  }
}
