// Serves one bundled browser entry on loopback for the tests that run app code in Chromium
// outside the app build (loopback over http is a secure context, as some browser APIs require).
import { build } from 'esbuild';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

const root = resolve(__dirname, '../..');

export interface HarnessFile {
  readonly type: string;
  readonly body: string | Uint8Array;
}

export interface HarnessServer {
  readonly origin: string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /**
   * The entry draws React Native views: they are bundled for react-native-web (its browser
   * variants first, as the app's web build picks them) into a phone-width page with a root
   * element of id "root". The app's build also runs the animation compiler, which this bundle
   * leaves out: the animation runtime then runs its callbacks as plain functions, as it does in
   * the browser anyway.
   */
  readonly reactNative?: boolean;
}

const reactNativeBuild = {
  alias: { 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  mainFields: ['browser', 'module', 'main'],
  // Some libraries ship JSX in .js files; packaged images come inline.
  loader: { '.js': 'jsx' as const, '.png': 'dataurl' as const },
  jsx: 'automatic' as const,
  define: { __DEV__: 'false', global: 'globalThis' },
  // What the libraries read of the process they expect to run in.
  banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
};

/** Bundles `entry` as /harness.js under a blank page at /, beside the given `files`. */
export async function serveHarness(
  entry: string,
  files: Readonly<Record<string, HarnessFile>> = {},
  options: HarnessOptions = {},
): Promise<HarnessServer> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    tsconfig: resolve(root, 'tsconfig.json'),
    logLevel: 'silent',
    // An output folder (never written) lets a library's style sheet come out beside the script.
    outdir: resolve(root, '.harness-out'),
    ...(options.reactNative === true ? reactNativeBuild : {}),
  });
  const script = bundle.outputFiles.find((file) => file.path.endsWith('.js'));
  const styles = bundle.outputFiles.find((file) => file.path.endsWith('.css'));
  if (script === undefined) throw new Error(`no script bundled from ${entry}`);
  const styleLink = styles === undefined ? '' : '<link rel="stylesheet" href="/harness.css">';
  const page =
    options.reactNative === true
      ? '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>harness</title>' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `${styleLink}<style>html, body, #root { height: 100%; margin: 0; }</style></head>` +
        '<body><div id="root"></div><script src="/harness.js"></script></body></html>'
      : '<!doctype html><html><head><meta charset="utf-8"><script src="/harness.js"></script>' +
        '</head><body>harness</body></html>';
  const served: Record<string, HarnessFile> = {
    '/': { type: 'text/html; charset=utf-8', body: page },
    '/harness.js': { type: 'text/javascript; charset=utf-8', body: script.text },
    ...(styles === undefined
      ? {}
      : { '/harness.css': { type: 'text/css; charset=utf-8', body: styles.text } }),
    ...files,
  };
  const server: Server = createServer((req, res) => {
    const file = served[(req.url ?? '').split('?')[0]];
    if (file === undefined) res.writeHead(404).end();
    else res.writeHead(200, { 'content-type': file.type }).end(file.body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
