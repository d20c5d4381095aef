import { Cashout } from '@/domain/model/cashout';
import { CashoutOrder, type CashoutOrderProps } from '@/domain/model/cashout-order';
import { DeliveryAddress } from '@/domain/model/delivery-address';
import { Order, type OrderProps } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderItem, type OrderItemProps } from '@/domain/model/order-item';
import { OrderStatus } from '@/domain/model/order-status';
import { ProductType } from '@/domain/model/product-type';
import { User } from '@/domain/model/user';
import { Venue } from '@/domain/model/venue';

/** An ordinary order ready to go, with the given fields changed. */
export function fakeOrder(changes: Partial<OrderProps> = {}): Order {
  return new Order({
    id: 'order-1',
    status: OrderStatus.prepared,
    staffComment: null,
    userComment: null,
    comment: null,
    lat: 53.35,
    lng: -6.26,
    isPaid: false,
    paymentMethod: 'cash',
    subtotalAmount: '20.00',
    cashDue: '25.50',
    cashOutTotal: '',
    driverStatus: OrderDriverStatus.assigned,
    orderNumber: '1042',
    displayNumber: 'A12',
    formattedAddress: '1 Main Street, Dublin',
    eircode: 'D01 AB12',
    createdAt: new Date(2024, 4, 10, 9, 0),
    eta: new Date(2024, 4, 10, 10, 30),
    customerName: 'Ann Customer',
    phone: '+353871234567',
    totalAmount: '25.50',
    paidAmount: '0.00',
    deliveryLegStage: 1,
    canReject: true,
    ...changes,
  });
}

/** A regular order line without extras, with the given fields changed. */
export function fakeOrderItem(changes: Partial<OrderItemProps> = {}): OrderItem {
  return new OrderItem({
    id: 'item-1',
    price: '5.00',
    quantity: 1,
    defaultQuantity: 0,
    totalAmount: '5.00',
    productName: 'Chips',
    note: null,
    productType: ProductType.regular,
    extras: [],
    extraSectionRelationType: null,
    ...changes,
  });
}

/** A user with only an id, the context the interactors read. */
export function fakeUser(id: string | null): User {
  return new User({ id, phone: null, name: null, email: null, isAdmin: null, isSuperuser: null });
}

/** A venue with only an id and a name, without location or configuration. */
export function fakeVenue(id: string): Venue {
  return new Venue({
    id,
    name: `Venue ${id}`,
    address: null,
    description: null,
    email: null,
    features: null,
    isActive: true,
    lat: null,
    lng: null,
    location: null,
    phone: null,
    venueType: null,
    website: null,
    logo: null,
    config: null,
  });
}

/** An order of a cash-out, with the given fields changed. */
export function fakeCashoutOrder(changes: Partial<CashoutOrderProps> = {}): CashoutOrder {
  return new CashoutOrder({
    id: 'cashout-order-1',
    isPaid: true,
    orderNumber: 57,
    displayNumber: 'B7',
    totalAmount: 25.5,
    cashOutTotal: 25.5,
    orderCreatedAt: new Date(2024, 2, 5, 13, 20),
    deliveryAddress: new DeliveryAddress({
      id: 'address-1',
      lat: 53.35,
      lng: -6.26,
      line1: '1 Main Street',
      line2: null,
      line3: null,
      city: 'Dublin',
      country: 'IE',
      fullAddress: null,
      formattedAddress: '1 Main Street, Dublin',
    }),
    ...changes,
  });
}

/** A cash-out created on 5 March 2024 at 14:03 local time over `orders`. */
export function fakeCashout(
  orders: readonly CashoutOrder[] = [fakeCashoutOrder()],
  createdAt = new Date(2024, 2, 5, 14, 3),
): Cashout {
  return new Cashout({ id: null, createdAt, orders });
}
