// Long touch scrolls over a list and where the list then stands; shared by the journeys and the
// history bench, so only the page's type is taken from the test runner.
import type { Page } from '@playwright/test';

/**
 * A finger swipes over the list `distance` pixels in all, upwards (towards the end) or
 * downwards (towards the top): swipes of 500 pixels, each lifted while still moving, so the list
 * flings on after it. No swipe ends without having moved, so none of them is taken as a tap.
 */
export async function touchScroll(
  page: Page,
  distance: number,
  direction: 'towardsEnd' | 'towardsTop' = 'towardsEnd',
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
