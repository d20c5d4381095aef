/*
 * Checks the pure steps from an order or run position to a marker image: choosing colours, naming
 * the look, and working out layout and pixel sizes. Text measurements are passed in as plain
 * numbers, so nothing is rendered here.
 */
import { OrderDriverStatus } from '@/domain/model/order-driver-status';

import {
  circleMarkerPicture,
  imagePixelSize,
  orderMarkerPicture,
  orderPaletteColor,
  pictureKey,
  pictureSize,
} from './marker-pictures';

describe('orderMarkerPicture', () => {
  // A selected order under delivery gets the darker border because its fill is already the colour
  // that marks selection on the others; with the same colour the border would not show.
  it.each([
    ['startedDelivery', false, '#D64320', 'transparent'],
    ['startedDelivery', true, '#D64320', '#6B1E13'],
    ['completedDelivery', true, '#007723', '#D64320'],
    ['arrivedToCustomer', false, '#007723', 'transparent'],
    ['assigned', true, '#596471', '#D64320'],
    ['none', false, '#596471', 'transparent'],
    ['requested', false, '#596471', 'transparent'],
  ] as const)('%s, selected %s: fill %s, border %s', (status, selected, fill, border) => {
    const picture = orderMarkerPicture('12', OrderDriverStatus[status], selected);
    expect(picture).toEqual({ kind: 'order', label: '12', fill, border });
  });

  it('gives each look its own key, and equal looks the same one', () => {
    // Each entry differs from another in just one part of the key (border, label, fill or colour),
    // so leaving a part out of the key would make two of them collide.
    const keys = [
      orderMarkerPicture('12', OrderDriverStatus.assigned, false),
      orderMarkerPicture('12', OrderDriverStatus.assigned, true),
      orderMarkerPicture('13', OrderDriverStatus.assigned, false),
      orderMarkerPicture('12', OrderDriverStatus.startedDelivery, false),
      circleMarkerPicture(11, '#DA4646'),
      circleMarkerPicture(11, '#40CC48'),
    ].map(pictureKey);
    expect(new Set(keys).size).toBe(keys.length);
    // "none" and "assigned" look the same: one image serves both.
    expect(pictureKey(orderMarkerPicture('12', OrderDriverStatus.none, false))).toBe(keys[0]);
  });
});

// The palette has 15 colours and starts over after the last: 15 gives index 0 and 31 gives index
// 1.
it.each([
  [0, '#DA4646'],
  [2, '#209CFA'],
  [14, '#E55000'],
  [15, '#DA4646'],
  [31, '#40CC48'],
])('the order offered at %d is coloured %s', (index, color) => {
  expect(orderPaletteColor(index)).toBe(color);
});

it('numbers a circle by its position from 1', () => {
  expect(circleMarkerPicture(0, '#DA4646').number).toBe('1');
});

it.each([
  // label box: text + padding 4/4 and 5/7 + a 2-pixel border each side
  [orderMarkerPicture('7', OrderDriverStatus.none, false), 10, 18, 22, 34, 66, 102],
  // circle: the larger side of the text + 10 around it
  [circleMarkerPicture(0, '#DA4646'), 10, 22, 42, 42, 126, 126],
  [circleMarkerPicture(99, '#DA4646'), 30.2, 22, 50.2, 50.2, 151, 151],
])('%o around a text of %d × %d is %d × %d, %d × %d pixels', (picture, tw, th, w, h, pw, ph) => {
  const size = pictureSize(picture, { width: tw, height: th });
  expect(size.width).toBeCloseTo(w, 10);
  expect(size.height).toBeCloseTo(h, 10);
  expect(imagePixelSize(size)).toEqual({ width: pw, height: ph });
});
