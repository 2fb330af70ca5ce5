import { Platform } from 'react-native';
import { asBool, asStr } from '../json/json';
import { field, jsonRecord } from '../json/record';

/** The signed-in account as the server sent it (the token is kept apart, in the secure store). */
export class UserInfo extends jsonRecord({
  id: field.raw(),
  storeTitle: field.optText(),
  phone: field.optText(),
  avatarUrl: field.optText(),
  token: field.optText(),
  state: field.raw(),
  storeAuditState: field.optText(),
  storeRefusedReason: field.optText(),
  manager: field.raw(),
  addressDistrictId: field.raw(),
  addressProvinceId: field.raw(),
  addressCityId: field.raw(),
  addressCity: field.optText(),
  addressProvince: field.optText(),
  addressDistrict: field.optText(),
  addressDetail: field.optText(),
  inviterPhone: field.optText(),
  watermarkState: field.optText(),
  // the test account's own flag on iOS; false elsewhere
  iosTestUser: field.custom((_, m) => Platform.OS === 'ios' && asBool(m.testUser, false)),
  testUser: field.boolean(false),
  mainAccount: field.boolean(true),
  permissions: field.textList(),
}) {
  static withToken(token: string): UserInfo {
    const u = new UserInfo();
    u.token = token;
    return u;
  }

  /** Only a fresh sign-in is stored from a record: the token alone. */
  override toJson(): { token: string } {
    return { token: asStr(this.token) };
  }
}
