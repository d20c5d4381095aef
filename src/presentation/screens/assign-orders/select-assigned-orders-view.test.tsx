/*
 * Renders the selection page with three sample orders and plays the part of its owner: it passes
 * in the flags and chosen ids, then watches the callbacks. A table of cases covers the loading,
 * empty, chosen and starting states, and a separate test covers the texts of a single order.
 * Because the callbacks are mocks, no press changes the props, so each case keeps the selection it
 * began with.
 */
import type { Order } from '@/domain/model/order';
import { fakeOrder, fakeVenue } from '@/domain/testing/fake-models';
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { SelectAssignedOrdersView } from './select-assigned-orders-view';

/**
 * Order C has no display number, so its bar falls back to the order number: index 2 gives `102`,
 * hence "Order #102" in the cases.
 */
const orders = ['A', 'B', 'C'].map((n, i) =>
  fakeOrder({
    id: `o${n}`,
    displayNumber: n === 'C' ? null : n,
    orderNumber: `10${i}`,
    // Ahead of the clock for A and B, behind it for C.
    eta: new Date(Date.now() + (n === 'C' ? -1 : 1) * 42 * 60_000 + 30_000),
  }),
);

/**
 * `loading` and `processing` default to false when a case leaves them out. A null `startLabel`
 * means that no action bar is expected.
 */
interface ViewCase {
  readonly name: string;
  readonly loading?: boolean;
  readonly processing?: boolean;
  readonly selected: readonly string[];
  readonly skipSort: boolean;
  /** The selection bars by name, with their checked state. */
  readonly bars: readonly string[];
  readonly startLabel: string | null;
}

describe('SelectAssignedOrdersView', () => {
  it.each<ViewCase>([
    { name: 'loading', loading: true, selected: [], skipSort: true, bars: [], startLabel: null },
    {
      name: 'nothing chosen',
      selected: [],
      skipSort: true,
      bars: ['Order #A', 'Order #B', 'Order #102'],
      startLabel: 'Start',
    },
    {
      name: 'two chosen where sorting follows',
      selected: ['oB', 'oA'],
      skipSort: false,
      bars: ['Order #A ✓', 'Order #B ✓', 'Order #102'],
      startLabel: 'Next',
    },
    {
      name: 'starting',
      processing: true,
      selected: ['oC'],
      skipSort: true,
      bars: ['Order #A', 'Order #B', 'Order #102 ✓'],
      startLabel: 'Start',
    },
  ])('$name', ({ loading = false, processing = false, selected, skipSort, bars, startLabel }) => {
    const onToggle = jest.fn();
    const onStart = jest.fn();
    const onCancel = jest.fn();
    render(
      <SelectAssignedOrdersView
        loading={loading}
        processing={processing}
        orders={orders}
        selectedOrderIds={selected}
        venue={fakeVenue('v')}
        skipSort={skipSort}
        onToggle={onToggle}
        onBack={jest.fn()}
        onCancel={onCancel}
        onStart={onStart}
      />,
    );
    expect(screen.getByRole('header', { name: 'Select orders' })).toBeOnTheScreen();
    // Both flags show something labelled "Loading", so a single check covers them; it also fails
    // if the label appears when neither is set.
    expect(screen.queryAllByLabelText('Loading').length > 0).toBe(loading || processing);
    const shown = screen.queryAllByRole('checkbox');
    expect(
      shown.map(
        (bar) =>
          `${bar.props.accessibilityLabel}${bar.props.accessibilityState.checked ? ' ✓' : ''}`,
      ),
    ).toEqual(bars);
    // With oB and oA chosen, the presses must report A false, B false and C true: the state wanted
    // next, not the current one.
    shown.forEach((bar) => fireEvent.press(bar));
    // The slice follows the number of bars shown, so the loading case, with none, expects no
    // calls.
    expect(onToggle.mock.calls.map(([o, wanted]: [Order, boolean]) => [o.id, wanted])).toEqual(
      orders.slice(0, shown.length).map((o) => [o.id, !selected.includes(o.id)]),
    );

    // The loading page has no action bar, so there is nothing left to press.
    if (startLabel === null) {
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: startLabel }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows number, address, created time, distance and the ETA in its colour', () => {
    const venue = fakeVenue('v').copyWith({ lat: 53.3456, lng: -6.2611 });
    // The month counts from 0, so 11 is December. The date is built in local time, which makes
    // 09:05 hold in any time zone. The ETA lies 65 minutes and 30 seconds back; the spare half
    // minute keeps the text at "1h 5m" while the test runs.
    const order = fakeOrder({
      id: 'o1',
      displayNumber: '7',
      formattedAddress: '1 Quay Street',
      createdAt: new Date(2026, 11, 21, 9, 5),
      eta: new Date(Date.now() - 65 * 60_000 - 30_000),
      lat: 53.35,
      lng: -6.26,
    });
    render(
      <SelectAssignedOrdersView
        loading={false}
        processing={false}
        orders={[order]}
        selectedOrderIds={[]}
        venue={venue}
        skipSort
        onToggle={jest.fn()}
        onBack={jest.fn()}
        onCancel={jest.fn()}
        onStart={jest.fn()}
      />,
    );
    expect(screen.getByText('#7')).toBeOnTheScreen();
    expect(screen.getByText('1 Quay Street')).toBeOnTheScreen();
    expect(screen.getByText('09:05')).toBeOnTheScreen();
    // The expected text comes from the order's own method, so this checks that the page shows the
    // distance to the venue, not how it is written.
    expect(screen.getByText(order.getFormattedDistanceBetween(53.3456, -6.2611))).toBeOnTheScreen();
    expect(screen.getByText('1h 5m')).toHaveStyle({ color: '#DF3245' });
  });
});
