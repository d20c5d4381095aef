/*
 * Renders the reset view alone with real text and keyboard controllers, and checks the loading
 * indicator, typing by keys and the three callbacks, both idle and while a request runs.
 */
import { fireEvent, render, screen } from '@/presentation/testing/render';
import { TextEditingController, TextNumberKeyboardController } from '@/presentation/widgets';

import { ResetPinView } from './reset-pin-view';

interface ViewCase {
  readonly name: string;
  readonly loading: boolean;
}

describe('ResetPinView', () => {
  it.each<ViewCase>([
    { name: 'nothing sent', loading: false },
    { name: 'request running', loading: true },
  ])('$name', ({ loading }) => {
    // The field and the keyboard must share this controller; otherwise the pressed keys would not
    // show up in the field.
    const phoneController = new TextEditingController();
    const callbacks = { onBack: jest.fn(), onCancel: jest.fn(), onReset: jest.fn() };
    render(
      <ResetPinView
        phoneController={phoneController}
        keyboardController={new TextNumberKeyboardController(phoneController)}
        loading={loading}
        {...callbacks}
      />,
    );

    expect(screen.getByRole('header', { name: 'Reset PIN' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading') !== null).toBe(loading);

    fireEvent.press(screen.getByRole('button', { name: '4' }));
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    // The keys 4 and 2 are appended in order, also while loading.
    expect(screen.getByLabelText('Phone').props.value).toBe('42');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset PIN' }));
    // Each button calls its own callback once. This holds in the loading case too, so the view
    // itself does not block a press during a request.
    expect(
      [callbacks.onBack, callbacks.onCancel, callbacks.onReset].map((fn) => fn.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });
});
