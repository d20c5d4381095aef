// Starts the app on a workstation: installs what is missing, then serves the web app on the
// TESTING flavor and prints the address to open.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

const port = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_PUBLIC_FLAVOR: process.env.EXPO_PUBLIC_FLAVOR ?? 'TESTING',
  // The address is printed below; do not pop up a browser.
  BROWSER: 'none',
};

const web = spawn('npx', ['expo', 'start', '--web', '--port', port], { stdio: 'inherit', env });
console.log(
  `\nDriver web app: open http://localhost:${port} once the bundler reports it is ready.\n`,
);

const stop = () => web.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', (code) => process.exit(code ?? 0));
