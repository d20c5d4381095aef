/*
 * Renders `LoginView` with mock callbacks and checks what each mix of focus and progress shows and
 * lets through. Every case takes the same steps: draw the view, read both fields, look for the
 * busy overlay, then press a digit, the submit button and the reset action.
 */
import { fireEvent, render, screen } from '@/presentation/testing/render';
import { NumberButton } from '@/presentation/widgets';

import { FocusedTextControllerPair } from './focused-text-controller-pair';
import { LoginView } from './login-view';

interface ViewCase {
  readonly name: string;
  readonly loading: boolean;
  /** A field has the focus, so the keys have somewhere to type. */
  readonly keyboardBound: boolean;
}

describe('LoginView', () => {
  it.each<ViewCase>([
    { name: 'no field focused', loading: false, keyboardBound: false },
    { name: 'a field focused', loading: false, keyboardBound: true },
    { name: 'signing in', loading: true, keyboardBound: true },
  ])('$name', ({ loading, keyboardBound }) => {
    const keyboard = { onButtonPressed: jest.fn() };
    const onSignIn = jest.fn();
    const onResetPin = jest.fn();
    const phonePair = new FocusedTextControllerPair();
    // Set before the render, so the field has to show text its controller already holds.
    phonePair.controller.text = '13125550123';
    render(
      <LoginView
        phonePair={phonePair}
        pinPair={new FocusedTextControllerPair()}
        keyboardController={keyboardBound ? keyboard : null}
        loading={loading}
        onSignIn={onSignIn}
        onResetPin={onResetPin}
      />,
    );

    expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone').props.value).toBe('13125550123');
    expect(screen.getByLabelText('PIN-code').props.value).toBe('');
    // The busy overlay is the only progress indicator of the screen.
    expect(screen.queryByLabelText('Loading') !== null).toBe(loading);

    fireEvent.press(screen.getByRole('button', { name: '7' }));
    // Each recorded call is its list of arguments, so one press of 7 gives
    // `[[NumberButton.num7]]`. Without a bound keyboard the view never gets the mock, and the list
    // stays empty.
    expect(keyboard.onButtonPressed.mock.calls).toEqual(keyboardBound ? [[NumberButton.num7]] : []);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset PIN' }));
    // Holds while signing in too: the view passes presses on without looking at `loading`.
    expect([onSignIn.mock.calls.length, onResetPin.mock.calls.length]).toEqual([1, 1]);
  });
});
