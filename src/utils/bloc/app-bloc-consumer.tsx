import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { BlocEffectListener } from './bloc-effect-listener';
import { useBlocState } from './bloc-hooks';
import { useBloc } from './bloc-provider';
import type { AnyAppBloc, BlocClass, EffectOf, StateOf } from './bloc-types';
import { forwardUncaughtError } from './uncaught-error';

export interface AppBlocConsumerProps<B extends AnyAppBloc> {
  /** The class of the provided controller. */
  type: BlocClass<B>;
  /** Draws the screen from the state; called again on every new state. */
  builder: (state: StateOf<B>) => ReactNode;
  /** Called once for each new state (not the one current when mounted), for side effects. */
  listener?: (state: StateOf<B>) => void;
  /** Receives the controller's effects, under the rules of `BlocEffectListener`. */
  effectListener?: (effect: EffectOf<B>) => void;
}

/**
 * Binds a screen to its controller: effects to `effectListener`, states to `builder`.
 * This app's screens split the two (the screen listens to effects, its body reads the state with
 * the bloc hooks), so none uses it; it stays for a screen that binds both in one place.
 */
export function AppBlocConsumer<B extends AnyAppBloc>({
  type,
  builder,
  listener,
  effectListener,
}: AppBlocConsumerProps<B>) {
  return (
    <BlocEffectListener type={type} listener={effectListener ?? ignore}>
      <StateBuilder type={type} builder={builder} listener={listener} />
    </BlocEffectListener>
  );
}

function StateBuilder<B extends AnyAppBloc>({
  type,
  builder,
  listener,
}: Pick<AppBlocConsumerProps<B>, 'type' | 'builder' | 'listener'>) {
  const bloc = useBloc(type);
  const state = useBlocState(bloc);
  const listenerRef = useRef(listener);
  useLayoutEffect(() => {
    listenerRef.current = listener;
  });
  useLayoutEffect(() => {
    // Starts from the state current now, so only states after it are reported.
    let last = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      if (next === last) return;
      last = next;
      try {
        listenerRef.current?.(next as StateOf<B>);
      } catch (error) {
        forwardUncaughtError(error);
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  return <>{builder(state)}</>;
}

function ignore(): void {}
