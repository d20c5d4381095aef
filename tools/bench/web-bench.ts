// Web build figures: the sizes of the entry bundle and of the chunks loaded on demand, and the
// start-up times in headless Chromium of this app and of a blank app of the same SDK, loaded
// alternately in one run so that both see the same machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { exportWeb } from '../../scripts/export-web.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { bundleContents } from './bundle-contents';

export interface ScriptFigures {
  readonly file: string;
  readonly bytes: number;
  readonly gzipBytes: number;
  /** Bytes per package or app folder, largest first (null without a source map). */
  readonly contents: [string, number][] | null;
}

export interface BuildSizes {
  /** The scripts index.html loads. */
  readonly entry: ScriptFigures[];
  /** The chunks fetched only when a feature asks for them. */
  readonly onDemand: ScriptFigures[];
}

export interface LoadFigures {
  readonly firstContentfulPaintMs: number;
  /** When the first usable control was drawn and the page free to take a tap. */
  readonly usableMs: number;
  /** The longest main-thread task before that. */
  readonly longestTaskMs: number;
  /** Font bytes fetched before that. */
  readonly fontBytes: number;
}

/** What tells that a build's first screen is usable: a text, inside an element of `role`. */
export interface UsableMark {
  readonly text: string;
  readonly role?: string;
}

export interface BenchTarget {
  readonly name: string;
  readonly distDir: string;
  readonly mark: UsableMark;
}

const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';
export const BLANK_MARK: UsableMark = { text: 'Open up App.tsx' };

function sh(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

// The map is written beside the script but not named in it, so the script is the one that ships.
export function buildApp(outputDir: string): void {
  if (exportWeb({ outputDir, extraArgs: ['--source-maps', 'external'] }) !== 0) {
    throw new Error('web build failed');
  }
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
  // Built as it comes, without our bundler settings: the floor we are measured against.
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], appDir);
  return dist;
}

function scriptFigures(jsDir: string, file: string): ScriptFigures {
  const bytes = readFileSync(join(jsDir, file));
  return {
    file,
    bytes: bytes.length,
    gzipBytes: gzipSync(bytes, { level: 9 }).length,
    contents: bundleContents(join(jsDir, file)),
  };
}

export function buildSizes(distDir: string): BuildSizes {
  const jsDir = join(distDir, '_expo/static/js/web');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry: ScriptFigures[] = [];
  const onDemand: ScriptFigures[] = [];
  for (const file of readdirSync(jsDir).sort()) {
    if (!file.endsWith('.js')) continue;
    // Preloaded chunks are named in the page too, but only its scripts start the app.
    const isEntry = html.includes(`<script src="/_expo/static/js/web/${file}"`);
    (isEntry ? entry : onDemand).push(scriptFigures(jsDir, file));
  }
  onDemand.sort((a, b) => b.bytes - a.bytes);
  return { entry, onDemand };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

declare global {
  interface Window {
    __bench?: { usableAt?: number; tasks: [number, number][] };
  }
}

// Runs in the page before its own scripts: notes long tasks, and the moment the mark appears.
// Plain text, because the test runner's compiler wraps functions in helpers the page lacks.
export function usableWatcher(mark: UsableMark): string {
  return `(() => {
    const mark = ${JSON.stringify(mark)};
    const state = { tasks: [] };
    window.__bench = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    // Only what a change added is searched, so that watching costs a page with many changes
    // no more than one with few.
    const holdsMark = (node) => {
      if (!node.textContent || !node.textContent.includes(mark.text)) return false;
      if (mark.role === undefined) return true;
      const element = node.nodeType === 1 ? node : node.parentElement;
      if (!element) return false;
      if (element.closest('[role="' + mark.role + '"]')) return true;
      for (const inner of element.querySelectorAll('[role="' + mark.role + '"]')) {
        if (inner.textContent.includes(mark.text)) return true;
      }
      return false;
    };
    // Usable once the frame that shows the mark is drawn and the page can take a tap: the first
    // task after that frame.
    const observer = new MutationObserver((records) => {
      const found = records.some((record) =>
        record.type === 'characterData'
          ? holdsMark(record.target)
          : [...record.addedNodes].some(holdsMark),
      );
      if (!found) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (state.usableAt = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

// The figures of one load, once the mark is there (plain text for the reason above).
const READ_FIGURES = `new Promise((done) => {
  const state = window.__bench;
  const usableMs = state.usableAt;
  const fontBytes = performance
    .getEntriesByType('resource')
    .filter((e) => /\\.(woff2?|ttf|otf)(\\?|$)/.test(e.name) && e.startTime < usableMs)
    .reduce((sum, e) => sum + e.encodedBodySize, 0);
  const longestTaskMs = state.tasks
    .filter(([start]) => start < usableMs)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
  const report = (fcp) => done({ firstContentfulPaintMs: fcp, usableMs, longestTaskMs, fontBytes });
  const entry = performance.getEntriesByName('first-contentful-paint')[0];
  if (entry) return report(entry.startTime);
  new PerformanceObserver((list) => report(list.getEntries()[0].startTime)).observe({
    type: 'paint',
    buffered: true,
  });
})`;

/** Headless Chromium as every bench runs it: no GPU, none of its own traffic beside the page's. */
export function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      ...extraArgs,
    ],
  });
}

/** Loads `url` in `page`, whose `usableWatcher` is in, until it says the first screen is usable. */
export async function loadUntilUsable(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__bench && window.__bench.usableAt !== undefined', undefined, {
    timeout: 30_000,
  });
}

async function loadOnce(browser: Browser, url: string, mark: UsableMark): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: usableWatcher(mark) });
    await loadUntilUsable(page, url);
    return (await page.evaluate(READ_FIGURES)) as LoadFigures;
  } finally {
    await context.close();
  }
}

/**
 * Loads each target `loads` times, alternating their order from round to round so that a slow
 * spell of the machine falls on both, and returns the median of each figure.
 */
export async function benchLoads(
  targets: readonly BenchTarget[],
  loads: number,
): Promise<Record<string, LoadFigures>> {
  const servers = await Promise.all(targets.map((t) => serveWeb({ root: t.distDir, port: 0 })));
  const browser = await launchBenchBrowser();
  const samples = targets.map(() => [] as LoadFigures[]);
  try {
    // One load of each first, not counted: the machine's disk and the browser warm up.
    for (const [i, t] of targets.entries()) await loadOnce(browser, servers[i].url, t.mark);
    for (let round = 0; round < loads; round++) {
      const order = targets.map((_, i) => i);
      if (round % 2 === 1) order.reverse();
      for (const i of order)
        samples[i].push(await loadOnce(browser, servers[i].url, targets[i].mark));
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }
  const result: Record<string, LoadFigures> = {};
  targets.forEach((t, i) => {
    const of = (pick: (f: LoadFigures) => number) => median(samples[i].map(pick));
    result[t.name] = {
      firstContentfulPaintMs: of((f) => f.firstContentfulPaintMs),
      usableMs: of((f) => f.usableMs),
      longestTaskMs: of((f) => f.longestTaskMs),
      fontBytes: of((f) => f.fontBytes),
    };
  });
  return result;
}
