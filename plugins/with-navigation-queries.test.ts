/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withNavigationQuery } = require('./with-navigation-queries') as {
  withNavigationQuery: (
    manifest: AndroidConfig.Manifest.AndroidManifest,
  ) => AndroidConfig.Manifest.AndroidManifest;
};

type Query = { intent?: { data?: { $: Record<string, string> }[] }[] };

/**
 * Lists the schemes in manifest order and keeps duplicates, so a scheme declared twice would show
 * up twice. A query without intents, or an intent without data, adds nothing.
 */
function schemesOf(manifest: AndroidConfig.Manifest.AndroidManifest): string[] {
  const queries = (manifest.manifest as { queries?: Query[] }).queries ?? [];
  return queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    ),
  );
}

const browsable = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
};

describe('the navigation query plugin', () => {
  it.each([
    ['a manifest without queries', []],
    ["the template's browser query", [browsable]],
  ])('declares the navigation scheme once, beside %s', (_name, queries) => {
    // The plugin edits the manifest in place, so the queries are cloned to keep the shared table
    // rows unchanged.
    const manifest = {
      manifest: { $: { 'xmlns:android': '' }, queries: structuredClone(queries) },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    // The second run must find the scheme and return early. With the browser query the result is
    // "https" then "google.navigation", as the new intent goes after those already in the first
    // query.
    const twice = withNavigationQuery(withNavigationQuery(manifest));
    const kept = queries.length > 0 ? ['https'] : [];
    expect(schemesOf(twice)).toEqual([...kept, 'google.navigation']);
  });
});
