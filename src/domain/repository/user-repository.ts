import type { Observable } from 'rxjs';

import type { User } from '@/domain/model/user';

/** The current user and the phone number last used to sign in. */
export abstract class UserRepository {
  /** Fetches the current user and stores it, and its phone as the last phone; throws on failure. */
  abstract fetch(): Promise<void>;

  /** The phone of the last user fetched, as the service wrote it; survives sign-out. */
  abstract getLastPhone(): Promise<string | null>;

  /** The stored user and its changes; replays the latest. */
  abstract watch(): Observable<User | null>;

  /** Forgets the current user, without waiting for the store. */
  abstract clear(): void;
}
