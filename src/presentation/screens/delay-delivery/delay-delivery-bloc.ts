import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { Bloc, type Emitter } from '@/utils/bloc';

import { ChangeDelayEvent, type DelayDeliveryEvent } from './delay-delivery-event';
import {
  type DelayDeliveryState,
  FailedChangeDelayState,
  InitialDelayDeliveryState,
  KeptDelayState,
  ProcessingDelayState,
  SuccessChangeDelayState,
} from './delay-delivery-state';

/** Moves one active order's arrival time later. */
export class DelayDeliveryBloc extends Bloc<DelayDeliveryEvent, DelayDeliveryState> {
  private readonly interactor = this.inject(ActiveOrdersInteractor);

  constructor(readonly orderId: string) {
    super(new InitialDelayDeliveryState());
    this.on(ChangeDelayEvent, (event, emit) => this.changeDelay(event, emit));
  }

  private async changeDelay(
    event: ChangeDelayEvent,
    emit: Emitter<DelayDeliveryState>,
  ): Promise<void> {
    // A second tap that lands before the busy button is drawn must not send a second delay.
    if (this.state instanceof ProcessingDelayState) return;
    emit(new ProcessingDelayState());
    // The position report the interactor starts beside the change is not waited for.
    const { outcome } = await this.interactor().delayOrder(this.orderId, event.duration);
    if (outcome === 'delayed') emit(new SuccessChangeDelayState());
    else if (outcome === 'kept') emit(new KeptDelayState());
    else emit(new FailedChangeDelayState());
  }
}
