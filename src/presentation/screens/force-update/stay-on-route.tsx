import {
  NavigationContext,
  NavigationRouteContext,
  usePreventRemove,
} from '@react-navigation/native';
import { useContext } from 'react';

/**
 * Keeps the enclosing route on screen: back navigation of every kind (hardware back, the
 * swipe gesture, the browser's back button, a pop or a reset) is refused. Outside a navigator
 * there is nothing to hold.
 */
export function StayOnRoute() {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return navigation !== undefined && route !== undefined ? <PreventRemove /> : null;
}

function PreventRemove() {
  // The browser's history is rolled back by the navigator when a removal is refused.
  usePreventRemove(true, ignore);
  return null;
}

function ignore(): void {}
