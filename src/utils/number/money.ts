// Exact money: amounts are integer cents (fen), never sums of floating-point yuan.
// Prices arrive from the server as JSON numbers or numeric texts ("12.5", 0.1, "1e2").

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * Yuan (a number or a numeric text) as integer cents; null when the value is not a finite amount.
 * Digits beyond the cent are rounded half away from zero ("0.125" -> 13, "-0.125" -> -13).
 */
export function toCents(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // the shortest text that reads back as the same double: 0.1 stays "0.1", not 0.1000000000000000055
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, intPart = '', fracPart = '', expPart] = m;
  if (intPart === '' && fracPart === '') return null;
  const exp = expPart === undefined ? 0 : Number(expPart);
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 40) return null;
  // all digits, with the decimal point moved by the exponent and then two places for cents
  const digits = intPart + fracPart;
  const point = intPart.length + exp + 2;
  let whole: string;
  let rest: string;
  if (point <= 0) {
    whole = '0';
    rest = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    rest = '';
  } else {
    whole = digits.slice(0, point);
    rest = digits.slice(point);
  }
  let cents = Number(whole === '' ? '0' : whole);
  if (rest !== '' && rest.charCodeAt(0) >= 53 /* '5' */) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Cents as yuan, a number (for views that take a number); 30 -> 0.3. */
export function centsToYuan(cents: number): number {
  return cents / 100;
}

/** Cents as a decimal text with two decimals, the form sent in requests: 3750 -> "37.50", -5 -> "-0.05". */
export function centsToText(cents: number): string {
  const neg = cents < 0;
  const abs = Math.abs(Math.trunc(cents));
  const yuan = Math.floor(abs / 100);
  const fen = abs % 100;
  return (neg && abs !== 0 ? '-' : '') + yuan + '.' + (fen < 10 ? '0' : '') + fen;
}

/** Exact sum of amounts in cents. */
export function sumCents(values: Iterable<number>): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum;
}

/** A unit price in cents times a whole quantity; null when the quantity is not an integer. */
export function mulCents(cents: number, quantity: number): number | null {
  if (!Number.isInteger(quantity)) return null;
  const r = cents * quantity;
  return Number.isSafeInteger(r) ? r : null;
}

/** A whole quantity from a JSON integer or an integer text ("3", " 3 "); null otherwise. */
export function toQuantity(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** Price times quantity in cents, both as the server sends them; null when either is unreadable. */
export function lineCents(price: unknown, quantity: unknown): number | null {
  const c = toCents(price);
  const q = toQuantity(quantity);
  if (c === null || q === null) return null;
  return mulCents(c, q);
}
