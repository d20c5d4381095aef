/*
 * Renders the button with a base set of props and checks its taps, its disabled state and its
 * resting and selected colours. The shared helper finds the button by its accessible name, so each
 * test passes only the props it is about. Opacity is read from the frame around the button, the
 * background from the button itself and the foreground from its label.
 */
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { IconSetMain } from '../icon-asset';
import { OrderActionButton, type OrderActionButtonProps } from './order-action-button';

/**
 * `props` is spread last and so wins over the defaults. Overriding `label` would break the lookup
 * by "Start", and overriding `onPressed` would leave the returned mock uncalled.
 */
function renderButton(props: Partial<OrderActionButtonProps> = {}) {
  const onPressed = jest.fn();
  render(
    <OrderActionButton
      icon={IconSetMain.play}
      label="Start"
      onPressed={onPressed}
      isSelected={false}
      isEnabled
      elevation={2}
      {...props}
    />,
  );
  return { onPressed, button: screen.getByRole('button', { name: 'Start' }) };
}

type Element = ReturnType<typeof screen.getByRole>;

/** The frame around the button, which carries its opacity. */
function frameOf(button: Element): Element {
  // Climbs past composite components, whose `type` is a function or an object, to the nearest host
  // element, whose `type` is a string.
  let node = button.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  return node!;
}

describe('OrderActionButton', () => {
  it('runs its action on a tap', () => {
    const { onPressed, button } = renderButton();
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('when disabled, ignores taps, says so and is drawn at half opacity', () => {
    const { onPressed, button } = renderButton({ isEnabled: false });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(frameOf(button)).toHaveStyle({ opacity: 0.5 });
  });

  it.each<[string, Partial<OrderActionButtonProps>, string, string]>([
    // The background runs through an animation, which gives it in rgba form.
    ['resting, default background', {}, 'rgba(240, 241, 242, 1)', '#161A1F'],
    [
      'resting, given background',
      { backgroundColor: '#FFFFFF' },
      'rgba(255, 255, 255, 1)',
      '#161A1F',
    ],
    [
      'selected',
      { isSelected: true, backgroundColor: '#FFFFFF' },
      'rgba(214, 67, 32, 1)',
      '#FFFFFF',
    ],
  ])('%s', (_name, props, background, foreground) => {
    const { button } = renderButton(props);
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Start')).toHaveStyle({ color: foreground });
    // The resting cases leave `isSelected` out, so the fallback repeats the helper's default of
    // false.
    expect(screen.getByRole('button', { selected: props.isSelected ?? false })).toBe(button);
  });
});
