/*
 * Makes up complete orders for a venue, with menu lines, extras, customer, address and payment.
 * The caller fixes the state of the order through a setup object, and the remaining details are
 * drawn from the Random it passes in. The sequence of draws matters: adding, removing or moving
 * one shifts the values of those that follow. Amounts are whole hundredths, so 1350 stands for
 * 13.50. The finished order is returned but not added to the world data, which is left to the
 * caller.
 */
import type { Random } from './random';
import type { Address, Customer, Order, OrderItem, Venue, WorldData } from './world-data';

/**
 * In hundredths like the prices, so 3.50 is added to the subtotal of an order.
 */
const DELIVERY_FEE = 350;

const FIRST_NAMES = ['Niamh', 'Cian', 'Saoirse', 'Oisín', 'Aoife', 'Darragh', 'Róisín', 'Tadhg'];
const LAST_NAMES = [
  'Kavanagh',
  'Brennan',
  'Duffy',
  'Hegarty',
  'Lynch',
  'Mulligan',
  'Quinn',
  'Walsh',
];
const STREETS = [
  'Harbour Road',
  'Church Street',
  'Mill Lane',
  'Station Road',
  'Orchard Avenue',
  'Castle View',
  'Bridge Street',
  'Meadow Close',
];
const USER_COMMENTS = ['Please ring the bell twice', 'Leave at the door', 'No cutlery, thanks'];
const STAFF_COMMENTS = ['Fragile: glass bottles', 'Customer called about the allergy', 'VIP'];
const ADDRESS_COMMENTS = ['Blue door beside the pharmacy', 'Side entrance', 'Flat 2, top floor'];

/** The ways customers' numbers arrive from the ordering channels, all dialable after clean-up. */
const PHONE_FORMS: readonly ((digits: string) => string)[] = [
  (d) => `+353${d}`,
  (d) => `+3530${d}`,
  (d) => `0${d}`,
  (d) => `353 ${d.slice(0, 2)} ${d.slice(2, 5)} ${d.slice(5)}`,
  (d) => `+353 (${d.slice(0, 2)}) ${d.slice(2)}`,
  (d) => `0${d.slice(0, 2)} ${d.slice(2, 5)} ${d.slice(5)}. Ask for the back door`,
];

/**
 * The extras are a function rather than a list, so each order line gets its own objects with fresh
 * ids.
 */
interface ItemShape {
  readonly name: string;
  readonly price: number;
  readonly type: number;
  readonly extras?: (random: Random) => OrderItem[];
}

/**
 * The values in "more" are spread last and win over the fields above them. The total is computed
 * from the price and quantity arguments, so overriding either through "more" would not change it.
 * A quantity below the default, such as Lettuce with 0 against 1, marks something left out.
 */
function extra(
  random: Random,
  name: string,
  price: number,
  quantity: number,
  defaultQuantity: number | null,
  more: Partial<OrderItem> = {},
): OrderItem {
  return {
    id: random.uuid(),
    productName: name,
    price,
    quantity,
    totalAmount: price * quantity,
    note: null,
    productType: 0,
    defaultQuantity,
    splittableParentId: null,
    extraSectionRelationType: null,
    extras: null,
    ...more,
  };
}

const KITCHEN: readonly ItemShape[] = [
  {
    name: 'Classic Burger',
    price: 950,
    type: 0,
    extras: (r) => [
      extra(r, 'Cheddar', 100, 1, 0),
      extra(r, 'Smoked bacon', 150, 1, 0),
      extra(r, 'Lettuce', 0, 0, 1),
      extra(r, 'Pickles', 0, 1, 1),
    ],
  },
  {
    name: 'Burger Meal',
    price: 1350,
    type: 1,
    // Two levels: a side that carries its own upgrade (flattened, pointing at its parent)
    // and a drink whose option is nested inside it.
    extras: (r) => {
      // Created ahead of the list because the large portion must point at its id. Its extras are
      // an empty list rather than null, and both forms occur in the data.
      const fries = extra(r, 'Fries', 0, 1, 1, { extras: [] });
      return [
        fries,
        extra(r, 'Large portion', 100, 1, 0, { splittableParentId: fries.id }),
        extra(r, 'Cola', 0, 1, 1, { extras: [extra(r, 'No ice', 0, 1, 0)] }),
        extra(r, 'Onion rings', 250, 0, 0),
        extra(r, 'Meal bag', 0, 0, 0, { extraSectionRelationType: 2 }),
      ];
    },
  },
  {
    name: 'Pizza Margherita',
    price: 1200,
    type: 3,
    extras: (r) => [extra(r, 'Extra mozzarella', 200, 1, 0), extra(r, 'Basil', 0, 1, 1)],
  },
  {
    name: 'Family Combo',
    price: 2999,
    type: 2,
    extras: (r) => [
      extra(r, 'Classic Burger', 0, 2, 2, {
        productType: 0,
        extras: [extra(r, 'Cheddar', 100, 2, 0)],
      }),
      extra(r, 'Large fries', 0, 1, 1),
      extra(r, 'Ketchup sachet', 0, 0, 0),
    ],
  },
  { name: 'Sparkling water', price: 250, type: 0 },
  { name: 'Ketchup sachet', price: 0, type: 0, extras: () => [] },
];

const GROCER: readonly ItemShape[] = [
  { name: 'Milk 1L', price: 149, type: 0 },
  { name: 'Sourdough loaf', price: 450, type: 0 },
  { name: 'Free-range eggs (6)', price: 329, type: 0 },
  { name: 'Bananas (bunch)', price: 199, type: 0 },
  {
    name: 'Coffee beans 250g',
    price: 899,
    type: 3,
    extras: (r) => [extra(r, 'Ground for filter', 0, 1, 0)],
  },
];

/**
 * The price stays that of one bare item, while the total covers extras and quantity. A Classic
 * Burger at 950 has extras of 100 + 150 + 0 + 0, so one costs 1200 and a line of two 2400.
 */
function makeLine(random: Random, shape: ItemShape): OrderItem {
  const quantity = random.chance(0.75) ? 1 : 2;
  // A menu entry without an extras function yields null, and one whose function returns nothing
  // yields an empty list, as the Ketchup sachet does.
  const extras = shape.extras ? shape.extras(random) : null;
  const extrasTotal = (extras ?? []).reduce((sum, e) => sum + e.totalAmount, 0);
  return {
    id: random.uuid(),
    productName: shape.name,
    price: shape.price,
    quantity,
    totalAmount: (shape.price + extrasTotal) * quantity,
    note: random.chance(0.15) ? 'Allergy: no nuts, please' : null,
    productType: shape.type,
    defaultQuantity: random.chance(0.5) ? 1 : null,
    splittableParentId: null,
    extraSectionRelationType: null,
    extras,
  };
}

/**
 * The number ends up in just one of two places. It is on the order when there is no customer or
 * the customer's phone is empty; otherwise it is on the customer, and the order holds an empty
 * text or null.
 */
function makeCustomer(random: Random): { customer: Customer | null; phoneNumber: string | null } {
  // The padding keeps the length at nine digits, which the slices in PHONE_FORMS count on: 8, 5
  // and 1234 give 850001234.
  const digits = `8${random.int(3, 9)}${String(random.int(0, 9999999)).padStart(7, '0')}`;
  const phone = random.pick(PHONE_FORMS)(digits);
  const name = `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
  // Orders placed at the counter have no customer record, only the number taken down.
  if (random.chance(0.08)) return { customer: null, phoneNumber: phone };
  const customer = { id: random.uuid(), name, phone: '' };
  if (random.chance(0.5)) return { customer, phoneNumber: phone };
  return { customer: { ...customer, phone }, phoneNumber: random.chance(0.5) ? '' : null };
}

/**
 * Places the address around the venue. A draw of 0.9 moves the latitude by 0.4 * 0.05 = 0.02
 * degrees, and a draw of 0.5 leaves it unchanged.
 */
function makeAddress(random: Random, venue: Venue): Address {
  const number = random.int(1, 120);
  const street = random.pick(STREETS);
  const city = venue.location.name;
  const line2 = random.chance(0.3) ? `Apartment ${random.int(1, 40)}` : null;
  // Built in every case, even if the eircode field is then left null. The formatted text is
  // decided by a separate draw, so it can show a postcode that the field lacks.
  const postcode =
    venue.location.country === 'IE'
      ? `D${String(random.int(1, 24)).padStart(2, '0')} ${random.pick(['X', 'K', 'F'])}${random.int(100, 999)}`
      : `BT${random.int(1, 9)} ${random.int(1, 9)}${random.pick(['AB', 'GS', 'HN'])}`;
  const line1 = `${number} ${street}`;
  return {
    id: random.uuid(),
    lat: Number((venue.lat + (random.next() - 0.5) * 0.05).toFixed(6)),
    lng: Number((venue.lng + (random.next() - 0.5) * 0.08).toFixed(6)),
    line1,
    line2,
    line3: null,
    city,
    country: venue.location.country,
    eircode: random.chance(0.85) ? postcode : null,
    comment: random.chance(0.3) ? random.pick(ADDRESS_COMMENTS) : null,
    formatted: random.chance(0.85)
      ? [line1, line2, city, postcode].filter((part) => part !== null).join(', ')
      : null,
  };
}

/**
 * What the caller decides about an order. Omitting displayNumber lets the factory draw one,
 * whereas null states that there is none; an omitted isPaid is drawn as well.
 */
export interface OrderSetup {
  readonly driverId: string | null;
  readonly status: number;
  readonly driverStatus: number;
  readonly createdAt: number;
  readonly eta: number;
  readonly completedAt?: number | null;
  readonly rejectable?: boolean;
  readonly deliveryLegStage?: number | null;
  readonly displayNumber?: string | number | null;
  readonly isPaid?: boolean;
}

/** A plausible order of the venue: lines from its menu, a customer, an address near it. */
export function makeOrder(data: WorldData, random: Random, venue: Venue, setup: OrderSetup): Order {
  // The counter lives in the world data and moves on with each order made, so successive calls
  // number their orders without gaps.
  const orderNumber = data.nextOrderNumber;
  data.nextOrderNumber += 1;
  const menu = venue.venueType === 'grocery' ? GROCER : KITCHEN;
  // One to three lines, each picked independently, so the same product can appear twice.
  const items = Array.from({ length: random.int(1, 3) }, () => makeLine(random, random.pick(menu)));
  const subtotal = items.reduce((sum, item) => sum + item.totalAmount, 0);
  const total = subtotal + DELIVERY_FEE;
  // A single draw settles the payment: below 0.5 is paid, above 0.9 is a voucher, and the rest is
  // cash. It is taken even when the setup fixes isPaid, so the later draws do not shift.
  const payment = random.next();
  const isPaid = setup.isPaid ?? payment < 0.5;
  const voucher = !isPaid && payment > 0.9 ? 500 : 0;
  // With a subtotal of 1200 the total is 1550. A paid order has 1550 here; a voucher order has
  // 500, which leaves 1050 to collect.
  const paid = isPaid ? total : voucher;
  // For order 1234 at Harbour Kitchen, a draw below 0.4 gives the text "H34", one below 0.6 the
  // number 234, and a higher one null.
  const shape = random.next();
  const displayNumber =
    setup.displayNumber !== undefined
      ? setup.displayNumber
      : shape < 0.4
        ? `${venue.name[0]}${orderNumber % 100}`
        : shape < 0.6
          ? orderNumber % 1000
          : null;
  const { customer, phoneNumber } = makeCustomer(random);
  // Cash collected counts against the driver; card orders leave the delivery fee owed to them.
  const cashOutTotal = random.chance(0.1) ? null : isPaid ? -DELIVERY_FEE : total - paid;
  return {
    id: random.uuid(),
    venueId: venue.id,
    driverId: setup.driverId,
    status: setup.status,
    driverStatus: setup.driverStatus,
    orderNumber,
    orderNumberAsText: random.chance(0.5),
    displayNumber,
    createdAt: setup.createdAt,
    eta: setup.eta,
    completedAt: setup.completedAt ?? null,
    staffComment: random.chance(0.2) ? random.pick(STAFF_COMMENTS) : null,
    userComment: random.chance(0.3) ? random.pick(USER_COMMENTS) : null,
    paymentMethod: isPaid ? 'card' : voucher > 0 ? 'voucher' : 'cash',
    isPaid,
    subtotal,
    total,
    paid,
    cashOutTotal,
    phoneNumber,
    customer,
    address: makeAddress(random, venue),
    deliveryLegStage: setup.deliveryLegStage ?? null,
    rejectable: setup.rejectable ?? false,
    items,
  };
}
