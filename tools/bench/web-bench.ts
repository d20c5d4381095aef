// Web build figures: bundle size (raw and gzip) and the time from navigation to first render in
// headless Chromium, for this app and for a blank app of the same SDK built the same way.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';

export interface WebFigures {
  bundleBytes: number;
  /** Chunks fetched only when a feature asks for them (the error-reporting client). */
  lazyChunkBytes: number;
  bundleGzipBytes: number;
  firstContentfulPaintMs: number;
  rootVisibleMs: number;
}

const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';

function sh(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Sizes of the scripts that index.html loads, and of the chunks loaded on demand. */
function bundleSizes(distDir: string): { raw: number; gzip: number; lazyRaw: number } {
  const jsDir = join(distDir, '_expo/static/js/web');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let lazyRaw = 0;
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const bytes = readFileSync(join(jsDir, name));
    if (html.includes(name)) {
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    } else {
      lazyRaw += bytes.length;
    }
  }
  return { raw, gzip, lazyRaw };
}

/** Builds a blank app of the same SDK once, in .bench/blank. */
export function buildBlankApp(benchDir: string): string {
  const appDir = resolve(benchDir, 'blank');
  const dist = join(appDir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  mkdirSync(appDir, { recursive: true });
  sh('npm', ['pack', BLANK_TEMPLATE, '--pack-destination', benchDir], process.cwd());
  const tarball = readdirSync(benchDir).find((n) => n.startsWith('expo-template-blank-typescript'));
  if (!tarball) throw new Error('blank template tarball not found');
  sh('tar', ['xzf', join(benchDir, tarball), '-C', appDir, '--strip-components=1'], process.cwd());
  // Same versions as this app, so the comparison measures our code and nothing else.
  const ours = JSON.parse(readFileSync('package.json', 'utf8'));
  const pkg = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  for (const name of [
    'expo',
    'react',
    'react-native',
    'react-dom',
    'react-native-web',
    '@expo/metro-runtime',
  ]) {
    pkg.dependencies[name] = ours.dependencies[name];
  }
  writeFileSync(join(appDir, 'package.json'), JSON.stringify(pkg, null, 2));
  sh('npm', ['install', '--no-audit', '--no-fund'], appDir);
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], appDir);
  return dist;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function renderTimes(
  distDir: string,
  rootSelector: string,
  runs: number,
): Promise<{ fcp: number; root: number }> {
  const { server, url } = await serveWeb({ root: distDir, port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const fcps: number[] = [];
  const roots: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(rootSelector, { state: 'visible' });
      const rootAt = await page.evaluate(() => performance.now());
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            const entry = performance.getEntriesByName('first-contentful-paint')[0];
            if (entry) return done(entry.startTime);
            new PerformanceObserver((list) => done(list.getEntries()[0].startTime)).observe({
              type: 'paint',
              buffered: true,
            });
          }),
      );
      fcps.push(fcp);
      roots.push(rootAt);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return { fcp: median(fcps), root: median(roots) };
}

export async function benchWeb(
  distDir: string,
  rootSelector: string,
  runs = 7,
): Promise<WebFigures> {
  if (!statSync(join(distDir, 'index.html')).isFile()) throw new Error(`no build in ${distDir}`);
  const { raw, gzip, lazyRaw } = bundleSizes(distDir);
  const { fcp, root } = await renderTimes(distDir, rootSelector, runs);
  return {
    bundleBytes: raw,
    lazyChunkBytes: lazyRaw,
    bundleGzipBytes: gzip,
    firstContentfulPaintMs: fcp,
    rootVisibleMs: root,
  };
}
