import { useLayoutEffect, useRef } from 'react';

import { type AnyAppBloc, type StateOf, useBlocState } from '@/utils/bloc';

/**
 * Calls `listener` with the controller's state when the screen first shows and again on every
 * new state, for what a state sets off once (a notice, leaving the screen) rather than draws.
 * A re-render with the same state calls nothing.
 */
export function useBlocListener<B extends AnyAppBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
): void {
  const state = useBlocState(bloc);
  const listenerRef = useRef(listener);
  useLayoutEffect(() => {
    listenerRef.current = listener;
  });
  useLayoutEffect(() => listenerRef.current(state), [state]);
}
