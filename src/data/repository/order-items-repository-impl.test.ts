/**
 * @jest-environment node
 */
import { create as createClient, isAxiosError } from 'axios';
import { firstValueFrom } from 'rxjs';

import { OrderItemMapper } from '@/data/mapper/order-item-mapper';
import { OrderMapper } from '@/data/mapper/order-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import { json, RecordingServer, type ScriptedResponse } from '@/data/testing/recording-server';
import { orderJson } from '@/data/testing/wire-json';
import type { OrderWithItems } from '@/domain/model/order-with-items';
import { OrderNotFoundException } from '@/domain/repository/exceptions/order-not-found-exception';

import { OrderItemsRepositoryImpl } from './order-items-repository-impl';

let server: RecordingServer;
let store: MemoryKeyStorage<OrderWithItems>;
let repository: OrderItemsRepositoryImpl;

beforeAll(async () => {
  // One server serves the whole suite; it is reset after each test and closed at the end.
  server = await RecordingServer.start();
});
beforeEach(() => {
  // A new store for each test matters to the failure cases, which expect to find nothing under
  // 'o-5' although other tests store that id.
  store = new MemoryKeyStorage();
  repository = new OrderItemsRepositoryImpl(
    new OrderItemMapper(),
    new OrderMapper(),
    new StockRestApi(createClient(), server.baseUrl),
    store,
  );
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * An order line as the server sends it, with amounts as text. Extras have the same shape, so the
 * helper also builds the lines nested in a line.
 */
const line = (id: string, extras: unknown[] = []): unknown => ({
  id,
  price: '4.00',
  quantity: 1,
  total_amount: '4.00',
  product_name: `Product ${id}`,
  extras,
});

describe('OrderItemsRepositoryImpl.fetch', () => {
  it('asks for the order, then for its lines, and stores both under the order id', async () => {
    // Answers are given out in the order they are queued, which must match the order of the
    // requests: first the order, then its lines.
    server.enqueue(
      json(orderJson({ id: 'o-5' })),
      json({ id: 'o-5', order_items: [line('l-2'), line('l-1', [line('x-1')])] }),
    );
    await repository.fetch('o-5');

    const [order, items] = server.requests;
    expect([order.path, order.rawQuery]).toEqual([
      '/api/v1/orders/o-5/',
      'expand=delivery_address%2Ccustomer',
    ]);
    // Both requests go to the same path. The missing query is what tells the request for the lines
    // from the one for the order.
    expect([items.path, items.rawQuery]).toEqual(['/api/v1/orders/o-5/', null]);

    const stored = await firstValueFrom(repository.watch('o-5'));
    expect(stored.order.id).toBe('o-5');
    // The ids are deliberately not in ascending order: the lines must stay as the server sent
    // them, not sorted.
    expect(stored.items.map((item) => item.id)).toEqual(['l-2', 'l-1']);
    expect(stored.items[1].extras.map((extra) => extra.id)).toEqual(['x-1']);
  });

  it('keeps each order apart', async () => {
    server.enqueue(
      json(orderJson({ id: 'o-1' })),
      json({ order_items: [line('l-1')] }),
      json(orderJson({ id: 'o-2' })),
      json({ order_items: [] }),
    );
    await repository.fetch('o-1');
    await repository.fetch('o-2');
    expect((await store.get('o-1'))?.items).toHaveLength(1);
    expect((await store.get('o-2'))?.items).toEqual([]);
  });

  // Each row gives the case's name, the queued answers, how many requests are expected and the
  // not-found text. Null in the last column means that the HTTP error must come through unchanged.
  // Where the order itself fails, 1 request is expected, because the lines are then not asked for.
  // The last row's 404 has no message in its body, so the exception's own text is expected.
  it.each<[string, ScriptedResponse[], number, notFound: string | null]>([
    ['the lines fail', [json(orderJson({ id: 'o-5' })), json({ message: 'down' }, 503)], 2, null],
    ['the order fails', [json({}, 500)], 1, null],
    ['there is no such order', [json({ message: 'Order not found.' }, 404)], 1, 'Order not found.'],
    [
      'its lines are gone',
      [json(orderJson({ id: 'o-5' })), json({}, 404)],
      2,
      'Order o-5 not found.',
    ],
  ])('stores nothing and raises the error when %s', async (_, answers, requests, notFound) => {
    server.enqueue(...answers);
    // The rejection is turned into a value so that either branch below can inspect it. If `fetch`
    // resolved, the value would be undefined and both branches would fail.
    const error: unknown = await repository.fetch('o-5').catch((e: unknown) => e);
    if (notFound === null) {
      expect(isAxiosError(error)).toBe(true);
    } else {
      // With the platform's text where it sent one, for whoever shows it.
      expect(error).toEqual(new OrderNotFoundException('o-5', notFound));
      expect(error).toHaveProperty('message', notFound);
    }
    expect(server.requests).toHaveLength(requests);
    // Holds also when the order itself had arrived: an order without its lines must not be stored.
    await expect(store.get('o-5')).resolves.toBeNull();
  });

  it('keeps the stored value when a later fetch fails', async () => {
    server.enqueue(json(orderJson({ id: 'o-5' })), json({ order_items: [line('l-1')] }));
    await repository.fetch('o-5');
    // The second answer arrives, but its lines are a text and not a list. The fetch must reject
    // before it writes, so line 'l-1' of the first fetch is still there.
    server.enqueue(json(orderJson({ id: 'o-5' })), json({ order_items: 'none' }));
    await expect(repository.fetch('o-5')).rejects.toThrow();
    expect((await store.get('o-5'))?.items.map((item) => item.id)).toEqual(['l-1']);
  });
});
