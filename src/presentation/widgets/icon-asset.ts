import {
  alt1IconDrawings,
  glyphIconDrawings,
  type IconDrawing,
  mainIconDrawings,
} from './icons/icon-drawings';

/** The path of one vector icon file. */
export class IconAsset {
  constructor(readonly path: string) {}
}

function iconSet<const Names extends Record<string, string>>(prefix: string, names: Names) {
  const icons = Object.fromEntries(
    Object.entries(names).map(([member, file]) => [member, new IconAsset(prefix + file)]),
  ) as { readonly [K in keyof Names]: IconAsset };
  return Object.freeze({
    ...icons,
    /** The icon of `fileName` in this set. */
    of: (fileName: string) => new IconAsset(prefix + fileName),
  });
}

const mainPrefix = 'assets/icons/main/';
const alt1Prefix = 'assets/icons/alt1/';
const glyphsPrefix = 'assets/icons/glyphs/';

export const IconSetMain = iconSet(mainPrefix, {
  check: 'check.svg',
  collection: 'collection.svg',
  cross: 'cross.svg',
  crossCircle: 'cross circle.svg',
  delivered: 'delivered.svg',
  delivery: 'delivery.svg',
  fileText: 'file-text.svg',
  newEdit: 'new edit.svg',
  phone: 'phone.svg',
  play: 'play.svg',
  refresh: 'refresh.svg',
  trash: 'trash.svg',
});

export const IconSetAlt1 = iconSet(alt1Prefix, {
  clock: 'Clock.svg',
  history: 'History.svg',
});

/**
 * Icons of our own for the controls that the two sets leave without one: the card's map button,
 * the "Display Orders" button, the home menu button, the drawer's entries, the arrow of folding
 * headers, the marks of the order board and the orders map's position button.
 */
export const IconSetGlyphs = iconSet(glyphsPrefix, {
  map: 'map.svg',
  smartphone: 'smartphone.svg',
  chevronDown: 'chevron-down.svg',
  checkBox: 'check-box.svg',
  checkBoxChecked: 'check-box-checked.svg',
  menu: 'menu.svg',
  location: 'location.svg',
  exit: 'exit.svg',
  accountCircle: 'account-circle.svg',
  dollar: 'dollar.svg',
  noSignal: 'no-signal.svg',
});

const drawingsByPath: ReadonlyMap<string, IconDrawing> = new Map([
  ...Object.entries(mainIconDrawings).map(([file, d]) => [mainPrefix + file, d] as const),
  ...Object.entries(alt1IconDrawings).map(([file, d]) => [alt1Prefix + file, d] as const),
  ...Object.entries(glyphIconDrawings).map(([file, d]) => [glyphsPrefix + file, d] as const),
]);

/** The drawing of an icon file, or null for a path of no icon we ship. */
export function iconDrawing(icon: IconAsset): IconDrawing | null {
  return drawingsByPath.get(icon.path) ?? null;
}
