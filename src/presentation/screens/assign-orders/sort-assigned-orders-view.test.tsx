/*
 * Checks the sorting page from outside: which arrows it shows, which moves they send, and how
 * cards are numbered and coloured. Each case presses all arrows in turn against fixed props, so
 * the expected moves are those of the starting order, not of a list that changes along the way.
 * The colour palette is tested on its own at the end.
 */
import { fakeOrder } from '@/domain/testing/fake-models';
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { orderPaletteColor as orderColor } from '@/presentation/widgets/map/markers';
import { type RunEntry, SortAssignedOrdersView } from './sort-assigned-orders-view';

// The device map needs platform views that the test renderer lacks: a plain view in its place.
jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and React Native
  // itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  // Accepts a ref as the real map does, but attaches it to nothing, so a caller's ref stays null.
  const MockMap = React.forwardRef(function MockMap(props: object, _ref) {
    return React.createElement(MockView, props);
  });
  // `__esModule` makes the default import resolve to `MockMap` instead of the whole object.
  return { __esModule: true, default: MockMap, Marker: MockView, PROVIDER_GOOGLE: 'google' };
});

/**
 * `offered` is the order's index in the full list and picks its colour. Its place in the run is
 * its place in `entries`, so the two can differ: B is offered at 1 but stands first.
 */
const entry = (n: string, offered: number): RunEntry => ({
  order: fakeOrder({ id: `o${n}`, displayNumber: n }),
  color: orderColor(offered),
});

interface ViewCase {
  readonly name: string;
  readonly loading?: boolean;
  readonly processing?: boolean;
  readonly entries: readonly RunEntry[];
  /** Each arrow by name with "off" when dimmed, top to bottom. */
  readonly arrows: readonly string[];
  /** The moves the enabled arrows send, in the same order. */
  readonly moves: readonly (readonly [number, number, boolean])[];
}

describe('SortAssignedOrdersView', () => {
  it.each<ViewCase>([
    { name: 'loading', loading: true, entries: [], arrows: [], moves: [] },
    {
      name: 'three chosen',
      entries: [entry('B', 1), entry('A', 0), entry('C', 2)],
      arrows: [
        'Move order #B up off',
        'Move order #B down',
        'Move order #A up',
        'Move order #A down',
        'Move order #C up',
        'Move order #C down off',
      ],
      moves: [
        [0, 1, true],
        [1, 0, true],
        [1, 2, true],
        [2, 1, true],
      ],
    },
    {
      name: 'starting',
      processing: true,
      entries: [entry('A', 0)],
      arrows: ['Move order #A up off', 'Move order #A down off'],
      moves: [],
    },
  ])('$name', ({ loading = false, processing = false, entries, arrows, moves }) => {
    const onMove = jest.fn();
    const onStart = jest.fn();
    const onCancel = jest.fn();
    render(
      <SortAssignedOrdersView
        loading={loading}
        processing={processing}
        entries={entries}
        venue={null}
        markers={[]}
        onMapCreated={jest.fn()}
        onMove={onMove}
        onBack={jest.fn()}
        onCancel={onCancel}
        onStart={onStart}
      />,
    );
    expect(screen.getByRole('header', { name: 'Choose order' })).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Loading').length > 0).toBe(loading || processing);
    // The pattern keeps Back, Cancel and Start out of the list.
    const shown = screen.queryAllByRole('button', { name: /^Move order/ });
    expect(
      shown.map(
        (arrow) =>
          `${arrow.props.accessibilityLabel}${arrow.props.accessibilityState.disabled ? ' off' : ''}`,
      ),
    ).toEqual(arrows);
    // Dimmed arrows are pressed too and must send nothing. Three cards give six arrows but four
    // moves, the first being B's "down" as `[0, 1, true]`.
    shown.forEach((arrow) => fireEvent.press(arrow));
    expect(onMove.mock.calls).toEqual(moves);

    entries.forEach((shownEntry, i) => {
      expect(screen.getByText(`#${shownEntry.order.displayNumber}`)).toBeOnTheScreen();
      // The number is the place in the run counted from 1. Two parents up from its text is the tab
      // that carries the colour.
      expect(screen.getByText(String(i + 1)).parent?.parent).toHaveStyle({
        backgroundColor: shownEntry.color,
      });
    });
    // Without the action bar there is no Start or Cancel to press.
    if (loading) return;
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect([onStart.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  // Indexes 0 and 15 share a colour while 14 has its own: the palette starts over after fifteen.
  // Index 31 checks a place beyond the second round.
  it.each<[offered: number, colour: string]>([
    [0, '#DA4646'],
    [2, '#209CFA'],
    [14, '#E55000'],
    [15, '#DA4646'],
    [31, '#40CC48'],
  ])('the order offered at %p is drawn in %p', (offered, colour) => {
    expect(orderColor(offered)).toBe(colour);
  });
});
