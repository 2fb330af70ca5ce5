// Readers for outside data: they never throw on a missing or mistyped field.

export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Text of a value; absent or null give the fallback. */
export function asStr(v: unknown, fallback = ''): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

/**
 * `String(v)` of any value present, for showing it: unlike `asStr`, an object gives its String form;
 * undefined and null give "".
 */
export function textOrEmpty(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function asOptStr(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return asStr(v);
}

/** A number from a number or a numeric text; otherwise the fallback. */
export function asNum(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function asOptNum(v: unknown): number | undefined {
  const n = asNum(v, NaN);
  return Number.isNaN(n) ? undefined : n;
}

export function asInt(v: unknown, fallback = 0): number {
  const n = asNum(v, NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

/** An integer given as a number or a numeric text ("3", "3.0"); a fraction or anything else reads as undefined. */
export function asOptWholeNum(v: unknown): number | undefined {
  const n = asOptNum(v);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** A number's whole part (4.7 reads 4), or a text of digits only (" 3 ", "+3"); anything else reads as undefined. */
export function asOptTruncInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return undefined;
}

export function asBool(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 1 || v === '1') return true;
  if (v === 'false' || v === 0 || v === '0') return false;
  return fallback;
}

export function asStrList(v: unknown): string[] {
  return asList(v)
    .filter((x) => x !== null && x !== undefined)
    .map((x) => asStr(x));
}

/** Parses JSON text; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The maps of a list answer, the other items left out (`dropped` says whether there were any);
 * undefined when the answer is no list, or a list of items none of which is a map.
 */
export function listOfMaps(v: unknown): { maps: JsonMap[]; dropped: boolean } | undefined {
  if (!Array.isArray(v)) return undefined;
  const maps = v.filter(isMap);
  if (v.length > 0 && maps.length === 0) return undefined;
  return { maps, dropped: maps.length < v.length };
}
