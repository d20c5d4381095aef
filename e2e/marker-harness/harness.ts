// Browser entry for the marker images of the web build, driven from Playwright (and the bench)
// through `window.markerHarness`.
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { drawMarkerPng } from '@/presentation/widgets/map/markers/draw-marker.web';
import { MarkerImageStore } from '@/presentation/widgets/map/markers/marker-image-store';
import {
  circleMarkerPicture,
  type MarkerPicture,
  orderMarkerPicture,
} from '@/presentation/widgets/map/markers/marker-pictures';

/** A picture as Playwright can carry it. */
export type PictureSpec =
  | { kind: 'order'; label: string; status: string; selected: boolean }
  | { kind: 'circle'; position: number; color: string };

function pictureOf(spec: PictureSpec): MarkerPicture {
  if (spec.kind === 'circle') return circleMarkerPicture(spec.position, spec.color);
  const status = OrderDriverStatus.values.find((s) => s.name === spec.status);
  if (status === undefined) throw new Error(`no status ${spec.status}`);
  return orderMarkerPicture(spec.label, status, spec.selected);
}

export interface MarkerHarness {
  /** The picture's PNG bytes as a plain list (Playwright carries no typed arrays), or null. */
  draw(spec: PictureSpec): Promise<number[] | null>;
  /** The RGBA colour of one pixel of a PNG. */
  pixel(bytes: number[], x: number, y: number): Promise<number[]>;
  /**
   * Shows `specs` in a store twice (the second time as a new but equal map) and answers the
   * images and how many drawings each showing took.
   */
  showTwice(
    specs: PictureSpec[],
  ): Promise<{ images: (number[] | null)[]; draws: number; drawsAfter: number; same: boolean }>;
  /** Milliseconds to draw the label markers of `count` orders, all at once. */
  drawOrders(count: number): Promise<number>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const harness: MarkerHarness = {
  async draw(spec) {
    const bytes = await drawMarkerPng(pictureOf(spec));
    return bytes === null ? null : [...bytes];
  },

  async pixel(bytes, x, y) {
    const bitmap = await createImageBitmap(
      new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(x, y, 1, 1).data];
  },

  async showTwice(specs) {
    let draws = 0;
    const store = new MarkerImageStore<number>((picture) => {
      draws += 1;
      return drawMarkerPng(picture);
    });
    const pictures = () => new Map(specs.map((spec, i) => [i, pictureOf(spec)]));
    store.update(pictures());
    while (store.snapshot().size < specs.length) await sleep(50);
    const first = store.snapshot();
    const drawsFirst = draws;
    store.update(pictures());
    await sleep(700);
    store.close();
    return {
      images: specs.map((_, i) => {
        const bytes = first.get(i);
        return bytes === undefined ? null : [...bytes];
      }),
      draws: drawsFirst,
      drawsAfter: draws - drawsFirst,
      same: specs.every((_, i) => store.snapshot().get(i) === first.get(i)),
    };
  },

  async drawOrders(count) {
    const statuses = ['assigned', 'startedDelivery', 'arrivedToCustomer'];
    const pictures = Array.from({ length: count }, (_, i) =>
      pictureOf({
        kind: 'order',
        label: String(100 + i),
        status: statuses[i % 3],
        selected: i === 0,
      }),
    );
    const started = performance.now();
    const images = await Promise.all(pictures.map(drawMarkerPng));
    const elapsed = performance.now() - started;
    if (images.some((bytes) => bytes === null)) throw new Error('a marker was not drawn');
    return elapsed;
  },
};

declare global {
  interface Window {
    markerHarness: MarkerHarness;
  }
}

window.markerHarness = harness;
