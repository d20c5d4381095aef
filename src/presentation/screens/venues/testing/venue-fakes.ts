/*
 * In-memory repositories that let tests drive the venue choice without a server. The venue
 * repository plays back scripted loads and keeps the selection, while the auth repository counts
 * log-outs. Both hold their current value in a `BehaviorSubject`, so a late subscriber still
 * receives it. Call `registerVenueServices` before building the bloc or screen, then inspect the
 * same repository instances once the code under test has run.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { Injector } from '@/utils/injector/injector';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import type { JwtAuth } from '@/domain/model/jwt-auth';
import type { Venue } from '@/domain/model/venue';
import { AuthRepository } from '@/domain/repository/auth-repository';
import { VenueRepository } from '@/domain/repository/venue-repository';
import { InMemoryUserRepository } from '@/domain/testing/context-repositories';

export { fakeVenue } from '@/domain/testing/fake-models';

type VenuesAnswer = readonly Venue[] | Error;

/** Answers `getVenues` from a script, one answer per call; the last answer repeats. */
export class ScriptedVenueRepository extends VenueRepository {
  /**
   * Public so that a test can read the stored venue directly; null means nothing is selected.
   */
  readonly selected = new BehaviorSubject<Venue | null>(null);
  getVenuesCalls = 0;
  private readonly answers: VenuesAnswer[];

  constructor(...answers: VenuesAnswer[]) {
    super();
    this.answers = answers;
  }

  async getVenues(): Promise<readonly Venue[]> {
    // The index is held at the last answer: with two answers, calls one to four read indexes 0, 1,
    // 1, 1. An empty script gives index -1, hence `undefined` and the error below.
    const answer = this.answers[Math.min(this.getVenuesCalls, this.answers.length - 1)];
    // Counted before either throw, so failed loads are included in `getVenuesCalls`.
    this.getVenuesCalls += 1;
    if (answer === undefined) throw new Error('no scripted answer');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async selectVenue(venue: Venue): Promise<void> {
    this.selected.next(venue);
  }

  async getSelectedVenue(): Promise<Venue | null> {
    return this.selected.getValue();
  }

  watchSelected(): Observable<Venue | null> {
    return this.selected.asObservable();
  }

  async fetchSelected(): Promise<void> {}

  async clear(): Promise<void> {
    this.selected.next(null);
  }
}

/** A signed-in session that `logout` ends. */
export class SessionAuthRepository extends AuthRepository {
  readonly session = new BehaviorSubject<JwtAuth | null>(null);
  logoutCalls = 0;

  async login(): Promise<void> {
    throw new Error('not used by the venue choice');
  }

  async resetPassword(): Promise<boolean> {
    throw new Error('not used by the venue choice');
  }

  async logout(): Promise<void> {
    this.logoutCalls += 1;
    this.session.next(null);
  }

  async deleteAccount(): Promise<void> {
    throw new Error('not used by the venue choice');
  }

  watch(): Observable<JwtAuth | null> {
    return this.session.asObservable();
  }
}

/** Registers the venue choice's interactors, real ones over the given repositories. */
export function registerVenueServices(
  venues: VenueRepository,
  auth: AuthRepository = new SessionAuthRepository(),
): void {
  const injector = Injector.instance;
  // The factory closes over the repository passed in, so each interactor it builds works on the
  // instance the test holds.
  injector.registerFactory(VenueInteractor, () => new VenueInteractor(venues));
  injector.registerFactory(
    AuthInteractor,
    () => new AuthInteractor(auth, new InMemoryUserRepository(null)),
  );
}
