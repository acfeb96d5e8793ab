/*
 * Exercises the filter of the listing page without drawing anything. A test queues an answer for
 * the vocabulary request, loads a filter with it and then calls the handlers that the panels and
 * chips call. It checks the tab titles with their colours, the fields meant for the list request
 * and the change names reported to the page. The later tests cover drafts of open panels and
 * overlapping or failed vocabulary requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import { HousePassModel } from '../../model/house/HousePassModel';
import type { JsonMap } from '../../model/json';
import { HouseOrderConditionDtosModel } from '../../model/search/SearchConditionModel';
import { ESF_VOCABULARY } from '../../test/filters/esfVocabulary';
import {
  confirmAreaPanel,
  withFakeConditions,
  type AreaTap,
  type ConditionReply,
} from '../../test/filters/fakeConditions';
import { markTopHouseChips, tapTopHouseChip } from '../../widgets/filter/quickChips';
import {
  EsfHouseListFilter,
  TAB_AREA,
  TAB_HOUSE_TYPE,
  TAB_MORE,
  TAB_PRICE,
  TAB_SORT,
  presetPriceTitle,
} from './EsfHouseListFilter';
import { ESF_MORE_GROUPS, type EsfMoreIds } from './widget/EsfMoreFilterWidget';

/**
 * The title colour of a tab with a choice; DARK is that of a tab showing its default name.
 */
const HIGHLIGHT = 0xffff5730;
const DARK = 0xff29211d;

/**
 * Wraps the data in a successful answer; without an argument it is the full test vocabulary.
 */
const ok = (data: unknown = ESF_VOCABULARY): JsonMap => ({ success: true, code: 0, message: '', data });

/**
 * One fake for the whole file: replies is the queue of answers, asked the list of requested paths,
 * permission the location permission.
 */
const fake = withFakeConditions(EsfHouseListFilter);

/**
 * Gives a filter that has already had its answer, with the query applied. Without a query
 * passModel is null; with one, city 12 is filled in. The returned changes array keeps growing as
 * the test goes on.
 */
async function filterWith(pass?: JsonMap | null, reply: ConditionReply = ok()) {
  const changes: string[] = [];
  const filter = new EsfHouseListFilter({
    cityId: 12,
    passModel: pass ? HousePassModel.fromJson({ cityId: 12, ...pass }) : null,
    onFilterChanged: (c) => changes.push(c),
  });
  // Queued before the request, since the request takes its answer from this queue.
  fake.replies.push(reply);
  await filter.requestFilterData();
  return { filter, changes };
}

/**
 * The names of the chosen entries of one column, in list order.
 */
const marked = (list: HouseHomeFilterItemModel[]) => list.filter((e) => e.selected).map((e) => e.name);
const title = (filter: EsfHouseListFilter, tab: number) => [
  filter.filterTitles[tab],
  filter.filterTitleColors[tab],
];

/** Opens the area panel, taps its entries by column and name, then "确定". */
function confirmArea(filter: EsfHouseListFilter, taps: AreaTap[]) {
  // Opening comes first because it resets the panel to the confirmed columns; the taps then build
  // on those.
  filter.onMenuToggled(true, TAB_AREA);
  confirmAreaPanel(filter.areaFilterView!, taps);
}

/**
 * The place fields side by side, so that a test can see the unused ones being reset as well.
 */
const areaFields = (f: EsfHouseListFilter) => ({
  districttableCityId: f.districttableCityId,
  streetIdList: f.streetIdList,
  subwayIdList: f.subwayIdList,
  distance: f.distance,
});

/**
 * Builds a new empty list for each group on each call, so no two results share an array.
 */
const noMore = (): EsfMoreIds =>
  Object.fromEntries(ESF_MORE_GROUPS.map((g) => [g.key, [] as number[]])) as unknown as EsfMoreIds;

describe('the area presets of the query', () => {
  // Each row holds a name, the query, the expected title and the entries chosen in the left,
  // centre and right columns. From a query, two streets are both named, "科技园、后海", while four
  // become "多选". A street given without its district still finds it: 41 marks "福田区" in the centre.
  it.each<[string, JsonMap | null, string, string[], string[], string[]]>([
    ['no query', null, '区域', ['区域'], [], []],
    [
      'two streets of a district',
      { districttableCityId: 3, streetIdList: [11, 12] },
      '科技园、后海',
      ['区域'],
      ['南山区'],
      ['科技园', '后海'],
    ],
    [
      'four streets',
      { districttableCityId: 3, streetIdList: [11, 12, 13, 14] },
      '多选',
      ['区域'],
      ['南山区'],
      ['科技园', '后海', '蛇口', '前海'],
    ],
    ['a district alone', { districttableCityId: 3 }, '南山区', ['区域'], ['南山区'], []],
    [
      'a street of the search page, without its district',
      { streetIdList: [41] },
      '车公庙',
      ['区域'],
      ['福田区'],
      ['车公庙'],
    ],
    ['a line', { subwayIdList: [7] }, '1号线', ['地铁'], ['1号线'], []],
    ['a station', { subwayIdList: [72] }, '深大', ['地铁'], ['1号线'], ['深大']],
    // Several lines choose none of them, and the tab keeps its own name or the stations named with them.
    ['two lines', { subwayIdList: [7, 8] }, '区域', ['地铁'], [], []],
    ['a line and a station of another', { subwayIdList: [8, 72] }, '深大', ['地铁'], ['1号线'], ['深大']],
  ])('%s', async (_, pass, areaTitle, left, center, right) => {
    const { filter } = await filterWith(pass);
    // The default name goes with the dark colour and a real choice with the highlight, so the
    // colour follows from the title.
    expect(title(filter, TAB_AREA)).toEqual([areaTitle, areaTitle === '区域' ? DARK : HIGHLIGHT]);
    // The query's own title is filled in along with the tab, but stays null while the tab keeps
    // its default name.
    if (pass) expect(filter.passModel!.title).toBe(areaTitle === '区域' ? null : areaTitle);
    const view = filter.areaFilterView!;
    expect(marked(view.leftLists)).toEqual(left);
    expect(marked(view.centerLists)).toEqual(center);
    expect(marked(view.rightLists)).toEqual(right);
    // A station opens its line's stations; a district its streets.
    if (right.length > 0) expect(view.rightLists.length).toBeGreaterThan(right.length - 1);
  });

  it('titles 价格, 户型 and 更多 from the query, and ids that name nothing keep the defaults in dark', async () => {
    // An upper bound of -1 means none, and the title looks at that bound alone: the minimum of 500
    // does not show.
    expect((await filterWith({ max: -1.0, min: 500.0 })).filter.filterTitles[TAB_PRICE]).toBe('不限');
    const { filter } = await filterWith({ max: 500.0, roomList: [1, 2], labelList: [3] });
    expect([title(filter, TAB_PRICE), title(filter, TAB_HOUSE_TYPE), title(filter, TAB_MORE)]).toEqual([
      ['500万', HIGHLIGHT],
      ['一居,二居', HIGHLIGHT],
      ['近地铁', HIGHLIGHT],
    ]);
    // Two room types are still listed by name, as "一居,二居" above; the third turns the title into
    // "多选". For 更多 two entries are already enough.
    expect((await filterWith({ roomList: [1, 2, 3] })).filter.filterTitles[TAB_HOUSE_TYPE]).toBe('多选');
    expect((await filterWith({ labelList: [1, 5] })).filter.filterTitles[TAB_MORE]).toBe('多选');
    const unknown = (await filterWith({ roomList: [99], labelList: [98] })).filter;
    expect([title(unknown, TAB_HOUSE_TYPE), title(unknown, TAB_MORE)]).toEqual([
      ['户型', DARK],
      ['更多', DARK],
    ]);
    // The unknown id changes no title but is kept in the list.
    expect(unknown.roomList).toEqual([99]);
  });

  it.each([
    [-1, '不限'],
    [-1.2, '不限'],
    [0, '不限'],
    [500, '500万'],
    [299.5, '300万'],
  ])('titles an upper bound of %d 万 as %s', (max, text) => {
    // Zero and the negative bounds read as no limit, and a fraction is rounded to whole 万: 299.5
    // becomes 300.
    expect(presetPriceTitle(max)).toBe(text);
  });
});

describe('confirming the area panel', () => {
  // The row with a distance needs the 附近 column, which is there only with the permission, and a
  // test further down switches it off.
  beforeEach(() => {
    fake.permission = true;
  });

  // Each row holds a name, the taps by column, the expected title and the fields to compare. Two
  // streets tapped in the panel are titled "多选", unlike the same two from a query, which are
  // named.
  it.each<[string, ['left' | 'center' | 'right', string][], string, JsonMap]>([
    [
      'one street',
      [
        ['center', '南山区'],
        ['right', '科技园'],
      ],
      '科技园',
      { districttableCityId: 3, streetIdList: [11] },
    ],
    [
      'two streets',
      [
        ['center', '南山区'],
        ['right', '科技园'],
        ['right', '后海'],
      ],
      '多选',
      { districttableCityId: 3, streetIdList: [11, 12] },
    ],
    [
      'a district and no street',
      [['center', '罗湖区']],
      '罗湖区',
      { districttableCityId: 5, streetIdList: [] },
    ],
    ['nothing', [], '区域', { districttableCityId: 0, streetIdList: [] }],
    [
      'a line',
      [
        ['left', '地铁'],
        ['center', '2号线'],
      ],
      '2号线',
      { subwayIdList: [8] },
    ],
    [
      'a distance',
      [
        ['left', '附近'],
        ['center', '3km'],
      ],
      '3km',
      { distance: 3000 },
    ],
  ])('with %s', async (_, taps, areaTitle, fields) => {
    const { filter, changes } = await filterWith();
    confirmArea(filter, taps);
    expect(title(filter, TAB_AREA)).toEqual([areaTitle, areaTitle === '区域' ? DARK : HIGHLIGHT]);
    // Compares just the fields the row lists; the resetting of the others is checked in the next
    // test.
    expect(areaFields(filter)).toMatchObject(fields);
    // One confirmation reports one change, even when nothing was tapped.
    expect(changes).toEqual(['area']);
    expect(filter.menuController.isShow).toBe(false);
  });

  it('keeps one kind of place at a time: no district, subway or distance rides along', async () => {
    const { filter } = await filterWith({ districttableCityId: 3, streetIdList: [11] });
    confirmArea(filter, [
      ['left', '地铁'],
      ['center', '1号线'],
      ['right', '深大'],
    ]);
    // Choosing a station clears the district and street that came with the query. The empty values
    // are 0 for the district, an empty list for streets and stations, and -1 for the distance.
    expect(areaFields(filter)).toEqual({
      districttableCityId: 0,
      streetIdList: [],
      subwayIdList: [72],
      distance: -1,
    });
    confirmArea(filter, [
      ['left', '附近'],
      ['center', '1km'],
    ]);
    // The distance is held in metres: "1km" becomes 1000, and the station chosen before is gone.
    expect(areaFields(filter)).toEqual({
      districttableCityId: 0,
      streetIdList: [],
      subwayIdList: [],
      distance: 1000,
    });
    confirmArea(filter, [
      ['left', '区域'],
      ['center', '福田区'],
    ]);
    // Back to a district: the distance returns to -1, not to 0.
    expect(areaFields(filter)).toEqual({
      districttableCityId: 4,
      streetIdList: [],
      subwayIdList: [],
      distance: -1,
    });
  });

  it('offers 附近 only with the location permission', async () => {
    // Set before the filter is loaded, so the left column is built without the third entry.
    fake.permission = false;
    expect((await filterWith()).filter.leftLists.map((e) => e.name)).toEqual(['区域', '地铁']);
  });

  it('opens on the last confirmed columns, not on what was left unconfirmed', async () => {
    const { filter } = await filterWith();
    confirmArea(filter, [
      ['center', '南山区'],
      ['right', '科技园'],
    ]);
    const view = filter.areaFilterView!;
    // Taps a second street but closes the panel without confirming, so this choice has to be lost.
    view.tapRight(view.rightLists.find((e) => e.name === '后海')!);
    filter.onMenuToggled(false, TAB_AREA);
    filter.onMenuToggled(true, TAB_AREA);
    // The view is read from the filter again after the reopening, not from the variable above.
    expect(marked(filter.areaFilterView!.rightLists)).toEqual(['科技园']);
  });
});

describe('panel and chip results', () => {
  it('takes the price ids, or the typed range while none is chosen, and the title', async () => {
    const { filter, changes } = await filterWith({ min: 300.0, max: 500.0 });
    filter.onPriceResult({ priceIds: [2], lowPrice: 0, highPrice: 0, title: '100-200万' });
    // With a price id chosen, the bounds of the result are ignored: the 300 and 500 of the query
    // stay, and the zeros are not taken over.
    expect([filter.totalPriceIdList, filter.minPrice, filter.maxPrice]).toEqual([[2], 300, 500]);
    filter.onPriceResult({ priceIds: [], lowPrice: 80, highPrice: 120, title: '80-120万' });
    // Without ids the typed range counts, so 80 and 120 replace the earlier bounds.
    expect([filter.totalPriceIdList, filter.minPrice, filter.maxPrice]).toEqual([[], 80, 120]);
    // A reset panel sends no ids and zero bounds, and its title is the tab's default name, hence
    // the dark colour.
    filter.onPriceResult({ priceIds: [], lowPrice: 0, highPrice: 0, title: '价格' });
    expect(title(filter, TAB_PRICE)).toEqual(['价格', DARK]);
    expect(changes).toEqual(['price', 'price', 'price']);
  });

  it('takes the seven "更多" lists under their request keys', async () => {
    const { filter } = await filterWith();
    filter.onMoreResult({ ...noMore(), buildAge: [2], buildFloor: [1, 3], title: '多选' });
    // The panel's keys and the filter's fields differ in name: buildFloor ends up in storeyIdList,
    // buildAge in buildAgeIdList.
    expect([filter.buildAgeIdList, filter.storeyIdList, filter.labelList]).toEqual([[2], [1, 3], []]);
    expect(title(filter, TAB_MORE)).toEqual(['多选', HIGHLIGHT]);
    // The panel opens with them chosen.
    filter.onMenuToggled(true, TAB_MORE);
    // Opening the panel translates the fields back into the panel's keys.
    expect(filter.drafts.more).toMatchObject({ buildAge: [2], buildFloor: [1, 3] });
  });

  it.each([
    ['默认排序', 1, '排序', DARK],
    ['总价从低到高', 2, '总价从低到高', HIGHLIGHT],
  ])('sorts by %s', async (name, id, sortTitle, color) => {
    const { filter, changes } = await filterWith();
    // The order is 100 until the user picks one.
    expect(filter.order).toBe(100);
    filter.onSortResult(HouseOrderConditionDtosModel.fromJson({ id, name })!);
    // The default order is stored like the others, with its id 1, but the tab falls back to its
    // own name in dark.
    expect([filter.order, ...title(filter, TAB_SORT)]).toEqual([id, sortTitle, color]);
    expect(changes).toEqual(['sort']);
  });

  it('titles 更多 from every chosen entry after a chip: one chip, two chips, none, a chip beside a floor', async () => {
    const { filter, changes } = await filterWith();
    // Does what a tap in the chip row does: marks the chips from a copy of the chosen labels,
    // applies the tap to that copy and hands over the result. labelList itself changes only
    // through onQuickResult.
    const tap = (name: string) => {
      const chips = filter.conditionModel!.topHouseConditionDtos!;
      const copy = [...filter.labelList];
      const names = markTopHouseChips(chips, copy);
      filter.onQuickResult(
        tapTopHouseChip(
          chips.find((c) => c.name === name)!,
          copy,
          names,
        ),
      );
    };
    // "满五唯一" has id 1 and "近地铁" id 3. One chosen entry gives its name as the title, two give "多选",
    // and tapping both again empties the list.
    tap('满五唯一');
    expect([filter.labelList, filter.filterTitles[TAB_MORE]]).toEqual([[1], '满五唯一']);
    tap('近地铁');
    expect([filter.labelList, filter.filterTitles[TAB_MORE]]).toEqual([[1, 3], '多选']);
    tap('满五唯一');
    tap('近地铁');
    expect([filter.labelList, ...title(filter, TAB_MORE)]).toEqual([[], '更多', DARK]);
    // The floor comes from the panel, not from a chip. The next chip makes it two chosen entries,
    // so the title has to count both sources.
    filter.onMoreResult({ ...noMore(), buildFloor: [3], title: '高楼层' });
    tap('近地铁');
    expect(filter.filterTitles[TAB_MORE]).toBe('多选');
    // Five taps were made above; the panel result in between is reported under another name and
    // filtered out here.
    expect(changes.filter((c) => c === 'chips')).toHaveLength(5);
  });
});

describe('the vocabulary and the open panels', () => {
  it('keeps an open panel’s unconfirmed choice through redraws; the next opening starts from the confirmed one', async () => {
    const { filter } = await filterWith({ roomList: [1] });
    filter.onMenuToggled(true, TAB_HOUSE_TYPE);
    // Changes the draft directly, as an unconfirmed tap would. The confirmed list must not be the
    // same array, or the last check would find 2 in it.
    filter.drafts.roomIds.push(2);
    // The panel has finished opening, and a list answer redraws the page while it is open.
    filter.onMenuChanged(true, TAB_HOUSE_TYPE);
    // onMenuChanged leaves the drafts alone; only onMenuToggled fills them from the confirmed
    // choice.
    expect(filter.drafts.roomIds).toEqual([1, 2]);
    filter.onMenuToggled(false, TAB_HOUSE_TYPE);
    filter.onMenuToggled(true, TAB_HOUSE_TYPE);
    expect(filter.drafts.roomIds).toEqual([1]);
  });

  it('asks again for a vocabulary that failed when a panel opens, and applies only the latest answer', async () => {
    const { filter } = await filterWith(null, { success: false, code: 1, message: '城市不存在' });
    expect(filter.conditionModel).toBeNull();
    // Holds the retry's answer back until the test releases it, so that a second panel can open
    // while the request is still running.
    let release!: (r: JsonMap) => void;
    fake.replies.push(() => new Promise<JsonMap>((r) => (release = r)));
    filter.onMenuToggled(true, TAB_PRICE);
    // The user opens another panel while the first retry is on its way: no second request.
    filter.onMenuToggled(true, TAB_SORT);
    // Two requests in all: the failed one and a single retry. Opening the second panel joined the
    // running retry.
    expect(fake.asked).toEqual(['api/search/conditions/12', 'api/search/conditions/12']);
    release(ok());
    // Gives the promise callbacks behind the released answer a turn before the vocabulary is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(filter.conditionModel?.houseTotalPriceConditionDtos).toHaveLength(3);

    const older = new EsfHouseListFilter({ cityId: 12 });
    let first!: (r: JsonMap) => void;
    fake.replies.push(() => new Promise<JsonMap>((r) => (first = r)));
    // The second answer has no areas, so its left column lacks "区域". That makes it visible which
    // of the two answers was applied.
    fake.replies.push(ok({ ...ESF_VOCABULARY, areaDtos: [] }));
    const slow = older.requestFilterData();
    await older.requestFilterData();
    // The first request is answered last. Its full vocabulary would bring "区域" back if a late
    // answer could replace a newer one.
    first(ok());
    await slow;
    expect(older.leftLists.map((e) => e.name)).toEqual(['地铁']);
  });
});
