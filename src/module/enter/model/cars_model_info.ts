// The vehicle catalogue as the server describes it: brands, and the tree brand -> models -> chassis
// codes. Identifiers and names are kept as received (text or number); `select` is the local tick.
import { makeObservable, observable } from 'mobx';
import { asList, isMap } from '../../../utils/json/json';

/** A received value, null when the key is absent or null. */
function received(v: unknown): unknown {
  return v === undefined ? null : v;
}

abstract class Tickable {
  select = false;
  constructor() {
    makeObservable(this, { select: observable });
  }
}

/** One brand of the brand list. */
export class CarsBrandInfo extends Tickable {
  brandId: unknown = null;
  brandName: unknown = null;

  static fromJson(json: unknown): CarsBrandInfo {
    const m = isMap(json) ? json : {};
    const b = new CarsBrandInfo();
    b.brandId = received(m.brandId);
    b.brandName = received(m.brandName);
    return b;
  }
}

/** One chassis code of a model ("startYear" and "endYear" are read past). */
export class Serials extends Tickable {
  serial: unknown = null;

  static fromJson(json: unknown): Serials {
    const m = isMap(json) ? json : {};
    const s = new Serials();
    s.serial = received(m.serial);
    return s;
  }

  toJson(): Record<string, unknown> {
    return { serial: this.serial };
  }
}

function isName(v: unknown): boolean {
  return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
}

/** One model of a brand with its chassis codes. */
export class CarsModels extends Tickable {
  modelName: unknown = null;
  serials: Serials[] = [];

  static fromJson(json: unknown): CarsModels {
    const m = isMap(json) ? json : {};
    const c = new CarsModels();
    c.modelName = received(m.modelName);
    c.serials = asList(m.serials).filter(isMap).map((s) => Serials.fromJson(s));
    return c;
  }

  toJson(): Record<string, unknown> {
    return { modelName: this.modelName, serials: this.serials.map((s) => s.toJson()) };
  }
}

/** One entry of the vehicle tree: a brand with its models. */
export class CarsModelInfo {
  brandId: unknown = null;
  brandName: unknown = null;
  carsModels: CarsModels[] = [];

  static fromJson(json: unknown): CarsModelInfo {
    const m = isMap(json) ? json : {};
    const c = new CarsModelInfo();
    c.brandId = received(m.brandId);
    c.brandName = received(m.brandName);
    // a model needs a name to be chosen by: one that is not a text (or a number) is no choice
    c.carsModels = asList(m.carsModels)
      .filter((x) => isMap(x) && isName(x.modelName))
      .map((x) => CarsModels.fromJson(x));
    return c;
  }
}

/** Reads a list answer; data that is not a list gives none. Elements that are not objects are left out. */
export function readList<T>(data: unknown, read: (json: unknown) => T): T[] {
  return asList(data).filter(isMap).map(read);
}
