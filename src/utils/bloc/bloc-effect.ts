import { type Equatable, valueEquals } from '@/utils/value-equals';

/**
 * Base of every one-shot effect a controller sends to its screen. Effects are values: two are
 * equal when they are of the same class and their fields are equal.
 */
export class BlocEffect implements Equatable {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BlocEffect) || other.constructor !== this.constructor) return false;
    const mine = Object.keys(this);
    const theirs = Object.keys(other);
    if (mine.length !== theirs.length) return false;
    return mine.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(other, key) &&
        valueEquals(
          (this as unknown as Record<string, unknown>)[key],
          (other as unknown as Record<string, unknown>)[key],
        ),
    );
  }
}
