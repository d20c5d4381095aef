import { createContext, type ReactNode, useContext } from 'react';

import { AppTheme, type AppThemeData } from './app-theme';

const ThemeContext = createContext<AppThemeData>(AppTheme.themeData);

/** Gives `theme` (the application's by default) to `useAppTheme` below it. */
export function ThemeProvider({
  theme = AppTheme.themeData,
  children,
}: {
  theme?: AppThemeData;
  children?: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The nearest provided theme; the application's theme when none is provided. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
