import { isNearEnd, type ScrollPosition } from './near-end';
import { joinPage } from './paged-history';

describe('joinPage', () => {
  it.each<[string, readonly number[] | null, readonly number[], boolean, readonly number[]]>([
    ['the first page of all', null, [1, 2], true, [1, 2]],
    ['a later page appended', [1, 2], [3], false, [1, 2, 3]],
    ['a first page again replaces the list', [1, 2, 3], [9], true, [9]],
    ['an empty first page empties it', [1, 2], [], true, []],
    ['an empty later page keeps it', [1, 2], [], false, [1, 2]],
    ['a later page adds only the rows not shown yet', [1, 2], [2, 3, 1, 4], false, [1, 2, 3, 4]],
    ['a page of rows all shown keeps the list', [1, 2], [2, 1], false, [1, 2]],
    ['a row twice on one page is added once', null, [5, 6, 5], true, [5, 6]],
  ])('%s', (_, loaded, page, isFirst, expected) => {
    expect(joinPage(loaded, page, isFirst, String)).toEqual(expected);
  });
});

/**
 * With the defaults, what remains below the visible part is 5000 - 700 - offset: 4000 leaves 300,
 * not yet near, and 4001 leaves 299, which is. Content of 400 leaves -300 and counts as near too.
 */
const at = (offset: number, content = 5000, viewport = 700): ScrollPosition => ({
  contentOffset: { y: offset },
  contentSize: { height: content },
  layoutMeasurement: { height: viewport },
});

describe('isNearEnd', () => {
  it.each<[string, ScrollPosition, boolean]>([
    ['at the top of a long list', at(0), false],
    ['exactly 300 below the visible part', at(4000), false],
    ['299 below', at(4001), true],
    ['at the very end', at(4300), true],
    ['content shorter than the list', at(0, 400), true],
  ])('%s', (_, position, expected) => {
    expect(isNearEnd(position)).toBe(expected);
  });
});
