// Dialogs, sheets and pop-ups belong to the route that was on top when they opened, and are drawn
// inside that route's screen; `Nav.back()` closes the topmost one before it pops a route.
import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay (one step back). */
  barrierDismissible?: boolean;
  /** Barrier colour; default black at 40 %. */
  barrierColor?: string;
  /** 'center' (dialog) or 'bottom' (sheet). */
  position?: 'center' | 'bottom' | 'fill';
  /** Ignored by the Android back key / back() when false. */
  backClosable?: boolean;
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
  private counter = 0;

  constructor() {
    makeObservable(this, { items: observable.shallow, add: action, remove: action });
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
    item.resolve(result);
    return true;
  }

  forRoute(routeKey: string): OverlayItem[] {
    return this.items.filter((i) => i.routeKey === routeKey);
  }

  topOf(routeKey: string): OverlayItem | undefined {
    const list = this.forRoute(routeKey);
    return list[list.length - 1];
  }

  dropRoute(routeKey: string): void {
    for (const item of this.forRoute(routeKey)) this.remove(item.id);
  }
}

export const overlayStore = new OverlayStore();
