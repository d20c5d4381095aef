import type { FastifyRequest } from 'fastify';

import type { AnswerQuirks } from './answer-quirks';
import type { TokenStore } from './auth';
import type { Clock } from './clock';
import { unauthorized } from './http-error';
import type { FailureRules, RequestLog } from './request-log';
import type { Simulation } from './simulation';
import type { World } from './world';
import type { Driver } from './world-data';

/** Everything the routes of both services share; `world` is replaced by a reset. */
export interface SandboxContext {
  world: World;
  seed: number;
  readonly clock: Clock;
  readonly tokens: TokenStore;
  readonly requests: RequestLog;
  readonly failures: FailureRules;
  /** Odd answers asked for by tests. */
  readonly quirks: AnswerQuirks;
  readonly simulation: Simulation;
  /** Rebuilds the world from the seed and forgets sessions, failures, quirks and requests. */
  reset(seed?: number): void;
}

/** The signed-in driver of a request carrying "Authorization: Token <access>", or a 401. */
export function authenticate(context: SandboxContext, request: FastifyRequest): Driver {
  const header = request.headers.authorization;
  if (header === undefined || header === '') {
    throw unauthorized('Authentication credentials were not provided.');
  }
  const match = /^Token ([A-Za-z0-9_-]+)$/.exec(header);
  if (!match) throw unauthorized('The Authorization header must be "Token" and the access token.');
  const check = context.tokens.checkAccess(match[1]);
  if (check.kind === 'expired') throw unauthorized('The access token has expired.');
  const driver = check.kind === 'valid' ? context.world.driver(check.driverId) : undefined;
  if (!driver || !driver.active) throw unauthorized('The access token is not valid.');
  return driver;
}
