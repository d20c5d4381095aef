// Starts the app on a workstation: installs what is missing, starts the sandbox of the platform's
// services, and serves the web app on the TESTING flavor pointed at it.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function start(command, args, env = process.env) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code, signal) => {
    // One half without the other is of no use: stop everything.
    if (!stopping) {
      console.error(`${args.join(' ')} ended (${signal ?? code}); stopping.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGINT');
  setTimeout(() => process.exit(code), 3000).unref();
  Promise.all(
    children.map((c) => new Promise((r) => (c.exitCode !== null ? r() : c.on('exit', r)))),
  ).then(() => process.exit(code));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// node itself runs both (not npx), so that the stop signal reaches them.
start(process.execPath, ['--import', 'tsx', 'sandbox/main.ts']);
start(process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', webPort], {
  ...process.env,
  EXPO_PUBLIC_FLAVOR: process.env.EXPO_PUBLIC_FLAVOR ?? 'TESTING',
  // The address is printed below; do not pop up a browser.
  BROWSER: 'none',
});
console.log(
  `\nDriver web app: open http://localhost:${webPort} once the bundler reports it is ready.\n`,
);
