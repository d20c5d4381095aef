/**
 * @jest-environment node
 */
// WebCrypto as Node provides it; IndexedDB is stood in for by a slot in memory.
import { utf8Encode } from '../box/binary';
import { type CryptoKeySlot, WebTokenKeyStore } from './web-token-key-store';

/**
 * Keeps the slot's contract in memory: an `add` to a filled slot answers false and leaves the
 * first key in place. Nothing is awaited between the check and the write, so of two overlapping
 * adds just one can win.
 */
class MemorySlot implements CryptoKeySlot {
  key: CryptoKey | undefined;
  async get(): Promise<CryptoKey | undefined> {
    return this.key;
  }
  async add(key: CryptoKey): Promise<boolean> {
    if (this.key) return false;
    this.key = key;
    return true;
  }
}

const CONTEXT = utf8Encode('jwt\u0000token');
const PLAIN = utf8Encode('the box encoding of a token pair');

describe('WebTokenKeyStore', () => {
  it('seals under a key that cannot be exported, kept for the next page load', async () => {
    const slot = new MemorySlot();
    const sealed = await new WebTokenKeyStore(slot).seal(PLAIN, CONTEXT);
    expect(slot.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', slot.key!)).rejects.toThrow();
    // A second store on the same slot has no key of its own yet, so it can open the value only
    // with the key that the first one left there.
    await expect(new WebTokenKeyStore(slot).open(sealed, CONTEXT)).resolves.toEqual(PLAIN);
  });

  it('takes the key of a tab that made it first', async () => {
    const slot = new MemorySlot();
    const [a, b] = [new WebTokenKeyStore(slot), new WebTokenKeyStore(slot)];
    // Both seals start while the slot is still empty, so each store generates a key and the loser
    // of `add` has to drop its own.
    const [fromA, fromB] = await Promise.all([a.seal(PLAIN, CONTEXT), b.seal(PLAIN, CONTEXT)]);
    await expect(b.open(fromA, CONTEXT)).resolves.toEqual(PLAIN);
    await expect(a.open(fromB, CONTEXT)).resolves.toEqual(PLAIN);
  });

  it('refuses an altered value or another context', async () => {
    const store = new WebTokenKeyStore(new MemorySlot());
    const sealed = await store.seal(PLAIN, CONTEXT);
    // Tried before the byte is changed, so that the context alone can cause this refusal.
    await expect(store.open(sealed, utf8Encode('other'))).rejects.toThrow();
    sealed[13] ^= 1;
    await expect(store.open(sealed, CONTEXT)).rejects.toThrow();
  });
});
