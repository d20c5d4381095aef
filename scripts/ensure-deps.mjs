// Installs the dependencies when node_modules is missing or older than package-lock.json, so
// that `npm start` and `npm test` work on a fresh clone without a separate install step.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const STAMP = 'node_modules/.driver-install-stamp';

export function ensureDependencies() {
  const lock = readFileSync('package-lock.json');
  const hash = createHash('sha256').update(lock).digest('hex');
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) return;
  // A fresh clone gets the exact lock; an existing tree is brought up to it in place rather than
  // wiped, so that a running bundler or test keeps its files.
  const args = existsSync('node_modules')
    ? ['install', '--no-audit', '--no-fund']
    : ['ci', '--no-audit', '--no-fund'];
  console.log(`Installing dependencies (npm ${args[0]})...`);
  const result = spawnSync('npm', args, { stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`npm ${args[0]} failed with exit code ${result.status ?? result.signal}`);
  }
  writeFileSync(STAMP, hash);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
}
