/** @jest-environment node */
import {
  CORNER_GROCER_ID as GROCER,
  HARBOUR_KITCHEN_ID as KITCHEN,
  SECOND_DRIVER,
  HISTORY_SIZE,
} from './seed';
import { ACTIVE_QUERY, ordersPath, eachTestSignedIn, type Harness } from './test-support';

const orderPath = (id: string): string => `/api/v1/orders/${id}/`;
const changePath = (id: string): string => `/api/v1/orders/${id}/driver-status/`;
const rejectPath = (id: string): string => `/api/v1/orders/${id}/reject-driver/`;
const acceptPath = (venueId: string): string => `/api/v1/venues/${venueId}/driver/accept-orders/`;
/**
 * Driver status 3 stands for delivered orders, and "-eta" puts the latest ETA first. The limit of
 * 100 spreads the 250 seeded orders over three pages.
 */
const HISTORY_QUERY = [
  ['driver_status', '3'],
  ['limit', '100'],
  ['expand', 'delivery_address,customer'],
  ['ordering', '-eta'],
] as const;
/**
 * Amounts are texts with exactly two decimals: "13.50" fits, while "13.5" and "1,350.00" do not.
 */
const MONEY = /^-?\d+\.\d{2}$/;

let h: Harness;
let token: string;
// Helpers and tests read the harness and token from these variables, so they must be filled before
// a test body starts.
eachTestSignedIn((harness, access) => {
  h = harness;
  token = access;
});

/**
 * Reads the list anew on each call, so a test can call it before and after a change and compare
 * the two results.
 */
async function active(venueId = KITCHEN): Promise<any[]> {
  const answer = await h.stock.get(ordersPath(venueId), { token, query: ACTIVE_QUERY });
  expect(answer.status).toBe(200);
  return answer.body.results;
}

/**
 * Takes the first match in list order. It throws when there is none, so a changed seed shows up as
 * a clear message and not as a failure on undefined further on.
 */
const find = async (keep: (o: any) => boolean, venueId = KITCHEN): Promise<any> => {
  const order = (await active(venueId)).find(keep);
  if (!order) throw new Error('No such order in the seed');
  return order;
};

describe('the active orders', () => {
  it('answers the dozen orders of every section, newest ETA first, expanded', async () => {
    const orders = await active();
    expect(orders).toHaveLength(12);
    const etas = orders.map((o) => Date.parse(o.eta));
    // The sort works on a copy, since sorting `etas` in place would compare the array with itself.
    // Equal ETAs next to one another pass.
    expect(etas).toEqual([...etas].sort((a, b) => b - a));
    // The order of the tests matters. Orders on the run carry kitchen status 4 just like ready
    // ones, so the driver status has to be asked first; the kitchen status only separates ready
    // from cooking.
    const section = (o: any): string =>
      o.driver_status === 6
        ? 'requested'
        : [2, 4, 5].includes(o.driver_status)
          ? 'delivering'
          : o.status === 4
            ? 'ready'
            : 'cooking';
    const counts: Record<string, number> = {};
    for (const order of orders) counts[section(order)] = (counts[section(order)] ?? 0) + 1;
    expect(counts).toEqual({ delivering: 2, ready: 3, requested: 3, cooking: 4 });
    for (const order of orders) {
      // The pattern check fails for a JSON number, so this also shows that amounts are sent as
      // text.
      for (const key of ['subtotal_amount', 'total_amount', 'paid_amount', 'cash_due']) {
        expect(order[key]).toMatch(MONEY);
      }
      expect(typeof order.delivery_address).toBe('object');
      // Order lines are left out of the list; only the answer for a single order carries them.
      expect(order).not.toHaveProperty('order_items');
    }
    // Numbers arrive both as JSON numbers and as texts, as the real back-office sends them.
    const kinds = new Set(orders.flatMap((o) => [typeof o.order_number, typeof o.display_number]));
    // "object" is the type JavaScript reports for null. The sets must be equal, so the seed has to
    // contain a number, a text and a null among these fields.
    expect(kinds).toEqual(new Set(['number', 'string', 'object']));
  });

  it('filters by each repeated status key', async () => {
    const answer = await h.stock.get(ordersPath(KITCHEN), {
      token,
      query: [
        ['driver_status', '6'],
        ['driver_status', '5'],
      ],
    });
    // Repeated keys widen the filter: one order on the run and three requested ones come back
    // together. The default sort compares as text, which is enough for single digits.
    expect(answer.body.results.map((o: any) => o.driver_status).sort()).toEqual([5, 6, 6, 6]);
  });

  // A row has one fault, in the parameter it names. The last one is a known key in another
  // spelling: it is refused and not ignored, since an ignored filter would return orders nobody
  // asked for.
  it.each([
    ['a status code out of range', [['status', '12']]],
    ['a driver status that is not a number', [['driver_status', 'x']]],
    ['a limit of 0', [['limit', '0']]],
    [
      'a limit given twice',
      [
        ['limit', '5'],
        ['limit', '6'],
      ],
    ],
    ['an unknown ordering', [['ordering', 'name']]],
    ['a cursor that was never sent', [['cursor', 'bm90LWEtY3Vyc29y']]],
    ['an unknown expansion', [['expand', 'venue']]],
    ['a date that is not a date', [['date_from', 'yesterday']]],
    ['an unknown parameter', [['driverStatus', '3']]],
  ] as const)('refuses %s with 400 and a message', async (_name, query) => {
    const answer = await h.stock.get(ordersPath(KITCHEN), { token, query });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });

  it('answers 403 for the orders of another driver', async () => {
    // The token belongs to the signed-in driver while the path names the second one. A foreign
    // list answers 403, whereas a single foreign order answers 404.
    const answer = await h.stock.get(ordersPath(KITCHEN, SECOND_DRIVER.id), { token });
    expect(answer.status).toBe(403);
  });
});

describe('the order history by cursor', () => {
  it('walks all delivered orders in pages of 100 without repeats, back and forth', async () => {
    const seen: string[] = [];
    const pages: any[] = [];
    let cursor: string | null = '';
    // The loop ends when a page names no next cursor. The starting value is not null, so the first
    // page is requested too.
    while (cursor !== null) {
      const answer = await h.stock.get(ordersPath(KITCHEN), {
        token,
        query: [...HISTORY_QUERY, ['cursor', cursor]],
      });
      expect(answer.status).toBe(200);
      pages.push(answer.body);
      seen.push(...answer.body.results.map((o: any) => o.id));
      cursor = answer.body.pagination.next;
    }
    expect(pages.map((p) => p.results.length)).toEqual([100, 100, 50]);
    // The count is the size of the whole history and not of the page, so it stays 250 on the short
    // last page.
    expect(pages.map((p) => p.pagination.count)).toEqual([250, 250, 250]);
    // Ids are gathered in a set, where a repeated order would count once. Reaching the full size
    // therefore means that none came twice and none was skipped.
    expect(new Set(seen).size).toBe(HISTORY_SIZE);
    expect(pages[0].pagination.previous).toBeNull();
    const all = pages.flatMap((p) => p.results);
    expect(all.every((o) => o.driver_status === 3)).toBe(true);
    const etas = all.map((o) => Date.parse(o.eta));
    expect(etas).toEqual([...etas].sort((a, b) => b - a));

    // The previous cursor of the third page must lead to the second one in the same order, not
    // reversed.
    const back = await h.stock.get(ordersPath(KITCHEN), {
      token,
      query: [...HISTORY_QUERY, ['cursor', pages[2].pagination.previous]],
    });
    expect(back.body.results.map((o: any) => o.id)).toEqual(pages[1].results.map((o: any) => o.id));
  });

  it('keeps its place when an order is delivered between two pages', async () => {
    const first = await h.stock.get(ordersPath(KITCHEN), { token, query: HISTORY_QUERY });
    const started = await find((o) => o.driver_status === 2);
    // Takes the started order through arrived (4) to delivered (3), so it enters the history after
    // the first page has been read.
    for (const status of [4, 3]) {
      await h.stock.patch(changePath(started.id), { driver_status: status }, { token });
    }
    const second = await h.stock.get(ordersPath(KITCHEN), {
      token,
      query: [...HISTORY_QUERY, ['cursor', first.body.pagination.next]],
    });
    expect(second.body.pagination.count).toBe(HISTORY_SIZE + 1);
    const firstIds = new Set(first.body.results.map((o: any) => o.id));
    // With paging by offset, an order inserted above the page boundary would push the 100th order
    // onto the second page, and it would be seen twice. The count does grow by one in the
    // meantime.
    expect(second.body.results.some((o: any) => firstIds.has(o.id))).toBe(false);
  });
});

describe('one order', () => {
  it('answers the lines with extras two levels deep, by parent id or nested', async () => {
    // The order is looked up in the world itself, because the list answer does not carry the lines
    // needed to recognise it.
    const seeded = h.sandbox.context.world.data.orders.find((o) =>
      o.items.some((item) => item.productName === 'Burger Meal'),
    );
    // The seed may have given this order to either driver, and a foreign order is not found, so
    // the token has to be the owner's.
    const answer = await h.stock.get(orderPath(seeded?.id ?? ''), {
      token:
        seeded?.driverId === SECOND_DRIVER.id
          ? (await h.signIn(SECOND_DRIVER.phone, '5678')).access
          : token,
      query: [['expand', 'delivery_address,customer']],
    });
    expect(answer.status).toBe(200);
    const meal = answer.body.order_items.find((i: any) => i.product_name === 'Burger Meal');
    const fries = meal.extras.find((e: any) => e.product_name === 'Fries');
    // The second level comes in two forms. "Large portion" stands beside "Fries" and points to it
    // by parent id, so the extras of "Fries" itself are empty. "No ice" is nested inside "Cola",
    // and its own extras are null, not an empty array. A client has to handle both.
    expect(fries.extras).toEqual([]);
    expect(meal.extras.find((e: any) => e.product_name === 'Large portion')).toMatchObject({
      splittable_parent_id: fries.id,
      price: '1.00',
    });
    const cola = meal.extras.find((e: any) => e.product_name === 'Cola');
    expect(cola.extras[0]).toMatchObject({ product_name: 'No ice', extras: null });
    expect(meal).toMatchObject({ product_type: 1, price: '13.50', quantity: expect.any(Number) });
  });

  it('sends the address and customer as ids without expansion', async () => {
    // The order must have a customer: null would not be a text, and the check below would fail for
    // the wrong reason.
    const order = await find((o) => o.customer !== null);
    const answer = await h.stock.get(orderPath(order.id), { token });
    expect(typeof answer.body.customer).toBe('string');
    expect(typeof answer.body.delivery_address).toBe('string');
    expect(Array.isArray(answer.body.order_items)).toBe(true);
  });

  it('is not found for another driver', async () => {
    // Any order of the signed-in driver will do, as it is then asked for with the second driver's
    // token.
    const order = await find(() => true);
    const { access } = await h.signIn(SECOND_DRIVER.phone, '5678');
    expect((await h.stock.get(orderPath(order.id), { token: access })).status).toBe(404);
  });
});

describe('accepting and rejecting', () => {
  it('accepts the requested orders, which then wait as assigned', async () => {
    // Only the ids are kept, since the orders no longer have status 6 once accepted and must be
    // found again by id.
    const requested = (await active()).filter((o) => o.driver_status === 6).map((o) => o.id);
    const answer = await h.stock.post(acceptPath(KITCHEN), { order_ids: requested }, { token });
    expect(answer.status).toBe(200);
    const after = (await active()).filter((o) => requested.includes(o.id));
    expect(after.map((o) => o.driver_status)).toEqual([1, 1, 1]);
  });

  it('rejects an order whose "can_reject" is true, which then leaves the list', async () => {
    // Both conditions are needed, because the flag alone does not say that the order is still
    // waiting for an answer.
    const order = await find((o) => o.can_reject === true && o.driver_status === 6);
    const answer = await h.stock.patch(rejectPath(order.id), {}, { token });
    expect(answer.status).toBe(200);
    expect((await active()).some((o) => o.id === order.id)).toBe(false);
  });

  // Name, request and expected message. The request is a function because the table is built when
  // the file loads, before there is a harness, a token or an order id.
  type Case = readonly [string, () => Promise<{ path: string; body: unknown }>, RegExp];
  // The shift refusal uses the grocer, where this driver is not working. Its order is a requested
  // one, so the missing shift is the only thing wrong.
  const refusals: readonly Case[] = [
    [
      'accepting an order that was not requested',
      async () => ({
        path: acceptPath(KITCHEN),
        body: { order_ids: [(await find((o) => o.driver_status === 1)).id] },
      }),
      /not waiting for you/,
    ],
    [
      'accepting nothing',
      async () => ({ path: acceptPath(KITCHEN), body: { order_ids: [] } }),
      /Choose the orders/,
    ],
    [
      'accepting without the list',
      async () => ({ path: acceptPath(KITCHEN), body: {} }),
      /"order_ids" is required/,
    ],
    [
      'accepting while not working',
      async () => ({
        path: acceptPath(GROCER),
        body: { order_ids: [(await find((o) => o.driver_status === 6, GROCER)).id] },
      }),
      /Start your shift/,
    ],
    [
      'rejecting an order whose "can_reject" is false',
      async () => ({
        path: rejectPath((await find((o) => o.can_reject === false && o.driver_status === 6)).id),
        body: {},
      }),
      /can no longer be rejected/,
    ],
    [
      'rejecting an order on the run',
      async () => ({ path: rejectPath((await find((o) => o.driver_status === 5)).id), body: {} }),
      /can no longer be rejected/,
    ],
    [
      'rejecting with a body',
      async () => ({
        path: rejectPath((await find((o) => o.can_reject)).id),
        body: { reason: 'late' },
      }),
      /"reason"/,
    ],
  ];
  it.each(refusals)('refuses %s with 400 and a message', async (_name, request, message) => {
    const { path, body } = await request();
    // Accepting is a POST and rejecting a PATCH, so the method can be told from the end of the
    // path.
    const answer = await h.stock.call(path.endsWith('accept-orders/') ? 'POST' : 'PATCH', path, {
      token,
      body,
    });
    expect(answer.status).toBe(400);
    // The message is checked as well, since a 400 for some other reason would pass on the status
    // alone.
    expect(answer.body.message).toMatch(message);
  });
});

describe('the delivery flow of one order', () => {
  it('goes arrived, finished, then the next of the run starts; the order joins history and a cash-out', async () => {
    const started = await find((o) => o.driver_status === 2);
    const next = await find((o) => o.driver_status === 5);
    // The order of the steps matters: the next delivery can start only once the first is finished,
    // and starting it sooner is refused with "Finish the delivery".
    for (const [id, status] of [
      [started.id, 4],
      [started.id, 3],
      [next.id, 2],
    ] as const) {
      const answer = await h.stock.patch(
        changePath(id),
        { driver_status: status, lat: 53.3, lng: -6.2 },
        { token },
      );
      expect(answer.status).toBe(200);
      expect(answer.body.driver_status).toBe(status);
    }
    const history = await h.stock.get(ordersPath(KITCHEN), { token, query: HISTORY_QUERY });
    expect(history.body.pagination.count).toBe(HISTORY_SIZE + 1);
    // Being in the history is not enough: the finished order must also have left the active list.
    expect((await active()).some((o) => o.id === started.id)).toBe(false);
    const cashouts = await h.stock.get(`/api/v1/venues/${KITCHEN}/driver-cash-out/history/`, {
      token,
      query: [
        ['driver', h.sandbox.context.world.data.drivers[0].id],
        ['limit', '100'],
      ],
    });
    // The first entry of the cash-out history must already hold the order that was finished a
    // moment ago.
    expect(cashouts.body.results[0].data.orders[0].order.id).toBe(started.id);
  });

  it('moves the ETA on', async () => {
    const order = await find((o) => o.driver_status === 1);
    // The ETA moves by 15 minutes and is written in UTC with milliseconds. The answer is compared
    // as text, so it must use the same form.
    const eta = new Date(Date.parse(order.eta) + 15 * 60_000).toISOString();
    const answer = await h.stock.patch(changePath(order.id), { eta }, { token });
    expect(answer.status).toBe(200);
    expect(answer.body.eta).toBe(eta);
  });

  // Here the second member picks a seeded order in the state the case needs, and the third is the
  // body sent to it.
  type Case = readonly [string, (o: any) => boolean, Record<string, unknown>, RegExp];
  // The driver status codes do not rise along the way: 5 is on the run, 2 started, 4 arrived and 3
  // delivered. Starting a second delivery is refused only because the seed already has one
  // started.
  const refusals: readonly Case[] = [
    [
      'starting an order that is not on the run',
      (o) => o.driver_status === 1 && o.status === 4,
      { driver_status: 2 },
      /not on your run/,
    ],
    [
      'starting a second delivery at once',
      (o) => o.driver_status === 5,
      { driver_status: 2 },
      /Finish the delivery/,
    ],
    [
      'starting a started delivery',
      (o) => o.driver_status === 2,
      { driver_status: 2 },
      /already started/,
    ],
    [
      'arriving before starting',
      (o) => o.driver_status === 5,
      { driver_status: 4 },
      /before arriving/,
    ],
    [
      'finishing before starting',
      (o) => o.driver_status === 5,
      { driver_status: 3 },
      /before finishing/,
    ],
    [
      'a status the driver cannot set',
      (o) => o.driver_status === 2,
      { driver_status: 5 },
      /cannot be set/,
    ],
    [
      'changing a requested order',
      (o) => o.driver_status === 6,
      { driver_status: 2 },
      /Accept order/,
    ],
    ['an empty change', (o) => o.driver_status === 1, {}, /new driver status or a new ETA/],
    ['an ETA that is not a date-time', (o) => o.driver_status === 1, { eta: '17:30' }, /ISO 8601/],
    [
      'an ETA before the order was placed',
      (o) => o.driver_status === 1,
      { eta: '2001-01-01T00:00:00.000Z' },
      /before it was placed/,
    ],
    [
      'a status given as text',
      (o) => o.driver_status === 2,
      { driver_status: '4' },
      /must be a number/,
    ],
    ['an unknown field', (o) => o.driver_status === 2, { status: 4 }, /"status"/],
  ];
  it.each(refusals)('refuses %s with 400 and a message', async (_name, pick, body, message) => {
    const order = await find(pick);
    const answer = await h.stock.patch(changePath(order.id), body, { token });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
    // The order is read again, because a refusal must also leave the status and ETA as they were,
    // with nothing half applied.
    const after = (await active()).find((o) => o.id === order.id);
    expect([after.driver_status, after.eta]).toEqual([order.driver_status, order.eta]);
  });

  it('refuses a finished order and is not found for an order of someone else', async () => {
    const history = await h.stock.get(ordersPath(KITCHEN), { token, query: HISTORY_QUERY });
    // The ETA sent is well formed, so the refusal comes from the order being delivered and not
    // from the value.
    const done = await h.stock.patch(
      changePath(history.body.results[0].id),
      { eta: new Date().toISOString() },
      { token },
    );
    expect(done.status).toBe(400);
    expect(done.body.message).toMatch(/already been delivered/);
    // The other driver's order is taken from the world itself, since this token may not list it.
    const theirs = h.sandbox.context.world.data.orders.find((o) => o.driverId === SECOND_DRIVER.id);
    const other = await h.stock.patch(
      changePath(theirs?.id ?? ''),
      { driver_status: 2 },
      { token },
    );
    // The answer is 404 and not 403, so it does not reveal that the order exists.
    expect(other.status).toBe(404);
  });
});
