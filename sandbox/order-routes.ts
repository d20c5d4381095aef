/*
 * Registers the endpoints through which a driver lists, reads, accepts, rejects and updates
 * orders. The handlers follow one path: authenticate the caller, read and check the input, then
 * call the world with the caller's own driver id. The reads and the status change answer through
 * orderJson, while accept and reject answer an empty object. Bodies are checked before the world
 * is changed, so a refused body leaves the orders as they were.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, type SandboxContext } from './context';
import { badRequest, forbidden } from './http-error';
import { ascending, descending, paginate, type SortKey } from './paging';
import {
  checkPosition,
  codeListQuery,
  expandQuery,
  limitQuery,
  optionalInteger,
  optionalNumber,
  optionalText,
  optionalTextList,
  readBody,
  readQuery,
  singleQuery,
  type Query,
} from './request-readers';
import { orderJson } from './wire';
import type { Order } from './world-data';

const ORDER_QUERY = [
  'status',
  'driver_status',
  'cursor',
  'limit',
  'date_from',
  'date_to',
  'expand',
  'ordering',
] as const;
const EXPANDABLE = ['delivery_address', 'customer'] as const;

/**
 * Both directions of a field use the same key and differ only in compare. With the id in second
 * place, two orders that share an ETA still have a fixed order, and a cursor can point between
 * them.
 */
const ORDERINGS: Record<string, { key: (o: Order) => SortKey; compare: typeof ascending }> = {
  eta: { key: (o) => [o.eta, o.id], compare: ascending },
  '-eta': { key: (o) => [o.eta, o.id], compare: descending },
  created_at: { key: (o) => [o.createdAt, o.id], compare: ascending },
  '-created_at': { key: (o) => [o.createdAt, o.id], compare: descending },
};

function dateQuery(query: Query, key: string): number | null {
  const text = singleQuery(query, key);
  if (text === undefined) return null;
  // The pattern asks for a full leading date, since Date.parse alone would also take a bare year
  // such as "2024". A time may follow; a date alone means midnight UTC.
  const time = /^\d{4}-\d{2}-\d{2}/.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(time)) throw badRequest(`The query parameter "${key}" must be a date.`);
  return time;
}

export function registerOrderRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get<{ Params: { venueId: string; driverId: string } }>(
    '/api/v1/venues/:venueId/drivers/:driverId/orders/',
    async (request) => {
      const driver = authenticate(context, request);
      const { venueId, driverId } = request.params;
      const query = readQuery(request.query, ORDER_QUERY);
      if (driverId !== driver.id) throw forbidden('You can only see your own orders.');
      context.world.staffOf(driver.id, venueId);
      const statuses = codeListQuery(query, 'status', 11);
      const driverStatuses = codeListQuery(query, 'driver_status', 6);
      const limit = limitQuery(query, 100, 500);
      const expand = expandQuery(query, EXPANDABLE);
      const from = dateQuery(query, 'date_from');
      const to = dateQuery(query, 'date_to');
      const orderingText = singleQuery(query, 'ordering') ?? '-eta';
      const ordering = ORDERINGS[orderingText];
      if (!ordering) throw badRequest(`Orders cannot be ordered by "${orderingText}".`);

      // An empty code list or a null bound switches its filter off, and both date bounds are
      // inclusive. The filters return new arrays, so the sort does not reorder the one ordersOf
      // returned.
      const orders = context.world
        .ordersOf(driver.id, venueId)
        .filter((o) => statuses.length === 0 || statuses.includes(o.status))
        .filter((o) => driverStatuses.length === 0 || driverStatuses.includes(o.driverStatus))
        .filter((o) => from === null || o.createdAt >= from)
        .filter((o) => to === null || o.createdAt <= to)
        .sort((a, b) => ordering.compare(ordering.key(a), ordering.key(b)));
      // The key and compare must be the ones used in the sort, or the cursor would land in the
      // wrong place. A cursor holds only a sort key, so a client has to repeat its filters and
      // ordering for each page.
      const page = paginate(
        orders,
        ordering.key,
        ordering.compare,
        singleQuery(query, 'cursor'),
        limit,
      );
      return { ...page, results: page.results.map((o) => orderJson(o, expand, false)) };
    },
  );

  app.get<{ Params: { orderId: string } }>('/api/v1/orders/:orderId/', async (request) => {
    const driver = authenticate(context, request);
    const query = readQuery(request.query, ['expand']);
    const expand = expandQuery(query, EXPANDABLE);
    return orderJson(context.world.orderOf(driver.id, request.params.orderId), expand, true);
  });

  app.post<{ Params: { venueId: string } }>(
    '/api/v1/venues/:venueId/driver/accept-orders/',
    async (request) => {
      const driver = authenticate(context, request);
      const body = readBody(request.body, ['order_ids']);
      const ids = optionalTextList(body, 'order_ids');
      // Only a missing or null field is refused here; an empty list goes on to acceptOrders.
      if (ids === null) throw badRequest('The field "order_ids" is required.');
      context.world.acceptOrders(driver.id, request.params.venueId, ids);
      return {};
    },
  );

  app.patch<{ Params: { orderId: string } }>(
    '/api/v1/orders/:orderId/reject-driver/',
    async (request) => {
      const driver = authenticate(context, request);
      readBody(request.body, [], true);
      context.world.rejectOrder(driver.id, request.params.orderId);
      return {};
    },
  );

  app.patch<{ Params: { orderId: string } }>(
    '/api/v1/orders/:orderId/driver-status/',
    async (request) => {
      const driver = authenticate(context, request);
      const body = readBody(request.body, ['driver_status', 'eta', 'lat', 'lng']);
      const driverStatus = optionalInteger(body, 'driver_status');
      const eta = optionalText(body, 'eta');
      // Runs before changeOrder, so a position out of range refuses the request while the order is
      // still unchanged.
      checkPosition(optionalNumber(body, 'lat'), optionalNumber(body, 'lng'));
      context.world.changeOrder(driver.id, request.params.orderId, { driverStatus, eta });
      // The order is fetched after the change, so the answer reflects it; the empty set asks for
      // no nested records.
      return orderJson(context.world.orderOf(driver.id, request.params.orderId), new Set(), false);
    },
  );
}
