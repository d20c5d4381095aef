import type { Observable } from 'rxjs';

import type { JwtAuth } from '@/domain/model/jwt-auth';

/** The token pair and the account calls; being signed in means a pair is stored. */
export abstract class AuthRepository {
  /** Signs in and stores the token pair; throws the back-office error, storing nothing. */
  abstract login(phone: string, pin: string): Promise<void>;

  /** Asks for a PIN reset by SMS; false on any failure, never throws. */
  abstract resetPassword(phone: string): Promise<boolean>;

  /** Removes the token pair, which signs out. */
  abstract logout(): Promise<void>;

  /** Deactivates the account, then signs out; a refused deactivation keeps the driver signed in. */
  abstract deleteAccount(): Promise<void>;

  /** The stored token pair and its changes; replays the latest. */
  abstract watch(): Observable<JwtAuth | null>;
}
