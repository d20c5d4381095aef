// The gesture-driven controls on react-native-web in real Chromium, worked with a finger: the
// swipe that uncovers a card's reject action, the pull that refreshes a list, and the sheet that
// a downward drag sends away.
import { expect, type Page, test } from '@playwright/test';
import { resolve } from 'node:path';

import { type HarnessServer, serveHarness } from './support/harness-server';
import { screenshot } from './support/screenshots';
import { centreOf, touchDrag } from './support/touch';

/**
 * Stays undefined until the server is up, which is why the closing hook uses an optional call: a
 * failed start is then not followed by a second error.
 */
let harnessServer: HarnessServer | undefined;

// The harness is served once for the whole file. Tests stay apart because each loads it into a
// page of its own.
test.beforeAll(async () => {
  harnessServer = await serveHarness(
    resolve(__dirname, 'widget-harness/harness.tsx'),
    {},
    { reactNative: true },
  );
});

test.afterAll(async () => {
  await harnessServer?.close();
});

/**
 * The error listener goes on before the navigation, so an exception thrown while the bundle first
 * runs is caught, and the list is checked once the button shows. The query is appended as it is,
 * so it must bring its own "?".
 */
async function openHarness(page: Page, query = ''): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${harnessServer!.origin}/${query}`);
  await expect(page.getByText('Open sheet')).toBeVisible();
  expect(errors).toEqual([]);
}

/**
 * Returns a copy of the log at the moment of the call. Unlike the locator expectations it does not
 * retry, so an event must already have been logged when this is asked.
 */
const events = (page: Page) => page.evaluate(() => window.widgetHarness.events);

/**
 * Takes the height from the card's title and drags from x 40 to x 260 by default. The 120 ms hold
 * adds eight moves on the spot at 16 ms each, so the finger lifts at rest and the next tap counts
 * as a tap.
 */
async function swipeTowardsTrailing(page: Page, number: string, distance = 220): Promise<void> {
  const title = page.getByText(`#${number}`, { exact: true });
  const { y } = await centreOf(title);
  await touchDrag(page, { x: 40, y }, { x: 40 + distance, y }, { holdMs: 120 });
}

test.describe('order card swipe', () => {
  test('uncovers the reject action, whose tap rejects that order and closes the row', async ({
    page,
  }) => {
    await openHarness(page);
    const reject = page.getByRole('button', { name: 'Reject' });
    // The button is absent, not merely hidden, until a swipe, so the count of one below is the
    // swipe's doing.
    await expect(reject).toHaveCount(0);

    await swipeTowardsTrailing(page, 'A12');
    await expect(reject).toHaveCount(1);
    await expect(reject).toBeVisible();
    const action = await reject.boundingBox();
    // A fifth of the card's width, on its leading side.
    expect(action?.x).toBe(0);
    // The configured viewport is 390 wide, so the action should be 78; a precision of 0 digits
    // allows a difference of less than half a pixel.
    expect(action?.width).toBeCloseTo(390 / 5, 0);
    await screenshot(page, 'widgets-card-swiped-open');

    await reject.tap();
    expect(await events(page)).toEqual(['reject A12']);
    await expect(reject).toHaveCount(0);
  });

  test('keeps one row open at a time, and none for an order that cannot be rejected', async ({
    page,
  }) => {
    await openHarness(page);
    await swipeTowardsTrailing(page, 'A12');
    await swipeTowardsTrailing(page, 'A13');
    const reject = page.getByRole('button', { name: 'Reject' });
    await expect(reject).toHaveCount(1);
    const open = await reject.boundingBox();
    const second = await centreOf(page.getByText('#A13', { exact: true }));
    // The rows' buttons share one name, so the position tells which row is open: the button's top
    // must lie within 80 px of the centre of A13's title.
    expect(Math.abs((open?.y ?? 0) - second.y)).toBeLessThan(80);

    // A tap on another swipeable card closes the open one.
    await page.getByText('#A12', { exact: true }).tap();
    await expect(reject).toHaveCount(0);

    // A14 is the harness's order with canReject false, so the same swipe that opened the other two
    // uncovers nothing.
    await swipeTowardsTrailing(page, 'A14');
    await expect(reject).toHaveCount(0);
    expect(await events(page)).toEqual([]);
  });
});

test.describe('pull to refresh', () => {
  // Both lists are pulled because an empty one draws its placeholder text instead of cards, and
  // the pull has to work there too.
  for (const [name, query] of [
    ['a list of orders', ''],
    ['an empty list', '?empty'],
  ] as const) {
    test(`${name}: a pull past the threshold refreshes once, a short one does not`, async ({
      page,
    }) => {
      await openHarness(page, query);
      // A pull of 40 px stays below the threshold, while the 300 px one further down passes it.
      // The exact list expected after the second shows that it reported once and the first not at
      // all.
      await touchDrag(page, { x: 200, y: 150 }, { x: 200, y: 190 });
      expect(await events(page)).toEqual([]);

      await touchDrag(page, { x: 200, y: 150 }, { x: 200, y: 450 });
      expect(await events(page)).toEqual(['refresh']);
      const indicator = page.getByRole('progressbar', { name: 'Loading' });
      await expect(indicator).toBeVisible();
      // The page holds the refresh for a second; the indicator goes with it.
      await expect(indicator).toHaveCount(0, { timeout: 3000 });
    });
  }

  test('a list scrolled away from its top scrolls back instead of refreshing', async ({ page }) => {
    // Set before the page loads, and low enough that the three cards do not fit, which gives the
    // list something to scroll.
    await page.setViewportSize({ width: 390, height: 300 });
    await openHarness(page);
    // The finger goes up 180 px, which moves the list off its top, then 100 px down. That second
    // drag is spent on scrolling back, so no refresh may be logged.
    await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 20 });
    await touchDrag(page, { x: 200, y: 40 }, { x: 200, y: 140 });
    expect(await events(page)).toEqual([]);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
});

test.describe('bottom sheet', () => {
  // A trial tap runs Playwright's checks, among them that the element has stopped moving, without
  // touching it. A position measured afterwards is therefore the resting one.
  async function openSheet(page: Page) {
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    // Up and resting: the sheet slides in.
    await page.getByText('Confirm not working').tap({ trial: true });
  }

  test('goes down on a downward drag, and on a tap beside it, running no action', async ({
    page,
  }) => {
    await openHarness(page);
    await openSheet(page);
    await screenshot(page, 'widgets-bottom-sheet');
    const title = await centreOf(page.getByText('Confirm not working'));
    await touchDrag(page, title, { x: title.x, y: title.y + 260 }, { holdMs: 120 });
    await expect(page.getByText('Confirm not working')).toHaveCount(0);

    await openSheet(page);
    // A point near the top of the 844 px high page, above the sheet at its bottom.
    await page.touchscreen.tap(200, 60);
    await expect(page.getByText('Confirm not working')).toHaveCount(0);
    // Either way out settles the sheet's promise, hence two "sheet closed" entries, and "sheet
    // confirmed" is missing because the action never ran.
    expect(await events(page)).toEqual(['sheet closed', 'sheet closed']);
  });

  test('stays up after a short drag, and its action still takes a tap', async ({ page }) => {
    await openHarness(page);
    await openSheet(page);
    const title = await centreOf(page.getByText('Confirm not working'));
    // Twelve moves 40 ms apart spread 40 px over about half a second, so the drag is both short
    // and slow when the finger lifts.
    await touchDrag(page, title, { x: title.x, y: title.y + 40 }, { stepMs: 40 });
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await expect(page.getByText('Confirm not working')).toHaveCount(0);
    expect(await events(page)).toEqual(['sheet confirmed', 'sheet closed']);
  });
});
