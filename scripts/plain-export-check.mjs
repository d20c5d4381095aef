// A plain web export (`npx expo export --platform web`, without the tree shaking that every
// other web build here is made with), tried as a driver's browser would: the bundler settings
// must give a working app on that path too, and once gave a page that died at start. Exports
// into .bench/plain-web-dist, serves it on a free port, opens it in Chromium and waits for the
// login; exits 1 when it does not come, or when the page throws on the way.
import { spawnSync } from 'node:child_process';
import { TREE_SHAKING } from './export-web.mjs';
import { expectLogin } from './login-check.mjs';
import { serveWeb } from './serve-web.mjs';

const OUTPUT_DIR = '.bench/plain-web-dist';

const env = { ...process.env, EXPO_PUBLIC_FLAVOR: 'TESTING' };
// Whatever the calling shell holds: this is the build made without them.
for (const name of Object.keys(TREE_SHAKING)) delete env[name];
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', OUTPUT_DIR, '--clear'],
  { stdio: 'inherit', env },
);
if (exported.status !== 0) {
  console.error('plain web export: the export failed');
  process.exit(1);
}

const { server, url } = await serveWeb({ root: OUTPUT_DIR });
let failure = null;
try {
  await expectLogin(url, 60_000);
} catch (error) {
  failure = error instanceof Error ? error.message : String(error);
} finally {
  server.close();
}

if (failure) {
  console.error(`plain web export: ${failure}`);
  process.exit(1);
}
console.log('plain web export: the login shows');
