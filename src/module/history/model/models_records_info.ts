// One entry of the store's vehicle history, values as received.
import { field, jsonRecord } from '../../../utils/json/record';

export class ModelsRecordsInfo extends jsonRecord(
  {
    id: field.readOnly(field.raw()),
    brandId: field.raw(),
    brandLogoUrl: field.raw(),
    brandName: field.raw(),
    model: field.raw(),
    serial: field.raw(),
  },
  { keepUndefined: true },
) {}
