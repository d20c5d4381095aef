/*
 * Renders `MapView` over a mocked `react-native-maps` and checks both directions of its contract.
 * Downwards, settings, markers and platform become props on the mocked map, found again by test
 * id. Upwards, the map's ready event yields a controller whose commands land in the shared
 * `mockCamera`. The import of `./map-view` has to resolve to the native variant here, because the
 * plain one renders an empty view in which no `native-map` exists.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Constants from 'expo-constants';
import { Platform, View } from 'react-native';

import { act, fireEvent, render, screen } from '@/presentation/testing/render';

import {
  BitmapDescriptor,
  LatLng,
  type MapController,
  type MapMarker,
  type MapViewProps,
} from './map-types';
import { MapView } from './map-view';

// The native map needs its platform views, which the test renderer does not have: a stand-in
// with the same props and camera commands.
const mockCamera = { setCamera: jest.fn(), fitToCoordinates: jest.fn() };
// Jest hoists this call above the imports, so the factory loads React and the views itself and may
// refer only to outer variables whose names start with `mock`. `mockCamera` is read when a map
// mounts, by which time it is initialised.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockMap = React.forwardRef(function MockMap(props: object, ref) {
    // Whatever ref the component attaches receives `mockCamera`, so camera commands can be
    // asserted without a real map.
    React.useImperativeHandle(ref, () => mockCamera);
    return React.createElement(MockView, { ...props, testID: 'native-map' });
  });
  const MockMarker = (props: { identifier: string }) =>
    React.createElement(MockView, { ...props, testID: `marker-${props.identifier}` });
  return {
    __esModule: true,
    default: MockMap,
    Marker: MockMarker,
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
  };
});

/**
 * A real PNG is needed because the icon's drawn height depends on the pixel size in the file's
 * header.
 */
const venueMarker = new Uint8Array(
  readFileSync(join(__dirname, '../../../../assets/images/venue_marker.png')),
);

const settingsOf: Omit<MapViewProps, 'markers' | 'onMapCreated'> = {
  initialCameraPosition: { target: new LatLng(53.35, -6.26), zoom: 14 },
  gestures: { rotate: true, scroll: true, zoom: true, tilt: false },
  controls: { compass: true, mapToolbar: false, zoomControls: false, myLocationButton: false },
  layers: { myLocation: true, buildings: true, indoorView: false, traffic: false },
};

/**
 * The default `jest.fn()` is evaluated on each call, so every render gets its own callback unless
 * a test passes one.
 */
function renderMap(markers: readonly MapMarker[], onMapCreated = jest.fn()) {
  const view = render(
    <View style={{ flex: 1 }}>
      <MapView {...settingsOf} markers={markers} onMapCreated={onMapCreated} />
    </View>,
  );
  return { ...view, onMapCreated };
}

// `mockCamera` is shared by the tests, so its recorded calls must be dropped or the call counts
// would include earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('MapView on the device', () => {
  // The key matters on iOS only: without it the provider is `PROVIDER_DEFAULT`, which the mock
  // sets to undefined, while Android uses Google even when the flag is false.
  it.each([
    ['ios', false, undefined],
    ['ios', true, 'google'],
    ['android', false, 'google'],
  ] as const)('on %s with a Google key for iOS %s, the provider is %s', (os, key, provider) => {
    const extra = Constants.expoConfig!.extra;
    const platform = Platform.OS;
    Constants.expoConfig!.extra = { ...extra, googleMapsOnIos: key };
    Platform.OS = os;
    // Both overrides change objects shared with the other tests, so they are put back even when
    // the assertion throws.
    try {
      renderMap([]);
      expect(screen.getByTestId('native-map').props.provider).toBe(provider);
    } finally {
      Constants.expoConfig!.extra = extra;
      Platform.OS = platform;
    }
  });

  it('passes the settings and the initial camera', () => {
    renderMap([]);
    // Heading and pitch are not in the settings, so the component has to supply the zeros;
    // `toMatchObject` ignores further props.
    expect(screen.getByTestId('native-map').props).toMatchObject({
      initialCamera: {
        center: { latitude: 53.35, longitude: -6.26 },
        zoom: 14,
        heading: 0,
        pitch: 0,
      },
      mapType: 'standard',
      liteMode: false,
      rotateEnabled: true,
      scrollEnabled: true,
      zoomEnabled: true,
      pitchEnabled: false,
      showsCompass: true,
      toolbarEnabled: false,
      zoomControlEnabled: false,
      showsMyLocationButton: false,
      showsUserLocation: true,
      showsBuildings: true,
      showsIndoors: false,
      showsTraffic: false,
    });
  });

  it('draws the visible markers with their icons, anchored at the bottom centre', () => {
    const onTap = jest.fn();
    renderMap([
      {
        markerId: 'venue',
        position: new LatLng(53.3, -6.2),
        icon: BitmapDescriptor.fromBytes(venueMarker, 170),
        visible: true,
        onTap,
      },
      {
        markerId: 'order-1',
        position: new LatLng(53.4, -6.3),
        icon: BitmapDescriptor.defaultMarker,
        visible: true,
        zIndex: 2,
      },
      {
        markerId: 'order-2',
        position: new LatLng(53.5, -6.4),
        icon: BitmapDescriptor.defaultMarker,
        visible: false,
      },
    ]);

    const venue = screen.getByTestId('marker-venue');
    // The venue has no `zIndex`, so 0 is expected. View tracking stays on until the picture has
    // loaded, then goes off.
    expect(venue.props).toMatchObject({
      coordinate: { latitude: 53.3, longitude: -6.2 },
      anchor: { x: 0.5, y: 1 },
      opacity: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
      tracksViewChanges: true,
    });
    const image = screen.UNSAFE_getByProps({ fadeDuration: 0 });
    // The 170 is a width in image pixels: 170 / 2 gives 85 layout units, and the file's
    // height-to-width ratio of 1.25 gives 85 × 1.25 = 106.25.
    expect(image.props.source.uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // The test device has pixel ratio 2.
    expect(image.props.style).toEqual({ width: 85, height: 106.25 });
    fireEvent(image, 'load');
    expect(screen.getByTestId('marker-venue').props.tracksViewChanges).toBe(false);

    fireEvent.press(venue);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A default marker gets no child view, leaving its look to the map.
    expect(screen.getByTestId('marker-order-1').props.children).toBeUndefined();
    expect(screen.getByTestId('marker-order-1').props.zIndex).toBe(2);
    // An invisible marker is left out of the tree, not drawn transparent.
    expect(screen.queryByTestId('marker-order-2')).toBeNull();
  });

  it('hands over its controller once, and the controller moves the camera', async () => {
    const { onMapCreated } = renderMap([]);
    const map = screen.getByTestId('native-map');

    // A repeated ready event must not hand over a second controller.
    act(() => {
      map.props.onMapReady();
      map.props.onMapReady();
    });
    expect(onMapCreated).toHaveBeenCalledTimes(1);

    const controller: MapController = onMapCreated.mock.calls[0][0];
    await controller.moveCamera(new LatLng(53.35, -6.26), 14);
    expect(mockCamera.setCamera).toHaveBeenCalledWith({
      center: { latitude: 53.35, longitude: -6.26 },
      zoom: 14,
    });

    await controller.animateCameraToBounds([new LatLng(53.3, -6.2), new LatLng(53.4, -6.3)], 64);
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 53.3, longitude: -6.2 },
        { latitude: 53.4, longitude: -6.3 },
      ],
      { edgePadding: { top: 64, right: 64, bottom: 64, left: 64 }, animated: true },
    );
    // An empty list has no bounds to fit, so the count stays at 1 from the call before.
    await controller.animateCameraToBounds([], 64);
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledTimes(1);
  });
});
