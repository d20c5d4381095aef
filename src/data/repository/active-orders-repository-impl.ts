import type { Observable } from 'rxjs';

import type { OrderMapper } from '@/data/mapper/order-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import { AcceptOrdersRequest } from '@/data/network/request/accept-orders-request';
import { ChangeDriverStatusRequest } from '@/data/network/request/change-driver-status-request';
import { RejectOrderRequest } from '@/data/network/request/reject-order-request';
import type { OrderResponse } from '@/data/network/response/order-response';
import { firstOfEachKey, RefusedRecords } from '@/data/repository/refused-records';
import { isHttpError, isIncompleteAnswer } from '@/data/network/utils/http-client';
import { settings } from '@/config/settings';
import { rethrowWithServerMessage } from '@/data/repository/server-message';
import type { MemoryStorage } from '@/data/storage/memory-storage';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import {
  ActiveOrdersRepository,
  type ChangeOrderDriverStatusParams,
  type OrderReading,
  type OrderStepAnswer,
} from '@/domain/repository/active-orders-repository';
import { AcceptOrdersException } from '@/domain/repository/exceptions/accept-orders-exception';
import { RejectOrderException } from '@/domain/repository/exceptions/reject-order-exception';
import { logUncaughtError } from '@/utils/error-zone';

/** Everything the driver still has to do, from not yet assigned to arrived at the customer. */
export const ACTIVE_DRIVER_STATUSES: readonly string[] = [
  OrderDriverStatus.none,
  OrderDriverStatus.assigned,
  OrderDriverStatus.leftVenue,
  OrderDriverStatus.startedDelivery,
  OrderDriverStatus.arrivedToCustomer,
  OrderDriverStatus.requested,
].map((status) => String(status.index));

/**
 * Sent together with the driver statuses above as a second filter. Both lists carry each status's
 * index as text, not its name.
 */
export const ACTIVE_STATUSES: readonly string[] = [
  OrderStatus.outForDelivery,
  OrderStatus.inProgress,
  OrderStatus.prepared,
  OrderStatus.awaitingPreparation,
].map((status) => String(status.index));

export const ACTIVE_ORDERS_LIMIT = 150;
/**
 * The order history sends this ordering too and keeps its pages as they arrive, so a change here
 * also changes the order of the history.
 */
export const ORDERS_ORDERING = '-eta';

/**
 * The orders of one page, earliest ETA first. A record that cannot be read or mapped is left out
 * (and reported through `refused`), and of two records with one id only the first counts.
 */
export function activeOrdersOf(
  page: OrderResponse,
  orderMapper: OrderMapper,
  refused: RefusedRecords = new RefusedRecords('order'),
): Order[] {
  const orders = refused.keep(
    page,
    (dto) => orderMapper.fromDto(dto),
    (dto) => dto.id,
  );
  return firstOfEachKey(orders, (order) => order.id).sort(
    (a, b) => a.eta.getTime() - b.eta.getTime(),
  );
}

/** How long after its answer the fetch ahead stands in for the next one: one poll of the list. */
export const AHEAD_KEPT_MS = 5000;

interface AheadFetch {
  readonly key: string;
  readonly answer: Promise<void>;
  answeredAt: number | null;
}

const aheadKey = (venueId: string, driverId: string) => `${venueId}/${driverId}`;

export class ActiveOrdersRepositoryImpl extends ActiveOrdersRepository {
  private ahead: AheadFetch | null = null;

  constructor(
    private readonly api: StockRestApi,
    private readonly store: MemoryStorage<readonly Order[]>,
    private readonly orderMapper: OrderMapper,
    private readonly refused: RefusedRecords = new RefusedRecords('order'),
    /** The order-step time-out; the build's setting unless given. */
    private readonly stepTimeoutMs?: number,
  ) {
    super();
  }

  watch(): Observable<readonly Order[]> {
    return this.store.watch();
  }

  getOrders(): Promise<readonly Order[] | null> {
    return this.store.get();
  }

  fetch(venueId: string, driverId: string): Promise<void> {
    return this.takeAhead(venueId, driverId) ?? this.load(venueId, driverId);
  }

  fetchAhead(venueId: string, driverId: string): Promise<void> {
    const answer = this.load(venueId, driverId);
    const ahead: AheadFetch = { key: aheadKey(venueId, driverId), answer, answeredAt: null };
    this.ahead = ahead;
    answer.then(
      () => {
        ahead.answeredAt = Date.now();
      },
      () => {
        // A failed one stands in for nothing: the next fetch asks again.
        if (this.ahead === ahead) this.ahead = null;
      },
    );
    return answer;
  }

  /** The fetch ahead's answer for the next fetch of the same venue and driver, once. */
  private takeAhead(venueId: string, driverId: string): Promise<void> | null {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead?.key !== aheadKey(venueId, driverId)) return null;
    if (ahead.answeredAt !== null && Date.now() - ahead.answeredAt > AHEAD_KEPT_MS) return null;
    return ahead.answer;
  }

  private async load(venueId: string, driverId: string): Promise<void> {
    const page = await this.api.getOrders(
      venueId,
      driverId,
      ACTIVE_DRIVER_STATUSES,
      ACTIVE_ORDERS_LIMIT,
      ORDERS_ORDERING,
      { status: ACTIVE_STATUSES },
    );
    // Only the first page counts, whatever its pagination says.
    await this.store.put(activeOrdersOf(page, this.orderMapper, this.refused));
  }

  async acceptRequestedOrders(venueId: string, orderIds: readonly string[]): Promise<void> {
    // A list fetched before this change no longer stands in for the next fetch.
    this.ahead = null;
    try {
      await this.api.acceptOrders(venueId, new AcceptOrdersRequest([...orderIds]));
    } catch (error) {
      rethrowWithServerMessage(error, (message) => new AcceptOrdersException(message));
    }
  }

  async rejectOrder(
    orderId: string,
    _reason: string | null,
    driverId: string,
    venueId: string,
  ): Promise<void> {
    this.ahead = null;
    try {
      await this.api.rejectOrder(orderId, new RejectOrderRequest());
    } catch (error) {
      rethrowWithServerMessage(error, (message) => new RejectOrderException(message));
    }
    this.refreshInBackground(venueId, driverId);
  }

  async changeDriverStatus(params: ChangeOrderDriverStatusParams): Promise<boolean> {
    this.ahead = null;
    let accepted = true;
    try {
      await this.api.changeDriverStatus(params.orderId, changeRequestOf(params));
    } catch (error) {
      // Without a whole answer the platform may have made the change all the same: the order
      // as it holds it now says.
      accepted = isIncompleteAnswer(error) && (await this.holdsChange(params));
    }
    // Whatever became of the change, the list shows the orders as the platform holds them.
    this.refreshInBackground(params.venueId, params.driverId);
    return accepted;
  }

  async sendOrderStep(params: ChangeOrderDriverStatusParams): Promise<OrderStepAnswer> {
    try {
      await this.api.changeDriverStatus(params.orderId, changeRequestOf(params), {
        timeoutMs: this.stepTimeout(),
      });
      return { kind: 'accepted' };
    } catch (error) {
      if (!isHttpError(error) || error.response === undefined) return { kind: 'noAnswer' };
      // A success status whose body broke off: the platform took the step.
      if (isIncompleteAnswer(error)) return { kind: 'accepted' };
      return { kind: 'refused', message: serverMessageOf(error.response.data) };
    }
  }

  async readOrder(orderId: string): Promise<OrderReading> {
    try {
      const dto = await this.api.getOrder(orderId, { timeoutMs: this.stepTimeout() });
      return { kind: 'answered', order: this.orderMapper.fromDto(dto) ?? null };
    } catch (error) {
      if (isIncompleteAnswer(error)) return { kind: 'noAnswer' };
      // A refused read, or an order that cannot be read: the step itself will tell.
      return { kind: 'answered', order: null };
    }
  }

  private stepTimeout(): number {
    return this.stepTimeoutMs ?? settings().orderStepTimeoutMs;
  }

  /** Whether the platform's order has the driver status and the arrival time asked for. */
  private async holdsChange(params: ChangeOrderDriverStatusParams): Promise<boolean> {
    let order: Order | null | undefined;
    try {
      order = this.orderMapper.fromDto(await this.api.getOrder(params.orderId));
    } catch {
      return false;
    }
    if (!order) return false;
    const status = params.status ?? null;
    const eta = params.eta ?? null;
    return (
      (status === null || order.driverStatus.index === status.index) &&
      // The arrival time travels with milliseconds; a platform may keep whole seconds.
      (eta === null || Math.abs(order.eta.getTime() - eta.getTime()) < 1000)
    );
  }

  /** The result reaches the screens through `watch`; a failure reaches nobody but the log. */
  private refreshInBackground(venueId: string, driverId: string): void {
    // The `catch` is needed because no caller holds this promise; without it a failed refetch
    // would be an unhandled rejection.
    this.fetch(venueId, driverId).catch(logUncaughtError);
  }
}

function changeRequestOf(params: ChangeOrderDriverStatusParams): ChangeDriverStatusRequest {
  return new ChangeDriverStatusRequest({
    driverStatus: params.status?.index ?? null,
    eta: params.eta ? ChangeDriverStatusRequest.etaText(params.eta) : null,
    lat: params.lat ?? null,
    lng: params.lng ?? null,
  });
}

/** The refusal's "message" when its body is a JSON object holding one as text. */
function serverMessageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { message } = body as { message?: unknown };
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
