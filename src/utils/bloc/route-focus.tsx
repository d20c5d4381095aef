import { createContext, type ReactNode, useContext, useMemo } from 'react';

/**
 * Whether the route around a view is the current (top-most) one. Effects meant for a screen
 * are only delivered while this holds.
 */
export interface RouteFocus {
  isCurrent(): boolean;
  /**
   * Marks the route (and the routes around it) as covered until the returned release is
   * called; for dialogs and sheets shown over the screen without a route of their own (the
   * overlay host covers with it).
   */
  cover(): () => void;
}

/** A route whose focus is `isFocused` (the navigator's), its own covers and its parent's. */
export function createRouteFocus(
  parent: RouteFocus | null = null,
  isFocused: () => boolean = () => true,
): RouteFocus {
  let covers = 0;
  return {
    isCurrent: () => covers === 0 && isFocused() && (parent === null || parent.isCurrent()),
    cover: () => {
      covers += 1;
      // A covered screen's host routes are covered as well, as under a dialog route.
      const releaseParent = parent?.cover();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        covers -= 1;
        releaseParent?.();
      };
    },
  };
}

/** Without a router every view counts as on the current route, until something covers it. */
export const RouteFocusContext = createContext<RouteFocus>(createRouteFocus());

export function useRouteFocus(): RouteFocus {
  return useContext(RouteFocusContext);
}

interface RouteFocusProviderProps {
  /**
   * The navigator's answer to "is this route the top-most one", read at each delivery; for
   * example `() => navigation.isFocused()`. Defaults to always. Keep it stable (`useCallback`).
   */
  isFocused?: () => boolean;
  children?: ReactNode;
}

/** Wraps one route's screen; nested routes compose with the route around them. */
export function RouteFocusProvider({ isFocused, children }: RouteFocusProviderProps) {
  const parent = useRouteFocus();
  // A new `isFocused` makes a new route value: covers and listeners move over to it in their
  // effects, so pass a stable function to spare that churn.
  const focus = useMemo(() => createRouteFocus(parent, isFocused), [parent, isFocused]);
  return <RouteFocusContext.Provider value={focus}>{children}</RouteFocusContext.Provider>;
}
