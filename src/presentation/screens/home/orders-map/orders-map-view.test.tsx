/*
 * Renders `OrdersMapView` with plain props and checks its three buttons: which of them show, which
 * spin and which take a tap. Each case goes through `renderView`, which returns the mocks that the
 * test then counts calls on.
 */
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@/presentation/testing/render';
import { LatLng } from '@/presentation/widgets/map';

import {
  navigateButtonLabel,
  OrdersMapView,
  positionButtonLabel,
  refreshButtonLabel,
} from './orders-map-view';

interface MapCase {
  readonly name: string;
  readonly hasPosition: boolean;
  readonly loadingOrders: boolean;
  readonly showNavigate: boolean;
  /** Spinners in place of icons: the position button's, the refresh button's. */
  readonly spinners: number;
}

/**
 * The mocks are made afresh for each case, so call counts start at zero. Markers and painters stay
 * empty because the cases vary the button states alone.
 */
function renderView(c: MapCase) {
  const callbacks = {
    onPositionTap: jest.fn(),
    onRefreshTap: jest.fn(),
    onNavigateTap: jest.fn(),
  };
  render(
    <OrdersMapView
      initialCamera={{ target: new LatLng(0, 0), zoom: 14 }}
      markers={[]}
      painters={null}
      onMapCreated={jest.fn()}
      hasPosition={c.hasPosition}
      loadingOrders={c.loadingOrders}
      showNavigate={c.showNavigate}
      {...callbacks}
      sheet={<Text>sheet</Text>}
    />,
  );
  return callbacks;
}

describe('OrdersMapView', () => {
  it.each<MapCase>([
    {
      name: 'a position, orders loaded, an order selected',
      hasPosition: true,
      loadingOrders: false,
      showNavigate: true,
      spinners: 0,
    },
    {
      name: 'no position yet, nothing selected',
      hasPosition: false,
      loadingOrders: false,
      showNavigate: false,
      spinners: 1,
    },
    {
      name: 'orders loading',
      hasPosition: true,
      loadingOrders: true,
      showNavigate: false,
      spinners: 1,
    },
    {
      name: 'no position and orders loading',
      hasPosition: false,
      loadingOrders: true,
      showNavigate: true,
      spinners: 2,
    },
  ])('$name', (c) => {
    const { onPositionTap, onRefreshTap, onNavigateTap } = renderView(c);
    expect(screen.getByText('sheet')).toBeOnTheScreen();
    // Spinners are counted by their label across the whole page: a missing position adds one and
    // loading orders adds one, so both together give 2.
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(c.spinners);

    // The position button takes a tap with or without a position: without, it asks for one.
    fireEvent.press(screen.getByRole('button', { name: positionButtonLabel }));
    expect(onPositionTap).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: refreshButtonLabel }));
    // While orders load the button is disabled and the press does nothing, hence 0 calls.
    expect(onRefreshTap).toHaveBeenCalledTimes(c.loadingOrders ? 0 : 1);

    // `queryByRole` gives null for an absent button where `getByRole` would throw, and the absent
    // case has to be checked too.
    const navigate = screen.queryByRole('button', { name: navigateButtonLabel });
    expect(navigate !== null).toBe(c.showNavigate);
    if (navigate !== null) fireEvent.press(navigate);
    // Runs in both cases: one call after the press, or none when there was no button to press.
    expect(onNavigateTap).toHaveBeenCalledTimes(c.showNavigate ? 1 : 0);
  });
});
