// The list benchmark asks the stand-in for long lists: MOCK_LIST_ROWS=1000 (or "/__admin/list-rows"
// with {"rows": n}) makes the lists that honour it answer that many rows. Off by default, so tests
// and the demo see the sample data.
let rows = parse(process.env.MOCK_LIST_ROWS);

function parse(v: unknown): number {
  const n = Number(v ?? 0);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100000) : 0;
}

export function benchRows(): number {
  return rows;
}

export function setBenchRows(n: unknown): void {
  rows = parse(n);
}

/** `n` rows made by cycling through the samples, each given its own identity by `make`. */
export function cycleRows<T, R>(samples: readonly T[], n: number, make: (sample: T, index: number) => R): R[] {
  if (samples.length === 0) return [];
  return Array.from({ length: n }, (_, i) => make(samples[i % samples.length], i));
}
