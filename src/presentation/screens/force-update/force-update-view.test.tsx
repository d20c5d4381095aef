/*
 * Renders the update view at two window widths and checks its texts, the size of its icon and that
 * one press reaches the callback once.
 */
import { Dimensions, Image, type ScaledSize, StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/presentation/testing/render';

import { ForceUpdateView } from './force-update-view';

interface ViewCase {
  readonly name: string;
  readonly windowWidth: number;
  /**
   * The expected side, a third of the window's width: 390 gives 130 and 600 gives 200.
   */
  readonly iconSide: number;
}

// Puts the real Dimensions back, so a mocked width does not leak out of its test.
afterEach(() => jest.restoreAllMocks());

describe('ForceUpdateView', () => {
  it.each<ViewCase>([
    { name: 'a phone', windowWidth: 390, iconSide: 130 },
    { name: 'a wide window', windowWidth: 600, iconSide: 200 },
  ])('on $name', ({ windowWidth, iconSide }) => {
    const window: ScaledSize = { width: windowWidth, height: 844, scale: 3, fontScale: 1 };
    // Must come before the render, because useWindowDimensions takes its first value from
    // Dimensions.get.
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    const onUpdate = jest.fn();
    render(<ForceUpdateView onUpdate={onUpdate} />);

    expect(screen.getByRole('header', { name: 'Exciting Update Ahead!' })).toBeOnTheScreen();
    expect(
      screen.getByText(/^Great news! .* initiate the installation process\.$/),
    ).toBeOnTheScreen();
    // The icon is a third of the window wide, square.
    const icon = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect([icon.width, icon.height]).toEqual([iconSide, iconSide]);

    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});
