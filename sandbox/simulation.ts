/*
 * Changes the orders of the current world in place, one step at a time, either from a scheduled
 * task or from a direct call to step. A step first lets the kitchen advance one order per venue,
 * then, when its number is a multiple of three, adds new orders for drivers who have room. The
 * step count and the handle of the scheduled task are the only state kept here; the orders live in
 * the world. Time, scheduling and chance come from outside, which lets tests drive it tick by
 * tick.
 */
import type { Clock, Scheduler } from './clock';
import { makeOrder } from './order-factory';
import type { World } from './world';
import { OrderDriverStatus as D, OrderStatus as S, StaffDriverStatus } from './world-data';

const MINUTE = 60_000;
/** The kitchen's steps towards ready to go. */
const KITCHEN_NEXT: Readonly<Record<number, number>> = {
  [S.accepted]: S.inProgress,
  [S.awaitingPreparation]: S.inProgress,
  [S.inProgress]: S.prepared,
  [S.prepared]: S.outForDelivery,
};
/**
 * An order in any other driver status is left alone by the kitchen, even if its own status has a
 * next stage.
 */
const WAITING_FOR_KITCHEN: readonly number[] = [D.none, D.assigned, D.requested];
const REQUEST_EVERY_STEPS = 3;
/**
 * Counted per driver and venue, so a driver with three requests at one venue can still be asked at
 * another.
 */
const MAX_REQUESTED = 3;
/**
 * Counts every order not yet completed, requests included. With 19 active orders, two of them
 * requested, one more is added; at 20 the driver is skipped.
 */
const MAX_ACTIVE = 20;

/**
 * The kitchen goes first, so an order requested in a step is not advanced in that same step.
 */
export interface StepResult {
  /** Ids of orders the kitchen moved on. */
  readonly advanced: string[];
  /** Ids of orders newly requested of drivers. */
  readonly requested: string[];
}

/**
 * Life in the venues: every step the kitchen moves the oldest cooking order of each venue one
 * stage on, and every third step each working driver is asked to take a new order.
 */
export class Simulation {
  /**
   * Holds the cancel function from the scheduler, and is null exactly while no task is scheduled;
   * running relies on that.
   */
  private stopTask: (() => void) | null = null;
  private steps = 0;

  /**
   * The world comes as a function and is asked for at every step, so a step works on the world
   * that is current then.
   */
  constructor(
    private readonly world: () => World,
    private readonly clock: Clock,
    private readonly scheduler: Scheduler,
    private readonly everyMs: number,
  ) {}

  get running(): boolean {
    return this.stopTask !== null;
  }

  start(): void {
    // A second task would double the pace, and its cancel function would overwrite the first,
    // which could then no longer be stopped.
    if (this.stopTask) return;
    this.stopTask = this.scheduler.every(this.everyMs, () => {
      this.step();
    });
  }

  /**
   * Does nothing when no task is scheduled. The step count survives, so a restart carries on the
   * rhythm of three.
   */
  stop(): void {
    this.stopTask?.();
    this.stopTask = null;
  }

  step(): StepResult {
    const world = this.world();
    const { data } = world;
    this.steps += 1;
    const advanced: string[] = [];
    for (const venue of data.venues) {
      // filter returns a new array, so sorting it leaves the order of data.orders untouched.
      const cooking = data.orders
        .filter(
          (o) =>
            o.venueId === venue.id &&
            o.driverId !== null &&
            WAITING_FOR_KITCHEN.includes(o.driverStatus) &&
            KITCHEN_NEXT[o.status] !== undefined,
        )
        .sort((a, b) => a.createdAt - b.createdAt);
      const next = cooking[0];
      if (next) {
        // An accepted order takes three steps: in progress, prepared, out for delivery. The last
        // has no next stage, so the order drops out of the list and the next oldest gets its turn.
        next.status = KITCHEN_NEXT[next.status];
        advanced.push(next.id);
      }
    }

    const requested: string[] = [];
    if (this.steps % REQUEST_EVERY_STEPS === 0) {
      const now = this.clock.now();
      for (const staff of data.staff) {
        if (!staff.isActive || staff.driverStatus === StaffDriverStatus.notWorking) continue;
        if (!world.driver(staff.driverId)?.active) continue;
        const venue = world.venue(staff.venueId);
        const active = world
          .ordersOf(staff.driverId, staff.venueId)
          .filter((o) => o.driverStatus !== D.completedDelivery);
        const waiting = active.filter((o) => o.driverStatus === D.requested).length;
        if (!venue || waiting >= MAX_REQUESTED || active.length >= MAX_ACTIVE) continue;
        // The order starts in one of two kitchen stages, so it can be cooking before the driver
        // has answered the request.
        const order = makeOrder(data, world.random, venue, {
          driverId: staff.driverId,
          status: world.random.chance(0.5) ? S.awaitingPreparation : S.inProgress,
          driverStatus: D.requested,
          createdAt: now,
          eta: now + world.random.int(30, 60) * MINUTE,
          rejectable: world.random.chance(0.6),
        });
        data.orders.push(order);
        requested.push(order.id);
      }
    }
    return { advanced, requested };
  }
}
