import { useContext, useEffect } from 'react';

import {
  BrowserRouteContext,
  BrowserRoutesContext,
} from '@/presentation/navigation/browser-routes';

/**
 * Keeps the enclosing route on screen: back navigation of every kind (the browser's back and
 * forward buttons, a pop or a reset) is refused. Outside the routes there is nothing to hold.
 */
export function StayOnRoute() {
  const routes = useContext(BrowserRoutesContext);
  const key = useContext(BrowserRouteContext)?.key;
  useEffect(() => (routes && key !== undefined ? routes.hold(key) : undefined), [routes, key]);
  return null;
}
