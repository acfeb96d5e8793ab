/*
 * Checks NewHouseListFilter through its public methods: what a route query, a confirmed panel, a
 * chip tap or a reset does to the titles, colours, query fields and removable texts. The earlier
 * suites build filters with `filterWith`, which queues a condition reply, lets the filter fetch it
 * and collects the reported changes. Replies are taken in turn, so a test must queue one before
 * each fetch it triggers. Taps go through the area view or the chip helpers, and the assertions
 * read the filter afterwards. The last suite puts the real dependencies back and sends its
 * requests to a demo backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoBackend } from '../../../server/testServer';
import { BuildPassModel } from '../../model/build/BuildPassModel';
import type { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import type { JsonMap } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ToastUtil } from '../../util/ToastUtil';
import { markTopBuildChips, tapTopBuildChip } from '../../widgets/filter/quickChips';
import { confirmAreaPanel, withFakeConditions, type AreaTap } from '../../test/filters/fakeConditions';
import { VOCABULARY } from '../../test/filters/vocabulary';
import { NewHouseListFilter, TAB_AREA, TAB_MORE } from './NewHouseListFilter';

/**
 * Title colour of a tab whose title tells a choice; DARK is that of a tab showing its plain
 * caption. The tests derive the expected colour from the title, not from the query fields.
 */
const HIGHLIGHT = 0xffff5730;
const DARK = 0xff29211d;

const ok = (data: unknown = VOCABULARY): JsonMap => ({ success: true, code: 0, message: '', data });

/** Answers the condition requests in turn; a reply waits for `release` when it is a function. */
const fake = withFakeConditions(NewHouseListFilter);

/**
 * Gives a filter whose fetch has already ended, well or badly. A null `pass` means no route query
 * at all, which differs from an empty one: the filter then has no presets. `changes` stays empty
 * after the fetch, since only panels and chips report, so tests can compare it whole.
 */
async function filterWith(pass?: Partial<BuildPassModel> | null, reply: JsonMap = ok()) {
  const changes: string[] = [];
  const filter = new NewHouseListFilter({
    cityId: 12,
    passModel: pass ? BuildPassModel.fromJson({ cityId: 12, ...pass }) : null,
    onFilterChanged: (c) => changes.push(c),
  });
  // The reply has to be queued before the request, which takes the next one in line.
  fake.replies.push(reply);
  await filter.requestFilterData();
  return { filter, changes };
}

const marked = (list: HouseHomeFilterItemModel[]) => list.filter((e) => e.selected).map((e) => e.name);

/** Taps the area panel's entries by column and name, then "确定". */
const confirmArea = (filter: NewHouseListFilter, taps: AreaTap[]) =>
  confirmAreaPanel(filter.areaFilterView!, taps);

/** Taps a quick chip as the chip row does, from fresh copies of the filter's lists. */
function tapChip(filter: NewHouseListFilter, name: string) {
  // Needs a loaded vocabulary: the chips belong to the condition model, so the same chip objects
  // serve successive taps while the row is made anew from the filter's present state.
  const chips = filter.conditionModel!.topBuildConditionDtos!;
  const row = {
    kPList: [...filter.kpTimeList],
    saleStatusList: [...filter.saleStatusList],
    propertyList: [...filter.propertyTypeIdList],
    hasVideo: filter.video,
    hasGoods: filter.hasRefreshGood,
    freeCar: filter.serviceChoose,
  };
  markTopBuildChips(chips, row);
  // The filter learns of the tap only through this result. Because the row holds copies, a list
  // that changed without `onQuickResult` storing it would show up as a failure.
  filter.onQuickResult(tapChip.chip(chips, name, row));
}
// Hung on the function as a property when the module loads, before a test body runs. The name must
// be one of the vocabulary's chips, as the lookup result is used without a check.
tapChip.chip = (
  chips: Parameters<typeof markTopBuildChips>[0],
  name: string,
  row: Parameters<typeof tapTopBuildChip>[1],
) =>
  tapTopBuildChip(
    chips!.find((c) => c.name === name)!,
    row,
  );

describe('the area tree with the route query presets', () => {
  it.each<[string, Partial<BuildPassModel> | null, string, string[], string[], string[]]>([
    ['no query', null, '区域', [], [], []],
    [
      'district 3 with two of its streets',
      { districtCityId: 3, streetIdList: [11, 12] },
      '科技园、后海',
      ['区域'],
      ['南山区'],
      ['科技园', '后海'],
    ],
    [
      'four streets',
      { districtCityId: 3, streetIdList: [11, 12, 13, 14] },
      '多选',
      ['区域'],
      ['南山区'],
      ['科技园', '后海', '蛇口', '前海'],
    ],
    ['a district alone', { districtCityId: 3 }, '南山区', ['区域'], ['南山区'], []],
    ['a district without streets', { districtCityId: 5 }, '罗湖区', ['区域'], ['罗湖区'], []],
    ['a street without its district', { streetIdList: [41] }, '车公庙', ['区域'], ['福田区'], ['车公庙']],
    ['one line', { subwayIdList: [7] }, '1号线', ['地铁'], ['1号线'], []],
    ['two lines', { subwayIdList: [7, 8] }, '区域', ['地铁'], [], []],
    [
      'two stations of a line',
      { subwayIdList: [71, 72] },
      '高新园、深大',
      ['地铁'],
      ['1号线'],
      ['高新园', '深大'],
    ],
  ])('%s', async (_, pass, title, left, center, right) => {
    const { filter } = await filterWith(pass);
    expect(filter.filterTitles[TAB_AREA]).toBe(title);
    // Two preset lines thus expect the dark colour even though `subwayIdList` is not empty: the
    // colour goes with the title.
    expect(filter.filterTitleColors[TAB_AREA]).toBe(title === '区域' ? DARK : HIGHLIGHT);
    // What the area panel opens on: without a preset, its first kind of place with nothing chosen below.
    const view = filter.areaFilterView!;
    expect(marked(view.leftLists)).toEqual(pass ? left : ['区域']);
    expect(marked(view.centerLists)).toEqual(center);
    expect(marked(view.rightLists)).toEqual(right);
  });

  it('offers 附近 only with location permission, and never chosen', async () => {
    expect((await filterWith()).filter.leftLists.map((e) => e.name)).toEqual(['区域', '地铁']);
    // Permission is read when the tree is built, so switching it on here affects the next filter,
    // not the one made above.
    fake.permission = true;
    const { filter } = await filterWith({ districtCityId: 3 });
    expect(filter.leftLists.map((e) => `${e.name}${e.selected ? '*' : ''}`)).toEqual([
      '区域*',
      '地铁',
      '附近',
    ]);
    // `handleConditions` hands the tree a district, streets and subway ids but no distance, so a
    // query has no way to preselect an entry here.
    expect(filter.nearItems.map((e) => e.selected)).toEqual([false, false]);
  });

  // These titles are set when the vocabulary arrives, because ids alone carry no names. The two
  // tabs count differently: rooms 1 and 2 are still listed by name, while one feature plus one
  // sale status already make 多选, as 更多 counts names across its lists together.
  it('titles 户型 and 更多 from the preset rooms, features and statuses', async () => {
    expect((await filterWith({ roomSearchList: [1, 2] })).filter.filterTitles).toEqual([
      '区域',
      '价格',
      '一居,二居',
      '更多',
      '排序',
    ]);
    expect((await filterWith({ roomSearchList: [1, 2, 3] })).filter.filterTitles[2]).toBe('多选');
    expect((await filterWith({ featureList: [6] })).filter.filterTitles[TAB_MORE]).toBe('品牌房企');
    expect(
      (await filterWith({ featureList: [5], saleStatusList: [-11] })).filter.filterTitles[TAB_MORE],
    ).toBe('多选');
  });
});

describe('confirming the area panel', () => {
  beforeEach(() => {
    // Must be set before the filter fetches, or the tree would lack the 附近 entry that two of the
    // cases tap.
    fake.permission = true;
  });

  // Each row gives the taps as column and name, the title after confirming, and the fields to
  // compare. Unlike a preset, which lists two streets by name, two confirmed streets give 多选. 附近
  // without a distance counts as no choice: the distance stays -1 and the title 区域.
  it.each<[string, ['left' | 'center' | 'right', string][], string, JsonMap]>([
    [
      'one street',
      [
        ['center', '南山区'],
        ['right', '科技园'],
      ],
      '科技园',
      { districtCityId: 3, streetIdList: [11], subwayIdList: [], distance: -1 },
    ],
    [
      'two streets',
      [
        ['center', '南山区'],
        ['right', '科技园'],
        ['right', '后海'],
      ],
      '多选',
      { districtCityId: 3, streetIdList: [11, 12] },
    ],
    ['a district only', [['center', '南山区']], '南山区', { districtCityId: 3, streetIdList: [] }],
    ['nothing', [], '区域', { districtCityId: 0, streetIdList: [] }],
    [
      'stations',
      [
        ['left', '地铁'],
        ['center', '1号线'],
        ['right', '深大'],
      ],
      '深大',
      { subwayIdList: [72], districtCityId: 0 },
    ],
    [
      'a line only',
      [
        ['left', '地铁'],
        ['center', '2号线'],
      ],
      '2号线',
      { subwayIdList: [8] },
    ],
    [
      '附近 without a distance',
      [['left', '附近']],
      '区域',
      { distance: -1, subwayIdList: [], streetIdList: [] },
    ],
    [
      'a distance',
      [
        ['left', '附近'],
        ['center', '3km'],
      ],
      '3km',
      { distance: 3000, districtCityId: 0 },
    ],
  ])('%s', async (_, taps, title, fields) => {
    // A district chosen before gives way to whatever kind of place is confirmed now.
    const { filter, changes } = await filterWith({ districtCityId: 4, streetIdList: [41] });
    // Opened first so that the later `isShow` check proves that confirming closes the menu.
    filter.menuController.show(TAB_AREA);
    // The leading tap on 区域 drops the preset street 41 of district 4. The case "nothing" rests on
    // this: with no further tap it expects district 0 and no streets.
    confirmArea(filter, [['left', '区域'], ...taps]);
    expect(filter.filterTitles[TAB_AREA]).toBe(title);
    expect(filter.filterTitleColors[TAB_AREA]).toBe(title === '区域' ? DARK : HIGHLIGHT);
    // Compares only the fields named in the row. For "a distance" that shows the district going
    // from 4 to 0 while the distance becomes 3000.
    expect(filter).toMatchObject(fields);
    expect(filter.menuController.isShow).toBe(false);
    // Exactly one report for each confirmation, so the host reloads once.
    expect(changes).toEqual(['area']);
  });

  it('keeps the confirmed columns when the panel opens again, not what was left unconfirmed', async () => {
    const { filter } = await filterWith();
    confirmArea(filter, [
      ['center', '南山区'],
      ['right', '科技园'],
    ]);
    const view = filter.areaFilterView!;
    // These two taps change the view's own columns without confirming: 后海 is touched on the right,
    // then the left column moves to 地铁, its second entry.
    view.tapRight(view.rightLists.find((e) => e.name === '后海')!);
    view.tapLeft(view.leftLists[1]);
    // Stands for the user opening the tab again, which must bring back the confirmed columns.
    filter.onMenuToggled(true, TAB_AREA);
    expect(marked(view.leftLists)).toEqual(['区域']);
    expect(marked(view.rightLists)).toEqual(['科技园']);
  });
});

describe('the removable condition texts', () => {
  it.each<[string, Partial<NewHouseListFilter>, string[]]>([
    ['nothing', {}, []],
    ['a typed range', { averagePriceMin: 5000, averagePriceMax: 8000 }, ['5000.0-8000.0元']],
    ['a high bound', { averagePriceMax: 8000 }, ['8000.0元以下']],
    ['a low bound', { averagePriceMin: 5000 }, ['5000.0元以上']],
    ['a reversed range', { averagePriceMin: 8000, averagePriceMax: 5000 }, []],
    ['chosen ranges over typed bounds', { averagePriceIdList: [1], averagePriceMin: 5000 }, ['1万以下']],
    ['streets', { districtCityId: 3, streetIdList: [11, 41] }, ['科技园,车公庙']],
    ['a district', { districtCityId: 3 }, ['南山区']],
    ['a station and a line', { subwayIdList: [8, 71] }, ['高新园,2号线']],
    ['a distance', { distance: 3000 }, ['3km']],
    ['rooms and areas', { roomSearchList: [2], buildAreaIdList: [1] }, ['二居,50㎡以下']],
    [
      'more conditions and flags',
      { featureList: [5], saleStatusList: [-11], video: 1, serviceChoose: 1 },
      ['地铁沿线,在售,视频看房,免费专车'],
    ],
    [
      'in the order area, price, house type, more',
      { hasRefreshGood: 1, roomSearchList: [1], averagePriceIdList: [2], districtCityId: 4 },
      ['福田区', '1-2万', '一居', '优惠楼盘'],
    ],
  ])('%s', async (_, fields, texts) => {
    const { filter } = await filterWith();
    // Sets the fields directly, past the panels, so the texts are shown to depend on fields and
    // vocabulary alone and not on the tab titles.
    Object.assign(filter, fields);
    expect(filter.collectConditionTexts()).toEqual(texts);
  });

  it('says nothing, without failing, before any vocabulary has arrived', async () => {
    const { filter } = await filterWith(null, { success: false });
    Object.assign(filter, {
      streetIdList: [11],
      roomSearchList: [1],
      featureList: [5],
      averagePriceIdList: [1],
    });
    // `namesOf` treats a missing list as empty, so ids without a vocabulary yield no names and
    // their groups are filtered out.
    expect(filter.collectConditionTexts()).toEqual([]);
    // The ids must go first: while a range id is set, the typed bounds are not reached. The bounds
    // need no vocabulary, so their text appears even now.
    filter.averagePriceIdList = [];
    filter.averagePriceMin = 5000;
    expect(filter.collectConditionTexts()).toEqual(['5000.0元以上']);
    filter.averagePriceMin = 0;
    expect(filter.collectConditionTexts()).toEqual([]);
  });
});

describe('the quick chips', () => {
  // Taps run in order on one filter. 住宅, 公寓, 住宅 takes `propertyTypeIdList` from [1] to [1, 2] to
  // [2]. 视频看房 sets a flag that `currentMoreTitle` does not count, so the title and colour stay
  // plain although the query changes.
  it.each<[string, string[], string, JsonMap]>([
    ['在售', ['在售'], '在售', { saleStatusList: [-11] }],
    ['在售 chosen and unchosen', ['在售', '在售'], '更多', { saleStatusList: [] }],
    ['公寓', ['公寓'], '公寓', { propertyTypeIdList: [2] }],
    ['住宅 then 公寓 unchosen again', ['住宅', '公寓', '住宅'], '公寓', { propertyTypeIdList: [2] }],
    ['本月开盘 and 住宅', ['本月开盘', '住宅'], '多选', { kpTimeList: [1], propertyTypeIdList: [1] }],
    ['视频看房', ['视频看房'], '更多', { video: 1 }],
  ])('%s', async (_, taps, title, fields) => {
    const { filter, changes } = await filterWith();
    for (const name of taps) tapChip(filter, name);
    expect(filter.filterTitles[TAB_MORE]).toBe(title);
    expect(filter.filterTitleColors[TAB_MORE]).toBe(title === '更多' ? DARK : HIGHLIGHT);
    expect(filter).toMatchObject(fields);
    // One report for each tap, including a tap that takes a choice back.
    expect(changes).toEqual(taps.map(() => 'chips'));
  });

  it('titles 更多 by every list in force, also one set in the 更多 panel, and keeps the panel ids', async () => {
    const { filter } = await filterWith();
    // Status -10 comes from the panel. The chip must add its own -11 beside it and later remove
    // only that one.
    filter.onMoreResult({ feature: [5], property: [], saleStatus: [-10], kpTime: [], title: '多选' });
    tapChip(filter, '在售');
    expect(filter.saleStatusList).toEqual([-10, -11]);
    tapChip(filter, '在售');
    expect(filter.saleStatusList).toEqual([-10]);
    // Worked out anew by the chip result, not left over from the panel's `title`: feature 5 and
    // status -10 are two names.
    expect(filter.filterTitles[TAB_MORE]).toBe('多选');
    // A flag of 0 is left out of the query rather than sent as 0.
    expect(filter.queryFields(0, 0)).not.toHaveProperty('video');
    tapChip(filter, '视频看房');
    // `onQuickResult` does not touch `featureList`, so the panel's feature survives the chip taps.
    expect(filter.queryFields(0, 0)).toMatchObject({ video: 1, featureList: [5] });
  });
});

describe('the panel results', () => {
  it('price: chosen ranges keep the typed bounds; typed bounds apply without them', async () => {
    const { filter } = await filterWith();
    filter.onPriceResult({ priceIds: [], lowPrice: 3000, highPrice: 5000, title: '3000-5000元' });
    expect(filter.queryFields(0, 0).averagePriceRange).toEqual({ min: 3000, max: 5000 });
    // With an id chosen, the zero bounds of this result are ignored and 3000 to 5000 stay stored,
    // but the query sends the id in place of the range.
    filter.onPriceResult({ priceIds: [2], lowPrice: 0, highPrice: 0, title: '1-2万' });
    expect(filter).toMatchObject({ averagePriceMin: 3000, averagePriceMax: 5000 });
    expect(filter.queryFields(0, 0)).toMatchObject({ averagePriceIdList: [2] });
    expect(filter.queryFields(0, 0)).not.toHaveProperty('averagePriceRange');
    expect([filter.filterTitles[1], filter.filterTitleColors[1]]).toEqual(['1-2万', HIGHLIGHT]);
    // With no ids left, the zeros are now stored, which clears the earlier bounds as well.
    filter.onPriceResult({ priceIds: [], lowPrice: 0, highPrice: 0, title: '价格' });
    expect(filter.filterTitleColors[1]).toBe(DARK);
  });

  it('sort: "默认排序" shows as 排序 and still sends its id', async () => {
    const { filter, changes } = await filterWith();
    const orders = filter.conditionModel!.orderConditionDtos!;
    filter.onSortResult(orders[1]);
    expect([filter.filterTitles[4], filter.filterTitleColors[4], filter.order]).toEqual([
      '均价从低到高',
      HIGHLIGHT,
      2,
    ]);
    filter.onSortResult(orders[0]);
    expect([filter.filterTitles[4], filter.filterTitleColors[4], filter.order]).toEqual(['排序', DARK, 1]);
    // Going back to the default order is reported too, since the id sent changes from 2 to 1.
    expect(changes).toEqual(['sort', 'sort']);
  });

  it('a nearby distance goes out only with a known position', async () => {
    const { filter } = await filterWith();
    filter.distance = 3000;
    // A latitude of 0 counts as an unknown position, so the distance is held back though the
    // filter keeps it.
    expect(filter.queryFields(0, 0)).not.toHaveProperty('distinceDto');
    expect(filter.queryFields(22.54, 113.93).distinceDto).toEqual({
      distance: 3000,
      latitude: 22.54,
      longitude: 113.93,
    });
  });
});

describe('the reset', () => {
  it('clears every filter but the order, and the area panel opens on a fresh tree', async () => {
    const { filter } = await filterWith({
      districtCityId: 3,
      streetIdList: [11],
      roomSearchList: [1],
      hasRefreshGood: 1,
    });
    // This and the next steps fill separate state: the stored price bounds, the text typed in the
    // price field, a chip's status and the order. The reset has to reach each of them except the
    // order.
    filter.onPriceResult({ priceIds: [], lowPrice: 3000, highPrice: 0, title: '3000元以上' });
    filter.priceFilter.setText('low', '3000');
    tapChip(filter, '在售');
    filter.onSortResult(filter.conditionModel!.orderConditionDtos![1]);
    filter.reSetPageParams();

    expect(filter.filterTitles).toEqual(['区域', '价格', '户型', '更多', '均价从低到高']);
    // The sort tab is left out of the slice because its choice survives the reset.
    expect(filter.filterTitleColors.slice(0, 4)).toEqual([DARK, DARK, DARK, DARK]);
    // Compared whole, so a leftover district, flag or price range would fail. A position is given
    // on purpose: `distinceDto` must be absent because the distance is back to -1, not for lack of
    // a latitude.
    expect(filter.queryFields(22.5, 114)).toEqual({
      kpTimeList: [],
      featureList: [],
      saleStatusList: [],
      propertyTypeIdList: [],
      order: 2,
      roomSearchList: [],
      buildAreaIdList: [],
      streetIdList: [],
      subwayIdList: [],
    });
    expect(filter.priceFilter.lowText).toBe('');
    expect(filter.collectConditionTexts()).toEqual([]);
    // Read after the reset, which discards the old view and builds another from the vocabulary in
    // hand.
    const view = filter.areaFilterView!;
    expect(marked(view.leftLists)).toEqual(['区域']);
    expect(view.centerLists.map((e) => `${e.name}${e.selected ? '*' : ''}`)).toEqual([
      '南山区',
      '福田区',
      '罗湖区',
    ]);
    expect(view.rightLists).toEqual([]);
    // The query's presets are spent: a later vocabulary does not choose them again.
    fake.replies.push(ok());
    await filter.requestFilterData();
    expect(filter.filterTitles[TAB_AREA]).toBe('区域');
    expect(marked(filter.areaFilterView!.centerLists)).toEqual([]);
  });
});

describe('fetching the vocabulary', () => {
  it('keeps what it had after a failure or a reply without data, and runs the callback only on success', async () => {
    const { filter } = await filterWith();
    const model = filter.conditionModel;
    const callBack = vi.fn();
    // A refused reply, a successful one without data, and one whose data is a string instead of a
    // map.
    for (const reply of [
      { success: false },
      { success: true, code: 0 },
      { success: true, code: 0, data: 'x' },
    ]) {
      fake.replies.push(reply);
      await filter.requestFilterData({ callBack });
    }
    // Checks identity: the very same model object stays, not an equal one read again.
    expect(filter.conditionModel).toBe(model);
    expect(callBack).not.toHaveBeenCalled();
    fake.replies.push(ok());
    await filter.requestFilterData({ callBack });
    expect(callBack).toHaveBeenCalledTimes(1);
    // Five requests: one from `filterWith`, three failing and the last successful one.
    expect(fake.asked).toEqual(Array(5).fill('api/search/conditions/12'));
  });

  it('drops a late reply for the city left behind', async () => {
    const { filter } = await filterWith();
    let release!: () => void;
    // `release` is assigned only once the fake calls this function for the first request, so it
    // must not be called earlier.
    fake.replies.push(
      () => new Promise<JsonMap>((r) => (release = () => r(ok({ areaDtos: [{ id: 9, name: '旧城区' }] })))),
    );
    // Not awaited: this request for city 12 has to be still open when the city changes.
    const old = filter.requestFilterData();
    fake.replies.push(ok({ ...VOCABULARY, areaDtos: [{ id: 6001, name: '新城区' }] }));
    await filter.changeCity(60);
    release();
    // Waits until the late reply has been handled; without this the check below could pass before
    // the reply had a chance to overwrite the districts.
    await old;
    expect(fake.asked.at(-1)).toBe('api/search/conditions/60');
    expect(filter.districtItems.map((e) => e.name)).toEqual(['新城区']);
  });

  it('asks again when a panel opens while the city has no vocabulary', async () => {
    const { filter } = await filterWith(null, { success: false });
    expect(filter.hasConditions).toBe(false);
    fake.replies.push(ok());
    filter.onMenuToggled(true, TAB_AREA);
    // `onMenuToggled` gives the test no promise to await, so it polls until the vocabulary is
    // there.
    await vi.waitFor(() => expect(filter.hasConditions).toBe(true));
    expect(filter.areaFilterView).not.toBeNull();
    filter.onMenuToggled(true, 1);
    // The failed first request and the one from opening the area panel. Opening the price tab adds
    // none, as the vocabulary is present by then.
    expect(fake.asked).toHaveLength(2);
  });
});

describe('the demo backend vocabulary', () => {
  const s = withDemoBackend();

  it('is read through the app client for the city', async () => {
    // The fake dependencies would otherwise answer here, and no request would reach the backend.
    NewHouseListFilter.deps = fake.real;
    DioManager.resetForTests();
    // Set after the manager was reset, so that the address goes to the instance the filter will
    // use.
    DioManager.getInstance().client.options.baseUrl = s.base;
    const filter = new NewHouseListFilter({ cityId: 12 });
    await filter.requestFilterData();
    expect(s.requests('/api/search/conditions/12')).toHaveLength(1);
    expect(filter.districtItems.map((e) => e.name)).toContain('南山区');
    expect(filter.leftLists.map((e) => e.name)).toEqual(['区域', '地铁']);
  });

  it('a failed vocabulary waits silently for a panel, whose opening asks again and tells a failure; its reload brings it', async () => {
    NewHouseListFilter.deps = fake.real;
    DioManager.resetForTests();
    DioManager.getInstance().client.options.baseUrl = s.base;
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // Two failures cover the first fetch and the one on opening the panel; the third request gets
    // through.
    s.fault({ path: '/api/search/conditions/12', kind: 'status', status: 500, times: 2 });
    const filter = new NewHouseListFilter({ cityId: 12 });
    await filter.requestFilterData();
    // The first failure is recorded in `conditionsFailed` but shows no toast.
    expect([filter.hasConditions, filter.conditionsFailed, toast.mock.calls]).toEqual([false, true, []]);
    filter.onMenuToggled(true, TAB_AREA);
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([['出现异常']]));
    expect(filter.conditionsFailed).toBe(true);
    await filter.requestFilterData({ told: true });
    expect([filter.hasConditions, filter.conditionsFailed]).toEqual([true, false]);
    // Still the single toast from opening the panel: neither the first failure nor the successful
    // reload added one.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
