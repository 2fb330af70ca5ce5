// One app-wide broadcast bus. Delivery is asynchronous and in firing order; a listener added after an
// event was fired does not receive it.
import { useEffect, useRef } from 'react';

 
type EventType<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown> | undefined;
  fn: (event: unknown) => void;
  active: boolean;
}

const listeners: Listener[] = [];
let chain: Promise<void> = Promise.resolve();

export class EventBusUtil {
  static fire(event: object): void {
    const targets = listeners.filter((l) => l.type === undefined || event instanceof l.type);
    chain = chain.then(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          console.warn('event listener failed', e);
        }
      }
    });
  }

  static on<T>(type: EventType<T> | undefined, fn: (event: T) => void): Subscription {
    const l: Listener = { type, fn: fn as (e: unknown) => void, active: true };
    listeners.push(l);
    return {
      cancel() {
        l.active = false;
        const i = listeners.indexOf(l);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  }

  /** Resolves once every event fired so far has been delivered (tests). */
  static flush(): Promise<void> {
    return chain;
  }
}

/** Subscribes a view for as long as it is mounted. */
export function useEventBus<T>(type: EventType<T>, fn: (event: T) => void): void {
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => {
    const sub = EventBusUtil.on(type, (e) => ref.current(e));
    return () => sub.cancel();
  }, [type]);
}
