/**
 * @jest-environment node
 */
import { create as createClient } from 'axios';

import { OrderMapper } from '@/data/mapper/order-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { json, RecordingServer } from '@/data/testing/recording-server';
import { orderJson } from '@/data/testing/wire-json';

import { OrderHistoryRepositoryImpl } from './order-history-repository-impl';

/**
 * What follows the driver status and the cursor in each query. The comma between the two expanded
 * fields arrives encoded as `%2C`.
 */
const QUERY_TAIL = '&limit=100&expand=delivery_address%2Ccustomer&ordering=-eta';

/**
 * One server runs for the whole file and is reset after each test, while the repository is built
 * anew so that each test starts without stored pages.
 */
let server: RecordingServer;
let repository: OrderHistoryRepositoryImpl;

beforeAll(async () => {
  server = await RecordingServer.start();
});
beforeEach(() => {
  repository = new OrderHistoryRepositoryImpl(
    new OrderMapper(),
    new StockRestApi(createClient(), server.baseUrl),
  );
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Each ETA is one day before the one ahead of it: the first order gets 2024-05-09, the second
 * 2024-05-08. This imitates the newest-first answer of the server. Beyond nine ids the day would
 * no longer be valid.
 */
const page = (ids: string[], next: string | null): unknown => ({
  pagination: { count: 250, next, previous: null },
  results: ids.map((id, i) => orderJson({ id, eta: `2024-05-0${9 - i}T12:00:00Z` })),
});

describe('OrderHistoryRepositoryImpl', () => {
  // `key` is the cursor the page is read back with. Null and the empty cursor share a key but
  // differ on the wire: null sends no `cursor` parameter, the empty text sends `cursor=`.
  it.each([
    { given: 'no cursor', cursor: null, query: `driver_status=3${QUERY_TAIL}`, key: '' },
    {
      given: 'the empty cursor',
      cursor: '',
      query: `driver_status=3&cursor=${QUERY_TAIL}`,
      key: '',
    },
    {
      given: 'a cursor',
      cursor: 'c/2',
      query: `driver_status=3&cursor=c%2F2${QUERY_TAIL}`,
      key: 'c/2',
    },
  ])('fetches the delivered orders for $given', async ({ cursor, query, key }) => {
    server.enqueue(json(page(['o-1', 'o-2'], 'c-next')));
    await expect(repository.fetch('v-1', 'u-1', 100, cursor)).resolves.toBe('c-next');
    const request = server.single();
    expect(request.path).toBe('/api/v1/venues/v-1/drivers/u-1/orders/');
    // The raw query is compared, so the order of the parameters and their encoding count too:
    // `c/2` has to arrive as `c%2F2`.
    expect(request.rawQuery).toBe(query);
    const stored = await repository.get(key);
    expect(stored?.data?.map((order) => order.id)).toEqual(['o-1', 'o-2']);
    expect(stored?.next).toBe('c-next');
    expect(stored?.error).toBeNull();
  });

  // Guards against the earliest-first sorting of the active orders being applied here. The page is
  // stored with the empty cursor and read with null, which name the same page.
  it('keeps the server order, newest first', async () => {
    server.enqueue(json(page(['o-new', 'o-mid', 'o-old'], null)));
    await repository.fetch('v-1', 'u-1', 100, '');
    expect((await repository.get(null))?.data?.map((order) => order.id)).toEqual([
      'o-new',
      'o-mid',
      'o-old',
    ]);
  });

  // Either shape gives null as the next cursor, which tells the caller to stop. Null results are
  // stored as an empty list, so the page still counts as fetched.
  it.each([
    ['no next', { pagination: { count: 1, next: null, previous: 'c-1' }, results: [] }],
    ['no pagination', { results: null }],
  ])('ends the paging on a page with %s', async (_, answer) => {
    server.enqueue(json(answer));
    await expect(repository.fetch('v-1', 'u-1', 100, 'c-2')).resolves.toBeNull();
    const stored = await repository.get('c-2');
    expect([stored?.data, stored?.next]).toEqual([[], null]);
  });

  // The third fetch passes null and so replaces the page stored by the first: `o-1` gives way to
  // `o-1b`. The page under `c-2` is untouched, and a cursor that was never fetched reads as null.
  it('keeps pages apart, one per cursor, and replaces a page on a new fetch', async () => {
    server.enqueue(
      json(page(['o-1'], 'c-2')),
      json(page(['o-2'], null)),
      json(page(['o-1b'], 'c-2')),
    );
    await repository.fetch('v-1', 'u-1', 100, '');
    await repository.fetch('v-1', 'u-1', 100, 'c-2');
    await repository.fetch('v-1', 'u-1', 100, null);
    expect((await repository.get(''))?.data?.map((order) => order.id)).toEqual(['o-1b']);
    expect((await repository.get('c-2'))?.data?.map((order) => order.id)).toEqual(['o-2']);
    await expect(repository.get('c-3')).resolves.toBeNull();
  });

  // The second answer is a 503, which rejects before anything is written, so `o-1` can still be
  // read.
  it('keeps the stored page when a fetch fails', async () => {
    server.enqueue(json(page(['o-1'], 'c-2')), json({ message: 'down' }, 503));
    await repository.fetch('v-1', 'u-1', 100, '');
    await expect(repository.fetch('v-1', 'u-1', 100, '')).rejects.toThrow();
    expect((await repository.get(''))?.data?.map((order) => order.id)).toEqual(['o-1']);
  });
});
