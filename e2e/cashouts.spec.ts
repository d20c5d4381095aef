import { expect, type Page, test } from '@playwright/test';

import { openHome } from './support/home';
import { openFromDrawer } from './support/records';
import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, resetSandbox, STOCK_URL } from './support/sandbox';
import { screenshot } from './support/screenshots';
import { touchDrag } from './support/touch';

test.describe.configure({ mode: 'serial' });

const CASHOUTS_PATH = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/driver-cash-out/history/`;
const RED = 'rgb(223, 50, 69)';
const GREEN = 'rgb(0, 141, 38)';
const NEAR_BLACK = 'rgb(22, 26, 31)';

const title = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });
/** A row of the list: its date first ("Mar 5 14:03"), then its total. */
const cashoutRows = (page: Page) =>
  page.getByRole('button', { name: /^[A-Z][a-z]{2} \d{1,2} \d{1,2}:\d\d/ });

/** The details page of the cash-out made at `date`: the page under it stays in the document. */
const detailsPage = (page: Page, date: string) =>
  page.getByRole('main').filter({ has: title(page, `${date} cashout`) });

/** What a row of the list shows: its date, its total and the total's colour. */
interface RowReading {
  readonly date: string;
  readonly amount: string;
  readonly color: string;
}

/** The rows inside the list's visible part, top to bottom, read in one go. */
function visibleRows(page: Page): Promise<RowReading[]> {
  return cashoutRows(page).evaluateAll((rows) =>
    rows
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.top >= 56 && box.bottom <= window.innerHeight;
      })
      .map((row) => {
        const texts = [...row.querySelectorAll('div[dir], span, div')].filter(
          (node) => node.children.length === 0 && (node.textContent ?? '') !== '',
        );
        const amount = texts.find((node) => /\d\.\d\d$/.test(node.textContent ?? ''))!;
        return {
          date: texts[0].textContent ?? '',
          amount: amount.textContent ?? '',
          color: getComputedStyle(amount).color,
        };
      }),
  );
}

/** The amount a money text stands for: "+€4.00" is 4, "-€12.50" is -12.5. */
const valueOf = (text: string) => Number(text.replace(/[^\d.+-]/g, '').replace('+', ''));

/** A finger drags the list from `fromY` to `toY` and rests, so that it stops there. */
const scrollBy = (page: Page, fromY: number, toY: number) =>
  touchDrag(page, { x: 195, y: fromY }, { x: 195, y: toY }, { steps: 8, holdMs: 150 });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('cash-outs: paid out green with "+", handed in red, nothing black; a cash-out holds its total', async ({
  page,
  request,
}) => {
  await openHome(page, DEMO_DRIVER);
  await openFromDrawer(page, 'Cashout history');
  await expect(cashoutRows(page).first()).toBeVisible();
  await screenshot(page, 'cashout-history');
  const [{ date: newest }] = await visibleRows(page);

  // Down the list by touch until a row of each kind has been seen, each in its colour.
  const seen = new Map<string, RowReading>();
  for (let swipes = 0; swipes < 30 && seen.size < 3; swipes++) {
    for (const row of await visibleRows(page)) {
      const kind = row.amount.startsWith('+')
        ? 'paid out'
        : row.amount.startsWith('-')
          ? 'handed in'
          : 'none';
      expect(row.color, `colour of ${row.amount}`).toBe(
        { 'paid out': GREEN, 'handed in': RED, none: NEAR_BLACK }[kind],
      );
      if (kind === 'none') expect(valueOf(row.amount)).toBe(0);
      if (!seen.has(kind)) seen.set(kind, row);
    }
    if (seen.size < 3) await scrollBy(page, 700, 250);
  }
  expect([...seen.keys()].sort()).toEqual(['handed in', 'none', 'paid out']);

  // One opened by a tap: its title, its orders, and their amounts add up to its total.
  const [chosen] = (await visibleRows(page)).filter((row) => valueOf(row.amount) !== 0);
  await cashoutRows(page).filter({ hasText: chosen.date }).first().tap();
  const details = detailsPage(page, chosen.date);
  await expect(details).toBeVisible();
  const texts = await details.getByText(/\d\.\d\d$/).allTextContents();
  expect(texts.length).toBeGreaterThan(0);
  const sum = texts.map(valueOf).reduce((a, b) => a + b, 0);
  expect(sum).toBeCloseTo(valueOf(chosen.amount), 2);
  await screenshot(page, 'cashout-details');

  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(title(page, 'Cashout history')).toBeVisible();

  // Back at the top, a pull asks for the first page again.
  await request.post(`${STOCK_URL}/__sandbox/requests/clear`);
  for (let drags = 0; drags < 30; drags++) {
    const [first] = await visibleRows(page);
    if (first?.date === newest) break;
    await scrollBy(page, 150, 750);
  }
  await touchDrag(page, { x: 195, y: 150 }, { x: 195, y: 450 }, { holdMs: 120 });
  await expect
    .poll(async () => {
      const answer = await request.get(`${STOCK_URL}/__sandbox/requests`, {
        params: { method: 'GET', path: CASHOUTS_PATH },
      });
      const { requests } = (await answer.json()) as { requests: { query: { cursor?: string } }[] };
      return requests.map((logged) => logged.query.cursor);
    })
    .toEqual(['']);
});
