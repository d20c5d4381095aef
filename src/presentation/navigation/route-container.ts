import type { NavigationState, PartialState } from '@react-navigation/native';

/** Opens a route over, or in place of, the focused route of the nearest stack that has it. */
export interface StackAction {
  readonly type: 'PUSH' | 'REPLACE';
  readonly payload: { readonly name: string; readonly params?: object };
}

/**
 * What the router drives: the device's navigation container, or the browser's own routes. The
 * actions have the shape the device's container takes.
 */
export interface RouteContainer {
  isReady(): boolean;
  /** Undefined only before the container has drawn its first state. */
  getRootState(): NavigationState | undefined;
  dispatch(action: StackAction): void;
  resetRoot(state: PartialState<NavigationState>): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** A route as both containers' states have it: its nested stack, if any. */
interface ChainRoute {
  readonly name: string;
  readonly state?: { readonly index?: number; readonly routes: readonly ChainRoute[] };
}

/**
 * The focused route of every stack of `state`, outermost first (the top one where a partial
 * state names no index).
 */
export function focusedRoutes<R extends ChainRoute>(
  state: { readonly index?: number; readonly routes: readonly R[] } | undefined,
): R[] {
  const chain: R[] = [];
  let current: ChainRoute['state'] = state;
  while (current !== undefined && current.routes.length > 0) {
    // A nested route is of its state's kind.
    const route = current.routes[current.index ?? current.routes.length - 1] as R;
    chain.push(route);
    current = route.state;
  }
  return chain;
}
