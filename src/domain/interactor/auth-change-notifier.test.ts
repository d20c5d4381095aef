/*
 * Checks the routing rule as a pure function through a table, then drives the notifier with rxjs
 * subjects in place of the token, venue and user stores. The subjects' kind sets the starting
 * state: a BehaviorSubject delivers its value while the constructor subscribes, so the session is
 * known at once, whereas a plain Subject stays silent until the test emits, which leaves the flags
 * undefined and makes whenKnown wait. Clears and push user ids land in shared arrays, so the
 * assertions compare order as well as content.
 */
import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import { JwtAuth } from '@/domain/model/jwt-auth';
import { User } from '@/domain/model/user';
import type { Venue } from '@/domain/model/venue';
import type { AuthRepository } from '@/domain/repository/auth-repository';
import type { StaffRepository } from '@/domain/repository/staff-repository';
import type { UserRepository } from '@/domain/repository/user-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';
import { Xtremepush } from '@/utils/push/xtremepush';

import { AuthChangeNotifier, routingDecision } from './auth-change-notifier';

describe('routingDecision', () => {
  const home = { kind: 'redirect', route: 'HomeNestedRoute' };
  const venues = { kind: 'redirect', route: 'VenuesRoute' };
  const login = { kind: 'redirect', route: 'LoginRoute' };
  const go = { kind: 'continue' };
  // Each row is path, signed in, venue selected and expected decision. Paths match by prefix, so
  // '/login/reset-pin' follows '/login', while '/' must match exactly. 'cash-out' has no leading
  // slash and matches no prefix, so a full session lets it through. A selected venue without
  // tokens changes nothing: '/home' with false, true still goes to LoginRoute.
  it.each<[string, boolean, boolean, object]>([
    ['/update', false, false, go],
    ['/update', true, true, go],
    ['/', true, true, home],
    ['/login', true, true, home],
    ['/login/reset-pin', true, true, home],
    ['/select-venues', true, true, home],
    ['/home', true, true, go],
    ['cash-out', true, true, go],
    ['/home', true, false, venues],
    ['/', true, false, venues],
    ['/login', true, false, venues],
    ['/select-venues', true, false, go],
    ['/login', false, false, go],
    ['/login/reset-pin', false, true, go],
    ['/home', false, true, login],
    ['/', false, false, login],
    ['/select-venues', false, false, login],
  ])('%s signed in %s, venue %s', (path, signedIn, venue, expected) => {
    expect(routingDecision(path, signedIn, venue)).toEqual(expected);
  });
});

describe('AuthChangeNotifier', () => {
  const tokens = new BehaviorSubject<JwtAuth | null>(null);
  const venue = new BehaviorSubject<Venue | null>(null);
  const user = new BehaviorSubject<User | null>(null);
  const cleared: string[] = [];
  const pushed: unknown[] = [];

  // Only the streams and the clears matter to the notifier.
  const auth = { watch: (): Observable<JwtAuth | null> => tokens } as unknown as AuthRepository;
  const users = {
    watch: (): Observable<User | null> => user,
    clear: () => void cleared.push('user'),
  } as unknown as UserRepository;
  // The venue and staff clears must return promises because the notifier calls catch on their
  // results; the user clear is called plainly. An async function runs up to its first await
  // synchronously, so these pushes are recorded before the notifier's subscriber returns.
  const venues = {
    watchSelected: (): Observable<Venue | null> => venue,
    clear: async () => void cleared.push('venue'),
  } as unknown as VenueRepository;
  const staff = { clear: async () => void cleared.push('staff') } as unknown as StaffRepository;

  beforeAll(async () => {
    Xtremepush.setChannel({
      // Keeps just the user ids handed to the native side; other calls are answered with null and
      // not recorded.
      invokeMethod: async (method, args) => {
        if (method === 'setUser') pushed.push(args.xp_user_id);
        return null;
      },
    });
    await Xtremepush.initialize('');
  });
  afterAll(() => Xtremepush.reset());

  it('follows the stores, clears the session when the tokens go, and hands the user to push', async () => {
    const notifier = new AuthChangeNotifier(auth, venues, users, staff);
    let told = 0;
    notifier.addListener(() => told++);
    // The token subject starts at null, so construction alone clears the stores, in this order.
    // The splice empties the array, leaving the later check to see only the clears of the real
    // sign-out.
    expect([notifier.isAuthorized, cleared.splice(0)]).toEqual([false, ['user', 'venue', 'staff']]);

    // Empty texts still count as a stored pair and a selected venue, since the notifier tests for
    // null and for a string type, not for length.
    tokens.next(new JwtAuth({ access: '', refresh: 'r' }));
    venue.next({ id: '' } as Venue);
    // The listener was added after construction, so told counts one call for the token and one for
    // the venue, not the initial values.
    expect([notifier.isAuthorized, notifier.isVenueSelected, told]).toEqual([true, true, 2]);
    expect(notifier.decide('/login')).toEqual({ kind: 'redirect', route: 'HomeNestedRoute' });

    user.next(
      new User({
        id: 'u7',
        phone: null,
        name: null,
        email: null,
        isAdmin: null,
        isSuperuser: null,
      }),
    );
    // Emitted by hand, as the fake user clear only records its call and does not publish null.
    user.next(null);
    tokens.next(null);
    // The notifier does not await setUser, so one turn of the event loop lets its pending promises
    // finish before the pushed ids are read.
    await new Promise((resolve) => setImmediate(resolve));
    // The first empty id comes from the null user delivered at construction, the last from the
    // null user above.
    expect(pushed).toEqual(['', 'u7', '']);
    expect(cleared).toEqual(['user', 'venue', 'staff']);
    expect(notifier.decide('/home')).toEqual({ kind: 'redirect', route: 'LoginRoute' });
  });
});

describe('AuthChangeNotifier.whenKnown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Streams that have delivered nothing yet: stores still being read.
  function loading() {
    const tokens = new Subject<JwtAuth | null>();
    const venue = new Subject<Venue | null>();
    const notifier = new AuthChangeNotifier(
      { watch: () => tokens } as unknown as AuthRepository,
      { watchSelected: () => venue, clear: async () => undefined } as unknown as VenueRepository,
      {
        watch: () => new Subject<User | null>(),
        clear: () => undefined,
      } as unknown as UserRepository,
      { clear: async () => undefined } as unknown as StaffRepository,
    );
    return { tokens, venue, notifier };
  }

  // Turns a promise into a flag that can be read without awaiting it, so a test can assert that
  // the promise is still pending.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('settles for a signed-in driver once the venue store has answered too', async () => {
    const { tokens, venue, notifier } = loading();
    const known = settled(notifier.whenKnown(1000));
    tokens.next(new JwtAuth({ access: 'a', refresh: 'r' }));
    // Lets queued promise callbacks run, so a false flag means whenKnown is really waiting and not
    // merely unread.
    await Promise.resolve();
    expect(known()).toBe(false);
    expect(notifier.isKnown).toBe(false);
    venue.next(null);
    await Promise.resolve();
    expect(known()).toBe(true);
    expect(notifier.isKnown).toBe(true);
    // Once the session is known no timer is set; under fake timers a wait for the limit would hang
    // here.
    await expect(notifier.whenKnown(1000)).resolves.toBeUndefined();
  });

  it('settles at a stored sign-out without waiting for the venue store', async () => {
    const { tokens, notifier } = loading();
    const known = settled(notifier.whenKnown(1000));
    tokens.next(null);
    await Promise.resolve();
    expect(known()).toBe(true);
  });

  it('gives up waiting at the limit, with the driver still counted as signed out', async () => {
    const { tokens, notifier } = loading();
    const known = settled(notifier.whenKnown(1000));
    tokens.next(new JwtAuth({ access: 'a', refresh: 'r' }));
    // The boundary is checked from both sides: pending at 999 ms, settled at 1000. The promise
    // resolves rather than rejects, and the venue flag, still undefined, reads as false.
    await jest.advanceTimersByTimeAsync(999);
    expect(known()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(known()).toBe(true);
    expect(notifier.isVenueSelected).toBe(false);
  });
});
