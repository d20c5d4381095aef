import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { useBloc } from './bloc-provider';
import type { AnyAppBloc, BlocClass, EffectOf } from './bloc-types';
import { useRouteFocus } from './route-focus';
import { forwardUncaughtError } from './uncaught-error';

export interface BlocEffectListenerProps<B extends AnyAppBloc> {
  /** The class of the provided controller whose effects to hear. */
  type: BlocClass<B>;
  listener: (effect: EffectOf<B>) => void;
  children?: ReactNode;
}

/**
 * Hands the effects of the nearest provided controller of `type` to `listener`, but only while
 * the enclosing route is the current one at delivery; an effect arriving otherwise is dropped
 * for good. Shows its children unchanged.
 */
export function BlocEffectListener<B extends AnyAppBloc>({
  type,
  listener,
  children,
}: BlocEffectListenerProps<B>) {
  const bloc = useBloc(type);
  const focus = useRouteFocus();
  const listenerRef = useRef(listener);
  useLayoutEffect(() => {
    listenerRef.current = listener;
  });
  // A layout effect subscribes in the commit itself, and before the provider's own (children's
  // run first), so no effect of the controller's start is missed.
  useLayoutEffect(() => {
    const subscription = bloc.effects.subscribe((effect) => {
      if (!focus.isCurrent()) return;
      try {
        listenerRef.current(effect as EffectOf<B>);
      } catch (error) {
        forwardUncaughtError(error);
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, focus]);
  return <>{children}</>;
}
