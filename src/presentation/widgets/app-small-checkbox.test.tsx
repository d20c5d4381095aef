/*
 * Checks the small checkbox and the tab bar through what a user or assistive technology meets:
 * taps, roles, names and accessibility state. The value is a prop fixed by the test, so a tap is
 * judged by what the callback receives, not by a redraw.
 */
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { AppSmallCheckbox } from './app-small-checkbox';
import { AppTabBar, type TabParams } from './app-tab-bar';

describe('AppSmallCheckbox', () => {
  // The callback carries the value wanted next, not the current one: with `value` true, a tap must
  // report false.
  it.each([
    [true, false],
    [false, true],
  ])('when %s, a tap asks for %s', (value, next) => {
    const onChanged = jest.fn();
    render(<AppSmallCheckbox value={value} onChanged={onChanged} testID="switch" />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  it('tells assistive technology whether it is on', () => {
    render(<AppSmallCheckbox value onChanged={jest.fn()} />);
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true });
  });

  it('without a tap action is a status, named by its label', () => {
    render(<AppSmallCheckbox value={false} accessibilityLabel="Not working" />);
    expect(screen.getByRole('status')).toHaveAccessibleName('Not working');
    // The switch role has to go too, or assistive technology would announce a control that cannot
    // be operated.
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('AppTabBar', () => {
  const tabs: TabParams<'today' | 'week'>[] = [
    { title: 'Today', value: 'today' },
    { title: 'Week', value: 'week' },
  ];

  it('marks the selected tab', () => {
    render(<AppTabBar tabs={tabs} selected="week" onChanged={jest.fn()} />);
    const [today, week] = screen.getAllByRole('tab');
    expect(today.props.accessibilityState).toEqual({ selected: false });
    expect(week.props.accessibilityState).toEqual({ selected: true });
  });

  // "week" is already selected, yet pressing it must still report "week", so a callback does not
  // by itself mean that the selection changed.
  it.each([
    ['another tab', 'Today', 'today'],
    ['the selected tab too', 'Week', 'week'],
  ])('calls back with the value of %s', (_name, title, value) => {
    const onChanged = jest.fn();
    render(<AppTabBar tabs={tabs} selected="week" onChanged={onChanged} />);
    fireEvent.press(screen.getByText(title));
    expect(onChanged).toHaveBeenCalledWith(value);
  });
});
