/*
 * Renders the delay view on its own, with mock callbacks, and checks it through roles and
 * accessibility labels. The first group passes no order, so the labels hold bare titles, and it
 * follows presses through to the callbacks. The second group passes an order and checks the
 * arrival times worked out from its ETA.
 */
import type { Order } from '@/domain/model/order';
import { fakeOrder } from '@/domain/testing/fake-models';
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { DelayDeliveryView } from './delay-delivery-view';
import { DelayOption } from './delay-option';

/**
 * Twelve titles in the order of `DelayOption.values`: the first test looks up the checked title by
 * the option's index there, so the two lists must stay aligned.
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
    // `getByRole` throws when several radios match, so this also proves that a single option is
    // checked.
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
      titles[DelayOption.values.indexOf(selected)],
    );
    // Index 11 is the last card, the hour. The cards stay pressable while a change is being sent,
    // so this holds for the "sending" row too.
    fireEvent.press(options[11]);
    expect(onSelect).toHaveBeenCalledWith(DelayOption.delay60);

    const confirm = screen.getByRole('button', { name: button });
    fireEvent.press(confirm);
    // While processing, the view hands the button no press handler, so the press above must not
    // reach `onConfirm`.
    expect(onConfirm).toHaveBeenCalledTimes(processing ? 0 : 1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DelayDeliveryView with the order', () => {
  const renderWithOrder = (order: Order, selected: DelayOption) =>
    render(
      <DelayDeliveryView
        selected={selected}
        order={order}
        processing={false}
        onSelect={jest.fn()}
        onConfirm={jest.fn()}
        onClose={jest.fn()}
      />,
    );

  it('names the order and gives each option the arrival time it makes', () => {
    const order = fakeOrder({ displayNumber: 'A12', eta: new Date(2024, 4, 10, 18, 27) });
    renderWithOrder(order, DelayOption.delay15);

    expect(screen.getByText('Order #A12, ETA 18:27')).toBeOnTheScreen();
    const options = screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel);
    expect(options.slice(0, 3)).toEqual([
      '5 minutes · 18:32',
      '10 minutes · 18:37',
      '15 minutes · 18:42',
    ]);
    // Past the hour, and the hour itself.
    expect(options.slice(-2)).toEqual(['55 minutes · 19:22', '1 hour · 19:27']);
    // The button says the delay, as before.
    expect(screen.getByRole('button', { name: 'Delay 15 minutes' })).toBeOnTheScreen();
  });

  // 23:50 plus 15 minutes is 0:05 the next day; the hour is written without a leading zero and the
  // date is not shown.
  it('crosses midnight on the clock', () => {
    const order = fakeOrder({ eta: new Date(2024, 4, 10, 23, 50) });
    renderWithOrder(order, DelayOption.delay5);
    expect(screen.getByRole('radio', { name: '15 minutes · 0:05' })).toBeOnTheScreen();
  });
});
