// The vehicle catalogue as the server describes it: brands, and the tree brand -> models -> chassis
// codes. Identifiers and names are kept as received (text or number); `select` is the local tick.
import { asList, isMap } from '../utils/json/json';
import { field, jsonRecord, tickedRecord } from '../utils/json/record';

/** One brand of the brand list. */
export class CarsBrandInfo extends tickedRecord({
  brandId: field.rawOrNull(),
  brandName: field.rawOrNull(),
}) {}

/** One chassis code of a model ("startYear" and "endYear" are read past). */
export class Serials extends tickedRecord({
  serial: field.rawOrNull(),
}) {}

function isName(v: unknown): boolean {
  return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
}

/** One model of a brand with its chassis codes. */
export class CarsModels extends tickedRecord({
  modelName: field.rawOrNull(),
  serials: field.list(Serials),
}) {}

/** One entry of the vehicle tree: a brand with its models. */
export class CarsModelInfo extends jsonRecord({
  brandId: field.rawOrNull(),
  brandName: field.rawOrNull(),
  // a model needs a name to be chosen by: one that is not a text (or a number) is no choice
  carsModels: field.custom((v) =>
    asList(v)
      .filter((x) => isMap(x) && isName(x.modelName))
      .map((x) => CarsModels.fromJson(x)),
  ),
}) {}

/** Reads a list answer; data that is not a list gives none. Elements that are not objects are left out. */
export function readList<T>(data: unknown, read: (json: unknown) => T): T[] {
  return asList(data).filter(isMap).map(read);
}
