import { AsyncLock, lockedSingleton } from '../util/lock';
import { EventBusUtils } from '../util/event_bus_utils';
import {
  LocationCityChangeEvent,
  NetChangeEvent,
  SelectedCityChangeEvent,
  UserConfigChangeEvent,
  type NetType,
} from '../event/EventBusCollect';
import { LogUtils } from '../util/LogUtils';
import { StringUtil } from '../util/string_util';
import type { JsonMap } from '../model/json';
import { UserModel } from '../model/user/UserModel';
import { UserCityInfoModel } from '../model/user/UserCityInfoModel';
import { UserConfigModel } from '../model/user/UserConfigModel';
import { UserDeviceInfoModel } from '../model/user/UserDeviceInfoModel';
import { UserLoginInfo } from '../model/mine/UserLoginInfo';
import { AccountPreference } from './AccountPreference';

/** The record as it may appear in a log line: the phone number masked. */
function loggable(model: UserModel | null): string {
  if (!model) return 'null';
  const json = model.toJson();
  const login = json.userLoginInfo as JsonMap | undefined;
  if (login)
    json.userLoginInfo = { ...login, mobile: StringUtil.hideMobileString(login.mobile as string | null) };
  return JSON.stringify(json);
}

/**
 * Owner of the one live user record: loads it once, fills missing parts with defaults, and is the only code
 * that changes and saves it. Each update merges a map into one part, saves, and announces the change.
 */
export class UserModelManager {
  private static _singleton: UserModelManager | null = null;
  private static readonly _lock = new AsyncLock();
  private static _userModel: UserModel | null = null;

  private constructor() {}

  /** The live record. Before `getInstance` has loaded it, a default record held in memory. */
  static get userModel(): UserModel {
    return (UserModelManager._userModel ??= UserModelManager.filled(new UserModel()));
  }

  /** The parts of the live record; each exists once the record is loaded. */
  static get cityInfo(): UserCityInfoModel {
    return (UserModelManager.userModel.userCityInfo ??= new UserCityInfoModel());
  }

  static get loginInfo(): UserLoginInfo {
    return (UserModelManager.userModel.userLoginInfo ??= new UserLoginInfo());
  }

  static get configInfo(): UserConfigModel {
    return (UserModelManager.userModel.userConfigInfo ??= new UserConfigModel());
  }

  static get deviceInfo(): UserDeviceInfoModel {
    return (UserModelManager.userModel.userDeviceInfo ??= new UserDeviceInfoModel());
  }

  static getInstance(): Promise<UserModelManager> {
    return lockedSingleton(
      UserModelManager._lock,
      () => UserModelManager._singleton,
      async () => {
        const manager = new UserModelManager();
        UserModelManager._singleton = manager;
        const stored = new AccountPreference().getUserModel();
        if (stored) UserModelManager._userModel = stored;
        else void UserModelManager.updateUserModel(new UserModel());
        UserModelManager.filled(UserModelManager.userModel);
        LogUtils.log(`当前用户信息UserModel:${loggable(UserModelManager.userModel)}`);
        UserModelManager.sendEvent();
        return manager;
      },
    );
  }

  /** Gives every unset part its defaults, without saving. */
  private static filled(model: UserModel): UserModel {
    model.userCityInfo ??= new UserCityInfoModel();
    model.userLoginInfo ??= new UserLoginInfo();
    model.userDeviceInfo ??= new UserDeviceInfoModel();
    model.userConfigInfo ??= new UserConfigModel();
    return model;
  }

  private static save(): Promise<boolean> {
    return new AccountPreference().putUserModel(UserModelManager.userModel) ?? Promise.resolve(false);
  }

  static async updateUserLoginInfo(json: JsonMap): Promise<void> {
    UserModelManager.loginInfo.updateUserLoginInfofromJson(json);
    const result = await UserModelManager.save();
    LogUtils.e('保存结果', `${result} UserModel:${loggable(new AccountPreference().getUserModel())}`);
  }

  static async updateUserConfig(json: JsonMap): Promise<void> {
    UserModelManager.configInfo.updateUserConfigModelfromJson(json);
    await UserModelManager.save();
    LogUtils.log(`updateUserConfig:${JSON.stringify(json)}`);
    EventBusUtils.fire(new UserConfigChangeEvent());
  }

  static async updateLoctaionCity(json: JsonMap): Promise<void> {
    UserModelManager.cityInfo.updateUserCityInfoModelfromJson(json);
    await UserModelManager.save();
    EventBusUtils.fire(new LocationCityChangeEvent());
  }

  /** Saves without waiting, then tells the listeners. */
  static updateSelectedCity(json: JsonMap): Promise<boolean> {
    UserModelManager.cityInfo.updateUserCityInfoModelfromJson(json);
    const saved = UserModelManager.save();
    LogUtils.e('aa', '选择城市变更通知发送');
    EventBusUtils.fire(new SelectedCityChangeEvent());
    return saved;
  }

  /** Kept in memory; the next saving update stores it. */
  static updateUserDeviceInfo(json: JsonMap): void {
    UserModelManager.deviceInfo.updateUserDeviceInfoModelfromJson(json);
  }

  static updateUserDeviceNetWork(netType: NetType): void {
    UserModelManager.deviceInfo.networkingType = netType;
    EventBusUtils.fire(new NetChangeEvent(netType));
  }

  /** Replaces the live record and starts saving it. */
  static updateUserModel(model: UserModel): Promise<boolean> {
    UserModelManager._userModel = model;
    return UserModelManager.save();
  }

  static sendEvent(): void {
    EventBusUtils.fire(new SelectedCityChangeEvent());
    EventBusUtils.fire(new UserConfigChangeEvent());
  }

  static resetForTests(): void {
    UserModelManager._singleton = null;
    UserModelManager._userModel = null;
  }
}
