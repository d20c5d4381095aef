// One poll of the active orders as the home screen takes it, for a page of 150 orders, beside
// JSON.parse of the same bytes. Alone: `npx tsx tools/bench/poll-bench.ts`.
import { create } from 'axios';

import { OrderMapper } from '@/data/mapper/order-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { LoginByPhoneRequest } from '@/data/network/request/login-by-phone-request';
import { OrderResponse } from '@/data/network/response/order-response';
import {
  ACTIVE_DRIVER_STATUSES,
  ACTIVE_ORDERS_LIMIT,
  ACTIVE_STATUSES,
  activeOrdersOf,
  ORDERS_ORDERING,
} from '@/data/repository/active-orders-repository-impl';
import type { Order } from '@/domain/model/order';
import { sortByRunPosition } from '@/presentation/screens/home/active-orders/active-orders-bloc';
import { ActiveOrdersState } from '@/presentation/screens/home/active-orders/active-orders-state';
import { valueEquals } from '@/utils/value-equals';

import { startSandbox } from '../../sandbox/sandbox';
import { DEMO_DRIVER, HARBOUR_KITCHEN_ID } from '../../sandbox/seed';

const PAGE_SIZE = ACTIVE_ORDERS_LIMIT;
const WARM_UP = 300;
const ROUNDS = 31;
const PER_ROUND = 100;
// Every section of the list, as a busy shift has it.
const STATES = ['requested', 'cooking', 'ready', 'cooking', 'ready', 'requested'];

/** The bytes of the active-orders page that the app asks the sandbox for, 150 orders full. */
async function pageBytes(): Promise<string> {
  const sandbox = await startSandbox({ port: 0 });
  try {
    const login = await new StockRestApi(create(), sandbox.stockUrl).login(
      new LoginByPhoneRequest({ phone: DEMO_DRIVER.phone, password: '1234' }),
    );
    let bytes = '';
    const client = create({
      headers: { Authorization: `Token ${login.accessToken}` },
      responseType: 'text',
      transformResponse: [
        (data: string) => {
          bytes = data;
          return JSON.parse(data) as unknown;
        },
      ],
    });
    // The app's own request, query and all.
    const api = new StockRestApi(client, sandbox.stockUrl);
    const fetchPage = () =>
      api.getOrders(
        HARBOUR_KITCHEN_ID,
        DEMO_DRIVER.id,
        ACTIVE_DRIVER_STATUSES,
        ACTIVE_ORDERS_LIMIT,
        ORDERS_ORDERING,
        { status: ACTIVE_STATUSES },
      );

    const control = create({ baseURL: sandbox.stockUrl });
    const seeded = (await fetchPage()).results?.length ?? 0;
    for (let i = seeded; i < PAGE_SIZE; i++) {
      await control.post('/__sandbox/orders', {
        venue_id: HARBOUR_KITCHEN_ID,
        phone: DEMO_DRIVER.phone,
        state: STATES[i % STATES.length],
        eta_in_minutes: 5 + (i % 90),
      });
    }
    const page = await fetchPage();
    if (page.results?.length !== PAGE_SIZE) {
      throw new Error(`expected ${PAGE_SIZE} orders, the page has ${page.results?.length}`);
    }
    return bytes;
  } finally {
    await sandbox.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Microseconds of one call of `run`, averaged over `PER_ROUND` calls. */
function roundMicros(run: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < PER_ROUND; i++) run();
  return Number(process.hrtime.bigint() - start) / 1000 / PER_ROUND;
}

/**
 * Median microseconds per call of each step. The steps take turns round by round, so a busy
 * machine slows them alike and the ratios hold; each ratio is the median of its rounds' ratios.
 */
function measure(steps: Record<string, () => unknown>): Record<string, number[]> {
  const runs = Object.entries(steps);
  for (let i = 0; i < WARM_UP; i++) runs.forEach(([, run]) => run());
  const rounds: Record<string, number[]> = Object.fromEntries(runs.map(([name]) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, run] of runs) rounds[name].push(roundMicros(run));
  }
  return rounds;
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const round2 = (value: number) => Math.round(value * 100) / 100;

export async function benchPollCycle(): Promise<Record<string, number>> {
  const bytes = await pageBytes();
  const mapper = new OrderMapper();
  const json: unknown = JSON.parse(bytes);
  const page = OrderResponse.fromJson(json);
  // What the client, the repository and the controller do with one answer.
  const show = (orders: Order[], previous: ActiveOrdersState) => {
    const next = previous.copyWith({ allOrders: sortByRunPosition(orders) });
    return valueEquals(next, previous) ? previous : next;
  };
  const cycle = (previous: ActiveOrdersState) =>
    show(activeOrdersOf(OrderResponse.fromJson(JSON.parse(bytes)), mapper), previous);
  // The state before the poll holds equal orders, not the same objects: an unchanged answer,
  // compared field by field.
  const previous = cycle(ActiveOrdersState.initial);
  if (cycle(previous) !== previous) throw new Error('an unchanged page changed the state');
  const mapped = activeOrdersOf(page, mapper);

  const rounds = measure({
    parse: () => JSON.parse(bytes),
    cycle: () => cycle(previous),
    read: () => OrderResponse.fromJson(json),
    map: () => activeOrdersOf(page, mapper),
    show: () => show(mapped, previous),
  });
  const ratio = median(rounds.cycle.map((micros, i) => micros / rounds.parse[i]));
  const afterParse = median(
    rounds.cycle.map((micros, i) => (micros - rounds.parse[i]) / rounds.parse[i]),
  );
  return {
    'page size (orders)': PAGE_SIZE,
    'page bytes': Buffer.byteLength(bytes),
    'JSON.parse (µs)': round1(median(rounds.parse)),
    'poll cycle (µs)': round1(median(rounds.cycle)),
    '  record readers (µs)': round1(median(rounds.read)),
    '  map to models, sort by ETA (µs)': round1(median(rounds.map)),
    '  sort by run, compare with the state (µs)': round1(median(rounds.show)),
    'poll cycle / JSON.parse': round2(ratio),
    'poll cycle without its JSON.parse / JSON.parse': round2(afterParse),
  };
}

if (process.argv[1]?.endsWith('poll-bench.ts')) {
  benchPollCycle()
    .then((results) => console.table(results))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
