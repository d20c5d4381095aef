/*
 * Turns load events into cash-out list states. Starting adds a first-page event; an event that
 * gets through the throttle goes to `pages`, which fetches by cursor through the interactor and
 * reports back by callbacks that emit the loading flag or the list.
 */
import { CashoutInteractor } from '@/domain/interactor/cashout-interactor';
import type { Cashout } from '@/domain/model/cashout';
import { PagedHistory, pageRetryDelayMs } from '@/presentation/shared/paging';
import { Bloc, throttleFirstTransformer } from '@/utils/bloc';

import { type CashoutHistoryEvent, LoadMoreEvent } from './cashout-history-event';
import { CashoutHistoryState } from './cashout-history-state';

/** The driver's cash-outs at the selected venue, page by page. */
export class CashoutHistoryBloc extends Bloc<CashoutHistoryEvent, CashoutHistoryState> {
  private readonly interactor = this.inject(CashoutInteractor);
  private readonly pages = new PagedHistory<Cashout>((cashout) => cashout.rowKey);

  constructor() {
    super(CashoutHistoryState.initial);
    this.on(
      LoadMoreEvent,
      (event, emit) =>
        this.pages.load(event, {
          fetch: (cursor) => this.interactor().fetch(cursor),
          showLoading: () => emit(this.state.copyWith({ loading: true })),
          showPage: (history, hasNext) =>
            emit(new CashoutHistoryState({ history, hasNext, loading: false })),
          // The same event goes back through `add`, so a retried refresh keeps its `refresh` flag
          // and still replaces the list.
          retryLater: () => this.runLater(pageRetryDelayMs, () => this.add(event)),
        }),
      throttleFirstTransformer(),
    );
  }

  protected override onStart(): void {
    this.add(new LoadMoreEvent(false));
  }
}
