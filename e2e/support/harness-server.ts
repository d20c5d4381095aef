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

/** Bundles `entry` as /harness.js under a blank page at /, beside the given `files`. */
export async function serveHarness(
  entry: string,
  files: Readonly<Record<string, HarnessFile>> = {},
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
  });
  const page =
    '<!doctype html><html><head><meta charset="utf-8"><script src="/harness.js"></script>' +
    '</head><body>harness</body></html>';
  const served: Record<string, HarnessFile> = {
    '/': { type: 'text/html; charset=utf-8', body: page },
    '/harness.js': { type: 'text/javascript; charset=utf-8', body: bundle.outputFiles[0].text },
    ...files,
  };
  const server: Server = createServer((req, res) => {
    const file = served[req.url ?? ''];
    if (file === undefined) res.writeHead(404).end();
    else res.writeHead(200, { 'content-type': file.type }).end(file.body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
