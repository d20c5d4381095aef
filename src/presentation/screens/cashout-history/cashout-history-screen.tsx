/*
 * Provides the cash-out bloc to the body and turns the opening of a cash-out into a push of the
 * details route, with the whole cash-out as its argument.
 */
import { useCallback } from 'react';

import type { Cashout } from '@/domain/model/cashout';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { CashoutDetailsRoute } from '@/presentation/navigation/routes';
import { BlocProvider } from '@/utils/bloc';

import { CashoutHistoryBloc } from './cashout-history-bloc';
import { CashoutHistoryBody } from './cashout-history-body';

const createBloc = () => new CashoutHistoryBloc();

/** Route `CashoutHistoryRoute`: the driver's cash-outs, a page of the home frame. */
export function CashoutHistoryScreen() {
  const navigation = useAppNavigation();
  // Kept stable while `navigation` is, because a new callback that reached the memoised rows would
  // draw them again.
  const open = useCallback(
    (cashout: Cashout) => navigation.push(CashoutDetailsRoute, { cashout }),
    [navigation],
  );
  return (
    <BlocProvider type={CashoutHistoryBloc} create={createBloc}>
      <CashoutHistoryBody onOpen={open} />
    </BlocProvider>
  );
}
