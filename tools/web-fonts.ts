// `npm run web-fonts`: copies the web's font files from the Fontsource packages into public/fonts
// and writes their @font-face rules and preload links into public/index.html. Run it after
// updating a font package or changing the faces below; a unit test tells when it is due.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { archivoFamily, interFamily } from '@/presentation/style/font-families';

export interface WebFace {
  /** The family the text styles name; each weight is a family of its own. */
  readonly family: string;
  /** The Fontsource package (without its scope). */
  readonly typeface: string;
  readonly weight: number;
  /** Fetched beside the bundle, because the first screen shows it. */
  readonly preload: boolean;
}

export const WEB_FACES: readonly WebFace[] = [
  { family: archivoFamily(400), typeface: 'archivo', weight: 400, preload: true },
  { family: archivoFamily(500), typeface: 'archivo', weight: 500, preload: true },
  { family: archivoFamily(700), typeface: 'archivo', weight: 700, preload: true },
  // Only the drawer's badge: the browser fetches it when the badge first draws.
  { family: interFamily(700), typeface: 'inter', weight: 700, preload: false },
];

/** Latin-extended first: where the two ranges overlap, the rule declared last wins. */
export const WEB_SUBSETS = ['latin-ext', 'latin'] as const;
/** The subset whose files are preloaded; the other is fetched only for a text that needs it. */
const PRELOADED_SUBSET = 'latin';

export const PUBLIC_DIR = 'public';
export const FONTS_URL = '/fonts/';
const BLOCK_START = '<!-- web fonts: written by `npm run web-fonts`, do not edit by hand -->';
const BLOCK_END = '<!-- end of web fonts -->';

export function packageDir(typeface: string): string {
  return join('node_modules/@fontsource', typeface);
}

export function fontFileName(face: WebFace, subset: string): string {
  return `${face.typeface}-${subset}-${face.weight}-normal.woff2`;
}

export function unicodeRange(typeface: string, subset: string): string {
  const ranges = JSON.parse(readFileSync(join(packageDir(typeface), 'unicode.json'), 'utf8'));
  const range = ranges[subset];
  if (typeof range !== 'string') throw new Error(`@fontsource/${typeface} has no ${subset}`);
  return range;
}

function fontBlock(): string {
  const preloads = WEB_FACES.filter((face) => face.preload).map(
    (face) =>
      `<link rel="preload" href="${FONTS_URL}${fontFileName(face, PRELOADED_SUBSET)}" as="font" type="font/woff2" crossorigin />`,
  );
  const rules = WEB_FACES.flatMap((face) =>
    WEB_SUBSETS.map(
      (subset) =>
        `@font-face { font-family: '${face.family}'; font-style: normal; font-weight: ${face.weight}; ` +
        `font-display: swap; src: url('${FONTS_URL}${fontFileName(face, subset)}') format('woff2'); ` +
        `unicode-range: ${unicodeRange(face.typeface, subset)}; }`,
    ),
  );
  return [BLOCK_START, ...preloads, `<style id="web-fonts">${rules.join('\n')}</style>`, BLOCK_END]
    .map((line) => `    ${line}`)
    .join('\n');
}

async function main(): Promise<void> {
  const fontsDir = join(PUBLIC_DIR, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  for (const face of WEB_FACES) {
    for (const subset of WEB_SUBSETS) {
      copyFileSync(
        join(packageDir(face.typeface), 'files', fontFileName(face, subset)),
        join(fontsDir, fontFileName(face, subset)),
      );
    }
  }
  // The fonts' licence travels with them.
  for (const typeface of new Set(WEB_FACES.map((face) => face.typeface))) {
    copyFileSync(join(packageDir(typeface), 'LICENSE'), join(fontsDir, `${typeface}-LICENSE.txt`));
  }

  const htmlPath = join(PUBLIC_DIR, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const start = html.indexOf(BLOCK_START);
  const end = html.indexOf(BLOCK_END);
  if (start < 0 || end < start) throw new Error(`${htmlPath} lacks the web fonts markers`);
  const lineStart = html.lastIndexOf('\n', start) + 1;
  const written = html.slice(0, lineStart) + fontBlock() + html.slice(end + BLOCK_END.length);
  // Loaded here only: the unit test reads this file's tables without running the writer.
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(htmlPath);
  writeFileSync(htmlPath, await prettier.format(written, { ...options, filepath: htmlPath }));
  console.log(`wrote ${htmlPath} and ${fontsDir}/`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
