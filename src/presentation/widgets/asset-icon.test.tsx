/*
 * Checks the icon sets against the svg files on disk, then the icons as drawn. Each set's paths
 * are compared with a fixed list, and each shipped file with the text generated from the drawing
 * the app uses, so a drawing and its file have to change together. The drawing tests render
 * AssetIcon and read the props of its Svg and Path elements. The last group renders the browser's
 * drawing directly and holds it against those same props.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Svg, { Path } from 'react-native-svg';

import { render, screen } from '@/presentation/testing/render';

import { AssetIcon } from './asset-icon';
import { IconAsset, iconDrawing, IconSetAlt1, IconSetGlyphs, IconSetMain } from './icon-asset';
import {
  alt1IconDrawings,
  glyphIconDrawings,
  iconSvgSource,
  mainIconDrawings,
} from './icons/icon-drawings';
import { VectorDrawing as WebVectorDrawing } from './vector-drawing.web';

/**
 * Three folders up is the project root, where the icon paths, which begin with 'assets/', start
 * from.
 */
const root = join(__dirname, '../../..');

describe('icon sets', () => {
  it.each([
    [
      'IconSetMain',
      IconSetMain,
      'assets/icons/main/',
      [
        'check.svg',
        'collection.svg',
        'cross.svg',
        'cross circle.svg',
        'delivered.svg',
        'delivery.svg',
        'file-text.svg',
        'new edit.svg',
        'phone.svg',
        'play.svg',
        'refresh.svg',
        'trash.svg',
      ],
    ],
    ['IconSetAlt1', IconSetAlt1, 'assets/icons/alt1/', ['Clock.svg', 'History.svg']],
    [
      'IconSetGlyphs',
      IconSetGlyphs,
      'assets/icons/glyphs/',
      [
        'map.svg',
        'smartphone.svg',
        'chevron-down.svg',
        'check-box.svg',
        'check-box-checked.svg',
        'menu.svg',
        'location.svg',
        'exit.svg',
        'account-circle.svg',
        'dollar.svg',
        'no-signal.svg',
      ],
    ],
  ] as const)('%s prefixes its file names with %s', (_name, set, prefix, files) => {
    // Only the icons of a set are kept. The comparison below minds the order too, so a new icon
    // goes at the same place in the list above as in its set.
    const paths = Object.values(set)
      .filter((value): value is IconAsset => value instanceof IconAsset)
      .map((icon) => icon.path);
    expect(paths).toEqual(files.map((file) => prefix + file));
    expect(set.of('x.svg').path).toBe(`${prefix}x.svg`);
  });

  // The cases are built from the drawing tables, so a drawing added there is tested without a
  // change here, and fails until its svg file lies in the matching folder.
  it.each([
    ...Object.entries(mainIconDrawings).map(
      ([file, d]) => [`assets/icons/main/${file}`, d] as const,
    ),
    ...Object.entries(alt1IconDrawings).map(
      ([file, d]) => [`assets/icons/alt1/${file}`, d] as const,
    ),
    ...Object.entries(glyphIconDrawings).map(
      ([file, d]) => [`assets/icons/glyphs/${file}`, d] as const,
    ),
  ])('%s ships the drawing the app draws', (path, drawing) => {
    // The whole text is compared, so even a difference in white space or a last line break in the
    // file fails.
    expect(readFileSync(join(root, path), 'utf8')).toBe(iconSvgSource(drawing));
    // The IconAsset is made anew from the path, which shows that a drawing is found by path and
    // not by instance.
    expect(iconDrawing(new IconAsset(path))).toBe(drawing);
  });
});

describe('AssetIcon', () => {
  // Collects the stroke of the Svg and the fill and stroke of each Path. Unset values are
  // inherited and 'none' paints nothing, so both are left out. Callers compare the result as a
  // Set: one part that kept another colour adds a second entry and fails the test.
  function colours(): string[] {
    const svg = screen.UNSAFE_getByType(Svg);
    const paths = screen.UNSAFE_getAllByType(Path);
    return [svg.props.stroke, ...paths.flatMap((p) => [p.props.fill, p.props.stroke])].filter(
      (value): value is string => typeof value === 'string' && value !== 'none',
    );
  }

  it.each([
    ['a stroked icon', IconSetMain.trash],
    ['a filled icon', IconSetMain.play],
    ['an icon of the other set', IconSetAlt1.history],
  ])('recolours %s whole', (_name, icon) => {
    render(<AssetIcon icon={icon} color="#008D26" size={28} />);
    expect(new Set(colours())).toEqual(new Set(['#008D26']));
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 28, height: 28 });
  });

  it('draws in black, 24 square, when told nothing', () => {
    // There is no button around the icon to take a size or colour from, so the last fallbacks
    // apply.
    render(<AssetIcon icon={IconSetMain.check} />);
    expect(new Set(colours())).toEqual(new Set(['#000000']));
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 24, height: 24 });
  });

  it('draws nothing for a path of no shipped icon', () => {
    // Keeps the development warning about the unknown path out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<AssetIcon icon={new IconAsset('assets/icons/main/none.svg')} />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    warn.mockRestore();
  });
});

describe('the browser drawing', () => {
  // Cuts the props down to those that decide the picture, so that extras of one platform, such as
  // aria-hidden, do not count as a difference.
  const look = (props: Record<string, unknown>) => {
    const keys = ['width', 'height', 'viewBox', 'fill', 'stroke', 'strokeWidth', 'd'] as const;
    return Object.fromEntries(keys.filter((k) => props[k] !== undefined).map((k) => [k, props[k]]));
  };

  it.each([
    ['a stroked icon', IconSetMain.trash],
    ['a filled icon', IconSetMain.play],
  ])('draws %s as the device does, in plain svg', (_name, icon) => {
    render(<AssetIcon icon={icon} color="#008D26" size={28} />);
    const device = [screen.UNSAFE_getByType(Svg), ...screen.UNSAFE_getAllByType(Path)].map((n) =>
      look(n.props),
    );
    // The device's props were copied into plain objects above, so its tree can go before the
    // second render.
    screen.unmount();

    render(<WebVectorDrawing drawing={iconDrawing(icon)!} color="#008D26" size={28} />);
    const [svg] = screen.UNSAFE_root.findAll((n) => n.type === 'svg');
    const paths = svg.findAll((n) => n.type === 'path');
    // The svg comes first and its paths follow in drawing order, the same order in which `device`
    // was gathered.
    expect([look(svg.props), ...paths.map((p) => look(p.props))]).toEqual(device);
    expect(svg.props['aria-hidden']).toBe(true);
  });
});
