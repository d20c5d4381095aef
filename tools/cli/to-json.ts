// Turns the app's models into the JSON the headless client prints: fields by their model names,
// enumeration members by name, date-times in UTC ISO 8601, and each model's derived values beside
// its fields.

import { Cashout } from '@/domain/model/cashout';
import { Order } from '@/domain/model/order';
import { OrderItem } from '@/domain/model/order-item';

/** Derived values printed beside the fields of each model. */
const DERIVED: readonly (readonly [
  abstract new (...args: never[]) => object,
  readonly string[],
])[] = [
  [Order, ['uiNumber', 'note', 'formattedPhone', 'isActive', 'isCooking', 'arrivePaymentAmount']],
  [Cashout, ['totalCashout']],
  [OrderItem, ['visibleExtras']],
];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** An enumeration member: a `name` and an `index` on a class that lists its `values`. */
function enumName(value: object): string | undefined {
  const type = value.constructor as { values?: unknown };
  const name = (value as { name?: unknown }).name;
  if (Array.isArray(type.values) && type.values.includes(value) && typeof name === 'string') {
    return name;
  }
  return undefined;
}

export function toJson(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value.toISOString();
  }
  if (Array.isArray(value)) return value.map(toJson);
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [String(k), toJson(v)]));
  }
  if (value instanceof Set) return [...value].map(toJson);
  // A page's failure: its text only, as an HTTP error holds the whole request.
  if (value instanceof Error) return String(value.message || value.name);
  if (typeof value === 'object') {
    const member = enumName(value);
    if (member !== undefined) return member;
    const out: { [key: string]: Json } = {};
    for (const [key, field] of Object.entries(value)) {
      if (typeof field !== 'function') out[key] = toJson(field);
    }
    for (const [type, keys] of DERIVED) {
      if (!(value instanceof type)) continue;
      for (const key of keys) out[key] = toJson((value as Record<string, unknown>)[key]);
    }
    return out;
  }
  return null;
}
