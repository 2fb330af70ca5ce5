// The answer of the platform's VIN identity query, read by the typed-VIN query of the home tab and
// the photo query of the camera page alike.
import { schemeVehicle, type SchemeVehicle } from '../routes/route_args';
import { StatisticsUtil } from '../statistics/statistics_util';
import { isMap } from '../utils/json/json';

/** The server's code for a VIN that was read but matches no vehicle; its message is the VIN. */
export const VIN_UNKNOWN_CODE = 300000;

/** The usage-event parameters of a failed VIN query. */
export function vinFailureParameters(msg: string, code: number | undefined) {
  return code === VIN_UNKNOWN_CODE ? StatisticsUtil.vinParameters('1', msg) : StatisticsUtil.vinParameters('0', '-');
}

/** The scheme page's arguments from a VIN identity answer (values as received). */
export function schemeArgsOf(data: unknown): SchemeVehicle {
  const m = isMap(data) ? data : {};
  return schemeVehicle({ brandId: m.brandId, modelName: m.modelName, serial: m.serial });
}

const isId = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * The scheme page's arguments when the answer names a vehicle: a brand id, a model name that is a
 * text, and a chassis code that is a text (or none). Anything else is not a vehicle: undefined.
 */
export function vehicleOf(data: unknown): SchemeVehicle | undefined {
  if (!isMap(data)) return undefined;
  const { brandId, modelName, serial } = data;
  if (!isId(brandId) || typeof modelName !== 'string' || modelName.trim() === '') return undefined;
  if (serial !== undefined && serial !== null && typeof serial !== 'string') return undefined;
  return schemeArgsOf(data);
}
