// A role staff can be given; `select` is the choice of the role chooser.
import { asStr } from '../../../utils/json/json';
import { field, tickedRecord } from '../../../utils/json/record';

export class RolesInfo extends tickedRecord({
  id: field.raw(),
  roleName: field.raw(),
}) {
  get roleNameText(): string {
    return asStr(this.roleName);
  }

  /** Same id, by its text (a number and its digits match). */
  sameId(other: unknown): boolean {
    return this.id !== undefined && this.id !== null && other !== undefined && other !== null && asStr(this.id) === asStr(other);
  }
}
