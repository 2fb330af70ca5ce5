// Records read from the server's JSON, declared as a table of fields: each field says once how its
// value is read (and written back), so a record reads as its field list and never throws on bad data.
import { makeObservable, observable } from 'mobx';
import { asBool, asInt, asList, asNum, asOptNum, asOptStr, asStr, asStrList, isMap, type JsonMap } from './json';

export interface Field<T> {
  /** The value of the field's key; `m` is the whole map, for a value that follows another key. */
  read(v: unknown, m: JsonMap): T;
  /** The value as sent back; by default nested records write themselves and absent values are null. */
  write?(v: T): unknown;
  /** False for a value the client reads but never sends back: toJson leaves it out. */
  sent?: boolean;
  /** Set on the kinds that read a value as it is, `absent` for undefined and null (read inline). */
  readonly orAbsent?: { readonly absent: unknown };
  /** What a record made with `new` (not read) holds, where that is not the read of an absent value. */
  readonly newAs?: { readonly value: unknown };
}

export type Fields = Readonly<Record<string, Field<unknown>>>;

export type ValuesOf<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

/** A record class: its instances are `T` and its `fromJson` reads one (a record built on the table or by hand). */
interface Readable<T> {
  readonly prototype: T;
  fromJson(this: new () => NoInfer<T>, json: unknown): NoInfer<T>;
}

function readOne<T>(rec: Readable<T>, json: unknown): T {
  return (rec as unknown as { fromJson(json: unknown): T }).fromJson(json);
}

/** Absent (undefined or null) values read as `absent`; others as they are. */
function orAbsent<A>(absent: A): Field<unknown> {
  return { read: (v) => (v === undefined || v === null ? absent : v), orAbsent: { absent } };
}

export const field = {
  /** The value exactly as received, undefined and null kept apart. */
  raw: (): Field<unknown> => ({ read: (v) => v }),
  /** The value as received; absent (undefined or null) reads as null. */
  rawOrNull: (): Field<unknown> => orAbsent(null),
  /** The value as received; absent (undefined or null) reads as undefined. */
  rawOrUndefined: (): Field<unknown> => orAbsent(undefined),
  /** The value as received; absent (undefined or null) reads as `absent` ('' or 0, say). */
  rawOr: (absent: unknown): Field<unknown> => orAbsent(absent),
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
  list: <T>(rec: Readable<T>): Field<T[]> => ({ read: (v) => asList(v).filter(isMap).map((m) => readOne(rec, m)) }),
  /** Like `list`, but anything but a list reads as `absent` (the record has no such list). */
  optList: <T, A extends null | undefined>(rec: Readable<T>, absent: A): Field<T[] | A> => ({
    read: (v) => (Array.isArray(v) ? v.filter(isMap).map((m) => readOne(rec, m)) : absent),
  }),
  /** A nested record; anything but a map reads as `absent`. */
  record: <T, A extends null | undefined>(rec: Readable<T>, absent: A): Field<T | A> => ({
    read: (v) => (isMap(v) ? readOne(rec, v) : absent),
  }),
  /** A reader of the record's own, for a value no kind above describes (`m`: the whole map). */
  custom: <T>(read: (v: unknown, m: JsonMap) => T, write?: (v: T) => unknown): Field<T> => ({ read, write }),
  /** The field read as `f` reads it, but never sent back. */
  readOnly: <T>(f: Field<T>): Field<T> => ({ ...f, sent: false }),
  /** The field read as `f` reads it; a record made with `new` rather than read holds `value` (no record yet). */
  newAs: <T, U>(f: Field<T>, value: U): Field<T | U> => ({ ...f, newAs: { value } }),
};

export interface RecordOptions {
  /**
   * Undefined values are written as undefined, so that JSON text leaves their keys out, rather
   * than as null.
   */
  keepUndefined?: boolean;
}

function written(v: unknown, keepUndefined = false): unknown {
  if (v === undefined) return keepUndefined ? undefined : null;
  if (Array.isArray(v)) return v.map((x) => written(x, keepUndefined));
  if (typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

/** Reads every field of the table from a map (anything else reads as an empty map). */
export function readFields<F extends Fields>(fields: F, json: unknown): ValuesOf<F> {
  const m: JsonMap = isMap(json) ? json : {};
  const out: JsonMap = {};
  for (const key of Object.keys(fields)) out[key] = fields[key].read(m[key], m);
  return out as ValuesOf<F>;
}

/** Writes the fields that are sent, in the table's order. */
export function writeFields<F extends Fields>(fields: F, values: ValuesOf<F>, options: RecordOptions = {}): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(fields)) {
    const f = fields[key];
    if (f.sent === false) continue;
    const v = (values as JsonMap)[key];
    out[key] = f.write ? f.write(v) : written(v, options.keepUndefined);
  }
  return out;
}

export interface JsonRecordClass<F extends Fields, Own = unknown> {
  new (): ValuesOf<F> & Own & { toJson(): JsonMap };
  readonly fields: F;
  fromJson<T>(this: new () => T, json: unknown): T;
}

const NO_VALUES: JsonMap = Object.freeze({});
const readerOf = new WeakMap<object, (json: unknown) => unknown>();

/**
 * The base class of a record with these fields: `new` gives every field its absent value (or its
 * `newAs` value), `fromJson` reads them, `toJson` writes them in the table's order. The subclass
 * adds what only the client keeps (ticks, getters) and may observe fields with MobX in its
 * constructor.
 */
export function jsonRecord<F extends Fields>(fields: F, options: RecordOptions = {}): JsonRecordClass<F> {
  const keys = Object.keys(fields);
  const readers = keys.map((k) => fields[k]);
  // the map `fromJson` hands to the constructor: each field is read once, where the record is
  // built (lists and pages build records by the thousand)
  let handed: unknown;
  let reading = false;

  class JsonRecord {
    static readonly fields = fields;

    constructor() {
      const json = handed;
      const read = reading;
      handed = undefined;
      reading = false;
      const m = isMap(json) ? json : NO_VALUES;
      const t = this as unknown as JsonMap;
      for (let i = 0; i < keys.length; i++) {
        const f = readers[i];
        const v = m[keys[i]];
        if (!read && f.newAs) t[keys[i]] = f.newAs.value;
        else t[keys[i]] = f.orAbsent ? (v === undefined || v === null ? f.orAbsent.absent : v) : f.read(v, m);
      }
    }

    // a getter, so that the reader handed over unbound (`list.map(Info.fromJson)`) still builds the
    // class it was taken from
    static get fromJson(): (json: unknown) => unknown {
      const type = this as unknown as new () => unknown;
      let read = readerOf.get(type);
      if (!read) {
        read = (json: unknown) => {
          handed = json;
          reading = true;
          return new type();
        };
        readerOf.set(type, read);
      }
      return read;
    }

    toJson(): JsonMap {
      return writeFields(fields, this as unknown as ValuesOf<F>, options);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<F>;
}

/** Like `jsonRecord`, for a row the store ticks: `select`, observed, starts false and is never sent. */
export function tickedRecord<F extends Fields>(fields: F, options: RecordOptions = {}): JsonRecordClass<F, { select: boolean }> {
  const Base = jsonRecord(fields, options) as unknown as new () => object;
  class TickedRecord extends Base {
    select = false;

    constructor() {
      super();
      makeObservable(this, { select: observable });
    }
  }
  return TickedRecord as unknown as JsonRecordClass<F, { select: boolean }>;
}
