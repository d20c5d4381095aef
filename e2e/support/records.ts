// Steps the records journeys share: the drawer's pages and the sandbox's history as the app
// should show it.
import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { button, heading } from './home';
import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, STOCK_URL } from './sandbox';

/** Opens a page of the home frame from the drawer, as a driver does. */
export async function openFromDrawer(
  page: Page,
  entry: 'Order history' | 'Cashout history',
): Promise<void> {
  await button(page, 'Open navigation menu').tap();
  await page.getByRole('tab', { name: entry, exact: true }).tap();
  await expect(heading(page, entry)).toBeVisible();
}

/** A delivered order as the history shows it: its number and arrival time. */
export interface DeliveredOrder {
  readonly number: string;
  readonly eta: string;
}

/** The demo driver's delivered orders as the sandbox hands them out, page after page. */
export async function deliveredOrders(request: APIRequestContext): Promise<DeliveredOrder[]> {
  const login = await request.post(`${STOCK_URL}/api/v1/rest-auth/login/`, {
    data: { phone: DEMO_DRIVER.phone, password: DEMO_DRIVER.pin },
  });
  const { access_token: token, user } = (await login.json()) as {
    access_token: string;
    user: { id: string };
  };
  const orders: DeliveredOrder[] = [];
  let cursor: string | null = '';
  while (cursor !== null) {
    const answer = await request.get(
      `${STOCK_URL}/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/${user.id}/orders/`,
      {
        headers: { Authorization: `Token ${token}` },
        params: { driver_status: '3', limit: '100', ordering: '-eta', cursor },
      },
    );
    const body = (await answer.json()) as {
      results: { eta: string; display_number: string | null; order_number: string | number }[];
      pagination: { next: string | null } | null;
    };
    for (const order of body.results) {
      orders.push({ number: String(order.display_number ?? order.order_number), eta: order.eta });
    }
    cursor = body.pagination?.next ?? null;
  }
  return orders;
}

/**
 * The day each order falls on in the browser's time zone, as its heading reads it
 * ("5 March, 2026"), by the order's number and arrival time as its row shows them ("H34 08:29").
 */
export function daysOf(page: Page, orders: readonly DeliveredOrder[]): Promise<[string, string][]> {
  return page.evaluate(
    (list) =>
      list.map(({ number, eta }): [string, string] => {
        const time = new Date(eta);
        const month = time.toLocaleString('en', { month: 'long' });
        const hm = [time.getHours(), time.getMinutes()]
          .map((part) => String(part).padStart(2, '0'))
          .join(':');
        return [`${number} ${hm}`, `${time.getDate()} ${month}, ${time.getFullYear()}`];
      }),
    orders,
  );
}

/** Whether `text` reads as a day heading of the history. */
export const isDayHeading = (text: string) => /^\d{1,2} [A-Z][a-z]+, \d{4}$/.test(text);

/**
 * The rows the history page has drawn, each with the day heading above it: pairs of the row's
 * number and time ("H34 08:29") and day. Rows above the first heading drawn are left out (their
 * heading is not drawn).
 */
export function drawnRowDays(page: Page): Promise<[string, string][]> {
  return page
    .getByRole('main')
    .filter({ has: page.getByRole('heading', { name: 'Order history', exact: true }) })
    .evaluate((main) => {
      const rows: [string, string][] = [];
      let day: string | null = null;
      let lastBottom: number | null = null;
      for (const node of main.querySelectorAll('[role="heading"], [role="button"]')) {
        const text = node.textContent ?? '';
        // The list keeps its first rows drawn above a blank stretch that stands for the rows it
        // let go of: a heading above that stretch is not the heading of the rows below it.
        const box = node.getBoundingClientRect();
        if (lastBottom !== null && box.top - lastBottom > 40) day = null;
        lastBottom = box.bottom;
        if (node.getAttribute('role') === 'heading') {
          if (/^\d{1,2} [A-Z][a-z]+, \d{4}$/.test(text)) day = text;
          continue;
        }
        // The tile's first text is the order's number, its last the arrival time.
        const texts = [...node.querySelectorAll('*')]
          .filter((child) => child.children.length === 0 && (child.textContent ?? '') !== '')
          .map((child) => child.textContent ?? '');
        if (day !== null && texts.length >= 2) rows.push([`${texts[0]} ${texts.at(-1)}`, day]);
      }
      return rows;
    });
}
