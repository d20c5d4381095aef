// The budget of the web build's entry bundle: the scripts index.html loads before the first
// screen (chunks loaded on demand are not counted). `npm test` checks it after the journeys'
// build. Set to the size reached plus 5 %: raise it only with a reason, and keep new screens
// out of the entry bundle (see src/presentation/shell/screen-registry.tsx).
const { readFileSync } = require('node:fs');

const dist = process.env.SIZE_LIMIT_DIST ?? 'dist';
const html = readFileSync(`${dist}/index.html`, 'utf8');
const entry = [...html.matchAll(/<script src="\/(_expo\/[^"]+\.js)"/g)].map(
  ([, path]) => `${dist}/${path}`,
);
if (entry.length === 0) throw new Error(`${dist}/index.html loads no script`);

module.exports = [{ name: 'web entry bundle', path: entry, gzip: true, limit: '228 KiB' }];
