// A role of the store with its staff members, as "/api/stores/employees" lists them.
import { asList, asStr, isMap } from '../../../utils/json/json';

export class Employees {
  id: unknown = undefined;
  nickname: unknown = undefined;
  phone: unknown = undefined;

  static fromJson(json: unknown): Employees {
    const e = new Employees();
    if (!isMap(json)) return e;
    e.id = json.id;
    e.nickname = json.nickname;
    e.phone = json.phone;
    return e;
  }

  get nicknameText(): string {
    return asStr(this.nickname);
  }

  get phoneText(): string {
    return asStr(this.phone);
  }
}

export class AccountInfo {
  employees: Employees[] = [];
  id: unknown = undefined;
  roleName: unknown = undefined;

  static fromJson(json: unknown): AccountInfo {
    const a = new AccountInfo();
    if (!isMap(json)) return a;
    a.employees = asList(json.employees).filter(isMap).map(Employees.fromJson);
    a.id = json.id;
    a.roleName = json.roleName;
    return a;
  }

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
