import type { NavigationState, PartialState } from '@react-navigation/native';

import { focusedRoutes, type StackAction } from './route-container';

// The route stacks of the browser's routes, as values: a change makes a new state and leaves the
// one before as it was, since the history keeps earlier states to show again on back and forward.

/** One route of a stack; a nested route carries the state of its own stack. */
export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: StackState;
}

/** A stack of routes, the last one on top; the shape the router and the path builder read. */
export interface StackState {
  readonly type: 'stack';
  readonly key: string;
  readonly index: number;
  readonly routeNames: string[];
  readonly routes: readonly RouteEntry[];
  readonly stale: false;
  readonly preloadedRoutes: readonly RouteEntry[];
}

/** The names of the top stack, and the stacks of the nested routes, first route first. */
export interface RouteTree {
  readonly routeNames: readonly string[];
  readonly nested: Readonly<Record<string, readonly string[]>>;
}

/** A state as the router's linking and resets give it: keys, index and nested stacks optional. */
export type AnyPartial = PartialState<NavigationState> | NavigationState | StackState;
type PartialRoute = AnyPartial['routes'][number];

let nextKey = 0;
const keyFor = (name: string) => `${name}-${(nextKey++).toString(36)}`;

function stackOf(
  routeNames: readonly string[],
  routes: readonly RouteEntry[],
  index = routes.length - 1,
): StackState {
  return {
    type: 'stack',
    key: keyFor('stack'),
    index,
    routeNames: [...routeNames],
    routes,
    stale: false,
    preloadedRoutes: [],
  };
}

/** A route of `tree` with its keys and, when nested, its own stack. */
function entryOf(tree: RouteTree, route: PartialRoute): RouteEntry {
  const children = tree.nested[route.name];
  const key = route.key ?? keyFor(route.name);
  if (children === undefined) {
    return route.params === undefined
      ? { key, name: route.name }
      : { key, name: route.name, params: route.params };
  }
  // A nested route opened with the child to show, as the router pushes it.
  const opening = route.params as { screen?: unknown; params?: object } | undefined;
  const inner: AnyPartial =
    route.state ??
    (typeof opening?.screen === 'string' && children.includes(opening.screen)
      ? { routes: [{ name: opening.screen, params: opening.params }] }
      : { routes: [{ name: children[0] }] });
  return { key, name: route.name, state: rehydrate({ routeNames: children, nested: {} }, inner) };
}

/** A whole state from a partial one: keys given, nested stacks filled, unknown routes left out. */
export function rehydrate(tree: RouteTree, state: AnyPartial): StackState {
  const routes = state.routes
    .filter((route) => tree.routeNames.includes(route.name))
    .map((route) => entryOf(tree, route));
  if (routes.length === 0) routes.push(entryOf(tree, { name: tree.routeNames[0] }));
  const index = Math.min(Math.max(state.index ?? routes.length - 1, 0), routes.length - 1);
  return stackOf(tree.routeNames, routes, index);
}

/** How many routes lie under the focused ones, in all stacks: how far back can go. */
export function depthOf(state: StackState): number {
  return focusedStacks(state).reduce((depth, stack) => depth + stack.index, 0);
}

/** The state with the focused chain's stack at `depth` (0: the top stack) changed. */
function withStack(
  state: StackState,
  depth: number,
  change: (stack: StackState) => StackState,
): StackState {
  if (depth === 0) return change(state);
  const focused = state.routes[state.index];
  const routes = state.routes.slice();
  routes[state.index] = { ...focused, state: withStack(focused.state!, depth - 1, change) };
  return { ...state, routes };
}

/** The stacks of the focused chain, outermost first. */
function focusedStacks(state: StackState): StackState[] {
  const stacks = [state];
  for (const route of focusedRoutes(state)) if (route.state) stacks.push(route.state);
  return stacks;
}

/** The state after `action`, in the innermost focused stack that has its route; null if none. */
export function applyAction(
  tree: RouteTree,
  state: StackState,
  action: StackAction,
): StackState | null {
  const stacks = focusedStacks(state);
  for (let depth = stacks.length - 1; depth >= 0; depth--) {
    if (!stacks[depth].routeNames.includes(action.payload.name)) continue;
    return withStack(state, depth, (stack) => {
      const stackTree = depth === 0 ? tree : { routeNames: stack.routeNames, nested: {} };
      const route = entryOf(stackTree, action.payload);
      const below = stack.routes.slice(0, action.type === 'PUSH' ? stack.index + 1 : stack.index);
      return { ...stack, routes: [...below, route], index: below.length };
    });
  }
  return null;
}

/** The state with the innermost focused route that has one under it closed; null if none. */
export function popped(state: StackState): StackState | null {
  const stacks = focusedStacks(state);
  for (let depth = stacks.length - 1; depth >= 0; depth--) {
    if (stacks[depth].index === 0) continue;
    return withStack(state, depth, (stack) => ({
      ...stack,
      routes: stack.routes.slice(0, stack.index),
      index: stack.index - 1,
    }));
  }
  return null;
}

/** The keys of every route in `state`, nested ones too. */
export function keysOf(state: StackState, into = new Set<string>()): Set<string> {
  for (const route of state.routes) {
    into.add(route.key);
    if (route.state) keysOf(route.state, into);
  }
  return into;
}
