// Long touch scrolls over a list and where the list then stands; shared by the journeys and the
// history bench, so only the page's type is taken from the test runner.
import type { Page } from '@playwright/test';

import { touchDrag } from './touch';

/**
 * A finger swipes over the list `distance` pixels in all, upwards (towards the end) or
 * downwards (towards the top): swipes of 500 pixels, each lifted while still moving, so the list
 * flings on after it. No swipe ends without having moved, so none of them is taken as a tap.
 * With `fling` false the finger rests before it is lifted, so the list moves by the swipes alone,
 * however late a busy machine lets the caller look at it.
 */
export async function touchScroll(
  page: Page,
  distance: number,
  direction: 'towardsEnd' | 'towardsTop' = 'towardsEnd',
  { fling = true }: { fling?: boolean } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const [from, step] = direction === 'towardsEnd' ? [700, -100] : [200, 100];
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  try {
    for (let swiped = 0; swiped < distance; swiped += 500) {
      await touch('touchStart', [{ x, y: from }]);
      for (let move = 1; move <= 5; move++)
        await touch('touchMove', [{ x, y: from + step * move }]);
      if (!fling) {
        await new Promise((done) => setTimeout(done, 150));
        await touch('touchMove', [{ x, y: from + step * 5 }]);
      }
      await touch('touchEnd', []);
    }
  } finally {
    await cdp.detach();
  }
}

export interface ListPosition {
  /** Pixels of content below the visible part; -1 when the page shows no list. */
  readonly below: number;
  readonly scrollTop: number;
  readonly scrollHeight: number;
  /** A busy row (or indicator) is on the page. */
  readonly busy: boolean;
}

/** Where the list of the page titled `title` stands. */
export function listPosition(page: Page, title: string): Promise<ListPosition> {
  return page.evaluate((name) => {
    const scope = [...document.querySelectorAll('[role="main"]')].find(
      (main) =>
        (main as HTMLElement).offsetParent !== null &&
        [...main.querySelectorAll('[role="heading"]')].some((h) => h.textContent === name),
    );
    const list =
      scope &&
      [...scope.querySelectorAll('div')].find(
        (node) => getComputedStyle(node).overflowY === 'auto' && node.clientHeight > 0,
      );
    if (!scope || !list) return { below: -1, scrollTop: 0, scrollHeight: 0, busy: false };
    return {
      below: list.scrollHeight - list.scrollTop - list.clientHeight,
      scrollTop: list.scrollTop,
      scrollHeight: list.scrollHeight,
      busy: scope.querySelector('[aria-label="Loading"]') !== null,
    };
  }, title);
}

/** Waits until the list of the page titled `title` has come to rest (a fling has ended). */
async function settled(page: Page, title: string): Promise<ListPosition> {
  let last = await listPosition(page, title);
  for (let look = 0; look < 50; look++) {
    await page.waitForTimeout(150);
    const now = await listPosition(page, title);
    if (now.scrollTop === last.scrollTop) return now;
    last = now;
  }
  return last;
}

/**
 * Brings the list of the page titled `title` back to within 100 pixels of its top by touch,
 * without a pull: far from the top by flings, near it by drags that rest before they lift and
 * stop short of the top, so that no finger ever moves down over the list at its top.
 */
export async function scrollNearTop(page: Page, title: string): Promise<void> {
  for (let swipe = 0; swipe < 80; swipe++) {
    const { scrollTop } = await settled(page, title);
    if (scrollTop <= 100) return;
    if (scrollTop > 1200) await touchScroll(page, 500, 'towardsTop');
    else {
      const distance = Math.min(500, scrollTop - 50);
      await touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 200 + distance }, { holdMs: 150 });
    }
  }
  throw new Error(`the list of "${title}" did not come back to its top`);
}
