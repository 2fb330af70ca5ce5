// The version answer: values as the server sent them (number or text alike).
import { isMap } from '../json/json';

export class UpdateDataInfo {
  appVersion: unknown;
  downloadUrl: unknown;
  forceUpdate: unknown;
  /** Checksum of the package; the package is installed only when it matches. */
  md5: unknown;
  updateNote: unknown;
  updateTag: unknown;

  static fromJson(json: unknown): UpdateDataInfo {
    const m = isMap(json) ? json : {};
    const u = new UpdateDataInfo();
    u.appVersion = m.appVersion;
    u.downloadUrl = m.downloadUrl;
    u.forceUpdate = m.forceUpdate;
    u.md5 = m.md5;
    u.updateNote = m.updateNote;
    u.updateTag = m.updateTag;
    return u;
  }
}
