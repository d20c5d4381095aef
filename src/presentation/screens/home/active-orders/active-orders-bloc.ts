import { filter, firstValueFrom, fromEvent, interval, takeUntil, timeout } from 'rxjs';

import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import type { SentStep } from '@/domain/interactor/pending-step-sender';
import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { PositionReporter } from '@/domain/interactor/position-reporter';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { type PendingStep, withPendingSteps } from '@/domain/model/pending-step';
import { type Staff, StaffDriverStatus } from '@/domain/model/staff';
import type { Venue } from '@/domain/model/venue';
import { AcceptOrdersException } from '@/domain/repository/exceptions/accept-orders-exception';
import { ChangeDriverStatusException } from '@/domain/repository/exceptions/change-driver-status-exception';
import { RejectOrderException } from '@/domain/repository/exceptions/reject-order-exception';
import { Bloc, type Emitter, forwardUncaughtError } from '@/utils/bloc';
import type { LocationData } from '@/utils/location/location-data';
import { LocationHandler } from '@/utils/location/location-handler';

import {
  type ActiveOrderEffect,
  ErrorMessageEffect,
  ForceUpdateEffect,
  KeptStepRefusedEffect,
  OpenCompleteDialogEffect,
  OpenDirectionToVenueDialogEffect,
  OpenRejectDialogEffect,
  OpenSelectOrdersScreenEffect,
  SuccessActionMessageEffect,
  StepKeptForSignalEffect,
  SuccessRejectedMessageEffect,
} from './active-orders-effect';
import {
  AcceptOrderEvent,
  AcceptRequestedOrders,
  ActiveOrdersEvent,
  ChangeDriverStatus,
  ChangeOrderStatusEvent,
  CompleteOrderEvent,
  FetchOrdersEvent,
  InitEvent,
  RejectOrderEvent,
} from './active-orders-event';
import { ActiveOrdersState } from './active-orders-state';

/** How often the orders are polled while the driver works. */
export const ordersPollMs = 5000;
/** How often the position is reported when the location service sends no update. */
export const locationReportMs = 60_000;
/** How long a failed start-up load waits before it is tried again. */
export const initRetryMs = 3000;
/**
 * The longest the busy layer waits, after an accepted order change, for the orders to show it:
 * when the refresh after the change fails, the next poll brings the change within this time.
 */
export const changeShownWaitMs = ordersPollMs;
/** How long polls may fail before the list says it is not up to date. */
export const staleListMs = 30_000;
/** How often kept order steps are tried again when no request has had an answer meanwhile. */
export const keptStepsRetryMs = 10_000;

/** The orders by run position; stable, so orders of one stage keep the repository's ETA order. */
export function sortByRunPosition(orders: readonly Order[]): Order[] {
  return [...orders].sort((a, b) => a.deliveryLegStage - b.deliveryLegStage);
}

/** The platform's text when `error` is a refusal of `type`; the empty text asks for the default. */
function messageOf(error: unknown, type: abstract new (...args: never[]) => Error): string {
  return error instanceof type ? error.message : '';
}

class _ShowOrdersEvent extends ActiveOrdersEvent {
  constructor(readonly orders: readonly Order[]) {
    super();
  }
}

class _UpdateStaffEvent extends ActiveOrdersEvent {
  constructor(readonly staff: Staff) {
    super();
  }
}

class _UpdateVenueEvent extends ActiveOrdersEvent {
  constructor(readonly venue: Venue | null) {
    super();
  }
}

class _ShowPendingStepsEvent extends ActiveOrdersEvent {
  constructor(readonly steps: readonly PendingStep[]) {
    super();
  }
}

class _UpdateLocationEvent extends ActiveOrdersEvent {
  constructor(readonly location: LocationData) {
    super();
  }
}

/**
 * The home screen's controller: the shift, the selected venue and the driver's active orders,
 * kept in step with the stores, polled while the driver works, and every change the driver makes
 * from the list or the map. Driver and order statuses are never written here: they come back
 * through the staff and order streams once the platform has them.
 */
export class ActiveOrdersBloc extends Bloc<
  ActiveOrdersEvent,
  ActiveOrdersState,
  ActiveOrderEffect
> {
  private readonly _interactor = this.inject(ActiveOrdersInteractor);
  private readonly _staffInteractor = this.inject(StaffInteractor);
  private readonly _venueInteractor = this.inject(VenueInteractor);
  private readonly _updateInteractor = this.inject(AppUpdateInteractor);
  private readonly _reporter = this.inject(PositionReporter);
  /**
   * When the list was last known to be the platform's: the end of the last good poll, or, before
   * one, the start of the first. Null while the driver is not working.
   */
  private freshAt: number | null = null;
  /** The orders as the platform last sent them, before the kept steps are laid over them. */
  private platformOrders: readonly Order[] = [];
  private pendingSteps: readonly PendingStep[] = [];
  /** True from a fetch being asked for until it starts, at the end of the current turn. */
  private fetchAsked = false;

  constructor() {
    super(ActiveOrdersState.initial);
    this.on(InitEvent, () => this._init());
    this.on(FetchOrdersEvent, (_, emit) => this._fetchOrdersOnce(emit));
    this.on(ChangeOrderStatusEvent, (event, emit) => this._changeOrderStatus(event, emit));
    this.on(CompleteOrderEvent, (event, emit) => this._completeOrder(event, emit));
    this.on(RejectOrderEvent, (event, emit) => this._rejectOrder(event, emit));
    this.on(_ShowOrdersEvent, (event, emit) => this._showOrders(event, emit));
    this.on(_UpdateStaffEvent, (event, emit) => this._processIsWorkingState(event, emit));
    this.on(_UpdateVenueEvent, (event, emit) => this._updateVenue(event, emit));
    this.on(_UpdateLocationEvent, (event, emit) => this._updateLocationEvent(event, emit));
    this.on(_ShowPendingStepsEvent, (event, emit) => this._showPendingSteps(event, emit));
    this.on(ChangeDriverStatus, (event, emit) => this._changeStatus(event, emit));
    this.on(AcceptRequestedOrders, (_, emit) =>
      this._acceptOrders(
        this.state.requestedOrders.map((order) => order.id),
        emit,
      ),
    );
    this.on(AcceptOrderEvent, (event, emit) => this._acceptOrders([event.order.id], emit));
  }

  /** Follows the stores, the position and the two tickers, then loads the shift and the orders. */
  protected override onStart(): void {
    this.subscribe(this._staffInteractor().watch(), (staff) => this._updateStaff(staff));
    this.subscribe(this._venueInteractor().watchSelected(), (venue) =>
      this.add(new _UpdateVenueEvent(venue)),
    );
    this.subscribe(this._interactor().watch(), (orders) =>
      this.add(new _ShowOrdersEvent(orders ?? [])),
    );
    this.subscribe(interval(ordersPollMs), () => this.add(new FetchOrdersEvent()));
    this.subscribe(LocationHandler.getPositionStream(), (position) => {
      this.add(new _UpdateLocationEvent(position));
      void this._sendLocation(position);
    });
    this.subscribe(interval(locationReportMs), () => void this._sendLocation());
    // Kept steps go out as soon as any request is answered again, else every 10 s.
    this.subscribe(this._interactor().watchPendingSteps(), (steps) =>
      this.add(new _ShowPendingStepsEvent(steps)),
    );
    this.subscribe(this._interactor().watchSentSteps(), (sent) => this._keptStepSent(sent));
    this.subscribe(this._interactor().watchAnswers(), () => this._sendPendingSteps());
    this.subscribe(interval(keptStepsRetryMs), () => this._sendPendingSteps());
    this.add(new InitEvent());
    this.add(new FetchOrdersEvent());
  }

  /** Adds `event` unless the screen has gone meanwhile (a handler that resumed after close). */
  private follow(event: ActiveOrdersEvent): void {
    if (!this.isClosed) this.add(event);
  }

  /** Sends `effect` unless the screen has gone: nobody is left to show it. */
  private tell(effect: ActiveOrderEffect): void {
    if (!this.isClosed) this.emitEffect(effect);
  }

  private _updateStaff(staff: Staff | null): void {
    // No stored record (not loaded yet, or cleared): load it.
    this.add(staff === null ? new InitEvent() : new _UpdateStaffEvent(staff));
  }

  private _processIsWorkingState(event: _UpdateStaffEvent, emit: Emitter<ActiveOrdersState>): void {
    // The same record again (the stored one, then the start's fetch of it) changes nothing the
    // orders depend on.
    const unchanged = event.staff.equals(this.state.staff);
    emit(this.state.copyWith({ staff: event.staff }));
    if (event.staff.driverStatus === StaffDriverStatus.notWorking) {
      // The kept steps redraw the list from these: the ended shift's orders go with it.
      this.platformOrders = [];
      emit(this.state.copyWith({ allOrders: [] }));
    } else if (!unchanged) {
      this.add(new FetchOrdersEvent());
    }
  }

  private _updateVenue(event: _UpdateVenueEvent, emit: Emitter<ActiveOrdersState>): void {
    emit(this.state.copyWith({ venue: event.venue }));
  }

  private _updateLocationEvent(
    event: _UpdateLocationEvent,
    emit: Emitter<ActiveOrdersState>,
  ): void {
    emit(this.state.copyWith({ currentPosition: event.location }));
  }

  private _showOrders(event: _ShowOrdersEvent, emit: Emitter<ActiveOrdersState>): void {
    this.platformOrders = event.orders;
    this._showWithPendingSteps(emit);
  }

  private _showPendingSteps(event: _ShowPendingStepsEvent, emit: Emitter<ActiveOrdersState>): void {
    this.pendingSteps = event.steps;
    this._showWithPendingSteps(emit);
  }

  /** The platform's orders with the kept steps laid over them: the orders as the driver left them. */
  private _showWithPendingSteps(emit: Emitter<ActiveOrdersState>): void {
    const waiting = [...new Set(this.pendingSteps.map((step) => step.orderId))];
    emit(
      this.state.copyWith({
        allOrders: sortByRunPosition(withPendingSteps(this.platformOrders, this.pendingSteps)),
        waitingOrderIds: waiting,
      }),
    );
  }

  private _sendPendingSteps(): void {
    if (this.isClosed) return;
    this._interactor().sendPendingSteps().catch(forwardUncaughtError);
  }

  /**
   * A kept step went out. A refusal is told with the order's number (the card then follows the
   * platform); a kept hand-over, once accepted, runs what an accepted one runs at once: the next
   * order of the run, or the way back to the venue.
   */
  private _keptStepSent(sent: SentStep): void {
    if (sent.kind === 'refused') {
      this.tell(new KeptStepRefusedEffect(sent.step.orderNumber, sent.message));
      return;
    }
    if (sent.step.status !== OrderDriverStatus.completedDelivery) return;
    if (this.state.staff?.driverStatus !== StaffDriverStatus.deliveringOrders) return;
    const others = this.state.deliveringOrders.filter((order) => order.id !== sent.step.orderId);
    // The driver has another order under way already.
    if (others.some((order) => order.isActive)) return;
    const [next] = others;
    if (next !== undefined) {
      this.follow(new ChangeOrderStatusEvent(next, OrderDriverStatus.startedDelivery));
    } else {
      this.follow(new ChangeDriverStatus(StaffDriverStatus.returningToVenue, true));
    }
  }

  private async _init(): Promise<void> {
    try {
      await this._staffInteractor().fetch();
      await this._venueInteractor().fetchSelected();
      if (await this._updateInteractor().isNeedUpdate()) this.tell(new ForceUpdateEffect());
      // Steps kept before a restart go out now that the driver and the venue are known.
      this._sendPendingSteps();
    } catch {
      // Silent: tried again until it succeeds or the screen goes away.
      this.runLater(initRetryMs, () => this.add(new InitEvent()));
    }
  }

  /**
   * Fetches asked for in one turn (the start's own and the stored staff record's) send one
   * request; one asked for while a request is out still sends its own.
   */
  private async _fetchOrdersOnce(emit: Emitter<ActiveOrdersState>): Promise<void> {
    if (this.fetchAsked) return;
    this.fetchAsked = true;
    await Promise.resolve();
    this.fetchAsked = false;
    if (!emit.isDone) await this._fetchOrders(emit);
  }

  private async _fetchOrders(emit: Emitter<ActiveOrdersState>): Promise<void> {
    if (!this.state.isCurrentlyWorking) {
      this.freshAt = null;
      this.platformOrders = [];
      emit(this.state.copyWith({ allOrders: [], loadingOrders: false, notUpdatedSince: null }));
      return;
    }
    this.freshAt ??= Date.now();
    emit(this.state.copyWith({ loadingOrders: true }));
    let notUpdatedSince: Date | null = null;
    try {
      // The orders themselves come back through the orders stream.
      await this._interactor().fetch();
      this.freshAt = Date.now();
    } catch {
      // The last good list stays: an unreadable answer or a dropped connection is no sign that
      // the orders are gone, and the next tick asks again. Once that has gone on for a while,
      // the list says since when it is as it stands.
      const since = this.freshAt;
      if (since !== null && Date.now() - since >= staleListMs) notUpdatedSince = new Date(since);
    }
    emit(this.state.copyWith({ loadingOrders: false, notUpdatedSince }));
  }

  private async _changeStatus(
    event: ChangeDriverStatus,
    emit: Emitter<ActiveOrdersState>,
  ): Promise<void> {
    const { status } = event;
    if (this.state.staff !== null && status === this.state.staff.driverStatus) return;

    if (status === StaffDriverStatus.deliveringOrders) {
      const ready = this.state.ordersForLeave;
      if (ready.length > 1 && this.state.venue?.config?.driversCanSelectOrders !== false) {
        // The selection screen picks the run and changes the status itself.
        this.tell(new OpenSelectOrdersScreenEffect());
        this.add(new FetchOrdersEvent());
        return;
      }
      emit(this.state.copyWith({ processing: true }));
      try {
        await this._staffInteractor().updateDriverStatus(status, {
          orderIds: ready.map((order) => order.id),
        });
        await this._interactor().fetch();
      } catch (error) {
        this.tell(new ErrorMessageEffect(messageOf(error, ChangeDriverStatusException)));
        this.follow(new InitEvent());
      }
      emit(this.state.copyWith({ processing: false }));
    } else {
      emit(this.state.copyWith({ processing: true }));
      try {
        await this._staffInteractor().updateDriverStatus(status);
        const venue = this.state.venue;
        if (event.showDirectionDialog && venue?.lat != null && venue.lng != null) {
          this.tell(new OpenDirectionToVenueDialogEffect(venue.lat, venue.lng));
        }
      } catch (error) {
        this.tell(new ErrorMessageEffect(messageOf(error, ChangeDriverStatusException)));
        this.follow(new InitEvent());
      }
      emit(this.state.copyWith({ processing: false }));
    }
    this.follow(new FetchOrdersEvent());
  }

  private async _changeOrderStatus(
    event: ChangeOrderStatusEvent,
    emit: Emitter<ActiveOrdersState>,
    confirmed = false,
  ): Promise<void> {
    const { order, status } = event;
    if (status === OrderDriverStatus.completedDelivery && !confirmed) {
      this.tell(new OpenCompleteDialogEffect(order));
      return;
    }
    emit(this.state.copyWith({ processing: true }));

    // Decided on the run as it stood before this change.
    const delivering = this.state.deliveringOrders;
    const onRun = this.state.staff?.driverStatus === StaffDriverStatus.deliveringOrders;
    const completes = status === OrderDriverStatus.completedDelivery && onRun;
    const startNext = completes && delivering.length >= 2;
    const backToVenue = completes && delivering.length === 1;

    let outcome: 'accepted' | 'refused' | 'kept' = 'refused';
    try {
      // Reads the position and sends it with the change; without an answer the step is kept.
      const change = await this._interactor().orderStep(order, status);
      outcome = change.outcome;
      if (change.outcome === 'kept' && change.first) this.tell(new StepKeptForSignalEffect());
      void this._sendLocation(change.position);
    } catch (error) {
      // The position read or the box write failed: the change counts as failed, so that the
      // busy layer comes down.
      forwardUncaughtError(error);
    }

    if (outcome === 'kept') {
      // The card already shows the step done and waiting; what follows a hand-over waits for
      // the platform to accept it.
      emit(this.state.copyWith({ processing: false }));
    } else if (outcome === 'accepted') {
      // The busy layer stays until the list shows the change, so that no tap reaches the old
      // step's buttons once more, nor lands on the new step's before they are drawn.
      await this._changeShown(order.id, status, emit.signal);
      emit(this.state.copyWith({ processing: false }));
      this.tell(new SuccessActionMessageEffect(order, status));
      const next = delivering.find((candidate) => candidate.id !== order.id);
      if (startNext && next !== undefined) {
        this.follow(new ChangeOrderStatusEvent(next, OrderDriverStatus.startedDelivery));
      } else if (backToVenue) {
        this.follow(new ChangeDriverStatus(StaffDriverStatus.returningToVenue, true));
      }
    } else {
      this.tell(new ErrorMessageEffect(null));
      emit(this.state.copyWith({ processing: false }));
    }
  }

  /**
   * Resolves once the stored orders hold the order at `status` (or no longer hold it), after
   * `changeShownWaitMs` at the latest, or when the handler is cancelled.
   */
  private async _changeShown(
    orderId: string,
    status: OrderDriverStatus,
    cancelled: AbortSignal,
  ): Promise<void> {
    const shows = (orders: readonly Order[] | null) => {
      const shown = orders?.find((candidate) => candidate.id === orderId);
      return shown === undefined || shown.driverStatus === status;
    };
    await firstValueFrom(
      this._interactor()
        .watch()
        .pipe(
          filter(shows),
          timeout({ first: changeShownWaitMs, with: () => [null] }),
          takeUntil(fromEvent(cancelled, 'abort')),
        ),
      { defaultValue: null },
    );
  }

  private _completeOrder(
    event: CompleteOrderEvent,
    emit: Emitter<ActiveOrdersState>,
  ): Promise<void> {
    return this._changeOrderStatus(
      new ChangeOrderStatusEvent(event.order, OrderDriverStatus.completedDelivery),
      emit,
      true,
    );
  }

  private async _rejectOrder(
    event: RejectOrderEvent,
    emit: Emitter<ActiveOrdersState>,
  ): Promise<void> {
    if (!event.isConfirmed) {
      this.tell(new OpenRejectDialogEffect(event.order));
      return;
    }
    emit(this.state.copyWith({ processing: true }));
    try {
      // The repository reloads the orders after a reject that went through.
      await this._interactor().rejectOrder(event.order.id);
      this.tell(new SuccessRejectedMessageEffect());
    } catch (error) {
      this.tell(new ErrorMessageEffect(messageOf(error, RejectOrderException)));
    }
    void this._sendLocation();
    emit(this.state.copyWith({ processing: false }));
  }

  /** "Accept all" sends every requested order, a card's "Accept" its own. */
  private async _acceptOrders(
    orderIds: readonly string[],
    emit: Emitter<ActiveOrdersState>,
  ): Promise<void> {
    emit(this.state.copyWith({ processing: true }));
    try {
      await this._interactor().acceptOrders(orderIds);
    } catch (error) {
      this.tell(new ErrorMessageEffect(messageOf(error, AcceptOrdersException)));
    }
    emit(this.state.copyWith({ processing: false }));
    this.follow(new FetchOrdersEvent());
  }

  /**
   * Reports `position` (or the current one) while the driver works, through the process's one
   * reporter and its gate, and shows the position as it goes out. Nobody waits for it; it never
   * throws.
   */
  private async _sendLocation(position?: LocationData | null): Promise<void> {
    await this._reporter().report(
      position,
      () => {
        const staff = this.state.staff;
        return (
          !this.isClosed && staff !== null && staff.driverStatus !== StaffDriverStatus.notWorking
        );
      },
      (sending) => this.follow(new _UpdateLocationEvent(sending)),
    );
  }
}
