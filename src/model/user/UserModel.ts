import { asMap, asModel, type JsonMap } from '../json';
import { UserLoginInfo } from '../mine/UserLoginInfo';
import { UserCityInfoModel } from './UserCityInfoModel';
import { UserConfigModel } from './UserConfigModel';
import { UserDeviceInfoModel } from './UserDeviceInfoModel';

/** The one persisted record about the person using the app (preference "user_model"). */
export class UserModel {
  userCityInfo: UserCityInfoModel | null = new UserCityInfoModel();
  userLoginInfo: UserLoginInfo | null = new UserLoginInfo();
  userConfigInfo: UserConfigModel | null = new UserConfigModel();
  userDeviceInfo: UserDeviceInfoModel | null = new UserDeviceInfoModel();

  /** A part whose key is missing, null or not an object stays unset. */
  static fromJson(json: unknown): UserModel {
    const o = asMap(json) ?? {};
    const m = new UserModel();
    m.userCityInfo = asModel(o.userCityInfo, UserCityInfoModel.fromJson);
    m.userLoginInfo = asModel(o.userLoginInfo, UserLoginInfo.fromJson);
    m.userConfigInfo = asModel(o.userConfigInfo, UserConfigModel.fromJson);
    m.userDeviceInfo = asModel(o.userDeviceInfo, UserDeviceInfoModel.fromJson);
    return m;
  }

  /** Unset parts are left out. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.userCityInfo) out.userCityInfo = this.userCityInfo.toJson();
    if (this.userLoginInfo) out.userLoginInfo = this.userLoginInfo.toJson();
    if (this.userConfigInfo) out.userConfigInfo = this.userConfigInfo.toJson();
    if (this.userDeviceInfo) out.userDeviceInfo = this.userDeviceInfo.toJson();
    return out;
  }
}
