import type { Locator, Page } from '@playwright/test';

import { touchDrag } from './touch';

async function boxOf(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target} is not on the screen`);
  return box;
}

/** A finger across `target` towards the trailing side, as to uncover a card's leading action. */
export async function swipeRight(page: Page, target: Locator): Promise<void> {
  const box = await boxOf(target);
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + 20, y }, { x: box.x + 220, y }, { holdMs: 100 });
}

/** A finger pulling the list down from `target`, as for a refresh. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 10 }, { x, y: box.y + 260 }, { steps: 20, holdMs: 100 });
}
