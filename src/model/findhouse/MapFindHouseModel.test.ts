/*
 * Checks the map search page's model without a map: zoom bands, marker texts, the bubbles held
 * between queries and the rows of the search bar. Records and tips go through their own JSON
 * readers first, then into a fresh model for each case. Several cases call the model more than
 * once, because what it keeps from an earlier call is the point of the test.
 */
import { describe, expect, it } from 'vitest';
import { BuildListModel } from '../build/BuildListModel';
import { SearchTipBean } from '../search/SearchTipBean';
import { MapFindHouseModel, mapLevelOf, MapSearchBean } from './MapFindHouseModel';

/**
 * The default coordinates come first in the spread, so a case can override them. "secondCount" is
 * set after the read, so the texts do not depend on whether the reader takes that key.
 */
const rec = (json: Record<string, unknown>) => {
  const r = BuildListModel.fromJson({ latitude: 22.5, longitude: 114, ...json });
  if (typeof json.secondCount === 'number') r.secondCount = json.secondCount;
  return r;
};

describe('map levels', () => {
  // The rows sit on the edges of the bands: 13 still belongs to level 1, while 16 and 19 already
  // open the next level. Null needs its own check in the function, since JavaScript compares null
  // as 0 and would put it in level 1.
  it.each([
    [13.0, 1],
    [13.5, 2],
    [16.0, 3],
    [18.99, 3],
    [19.0, 4],
    [NaN, 4],
    [null, 4],
  ])('zoom %s is level %s', (zoom, level) => {
    expect(mapLevelOf(zoom)).toBe(level);
  });
});

describe('marker texts', () => {
  // The numbers after the JSON are the map level and the house type; the last tuple is name,
  // second line, third line and marker kind. Bubbles of a single house type have an empty third
  // line, buildings and communities null.
  it.each<[string, Record<string, unknown>, number, number, [string, string, string | null, number]]>([
    [
      'a district of both kinds',
      { id: 12002, name: '南山区', count: 12, secondCount: 340 },
      1,
      2,
      ['南山区', '12个新盘', '340套二手房', -2],
    ],
    ['a circle of new houses', { id: 1200207, name: '南头', count: 3 }, 2, 0, ['南头', '3个新盘', '', -1]],
    ['a circle without a count', { id: 1200207, name: '南头' }, 2, 1, ['南头', '0套二手房', '', -1]],
    [
      'a new building',
      { bid: 12001, bname: '华府', type: 0, averagePrice: 35000 },
      3,
      2,
      ['华府', '35000 元/㎡', null, 0],
    ],
    [
      'a community without price',
      { bid: 7, bname: '桂园', type: 1, averagePrice: 0, esfnum: 8 },
      3,
      2,
      ['桂园', '售价待定 8套', null, 1],
    ],
    [
      'a community without listings',
      { bid: 8, bname: '海月', type: 1, averagePrice: 52000, esfnum: 0 },
      4,
      1,
      ['海月', '52000 元/㎡ 暂无房源', null, 1],
    ],
    [
      'a record without a type (a community)',
      { bid: 9, bname: '某苑', averagePrice: 1 },
      3,
      2,
      ['某苑', '1 元/㎡ 暂无房源', null, 1],
    ],
  ])('%s', (_what, json, level, type, [name, sub, third, buildType]) => {
    const m = new MapFindHouseModel();
    m.fromBuildList([rec(json)], level, type);
    const [marker] = m.dataList;
    expect([marker.name, marker.subName, marker.thirdTip, marker.buildType]).toEqual([
      name,
      sub,
      third,
      buildType,
    ]);
    expect(marker).toMatchObject({
      buildMapLevel: level,
      selectType: -1,
      icon: 'no need',
      displayPriority: 500,
    });
    // Bubbles are identified by "id" and buildings by "bid"; both end as text.
    expect(marker.bid).toBe(String(json.id ?? json.bid));
    expect(m.currentLevel).toBe(level);
  });

  it('holds the bubbles per level for their type, replaces them with the next query of the level, holds no buildings', () => {
    const m = new MapFindHouseModel();
    m.fromBuildList([rec({ id: 1, name: '福田区', count: 2 })], 1, 2);
    expect(m.dataAreaList).toEqual(m.dataList);
    expect(m.areaListSearchType).toBe(2);
    // A second query of level 1 must replace the held bubbles and their house type together,
    // otherwise the type would describe other bubbles.
    m.fromBuildList([rec({ id: 2, name: '南山区' })], 1, 0);
    expect(m.dataAreaList?.map((x) => x.name)).toEqual(['南山区']);
    expect(m.areaListSearchType).toBe(0);
    // Level 3 fills the marker list but leaves the held districts alone, and the place name now
    // comes from the building's district.
    m.fromBuildList([rec({ bid: 3, bname: '华府', type: 0, districtName: '宝安区' })], 3, 0);
    expect(m.dataAreaList?.map((x) => x.name)).toEqual(['南山区']);
    expect(m.dataBusnessList).toBeNull();
    expect(m.markerName).toBe('宝安区');
    // Null records return before anything is cleared, so the markers of the previous query stay.
    m.fromBuildList(null, 1, 2);
    expect(m.dataList.map((x) => x.name)).toEqual(['华府']);
  });
});

describe('search rows', () => {
  const tip = (json: Record<string, unknown>) =>
    SearchTipBean.fromJson({ latitude: 22.5, longitude: 113.9, ...json });

  it('keep district and circle tips only, the server first last, and name them', () => {
    const m = new MapFindHouseModel();
    // The tips have positions 0, 1 and 2. Type 5 gets no label and is skipped, but the others keep
    // their positions, so the descending sort puts 2 before 0.
    m.fillSearchResult(
      [
        tip({ type: 3, name: '南头', districtCityName: '南山区' }),
        tip({ type: 5, name: '南山华府' }),
        tip({ type: 2, name: '南山区' }),
      ],
      '南',
    );
    expect(
      m.mapSearchList.map((r) => [r.order, r.typeLabel, r.highLight, r.leftName, r.tipType, r.prefixName]),
    ).toEqual([
      [2, '区域', '南', '山区', -2, null],
      [0, '商圈', '南', '头  南山区', -1, '南山区'],
    ]);
    // The exact height depends on the design-unit scale, so it is only required to be positive.
    expect(m.searchResultHeight).toBeGreaterThan(0);
    m.fillSearchResult([], '南');
    expect([m.mapSearchList, m.searchResultHeight]).toEqual([[], 0]);
  });

  // Only the leading match is cut off: "南山南" keeps its last "南". Without a match at the start the
  // highlight is cleared and the full name remains.
  it.each([
    ['南山南', '南', '南', '山南'],
    ['前海', '南', '', '前海'],
  ])('%s against %s highlights %j', (name, keyword, high, left) => {
    const row = MapSearchBean.fromSearchResult(tip({ type: 2, name }), keyword);
    expect([row.highLight, row.leftName, row.failResult]).toEqual([high, left, '']);
  });

  it('without results suggests the place last on the map, or nothing before any', () => {
    const m = new MapFindHouseModel();
    m.fillSearchFailResult();
    expect(m.mapSearchList.map((r) => [r.failResult, r.highLight])).toEqual([
      ['暂无搜索结果...试一试输入', ''],
    ]);
    // The suggestion is the name left by the last record of the query, here the only one.
    m.fromBuildList([rec({ id: 1, name: '福田区' })], 1, 2);
    m.fillSearchFailResult();
    expect(m.mapSearchList[0].highLight).toBe('福田区');
  });
});
