import { BrowserHistorySync, topLevelHistory, type HistoryLike, type TopLevelEntries } from './browser_history_core';

/** A browser history: entries, a position, and popstate delivered later as a browser does. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  pos = 0;
  pending: (() => void)[] = [];
  onPop: (state: unknown) => void = () => {};
  get state() {
    return this.entries[this.pos];
  }
  pushState(data: unknown) {
    this.entries = this.entries.slice(0, this.pos + 1);
    this.entries.push(data);
    this.pos++;
  }
  replaceState(data: unknown) {
    this.entries[this.pos] = data;
  }
  go(delta: number) {
    this.pending.push(() => {
      const before = this.state;
      this.pos = Math.min(this.entries.length - 1, Math.max(0, this.pos + delta));
      // a step that changes only a frame's page tells the top document nothing
      if (this.state !== before) this.onPop(this.state);
    });
  }
  /** The user's back / forward button. */
  press(delta: number) {
    this.go(delta);
    this.flush();
  }
  flush() {
    while (this.pending.length) this.pending.shift()!();
  }
}

/** The app's stack: screens above the first and open overlays; some overlays refuse back. */
function app(h: FakeHistory) {
  const stack = { screens: 0, overlays: [] as boolean[], backs: 0 };
  const sync = new BrowserHistorySync(h, {
    depth: () => stack.screens + stack.overlays.filter((c) => c).length,
    back: () => {
      stack.backs++;
      const top = stack.overlays[stack.overlays.length - 1];
      if (top !== undefined) {
        if (!top) return false;
        stack.overlays.pop();
        return true;
      }
      if (stack.screens > 0) {
        stack.screens--;
        return true;
      }
      return false;
    },
  });
  h.onPop = (s) => sync.onPopState(s);
  const change = (fn: () => void) => {
    fn();
    sync.sync();
    h.flush();
  };
  return { stack, sync, change };
}

describe('browser history in step with the back stack', () => {
  it('adds one entry per pushed screen and open sheet; the browser back closes the sheet first, then the screen', () => {
    const h = new FakeHistory();
    const { stack, change } = app(h);
    change(() => (stack.screens = 2));
    change(() => stack.overlays.push(true));
    expect(h.pos).toBe(3);
    h.press(-1);
    expect(stack).toMatchObject({ screens: 2, overlays: [] });
    h.press(-1);
    expect(stack).toMatchObject({ screens: 1, overlays: [] });
    expect(h.pos).toBe(1);
    // the first screen: the browser leaves the app's entries only from there
    h.press(-1);
    expect(stack.screens).toBe(0);
    expect(h.pos).toBe(0);
  });

  it('a screen or dialog closed inside the app takes its entry away, so the next back is not wasted', () => {
    const h = new FakeHistory();
    const { stack, change } = app(h);
    change(() => (stack.screens = 3));
    change(() => (stack.screens = 1));
    expect(h.pos).toBe(1);
    change(() => (stack.screens = 0));
    expect(h.pos).toBe(0);
    // a new screen after that replaces the stale forward entries
    change(() => (stack.screens = 1));
    expect(h.entries).toHaveLength(2);
  });

  it('a dialog that back may not close keeps the user where they are', () => {
    const h = new FakeHistory();
    const { stack, change } = app(h);
    change(() => (stack.screens = 1));
    change(() => stack.overlays.push(false));
    expect(h.pos).toBe(1);
    h.press(-1);
    expect(stack).toMatchObject({ screens: 1, overlays: [false] });
    expect(h.pos).toBe(1);
  });

  it('forward entries are not replayed: the browser is brought back to the app\'s step', () => {
    const h = new FakeHistory();
    const { stack, change } = app(h);
    change(() => (stack.screens = 2));
    h.press(-1);
    expect(stack.screens).toBe(1);
    h.press(1);
    expect(stack.screens).toBe(1);
    expect(h.pos).toBe(1);
  });

  it('after a reload the older entries are left alone and the app starts from the current one', () => {
    const h = new FakeHistory();
    h.entries = [null, { __velmorDepth: 1 }, { __velmorDepth: 2 }];
    h.pos = 2;
    const { stack, change } = app(h);
    change(() => (stack.screens = 1));
    expect(h.pos).toBe(3);
    h.press(-1);
    expect(stack.screens).toBe(0);
    h.press(-1);
    expect(stack.backs).toBe(1);
  });
});

/**
 * A tab whose history also holds a frame's own step: the top document's entries (as the Navigation
 * API lists them) are the joint ones without it, and `history.go` counts it.
 */
function tabWithFrameStep(h: FakeHistory) {
  const frameSteps = new Set<number>();
  const topIndex = (pos: number) => pos - [...frameSteps].filter((p) => p <= pos).length;
  const navigation: TopLevelEntries = {
    get currentEntry() {
      return { index: topIndex(h.pos) };
    },
    entries: () => h.entries.filter((_e, i) => !frameSteps.has(i)).map((_e, i) => ({ key: String(i) })),
    traverseTo(key) {
      const target = h.entries.findIndex((_e, i) => !frameSteps.has(i) && topIndex(i) === Number(key));
      h.go(target - h.pos);
      return { finished: Promise.resolve() };
    },
  };
  /** The frame moves on: the tab gets an entry with the top document's state unchanged. */
  const frameMoves = () => {
    h.entries = h.entries.slice(0, h.pos + 1);
    h.entries.push(h.state);
    h.pos++;
    frameSteps.add(h.pos);
  };
  return { navigation, frameMoves };
}

describe('a frame\'s own steps in the tab\'s history', () => {
  it('the app steps back by its own entries, so the next sheet still gets one and back closes it', () => {
    const h = new FakeHistory();
    const { navigation, frameMoves } = tabWithFrameStep(h);
    const stack = { screens: 0, overlays: 0 };
    const sync = new BrowserHistorySync(topLevelHistory(h, navigation), {
      depth: () => stack.screens + stack.overlays,
      back: () => {
        if (stack.overlays > 0) stack.overlays--;
        else if (stack.screens > 0) stack.screens--;
        else return false;
        return true;
      },
    });
    h.onPop = (s) => sync.onPopState(s);
    const change = (fn: () => void) => {
      fn();
      sync.sync();
      h.flush();
    };
    change(() => (stack.screens = 2));
    // the payment page's form is posted inside its frame, then the page is closed inside the app
    frameMoves();
    change(() => (stack.screens = 1));
    expect(h.state).toEqual({ __velmorDepth: 1 });
    change(() => stack.overlays++);
    expect(h.state).toEqual({ __velmorDepth: 2 });
    h.press(-1);
    expect(stack).toEqual({ screens: 1, overlays: 0 });
  });

  it('without the Navigation API the history is used as it is', () => {
    const h = new FakeHistory();
    expect(topLevelHistory(h)).toBe(h);
  });
});
