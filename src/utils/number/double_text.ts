// Prices the platform sends as decimal numbers are written the way its own client writes a decimal:
// JavaScript turns 88.0 into "88", so the ".0" of a whole amount is put back on purpose.

/** 88 -> "88.0", 88.5 -> "88.5", "12." stays "12."; absent or null give the fallback. */
export function doubleText(v: unknown, fallback = ''): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return fallback;
    return Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(1) : String(v);
  }
  if (typeof v === 'string') return v;
  return fallback;
}
