/*
 * Checks the listing record from both ends: reading loose JSON with the derived tags and
 * description, and the empty map that serves as a blank listing. Both rest on the same key table,
 * so key count, order and defaults have to agree between the record and the map.
 */
import { describe, expect, it } from 'vitest';
import { HouseListModel } from './HouseListModel';
import { HouseListModelMap } from './HouseListModelMap';

const house = (json: Record<string, unknown>) => HouseListModel.fromJson(json);

describe('second-hand listing record', () => {
  it.each([
    ['南北通透,满五唯一', ['南北通透', '满五唯一']],
    ['南北通透,,满五唯一', ['南北通透', '', '满五唯一']],
    ['', []],
    [null, []],
    ['null', []],
  ])('tags of %j', (sign, tags) => {
    // An empty piece between commas stays as a tag, but an empty, null or 'null' sign gives no
    // tags at all.
    expect(house({ sign }).signList).toEqual(tags);
  });

  it.each([
    [
      { houseType: '3室2厅', buildArea: 89.5, direction: '南北', bname: '华润城' },
      '3室2厅  89.5m²  南北  华润城',
    ],
    [
      { houseType: '3室2厅', buildArea: 89, direction: '南北', bname: '华润城' },
      '3室2厅  89.0m²  南北  华润城',
    ],
    [{ houseType: '3室2厅', buildArea: 0, direction: '南北', bname: '华润城' }, '3室2厅  南北  华润城'],
    [{}, ''],
  ])('description of %j', (json, desc) => {
    // An area of 89 prints as 89.0, and an area of 0 is left out along with its separator.
    expect(house(json).houseDesc).toBe(desc);
  });

  it('reads an empty map with its defaults and writes all 33 keys', () => {
    const json = house({ title: 'null', nearestSubway: null }).toJson();
    expect(Object.keys(json)).toHaveLength(33);
    expect(json).toMatchObject({
      nearestSubway: '',
      sign: '',
      title: '',
      totalFloor: 0,
      id: null,
      latitude: null,
    });
  });

  it('keeps coordinates as texts and drops a mistyped value only', () => {
    const m = house({ id: 100001, latitude: '22.5', totlePrice: 'much', cityId: 12 });
    // 'much' is not numeric, so only the price becomes null.
    expect([m.id, m.latitude, m.totlePrice, m.cityId]).toEqual([100001, '22.5', null, 12]);
  });
});

describe('the empty listing map', () => {
  it('holds every key at its empty value and reads back into empty texts, zeros and 0.0', () => {
    const map = HouseListModelMap.houseListModelMap();
    // Comparing the key arrays checks their order too.
    expect(Object.keys(map)).toEqual(Object.keys(new HouseListModel().toJson()));
    expect([map.title, map.id, map.totlePrice, map.latitude]).toEqual(['', 0, 0, '']);
    // Changing one map must not show up in the next call's result.
    map.title = '改过';
    expect(HouseListModelMap.houseListModelMap().title).toBe('');
    const m = HouseListModel.fromJson(HouseListModelMap.houseListModelMap());
    expect([m.bname, m.averagePrice, m.buildArea, m.totalFloor, m.houseDesc, m.signList]).toEqual([
      '',
      0,
      0,
      0,
      '',
      [],
    ]);
  });
});
