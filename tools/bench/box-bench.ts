// Box engine throughput beside raw node:fs doing the same file work.
// Alone: `npx tsx tools/bench/box-bench.ts`.
import { mkdtempSync, rmSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodeFrame, encodeKey, encodeValue } from '@/data/storage/box/binary';
import { BoxDatabase } from '@/data/storage/box/box-database';
import { CodecRegistry } from '@/data/storage/box/codec-registry';
import { NodeBoxFileSystem } from '@/data/storage/box/node-box-file-system';

const PUTS = 2000;
const OPEN_FRAMES = 10_000;
const VALUE = 'v'.repeat(100);

/**
 * Subtracts while both readings are still bigint nanoseconds and converts only the difference:
 * 2,500,000n becomes 2.5 ms.
 */
function elapsedMs(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * For example, 2000 operations in 250 ms give 8000 per second.
 */
function perSecond(count: number, ms: number): number {
  return Math.round((count / ms) * 1000);
}

function round(ms: number): number {
  return Math.round(ms * 100) / 100;
}

/**
 * The caller owns `dir` and removes it. It should start empty, since the file names are fixed and
 * the raw runs append to what is there.
 */
export async function benchBox(dir: string): Promise<Record<string, number>> {
  const registry = new CodecRegistry();
  const database = new BoxDatabase({
    fileSystem: new NodeBoxFileSystem(),
    directory: dir,
    registry,
    log: () => undefined,
  });
  // Encoded before any clock starts, so the raw runs time file work alone. The larger need sets
  // the length, max(2000, 10,000) = 10,000, and the raw write loops use the first 2000.
  const frames = Array.from({ length: Math.max(PUTS, OPEN_FRAMES) }, (_, i) =>
    encodeFrame(encodeKey(`key${i}`), encodeValue(VALUE, registry)),
  );
  const results: Record<string, number> = {};

  const awaited = await database.openBox('awaited');
  let start = process.hrtime.bigint();
  for (let i = 0; i < PUTS; i++) await awaited.put(`key${i}`, VALUE);
  results['box put, awaited one by one (puts/s)'] = perSecond(PUTS, elapsedMs(start));

  const fired = await database.openBox('fired');
  start = process.hrtime.bigint();
  const writes: Promise<void>[] = [];
  // No put is awaited here, so later ones start while earlier ones are pending; the clock stops
  // once all have resolved.
  for (let i = 0; i < PUTS; i++) writes.push(fired.put(`key${i}`, VALUE));
  await Promise.all(writes);
  results['box put, fired then flushed (puts/s)'] = perSecond(PUTS, elapsedMs(start));

  const appendPath = join(dir, 'raw-append.bin');
  start = process.hrtime.bigint();
  for (let i = 0; i < PUTS; i++) await fs.appendFile(appendPath, frames[i]);
  results['raw appendFile of the same frames (appends/s)'] = perSecond(PUTS, elapsedMs(start));

  const handlePath = join(dir, 'raw-handle.bin');
  start = process.hrtime.bigint();
  const handle = await fs.open(handlePath, 'a');
  for (let i = 0; i < PUTS; i++) await handle.write(frames[i]);
  await handle.close();
  results['raw FileHandle write loop (writes/s)'] = perSecond(PUTS, elapsedMs(start));

  // Written directly, before the box of this name is opened, so that the timed open has existing
  // frames to load. The keys key0 to key9999 are distinct, so the key count checked below must be
  // exactly 10,000.
  await fs.writeFile(join(dir, 'big.box'), Buffer.concat(frames.slice(0, OPEN_FRAMES)));
  start = process.hrtime.bigint();
  const big = await database.openBox('big');
  results[`box open, ${OPEN_FRAMES} frames (ms)`] = round(elapsedMs(start));
  if (big.keys().length !== OPEN_FRAMES) throw new Error('the opened box lost entries');

  start = process.hrtime.bigint();
  await fs.readFile(join(dir, 'big.box'));
  results[`raw readFile of the same file (ms)`] = round(elapsedMs(start));

  await database.closeAll();
  return results;
}

// True only when this script was itself started; an importer such as main.ts calls `benchBox` with
// its own folder.
if (process.argv[1]?.endsWith('box-bench.ts')) {
  const dir = mkdtempSync(join(tmpdir(), 'box-bench-'));
  benchBox(dir)
    .then((results) => console.table(results))
    .catch((error: unknown) => {
      console.error(error);
      // Sets the exit code instead of exiting at once, so that the `finally` step still removes
      // the folder.
      process.exitCode = 1;
    })
    .finally(() => rmSync(dir, { recursive: true, force: true }));
}
