import { valueEquals } from '@/utils/value-equals';

/**
 * Field-by-field equality of two values of the same class (models, records, states), nested
 * values by value, leaving out the fields that the class's equality does not count.
 */
export function fieldsEqual<T extends object>(
  value: T,
  other: unknown,
  ignored: readonly (keyof T & string)[] = [],
): boolean {
  if (value === other) return true;
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(value)) return false;
  const a = value as Record<string, unknown>;
  const b = other as Record<string, unknown>;
  // A plain loop that stops at the first difference: a poll compares every field of every
  // order, and most fields are the same text or number, settled without a call.
  const keys = Object.keys(a);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const x = a[key];
    const y = b[key];
    if (Object.is(x, y)) continue;
    if (!valueEquals(x, y) && !(ignored as readonly string[]).includes(key)) return false;
  }
  return true;
}
