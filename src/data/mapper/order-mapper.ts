/*
 * Builds the domain order from its record: plain fields are copied, status codes are looked up and
 * the two time texts are parsed. The injected clock is handed to the time parser for both the
 * creation time and the eta, so a test can fix the current time.
 */
import type { OrderDto } from '@/data/dto/order-dto';
import { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { type Clock, parseServerDateTime, systemClock } from '@/utils/time';

export class OrderMapper {
  constructor(private readonly clock: Clock = systemClock) {}

  /** Throws a range error for a status code outside the order statuses. */
  fromDto(dto: OrderDto | null): Order | null {
    if (dto === null) return null;
    // An order status outside the range throws while the arguments are still being gathered, so no
    // order is built. The driver status lookup gives none for an unknown code instead, and a
    // missing canReject counts as false.
    return new Order({
      id: dto.id,
      status: OrderStatus.fromIndex(dto.status),
      staffComment: dto.staffComment,
      userComment: dto.userComment,
      comment: dto.comment,
      lat: dto.lat,
      lng: dto.lng,
      isPaid: dto.isPaid,
      paymentMethod: dto.paymentMethod,
      subtotalAmount: dto.subtotalAmount,
      cashDue: dto.cashDue,
      cashOutTotal: dto.cashOutTotal,
      driverStatus: OrderDriverStatus.fromIndex(dto.driverStatus),
      orderNumber: dto.orderNumber,
      displayNumber: dto.displayNumber,
      formattedAddress: dto.formattedAddress,
      eircode: dto.eircode,
      createdAt: parseServerDateTime(dto.createdAt, this.clock),
      eta: parseServerDateTime(dto.eta, this.clock),
      customerName: dto.customerName,
      phone: dto.phone,
      totalAmount: dto.totalAmount,
      paidAmount: dto.paidAmount,
      deliveryLegStage: dto.deliveryLegStage,
      canReject: dto.canReject ?? false,
    });
  }
}
