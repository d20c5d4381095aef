import { useCallback } from 'react';
import { Linking } from 'react-native';

import { ActionType } from '@/domain/model/action-type';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { StaffDriverStatus } from '@/domain/model/staff';
import { useS } from '@/presentation/application/messages-provider';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import {
  DelayDeliveryRoute,
  OrderDetailsRoute,
  ShowOrdersRoute,
} from '@/presentation/navigation/routes';
import { useBloc } from '@/utils/bloc';
import { showAppSnackBar, SnackBarPosition, useViewContext } from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';
import { LocationHandler } from '@/utils/location/location-handler';
import { MapLauncher } from '@/utils/map-launcher/map-launcher';

import { ActiveOrdersBloc } from '../active-orders/active-orders-bloc';
import {
  ChangeDriverStatus,
  ChangeOrderStatusEvent,
  RejectOrderEvent,
} from '../active-orders/active-orders-event';
import { ActiveOrderListBody } from './active-order-list-body';
import { showEndShiftSheet } from './end-shift-sheet';
import type { StatusTap } from './order-list-rules';

/**
 * The first page of the home content: the active orders in sections, the status bar and the
 * hand-over board's entry. Here the cards' actions and the status bar's taps become events,
 * routes, calls and notices.
 */
export function ActiveOrderList() {
  const s = useS();
  const bloc = useBloc(ActiveOrdersBloc);
  const navigation = useAppNavigation();
  const context = useViewContext();

  const notify = useCallback(
    (content: string) => showAppSnackBar(context, { content, position: SnackBarPosition.top }),
    [context],
  );

  const onStatusTap = useCallback(
    (tap: StatusTap) => {
      if (tap === null) return;
      void LocationHandler.locationProtectedAction(context, () => {
        if (tap.kind === 'endShift') {
          showEndShiftSheet(context, () =>
            bloc.add(new ChangeDriverStatus(StaffDriverStatus.notWorking, false)),
          );
        } else {
          bloc.add(new ChangeDriverStatus(tap.status, false));
        }
      }).catch(logUncaughtError);
    },
    [bloc, context],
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

  const onDisplayOrders = useCallback(() => navigation.push(ShowOrdersRoute), [navigation]);

  return (
    <ActiveOrderListBody
      onStatusTap={onStatusTap}
      onAction={onAction}
      onNavigate={onNavigate}
      onDisplayOrders={onDisplayOrders}
    />
  );
}
