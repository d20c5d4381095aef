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
  KeptDelayState,
  SuccessChangeDelayState,
} from './delay-delivery-state';

/** Route `DelayDeliveryRoute`: moves an active order's arrival time later. */
export function DelayDeliveryScreen() {
  const { orderId } = useRouteArgs(DelayDeliveryRoute);
  // Keyed to `orderId`, because the bloc keeps the id it was constructed with.
  const create = useCallback(() => new DelayDeliveryBloc(orderId), [orderId]);
  return (
    <BlocProvider type={DelayDeliveryBloc} create={create}>
      <DelayDeliveryReactions />
    </BlocProvider>
  );
}

/**
 * Shows the notice of each answer; an accepted delay closes the screen, and so does one kept on
 * the phone for want of signal, saying so.
 */
function DelayDeliveryReactions() {
  const s = useS();
  const leave = useRequestOutcome(useBloc(DelayDeliveryBloc), {
    succeeded: (state: DelayDeliveryState) =>
      state instanceof SuccessChangeDelayState || state instanceof KeptDelayState,
    failed: (state: DelayDeliveryState) => state instanceof FailedChangeDelayState,
    successNotice: s.successMessage,
    noticeOf: (state: DelayDeliveryState) =>
      state instanceof KeptDelayState ? s.delayKeptNotice : null,
  });
  return <DelayDeliveryBody onClose={leave} />;
}
