/*
 * Checks the list query in three ways: when it counts as presetting an area, what a new record
 * looks like after a write and a read, and how single values are converted.
 */
import { describe, expect, it } from 'vitest';
import { HousePassModel } from './HousePassModel';

describe('second-hand list query', () => {
  it.each([
    [{}, false],
    [{ districttableCityId: 0 }, false],
    [{ districttableCityId: 12005 }, true],
    [{ streetIdList: [], subwayIdList: [] }, false],
    [{ streetIdList: [1200501] }, true],
    [{ subwayIdList: [1201] }, true],
  ])('%j presets an area: %s', (json, preset) => {
    // A district id counts from 1 upwards, so 0 presets nothing; an empty id list counts the same
    // as none.
    expect(HousePassModel.fromJson(json).hasPassData).toBe(preset);
  });

  it('writes sixteen keys, null ones included, and reads them back with empty id lists', () => {
    const json = new HousePassModel().toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    const back = HousePassModel.fromJson(JSON.parse(JSON.stringify(json)));
    // Written as null, the id lists come back empty, so this round trip is not an exact copy.
    expect([back.labelList, back.roomList, back.subwayIdList, back.streetIdList, back.hidList]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([back.cityId, back.min, back.keyWord, back.title]).toEqual([null, null, null, null]);
  });

  it('keeps a "listTime" of 0 as present and reads the price bounds in 万', () => {
    const m = HousePassModel.fromJson({
      listTime: 0,
      min: 500.0,
      max: -1.0,
      keyWord: '华润城',
      roomList: [2, 'x', 3],
    });
    // The unreadable 'x' is dropped from the rooms while 2 and 3 keep their order.
    expect([m.listTime, m.min, m.max, m.keyWord, m.roomList]).toEqual([0, 500, -1, '华润城', [2, 3]]);
  });
});
