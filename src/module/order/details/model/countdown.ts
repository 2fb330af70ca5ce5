// The unpaid order's auto-close countdown: a timer that reports the remaining milliseconds once a
// second and a last 0, and the text of a report.
const pad = (n: number) => (n < 10 ? '0' + n : String(n));

/** "hh:mm:ss后自动关闭" for a remaining time in milliseconds. */
export function countdownText(ms: number): string {
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}后自动关闭`;
}

export const COUNTDOWN_START_TEXT = '00:00:00后自动关闭';

/**
 * Lowers its total by the tick every tick and reports it while it is a tick or more; exactly 0 is
 * reported last. A total that is not a whole number of ticks reports 0 after the leftover time.
 */
export class CountdownTimer {
  private interval: ReturnType<typeof setInterval> | undefined;
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private total = 0;

  constructor(private readonly tick = 1000) {}

  /** Starts from `total` milliseconds; nothing starts for 0 or less. */
  start(total: number, onTick: (remaining: number) => void): void {
    this.cancel();
    if (!(total > 0)) return;
    this.total = Math.floor(total);
    this.interval = setInterval(() => {
      this.total -= this.tick;
      if (this.total >= this.tick) {
        onTick(this.total);
      } else if (this.total === 0) {
        this.cancel();
        onTick(0);
      } else {
        const leftover = Math.max(0, this.total);
        this.cancel();
        this.timeout = setTimeout(() => {
          this.total = 0;
          onTick(0);
        }, leftover);
      }
    }, this.tick);
  }

  cancel(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.interval = undefined;
    this.timeout = undefined;
  }
}
