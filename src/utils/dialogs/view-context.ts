import { useLayoutEffect, useMemo } from 'react';

import { type RouteFocus, useRouteFocus } from '@/utils/bloc';

/** Where a dialog or notice is opened from: the screen's route, and the end of its life. */
export interface ViewContext {
  readonly routeFocus: RouteFocus;
  /** Runs `dispose` when the screen goes away (at once if it is gone); returns the removal. */
  onDispose(dispose: () => void): () => void;
}

export interface DisposableViewContext extends ViewContext {
  /** Runs the registered disposers; the context is gone until `revive`. */
  dispose(): void;
  revive(): void;
}

export function createViewContext(routeFocus: RouteFocus): DisposableViewContext {
  const disposers = new Set<() => void>();
  let alive = true;
  return {
    routeFocus,
    onDispose(dispose) {
      if (!alive) {
        dispose();
        return () => {};
      }
      disposers.add(dispose);
      return () => {
        disposers.delete(dispose);
      };
    },
    dispose() {
      alive = false;
      const pending = [...disposers];
      disposers.clear();
      pending.forEach((dispose) => dispose());
    },
    revive() {
      alive = true;
    },
  };
}

/**
 * The calling screen's context for `showDefaultDialog` and `showAppSnackBar`: dialogs opened
 * with it cover this screen's route and close when the screen unmounts.
 */
export function useViewContext(): ViewContext {
  const routeFocus = useRouteFocus();
  const context = useMemo(() => createViewContext(routeFocus), [routeFocus]);
  useLayoutEffect(() => {
    // Development mode unmounts and mounts again once: come back to life then.
    context.revive();
    return () => context.dispose();
  }, [context]);
  return context;
}
