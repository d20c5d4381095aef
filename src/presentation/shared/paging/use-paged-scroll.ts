import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isNearEnd } from './near-end';

/** How long the refresh indicator spins after a pull, whatever the request does. */
export const refreshSpinMs = 1000;

/**
 * The scroll handler of a paged list: near the end, while another page can be loaded, it asks
 * for the next one on every move (the controller drops what arrives while a page loads).
 */
export function useLoadMoreOnScroll(
  hasNext: boolean,
  onLoadMore: () => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (hasNext && isNearEnd(event.nativeEvent)) onLoadMore();
    },
    [hasNext, onLoadMore],
  );
}

/** The refresh indicator of a pull: spins for `refreshSpinMs` from each pull. */
export function useRefreshSpin(onRefresh: () => void): [refreshing: boolean, pull: () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const pull = useCallback(() => {
    onRefresh();
    setRefreshing(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, refreshSpinMs);
  }, [onRefresh]);
  return [refreshing, pull];
}
