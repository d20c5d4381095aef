/*
 * Checks the committed page and font files against the tables in web-fonts and the installed font
 * packages, without running the writer. The page is read and its font rules parsed once, at load,
 * and the tests share the result. Rules are compared as text, the shipped files byte by byte.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppTextStyles } from '@/presentation/style/app-text-styles';

import {
  fontFileName,
  FONTS_URL,
  packageDir,
  PUBLIC_DIR,
  unicodeRange,
  WEB_FACES,
  WEB_SUBSETS,
} from './web-fonts';

const root = join(__dirname, '..');
const html = readFileSync(join(root, PUBLIC_DIR, 'index.html'), 'utf8');
/**
 * Put on both sides of a comparison, so it never decides the result but can appear in the failure
 * output.
 */
const stale = 'out of date: run `npm run web-fonts`';

function declared(property: string, rule: string): string {
  const match = new RegExp(`${property}:\\s*([^;]+);`).exec(rule);
  // Whitespace goes first, so Prettier's line breaks don't matter: `url('a') format('woff2')`
  // becomes `url('a')format('woff2')`. Only quotes at the very ends are stripped; a missing
  // property gives an empty string.
  return (match?.[1] ?? '').replace(/\s+/g, '').replace(/^'|'$/g, '');
}

const rules = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: declared('font-family', body),
  weight: Number(declared('font-weight', body)),
  src: declared('src', body),
  range: declared('unicode-range', body),
}));

describe('the web fonts of the page', () => {
  it('declare each face and subset with the package file and range', () => {
    const expected = WEB_FACES.flatMap((face) =>
      WEB_SUBSETS.map((subset) => ({
        family: face.family,
        weight: face.weight,
        src: `url('${FONTS_URL}${fontFileName(face, subset)}')format('woff2')`,
        range: unicodeRange(face.typeface, subset).replace(/\s+/g, ''),
      })),
    );
    // Array order counts: latin-ext must precede latin within each face, since the later rule wins
    // where ranges overlap.
    expect({ rules, note: stale }).toEqual({ rules: expected, note: stale });
  });

  it.each(WEB_FACES.flatMap((face) => WEB_SUBSETS.map((subset) => fontFileName(face, subset))))(
    'ship %s as the package has it',
    (file) => {
      // `archivo-latin-ext-400-normal.woff2` gives `archivo`; this relies on typeface names having
      // no hyphen.
      const typeface = file.split('-')[0];
      const shipped = readFileSync(join(root, PUBLIC_DIR, 'fonts', file));
      const packaged = readFileSync(join(root, packageDir(typeface), 'files', file));
      expect({ same: shipped.equals(packaged), note: stale }).toEqual({ same: true, note: stale });
    },
  );

  it('preload the Latin files of Archivo only, which the first screen draws in', () => {
    const preloads = [...html.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+)"/g)].map(
      ([, href]) => href,
    );
    expect(preloads).toEqual([
      '/fonts/archivo-latin-400-normal.woff2',
      '/fonts/archivo-latin-500-normal.woff2',
      '/fonts/archivo-latin-700-normal.woff2',
    ]);
    // Every text style must name a family that the page declares.
    const families = new Set(rules.map((rule) => rule.family));
    for (const style of Object.values(AppTextStyles)) expect(families).toContain(style.fontFamily);
  });
});
