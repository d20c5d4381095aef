// The signed-in start in headless Chromium against the bench's sandbox: a page load at /home with
// a stored session to a usable order list (orders answered at once, and 200 ms late), beside the
// blank app loaded alternately; the venue tap after sign-in to the usable list; the first open of
// each signed-in screen against a later one; and what the start fetches before the list is usable.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signIn } from '../../e2e/support/keyboard';
import { type RunningSandbox, startSandbox } from '../../sandbox/sandbox';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { bundleContents } from './bundle-contents';
import { type TaskProfile, traceTasks } from './profile';
import {
  BLANK_MARK,
  type LoadFigures,
  median,
  type UsableMark,
  usableWatcher,
  launchBenchBrowser,
  loadUntilUsable,
} from './web-bench';

const VIEWPORT = { width: 390, height: 844 };
const HARBOUR_KITCHEN_ID = 'b7e2a9c4-1d3f-4e6a-9b8c-2d4f6a8c0e1b';
const DEMO = { phone: '+353871234567', pin: '1234' };
const SECOND = { phone: '+353861112233', pin: '5678' };
// A card's action: the list is usable once a card takes a tap.
const LIST_MARK: UsableMark = { text: 'Details', role: 'button' };
export const ORDERS_DELAY_MS = 200;
// A driver reads the list a moment before the first tap.
const READ_LIST_MS = 1000;

/** Where on the page an open is done: something visible, by role or CSS selector, with a text. */
interface ShownMark {
  readonly text?: string;
  readonly role?: string;
  readonly selector?: string;
}

export interface StartFetch {
  readonly name: string;
  readonly kind: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly bytes: number;
  /** For a script of the build: KiB per package or app folder, largest first. */
  readonly contents: [string, number][] | null;
}

export interface SignedInFigures {
  readonly loads: number;
  readonly blank: LoadFigures;
  readonly start: LoadFigures & { ordersRequestMs: number; ordersRequests: number };
  readonly startDelayed: LoadFigures & { ordersRequestMs: number; ordersRequests: number };
  readonly venueTapMs: number;
  /** Per screen: median ms from the tap to it usable, the first time and a later time. */
  readonly opens: Record<string, { firstMs: number; laterMs: number }>;
  /** What one signed-in start (orders at once) fetched before the list was usable. */
  readonly fetchedBeforeUsable: StartFetch[];
  /** With a trace file asked for: the main-thread tasks of one more signed-in start. */
  readonly startTasks?: TaskProfile[];
}

// The shortest task of a signed-in start worth its breakdown.
const START_TASK_MS = 5;

/** One signed-in start traced: its main-thread tasks until the list is usable. */
async function tracedSignedInLoad(
  browser: Browser,
  context: BrowserContext,
  origin: string,
  distDir: string,
  traceFile: string,
): Promise<TaskProfile[]> {
  const page = await coldPage(context);
  try {
    await page.addInitScript({ content: usableWatcher(LIST_MARK) });
    const options = { traceFile, distDir, origin, minTaskMs: START_TASK_MS };
    return await traceTasks(browser, page, options, () => loadUntilUsable(page, `${origin}/home`));
  } finally {
    await page.close();
  }
}

// Armed before a tap: the time of the next touch, and when a frame after it shows `mark`
// visible and the page takes the next task. Plain text, as the page has no bundler helpers.
const ARM_OPEN = `(mark) => {
  const state = {};
  window.__open = state;
  document.addEventListener('touchstart', (e) => { if (state.tapAt === undefined) state.tapAt = e.timeStamp; },
    { capture: true, once: true });
  const candidates = () => mark.selector ? document.querySelectorAll(mark.selector)
    : mark.role === 'heading' ? document.querySelectorAll('[role="heading"],h1,h2,h3,h4,h5,h6')
    : document.querySelectorAll('[role="' + mark.role + '"]');
  const shown = () => [...candidates()].some((el) =>
    (mark.text === undefined || el.textContent.includes(mark.text)) && el.checkVisibility());
  const frame = () => {
    if (state.tapAt !== undefined && shown()) {
      setTimeout(() => (state.usableAt = performance.now()), 0);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

async function timedOpen(page: Page, mark: ShownMark, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(`(${ARM_OPEN})(${JSON.stringify(mark)})`);
  await tap();
  await page.waitForFunction('window.__open && window.__open.usableAt !== undefined', undefined, {
    timeout: 30_000,
  });
  return (await page.evaluate('window.__open.usableAt - window.__open.tapAt')) as number;
}

const byRole = (page: Page, role: 'button' | 'tab' | 'heading', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' });

async function signInAt(context: BrowserContext, url: string, phone: string, pin: string) {
  const page = await context.newPage();
  await page.goto(url);
  await byRole(page, 'heading', 'Login').waitFor();
  // The bench's page is playwright-core's; the journeys' helper takes the test runner's.
  await signIn(page as never, phone, pin);
  const venue = byRole(page, 'button', 'Harbour Kitchen');
  await venue.waitFor();
  return { page, venue };
}

// The phone lets the app know where it is, at the venue, so no permission question comes up.
const newContext = (browser: Browser) =>
  browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 53.3456, longitude: -6.2611 },
  });

// The figures of one page load, with the fetches made before the list was usable.
const READ_START = `(() => {
  const state = window.__bench;
  const usableMs = state.usableAt;
  const before = performance.getEntriesByType('resource').filter((e) => e.startTime < usableMs);
  const orders = before.filter((e) => /\\/drivers\\/[^/]+\\/orders\\//.test(e.name));
  return {
    firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    usableMs,
    longestTaskMs: state.tasks.filter(([s]) => s < usableMs).reduce((m, [, d]) => Math.max(m, d), 0),
    fontBytes: before.filter((e) => /\\.(woff2?|ttf)/.test(e.name)).reduce((s, e) => s + e.encodedBodySize, 0),
    ordersRequestMs: orders.length > 0 ? orders[0].startTime : -1,
    ordersRequests: orders.length,
    fetched: before.map((e) => ({ name: e.name, kind: e.initiatorType, startMs: e.startTime,
      endMs: e.responseEnd, bytes: e.encodedBodySize })),
  };
})()`;

type StartSample = LoadFigures & {
  ordersRequestMs: number;
  ordersRequests: number;
  fetched: Omit<StartFetch, 'contents'>[];
};

/** The only page of a signed-in context, the HTTP cache emptied: cold, as the blank app's loads are. */
async function coldPage(context: BrowserContext): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Only the session is kept.
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  return page;
}

/** A page load at `url` in a signed-in context, with the HTTP cache emptied first. */
async function signedInLoad(context: BrowserContext, url: string): Promise<StartSample> {
  const page = await coldPage(context);
  try {
    await page.addInitScript({ content: usableWatcher(LIST_MARK) });
    await loadUntilUsable(page, url);
    return (await page.evaluate(READ_START)) as StartSample;
  } finally {
    await page.close();
  }
}

async function blankLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: usableWatcher(BLANK_MARK) });
    await loadUntilUsable(page, url);
    return (await page.evaluate(READ_START)) as LoadFigures;
  } finally {
    await context.close();
  }
}

async function control(sandbox: RunningSandbox, path: string, body: object): Promise<void> {
  const answer = await fetch(`${sandbox.stockUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`sandbox ${path}: ${answer.status} ${await answer.text()}`);
}

/** A signed-in screen and how a driver opens it from a list just loaded, and goes back. */
interface ScreenOpen {
  readonly name: string;
  readonly mark: ShownMark;
  /** Steps before the measured tap (opening a menu). */
  before?(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  back(page: Page): Promise<void>;
}

const fromDrawer = (entry: string): Pick<ScreenOpen, 'before' | 'tap' | 'back'> => ({
  before: (page) => byRole(page, 'button', 'Open navigation menu').tap(),
  tap: (page) => byRole(page, 'tab', entry).tap(),
  back: async (page) => {
    await byRole(page, 'button', 'Open navigation menu').tap();
    await byRole(page, 'tab', /Orders/).tap();
    await byRole(page, 'button', 'Details').first().waitFor();
  },
});

const backToList = async (page: Page) => {
  await page.goBack();
  await byRole(page, 'button', 'Details').first().waitFor();
};

const SCREENS: readonly ScreenOpen[] = [
  {
    name: 'order details',
    mark: { text: 'Order details', role: 'button' },
    tap: (page) => byRole(page, 'button', 'Details').first().tap(),
    back: backToList,
  },
  {
    name: 'delay',
    mark: { text: 'Delay delivery by', role: 'heading' },
    before: async (page) => {
      await byRole(page, 'button', 'Actions').first().tap();
      await page.getByRole('dialog', { name: 'Actions' }).waitFor();
    },
    tap: (page) =>
      page.getByRole('dialog', { name: 'Actions' }).getByRole('button', { name: 'Delay' }).tap(),
    back: backToList,
  },
  {
    name: 'order history',
    mark: { text: 'Order history', role: 'heading' },
    ...fromDrawer('Order history'),
  },
  {
    name: 'cash-outs',
    mark: { text: 'Cashout history', role: 'heading' },
    ...fromDrawer('Cashout history'),
  },
  {
    name: 'map tab',
    mark: { selector: '.leaflet-container' },
    tap: (page) => byRole(page, 'tab', 'Map').tap(),
    back: async (page) => {
      await byRole(page, 'tab', 'List').tap();
      await byRole(page, 'button', 'Details').first().waitFor();
    },
  },
];

// The run planning opens from "Start" for a driver waiting with ready orders: the second driver.
const RUN_PLANNING: ScreenOpen = {
  name: 'run planning',
  mark: { text: 'Select orders', role: 'heading' },
  tap: (page) => byRole(page, 'button', 'Start').tap(),
  back: async (page) => {
    await page.goBack();
    await byRole(page, 'button', 'Start').waitFor();
  },
};

async function measureOpen(
  context: BrowserContext,
  url: string,
  screen: ScreenOpen,
  listMark: string,
): Promise<{ first: number; later: number }> {
  const page = await coldPage(context);
  try {
    await page.goto(`${url}/home`);
    await byRole(page, 'button', listMark).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(READ_LIST_MS);
    await screen.before?.(page);
    const first = await timedOpen(page, screen.mark, () => screen.tap(page));
    await screen.back(page);
    await page.waitForTimeout(300);
    await screen.before?.(page);
    const later = await timedOpen(page, screen.mark, () => screen.tap(page));
    return { first, later };
  } finally {
    await page.close();
  }
}

/** The median first and later open of `screen` over `rounds` fresh starts. */
async function medianOpen(
  context: BrowserContext,
  url: string,
  screen: ScreenOpen,
  listMark: string,
  rounds: number,
): Promise<{ firstMs: number; laterMs: number }> {
  const samples = [];
  for (let i = 0; i < rounds; i++) samples.push(await measureOpen(context, url, screen, listMark));
  return {
    firstMs: median(samples.map((s) => s.first)),
    laterMs: median(samples.map((s) => s.later)),
  };
}

export async function benchSignedIn(
  appDist: string,
  blankDist: string,
  stockPort: number,
  loads: number,
  traceFile?: string,
): Promise<SignedInFigures> {
  // Tokens that outlive the run, so that no load spends a refresh.
  const sandbox = await startSandbox({ port: stockPort, accessTtlMs: 6 * 3600_000 });
  const app = await serveWeb({ root: appDist, port: 0 });
  const blank = await serveWeb({ root: blankDist, port: 0 });
  const browser = await launchBenchBrowser();
  try {
    const blanks: LoadFigures[] = [];
    const starts: StartSample[] = [];
    const delayed: StartSample[] = [];
    const venueTaps: number[] = [];
    const demo = await newContext(browser);
    const slow = () =>
      control(sandbox, 'failures', {
        path: `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/*`,
        mode: 'late',
        delay_ms: ORDERS_DELAY_MS,
        method: 'GET',
        count: 100,
      });
    // The venue tap right after sign-in, in a context of its own each time.
    const venueTap = async () => {
      const context = await newContext(browser);
      try {
        const { page, venue } = await signInAt(context, app.url, DEMO.phone, DEMO.pin);
        venueTaps.push(await timedOpen(page, LIST_MARK, () => venue.tap()));
      } finally {
        await context.close();
      }
    };
    {
      const { page, venue } = await signInAt(demo, app.url, DEMO.phone, DEMO.pin);
      await venue.tap();
      await byRole(page, 'button', 'Details').first().waitFor();
    }
    // One of each first, not counted: the disk and the browser warm up.
    await blankLoad(browser, blank.url);
    await signedInLoad(demo, `${app.url}/home`);
    await venueTap();
    venueTaps.length = 0;
    for (let round = 0; round < loads; round++) {
      const steps: (() => Promise<void>)[] = [
        async () => void blanks.push(await blankLoad(browser, blank.url)),
        async () => void starts.push(await signedInLoad(demo, `${app.url}/home`)),
        async () => {
          await slow();
          try {
            delayed.push(await signedInLoad(demo, `${app.url}/home`));
          } finally {
            await control(sandbox, 'failures/clear', {});
          }
        },
        venueTap,
      ];
      if (round % 2 === 1) steps.reverse();
      for (const step of steps) await step();
    }

    const opens: Record<string, { firstMs: number; laterMs: number }> = {};
    const openRounds = Math.max(3, Math.ceil(loads / 3));
    for (const screen of SCREENS) {
      opens[screen.name] = await medianOpen(demo, app.url, screen, 'Details', openRounds);
    }
    const startTasks = traceFile
      ? await tracedSignedInLoad(browser, demo, app.url, appDist, traceFile)
      : undefined;
    await demo.close();
    {
      // The second driver waits at the venue with two orders ready, so "Start" plans a run.
      await control(sandbox, 'driver-status', {
        phone: SECOND.phone,
        venue_id: HARBOUR_KITCHEN_ID,
        driver_status: 0,
      });
      for (const number of ['R1', 'R2']) {
        await control(sandbox, 'orders', {
          venue_id: HARBOUR_KITCHEN_ID,
          phone: SECOND.phone,
          state: 'ready',
          display_number: number,
        });
      }
      const second = await newContext(browser);
      const { page, venue } = await signInAt(second, app.url, SECOND.phone, SECOND.pin);
      await venue.tap();
      await byRole(page, 'button', 'Start').waitFor();
      opens[RUN_PLANNING.name] = await medianOpen(
        second,
        app.url,
        RUN_PLANNING,
        'Start',
        openRounds,
      );
      await second.close();
    }

    const of = <T>(samples: readonly T[], pick: (s: T) => number) => median(samples.map(pick));
    const summary = (samples: readonly StartSample[]) => ({
      firstContentfulPaintMs: of(samples, (s) => s.firstContentfulPaintMs),
      usableMs: of(samples, (s) => s.usableMs),
      longestTaskMs: of(samples, (s) => s.longestTaskMs),
      fontBytes: of(samples, (s) => s.fontBytes),
      ordersRequestMs: of(samples, (s) => s.ordersRequestMs),
      ordersRequests: Math.max(...samples.map((s) => s.ordersRequests)),
    });
    // The load whose list was usable at the median time tells what the start fetched.
    const typical = [...starts].sort((a, b) => a.usableMs - b.usableMs)[starts.length >> 1];
    const jsDir = `${appDist}/_expo/static/js/web/`;
    const fetchedBeforeUsable = typical.fetched.map((f) => {
      const path = new URL(f.name).pathname;
      const script = path.startsWith('/_expo/static/js/web/') ? path.split('/').pop()! : null;
      return {
        ...f,
        name: script ?? path,
        contents: script ? bundleContents(jsDir + script) : null,
      };
    });
    return {
      loads,
      blank: {
        firstContentfulPaintMs: of(blanks, (s) => s.firstContentfulPaintMs),
        usableMs: of(blanks, (s) => s.usableMs),
        longestTaskMs: of(blanks, (s) => s.longestTaskMs),
        fontBytes: of(blanks, (s) => s.fontBytes),
      },
      start: summary(starts),
      startDelayed: summary(delayed),
      venueTapMs: median(venueTaps),
      opens,
      fetchedBeforeUsable,
      startTasks,
    };
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    await sandbox.close();
  }
}
