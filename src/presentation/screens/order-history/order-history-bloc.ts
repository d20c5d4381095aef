/*
 * Turns load events into pages of orders. Starting adds the first event and the view adds the
 * rest; each goes through a throttle to the shared paging helper, which calls back to fetch, show
 * the busy state, show a page or schedule a retry.
 */
import { OrderHistoryInteractor } from '@/domain/interactor/order-history-interactor';
import type { Order } from '@/domain/model/order';
import { PagedHistory, pageRetryDelayMs } from '@/presentation/shared/paging';
import { Bloc, type Emitter, throttleFirstTransformer } from '@/utils/bloc';

import { LoadMoreEvent, type OrderHistoryEvent } from './order-history-event';
import { ShowOrdersState } from './order-history-state';

/** The driver's delivered orders at the selected venue, page by page. */
export class OrderHistoryBloc extends Bloc<OrderHistoryEvent, ShowOrdersState> {
  private readonly interactor = this.inject(OrderHistoryInteractor);
  private readonly pages = new PagedHistory<Order>((order) => order.id);

  constructor() {
    super(ShowOrdersState.initial);
    this.on(LoadMoreEvent, (event, emit) => this.loadMore(event, emit), throttleFirstTransformer());
  }

  protected override onStart(): void {
    this.add(new LoadMoreEvent(false));
  }

  private loadMore(event: LoadMoreEvent, emit: Emitter<ShowOrdersState>): Promise<void> {
    return this.pages.load(event, {
      fetch: (cursor) => this.interactor().fetch(cursor),
      showLoading: () => emit(this.state.copyWith({ loading: true })),
      // Builds a whole new state, so the list handed over replaces the one shown.
      showPage: (orders, hasNext) => emit(new ShowOrdersState({ orders, hasNext, loading: false })),
      // Adds the same event again, so a failed refresh is retried as a refresh.
      retryLater: () => this.runLater(pageRetryDelayMs, () => this.add(event)),
    });
  }
}
