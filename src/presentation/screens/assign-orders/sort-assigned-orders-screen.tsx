import { useCallback } from 'react';

import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { BlocEffectListener } from '@/utils/bloc';

import { popOrHome, useRunPlanningEffects } from './run-planning-effects';
import { SelectAssignedOrdersBloc } from './select-assigned-orders-bloc';
import { SortAssignedOrdersBody } from './sort-assigned-orders-body';

/** Route `SortAssignedOrdersRoute`: the second page of the run planning. */
export function SortAssignedOrdersScreen() {
  const navigation = useAppNavigation();
  const back = useCallback(() => popOrHome(navigation), [navigation]);
  // Back to the flow's first page, then out of the flow to the home screen.
  const closeFlow = useCallback(() => {
    navigation.pop();
    popOrHome(navigation);
  }, [navigation]);
  const listener = useRunPlanningEffects(closeFlow);
  return (
    <BlocEffectListener type={SelectAssignedOrdersBloc} listener={listener}>
      <SortAssignedOrdersBody onBack={back} />
    </BlocEffectListener>
  );
}
