import { useCallback, useMemo } from 'react';
import { Linking } from 'react-native';

import { ActionType } from '@/domain/model/action-type';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { useS } from '@/presentation/style/messages-provider';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { DelayDeliveryRoute, OrderDetailsRoute } from '@/presentation/navigation/routes';
import { useBloc } from '@/utils/bloc';
import { showAppSnackBar, SnackBarPosition, useViewContext } from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';
import { MapLauncher } from '@/utils/map-launcher/map-launcher';

import { ActiveOrdersBloc } from './active-orders/active-orders-bloc';
import {
  AcceptOrderEvent,
  ChangeOrderStatusEvent,
  RejectOrderEvent,
} from './active-orders/active-orders-event';

/** What the cards of the home pages run, each for the order it is given. */
export interface OrderActions {
  readonly onAction: (action: ActionType, order: Order) => void;
  readonly onNavigate: (order: Order) => void;
}

/**
 * What an order card's action does on the home pages: a status change or a rejection for the
 * home controller, the delay or details page, or the call to the customer. `onNavigate` hands
 * the order's address to the navigation app. The same object as long as what it uses stays.
 */
export function useOrderActions(): OrderActions {
  const s = useS();
  const bloc = useBloc(ActiveOrdersBloc);
  const navigation = useAppNavigation();
  const context = useViewContext();

  const notify = useCallback(
    (content: string) => showAppSnackBar(context, { content, position: SnackBarPosition.top }),
    [context],
  );

  const onAction = useCallback(
    (action: ActionType, order: Order) => {
      switch (action) {
        case ActionType.complete:
          bloc.add(new ChangeOrderStatusEvent(order, OrderDriverStatus.completedDelivery));
          break;
        case ActionType.start:
          bloc.add(new ChangeOrderStatusEvent(order, OrderDriverStatus.startedDelivery));
          break;
        case ActionType.arrived:
          bloc.add(new ChangeOrderStatusEvent(order, OrderDriverStatus.arrivedToCustomer));
          break;
        case ActionType.reject:
          bloc.add(new RejectOrderEvent(order, false));
          break;
        case ActionType.accept:
          bloc.add(new AcceptOrderEvent(order));
          break;
        case ActionType.delay:
          navigation.push(DelayDeliveryRoute, { orderId: order.id });
          break;
        case ActionType.details:
          navigation.push(OrderDetailsRoute, { orderId: order.id });
          break;
        case ActionType.call: {
          const phone = order.formattedPhone;
          if (phone === '') {
            notify(s.emptyPhoneError);
          } else {
            // Encoded, so that no character of the number can add to the URI; a device without
            // a telephone answers with an error, and there is nothing more to do.
            const path = phone.split('+').map(encodeURIComponent).join('+');
            Linking.openURL(`tel:${path}`).catch(logUncaughtError);
          }
          break;
        }
      }
    },
    [bloc, navigation, notify, s],
  );

  const onNavigate = useCallback(
    (order: Order) => {
      void MapLauncher.showMapNavigation(order.eircode, () =>
        notify(s.needInstallGoogleMaps),
      ).catch(logUncaughtError);
    },
    [notify, s],
  );

  return useMemo(() => ({ onAction, onNavigate }), [onAction, onNavigate]);
}
