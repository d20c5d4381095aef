// A CPU profile of one load of a build until its first screen is usable, from a browser trace:
// the self time of each long main-thread task, summed by source file (through the scripts'
// source maps). The trace itself is written beside the figures for a closer look in the
// browser's developer tools.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { serveWeb } from '../../scripts/serve-web.mjs';
import { sourceLocator } from './bundle-contents';
import { launchBenchBrowser, loadUntilUsable, type UsableMark, usableWatcher } from './web-bench';

interface CallFrame {
  functionName: string;
  /** None for the browser's own work (parsing, compiling, collecting garbage). */
  url?: string;
  lineNumber: number;
  columnNumber: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    data?: {
      startTime?: number;
      cpuProfile?: {
        nodes?: { id: number; callFrame: CallFrame }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

export interface TaskProfile {
  /** When the task began, in ms from the first task of the load. */
  readonly startMs: number;
  readonly durationMs: number;
  /** Milliseconds of self time per source file, largest first. */
  readonly byFile: [string, number][];
}

// The shortest task worth a breakdown: the browser's own threshold of a long task.
const LONG_TASK_US = 50_000;

export async function profileLoad(
  distDir: string,
  mark: UsableMark,
  traceFile: string,
): Promise<TaskProfile[]> {
  const { server, url } = await serveWeb({ root: distDir, port: 0 });
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript({ content: usableWatcher(mark) });
    const tasks = await traceTasks(browser, page, { traceFile, distDir, origin: url }, () =>
      loadUntilUsable(page, url),
    );
    await context.close();
    return tasks;
  } finally {
    await browser.close();
    server.close();
  }
}

export interface TraceOptions {
  readonly traceFile: string;
  /** The build the page runs, whose source maps name the files. */
  readonly distDir: string;
  readonly origin: string;
  /** The shortest task worth a breakdown; the browser's long-task threshold unless told. */
  readonly minTaskMs?: number;
}

/** The main-thread tasks of `page` while `run` runs, each with its self time by source file. */
export async function traceTasks(
  browser: Browser,
  page: Page,
  options: TraceOptions,
  run: () => Promise<void>,
): Promise<TaskProfile[]> {
  await browser.startTracing(page, {
    path: options.traceFile,
    categories: ['toplevel', 'disabled-by-default-v8.cpu_profiler', 'v8.execute'],
  });
  try {
    await run();
  } finally {
    await browser.stopTracing();
  }
  return summarise(
    JSON.parse(readFileSync(options.traceFile, 'utf8')).traceEvents,
    options.distDir,
    options.origin,
    (options.minTaskMs ?? LONG_TASK_US / 1000) * 1000,
  );
}

function summarise(
  events: TraceEvent[],
  distDir: string,
  origin: string,
  minTaskUs: number,
): TaskProfile[] {
  // The renderer's main thread is the one that ran the page's profile.
  const profileStart = events.find((e) => e.name === 'Profile');
  if (!profileStart) throw new Error('the trace holds no CPU profile');
  const { pid, tid } = profileStart;
  const nodes = new Map<number, CallFrame>();
  const samples: { ts: number; node: number }[] = [];
  let ts = profileStart.args?.data?.startTime ?? profileStart.ts;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.id !== profileStart.id) continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node.callFrame);
    (data?.cpuProfile?.samples ?? []).forEach((node, i) => {
      ts += data?.timeDeltas?.[i] ?? 0;
      samples.push({ ts, node });
    });
  }
  const tasks = events
    .filter(
      (e) =>
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.pid === pid &&
        e.tid === tid &&
        (e.dur ?? 0) >= minTaskUs,
    )
    .sort((a, b) => a.ts - b.ts);
  const locators = new Map<string, ReturnType<typeof sourceLocator>>();
  const locate = (frame: CallFrame): string => {
    if (!frame.url?.startsWith(origin)) {
      return frame.url ? frame.url : `(browser: ${frame.functionName})`;
    }
    const path = new URL(frame.url).pathname;
    let locator = locators.get(path);
    if (!locator) {
      locator = sourceLocator(join(distDir, path));
      locators.set(path, locator);
    }
    return (locator(frame.lineNumber, frame.columnNumber) ?? basename(path)).replace(/^\/+/, '');
  };
  const first = tasks[0]?.ts ?? 0;
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const byFile = new Map<string, number>();
    for (let i = 0; i < samples.length - 1; i++) {
      const { ts: at, node } = samples[i];
      if (at < task.ts || at >= end) continue;
      const frame = nodes.get(node);
      if (!frame) continue;
      const file = locate(frame);
      byFile.set(file, (byFile.get(file) ?? 0) + (samples[i + 1].ts - at) / 1000);
    }
    return {
      startMs: (task.ts - first) / 1000,
      durationMs: (task.dur ?? 0) / 1000,
      byFile: [...byFile.entries()].sort((a, b) => b[1] - a[1]),
    };
  });
}
