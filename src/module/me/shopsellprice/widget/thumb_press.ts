// A press on the scrollbar thumb: it can be dragged once held for the press delay; the iOS-style
// thumb then thickens (to the same size here) and gives a haptic impact when that has ended, and
// another one on a slow release after it moved along the track.

export interface ThumbPressLook {
  pressDelayMs: number;
  /** The change to the thickness while dragged. */
  thickenMs: number;
  haptics: boolean;
}

/** Below this speed along the track (logical pixels a second) a release counts as slow. */
export const SLOW_RELEASE = 10;
/** The span of movement a release's speed is measured over. */
const VELOCITY_SPAN_MS = 100;

export class ThumbPress {
  armed = false;
  private startY = 0;
  private samples: { y: number; t: number }[] = [];
  private delay: ReturnType<typeof setTimeout> | undefined = undefined;
  private thicken: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly look: ThumbPressLook,
    private readonly impact: () => void,
  ) {}

  press(y: number, t: number): void {
    this.cancel();
    this.startY = y;
    this.samples = [{ y, t }];
    if (this.look.pressDelayMs === 0) {
      this.armed = true;
      return;
    }
    this.delay = setTimeout(() => {
      this.delay = undefined;
      this.armed = true;
      if (!this.look.haptics) return;
      this.thicken = setTimeout(() => {
        this.thicken = undefined;
        this.impact();
      }, this.look.thickenMs);
    }, this.look.pressDelayMs);
  }

  /** A move of the finger; true while the thumb is being dragged. */
  move(y: number, t: number): boolean {
    this.sample(y, t);
    return this.armed;
  }

  release(y: number, t: number): void {
    this.sample(y, t);
    const slow = Math.abs(this.velocity()) < SLOW_RELEASE;
    if (this.look.haptics && this.armed && y !== this.startY && slow) this.impact();
    this.cancel();
  }

  /** Ends the press without a release (the view went away, the touch was taken). */
  cancel(): void {
    clearTimeout(this.delay);
    // a release before the thickening has ended reverses it: no impact
    clearTimeout(this.thicken);
    this.delay = undefined;
    this.thicken = undefined;
    this.armed = false;
  }

  private sample(y: number, t: number): void {
    this.samples.push({ y, t });
    this.samples = this.samples.filter((s) => t - s.t <= VELOCITY_SPAN_MS);
  }

  /** Speed along the track over the last moments of the press, in logical pixels a second. */
  private velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    return ((last.y - first.y) * 1000) / (last.t - first.t);
  }
}
