import type { Clock } from './clock';

export type ServiceName = 'stock' | 'driver';

export interface LoggedRequest {
  readonly seq: number;
  readonly service: ServiceName;
  readonly method: string;
  readonly path: string;
  readonly query: unknown;
  readonly body: unknown;
  readonly status: number;
  /** Whether an Authorization header came; the token itself is never kept. */
  readonly authorization: boolean;
  readonly retry_count: string | null;
  readonly origin: string | null;
  readonly at: string;
}

const SECRET_KEYS = new Set(['password', 'refresh', 'access', 'access_token', 'refresh_token']);
const LIMIT = 5000;

/** A copy of a body with PINs and tokens blanked out. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null) {
    // Builds new objects at each level, so the caller's body stays intact. Key names must match
    // exactly, including case, and a listed key loses its whole value, even a nested object.
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_KEYS.has(key) ? '[redacted]' : redact(inner),
      ]),
    );
  }
  return value;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly clock: Clock) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'at' | 'body'> & { body: unknown }): void {
    this.seq += 1;
    this.entries.push({
      ...entry,
      body: redact(entry.body),
      seq: this.seq,
      at: new Date(this.clock.now()).toISOString(),
    });
    // Drops from the front, so the oldest go first: the 5001st entry pushes out the first.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(filter: { service?: string; method?: string; path?: string }): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.service === undefined || entry.service === filter.service) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || matchesPath(filter.path, entry.path)),
    );
  }

  /**
   * Leaves seq running, so a number is not used twice within one log.
   */
  clear(): void {
    this.entries = [];
  }
}

/** An exact path, or a prefix when the pattern ends with "*". */
export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export type FailureMode = 'refuse' | 'cut' | 'hang' | 'late';

export const FAILURE_MODES: readonly FailureMode[] = ['refuse', 'cut', 'hang', 'late'];

export interface FailureRule {
  readonly id: number;
  readonly service: ServiceName;
  readonly method: string | null;
  readonly path: string;
  /**
   * "refuse": answers `status` (0 drops the connection before the request is handled); "cut":
   * the request is handled, then its answer breaks off halfway; "hang": it is held, never
   * answered when `delayMs` is null, else handled as usual once `delayMs` has passed (a client
   * that gave up meanwhile never sees the answer, but the change is made); "late": it is
   * handled as usual once `delayMs` have passed.
   */
  readonly mode: FailureMode;
  /** How long a "hang" (null: for ever) or "late" rule holds the request before handling it. */
  readonly delayMs: number | null;
  /** 0 drops the connection without an answer; unused by the other modes. */
  readonly status: number;
  readonly message: string;
  remaining: number;
}

/** Requests that are to fail on purpose, each rule for its next `count` matches. */
export class FailureRules {
  private rules: FailureRule[] = [];
  private nextId = 1;

  add(rule: Omit<FailureRule, 'id'>): FailureRule {
    const added = { ...rule, id: this.nextId };
    this.nextId += 1;
    this.rules.push(added);
    return added;
  }

  take(service: ServiceName, method: string, path: string): FailureRule | null {
    // The earliest added rule that matches wins, and a null method matches any method.
    const rule = this.rules.find(
      (r) =>
        r.service === service &&
        (r.method === null || r.method === method) &&
        matchesPath(r.path, path),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    // A rule with 2 remaining goes to 1 and stays, then to 0 and leaves the list; the caller still
    // gets it for that last match.
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  list(): readonly FailureRule[] {
    return this.rules;
  }

  clear(): void {
    this.rules = [];
  }
}
