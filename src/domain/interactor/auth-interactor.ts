/*
 * Passes the account calls of the screens on to two repositories: signing in and out, the PIN
 * reset, account deletion and the `JwtAuth` stream go to the auth repository, the user's data and
 * the last phone number to the user repository. It keeps no state of its own and catches nothing,
 * so a failure in either repository reaches the caller.
 */
import type { Observable } from 'rxjs';

import type { JwtAuth } from '@/domain/model/jwt-auth';
import type { User } from '@/domain/model/user';
import type { AuthRepository } from '@/domain/repository/auth-repository';
import type { UserRepository } from '@/domain/repository/user-repository';

/** The account use cases of the login, PIN reset, drawer and venue screens. */
export class AuthInteractor {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly userRepository: UserRepository,
  ) {}

  login(phone: string, pin: string): Promise<void> {
    return this.authRepository.login(phone, pin);
  }

  resetPassword(phone: string): Promise<boolean> {
    return this.authRepository.resetPassword(phone);
  }

  async logout(): Promise<void> {
    await this.authRepository.logout();
  }

  async deleteAccount(): Promise<void> {
    await this.authRepository.deleteAccount();
  }

  fetchUser(): Promise<void> {
    return this.userRepository.fetch();
  }

  getLastPhone(): Promise<string | null> {
    return this.userRepository.getLastPhone();
  }

  watch(): Observable<JwtAuth | null> {
    return this.authRepository.watch();
  }

  watchUser(): Observable<User | null> {
    return this.userRepository.watch();
  }
}
