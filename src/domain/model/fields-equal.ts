import { valueEquals } from '@/utils/value-equals';

/**
 * Field-by-field equality of two models of the same class, nested values by value, leaving out
 * the fields the model's equality does not count.
 */
export function fieldsEqual<T extends object>(
  model: T,
  other: unknown,
  ignored: readonly (keyof T & string)[] = [],
): boolean {
  if (model === other) return true;
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(model)) return false;
  const a = model as Record<string, unknown>;
  const b = other as Record<string, unknown>;
  return Object.keys(a).every(
    (key) => (ignored as readonly string[]).includes(key) || valueEquals(a[key], b[key]),
  );
}
