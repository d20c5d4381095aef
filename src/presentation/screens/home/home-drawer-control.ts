import { createContext, useContext } from 'react';

/** The name of the menu button, a standard control of the platform with its own English label. */
export const platformMenuLabel = 'Open navigation menu';

/** What the home frame lets its pages do with its side drawer. */
export interface HomeDrawerControl {
  openDrawer(): void;
}

export const HomeDrawerControlContext = createContext<HomeDrawerControl>({ openDrawer() {} });

export function useHomeDrawerControl(): HomeDrawerControl {
  return useContext(HomeDrawerControlContext);
}
