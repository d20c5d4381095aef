/*
 * Checks the tile widths as plain arithmetic, then renders boards of none, one and two orders on a
 * screen 390 wide. The rendered cases find tiles by role and accessible name, press each one and
 * compare the reported ids with the tiles given.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/presentation/testing/render';

import { ShowOrderUiModel } from './show-orders-state';
import { ShowOrdersView, tileWidth } from './show-orders-view';

const tile = (id: string, displayNumber: string, isReceived = false) =>
  new ShowOrderUiModel({ id, displayNumber, isReceived });

describe('tileWidth', () => {
  // A width of 390 leaves 390 - 32 = 358. Three tiles give up 24 more, which makes the 56. From
  // four tiles on the divisor stays at 3.7, so 4 and 9 both give about 96.8.
  it.each<[count: number, screenWidth: number, width: number]>([
    [1, 390, 358],
    [2, 390, 171],
    [3, 390, (390 - 56) / 3],
    [4, 390, 358 / 3.7],
    [9, 390, 358 / 3.7],
  ])('%p tiles on %p: %p', (count, screenWidth, width) => {
    expect(tileWidth(count, screenWidth)).toBeCloseTo(width, 6);
  });
});

describe('ShowOrdersView', () => {
  interface ViewCase {
    readonly name: string;
    readonly tiles: readonly ShowOrderUiModel[];
    /** By accessible name, left to right, with whether each is checked. */
    readonly shown: readonly [string, boolean][];
    /**
     * Expected for each tile shown; with an empty `shown` the loop does not run and the value goes
     * unchecked.
     */
    readonly width: number;
  }

  it.each<ViewCase>([
    { name: 'no orders: only the close button', tiles: [], shown: [], width: 0 },
    {
      name: 'one order at full width',
      tiles: [tile('a', 'A12')],
      shown: [['A12', false]],
      width: 358,
    },
    {
      name: 'marked and unmarked orders, in the order given',
      tiles: [tile('b', '7', true), tile('a', 'A12')],
      shown: [
        ['7', true],
        ['A12', false],
      ],
      width: 171,
    },
  ])('$name', ({ tiles, shown, width }) => {
    const onTileTap = jest.fn();
    const onClose = jest.fn();
    render(
      <ShowOrdersView tiles={tiles} screenWidth={390} onTileTap={onTileTap} onClose={onClose} />,
      { withoutOverlays: true },
    );
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the case
    // without orders needs.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(shown.length);
    for (const [name, checked] of shown) {
      const box = screen.getByRole('checkbox', { name, checked });
      expect(StyleSheet.flatten(box.props.style).width).toBeCloseTo(width, 6);
      expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(
        checked ? '#008D26' : '#000000',
      );
      fireEvent.press(box);
    }
    expect(onTileTap.mock.calls.map(([id]: [string]) => id)).toEqual(tiles.map((t) => t.id));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
