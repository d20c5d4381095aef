// The production web export, the same for the journeys' build, `npm run build:web` and the
// benchmark: one place for the bundler settings that shape what ships.
import { spawnSync } from 'node:child_process';

// Unused exports dropped from the production bundle. Marked unstable in this SDK: every browser
// journey runs on a build made with it, and device exports are made without it.
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Exports the web build into `outputDir` with a fresh bundler cache (settings are inlined into
 * the bundle, and a cached module would keep the old ones). Returns the exit status.
 * @param {{ outputDir?: string, env?: Record<string, string>, extraArgs?: string[], cwd?: string }} [options]
 * @returns {number}
 */
export function exportWeb({ outputDir = 'dist', env = {}, extraArgs = [], cwd } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs],
    { stdio: 'inherit', cwd, env: { ...process.env, ...TREE_SHAKING, ...env } },
  );
  return result.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = at >= 0 ? args[at + 1] : 'dist';
  const extraArgs = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;
  process.exit(exportWeb({ outputDir, extraArgs }));
}
