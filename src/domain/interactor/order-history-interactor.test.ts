/**
 * @jest-environment node
 */
import { create as createClient, isAxiosError } from 'axios';

import { OrderMapper } from '@/data/mapper/order-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { OrderHistoryRepositoryImpl } from '@/data/repository/order-history-repository-impl';
import { json, RecordingServer } from '@/data/testing/recording-server';
import { orderJson } from '@/data/testing/wire-json';
import { PaginationModel } from '@/domain/model/pagination-model';
import {
  InMemoryUserRepository,
  InMemoryVenueRepository,
} from '@/domain/testing/context-repositories';
import { fakeUser, fakeVenue } from '@/domain/testing/fake-models';

import { OrderHistoryInteractor } from './order-history-interactor';

/**
 * One server serves the whole file and is reset after each test, while the repository is rebuilt
 * before each one so that no page stored by a test can be answered in the next.
 */
let server: RecordingServer;
let repository: OrderHistoryRepositoryImpl;

beforeAll(async () => {
  server = await RecordingServer.start();
});
// Built here and not at declaration because the base URL is read from the server, which beforeAll
// has to start first.
beforeEach(() => {
  repository = new OrderHistoryRepositoryImpl(
    new OrderMapper(),
    new StockRestApi(createClient(), server.baseUrl),
  );
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Null stands for no signed-in user or no selected venue. The repository is read at call time, so
 * this must be called inside a test, after beforeEach has assigned it.
 */
const interactor = (userId: string | null, venueId: string | null): OrderHistoryInteractor =>
  new OrderHistoryInteractor(
    new InMemoryUserRepository(userId === null ? null : fakeUser(userId)),
    new InMemoryVenueRepository(venueId === null ? null : fakeVenue(venueId)),
    repository,
  );

/**
 * The count is fixed at 250 whatever the number of ids; only next and the results vary between
 * tests.
 */
const page = (ids: string[], next: string | null): unknown => ({
  pagination: { count: 250, next, previous: null },
  results: ids.map((id) => orderJson({ id })),
});

/**
 * Gives undefined for a null model, so a missing page shows up as a failed comparison instead of a
 * thrown error.
 */
const orderIds = (model: PaginationModel<readonly { id: string }[]> | null) =>
  model?.data?.map((order) => order.id);

describe('OrderHistoryInteractor.fetch', () => {
  it('asks for the first page of 100 of the driver at the venue', async () => {
    server.enqueue(json(page(['o-1'], 'c-2')));
    await interactor('u-1', 'v-1').fetch('');
    const request = server.single();
    expect(request.path).toBe('/api/v1/venues/v-1/drivers/u-1/orders/');
    // Compares the raw query, so parameter order and encoding count too: the comma in expand
    // travels as %2C, and the first page still sends an empty cursor.
    expect(request.rawQuery).toBe(
      'driver_status=3&cursor=&limit=100&expand=delivery_address%2Ccustomer&ordering=-eta',
    );
  });

  it.each([
    ['no selected venue', 'u-1', null],
    ['no user', null, 'v-1'],
  ])(
    'asks nothing with %s: an empty id would leave an empty path segment',
    async (_, userId, venueId) => {
      await expect(interactor(userId, venueId).fetch('')).resolves.toBeNull();
      // A null result alone could also come from a failed request; the empty request list proves
      // that none was sent.
      expect(server.requests).toEqual([]);
    },
  );

  it('answers the page now stored for the cursor', async () => {
    // Answers are used in the order queued: the first fetch gets o-1 and o-2, the fetch at c-2
    // gets o-3 and a null next.
    server.enqueue(json(page(['o-1', 'o-2'], 'c-2')), json(page(['o-3'], null)));
    const subject = interactor('u-1', 'v-1');
    const first = await subject.fetch('');
    expect([orderIds(first), first?.next, first?.error]).toEqual([['o-1', 'o-2'], 'c-2', null]);
    const second = await subject.fetch('c-2');
    expect([orderIds(second), second?.next]).toEqual([['o-3'], null]);
    // The trailing ampersand pins the whole value, so a longer cursor such as c-20 would not
    // match.
    expect(server.requests[1].rawQuery).toContain('cursor=c-2&');
  });

  it('answers the page fetched before, with the failure, when a refresh fails', async () => {
    server.enqueue(json(page(['o-1'], 'c-2')), json({ message: 'down' }, 503));
    const subject = interactor('u-1', 'v-1');
    await subject.fetch('');
    // The same cursor is fetched again and meets the 503, so the result joins the old data and
    // next with the new error.
    const failed = await subject.fetch('');
    expect([orderIds(failed), failed?.next]).toEqual([['o-1'], 'c-2']);
    expect(isAxiosError(failed?.error)).toBe(true);
    // The page kept in the store is the good one, without the error.
    expect((await repository.get(''))?.error).toBeNull();
  });

  it('answers none when a page never fetched fails', async () => {
    // The fallback is per cursor: the page stored for the empty cursor is not offered in place of
    // the failed c-2.
    server.enqueue(json(page(['o-1'], 'c-2')), json({}, 500));
    const subject = interactor('u-1', 'v-1');
    await subject.fetch('');
    await expect(subject.fetch('c-2')).resolves.toBeNull();
  });

  it('answers none, without raising, when the page cannot be read', async () => {
    // Here results is an object keyed by 0 instead of an array, so the failure lies in the body's
    // shape; with no earlier page stored, the answer is null.
    server.enqueue(json({ results: { 0: orderJson() } }));
    await expect(interactor('u-1', 'v-1').fetch('')).resolves.toBeNull();
  });
});
