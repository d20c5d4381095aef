/*
 * Starts two HTTP services in one process around a single context object, which holds the world,
 * tokens, request log, failure rules, answer quirks and simulation. Both services receive that
 * same object, so a reset replaces the world in place while the servers keep listening. The stock
 * service must listen first, because the driver service's port can be derived from the one it
 * really got. The simulation starts, if asked for, only once both are listening, and closing stops
 * it before the servers.
 */
import type { FastifyInstance } from 'fastify';

import { registerAnswerQuirkRoutes } from './answer-quirk-routes';
import { AnswerQuirks } from './answer-quirks';
import { hashPin, TokenStore } from './auth';
import { registerAuthRoutes } from './auth-routes';
import { registerCashoutRoutes } from './cashout-routes';
import { systemClock, systemScheduler, type Clock, type Scheduler } from './clock';
import type { SandboxContext } from './context';
import { registerControlRoutes } from './control-routes';
import { registerLocationRoutes } from './location-routes';
import { registerOrderRoutes } from './order-routes';
import { FailureRules, RequestLog } from './request-log';
import { seedWorld, type SeedPins } from './seed';
import { createService } from './service';
import { Simulation } from './simulation';
import { registerVenueRoutes } from './venue-routes';

export interface DemoPins {
  /** The driver with two venues and a full board. */
  readonly demo: string;
  /** The driver who works for no venue. */
  readonly idle: string;
  /** A colleague of the demo driver at the first venue. */
  readonly second: string;
}

export const DEFAULT_PINS: DemoPins = { demo: '1234', idle: '4321', second: '5678' };

export interface SandboxOptions {
  readonly host?: string;
  /** The back-office port; 0 picks a free one. */
  readonly port?: number;
  /** The driver service port; the back-office port + 1 unless given (0 when port is 0). */
  readonly driverPort?: number;
  readonly seed?: number;
  readonly simulate?: boolean;
  readonly simulateEveryMs?: number;
  readonly accessTtlMs?: number;
  readonly refreshTtlMs?: number;
  /**
   * PINs left out here keep their value from DEFAULT_PINS.
   */
  readonly pins?: Partial<DemoPins>;
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
}

export interface RunningSandbox {
  readonly stockUrl: string;
  readonly driverUrl: string;
  readonly context: SandboxContext;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_SEED = 1;

function urlOf(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('Not listening on TCP.');
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const clock = options.clock ?? systemClock;
  const pins = { ...DEFAULT_PINS, ...options.pins };
  // Hashed once: a reset rebuilds the world, not the drivers' credentials.
  const pinHashes: SeedPins = {
    demo: hashPin(pins.demo),
    idle: hashPin(pins.idle),
    second: hashPin(pins.second),
  };
  const initialSeed = options.seed ?? DEFAULT_SEED;
  const tokens = new TokenStore(
    clock,
    options.accessTtlMs ?? 10 * 60_000,
    options.refreshTtlMs ?? 30 * 24 * 60 * 60_000,
  );
  // The simulation is given a function instead of the world itself, because reset assigns a new
  // object to context.world and a stored reference would keep pointing at the old one.
  const context: SandboxContext = {
    world: seedWorld(initialSeed, pinHashes, clock),
    seed: initialSeed,
    clock,
    tokens,
    requests: new RequestLog(clock),
    failures: new FailureRules(),
    quirks: new AnswerQuirks(),
    simulation: new Simulation(
      () => context.world,
      clock,
      options.scheduler ?? systemScheduler,
      options.simulateEveryMs ?? 5000,
    ),
    // Without a seed this repeats the current one, which is the last seed passed to reset and not
    // necessarily the initial one; 0 counts as a seed. Tokens are cleared too, so clients must
    // sign in again.
    reset(seed) {
      context.seed = seed ?? context.seed;
      context.world = seedWorld(context.seed, pinHashes, clock);
      tokens.clear();
      context.failures.clear();
      context.quirks.clear();
      context.requests.clear();
    },
  };

  const stock = await createService('stock', context);
  registerAuthRoutes(stock, context);
  registerVenueRoutes(stock, context);
  registerOrderRoutes(stock, context);
  registerCashoutRoutes(stock, context);
  registerControlRoutes(stock, context);
  registerAnswerQuirkRoutes(stock, context);
  const driver = await createService('driver', context);
  registerLocationRoutes(driver, context);

  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? DEFAULT_PORT;
  await stock.listen({ host, port });
  try {
    const stockPort = Number(new URL(urlOf(stock)).port);
    // With the default port 8787 the driver service gets 8788; with port 0 it also asks for a free
    // port.
    const driverPort = options.driverPort ?? (port === 0 ? 0 : stockPort + 1);
    await driver.listen({ host, port: driverPort });
  } catch (error) {
    // The caller gets no handle when startup fails, so the stock server, already listening by now,
    // has to be closed here or it would keep its port.
    await stock.close();
    throw error;
  }
  if (options.simulate) context.simulation.start();

  return {
    stockUrl: urlOf(stock),
    driverUrl: urlOf(driver),
    context,
    async close() {
      context.simulation.stop();
      await Promise.all([stock.close(), driver.close()]);
    },
  };
}
