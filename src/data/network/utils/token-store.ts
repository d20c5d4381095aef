import { JwtAuthDto } from '@/data/dto/jwt-auth-dto';
import type { BoxDatabase } from '@/data/storage/box/box-database';
import type { BoxValue } from '@/data/storage/box/types';
import { SealedHiveStorage } from '@/data/storage/sealed-hive-storage';
import { createTokenKeyStore } from '@/data/storage/sealing/token-key-store';
import type { TokenKeyStore } from '@/data/storage/sealing/types';
import { StorageInitializer } from '@/data/storage/storage-initializer';
import { StoreNames } from '@/data/storage/store-names';

/**
 * The token store: box "jwt", key "token", holding the pair sealed under a key of the platform's
 * keystore, so that the tokens never lie in a file in the clear.
 */
export function createTokenStore(
  database: BoxDatabase = StorageInitializer.database,
  keyStore: TokenKeyStore = createTokenKeyStore(database.directory),
): SealedHiveStorage<JwtAuthDto> {
  return new SealedHiveStorage<JwtAuthDto>(StoreNames.token.box, StoreNames.token.key, {
    database,
    keyStore,
    accepts: (value: BoxValue): value is JwtAuthDto => value instanceof JwtAuthDto,
  });
}
