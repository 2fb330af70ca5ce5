// The state of the sell-price pull-down: the pull position from the pulled distance, arming, the
// hold while the caller's refresh runs, and the way back. The view feeds it the finger's pull and
// draws `position`; animations go through `animate`, which the view (or a test) supplies.

export type RefreshMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

/** Share of the viewport's height that a pull must reach for position 1. */
export const PULL_SHARE = 0.3;
/** Position at which a release refreshes. */
export const ARM_POSITION = 2 / 3;
/** The lowest position while armed. */
export const ARMED_MIN = 1 / 1.3;
/** Share of an overscroll added to the pull. */
export const OVERSCROLL_SHARE = 0.5;
/** Logical pixels the content moves at position 1. */
export const CONTENT_SHIFT = 150;
export const SNAP_MS = 150;
export const RETURN_MS = 200;

export interface RefreshCoreHost {
  /** Moves the position to `to` over `ms`; resolves when it got there (or was stopped). */
  animate(to: number, ms: number): Promise<void>;
  /** The position or the mode changed: redraw. */
  changed(mode: RefreshMode | undefined, position: number): void;
}

export class JRefreshCore {
  mode: RefreshMode | undefined = undefined;
  dragOffset: number | undefined = undefined;
  position = 0;
  private alive = true;

  constructor(private readonly host: RefreshCoreHost) {}

  private changed(): void {
    this.host.changed(this.mode, this.position);
  }

  /** The content's shift in logical pixels. */
  get contentShift(): number {
    return this.mode !== undefined && this.mode !== 'done' ? CONTENT_SHIFT * this.position : 0;
  }

  /** A pull starts at the top (nothing scrolled before it). */
  start(scrolledBefore: number): boolean {
    if (this.mode !== undefined || scrolledBefore > 0) return false;
    this.dragOffset = 0;
    this.position = 0;
    this.mode = 'drag';
    this.changed();
    return true;
  }

  /** The finger moved: `overscroll` is how far past the top it pulled in total. */
  pull(overscroll: number, viewportHeight: number): void {
    if (this.mode !== 'drag' && this.mode !== 'armed') return;
    this.dragOffset = overscroll * OVERSCROLL_SHARE;
    this.check(viewportHeight);
  }

  /** The list scrolled into its content while pulling: the pull is cancelled. */
  scrolledIntoContent(): void {
    if (this.mode === 'drag' || this.mode === 'armed') void this.dismiss('canceled');
  }

  private check(h: number): void {
    let position = (this.dragOffset ?? 0) / (PULL_SHARE * h);
    if (this.mode === 'armed') position = Math.max(position, ARMED_MIN);
    this.position = Math.min(1, Math.max(0, position));
    if (this.mode === 'drag' && position >= ARM_POSITION) this.mode = 'armed';
    this.changed();
  }

  /** The finger lifted: a pull that armed runs the refresh (once), any other returns. */
  end(refreshAction: () => Promise<unknown>): void {
    if (this.mode === 'drag') void this.dismiss('canceled');
    else if (this.mode === 'armed') void this.show(refreshAction);
  }

  private async show(refreshAction: () => Promise<unknown>): Promise<void> {
    this.mode = 'snap';
    await this.host.animate(ARM_POSITION, SNAP_MS);
    this.position = ARM_POSITION;
    if (!this.alive || this.mode !== 'snap') return;
    this.mode = 'refresh';
    this.changed();
    try {
      await refreshAction();
    } catch {
      // a failed refresh returns the same way
    }
    if (!this.alive || this.mode !== 'refresh') return;
    await this.host.animate(0, RETURN_MS);
    this.position = 0;
    await this.dismiss('done');
  }

  private async dismiss(final: 'done' | 'canceled'): Promise<void> {
    await new Promise((r) => setTimeout(r, 0));
    if (!this.alive) return;
    this.mode = final;
    this.changed();
    if (final === 'canceled') {
      await this.host.animate(0, RETURN_MS);
      this.position = 0;
    }
    if (!this.alive || this.mode !== final) return;
    this.dragOffset = undefined;
    this.mode = undefined;
    this.changed();
  }

  /** The view is gone: a refresh that completes later changes nothing. */
  dispose(): void {
    this.alive = false;
  }
}
