/*
 * Builds an order model by spreading the record and overriding the fields whose form differs:
 * codes become enum values, texts become dates. The injected clock supplies the time used for
 * unparsable texts.
 */
import type { OrderDto } from '@/data/dto/order-dto';
import { Order, type OrderProps } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import type { OnlyFieldsOf } from '@/utils/spread-fields';
import { type Clock, parseServerDateTime, systemClock } from '@/utils/time';

/**
 * Compile-time check on the fields that the spread below carries over.
 */
const _onlyOrderFields: OnlyFieldsOf<OrderProps, OrderDto> = true;

export class OrderMapper {
  constructor(private readonly clock: Clock = systemClock) {}

  /** Throws a range error for a status code outside the order statuses. */
  fromDto(dto: OrderDto | null): Order | null {
    if (dto === null) return null;
    // Overrides must follow the spread to win; each keeps the key position the spread gave it.
    return new Order({
      ...dto,
      status: OrderStatus.fromIndex(dto.status),
      driverStatus: OrderDriverStatus.fromIndex(dto.driverStatus),
      createdAt: parseServerDateTime(dto.createdAt, this.clock),
      eta: parseServerDateTime(dto.eta, this.clock),
      canReject: dto.canReject ?? false,
    });
  }
}
