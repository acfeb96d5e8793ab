/*
 * Runs the same checks against the new-house and the second-hand list query, so both classes must
 * keep one contract: what a blank query writes, how bad values are read, and when a query counts
 * as presetting an area. The table supplies what differs between them, namely the list keys, the
 * number of keys and the name of the district key.
 */
import { describe, expect, it } from 'vitest';
import { BuildPassModel } from './BuildPassModel';
import { HousePassModel } from '../house/HousePassModel';

const LISTS = {
  build: [
    'featureList',
    'kpTimeList',
    'roomSearchList',
    'saleStatusList',
    'subwayIdList',
    'includeBidList',
    'streetIdList',
  ],
  house: ['labelList', 'roomList', 'subwayIdList', 'streetIdList', 'hidList'],
};

describe.each([
  ['BuildPassModel', BuildPassModel, LISTS.build, 21, 'districtCityId'],
  ['HousePassModel', HousePassModel, LISTS.house, 16, 'districttableCityId'],
] as const)('%s, the list query', (_name, Model, lists, keyCount, districtKey) => {
  it('a new record writes every key as null; reading that text back gives empty id lists', () => {
    const json = new Model().toJson();
    expect(Object.keys(json)).toHaveLength(keyCount);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Going through real JSON text matters: an undefined field would vanish there, while null
    // survives and is then read as an empty list.
    const back = Model.fromJson(JSON.parse(JSON.stringify(json)));
    for (const key of lists) expect(back.toJson()[key]).toEqual([]);
    expect(back.cityId).toBeNull();
  });

  it('a value of the wrong type leaves only its own field unset', () => {
    const q = Model.fromJson({
      cityId: '深圳',
      keyWord: '南山',
      subwayIdList: [3, 'x', 4],
      streetIdList: 'nope',
    });
    expect(q.toJson()).toMatchObject({
      cityId: null,
      keyWord: '南山',
      subwayIdList: [3, 4],
      streetIdList: [],
    });
  });

  it.each([
    [{}, false],
    [{ [districtKey]: 0 }, false],
    [{ [districtKey]: 5 }, true],
    [{ streetIdList: [], subwayIdList: [] }, false],
    [{ streetIdList: [7] }, true],
    [{ subwayIdList: [9] }, true],
  ])('%j presets an area: %s', (json, expected) => {
    // A district id counts from 1 upwards, so 0 means none, and an empty id list presets nothing.
    expect(Model.fromJson(json).hasPassData).toBe(expected);
  });
});
