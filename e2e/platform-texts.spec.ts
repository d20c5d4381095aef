// Texts as the platform sends them, however long or odd: on cards and rows they take a few lines,
// the details page shows them whole, a direction override inside one stays inside it, and an
// arrival time far away reads as a date.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { swipeRight } from './support/gestures';
import { button, dialog, heading, openDetails, openHome, orderCard } from './support/home';
import { eachFromTheSeedAtTheVenue } from './support/journey';
import { openFromDrawer } from './support/records';
import { createOrder, DriverStatus, SECOND_DRIVER, setDriverStatus } from './support/sandbox';

eachFromTheSeedAtTheVenue();

const LONG_ADDRESS = 'Unit 7, Harbour Road Business Park, '.repeat(300).slice(0, 10_000);
const RIGHT_TO_LEFT_OVERRIDE = '\u202e';

/** The one shown element holding exactly `text`. */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The element's height in lines of its own text: over the height of a copy holding one letter. */
const heightInLines = (text: Locator) =>
  text.evaluate((element) => {
    const line = element.cloneNode() as HTMLElement;
    line.textContent = 'X';
    element.after(line);
    const one = line.getBoundingClientRect().height;
    line.remove();
    return element.getBoundingClientRect().height / one;
  });

test('a 10,000-character address takes three lines on the card and in the rows, and the details page shows it whole', async ({
  page,
  request,
}) => {
  await setDriverStatus(request, SECOND_DRIVER.phone, DriverStatus.deliveringOrders);
  await createOrder(request, SECOND_DRIVER.phone, 'started', {
    display_number: 'L1',
    formatted_address: LONG_ADDRESS,
  });
  await createOrder(request, SECOND_DRIVER.phone, 'delivered', {
    display_number: 'L2',
    formatted_address: LONG_ADDRESS,
  });
  await openHome(page, SECOND_DRIVER);

  const card = orderCard(page, 'L1');
  await expect(card).toBeVisible();
  expect(await heightInLines(shownText(page, LONG_ADDRESS))).toBeLessThanOrEqual(3.01);
  // The card's actions stay by its title.
  const title = await heading(page, 'Order #L1').boundingBox();
  const details = await card.getByRole('button', { name: 'Details', exact: true }).boundingBox();
  expect(details!.y - title!.y).toBeLessThan(300);

  await openDetails(page, 'L1');
  const whole = shownText(page, LONG_ADDRESS);
  await expect(whole).toBeVisible();
  expect(await heightInLines(whole)).toBeGreaterThan(20);
  await button(page, 'Close').tap();
  await expect(page).toHaveURL(/\/home$/);

  // The delivered order's row in the history, then in its cash-out.
  await openFromDrawer(page, 'Order history');
  const historyRow = page.getByRole('button').filter({ hasText: /^L2/ }).filter({ visible: true });
  await expect(historyRow).toBeVisible();
  expect(await heightInLines(historyRow.getByText(LONG_ADDRESS))).toBeLessThanOrEqual(2.01);
  expect((await historyRow.boundingBox())!.height).toBeLessThan(200);

  await openFromDrawer(page, 'Cashout history');
  await page
    .getByRole('button', { name: /^[A-Z][a-z]{2} \d{1,2} \d{1,2}:\d\d/ })
    .first()
    .tap();
  const cashoutAddress = shownText(page, LONG_ADDRESS);
  await expect(cashoutAddress).toBeVisible();
  expect(await heightInLines(cashoutAddress)).toBeLessThanOrEqual(3.01);
});

test('a right-to-left override in an order number turns the number only, not the question after it', async ({
  page,
  request,
}) => {
  const number = `${RIGHT_TO_LEFT_OVERRIDE}R7`;
  await createOrder(request, SECOND_DRIVER.phone, 'requested', {
    can_reject: true,
    display_number: number,
  });
  await openHome(page, SECOND_DRIVER);
  await swipeRight(page, heading(page, `Order #${number}`));
  await button(page, 'Reject').tap();
  const question = dialog(page, `Are you sure you want to reject order #${number}?`);
  await expect(question).toBeVisible();

  // Where each character of the question is drawn, in reading order of the text.
  const drawn = await question.getByRole('heading').evaluate((element) => {
    const spots: { char: string; left: number; top: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s|[\u202a-\u202e\u2066-\u2069]/.test(text[i]!)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        spots.push({ char: text[i]!, left: box.left, top: box.top });
      }
    }
    return spots;
  });
  const mark = drawn.find((spot) => spot.char === '?')!;
  const sameLine = drawn.filter((spot) => Math.abs(spot.top - mark.top) < 2);
  // The question mark ends the line, and the number's own letters stay after its "#".
  expect(Math.max(...sameLine.map((spot) => spot.left))).toBe(mark.left);
  const hash = drawn.find((spot) => spot.char === '#')!;
  for (const char of ['R', '7']) {
    expect(drawn.find((spot) => spot.char === char)!.left).toBeGreaterThan(hash.left);
  }
});

test('an arrival time thousands of years away is shown as a date, not as hours', async ({
  page,
  request,
}) => {
  await setDriverStatus(request, SECOND_DRIVER.phone, DriverStatus.deliveringOrders);
  await createOrder(request, SECOND_DRIVER.phone, 'started', {
    display_number: 'F1',
    eta_in_minutes: 69_889_807 * 60,
  });
  await openHome(page, SECOND_DRIVER);
  const card = orderCard(page, 'F1');
  await expect(card).toBeVisible();
  await expect(card.getByText(/^\d+h \d+m$/)).toHaveCount(0);
  await expect(card.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4,} \d{1,2}:\d\d$/)).toBeVisible();
});
