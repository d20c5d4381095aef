// The headless client: acts as a driver from a terminal over the app's interactors, stores and
// REST clients. `npm run --silent cli -- --help` tells how.

import { StorageInitializer } from '@/data/storage/storage-initializer';

import { parseArgs, USAGE, UsageError, type Invocation } from './cli/args';
import { startApp } from './cli/app';
import { failureLine, runCommand } from './cli/commands';
import { toJson } from './cli/to-json';

const EXIT_FAILURE = 1;
const EXIT_USAGE = 2;

async function run(invocation: Invocation): Promise<number> {
  let result: unknown;
  let failure: { error: unknown } | undefined;
  try {
    await startApp(invocation);
    result = await runCommand(invocation.command);
  } catch (error) {
    failure = { error };
  }
  // The session lives in the box files: nothing is reported before the writes are in them.
  try {
    if (StorageInitializer.isInitialized) await StorageInitializer.database.closeAll();
  } catch (error) {
    failure ??= { error };
  }
  if (failure !== undefined) {
    process.stderr.write(`${failureLine(failure.error)}\n`);
    return EXIT_FAILURE;
  }
  process.stdout.write(`${JSON.stringify(toJson(result), null, 2)}\n`);
  return 0;
}

async function main(argv: readonly string[]): Promise<number> {
  if (argv.length === 1 && (argv[0] === '--help' || argv[0] === 'help')) {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }
  // Standard output carries the one JSON value; anything the app logs goes to standard error.
  console.log = console.error;
  console.info = console.error;
  console.debug = console.error;
  let invocation: Invocation;
  try {
    // npm runs scripts in the package folder; a relative --data means the user's folder.
    invocation = parseArgs(argv, process.env.INIT_CWD || process.cwd());
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`${error.message}\n\n${USAGE}\n`);
    return EXIT_USAGE;
  }
  return run(invocation);
}

// No process.exit: the process ends once nothing is left to do, which shows nothing is left behind.
void main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${failureLine(error)}\n`);
    process.exitCode = EXIT_FAILURE;
  },
);
