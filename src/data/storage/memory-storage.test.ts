/*
 * Tests that MemoryStorage gives null and emits nothing before the first put, and that a late
 * subscriber starts with the latest value.
 */
import { MemoryStorage } from './memory-storage';

describe('MemoryStorage', () => {
  it('holds nothing until the first put, then replays the latest value', async () => {
    const storage = new MemoryStorage<number[]>();
    const early: number[][] = [];
    storage.watch().subscribe((value) => early.push(value));
    await expect(storage.get()).resolves.toBeNull();
    expect(early).toEqual([]);

    await storage.put([1]);
    await storage.put([1, 2]);
    const late: number[][] = [];
    storage.watch().subscribe((value) => late.push(value));
    expect(early).toEqual([[1], [1, 2]]);
    // The late subscriber misses [1], which the early one received live, because one value is
    // replayed.
    expect(late).toEqual([[1, 2]]);
    await expect(storage.get()).resolves.toEqual([1, 2]);
  });
});
