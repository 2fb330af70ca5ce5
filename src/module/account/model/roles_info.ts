// A role staff can be given; `select` is the choice of the role chooser.
import { makeObservable, observable } from 'mobx';
import { asStr, isMap } from '../../../utils/json/json';

export class RolesInfo {
  id: unknown = undefined;
  roleName: unknown = undefined;
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): RolesInfo {
    const r = new RolesInfo();
    if (!isMap(json)) return r;
    r.id = json.id;
    r.roleName = json.roleName;
    return r;
  }

  get roleNameText(): string {
    return asStr(this.roleName);
  }

  /** Same id, by its text (a number and its digits match). */
  sameId(other: unknown): boolean {
    return this.id !== undefined && this.id !== null && other !== undefined && other !== null && asStr(this.id) === asStr(other);
  }
}
