// A CPU profile of one load of a build until its first screen is usable, summed by the source
// file of each sampled function (through the scripts' source maps). The profile itself is
// written beside the figures for a closer look in the browser's developer tools.
import { writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { sourceLocator } from './bundle-contents';
import { type UsableMark, usableWatcher } from './web-bench';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export interface ProfileSummary {
  /** Milliseconds of self time per source file, largest first. */
  readonly byFile: [string, number][];
  /** Milliseconds of self time per function (name and source file), largest first. */
  readonly byFunction: [string, number][];
}

export async function profileLoad(
  distDir: string,
  mark: UsableMark,
  outFile: string,
): Promise<ProfileSummary> {
  const { server, url } = await serveWeb({ root: distDir, port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  let profile: Profile;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript({ content: usableWatcher(mark) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__bench && window.__bench.usableAt !== undefined');
    profile = (await cdp.send('Profiler.stop')).profile as unknown as Profile;
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
  writeFileSync(outFile, JSON.stringify(profile));

  const locators = new Map<string, ReturnType<typeof sourceLocator>>();
  const locate = (frame: ProfileNode['callFrame']): string => {
    const path = frame.url.startsWith(url) ? new URL(frame.url).pathname : null;
    if (path === null || !path.endsWith('.js')) return frame.url === '' ? '(browser)' : frame.url;
    let locator = locators.get(path);
    if (!locator) {
      locator = sourceLocator(join(distDir, path));
      locators.set(path, locator);
    }
    return locator(frame.lineNumber, frame.columnNumber) ?? basename(path);
  };
  const selfMs = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    selfMs.set(id, (selfMs.get(id) ?? 0) + profile.timeDeltas[i] / 1000),
  );
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const node of profile.nodes) {
    const ms = selfMs.get(node.id) ?? 0;
    if (ms === 0) continue;
    const file = locate(node.callFrame).replace(/^\/+/, '');
    const name = `${node.callFrame.functionName || '(anonymous)'} ${file}`;
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
  }
  const sorted = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]);
  return { byFile: sorted(byFile), byFunction: sorted(byFunction) };
}
