/*
 * Remembers, in two local boxes, which request ids were already alerted and whether the alert
 * sound is muted. Polled ids are compared with the stored ones and the merged list is written back
 * under one lock, so overlapping polls see each other's result. The mute is a single flag written
 * outright, so setting it needs neither the lock nor a read.
 */
import { Mutex } from 'async-mutex';
import { map, type Observable } from 'rxjs';

import { AlertSoundDto, RequestAlertsDto } from '@/data/dto/request-alerts-dto';
import type { BoxDatabase } from '@/data/storage/box/box-database';
import { HiveJsonStorage } from '@/data/storage/hive-json-storage';
import { StorageInitializer } from '@/data/storage/storage-initializer';
import { StoreNames } from '@/data/storage/store-names';
import { newRequests } from '@/domain/model/request-alerts';
import { RequestAlertRepository } from '@/domain/repository/request-alert-repository';
import { logUncaughtError } from '@/utils/error-zone';

export function createRequestAlertsStorage(
  database: BoxDatabase = StorageInitializer.database,
): HiveJsonStorage<RequestAlertsDto> {
  return new HiveJsonStorage(
    StoreNames.requestAlerts,
    (dto) => dto.toJson(),
    (json) => RequestAlertsDto.fromJson(json),
    database,
  );
}

export function createAlertSoundStorage(
  database: BoxDatabase = StorageInitializer.database,
): HiveJsonStorage<AlertSoundDto> {
  return new HiveJsonStorage(
    StoreNames.alertSound,
    (dto) => dto.toJson(),
    (json) => AlertSoundDto.fromJson(json),
    database,
  );
}

/** A box that cannot give its record back is reported and counts as empty. */
async function readOrNull<T>(storage: HiveJsonStorage<T>): Promise<T | null> {
  try {
    return await storage.get();
  } catch (error) {
    logUncaughtError(error);
    return null;
  }
}

export class RequestAlertRepositoryImpl extends RequestAlertRepository {
  private readonly lock = new Mutex();

  constructor(
    private readonly alerts: HiveJsonStorage<RequestAlertsDto>,
    private readonly sound: HiveJsonStorage<AlertSoundDto>,
  ) {
    super();
  }

  takeNew(requestIds: readonly string[]): Promise<readonly string[]> {
    // Reading and storing are separate awaits. Without the lock two overlapping calls could both
    // read the old list and both return the same id.
    return this.lock.runExclusive(async () => {
      const stored = await readOrNull(this.alerts);
      const { fresh, remembered } = newRequests(stored?.alertedIds ?? [], requestIds);
      // When nothing is fresh the box is not written. Otherwise the put is awaited first, so a
      // failed put rejects the call and the ids are not handed out.
      if (fresh.length > 0) {
        await this.alerts.put(new RequestAlertsDto({ alertedIds: [...remembered] }));
      }
      return fresh;
    });
  }

  watchSoundMuted(): Observable<boolean> {
    return this.sound.watch().pipe(map((dto) => dto?.muted ?? false));
  }

  async isSoundMuted(): Promise<boolean> {
    // An empty box and an unreadable one both give false here, so the sound stays on.
    return (await readOrNull(this.sound))?.muted ?? false;
  }

  setSoundMuted(muted: boolean): Promise<void> {
    return this.sound.put(new AlertSoundDto({ muted }));
  }
}
