/** The weights the text styles use. */
export type AppFontWeight = 400 | 500 | 700;

/** Inter draws only the drawer's badge, in bold. */
export type InterFontWeight = 700;

/**
 * Each weight is its own registered family: Android ignores `fontWeight` on custom fonts, and
 * the web would synthesise a second bold over a bold face.
 */
const archivoFamilies: Readonly<Record<AppFontWeight, string>> = {
  400: 'Archivo_400Regular',
  500: 'Archivo_500Medium',
  700: 'Archivo_700Bold',
};

const interFamilies: Readonly<Record<InterFontWeight, string>> = {
  700: 'Inter_700Bold',
};

export function archivoFamily(weight: AppFontWeight): string {
  return archivoFamilies[weight];
}

export function interFamily(weight: InterFontWeight): string {
  return interFamilies[weight];
}

/** The weight a family registered here stands for, or null for a family of its own. */
export function weightOfFamily(family: string | undefined): AppFontWeight | null {
  for (const weight of [400, 500, 700] as const) {
    if (archivoFamilies[weight] === family) return weight;
  }
  if (family === interFamilies[700]) return 700;
  return null;
}
