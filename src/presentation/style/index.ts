// The font loader is left out on purpose: only the root view imports `./app-fonts`.
export { AppColors, AppPalette, type ColorSwatch } from './app-colors';
export {
  type AppTextStyle,
  type AppTextStyleName,
  AppTextStyles,
  fontWeightOf,
  TextStyleModify,
} from './app-text-styles';
export { AppTheme, type AppThemeData, type UnderlineBorder } from './app-theme';
export {
  type AppFontWeight,
  archivoFamily,
  interFamily,
  type InterFontWeight,
} from './font-families';
export { ThemeProvider, useAppTheme } from './theme-provider';
