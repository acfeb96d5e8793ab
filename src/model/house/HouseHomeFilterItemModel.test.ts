/*
 * Checks the round trip of a filter option: loose JSON goes through `fromJson`, `toJson` writes
 * the resulting tree, and that output must read back to the same tree. The table covers absent,
 * nested, competing and mistyped input. The other two cases cover a record built by the
 * constructor and a selection set on a nested station.
 */
import { describe, expect, it } from 'vitest';
import { HouseHomeFilterItemModel } from './HouseHomeFilterItemModel';

const read = (json: unknown) => HouseHomeFilterItemModel.fromJson(json);

describe('a filter option', () => {
  it.each<[string, unknown, object]>([
    ['an empty object', {}, { id: null, name: null, selected: false, childrenList: [] }],
    [
      'a district with one street',
      { id: 3, name: '南山区', childrenList: [{ id: 11, name: '科技园' }] },
      {
        id: 3,
        name: '南山区',
        selected: false,
        childrenList: [{ id: 11, name: '科技园', selected: false, childrenList: [] }],
      },
    ],
    [
      'a line with stations and children: the stations win',
      { id: 7, name: '1号线', childrenList: [{ id: 1 }], stationConditionList: [{ id: 71, name: '高新园' }] },
      {
        id: 7,
        name: '1号线',
        selected: false,
        childrenList: [{ id: 71, name: '高新园', selected: false, childrenList: [] }],
      },
    ],
    [
      'values of the wrong type keep their defaults',
      { id: {}, name: [], selected: 'maybe', childrenList: [5, { id: 1 }] },
      {
        id: null,
        name: null,
        selected: false,
        childrenList: [{ id: 1, name: null, selected: false, childrenList: [] }],
      },
    ],
  ])('%s is read and written back', (_, json, written) => {
    const item = read(json);
    expect(item.toJson()).toEqual(written);
    // Going through JSON text gives the second read fresh objects. Stations were written under
    // "childrenList", so this read takes the other key and must still reach the same tree.
    expect(read(JSON.parse(JSON.stringify(item.toJson()))).toJson()).toEqual(written);
  });

  // The constructor leaves `childrenList` null, which `toJson` skips; `fromJson` sets a list even
  // for `{}`.
  it('writes no children key for a record whose children were never set', () => {
    expect(Object.keys(new HouseHomeFilterItemModel({ id: 1, name: '区域' }).toJson())).toEqual([
      'id',
      'name',
      'selected',
    ]);
  });

  it('keeps a tick deep in the tree through a write and a read', () => {
    const top = read({
      name: '地铁',
      childrenList: [{ id: 7, stationConditionList: [{ id: 71 }, { id: 72 }] }],
    });
    // Index 1 is station 72, two levels below the top entry.
    top.childrenList![0].childrenList![1].selected = true;
    const again = read(JSON.parse(JSON.stringify(top.toJson())));
    expect(again.childrenList![0].childrenList!.map((s) => s.selected)).toEqual([false, true]);
  });
});
