/*
 * Renders the history view with fixed props for each loading stage and checks the busy indicator,
 * the empty message, the row texts and the order passed on by each press. The two sample orders
 * differ in age and in which number they carry.
 */
import type { Order } from '@/domain/model/order';
import { fakeOrder } from '@/domain/testing/fake-models';
import { fireEvent, render, screen } from '@/presentation/testing/render';

import { OrderHistoryView } from './order-history-view';

const HOUR = 3_600_000;
/**
 * The arrival times are counted back from now, so this order is one hour old and the next one 72
 * hours old whenever the tests run.
 */
const recent = fakeOrder({
  id: 'recent',
  displayNumber: '101',
  formattedAddress: '1 Quay Street',
  eta: new Date(Date.now() - HOUR),
});
/**
 * Without a display number the row falls back to the order number, 2002. At this age the row is
 * expected to hide the address.
 */
const old = fakeOrder({
  id: 'old',
  displayNumber: null,
  orderNumber: '2002',
  formattedAddress: '9 Old Lane',
  eta: new Date(Date.now() - 72 * HOUR),
});

interface ViewCase {
  readonly name: string;
  readonly orders: readonly Order[] | null;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly empty: boolean;
  /** The texts of the rows, top to bottom. */
  readonly rows: readonly string[];
}

describe('OrderHistoryView', () => {
  it.each<ViewCase>([
    {
      name: 'first page asked for',
      orders: null,
      loading: true,
      busy: true,
      empty: false,
      rows: [],
    },
    { name: 'no orders', orders: [], loading: false, busy: false, empty: true, rows: [] },
    {
      name: 'two orders, one hidden, next page asked for',
      orders: [recent, old],
      loading: true,
      busy: true,
      empty: false,
      rows: ['101', '1 Quay Street', '2002', 'Address is hidden'],
    },
    {
      name: 'all loaded',
      orders: [recent],
      loading: false,
      busy: false,
      empty: false,
      rows: ['101', '1 Quay Street'],
    },
  ])('$name', ({ orders, loading, busy, empty, rows }) => {
    const onOpen = jest.fn();
    render(
      <OrderHistoryView
        orders={orders}
        hasNext
        loading={loading}
        refreshing={false}
        onRefresh={jest.fn()}
        onLoadMore={jest.fn()}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByRole('header', { name: 'Order history' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading') !== null).toBe(busy);
    expect(screen.queryByText("You don't have any orders yet") !== null).toBe(empty);
    // `getByText` throws on a missing or repeated text, so each expected text must appear exactly
    // once.
    for (const text of rows) expect(screen.getByText(text)).toBeOnTheScreen();
    const hidden = screen.queryByText('Address is hidden');
    // The colour is checked where a hidden row exists; the row texts above already demand one in
    // the two-order case.
    if (hidden !== null) expect(hidden).toHaveStyle({ color: '#596471' });
    const tiles = screen.queryAllByRole('button');
    tiles.forEach((tile) => fireEvent.press(tile));
    // The tiles are pressed from top to bottom, so equal id lists show that each row passes on its
    // own order and that the list keeps the given sequence. Null orders must give no calls.
    expect(onOpen.mock.calls.map(([order]: [Order]) => order.id)).toEqual(
      (orders ?? []).map((order) => order.id),
    );
  });
});
