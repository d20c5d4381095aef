// The font loader is left out on purpose: only the root view imports `./app-fonts`.
export { AppColors, AppPalette } from './app-colors';
export { AppTextStyles, TextStyleModify } from './app-text-styles';

export { archivoFamily, interFamily } from './font-families';
export { ThemeProvider, useAppTheme } from './theme-provider';
