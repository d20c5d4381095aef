import type { JwtAuth } from '@/domain/model/jwt-auth';

/** What the auth interceptor uses of the token helper (`TokenHelper` is the one). */
export interface TokenAccess {
  getAccessToken(): Promise<JwtAuth | null>;
  refresh(): Promise<void>;
  removeTokens(): Promise<void>;
}
