/*
 * Checks where a dragged row lands among four uneven heights: it passes a neighbour beyond half
 * that neighbour's height, stopping at either end.
 */
import { dropIndex } from './reorderable-list';

describe('dropIndex', () => {
  const heights = [100, 60, 100, 80];
  it.each<[from: number, offset: number, to: number]>([
    [0, 0, 0],
    [0, 29, 0],
    [0, 31, 1],
    [0, 111, 2],
    [0, 500, 3],
    [3, -49, 3],
    [3, -51, 2],
    [3, -400, 0],
    [1, -51, 0],
    [1, 49, 1],
  ])('a row from %p dragged by %p lands at %p', (from, offset, to) => {
    expect(dropIndex(heights, from, offset)).toBe(to);
  });
});
