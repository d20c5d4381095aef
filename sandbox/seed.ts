/*
 * Builds the sandbox's starting world from fixed drivers and venues plus generated orders and
 * cash-outs. seedWorld fills one data object in steps (staff rows, boards of active orders, then
 * delivered history) and wraps it in a World. The steps share one Random, so adding, removing or
 * moving a draw changes what later steps produce, even for the same seed. The times set here are
 * counted from a single reading of the clock.
 */
import type { PinHash } from './auth';
import type { Clock } from './clock';
import { makeOrder, type OrderSetup } from './order-factory';
import { Random } from './random';
import { World } from './world';
import {
  DRIVER_ROLE,
  OrderDriverStatus as D,
  OrderStatus as S,
  StaffDriverStatus,
  type Cashout,
  type Order,
  type Staff,
  type Venue,
  type WorldData,
} from './world-data';

/**
 * The ids and phones of the drivers are fixed, so they stay the same whatever the seed, unlike the
 * staff and cash-out ids drawn from Random.
 */
export const DEMO_DRIVER = {
  id: '5f0c7a2e-8d41-4b6a-9e3f-1c2d3e4f5a61',
  phone: '+353871234567',
  name: 'Ciara Doyle',
};
/**
 * Gets a driver record but no staff row, board or history.
 */
export const IDLE_DRIVER = {
  id: '6a1d8b3f-9e52-4c7b-8f40-2d3e4f5a6b72',
  phone: '+353877654321',
  name: 'Eoin Fitzgerald',
};
export const SECOND_DRIVER = {
  id: '7b2e9c40-af63-4d8c-9051-3e4f5a6b7c83',
  phone: '+353861112233',
  name: 'Sorcha Nolan',
};

export const HARBOUR_KITCHEN_ID = 'b7e2a9c4-1d3f-4e6a-9b8c-2d4f6a8c0e1b';
export const CORNER_GROCER_ID = 'c8f3b0d5-2e4a-4f7b-8c9d-3e5a7b9d1f2c';

/**
 * More than the order list's default limit of 100, so the history does not fit on one default
 * page. It must stay above 100 for the shared ETA in history to occur at all.
 */
export const HISTORY_SIZE = 250;

/**
 * Hashes, not PINs: seedWorld puts them straight into the driver records, so a caller can hash
 * once and seed many times.
 */
export interface SeedPins {
  readonly demo: PinHash;
  readonly idle: PinHash;
  readonly second: PinHash;
}

const MINUTE = 60_000;

/**
 * The order matters: seedWorld takes the first entry as the kitchen and the second as the grocer.
 */
const VENUES: readonly Venue[] = [
  {
    id: HARBOUR_KITCHEN_ID,
    name: 'Harbour Kitchen',
    address: '14 Quay Street, Dublin 2',
    phone: '+35315550142',
    email: 'orders@harbour-kitchen.example',
    website: 'https://harbour-kitchen.example',
    description: 'Burgers, pizza and sides from the quay.',
    venueType: 'restaurant',
    isActive: true,
    lat: 53.3456,
    lng: -6.2611,
    location: {
      id: 'd1a4c6e8-3f5b-4a7c-9d1e-4f6a8b0c2d3e',
      name: 'Dublin',
      timezone: 'Europe/Dublin',
      country: 'IE',
      currency: 'EUR',
      lat: 53.3456,
      lng: -6.2611,
    },
    // Drivers pick the orders of a run and put them in delivery order here.
    config: {
      has_kitchen: true,
      prepares_single_items_in_kitchen: false,
      has_prep: true,
      packs_full_order: true,
      has_driver: true,
      drivers_can_select_orders: true,
      drivers_can_choose_dispatch_order: true,
    },
  },
  {
    id: CORNER_GROCER_ID,
    name: 'Corner Grocer',
    address: '3 Linen Row, Belfast',
    phone: '+442890550117',
    email: 'shop@corner-grocer.example',
    website: null,
    description: null,
    venueType: 'grocery',
    // Left out of the answer on purpose: an absent flag reads as active.
    isActive: undefined,
    lat: 54.5968,
    lng: -5.9303,
    location: {
      id: 'e2b5d7f9-4a6c-4b8d-8e2f-5a7b9c1d3e4f',
      name: 'Belfast',
      timezone: 'Europe/London',
      country: 'GB',
      currency: 'GBP',
      lat: 54.5968,
      lng: -5.9303,
    },
    // The shop sends every ready order in one run, in its own order.
    config: {
      has_kitchen: false,
      has_prep: false,
      drivers_can_select_orders: false,
      drivers_can_choose_dispatch_order: false,
    },
  },
];

/**
 * The ETA is an offset from the seeding moment, so a board is equally fresh whenever the sandbox
 * starts. A negative offset, such as -5, makes an order that is already late.
 */
type ActiveSetup = Omit<OrderSetup, 'driverId' | 'createdAt' | 'eta'> & {
  readonly etaInMinutes: number;
};

// One driver's board at the kitchen: two on the run, three ready, three requested, four cooking.
const KITCHEN_BOARD: readonly ActiveSetup[] = [
  {
    status: S.outForDelivery,
    driverStatus: D.startedDelivery,
    etaInMinutes: 12,
    deliveryLegStage: 1,
    isPaid: false,
  },
  {
    status: S.outForDelivery,
    driverStatus: D.leftVenue,
    etaInMinutes: 25,
    deliveryLegStage: 2,
    isPaid: true,
  },
  { status: S.outForDelivery, driverStatus: D.assigned, etaInMinutes: 30, displayNumber: 'H17' },
  {
    status: S.outForDelivery,
    driverStatus: D.assigned,
    etaInMinutes: -5,
    rejectable: true,
    displayNumber: 17,
  },
  { status: S.outForDelivery, driverStatus: D.none, etaInMinutes: 45, displayNumber: null },
  { status: S.outForDelivery, driverStatus: D.requested, etaInMinutes: 35, rejectable: true },
  { status: S.inProgress, driverStatus: D.requested, etaInMinutes: 50, rejectable: true },
  { status: S.awaitingPreparation, driverStatus: D.requested, etaInMinutes: 60 },
  { status: S.awaitingPreparation, driverStatus: D.assigned, etaInMinutes: 40 },
  { status: S.inProgress, driverStatus: D.assigned, etaInMinutes: 28 },
  { status: S.prepared, driverStatus: D.none, etaInMinutes: 20, rejectable: true },
  { status: S.inProgress, driverStatus: D.assigned, etaInMinutes: 55 },
];

const GROCER_BOARD: readonly ActiveSetup[] = [
  { status: S.outForDelivery, driverStatus: D.assigned, etaInMinutes: 20 },
  { status: S.outForDelivery, driverStatus: D.assigned, etaInMinutes: 32 },
  { status: S.inProgress, driverStatus: D.requested, etaInMinutes: 45, rejectable: true },
  { status: S.inProgress, driverStatus: D.assigned, etaInMinutes: 38 },
];

const SECOND_BOARD: readonly ActiveSetup[] = [
  { status: S.outForDelivery, driverStatus: D.assigned, etaInMinutes: 15 },
  { status: S.inProgress, driverStatus: D.requested, etaInMinutes: 40, rejectable: true },
  { status: S.awaitingPreparation, driverStatus: D.assigned, etaInMinutes: 50 },
];

function staff(random: Random, driverId: string, venueId: string, driverStatus: number): Staff {
  return {
    id: random.uuid(),
    driverId,
    venueId,
    role: DRIVER_ROLE,
    isActive: true,
    driverStatus,
    cashoutId: null,
    lastPosition: null,
  };
}

/** Builds the demo world; the same seed and start time give the same records. */
export function seedWorld(seed: number, pins: SeedPins, clock: Clock): World {
  const random = new Random(seed);
  const now = clock.now();
  // Each venue is copied at the top level only, so setting a field on the copy does not alter
  // VENUES, but its location and config are the same objects as there.
  const data: WorldData = {
    drivers: [
      { ...DEMO_DRIVER, email: 'ciara.doyle@example.com', pin: pins.demo, active: true },
      { ...IDLE_DRIVER, email: 'eoin.fitzgerald@example.com', pin: pins.idle, active: true },
      { ...SECOND_DRIVER, email: 'sorcha.nolan@example.com', pin: pins.second, active: true },
    ],
    venues: VENUES.map((venue) => ({ ...venue })),
    staff: [],
    orders: [],
    cashouts: [],
    nextOrderNumber: 1001 + random.int(0, 500),
  };
  const [kitchen, grocer] = data.venues;
  data.staff.push(
    staff(random, DEMO_DRIVER.id, kitchen.id, StaffDriverStatus.deliveringOrders),
    staff(random, DEMO_DRIVER.id, grocer.id, StaffDriverStatus.notWorking),
    staff(random, SECOND_DRIVER.id, kitchen.id, StaffDriverStatus.waitingInVenue),
  );

  // The creation time counts back from the ETA: an ETA 12 minutes from now and a draw of 40 give
  // an order created 28 minutes ago.
  const board = (venue: Venue, driverId: string, setups: readonly ActiveSetup[]): void => {
    for (const { etaInMinutes, ...setup } of setups) {
      const eta = now + etaInMinutes * MINUTE;
      const createdAt = eta - random.int(35, 60) * MINUTE;
      data.orders.push(makeOrder(data, random, venue, { ...setup, driverId, createdAt, eta }));
    }
  };
  board(kitchen, DEMO_DRIVER.id, KITCHEN_BOARD);
  board(grocer, DEMO_DRIVER.id, GROCER_BOARD);
  board(kitchen, SECOND_DRIVER.id, SECOND_BOARD);

  history(data, random, kitchen, DEMO_DRIVER.id, HISTORY_SIZE, now);
  history(data, random, grocer, DEMO_DRIVER.id, 12, now);
  history(data, random, kitchen, SECOND_DRIVER.id, 20, now);

  // Passing on the same Random means that later draws from it continue the seeded sequence.
  return new World(data, random, clock);
}

/** Delivered orders going back about a day for every 28, each settled in a cash-out. */
function history(
  data: WorldData,
  random: Random,
  venue: Venue,
  driverId: string,
  count: number,
  now: number,
): void {
  const delivered: Order[] = [];
  for (let i = 0; i < count; i += 1) {
    // The steps of 52 minutes are wider than the spread of up to 20, so completion times fall
    // strictly as i grows and delivered runs newest first. For i = 1 and a draw of 5, the order
    // was completed 30 + 52 + 5 = 87 minutes ago.
    const completedAt = now - 30 * MINUTE - i * 52 * MINUTE - random.int(0, 20) * MINUTE;
    // Two neighbours on the first page boundary share their ETA, as real runs sometimes do.
    const eta =
      i === 100 && delivered[99] ? delivered[99].eta : completedAt - random.int(0, 10) * MINUTE;
    const order = makeOrder(data, random, venue, {
      driverId,
      status: random.chance(0.8) ? S.delivered : S.completed,
      driverStatus: D.completedDelivery,
      createdAt: eta - random.int(30, 60) * MINUTE,
      eta,
      completedAt,
    });
    // Old addresses without coordinates still turn up in the records.
    if (i === count - 1) delivered.push({ ...order, address: null });
    else delivered.push(order);
  }
  data.orders.push(...delivered);

  // Works on a copy because reverse and the splices below change their array. Going from the
  // oldest, the cash-outs of one history are added in order of time.
  const oldestFirst = [...delivered].reverse();
  while (oldestFirst.length > 0) {
    // Takes one or two neighbours off the front; a draw of 2 with one order left gives a run of
    // one. Each pass removes at least one order, which ends the loop.
    const run = oldestFirst.splice(0, random.int(1, 2));
    // Dated 15 minutes after the run's latest completion. Completions lie at least 30 minutes
    // back, so even the newest cash-out is at least 15 minutes in the past. A missing cashOutTotal
    // counts as 0.
    const cashout: Cashout = {
      id: random.uuid(),
      driverId,
      venueId: venue.id,
      createdAt: Math.max(...run.map((o) => o.completedAt ?? o.eta)) + 15 * MINUTE,
      entries: run.map((o) => ({ orderId: o.id, amount: o.cashOutTotal ?? 0 })),
    };
    data.cashouts.push(cashout);
  }
}
