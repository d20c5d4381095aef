/*
 * Gives sign-in tests in-memory repositories whose answers the test decides and whose calls it can
 * read back. Registration puts the real interactors over these repositories and returns the same
 * repository objects, so a test steers the interactors by replacing answer fields or pushing into
 * the subjects. Register before the code under test asks the injector for an interactor.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { Injector } from '@/utils/injector/injector';
import { ScriptedAppConfigRepository } from '@/domain/testing/scripted-app-config-repository';
import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { AppConfig } from '@/domain/model/app-config';
import { JwtAuth } from '@/domain/model/jwt-auth';
import type { User } from '@/domain/model/user';
import { AuthRepository } from '@/domain/repository/auth-repository';
import { UserRepository } from '@/domain/repository/user-repository';

export const signedIn = new JwtAuth({ access: 'access-1', refresh: 'refresh-1' });

/** A promise settled from outside, for answers that arrive when the test says so. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * The definite assignments hold because a promise runs its executor synchronously: both
   * functions are set before the constructor returns. Only the first call to either one settles
   * the promise.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** The token pair in memory; `login` and `resetPassword` answer as the test sets them. */
export class ScriptedAuthRepository extends AuthRepository {
  /**
   * A BehaviorSubject replays its current value, so whoever subscribes to `watch` late still gets
   * null or the latest token pair at once.
   */
  readonly session = new BehaviorSubject<JwtAuth | null>(null);
  readonly loginCalls: [phone: string, pin: string][] = [];
  readonly resetCalls: string[] = [];
  /** Succeeds by storing `signedIn` unless set to a failure or a pending answer. */
  loginAnswer: () => Promise<void> = async () => this.session.next(signedIn);
  resetAnswer: () => Promise<boolean> = async () => true;

  login(phone: string, pin: string): Promise<void> {
    // Recorded before the answer is asked for, so an attempt that fails or stays pending is still
    // counted.
    this.loginCalls.push([phone, pin]);
    return this.loginAnswer();
  }

  resetPassword(phone: string): Promise<boolean> {
    this.resetCalls.push(phone);
    return this.resetAnswer();
  }

  async logout(): Promise<void> {
    this.session.next(null);
  }

  /**
   * Being async, this rejects the returned promise instead of throwing at the call.
   */
  async deleteAccount(): Promise<void> {
    throw new Error('not used by the sign-in screens');
  }

  watch(): Observable<JwtAuth | null> {
    return this.session.asObservable();
  }
}

/** The last phone and the user fetch, as the test sets them. */
export class ScriptedUserRepository extends UserRepository {
  readonly user = new BehaviorSubject<User | null>(null);
  fetchCalls = 0;
  /**
   * Resolves without emitting a user; a test that needs one pushes it into `user` itself.
   */
  fetchAnswer: () => Promise<void> = async () => {};
  /**
   * Held as a promise so that a test can put a `Deferred` promise here and keep the lookup
   * pending.
   */
  lastPhone: Promise<string | null> = Promise.resolve(null);

  fetch(): Promise<void> {
    this.fetchCalls += 1;
    return this.fetchAnswer();
  }

  getLastPhone(): Promise<string | null> {
    return this.lastPhone;
  }

  watch(): Observable<User | null> {
    return this.user.asObservable();
  }

  clear(): void {
    this.user.next(null);
  }
}

export function appConfig(androidMinVersion: string): AppConfig {
  return new AppConfig({
    androidMinVersion,
    iosMinVersion: '0',
    playStoreLink: 'https://store.example/app',
    appStoreLink: '',
  });
}

export interface SignInServices {
  readonly auth: ScriptedAuthRepository;
  readonly user: ScriptedUserRepository;
  readonly config: ScriptedAppConfigRepository;
}

/** Registers the real interactors over scripted repositories; the app runs version 1.4.0. */
export function registerSignInServices(
  config = new ScriptedAppConfigRepository(appConfig('0')),
): SignInServices {
  const auth = new ScriptedAuthRepository();
  const user = new ScriptedUserRepository();
  // Each interactor built here closes over the one pair of repositories returned below. Answers
  // replaced after registration still count, since the repositories read those fields at every
  // call.
  Injector.instance.registerFactory(AuthInteractor, () => new AuthInteractor(auth, user));
  Injector.instance.registerFactory(
    AppUpdateInteractor,
    () => new AppUpdateInteractor(config, () => '1.4.0'),
  );
  return { auth, user, config };
}

export { ScriptedAppConfigRepository };
