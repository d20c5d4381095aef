import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { StaffDriverStatus } from '@/domain/model/staff';
import { ChangeDriverStatusException } from '@/domain/repository/exceptions/change-driver-status-exception';
import { Bloc, type Emitter, throttleFirstTransformer } from '@/utils/bloc';

import {
  ErrorMessageEffect,
  type SelectAssignedOrderEffect,
  SuccessLeaveEffect,
} from './select-assigned-orders-effect';
import {
  ChangePositionEvent,
  ChangeSelectionEvent,
  LeaveEvent,
  RefreshEvent,
  SelectAssignedOrderEvent,
} from './select-assigned-orders-event';
import { SelectAssignedOrdersState } from './select-assigned-orders-state';

/** How long a failed load waits before it is tried again. */
export const refreshRetryMs = 2000;
/** How long the neighbour of an arrow move stays out of the list. */
export const neighbourMoveMs = 150;
/**
 * The throttle window of the moves, which drops nothing: a move is dropped only while another is
 * being handled (an arrow move for its neighbour's step), and taken as soon as that one ends.
 */
export const nominalMoveWindowMs = 300;

/** Not in the message catalogue: the platform's own apps show it as it stands. */
export const nothingSelectedMessage = 'Please, select orders for delivering';

/** Ready to go: out for delivery and not yet on the road (the home list's rule). */
export function isReadyToGo(order: Order): boolean {
  return (
    order.status === OrderStatus.outForDelivery &&
    (order.driverStatus === OrderDriverStatus.assigned ||
      order.driverStatus === OrderDriverStatus.none)
  );
}

/** `ids` with the one at `oldIndex` taken out and put in at `newIndex`. */
export function moved(ids: readonly string[], oldIndex: number, newIndex: number): string[] {
  const result = [...ids];
  const [id] = result.splice(oldIndex, 1);
  result.splice(newIndex, 0, id);
  return result;
}

/** The stored orders changed (the home screen below keeps polling them). */
class _StoredOrdersEvent extends SelectAssignedOrderEvent {
  constructor(readonly orders: readonly Order[]) {
    super();
  }
}

/**
 * The run planning, shared by the selection and the sorting page: the orders ready to go, the
 * chosen ones in dispatch order, and the start of the run with them.
 */
export class SelectAssignedOrdersBloc extends Bloc<
  SelectAssignedOrderEvent,
  SelectAssignedOrdersState,
  SelectAssignedOrderEffect
> {
  private readonly ordersInteractor = this.inject(ActiveOrdersInteractor);
  private readonly staffInteractor = this.inject(StaffInteractor);
  private readonly venueInteractor = this.inject(VenueInteractor);

  constructor() {
    super(SelectAssignedOrdersState.initial);
    this.on(RefreshEvent, (event, emit) => this.refresh(event, emit));
    this.on(ChangeSelectionEvent, (event, emit) => this.changeSelection(event, emit));
    this.on(
      ChangePositionEvent,
      (event, emit) => this.changePosition(event, emit),
      throttleFirstTransformer(nominalMoveWindowMs),
    );
    this.on(LeaveEvent, (_, emit) => this.leave(emit));
    this.on(_StoredOrdersEvent, (event, emit) => this.dropGoneOrders(event, emit));
  }

  protected override onStart(): void {
    this.subscribe(this.ordersInteractor().watch(), (orders) =>
      this.add(new _StoredOrdersEvent(orders ?? [])),
    );
    this.add(new RefreshEvent());
  }

  private async refresh(event: RefreshEvent, emit: Emitter<SelectAssignedOrdersState>) {
    emit(this.state.copyWith({ loading: true, orders: [], selectedOrderIds: [] }));
    try {
      await this.ordersInteractor().fetch();
      const orders = ((await this.ordersInteractor().getOrders()) ?? []).filter(isReadyToGo);
      const venue = await this.venueInteractor().getSelectedVenue();
      emit(this.state.copyWith({ loading: false, orders, venue }));
    } catch {
      // Silent: the busy indicator stays until a load succeeds or the flow closes.
      this.runLater(refreshRetryMs, () => this.add(event));
    }
  }

  private changeSelection(event: ChangeSelectionEvent, emit: Emitter<SelectAssignedOrdersState>) {
    const ids = [...this.state.selectedOrderIds];
    if (event.isSelected) {
      ids.push(event.order.id);
    } else {
      const index = ids.indexOf(event.order.id);
      if (index >= 0) ids.splice(index, 1);
    }
    emit(this.state.copyWith({ selectedOrderIds: ids }));
  }

  private async changePosition(
    event: ChangePositionEvent,
    emit: Emitter<SelectAssignedOrdersState>,
  ) {
    const { oldIndex, newIndex, animated } = event;
    const ids = this.state.selectedOrderIds;
    // A list drawn before an order went away may still name its place.
    const inRange = (index: number) => Number.isInteger(index) && index >= 0 && index < ids.length;
    if (!inRange(oldIndex) || !inRange(newIndex) || oldIndex === newIndex) return;
    const result = moved(ids, oldIndex, newIndex);
    if (animated && Math.abs(oldIndex - newIndex) === 1) {
      emit(this.state.copyWith({ selectedOrderIds: ids.filter((_, i) => i !== newIndex) }));
      await new Promise<void>((resolve) => setTimeout(resolve, neighbourMoveMs));
    }
    emit(this.state.copyWith({ selectedOrderIds: result }));
  }

  private async leave(emit: Emitter<SelectAssignedOrdersState>) {
    const orderIds = this.state.selectedOrderIds;
    if (orderIds.length === 0) {
      this.emitEffect(new ErrorMessageEffect(nothingSelectedMessage));
      return;
    }
    emit(this.state.copyWith({ processing: true }));
    try {
      await this.staffInteractor().updateDriverStatus(StaffDriverStatus.deliveringOrders, {
        orderIds,
      });
      await this.ordersInteractor().fetch();
      if (!this.isClosed) this.emitEffect(new SuccessLeaveEffect());
    } catch (error) {
      const message = error instanceof ChangeDriverStatusException ? error.message : '';
      if (!this.isClosed) this.emitEffect(new ErrorMessageEffect(message));
    } finally {
      emit(this.state.copyWith({ processing: false }));
    }
  }

  /**
   * An offered order that has left the store, or is no longer ready to go, is dropped from the
   * offer and from the selection: starting a run with it could only be refused.
   */
  private dropGoneOrders(event: _StoredOrdersEvent, emit: Emitter<SelectAssignedOrdersState>) {
    // A load brings its own list; a start under way changes the orders' statuses itself.
    if (this.state.loading || this.state.processing) return;
    const ready = new Set(event.orders.filter(isReadyToGo).map((order) => order.id));
    const orders = this.state.orders.filter((order) => ready.has(order.id));
    if (orders.length === this.state.orders.length) return;
    const selectedOrderIds = this.state.selectedOrderIds.filter((id) => ready.has(id));
    emit(this.state.copyWith({ orders, selectedOrderIds }));
  }
}
