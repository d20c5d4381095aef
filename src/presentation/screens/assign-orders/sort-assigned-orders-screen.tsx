import { useCallback, useEffect } from 'react';

import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { SelectAssignedOrdersRoute } from '@/presentation/navigation/routes';
import { BlocEffectListener, useBloc, useBlocSelector } from '@/utils/bloc';

import { popOrHome, useRunPlanningEffects } from './run-planning-effects';
import { SelectAssignedOrdersBloc } from './select-assigned-orders-bloc';
import { SortAssignedOrdersBody } from './sort-assigned-orders-body';

/** Route `SortAssignedOrdersRoute`: the second page of the run planning. */
export function SortAssignedOrdersScreen() {
  const navigation = useAppNavigation();
  const bloc = useBloc(SelectAssignedOrdersBloc);
  const back = useCallback(() => popOrHome(navigation), [navigation]);
  // Back to the flow's first page, then out of the flow to the home screen.
  const closeFlow = useCallback(() => {
    navigation.pop();
    popOrHome(navigation);
  }, [navigation]);
  const listener = useRunPlanningEffects(closeFlow);

  // Nothing to sort: the page opened by its address or from the history with nothing chosen
  // (a reload starts the flow afresh), or every chosen order has gone. The choice is made on
  // the selection page, so that is where to be.
  const nothingChosen = useBlocSelector(bloc, (state) => state.selectedOrders.length === 0);
  useEffect(() => {
    if (!nothingChosen) return;
    if (navigation.canPop()) navigation.pop();
    else navigation.replace(SelectAssignedOrdersRoute);
  }, [navigation, nothingChosen]);

  return (
    <BlocEffectListener type={SelectAssignedOrdersBloc} listener={listener}>
      <SortAssignedOrdersBody onBack={back} />
    </BlocEffectListener>
  );
}
