// The whole check of the project, as CI runs it: dependencies, a browser, type checking, lint,
// unit and component tests, the Android export, `npm start`'s development server, a plain web
// export, the web build with its size budget and the browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDependencies } from './ensure-deps.mjs';
import { findChromium } from './chromium.mjs';

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('No Chromium found: installing the chromium package with apt-get...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'The browser journeys need Chromium and none was found on PATH or in CHROMIUM_PATH.\n' +
      'Install one (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
  process.exit(1);
}

ensureDependencies();
const chromium = ensureChromium();
mkdirSync('.bench', { recursive: true });

const results = {};
results.typecheck = run('typecheck', 'npx', ['tsc', '--noEmit']);
results.lint = run('lint', 'npm', ['run', '--silent', 'lint']);

rmSync('.bench/jest.json', { force: true });
results.unit = run('unit and component tests', 'npx', [
  'jest',
  '--ci',
  // A handle a test forgot must not hold CI until its time limit.
  '--forceExit',
  '--json',
  '--outputFile=.bench/jest.json',
]);

// Device-only code that no test runs here must still compile and resolve, as a device build
// exports it (without the web's tree shaking).
results.android = run('Android export', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  '.bench/android-dist',
  '--clear',
]);

// The development server's bundles are made with other settings than the exports below.
results.devServer = run('development server', process.execPath, ['scripts/dev-server-check.mjs']);
// So are those of an export without the tree shaking, as a developer runs it.
results.plainExport = run('plain web export', process.execPath, ['scripts/plain-export-check.mjs']);

results.build = run('web build for the journeys', 'npm', ['run', '--silent', 'build:web:e2e']);
// The entry bundle of that build against its budget (.size-limit.cjs).
results.budget = results.build && run('entry bundle budget', 'npx', ['size-limit']);
rmSync('.bench/e2e.json', { force: true });
results.e2e =
  results.build &&
  run('browser journeys', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
  });

let passed = 0;
let failed = 0;
if (existsSync('.bench/jest.json')) {
  const jest = JSON.parse(readFileSync('.bench/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}
if (existsSync('.bench/e2e.json')) {
  const { stats } = JSON.parse(readFileSync('.bench/e2e.json', 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
}

console.log('\n=== summary');
for (const [step, ok] of Object.entries(results)) console.log(`${ok ? 'ok  ' : 'FAIL'} ${step}`);
const allOk = Object.values(results).every(Boolean);
if (!allOk && failed === 0) failed = 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
