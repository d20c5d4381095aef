/** @jest-environment node */
import { HARBOUR_KITCHEN_ID as KITCHEN } from './seed';
import { ACTIVE_QUERY, ordersPath, eachTestSignedIn, type Harness } from './test-support';

const VENUES = '/api/v1/driver-venues/';
const HISTORY = [
  ['driver_status', '3'],
  ['limit', '100'],
] as const;

/**
 * Both are filled in by the callback below, and helpers read them when called, so a token replaced
 * in the middle of a test is used from then on.
 */
let h: Harness;
let token: string;
eachTestSignedIn((harness, access) => {
  h = harness;
  token = access;
});

const activeOrders = async (): Promise<any[]> =>
  (await h.stock.get(ordersPath(KITCHEN), { token, query: ACTIVE_QUERY })).body.results;

describe('odd answers', () => {
  it('patches a record wherever it is answered, by dotted path', async () => {
    // Read before the patch is sent, so `second` can later prove that a record with another id
    // stays as it was.
    const [first, second] = await activeOrders();
    expect(
      (
        await h.stock.post('/__sandbox/record-patches', {
          id: first.id,
          set: { status: 99, total_amount: null, 'delivery_address.lat': 'north' },
        })
      ).status,
    ).toBe(201);
    const [patched, untouched] = await activeOrders();
    expect(patched).toMatchObject({ id: first.id, status: 99, total_amount: null });
    expect(patched.delivery_address.lat).toBe('north');
    expect(untouched).toEqual(second);
    // Here the answer is the record itself rather than a page with `results`; the same patch has
    // to reach it too.
    const single = await h.stock.get(`/api/v1/orders/${first.id}/`, { token });
    expect(single.body.status).toBe(99);

    const venues = (await h.stock.get(VENUES, { token, query: [['expand', 'location']] })).body;
    // The venue is asked for with its location expanded, so the dotted path changes a field inside
    // an existing object.
    await h.stock.post('/__sandbox/record-patches', {
      id: venues.results[0].id,
      set: { 'location.currency': 978 },
    });
    const after = (await h.stock.get(VENUES, { token, query: [['expand', 'location']] })).body;
    expect(after.results[0].location.currency).toBe(978);
  });

  it('repeats an entry, pads a page and names the asked cursor as the next', async () => {
    const path = ordersPath(KITCHEN);
    const [first] = await activeOrders();
    const count = (await activeOrders()).length;
    // The copy is added at the end of the page, hence one entry more and two with this id.
    await h.stock.post('/__sandbox/page-quirks', { path, duplicate_id: first.id });
    const repeated = await activeOrders();
    expect(repeated).toHaveLength(count + 1);
    expect(repeated.filter((order) => order.id === first.id)).toHaveLength(2);

    // Quirks pile up until cleared. With the duplicate still in force, the padded page would hold
    // one id twice and the count of distinct ids below would be 1999.
    await h.stock.post('/__sandbox/answer-quirks/clear');
    // This path is a prefix that takes in the orders path. Copies cycle through the page's own
    // entries under a running number: with 3 orders, 1997 copies numbered 0 to 1996 are added.
    await h.stock.post('/__sandbox/page-quirks', { path: '/api/v1/venues/*', pad_to: 2000 });
    const padded = await activeOrders();
    expect(padded).toHaveLength(2000);
    expect(new Set(padded.map((order) => order.id)).size).toBe(2000);

    await h.stock.post('/__sandbox/answer-quirks/clear');
    await h.stock.post('/__sandbox/page-quirks', { path, repeat_cursor: true });
    const firstPage = (await h.stock.get(path, { token, query: [...HISTORY, ['cursor', '']] }))
      .body;
    // The first page must name a real next cursor, because the quirk acts when a request carries
    // one.
    const next = firstPage.pagination.next;
    expect(next).toEqual(expect.any(String));
    // Asked for with `next`, the second page names `next` again, which is how a client would be
    // led round in a loop.
    const secondPage = (await h.stock.get(path, { token, query: [...HISTORY, ['cursor', next]] }))
      .body;
    expect(secondPage.pagination.next).toBe(next);
  });

  it('refuses odd rules, and forgets them at a reset', async () => {
    // A patch that sets nothing, a path without its leading slash and a padding just under the
    // lowest allowed value, 1, are each answered with 400.
    expect((await h.stock.post('/__sandbox/record-patches', { id: 'x', set: {} })).status).toBe(
      400,
    );
    expect((await h.stock.post('/__sandbox/page-quirks', { path: 'x' })).status).toBe(400);
    expect((await h.stock.post('/__sandbox/page-quirks', { path: '/x', pad_to: 0 })).status).toBe(
      400,
    );
    const [first] = await activeOrders();
    await h.stock.post('/__sandbox/record-patches', { id: first.id, set: { status: 99 } });
    await h.stock.post('/__sandbox/reset');
    // `activeOrders` reads the shared token, so the new sign-in has to be stored there before the
    // orders are read again.
    token = (await h.signIn()).access;
    expect((await activeOrders())[0].status).not.toBe(99);
  });
});
