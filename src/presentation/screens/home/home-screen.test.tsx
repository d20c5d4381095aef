/**
 * @jest-environment node
 */
// The home content over the real home controller, interactors and clients, against the sandbox.
import { useLayoutEffect } from 'react';
import { AppState } from 'react-native';

import { AppNavigationContext } from '@/presentation/navigation/app-navigation';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import { setUpControllerTests } from '@/presentation/testing/controller-test-setup';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import { useBloc } from '@/utils/bloc';
import { MapLauncher } from '@/utils/map-launcher/map-launcher';
import { actionArmMs } from '@/presentation/widgets/order/order-card-rules';

import { ActiveOrdersBloc } from './active-orders/active-orders-bloc';
import { RejectOrderEvent } from './active-orders/active-orders-event';
import { HomeNestedScreen } from './home-nested-screen';
import { HomeScreen, permissionCheckDelayMs, permissionRequestDelayMs } from './home-screen';
import {
  DEMO_DRIVER,
  HARBOUR_KITCHEN_ID,
  type HomeSession,
  openHomeSession,
  SECOND_DRIVER,
} from './testing/home-session';

const { errors } = setUpControllerTests({ realIo: true });

/**
 * Both are reassigned by each test's call to show(), the bloc through Probe, so a test must await
 * show() before reading them.
 */
let home: HomeSession;
let bloc: ActiveOrdersBloc;
// The launcher override is global to the module, so it is cleared here even for tests that never
// set one; otherwise the last test's fake would outlive it.
afterEach(async () => {
  MapLauncher.setUrlLauncherForTesting(null);
  await home.close();
});

/** Hands the test the controller the frame made. */
function Probe() {
  const provided = useBloc(ActiveOrdersBloc);
  // A layout effect runs within the commit, so the variable is filled by the time render()
  // returns, and rendering itself stays free of side effects.
  useLayoutEffect(() => {
    bloc = provided;
  }, [provided]);
  return null;
}

/**
 * Probe and the screen sit under the same frame, so the bloc a test drives is the one the screen
 * draws from.
 */
async function show(phone: string, options?: Parameters<typeof openHomeSession>[1]) {
  home = await openHomeSession(phone, options);
  const navigation = new FakeAppNavigation();
  render(
    <AppNavigationContext.Provider value={navigation}>
      <HomeNestedScreen>
        <Probe />
        <HomeScreen />
      </HomeNestedScreen>
    </AppNavigationContext.Provider>,
  );
  await home.idle();
  // Start-up traffic is dropped only after the app has settled, so later request counts cover just
  // what the test itself caused.
  home.forgetRequests();
  return { navigation };
}

/** A tap by a driver who has seen the button: a card's new action takes taps after a while. */
const tap = async (name: string | RegExp, role: 'button' | 'tab' = 'button') => {
  // Moves time on before the press, for tabs and dialog buttons as well as cards, so a test that
  // measures time has to allow for it.
  await home.pass(actionArmMs);
  fireEvent.press(screen.getByRole(role, { name }));
  await home.idle();
};
const accessMessage = 'You must allow access to the location in the app settings';

/** The app comes back to the front (on the web: the page becomes visible). */
function returnToForeground() {
  // This relies on addEventListener being a Jest mock: its recorded calls are the only handle on
  // the listeners the app registered.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  act(() => listeners.forEach((listener) => listener('active')));
}

describe('HomeScreen', () => {
  it('asks for location 1.3 s after it first shows; the map waits for the permission', async () => {
    await show(SECOND_DRIVER.phone, { permission: 'denied' });
    // Stops 50 ms short of the two delays added together, so with 1300 ms in total the dialog is
    // absent at 1250 and present at 1300.
    await home.pass(permissionCheckDelayMs + permissionRequestDelayMs - 50);
    expect(screen.queryByText('Location permission')).toBeNull();
    await home.pass(50);
    expect(screen.getByText('Location permission')).toBeOnTheScreen();
    await tap('Cancel');
    expect(home.location.permissionRequests).toBe(0);

    await tap('Map', 'tab');
    expect(screen.getByText(accessMessage)).toBeOnTheScreen();
    await tap('Open location settings');
    // Has to be set before "Accept" is pressed, since that press is what leads to the permission
    // being requested.
    home.location.permissionAnswer = 'granted';
    await tap('Accept');
    expect(screen.queryByText(accessMessage)).toBeNull();
  });

  it('checks again without asking when the app comes back to the front', async () => {
    await show(SECOND_DRIVER.phone, { permission: 'denied' });
    await home.pass(permissionCheckDelayMs + permissionRequestDelayMs);
    await tap('Cancel');
    await tap('Map', 'tab');
    expect(screen.getByText(accessMessage)).toBeOnTheScreen();

    // Granted meanwhile in the system's settings.
    home.location.permission = 'granted';
    // The dialog was cancelled earlier, so its absence below shows that this return did not bring
    // it up again.
    returnToForeground();
    await home.idle();
    expect(screen.queryByText(accessMessage)).toBeNull();
    expect(screen.queryByText('Location permission')).toBeNull();
    // The location service's set-up is applied again.
    expect(home.location.notificationOptions).toEqual({ onTapBringToFront: true });
  });

  it('asks before a reject: "Cancel" sends nothing, "Reject" shows the success notice', async () => {
    await show(DEMO_DRIVER.phone);
    // The assertion needs a seeded order that can be rejected; without one, the next line throws
    // on undefined.
    const order = bloc.state.requestedOrders.find((candidate) => candidate.canReject)!;
    const rejectPath = `/api/v1/orders/${order.id}/reject-driver/`;

    // The event goes straight to the bloc, so the test covers the question and its answers without
    // depending on a card's button.
    act(() => bloc.add(new RejectOrderEvent(order, false)));
    await home.idle();
    expect(
      screen.getByLabelText(`Are you sure you want to reject order #${order.uiNumber}?`),
    ).toBeOnTheScreen();
    await tap('Cancel');
    expect(home.requests({ path: rejectPath })).toEqual([]);

    act(() => bloc.add(new RejectOrderEvent(order, false)));
    await home.idle();
    await tap('Reject');
    // Requests are not forgotten between the two attempts, so the count covers both: none from the
    // cancelled one plus one from this.
    expect(home.requests({ path: rejectPath })).toHaveLength(1);
    expect(screen.getByText('Order successfully rejected')).toBeOnTheScreen();
  });

  // Each row's first entry fills the %s of the title. The second row fails with status 0 and no
  // message of its own, which leads to the general notice.
  it.each<
    [what: string, phone: string, prepare: () => Promise<void>, press: string, notice: string]
  >([
    [
      'a refusal with the platform’s message',
      DEMO_DRIVER.phone,
      async () => {},
      'Returning',
      'You still have 2 orders to deliver before returning to the venue.',
    ],
    [
      'a failure without one',
      SECOND_DRIVER.phone,
      () =>
        home.session.control.fail({
          path: `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver/accept-orders/`,
          status: 0,
        }),
      'Accept all',
      'Something went wrong...',
    ],
  ])('shows %s as a notice, and nothing as done', async (_, phone, prepare, press, notice) => {
    await show(phone);
    // Holds a reference, not a copy: the comparisons below can only detect a change if the bloc
    // replaces its state rather than mutating it.
    const shown = bloc.state;
    // Runs after show(), so the home has already loaded when the failure is set up.
    await act(prepare);
    await tap(press);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(bloc.state.staff).toEqual(shown.staff);
    expect(bloc.state.requestedOrders).toEqual(shown.requestedOrders);
    expect(screen.queryByTestId('home-busy')).toBeNull();
  });

  it('takes a single order out and home: start, arrival, hand-over with the cash due, the way back', async () => {
    const opened: string[] = [];
    MapLauncher.setUrlLauncherForTesting({
      // The comma expression records the address and then answers false, so the launcher is told
      // that nothing can open it and moves on to its next choice.
      canOpenURL: async (uri) => (opened.push(uri), false),
      openURL: async () => {},
    });
    await show(SECOND_DRIVER.phone);
    await tap('Start');
    await tap('Arrived');
    await tap('Finished');
    expect(screen.getByText('Customer owes')).toBeOnTheScreen();
    expect(screen.getByText('Cash:')).toBeOnTheScreen();
    // The anchors accept only a text that is wholly an amount with two decimals, such as €12.50,
    // and not a sentence containing one.
    expect(screen.getAllByText(/^€\d+\.\d\d$/).length).toBeGreaterThan(0);

    await tap('Confirm');
    expect(screen.getByText('Need directions back?')).toBeOnTheScreen();
    // The order has been handed over by now, and the way back is already marked while the question
    // about directions is still open.
    expect(screen.getByRole('button', { name: 'Returning' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    await tap('Yes');
    // Order and number both count: the navigation address is tried first, the web address second,
    // each once and for the same point. Only after both are refused does the install notice
    // appear.
    expect(opened).toEqual([
      'google.navigation:q=53.3456,-6.2611',
      'https://www.google.com/maps/search/?api=1&query=53.3456,-6.2611',
    ]);
    expect(screen.getByText('Need install Google Maps')).toBeOnTheScreen();
    expect(errors).toEqual([]);
  });
});
