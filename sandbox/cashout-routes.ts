/*
 * Serves the signed-in driver's cash-outs at one venue, newest first and a page at a time. The
 * token decides who the driver is, and the required "driver" parameter must name that same driver.
 * The sorted list is cut by cursor and limit, and only the rows of the chosen page are turned into
 * JSON.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, type SandboxContext } from './context';
import { badRequest, forbidden } from './http-error';
import { descending, paginate } from './paging';
import { limitQuery, readQuery, singleQuery } from './request-readers';
import { cashoutJson } from './wire';

export function registerCashoutRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get<{ Params: { venueId: string } }>(
    '/api/v1/venues/:venueId/driver-cash-out/history/',
    async (request) => {
      const driver = authenticate(context, request);
      const query = readQuery(request.query, ['driver', 'cursor', 'limit']);
      const driverId = singleQuery(query, 'driver');
      if (driverId === undefined || driverId === '') {
        throw badRequest('The query parameter "driver" is required.');
      }
      if (driverId !== driver.id) throw forbidden('You can only see your own cash-outs.');
      context.world.staffOf(driver.id, request.params.venueId);
      const limit = limitQuery(query, 100, 100);
      // Sorting and paging must use the same key and the same comparison, or a cursor would not
      // mark a place in this order. The id settles the order of cash-outs created at the same
      // time.
      const cashouts = context.world
        .cashoutsOf(driver.id, request.params.venueId)
        .sort((a, b) => descending([a.createdAt, a.id], [b.createdAt, b.id]));
      const page = paginate(
        cashouts,
        (c) => [c.createdAt, c.id],
        descending,
        singleQuery(query, 'cursor'),
        limit,
      );
      return { ...page, results: page.results.map((c) => cashoutJson(c, context.world)) };
    },
  );
}
