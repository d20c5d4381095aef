import { useCallback } from 'react';

import type { AppNavigation } from '@/presentation/navigation/app-navigation';
import { HomeNestedRoute } from '@/presentation/navigation/routes';

import { useS } from '@/presentation/style/messages-provider';
import { showAppSnackBar, useViewContext } from '@/utils/dialogs';

import {
  ErrorMessageEffect,
  type SelectAssignedOrderEffect,
  SuccessLeaveEffect,
} from './select-assigned-orders-effect';

/** What either page does with the controller's effects while it is the visible one. */
export function useRunPlanningEffects(onStarted: () => void) {
  const s = useS();
  const viewContext = useViewContext();
  return useCallback(
    (effect: SelectAssignedOrderEffect) => {
      if (effect instanceof SuccessLeaveEffect) onStarted();
      else if (effect instanceof ErrorMessageEffect) {
        showAppSnackBar(viewContext, {
          content: effect.message === '' ? s.defaultErrorMessage : effect.message,
        });
      }
    },
    [onStarted, s, viewContext],
  );
}

/**
 * Closes the current page, or, when nothing is below it (the flow opened from its address),
 * goes to the home screen instead of leaving the driver on a page that cannot be left.
 */
export function popOrHome(navigation: AppNavigation): void {
  if (navigation.canPop()) navigation.pop();
  else navigation.replace(HomeNestedRoute);
}
