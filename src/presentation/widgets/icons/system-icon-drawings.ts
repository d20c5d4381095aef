import type { IconDrawing } from './icon-drawings';

const ring = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${r * 2} 0a${r} ${r} 0 1 0 ${-r * 2} 0z`;

/**
 * Our drawings of the platform's standard glyphs (menu, exit and the like), which come with no
 * asset file: the same 24 × 24 grid and stroke as the asset icons.
 */
export const systemIconDrawings = {
  menu: [{ d: 'M4 6h16M4 12h16M4 18h16' }],
  exit: [{ d: 'M14 4H5v16h9' }, { d: 'M10 12h10M16.5 8l4 4-4 4' }],
  accountCircle: [
    { d: ring(12, 12, 9.5) },
    { d: ring(12, 9.5, 3.5) },
    { d: 'M5.8 18.6a7.5 7.5 0 0 1 12.4 0' },
  ],
  dollar: [
    { d: 'M12 3v18' },
    {
      d: 'M16.5 7.5a4 3.2 0 0 0-4-2.5h-1a3.5 3.5 0 0 0 0 7h1a3.5 3.5 0 0 1 0 7h-1a4 3.2 0 0 1-4-2.5',
    },
  ],
  phonePortrait: [{ d: 'M7 2.5h10v19H7z' }, { d: 'M11 18.5h2' }],
  map: [
    { d: 'M3.5 6.5l5.5-2.5 6 2.5 5.5-2.5v13.5L15 20l-6-2.5-5.5 2.5z' },
    { d: 'M9 4v13.5M15 6.5V20' },
  ],
  close: [{ d: 'M6 6l12 12M18 6L6 18' }],
} satisfies Record<string, IconDrawing>;

export type SystemIconName = keyof typeof systemIconDrawings;
