/** A palette of ten shades; `value` is the shade used where the palette stands for one colour. */
export interface ColorSwatch {
  readonly value: string;
  readonly 50: string;
  readonly 100: string;
  readonly 200: string;
  readonly 300: string;
  readonly 400: string;
  readonly 500: string;
  readonly 600: string;
  readonly 700: string;
  readonly 800: string;
  readonly 900: string;
}

type Shades = Omit<ColorSwatch, 'value'>;

function swatch(shades: Shades): ColorSwatch {
  return Object.freeze({ ...shades, value: shades[400] });
}

/** The application's palettes. */
export const AppPalette = Object.freeze({
  grey: swatch({
    50: '#F9F9FA',
    100: '#F0F1F2',
    200: '#DADDE0',
    300: '#B4B9BF',
    400: '#6E7883',
    500: '#596471',
    600: '#414D59',
    700: '#282F37',
    800: '#1F252B',
    900: '#161A1F',
  }),
  brand: swatch({
    50: '#FFF8F4',
    100: '#FFEDE3',
    200: '#FFD4BD',
    300: '#FF9F73',
    400: '#D64320',
    500: '#B5361D',
    600: '#8C2716',
    700: '#6B1E13',
    800: '#4B1510',
    900: '#34100D',
  }),
  errorRed: swatch({
    50: '#FEF8F8',
    100: '#FCEDEE',
    200: '#F7D4D7',
    300: '#EFA5AB',
    400: '#DF3245',
    500: '#C41430',
    600: '#971026',
    700: '#740C1F',
    800: '#530A17',
    900: '#3A0813',
  }),
  accentBlue: swatch({
    50: '#F6FAFE',
    100: '#E9F2FD',
    200: '#C9DFFB',
    300: '#8FBBF7',
    400: '#1672EF',
    500: '#005CD7',
    600: '#0046A4',
    700: '#00367E',
    800: '#002659',
    900: '#001B3F',
  }),
});

/** Colours with one fixed meaning across the application. */
export const AppColors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** All text. */
  text: AppPalette.grey[900],
  /** Input fields, number keys, selected menu rows. */
  inputFill: AppPalette.grey[100],
  /** The full-screen busy layer: grey 700 at 65 % opacity. */
  busyOverlay: 'rgba(40, 47, 55, 0.65)',
  /** App bar icons, focused field underline, busy indicator, badges. */
  primary: AppPalette.brand.value,
  /** Destructive actions. */
  destructive: AppPalette.errorRed[600],
  /** Field errors. */
  fieldError: AppPalette.errorRed.value,
  /** Positive completion and the switched-on checkbox. */
  green: '#008D26',
  greenPressed: '#007723',
});
