/*
 * Seals and opens byte strings with AES-GCM under one 256-bit key that stays inside WebCrypto. A
 * call first gets the key through a cached promise, which reads the slot or, if that is empty,
 * generates a key and tries to add it. The slot decides which key counts: when `add` answers
 * false, the stored key replaces the fresh one, so every tab ends up with the same key. By default
 * the slot is an IndexedDB object store that holds a single entry.
 */
import { joinSealed, NONCE_BYTES, splitSealed, type TokenKeyStore } from './types';

/** Where the key is kept between page loads. */
export interface CryptoKeySlot {
  get(): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key is there already; false then. */
  add(key: CryptoKey): Promise<boolean>;
}

const DATABASE = 'driver-keys';
const STORE = 'keys';
const ENTRY = 'token_box_key';

/**
 * The handlers must be attached in the same turn as the request is made, before its event can
 * fire, so pass the request straight in.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key slot in IndexedDB, which keeps a CryptoKey as the key object itself. */
export class IndexedDbKeySlot implements CryptoKeySlot {
  /**
   * Holds the promise, not the opened database, so calls that overlap share one open request.
   */
  private database: Promise<IDBDatabase> | undefined;

  async get(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const stored: unknown = await done(db.transaction(STORE).objectStore(STORE).get(ENTRY));
    // A missing entry, or one of another type, counts as no key.
    return stored instanceof CryptoKey ? stored : undefined;
  }

  async add(key: CryptoKey): Promise<boolean> {
    const db = await this.open();
    try {
      await done(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, ENTRY));
      return true;
    } catch (error) {
      // IndexedDB's `add` fails with ConstraintError when the entry exists, which is the expected
      // outcome of losing the race. Other failures are passed on, since false would send the
      // caller looking for a key that may not be there.
      if (error instanceof DOMException && error.name === 'ConstraintError') return false;
      throw error;
    }
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const request = indexedDB.open(DATABASE, 1);
      // Runs only when the browser has no database of this name at version 1 yet. The store has no
      // key path, which is why `add` passes ENTRY as a separate argument.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      this.database = done(request);
      // A failed open is forgotten, so the next call tries again instead of getting the same
      // rejection forever. The caller still sees the failure through the returned promise.
      this.database.catch(() => (this.database = undefined));
    }
    return this.database;
  }
}

/** Browser: a WebCrypto key that cannot be exported, so script can use it but never read it. */
export class WebTokenKeyStore implements TokenKeyStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly slot: CryptoKeySlot = new IndexedDbKeySlot()) {}

  async seal(plaintext: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array> {
    const key = await this.loadKey();
    // AES-GCM must not use a nonce twice under one key, so each seal draws a new one and stores it
    // with the body.
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const body = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: new Uint8Array(associatedData) },
      key,
      new Uint8Array(plaintext),
    );
    return joinSealed(nonce, new Uint8Array(body));
  }

  async open(sealed: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array> {
    const key = await this.loadKey();
    const { nonce, body } = splitSealed(sealed);
    // Rejects unless the key, nonce, associated data and body all match what was sealed, because
    // GCM checks its tag before giving out any plaintext.
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: new Uint8Array(nonce),
        additionalData: new Uint8Array(associatedData),
      },
      key,
      new Uint8Array(body),
    );
    return new Uint8Array(plain);
  }

  private loadKey(): Promise<CryptoKey> {
    if (!this.key) {
      // Assigned before anything is awaited, so a second call made meanwhile waits for this key
      // rather than generating another.
      this.key = this.readOrCreateKey();
      this.key.catch(() => (this.key = undefined));
    }
    return this.key;
  }

  private async readOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.slot.get();
    if (stored) return stored;
    // The `false` makes the key non-extractable, while encrypt and decrypt still work with it.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    if (await this.slot.add(fresh)) return fresh;
    // Another tab made the key first.
    const winner = await this.slot.get();
    if (!winner) throw new Error('The token key vanished while it was being made');
    return winner;
  }
}
