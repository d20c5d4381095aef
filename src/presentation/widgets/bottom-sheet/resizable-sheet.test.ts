/*
 * Feeds `DragSpeed` timed finger positions through a hand-set clock and checks the speed at
 * release, in units per second with upward negative.
 */
import { DragSpeed } from './resizable-sheet';

describe('DragSpeed', () => {
  it.each<[string, readonly (readonly [number, number])[], number, number]>([
    [
      'a flick up over the last moves',
      [
        [0, 0],
        [16, -20],
        [32, -40],
      ],
      32,
      -1250,
    ],
    [
      'a pull down',
      [
        [0, 0],
        [50, 30],
        [100, 60],
      ],
      100,
      600,
    ],
    [
      'a finger that rested before lifting',
      [
        [0, 0],
        [16, -40],
        [200, -40],
      ],
      300,
      0,
    ],
    [
      'only the moves of the last 100 ms count',
      [
        [0, 0],
        [150, -100],
        [240, -190],
      ],
      240,
      -1000,
    ],
    ['a single move', [[0, -10]], 0, 0],
  ])('%s', (_name, moves, releasedAt, expected) => {
    let now = 0;
    const speed = new DragSpeed(() => now);
    speed.begin();
    for (const [at, y] of moves) {
      now = at;
      speed.move(y);
    }
    now = releasedAt;
    // In the first case 40 units up in 32 ms gives -1250. In the fourth, the move at 0 is too old
    // at 240, leaving -90 over 90 ms, or -1000.
    expect(speed.atRelease()).toBeCloseTo(expected);
  });

  it('forgets the moves of an earlier drag', () => {
    let now = 0;
    const speed = new DragSpeed(() => now);
    speed.move(0);
    now = 10;
    speed.move(-50);
    // Starting a new drag must drop the two earlier moves, which alone would give -5000.
    speed.begin();
    expect(speed.atRelease()).toBe(0);
  });
});
