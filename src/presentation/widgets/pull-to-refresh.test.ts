/*
 * Replays pointer positions through a PullTracker and checks when a release asks for a refresh and
 * how far the indicator follows. The table cases start at (100, 100) and look only at the answer
 * on release. The last test drives the tracker directly, to show that a cancelled touch leaves
 * nothing behind.
 */
import { PullTracker, pullMaxDistance, pullThreshold } from './pull-to-refresh';

// A move: where the pointer went and whether the list was at its top then.
type Move = [x: number, y: number, atTop?: boolean];

function pull(startAtTop: boolean, moves: Move[]) {
  const tracker = new PullTracker();
  tracker.start(100, 100, startAtTop);
  const distances = moves.map(([x, y, atTop = true]) => tracker.move(x, y, atTop));
  // The order matters: isPulling is read before end(), which puts the tracker back to no pointer
  // down.
  return { distances, pulling: tracker.isPulling, refresh: tracker.end() };
}

describe('PullTracker', () => {
  // Half the way past a slop of 8: 136 px down pulls 64, the threshold.
  const far = 100 + 8 + pullThreshold * 2;

  it.each<[string, boolean, Move[], boolean]>([
    [
      'a pull past the threshold at the top',
      true,
      [
        [100, 120],
        [100, far],
      ],
      true,
    ],
    [
      'a pull short of the threshold',
      true,
      [
        [100, 120],
        [100, far - 2],
      ],
      false,
    ],
    [
      'a pull that goes back up before the release',
      true,
      [
        [100, far],
        [100, 110],
      ],
      false,
    ],
    ['a pull from a list away from its top', false, [[100, far, false]], false],
    [
      'a list that scrolls away under the finger',
      true,
      [
        [100, far],
        [100, far + 40, false],
      ],
      false,
    ],
    [
      'a sideways swipe that then moves down',
      true,
      [
        [130, 105],
        [130, far + 40],
      ],
      false,
    ],
    [
      'a list back at its top under the finger',
      false,
      [
        [100, 150, false],
        [100, 150],
        [100, 150 + far - 100],
      ],
      true,
    ],
  ])('%s refreshes: %s', (_name, startAtTop, moves, refreshes) => {
    expect(pull(startAtTop, moves).refresh).toBe(refreshes);
  });

  it('moves the indicator by half the finger, up to its farthest', () => {
    const { distances, pulling } = pull(true, [
      [100, 105],
      [100, 128],
      [100, 1000],
    ]);
    // 5 px down is within the slop and gives 0, 28 px gives (28 - 8) / 2 = 10, and 900 px would
    // give 446 but stops at 112.
    expect(distances).toEqual([0, 10, pullMaxDistance]);
    expect(pulling).toBe(true);
  });

  it('refreshes nothing after a cancelled touch, nor on moves with no pointer down', () => {
    const tracker = new PullTracker();
    tracker.start(100, 100, true);
    tracker.move(100, far, true);
    tracker.cancel();
    expect(tracker.end()).toBe(false);
    // After the cancel, moves count for nothing until another start().
    expect(tracker.move(100, 2 * far, true)).toBe(0);
    expect(tracker.end()).toBe(false);
  });
});
