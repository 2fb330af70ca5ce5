import { Platform } from 'react-native';
import { asBool, asOptStr, asStr, asStrList, isMap } from '../json/json';

/** The signed-in account as the server sent it (the token is kept apart, in the secure store). */
export class UserInfo {
  id?: unknown;
  storeTitle?: string;
  phone?: string;
  avatarUrl?: string;
  token?: string;
  state?: unknown;
  storeAuditState?: string;
  storeRefusedReason?: string;
  manager?: unknown;
  addressDistrictId?: unknown;
  addressProvinceId?: unknown;
  addressCityId?: unknown;
  addressCity?: string;
  addressProvince?: string;
  addressDistrict?: string;
  addressDetail?: string;
  inviterPhone?: string;
  watermarkState?: string;
  iosTestUser = false;
  testUser = false;
  mainAccount = true;
  permissions: string[] = [];

  static fromJson(json: unknown): UserInfo {
    const u = new UserInfo();
    if (!isMap(json)) return u;
    u.id = json.id;
    u.storeTitle = asOptStr(json.storeTitle);
    u.phone = asOptStr(json.phone);
    u.avatarUrl = asOptStr(json.avatarUrl);
    u.token = asOptStr(json.token);
    u.state = json.state;
    u.storeAuditState = asOptStr(json.storeAuditState);
    u.storeRefusedReason = asOptStr(json.storeRefusedReason);
    u.manager = json.manager;
    u.addressDistrictId = json.addressDistrictId;
    u.addressProvinceId = json.addressProvinceId;
    u.addressCityId = json.addressCityId;
    u.addressCity = asOptStr(json.addressCity);
    u.addressProvince = asOptStr(json.addressProvince);
    u.addressDistrict = asOptStr(json.addressDistrict);
    u.addressDetail = asOptStr(json.addressDetail);
    u.inviterPhone = asOptStr(json.inviterPhone);
    u.watermarkState = asOptStr(json.watermarkState);
    u.testUser = asBool(json.testUser, false);
    u.iosTestUser = Platform.OS === 'ios' ? u.testUser : false;
    u.mainAccount = json.mainAccount === undefined || json.mainAccount === null ? true : asBool(json.mainAccount, true);
    u.permissions = asStrList(json.permissions);
    return u;
  }

  static withToken(token: string): UserInfo {
    const u = new UserInfo();
    u.token = token;
    return u;
  }

  /** Only a fresh sign-in is stored from a record: the token alone. */
  toJson(): { token: string } {
    return { token: asStr(this.token) };
  }
}
