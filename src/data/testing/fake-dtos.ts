/*
 * Builds DTOs filled with fixed sample data for tests, so that a test spells out only the fields
 * it is about. The single-record builders spread `changes` last, so a given field replaces its
 * default, and a key passed explicitly as `undefined` does so too. The merge is shallow and
 * nothing is recalculated: related fields must be changed together. The cash-out builder works
 * differently, taking a list of totals and making its orders through the cash-out order builder.
 */
import { CashoutDataDto } from '@/data/dto/cashout-data-dto';
import { CashoutDto } from '@/data/dto/cashout-dto';
import { CashoutOrderDto, type CashoutOrderDtoProps } from '@/data/dto/cashout-order-dto';
import { CashoutWithOrderDto } from '@/data/dto/cashout-with-order-dto';
import { DeliveryAddressDto, type DeliveryAddressDtoProps } from '@/data/dto/delivery-address-dto';
import type { OrderDto } from '@/data/dto/order-dto';
import { OrderItemDto, type OrderItemDtoProps } from '@/data/dto/order-item-dto';
import { VenueConfigDto } from '@/data/dto/venue-config-dto';
import { VenueDto, type VenueDtoProps } from '@/data/dto/venue-dto';
import { VenueLocationDto } from '@/data/dto/venue-location-dto';

/**
 * Gives a plain object literal, not a class instance, unlike the other builders here. Amounts are
 * decimal strings: changing `totalAmount` leaves `cashDue` at '25.50'.
 */
export function fakeOrderDto(changes: Partial<OrderDto> = {}): OrderDto {
  return {
    id: 'order-1',
    status: 3,
    staffComment: 'ring twice',
    userComment: null,
    comment: 'blue door',
    lat: 53.35,
    lng: -6.26,
    isPaid: false,
    paymentMethod: 'cash',
    subtotalAmount: '20.00',
    cashDue: '25.50',
    cashOutTotal: '',
    driverStatus: 1,
    displayNumber: 'A12',
    formattedAddress: '1 Main Street, Dublin',
    createdAt: '2024-05-10T09:00:00.000Z',
    phone: '+353871234567',
    customerName: 'Ann Customer',
    totalAmount: '25.50',
    eta: '2024-05-10T10:30:00.000Z',
    eircode: 'D01 AB12',
    deliveryLegStage: 1,
    orderNumber: '1042',
    paidAmount: '0.00',
    canReject: true,
    ...changes,
  };
}

/**
 * The defaults agree with each other (1 x 5.00 = 5.00), but passing `quantity: 3` alone still
 * leaves `totalAmount` at '5.00'.
 */
export function fakeOrderItemDto(changes: Partial<OrderItemDtoProps> = {}): OrderItemDto {
  return new OrderItemDto({
    id: 'item-1',
    price: '5.00',
    quantity: 1,
    totalAmount: '5.00',
    productName: 'Burger',
    note: null,
    extras: null,
    defaultQuantity: null,
    productType: 0,
    splittableParentId: null,
    extraSectionRelationType: null,
    ...changes,
  });
}

export function fakeDeliveryAddressDto(
  changes: Partial<DeliveryAddressDtoProps> = {},
): DeliveryAddressDto {
  return new DeliveryAddressDto({
    id: 'address-1',
    lat: 53.35,
    lng: -6.26,
    line1: '1 Main Street',
    line2: null,
    line3: null,
    city: 'Dublin',
    country: 'IE',
    fullAddress: '1 Main Street, Dublin, Ireland',
    formattedAddress: null,
    ...changes,
  });
}

/**
 * A `location` or `config` in `changes` replaces the whole nested DTO. The coordinates stand both
 * on the venue and in its location, so moving the venue means changing both.
 */
export function fakeVenueDto(changes: Partial<VenueDtoProps> = {}): VenueDto {
  return new VenueDto({
    id: 'venue-1',
    name: 'Corner Kitchen',
    address: '5 Quay Street',
    description: null,
    email: 'hello@example.com',
    features: null,
    isActive: true,
    lat: 53.34,
    lng: -6.25,
    location: new VenueLocationDto({
      currency: 'EUR',
      lat: 53.34,
      lng: -6.25,
      name: 'Quay',
      timezone: 'Europe/Dublin',
      id: 'location-1',
      country: 'IE',
    }),
    phone: '+35315550100',
    venueType: 'restaurant',
    website: null,
    logo: null,
    config: new VenueConfigDto({
      ...VenueConfigDto.defaults,
      driversCanChooseDispatchOrder: false,
    }),
    ...changes,
  });
}

/**
 * Here `orderNumber` and `totalAmount` are numbers, where the order builder above uses strings.
 */
export function fakeCashoutOrderDto(changes: Partial<CashoutOrderDtoProps> = {}): CashoutOrderDto {
  return new CashoutOrderDto({
    id: 'order-1',
    isPaid: true,
    orderNumber: 57,
    displayNumber: null,
    totalAmount: 12.5,
    deliveryAddress: null,
    orderCreatedAt: '2024-05-10T09:00:00.000Z',
    ...changes,
  });
}

/** A cash-out whose lines have the given cash totals, one order each. */
export function fakeCashoutDto(
  cashTotals: readonly number[],
  createdAt = '2024-05-10T18:00:00Z',
): CashoutDto {
  // The index keeps the orders distinct: totals [10, 4.5] give `order-0` with number 57 and
  // `order-1` with number 58. Each order keeps the default `totalAmount` of 12.5, whatever its
  // cash total; an empty list gives a cash-out without orders.
  return new CashoutDto({
    id: null,
    createdAt,
    data: new CashoutDataDto({
      orders: cashTotals.map(
        (cashOutTotal, i) =>
          new CashoutWithOrderDto({
            cashOutTotal,
            order: fakeCashoutOrderDto({ id: `order-${i}`, orderNumber: 57 + i }),
          }),
      ),
    }),
  });
}
