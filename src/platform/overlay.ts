// Dialogs, sheets and pop-ups belong to the route that was on top when they opened, and are drawn
// inside that route's screen; `Nav.back()` closes the topmost one before it pops a route.
import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';

/** How long a closed overlay's barrier fades out; it takes every tap meanwhile. */
export const OVERLAY_EXIT_MS = 200;

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay (one step back). */
  barrierDismissible?: boolean;
  /** Barrier colour; default black at 40 %. */
  barrierColor?: string;
  /** 'center' (dialog) or 'bottom' (sheet). */
  position?: 'center' | 'bottom' | 'fill';
  /** Ignored by the Android back key / back() when false. */
  backClosable?: boolean;
  /** A bottom sheet that a downward drag closes (a drag inside its scrolling lists still scrolls them). */
  dragToClose?: boolean;
  name?: string;
}

export interface OverlayItem {
  id: number;
  routeKey: string;
  render: () => ReactNode;
  options: OverlayOptions;
  resolve: (result: unknown) => void;
}

class OverlayStore {
  items: OverlayItem[] = [];
  /**
   * Overlays just closed. Their content is gone, but their barrier stays over the page until it has
   * faded, so a second quick tap on a closing sheet's button doesn't land on the page under it.
   */
  leaving: OverlayItem[] = [];
  private counter = 0;

  constructor() {
    makeObservable<OverlayStore, 'gone'>(this, {
      items: observable.shallow,
      leaving: observable.shallow,
      add: action,
      remove: action,
      gone: action,
      dropRoute: action,
    });
  }

  add(routeKey: string, render: () => ReactNode, options: OverlayOptions): { id: number; result: Promise<unknown> } {
    const id = ++this.counter;
    let resolve: (r: unknown) => void = () => {};
    const result = new Promise<unknown>((r) => (resolve = r));
    this.items.push({ id, routeKey, render, options, resolve });
    return { id, result };
  }

  remove(id: number, result?: unknown): boolean {
    const idx = this.items.findIndex((i) => i.id === id);
    if (idx < 0) return false;
    const [item] = this.items.splice(idx, 1);
    this.leaving.push(item);
    setTimeout(() => this.gone(id), OVERLAY_EXIT_MS);
    item.resolve(result);
    return true;
  }

  private gone(id: number): void {
    const idx = this.leaving.findIndex((i) => i.id === id);
    if (idx >= 0) this.leaving.splice(idx, 1);
  }

  forRoute(routeKey: string): OverlayItem[] {
    return this.items.filter((i) => i.routeKey === routeKey);
  }

  /** What a route draws: its open overlays and the closing ones, in the order they were opened. */
  shownFor(routeKey: string): { item: OverlayItem; leaving: boolean }[] {
    const open = this.forRoute(routeKey).map((item) => ({ item, leaving: false }));
    const closing = this.leaving.filter((i) => i.routeKey === routeKey).map((item) => ({ item, leaving: true }));
    return [...open, ...closing].sort((a, b) => a.item.id - b.item.id);
  }

  topOf(routeKey: string): OverlayItem | undefined {
    const list = this.forRoute(routeKey);
    return list[list.length - 1];
  }

  /** The route left the stack: its overlays go at once, with nothing left to fade. */
  dropRoute(routeKey: string): void {
    for (const item of this.forRoute(routeKey)) this.remove(item.id);
    this.leaving = this.leaving.filter((i) => i.routeKey !== routeKey);
  }
}

export const overlayStore = new OverlayStore();
