/*
 * Keeps a single cash-in-hand record in a box storage and hands it out as a domain model. What
 * `watch` emits and what `update` reads both pass through `toModel`, while writes go through
 * `update` alone. Its mutex makes reading, changing and writing one unit, so two overlapping calls
 * build on each other's result instead of one overwriting the other.
 */
import { Mutex } from 'async-mutex';
import { map, type Observable } from 'rxjs';

import { CashInHandDto } from '@/data/dto/cash-in-hand-dto';
import type { BoxDatabase } from '@/data/storage/box/box-database';
import { HiveJsonStorage } from '@/data/storage/hive-json-storage';
import { StorageInitializer } from '@/data/storage/storage-initializer';
import { StoreNames } from '@/data/storage/store-names';
import { CashInHand } from '@/domain/model/cash-in-hand';
import { CashInHandRepository } from '@/domain/repository/cash-in-hand-repository';
import { logUncaughtError } from '@/utils/error-zone';

/** The cash in hand as JSON text in its own box. */
export function createCashInHandStorage(
  database: BoxDatabase = StorageInitializer.database,
): HiveJsonStorage<CashInHandDto> {
  return new HiveJsonStorage(
    StoreNames.cashInHand,
    (dto) => dto.toJson(),
    (json) => CashInHandDto.fromJson(json),
    database,
  );
}

const toModel = (dto: CashInHandDto | null): CashInHand | null =>
  dto === null ? null : new CashInHand({ ...dto, orderIds: [...dto.orderIds] });

export class CashInHandRepositoryImpl extends CashInHandRepository {
  /**
   * The lock belongs to this instance: a second repository over the same storage would not wait
   * for it.
   */
  private readonly lock = new Mutex();

  constructor(private readonly storage: HiveJsonStorage<CashInHandDto>) {
    super();
  }

  watch(): Observable<CashInHand | null> {
    return this.storage.watch().pipe(map(toModel));
  }

  update(change: (current: CashInHand | null) => CashInHand | null): Promise<void> {
    return this.lock.runExclusive(async () => {
      const current = toModel(await this.read());
      const next = change(current);
      // Null means "leave the record alone", not "delete it". A change must return a new object:
      // editing `current` in place and returning it writes nothing.
      if (next === current || next === null) return;
      await this.storage.put(new CashInHandDto({ ...next, orderIds: [...next.orderIds] }));
    });
  }

  /** A record the box cannot give back is reported and counts as none: the shift goes on. */
  private async read(): Promise<CashInHandDto | null> {
    try {
      return await this.storage.get();
    } catch (error) {
      logUncaughtError(error);
      return null;
    }
  }
}
