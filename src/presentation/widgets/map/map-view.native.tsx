/*
 * Draws the device's map from the screen's props and hands the screen a controller for moving the
 * camera. Data flows down on each render: gestures, controls, layers and visible markers go
 * straight to the native map, while the starting camera is kept from the first render. Camera
 * moves go the other way, through a controller that shares the map's ref and reaches the screen
 * only once the native map reports ready.
 */
import { type RefObject, useMemo, useRef, useState } from 'react';
import Constants from 'expo-constants';
import { Image, Platform, StyleSheet } from 'react-native';
import NativeMapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LatLng, MapController, MapMarker, MapViewProps } from './map-types';
import { iconLayoutSize, iconUri } from './marker-icon';

/**
 * Fractions of the icon's size: the middle of its bottom edge sits on the coordinate, so a pin's
 * tip stays in place at every zoom.
 */
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

/** An iOS build made without a Google map key has only the system map linked. */
function mapProvider() {
  // A missing config or flag counts as no key, so iOS then falls back to the system map; Android
  // gets Google either way.
  return Platform.OS === 'ios' && Constants.expoConfig?.extra?.googleMapsOnIos !== true
    ? PROVIDER_DEFAULT
    : PROVIDER_GOOGLE;
}

function toCoordinate({ latitude, longitude }: LatLng) {
  return { latitude, longitude };
}

/**
 * The ref is read at each call, so a controller kept after the map is gone does nothing. The
 * promises resolve without waiting for the camera to arrive.
 */
function createController(map: RefObject<NativeMapView | null>): MapController {
  return {
    async moveCamera(target, zoom) {
      map.current?.setCamera({ center: toCoordinate(target), zoom });
    },
    async animateCameraToBounds(points, padding) {
      if (points.length === 0) return;
      map.current?.fitToCoordinates(points.map(toCoordinate), {
        edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
        animated: true,
      });
    },
  };
}

/** The map on the device: Google Maps through react-native-maps (the system map on iOS without a key). */
export function MapView({
  initialCameraPosition,
  gestures,
  controls,
  layers,
  markers,
  onMapCreated,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // A ref, not state: a repeated ready event must not call `onMapCreated` again, and setting it
  // needs no redraw.
  const reported = useRef(false);
  const { target, zoom } = initialCameraPosition;
  // Read once: a new camera in later props does not move the map, as with the initial camera.
  const [initialCamera] = useState(() => ({
    center: toCoordinate(target),
    zoom,
    heading: 0,
    pitch: 0,
  }));

  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={mapProvider()}
      initialCamera={initialCamera}
      mapType="standard"
      liteMode={false}
      rotateEnabled={gestures.rotate}
      scrollEnabled={gestures.scroll}
      zoomEnabled={gestures.zoom}
      pitchEnabled={gestures.tilt}
      showsCompass={controls.compass}
      toolbarEnabled={controls.mapToolbar}
      zoomControlEnabled={controls.zoomControls}
      showsMyLocationButton={controls.myLocationButton}
      showsUserLocation={layers.myLocation}
      showsBuildings={layers.buildings}
      showsIndoors={layers.indoorView}
      showsIndoorLevelPicker={layers.indoorView}
      showsTraffic={layers.traffic}
      onMapReady={() => {
        if (reported.current) return;
        reported.current = true;
        onMapCreated?.(createController(map));
      }}
    >
      {markers
        .filter((marker) => marker.visible)
        .map((marker) => (
          <MarkerView key={marker.markerId} marker={marker} />
        ))}
    </NativeMapView>
  );
}

function MarkerView({ marker }: { marker: MapMarker }) {
  const { icon } = marker;
  // Keyed on the icon object: a caller that builds a new one for each render has the bytes
  // converted again each time.
  const uri = useMemo(() => (icon.kind === 'bytes' ? iconUri(icon.bytes) : null), [icon]);
  const size = useMemo(() => iconLayoutSize(icon), [icon]);
  // The map copies a marker's view into a bitmap: keep copying until the image has loaded.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const common = {
    identifier: marker.markerId,
    coordinate: toCoordinate(marker.position),
    anchor: BOTTOM_CENTRE,
    opacity: 1,
    draggable: false,
    flat: false,
    rotation: 0,
    zIndex: marker.zIndex ?? 0,
    onPress: marker.onTap,
    accessibilityLabel: marker.label,
  } as const;

  if (uri === null) return <Marker {...common} />;
  if (size === null) return <Marker {...common} image={{ uri }} />;
  // Copying runs while `loadedUri` is null, stops once it equals `uri`, and resumes by itself when
  // a new icon changes `uri`.
  return (
    <Marker {...common} tracksViewChanges={loadedUri !== uri}>
      <Image
        source={{ uri }}
        style={size}
        fadeDuration={0}
        onLoad={() => setLoadedUri(uri)}
        accessibilityIgnoresInvertColors
      />
    </Marker>
  );
}
