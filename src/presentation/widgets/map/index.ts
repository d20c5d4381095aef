export {
  BitmapDescriptor,
  type CameraPosition,
  LatLng,
  type MapControls,
  type MapController,
  type MapGestures,
  type MapLayers,
  type MapMarker,
  type MarkerIcon,
  MarkerZIndex,
} from './map-types';
export { MapView } from './map-view';
