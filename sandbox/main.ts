/*
 * Starts the sandbox from the command line and keeps it running until a signal arrives. The
 * arguments are parsed into options without side effects, then the servers are started, their
 * addresses and demo logins are printed, and the signal handlers are installed last. A bad command
 * line ends with exit code 2, a failed start or shutdown with 1.
 */
import { parseArgs } from 'node:util';

import {
  DEFAULT_PINS,
  DEFAULT_PORT,
  DEFAULT_SEED,
  startSandbox,
  type SandboxOptions,
} from './sandbox';
import {
  CORNER_GROCER_ID,
  DEMO_DRIVER,
  HARBOUR_KITCHEN_ID,
  IDLE_DRIVER,
  SECOND_DRIVER,
} from './seed';

const USAGE = `Usage: tsx sandbox/main.ts [options]
  --host HOST          address to bind (default 127.0.0.1)
  --port PORT          back-office port (default ${DEFAULT_PORT})
  --driver-port PORT   driver service port (default: the back-office port + 1)
  --seed N             seed of the demo data (default ${DEFAULT_SEED})
  --simulate           move orders through the kitchen and request new ones
  --access-ttl SEC     lifetime of access tokens in seconds (default 600)
  --demo-pin PIN, --idle-pin PIN, --second-pin PIN   the demo drivers' PINs`;

/**
 * Passes undefined through so that the caller can apply its default. The digit pattern is needed
 * beside the range check because Number also accepts texts such as "1e3", "0x10" or an empty one.
 */
function whole(
  text: string | undefined,
  name: string,
  min: number,
  max: number,
): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`--${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * The PIN stays text, so leading zeros survive: "0042" is not the same as "42".
 */
const pin = (text: string | undefined, name: string): string | undefined => {
  if (text !== undefined && !/^\d{4,8}$/.test(text)) {
    throw new Error(`--${name} must be 4 to 8 digits.`);
  }
  return text;
};

/** The command line as sandbox options; throws with a readable message on a bad value. */
export function parseCommandLine(args: readonly string[]): SandboxOptions | 'help' {
  // Strict mode makes an unknown option, a stray argument or a missing value throw, which main
  // reports together with the usage text.
  const { values } = parseArgs({
    args: [...args],
    strict: true,
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      'driver-port': { type: 'string' },
      seed: { type: 'string' },
      simulate: { type: 'boolean' },
      'access-ttl': { type: 'string' },
      'demo-pin': { type: 'string' },
      'idle-pin': { type: 'string' },
      'second-pin': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // Help is answered before any value is checked, so it works even beside a bad port.
  if (values.help) return 'help';
  const accessTtl = whole(values['access-ttl'], 'access-ttl', 1, 86_400);
  const pins = {
    demo: pin(values['demo-pin'], 'demo-pin') ?? DEFAULT_PINS.demo,
    idle: pin(values['idle-pin'], 'idle-pin') ?? DEFAULT_PINS.idle,
    second: pin(values['second-pin'], 'second-pin') ?? DEFAULT_PINS.second,
  };
  // The defaults use ?? rather than ||, so an explicit port 0 or seed 0 is kept.
  return {
    host: values.host ?? '127.0.0.1',
    port: whole(values.port, 'port', 0, 65_535) ?? DEFAULT_PORT,
    driverPort: whole(values['driver-port'], 'driver-port', 0, 65_535),
    seed: whole(values.seed, 'seed', 0, 2 ** 32 - 1) ?? DEFAULT_SEED,
    simulate: values.simulate ?? false,
    accessTtlMs: accessTtl === undefined ? undefined : accessTtl * 1000,
    pins,
  };
}

async function main(): Promise<void> {
  let options: SandboxOptions | 'help';
  try {
    options = parseCommandLine(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(USAGE);
    process.exitCode = 2;
    return;
  }
  if (options === 'help') {
    console.log(USAGE);
    return;
  }
  const sandbox = await startSandbox(options);
  const pins = { ...DEFAULT_PINS, ...options.pins };
  // Printing the demo PINs is the point of the sandbox; real PINs never pass through here.
  console.log(
    [
      `Back-office:    ${sandbox.stockUrl}`,
      `Driver service: ${sandbox.driverUrl}`,
      `Seed ${options.seed ?? DEFAULT_SEED}${options.simulate ? ', simulating' : ''}`,
      'Demo drivers (phone / PIN):',
      `  ${DEMO_DRIVER.phone} / ${pins.demo}   two venues, a full board`,
      `  ${IDLE_DRIVER.phone} / ${pins.idle}   works for no venue`,
      `  ${SECOND_DRIVER.phone} / ${pins.second}   a colleague at Harbour Kitchen`,
      `Venues: Harbour Kitchen ${HARBOUR_KITCHEN_ID}, Corner Grocer ${CORNER_GROCER_ID}`,
      'Control endpoints: see sandbox/README.md. Ctrl-C stops.',
    ].join('\n'),
  );
  let stopping = false;
  // Closing takes time, so a second Ctrl-C may arrive meanwhile. The flag makes later signals do
  // nothing, and close runs once.
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Servers start only when the module is run directly; importing parseCommandLine, as the tests do,
// starts nothing.
if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
