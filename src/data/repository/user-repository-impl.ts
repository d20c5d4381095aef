/*
 * Keeps the current user and the phone last used in two separate stores. `fetch` loads the user,
 * stores it and copies its phone to the second store, and `watch` maps each stored DTO to a domain
 * user. `clear` touches the user store alone, so `getLastPhone` still answers after it.
 */
import { map, type Observable } from 'rxjs';

import type { UserDto } from '@/data/dto/user-dto';
import type { UserMapper } from '@/data/mapper/user-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import { HiveStorage } from '@/data/storage/hive-storage';
import { StoreNames } from '@/data/storage/store-names';
import type { User } from '@/domain/model/user';
import { UserRepository } from '@/domain/repository/user-repository';
import { logUncaughtError } from '@/utils/error-zone';

export function createCurrentUserStore(): HiveStorage<UserDto> {
  return new HiveStorage<UserDto>(StoreNames.currentUser.box, StoreNames.currentUser.key);
}

export function createLastPhoneStore(): HiveStorage<string> {
  return new HiveStorage<string>(StoreNames.lastPhone.box, StoreNames.lastPhone.key);
}

export class UserRepositoryImpl extends UserRepository {
  constructor(
    private readonly mapper: UserMapper,
    private readonly api: StockRestApi,
    private readonly userStore: HiveStorage<UserDto> = createCurrentUserStore(),
    private readonly lastPhoneStore: HiveStorage<string> = createLastPhoneStore(),
  ) {
    super();
  }

  async fetch(): Promise<void> {
    const user = await this.api.getUser();
    await this.userStore.put(user);
    // Trimming comes before the check, so a phone of spaces counts as none, and ' 555 ' is kept as
    // '555'.
    const phone = user.phone?.trim() ?? '';
    // A user without a phone keeps the phone last used.
    if (phone !== '') void this.lastPhoneStore.put(phone).catch(logUncaughtError);
  }

  getLastPhone(): Promise<string | null> {
    return this.lastPhoneStore.get();
  }

  watch(): Observable<User | null> {
    return this.userStore.watch().pipe(map((dto) => this.mapper.fromDto(dto)));
  }

  clear(): void {
    // The method returns before the write is done, so a failed write can only be logged, not
    // raised to the caller.
    void this.userStore.put(null).catch(logUncaughtError);
  }
}
