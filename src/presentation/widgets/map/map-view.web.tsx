import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

import { settings } from '@/config/settings';
import { LocationHandler } from '@/utils/location/location-handler';

import type { LatLng, MapController, MapMarker, MapViewProps } from './map-types';
import { iconLayoutSize, iconUri } from './marker-icon';

// Leaflet's own default icon is found through its style sheet's image paths, which the bundler
// does not ship: the default marker is drawn here instead.
const DEFAULT_PIN = L.divIcon({
  className: '',
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41">' +
    '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z" ' +
    'fill="#EA4335" stroke="#A52714"/><circle cx="13.5" cy="13.5" r="5" fill="#A52714"/></svg>',
  iconSize: [27, 41],
  iconAnchor: [13.5, 41],
});

const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

function toLeaflet({ latitude, longitude }: LatLng): L.LatLngTuple {
  return [latitude, longitude];
}

function createController(map: L.Map): MapController {
  return {
    async moveCamera(target, zoom) {
      map.setView(toLeaflet(target), zoom, { animate: false });
    },
    async animateCameraToBounds(points, padding) {
      if (points.length === 0) return;
      map.fitBounds(L.latLngBounds(points.map(toLeaflet)), {
        padding: [padding, padding],
        animate: true,
      });
    },
  };
}

/**
 * The map in a browser: Leaflet over the tiles of the tile address setting. Tiles come from
 * outside; without them the map still works, on a blank ground.
 */
export function MapView({
  initialCameraPosition,
  gestures,
  controls,
  layers,
  markers,
  onMapCreated,
  testID,
}: MapViewProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  const { target, zoom } = initialCameraPosition;
  // Read once: Leaflet takes its options when it is created.
  const [initial] = useState(() => ({ center: toLeaflet(target), zoom, gestures, controls }));
  const tileUrl = useMemo(() => settings().mapTileUrl, []);

  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      // The container's size is known only after layout.
      onLayout={() => map?.invalidateSize()}
    >
      <MapContainer
        ref={setMap}
        style={mapStyle}
        center={initial.center}
        zoom={initial.zoom}
        dragging={initial.gestures.scroll}
        scrollWheelZoom={initial.gestures.zoom}
        doubleClickZoom={initial.gestures.zoom}
        touchZoom={initial.gestures.zoom}
        boxZoom={initial.gestures.zoom}
        keyboard={initial.gestures.scroll || initial.gestures.zoom}
        zoomControl={initial.controls.zoomControls}
        attributionControl
      >
        <TileLayer url={tileUrl} attribution={OSM_ATTRIBUTION} />
        <ReadyReporter onMapCreated={onMapCreated} />
        {layers.myLocation && <OwnLocationLayer />}
        {markers
          .filter((marker) => marker.visible)
          .map((marker) => (
            <MarkerView key={marker.markerId} marker={marker} />
          ))}
      </MapContainer>
    </View>
  );
}

const mapStyle = { width: '100%', height: '100%' } as const;

function ReadyReporter({ onMapCreated }: Pick<MapViewProps, 'onMapCreated'>) {
  const map = useMap();
  const reported = useRef(false);
  useEffect(() => {
    // Once per map: a new callback on a redraw is not a new map.
    if (reported.current) return;
    reported.current = true;
    onMapCreated?.(createController(map));
  }, [map, onMapCreated]);
  return null;
}

/** Markers equal in every field draw the same; a map with many redraws only those that changed. */
function sameMarker(a: { marker: MapMarker }, b: { marker: MapMarker }): boolean {
  const x = a.marker;
  const y = b.marker;
  return (
    x === y ||
    (x.markerId === y.markerId &&
      x.position.equals(y.position) &&
      x.icon === y.icon &&
      x.visible === y.visible &&
      x.onTap === y.onTap &&
      x.label === y.label &&
      x.zIndex === y.zIndex)
  );
}

// Leaflet stacks markers by their height on the screen plus this offset per z index step: more
// than a map's height, so that a step always wins.
const Z_INDEX_STEP = 10_000;

const MarkerView = memo(function MarkerView({ marker }: { marker: MapMarker }) {
  const { icon, onTap, label } = marker;
  const ref = useRef<L.Marker | null>(null);
  // The layer takes its text once; a marker whose name changes (a run's order moved) is told.
  useEffect(() => {
    const layer = ref.current;
    if (layer === null) return;
    layer.options.alt = label ?? '';
    const element = layer.getElement();
    if (element instanceof HTMLImageElement) element.alt = label ?? '';
  }, [label]);
  const leafletIcon = useMemo(() => {
    if (icon.kind !== 'bytes') return DEFAULT_PIN;
    const size = iconLayoutSize(icon);
    if (size === null) return L.icon({ iconUrl: iconUri(icon.bytes) });
    return L.icon({
      iconUrl: iconUri(icon.bytes),
      iconSize: [size.width, size.height],
      iconAnchor: [size.width / 2, size.height],
    });
  }, [icon]);
  const handlers = useMemo(() => ({ click: () => onTap?.() }), [onTap]);
  return (
    <Marker
      ref={ref}
      position={toLeaflet(marker.position)}
      icon={leafletIcon}
      opacity={1}
      draggable={false}
      zIndexOffset={(marker.zIndex ?? 0) * Z_INDEX_STEP}
      interactive={onTap !== undefined}
      // Only a marker that does something on a tap is a button to reach by keyboard.
      keyboard={onTap !== undefined}
      eventHandlers={handlers}
      alt={label ?? ''}
    />
  );
}, sameMarker);

/** The device's position as a dot, once the permission exists; it never asks for it. */
function OwnLocationLayer() {
  const [position, setPosition] = useState<L.LatLngTuple | null>(null);
  useEffect(() => {
    let subscription: { unsubscribe(): void } | null = null;
    let permission: PermissionStatus | null = null;
    let gone = false;
    const follow = () => {
      if (subscription !== null) return;
      subscription = LocationHandler.getPositionStream().subscribe(({ lat, lng }) => {
        if (lat !== null && lng !== null) setPosition([lat, lng]);
      });
    };
    const check = () =>
      LocationHandler.isGranted().then(
        (granted) => {
          if (granted && !gone) follow();
        },
        () => {},
      );
    // The permission may come later (the screen asks for it after the map is up): follow the
    // browser's word of the change rather than looking once.
    const onChange = () => void check();
    void check();
    void navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => {
        if (gone) return;
        permission = status;
        status.addEventListener('change', onChange);
      })
      .catch(() => {});
    return () => {
      gone = true;
      permission?.removeEventListener('change', onChange);
      subscription?.unsubscribe();
    };
  }, []);
  if (position === null) return null;
  return (
    <CircleMarker
      center={position}
      radius={8}
      interactive={false}
      pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1 }}
    />
  );
}
