import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { chmod, mkdir, readFile, rm, stat } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';

import { createExclusive } from '../box/node-box-file-system';
import {
  joinSealed,
  KEY_BYTES,
  NONCE_BYTES,
  splitSealed,
  TAG_BYTES,
  type TokenKeyStore,
} from './types';

const OWNER_ONLY = 0o600;

/** The key file of a documents folder: beside it, so that copying the folder leaves it behind. */
export function tokenKeyFileBeside(documentsDirectory: string): string {
  const folder = resolve(documentsDirectory);
  return join(dirname(folder), `${basename(folder)}.token-key`);
}

// Not `instanceof Error`: errors of node:fs may come from another realm (test runners).
function isErrorCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

/** Node (tests and tools): the key in a file that only its owner may read. */
export class NodeTokenKeyStore implements TokenKeyStore {
  private key: Promise<Buffer> | undefined;

  constructor(readonly keyFile: string) {}

  async seal(plaintext: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array> {
    const key = await this.loadKey();
    const nonce = randomBytes(NONCE_BYTES);
    const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
    cipher.setAAD(associatedData);
    const body = Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
    return joinSealed(nonce, body);
  }

  async open(sealed: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array> {
    const key = await this.loadKey();
    const { nonce, body } = splitSealed(sealed);
    const decipher = createDecipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
    decipher.setAAD(associatedData);
    decipher.setAuthTag(body.subarray(body.length - TAG_BYTES));
    const plain = Buffer.concat([
      decipher.update(body.subarray(0, body.length - TAG_BYTES)),
      decipher.final(),
    ]);
    return new Uint8Array(plain);
  }

  private loadKey(): Promise<Buffer> {
    if (!this.key) {
      this.key = this.readOrCreateKey();
      // A failed load is tried again by the next call.
      this.key.catch(() => (this.key = undefined));
    }
    return this.key;
  }

  private async readOrCreateKey(): Promise<Buffer> {
    const found = await readKeyFile(this.keyFile);
    if (found?.length === KEY_BYTES) {
      if (((await stat(this.keyFile)).mode & 0o077) !== 0) await chmod(this.keyFile, OWNER_ONLY);
      return found;
    }
    // Not a key: nothing can be opened with it anyway, so a new one takes its place.
    if (found) await rm(this.keyFile, { force: true });
    const fresh = randomBytes(KEY_BYTES);
    await mkdir(dirname(this.keyFile), { recursive: true });
    try {
      // Appears whole, and only if no other store made the key first: then its key is the one
      // to use.
      await createExclusive(this.keyFile, fresh);
      return fresh;
    } catch (error) {
      if (!isErrorCode(error, 'EEXIST')) throw error;
    }
    const theirs = await readFile(this.keyFile);
    if (theirs.length !== KEY_BYTES) throw new Error(`${this.keyFile} does not hold a key`);
    return theirs;
  }
}

/** The key file's bytes, or null when there is none. */
async function readKeyFile(keyFile: string): Promise<Buffer | null> {
  try {
    return await readFile(keyFile);
  } catch (error) {
    if (isErrorCode(error, 'ENOENT')) return null;
    throw error;
  }
}
