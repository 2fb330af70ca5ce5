// The version answer: values as the server sent them (number or text alike).
import { field, jsonRecord } from '../json/record';

export class UpdateDataInfo extends jsonRecord({
  appVersion: field.raw(),
  downloadUrl: field.raw(),
  forceUpdate: field.raw(),
  /** Checksum of the package; the package is installed only when it matches. */
  md5: field.raw(),
  updateNote: field.raw(),
  updateTag: field.raw(),
}) {}
