/*
 * Saves a single record of orders and received ids and reads it back, copying the fields between
 * domain objects and DTOs in both directions. The storage turns the DTO into JSON text and back
 * with the two functions that `createReceivedOrdersStorage` hands it. A save passes the complete
 * record, so a caller who adds one id has to include the earlier ones.
 */
import { OrderDisplayInfoDto } from '@/data/dto/order-display-info-dto';
import { ReceivedOrdersDto } from '@/data/dto/received-orders-dto';
import type { BoxDatabase } from '@/data/storage/box/box-database';
import { HiveJsonStorage } from '@/data/storage/hive-json-storage';
import { StorageInitializer } from '@/data/storage/storage-initializer';
import { StoreNames } from '@/data/storage/store-names';
import { OrderDisplayInfo } from '@/domain/model/order-display-info';
import { ReceivedOrders } from '@/domain/model/received-orders';
import { ReceivedOrdersRepository } from '@/domain/repository/received-orders-repository';

/** The received-orders record as JSON text in its own box. */
export function createReceivedOrdersStorage(
  database: BoxDatabase = StorageInitializer.database,
): HiveJsonStorage<ReceivedOrdersDto> {
  return new HiveJsonStorage(
    StoreNames.receivedOrders,
    (dto) => dto.toJson(),
    (json) => ReceivedOrdersDto.fromJson(json),
    database,
  );
}

export class ReceivedOrdersRepositoryImpl extends ReceivedOrdersRepository {
  constructor(private readonly storage: HiveJsonStorage<ReceivedOrdersDto>) {
    super();
  }

  async get(): Promise<ReceivedOrders | null> {
    const dto = await this.storage.get();
    // No stored record gives null, which callers can tell apart from a record with empty lists.
    if (!dto) return null;
    return new ReceivedOrders({
      orders: dto.orders.map(
        (order) => new OrderDisplayInfo({ id: order.id, displayNumber: order.displayNumber }),
      ),
      receivedIds: [...dto.receivedIds],
    });
  }

  save(receivedOrders: ReceivedOrders): Promise<void> {
    // The id list is copied here and in `get`, so the DTO and the domain object share no array.
    return this.storage.put(
      new ReceivedOrdersDto({
        orders: receivedOrders.orders.map(
          (order) => new OrderDisplayInfoDto({ id: order.id, displayNumber: order.displayNumber }),
        ),
        receivedIds: [...receivedOrders.receivedIds],
      }),
    );
  }
}
