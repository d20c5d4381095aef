/** How far the indicator must be pulled down for a release to refresh. */
export const pullThreshold = 64;
/** The farthest the indicator follows the finger. */
export const pullMaxDistance = 112;
/** How far a pointer moves before the tracker tells a pull from a sideways swipe. */
const slop = 8;
/** The finger moves the indicator by half its own way: a pull is felt, not a scroll. */
const resistance = 0.5;

/**
 * `up`: no pointer down. `waiting`: down, with the list away from its top. `undecided`: down at
 * the top, not yet moved far enough to tell. `pulling`, `ignored`: told.
 */
type Phase = 'up' | 'waiting' | 'undecided' | 'pulling' | 'ignored';

/**
 * The pull of a list at its top, from the browser's touches and mouse drags. A pull starts only
 * with the list at its top and only downwards; a mostly sideways move (a card's swipe) is left
 * alone, and a list that scrolls away under the finger ends the pull.
 */
export class PullTracker {
  private phase: Phase = 'up';
  private originX = 0;
  private originY = 0;
  private pulled = 0;

  /** The pointer went down at (`x`, `y`); `atTop` tells whether the list is at its top. */
  start(x: number, y: number, atTop: boolean): void {
    this.pulled = 0;
    this.phase = atTop ? 'undecided' : 'waiting';
    this.originX = x;
    this.originY = y;
  }

  /** The pointer moved to (`x`, `y`); returns how far the indicator is pulled now. */
  move(x: number, y: number, atTop: boolean): number {
    if (this.phase === 'up' || this.phase === 'ignored') return 0;
    if (!atTop) {
      // Scrolled away: a pull may start again once the list is back at its top.
      this.phase = 'waiting';
      this.pulled = 0;
      return 0;
    }
    if (this.phase === 'waiting') {
      this.phase = 'undecided';
      this.originX = x;
      this.originY = y;
      return 0;
    }
    const dx = Math.abs(x - this.originX);
    const dy = y - this.originY;
    if (this.phase === 'undecided') {
      if (dx > slop && dx >= dy) this.phase = 'ignored';
      else if (dy > slop) this.phase = 'pulling';
      if (this.phase !== 'pulling') return 0;
    }
    this.pulled = Math.min(pullMaxDistance, Math.max(0, dy - slop) * resistance);
    return this.pulled;
  }

  /** The pointer went up: true when the pull asks for a refresh. */
  end(): boolean {
    const refresh = this.phase === 'pulling' && this.pulled >= pullThreshold;
    this.cancel();
    return refresh;
  }

  /** The touch was taken away (by the system, another gesture): no refresh. */
  cancel(): void {
    this.phase = 'up';
    this.pulled = 0;
  }

  /** A pull is under way: the list should not scroll meanwhile. */
  get isPulling(): boolean {
    return this.phase === 'pulling';
  }
}
