/*
 * Turns a cashout record and its order lines into domain models. `fromDto` sends each line through
 * `orderFromDto`, which delegates the address to the address mapper; both methods parse times with
 * the one injected clock.
 */
import type { CashoutDto } from '@/data/dto/cashout-dto';
import type { CashoutWithOrderDto } from '@/data/dto/cashout-with-order-dto';
import { DeliveryAddressMapper } from '@/data/mapper/delivery-address-mapper';
import { Cashout } from '@/domain/model/cashout';
import { CashoutOrder } from '@/domain/model/cashout-order';
import { type Clock, parseServerDateTime, systemClock } from '@/utils/time';

export class CashoutMapper {
  constructor(
    private readonly deliveryAddressMapper: DeliveryAddressMapper = new DeliveryAddressMapper(),
    private readonly clock: Clock = systemClock,
  ) {}

  fromDto(dto: CashoutDto | null): Cashout | null {
    if (dto === null) return null;
    // The type guard in the filter narrows the list to `CashoutOrder`, since `orderFromDto` may
    // return null; the remaining lines keep their order.
    return new Cashout({
      id: dto.id,
      createdAt: parseServerDateTime(dto.createdAt, this.clock),
      orders: dto.data.orders
        .map((line) => this.orderFromDto(line))
        .filter((order): order is CashoutOrder => order !== null),
    });
  }

  orderFromDto(dto: CashoutWithOrderDto | null): CashoutOrder | null {
    if (dto === null) return null;
    const { order } = dto;
    // `cashOutTotal` comes from the line itself, while the other values come from the order nested
    // in it.
    return new CashoutOrder({
      id: order.id,
      isPaid: order.isPaid,
      orderNumber: order.orderNumber,
      displayNumber: order.displayNumber,
      totalAmount: order.totalAmount,
      cashOutTotal: dto.cashOutTotal,
      orderCreatedAt: parseServerDateTime(order.orderCreatedAt, this.clock),
      deliveryAddress: this.deliveryAddressMapper.fromDto(order.deliveryAddress),
    });
  }
}
