import { useCallback, useRef, useSyncExternalStore } from 'react';
import { skip } from 'rxjs';

import { valueEquals } from '@/utils/value-equals';

import type { AnyAppBloc, StateOf } from './bloc-types';

function useSubscribeToState(bloc: AnyAppBloc): (onChange: () => void) => () => void {
  return useCallback(
    (onChange) => {
      // The stream replays the current state, which the snapshot already gives.
      const subscription = bloc.stream.pipe(skip(1)).subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}

/** The controller's state; the component re-renders on each new state. */
export function useBlocState<B extends AnyAppBloc>(bloc: B): StateOf<B> {
  const subscribe = useSubscribeToState(bloc);
  return useSyncExternalStore(subscribe, () => bloc.state as StateOf<B>);
}

/**
 * A part of the controller's state; the component re-renders only when the part changes
 * (by `equals`, structural by default). The home screen's app bar and
 * busy layer, for one, each read one field of a state that the 5-second order poll renews.
 */
export function useBlocSelector<B extends AnyAppBloc, R>(
  bloc: B,
  selector: (state: StateOf<B>) => R,
  equals: (a: R, b: R) => boolean = valueEquals,
): R {
  const subscribe = useSubscribeToState(bloc);
  const cache = useRef<{ state: unknown; selector: unknown; selected: R } | null>(null);
  const getSnapshot = () => {
    const state = bloc.state as StateOf<B>;
    const cached = cache.current;
    if (cached !== null && cached.state === state && cached.selector === selector) {
      return cached.selected;
    }
    const fresh = selector(state);
    // Keep the earlier value when equal, so the snapshot stays stable across renders.
    const selected = cached !== null && equals(cached.selected, fresh) ? cached.selected : fresh;
    cache.current = { state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}
