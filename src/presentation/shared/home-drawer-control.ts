import { createContext, useContext } from 'react';

/**
 * What the home frame lets its pages (the orders, the order history and the cash-out history)
 * do with its side drawer: their app bars open it with the menu button.
 */
export interface HomeDrawerControl {
  openDrawer(): void;
}

/** Outside the home frame there is no drawer to open. */
export const HomeDrawerControlContext = createContext<HomeDrawerControl | null>(null);

/** The drawer of the home frame around the caller, or null outside the frame. */
export function useHomeDrawerControl(): HomeDrawerControl | null {
  return useContext(HomeDrawerControlContext);
}
