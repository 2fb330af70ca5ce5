// Records read from the server's JSON, declared as a table of fields: each field says once how its
// value is read (and written back), so a record reads as its field list and never throws on bad data.
import { asBool, asInt, asList, asNum, asOptNum, asOptStr, asStr, asStrList, isMap, type JsonMap } from './json';

export interface Field<T> {
  read(v: unknown): T;
  /** The value as sent back; by default nested records write themselves and absent values are null. */
  write?(v: T): unknown;
}

export type Fields = Readonly<Record<string, Field<unknown>>>;

export type ValuesOf<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

interface Readable<T> {
  fromJson(json: unknown): T;
}

/** Absent (undefined or null) values read as `absent`; others as they are. */
function orAbsent<A>(absent: A): Field<unknown> {
  return { read: (v) => (v === undefined || v === null ? absent : v) };
}

export const field = {
  /** The value exactly as received, undefined and null kept apart. */
  raw: (): Field<unknown> => ({ read: (v) => v }),
  /** The value as received; absent (undefined or null) reads as null. */
  rawOrNull: (): Field<unknown> => orAbsent(null),
  /** The value as received; absent (undefined or null) reads as undefined. */
  rawOrUndefined: (): Field<unknown> => orAbsent(undefined),
  /** Text of a text, number or boolean; anything else the fallback. */
  text: (fallback = ''): Field<string> => ({ read: (v) => asStr(v, fallback) }),
  /** Text of a value; absent reads as undefined. */
  optText: (): Field<string | undefined> => ({ read: asOptStr }),
  /** A number from a number or a numeric text; anything else the fallback. */
  number: (fallback = 0): Field<number> => ({ read: (v) => asNum(v, fallback) }),
  optNumber: (): Field<number | undefined> => ({ read: asOptNum }),
  /** A number's whole part; anything else the fallback. */
  integer: (fallback = 0): Field<number> => ({ read: (v) => asInt(v, fallback) }),
  boolean: (fallback = false): Field<boolean> => ({ read: (v) => asBool(v, fallback) }),
  /** The texts of a list, absent elements left out. */
  textList: (): Field<string[]> => ({ read: asStrList }),
  /** The maps of a list read as records; anything but a list reads as an empty list. */
  list: <T>(rec: Readable<T>): Field<T[]> => ({ read: (v) => asList(v).filter(isMap).map((m) => rec.fromJson(m)) }),
  /** Like `list`, but anything but a list reads as `absent` (the record has no such list). */
  optList: <T, A extends null | undefined>(rec: Readable<T>, absent: A): Field<T[] | A> => ({
    read: (v) => (Array.isArray(v) ? v.filter(isMap).map((m) => rec.fromJson(m)) : absent),
  }),
  /** A nested record; anything but a map reads as `absent`. */
  record: <T, A extends null | undefined>(rec: Readable<T>, absent: A): Field<T | A> => ({
    read: (v) => (isMap(v) ? rec.fromJson(v) : absent),
  }),
  /** A reader of the record's own, for a value no kind above describes. */
  custom: <T>(read: (v: unknown) => T, write?: (v: T) => unknown): Field<T> => ({ read, write }),
};

function written(v: unknown): unknown {
  if (v === undefined) return null;
  if (Array.isArray(v)) return v.map(written);
  if (typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

/** Reads every field of the table from a map (anything else reads as an empty map). */
export function readFields<F extends Fields>(fields: F, json: unknown): ValuesOf<F> {
  const m: JsonMap = isMap(json) ? json : {};
  const out: JsonMap = {};
  for (const key of Object.keys(fields)) out[key] = fields[key].read(m[key]);
  return out as ValuesOf<F>;
}

/** Writes the fields in the table's order. */
export function writeFields<F extends Fields>(fields: F, values: ValuesOf<F>): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(fields)) {
    const f = fields[key];
    const v = (values as JsonMap)[key];
    out[key] = f.write ? f.write(v) : written(v);
  }
  return out;
}

export interface JsonRecordClass<F extends Fields> {
  new (): ValuesOf<F> & { toJson(): JsonMap };
  readonly fields: F;
  fromJson<T>(this: new () => T, json: unknown): T;
}

/**
 * The base class of a record with these fields: `new` gives every field its absent value,
 * `fromJson` reads them, `toJson` writes them in the table's order. The subclass adds what only the
 * client keeps (ticks, getters) and may observe fields with MobX in its constructor.
 */
export function jsonRecord<F extends Fields>(fields: F): JsonRecordClass<F> {
  class JsonRecord {
    static readonly fields = fields;

    constructor() {
      Object.assign(this, readFields(fields, undefined));
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      const r = new this();
      Object.assign(r as object, readFields(fields, json));
      return r;
    }

    toJson(): JsonMap {
      return writeFields(fields, this as unknown as ValuesOf<F>);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<F>;
}
