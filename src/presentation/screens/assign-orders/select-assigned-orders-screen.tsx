import { useCallback } from 'react';

import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { SortAssignedOrdersRoute } from '@/presentation/navigation/routes';
import { BlocEffectListener } from '@/utils/bloc';

import { popOrHome, useRunPlanningEffects } from './run-planning-effects';
import { SelectAssignedOrdersBloc } from './select-assigned-orders-bloc';
import { SelectAssignedOrdersBody } from './select-assigned-orders-body';

/** Route `SelectAssignedOrdersRoute`: the first page of the run planning. */
export function SelectAssignedOrdersScreen() {
  const navigation = useAppNavigation();
  // The page is the flow's first: going back from it closes the flow.
  const close = useCallback(() => popOrHome(navigation), [navigation]);
  const next = useCallback(() => navigation.push(SortAssignedOrdersRoute), [navigation]);
  const listener = useRunPlanningEffects(close);
  return (
    <BlocEffectListener type={SelectAssignedOrdersBloc} listener={listener}>
      <SelectAssignedOrdersBody onClose={close} onNext={next} />
    </BlocEffectListener>
  );
}
