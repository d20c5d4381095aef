import { combineLatest, map, type Observable, Subject } from 'rxjs';

import { resolveDriverId, resolveVenueId } from '@/domain/interactor/context-ids';
import { withHandOver } from '@/domain/model/cash-in-hand';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import {
  deliveryProgress,
  type NewPendingStep,
  type PendingStep,
} from '@/domain/model/pending-step';
import type {
  ActiveOrdersRepository,
  ChangeOrderDriverStatusParams,
} from '@/domain/repository/active-orders-repository';
import type { PendingStepsRepository } from '@/domain/repository/pending-steps-repository';
import type { CashInHandRepository } from '@/domain/repository/cash-in-hand-repository';
import type { UserRepository } from '@/domain/repository/user-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';
import { logUncaughtError } from '@/utils/error-zone';

/** What became of an order step the driver made. */
export type StepSubmission =
  | { readonly outcome: 'accepted' }
  | { readonly outcome: 'refused'; readonly message: string | null }
  /**
   * No answer (or older steps still wait): kept on the phone. `first` when no step of this
   * driver was waiting before, so that the driver is told once.
   */
  | { readonly outcome: 'kept'; readonly step: PendingStep; readonly first: boolean };

/** What became of one kept step when it was sent. */
export type SentStep =
  /** `already`: the platform had it before it was sent again (the first request reached it). */
  | { readonly kind: 'sent'; readonly step: PendingStep; readonly already: boolean }
  /** Refused: it and the later steps of its order (`dropped`, itself included) are forgotten. */
  | {
      readonly kind: 'refused';
      readonly step: PendingStep;
      readonly message: string | null;
      readonly dropped: readonly PendingStep[];
    };

/** One run of sending. */
export interface SendReport {
  readonly results: readonly SentStep[];
  /** The driver's steps still kept: the network went away again. */
  readonly remaining: number;
}

/** Whether the platform's order already has what `step` asks, or has gone past it. */
export function orderHolds(order: Order, step: PendingStep): boolean {
  if (
    step.status !== null &&
    deliveryProgress(order.driverStatus) < deliveryProgress(step.status)
  ) {
    return false;
  }
  // The arrival time travels with milliseconds; a platform may keep whole seconds.
  return step.eta === null || Math.abs(order.eta.getTime() - step.eta.getTime()) < 1000;
}

function paramsOf(step: PendingStep | NewPendingStep): ChangeOrderDriverStatusParams {
  return {
    orderId: step.orderId,
    status: step.status,
    eta: step.eta,
    lat: step.lat,
    lng: step.lng,
    driverId: step.driverId,
    venueId: step.venueId,
  };
}

/**
 * Sends the driver's order steps, and keeps on the phone those that get no answer until the
 * network is back. One for the process: the home screen, the drawer and the headless client send
 * through the same queue, one step at a time, in the order they were made. Only the steps of
 * the signed-in driver at the selected venue are ever sent.
 */
export class PendingStepSender {
  private readonly sent = new Subject<SentStep>();
  private running: Promise<SendReport> | null = null;

  constructor(
    private readonly orders: ActiveOrdersRepository,
    private readonly pending: PendingStepsRepository,
    private readonly users: UserRepository,
    private readonly venues: VenueRepository,
    /** Where a kept hand-over counts its cash once it is through; none where nobody keeps it. */
    private readonly cashInHand: CashInHandRepository | null = null,
  ) {}

  /** The signed-in driver's kept steps at the selected venue, oldest first. */
  watchOwn(): Observable<readonly PendingStep[]> {
    return combineLatest([
      this.pending.watch(),
      this.users.watch(),
      this.venues.watchSelected(),
    ]).pipe(
      map(([steps, user, venue]) =>
        steps.filter(
          (step) => step.driverId === (user?.id ?? '') && step.venueId === (venue?.id ?? ''),
        ),
      ),
    );
  }

  async own(): Promise<readonly PendingStep[]> {
    const driverId = await resolveDriverId(this.users);
    const venueId = await resolveVenueId(this.venues);
    return (await this.pending.getAll()).filter(
      (step) => step.driverId === driverId && step.venueId === venueId,
    );
  }

  /** Every kept step as it is sent or refused, whoever started the sending. */
  watchSent(): Observable<SentStep> {
    return this.sent.asObservable();
  }

  /**
   * Sends `step` now, unless older steps of the driver still wait: it then goes after them, so
   * that the platform gets every step in order. A step that gets no answer is kept (written
   * before this resolves).
   */
  async submit(step: NewPendingStep): Promise<StepSubmission> {
    const waiting = (await this.own()).length;
    if (waiting > 0) {
      const kept = await this.pending.add(step);
      void this.sendPending().catch(logUncaughtError);
      return { outcome: 'kept', step: kept, first: false };
    }
    const answer = await this.orders.sendOrderStep(paramsOf(step));
    if (answer.kind === 'noAnswer') {
      return { outcome: 'kept', step: await this.pending.add(step), first: true };
    }
    // Accepted or refused, the list shows the orders as the platform holds them.
    this.refreshInBackground(step);
    return answer.kind === 'accepted'
      ? { outcome: 'accepted' }
      : { outcome: 'refused', message: answer.message };
  }

  /**
   * Sends the driver's kept steps one at a time, oldest first, until none is left or one gets no
   * answer. A call while a run is going joins that run.
   */
  sendPending(): Promise<SendReport> {
    this.running ??= this.sendAll().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Forgets the driver's kept steps (a sign-out that drops them); answers how many. */
  async dropOwn(): Promise<number> {
    const own = await this.own();
    await this.pending.remove(own.map((step) => step.seq));
    return own.length;
  }

  private async sendAll(): Promise<SendReport> {
    const results: SentStep[] = [];
    for (;;) {
      const [step, ...later] = await this.own();
      if (step === undefined) break;
      const result = await this.sendOne(step, later);
      if (result === null) break;
      results.push(result);
      this.sent.next(result);
    }
    return { results, remaining: (await this.own()).length };
  }

  /** Sends one kept step; null when it got no answer and stays kept. */
  private async sendOne(
    step: PendingStep,
    later: readonly PendingStep[],
  ): Promise<SentStep | null> {
    // The first request may have reached the platform after all.
    const reading = await this.orders.readOrder(step.orderId);
    if (reading.kind === 'noAnswer') return null;
    if (reading.order !== null && orderHolds(reading.order, step)) {
      await this.countHandOver(step, reading.order);
      await this.forget([step]);
      return { kind: 'sent', step, already: true };
    }
    const answer = await this.orders.sendOrderStep(paramsOf(step));
    if (answer.kind === 'noAnswer') return null;
    if (answer.kind === 'accepted') {
      await this.countHandOver(step, reading.order);
      await this.forget([step]);
      return { kind: 'sent', step, already: false };
    }
    // The later steps of a refused order make no sense without it.
    const dropped = [step, ...later.filter((other) => other.orderId === step.orderId)];
    await this.forget(dropped);
    return { kind: 'refused', step, message: answer.message, dropped };
  }

  /**
   * Forgets sent steps once the list has the platform's copy, so that the card goes from the
   * kept step to the platform's without showing the step before in between.
   */
  private async forget(steps: readonly PendingStep[]): Promise<void> {
    const [first] = steps;
    try {
      await this.orders.fetch(first.venueId, first.driverId);
    } catch {
      // The next poll brings it.
    }
    await this.pending.remove(steps.map((step) => step.seq));
  }

  /**
   * Adds a handed-over order's cash to the shift's, from the platform's copy read before the
   * send (the phone's copy may be gone by then); an order counted already counts once.
   */
  private async countHandOver(step: PendingStep, order: Order | null): Promise<void> {
    if (this.cashInHand === null || order === null) return;
    if (step.status !== OrderDriverStatus.completedDelivery) return;
    try {
      await this.cashInHand.update((current) =>
        withHandOver(current, step.driverId, step.venueId, order),
      );
    } catch (error) {
      logUncaughtError(error);
    }
  }

  private refreshInBackground(step: NewPendingStep): void {
    this.orders.fetch(step.venueId, step.driverId).catch(logUncaughtError);
  }
}
