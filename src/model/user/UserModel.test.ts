/*
 * Tests how the user record and its city, device, configuration and login parts read, merge and
 * write JSON. Two rules are set against each other: reading a new record leaves absent keys null
 * instead of at their defaults, while merging into an existing city or device part keeps the old
 * value. The login part differs, since its update overwrites every field.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './UserModel';
import { UserCityInfoModel } from './UserCityInfoModel';
import { UserDeviceInfoModel } from './UserDeviceInfoModel';
import { UserConfigModel } from './UserConfigModel';
import { UserLoginInfo } from '../mine/UserLoginInfo';

describe('user model records', () => {
  it('round-trips a default record through JSON; the picked city centre stays in memory only', () => {
    const m = new UserModel();
    // Gives the centre a value first; otherwise the null expected after the round trip would prove
    // nothing about it being left out of the JSON.
    m.userCityInfo!.updateUserCityInfoModelfromJson({ selectLatitude: 22.5, selectLongitude: 114.1 });
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect(back.userCityInfo!.toJson()).toEqual(new UserCityInfoModel().toJson());
    expect(back.userCityInfo!.cityId).toBe(12);
    expect(back.userCityInfo!.cityName).toBe('深圳');
    expect(back.userCityInfo!.selectLatitude).toBeNull();
    expect(back.userConfigInfo!.toJson()).toEqual({ haveEsf: false, haveStaff: false });
    expect(back.userDeviceInfo!.toJson()).toEqual(new UserDeviceInfoModel().toJson());
    // Comparing arrays also fixes the order of the keys, and shows that a default record has all
    // four parts.
    expect(Object.keys(m.toJson())).toEqual([
      'userCityInfo',
      'userLoginInfo',
      'userConfigInfo',
      'userDeviceInfo',
    ]);
  });

  it('leaves missing parts and missing keys unset when reading', () => {
    const m = UserModel.fromJson({ userCityInfo: { cityId: 3 }, userConfigInfo: null });
    expect(m.userCityInfo!.cityId).toBe(3);
    // A new city starts as "深圳", so null here shows that reading clears the defaults before it
    // fills in the keys present.
    expect(m.userCityInfo!.cityName).toBeNull();
    expect(m.userConfigInfo).toBeNull();
    expect(m.userLoginInfo).toBeNull();
    // Parts that are null are left out of the JSON, not written as null.
    expect(Object.keys(m.toJson())).toEqual(['userCityInfo']);
  });

  // A null or unreadable value counts as absent: "abc" is no integer, so cityId stays 12, whereas
  // the number 7 is converted to the text "7".
  it.each([
    [
      'only the picked city',
      { cityId: 30, cityName: '广州', cityRemark: 'gz' },
      { cityId: 30, cityName: '广州', cityRemark: 'gz', locationCityName: '深圳', latitude: 22.5 },
    ],
    [
      'a null name',
      { cityName: null, cityId: 30 },
      { cityId: 30, cityName: '深圳', cityRemark: 'sz', locationCityName: '深圳', latitude: 22.5 },
    ],
    [
      'a value of the wrong type',
      { cityId: 'abc', cityName: 7 },
      { cityId: 12, cityName: '7', cityRemark: 'sz', locationCityName: '深圳', latitude: 22.5 },
    ],
    [
      'an integer where a real is expected',
      { latitude: 23 },
      { cityId: 12, cityName: '深圳', cityRemark: 'sz', locationCityName: '深圳', latitude: 23 },
    ],
  ])('merges %s into the city and leaves the rest', (_name, map, expected) => {
    const city = new UserCityInfoModel();
    // Moves two fields off their defaults, so the second merge can be seen to leave them alone.
    city.updateUserCityInfoModelfromJson({ locationCityName: '深圳', latitude: 22.5 });
    city.updateUserCityInfoModelfromJson(map);
    expect(city).toMatchObject(expected);
  });

  // The key "model" means different things: it fills deviceType on Android but brand on iOS, so
  // the two maps cannot share one table.
  it.each([
    [
      'android',
      { androidId: 'A1', model: 'M', 'version.release': '14', display: 'UP1', brand: 'B', networkingType: 2 },
      3,
    ],
    [
      'ios',
      {
        identifierForVendor: 'A1',
        'utsname.machine': 'M',
        systemVersion: '14',
        systemName: 'UP1',
        model: 'B',
        networkingType: 2,
      },
      2,
    ],
  ] as const)('reads the %s device-data map into the device part', (platform, map, code) => {
    const d = new UserDeviceInfoModel();
    // The platform is passed explicitly, so the outcome does not hang on where the tests run.
    d.updateUserDeviceInfoModelfromJson({ ...map }, platform);
    expect(d.toJson()).toEqual({
      platform: code,
      UDID: 'A1',
      deviceType: 'M',
      systemVersion: '14',
      systemName: 'UP1',
      brand: 'B',
      networkingType: 2,
    });
  });

  it('keeps the network type when the device map has none', () => {
    const d = new UserDeviceInfoModel();
    // Uses 1 because the default is 0; a reset to the default would otherwise go unnoticed.
    d.networkingType = 1;
    d.updateUserDeviceInfoModelfromJson({ androidId: 'x' }, 'android');
    expect(d.networkingType).toBe(1);
  });

  it('sets every login field from the map, so an empty map clears the login record', () => {
    const info = UserLoginInfo.fromJson({ nid: 7, mobile: '13800138000', nickName: '小禾', sex: 1 });
    expect(info.userId).toBe(7);
    // The map has no nid, so the user id 7 is dropped even though only the mobile was meant to
    // change; callers must pass the full login map.
    info.updateUserLoginInfofromJson({ mobile: '13900139000' });
    expect(info.userId).toBeNull();
    expect(info.mobile).toBe('13900139000');
    info.updateUserLoginInfofromJson({});
    expect(info.toJson()).toEqual({
      nid: null,
      username: null,
      mobile: null,
      nickName: null,
      trueName: null,
      path: null,
      regTime: null,
      regIp: null,
      address: null,
      status: null,
      sex: null,
    });
    // The object comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(info.toJson())).toEqual([
      'nid',
      'username',
      'mobile',
      'nickName',
      'trueName',
      'path',
      'regTime',
      'regIp',
      'address',
      'status',
      'sex',
    ]);
  });

  it('reads configuration flags and never fails a record on bad types', () => {
    // The unreadable "x" ends as null, not as the false a new instance starts with.
    expect(UserConfigModel.fromJson({ haveEsf: true, haveStaff: 'x' }).toJson()).toEqual({
      haveEsf: true,
      haveStaff: null,
    });
    expect(() =>
      UserModel.fromJson({ userCityInfo: 'oops', userLoginInfo: [1], userDeviceInfo: 3 }),
    ).not.toThrow();
    // Input that is no object is read as an empty one: every part is null, so nothing is written.
    expect(UserModel.fromJson('not an object').toJson()).toEqual({});
  });
});
