// The production web export, the same for the journeys' build, `npm run build:web` and the
// benchmark: one place for the bundler settings that shape what ships.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
  if (result.status !== 0) return result.status ?? 1;
  preloadStartChunks(resolve(cwd ?? '.', outputDir));
  return 0;
}

const JS_DIR = '_expo/static/js/web';

// The chunks every start asks for: Firebase's SDK, which the start-up sequence waits for, and
// the HTTP client, which the first screen's update check needs at once. Each is told by what it
// holds, since the bundler names a chunk after its module and a hash.
const START_CHUNKS = [
  (file, text) => file.startsWith('axios-clients-') && text.includes('createAuthorizedClient'),
  (_file, text) => text.includes('@firebase/app'),
];

/**
 * Has index.html preload the chunks every start asks for, so that they are fetched beside the
 * entry bundle rather than when the bundle has run and asks for them. The chunk loader's script
 * element then finds them in the cache. A build in which one of them cannot be found fails.
 * @param {string} dist
 */
export function preloadStartChunks(dist) {
  const htmlPath = join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const files = readdirSync(join(dist, JS_DIR)).filter(
    (f) => f.endsWith('.js') && !html.includes(f),
  );
  const links = START_CHUNKS.map((holds) => {
    const found = files.filter((f) => holds(f, readFileSync(join(dist, JS_DIR, f), 'utf8')));
    if (found.length !== 1) {
      throw new Error(`expected one start chunk, found ${found.length}: ${holds.toString()}`);
    }
    return `<link rel="preload" as="script" href="/${JS_DIR}/${found[0]}">`;
  });
  writeFileSync(
    htmlPath,
    html.replace('</head>', `${links.join('')}${signedInPreload(dist, files)}</head>`),
  );
}

// The addresses of the signed-out area and the update gate; every other one is signed in.
const SIGNED_OUT_PATHS = '^/(login|select-venues|update)?(/|$)';

/**
 * A script that has a load at an address of the signed-in area (a reload during a shift) fetch
 * the signed-in screens' chunk beside the entry bundle, rather than once the bundle has run and
 * the session is known. Other addresses leave it to the login and the venue choice.
 * @param {string} dist
 * @param {string[]} files
 */
function signedInPreload(dist, files) {
  const found = files.filter((f) => f.startsWith('signed-in-screens-'));
  if (found.length !== 1) throw new Error(`expected one signed-in chunk, found ${found.length}`);
  const href = `/${JS_DIR}/${found[0]}`;
  return (
    `<script>if (!new RegExp(${JSON.stringify(SIGNED_OUT_PATHS)}).test(location.pathname)) {` +
    `var l = document.createElement('link'); l.rel = 'preload'; l.as = 'script';` +
    ` l.href = ${JSON.stringify(href)}; document.head.appendChild(l); }</script>`
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = at >= 0 ? args[at + 1] : 'dist';
  const extraArgs = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;
  process.exit(exportWeb({ outputDir, extraArgs }));
}
