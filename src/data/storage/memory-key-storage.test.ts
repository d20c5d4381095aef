/*
 * Tests that MemoryKeyStorage keeps one replaying stream per key and makes it only when needed.
 * The list from keys() shows when a stream comes into being: a get never makes one, a put or a
 * subscription does.
 */
import { MemoryKeyStorage } from './memory-key-storage';

describe('MemoryKeyStorage', () => {
  it('gives none for a key never put and leaves no stream behind', async () => {
    const storage = new MemoryKeyStorage<string>();
    await expect(storage.get('a')).resolves.toBeNull();
    expect(storage.keys()).toEqual([]);
  });

  it('makes the stream when watched, emitting nothing until the first put', async () => {
    const storage = new MemoryKeyStorage<string>();
    await storage.get('a');
    const watch = storage.watch('a');
    // Calling watch alone makes nothing, since the stream is looked up on subscribe.
    expect(storage.keys()).toEqual([]);
    const seen: string[] = [];
    watch.subscribe((value) => seen.push(value));
    expect(storage.keys()).toEqual(['a']);
    expect(seen).toEqual([]);
    await storage.put('a', 'first');
    expect(seen).toEqual(['first']);
    await expect(storage.get('a')).resolves.toBe('first');
  });

  it('keeps keys apart and replays the latest value of a key first', async () => {
    const storage = new MemoryKeyStorage<string>();
    await storage.put('a', 'a1');
    await storage.put('a', 'a2');
    await storage.put('', 'first page');
    const seen: string[] = [];
    storage.watch('a').subscribe((value) => seen.push(value));
    await storage.put('a', 'a3');
    // The value a1 is missing because a late subscriber is replayed only the latest value.
    expect(seen).toEqual(['a2', 'a3']);
    await expect(storage.get('')).resolves.toBe('first page');
    await expect(storage.get('b')).resolves.toBeNull();
  });
});
