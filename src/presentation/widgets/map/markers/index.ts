// Marker images for the maps: the label markers of the orders map, the numbered circles of the
// run sorting map and the venue markers of both.
//
// Order markers (orders map):
//   const { images, undrawable, painters } = useOrderMarkerImages(state.allOrders, selectedOrder?.id);
//   // images: Map<order id, PNG bytes>; an order without an entry has no image yet: hide it,
//   // unless its id is in `undrawable` (its drawing failed and is being tried again): then show
//   // it with the default marker.
//   // Render {painters} somewhere in the page (off-screen; null in the browser).
//   icon: markerImageIcon(images.get(order.id)), visible: images.has(order.id)
//
// Circle markers (run sorting map), in run order, coloured by offered position:
//   const entries = useMemo(() => selectedOrders.map((o) => ({ color: orderPaletteColor(orders.indexOf(o)) })), ...);
//   const { images, painters } = useCircleMarkerImages(entries);
//   // images: Map<0-based run position, PNG bytes>, numbered position + 1.
//
// Each look (text, colour, selection) is drawn 300 ms after it is first asked for and tried
// again every 300 ms until it works or the page is gone; its bytes are reused while some key
// still shows that look, and a key keeps its last image until its new one arrives. Drawn at
// three pixels per layout unit; `markerImageIcon` shows them at their layout size.
//
// Venue marker: `useVenueMarker(venue, VenueMarkerImages.ordersMap | .runSorting)` answers a
// `MapMarker` (id the venue's id, anchored at the bottom centre) or null: built once per venue
// id, none for a venue without a position. `markerPosition(lat, lng)` clamps and wraps any
// marker position, null when a coordinate is missing.

export { markerImageIcon } from './marker-image-icon';

export { orderPaletteColor } from './marker-pictures';
export { useCircleMarkerImages, useOrderMarkerImages } from './use-marker-images';
export { markerPosition, VenueMarkerImages, useVenueMarker } from './venue-marker';
