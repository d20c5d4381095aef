import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import type { AppNavigation, RouteArgsParam } from './app-navigation';
import type { AuthChangeNotifier, RoutingDecision } from '@/domain/interactor/auth-change-notifier';
import {
  type AppRouteArgs,
  type AppRouteName,
  appRoutes,
  CashoutDetailsRoute,
  CashoutHistoryRoute,
  ForceUpdateRoute,
  HomeNestedRoute,
  HomeRoute,
  isAppRouteName,
  LoginRoute,
  nestedRoutes,
  parentOf,
  ResetPinRoute,
  routeChain,
  SelectAssignedOrdersRoute,
  SplashRoute,
  topRoutes,
} from './routes';
import { focusedRoutes, type RouteContainer } from './route-container';

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = AnyState['routes'][number];

/** Held out of the navigation state: a cash-out is neither serialisable nor sayable in a path. */
const ARGS_KEY = 'argsKey';

const CONTINUE: RoutingDecision = { kind: 'continue' };

/** What the router asks of the session: the routing rule and word of every change. */
export type SessionRouting = Pick<AuthChangeNotifier, 'decide' | 'addListener'>;

export interface AppRouterOptions {
  /** The developer log; by default the console in development builds only. */
  readonly log?: (line: string) => void;
  /** The address prefixes of the app's own links; by default the build's scheme (tests). */
  readonly prefixes?: string[];
  /** Where the app was opened from, instead of the platform's (tests). */
  readonly getInitialURL?: () => string | null | Promise<string | null>;
  /** Links that arrive while the app runs, instead of the platform's (tests). */
  readonly subscribe?: LinkingOptions<ParamListBase>['subscribe'];
}

function developerLog(line: string): void {
  console.log(line);
}

function isBareAddress(path: string): boolean {
  return path === '' || path === '/';
}

function isHomeAddress(path: string): boolean {
  return path === '/home' || path === '/home/';
}

/** What the route table's patterns give for the home list's address. */
export function homeListState(): PartialState<NavigationState> {
  return {
    routes: [{ name: HomeNestedRoute, state: { routes: [{ name: HomeRoute, path: '/home' }] } }],
  };
}

/** Path patterns as the linking config wants them: without the leading "/". */
function linkPath(route: AppRouteName): string {
  return appRoutes[route].path.replace(/^\//, '');
}

function nestedScreens(children: readonly AppRouteName[]): Record<string, string> {
  return Object.fromEntries(children.map((child) => [child, linkPath(child)]));
}

const linkingScreens = {
  ...Object.fromEntries(topRoutes.map((route) => [route, linkPath(route)])),
  HomeNestedRoute: {
    path: linkPath(HomeNestedRoute),
    initialRouteName: HomeRoute,
    screens: nestedScreens(nestedRoutes.HomeNestedRoute),
  },
  AssignOrdersNestedRoute: {
    path: linkPath('AssignOrdersNestedRoute'),
    initialRouteName: SelectAssignedOrdersRoute,
    screens: nestedScreens(nestedRoutes.AssignOrdersNestedRoute),
  },
};

function namesOf(routes: readonly StateRoute[]): AppRouteName[] {
  return routes.map((route) => route.name).filter(isAppRouteName);
}

/**
 * The one router of the process: the route table's linking, the session guard in front of every
 * navigation (screens' calls, links, the initial address, back) and its re-run on every session
 * change. A redirect replaces the whole stack with the route the guard names.
 */
export class AppRouter implements AppNavigation {
  readonly linking: LinkingOptions<ParamListBase>;
  private readonly heldArgs = new Map<string, unknown>();
  private nextArgsKey = 0;
  // None in release builds, which then need not work out the address at every navigation.
  private readonly log: ((line: string) => void) | null;
  private container: RouteContainer | null = null;

  constructor(
    private readonly notifier: SessionRouting,
    options: AppRouterOptions = {},
  ) {
    this.log = options.log ?? (__DEV__ ? developerLog : null);
    this.linking = {
      prefixes: options.prefixes ?? [Linking.createURL('/')],
      config: { screens: linkingScreens },
      getStateFromPath: (path, config) => this.stateForPath(path, config),
      // No route keeps anything in the query; the held-arguments key has no meaning in an address.
      getPathFromState: (state, config) => getPathFromState(state, config).replace(/\?.*$/, ''),
      ...(options.getInitialURL ? { getInitialURL: options.getInitialURL } : {}),
      ...(options.subscribe ? { subscribe: options.subscribe } : {}),
    };
  }

  /**
   * Drives `container` and re-runs the guard whenever the session changes; returns the way to
   * stop.
   */
  attach(container: RouteContainer): () => void {
    this.container = container;
    const remove = this.notifier.addListener(() => this.reevaluate());
    this.reevaluate();
    return () => {
      remove();
      if (this.container === container) this.container = null;
    };
  }

  /** The guard for entering `chain` (outermost first): the first redirect of its routes wins. */
  onNavigation(chain: readonly AppRouteName[]): RoutingDecision {
    if (this.log) {
      const state = this.readyContainer()?.getRootState();
      this.log(`AppRouter: ${state ? this.addressOf(state) : '/'} -> ${chain.at(-1) ?? ''}`);
    }
    for (const route of chain) {
      const decision = this.notifier.decide(appRoutes[route].path);
      if (decision.kind === 'redirect') return decision;
    }
    return CONTINUE;
  }

  push<R extends AppRouteName>(route: R, ...args: RouteArgsParam<R>): void {
    this.go('push', route, args[0]);
  }

  replace<R extends AppRouteName>(route: R, ...args: RouteArgsParam<R>): void {
    this.go('replace', route, args[0]);
  }

  pop(): void {
    // The state change that follows runs the guard on the route that comes back.
    if (this.canPop()) this.container?.goBack();
  }

  canPop(): boolean {
    return this.readyContainer()?.canGoBack() ?? false;
  }

  /** The arguments of a shown route, from its navigation parameters. */
  argsOf(route: AppRouteName, params: unknown): unknown {
    if (params === undefined || params === null || typeof params !== 'object') return undefined;
    if (route === CashoutDetailsRoute) {
      const key = (params as Record<string, unknown>)[ARGS_KEY];
      return typeof key === 'string' ? this.heldArgs.get(key) : undefined;
    }
    return params;
  }

  /** For the container: runs the guard once the first state is shown. */
  readonly onReady = (): void => this.reevaluate();

  /** For the container: forgets released arguments, runs the guard. */
  readonly onStateChange = (state: NavigationState | undefined): void => {
    if (state === undefined) return;
    this.releaseArgs(state);
    this.reevaluate();
  };

  private go(kind: 'push' | 'replace', route: AppRouteName, args: unknown): void {
    if (route === CashoutDetailsRoute && args === undefined) {
      throw new Error('CashoutDetailsRoute can only be opened with its arguments.');
    }
    const decision = this.onNavigation(routeChain(route));
    if (decision.kind === 'redirect') {
      this.redirect(decision.route);
      return;
    }
    const container = this.readyContainer();
    if (container === null) throw new Error(`Navigation to ${route} before the router is shown.`);
    const params = this.paramsFor(route, args);
    const parent = parentOf(route);
    const shown = namesOf(focusedRoutes(container.getRootState()));
    // A child is opened in its own stack when shown, otherwise together with a new parent.
    const [name, routeParams] =
      parent !== undefined && !shown.includes(parent)
        ? [parent, { screen: route, params }]
        : [route, params];
    container.dispatch({
      type: kind === 'push' ? 'PUSH' : 'REPLACE',
      payload: { name, params: routeParams },
    });
  }

  private paramsFor(route: AppRouteName, args: unknown): object | undefined {
    if (args === undefined) return undefined;
    if (route !== CashoutDetailsRoute) return { ...(args as AppRouteArgs[AppRouteName]) };
    const key = `a${this.nextArgsKey++}`;
    this.heldArgs.set(key, args);
    return { [ARGS_KEY]: key };
  }

  private readyContainer(): RouteContainer | null {
    return this.container?.isReady() ? this.container : null;
  }

  private reevaluate(): void {
    const container = this.readyContainer();
    if (container === null) return;
    const decision = this.onNavigation(namesOf(focusedRoutes(container.getRootState())));
    if (decision.kind === 'redirect') this.redirect(decision.route);
  }

  private redirect(route: AppRouteName): void {
    this.readyContainer()?.resetRoot({ index: 0, routes: [{ name: route }] });
  }

  private addressOf(state: NavigationState): string {
    try {
      return this.linking.getPathFromState!(state, this.linking.config);
    } catch {
      return '?';
    }
  }

  private releaseArgs(state: NavigationState): void {
    const inUse = new Set<unknown>();
    const visit = (routes: readonly StateRoute[]): void => {
      for (const route of routes) {
        const params = route.params as Record<string, unknown> | undefined;
        if (params?.[ARGS_KEY] !== undefined) inUse.add(params[ARGS_KEY]);
        if (route.state) visit(route.state.routes);
      }
    };
    visit(state.routes);
    for (const key of [...this.heldArgs.keys()]) if (!inUse.has(key)) this.heldArgs.delete(key);
  }

  /** A link's state, through the guard: a refused link opens the route the guard names. */
  private stateForPath(
    path: string,
    config: Parameters<typeof getStateFromPath>[1],
  ): PartialState<NavigationState> {
    // An outdated installation stays on the update screen: a link cannot lead past it.
    const shown = this.readyContainer()?.getRootState();
    if (shown && focusedRoutes(shown).at(-1)?.name === ForceUpdateRoute) {
      return { routes: [{ name: ForceUpdateRoute }] };
    }
    // The bare address, where every start in the browser begins, is the splash route, and the
    // home list's is where a signed-in driver's reload begins: reading the route table's
    // patterns for either would cost the first screen time (milliseconds, the first time).
    let state = isBareAddress(path)
      ? { routes: [{ name: SplashRoute }] }
      : isHomeAddress(path)
        ? homeListState()
        : (getStateFromPath(path, config) ?? { routes: [{ name: SplashRoute }] });
    const chain = namesOf(focusedRoutes(state));
    // A cash-out cannot travel in an address: its link opens the cash-out history instead.
    if (chain.includes(CashoutDetailsRoute)) {
      state = {
        routes: [{ name: HomeNestedRoute, state: { routes: [{ name: CashoutHistoryRoute }] } }],
      };
    }
    const decision = this.onNavigation(namesOf(focusedRoutes(state)));
    if (decision.kind === 'redirect') return { routes: [{ name: decision.route }] };
    // Opened by its address, the PIN reset still has the login screen to go back to.
    if (state.routes.length === 1 && state.routes[0].name === ResetPinRoute) {
      return { index: 1, routes: [{ name: LoginRoute }, state.routes[0]] };
    }
    return state;
  }
}
