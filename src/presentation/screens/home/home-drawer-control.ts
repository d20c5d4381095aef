import { createContext, useContext } from 'react';

/** What the home frame lets its pages do with its side drawer. */
export interface HomeDrawerControl {
  openDrawer(): void;
}

export const HomeDrawerControlContext = createContext<HomeDrawerControl>({ openDrawer() {} });

export function useHomeDrawerControl(): HomeDrawerControl {
  return useContext(HomeDrawerControlContext);
}
