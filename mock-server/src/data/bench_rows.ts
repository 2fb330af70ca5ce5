// The list benchmark asks the stand-in for long lists: MOCK_LIST_ROWS=1000 makes the lists that
// honour it answer that many rows (off by default, so tests and the demo see the sample data).
export function benchRows(): number {
  const n = Number(process.env.MOCK_LIST_ROWS ?? 0);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100000) : 0;
}

/** `n` rows made by cycling through the samples, each given its own identity by `make`. */
export function cycleRows<T, R>(samples: readonly T[], n: number, make: (sample: T, index: number) => R): R[] {
  if (samples.length === 0) return [];
  return Array.from({ length: n }, (_, i) => make(samples[i % samples.length], i));
}
