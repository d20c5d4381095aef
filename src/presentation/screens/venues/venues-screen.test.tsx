/*
 * Renders the whole venue screen with its real bloc and interactors, leaving just the repositories
 * scripted. Each test registers its services before rendering, since mounting builds the bloc, and
 * then lets loads and retries run through `settle`. What the driver sees is read from the screen,
 * and what was stored or ended is read from the repositories.
 */
import { Injector } from '@/utils/injector/injector';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';

import {
  fakeVenue,
  registerVenueServices,
  ScriptedVenueRepository,
  SessionAuthRepository,
} from './testing/venue-fakes';
import { venuesRetryDelayMs } from './venues-bloc';
import { VenuesScreen } from './venues-screen';

const serverDown = new Error('Network Error');

beforeEach(() => {
  // Must be in place before the screen renders, so that the 30-second retry is scheduled on the
  // fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The injector is one shared instance, so registrations left in it would carry over to the next
  // test.
  Injector.instance.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing inside `act` lets React apply the state changes that promises and timers cause before
 * the next assertion. The default of 0 settles promises without reaching a retry.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('VenuesScreen', () => {
  it('shows the busy indicator through two failed loads, then the list', async () => {
    const venues = new ScriptedVenueRepository(serverDown, serverDown, [
      fakeVenue('v1'),
      fakeVenue('v2'),
    ]);
    registerVenueServices(venues);
    render(<VenuesScreen />);
    expect(screen.getByText('Choose venue')).toBeTruthy();

    await settle();
    expect(screen.getByTestId('venues-loading')).toBeTruthy();
    await settle(venuesRetryDelayMs);
    expect(screen.getByTestId('venues-loading')).toBeTruthy();
    await settle(venuesRetryDelayMs);

    expect(screen.queryByTestId('venues-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Venue v1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Venue v2' })).toBeTruthy();
  });

  it('stores the venue the driver taps, even the only one, and not before', async () => {
    const venues = new ScriptedVenueRepository([fakeVenue('only')]);
    registerVenueServices(venues);
    render(<VenuesScreen />);
    await settle();
    // A single venue is not chosen automatically; the driver still has to tap it.
    expect(venues.selected.getValue()).toBeNull();

    fireEvent.press(screen.getByTestId('venue-row-only'));
    await settle();
    expect(venues.selected.getValue()?.id).toBe('only');
  });

  it('offers only the log-out to a driver without venues', async () => {
    const auth = new SessionAuthRepository();
    registerVenueServices(new ScriptedVenueRepository([]), auth);
    render(<VenuesScreen />);
    await settle();
    expect(screen.getByText("You don't have any venues")).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await settle();
    expect(auth.logoutCalls).toBe(1);
  });

  it('stops retrying once the screen is gone', async () => {
    const venues = new ScriptedVenueRepository(serverDown);
    registerVenueServices(venues);
    // Unmounted straight after rendering, with the first load already sent. Its failure must not
    // lead to another call, though two full delays pass.
    render(<VenuesScreen />).unmount();
    await settle(venuesRetryDelayMs * 2);
    expect(venues.getVenuesCalls).toBe(1);
  });
});
