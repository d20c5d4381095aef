/*
 * Presses the controls of the fully rendered PIN reset screen, over faked sign-in services and a
 * navigation that records its calls. Each test starts with fake timers and a new navigation,
 * renders the screen, lets it settle, and then checks the texts, the phone sent and the recorded
 * calls. Tests about timing hold the service's answer in a Deferred, so that they choose what
 * happens before it arrives.
 */
import { Injector } from '@/utils/injector/injector';
import { AppNavigationContext } from '@/presentation/navigation/app-navigation';
import { FakeAppNavigation } from '@/presentation/navigation/testing/fake-app-navigation';
import {
  Deferred,
  registerSignInServices,
  type SignInServices,
} from '@/presentation/testing/sign-in-fakes';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import { RouteFocusProvider } from '@/utils/bloc';

import { ResetPinScreen } from './reset-pin-screen';

/**
 * Also used to check that no notice is shown; the refused case, which finds this very text, is
 * what gives those checks their meaning.
 */
const notice = 'Something went wrong...';

/**
 * Read when a screen is rendered, so a test may put in its own navigation before it calls open.
 */
let navigation: FakeAppNavigation;

beforeEach(() => {
  jest.useFakeTimers();
  navigation = new FakeAppNavigation();
});

afterEach(() => {
  // The injector is one shared instance; without the reset, services registered by one test would
  // still be there for the next.
  Injector.instance.reset();
  jest.useRealTimers();
});

/**
 * Advancing by zero runs what is already due and lets promise callbacks finish; act has React
 * apply the updates that result.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The default is evaluated per call, so open() registers new services each time. A test that must
 * prepare them before the first render passes its own.
 */
async function open(services: SignInServices = registerSignInServices()) {
  const view = render(
    <AppNavigationContext.Provider value={navigation}>
      <ResetPinScreen />
    </AppNavigationContext.Provider>,
  );
  await settle();
  return { services, view };
}

/**
 * A function, so that each use finds the field as it is after the latest render.
 */
const phone = () => screen.getByTestId('reset-pin-phone');
const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`reset-pin-key-${key}`));
};

describe('ResetPinScreen', () => {
  it('shows its texts, an empty phone field and the two buttons', async () => {
    const services = registerSignInServices();
    // A last phone is known here, so the empty field checked below shows that this screen does not
    // fill it in.
    services.user.lastPhone = Promise.resolve('+13125550123');
    await open(services);
    // Found twice because the page title and the submit button use the same message.
    expect(screen.getAllByText('Reset PIN')).toHaveLength(2);
    expect(
      screen.getByText('We will send instructions for resetting the PIN to the phone number below'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone')).toBe(phone());
    expect(phone().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it('types with the keys without the field having the focus', async () => {
    await open();
    // 1, 3, 1 gives "131", remove leaves "13", and 9 makes it "139".
    press('1', '3', '1', 'remove', '9');
    expect(phone().props.value).toBe('139');
    press('clear');
    expect(phone().props.value).toBe('');
  });

  it('sends the phone as typed and goes back to the login screen when accepted', async () => {
    const { services } = await open();
    const answer = new Deferred<boolean>();
    services.auth.resetAnswer = () => answer.promise;
    press('4', '2');
    fireEvent.press(screen.getByTestId('reset-pin-submit'));
    // Checked without settling: the press reaches the service in the same turn, while the answer
    // is still held back.
    expect(services.auth.resetCalls).toEqual(['42']);
    expect(screen.getByTestId('reset-pin-busy')).toBeOnTheScreen();

    await act(async () => answer.resolve(true));
    await settle();
    expect(screen.queryByTestId('reset-pin-busy')).toBeNull();
    expect(navigation.calls).toEqual([{ kind: 'pop' }]);
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('shows the notice when refused, and stays with its phone text', async () => {
    const { services } = await open();
    services.auth.resetAnswer = async () => false;
    fireEvent.press(screen.getByTestId('reset-pin-submit'));
    await settle();

    // The phone was never typed, and the empty text is sent all the same.
    expect(services.auth.resetCalls).toEqual(['']);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(navigation.calls).toEqual([]);
    press('7');
    expect(phone().props.value).toBe('7');
  });

  it('"Cancel" leaves without sending anything', async () => {
    const { services } = await open();
    press('1');
    fireEvent.press(screen.getByTestId('reset-pin-cancel'));
    expect(navigation.calls).toEqual([{ kind: 'pop' }]);
    expect(services.auth.resetCalls).toEqual([]);
  });

  it('leaves only if there is a route to go back to', async () => {
    navigation = new FakeAppNavigation(false);
    await open();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.calls).toEqual([]);
  });

  it('shows nothing of a request that answers after the screen has gone', async () => {
    const { services, view } = await open();
    const answer = new Deferred<boolean>();
    services.auth.resetAnswer = () => answer.promise;
    fireEvent.press(screen.getByTestId('reset-pin-submit'));
    // The request is still open at this point; its answer must not move a navigation that the user
    // has already taken elsewhere.
    view.unmount();

    await act(async () => answer.resolve(true));
    await settle();
    expect(navigation.calls).toEqual([]);
  });

  it.each([
    ['refused', false],
    ['accepted', true],
  ])(
    'shows nothing of a request %s while the screen is on its way out',
    async (_name, accepted) => {
      const services = registerSignInServices();
      const answer = new Deferred<boolean>();
      services.auth.resetAnswer = () => answer.promise;
      // Stands for the route's place on top; it is read through isFocused, so changing the
      // variable later needs no new render.
      let onTop = true;
      const isFocused = () => onTop;
      render(
        <AppNavigationContext.Provider value={navigation}>
          <RouteFocusProvider isFocused={isFocused}>
            <ResetPinScreen />
          </RouteFocusProvider>
        </AppNavigationContext.Provider>,
      );
      await settle();
      fireEvent.press(screen.getByTestId('reset-pin-submit'));
      fireEvent.press(screen.getByTestId('app-bar-back'));
      // The screen stays mounted but is no longer on top, as during a closing transition.
      onTop = false;

      await act(async () => answer.resolve(accepted));
      await settle();
      // The one pop is from the back arrow. A second, from the accepted answer, would also close
      // the screen underneath.
      expect(navigation.calls).toEqual([{ kind: 'pop' }]);
      expect(screen.queryByText(notice)).toBeNull();
    },
  );
});
