/*
 * Pins down the building list record and the search reply built on it. The first group feeds small
 * JSON maps through the reader and checks the derived texts, the defaults, the coercion and the
 * summary for the detail page. The second group checks the plain reply, then the map search merge,
 * where new-house and second-hand pages become one list whose rows hold two counts. The last case
 * covers the neutral template and its key count.
 */
import { describe, expect, it } from 'vitest';
import {
  BuildListModel,
  BuildListModelMap,
  BuildListModelResult,
  MAP_TYPE_BOTH,
  MAP_TYPE_NEW,
  MAP_TYPE_OLD,
} from './BuildListModel';
import { buildInfoFromBuildListModel } from './BuildPrimaryInfoVO';

/**
 * Records come from the reader, not the constructor, so a key left out of the map is null rather
 * than the class's initial value.
 */
const build = (json: Record<string, unknown>) => BuildListModel.fromJson(json);

describe('building list record', () => {
  it.each([
    ['-11', '在售'],
    ['-2', '售完'],
    ['-13', '售完'],
    ['-1', '尾盘'],
    ['-19', '尾盘'],
    ['0', '普通'],
    ['7', ''],
    ['在售', ''],
    ['', ''],
    [null, ''],
  ])('sale status %j reads %j', (salestatus, text) => {
    // "7" is a valid integer without a table entry, while "在售" fails the integer pattern before
    // any lookup; both end as empty text.
    expect(build({ salestatus }).salestatusString).toBe(text);
  });

  it.each([
    [{ districtName: '南山', streetName: '', areaScope: '80-120' }, '南山/建面80-120㎡'],
    [{ districtName: '南山', streetName: '科技园', areaScope: '80-120' }, '南山 科技园/建面80-120㎡'],
    [{ areaScope: '80-120' }, '建面80-120㎡'],
    [{}, ''],
  ])('description of %j is %j', (json, desc) => {
    expect(build(json).buildDesc).toBe(desc);
  });

  it.each([
    ['地铁,学区,低总价,品牌', '1,2', ['免费专车', '地铁', '学区']],
    ['地铁,学区,低总价', '1,2', ['免费专车', '地铁', '学区', '低总价']],
    ['地铁,学区,低总价,品牌', '2', ['地铁', '学区', '低总价', '品牌']],
    ['地铁,,学区', '', ['地铁', '', '学区']],
    ['', '1', ['免费专车']],
  ])('features %j with service choices %j', (features, servicechoose, list) => {
    // The cut counts the added tag. Four features plus the tag make five, so three entries remain:
    // the tag and two features. Three features plus the tag make four and stay whole. Without a
    // "1" in the flag, four features are not cut, and an empty name between two commas is kept.
    expect(build({ features, servicechoose }).featuresList).toEqual(list);
  });

  it('reads an empty map with its reading rules and keeps every key when written', () => {
    const m = build({});
    // Path and type are refilled after reading because an absent key overwrites the initial value
    // with null; the name has no such rule and stays null.
    expect(m.path).toBe('');
    expect(m.type).toBe(1);
    expect(m.bname).toBeNull();
    expect(m.isFindHouseRow).toBe(false);
    expect(Object.keys(m.toJson())).toHaveLength(73);
    // A record made without JSON keeps its initializers, so its name is empty text where the
    // record read from {} has null.
    const fresh = new BuildListModel();
    expect([fresh.bname, fresh.hasBuildVr, fresh.haveVideo, fresh.type]).toEqual(['', -1, -1, 1]);
  });

  it('a value of the wrong type leaves only its field unset; reals take whole numbers', () => {
    const m = build({ bid: 'x12', bname: 3, latitude: 22, averagePrice: '23500', buildYear: '' });
    expect(m.bid).toBeNull();
    expect(m.bname).toBe('3');
    expect(m.latitude).toBe(22);
    expect(m.averagePrice).toBe(23500);
    expect(m.toJson().buildYear).toBeNull();
  });

  it('summarises a row for the detail route', () => {
    const m = build({
      bid: 1201,
      bname: '华润城',
      propertyType: '住宅',
      averagePrice: 98000,
      areaScope: '89-143',
      salestatus: '',
      features: '地铁',
    });
    expect(buildInfoFromBuildListModel(m).toJson()).toMatchObject({
      bid: 1201,
      bname: '华润城',
      propertyType: '住宅',
      averagePrice: 98000,
      maxArea: '89-143',
      features: ',地铁',
    });
  });
});

describe('building search reply', () => {
  it('takes a page from "data" and reads only "success" of the envelope', () => {
    const r = BuildListModelResult.fromJson({
      success: true,
      code: 7,
      message: 'x',
      data: { records: [{ bid: 1 }, 'junk', { bid: 2 }], total: 80 },
    });
    expect(r.success).toBe(true);
    expect([r.code, r.msg]).toEqual([0, '']);
    expect(r.data?.total).toBe(80);
    expect(r.data?.records?.map((m) => m.bid)).toEqual([1, 2]);
    expect(BuildListModelResult.fromJson({ success: true }).data).toBeNull();
    // Success must be the boolean true; the text "true" counts as failure.
    expect(BuildListModelResult.fromJson({ success: 'true', data: {} }).success).toBe(false);
  });

  const rec = (id: number, count: number, extra: Record<string, unknown> = {}) => ({ id, count, ...extra });
  // Reduces each merged row to id, new-house count and second-hand count. The result is undefined
  // when the merge leaves no page.
  const merged = (newRecords: unknown[], oldRecords: unknown[], type: number, level: number) =>
    BuildListModelResult.fromMapJson(
      { success: true, data: { newPages: { records: newRecords }, oldPages: { records: oldRecords } } },
      type,
      level,
    ).data?.records?.map((m) => [m.id, m.count, m.secondCount]);

  it.each([
    [
      'both kinds, new page longer or equal: new order, unpaired old ones after',
      [rec(1, 5), rec(2, 3)],
      [rec(1, 7), rec(3, 4)],
      MAP_TYPE_BOTH,
      1,
      [
        [1, 5, 7],
        [2, 3, 0],
        [3, 0, 4],
      ],
    ],
    [
      'both kinds, old page longer: old order, unpaired new ones after',
      [rec(1, 5), rec(2, 3)],
      [rec(1, 7), rec(3, 4), rec(4, 2)],
      MAP_TYPE_BOTH,
      1,
      [
        [1, 5, 7],
        [3, 0, 4],
        [4, 0, 2],
        [2, 3, 0],
      ],
    ],
    [
      'area level, an old record with count 0 takes its new partner count',
      [rec(9, 6)],
      [rec(9, 0), rec(8, 1)],
      MAP_TYPE_BOTH,
      2,
      [
        [9, 6, 0],
        [8, 0, 1],
      ],
    ],
    ['new houses only', [rec(1, 5)], [rec(2, 7)], MAP_TYPE_NEW, 1, [[1, 5, 0]]],
    ['second-hand only: the count moves', [rec(1, 5)], [rec(2, 7)], MAP_TYPE_OLD, 1, [[2, 0, 7]]],
    [
      'building level: both pages, a community counts its listings',
      [rec(1, 0, { type: 0 })],
      [rec(2, 0, { type: 1, esfnum: 12 })],
      MAP_TYPE_BOTH,
      3,
      [
        [1, 0, 0],
        [2, 12, 0],
      ],
    ],
  ])('map merge: %s', (_name, newRecords, oldRecords, type, level, rows) => {
    // The longer page sets the order, and a tie goes to the new one. With two new and three old
    // records the old page leads: id 1 pairs as 5 and 7, ids 3 and 4 move their counts to the
    // second place, and the unpaired new id 2 follows. At building level the kind is ignored and
    // the community's 12 listings become its first count.
    expect(merged(newRecords, oldRecords, type, level)).toEqual(rows);
  });

  it('map merge of an unknown kind keeps no page; a missing page counts as empty', () => {
    expect(merged([rec(1, 1)], [], 5, 1)).toBeUndefined();
    const r = BuildListModelResult.fromMapJson(
      { success: true, data: { oldPages: { records: [rec(2, 3)] } } },
      2,
      1,
    );
    expect(r.newPageData?.total).toBe(0);
    expect(r.data?.records?.map((m) => [m.id, m.count, m.secondCount])).toEqual([[2, 0, 3]]);
  });

  it('the neutral template has 68 keys with neutral values and reads back as a record', () => {
    const t = BuildListModelMap.buildListModelMap();
    // The record's 73 keys less the five that only building rows have.
    expect(Object.keys(t)).toHaveLength(68);
    for (const k of ['type', 'name', 'id', 'count', 'realRefreshGoodType']) expect(t).not.toHaveProperty(k);
    expect([t.bname, t.bid, t.latitude, t.staffReplyPercent]).toEqual(['', 0, 0, 0]);
    expect(BuildListModel.fromJson({ ...t, bname: '华润城' }).bname).toBe('华润城');
  });
});
