// `npm start`'s development server, tried as a driver's browser would: its bundles are made with
// other bundler settings than the exports every other check runs on, and once already served a
// page that never left the blank screen while every export passed. Starts the server on a free
// port, opens the page in Chromium and waits for the login; exits 1 when it does not come, or
// when the page throws on the way.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expectLogin } from './login-check.mjs';

// The first request makes the bundle with a cold cache: minutes on a slow machine.
const LOGIN_TIMEOUT_MS = 300_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForAnswer(url, child, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null)
      throw new Error(`the development server ended (${child.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

const port = await freePort();
const url = `http://127.0.0.1:${port}`;
const server = spawn(
  process.execPath,
  ['node_modules/expo/bin/cli', 'start', '--web', '--port', String(port)],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    // Its own process group, so that stopping it stops the bundler's workers too.
    detached: true,
    env: { ...process.env, CI: '1', BROWSER: 'none', EXPO_PUBLIC_FLAVOR: 'TESTING' },
  },
);

let failure = null;
try {
  await waitForAnswer(url, server, 120_000);
  await expectLogin(url, LOGIN_TIMEOUT_MS);
} catch (error) {
  failure = error instanceof Error ? error.message : String(error);
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

if (failure) {
  console.error(`development server: ${failure}`);
  process.exit(1);
}
console.log('development server: the login shows');
