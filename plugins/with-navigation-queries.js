// @ts-check
// Android 11 and later answer "can this be opened?" only for schemes the app declares; without
// this the hand-off would never find the navigation app and always fall back to the web search.
const { withAndroidManifest } = require('expo/config-plugins');

const scheme = 'google.navigation';

/**
 * Adds a query for the navigation scheme to the manifest, once.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function withNavigationQuery(manifest) {
  const root = manifest.manifest;
  // The typings know no <queries>; it is a plain element of the manifest.
  /** @type {any[]} */
  const queries = /** @type {any} */ (root).queries ?? [];
  /** @type {any} */ (root).queries = queries;
  const declared = queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
    ),
  );
  if (declared) return manifest;
  if (queries.length === 0) queries.push({});
  queries[0].intent = [
    ...(queries[0].intent ?? []),
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    },
  ];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNavigationQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = withNavigationQuery(mod.modResults);
    return mod;
  });

module.exports = withNavigationQueries;
module.exports.withNavigationQuery = withNavigationQuery;
