/*
 * Accepts a driver's position for a venue, has the sandbox world store it and answers 201 with the
 * stored values and time. The driver is identified before the body is read, so a missing token is
 * reported ahead of any bad field.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, type SandboxContext } from './context';
import { checkPosition, readBody, requiredNumber } from './request-readers';

/** The driver service: position reports of working drivers. */
export function registerLocationRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post<{ Params: { venueId: string } }>(
    '/api/v1/venues/:venueId/drivers/location/',
    async (request, reply) => {
      const driver = authenticate(context, request);
      const body = readBody(request.body, ['lat', 'lng']);
      const lat = requiredNumber(body, 'lat');
      const lng = requiredNumber(body, 'lng');
      checkPosition(lat, lng);
      const position = context.world.addPosition(driver.id, request.params.venueId, lat, lng);
      return reply.code(201).send({ lat: position.lat, lng: position.lng, at: position.at });
    },
  );
}
