/*
 * Holds the text styles, the theme and the palettes to the values the design uses. The checks
 * climb the same way the values do: named styles first, then the bold variant derived from them,
 * then the theme roles that point at them, and last the palette shades below it all. Colours are
 * mostly written out as literals, while theme roles are compared with the named styles, so a
 * changed size shows up in the style table and a changed mapping in the role table.
 */
import { AppPalette } from './app-colors';
import {
  AppTextStyles,
  type AppTextStyleName,
  fontWeightOf,
  TextStyleModify,
} from './app-text-styles';
import { AppTheme } from './app-theme';

/**
 * A literal rather than `AppPalette.grey[900]`, so that a change to the palette fails here instead
 * of moving the expectation along with it.
 */
const grey900 = '#161A1F';

describe('AppTextStyles', () => {
  it.each<[AppTextStyleName, number, number, string]>([
    ['h1', 32, 700, grey900],
    ['h2', 24, 700, grey900],
    ['h3', 16, 700, grey900],
    ['h4', 14, 700, grey900],
    ['p1', 16, 400, grey900],
    ['p2', 14, 400, grey900],
    ['p3', 12, 400, grey900],
    ['buttonLarge', 16, 500, grey900],
    ['buttonMedium', 14, 500, grey900],
    ['buttonSmall', 12, 500, grey900],
    ['inputText', 16, 400, grey900],
    ['inputLabel', 12, 400, grey900],
    ['inputHint', 16, 400, '#6E7883'],
    ['inputError', 12, 400, '#DF3245'],
    ['inputAction', 12, 700, grey900],
  ])('%s: size %s, weight %s, colour %s, in Archivo', (name, size, weight, color) => {
    const style = AppTextStyles[name];
    // `toEqual` rejects extra properties, so this also proves that a style has no `fontWeight`
    // beside its family.
    expect(style).toEqual({
      fontFamily: expect.stringMatching(/^Archivo_/),
      fontSize: size,
      color,
    });
    // With no `fontWeight` to read, a weight of 500 or 700 can only come from the family name.
    expect(fontWeightOf(style)).toBe(weight);
  });

  it.each<[AppTextStyleName, AppTextStyleName]>([
    ['p1', 'inputText'],
    ['p3', 'inputLabel'],
  ])('%s and %s are the same style', (a, b) => {
    // Compared by value: the two names hold separate objects, so changing one of them alone fails
    // here.
    expect(AppTextStyles[a]).toEqual(AppTextStyles[b]);
  });

  it('carries no line height or letter spacing of its own', () => {
    for (const style of Object.values(AppTextStyles)) {
      expect(style).not.toHaveProperty('lineHeight');
      expect(style).not.toHaveProperty('letterSpacing');
    }
  });
});

describe('TextStyleModify.bold', () => {
  it.each<AppTextStyleName>(['p1', 'p2', 'buttonSmall', 'h1', 'inputError'])(
    '%s keeps size and colour and takes weight 700',
    (name) => {
      const bold = TextStyleModify.bold(AppTextStyles[name]);
      expect(fontWeightOf(bold)).toBe(700);
      expect(bold.fontSize).toBe(AppTextStyles[name].fontSize);
      expect(bold.color).toBe(AppTextStyles[name].color);
      // The face's suffix is replaced whole, from `_400Regular` or `_500Medium` to `_700Bold`; for
      // h1, already bold, the name comes out unchanged.
      expect(bold.fontFamily).toBe('Archivo_700Bold');
    },
  );

  it('gives a style of another typeface the weight property instead', () => {
    // No weight can be read from `serif`, so the family stays as it is and the weight is added as
    // the string '700', the form React Native's styles take.
    expect(TextStyleModify.bold({ fontFamily: 'serif', fontSize: 10 })).toEqual({
      fontFamily: 'serif',
      fontSize: 10,
      fontWeight: '700',
    });
  });
});

describe('AppTheme.themeData', () => {
  const theme = AppTheme.themeData;

  it.each([
    ['displayLarge', 'h1'],
    ['displayMedium', 'h2'],
    ['displaySmall', 'h4'],
    ['headlineLarge', 'h1'],
    ['headlineMedium', 'h2'],
    ['headlineSmall', 'h4'],
    ['titleLarge', 'h2'],
    ['titleMedium', 'h3'],
    ['bodyLarge', 'p1'],
    ['bodyMedium', 'p2'],
    ['bodySmall', 'p3'],
    ['labelLarge', 'buttonLarge'],
    ['labelMedium', 'buttonMedium'],
    ['labelSmall', 'buttonSmall'],
  ] as const)('text role %s is %s', (role, style) => {
    // Several roles share a style: h1 serves both displayLarge and headlineLarge, so editing h1
    // changes both.
    expect(theme.textTheme[role]).toEqual(AppTextStyles[style]);
  });

  it('title small is p2 at weight 700, not a named style taken over', () => {
    const titleSmall = theme.textTheme.titleSmall;
    expect(titleSmall).toEqual(TextStyleModify.bold(AppTextStyles.p2));
    expect(fontWeightOf(titleSmall)).toBe(700);
    expect(titleSmall.fontSize).toBe(14);
    // `toContain` compares by identity. That matters because h4 has the same values (Archivo, 14,
    // 700, grey 900) and a comparison by value would find it; `bold` returns a new object, which
    // is in no table.
    expect(Object.values(AppTextStyles)).not.toContain(titleSmall);
  });

  it('builds its colours from the palettes', () => {
    expect(theme.pageBackground).toBe('#FFFFFF');
    expect(theme.colorScheme).toMatchObject({
      primary: '#D64320',
      accent: '#1672EF',
      error: '#DF3245',
      background: '#FFFFFF',
      card: '#FFFFFF',
    });
    // `toMatchObject` checks the listed fields only, so the bar's background and status bar are
    // left open here; the divider below is compared whole.
    expect(theme.appBar).toMatchObject({ iconColor: '#D64320', elevation: 0, centerTitle: true });
    expect(theme.appBar.titleTextStyle).toEqual(AppTextStyles.h3);
    expect(theme.divider).toEqual({ color: '#F0F1F2', space: 1 });
  });

  it('gives notices, sheets and fields their look', () => {
    expect(theme.snackBar).toMatchObject({
      floating: true,
      backgroundColor: grey900,
      actionTextColor: '#D64320',
      elevation: 5,
      borderRadius: 8,
    });
    // The notice text is p2 made bold with its colour replaced: size 14 and weight 700 come from
    // the style, white from the override.
    expect(theme.snackBar.contentTextStyle).toMatchObject({ color: '#FFFFFF', fontSize: 14 });
    expect(fontWeightOf(theme.snackBar.contentTextStyle)).toBe(700);
    expect(theme.bottomSheet).toEqual({
      backgroundColor: '#FFFFFF',
      elevation: 10,
      topRadius: 16,
      maxHeight: 350,
    });
    expect(theme.inputDecoration).toMatchObject({
      fillColor: '#F0F1F2',
      padding: { left: 16, top: 10, right: 16, bottom: 12 },
      borderRadius: 8,
      border: { color: '#000000', width: 1 },
      enabledBorder: { color: 'transparent', width: 1 },
      focusedBorder: { color: '#D64320', width: 2 },
      errorBorder: { color: '#DF3245', width: 2 },
    });
  });
});

describe('AppPalette', () => {
  it.each([
    ['grey', '#6E7883', '#F9F9FA', '#161A1F'],
    ['brand', '#D64320', '#FFF8F4', '#34100D'],
    ['errorRed', '#DF3245', '#FEF8F8', '#3A0813'],
    ['accentBlue', '#1672EF', '#F6FAFE', '#001B3F'],
  ] as const)('%s: its own value is shade 400 (%s)', (name, value, lightest, darkest) => {
    // `value` is a copy of shade 400 made when the palette is built. The two ends, 50 and 900, are
    // checked as well, to catch shades entered in the wrong order.
    const swatch = AppPalette[name];
    expect(swatch.value).toBe(value);
    expect(swatch[400]).toBe(value);
    expect(swatch[50]).toBe(lightest);
    expect(swatch[900]).toBe(darkest);
  });
});
