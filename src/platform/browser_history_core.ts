// Keeps the browser's history in step with the app's own back stack: each pushed screen and each
// open dialog or sheet is one history entry, so the browser's back (and a phone browser's back
// gesture) goes back one step inside the app instead of leaving it.

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BackStack {
  /** Steps the app could go back: pushed screens above the first plus open overlays. */
  depth(): number;
  /** One step back as the phone's back key does; false when nothing could be closed. */
  back(): boolean;
}

/** The part of the browser's Navigation API used here: the top document's own entries. */
export interface TopLevelEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

/**
 * The browser's history, moved through by the top document's own entries where the browser can.
 * A page shown in a frame (the payment page, a form posted inside it) adds entries to the tab's
 * history that the top document doesn't see: `history.go(-1)` then only takes the frame back, no
 * popstate comes, and the app's count of steps is lost. Without the Navigation API it is
 * `history` as it is.
 */
export function topLevelHistory(history: HistoryLike, navigation?: TopLevelEntries): HistoryLike {
  if (!navigation || typeof navigation.traverseTo !== 'function' || typeof navigation.entries !== 'function') return history;
  return {
    get state() {
      return history.state;
    },
    pushState: (data, unused) => history.pushState(data, unused),
    replaceState: (data, unused) => history.replaceState(data, unused),
    go(delta) {
      const at = navigation.currentEntry?.index;
      const to = at === undefined || at < 0 ? undefined : navigation.entries()[at + delta];
      if (!to) {
        history.go(delta);
        return;
      }
      // a move cut short by a later one (the user's own back) is no failure
      navigation.traverseTo(to.key).finished.catch(() => {});
    },
  };
}

const KEY = '__velmorDepth';

function indexOf(state: unknown): number | undefined {
  if (state && typeof state === 'object' && KEY in state) {
    const v = (state as Record<string, unknown>)[KEY];
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
  }
  return undefined;
}

export class BrowserHistorySync {
  /** Depth of the history entry the browser shows. */
  private index = 0;
  /** Entry index of depth 0 (after a reload the older entries lie below it). */
  private base: number;
  /** A history move of ours is on its way: its popstate is not the user's. */
  private moving = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly stack: BackStack,
  ) {
    this.base = indexOf(history.state) ?? 0;
    this.history.replaceState(this.entry(this.base, history.state), '');
  }

  private entry(abs: number, prev?: unknown): Record<string, unknown> {
    const keep = prev && typeof prev === 'object' ? (prev as Record<string, unknown>) : {};
    return { ...keep, [KEY]: abs };
  }

  /** The app's stack changed: add entries for new steps, drop the ones closed inside the app. */
  sync(): void {
    if (this.moving) return;
    const target = Math.max(0, this.stack.depth());
    while (this.index < target) {
      this.index++;
      this.history.pushState(this.entry(this.base + this.index), '');
    }
    if (this.index > target) {
      this.moving = true;
      const delta = target - this.index;
      this.index = target;
      this.history.go(delta);
    }
  }

  /** The browser moved through its history (back, forward, or a move of ours arriving). */
  onPopState(state: unknown): void {
    const abs = indexOf(state);
    if (this.moving) {
      this.moving = false;
      this.sync();
      return;
    }
    if (abs === undefined || abs < this.base) {
      // an entry from before the app: the browser leaves the app's history
      return;
    }
    let steps = this.index - (abs - this.base);
    this.index = abs - this.base;
    // back one step at a time, as the back key would; forward entries are not kept
    while (steps > 0 && this.stack.back()) steps--;
    this.sync();
  }
}
