import { useCallback } from 'react';

import { useS } from '@/presentation/application/messages-provider';
import { useAppNavigation, useRouteArgs } from '@/presentation/navigation/app-navigation';
import { DelayDeliveryRoute } from '@/presentation/navigation/routes';
import { useBlocListener } from '@/presentation/shared/use-bloc-listener';
import { BlocProvider, useBloc, useRouteFocus } from '@/utils/bloc';
import { showAppSnackBar, useViewContext } from '@/utils/dialogs';

import { DelayDeliveryBloc } from './delay-delivery-bloc';
import { DelayDeliveryBody } from './delay-delivery-body';
import {
  type DelayDeliveryState,
  FailedChangeDelayState,
  SuccessChangeDelayState,
} from './delay-delivery-state';

/** Route `DelayDeliveryRoute`: moves an active order's arrival time later. */
export function DelayDeliveryScreen() {
  const { orderId } = useRouteArgs(DelayDeliveryRoute);
  const create = useCallback(() => new DelayDeliveryBloc(orderId), [orderId]);
  return (
    <BlocProvider type={DelayDeliveryBloc} create={create}>
      <DelayDeliveryReactions />
    </BlocProvider>
  );
}

/** Shows the notice of each answer; an accepted delay closes the screen. */
function DelayDeliveryReactions() {
  const bloc = useBloc(DelayDeliveryBloc);
  const navigation = useAppNavigation();
  const s = useS();
  const viewContext = useViewContext();
  const routeFocus = useRouteFocus();

  const leave = useCallback(() => {
    if (navigation.canPop()) navigation.pop();
  }, [navigation]);

  useBlocListener(bloc, (state: DelayDeliveryState) => {
    if (!routeFocus.isCurrent()) return;
    if (state instanceof SuccessChangeDelayState) {
      showAppSnackBar(viewContext, { content: s.successMessage });
      leave();
    } else if (state instanceof FailedChangeDelayState) {
      showAppSnackBar(viewContext, { content: s.defaultErrorMessage });
    }
  });

  return <DelayDeliveryBody onClose={leave} />;
}
