import { useCallback } from 'react';

import { StaffDriverStatus } from '@/domain/model/staff';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { ShowOrdersRoute } from '@/presentation/navigation/routes';
import { useMoneyCurrency } from '@/presentation/widgets/order/money-currency';
import { useBloc } from '@/utils/bloc';
import { useViewContext } from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';
import { LocationHandler } from '@/utils/location/location-handler';

import { ActiveOrdersBloc } from '../active-orders/active-orders-bloc';
import { ChangeDriverStatus } from '../active-orders/active-orders-event';
import { CashInHandCubit } from '../cash-in-hand/cash-in-hand-cubit';
import { useOrderActions } from '../use-order-actions';
import { ActiveOrderListBody } from './active-order-list-body';
import { showEndShiftSheet } from './end-shift-sheet';
import { RunDistanceHeader } from './run-distance-header';
import type { StatusTap } from './order-list-rules';

/**
 * The first page of the home content: the active orders in sections, the status bar and the
 * hand-over board's entry. Here the status bar's taps become events and the end-of-shift sheet;
 * the cards' actions are the home pages' shared ones, given here to the list's cards.
 */
// One element for good: the list's body is not drawn again for it.
const runDistanceHeader = <RunDistanceHeader />;

export function ActiveOrderList() {
  const bloc = useBloc(ActiveOrdersBloc);
  const navigation = useAppNavigation();
  const context = useViewContext();
  const actions = useOrderActions();
  const cash = useBloc(CashInHandCubit);
  const currency = useMoneyCurrency();

  const onStatusTap = useCallback(
    (tap: StatusTap) => {
      if (tap === null) return;
      void LocationHandler.locationProtectedAction(context, () => {
        if (tap.kind === 'endShift') {
          const { amount, handOvers } = cash.state;
          showEndShiftSheet(
            context,
            () => bloc.add(new ChangeDriverStatus(StaffDriverStatus.notWorking, false)),
            amount === null ? null : { amount, handOvers, currency },
          );
        } else {
          bloc.add(new ChangeDriverStatus(tap.status, false));
        }
      }).catch(logUncaughtError);
    },
    [bloc, cash, context, currency],
  );

  const onDisplayOrders = useCallback(() => navigation.push(ShowOrdersRoute), [navigation]);

  return (
    <ActiveOrderListBody
      onStatusTap={onStatusTap}
      onDisplayOrders={onDisplayOrders}
      onAction={actions.onAction}
      onNavigate={actions.onNavigate}
      header={runDistanceHeader}
    />
  );
}
