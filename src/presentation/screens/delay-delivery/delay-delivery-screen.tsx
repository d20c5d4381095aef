import { useCallback } from 'react';

import { useS } from '@/presentation/style/messages-provider';
import { useRouteArgs } from '@/presentation/navigation/app-navigation';
import { DelayDeliveryRoute } from '@/presentation/navigation/routes';
import { useRequestOutcome } from '@/presentation/shared/use-request-outcome';
import { BlocProvider, useBloc } from '@/utils/bloc';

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
  const s = useS();
  const leave = useRequestOutcome(useBloc(DelayDeliveryBloc), {
    succeeded: (state: DelayDeliveryState) => state instanceof SuccessChangeDelayState,
    failed: (state: DelayDeliveryState) => state instanceof FailedChangeDelayState,
    successNotice: s.successMessage,
  });
  return <DelayDeliveryBody onClose={leave} />;
}
