/*
 * Drives `CommunityListFilter` without any UI: a faked condition reply is loaded, panel results or
 * area taps are fed in, and the tab titles, title colours, query fields and change notices are
 * compared. `filterWith` builds a fresh filter for each case, while the fake behind it is shared
 * by the whole file. The cases cover presets passed in by another page, the area panel's rule of
 * one kind of place at a time, and the split between drafts and confirmed choices.
 */
import { describe, expect, it } from 'vitest';
import { BuildPassModel } from '../../model/build/BuildPassModel';
import type { JsonMap } from '../../model/json';
import { confirmAreaPanel, withFakeConditions, type AreaTap } from '../../test/filters/fakeConditions';
import { VOCABULARY } from '../../test/filters/vocabulary';
import { gridFilterResult, AGE_GRID } from './widget/CommunityFilterGrids';
import { CommunityListFilter, TAB_AGE, TAB_AREA, TAB_PRICE, TAB_SORT, TAB_TYPE } from './CommunityListFilter';

/**
 * A tab is highlighted while it holds a choice and dark otherwise.
 */
const HIGHLIGHT = 0xffff5730;
const DARK = 0xff29211d;

/**
 * Only the age and sort options are set here; the district, street, subway and distance entries
 * the cases refer to come from the shared vocabulary.
 */
const VOCAB = {
  ...VOCABULARY,
  ageConditionDtos: [
    { id: 1, name: '2年以内' },
    { id: 2, name: '5年以内' },
  ],
  esfOrderConditionDtos: [
    { id: 1, name: '默认排序' },
    { id: 2, name: '均价从低到高' },
  ],
};

const fake = withFakeConditions(CommunityListFilter);

/**
 * Returns a filter whose conditions have already loaded. The permission is written on every call,
 * so a case that denies it does not affect the next one. Keys in `pass` can override the city id
 * 12; without `pass` there is no preset model at all.
 */
async function filterWith(pass?: JsonMap | null, { permission = true } = {}) {
  const changes: string[] = [];
  fake.permission = permission;
  const filter = new CommunityListFilter({
    cityId: 12,
    passModel: pass ? BuildPassModel.fromJson({ cityId: 12, ...pass }) : null,
    onFilterChanged: (c) => changes.push(c),
  });
  // The reply has to be queued before the request that is to receive it.
  fake.replies.push({ success: true, code: 0, message: '', data: VOCAB });
  await filter.requestFilterData();
  return { filter, changes };
}

const title = (f: CommunityListFilter, tab: number) => [f.filterTitles[tab], f.filterTitleColors[tab]];
/**
 * The order every expected `fields` array follows: district, streets, subway, distance. `[0, [],
 * [], -1]` therefore means no place chosen, since 0 and -1 stand for no district and no distance.
 */
const areaFields = (f: CommunityListFilter) => [f.districtCityId, f.streetIdList, f.subwayIdList, f.distance];

describe('the community filter', () => {
  it('starts with the five tabs in dark, order 1 and nothing chosen', async () => {
    const { filter } = await filterWith(null);
    expect(filter.filterTitles).toEqual(['区域', '均价', '类型', '楼龄', '排序']);
    expect(filter.filterTitleColors).toEqual([DARK, DARK, DARK, DARK, DARK]);
    expect([filter.order, ...areaFields(filter)]).toEqual([1, 0, [], [], -1]);
    expect(filter.leftLists.map((e) => e.name)).toEqual(['区域', '地铁', '附近']);
  });

  // Two streets are joined in the title, but four collapse to "多选". Lines and stations share
  // `subwayIdList`, so 7 gives a line's name and 72 a station's. The unknown district 3000 is kept
  // in the field, yet the tab stays dark under its own name.
  it.each<[string, JsonMap, string, unknown[]]>([
    ['district 0', { districtCityId: 0 }, '区域', [0, [], [], -1]],
    ['a district', { districtCityId: 3 }, '南山区', [3, [], [], -1]],
    ['two streets', { districtCityId: 3, streetIdList: [11, 12] }, '科技园、后海', [3, [11, 12], [], -1]],
    [
      'four streets',
      { districtCityId: 3, streetIdList: [11, 12, 13, 14] },
      '多选',
      [3, [11, 12, 13, 14], [], -1],
    ],
    ['one line', { subwayIdList: [7] }, '1号线', [0, [], [7], -1]],
    ['one station', { subwayIdList: [72] }, '深大', [0, [], [72], -1]],
    // A district id equal to a distance's id chooses no distance.
    ['a district id that is a distance id', { districtCityId: 3000 }, '区域', [3000, [], [], -1]],
  ])('presets %s', async (_, pass, areaTitle, fields) => {
    const { filter } = await filterWith(pass);
    expect(filter.filterTitles[TAB_AREA]).toBe(areaTitle);
    expect(filter.filterTitleColors[TAB_AREA]).toBe(areaTitle === '区域' ? DARK : HIGHLIGHT);
    expect(areaFields(filter)).toEqual(fields);
    // Checks the entry and its children, because a preset matched by id alone could mark the
    // distance whose id is also 3000.
    const near = filter.leftLists.find((e) => e.name === '附近')!;
    expect(near.selected || (near.childrenList ?? []).some((e) => e.selected)).toBe(false);
  });

  it('has no "附近" without the location permission', async () => {
    const { filter } = await filterWith(null, { permission: false });
    expect(filter.leftLists.map((e) => e.name)).toEqual(['区域', '地铁']);
  });

  it.each<[string, JsonMap | null, AreaTap[], string, unknown[]]>([
    [
      'a district and a street',
      null,
      [
        ['center', '南山区'],
        ['right', '科技园'],
      ],
      '科技园',
      [3, [11], [], -1],
    ],
    [
      'a line after a preset district and street',
      { districtCityId: 3, streetIdList: [11] },
      [
        ['left', '地铁'],
        ['center', '1号线'],
      ],
      '1号线',
      [0, [], [7], -1],
    ],
    [
      'a distance after a preset line',
      { subwayIdList: [7] },
      [
        ['left', '附近'],
        ['center', '3km'],
      ],
      '3km',
      [0, [], [], 3000],
    ],
    [
      'a district after a distance',
      null,
      [
        ['left', '附近'],
        ['center', '1km'],
        ['left', '区域'],
        ['center', '福田区'],
      ],
      '福田区',
      [4, [], [], -1],
    ],
  ])('confirming %s keeps one kind of place', async (_, pass, taps, areaTitle, fields) => {
    const { filter, changes } = await filterWith(pass);
    // The tab is opened first, as the taps below need an existing `areaFilterView`.
    filter.onMenuToggled(true, TAB_AREA);
    confirmAreaPanel(filter.areaFilterView!, taps);
    expect(filter.filterTitles[TAB_AREA]).toBe(areaTitle);
    expect(areaFields(filter)).toEqual(fields);
    // One notice in total: neither loading the preset nor the single taps report a change, only
    // the confirmation does.
    expect(changes).toEqual(['area']);
  });

  // With nothing chosen the panel reports "价格", which is not the tab's own "均价"; the tab shows it
  // as given but must stay dark. A typed range leaves the ids empty and fills the bounds, here 0
  // and 3000.
  it.each([
    [
      'nothing chosen',
      { priceIds: [], lowPrice: 0, highPrice: 0, title: '价格' },
      ['价格', DARK],
      [[], 0, 0],
    ],
    [
      'an option',
      { priceIds: [2], lowPrice: 0, highPrice: 0, title: '1-2万' },
      ['1-2万', HIGHLIGHT],
      [[2], 0, 0],
    ],
    [
      'a typed range',
      { priceIds: [], lowPrice: 0, highPrice: 3000, title: '3000元以下' },
      ['3000元以下', HIGHLIGHT],
      [[], 0, 3000],
    ],
  ])('the 均价 panel with %s', async (_, result, tab, fields) => {
    const { filter, changes } = await filterWith(null);
    filter.onPriceResult(result);
    expect(title(filter, TAB_PRICE)).toEqual(tab);
    expect([filter.averagePriceIdList, filter.averagePriceMin, filter.averagePriceMax]).toEqual(fields);
    expect(changes).toEqual(['price']);
  });

  it('titles the type, age and sort tabs by what their panels report, dark at their own names', async () => {
    const { filter, changes } = await filterWith(null);
    filter.onPropertyResult({ propertyList: [2], title: '公寓' });
    // Two ages already give "多选", unlike two streets, whose names are joined.
    filter.onAgeResult(gridFilterResult(AGE_GRID, filter.conditionModel!.ageConditionDtos, [1, 2]));
    filter.onSortResult(filter.conditionModel!.esfOrderConditionDtos![1]);
    expect([title(filter, TAB_TYPE), title(filter, TAB_AGE), title(filter, TAB_SORT)]).toEqual([
      ['公寓', HIGHLIGHT],
      ['多选', HIGHLIGHT],
      ['均价从低到高', HIGHLIGHT],
    ]);
    expect([filter.propertyTypeIdList, filter.buildAgeList, filter.order]).toEqual([[2], [1, 2], 2]);
    filter.onAgeResult({ buildAge: [], title: '楼龄' });
    // The default order has an id of its own, 1, but counts as no choice: the tab returns to "排序"
    // in dark instead of showing "默认排序".
    filter.onSortResult(filter.conditionModel!.esfOrderConditionDtos![0]);
    expect([title(filter, TAB_AGE), title(filter, TAB_SORT), filter.order]).toEqual([
      ['楼龄', DARK],
      ['排序', DARK],
      1,
    ]);
    expect(changes).toEqual(['type', 'age', 'sort', 'age', 'sort']);
  });

  it('opens each panel on copies of the confirmed choices', async () => {
    const { filter } = await filterWith(null);
    filter.onPropertyResult({ propertyList: [1], title: '住宅' });
    filter.onMenuToggled(true, TAB_TYPE);
    // Changes the draft in place; if it were the same array as the confirmed list, the next check
    // would see `[1, 2]`.
    filter.drafts.propertyIds.push(2);
    expect(filter.propertyTypeIdList).toEqual([1]);
    // Closing without a result drops the draft, and reopening copies the confirmed `[1]` again.
    filter.onMenuToggled(false, TAB_TYPE);
    filter.onMenuToggled(true, TAB_TYPE);
    expect(filter.drafts.propertyIds).toEqual([1]);
  });
});
