/*
 * Gives tests HTTP endpoints to steer and inspect a running sandbox: they rebuild its world, add
 * orders, make requests fail, end sessions and read what was received. A handler first reads its
 * input through the shared readers, throws an HTTP error for a value it cannot accept, and then
 * acts on the one context that the sandbox's other routes use too. Changes therefore show in the
 * very next ordinary request. The world must be looked up in the context during a request and not
 * kept from registration, because a reset replaces it.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';
import { badRequest, notFound } from './http-error';
import { makeOrder } from './order-factory';
import { FAILURE_MODES, type FailureMode, type ServiceName } from './request-log';
import {
  checkPosition,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  readBody,
  readQuery,
  requiredText,
  singleQuery,
  type JsonObject,
} from './request-readers';
import { orderJson } from './wire';
import {
  OrderDriverStatus as D,
  OrderStatus as S,
  type AppConfig,
  type Driver,
} from './world-data';

/** Named states of a new order: its kitchen status and where its driver stands with it. */
const ORDER_STATES: Readonly<Record<string, { status: number; driverStatus: number }>> = {
  requested: { status: S.inProgress, driverStatus: D.requested },
  cooking: { status: S.awaitingPreparation, driverStatus: D.assigned },
  ready: { status: S.outForDelivery, driverStatus: D.assigned },
  on_run: { status: S.outForDelivery, driverStatus: D.leftVenue },
  started: { status: S.outForDelivery, driverStatus: D.startedDelivery },
  arrived: { status: S.outForDelivery, driverStatus: D.arrivedToCustomer },
  delivered: { status: S.delivered, driverStatus: D.completedDelivery },
};

/**
 * Requested, assigned and completed orders are not part of a run, so they neither count towards
 * the leg stage nor receive one.
 */
const ON_RUN: readonly number[] = [D.leftVenue, D.startedDelivery, D.arrivedToCustomer];
const MINUTE = 60_000;

/**
 * Finds the driver a request is about. When both keys are given the id decides and the phone is
 * ignored, even if the id is unknown.
 */
function driverOf(context: SandboxContext, body: JsonObject): Driver {
  const id = optionalText(body, 'driver_id');
  const phone = optionalText(body, 'phone');
  const driver =
    id !== null
      ? context.world.driver(id)
      : phone !== null
        ? context.world.driverByPhone(phone)
        : undefined;
  // This check has to come first: with neither key the driver is undefined as well, and the next
  // line would answer 404 for what is an incomplete request.
  if (id === null && phone === null) throw badRequest('Give "driver_id" or "phone".');
  if (!driver) throw notFound('No such driver.');
  return driver;
}

/**
 * Tells a key that was left out (undefined) from one given as null, so that `makeOrder` can treat
 * the two differently. A number stays a number, since display numbers go out in both forms.
 */
function displayNumberOf(body: JsonObject): string | number | null | undefined {
  if (!('display_number' in body)) return undefined;
  const value = body.display_number;
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  throw badRequest('The field "display_number" must be text, a number or null.');
}

/** Test hooks on the back-office port; nothing here needs a token. */
export function registerControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post('/__sandbox/reset', async (request) => {
    const body = readBody(request.body, ['seed'], true);
    const seed = optionalInteger(body, 'seed');
    // The reader answers null for a missing seed, while `reset` expects undefined for "not given".
    // A seed of 0 is kept, because `??` replaces only null and undefined.
    context.reset(seed ?? undefined);
    return { seed: context.seed };
  });

  app.get('/__sandbox/summary', async () => {
    const { world } = context;
    // A driver's venues are gathered from the staff records, so a driver without such a record is
    // listed with an empty array.
    return {
      seed: context.seed,
      simulating: context.simulation.running,
      drivers: world.data.drivers.map((driver) => ({
        id: driver.id,
        phone: driver.phone,
        name: driver.name,
        active: driver.active,
        venues: world.data.staff
          .filter((s) => s.driverId === driver.id)
          .map((s) => ({ venue_id: s.venueId, driver_status: s.driverStatus })),
      })),
      venues: world.data.venues.map((venue) => ({
        id: venue.id,
        name: venue.name,
        config: venue.config,
      })),
    };
  });

  app.post('/__sandbox/orders', async (request, reply) => {
    const body = readBody(request.body, [
      'venue_id',
      'driver_id',
      'phone',
      'state',
      'can_reject',
      'display_number',
      'is_paid',
      'eta_in_minutes',
      'lat',
      'lng',
      'formatted_address',
    ]);
    const venue = context.world.venue(requiredText(body, 'venue_id'));
    if (!venue) throw notFound('No such venue.');
    const driver = driverOf(context, body);
    const stateName = requiredText(body, 'state');
    const state = ORDER_STATES[stateName];
    if (!state) {
      throw badRequest(`"state" must be one of ${Object.keys(ORDER_STATES).join(', ')}.`);
    }
    const { world } = context;
    const now = context.clock.now();
    // The ETA is 30 minutes from now unless told otherwise. The creation time below is 30 minutes
    // before the earlier of now and the ETA: an ETA in 60 minutes gives now minus 30, one that
    // passed 10 minutes ago gives now minus 40. An order is thus never created after its ETA.
    const eta = now + (optionalInteger(body, 'eta_in_minutes') ?? 30) * MINUTE;
    // Counted before the new order is added, and only for this driver at this venue. With two
    // orders on the run the new one gets leg stage 3.
    const onRun = world
      .ordersOf(driver.id, venue.id)
      .filter((o) => ON_RUN.includes(o.driverStatus));
    const isPaid = optionalBoolean(body, 'is_paid');
    const formatted = optionalText(body, 'formatted_address');
    // The spread state supplies both status codes. `isPaid` is passed only if the request gave it,
    // so that the factory sees no key at all otherwise.
    const made = makeOrder(world.data, world.random, venue, {
      driverId: driver.id,
      ...state,
      createdAt: Math.min(now, eta) - 30 * MINUTE,
      eta,
      completedAt: state.driverStatus === D.completedDelivery ? now : null,
      rejectable: optionalBoolean(body, 'can_reject') ?? false,
      displayNumber: displayNumberOf(body),
      deliveryLegStage: ON_RUN.includes(state.driverStatus) ? onRun.length + 1 : null,
      ...(isPaid === null ? {} : { isPaid }),
    });
    // A given position and address text replace the made-up ones of the address.
    const lat = optionalNumber(body, 'lat');
    // Either coordinate may come alone; the other then keeps its made-up value. Because `??` is
    // used, a coordinate of 0 is taken as given.
    const lng = optionalNumber(body, 'lng');
    checkPosition(lat, lng);
    const order =
      made.address === null || (lat === null && lng === null && formatted === null)
        ? made
        : {
            ...made,
            address: {
              ...made.address,
              lat: lat ?? made.address.lat,
              lng: lng ?? made.address.lng,
              formatted: formatted ?? made.address.formatted,
            },
          };
    // The order joins the world only after the position check, so a refused position adds nothing
    // to the list.
    world.data.orders.push(order);
    // A delivered order gets its own cash-out with a single entry, dated like its completion. A
    // missing total counts as 0.
    if (state.driverStatus === D.completedDelivery) {
      world.data.cashouts.push({
        id: world.random.uuid(),
        driverId: driver.id,
        venueId: venue.id,
        createdAt: now,
        entries: [{ orderId: order.id, amount: order.cashOutTotal ?? 0 }],
      });
    }
    // Address and customer are sent as objects here, so a test can read the position and text it
    // asked for straight from this answer.
    const all = new Set(['delivery_address', 'customer']);
    return reply.code(201).send(orderJson(order, all, true));
  });

  app.post('/__sandbox/driver-status', async (request) => {
    const body = readBody(request.body, ['driver_id', 'phone', 'venue_id', 'driver_status']);
    const driver = driverOf(context, body);
    const staff = context.world.staffOf(driver.id, requiredText(body, 'venue_id'));
    const status = optionalInteger(body, 'driver_status');
    // The null check covers a missing field; without it, null would pass both comparisons, as it
    // compares like 0.
    if (status === null || status < 0 || status > 3) {
      throw badRequest('"driver_status" must be 0, 1, 2 or 3.');
    }
    staff.driverStatus = status;
    return { driver_status: staff.driverStatus };
  });

  app.post('/__sandbox/app-config', async (request) => {
    // The same list limits what the body may contain and drives the loop below, so a new setting
    // needs adding only here.
    const keys: (keyof AppConfig)[] = [
      'android_min_version',
      'ios_min_version',
      'play_store_link',
      'app_store_link',
    ];
    const body = readBody(request.body, keys);
    const config = context.world.appConfig;
    for (const key of keys) {
      // A key left out keeps its current value. Without the `in` check the reader would answer
      // null for it, and setting one version would wipe the other fields.
      if (key in body) config[key] = optionalText(body, key);
    }
    return { ...config };
  });

  app.post('/__sandbox/expire-access-tokens', async () => ({
    expired: context.tokens.expireAllAccess(),
  }));

  app.post('/__sandbox/revoke-refresh-tokens', async (request) => {
    const body = readBody(request.body, ['driver_id', 'phone']);
    return { revoked: context.tokens.revokeRefresh(driverOf(context, body).id) };
  });

  app.post('/__sandbox/failures', async (request, reply) => {
    const body = readBody(request.body, [
      'path',
      'method',
      'status',
      'count',
      'service',
      'message',
      'mode',
      'delay_ms',
    ]);
    const path = requiredText(body, 'path');
    if (!path.startsWith('/')) throw badRequest('"path" must start with "/".');
    // The cast only satisfies the compiler; the check that follows is what turns away an unknown
    // mode.
    const mode = (optionalText(body, 'mode') ?? 'refuse') as FailureMode;
    if (!FAILURE_MODES.includes(mode)) {
      throw badRequest(`"mode" must be one of ${FAILURE_MODES.join(', ')}.`);
    }
    // Only "refuse" needs a status. For example, "cut" alone gets 0 and passes, "cut" with 500
    // passes the range check but is stopped by the one after it, and "refuse" without a status
    // stays null and is turned down.
    const status = optionalInteger(body, 'status') ?? (mode === 'refuse' ? null : 0);
    if (status === null || (status !== 0 && (status < 400 || status > 599))) {
      throw badRequest('"status" must be 0 (drop the connection) or from 400 to 599.');
    }
    if (mode !== 'refuse' && status !== 0) {
      throw badRequest(`A "${mode}" rule takes no "status".`);
    }
    const delayMs = optionalInteger(body, 'delay_ms');
    // A "late" rule needs a delay of 1 or more. A "hang" rule may go without one, which holds the
    // request open with no time limit, or give 0 or more. The other modes refuse any delay, even
    // 0.
    if (
      mode === 'late'
        ? delayMs === null || delayMs < 1
        : delayMs !== null && (mode !== 'hang' || delayMs < 0)
    ) {
      throw badRequest(
        '"delay_ms" is at least 1 for a "late" rule, 0 or more for a "hang" rule, and only for those.',
      );
    }
    const count = optionalInteger(body, 'count') ?? 1;
    if (count < 1) throw badRequest('"count" must be at least 1.');
    const service = optionalText(body, 'service') ?? 'stock';
    if (service !== 'stock' && service !== 'driver') {
      throw badRequest('"service" must be "stock" or "driver".');
    }
    // The method is stored in capitals, so "patch" works as well as "PATCH", and as null if left
    // out. `remaining` starts at the count and says how many matches the rule still has.
    const rule = context.failures.add({
      service: service as ServiceName,
      path,
      mode,
      delayMs,
      method: optionalText(body, 'method')?.toUpperCase() ?? null,
      status,
      remaining: count,
      message: optionalText(body, 'message') ?? 'Failure injected by the sandbox.',
    });
    return reply.code(201).send(rule);
  });

  app.get('/__sandbox/failures', async () => ({ failures: context.failures.list() }));

  app.post('/__sandbox/failures/clear', async () => {
    context.failures.clear();
    return {};
  });

  app.get('/__sandbox/requests', async (request) => {
    const query = readQuery(request.query, ['service', 'method', 'path']);
    return {
      requests: context.requests.list({
        service: singleQuery(query, 'service'),
        method: singleQuery(query, 'method'),
        path: singleQuery(query, 'path'),
      }),
    };
  });

  app.post('/__sandbox/requests/clear', async () => {
    context.requests.clear();
    return {};
  });

  app.get('/__sandbox/positions', async () => ({ positions: context.world.positions }));

  // Advances the simulation by hand, without first asking whether it is running.
  app.post('/__sandbox/simulation/step', async () => context.simulation.step());

  app.post('/__sandbox/simulation', async (request) => {
    const body = readBody(request.body, ['running']);
    const running = optionalBoolean(body, 'running');
    // Compared with null because false is a proper value here: it stops the simulation.
    if (running === null) throw badRequest('The field "running" is required.');
    if (running) context.simulation.start();
    else context.simulation.stop();
    return { running: context.simulation.running };
  });
}
