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
  return Object.keys(a).every(
    (key) => (ignored as readonly string[]).includes(key) || valueEquals(a[key], b[key]),
  );
}
