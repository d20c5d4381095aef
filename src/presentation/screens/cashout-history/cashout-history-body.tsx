/*
 * Connects the bloc's state to CashoutHistoryView and turns the user's gestures into events.
 * Scrolling and pulling both end in a LoadMoreEvent, with `refresh` false or true, and the answer
 * comes back through useBlocState as new props. Opening a cash-out bypasses the bloc and goes
 * straight to the caller.
 */
import { useCallback } from 'react';

import type { Cashout } from '@/domain/model/cashout';
import { useHomeDrawerControl } from '@/presentation/shared/home-drawer-control';
import { useLoadMoreOnScroll, useRefreshSpin } from '@/presentation/shared/paging';
import { useBloc, useBlocState } from '@/utils/bloc';

import { CashoutHistoryBloc } from './cashout-history-bloc';
import { LoadMoreEvent } from './cashout-history-event';
import { CashoutHistoryView } from './cashout-history-view';

/** Binds the cash-out list's controller to the view; `onOpen` opens a cash-out's details. */
export function CashoutHistoryBody({ onOpen }: { onOpen: (cashout: Cashout) => void }) {
  const bloc = useBloc(CashoutHistoryBloc);
  const { history, hasNext, loading } = useBlocState(bloc);
  const loadMore = useCallback(() => bloc.add(new LoadMoreEvent(false)), [bloc]);
  const refresh = useCallback(() => bloc.add(new LoadMoreEvent(true)), [bloc]);
  const onScroll = useLoadMoreOnScroll(hasNext, loadMore);
  const [refreshing, pull] = useRefreshSpin(refresh);
  // The control may be missing, and `onMenu` is then undefined.
  const drawer = useHomeDrawerControl();
  return (
    <CashoutHistoryView
      history={history}
      loading={loading}
      refreshing={refreshing}
      onScroll={onScroll}
      onRefresh={pull}
      onOpen={onOpen}
      onMenu={drawer?.openDrawer}
    />
  );
}
