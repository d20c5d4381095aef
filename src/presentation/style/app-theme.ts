/*
 * Assembles the application's look from the palettes and text styles into one object, built once
 * when the module loads. Values flow one way: palette shades feed the colours and text styles, and
 * the theme gives those a role by part of the screen, such as bar, notice, sheet or field. Apart
 * from two bold variants derived here, the text styles are taken over as they are, so a change to
 * a style reaches each role that points at it. A field declared in the interface without a value
 * in the object fails to compile.
 */
import type { TextStyle } from 'react-native';

import { AppColors, AppPalette, type ColorSwatch } from './app-colors';
import { type AppTextStyle, AppTextStyles, TextStyleModify } from './app-text-styles';

/**
 * The line under an input field in one of its states; a state without a visible line uses a
 * transparent colour.
 */
export interface UnderlineBorder {
  readonly color: string;
  readonly width: number;
}

/**
 * The contract between the theme and the widgets that draw from it. `readonly` guards it at
 * compile time, nested groups included, where the runtime freeze covers the top level only.
 */
export interface AppThemeData {
  readonly pageBackground: string;
  /**
   * Each main colour comes in two forms: a single string for direct use, and the whole swatch for
   * when another shade is needed. The string is the swatch's own `value`, shade 400, so the pair
   * stays in step.
   */
  readonly colorScheme: {
    readonly primary: string;
    readonly primarySwatch: ColorSwatch;
    readonly accent: string;
    readonly accentSwatch: ColorSwatch;
    readonly background: string;
    readonly card: string;
    readonly error: string;
    readonly errorSwatch: ColorSwatch;
  };
  /**
   * Text roles by purpose and size. They are not a strict scale: displaySmall is 14 while
   * titleMedium is 16, so choose by role and look the size up rather than infer it from the name.
   */
  readonly textTheme: {
    readonly displayLarge: AppTextStyle;
    readonly displayMedium: AppTextStyle;
    readonly displaySmall: AppTextStyle;
    readonly headlineLarge: AppTextStyle;
    readonly headlineMedium: AppTextStyle;
    readonly headlineSmall: AppTextStyle;
    readonly titleLarge: AppTextStyle;
    readonly titleMedium: AppTextStyle;
    readonly titleSmall: AppTextStyle;
    readonly bodyLarge: AppTextStyle;
    readonly bodyMedium: AppTextStyle;
    readonly bodySmall: AppTextStyle;
    readonly labelLarge: AppTextStyle;
    readonly labelMedium: AppTextStyle;
    readonly labelSmall: AppTextStyle;
  };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleTextStyle: AppTextStyle;
    readonly iconColor: string;
    readonly statusBarColor: string;
    /** Icons of the status bar: dark on the white bar. */
    readonly statusBarStyle: 'dark';
  };
  readonly divider: { readonly color: string; readonly space: number };
  readonly snackBar: {
    readonly floating: boolean;
    readonly backgroundColor: string;
    /**
     * Typed more widely than the other text styles, so a reader cannot count on size or colour
     * being present, although the value below sets both.
     */
    readonly contentTextStyle: TextStyle;
    readonly actionTextColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  readonly bottomSheet: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly topRadius: number;
    readonly maxHeight: number;
  };
  /**
   * Label and floating label are separate styles, 16 and 12 in size, both at weight 400. The
   * border is chosen by field state: 1 wide at rest, 2 wide when focused or in error.
   */
  readonly inputDecoration: {
    readonly fillColor: string;
    readonly padding: {
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
    };
    readonly labelStyle: AppTextStyle;
    readonly floatingLabelStyle: AppTextStyle;
    readonly prefixStyle: AppTextStyle;
    readonly suffixStyle: AppTextStyle;
    readonly hintStyle: AppTextStyle;
    readonly errorStyle: AppTextStyle;
    readonly borderRadius: number;
    readonly border: UnderlineBorder;
    readonly enabledBorder: UnderlineBorder;
    readonly focusedBorder: UnderlineBorder;
    readonly errorBorder: UnderlineBorder;
  };
  /**
   * Both text styles here are buttonMedium, which is grey 900; the primary colour is held apart
   * and has to be applied by whoever draws with it.
   */
  readonly cupertino: {
    readonly primaryColor: string;
    readonly textStyle: AppTextStyle;
    readonly actionTextStyle: AppTextStyle;
  };
}

/**
 * The styles are passed on by reference, so roles given the same entry share one frozen object.
 */
const t = AppTextStyles;

/**
 * `bold(t.p2)` keeps size 14 and grey 900 and changes only the face, to `Archivo_700Bold`. In the
 * notice's text style the white must follow the spread: placed before it, the style's own grey 900
 * would win and the text would vanish into the grey 900 background.
 */
const themeData: AppThemeData = Object.freeze({
  pageBackground: AppColors.white,
  colorScheme: {
    primary: AppPalette.brand.value,
    primarySwatch: AppPalette.brand,
    accent: AppPalette.accentBlue.value,
    accentSwatch: AppPalette.accentBlue,
    background: AppColors.white,
    card: AppColors.white,
    error: AppPalette.errorRed.value,
    errorSwatch: AppPalette.errorRed,
  },
  textTheme: {
    displayLarge: t.h1,
    displayMedium: t.h2,
    displaySmall: t.h4,
    headlineLarge: t.h1,
    headlineMedium: t.h2,
    headlineSmall: t.h4,
    titleLarge: t.h2,
    titleMedium: t.h3,
    titleSmall: TextStyleModify.bold(t.p2),
    bodyLarge: t.p1,
    bodyMedium: t.p2,
    bodySmall: t.p3,
    labelLarge: t.buttonLarge,
    labelMedium: t.buttonMedium,
    labelSmall: t.buttonSmall,
  },
  appBar: {
    backgroundColor: AppColors.white,
    elevation: 0,
    centerTitle: true,
    titleTextStyle: t.h3,
    iconColor: AppColors.primary,
    statusBarColor: AppColors.white,
    statusBarStyle: 'dark' as const,
  },
  divider: { color: AppPalette.grey[100], space: 1 },
  snackBar: {
    floating: true,
    backgroundColor: AppPalette.grey[900],
    contentTextStyle: { ...TextStyleModify.bold(t.p2), color: AppColors.white },
    actionTextColor: AppColors.primary,
    elevation: 5,
    borderRadius: 8,
  },
  bottomSheet: { backgroundColor: AppColors.white, elevation: 10, topRadius: 16, maxHeight: 350 },
  inputDecoration: {
    fillColor: AppPalette.grey[100],
    padding: { left: 16, top: 10, right: 16, bottom: 12 },
    labelStyle: t.inputText,
    floatingLabelStyle: t.inputLabel,
    prefixStyle: t.inputText,
    suffixStyle: t.inputText,
    hintStyle: t.inputHint,
    errorStyle: t.inputError,
    borderRadius: 8,
    border: { color: AppColors.black, width: 1 },
    enabledBorder: { color: AppColors.transparent, width: 1 },
    focusedBorder: { color: AppColors.primary, width: 2 },
    errorBorder: { color: AppPalette.errorRed.value, width: 2 },
  },
  cupertino: {
    primaryColor: AppColors.primary,
    textStyle: t.buttonMedium,
    actionTextStyle: t.buttonMedium,
  },
});

/** The one light theme of the application. */
export const AppTheme = Object.freeze({ themeData });
