import { useEffect, useState } from 'react';

import { useViewContext } from '@/utils/dialogs';
import { LocationHandler } from '@/utils/location/location-handler';

import { useOrderActions } from '../use-order-actions';
import { MapPosition } from './map-position';
import { OrdersMapBody } from './orders-map-body';

/**
 * `OrdersMap`, the second page of the home content: the active orders on a map, the driver's
 * position and the order sheet of the selected order. It works on the home controller that the
 * home screen provides, and gives the sheet's card the home pages' order actions.
 */
export function OrdersMap() {
  const context = useViewContext();
  const actions = useOrderActions();
  const [position] = useState(
    () =>
      new MapPosition({
        isGranted: () => LocationHandler.isGranted(),
        getCurrentPosition: () => LocationHandler.getCurrentPosition(),
        requestPermission: (onDone) => LocationHandler.requestPermission(context, onDone),
      }),
  );
  useEffect(() => () => position.close(), [position]);
  return (
    <OrdersMapBody
      position={position}
      onAction={actions.onAction}
      onNavigate={actions.onNavigate}
    />
  );
}
