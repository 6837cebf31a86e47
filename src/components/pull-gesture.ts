// The pull of a pull-to-refresh, as plain arithmetic, so the touch twin stays a thin wrapper.

/** How far the indicator must be pulled for a refresh on release. */
export const pullThreshold = 64;
/** The indicator stops following the finger here. */
export const maxPull = 96;
// The indicator moves half as far as the finger, as on a phone.
const resistance = 0.5;

export type PullStep = { isPulling: boolean; distance: number };

/** One touch gesture on a scroll view: a pull only when it starts at the top and goes down. */
export class PullGesture {
  private startY: number | null = null;
  private distance = 0;

  /** A touch began; `isBlocked` when the control is disabled or a refresh is running. */
  start(y: number, scrollTop: number, isBlocked: boolean): void {
    this.startY = !isBlocked && scrollTop <= 0 ? y : null;
    this.distance = 0;
  }

  move(y: number, scrollTop: number): PullStep {
    if (this.startY === null) return { isPulling: false, distance: 0 };
    const dy = y - this.startY;
    // A gesture that scrolled the content first is a scroll, not a pull.
    if (this.distance === 0 && (dy <= 0 || scrollTop > 0)) {
      if (dy < 0 || scrollTop > 0) this.startY = null;
      return { isPulling: false, distance: 0 };
    }
    this.distance = Math.min(maxPull, Math.max(0, dy * resistance));
    return { isPulling: true, distance: this.distance };
  }

  /** The finger was lifted: true when the pull went far enough for a refresh. */
  end(): boolean {
    const isReleasedFar = this.startY !== null && this.distance >= pullThreshold;
    this.cancel();
    return isReleasedFar;
  }

  cancel(): void {
    this.startY = null;
    this.distance = 0;
  }
}
