/*
 * Damages valid server answers at random and checks that the response readers either accept the
 * result or throw one of the two read errors. Each fixture is first read unchanged, then cloned,
 * given one to four mutations and read again. The fixed seed makes a failure repeatable.
 */
import * as fc from 'fast-check';

import { JsonFormatError, JsonTypeError } from '@/data/json/json-read';
import { CashoutHistoryResponse } from '@/data/network/response/cashout-history-response';
import { OrderItemsResponse } from '@/data/network/response/order-items-response';
import { OrderResponse } from '@/data/network/response/order-response';
import { VenueResponse } from '@/data/network/response/venue-response';
import { cashoutJson, orderJson, venueJson } from '@/data/testing/wire-json';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * A place is kept as container and key, because a mutation has to write to the container or delete
 * from it.
 */
type Location = { parent: Json[] | { [key: string]: Json }; key: string | number };

const mutationKinds = [
  'drop',
  'null',
  'replace',
  'wrapInList',
  'stringify',
  'emptyObject',
] as const;
type Mutation = { kind: (typeof mutationKinds)[number]; pick: number; value: Json };

/** Every place in the tree that a value sits at, parents before children. */
function locations(root: Json): Location[] {
  const found: Location[] = [];
  const walk = (node: Json) => {
    if (node === null || typeof node !== 'object') return;
    const keys = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    for (const key of keys) {
      found.push({ parent: node, key });
      walk((node as Record<string | number, Json>)[key]);
    }
  };
  walk(root);
  return found;
}

function mutate(root: Json, mutations: Mutation[]): Json {
  // The fixtures are shared between runs, so the clone keeps one run's damage out of the next.
  const tree = structuredClone(root);
  for (const { kind, pick, value } of mutations) {
    // Listed anew for each mutation, since the one before may have added or removed places.
    const places = locations(tree);
    if (places.length === 0) break;
    // The remainder maps any `pick` onto a place: with 12 places, 30 selects index 6.
    const { parent, key } = places[pick % places.length];
    const slot = parent as Record<string | number, Json>;
    const old = slot[key];
    if (kind === 'drop') {
      // `splice` closes the gap, where `delete` would leave a hole that parsed JSON cannot
      // contain.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete slot[key];
    } else if (kind === 'null') slot[key] = null;
    else if (kind === 'replace') slot[key] = value;
    else if (kind === 'wrapInList') slot[key] = [old];
    else if (kind === 'stringify') slot[key] = JSON.stringify(old);
    else slot[key] = {};
  }
  return tree;
}

const mutationArb: fc.Arbitrary<Mutation[]> = fc.array(
  fc.record({
    kind: fc.constantFrom(...mutationKinds),
    pick: fc.nat(),
    value: fc.oneof(
      fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
      fc.constantFrom<Json>(2.5, -1, 0, '', '7.5', 'abc', true, [], {}),
    ),
  }),
  { minLength: 1, maxLength: 4 },
);

const line = (id: string, extras: Json[] = []): Json => ({
  id,
  price: '1.00',
  quantity: 1,
  total_amount: '1.00',
  product_name: id,
  note: null,
  extras,
  product_type: 0,
});

/**
 * Both results are the same object, and `structuredClone` keeps that sharing, so a change inside
 * one entry shows in the other too.
 */
const page = (entry: Json): Json => ({
  pagination: { count: 2, next: 'c2', previous: null },
  results: [entry, entry],
});

const readers: [string, Json, (json: unknown) => unknown][] = [
  ['orders', page(orderJson() as Json), (json) => OrderResponse.fromJson(json)],
  ['venues', page(venueJson() as Json), (json) => VenueResponse.fromJson(json)],
  ['cash-outs', page(cashoutJson() as Json), (json) => CashoutHistoryResponse.fromJson(json)],
  [
    'order lines',
    { order_items: [line('a', [line('b', [line('c')])])] },
    (json) => OrderItemsResponse.fromJson(json),
  ],
];

const RUNS_PER_READER = 2500;

describe('readers on mutated server JSON', () => {
  // Guards the test below, which would also pass if a fixture were refused before any damage.
  it.each(readers)('the valid %s fixture reads', (_, json, read) => {
    expect(() => read(json)).not.toThrow();
  });

  it.each(readers)('mutated %s either read or fail with a read error', (_, json, read) => {
    fc.assert(
      fc.property(mutationArb, (mutations) => {
        try {
          read(mutate(json, mutations));
        } catch (e) {
          // A read error counts as a pass; anything else is rethrown, so that fast-check reports
          // it and shrinks the mutations.
          if (e instanceof JsonTypeError || e instanceof JsonFormatError) return;
          throw e;
        }
      }),
      { seed: 20240501, numRuns: RUNS_PER_READER },
    );
  });
});
