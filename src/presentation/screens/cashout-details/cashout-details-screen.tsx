import { useAppNavigation, useRouteArgs } from '@/presentation/navigation/app-navigation';
import { CashoutDetailsRoute } from '@/presentation/navigation/routes';

import { CashoutDetailsView } from './cashout-details-view';

/** Route `CashoutDetailsRoute`: the cash-out it was opened with; it asks the server nothing. */
export function CashoutDetailsScreen() {
  const { cashout } = useRouteArgs(CashoutDetailsRoute);
  const navigation = useAppNavigation();
  return <CashoutDetailsView cashout={cashout} onBack={() => navigation.pop()} />;
}
