import { AccountPreference } from '../common/AccountPreference';
import { asInt, asMap, asString } from '../model/json';
import { StringUtil } from '../util/string_util';

/** What recorded events and analytics say about the current user, device and place in the app. */
export interface CurrentUserFacts {
  cityName: string | null;
  /** 0 mobile data, 1 no network, 2 Wi-Fi. */
  networkingType: number | null;
  majorSource: string | null;
  userId: string | number | null;
  mobile: string | null;
  udid: string | null;
  deviceType: string | null;
  brand: string | null;
  isLogin: boolean;
}

/** Read from the stored user record and the token. */
function storedFacts(): CurrentUserFacts {
  const model = asMap(new AccountPreference().getUserModelJson()) ?? {};
  const city = asMap(model.userCityInfo) ?? {};
  const login = asMap(model.userLoginInfo) ?? {};
  const device = asMap(model.userDeviceInfo) ?? {};
  return {
    cityName: asString(city.cityName) ?? '深圳',
    networkingType: asInt(device.networkingType),
    majorSource: null,
    userId: asString(login.userId),
    mobile: asString(login.mobile),
    udid: asString(device.UDID),
    deviceType: asString(device.deviceType),
    brand: asString(device.brand),
    isLogin: !StringUtil.isVoid(new AccountPreference().getAccessToken()),
  };
}

let source: () => CurrentUserFacts = storedFacts;

export function currentUserFacts(): CurrentUserFacts {
  return source();
}

/** Tests give fixed facts; null goes back to the app's own. */
export function setCurrentUserFactsForTests(facts: Partial<CurrentUserFacts> | null): void {
  source = facts == null ? storedFacts : () => ({ ...storedFacts(), ...facts });
}
