import type { Subscription } from 'rxjs';
import { map } from 'rxjs';

import { AuthRepository } from '@/domain/repository/auth-repository';
import { StaffRepository } from '@/domain/repository/staff-repository';
import { UserRepository } from '@/domain/repository/user-repository';
import { VenueRepository } from '@/domain/repository/venue-repository';
import { logUncaughtError } from '@/utils/error-zone';
import { Xtremepush } from '@/utils/push/xtremepush';

/** What the guard does with a navigation: let it through, or send the driver elsewhere. */
export type RoutingDecision =
  | { readonly kind: 'continue' }
  | { readonly kind: 'redirect'; readonly route: 'HomeNestedRoute' | 'VenuesRoute' | 'LoginRoute' };

const CONTINUE: RoutingDecision = { kind: 'continue' };
const redirect = (route: 'HomeNestedRoute' | 'VenuesRoute' | 'LoginRoute'): RoutingDecision => ({
  kind: 'redirect',
  route,
});

/**
 * The routing rule, from the configured path of the route being entered (a child route's own
 * relative path, such as "cash-out", matches none of the prefixes) and the two session facts.
 */
export function routingDecision(
  path: string,
  isAuthorized: boolean,
  isVenueSelected: boolean,
): RoutingDecision {
  const isUpdate = path.startsWith('/update');
  const isLogin = path.startsWith('/login');
  const isSelectVenue = path.startsWith('/select-venues');
  const isRoot = path === '/';
  if (isUpdate) return CONTINUE;
  if (isAuthorized && isVenueSelected) {
    return isRoot || isLogin || isSelectVenue ? redirect('HomeNestedRoute') : CONTINUE;
  }
  if (isAuthorized) return isSelectVenue ? CONTINUE : redirect('VenuesRoute');
  return isLogin ? CONTINUE : redirect('LoginRoute');
}

/**
 * Owns the two facts the router decides by — signed in, venue selected — and tells its listeners
 * whenever the token, venue or user store changes. When the token pair goes it clears the user,
 * venue and staff stores. Built once during composition; its subscriptions live as long as the
 * process.
 */
export class AuthChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: Subscription[] = [];
  private authorized: boolean | undefined;
  private venueSelected: boolean | undefined;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly venueRepository: VenueRepository,
    private readonly userRepository: UserRepository,
    private readonly staffRepository: StaffRepository,
  ) {
    this.subscriptions.push(
      authRepository
        .watch()
        // An empty access text still counts as a stored pair.
        .pipe(map((auth) => auth !== null && typeof auth.access === 'string'))
        .subscribe((isAuthorized) => {
          this.authorized = isAuthorized;
          this.notifyListeners();
          if (!isAuthorized) {
            // Not waited for: the stores publish none at once and write in the background.
            this.userRepository.clear();
            void this.venueRepository.clear().catch(logUncaughtError);
            void this.staffRepository.clear().catch(logUncaughtError);
          }
        }),
      venueRepository
        .watchSelected()
        // A stored venue always has its id; as with the access token, an empty text counts.
        .pipe(map((venue) => venue !== null && typeof venue.id === 'string'))
        .subscribe((isSelected) => {
          this.venueSelected = isSelected;
          this.notifyListeners();
        }),
      userRepository.watch().subscribe((user) => {
        void Xtremepush.setUser(user?.id ?? '').catch(logUncaughtError);
      }),
    );
  }

  /** A flag not yet delivered by its store counts as false. */
  get isAuthorized(): boolean {
    return this.authorized ?? false;
  }

  get isVenueSelected(): boolean {
    return this.venueSelected ?? false;
  }

  /**
   * True once the stores have told enough for the guard: no token pair (the venue then changes
   * nothing), or a token pair and the venue store's first value.
   */
  get isKnown(): boolean {
    return (
      this.authorized === false || (this.authorized === true && this.venueSelected !== undefined)
    );
  }

  /**
   * Settles once the session is known, or after `limitMs` if the stores are slower than that
   * (a failed store load is reported where it fails). Never rejects.
   */
  whenKnown(limitMs: number): Promise<void> {
    if (this.isKnown) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        remove();
        resolve();
      };
      const timer = setTimeout(done, limitMs);
      const remove = this.addListener(() => {
        if (this.isKnown) done();
      });
    });
  }

  /** The routing rule for a route with this configured path, in the current session. */
  decide(path: string): RoutingDecision {
    return routingDecision(path, this.isAuthorized, this.isVenueSelected);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logUncaughtError(error);
      }
    }
  }
}
