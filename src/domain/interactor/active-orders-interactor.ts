import { firstValueFrom, type Observable } from 'rxjs';

import { resolveDriverId, resolveVenueId } from '@/domain/interactor/context-ids';
import type {
  PendingStepSender,
  SendReport,
  SentStep,
  StepSubmission,
} from '@/domain/interactor/pending-step-sender';
import type { PositionReporter } from '@/domain/interactor/position-reporter';
import type { PositionSource } from '@/domain/interactor/position-source';
import { withHandOver } from '@/domain/model/cash-in-hand';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import type { PendingStep } from '@/domain/model/pending-step';
import { StaffDriverStatus } from '@/domain/model/staff';
import type { NetworkAnswers } from '@/domain/repository/network-answers';
import type { ActiveOrdersRepository } from '@/domain/repository/active-orders-repository';
import type { CashInHandRepository } from '@/domain/repository/cash-in-hand-repository';
import type { StaffRepository } from '@/domain/repository/staff-repository';
import type { UserRepository } from '@/domain/repository/user-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';
import { logUncaughtError } from '@/utils/error-zone';
import type { LocationData } from '@/utils/location/location-data';

/** A device position; either coordinate may be missing. */
export interface OrderChangePosition {
  readonly lat?: number | null;
  readonly lng?: number | null;
}

/** What a change of an order's driver status came to. */
export interface OrderStatusChange {
  /** True when the server accepted the change; the orders are then reloaded in the background. */
  readonly accepted: boolean;
  /** The position sent with the change, for the caller's own position report. */
  readonly position: LocationData | null;
}

/** What an order step the driver made came to, with the position read at the tap. */
export type OrderStepResult = StepSubmission & { readonly position: LocationData | null };

/** What a delivery delay came to. */
export type OrderDelay =
  | {
      /** The order is not among the stored active orders: nothing was sent. */
      readonly outcome: 'notActive';
    }
  | {
      /** `kept`: no answer, kept on the phone until the network is back. */
      readonly outcome: 'delayed' | 'refused' | 'kept';
      /** The arrival time asked for. */
      readonly eta: Date;
      /**
       * The position report started beside the change, whatever its outcome; the delay does not
       * wait for it. Resolves to whether a position was sent and accepted; never rejects. Like
       * every report it is dropped within a second of another.
       */
      readonly positionReport: Promise<boolean>;
    };

/**
 * The start's fetch of the active orders, sent as soon as the session is known rather than once
 * the signed-in screens' code has run: the home screen's first fetch takes its answer. Nothing
 * goes out while the stored staff record is missing or says the driver is not working, as the
 * home screen then fetches nothing either.
 */
export class ActiveOrdersAheadInteractor {
  constructor(
    private readonly activeOrdersRepository: ActiveOrdersRepository,
    private readonly userRepository: UserRepository,
    private readonly venueRepository: VenueRepository,
    private readonly staffRepository: StaffRepository,
  ) {}

  async fetch(): Promise<void> {
    const staff = await firstValueFrom(this.staffRepository.watch(), { defaultValue: null });
    if (staff === null || staff.driverStatus === StaffDriverStatus.notWorking) return;
    const driverId = await resolveDriverId(this.userRepository);
    const venueId = await resolveVenueId(this.venueRepository);
    await this.activeOrdersRepository.fetchAhead(venueId, driverId);
  }
}

/** The active orders with the driver's and the selected venue's ids added. */
export class ActiveOrdersInteractor {
  constructor(
    private readonly activeOrdersRepository: ActiveOrdersRepository,
    private readonly userRepository: UserRepository,
    private readonly venueRepository: VenueRepository,
    private readonly reporter: PositionReporter,
    private readonly positions: PositionSource,
    private readonly steps: PendingStepSender,
    private readonly answers: NetworkAnswers,
    /** Where accepted hand-overs count their cash; none where nobody keeps it. */
    private readonly cashInHand: CashInHandRepository | null = null,
  ) {}

  watch(): Observable<readonly Order[]> {
    return this.activeOrdersRepository.watch();
  }

  getOrders(): Promise<readonly Order[] | null> {
    return this.activeOrdersRepository.getOrders();
  }

  async fetch(): Promise<void> {
    const driverId = await resolveDriverId(this.userRepository);
    const venueId = await resolveVenueId(this.venueRepository);
    await this.activeOrdersRepository.fetch(venueId, driverId);
  }

  async acceptOrders(orderIds: readonly string[]): Promise<void> {
    const venueId = await resolveVenueId(this.venueRepository);
    await this.activeOrdersRepository.acceptRequestedOrders(venueId, orderIds);
  }

  async rejectOrder(orderId: string): Promise<void> {
    const driverId = await resolveDriverId(this.userRepository);
    const venueId = await resolveVenueId(this.venueRepository);
    await this.activeOrdersRepository.rejectOrder(orderId, null, driverId, venueId);
  }

  /** Changes the order's driver status and/or ETA; true when the server accepted it. */
  async changeDriverStatus(
    orderId: string,
    location: OrderChangePosition | null,
    options: { readonly eta?: Date | null; readonly status?: OrderDriverStatus | null } = {},
  ): Promise<boolean> {
    const driverId = await resolveDriverId(this.userRepository);
    const venueId = await resolveVenueId(this.venueRepository);
    return this.activeOrdersRepository.changeDriverStatus({
      eta: options.eta ?? null,
      lat: location?.lat ?? null,
      lng: location?.lng ?? null,
      orderId,
      status: options.status ?? null,
      driverId,
      venueId,
    });
  }

  /** Reads the device position and sends the order's new driver status with it. */
  async changeOrderStatus(orderId: string, status: OrderDriverStatus): Promise<OrderStatusChange> {
    const position = await this.positions.getCurrentPosition();
    // Read before the change: the refresh after it takes a handed-over order off the list.
    const handedOver =
      status === OrderDriverStatus.completedDelivery && this.cashInHand !== null
        ? (await this.getOrders())?.find((order) => order.id === orderId)
        : undefined;
    const accepted = await this.changeDriverStatus(orderId, position, { status });
    if (accepted && handedOver !== undefined) await this.countHandOver(handedOver);
    return { accepted, position };
  }

  /** Adds the order's cash to the shift's; a failure to keep it never fails the hand-over. */
  private async countHandOver(order: Order): Promise<void> {
    try {
      const driverId = await resolveDriverId(this.userRepository);
      const venueId = await resolveVenueId(this.venueRepository);
      await this.cashInHand?.update((current) => withHandOver(current, driverId, venueId, order));
    } catch (error) {
      logUncaughtError(error);
    }
  }

  /**
   * Reads the device position and sends a step of the order's delivery (start, arrived,
   * finished) with it; a step that gets no answer is kept on the phone and sent later.
   */
  async orderStep(order: Order, status: OrderDriverStatus): Promise<OrderStepResult> {
    const position = await this.positions.getCurrentPosition();
    const submission = await this.steps.submit({
      ...(await this.stepContext(order)),
      status,
      eta: null,
      lat: position?.lat ?? null,
      lng: position?.lng ?? null,
    });
    // A kept hand-over counts when the sender gets it through.
    if (submission.outcome === 'accepted' && status === OrderDriverStatus.completedDelivery) {
      await this.countHandOver(order);
    }
    return { ...submission, position };
  }

  /**
   * Moves the arrival time of a stored active order `delayMs` later, with the device position
   * when location permission is granted (it is never asked for), then starts a position report.
   * A delay that gets no answer is kept on the phone and sent later.
   */
  async delayOrder(orderId: string, delayMs: number): Promise<OrderDelay> {
    const order = (await this.getOrders())?.find((candidate) => candidate.id === orderId);
    if (order === undefined) return { outcome: 'notActive' };
    const position = await this.grantedPosition();
    const eta = new Date(order.eta.getTime() + delayMs);
    const submission = await this.steps.submit({
      ...(await this.stepContext(order)),
      status: null,
      eta,
      lat: position?.lat ?? null,
      lng: position?.lng ?? null,
    });
    const positionReport = this.reporter
      .report(position)
      .then((report) => report?.accepted ?? false);
    const outcome = submission.outcome === 'accepted' ? 'delayed' : submission.outcome;
    return { outcome, eta, positionReport };
  }

  /** The signed-in driver's kept steps at the selected venue, oldest first. */
  watchPendingSteps(): Observable<readonly PendingStep[]> {
    return this.steps.watchOwn();
  }

  pendingSteps(): Promise<readonly PendingStep[]> {
    return this.steps.own();
  }

  /** Sends the kept steps, one at a time and in order, until none is left or one gets no answer. */
  sendPendingSteps(): Promise<SendReport> {
    return this.steps.sendPending();
  }

  /** Every kept step as it is sent or refused. */
  watchSentSteps(): Observable<SentStep> {
    return this.steps.watchSent();
  }

  /** Forgets the driver's kept steps; answers how many there were. */
  dropPendingSteps(): Promise<number> {
    return this.steps.dropOwn();
  }

  /** Each answer any request gets: the network is there. */
  watchAnswers(): Observable<void> {
    return this.answers.watch();
  }

  private async stepContext(order: Order) {
    return {
      driverId: await resolveDriverId(this.userRepository),
      venueId: await resolveVenueId(this.venueRepository),
      orderId: order.id,
      orderNumber: order.uiNumber,
      madeAt: new Date(),
    };
  }

  private async grantedPosition(): Promise<LocationData | null> {
    return (await this.positions.isGranted()) ? this.positions.getCurrentPosition() : null;
  }
}
