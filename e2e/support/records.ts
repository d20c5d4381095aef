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

/** The demo driver's delivered orders as the sandbox hands them out, page after page. */
export async function deliveredEtas(request: APIRequestContext): Promise<string[]> {
  const login = await request.post(`${STOCK_URL}/api/v1/rest-auth/login/`, {
    data: { phone: DEMO_DRIVER.phone, password: DEMO_DRIVER.pin },
  });
  const { access_token: token, user } = (await login.json()) as {
    access_token: string;
    user: { id: string };
  };
  const etas: string[] = [];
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
      results: { eta: string }[];
      pagination: { next: string | null } | null;
    };
    etas.push(...body.results.map((order) => order.eta));
    cursor = body.pagination?.next ?? null;
  }
  return etas;
}

/** The day headings those times make in the browser's time zone ("5 March, 2026"), in order. */
export function dayHeadings(page: Page, etas: readonly string[]): Promise<string[]> {
  return page.evaluate((texts) => {
    const days: string[] = [];
    for (const text of texts) {
      const eta = new Date(text);
      const month = eta.toLocaleString('en', { month: 'long' });
      const day = `${eta.getDate()} ${month}, ${eta.getFullYear()}`;
      if (days.at(-1) !== day) days.push(day);
    }
    return days;
  }, etas);
}

/** Whether `text` reads as a day heading of the history. */
export const isDayHeading = (text: string) => /^\d{1,2} [A-Z][a-z]+, \d{4}$/.test(text);
