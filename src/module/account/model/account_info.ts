// A role of the store with its staff members, as "/api/stores/employees" lists them.
import { asStr } from '../../../utils/json/json';
import { field, jsonRecord } from '../../../utils/json/record';

export class Employees extends jsonRecord({
  id: field.raw(),
  nickname: field.raw(),
  phone: field.raw(),
}) {
  get nicknameText(): string {
    return asStr(this.nickname);
  }

  get phoneText(): string {
    return asStr(this.phone);
  }
}

export class AccountInfo extends jsonRecord({
  employees: field.list(Employees),
  id: field.raw(),
  roleName: field.raw(),
}) {
  /** The boss entry: the main account's person in charge, without id or staff. */
  static boss(manager: unknown): AccountInfo {
    const a = new AccountInfo();
    a.roleName = manager;
    return a;
  }

  get roleNameText(): string {
    return asStr(this.roleName);
  }
}
