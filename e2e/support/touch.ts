// Touch gestures as a finger makes them, sent through the browser's own input pipeline (the
// DevTools protocol): a drag is a touch start, moves a frame apart and a touch end.
import type { Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DragOptions {
  /** Moves between the start and the end. */
  readonly steps?: number;
  /** Time between two moves, in milliseconds. */
  readonly stepMs?: number;
  /**
   * How long the finger rests at the end before it lifts. A finger that lifts while moving
   * flings, and the browser then takes the next tap to stop the fling rather than as a tap.
   */
  readonly holdMs?: number;
}

/** Drags one finger from `from` to `to`, in a straight line. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16, holdMs = 0 }: DragOptions = {},
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point === undefined ? [] : [{ x: point.x, y: point.y }],
    });
  try {
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
      await page.waitForTimeout(stepMs);
    }
    for (let rested = 0; rested < holdMs; rested += stepMs) {
      await touch('touchMove', to);
      await page.waitForTimeout(stepMs);
    }
    await touch('touchEnd');
  } finally {
    await session.detach();
  }
}

/** The centre of what `locator` finds, in page coordinates. */
export async function centreOf(locator: {
  boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null>;
}): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two fingers about `centre`, moving from `fromGap` apart to `toGap` apart along the horizontal:
 * a pinch that zooms out when the gap shrinks and in when it grows.
 */
export async function pinch(
  page: Page,
  centre: Point,
  fromGap: number,
  toGap: number,
  { steps = 12, stepMs = 16, holdMs = 100 }: DragOptions = {},
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 0 },
    { x: centre.x + gap / 2, y: centre.y, id: 1 },
  ];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: gap === undefined ? [] : fingers(gap),
    });
  try {
    await touch('touchStart', fromGap);
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', fromGap + ((toGap - fromGap) * step) / steps);
      await page.waitForTimeout(stepMs);
    }
    for (let rested = 0; rested < holdMs; rested += stepMs) {
      await touch('touchMove', toGap);
      await page.waitForTimeout(stepMs);
    }
    await touch('touchEnd');
  } finally {
    await session.detach();
  }
}
