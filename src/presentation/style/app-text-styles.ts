import type { TextStyle } from 'react-native';

import { AppPalette } from './app-colors';
import { type AppFontWeight, archivoFamily, weightOfFamily } from './font-families';

/** A named text style: family (which carries the weight), size and colour, nothing else. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: string;
}

function archivo(fontSize: number, weight: AppFontWeight, color = AppPalette.grey[900]) {
  return Object.freeze({ fontFamily: archivoFamily(weight), fontSize, color });
}

/** The application's text styles, all in Archivo. */
export const AppTextStyles = Object.freeze({
  h1: archivo(32, 700),
  h2: archivo(24, 700),
  h3: archivo(16, 700),
  h4: archivo(14, 700),
  p1: archivo(16, 400),
  p2: archivo(14, 400),
  p3: archivo(12, 400),
  buttonLarge: archivo(16, 500),
  buttonMedium: archivo(14, 500),
  buttonSmall: archivo(12, 500),
  inputText: archivo(16, 400),
  inputLabel: archivo(12, 400),
  inputHint: archivo(16, 400, AppPalette.grey[400]),
  inputError: archivo(12, 400, AppPalette.errorRed.value),
  inputAction: archivo(12, 700),
}) satisfies Record<string, AppTextStyle>;

export type AppTextStyleName = keyof typeof AppTextStyles;

/** Shortcuts on a text style. */
export const TextStyleModify = Object.freeze({
  /** The same style at weight 700 (in the same typeface). */
  bold<S extends TextStyle>(style: S): S {
    const family = style.fontFamily;
    const isOurs = weightOfFamily(family) !== null;
    return {
      ...style,
      // Our families carry their weight in the name; anything else takes the weight property.
      ...(isOurs && family !== undefined
        ? { fontFamily: family.replace(/_\d00\w+$/, '_700Bold') }
        : { fontWeight: '700' as const }),
    };
  },
});

/** The weight a style is drawn at. */
export function fontWeightOf(style: TextStyle): AppFontWeight | number {
  return weightOfFamily(style.fontFamily) ?? Number(style.fontWeight ?? 400);
}
