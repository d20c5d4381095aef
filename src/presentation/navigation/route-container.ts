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
