/*
 * Checks what the user record's manager leaves in preferences and which events it fires, from a
 * first start through restarts and damaged data to each update call. The tests judge by two
 * things: the raw text stored under "user_model" and a list of fired events. The manager and its
 * preference cache keep static state, so every test begins with `freshApp`, and `restart` drops
 * that state midway while the stored text stays. An update is tried only after `getInstance` has
 * finished, because loading fires two events itself and, with nothing stored, also saves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../test/freshApp';
import { UserModelManager } from './UserModelManager';
import { SpUtil } from './SpUtil';
import { EventBusUtils } from '../util/event_bus_utils';
import {
  LocationCityChangeEvent,
  NetChangeEvent,
  SelectedCityChangeEvent,
  UserConfigChangeEvent,
} from '../event/EventBusCollect';
import { resetPreferenceStoreForTests } from '../platform/preferences/PreferenceStore';

/**
 * Reads the persisted text, not the live record, so a change made only in memory does not show
 * here.
 */
const stored = () => SpUtil.getString('user_model');

/** Every event the manager may fire, in order, by class name. */
function recordEvents(): string[] {
  const seen: string[] = [];
  for (const type of [
    SelectedCityChangeEvent,
    UserConfigChangeEvent,
    LocationCityChangeEvent,
    NetChangeEvent,
  ]) {
    // Only events fired after this call are seen, so whether a test calls it before or after
    // `getInstance` decides if the two loading events are in the list. The net event carries a
    // value, which is recorded too: type 2 gives "NetChangeEvent(2)".
    EventBusUtils.listener(type, (e: object) =>
      seen.push(e instanceof NetChangeEvent ? `NetChangeEvent(${e.netType})` : type.name),
    );
  }
  return seen;
}

/** As after a restart: the same persisted data, nothing in memory. */
async function restart() {
  // All the in-memory layers are dropped before `SpUtil` is brought up again; a layer left
  // standing could answer from memory and the test would not prove that the data was persisted.
  resetPreferenceStoreForTests();
  SpUtil.resetForTests();
  UserModelManager.resetForTests();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  await freshApp();
});

describe('UserModelManager', () => {
  it('stores Shenzhen as the default city on a first start and announces city and configuration once', async () => {
    const events = recordEvents();
    // Both calls start before an instance exists. One load fires two events, so if the second call
    // loaded again the list below would hold four.
    await Promise.all([UserModelManager.getInstance(), UserModelManager.getInstance()]);
    expect(JSON.parse(stored()).userCityInfo).toMatchObject({
      cityId: 12,
      cityRemark: 'sz',
      cityName: '深圳',
    });
    expect(events).toEqual(['SelectedCityChangeEvent', 'UserConfigChangeEvent']);
  });

  it('keeps the record across a restart and fills missing parts without storing them', async () => {
    await UserModelManager.getInstance();
    await UserModelManager.updateSelectedCity({ cityId: 30, cityName: '广州', cityRemark: 'gz' });
    await restart();
    await UserModelManager.getInstance();
    expect(UserModelManager.cityInfo).toMatchObject({ cityId: 30, cityName: '广州' });

    // Only the city part is stored. Loading fills the other parts in memory through `filled`,
    // which does not save, so the text must still be exactly this one afterwards.
    await SpUtil.putString('user_model', JSON.stringify({ userCityInfo: { cityId: 5 } }));
    await restart();
    await UserModelManager.getInstance();
    expect(UserModelManager.userModel.userDeviceInfo).not.toBeNull();
    expect(UserModelManager.userModel.userLoginInfo).not.toBeNull();
    expect(JSON.parse(stored())).toEqual({ userCityInfo: { cityId: 5 } });
  });

  it('starts from the defaults when the stored record is damaged', async () => {
    // Text that cannot be parsed has to count as no record: the manager then takes the branch that
    // saves a new default record, which is why the stored city is 12 as well as the live one.
    await SpUtil.putString('user_model', '{not json');
    await restart();
    await UserModelManager.getInstance();
    expect(UserModelManager.cityInfo.cityId).toBe(12);
    expect(JSON.parse(stored()).userCityInfo.cityId).toBe(12);
  });

  it.each([
    [
      'updateUserLoginInfo',
      () => UserModelManager.updateUserLoginInfo({ nid: 9, mobile: '13800138000' }),
      true,
      [],
    ],
    [
      'updateUserConfig',
      () => UserModelManager.updateUserConfig({ haveEsf: true }),
      true,
      ['UserConfigChangeEvent'],
    ],
    [
      'updateLoctaionCity',
      () => UserModelManager.updateLoctaionCity({ locationCityId: 3, locationCityName: '东莞' }),
      true,
      ['LocationCityChangeEvent'],
    ],
    [
      'updateSelectedCity with only the centre',
      () => UserModelManager.updateSelectedCity({ selectLatitude: 22.5, selectLongitude: 114 }),
      true,
      ['SelectedCityChangeEvent'],
    ],
    [
      'updateUserDeviceInfo',
      () => UserModelManager.updateUserDeviceInfo({ androidId: 'x', networkingType: 2 }),
      false,
      [],
    ],
    [
      'updateUserDeviceNetWork',
      () => UserModelManager.updateUserDeviceNetWork(2),
      false,
      ['NetChangeEvent(2)'],
    ],
    [
      'sendEvent',
      () => UserModelManager.sendEvent(),
      false,
      ['SelectedCityChangeEvent', 'UserConfigChangeEvent'],
    ],
  ] as const)('%s: saves %s and fires %j', async (_name, run, saves, fired) => {
    await UserModelManager.getInstance();
    // Loading has already saved a record, so the text is blanked to make a write by `run` visible.
    // The recorder is attached after loading for the same reason: the two loading events stay out
    // of the list.
    await SpUtil.putString('user_model', '');
    const events = recordEvents();
    await run();
    expect(stored() !== '').toBe(saves);
    expect(events).toEqual(fired);
  });

  it('clears every login field with an empty map and saves the empty record', async () => {
    await UserModelManager.getInstance();
    await UserModelManager.updateUserLoginInfo({ nid: 9, mobile: '13800138000', nickName: '小禾' });
    expect(JSON.parse(stored()).userLoginInfo.mobile).toBe('13800138000');
    // A key missing from the map sets its field to null instead of keeping the old value, so a
    // caller must pass the full login data. The 11 keys are still written, each with null.
    await UserModelManager.updateUserLoginInfo({});
    const login = JSON.parse(stored()).userLoginInfo;
    expect(Object.values(login).every((v) => v === null)).toBe(true);
    expect(Object.keys(login)).toHaveLength(11);
  });

  it('saves the whole live record, so a later saving update also stores an earlier unsaved change', async () => {
    await UserModelManager.getInstance();
    // This changes only the live record, so the stored type stays at the default 0. The
    // configuration update then writes the whole record, and the 1 goes along with it.
    UserModelManager.updateUserDeviceNetWork(1);
    expect(JSON.parse(stored()).userDeviceInfo.networkingType).toBe(0);
    await UserModelManager.updateUserConfig({ haveStaff: true });
    expect(JSON.parse(stored()).userDeviceInfo.networkingType).toBe(1);
  });
});
