/*
 * Gives tests in-memory implementations of the user, venue and location repositories and of the
 * device position source. The user and venue classes each hold one rxjs subject: writes push into
 * it and the watching streams replay its latest value, so a late subscriber still gets the current
 * state. The other two serve the position path: one answers reads from a script, the other keeps
 * the reports sent so that a test can inspect them.
 */
import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';

import type { PositionSource } from '@/domain/interactor/position-source';
import type { User } from '@/domain/model/user';
import type { Venue } from '@/domain/model/venue';
import { LocationRepository } from '@/domain/repository/location-repository';
import { UserRepository } from '@/domain/repository/user-repository';
import { VenueRepository } from '@/domain/repository/venue-repository';
import type { LocationData } from '@/utils/location/location-data';

/** The current user in memory, replaying the latest; `pending()` has no value until `emit`. */
export class InMemoryUserRepository extends UserRepository {
  /**
   * A BehaviorSubject would need a first value; this one can stay empty, which is what the pending
   * state relies on.
   */
  private readonly user = new ReplaySubject<User | null>(1);

  /**
   * The rest tuple tells a missing argument from an explicit null: with none the stream stays
   * silent, with null it replays null at once.
   */
  constructor(...user: [User | null] | []) {
    super();
    if (user.length > 0) this.user.next(user[0] ?? null);
  }

  static pending(): InMemoryUserRepository {
    return new InMemoryUserRepository();
  }

  emit(user: User | null): void {
    this.user.next(user);
  }

  watch(): Observable<User | null> {
    return this.user.asObservable();
  }

  /**
   * Not async, so the error is thrown at the call itself and not as a rejected promise.
   */
  fetch(): Promise<void> {
    throw new Error('not used by the order interactors');
  }

  getLastPhone(): Promise<string | null> {
    throw new Error('not used by the order interactors');
  }

  clear(): void {
    this.user.next(null);
  }
}

/** The selected venue in memory; its stream replays the latest, as the venue store's does. */
export class InMemoryVenueRepository extends VenueRepository {
  /**
   * Holds a readable current value, so the one-off getter and the stream agree.
   */
  private readonly selected: BehaviorSubject<Venue | null>;

  constructor(selected: Venue | null) {
    super();
    this.selected = new BehaviorSubject(selected);
  }

  async getSelectedVenue(): Promise<Venue | null> {
    return this.selected.getValue();
  }

  async selectVenue(venue: Venue): Promise<void> {
    this.selected.next(venue);
  }

  async clear(): Promise<void> {
    this.selected.next(null);
  }

  getVenues(): Promise<readonly Venue[]> {
    throw new Error('not used by the order interactors');
  }

  watchSelected(): Observable<Venue | null> {
    return this.selected.asObservable();
  }

  fetchSelected(): Promise<void> {
    throw new Error('not used by the order interactors');
  }
}

/** Records the position reports and accepts them. */
export class RecordingLocationRepository extends LocationRepository {
  readonly sent: { venueId: string; lat: number; lng: number }[] = [];

  async sendLocation(venueId: string, lat: number, lng: number): Promise<boolean> {
    this.sent.push({ venueId, lat, lng });
    return true;
  }
}

/**
 * Answers the device position from a script, one answer per read (the last one repeats), and
 * nothing while permission is not granted.
 */
export class ScriptedPositionSource implements PositionSource {
  /**
   * Counts granted reads only; it is also the index of the next answer.
   */
  reads = 0;
  private readonly answers: readonly (LocationData | null)[];

  constructor(
    private readonly granted: boolean,
    ...answers: (LocationData | null)[]
  ) {
    // An empty script becomes a single null, so the index below cannot fall to -1.
    this.answers = answers.length > 0 ? answers : [null];
  }

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async getCurrentPosition(): Promise<LocationData | null> {
    if (!this.granted) return null;
    // With two answers, reads 0, 1 and 2 take indexes 0, 1 and min(2, 1) = 1.
    const answer = this.answers[Math.min(this.reads, this.answers.length - 1)];
    this.reads += 1;
    return answer;
  }
}
