// `npm run bench`: the figures reported for the foundation, printed as tables and kept in
// .bench/results.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { benchBox } from './box-bench';
import { benchPollCycle } from './poll-bench';
import { benchWeb, buildBlankApp } from './web-bench';

const BENCH_DIR = '.bench';
const APP_DIST = '.bench/app-dist';

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main(): Promise<void> {
  mkdirSync(BENCH_DIR, { recursive: true });
  // Its own output folder, so that the journeys' build in dist/ stays as it is.
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', APP_DIST, '--clear'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('web build failed');
  const blankDist = buildBlankApp(BENCH_DIR);

  // The login screen with its keyboard is the first screen a driver can use.
  const app = await benchWeb(APP_DIST, '[data-testid="login-submit"]');
  const blank = await benchWeb(blankDist, 'text=Open up App.tsx');
  console.log('\nWeb build (median of 7 loads, headless Chromium, 390x844)');
  console.table({
    'this app': {
      bundle: kib(app.bundleBytes),
      gzip: kib(app.bundleGzipBytes),
      'on-demand chunks': kib(app.lazyChunkBytes),
      'first contentful paint': `${app.firstContentfulPaintMs.toFixed(0)} ms`,
      'first screen usable': `${app.rootVisibleMs.toFixed(0)} ms`,
    },
    'blank app': {
      bundle: kib(blank.bundleBytes),
      gzip: kib(blank.bundleGzipBytes),
      'on-demand chunks': kib(blank.lazyChunkBytes),
      'first contentful paint': `${blank.firstContentfulPaintMs.toFixed(0)} ms`,
      'first screen usable': `${blank.rootVisibleMs.toFixed(0)} ms`,
    },
  });

  const dir = mkdtempSync(join(tmpdir(), 'box-bench-'));
  let box: Record<string, number>;
  try {
    box = await benchBox(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log('\nBox engine (node:fs)');
  console.table(box);

  const poll = await benchPollCycle();
  console.log('\nOrder poll, one cycle (median of rounds, Node)');
  console.table(poll);

  writeFileSync(
    join(BENCH_DIR, 'results.json'),
    JSON.stringify({ app, blank, box, poll }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
