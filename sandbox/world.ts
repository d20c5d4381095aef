/*
 * Holds the sandbox's records in memory and applies the rules to a driver's requests, from
 * check-in and accepting orders to delivery and cash-out. Lookups scan the shared tables, and
 * changes are made to the found records in place. Methods that change records run their checks
 * first and write last, so a refused request throws and leaves the records as they were. An order
 * goes from requested to assigned, leaves the venue when a run starts, and then moves through its
 * delivery steps. Completing it adds an entry to the cash-out its staff record points to.
 */
import type { Clock } from './clock';
import { badRequest, forbidden, notFound } from './http-error';
import type { Random } from './random';
import {
  OrderStatus,
  OrderDriverStatus,
  StaffDriverStatus,
  type Driver,
  type Venue,
  type Staff,
  type Order,
  type Cashout,
  type Position,
  type AppConfig,
  type WorldData,
} from './world-data';

/**
 * Orders that have left the venue and are not delivered yet. Any one of them blocks checking in,
 * returning, ending the shift or starting another run.
 */
const IN_DELIVERY: readonly number[] = [
  OrderDriverStatus.leftVenue,
  OrderDriverStatus.startedDelivery,
  OrderDriverStatus.arrivedToCustomer,
];
/**
 * Leaves out `leftVenue`, so several orders can be carried while only one is being driven to its
 * customer.
 */
const ON_THE_WAY: readonly number[] = [
  OrderDriverStatus.startedDelivery,
  OrderDriverStatus.arrivedToCustomer,
];
/**
 * `requested` is absent because such an order must be accepted before it can go on a run;
 * `canReject` adds it back for its own test.
 */
const NOT_LEFT: readonly number[] = [OrderDriverStatus.none, OrderDriverStatus.assigned];

/** Spaces, dashes, brackets and dots do not make a phone number different. */
export const phoneKey = (phone: string): string => phone.replace(/[\s\-().]/g, '');

/**
 * The order number is used only when the display number is null, so a display number of 0 is kept.
 */
export const uiNumber = (order: Order): string => String(order.displayNumber ?? order.orderNumber);

export const canReject = (order: Order): boolean =>
  order.rejectable && [...NOT_LEFT, OrderDriverStatus.requested].includes(order.driverStatus);

/**
 * Both statuses must agree: `outForDelivery` with an `assigned` driver status is ready, but with
 * `leftVenue` it is already on a run.
 */
export const isReadyToGo = (order: Order): boolean =>
  order.status === OrderStatus.outForDelivery && NOT_LEFT.includes(order.driverStatus);

/**
 * The zone is required because Date.parse reads a date-time without one as local time: an ending
 * of "12:30Z" passes, "12:30" does not. Only the shape is checked, so month 13 gets through to the
 * parser.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * Null means "leave as it is"; `changeOrder` refuses a change in which both fields are null.
 */
export interface OrderChange {
  readonly driverStatus: number | null;
  readonly eta: string | null;
}

/** The platform's records and the rules a driver's requests must follow. */
export class World {
  readonly positions: Position[] = [];
  appConfig: AppConfig = {
    android_min_version: '0.0.0',
    ios_min_version: '0.0.0',
    play_store_link: 'https://play.google.com/store/apps/details?id=example.driver',
    app_store_link: 'https://apps.apple.com/app/id000000000',
  };

  /**
   * The tables are kept by reference, so changes made here are visible to whoever passed `data`
   * in.
   */
  constructor(
    readonly data: WorldData,
    readonly random: Random,
    private readonly clock: Clock,
  ) {}

  driver(id: string): Driver | undefined {
    return this.data.drivers.find((driver) => driver.id === id);
  }

  /**
   * Both numbers are normalised before comparing, so "(01) 555-0100" finds "015550100". A leading
   * plus is kept and does make a difference.
   */
  driverByPhone(phone: string): Driver | undefined {
    const key = phoneKey(phone);
    return this.data.drivers.find((driver) => phoneKey(driver.phone) === key);
  }

  venue(id: string): Venue | undefined {
    return this.data.venues.find((venue) => venue.id === id);
  }

  /**
   * Inactive staff records do not count. The result follows the order of the venue table.
   */
  venuesOf(driverId: string): Venue[] {
    const ids = new Set(
      this.data.staff.filter((s) => s.driverId === driverId && s.isActive).map((s) => s.venueId),
    );
    return this.data.venues.filter((venue) => ids.has(venue.id));
  }

  /** The driver's staff record at a venue; refuses a venue the driver does not work for. */
  staffOf(driverId: string, venueId: string): Staff {
    // Checked first so that an unknown venue answers "not found", while a known venue without an
    // active staff record answers "forbidden".
    if (!this.venue(venueId)) throw notFound('Venue not found.');
    const staff = this.data.staff.find(
      (s) => s.driverId === driverId && s.venueId === venueId && s.isActive,
    );
    if (!staff) throw forbidden('You do not work for this venue.');
    return staff;
  }

  /**
   * Delivered orders are included, since completing an order keeps its `driverId`; rejecting one
   * clears it.
   */
  ordersOf(driverId: string, venueId: string): Order[] {
    return this.data.orders.filter((o) => o.driverId === driverId && o.venueId === venueId);
  }

  /** An order the driver may see; someone else's order is as good as missing. */
  orderOf(driverId: string, orderId: string): Order {
    const order = this.data.orders.find((o) => o.id === orderId);
    if (!order || order.driverId !== driverId) throw notFound('Order not found.');
    return order;
  }

  cashoutsOf(driverId: string, venueId: string): Cashout[] {
    return this.data.cashouts.filter((c) => c.driverId === driverId && c.venueId === venueId);
  }

  order(id: string): Order | undefined {
    return this.data.orders.find((o) => o.id === id);
  }

  /**
   * This is how a driver becomes `waitingInVenue`; `setDriverStatus` refuses that value.
   */
  checkIn(driverId: string, venueId: string, lat: number, lng: number): void {
    const staff = this.staffOf(driverId, venueId);
    this.refuseWhileOnRun(driverId, venueId, 'waiting in the venue');
    staff.driverStatus = StaffDriverStatus.waitingInVenue;
    staff.lastPosition = { lat, lng };
  }

  setDriverStatus(
    driverId: string,
    venueId: string,
    change: {
      driverStatus: number;
      orderIds: readonly string[] | null;
      autoStart: boolean;
      lat: number | null;
      lng: number | null;
    },
  ): void {
    const staff = this.staffOf(driverId, venueId);
    switch (change.driverStatus) {
      case StaffDriverStatus.waitingInVenue:
        throw badRequest('Check in at the venue to start waiting there.');
      case StaffDriverStatus.deliveringOrders:
        // Null ids become an empty list, which `startRun` refuses with its own message.
        this.startRun(staff, change.orderIds ?? [], change.autoStart);
        break;
      case StaffDriverStatus.returningToVenue:
        this.refuseWhileOnRun(driverId, venueId, 'returning to the venue');
        break;
      case StaffDriverStatus.notWorking:
        this.refuseWhileOnRun(driverId, venueId, 'ending your shift');
        break;
      default:
        throw badRequest(`${change.driverStatus} is not a driver status.`);
    }
    // Reached only when the chosen case did not throw. The last position is replaced even when the
    // coordinates are null.
    staff.driverStatus = change.driverStatus;
    staff.lastPosition = { lat: change.lat, lng: change.lng };
  }

  acceptOrders(driverId: string, venueId: string, orderIds: readonly string[]): void {
    const staff = this.staffOf(driverId, venueId);
    if (orderIds.length === 0) throw badRequest('Choose the orders to accept.');
    if (staff.driverStatus === StaffDriverStatus.notWorking) {
      throw badRequest('Start your shift before accepting orders.');
    }
    const orders = this.distinctOrders(driverId, venueId, orderIds);
    // The whole list is checked before any order changes: if the third of three is not
    // `requested`, the first two are not assigned either.
    for (const order of orders) {
      if (order.driverStatus !== OrderDriverStatus.requested) {
        throw badRequest(`Order #${uiNumber(order)} is not waiting for you to accept it.`);
      }
    }
    for (const order of orders) order.driverStatus = OrderDriverStatus.assigned;
  }

  rejectOrder(driverId: string, orderId: string): void {
    const order = this.orderOf(driverId, orderId);
    if (!canReject(order)) {
      throw badRequest(`Order #${uiNumber(order)} can no longer be rejected.`);
    }
    // Without a `driverId` the order no longer turns up in `ordersOf` or `orderOf` for this
    // driver, though it stays in the table.
    order.driverId = null;
    order.driverStatus = OrderDriverStatus.none;
    order.deliveryLegStage = null;
  }

  changeOrder(driverId: string, orderId: string, change: OrderChange): void {
    const order = this.orderOf(driverId, orderId);
    const number = uiNumber(order);
    if (change.driverStatus === null && change.eta === null) {
      throw badRequest('Give a new driver status or a new ETA.');
    }
    // A delivered order takes no further change, not even an ETA alone, so its cash-out entry is
    // not added twice.
    if (order.driverStatus === OrderDriverStatus.completedDelivery) {
      throw badRequest(`Order #${number} has already been delivered.`);
    }
    if (order.driverStatus === OrderDriverStatus.requested) {
      throw badRequest(`Accept order #${number} before changing it.`);
    }
    let eta: number | null = null;
    if (change.eta !== null) {
      // A wrong shape and an impossible date both end up as NaN and share one error. An ETA equal
      // to the creation time is allowed.
      eta = ISO_DATE_TIME.test(change.eta) ? Date.parse(change.eta) : NaN;
      if (Number.isNaN(eta)) throw badRequest('The ETA is not an ISO 8601 date-time.');
      if (eta < order.createdAt) {
        throw badRequest(`The ETA of order #${number} cannot be before it was placed.`);
      }
    }
    // Runs before the ETA is written, so a valid ETA sent with a refused step is not saved.
    if (change.driverStatus !== null) this.checkStep(order, change.driverStatus);

    if (eta !== null) order.eta = eta;
    if (change.driverStatus !== null) {
      order.driverStatus = change.driverStatus;
      if (change.driverStatus === OrderDriverStatus.completedDelivery) this.complete(order);
    }
  }

  addPosition(driverId: string, venueId: string, lat: number, lng: number): Position {
    // Called for its refusal alone: a position needs an active staff record at the venue.
    this.staffOf(driverId, venueId);
    const position = { driverId, venueId, lat, lng, at: new Date(this.clock.now()).toISOString() };
    this.positions.push(position);
    return position;
  }

  /**
   * Allowed steps are `leftVenue` to `startedDelivery`, then `arrivedToCustomer`, then
   * `completedDelivery`; arrival may be skipped. Other targets are refused, so `leftVenue` can
   * only come from starting a run.
   */
  private checkStep(order: Order, next: number): void {
    const number = uiNumber(order);
    const current = order.driverStatus;
    switch (next) {
      case OrderDriverStatus.startedDelivery: {
        if (current === OrderDriverStatus.startedDelivery) {
          throw badRequest(`The delivery of order #${number} has already started.`);
        }
        if (current !== OrderDriverStatus.leftVenue) {
          throw badRequest(`Order #${number} is not on your run, so its delivery cannot start.`);
        }
        const busy = this.ordersOf(order.driverId ?? '', order.venueId).find(
          (o) => o.id !== order.id && ON_THE_WAY.includes(o.driverStatus),
        );
        if (busy) throw badRequest(`Finish the delivery of order #${uiNumber(busy)} first.`);
        return;
      }
      case OrderDriverStatus.arrivedToCustomer:
        if (current !== OrderDriverStatus.startedDelivery) {
          throw badRequest(`Start the delivery of order #${number} before arriving.`);
        }
        return;
      case OrderDriverStatus.completedDelivery:
        if (!ON_THE_WAY.includes(current)) {
          throw badRequest(`Start the delivery of order #${number} before finishing it.`);
        }
        return;
      default:
        throw badRequest(`The driver status ${next} cannot be set on an order.`);
    }
  }

  private complete(order: Order): void {
    order.status = OrderStatus.delivered;
    order.completedAt = this.clock.now();
    const staff = this.data.staff.find(
      (s) => s.driverId === order.driverId && s.venueId === order.venueId,
    );
    // No match means this is the first delivery of the run, so a cash-out is created. A run of
    // three orders ends with one cash-out holding three entries.
    let cashout = this.data.cashouts.find((c) => c.id === staff?.cashoutId);
    if (!cashout) {
      cashout = {
        id: this.random.uuid(),
        driverId: order.driverId ?? '',
        venueId: order.venueId,
        createdAt: this.clock.now(),
        entries: [],
      };
      this.data.cashouts.push(cashout);
      // Remembering the id is what lets the next delivery join the same cash-out.
      if (staff) staff.cashoutId = cashout.id;
    }
    // An order without a cash-out amount is still listed, with 0.
    cashout.entries.push({ orderId: order.id, amount: order.cashOutTotal ?? 0 });
  }

  private startRun(staff: Staff, orderIds: readonly string[], autoStart: boolean): void {
    const { driverId, venueId } = staff;
    this.refuseWhileOnRun(driverId, venueId, 'starting another run');
    if (orderIds.length === 0) throw badRequest('Choose the orders to deliver.');
    const orders = this.distinctOrders(driverId, venueId, orderIds);
    for (const order of orders) {
      if (!isReadyToGo(order)) throw badRequest(`Order #${uiNumber(order)} is not ready to go.`);
    }
    const venue = this.venue(venueId);
    // Only an explicit false forces the full set; a missing flag lets the driver choose. With A, B
    // and C ready and only A and B sent, the error names C.
    if (venue?.config['drivers_can_select_orders'] === false) {
      const left = this.ordersOf(driverId, venueId).filter(
        (o) => isReadyToGo(o) && !orderIds.includes(o.id),
      );
      if (left.length > 0) {
        throw badRequest(
          `This venue sends every order that is ready to go: add order #${uiNumber(left[0])}.`,
        );
      }
    }
    // Stages count from 1 in the order the ids were sent. With auto-start, A, B, C gives A
    // `startedDelivery` at stage 1, and B and C `leftVenue` at stages 2 and 3.
    orders.forEach((order, index) => {
      order.driverStatus =
        autoStart && index === 0 ? OrderDriverStatus.startedDelivery : OrderDriverStatus.leftVenue;
      order.deliveryLegStage = index + 1;
    });
    // Each run is settled in a cash-out of its own.
    staff.cashoutId = null;
  }

  /**
   * `what` completes the error sentence, so it must read well after "before". Orders merely
   * assigned do not block.
   */
  private refuseWhileOnRun(driverId: string, venueId: string, what: string): void {
    const out = this.ordersOf(driverId, venueId).filter((o) =>
      IN_DELIVERY.includes(o.driverStatus),
    );
    if (out.length === 1) {
      throw badRequest(`Deliver order #${uiNumber(out[0])} before ${what}.`);
    }
    if (out.length > 1) {
      throw badRequest(`You still have ${out.length} orders to deliver before ${what}.`);
    }
  }

  /**
   * Returns the orders in the sequence of the ids, which `startRun` relies on for the stages. A
   * single bad id refuses the whole list.
   */
  private distinctOrders(driverId: string, venueId: string, orderIds: readonly string[]): Order[] {
    if (new Set(orderIds).size !== orderIds.length) {
      throw badRequest('An order is listed more than once.');
    }
    return orderIds.map((id) => {
      const order = this.data.orders.find((o) => o.id === id);
      if (!order || order.driverId !== driverId || order.venueId !== venueId) {
        throw badRequest(`There is no order ${id} of yours at this venue.`);
      }
      return order;
    });
  }
}
