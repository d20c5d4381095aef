import type { Cashout } from '@/domain/model/cashout';

/** Arguments of the order details route; `orderId` also comes from the path "/:orderId/details". */
export interface OrderDetailsRouteArgs {
  readonly orderId: string;
}

/** Arguments of the delay route; `orderId` also comes from the path "/:orderId/delay". */
export interface DelayDeliveryRouteArgs {
  readonly orderId: string;
}

/** The cash-out to show; this route cannot be opened by its path alone. */
export interface CashoutDetailsRouteArgs {
  readonly cashout: Cashout;
}

// Route names: the route's own name as text, used both as a value and as its type.
export const SplashRoute = 'SplashRoute';
export const ForceUpdateRoute = 'ForceUpdateRoute';
export const LoginRoute = 'LoginRoute';
export const ResetPinRoute = 'ResetPinRoute';
export const VenuesRoute = 'VenuesRoute';
export const HomeNestedRoute = 'HomeNestedRoute';
export const HomeRoute = 'HomeRoute';
export const CashoutHistoryRoute = 'CashoutHistoryRoute';
export const OrderHistoryRoute = 'OrderHistoryRoute';
export const OrderDetailsRoute = 'OrderDetailsRoute';
export const DelayDeliveryRoute = 'DelayDeliveryRoute';
export const CashoutDetailsRoute = 'CashoutDetailsRoute';
export const ShowOrdersRoute = 'ShowOrdersRoute';
export const AssignOrdersNestedRoute = 'AssignOrdersNestedRoute';
export const SelectAssignedOrdersRoute = 'SelectAssignedOrdersRoute';
export const SortAssignedOrdersRoute = 'SortAssignedOrdersRoute';

/** The arguments each route takes (`undefined`: none). */
export interface AppRouteArgs {
  SplashRoute: undefined;
  ForceUpdateRoute: undefined;
  LoginRoute: undefined;
  ResetPinRoute: undefined;
  VenuesRoute: undefined;
  HomeNestedRoute: undefined;
  HomeRoute: undefined;
  CashoutHistoryRoute: undefined;
  OrderHistoryRoute: undefined;
  OrderDetailsRoute: OrderDetailsRouteArgs;
  DelayDeliveryRoute: DelayDeliveryRouteArgs;
  CashoutDetailsRoute: CashoutDetailsRouteArgs;
  ShowOrdersRoute: undefined;
  AssignOrdersNestedRoute: undefined;
  SelectAssignedOrdersRoute: undefined;
  SortAssignedOrdersRoute: undefined;
}

export type AppRouteName = keyof AppRouteArgs;

/** The nested routes and their children, initial child first. */
export const nestedRoutes = {
  HomeNestedRoute: [HomeRoute, CashoutHistoryRoute, OrderHistoryRoute],
  AssignOrdersNestedRoute: [SelectAssignedOrdersRoute, SortAssignedOrdersRoute],
} as const;

export type NestedRouteName = keyof typeof nestedRoutes;
export type HomeChildRouteName = (typeof nestedRoutes.HomeNestedRoute)[number];
export type AssignChildRouteName = (typeof nestedRoutes.AssignOrdersNestedRoute)[number];
export type ChildRouteName = HomeChildRouteName | AssignChildRouteName;
export type TopRouteName = Exclude<AppRouteName, ChildRouteName>;

interface RouteDefinition {
  /** As configured: top-level paths start with "/", a child's is relative to its parent's. */
  readonly path: string;
  readonly parent?: NestedRouteName;
}

/** The route table. */
export const appRoutes: Readonly<Record<AppRouteName, RouteDefinition>> = Object.freeze({
  SplashRoute: { path: '/' },
  ForceUpdateRoute: { path: '/update' },
  LoginRoute: { path: '/login' },
  ResetPinRoute: { path: '/login/reset-pin' },
  VenuesRoute: { path: '/select-venues' },
  HomeNestedRoute: { path: '/home' },
  HomeRoute: { path: '', parent: HomeNestedRoute },
  CashoutHistoryRoute: { path: 'cash-out', parent: HomeNestedRoute },
  OrderHistoryRoute: { path: 'order-history', parent: HomeNestedRoute },
  OrderDetailsRoute: { path: '/:orderId/details' },
  DelayDeliveryRoute: { path: '/:orderId/delay' },
  CashoutDetailsRoute: { path: '/cash-out/details' },
  ShowOrdersRoute: { path: '/active-orders' },
  AssignOrdersNestedRoute: { path: '/assign' },
  SelectAssignedOrdersRoute: { path: '', parent: AssignOrdersNestedRoute },
  SortAssignedOrdersRoute: { path: 'sort', parent: AssignOrdersNestedRoute },
});

export function isAppRouteName(name: string): name is AppRouteName {
  return Object.prototype.hasOwnProperty.call(appRoutes, name);
}

export function isHomeChild(name: string): name is HomeChildRouteName {
  return (nestedRoutes.HomeNestedRoute as readonly string[]).includes(name);
}

export function parentOf(route: AppRouteName): NestedRouteName | undefined {
  return appRoutes[route].parent;
}

/** The routes outside the nested ones, in the order of the route table. */
export const topRoutes = (Object.keys(appRoutes) as AppRouteName[]).filter(
  (route) => parentOf(route) === undefined,
) as TopRouteName[];

/** The route and the routes around it, outermost first: what the guard looks at. */
export function routeChain(route: AppRouteName): readonly AppRouteName[] {
  const parent = parentOf(route);
  return parent === undefined ? [route] : [parent, route];
}
