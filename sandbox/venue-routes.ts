/*
 * Translates between HTTP and the world for a driver's venues, staff record, check-in and status
 * changes. Each handler first finds the driver from the request, then reads and checks the input,
 * and only then asks the world to read or change something. Bad input is refused by throwing, so
 * nothing after the throw runs. The two changing routes answer with the staff record looked up
 * again after the change.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, type SandboxContext } from './context';
import { badRequest, forbidden } from './http-error';
import { ascending, paginate } from './paging';
import {
  checkPosition,
  expandQuery,
  limitQuery,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalTextList,
  readBody,
  readQuery,
  requiredNumber,
  singleQuery,
} from './request-readers';
import { staffJson, venueJson } from './wire';

/**
 * The names readQuery accepts for the venue list; a query with another one, such as "sort", is
 * answered with 400.
 */
const VENUE_QUERY = [
  'search',
  'location',
  'is_active',
  'cursor',
  'limit',
  'ids',
  'expand',
  'no_page',
] as const;

interface VenueParams {
  venueId: string;
}

/**
 * Undefined means the parameter was not sent and is kept apart from false, so a filter can be left
 * off. The match is exact: "True" and "1" are refused.
 */
function truthQuery(text: string | undefined, key: string): boolean | undefined {
  if (text === undefined) return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw badRequest(`The query parameter "${key}" must be true or false.`);
}

export function registerVenueRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/api/v1/driver-venues/', async (request) => {
    const driver = authenticate(context, request);
    const query = readQuery(request.query, VENUE_QUERY);
    const expand = expandQuery(query, ['location', 'config']);
    const limit = limitQuery(query, 100, 100);
    const isActive = truthQuery(singleQuery(query, 'is_active'), 'is_active');
    const noPage = truthQuery(singleQuery(query, 'no_page'), 'no_page');
    const search = singleQuery(query, 'search')?.toLowerCase();
    const location = singleQuery(query, 'location');
    // "a, ,b" becomes ['a', 'b']. A lone comma leaves an empty list, which matches no venue,
    // whereas a missing parameter gives undefined and matches all.
    const ids = singleQuery(query, 'ids')
      ?.split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');

    const all = context.world.venuesOf(driver.id);
    // Tested before the filters, so a driver whose filters match nothing gets an empty list and
    // not this refusal.
    if (all.length === 0) throw forbidden('You are not a driver at any venue.');
    // A venue must pass every filter that was sent. One without an isActive value counts as
    // active, and the filtering yields a new array, so the sort does not touch the world's list.
    const venues = all
      .filter((v) => ids === undefined || ids.includes(v.id))
      .filter((v) => search === undefined || v.name.toLowerCase().includes(search))
      .filter((v) => location === undefined || v.location.id === location)
      .filter((v) => isActive === undefined || (v.isActive ?? true) === isActive)
      .sort((a, b) => a.name.localeCompare(b.name));
    // Answers with a bare array, without the pagination wrapper. The limit has been read by then,
    // so a malformed one is still refused.
    if (noPage) return venues.map((v) => venueJson(v, expand));
    // The id joins the name in the key so that two venues of the same name can be told apart.
    const page = paginate(
      venues,
      (v) => [v.name, v.id],
      ascending,
      singleQuery(query, 'cursor'),
      limit,
    );
    return { ...page, results: page.results.map((v) => venueJson(v, expand)) };
  });

  app.get<{ Params: VenueParams }>('/api/v1/venues/:venueId/staff/me/', async (request) => {
    const driver = authenticate(context, request);
    // The route has no venue check of its own; the refusals for an unknown venue or one without
    // this driver arise in the calls made here.
    return staffJson(context.world.staffOf(driver.id, request.params.venueId));
  });

  app.patch<{ Params: VenueParams }>(
    '/api/v1/venues/:venueId/driver/check-in/',
    async (request) => {
      const driver = authenticate(context, request);
      const body = readBody(request.body, ['lat', 'lng']);
      const lat = requiredNumber(body, 'lat');
      const lng = requiredNumber(body, 'lng');
      // Runs before checkIn, so a position out of range changes nothing.
      checkPosition(lat, lng);
      context.world.checkIn(driver.id, request.params.venueId, lat, lng);
      return staffJson(context.world.staffOf(driver.id, request.params.venueId));
    },
  );

  app.patch<{ Params: VenueParams }>('/api/v1/venues/:venueId/driver-status/', async (request) => {
    const driver = authenticate(context, request);
    const body = readBody(request.body, [
      'driver_status',
      'lat',
      'lng',
      'order_ids',
      'auto_start_first_delivery',
    ]);
    const driverStatus = optionalInteger(body, 'driver_status');
    // Compared with null because 0 is a real status: it has to reach the world, which refuses it
    // with advice to check in rather than calling the field missing.
    if (driverStatus === null) throw badRequest('The field "driver_status" is required.');
    const lat = optionalNumber(body, 'lat');
    const lng = optionalNumber(body, 'lng');
    checkPosition(lat, lng);
    // Which changes are allowed is decided by the world. The remaining fields are read while this
    // argument is built, so a malformed order list is refused before anything changes.
    context.world.setDriverStatus(driver.id, request.params.venueId, {
      driverStatus,
      orderIds: optionalTextList(body, 'order_ids'),
      autoStart: optionalBoolean(body, 'auto_start_first_delivery') ?? false,
      lat,
      lng,
    });
    return staffJson(context.world.staffOf(driver.id, request.params.venueId));
  });
}
