// App-wide toast in the centre of the screen: a new one hides the visible one first, so quick
// successive messages never queue.
import { action, makeObservable, observable } from 'mobx';

class ToastStore {
  message: string | undefined = undefined;
  seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { message: observable, seq: observable, show: action, hide: action });
  }

  show(message: string, durationMs = 2000): void {
    this.hide();
    this.message = message;
    this.seq++;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.message = undefined;
    this.timer = undefined;
  }
}

export const toastStore = new ToastStore();

export class ToastUtils {
  static show(message: string | undefined | null): void {
    if (message === undefined || message === null || String(message) === '') return;
    toastStore.show(String(message));
  }
}
