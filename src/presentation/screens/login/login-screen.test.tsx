/*
 * Renders LoginScreen with its own bloc, body and view over fake services and a recording
 * navigation, and works it through key presses and focus events. Fake timers control what is
 * delayed: the start of the update check, its retry and the time a notice stays up. A case that
 * needs a special phone or version answer prepares it before open(), which mounts the screen and
 * lets the first work finish. loginAnswer can still be swapped afterwards, as it is used only when
 * a sign-in is sent.
 */
import { Injector } from '@/utils/injector/injector';
import { AppNavigationContext } from '@/presentation/navigation/app-navigation';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import {
  appConfig,
  Deferred,
  registerSignInServices,
  ScriptedAppConfigRepository,
  signedIn,
  type SignInServices,
} from '@/presentation/testing/sign-in-fakes';
import { snackBarDisplayMs, snackBarExitMs } from '@/utils/dialogs';

import { updateCheckRetryMs } from './login-bloc';
import { LoginScreen } from './login-screen';

/**
 * The default error message, shown whatever the error itself says.
 */
const notice = 'Something went wrong...';

let navigation: FakeAppNavigation;

// The clock must be fake before the screen mounts, so that its timers are under the test's
// control; a new navigation starts with no recorded calls.
beforeEach(() => {
  jest.useFakeTimers();
  navigation = new FakeAppNavigation();
});

// The injector is one shared instance, so it is reset to keep the services of one case from
// reaching the next.
afterEach(() => {
  Injector.instance.reset();
  jest.useRealTimers();
});

/**
 * Even 0 ms runs timers already due and pending promise callbacks; act applies the resulting
 * renders before the tree is read.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The default argument is evaluated on each call, so open() without services registers a new set.
 * Services passed in are registered by the caller already.
 */
async function open(services: SignInServices = registerSignInServices()) {
  render(
    <AppNavigationContext.Provider value={navigation}>
      <LoginScreen />
    </AppNavigationContext.Provider>,
  );
  await settle();
  return services;
}

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const phone = () => screen.getByTestId('login-phone');
const pin = () => screen.getByTestId('login-pin');
/**
 * Taps the keys in order: press('1', 'remove') taps login-key-1, then login-key-remove.
 */
const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`login-key-${key}`));
};
// Test renderers have no platform focus: the field's focus events stand in for a tap on it.
const focus = (field: ReturnType<typeof phone>) => fireEvent(field, 'focus');
/**
 * Sent before the other field gets its focus: the keyboard takes the first focused pair, the
 * phone's, so a phone still marked as focused would receive the PIN's digits.
 */
const blur = (field: ReturnType<typeof phone>) => fireEvent(field, 'blur');

describe('LoginScreen', () => {
  it('shows the fields, the twelve keys and the buttons, labelled', async () => {
    await open();
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone')).toBe(phone());
    expect(screen.getByLabelText('PIN-code')).toBe(pin());
    expect(pin().props.secureTextEntry).toBe(true);
    expect(phone().props.secureTextEntry).toBe(false);
    for (const digit of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']) {
      expect(screen.getByRole('button', { name: digit })).toBe(
        screen.getByTestId(`login-key-${digit}`),
      );
    }
    expect(screen.getByTestId('login-key-clear')).toBeOnTheScreen();
    expect(screen.getByTestId('login-key-remove')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reset PIN' })).toBeOnTheScreen();
  });

  describe('keyboard and focus binding', () => {
    it('types into the focused field only, and nowhere once neither has the focus', async () => {
      await open();
      // Autofocus gives no focus in the test renderer, so the keyboard finds no focused pair and
      // drops the tap.
      press('1');
      expect(phone().props.value).toBe('');
      expect(pin().props.value).toBe('');

      focus(phone());
      press('1', '3', '1', '2');
      expect(phone().props.value).toBe('1312');

      blur(phone());
      focus(pin());
      press('4', '2', '0');
      expect(pin().props.value).toBe('420');
      expect(phone().props.value).toBe('1312');

      blur(pin());
      // One key of each kind: a digit would lengthen a field, remove would shorten it and clear
      // would empty it if a pair were still chosen.
      press('9', 'remove', 'clear');
      expect(phone().props.value).toBe('1312');
      expect(pin().props.value).toBe('420');

      focus(phone());
      press('remove');
      expect(phone().props.value).toBe('131');
      // '1312' has lost its last digit, and the caret stands at the end of '131', offset 3.
      expect(phone().props.selection).toEqual({ start: 3, end: 3 });
    });

    it('remove on an empty field does nothing; clear empties whatever the length', async () => {
      await open();
      focus(pin());
      press('remove');
      expect(pin().props.value).toBe('');
      press('1', '2', '3', '4', '5', '6', '7', '8', '9', '0');
      expect(pin().props.value).toBe('1234567890');
      press('clear');
      expect(pin().props.value).toBe('');
    });
  });

  describe('last phone', () => {
    it('is put into the empty phone field without its "+", after the fixed "+"', async () => {
      const services = registerSignInServices();
      services.user.lastPhone = Promise.resolve('+13125550123');
      await open(services);
      // The "+" found next is drawn apart from the text, so one left in the value would show
      // twice.
      expect(phone().props.value).toBe('13125550123');
      expect(screen.getByText('+')).toBeOnTheScreen();
    });

    it('does not overwrite a phone typed before the lookup answered', async () => {
      const services = registerSignInServices();
      // Held open so that a digit can be typed before the answer comes.
      const lookup = new Deferred<string | null>();
      services.user.lastPhone = lookup.promise;
      await open(services);
      focus(phone());
      press('5');

      // The number still reaches the state, but fillIfEmpty finds '5' in the field and leaves it.
      lookup.resolve('+13125550123');
      await settle();
      expect(phone().props.value).toBe('5');
    });
  });

  describe('sign-in', () => {
    it('sends empty texts as they are, shows the overlay, then the notice when refused', async () => {
      const services = await open();
      const answer = new Deferred<void>();
      services.auth.loginAnswer = () => answer.promise;

      fireEvent.press(screen.getByTestId('login-submit'));
      // Read with no settle in between: the press reaches login synchronously.
      expect(services.auth.loginCalls).toEqual([['', '']]);
      expect(screen.getByTestId('login-busy')).toBeOnTheScreen();

      await act(async () => answer.reject(new Error('Request failed with status code 400')));
      await settle();
      expect(screen.queryByTestId('login-busy')).toBeNull();
      expect(screen.getByText(notice)).toBeOnTheScreen();
    });

    // Each row gives the end of the title, whether the second attempt succeeds, and how many
    // notices may show after it.
    it.each([
      ['refused too', false, 1],
      ['accepted', true, 0],
    ] as const)(
      'shows a notice for each refusal only: the next attempt shows none, and then one when %s',
      async (_, accepted, notices) => {
        const services = await open();
        services.auth.loginAnswer = () => Promise.reject(new Error('refused'));
        focus(phone());
        press('1');
        fireEvent.press(screen.getByTestId('login-submit'));
        await settle();
        expect(screen.getByText(notice)).toBeOnTheScreen();
        // Waits until the first notice has gone, so one seen later must come from the second
        // attempt.
        await settle(snackBarDisplayMs + snackBarExitMs);
        expect(screen.queryByText(notice)).toBeNull();

        const answer = new Deferred<void>();
        // A success has to store the token pair too: LoginBloc ends loading when the pair comes
        // back through the token stream, not when login resolves.
        services.auth.loginAnswer = () =>
          answer.promise.then(() => services.auth.session.next(signedIn));
        fireEvent.press(screen.getByTestId('login-submit'));
        await settle();
        expect(screen.getByTestId('login-busy')).toBeOnTheScreen();
        // The loading state carries error null, so hasError is false and the listener returns
        // early.
        expect(screen.queryByText(notice)).toBeNull();
        // The fields keep their text.
        expect(phone().props.value).toBe('1');

        await act(async () =>
          accepted ? answer.resolve() : answer.reject(new Error('refused again')),
        );
        await settle();
        expect(screen.queryByTestId('login-busy')).toBeNull();
        // The second refusal is a new Error object, so it differs from shownError and gets a
        // notice of its own.
        expect(screen.queryAllByText(notice)).toHaveLength(notices);
        await settle(snackBarDisplayMs + snackBarExitMs);
        // Shown once, not again behind itself.
        expect(screen.queryByText(notice)).toBeNull();
      },
    );

    it('sends the typed phone and PIN and navigates nowhere itself on success', async () => {
      const services = await open();
      focus(phone());
      press('1', '2');
      blur(phone());
      focus(pin());
      press('3', '4');
      fireEvent.press(screen.getByTestId('login-submit'));
      await settle();

      expect(services.auth.loginCalls).toEqual([['12', '34']]);
      expect(services.user.fetchCalls).toBe(1);
      expect(screen.queryByTestId('login-busy')).toBeNull();
      expect(screen.queryByText(notice)).toBeNull();
      // Success sends no effect, and Reset PIN was not pressed, so nothing on this screen has
      // called the navigation.
      expect(navigation.calls).toEqual([]);
    });
  });

  it('"Reset PIN" pushes the PIN reset route', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Reset PIN' }));
    // Pushed, not replaced, so the login screen stays underneath to come back to.
    expect(navigation.calls).toEqual([{ kind: 'push', route: 'ResetPinRoute' }]);
  });

  it('replaces itself with the update screen once a retried check says so', async () => {
    const config = new ScriptedAppConfigRepository(new Error('Network Error'), appConfig('2'));
    await open(registerSignInServices(config));
    // The first check has already failed inside open(); a failure alone must not move the driver.
    expect(navigation.calls).toEqual([]);

    // One delay later the second answer, a minimum of 2, is above the running version, and the
    // effect becomes a replace.
    await settle(updateCheckRetryMs);
    expect(navigation.calls).toEqual([{ kind: 'replace', route: 'ForceUpdateRoute' }]);
  });
});
