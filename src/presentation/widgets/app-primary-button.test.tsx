/*
 * Pins down the standard button's look and behaviour: its colours at rest, pressed and busy, its
 * two sizes, its corners, and when a tap counts. One table of colours drives the same group of
 * tests for each style, and `renderButton` supplies the defaults from which each test departs. The
 * last test runs on fake time to catch the corner animation midway.
 */
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { AppColors } from '@/presentation/style';
import { act, fireEvent, render, screen } from '@/presentation/testing/render';

import {
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  appPrimaryButtonStyleNames,
  type ButtonColors,
} from './app-primary-button';
import { AssetIcon } from './asset-icon';
import { IconSetMain } from './icon-asset';

type StyleName = keyof typeof AppPrimaryButtonStyle;

/**
 * `style` is the one required prop. The others fall back to the defaults below, which `props`
 * overrides because it is spread last.
 */
function renderButton(
  props: Partial<React.ComponentProps<typeof AppPrimaryButton>> & { style: ButtonColors },
) {
  return render(
    <AppPrimaryButton
      child="Log In"
      onPressed={jest.fn()}
      isLoading={false}
      isSmall={false}
      isRounded
      testID="button"
      {...props}
    />,
  );
}

/**
 * Each row holds the name, then the background, splash and foreground. The values are written out
 * instead of read from the palette, so a changed palette shade fails here. The row order counts as
 * well, since the first test compares it with the exported names.
 */
const colours: [StyleName, string, string, string][] = [
  ['primary', '#B5361D', '#8C2716', '#FFFFFF'],
  ['secondary', '#282F37', '#596471', '#FFFFFF'],
  ['tertiary', 'transparent', '#FFD4BD', '#D64320'],
  ['gray', '#F0F1F2', '#596471', '#000000'],
  ['red', '#C41430', '#971026', '#FFFFFF'],
  ['green', '#007723', '#008D26', '#FFFFFF'],
  ['darkGray', '#596471', '#282F37', '#FFFFFF'],
];

describe('AppPrimaryButton', () => {
  it('has the seven styles in their fixed order', () => {
    // `Object.keys` yields these names in the order they were declared, so reordering the style
    // object breaks this test.
    expect(appPrimaryButtonStyleNames).toEqual(colours.map(([name]) => name));
  });

  describe.each(colours)('%s', (name, background, splash, foreground) => {
    const style = AppPrimaryButtonStyle[name];

    it(`rests on ${background} with its label in ${foreground}`, () => {
      renderButton({ style });
      expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText('Log In')).toHaveStyle({ color: foreground });
    });

    it(`shows ${splash} while pressed`, () => {
      renderButton({ style });
      // Press-in and press-out only switch the button's pressed state; they don't run its action.
      fireEvent(screen.getByTestId('button'), 'pressIn');
      expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: splash });
      fireEvent(screen.getByTestId('button'), 'pressOut');
      expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: background });
    });

    it('draws its busy indicator in the foreground colour and ignores taps', () => {
      const onPressed = jest.fn();
      renderButton({ style, isLoading: true, onPressed });
      expect(screen.queryByText('Log In')).toBeNull();
      // The button's own indicator wrapper gets a numeric size of 24, so 'small' matches the
      // platform indicator inside it and not the wrapper.
      expect(screen.UNSAFE_getByProps({ size: 'small' }).props.color).toBe(foreground);
      fireEvent.press(screen.getByTestId('button'));
      expect(onPressed).not.toHaveBeenCalled();
    });

    it('without an action ignores taps but keeps its enabled look', () => {
      renderButton({ style, onPressed: null });
      fireEvent.press(screen.getByTestId('button'));
      fireEvent(screen.getByTestId('button'), 'pressIn');
      // The splash needs both a press and an enabled button. With a null action the second is
      // false, so the background stays, and no opacity may be set to grey the button out.
      expect(screen.getByTestId('button')).toHaveStyle({
        backgroundColor: background,
        opacity: undefined,
      });
      expect(screen.getByText('Log In')).toHaveStyle({ color: foreground });
    });
  });

  it('runs its action on a tap', () => {
    const onPressed = jest.fn();
    renderButton({ style: AppPrimaryButtonStyle.primary, onPressed });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['regular', false, { minWidth: 56, minHeight: 56, padding: 16 }, 16, 24],
    ['small', true, { minWidth: 42, minHeight: 42, padding: 8 }, 14.5, 16],
  ] as const)('%s: its size, label size and icon size', (_name, isSmall, box, fontSize, icon) => {
    // Two buttons share one render: the first gives the text to measure, the second holds the only
    // `Svg`, so the lookup by type finds a single match.
    render(
      <>
        <AppPrimaryButton
          child="Go"
          onPressed={jest.fn()}
          style={AppPrimaryButtonStyle.green}
          isLoading={false}
          isSmall={isSmall}
          isRounded
          testID="text"
        />
        <AppPrimaryButton
          child={<AssetIcon icon={IconSetMain.check} />}
          onPressed={jest.fn()}
          style={AppPrimaryButtonStyle.green}
          isLoading={false}
          isSmall={isSmall}
          isRounded
        />
      </>,
    );
    expect(screen.getByTestId('text')).toHaveStyle(box);
    expect(screen.getByText('Go')).toHaveStyle({ fontSize });
    const svg = screen.UNSAFE_getByType(Svg);
    // The icon is given neither size nor colour here, so both have to come from the button around
    // it: 24 in a regular button, 16 in a small one.
    expect(svg.props).toMatchObject({ width: icon, height: icon });
    // Icons inside the label take the foreground colour.
    expect(svg.props.stroke).toBe(AppColors.white);
  });

  it.each([
    [true, 8],
    [false, 0],
  ])('isRounded %s gives corners of %s', (isRounded, borderRadius) => {
    renderButton({ style: AppPrimaryButtonStyle.primary, isRounded });
    expect(screen.getByTestId('button')).toHaveStyle({ borderRadius });
  });

  it('animates a change of corners over 200 ms', () => {
    // Fake timers go in before the first render, so that the animation runs on the clock the test
    // advances.
    jest.useFakeTimers();
    try {
      const props = {
        child: 'Go',
        onPressed: jest.fn(),
        style: AppPrimaryButtonStyle.primary,
        isLoading: false,
        isSmall: false,
        testID: 'button',
      };
      render(<AppPrimaryButton {...props} isRounded={false} />);
      // Rerendering the same element type keeps the button mounted, so its radius goes from 0 to 8
      // as a change; a fresh render would have no earlier shape to start from.
      screen.rerender(<AppPrimaryButton {...props} isRounded />);
      act(() => jest.advanceTimersByTime(100));
      // Only the bounds are checked, as the exact value at 100 ms depends on the easing and the
      // frame steps.
      const halfway = StyleSheet.flatten(screen.getByTestId('button').props.style).borderRadius;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(8);
      // Brings the total to 250 ms, past the 200 ms duration, so the last frame has been drawn.
      act(() => jest.advanceTimersByTime(150));
      expect(screen.getByTestId('button')).toHaveStyle({ borderRadius: 8 });
    } finally {
      // Runs even when an expectation fails, so fake time doesn't leak into later tests.
      jest.useRealTimers();
    }
  });
});
