/*
 * Drives `VenuesBloc` through real interactors over scripted repositories and checks its state,
 * its stored selection and its retry timing. Time is advanced by hand: a step of zero lets a load
 * settle, and steps of `venuesRetryDelayMs` bring retries due. Console output is captured for each
 * test, because the log is where a failed load shows up.
 */
import { setUpControllerTests } from '@/presentation/testing/controller-test-setup';

import {
  fakeVenue,
  registerVenueServices,
  ScriptedVenueRepository,
  SessionAuthRepository,
} from './testing/venue-fakes';
import { VenuesBloc, venuesRetryDelayMs } from './venues-bloc';
import { FetchVenuesEvent, LogoutEvent, SelectVenueEvent } from './venues-event';
import { VenuesState } from './venues-state';

const serverDown = new Error('Request failed with status code 502');

const { track, started } = setUpControllerTests();
let log: jest.SpyInstance;

function start(venues: ScriptedVenueRepository, auth?: SessionAuthRepository): VenuesBloc {
  // Registration comes first because the bloc's field initialisers ask for both interactors during
  // construction.
  registerVenueServices(venues, auth);
  return started(new VenuesBloc());
}

beforeEach(() => {
  // Keeps expected failures out of the test output and records them for the assertions.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('VenuesBloc', () => {
  it('starts with no venues', () => {
    registerVenueServices(new ScriptedVenueRepository([]));
    // Goes through `track` rather than `started`, so that the state checked is the one before any
    // load.
    const bloc = track(new VenuesBloc());
    expect(bloc.state.equals(VenuesState.initial)).toBe(true);
    expect(bloc.state.venues).toBeNull();
  });

  it('shows the venues in the order received and selects none by itself', async () => {
    const venues = new ScriptedVenueRepository([fakeVenue('b'), fakeVenue('a')]);
    const subject = start(venues);
    // Moves the clock by nothing but lets pending promises run, so the load finishes while a
    // retry, had one been set, would not come due.
    await jest.advanceTimersByTimeAsync(0);
    expect(subject.state.venues?.map((venue) => venue.id)).toEqual(['b', 'a']);
    // Even with venues loaded, the selection stays null until a `SelectVenueEvent` arrives.
    expect(venues.selected.getValue()).toBeNull();
  });

  it('gives an empty list when the driver has no venues', async () => {
    const subject = start(new ScriptedVenueRepository([]));
    await jest.advanceTimersByTimeAsync(0);
    expect(subject.state.venues).toEqual([]);
  });

  it('logs a failed load and retries it every 30 seconds until it succeeds', async () => {
    // Two failures and then a success: calls one and two throw, call three returns `v1`.
    const venues = new ScriptedVenueRepository(serverDown, serverDown, [fakeVenue('v1')]);
    const subject = start(venues);
    await jest.advanceTimersByTimeAsync(0);
    expect(venues.getVenuesCalls).toBe(1);
    expect(subject.state.venues).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toContain('Request failed with status code 502');

    // Checks both sides of the delay: at 29,999 ms there is still one call, and the next
    // millisecond brings the second.
    await jest.advanceTimersByTimeAsync(venuesRetryDelayMs - 1);
    expect(venues.getVenuesCalls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(venues.getVenuesCalls).toBe(2);
    expect(subject.state.venues).toBeNull();
    expect(log).toHaveBeenCalledTimes(2);

    await jest.advanceTimersByTimeAsync(venuesRetryDelayMs);
    expect(venues.getVenuesCalls).toBe(3);
    expect(subject.state.venues?.map((venue) => venue.id)).toEqual(['v1']);

    // A success ends the retries.
    await jest.advanceTimersByTimeAsync(venuesRetryDelayMs * 3);
    // Three more delays pass without a fourth call. The script would have repeated its last
    // answer, so a stray retry would show in the count.
    expect(venues.getVenuesCalls).toBe(3);
  });

  it('sends no retry once the controller is closed', async () => {
    const venues = new ScriptedVenueRepository(serverDown);
    const subject = start(venues);
    await jest.advanceTimersByTimeAsync(0);
    // Closed after the first failure, while the retry is still waiting on its timer.
    await subject.close();
    await jest.advanceTimersByTimeAsync(venuesRetryDelayMs * 2);
    expect(venues.getVenuesCalls).toBe(1);
    // Stricter than the call count: the waiting timer itself must be gone, not just fire without
    // effect.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stores the tapped venue and emits nothing', async () => {
    const venues = new ScriptedVenueRepository([fakeVenue('v1'), fakeVenue('v2')]);
    const subject = start(venues);
    await jest.advanceTimersByTimeAsync(0);
    const before = subject.state;
    subject.add(new SelectVenueEvent(fakeVenue('v2')));
    await jest.advanceTimersByTimeAsync(0);
    expect(venues.selected.getValue()?.id).toBe('v2');
    // `toBe` compares identity, so even an equal but newly emitted state would fail here.
    expect(subject.state).toBe(before);
  });

  it('ends the session on log-out', async () => {
    const auth = new SessionAuthRepository();
    const subject = start(new ScriptedVenueRepository([]), auth);
    await jest.advanceTimersByTimeAsync(0);
    subject.add(new LogoutEvent());
    await jest.advanceTimersByTimeAsync(0);
    expect(auth.logoutCalls).toBe(1);
    // Log-out emits no state, so the empty list from the earlier load is still there.
    expect(subject.state.venues).toEqual([]);
  });

  // Each `fakeVenue('v1')` call is separate, so the first pair must match by content. The last
  // pair has no fields on either side and must still differ by event class.
  it('compares events by their fields', () => {
    expect(
      new SelectVenueEvent(fakeVenue('v1')).equals(new SelectVenueEvent(fakeVenue('v1'))),
    ).toBe(true);
    expect(
      new SelectVenueEvent(fakeVenue('v1')).equals(new SelectVenueEvent(fakeVenue('v2'))),
    ).toBe(false);
    expect(new FetchVenuesEvent().equals(new FetchVenuesEvent())).toBe(true);
    expect(new FetchVenuesEvent().equals(new LogoutEvent())).toBe(false);
  });
});
