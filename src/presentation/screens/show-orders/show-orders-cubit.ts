import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import type { Order } from '@/domain/model/order';
import { OrderDisplayInfo } from '@/domain/model/order-display-info';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { ReceivedOrders } from '@/domain/model/received-orders';
import { ReceivedOrdersRepository } from '@/domain/repository/received-orders-repository';
import { Cubit, forwardUncaughtError } from '@/utils/bloc';

import { ShowOrdersState } from './show-orders-state';

/**
 * The board of the run's order numbers. Each opening lists the orders of the run from the stored
 * active orders and keeps only the received marks of orders still listed.
 */
export class ShowOrdersCubit extends Cubit<ShowOrdersState> {
  private readonly activeOrdersInteractor = this.inject(ActiveOrdersInteractor);
  private readonly receivedOrdersRepository = this.inject(ReceivedOrdersRepository);

  constructor() {
    super(ShowOrdersState.initial);
  }

  protected override onStart(): void {
    void this.init().catch(forwardUncaughtError);
  }

  changeReceived(id: string): void {
    const current = this.state.orders;
    const receivedIds = [...(current?.receivedIds ?? [])];
    const index = receivedIds.indexOf(id);
    if (index >= 0) receivedIds.splice(index, 1);
    else receivedIds.push(id);
    // Before the board has read its orders there is nothing to mark.
    if (current === null) return;
    this.emitAndSave(current.copyWith({ receivedIds }));
  }

  private async init(): Promise<void> {
    const active = await this.readActiveOrders();
    if (active === null) {
      // Nothing known of the run: an empty board, and the stored marks left as they are.
      if (!this.isClosed) {
        this.emit(
          new ShowOrdersState({ orders: new ReceivedOrders({ orders: [], receivedIds: [] }) }),
        );
      }
      return;
    }
    const orders = active
      .filter(
        (order) =>
          order.driverStatus !== OrderDriverStatus.none &&
          order.driverStatus !== OrderDriverStatus.assigned,
      )
      .sort((a, b) => a.deliveryLegStage - b.deliveryLegStage)
      .map((order) => new OrderDisplayInfo({ id: order.id, displayNumber: order.uiNumber }));
    const listed = new Set(orders.map((order) => order.id));
    const stored = await this.readStored();
    const receivedIds = (stored?.receivedIds ?? []).filter((id) => listed.has(id));
    this.emitAndSave(new ReceivedOrders({ orders, receivedIds }));
  }

  /**
   * The stored active orders. Opened by its address (a reload), the board comes before any
   * order list was loaded in this process: it loads one then; null when that fails.
   */
  private async readActiveOrders(): Promise<readonly Order[] | null> {
    const interactor = this.activeOrdersInteractor();
    const stored = await interactor.getOrders();
    if (stored !== null) return stored;
    try {
      await interactor.fetch();
    } catch (error) {
      forwardUncaughtError(error);
    }
    return interactor.getOrders();
  }

  /** The stored marks; a record that cannot be read counts as none, so the board still opens. */
  private async readStored(): Promise<ReceivedOrders | null> {
    try {
      return await this.receivedOrdersRepository().get();
    } catch (error) {
      forwardUncaughtError(error);
      return null;
    }
  }

  private emitAndSave(orders: ReceivedOrders): void {
    if (this.isClosed) return;
    this.emit(new ShowOrdersState({ orders }));
    // Not awaited: the marks show at once and reach the disk behind.
    void this.receivedOrdersRepository().save(orders).catch(forwardUncaughtError);
  }
}
