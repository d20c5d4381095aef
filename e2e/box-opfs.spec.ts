// The box engine with its browser backend, in real Chromium: box files in the origin private file
// system, one exclusive Web Lock per open box. The harness page is bundled and served here, apart
// from the app build.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { crc32 } from 'node:zlib';

import type { BoxValue } from '../src/data/storage/box/types';
import type { BoxHarness } from './box-harness/harness';
import { type HarnessServer, serveHarness } from './support/harness-server';

let harnessServer: HarnessServer | undefined;
let origin = '';

test.beforeAll(async () => {
  harnessServer = await serveHarness(resolve(__dirname, 'box-harness/harness.ts'));
  origin = harnessServer.origin;
});

test.afterAll(async () => {
  await harnessServer?.close();
});

type Method = Exclude<keyof BoxHarness, 'defaultDirectory'>;
type Call = <M extends Method>(
  method: M,
  ...args: Parameters<BoxHarness[M]>
) => Promise<Awaited<ReturnType<BoxHarness[M]>>>;

/** Loads the harness into `page` and gives a typed caller of its functions. */
async function harness(page: Page): Promise<Call> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.boxHarness !== undefined);
  return (async (method: Method, ...args: unknown[]) => {
    const result = await page.evaluate(
      ({ method, args }) =>
        (window.boxHarness[method] as (...a: unknown[]) => Promise<unknown>)(...args),
      { method, args },
    );
    expect(errors, 'uncaught errors in the page').toEqual([]);
    return result;
  }) as Call;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.boxHarness !== undefined);
}

// Frames written by hand from the file format, so that the engine is checked against the format
// rather than against its own encoder.
function u32(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

function frame(key: string, value: string | null): number[] {
  const k = [...Buffer.from(key, 'utf8')];
  const body = [1, k.length, ...k];
  if (value !== null) {
    const v = [...Buffer.from(value, 'utf8')];
    body.push(4, ...u32(v.length), ...v);
  }
  const head = [...u32(4 + body.length + 4), ...body];
  return [...head, ...u32(crc32(Buffer.from(head)))];
}

function opened<T>(result: { ok: true; value: T } | { ok: false; message: string }): T {
  if (!result.ok) throw new Error(`open failed: ${result.message}`);
  return result.value;
}

test('entries survive a reload in a file named by the lower-cased box name', async ({ page }) => {
  const box = await harness(page);
  const dir = 'driver-data';
  const first = opened(await box('open', dir, 'Session'));
  expect(first).toEqual({ name: 'session', keys: [], fileLength: 0, deadFrames: 0 });

  const entries: [string | number, BoxValue][] = [
    ['token', 'abc'],
    ['straße', 'café ☕ 🚚'],
    ['count', 42],
    ['big', 4294967296],
    ['ratio', -0.25],
    ['flag', true],
    ['off', false],
    ['none', null],
    ['list', ['a', 1, [false, null], 2.5]],
    [7, 'seven'],
    ['7', 'text seven'],
  ];
  const written = await box('put', dir, 'Session', entries);
  expect(written.keys).toEqual(entries.map(([key]) => key));

  expect(await box('listFiles', dir)).toEqual(['session.box']);
  const bytes = (await box('fileBytes', dir, 'session.box'))!;
  expect(bytes).toHaveLength(written.fileLength);
  const textFrames = [...frame('token', 'abc'), ...frame('straße', 'café ☕ 🚚')];
  expect(bytes.slice(0, textFrames.length)).toEqual(textFrames);

  await reload(page);
  // Another spelling of the name is the same box.
  const again = opened(await box('open', dir, 'SESSION'));
  expect(again).toEqual({ ...written, name: 'session' });
  expect(await box('entries', dir, 'session')).toEqual(entries);
  expect(await box('get', dir, 'session', 'missing')).toBeUndefined();
  expect(await box('fileBytes', dir, 'session.box')).toEqual(bytes);
});

test('a delete appends a deletion frame; a clear leaves a file of length 0', async ({ page }) => {
  const box = await harness(page);
  const dir = 'e2e/nested/clear';
  opened(await box('open', dir, 'user'));
  await box('put', dir, 'user', [
    ['a', 'one'],
    ['b', 'two'],
    ['c', 'three'],
  ]);
  const afterDelete = await box('delete', dir, 'user', 'b');
  expect(afterDelete.keys).toEqual(['a', 'c']);
  expect(afterDelete.deadFrames).toBe(2);
  // Deleting a missing key writes nothing.
  expect((await box('delete', dir, 'user', 'nope')).fileLength).toBe(afterDelete.fileLength);
  expect(await box('fileBytes', dir, 'user.box')).toEqual([
    ...frame('a', 'one'),
    ...frame('b', 'two'),
    ...frame('c', 'three'),
    ...frame('b', null),
  ]);

  await reload(page);
  expect(opened(await box('open', dir, 'user'))).toMatchObject({ keys: ['a', 'c'], deadFrames: 2 });
  expect(await box('get', dir, 'user', 'b')).toBeUndefined();

  expect(await box('clear', dir, 'user')).toMatchObject({ keys: [], fileLength: 0 });
  expect(await box('fileBytes', dir, 'user.box')).toEqual([]);

  await reload(page);
  expect(opened(await box('open', dir, 'user'))).toEqual({
    name: 'user',
    keys: [],
    fileLength: 0,
    deadFrames: 0,
  });
  expect(await box('fileBytes', dir, 'user.box')).toEqual([]);
  await box('put', dir, 'user', [['d', 'four']]);
  expect(await box('fileBytes', dir, 'user.box')).toEqual(frame('d', 'four'));
});

test('a damaged tail is cut off at opening and kept in the damaged file', async ({ page }) => {
  const box = await harness(page);
  const dir = 'e2e/damaged';
  const one = frame('one', 'first');
  const two = frame('two', 'second');
  const three = frame('three', 'third');

  // A frame cut short: the write of the third frame stopped half-way.
  const cut = three.slice(0, three.length - 3);
  await box('writeFileBytes', dir, 'cut.box', [...one, ...two, ...cut]);
  // A checksum mismatch in the middle ends the reading there, though the frame after it is whole.
  const bad = [...two];
  bad[bad.length - 6] ^= 0x01;
  await box('writeFileBytes', dir, 'crc.box', [...one, ...bad, ...three]);
  // Left by an earlier repair, and longer than what this one cuts: it is replaced, not patched.
  await box(
    'writeFileBytes',
    dir,
    'crc.damaged',
    Array.from({ length: 200 }, () => 0xee),
  );

  expect(opened(await box('open', dir, 'cut'))).toMatchObject({
    keys: ['one', 'two'],
    fileLength: one.length + two.length,
  });
  expect(await box('entries', dir, 'cut')).toEqual([
    ['one', 'first'],
    ['two', 'second'],
  ]);
  expect(await box('fileBytes', dir, 'cut.box')).toEqual([...one, ...two]);
  expect(await box('fileBytes', dir, 'cut.damaged')).toEqual(cut);

  expect(opened(await box('open', dir, 'crc'))).toMatchObject({
    keys: ['one'],
    fileLength: one.length,
  });
  expect(await box('fileBytes', dir, 'crc.box')).toEqual(one);
  expect(await box('fileBytes', dir, 'crc.damaged')).toEqual([...bad, ...three]);

  const logs = await box('logs');
  expect(logs).toHaveLength(2);
  expect(logs[0]).toContain(`cut ${cut.length} bytes off`);
  expect(logs[1]).toContain('checksum mismatch');

  // Writing goes on from the cut, and the repaired file reads back whole.
  await box('put', dir, 'cut', [['four', 'fourth']]);
  expect(await box('fileBytes', dir, 'cut.box')).toEqual([
    ...one,
    ...two,
    ...frame('four', 'fourth'),
  ]);
  await reload(page);
  expect(opened(await box('open', dir, 'cut')).keys).toEqual(['one', 'two', 'four']);
  expect(await box('logs')).toEqual([]);
  expect(await box('fileBytes', dir, 'cut.damaged')).toEqual(cut);
});

test('the 62nd put of one key compacts the file down to one frame', async ({ page }) => {
  const box = await harness(page);
  const dir = 'e2e/compact';
  const value = (i: number) => `pair-${String(i).padStart(2, '0')}`;
  const size = frame('token', value(0)).length;
  opened(await box('open', dir, 'JWT'));

  const puts: [string, string][] = Array.from({ length: 61 }, (_, i) => ['token', value(i)]);
  // 60 dead frames is not yet more than 60.
  expect(await box('put', dir, 'jwt', puts)).toMatchObject({
    deadFrames: 60,
    fileLength: 61 * size,
  });
  expect(await box('fileBytes', dir, 'jwt.box')).toHaveLength(61 * size);

  expect(await box('put', dir, 'jwt', [['token', value(61)]])).toEqual({
    name: 'jwt',
    keys: ['token'],
    deadFrames: 0,
    fileLength: size,
  });
  expect(await box('fileBytes', dir, 'jwt.box')).toEqual(frame('token', value(61)));
  expect(await box('listFiles', dir)).toEqual(['jwt.box']);

  await reload(page);
  expect(opened(await box('open', dir, 'jwt'))).toMatchObject({ deadFrames: 0, fileLength: size });
  expect(await box('get', dir, 'jwt', 'token')).toBe(value(61));
});

test('an open box is refused to another tab until it is closed', async ({ page, context }) => {
  const dir = 'e2e/lock';
  const first = await harness(page);
  opened(await first('open', dir, 'Orders'));
  await first('put', dir, 'orders', [['k', 'v']]);

  const secondPage = await context.newPage();
  const second = await harness(secondPage);
  // As if the holder were half-way through a compaction: a refused opener must not touch it.
  const pending = frame('k', 'compacting');
  await second('writeFileBytes', dir, 'orders.compact', pending);
  const refused = await second('open', dir, 'orders');
  expect(refused).toMatchObject({
    ok: false,
    error: 'BoxLockedError',
    message: expect.stringContaining('"orders"'),
  });
  expect(await second('fileBytes', dir, 'orders.compact')).toEqual(pending);
  expect(await first('get', dir, 'orders', 'k')).toBe('v');

  // A released lock is free at once, so closing and opening again in one tab is never refused.
  expect(await first('relock', `${dir}/other.lock`)).toEqual({ ok: true });
  expect((await first('reopen', dir, 'orders')).ok).toBe(true);
  await first('close', dir, 'orders');

  // The new opener finds the data file, so the leftover compaction file is dropped.
  expect(opened(await second('open', dir, 'ORDERS')).keys).toEqual(['k']);
  expect(await second('get', dir, 'orders', 'k')).toBe('v');
  expect(await second('listFiles', dir)).toEqual(['orders.box']);
  expect(await first('open', dir, 'orders')).toMatchObject({ ok: false, error: 'BoxLockedError' });

  // A tab that goes away without closing its boxes lets go of them.
  await secondPage.close();
  await expect
    .poll(async () => (await first('open', dir, 'orders')).ok, { timeout: 5_000 })
    .toBe(true);
  expect(await first('entries', dir, 'orders')).toEqual([['k', 'v']]);
});

test('a compaction file without a data file becomes the data file', async ({ page }) => {
  const box = await harness(page);
  const dir = 'e2e/recover';
  const one = frame('one', 'first');
  const two = frame('two', 'second');
  await box('writeFileBytes', dir, 'outbox.compact', [...one, ...two]);
  // With both files present the data file wins: the compaction never completed.
  await box('writeFileBytes', dir, 'both.box', one);
  await box('writeFileBytes', dir, 'both.compact', two);

  expect(opened(await box('open', dir, 'Outbox')).keys).toEqual(['one', 'two']);
  expect(await box('entries', dir, 'outbox')).toEqual([
    ['one', 'first'],
    ['two', 'second'],
  ]);
  expect(await box('fileBytes', dir, 'outbox.box')).toEqual([...one, ...two]);
  const logs = await box('logs');
  expect(logs).toHaveLength(1);
  expect(logs[0]).toContain('interrupted compaction');

  expect(opened(await box('open', dir, 'both')).keys).toEqual(['one']);
  expect(await box('listFiles', dir)).toEqual(['both.box', 'outbox.box']);

  // The recovered file is an ordinary data file from now on.
  await box('put', dir, 'outbox', [['three', 'third']]);
  await reload(page);
  expect(opened(await box('open', dir, 'outbox')).keys).toEqual(['one', 'two', 'three']);
});

test('a box whose files the browser cleared under it writes them again', async ({
  page,
  context,
}) => {
  const box = await harness(page);
  const dir = 'driver-data';
  opened(await box('open', dir, 'jwt'));
  await box('put', dir, 'jwt', [
    ['token', 'first'],
    ['other', 'kept'],
  ]);
  // The site's files go as when its data is cleared while the page runs; the box stays open.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'file_systems' });
  expect(await box('listFiles', dir)).toEqual([]);

  expect((await box('put', dir, 'jwt', [['token', 'second']])).keys).toEqual(['other', 'token']);
  expect(await box('logs')).toEqual([expect.stringContaining('written again')]);
  await reload(page);
  expect(opened(await box('open', dir, 'jwt')).keys).toEqual(['other', 'token']);
  expect(await box('entries', dir, 'jwt')).toEqual([
    ['other', 'kept'],
    ['token', 'second'],
  ]);
});
