// The province-city-county tree of the area selector and its result. Ids may come as numbers or
// texts; they are kept as text.
import { isMap } from '../../utils/json/json';

/** Reading failed: the tree is not of the expected shape. */
export class AreaTreeError extends Error {}

function readName(v: unknown, where: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new AreaTreeError(`${where}: "name" is not a text`);
  return v;
}

function readId(v: unknown, where: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string') return v;
  throw new AreaTreeError(`${where}: "id" is neither a number nor a text`);
}

function readChildren<T>(v: unknown, where: string, read: (m: unknown, where: string) => T): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new AreaTreeError(`${where}: "children" is not a list`);
  return v.map((c, i) => read(c, `${where}[${i}]`));
}

function mapOf(v: unknown, where: string): Record<string, unknown> {
  if (!isMap(v)) throw new AreaTreeError(`${where} is not an object`);
  return v;
}

export class County {
  constructor(
    readonly name: string | undefined,
    readonly id: string | undefined,
  ) {}

  static fromJson(json: unknown, where = 'county'): County {
    const m = mapOf(json, where);
    return new County(readName(m.name, where), readId(m.id, where));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, id: this.id ?? null };
  }
}

export class City {
  constructor(
    readonly name: string | undefined,
    readonly id: string | undefined,
    readonly children: County[] | undefined,
  ) {}

  static fromJson(json: unknown, where = 'city'): City {
    const m = mapOf(json, where);
    return new City(readName(m.name, where), readId(m.id, where), readChildren(m.children, where, (c, w) => County.fromJson(c, w)));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, id: this.id ?? null, children: this.children ? this.children.map((c) => c.toJson()) : null };
  }
}

export class Province {
  constructor(
    readonly name: string | undefined,
    readonly id: string | undefined,
    readonly children: City[] | undefined,
  ) {}

  static fromJson(json: unknown, where = 'province'): Province {
    const m = mapOf(json, where);
    return new Province(readName(m.name, where), readId(m.id, where), readChildren(m.children, where, (c, w) => City.fromJson(c, w)));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, id: this.id ?? null, children: this.children ? this.children.map((c) => c.toJson()) : null };
  }
}

/**
 * Reads the provinces from the tree's JSON text. Null JSON gives no provinces (undefined); text that is
 * not JSON, or JSON of another shape, throws an `Error` whose message tells what is wrong.
 */
export function readProvinces(text: string): Province[] | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new AreaTreeError('the area list is not JSON');
  }
  if (json === null) return undefined;
  if (!Array.isArray(json)) throw new AreaTreeError('the area list is not a list');
  return json.map((p, i) => Province.fromJson(p, `province[${i}]`));
}

/**
 * The province list of an answer of "/api/systems/areas" as JSON text, checked: the data must be a
 * list whose first element holds a non-empty "children" list of well-formed provinces. Anything else
 * gives undefined, so the caller keeps no tree.
 */
export function areasTextOf(data: unknown): string | undefined {
  if (!Array.isArray(data) || data.length === 0 || !isMap(data[0])) return undefined;
  const children = data[0].children;
  if (!Array.isArray(children) || children.length === 0) return undefined;
  const text = JSON.stringify(children);
  try {
    readProvinces(text);
  } catch {
    return undefined;
  }
  return text;
}

/** The chosen area: province, city and county (as "area"), each id and name a text. */
export class Result {
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;

  constructor(init: Partial<Pick<Result, 'provinceId' | 'cityId' | 'areaId' | 'provinceName' | 'cityName' | 'areaName'>> = {}) {
    Object.assign(this, init);
  }

  /** The JSON text of the six values; absent ones are left out. */
  toString(): string {
    const m: Record<string, string> = {};
    const keys = ['provinceName', 'provinceId', 'cityName', 'cityId', 'areaName', 'areaId'] as const;
    for (const k of keys) {
      const v = this[k];
      if (v !== undefined && v !== null) m[k] = v;
    }
    return JSON.stringify(m);
  }

  /** Province, city and county names joined by "-". */
  get areaText(): string {
    return `${this.provinceName ?? ''}-${this.cityName ?? ''}-${this.areaName ?? ''}`;
  }
}

/** Text message shown while no area tree could be read. */
export const NO_AREAS_MESSAGE = '无法获取到省市区，请重新进入页面';
