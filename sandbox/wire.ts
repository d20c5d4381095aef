/*
 * Turns the sandbox's in-memory records into the snake_case JSON objects sent as answers. Each
 * builder picks its fields by name and leaves the record unchanged, with amounts passing through
 * one cents formatter and times through one ISO formatter. The caller's `expand` set decides
 * whether certain nested records travel whole or in a shorter form. Orders ask the world's own
 * rule whether they can still be rejected, and cash-outs look their orders up in the world as they
 * are written.
 */
import { canReject, type World } from './world';
import type { Address, Cashout, Driver, Order, OrderItem, Staff, Venue } from './world-data';

/** Cents as the decimal text the back-office sends: 1250 → "12.50", -350 → "-3.50". */
export function money(cents: number): string {
  // The sign comes off first because flooring a negative moves away from zero: -350 / 100 would
  // floor to -4, while 350 gives 3 and a remainder of 50.
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  // Padding keeps the cents at two digits, so 1205 gives "12.05" and 5 gives "0.05". The input
  // must be whole cents, or the fraction shows up in the remainder.
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * The result is in UTC with milliseconds; a NaN time throws a RangeError here.
 */
const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * The PIN hash and the active flag stay out because the fields are picked rather than spread.
 */
export function userJson(driver: Driver): Record<string, unknown> {
  return {
    id: driver.id,
    phone: driver.phone,
    name: driver.name,
    email: driver.email,
    is_admin: false,
    is_superuser: false,
  };
}

export function staffJson(staff: Staff): Record<string, unknown> {
  return {
    id: staff.id,
    role: staff.role,
    is_active: staff.isActive,
    driver_status: staff.driverStatus,
    user: staff.driverId,
    venue: staff.venueId,
  };
}

/**
 * `features` and `logo` are sent as null for every venue, so the keys are present but carry no
 * data.
 */
export function venueJson(venue: Venue, expand: ReadonlySet<string>): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: venue.id,
    name: venue.name,
    address: venue.address,
    description: venue.description,
    email: venue.email,
    features: null,
    lat: venue.lat,
    lng: venue.lng,
    // Without expansion nested records travel as their ids.
    location: expand.has('location') ? { ...venue.location } : venue.location.id,
    phone: venue.phone,
    venue_type: venue.venueType,
    website: venue.website,
    logo: null,
  };
  // Compared with undefined rather than tested for truth, so a venue set to false still sends
  // `is_active: false`.
  if (venue.isActive !== undefined) json.is_active = venue.isActive;
  // Without expansion this key is absent, unlike `location`, which falls back to an id.
  if (expand.has('config')) json.config = { ...venue.config };
  return json;
}

/**
 * The filter drops null and empty lines before joining: "1 Main St", null, null and "Cork" give "1
 * Main St, Cork".
 */
function addressJson(address: Address): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: address.id,
    lat: address.lat,
    lng: address.lng,
    line_1: address.line1,
    line_2: address.line2,
    line_3: address.line3,
    city: address.city,
    country: address.country,
    full_address: [address.line1, address.line2, address.line3, address.city]
      .filter((part) => part)
      .join(', '),
    eircode: address.eircode,
    comment: address.comment,
  };
  if (address.formatted !== null) json.formatted_address = address.formatted;
  return json;
}

/**
 * Extras are items themselves, so this calls itself for each level. Null extras stay null and an
 * empty list stays empty.
 */
function itemJson(item: OrderItem): Record<string, unknown> {
  return {
    id: item.id,
    product_name: item.productName,
    price: money(item.price),
    quantity: item.quantity,
    total_amount: money(item.totalAmount),
    note: item.note,
    product_type: item.productType,
    default_quantity: item.defaultQuantity,
    splittable_parent_id: item.splittableParentId,
    extra_section_relation_type: item.extraSectionRelationType,
    extras: item.extras === null ? null : item.extras.map(itemJson),
  };
}

/**
 * `cash_due` is what remains to collect: total 2500 with 1000 paid gives "15.00", but an order
 * marked paid gives "0.00" whatever its paid amount says.
 */
export function orderJson(
  order: Order,
  expand: ReadonlySet<string>,
  withItems: boolean,
): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: order.id,
    venue: order.venueId,
    driver: order.driverId,
    status: order.status,
    driver_status: order.driverStatus,
    order_number: order.orderNumberAsText ? String(order.orderNumber) : order.orderNumber,
    display_number: order.displayNumber,
    created_at: iso(order.createdAt),
    eta: iso(order.eta),
    staff_comment: order.staffComment,
    user_comment: order.userComment,
    payment_method: order.paymentMethod,
    is_paid: order.isPaid,
    subtotal_amount: money(order.subtotal),
    total_amount: money(order.total),
    paid_amount: money(order.paid),
    cash_due: money(order.isPaid ? 0 : order.total - order.paid),
    phone_number: order.phoneNumber,
    customer:
      order.customer === null
        ? null
        : expand.has('customer')
          ? { ...order.customer }
          : order.customer.id,
    delivery_address:
      order.address === null
        ? null
        : expand.has('delivery_address')
          ? addressJson(order.address)
          : order.address.id,
    delivery_leg_stage: order.deliveryLegStage,
    can_reject: canReject(order),
  };
  // Older orders carry no cash-out amount at all.
  if (order.cashOutTotal !== null) json.cash_out_total = money(order.cashOutTotal);
  // When items are not asked for the key is missing, which differs from an empty list.
  if (withItems) json.order_items = order.items.map(itemJson);
  return json;
}

export function cashoutJson(cashout: Cashout, world: World): Record<string, unknown> {
  return {
    id: cashout.id,
    created_at: iso(cashout.createdAt),
    data: {
      orders: cashout.entries.flatMap((entry) => {
        const order = world.order(entry.orderId);
        // An entry whose order is not in the world is dropped: flatMap adds nothing for an empty
        // array.
        if (order === undefined) return [];
        return [{ cash_out_total: money(entry.amount), order: cashoutOrderJson(order) }];
      }),
    },
  };
}

/**
 * There is no `expand` set here, so the address goes out in full whenever the order has one.
 */
function cashoutOrderJson(order: Order): Record<string, unknown> {
  return {
    id: order.id,
    is_paid: order.isPaid,
    // This record always carries the order number as a number and the display number as text.
    order_number: order.orderNumber,
    display_number: order.displayNumber === null ? null : String(order.displayNumber),
    total_amount: money(order.total),
    delivery_address: order.address === null ? null : addressJson(order.address),
    order_created_at: iso(order.createdAt),
  };
}
