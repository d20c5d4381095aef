import type { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { AppPalette } from '@/presentation/style/app-colors';
import { archivoFamily } from '@/presentation/style/font-families';

/** Marker images are drawn at three image pixels per layout unit. */
export const MARKER_PIXEL_RATIO = 3;

/** The order map's label marker: a rounded box in the status colour with the order's number. */
export interface OrderMarkerPicture {
  readonly kind: 'order';
  readonly label: string;
  readonly fill: string;
  /** The 2-pixel border; transparent when the order is not selected. */
  readonly border: string;
}

/** The sorting map's marker: a circle in the order's palette colour with its 1-based position. */
export interface CircleMarkerPicture {
  readonly kind: 'circle';
  readonly number: string;
  readonly color: string;
}

export type MarkerPicture = OrderMarkerPicture | CircleMarkerPicture;

const TRANSPARENT = 'transparent';
const WHITE = '#FFFFFF';
const GREEN = '#007723';

/** The look of every layout value of the two pictures, in layout units. */
export const MarkerMetrics = Object.freeze({
  order: Object.freeze({
    radius: 8,
    border: 2,
    padding: Object.freeze({ left: 4, right: 4, top: 5, bottom: 7 }),
    fontFamily: archivoFamily(700),
    fontSize: 38 / 2.333,
    textColor: WHITE,
  }),
  circle: Object.freeze({
    border: 3,
    borderColor: WHITE,
    space: 10,
    fontFamily: archivoFamily(700),
    fontSize: 18,
    textColor: WHITE,
  }),
});

/** The picture of an order's label marker by its driver status and whether it is selected. */
export function orderMarkerPicture(
  label: string,
  status: OrderDriverStatus,
  isSelected: boolean,
): OrderMarkerPicture {
  const delivering = status.name === 'startedDelivery';
  const fill = delivering
    ? AppPalette.brand[400]
    : status.name === 'completedDelivery' || status.name === 'arrivedToCustomer'
      ? GREEN
      : AppPalette.grey[500];
  const border = !isSelected
    ? TRANSPARENT
    : delivering
      ? AppPalette.brand[700]
      : AppPalette.brand[400];
  return { kind: 'order', label, fill, border };
}

/** The colours of the chosen orders of a run, by their place in the offered list. */
export const ORDER_PALETTE: readonly string[] = Object.freeze([
  '#DA4646',
  '#40CC48',
  '#209CFA',
  '#6621BB',
  '#F3872E',
  '#E82D90',
  '#03A185',
  '#303BC0',
  '#05B0B6',
  '#2A75E5',
  '#C0360C',
  '#FF6F00',
  '#479328',
  '#C4B41F',
  '#E55000',
]);

/** The palette colour of the order at `offeredIndex` (0-based) of the offered list. */
export function orderPaletteColor(offeredIndex: number): string {
  const n = ORDER_PALETTE.length;
  return ORDER_PALETTE[((Math.trunc(offeredIndex) % n) + n) % n];
}

/** The circle marker of the order at `position` (0-based) in the run, in its palette colour. */
export function circleMarkerPicture(position: number, color: string): CircleMarkerPicture {
  return { kind: 'circle', number: String(position + 1), color };
}

/** One text per look: two pictures with the same text give the same image. */
export function pictureKey(picture: MarkerPicture): string {
  return picture.kind === 'order'
    ? `order|${picture.fill}|${picture.border}|${picture.label}`
    : `circle|${picture.color}|${picture.number}`;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The layout size of a picture whose text measures `text` (width, and the line's height), in
 * layout units: the label box grows around its text, the circle around the larger side.
 */
export function pictureSize(picture: MarkerPicture, text: PictureSize): PictureSize {
  if (picture.kind === 'order') {
    const { border, padding } = MarkerMetrics.order;
    return {
      width: text.width + padding.left + padding.right + 2 * border,
      height: text.height + padding.top + padding.bottom + 2 * border,
    };
  }
  const diameter = Math.max(text.width, text.height) + 2 * MarkerMetrics.circle.space;
  return { width: diameter, height: diameter };
}

/** The pixel size of a picture's image at the marker pixel ratio. */
export function imagePixelSize(size: PictureSize): PictureSize {
  return {
    width: Math.max(1, Math.ceil(size.width * MARKER_PIXEL_RATIO)),
    height: Math.max(1, Math.ceil(size.height * MARKER_PIXEL_RATIO)),
  };
}
