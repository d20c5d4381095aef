/*
 * Checks the order page through its props alone: `renderView` fills in defaults, each case
 * overrides what it is about, and the assertions read texts, roles, loading labels and the props
 * handed to the map. The map is swapped for a plain view that keeps its props, so camera, marker
 * and gestures can be read back from the rendered tree. Order dates are relative to the moment the
 * module loads, because the map, address and customer are expected for a current order and not for
 * one two days old.
 */
import type { ComponentProps } from 'react';

import type { Order } from '@/domain/model/order';
import type { OrderItem } from '@/domain/model/order-item';
import { fakeOrder, fakeOrderItem } from '@/domain/testing/fake-models';
import { fireEvent, render, screen } from '@/presentation/testing/render';
import { BitmapDescriptor, LatLng, type MapMarker } from '@/presentation/widgets/map';

import { mapBoxHeight, OrderDetailsView } from './order-details-view';

// The device map needs platform views the test renderer lacks; the adapter's own tests cover it.
jest.mock('@/presentation/widgets/map/map-view', () => {
  // Jest hoists this call above the imports, so the factory has to load react-native itself
  // instead of using an imported name.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  // Passing every prop on keeps `testID`, `markers` and the camera on the element, where the
  // marker test looks them up.
  return { MapView: (props: object) => <MockView {...props} /> };
});

const now = new Date();
const recent = fakeOrder({
  eta: new Date(now.getTime() + 30 * 60_000),
  customerName: 'Ann Customer',
});
/**
 * A day of zero or below rolls back into the month before, so this holds early in a month too: on
 * 1 March the day is -1, which gives 27 February in a common year. Noon keeps it clear of
 * midnight.
 */
const old = fakeOrder({
  eta: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2, 12, 0),
  customerName: 'Ann Customer',
});
const lines = [fakeOrderItem({ productName: 'Chips', quantity: 3, defaultQuantity: 1 })];

/**
 * The given props are spread last, so they win over the defaults; each render gets its own mock
 * callbacks.
 */
const renderView = (props: Partial<ComponentProps<typeof OrderDetailsView>>) =>
  render(
    <OrderDetailsView
      order={recent}
      items={[]}
      loading={false}
      itemsExpanded={false}
      scrolled={false}
      screenHeight={844}
      markerBytes={null}
      onClose={jest.fn()}
      onItemsHeaderTap={jest.fn()}
      onScrolledChange={jest.fn()}
      {...props}
    />,
  );

describe('mapBoxHeight', () => {
  // 600 / 3 is exactly 200, 844 / 3 = 281.33 is cut to 281, and 1200 / 3 = 400 meets the limit of
  // 330.
  it.each([
    [600, 200],
    [844, 281],
    [1200, 330],
  ])('a screen %p high: %p', (height, box) => expect(mapBoxHeight(height)).toBe(box));
});

describe('OrderDetailsView', () => {
  interface ViewCase {
    readonly name: string;
    readonly order: Order | null;
    readonly items: readonly OrderItem[];
    readonly loading: boolean;
    readonly itemsExpanded: boolean;
    readonly map: boolean;
    readonly texts: readonly string[];
    readonly absent: readonly string[];
    /** A spinner where the card goes, or in the items header. */
    readonly spinners: number;
  }

  it.each<ViewCase>([
    {
      name: 'nothing loaded yet: spinners in place of the card and the arrow',
      order: null,
      items: [],
      loading: true,
      itemsExpanded: false,
      map: false,
      texts: ['Order details'],
      absent: ['3 x Chips'],
      spinners: 2,
    },
    {
      name: 'a recent order: its map, card and customer; lines folded away',
      order: recent,
      items: lines,
      loading: false,
      itemsExpanded: false,
      map: true,
      texts: ['Ann Customer', '1 Main Street, Dublin', 'Order created at', 'ETA'],
      absent: ['3 x Chips', 'Address is hidden'],
      spinners: 0,
    },
    {
      name: 'an order from before yesterday: no map, no address, no customer',
      order: old,
      items: lines,
      loading: false,
      itemsExpanded: true,
      map: false,
      texts: ['Address is hidden', '3 x Chips'],
      absent: ['Ann Customer', '1 Main Street, Dublin'],
      spinners: 0,
    },
  ])('$name', ({ order, items, loading, itemsExpanded, map, texts, absent, spinners }) => {
    renderView({ order, items, loading, itemsExpanded });
    // The `queryBy` form returns null for a missing element instead of throwing, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('order-position-map') !== null).toBe(map);
    for (const text of texts)
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(spinners);
  });

  it('says an order the platform does not have cannot be found, with no spinner left', () => {
    // `loading` stays false from the defaults, so the header draws its arrow, and `notFound` puts
    // the message where the card's spinner would be.
    renderView({ order: null, notFound: true });
    expect(screen.getByText("This order can't be found")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Order details' })).toBeTruthy();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  it.each([
    ['hidden until its image is drawn', null, false],
    ['shown with its image', new Uint8Array([1, 2, 3]), true],
  ])('puts the order marker at the order, %s', (_name, bytes, visible) => {
    renderView({ screenHeight: 600, markerBytes: bytes });
    const map = screen.getByTestId('order-position-map');
    const [marker] = map.props.markers as MapMarker[];
    let box = map.parent;
    // Climbs from the map to the nearest ancestor with a height in its style, which is the box:
    // 600 / 3 = 200.
    while (box !== null && box.props.style?.height === undefined) box = box.parent;
    expect(box?.props.style).toEqual({ height: 200 });
    expect(map.props.initialCameraPosition).toEqual({ target: new LatLng(53.35, -6.26), zoom: 14 });
    expect(map.props.gestures).toEqual({ rotate: false, scroll: false, zoom: true, tilt: false });
    expect(marker?.markerId).toBe(recent.id);
    expect(marker?.position).toEqual(new LatLng(53.35, -6.26));
    expect(marker?.visible).toBe(visible);
    // The width is written out as 140, so a change to `orderMarkerWidth` fails here.
    expect(marker?.icon).toEqual(
      bytes === null ? BitmapDescriptor.defaultMarker : BitmapDescriptor.fromBytes(bytes, 140),
    );
  });

  it('closes from the close button and opens the lines from their header', () => {
    const onClose = jest.fn();
    const onItemsHeaderTap = jest.fn();
    renderView({ items: lines, onClose, onItemsHeaderTap });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Order details' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onItemsHeaderTap).toHaveBeenCalledTimes(1);
  });
});
