/** One stroke (2 wide, round ends) or one filled shape of an icon, on a 24 × 24 grid. */
export interface IconPart {
  readonly d: string;
  readonly filled?: boolean;
}

export type IconDrawing = readonly IconPart[];

const stroke = (d: string): IconPart => ({ d });
const fill = (d: string): IconPart => ({ d, filled: true });
const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${r * 2} 0a${r} ${r} 0 1 0 ${-r * 2} 0z`;

/** Our own drawings of the icons, by file name within their set. */
export const mainIconDrawings = {
  'check.svg': [stroke('M5 12.5l4.5 4.5L19 7.5')],
  'collection.svg': [stroke('M5 8h14l-1.2 12H6.2z'), stroke('M9 10V6.5a3 3 0 0 1 6 0V10')],
  'cross.svg': [stroke('M6 6l12 12M18 6L6 18')],
  'cross circle.svg': [stroke(circle(12, 12, 9)), stroke('M9 9l6 6M15 9l-6 6')],
  'delivered.svg': [stroke('M4 10.5l8-6.5 8 6.5V20H4z'), stroke('M9 14.5l2 2 4-4')],
  'delivery.svg': [
    stroke('M2.5 6h10.5v10H2.5z'),
    stroke('M13 9.5h4l3.5 3.5v3H13'),
    stroke(circle(6.5, 18, 2)),
    stroke(circle(16.5, 18, 2)),
  ],
  'file-text.svg': [stroke('M14 3H6v18h12V7z'), stroke('M14 3v4h4'), stroke('M9 12h6M9 16h6')],
  'new edit.svg': [stroke('M4 20h4L19 9l-4-4L4 16z'), stroke('M13 7l4 4')],
  'phone.svg': [
    stroke(
      'M5 4h3.5l2 5-2.5 1.5a11 11 0 0 0 5.5 5.5l1.5-2.5 5 2v3.5a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
    ),
  ],
  'play.svg': [fill('M8 4.5v15l11.5-7.5z')],
  'refresh.svg': [stroke('M20 12a8 8 0 1 1-2.35-5.65'), stroke('M20 4v5h-5')],
  'trash.svg': [
    stroke('M4 7h16'),
    stroke('M9 7V4h6v3'),
    stroke('M6 7l1 13h10l1-13'),
    stroke('M10 11v6M14 11v6'),
  ],
} satisfies Record<string, IconDrawing>;

export const alt1IconDrawings = {
  'Clock.svg': [stroke(circle(12, 12, 9)), stroke('M12 7v5l3.5 2')],
  'History.svg': [
    stroke('M3.5 12a8.5 8.5 0 1 0 2.5-6'),
    stroke('M3.5 3.5V8h4.5'),
    stroke('M12 8v4l3 2'),
  ],
} satisfies Record<string, IconDrawing>;

/** Drawings of our own for the controls that the two sets leave without an icon. */
export const glyphIconDrawings = {
  'map.svg': [
    stroke('M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z'),
    stroke('M9 4v13.5M15 6.5V20'),
  ],
  'smartphone.svg': [
    stroke('M8.5 2.5h7a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2h-7a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2z'),
    stroke('M11 18h2'),
  ],
  'chevron-down.svg': [stroke('M6 9l6 6 6-6')],
  'check-box.svg': [
    stroke('M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z'),
  ],
  // The box filled, the tick cut out of it.
  'check-box-checked.svg': [
    fill(
      'M5 2h14a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3zM10.2 16.9l7.5-7.5-1.6-1.6-5.9 5.9-2.6-2.6-1.6 1.6z',
    ),
  ],
  'menu.svg': [stroke('M4 6h16M4 12h16M4 18h16')],
  // A filled pin, its centre cut out (drawn the other way round).
  'location.svg': [
    fill(
      'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zM12 6.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 1 1 0-5z',
    ),
  ],
  'exit.svg': [stroke('M14 4H5v16h9'), stroke('M10 12h10M16.5 8l4 4-4 4')],
  'account-circle.svg': [
    stroke(circle(12, 12, 9.5)),
    stroke(circle(12, 9.5, 3.5)),
    stroke('M5.8 18.6a7.5 7.5 0 0 1 12.4 0'),
  ],
  'dollar.svg': [
    stroke('M12 3v18'),
    stroke(
      'M16.5 7.5a4 3.2 0 0 0-4-2.5h-1a3.5 3.5 0 0 0 0 7h1a3.5 3.5 0 0 1 0 7h-1a4 3.2 0 0 1-4-2.5',
    ),
  ],
  // Signal bars struck through: a step kept on the phone until the network is back.
  'no-signal.svg': [stroke('M4 20v-3M9 20v-6M14 20v-9M19 20V5'), stroke('M3 4l18 16')],
} satisfies Record<string, IconDrawing>;

/** The SVG file text of a drawing, black on transparent: the source shipped under assets/icons. */
export function iconSvgSource(drawing: IconDrawing): string {
  const parts = drawing
    .map((part) =>
      part.filled === true
        ? `  <path d="${part.d}" fill="#000000" stroke="none"/>`
        : `  <path d="${part.d}"/>`,
    )
    .join('\n');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ' +
    'fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">\n' +
    `${parts}\n</svg>\n`
  );
}
