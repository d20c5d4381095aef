import type { APIRequestContext } from '@playwright/test';

/** The journeys' own sandbox, started by the Playwright config. */
export const STOCK_URL = `http://127.0.0.1:${process.env.E2E_STOCK_PORT ?? 18787}`;

export const DEMO_DRIVER = { phone: '+353871234567', pin: '1234' };
export const DRIVER_WITHOUT_VENUES = { phone: '+353877654321', pin: '4321' };
/** Waits at Harbour Kitchen with one order ready to go, one requested and one cooking. */
export const SECOND_DRIVER = { phone: '+353861112233', pin: '5678', name: 'Sorcha Nolan' };
export const HARBOUR_KITCHEN_ID = 'b7e2a9c4-1d3f-4e6a-9b8c-2d4f6a8c0e1b';

async function control(request: APIRequestContext, path: string, data: object = {}) {
  const response = await request.post(`${STOCK_URL}/__sandbox/${path}`, { data });
  if (!response.ok()) {
    throw new Error(`sandbox ${path}: ${response.status()} ${await response.text()}`);
  }
  return response.json();
}

/** Back to the seed, with no tokens, failures or logged requests left from another journey. */
export const resetSandbox = (request: APIRequestContext) => control(request, 'reset');

export const setMinimumVersion = (request: APIRequestContext, version: string) =>
  control(request, 'app-config', {
    android_min_version: version,
    play_store_link: 'https://example.com/store/driver',
  });

export const revokeRefreshTokens = async (request: APIRequestContext, phone: string) => {
  await control(request, 'revoke-refresh-tokens', { phone });
  await control(request, 'expire-access-tokens');
};

/** The driver statuses as the back-office numbers them. */
export const DriverStatus = {
  waitingInVenue: 0,
  deliveringOrders: 1,
  returningToVenue: 2,
  notWorking: 3,
};

export type OrderState =
  'requested' | 'cooking' | 'ready' | 'on_run' | 'started' | 'arrived' | 'delivered';

/** Gives the driver a new order at Harbour Kitchen; answers its display number. */
export async function createOrder(
  request: APIRequestContext,
  phone: string,
  state: OrderState,
  extra: {
    can_reject?: boolean;
    is_paid?: boolean;
    display_number?: string;
    eta_in_minutes?: number;
    lat?: number;
    lng?: number;
    formatted_address?: string;
  } = {},
): Promise<{
  id: string;
  display_number: string | null;
  order_number: string | number;
  eta: string;
}> {
  return control(request, 'orders', { venue_id: HARBOUR_KITCHEN_ID, phone, state, ...extra });
}

export const setDriverStatus = (request: APIRequestContext, phone: string, status: number) =>
  control(request, 'driver-status', {
    phone,
    venue_id: HARBOUR_KITCHEN_ID,
    driver_status: status,
  });

/**
 * The next `count` requests to `path` answer `status` (0: the connection drops); in the mode "cut"
 * they are handled and their answer breaks off, in the mode "hang" never answered (or, with
 * `delay_ms`, handled that much later, when the app has given up on them).
 */
export const failNext = (
  request: APIRequestContext,
  failure: {
    path: string;
    status?: number;
    mode?: 'refuse' | 'cut' | 'hang';
    method?: string;
    message?: string;
    count?: number;
    delay_ms?: number;
  },
) => control(request, 'failures', failure);

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
  readonly status: number;
}

/** The requests the back-office (or the driver service) received to `path` ("*" ends a prefix). */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
  filter: { method?: string; service?: 'stock' | 'driver' } = {},
): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ path, ...filter });
  const response = await request.get(`${STOCK_URL}/__sandbox/requests?${query}`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

export const clearRequests = (request: APIRequestContext) => control(request, 'requests/clear');

/** Forgets every failure rule not yet used up. */
export const clearFailures = (request: APIRequestContext) => control(request, 'failures/clear');
