import { expect, test } from '@playwright/test';

import { screenshot } from './support/screenshots';

test('the login screen draws in Archivo, fetched beside the bundle, without Inter', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  const logIn = page.getByRole('button', { name: 'Log In' });
  await expect(logIn).toBeVisible();

  const drawn = await logIn.getByText('Log In').evaluate((label) => {
    const family = getComputedStyle(label).fontFamily;
    return { family, loaded: document.fonts.check(`16px ${family}`) };
  });
  expect(drawn).toEqual({ family: 'Archivo_500Medium', loaded: true });
  // The English texts need the Latin subset only; the badge's typeface waits for the drawer.
  expect(fetched.sort()).toEqual([
    '/fonts/archivo-latin-400-normal.woff2',
    '/fonts/archivo-latin-500-normal.woff2',
    '/fonts/archivo-latin-700-normal.woff2',
  ]);
  // Preloaded from the page: asked for before the bundle has even arrived.
  const late = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const bundle = entries.find((e) => e.initiatorType === 'script')!;
    return entries
      .filter((e) => e.name.endsWith('.woff2') && e.startTime > bundle.responseEnd)
      .map((e) => e.name);
  });
  expect(late).toEqual([]);
});

test('a screen whose code fails to arrive offers a retry, which brings it', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  // As after a deploy: the chunk the running bundle names is gone.
  const chunk = '**/_expo/static/js/web/reset-pin-screen-*.js';
  await page.route(chunk, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.getByRole('button', { name: 'Reset PIN' }).tap();
  await expect(page.getByText('Something went wrong...')).toBeVisible();
  await screenshot(page, 'chunk-retry');

  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('heading', { name: 'Reset PIN' })).toBeVisible();
  await expect(page).toHaveURL(/\/login\/reset-pin$/);
  await expect(page.getByText('Something went wrong...')).toHaveCount(0);
});

// The page asks for the private file system before the bundle loads; the box store takes that
// answer, or asks again when it was a refusal, and then never asks again.
for (const { earlyAnswer, asks } of [
  { earlyAnswer: 'the root', asks: 1 },
  { earlyAnswer: 'a refusal', asks: 2 },
]) {
  test(`the box store opens its boxes after the page's early ask brought ${earlyAnswer}`, async ({
    page,
  }) => {
    await page.addInitScript((refuseFirst) => {
      const storage = navigator.storage;
      const ask = storage.getDirectory.bind(storage);
      const counted = window as unknown as { rootAsks: number; askRoot: typeof ask };
      counted.rootAsks = 0;
      counted.askRoot = ask;
      storage.getDirectory = () => {
        counted.rootAsks++;
        return refuseFirst && counted.rootAsks === 1
          ? Promise.reject(new DOMException('refused', 'SecurityError'))
          : ask();
      };
    }, asks === 2);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

    const boxFiles = () =>
      page.evaluate(async () => {
        const { askRoot } = window as unknown as {
          askRoot: () => Promise<FileSystemDirectoryHandle>;
        };
        const folder = await (await askRoot()).getDirectoryHandle('driver-data');
        const names: string[] = [];
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
          if (name.endsWith('.box')) names.push(name);
        }
        return names.sort();
      });
    // Every store of the session has opened its box by now.
    await expect
      .poll(boxFiles)
      .toEqual(['jwt.box', 'phone.box', 'staff.box', 'user.box', 'venue.box']);
    expect(await page.evaluate(() => (window as unknown as { rootAsks: number }).rootAsks)).toBe(
      asks,
    );
  });
}
