/*
 * Checks how `fittedFontSize` shrinks a full size of 400, with 12 as the floor, to fit a box.
 */
import { fittedFontSize } from './scale-down-text';

describe('fittedFontSize', () => {
  it.each<[name: string, box: [number, number], natural: [number, number], size: number]>([
    ['fits at full size', [800, 600], [700, 480], 400],
    ['too wide: shrinks by width', [350, 600], [700, 480], 200],
    ['too high: shrinks by height', [800, 240], [700, 480], 200],
    ['both: the tighter wins', [175, 240], [700, 480], 100],
    ['never below the least size', [10, 10], [700, 480], 12],
    ['not measured yet: full size', [100, 100], [0, 0], 400],
  ])('%s', (_name, [width, height], [naturalWidth, naturalHeight], size) => {
    // For the 175 × 240 box the width ratio 0.25 is below the height ratio 0.5, so 400 becomes
    // 100.
    expect(
      fittedFontSize({ width, height }, { width: naturalWidth, height: naturalHeight }, 400, 12),
    ).toBe(size);
  });
});
