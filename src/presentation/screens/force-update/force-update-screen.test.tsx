/*
 * Mounts the whole update screen, from cubit to button, with scripted configurations and a fake
 * navigation that records its calls. The first tests follow the store link from the loaded
 * configuration to `Linking.openURL`, or to the error log when the link is refused. The later ones
 * check when the driver is sent on, and the last group uses a real native stack to prove that the
 * route holds against going back until it is let go.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Linking, Text } from 'react-native';

import { Injector } from '@/utils/injector/injector';
import { AppNavigationContext } from '@/presentation/navigation/app-navigation';
import type { AppRouteName } from '@/presentation/navigation/routes';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';

import { ForceUpdateScreen } from './force-update-screen';
import {
  fakeAppConfig,
  registerUpdateServices,
  ScriptedAppConfigRepository,
} from './testing/update-fakes';

/**
 * The link `fakeAppConfig()` carries by default, so a match shows that it reached the opener
 * unchanged.
 */
const storePage = 'https://play.example/store/apps/details?id=driver';

let openURL: jest.SpyInstance;
let errorLog: jest.SpyInstance;
let navigation: FakeAppNavigation;

// Fake timers must be in place before a test renders, since the cubit's retry is timed. The
// navigation is created anew so that recorded calls do not carry over.
beforeEach(() => {
  jest.useFakeTimers();
  navigation = new FakeAppNavigation();
  // The preset's opener is one mock for the whole file: start each test from no calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  // Keeps reported errors out of the test output and records them for the tests that read the
  // message.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// The injector is a single shared instance, so one test's services would otherwise still be
// registered in the next.
afterEach(() => {
  Injector.instance.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the clock inside `act`, so that promises and timers finish and React applies the state
 * changes they cause before the next check.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

function renderScreen() {
  return render(
    <AppNavigationContext.Provider value={navigation}>
      <ForceUpdateScreen />
    </AppNavigationContext.Provider>,
  );
}

describe('ForceUpdateScreen', () => {
  it('shows the title, the message and the update button', async () => {
    registerUpdateServices(new ScriptedAppConfigRepository(fakeAppConfig()));
    renderScreen();
    await settle();
    expect(screen.getByRole('header', { name: 'Exciting Update Ahead!' })).toBeTruthy();
    expect(screen.getByText(/Click 'Update' to initiate the installation process\.$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  });

  it('opens the store page without waiting for the opener', async () => {
    registerUpdateServices(new ScriptedAppConfigRepository(fakeAppConfig()));
    // An opener that never answers must not hold anything up.
    openURL.mockReturnValue(new Promise<void>(() => {}));
    renderScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(openURL).toHaveBeenCalledWith(storePage);
  });

  it('opens the link loaded by a retry', async () => {
    registerUpdateServices(
      new ScriptedAppConfigRepository(new Error('Network Error'), fakeAppConfig()),
    );
    renderScreen();
    // The first load fails at once and the retry comes a second later, so this single step covers
    // both.
    await settle(1_000);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(openURL).toHaveBeenCalledWith(storePage);
  });

  // The first row leaves the link empty, because the retry is not due when the button is pressed;
  // the other two load a link whose scheme is not allowed.
  it.each([
    ['not loaded yet', new Error('Network Error')],
    ['a script', fakeAppConfig({ playStoreLink: 'javascript:alert(1)' })],
    ['over plain http', fakeAppConfig({ playStoreLink: 'http://play.example/store' })],
  ])('opens nothing for a link %s and reports it', async (_, answer) => {
    registerUpdateServices(new ScriptedAppConfigRepository(answer));
    renderScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(openURL).not.toHaveBeenCalled();
    // The refusal is reported during the press, so no `settle` is needed. With no report the
    // optional chaining gives "undefined", and the check fails on the text rather than on a
    // missing call.
    expect(String(errorLog.mock.calls[0]?.[0])).toContain('Cannot open the store page');
  });

  it('reports a link the platform cannot open', async () => {
    registerUpdateServices(new ScriptedAppConfigRepository(fakeAppConfig()));
    openURL.mockRejectedValue(new Error('Unable to open URL'));
    renderScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Here the link passes the check and the opener itself rejects; the report comes from a
    // promise handler, so it has to be let run first.
    await settle();
    expect(String(errorLog.mock.calls[0]?.[0])).toContain('Unable to open URL');
  });

  it.each<{ name: string; minimum: string; calls: { kind: 'replace'; route: AppRouteName }[] }>([
    { name: 'an update is needed', minimum: '2.0.0', calls: [] },
    // The guard sends the driver on from the splash route, as at start-up.
    {
      name: 'no update is needed',
      minimum: '1.0.0',
      calls: [{ kind: 'replace', route: 'SplashRoute' }],
    },
  ])('when $name, stays or sends the driver on', async ({ minimum, calls }) => {
    registerUpdateServices(
      new ScriptedAppConfigRepository(fakeAppConfig({ androidMinVersion: minimum })),
    );
    renderScreen();
    await settle();
    // Compares the whole record: an empty list means the driver stays, and a single entry means
    // the move is made once.
    expect(navigation.calls).toEqual(calls);
  });

  describe('inside a navigator', () => {
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<ParamListBase>();

    it('refuses to go back to the route below', async () => {
      registerUpdateServices(new ScriptedAppConfigRepository(fakeAppConfig()));
      renderInNavigator(navigation);
      await settle();
      // Puts the update route on top of "Before", so that there is a route to go back to; without
      // one, going back would prove nothing.
      act(() => ref.navigate('Update'));
      await settle();
      expect(ref.getCurrentRoute()?.name).toBe('Update');

      // What the Android back key, the back gesture and the browser's back button ask for.
      act(() => ref.goBack());
      await settle();
      expect(ref.getCurrentRoute()?.name).toBe('Update');
      expect(screen.getByTestId('force-update-screen')).toBeTruthy();
    });

    it('lets the route go once no update is needed', async () => {
      registerUpdateServices(
        new ScriptedAppConfigRepository(fakeAppConfig({ androidMinVersion: '1.0.0' })),
      );
      // As the router does when its guard redirects: the whole stack is replaced.
      class ResettingNavigation extends FakeAppNavigation {
        /**
         * Resets the stack inside the call itself, while the screen is reacting. That works only
         * if the screen stopped holding its route in an earlier commit, which is the order being
         * tested here.
         */
        override replace(route: AppRouteName): void {
          super.replace(route);
          ref.reset({ index: 0, routes: [{ name: 'Before' }] });
        }
      }
      renderInNavigator(new ResettingNavigation());
      await settle();
      act(() => ref.navigate('Update'));
      await settle();

      // Both checks matter: the navigator has moved on, and the update screen is no longer
      // mounted.
      expect(ref.getCurrentRoute()?.name).toBe('Before');
      expect(screen.queryByTestId('force-update-screen')).toBeNull();
    });

    // Takes the navigation as a parameter so that a test can choose between one that just records
    // and one that also resets the stack.
    function renderInNavigator(appNavigation: FakeAppNavigation) {
      render(
        <AppNavigationContext.Provider value={appNavigation}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Before" component={Before} />
              <Stack.Screen name="Update" component={ForceUpdateScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppNavigationContext.Provider>,
      );
    }
  });
});

function Before() {
  return <Text>before</Text>;
}
