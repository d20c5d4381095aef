/*
 * Takes the order and the busy flag from the bloc's state for the view to draw, and sends the
 * confirmed choice back as an event with the option's duration. The choice starts at 5 minutes and
 * reaches the bloc only on confirming.
 */
import { useCallback, useState } from 'react';

import { useBloc, useBlocSelector } from '@/utils/bloc';

import { DelayDeliveryBloc } from './delay-delivery-bloc';
import { ChangeDelayEvent } from './delay-delivery-event';
import { type DelayDeliveryState, ProcessingDelayState } from './delay-delivery-state';
import { DelayDeliveryView } from './delay-delivery-view';
import { DelayOption } from './delay-option';

const orderOf = (state: DelayDeliveryState) => state.order;

/** Binds the delay controller to the view; the chosen option is the screen's own. */
export function DelayDeliveryBody({ onClose }: { onClose: () => void }) {
  const bloc = useBloc(DelayDeliveryBloc);
  const processing = useBlocSelector(bloc, (state) => state instanceof ProcessingDelayState);
  const order = useBlocSelector(bloc, orderOf);
  const [selected, setSelected] = useState<DelayOption>(DelayOption.delay5);
  // Made again when the selection changes, so that the event carries the option last chosen.
  const onConfirm = useCallback(
    () => bloc.add(new ChangeDelayEvent(selected.duration)),
    [bloc, selected],
  );
  return (
    <DelayDeliveryView
      selected={selected}
      order={order}
      processing={processing}
      onSelect={setSelected}
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
}
