/** @jest-environment node */
import {
  CORNER_GROCER_ID as GROCER,
  DEMO_DRIVER,
  HARBOUR_KITCHEN_ID as KITCHEN,
  SECOND_DRIVER,
} from './seed';
import { startHarness, type Harness } from './test-support';

const historyPath = (venueId: string): string =>
  `/api/v1/venues/${venueId}/driver-cash-out/history/`;

/**
 * One server and one sign-in serve all the tests here, which works because they only read.
 */
let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startHarness();
  token = (await h.signIn()).access;
});
afterAll(() => h.close());

describe('the cash-out history', () => {
  it('pages the cash-outs newest first, over more than one page', async () => {
    const pages: any[] = [];
    let cursor: string | null = '';
    // Follows the cursor of each answer until the server reports no next page.
    while (cursor !== null) {
      const answer = await h.stock.get(historyPath(KITCHEN), {
        token,
        query: [
          ['driver', DEMO_DRIVER.id],
          ['cursor', cursor],
          ['limit', '100'],
        ],
      });
      // Checked inside the loop, so a refused page fails here and not on a missing pagination
      // object below.
      expect(answer.status).toBe(200);
      pages.push(answer.body);
      cursor = answer.body.pagination.next;
    }
    // With a single page the cursor would never be put to use.
    expect(pages.length).toBeGreaterThan(1);
    const all = pages.flatMap((page) => page.results);
    // The count on the first page covers the whole history, so a row lost between two pages makes
    // the lengths differ.
    expect(all).toHaveLength(pages[0].pagination.count);
    const times = all.map((c) => Date.parse(c.created_at));
    // Compares times only, so cash-outs created at the same moment may come in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Every delivered order is settled exactly once.
    const orderIds = all.flatMap((c) => c.data.orders.map((line: any) => line.order.id));
    expect(new Set(orderIds).size).toBe(250);
  });

  it('sends amounts as decimal texts and the order number as a number', async () => {
    const answer = await h.stock.get(historyPath(GROCER), {
      token,
      query: [['driver', DEMO_DRIVER.id]],
    });
    const lines = answer.body.results.flatMap((c: any) => c.data.orders);
    // An empty list would let the loop below pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // A settled amount may be negative, such as "-12.50", while the order total below allows no
      // sign.
      expect(line.cash_out_total).toMatch(/^-?\d+\.\d{2}$/);
      expect(line.order).toMatchObject({
        order_number: expect.any(Number),
        total_amount: expect.stringMatching(/^\d+\.\d{2}$/),
        is_paid: expect.any(Boolean),
        order_created_at: expect.any(String),
      });
      // The type of null is "object", so this admits a text or null but refuses a number.
      expect(['string', 'object']).toContain(typeof line.order.display_number);
    }
  });

  // The broken cursor comes with the right driver, so that the request gets past the driver checks
  // and fails on the cursor itself.
  it.each([
    ['no driver', [], 400],
    ['another driver', [['driver', SECOND_DRIVER.id]], 403],
    [
      'a broken cursor',
      [
        ['driver', DEMO_DRIVER.id],
        ['cursor', '%%%'],
      ],
      400,
    ],
  ] as const)('refuses %s', async (_name, query, status) => {
    const answer = await h.stock.get(historyPath(KITCHEN), { token, query });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });
});
