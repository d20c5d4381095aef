/*
 * Joins the shared order items state with what belongs to this page alone: the open and scrolled
 * flags, the window height and the marker image. The view receives all of it as props and reports
 * taps and scrolling back through callbacks.
 */
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { OrderItemsBloc } from '@/presentation/shared/order-items';
import { Assets } from '@/presentation/widgets/image-assets';
import { forwardUncaughtError, useBloc, useBlocState } from '@/utils/bloc';

import { OrderDetailsView, orderMarkerWidth } from './order-details-view';

/** The order marker's image; null until it is drawn (and for good when it cannot be). */
function useOrderMarkerBytes(): Uint8Array | null {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    // Turned off by the cleanup, so a drawing that finishes after unmounting sets no state. A
    // failed drawing goes to forwardUncaughtError and leaves the bytes null.
    let live = true;
    Assets.images
      .getBytesFromAsset(Assets.images.orderHistoryMarker, orderMarkerWidth)
      .then((drawn) => {
        if (live) setBytes(drawn);
      }, forwardUncaughtError);
    return () => {
      live = false;
    };
  }, []);
  return bytes;
}

/** Binds the items controller to the details page, which keeps its own open and scroll state. */
export function OrderDetailsBody({ onClose }: { onClose: () => void }) {
  const bloc = useBloc(OrderItemsBloc);
  const { order, items, loading, notFound } = useBlocState(bloc);
  const { height } = useWindowDimensions();
  const [itemsExpanded, setItemsExpanded] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const markerBytes = useOrderMarkerBytes();
  const hasItems = items.length > 0;
  const onItemsHeaderTap = useCallback(() => {
    // A tap on an empty list does nothing. The updater form flips the latest value, so two quick
    // taps cancel out.
    if (hasItems) setItemsExpanded((expanded) => !expanded);
  }, [hasItems]);
  return (
    <OrderDetailsView
      order={order}
      items={items}
      loading={loading}
      notFound={notFound}
      itemsExpanded={itemsExpanded}
      scrolled={scrolled}
      screenHeight={height}
      markerBytes={markerBytes}
      onClose={onClose}
      onItemsHeaderTap={onItemsHeaderTap}
      onScrolledChange={setScrolled}
    />
  );
}
