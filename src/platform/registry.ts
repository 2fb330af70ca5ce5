// App-wide registry of instances by type and optional tag, with route scope: an instance created while
// a route is on top belongs to that route and is closed and deleted when the route leaves the stack.
import { Controller } from './controller';

 
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner: string | undefined;
  ready: boolean;
}

const entries = new Map<string, Entry>();
const typeIds = new Map<Type<unknown>, string>();
let typeCounter = 0;
let scope: string | undefined;
/** Ready steps waiting for their frame (cancelled by a reset). */
const pendingReady = new Set<() => void>();

function keyOf(type: Type<unknown>, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = `${type.name || 'T'}#${++typeCounter}`;
    typeIds.set(type, id);
  }
  return tag === undefined ? id : `${id}:${tag}`;
}

function start(entry: Entry): void {
  const inst = entry.instance;
  if (inst instanceof Controller) {
    inst.onInit();
    // onReady follows the first frame of whatever page is being built.
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      pendingReady.delete(cancel);
    };
    const run = () => {
      pendingReady.delete(cancel);
      if (!inst.closed && !entry.ready) {
        entry.ready = true;
        inst.onReady();
      }
    };
    pendingReady.add(cancel);
    if (typeof requestAnimationFrame === 'function') {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        timer = setTimeout(run, 0);
      });
    } else timer = setTimeout(run, 0);
  }
}

function close(entry: Entry): void {
  const inst = entry.instance;
  if (inst instanceof Controller) inst.dispose();
  else if (inst && typeof (inst as { onClose?: () => void }).onClose === 'function') {
    (inst as { onClose: () => void }).onClose();
  }
}

export const Registry = {
  /** The route key that newly created instances belong to. */
  get scope(): string | undefined {
    return scope;
  },
  setScope(routeKey: string | undefined): void {
    scope = routeKey;
  },
  /** Runs fn with the given route as scope (bindings and page look-ups while a page is built). */
  inScope<R>(routeKey: string | undefined, fn: () => R): R {
    const prev = scope;
    scope = routeKey;
    try {
      return fn();
    } finally {
      scope = prev;
    }
  },

  /** Registers an instance; an existing registration of the same type and tag stays and is returned. */
  put<T>(type: Type<T>, instance: T, tag?: string): T {
    const key = keyOf(type, tag);
    const existing = entries.get(key);
    if (existing) return Registry.find(type, tag);
    const entry: Entry = { instance, owner: scope, ready: false };
    entries.set(key, entry);
    start(entry);
    return instance;
  },

  /** Registers a factory; the instance is created at the first look-up. An existing one stays. */
  lazyPut<T>(type: Type<T>, factory: () => T, tag?: string): void {
    const key = keyOf(type, tag);
    if (entries.has(key)) return;
    entries.set(key, { factory, owner: scope, ready: false });
  },

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },

  /** The instance, created from its factory if needed; throws when nothing is registered. */
  find<T>(type: Type<T>, tag?: string): T {
    const entry = entries.get(keyOf(type, tag));
    if (!entry) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      start(entry);
    }
    return entry.instance as T;
  },

  maybeFind<T>(type: Type<T>, tag?: string): T | undefined {
    return Registry.isRegistered(type, tag) ? Registry.find(type, tag) : undefined;
  },

  /** Closes and removes a registration. */
  delete(type: Type<unknown>, tag?: string): void {
    const key = keyOf(type, tag);
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    close(entry);
  },

  /** Closes and removes everything that belongs to a route that left the stack. */
  closeRoute(routeKey: string): void {
    for (const [key, entry] of [...entries]) {
      if (entry.owner === routeKey) {
        entries.delete(key);
        close(entry);
      }
    }
  },

  /** Test helper: forget everything (ready steps still waiting for their frame never run). */
  reset(): void {
    for (const cancel of [...pendingReady]) cancel();
    for (const entry of entries.values()) close(entry);
    entries.clear();
    scope = undefined;
  },
};

/** Short names in the style the screens use. */
export const Get = Registry;
