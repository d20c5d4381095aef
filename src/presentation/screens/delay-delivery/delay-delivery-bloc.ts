import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import type { Order } from '@/domain/model/order';
import { Bloc, type Emitter } from '@/utils/bloc';

import { ChangeDelayEvent, DelayDeliveryEvent } from './delay-delivery-event';
import {
  type DelayDeliveryState,
  FailedChangeDelayState,
  InitialDelayDeliveryState,
  KeptDelayState,
  ProcessingDelayState,
  SuccessChangeDelayState,
} from './delay-delivery-state';

class _ShowOrderEvent extends DelayDeliveryEvent {
  constructor(readonly order: Order | null) {
    super();
  }
}

/** Moves one active order's arrival time later; follows the stored order to show it. */
export class DelayDeliveryBloc extends Bloc<DelayDeliveryEvent, DelayDeliveryState> {
  private readonly interactor = this.inject(ActiveOrdersInteractor);

  constructor(readonly orderId: string) {
    super(new InitialDelayDeliveryState());
    this.on(ChangeDelayEvent, (event, emit) => this.changeDelay(event, emit));
    this.on(_ShowOrderEvent, (event, emit) => emit(this.state.withOrder(event.order)));
  }

  protected override onStart(): void {
    this.subscribe(this.interactor().watch(), (orders) =>
      this.add(new _ShowOrderEvent(orders?.find((order) => order.id === this.orderId) ?? null)),
    );
  }

  private async changeDelay(
    event: ChangeDelayEvent,
    emit: Emitter<DelayDeliveryState>,
  ): Promise<void> {
    // A second tap that lands before the busy button is drawn must not send a second delay.
    if (this.state instanceof ProcessingDelayState) return;
    emit(new ProcessingDelayState(this.state.order));
    // The position report the interactor starts beside the change is not waited for.
    const { outcome } = await this.interactor().delayOrder(this.orderId, event.duration);
    const order = this.state.order;
    if (outcome === 'delayed') emit(new SuccessChangeDelayState(order));
    else if (outcome === 'kept') emit(new KeptDelayState(order));
    else emit(new FailedChangeDelayState(order));
  }
}
