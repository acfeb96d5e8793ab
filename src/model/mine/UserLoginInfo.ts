import { asInt, asMap, asString, type JsonMap } from '../json';

/** The logged-in user, kept in the user record under "userLoginInfo". Every field is unset when logged out. */
export class UserLoginInfo {
  userId: number | null = null;
  username: string | null = null;
  mobile: string | null = null;
  nickName: string | null = null;
  trueName: string | null = null;
  path: string | null = null;
  regTime: string | null = null;
  regIp: string | null = null;
  address: string | null = null;
  status: number | null = null;
  sex: number | null = null;

  static fromJson(json: unknown): UserLoginInfo {
    const info = new UserLoginInfo();
    info.updateUserLoginInfofromJson(asMap(json) ?? {});
    return info;
  }

  /**
   * Sets every field from the map, present or not: a missing key unsets its field, so an empty map clears
   * the record. A value of the wrong type unsets its field instead of failing the whole record.
   */
  updateUserLoginInfofromJson(json: JsonMap): void {
    this.userId = asInt(json.nid);
    this.username = asString(json.username);
    this.mobile = asString(json.mobile);
    this.nickName = asString(json.nickName);
    this.trueName = asString(json.trueName);
    this.path = asString(json.path);
    this.regTime = asString(json.regTime);
    this.regIp = asString(json.regIp);
    this.address = asString(json.address);
    this.status = asInt(json.status);
    this.sex = asInt(json.sex);
  }

  toJson(): JsonMap {
    return {
      nid: this.userId,
      username: this.username,
      mobile: this.mobile,
      nickName: this.nickName,
      trueName: this.trueName,
      path: this.path,
      regTime: this.regTime,
      regIp: this.regIp,
      address: this.address,
      status: this.status,
      sex: this.sex,
    };
  }
}
