import { createContext, useContext } from 'react';

/** What a button gives the icons and texts inside its label. */
export interface ButtonForeground {
  readonly color: string;
  readonly iconSize: number;
}

export const ButtonForegroundContext = createContext<ButtonForeground | null>(null);

/** The foreground of the enclosing button, or null outside one. */
export function useButtonForeground(): ButtonForeground | null {
  return useContext(ButtonForegroundContext);
}
