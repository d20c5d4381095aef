/*
 * Renders the delay sheet once for each row of a table and checks what it shows and which
 * callbacks its presses reach. A row pairs a chosen delay and a busy flag with the label expected
 * on the confirm button.
 */
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { DelayDeliveryView } from './delay-delivery-view';
import { DelayOption } from './delay-option';

/**
 * In the order of DelayOption.values, because the checked title is found by the option's index
 * there: delay15 has index 2, which gives '15 minutes'.
 */
const titles = [
  ...[5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55].map((minutes) => `${minutes} minutes`),
  '1 hour',
];

describe('DelayDeliveryView', () => {
  it.each<[string, DelayOption, boolean, string]>([
    ['opened', DelayOption.delay5, false, 'Delay 5 minutes'],
    ['the hour chosen', DelayOption.delay60, false, 'Delay 1 hour'],
    ['sending', DelayOption.delay15, true, 'Delay 15 minutes'],
  ])('%s', (_name, selected, processing, button) => {
    const onSelect = jest.fn();
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(
      <DelayDeliveryView
        selected={selected}
        processing={processing}
        onSelect={onSelect}
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );

    expect(screen.getByRole('header', { name: 'Delay delivery by' })).toBeOnTheScreen();
    const options = screen.getAllByRole('radio');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual(titles);
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
      titles[DelayOption.values.indexOf(selected)],
    );
    // Index 11 is the last of the twelve cards. It is pressed in the busy row too, so choosing
    // must stay possible while sending.
    fireEvent.press(options[11]);
    expect(onSelect).toHaveBeenCalledWith(DelayOption.delay60);

    const confirm = screen.getByRole('button', { name: button });
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(processing ? 0 : 1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
