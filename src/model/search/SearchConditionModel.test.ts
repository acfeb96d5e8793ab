/*
 * Checks how the search filter vocabulary is read, written and wrapped in an answer. A recurring
 * rule is that an absent list is null while an empty one stays an empty list, at the top level and
 * for nested streets and stations. Bad entries are dropped one by one, and selection marks live
 * only in memory and never reach the JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  CONDITION_LIST_KEYS,
  SearchConditionModel,
  SearchConditionModelResult,
  type ConditionListKey,
} from './SearchConditionModel';

const read = (data: Record<string, unknown>) => SearchConditionModel.fromJson(data);

describe('reading the vocabulary', () => {
  // Each row gives a label, the input, the list to look at and the expected entries. In the row of
  // bad entries, the text, the entry without an id and the id 2.5 are dropped, while the id "3"
  // and the name 3 are converted and kept. The spelling rows matter because the keys must match
  // letter for letter: "Conditon" is read for sale status and opening time, and the regular
  // spelling is ignored.
  it.each<[string, Record<string, unknown>, ConditionListKey, unknown]>([
    ['a missing key is null', {}, 'useConditionDtos', null],
    ['a null key is null', { useConditionDtos: null }, 'useConditionDtos', null],
    ['an empty array is an empty list', { useConditionDtos: [] }, 'useConditionDtos', []],
    [
      'the backend spelling is read',
      { saleStatusConditonDtos: [{ id: -11, name: '在售' }] },
      'saleStatusConditonDtos',
      [{ id: -11, name: '在售', selected: false }],
    ],
    [
      'the regular spelling is not',
      { saleStatusConditionDtos: [{ id: -11, name: '在售' }] },
      'saleStatusConditonDtos',
      null,
    ],
    [
      'nor for opening times',
      { kpTimeConditionDtos: [{ id: 1, name: '本月开盘' }] },
      'kpTimeConditonDtos',
      null,
    ],
    [
      'a bad entry is dropped, not its list',
      {
        priceConditionDtos: [
          { id: 1, name: '1万以下' },
          'x',
          { name: '无编号' },
          { id: 2.5, name: '半' },
          { id: '3', name: 3 },
        ],
      },
      'priceConditionDtos',
      [
        { id: 1, name: '1万以下' },
        { id: 3, name: '3' },
      ],
    ],
    ['a list that is not an array is null', { priceConditionDtos: { id: 1 } }, 'priceConditionDtos', null],
    [
      'two entries with one id are both kept',
      {
        orderConditionDtos: [
          { id: 1, name: 'a' },
          { id: 1, name: 'b' },
        ],
      },
      'orderConditionDtos',
      [
        { id: 1, name: 'a' },
        { id: 1, name: 'b' },
      ],
    ],
  ])('%s', (_, data, key, expected) => {
    const list = read(data)[key];
    // `toBeNull` rejects undefined, so a missing key has to be set to null explicitly.
    if (expected == null) expect(list).toBeNull();
    else expect(list).toMatchObject(expected as object[]);
    // States the count outright: a bad entry leaves no gap, and two entries with the same id are
    // not merged.
    if (Array.isArray(expected)) expect(list).toHaveLength(expected.length);
  });

  // The 7 among the streets is dropped without harming its neighbour. The second district has no
  // street list and the third an empty one, and the two must stay distinguishable.
  it('keeps the nested street and station lists apart from their absence', () => {
    const m = read({
      areaDtos: [
        { id: 3, name: '南山区', childrenList: [{ id: 11, name: '科技园' }, 7] },
        { id: 4, name: '福田区' },
        { id: 5, name: '罗湖区', childrenList: [] },
      ],
      subwayConditionDto: [
        { id: 7, name: '1号线', stationConditionList: [{ id: 71, name: '高新园' }] },
        { id: 8, name: '2号线' },
      ],
      topBuildConditionDtos: [
        { id: -11, name: '在售', typeId: 3 },
        { id: 1, name: '视频看房' },
      ],
    });
    // Turns an absent list into a plain null, so that null and an empty array can be compared side
    // by side.
    expect(m.areaDtos!.map((d) => d.childrenList?.map((s) => s.name) ?? null)).toEqual([
      ['科技园'],
      null,
      [],
    ]);
    expect(m.subwayConditionDto!.map((l) => l.stationConditionList?.length ?? null)).toEqual([1, null]);
    expect(m.topBuildConditionDtos!.map((c) => c.typeId)).toEqual([3, null]);
  });

  it('comes back from its own JSON with the same entries, every mark cleared', () => {
    // Gives each list one entry with its own id and name, so a list written under another's key
    // would show up.
    const data: Record<string, object[]> = Object.fromEntries(
      CONDITION_LIST_KEYS.map((k, i) => [k, [{ id: i, name: `e${i}` }]]),
    );
    // These three lists are replaced by richer entries, to take nested lists and the type id
    // through the round trip too.
    data.areaDtos = [{ id: 3, name: '南山区', childrenList: [{ id: 11, name: '科技园' }] }];
    data.subwayConditionDto = [{ id: 7, name: '1号线', stationConditionList: [{ id: 71, name: '高新园' }] }];
    data.topBuildConditionDtos = [{ id: 1, name: '视频看房', typeId: 0 }];
    const m = read(data);
    // Marks are set after reading, so that writing meets entries that really are selected.
    m.areaDtos![0].selected = true;
    m.priceConditionDtos![0].selected = true;
    const json = m.toJson();
    // Pins the order of the keys too, which follows CONDITION_LIST_KEYS.
    expect(Object.keys(json)).toEqual(CONDITION_LIST_KEYS);
    expect(JSON.stringify(json)).not.toContain('selected');
    // Going through text makes the second model share no object with the first, so its cleared
    // marks come from reading alone.
    const again = read(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(again.toJson()).toEqual(json);
    expect(again.areaDtos![0].selected).toBe(false);
    expect(again.priceConditionDtos![0].selected).toBe(false);
    // A list that is null is left out of the written JSON instead of being written as null.
    expect(read({ useConditionDtos: null }).toJson()).toEqual({});
  });
});

describe('the conditions answer', () => {
  // Success and data are read independently: a failed answer can still carry data, and a
  // successful one can lack it. Data that is no map counts as absent, while an empty map counts as
  // present.
  it.each([
    [{ success: true, data: { orderConditionDtos: [] } }, true, true],
    [{ success: true }, true, false],
    [{ success: true, data: 'x' }, true, false],
    [{ success: false, data: {} }, false, true],
    [null, false, false],
  ])('%j reads as success %s, data present %s', (json, success, hasData) => {
    const r = SearchConditionModelResult.fromJson(json);
    expect(r.success).toBe(success);
    expect(r.data != null).toBe(hasData);
    // None of the cases gives a code, so this checks the default, even for an answer that is null.
    expect(r.code).toBe(0);
  });
});
