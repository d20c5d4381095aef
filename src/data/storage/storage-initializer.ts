import { BoxDatabase } from './box/box-database';
import type { BoxFileSystem } from './box/box-file-system';
import { CodecRegistry } from './box/codec-registry';
import {
  createDefaultBoxFileSystem,
  defaultDocumentsDirectory,
} from './box/default-box-file-system';
import type { RecordCodec } from './box/types';
import { recordCodecs } from './record-codecs';

export interface StorageInitializerOptions {
  /** The platform's file system when not given. */
  readonly fileSystem?: BoxFileSystem;
  /** The application's private documents directory when not given. */
  readonly directory?: string;
  /** The application's record codecs when not given. */
  readonly codecs?: readonly RecordCodec[];
  /** The debug log of the box engine. */
  readonly log?: (message: string) => void;
}

/** The codecs in type-id order; two codecs with one id are a programming error. */
export function codecsInTypeIdOrder(codecs: readonly RecordCodec[]): RecordCodec[] {
  const sorted = [...codecs].sort((a, b) => a.typeId - b.typeId);
  sorted.forEach((codec, i) => {
    if (i > 0 && sorted[i - 1].typeId === codec.typeId) {
      throw new Error(`Two record codecs share the type id ${codec.typeId}`);
    }
  });
  return sorted;
}

let database: BoxDatabase | undefined;

/** Prepares the on-device box store once at start-up; the stores reach it through `database`. */
export const StorageInitializer = {
  /**
   * Makes sure the documents directory exists and registers the record codecs in type-id order.
   * Opens no box: each store opens its own on first use.
   */
  async init(options: StorageInitializerOptions = {}): Promise<BoxDatabase> {
    if (database) {
      throw new Error('StorageInitializer.init() has already run');
    }
    const fileSystem = options.fileSystem ?? createDefaultBoxFileSystem();
    const directory = options.directory ?? (await defaultDocumentsDirectory());
    const registry = new CodecRegistry();
    for (const codec of codecsInTypeIdOrder(options.codecs ?? recordCodecs)) {
      registry.register(codec);
    }
    await fileSystem.ensureDir(directory);
    // Set only now, so that a failed start leaves nothing half-made behind.
    database = new BoxDatabase({ fileSystem, directory, registry, log: options.log });
    return database;
  },

  /** The box database of the process; available once `init` has finished. */
  get database(): BoxDatabase {
    if (!database) {
      throw new Error('The box store is not ready: await StorageInitializer.init() first');
    }
    return database;
  },

  get isInitialized(): boolean {
    return database !== undefined;
  },

  /** Closes every open box and forgets the database, so that `init` can run again; for tests. */
  async resetForTesting(): Promise<void> {
    const current = database;
    database = undefined;
    await current?.closeAll();
  },
};
