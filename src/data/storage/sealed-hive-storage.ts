import { decodeValue, encodeValue } from './box/binary';
import type { BoxDatabase } from './box/box-database';
import type { BoxValue } from './box/types';
import { HiveStorage, type StoredValueRead, type StoredValueTransform } from './hive-storage';
import { isSealedText, openSealedText, sealingContext, sealToText } from './sealing/sealed-text';
import type { TokenKeyStore } from './sealing/types';

export interface SealedHiveStorageOptions<T extends BoxValue> {
  readonly database: BoxDatabase;
  readonly keyStore: TokenKeyStore;
  /** True for the values this store holds; anything else read from the box counts as none. */
  readonly accepts: (value: BoxValue) => value is T;
  /** The debug log; console.warn when not given. Never handed a secret. */
  readonly log?: (message: string) => void;
}

function describeFailure(error: unknown): string {
  // The name only: a message could quote the data that failed.
  const name =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : '';
  return typeof name === 'string' && name !== '' ? name : typeof error;
}

/**
 * A `HiveStorage` whose box holds its value sealed: the value's box encoding under AES-GCM,
 * kept as a text so that the box file format stays as it is. A value that cannot be opened
 * (another key, altered bytes) reads as none. A value stored in the clear by an older version
 * is read, then sealed in its place.
 */
export class SealedHiveStorage<T extends BoxValue> extends HiveStorage<T> {
  constructor(boxName: string, key: string, options: SealedHiveStorageOptions<T>) {
    const { database, keyStore, accepts } = options;
    const log = options.log ?? ((message: string) => console.warn(message));
    const context = sealingContext(boxName.toLowerCase(), key);
    const transform: StoredValueTransform<T> = {
      toStored: (value) => sealToText(keyStore, encodeValue(value, database.registry), context),
      async fromStored(stored): Promise<StoredValueRead<T>> {
        if (!isSealedText(stored)) {
          if (accepts(stored)) return { value: stored, rewrite: true };
          log(`Box "${boxName}": the stored value is neither sealed nor known; read as none`);
          return { value: null, rewrite: false };
        }
        let value: BoxValue;
        try {
          value = decodeValue(await openSealedText(keyStore, stored, context), database.registry);
        } catch (error) {
          log(
            `Box "${boxName}": the sealed value cannot be opened (${describeFailure(error)}); ` +
              'read as none',
          );
          return { value: null, rewrite: false };
        }
        if (accepts(value)) return { value, rewrite: false };
        log(`Box "${boxName}": the sealed value is not of the stored kind; read as none`);
        return { value: null, rewrite: false };
      },
    };
    super(boxName, key, database, transform);
  }
}
