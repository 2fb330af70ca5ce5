// Base of every screen controller: plain class with the three lifecycle steps. Subscriptions and
// timers that belong to the controller are released when it closes.

export type Disposer = () => void;

export abstract class Controller {
  private disposers: Disposer[] = [];
  closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Keeps something to release when the controller closes. */
  protected own(disposer: Disposer | { cancel(): void }): void {
    this.disposers.push(typeof disposer === 'function' ? disposer : () => disposer.cancel());
  }

  /** Called by the registry; runs `onClose` then the owned disposers. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      const list = this.disposers;
      this.disposers = [];
      for (const d of list) {
        try {
          d();
        } catch {
          // a failing disposer must not keep the others from running
        }
      }
    }
  }
}
