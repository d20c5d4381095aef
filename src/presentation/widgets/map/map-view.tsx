import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './map-types';

/**
 * The map where there is none to draw (Node: the tools). An empty area in the map's place; it
 * never reports a ready map, so no camera command is ever given. The device's map is in
 * `map-view.native.tsx`, the browser's in `map-view.web.tsx`.
 */
export function MapView({ testID }: MapViewProps) {
  return <View testID={testID} style={StyleSheet.absoluteFill} />;
}
