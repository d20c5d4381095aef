// The command line of the headless client: options, commands and their arguments, checked before
// anything starts.

import { isAbsolute, resolve } from 'node:path';

import { validateBaseUrl } from '@/config/settings';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { StaffDriverStatus } from '@/domain/model/staff-driver-status';

/**
 * Turns the words of the command line into one checked `Invocation`, or throws a `UsageError` that
 * `main` prints above this text before exiting with 2. `parseArgs` collects the leading options,
 * then hands the first other word and all that follows to `parseCommand`. That one checks the
 * number of arguments before it reads them, then passes them through the small checkers for ids,
 * statuses and coordinates. No step touches the network or the stores, so a bad call leaves
 * nothing behind. The status names shown here come from the same lists the parser searches, so
 * help and check agree.
 */
export const USAGE = `usage: npm run --silent cli -- [--data DIR] [--stock URL] [--driver URL]
                              [--lat LAT --lng LNG] COMMAND [ARGS...]

options
  --data DIR      folder of the box files (default .driver-data in the working folder)
  --stock URL     back-office base address (default the TESTING flavor's)
  --driver URL    driver service base address (default the TESTING flavor's)
  --lat, --lng    the device position for this call (none when not given)

commands
  login PHONE PIN                 sign in, then fetch the user
  reset-pin PHONE                 ask for a PIN reset by SMS
  logout                          sign out
  delete-account                  deactivate the account, then sign out
  user                            the stored user
  venues                          the driver's venues
  select-venue VENUE_ID           choose the venue to drive for
  staff                           fetch the staff record at the selected venue
  status STATUS [ORDER_ID...]     set the driver status (${StaffDriverStatus.values.map((s) => s.name).join(', ')});
                                  deliveringOrders takes the run's orders in delivery order
  orders                          fetch the active orders
  accept ORDER_ID...              accept requested orders
  reject ORDER_ID                 hand an order back
  order-status ORDER_ID STATUS    set an order's driver status
                                  (${OrderDriverStatus.values.map((s) => s.name).join(', ')});
                                  a delivery step of an active order that gets no answer is
                                  kept, as the app keeps it
  pending                         the order steps kept for want of an answer, oldest first
  send-pending                    send the kept steps, one at a time, in order
  delay ORDER_ID MINUTES          move an active order's ETA later by MINUTES
  details ORDER_ID                an order with its lines
  history [CURSOR]                a page of delivered orders
  cashouts [CURSOR]               a page of cash-outs
  report-location LAT LNG         send a position to the driver service
  update-needed                   whether this version must be updated

Prints one JSON value and exits 0; a failure prints one line on standard error and exits 1;
bad arguments exit 2.`;

/**
 * `main` tells misuse from other errors by this class: any other error thrown while parsing is
 * rethrown and ends with exit 1 and no usage text.
 */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

/**
 * In degrees. Values built by `position` lie within 90 and 180 either side of zero, limits
 * included.
 */
export interface Position {
  readonly lat: number;
  readonly lng: number;
}

/**
 * `name` selects the variant, so a `switch` on it gives access to just the fields that command
 * has. A new command needs a variant here, a case in `parseCommand` and a line in `USAGE`.
 */
export type Command =
  | { readonly name: 'login'; readonly phone: string; readonly pin: string }
  | { readonly name: 'reset-pin'; readonly phone: string }
  | { readonly name: 'logout' | 'delete-account' | 'user' | 'venues' | 'staff' | 'orders' }
  | { readonly name: 'pending' | 'send-pending' }
  | { readonly name: 'update-needed' }
  | { readonly name: 'select-venue'; readonly venueId: string }
  | {
      readonly name: 'status';
      readonly status: StaffDriverStatus;
      /**
       * In delivery order as typed; empty when no ids are given.
       */
      readonly orderIds: readonly string[];
    }
  | { readonly name: 'accept'; readonly orderIds: readonly string[] }
  | { readonly name: 'reject' | 'details'; readonly orderId: string }
  | { readonly name: 'order-status'; readonly orderId: string; readonly status: OrderDriverStatus }
  | { readonly name: 'delay'; readonly orderId: string; readonly minutes: number }
  | { readonly name: 'history' | 'cashouts'; readonly cursor: string }
  | { readonly name: 'report-location'; readonly position: Position };

/**
 * Also serves as the options of `startApp`, which takes the fields it needs and ignores `command`.
 */
export interface Invocation {
  /** Absolute. */
  readonly dataDir: string;
  /**
   * Undefined leaves the default address in force.
   */
  readonly stockUrl: string | undefined;
  readonly driverUrl: string | undefined;
  /**
   * Null when neither coordinate option is given; one without the other is refused.
   */
  readonly position: Position | null;
  readonly command: Command;
}

/**
 * Narrower than `Number`, which would read an empty text as 0 and also take "1e1" or "0x10". "53",
 * "53.", ".5" and "-6.26" pass.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function coordinate(what: string, text: string, limit: number): number {
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  // The finite check is needed for NaN, because `Math.abs(NaN) > limit` is false and would let it
  // through. The limit itself is allowed: for LAT, "90" passes and "90.1" is refused.
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new UsageError(`${what} must be a number from -${limit} to ${limit}, not "${text}"`);
  }
  return value;
}

function position(lat: string, lng: string): Position {
  return { lat: coordinate('LAT', lat, 90), lng: coordinate('LNG', lng, 180) };
}

/**
 * The match is exact, including case. It returns the listed object itself, so callers may compare
 * the result with `===`, as the `waitingInVenue` check does.
 */
function member<T extends { readonly name: string }>(
  kind: string,
  values: readonly T[],
  text: string,
): T {
  const found = values.find((value) => value.name === text);
  if (found === undefined) {
    throw new UsageError(
      `"${text}" is not a ${kind}: one of ${values.map((v) => v.name).join(', ')}`,
    );
  }
  return found;
}

function id(what: string, text: string): string {
  // Trimming serves the test alone; the text is returned as typed, with any spaces around it.
  if (text.trim() === '') throw new UsageError(`${what} must not be empty`);
  return text;
}

/** Checks the arity first, so that a missing argument is told as such. */
function arity(command: string, args: readonly string[], min: number, max: number): void {
  if (args.length < min || args.length > max) {
    // A fixed count prints as "2", an open end as "at least 1", and a range as "0-1".
    const wanted = min === max ? `${min}` : max === Infinity ? `at least ${min}` : `${min}-${max}`;
    throw new UsageError(`${command} takes ${wanted} argument(s), got ${args.length}`);
  }
}

/**
 * Every case calls `arity` before it indexes `args`; without that, a missing argument would reach
 * the checkers as undefined.
 */
function parseCommand(name: string, args: readonly string[]): Command {
  switch (name) {
    case 'login':
      arity(name, args, 2, 2);
      return { name, phone: id('PHONE', args[0]), pin: id('PIN', args[1]) };
    case 'reset-pin':
      arity(name, args, 1, 1);
      return { name, phone: id('PHONE', args[0]) };
    case 'logout':
    case 'delete-account':
    case 'user':
    case 'venues':
    case 'staff':
    case 'orders':
    case 'update-needed':
    case 'pending':
    case 'send-pending':
      arity(name, args, 0, 0);
      return { name };
    case 'select-venue':
      arity(name, args, 1, 1);
      return { name, venueId: id('VENUE_ID', args[0]) };
    case 'status': {
      arity(name, args, 1, Infinity);
      const status = member('driver status', StaffDriverStatus.values, args[0]);
      const orderIds = args.slice(1).map((text) => id('ORDER_ID', text));
      // The check-in carries no orders; they would be dropped without a word.
      if (status === StaffDriverStatus.waitingInVenue && orderIds.length > 0) {
        throw new UsageError('waitingInVenue takes no order ids');
      }
      return { name, status, orderIds };
    }
    case 'accept':
      arity(name, args, 1, Infinity);
      // Order and repeats are kept as typed.
      return { name, orderIds: args.map((text) => id('ORDER_ID', text)) };
    case 'reject':
    case 'details':
      arity(name, args, 1, 1);
      return { name, orderId: id('ORDER_ID', args[0]) };
    case 'order-status':
      arity(name, args, 2, 2);
      return {
        name,
        orderId: id('ORDER_ID', args[0]),
        status: member('order driver status', OrderDriverStatus.values, args[1]),
      };
    case 'delay': {
      arity(name, args, 2, 2);
      // Digits alone pass, so "15" gives 15 while "1.5", "+5" and "soon" give NaN. The next check
      // refuses NaN, 0 and numbers too large to be held exactly.
      const minutes = /^\d+$/.test(args[1]) ? Number(args[1]) : NaN;
      if (!Number.isSafeInteger(minutes) || minutes < 1) {
        throw new UsageError(`MINUTES must be a whole number above 0, not "${args[1]}"`);
      }
      return { name, orderId: id('ORDER_ID', args[0]), minutes };
    }
    case 'history':
    case 'cashouts':
      arity(name, args, 0, 1);
      // The first page is asked for with the empty cursor, as the screens do.
      return { name, cursor: args[0] ?? '' };
    case 'report-location':
      arity(name, args, 2, 2);
      // A negative longitude needs no quoting or `--`, as option reading has ended by the time the
      // command is reached.
      return { name, position: position(args[0], args[1]) };
    default:
      throw new UsageError(`unknown command "${name}"`);
  }
}

/**
 * `as const` makes `OptionName` the union of these exact flags, so a misspelt key in `options.get`
 * does not compile.
 */
const OPTIONS = ['--data', '--stock', '--driver', '--lat', '--lng'] as const;
type OptionName = (typeof OPTIONS)[number];

/**
 * Reads the options before the command, then the command. `baseDir` resolves a relative --data
 * (npm runs scripts in the package folder, so the caller passes the folder the user was in).
 */
export function parseArgs(argv: readonly string[], baseDir: string): Invocation {
  const options = new Map<OptionName, string>();
  let at = 0;
  // Stops at the first word without a leading `--`. Options placed after the command are therefore
  // passed on as its arguments.
  while (at < argv.length && argv[at].startsWith('--')) {
    // Splits at the first `=` and keeps the rest whole: "--data=a=b" gives "--data" and "a=b".
    // Without an `=`, `inline` is undefined.
    const [flag, inline] = argv[at].split(/=(.*)/s, 2);
    const option = OPTIONS.find((o) => o === flag);
    if (option === undefined) throw new UsageError(`unknown option "${argv[at]}"`);
    if (options.has(option)) throw new UsageError(`${option} is given twice`);
    // `??` keeps an empty inline value, so "--data=" does not swallow the next word. The next word
    // is taken whatever it starts with, which lets "--lng -6.26" work.
    const value = inline ?? argv[at + 1];
    if (value === undefined) throw new UsageError(`${option} needs a value`);
    options.set(option, value);
    // A separate value uses up two words, an inline one a single word. For "--lat=53 --lng -6
    // staff", `at` goes 0, 1, 3 and lands on "staff".
    at += inline === undefined ? 2 : 1;
  }
  if (at >= argv.length) throw new UsageError('no command given');

  const lat = options.get('--lat');
  const lng = options.get('--lng');
  // True when exactly one of the two is given.
  if ((lat === undefined) !== (lng === undefined)) {
    throw new UsageError('--lat and --lng go together');
  }
  // Rewraps the validator's error as a `UsageError`, so that a bad address exits with 2 and the
  // usage. Undefined passes through, leaving the default to `startApp`.
  const check = (setting: string, value: string | undefined): string | undefined => {
    if (value === undefined) return undefined;
    try {
      return validateBaseUrl(setting, value);
    } catch (error) {
      throw new UsageError((error as Error).message);
    }
  };
  const data = options.get('--data') ?? '.driver-data';
  // An empty path would resolve to `baseDir` itself and put the box files straight into the user's
  // folder.
  if (data.trim() === '') throw new UsageError('--data must not be empty');

  // The fields are evaluated from top to bottom, so with several mistakes a bad address is
  // reported before a bad coordinate, and both before a bad command.
  return {
    dataDir: isAbsolute(data) ? data : resolve(baseDir, data),
    stockUrl: check('--stock', options.get('--stock')),
    driverUrl: check('--driver', options.get('--driver')),
    position: lat !== undefined && lng !== undefined ? position(lat, lng) : null,
    command: parseCommand(argv[at], argv.slice(at + 1)),
  };
}
