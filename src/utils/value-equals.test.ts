/*
 * Checks structural equality over primitives, arrays, plain objects, dates and objects that bring
 * their own `equals`.
 */
import { valueEquals } from '@/utils/value-equals';

/**
 * Compares by `x` alone, so points with different labels show that `equals` decides: a comparison
 * key by key would call them unequal.
 */
class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
  equals(other: unknown): boolean {
    // label is not part of the identity
    return other instanceof Point && other.x === this.x;
  }
}

describe('valueEquals', () => {
  // NaN equals itself here because `Object.is` is used, not `===`. `[1]` and `{ 0: 1 }` share
  // their only key, yet are refused before keys are compared.
  it.each<[string, unknown, unknown, boolean]>([
    ['same primitives', 1, 1, true],
    ['NaN', NaN, NaN, true],
    ['different primitives', 1, 2, false],
    ['null and undefined', null, undefined, false],
    ['arrays', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of other length', [1], [1, 2], false],
    ['array and object', [1], { 0: 1 }, false],
    ['plain objects', { a: 1, b: { c: 'x' } }, { b: { c: 'x' }, a: 1 }, true],
    ['objects with other keys', { a: 1 }, { b: 1 }, false],
    ['equals method decides', new Point(1, 'a'), new Point(1, 'b'), true],
    ['equals method refuses', new Point(1, 'a'), new Point(2, 'a'), false],
    ['equatable inside arrays', [new Point(1, 'a')], [new Point(1, 'z')], true],
    ['dates', new Date(5), new Date(5), true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
