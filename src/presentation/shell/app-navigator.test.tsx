import { Cashout } from '@/domain/model/cashout';
import { act, render, screen } from '@/presentation/testing/render';

// The linter resolves the plain name to the browser's variant too; Jest, to the device's.
// eslint-disable-next-line import/no-duplicates
import { AppNavigator } from './app-navigator';
// eslint-disable-next-line import/no-duplicates
import { AppNavigator as BrowserAppNavigator } from './app-navigator.web';
import { AppRouter, type SessionRouting } from '@/presentation/navigation/app-router';
import { routingDecision } from '@/domain/interactor/auth-change-notifier';
import { memoryHistory } from '@/presentation/navigation/testing/memory-history';

// Every route shows a plain view named after it (with the arguments it was given), so the real
// screens stay out of these tests.
jest.mock('./screen-registry', () => {
  const { Text: MockText, View } = jest.requireActual('react-native');
  const { appRoutes } = jest.requireActual('@/presentation/navigation/routes');
  const { useRouteArgs: mockUseRouteArgs } = jest.requireActual(
    '@/presentation/navigation/app-navigation',
  );
  const describeArgs = (args: unknown) =>
    args === undefined
      ? ''
      : JSON.stringify(args, (key, value) => (key === 'createdAt' ? undefined : value));
  const views = Object.fromEntries(
    Object.keys(appRoutes).map((route: string) => [
      route,
      function MockScreen() {
        return (
          <View testID={route}>
            <MockText>{`${route}${describeArgs(mockUseRouteArgs(route))}`}</MockText>
          </View>
        );
      },
    ]),
  );
  const { HomeNestedScreen } = jest.requireActual('@/presentation/screens/home/home-nested-screen');
  return { screenRegistry: views, HomeFrameView: HomeNestedScreen };
});

class FakeSession implements SessionRouting {
  private readonly listeners = new Set<() => void>();

  constructor(
    public isAuthorized = false,
    public isVenueSelected = false,
  ) {}

  decide(path: string) {
    return routingDecision(path, this.isAuthorized, this.isVenueSelected);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(isAuthorized: boolean, isVenueSelected: boolean): void {
    this.isAuthorized = isAuthorized;
    this.isVenueSelected = isVenueSelected;
    act(() => this.listeners.forEach((listener) => listener()));
  }
}

/** The device's navigation container, or the browser's own routes over an address bar. */
type Navigator = 'device' | 'browser';

async function start(session: FakeSession, path: string | null = null, on: Navigator = 'device') {
  const log: string[] = [];
  let onLink: ((url: string) => void) | null = null;
  const history = memoryHistory(path ?? '/');
  const router = new AppRouter(session, {
    log: (line) => log.push(line),
    prefixes: ['driver://'],
    getInitialURL: () => (path === null ? null : `driver:/${path}`),
    subscribe: (listener) => {
      onLink = listener;
      return () => (onLink = null);
    },
  });
  render(
    on === 'device' ? (
      <AppNavigator router={router} />
    ) : (
      <BrowserAppNavigator router={router} history={history} />
    ),
    { withoutOverlays: true },
  );
  await settle();
  /** A link arriving while the app runs; in the browser, an address opened from outside. */
  const openLink = async (linkPath: string) => {
    act(() => (on === 'device' ? onLink?.(`driver:/${linkPath}`) : history.visit(linkPath)));
    await settle();
  };
  return { router, log, openLink, history };
}

// The initial address is read asynchronously, and on iOS a full-screen dialog's debug container
// updates itself a task after it mounts.
const settle = () =>
  act(async () => {
    for (let task = 0; task < 3; task++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const shown = (route: string) => screen.getByTestId(route);

describe.each<Navigator>(['device', 'browser'])('AppRouter, on the %s', (on) => {
  it('opens a signed-out start on the login screen and follows the session', async () => {
    const session = new FakeSession();
    const { log } = await start(session, null, on);
    expect(shown('LoginRoute')).toBeOnTheScreen();
    expect(log).toContain('AppRouter: /login -> LoginRoute');

    session.change(true, false);
    expect(shown('VenuesRoute')).toBeOnTheScreen();
    expect(screen.queryByTestId('LoginRoute')).toBeNull();

    session.change(true, true);
    expect(shown('home-frame')).toBeOnTheScreen();
    expect(shown('HomeRoute')).toBeOnTheScreen();
    expect(log.at(-1)).toBe('AppRouter: /home -> HomeRoute');

    session.change(false, false);
    expect(shown('LoginRoute')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-frame')).toBeNull();
  });

  it('redirects a navigation the session does not allow, and logs what it was asked', async () => {
    const { router, log } = await start(new FakeSession(true, true), null, on);
    expect(shown('HomeRoute')).toBeOnTheScreen();

    act(() => router.push('LoginRoute'));
    expect(shown('HomeRoute')).toBeOnTheScreen();
    expect(screen.queryByTestId('LoginRoute')).toBeNull();
    expect(router.canPop()).toBe(false);
    expect(log).toContain('AppRouter: /home -> LoginRoute');
  });

  it('follows links while running, but none leads past the update screen', async () => {
    const { router, openLink } = await start(new FakeSession(true, true), null, on);
    await openLink('/home/order-history');
    expect(shown('OrderHistoryRoute')).toBeOnTheScreen();

    act(() => router.push('ForceUpdateRoute'));
    await openLink('/home');
    expect(shown('ForceUpdateRoute')).toBeOnTheScreen();
    expect(screen.queryByTestId('HomeRoute')).toBeNull();
  });

  it.each([
    ['signed out', '/home', false, false, 'LoginRoute'],
    ['signed out', '/login/reset-pin', false, false, 'ResetPinRoute'],
    ['signed in without venue', '/login/reset-pin', true, false, 'VenuesRoute'],
    ['signed in with venue', '/select-venues', true, true, 'HomeRoute'],
    ['signed in with venue', '/home/order-history', true, true, 'OrderHistoryRoute'],
    ['signed out', '/update', false, false, 'ForceUpdateRoute'],
    ['signed out', '/no-such-page', false, false, 'LoginRoute'],
  ])('%s, a link to %s lands where the guard says', async (_, path, auth, venue, route) => {
    await start(new FakeSession(auth, venue), path, on);
    expect(shown(route)).toBeOnTheScreen();
  });

  it('puts the login screen under a PIN reset opened by its address', async () => {
    const { router } = await start(new FakeSession(), '/login/reset-pin', on);
    expect(shown('ResetPinRoute')).toBeOnTheScreen();
    expect(router.canPop()).toBe(true);
    act(() => router.pop());
    expect(shown('LoginRoute')).toBeOnTheScreen();
  });

  it('runs the guard on the route that comes back when one is closed', async () => {
    const session = new FakeSession(true, true);
    const { router } = await start(session, null, on);
    act(() => router.push('ForceUpdateRoute'));
    // The update page is open in every session state, but the home below it is not.
    session.change(false, false);
    expect(shown('ForceUpdateRoute')).toBeOnTheScreen();

    act(() => router.pop());
    expect(shown('LoginRoute')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-frame')).toBeNull();
  });

  it('opens a home child inside the home frame from any route, and back', async () => {
    const { router } = await start(new FakeSession(true, true), null, on);
    act(() => router.push('ShowOrdersRoute'));
    act(() => router.push('CashoutHistoryRoute'));
    expect(screen.getByTestId('home-frame')).toContainElement(shown('CashoutHistoryRoute'));

    act(() => router.pop());
    expect(shown('ShowOrdersRoute')).toBeOnTheScreen();
  });
});

describe.each<Navigator>(['device', 'browser'])('route arguments, on the %s', (on) => {
  it('hands pushed arguments and path parameters to the screen', async () => {
    const { router } = await start(new FakeSession(true, true), '/42/details', on);
    expect(screen.getByText('OrderDetailsRoute{"orderId":"42"}')).toBeOnTheScreen();

    act(() => router.push('DelayDeliveryRoute', { orderId: '7' }));
    await settle();
    expect(screen.getByText('DelayDeliveryRoute{"orderId":"7"}')).toBeOnTheScreen();

    const cashout = new Cashout({ id: null, createdAt: new Date(0), orders: [] });
    act(() => router.push('CashoutDetailsRoute', { cashout }));
    await settle();
    expect(
      screen.getByText('CashoutDetailsRoute{"cashout":{"id":null,"orders":[]}}'),
    ).toBeOnTheScreen();
  });

  it('opens the cash-out history for a cash-out link, which carries no cash-out', async () => {
    await start(new FakeSession(true, true), '/cash-out/details', on);
    expect(shown('CashoutHistoryRoute')).toBeOnTheScreen();
  });
});

describe('the browser routes under the router', () => {
  it('keep a covered route mounted and hidden, show it again as it was, and move the address', async () => {
    const { router, history } = await start(new FakeSession(true, true), null, 'browser');
    const home = shown('HomeRoute');
    expect(history.path).toBe('/home');

    act(() => router.push('ShowOrdersRoute'));
    expect(screen.queryByTestId('HomeRoute')).toBeNull();
    expect(screen.getByTestId('HomeRoute', { includeHiddenElements: true })).toBe(home);
    expect(history.path).toBe('/active-orders');

    act(() => router.pop());
    await settle();
    expect(shown('HomeRoute')).toBe(home);
    // Back over the entry the opened route added, not a new one.
    expect(history.entries.map((entry) => entry.path)).toEqual(['/home', '/active-orders']);
    expect(history.index).toBe(0);
  });
});
