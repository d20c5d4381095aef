/*
 * Turns calls into HTTP requests and hands them to the inherited `fetch` or `send`. Calls that
 * yield data go through `fetch` with a reader that makes a typed object of the JSON answer; calls
 * that yield nothing go through `send`, and their promise tells only completion or failure. Ids
 * placed in a path go through the `pathOf` tag, while paths without ids are plain strings. The
 * class adds no state of its own: callers carry values such as a cursor or an order id from one
 * call to the next.
 */
import { AppConfigDto } from '@/data/dto/app-config-dto';
import type { OrderDto } from '@/data/dto/order-dto';
import { StaffDto } from '@/data/dto/staff-dto';
import { UserDto } from '@/data/dto/user-dto';
import { pathOf } from '@/data/network/api/request-uri';
import { RestClient } from '@/data/network/api/rest-client';
import type { AcceptOrdersRequest } from '@/data/network/request/accept-orders-request';
import type { ChangeDriverStatusRequest } from '@/data/network/request/change-driver-status-request';
import type { LoginByPhoneRequest } from '@/data/network/request/login-by-phone-request';
import type { RejectOrderRequest } from '@/data/network/request/reject-order-request';
import type { ResetPasswordRequest } from '@/data/network/request/reset-password-request';
import type { SendLocationRequest } from '@/data/network/request/send-location-request';
import type { UpdateStaffDriverStatusRequest } from '@/data/network/request/update-staff-driver-status-request';
import { CashoutHistoryResponse } from '@/data/network/response/cashout-history-response';
import { CustomJwtResponse } from '@/data/network/response/custom-jwt-response';
import { OrderItemsResponse } from '@/data/network/response/order-items-response';
import { OrderResponse } from '@/data/network/response/order-response';
import { VenueResponse } from '@/data/network/response/venue-response';
import { OrderDtoSerializer } from '@/data/network/serializer/order-dto-serializer';

/**
 * Shared by `getOrders` and `getOrder` so that both ask for the parts the order serializer
 * flattens. An order without an address still reads, with lat 0 and lng 0, so dropping a name here
 * may not show up as an error.
 */
const orderExpand = 'delivery_address,customer';

/** The typed client of the back-office service. */
export class StockRestApi extends RestClient {
  login(request: LoginByPhoneRequest): Promise<CustomJwtResponse> {
    return this.fetch(
      'POST',
      '/api/v1/rest-auth/login/',
      (json) => CustomJwtResponse.fromJson(json),
      {
        body: request,
      },
    );
  }

  async resetPassword(request: ResetPasswordRequest): Promise<void> {
    await this.send('POST', '/api/v1/rest-auth/password/reset/', { body: request });
  }

  async deactivateUser(): Promise<void> {
    await this.send('POST', '/api/v1/rest-auth/users/deactivate/');
  }

  getUser(): Promise<UserDto> {
    return this.fetch('GET', '/api/v1/rest-auth/user/', (json) => UserDto.fromJson(json));
  }

  getAppConfig(): Promise<AppConfigDto> {
    return this.fetch('GET', '/api/v1/driver-app-config/', (json) => AppConfigDto.fromJson(json));
  }

  /**
   * Takes no cursor, so one call yields one page. `ids` is a single text, not a list, and its
   * query entry is present even when the value is null or undefined.
   */
  getVenues(expand: string, options: { ids?: string | null } = {}): Promise<VenueResponse> {
    return this.fetch('GET', '/api/v1/driver-venues/', (json) => VenueResponse.fromJson(json), {
      // The service also takes "search", "location", "is_active" and "cursor" before "ids", and
      // "limit" between; this application never sends them.
      query: [
        ['ids', options.ids],
        ['expand', expand],
      ],
    });
  }

  /**
   * The path ends in "me": the caller names the venue but no staff id.
   */
  async getStaff(venueId: string): Promise<StaffDto> {
    return this.fetch('GET', pathOf`/api/v1/venues/${venueId}/staff/me/`, (json) =>
      StaffDto.fromJson(json),
    );
  }

  async updateStaffDriverStatus(
    venueId: string,
    request: UpdateStaffDriverStatusRequest,
  ): Promise<void> {
    // Concerns the driver at the venue, whereas `changeDriverStatus` concerns one order. The
    // request writes a missing position or order list as null instead of omitting the key.
    await this.send('PATCH', pathOf`/api/v1/venues/${venueId}/driver-status/`, { body: request });
  }

  async checkIn(venueId: string, request: SendLocationRequest): Promise<void> {
    await this.send('PATCH', pathOf`/api/v1/venues/${venueId}/driver/check-in/`, {
      body: request,
    });
  }

  /** `driverStatus` and `status` hold status codes as decimal texts. */
  async getOrders(
    venueId: string,
    driverId: string,
    driverStatus: readonly string[],
    limit: number,
    ordering: string,
    options: { cursor?: string | null; status?: readonly string[] | null } = {},
  ): Promise<OrderResponse> {
    // `limit` is used twice: it is sent to the service and also caps what the reader keeps. With
    // limit 20 and an answer of 25 entries, the last 5 appear neither in `results` nor in
    // `refused`.
    return this.fetch(
      'GET',
      pathOf`/api/v1/venues/${venueId}/drivers/${driverId}/orders/`,
      (json) => OrderResponse.fromJson(json, 'orders', limit),
      {
        // "date_from" and "date_to" would follow "limit"; this application never sends them.
        query: [
          ['status', options.status],
          ['driver_status', driverStatus],
          ['cursor', options.cursor],
          ['limit', limit],
          ['expand', orderExpand],
          ['ordering', ordering],
        ],
      },
    );
  }

  async getOrder(orderId: string, options: { timeoutMs?: number } = {}): Promise<OrderDto> {
    // Unlike a page, which leaves out an order that does not read, the serializer throws here, as
    // there is nothing else to return. Spreading `options` adds a `timeoutMs` key only when the
    // caller gave one.
    return this.fetch(
      'GET',
      pathOf`/api/v1/orders/${orderId}/`,
      (json) => OrderDtoSerializer.fromJson(json),
      { query: [['expand', orderExpand]], ...options },
    );
  }

  /** The same resource as `getOrder`, unexpanded; only its "order_items" are read. */
  async getOrderItems(orderId: string): Promise<OrderItemsResponse> {
    return this.fetch('GET', pathOf`/api/v1/orders/${orderId}/`, (json) =>
      OrderItemsResponse.fromJson(json),
    );
  }

  async acceptOrders(venueId: string, request: AcceptOrdersRequest): Promise<void> {
    // The order ids travel in the body as "order_ids", so one call covers several orders of the
    // venue.
    await this.send('POST', pathOf`/api/v1/venues/${venueId}/driver/accept-orders/`, {
      body: request,
    });
  }

  async rejectOrder(orderId: string, request: RejectOrderRequest): Promise<void> {
    await this.send('PATCH', pathOf`/api/v1/orders/${orderId}/reject-driver/`, { body: request });
  }

  async changeDriverStatus(
    orderId: string,
    request: ChangeDriverStatusRequest,
    options: { timeoutMs?: number } = {},
  ): Promise<void> {
    // The request omits null fields: one built with only an `eta` has "eta" as its single key,
    // which lets the ETA change without naming a status.
    await this.send('PATCH', pathOf`/api/v1/orders/${orderId}/driver-status/`, {
      body: request,
      ...options,
    });
  }

  async getCashoutHistory(
    venueId: string,
    cursor: string | null,
    driver: string,
    limit: number,
  ): Promise<CashoutHistoryResponse> {
    // Here the driver goes into the query, not the path as in `getOrders`. A null `cursor` means
    // no position is given. The text 'cashouts' starts the path of read errors, e.g.
    // "cashouts.results[0].created_at", and `limit` again caps the entries read.
    return this.fetch(
      'GET',
      pathOf`/api/v1/venues/${venueId}/driver-cash-out/history/`,
      (json) => CashoutHistoryResponse.fromJson(json, 'cashouts', limit),
      {
        query: [
          ['driver', driver],
          ['cursor', cursor],
          ['limit', limit],
        ],
      },
    );
  }
}
