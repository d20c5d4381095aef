import { OrderItemsInteractor } from '@/domain/interactor/order-items-interactor';
import { OrderNotFoundException } from '@/domain/repository/exceptions/order-not-found-exception';
import { Bloc, type Emitter } from '@/utils/bloc';

import { _ProcessItems, FetchOrderItems, type OrderItemsEvent } from './order-items-event';
import { OrderItemsState } from './order-items-state';

/** How long a failed load waits before it is tried again. */
export const orderItemsRetryMs = 2_000;

/**
 * One order with its lines, for the details page and the map's order sheet. The stored value is
 * replayed, so an order seen before shows its lines at once while they load again.
 */
export class OrderItemsBloc extends Bloc<OrderItemsEvent, OrderItemsState> {
  private readonly interactor = this.inject(OrderItemsInteractor);

  constructor(readonly orderId: string) {
    super(OrderItemsState.initial);
    this.on(FetchOrderItems, (event, emit) => this.fetchOrderItems(event, emit));
    this.on(_ProcessItems, (event, emit) =>
      emit(
        this.state.copyWith({
          items: event.orderWithItems.items,
          order: event.orderWithItems.order,
        }),
      ),
    );
  }

  /** Shows the stored order at once and loads its lines again. */
  protected override onStart(): void {
    this.subscribe(this.interactor().watch(this.orderId), (value) => {
      if (value) this.add(new _ProcessItems(value));
    });
    this.add(new FetchOrderItems());
  }

  private async fetchOrderItems(
    event: FetchOrderItems,
    emit: Emitter<OrderItemsState>,
  ): Promise<void> {
    if (!this.state.hasItems) emit(this.state.copyWith({ loading: true }));
    try {
      await this.interactor().fetch(this.orderId);
      emit(this.state.copyWith({ loading: false }));
    } catch (error) {
      if (error instanceof OrderNotFoundException) {
        emit(this.state.copyWith({ loading: false, notFound: true }));
        return;
      }
      // No notice: the spinner stays up until a retry succeeds.
      this.runLater(orderItemsRetryMs, () => this.add(event));
    }
  }
}
