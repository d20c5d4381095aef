import { valueEquals } from '@/utils/value-equals';

/** Field-by-field equality of two records of the same class; nested records compare by value. */
export function recordEquals(record: object, other: unknown): boolean {
  if (record === other) return true;
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(record)) return false;
  const a = record as Record<string, unknown>;
  const b = other as Record<string, unknown>;
  return Object.keys(a).every((key) => valueEquals(a[key], b[key]));
}
