/*
 * Paints marker pictures on a canvas in the browser and returns them as PNG bytes. Drawing waits
 * for the typeface, measures the text, sizes the canvas from that measurement and only then paints
 * the box or circle with its text. The hook exposes this function in the shape pages expect, with
 * nothing to render.
 */
import { type ReactNode, useMemo } from 'react';

import {
  imagePixelSize,
  MARKER_PIXEL_RATIO,
  MarkerMetrics,
  type MarkerPicture,
  pictureSize,
} from './marker-pictures';

/** The browser draws markers on a canvas: no painters on the page. */
export interface MarkerDrawer {
  readonly draw: (picture: MarkerPicture) => Promise<Uint8Array | null>;
  readonly painters: ReactNode;
}

function fontOf(fontSize: number, fontFamily: string): string {
  return `700 ${fontSize}px "${fontFamily}", sans-serif`;
}

/** Waits for the typeface (loaded by the app's fonts or not at all: then the fallback draws). */
async function fontReady(font: string): Promise<void> {
  try {
    if (document.fonts === undefined || document.fonts.check(font)) return;
    await document.fonts.load(font);
  } catch {
    // An unknown face draws in the fallback.
  }
}

function textLine(context: CanvasRenderingContext2D, text: string, fontSize: number) {
  const metrics = context.measureText(text);
  // Where the browser reports no font box, or zero, the height is estimated from the font size: at
  // size 20 the ascent is 19 and the descent 5, giving a line of 24.
  const ascent = metrics.fontBoundingBoxAscent || fontSize * 0.95;
  const descent = metrics.fontBoundingBoxDescent || fontSize * 0.25;
  return { width: metrics.width, height: ascent + descent, ascent };
}

async function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  // toBlob reports through a callback, and passes null when the image cannot be created; that null
  // becomes the result.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}

/** Draws the picture on a fresh canvas at the marker pixel ratio and answers its PNG bytes. */
export async function drawMarkerPng(picture: MarkerPicture): Promise<Uint8Array | null> {
  const metrics = picture.kind === 'order' ? MarkerMetrics.order : MarkerMetrics.circle;
  const text = picture.kind === 'order' ? picture.label : picture.number;
  const font = fontOf(metrics.fontSize, metrics.fontFamily);
  // This must finish before measuring, or the box could be sized for the fallback face and the
  // text painted in another.
  await fontReady(font);

  const canvas = document.createElement('canvas');
  let context = canvas.getContext('2d');
  if (context === null) return null;
  context.font = font;
  const line = textLine(context, text, metrics.fontSize);
  const size = pictureSize(picture, line);
  const pixels = imagePixelSize(size);
  // Resizing the canvas resets its context.
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  context = canvas.getContext('2d');
  if (context === null) return null;
  // From here on coordinates are in layout units, and the scale turns them into image pixels. The
  // font is set again because the resize cleared it.
  context.scale(MARKER_PIXEL_RATIO, MARKER_PIXEL_RATIO);
  context.font = font;
  context.textBaseline = 'alphabetic';

  if (picture.kind === 'order') {
    const { radius, border, padding } = MarkerMetrics.order;
    context.fillStyle = picture.fill;
    context.beginPath();
    context.roundRect(0, 0, size.width, size.height, radius);
    context.fill();
    if (picture.border !== 'transparent') {
      // Inside the edge, as the box's own border.
      context.strokeStyle = picture.border;
      // A stroke is centred on its path, so the path is inset by half the border. With a border of
      // 2 it runs at 1 and the line covers 0 to 2, staying inside the canvas.
      context.lineWidth = border;
      context.beginPath();
      context.roundRect(
        border / 2,
        border / 2,
        size.width - border,
        size.height - border,
        radius - border / 2,
      );
      context.stroke();
    }
    context.fillStyle = metrics.textColor;
    context.textAlign = 'left';
    context.fillText(text, border + padding.left, border + padding.top + line.ascent);
  } else {
    const { border, borderColor } = MarkerMetrics.circle;
    const r = size.width / 2;
    context.fillStyle = picture.color;
    context.beginPath();
    context.arc(r, r, r, 0, 2 * Math.PI);
    context.fill();
    context.strokeStyle = borderColor;
    context.lineWidth = border;
    context.beginPath();
    context.arc(r, r, r - border / 2, 0, 2 * Math.PI);
    context.stroke();
    context.fillStyle = metrics.textColor;
    context.textAlign = 'center';
    // Centres the line box on the circle, then moves down to the baseline. With r 20, height 24
    // and ascent 19, the box starts at 8 and the baseline is at 27.
    context.fillText(text, r, r - line.height / 2 + line.ascent);
  }
  return toPng(canvas);
}

export function useMarkerDrawer(_pictures: readonly MarkerPicture[]): MarkerDrawer {
  // The empty dependency list keeps the same object across redraws, so effects that depend on it
  // do not run again.
  return useMemo(() => ({ draw: drawMarkerPng, painters: null }), []);
}
