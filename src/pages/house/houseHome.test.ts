/*
 * Covers the second-hand home page from its small rules up to the whole page state. The first
 * groups call pure functions and the pop-up and price view states directly: rate texts, filler
 * height, price checks, request parameters and snapshots. The rest starts the real page state
 * against the demo app, injects failures by path, and reads the recorded requests and toasts to
 * see what was sent and told. Those tests share the lists of started states and toasts, which are
 * renewed before each test, and the states are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCurrentPlace } from '../../common/UserCurrentPlace';
import { UserModelManager } from '../../common/UserModelManager';
import { FilterAreaModel } from '../../model/focus/FilterAreaModel';
import { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { HouseHomeFilterItemModel as Item } from '../../model/house/HouseHomeFilterItemModel';
import { HouseHomeMenuModel } from '../../model/house/HouseHomeMenuModel';
import { HouseHomePriceModel } from '../../model/house/HouseHomePriceModel';
import type { JsonMap } from '../../model/json';
import { Routes } from '../../routers/routers';
import { withDemoApp } from '../../test/demoLogin';
import { ToastUtil } from '../../util/ToastUtil';
import {
  BAD_PRICE,
  customPriceRefusal,
  ENTER_HIGH_PRICE,
  ENTER_LOW_PRICE,
  HouseHomeFilterGroupsState,
  HouseHomePriceViewState,
  isNegative,
  LOW_ABOVE_HIGH,
  repairHeight,
  showRatio,
} from '../../widgets/house/home/houseHomeStates';
import { _HouseHomePageState } from './HouseHomePageState';
import { buyHouseCardParams, getHouseFilterParams, HouseHomeFilterLists } from './houseHomeFilter';
import { watchOpenings } from '../../test/recorders';

const item = (id: number, name: string, selected = false, childrenList: Item[] = []) =>
  new Item({ id, name, selected, childrenList });

describe('the market block', () => {
  // The sign is shown by the arrow alone, so -1.25 loses its minus. Zero and a missing rate share
  // colour kind 0 but read differently: "--" against no text.
  it.each([
    [0.0, '--', 0],
    [-1.25, '1.25↓%', -1],
    [3.0, '3.0↑%', 1],
    [null, '', 0],
  ])('rate %s reads "%s" (colour kind %s)', (rate, text, kind) => {
    expect(showRatio(rate)).toBe(text);
    expect(isNegative(rate)).toBe(kind);
  });

  // The second update is the point: if the view removed the last series from the record itself, 新房
  // would go first and 二手房 next, leaving nothing to draw.
  it('draws the series but the last, and never changes the record (a second update loses nothing)', () => {
    const model = HouseHomePriceModel.fromJson({
      x: ['1月', '2月'],
      y: [
        { name: '二手房', data: [1, 2] },
        { name: '新房', data: [3, 4] },
      ],
    });
    const view = new HouseHomePriceViewState();
    view.update(model);
    view.update(model);
    expect(view.shown!.y!.map((s) => s.name)).toEqual(['二手房']);
    expect(model.y!.map((s) => s.name)).toEqual(['二手房', '新房']);
    expect(view.shown!.x).toEqual(['1月', '2月']);
  });
});

describe('the filler', () => {
  // Three listings take 480 off the 800, or 160 each. Nine at that rate would need 1440, more than
  // there is, so the height stops at 0 instead of turning negative.
  it.each([
    [0, 800],
    [3, 800 - 480],
    [9, 0],
  ])('with %s listings it is %s high', (n, h) => expect(repairHeight(n, 800, 1)).toBe(h));
});

describe('the price checks', () => {
  // Equal bounds are accepted, and so are two empty ones, which mean no custom price. One bound
  // alone is refused with the message that asks for the missing one.
  it.each([
    ['500', '300', LOW_ABOVE_HIGH],
    ['300', '300', null],
    ['300', '', ENTER_HIGH_PRICE],
    ['', '300', ENTER_LOW_PRICE],
    ['1-2', '300', BAD_PRICE],
    ['', '', null],
  ])('low %j, high %j → %j', (low, high, refusal) => expect(customPriceRefusal(low, high)).toBe(refusal));
});

describe('the request parameters', () => {
  const pos = { latitude: 22.54, longitude: 114.06 };
  // Starts from empty lists and empty params for each row, so the result holds exactly the keys
  // the row's choices produce.
  const lists = (set: (f: HouseHomeFilterLists) => void) => {
    const f = new HouseHomeFilterLists();
    set(f);
    return getHouseFilterParams(f, {}, pos);
  };
  // The names decide which area branch runs, not the ids, so they have to equal the AREA_
  // constants the rule compares with.
  const district = item(0, '区域', true);
  const subway = item(1, '地铁', true);
  const near = item(2, '附近', true);

  it.each<[string, (f: HouseHomeFilterLists) => void, JsonMap]>([
    [
      'two streets of a district',
      (f) => {
        f.areaLeftList = [district];
        f.areaCenterList = [item(1201, '南山区', true)];
        // 前海 is unticked and must not reach streetIdList; the district is still sent beside the
        // two streets.
        f.areaRightList = [item(5, '科技园', true), item(6, '蛇口', true), item(7, '前海')];
      },
      { streetIdList: [5, 6], districttableCityId: 1201 },
    ],
    [
      'a district alone',
      (f) => {
        f.areaLeftList = [district];
        f.areaCenterList = [item(1201, '南山区', true)];
      },
      { districttableCityId: 1201 },
    ],
    [
      'a line with stations sends the stations only',
      (f) => {
        f.areaLeftList = [item(0, '区域'), subway];
        f.areaCenterList = [item(31, '1号线', true)];
        // With a station ticked, the line's own id 31 is left out. The next row has no station, so
        // there the line id takes its place under the same key.
        f.areaRightList = [item(311, '科苑', true)];
      },
      { subwayIdList: [311] },
    ],
    [
      'a line alone',
      (f) => {
        f.areaLeftList = [subway];
        f.areaCenterList = [item(31, '1号线', true)];
      },
      { subwayIdList: [31] },
    ],
    [
      'a distance',
      (f) => {
        f.areaLeftList = [near];
        // The option's id is itself the distance, so 2000 is sent as it stands, together with the
        // position.
        f.areaCenterList = [item(2000, '2km', true)];
      },
      { location: { latitude: 22.54, longitude: 114.06, distance: 2000 } },
    ],
    [
      'typed bounds beside ticked chips',
      (f) => {
        f.totalPriceList = [item(1, '100万以下', true)];
        // The typed texts become numbers, and the range is sent only when both convert. It does
        // not replace the ids of the ticked chips.
        f.customMinPrice = '100';
        f.customMaxPrice = '300';
      },
      { totalPriceIdList: [1], totalPriceRange: { min: 100, max: 300 } },
    ],
    [
      'a feature, then a quick tag',
      (f) => {
        f.houseFeatureList = [item(5, '南北通透', true)];
        // Quick tags share labelList with the features and are appended after them, which gives 5
        // before 1; the unticked 近地铁 is left out.
        f.topHouseConditionList = [item(1, '满五唯一', true), item(3, '近地铁')];
      },
      { labelList: [5, 1] },
    ],
    ['sort unticked', (f) => (f.houseOrderList = [item(1, '默认排序'), item(2, '总价从低到高')]), {}],
  ])('%s', (_name, set, expected) => expect(lists(set)).toEqual(expected));

  it('a distance without a known position sends nothing of the area', () => {
    const f = new HouseHomeFilterLists();
    f.areaLeftList = [near];
    f.areaCenterList = [item(2000, '2km', true)];
    // A latitude of 0 counts as unknown, even with a longitude set. The ticked distance is then
    // dropped altogether rather than sent without a position.
    expect(getHouseFilterParams(f, {}, { latitude: 0, longitude: 114 })).toEqual({});
  });

  it('a buy-house card gives its bounds as integers, rooms, district and streets as texts', () => {
    const card = new FocusAreaModel({
      buyHouseCard: new FilterAreaModel({
        maxSum: 500,
        roomIdList: [2, 3],
        districttableCityId: 1201,
        streetIdList: ['5'],
      }),
    });
    // The card sets no lower sum, so min falls back to 0. Its rooms go under roomSearchList, a key
    // the filter lists do not use; they send roomList.
    expect(buyHouseCardParams(card)).toEqual({
      totalPriceRange: { max: 500, min: 0 },
      roomSearchList: [2, 3],
      districttableCityId: 1201,
      streetIdList: ['5'],
    });
  });
});

describe('a pop-up snapshot', () => {
  it('brings back the confirmed ticks after unconfirmed ones, and after a reset that was not confirmed', () => {
    const confirm = vi.fn();
    const pop = new HouseHomeFilterGroupsState([[item(1, '一室'), item(2, '二室')]], confirm);
    pop.readCache();
    pop.tap(pop.lists[0][0]);
    pop.confirm();
    // This tick is never confirmed, so the next readCache has to drop it and bring back the state
    // saved by the confirm above.
    pop.tap(pop.lists[0][1]);
    pop.readCache();
    expect(pop.lists[0].map((e) => e.selected)).toEqual([true, false]);
    pop.reset();
    pop.readCache();
    expect(pop.lists[0].map((e) => e.selected)).toEqual([true, false]);
    // Only the one confirm reached the callback; the taps, the cache reads and the reset did not.
    expect(confirm).toHaveBeenCalledTimes(1);
    // What the page takes is a copy: later ticks in the pop-up do not reach it.
    const [taken] = pop.confirmedLists();
    pop.tap(pop.lists[0][1]);
    expect(taken.map((e) => e.selected)).toEqual([true, false]);
  });
});

// ------------------------------------------------------------------------------ the page, against the demo

const s = withDemoApp();
let states: _HouseHomePageState[];
let toasts: string[];

// The toast spy records messages instead of showing them. Permission and a non-zero position are
// both supplied so that nothing depending on the location is held back, and city 12 is the one
// whose conditions path is made to fail further down.
beforeEach(() => {
  states = [];
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  _HouseHomePageState.deps = { ..._HouseHomePageState.deps, hasLocationPermission: () => true };
  Object.assign(UserModelManager.cityInfo, { cityId: 12, latitude: 22.54, longitude: 114.06 });
});

afterEach(() => {
  // A test may have disposed its state already, so only mounted ones are disposed. This happens
  // before the mocks are restored, while the toast spy is still in place.
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

/**
 * Takes the page state through its start by hand, as no component renders it: initState first,
 * then the callbacks it left for after the first frame. The state is recorded before initState so
 * that the clean-up finds it even if the start throws.
 */
function start(focusArea?: unknown): _HouseHomePageState {
  const st = new _HouseHomePageState({ focusArea });
  states.push(st);
  st.initState();
  st.flushPostFrameCallbacks();
  return st;
}

const searches = () => s.requests('/api/search/house').map((r) => r.body as JsonMap);
/**
 * Waits until n list requests have been answered, failures included. The number is a total and not
 * an increase, so a test that waited for 1 next waits for 2.
 */
const settled = (n: number) =>
  vi.waitFor(() => expect(s.requests('/api/search/house').filter((r) => r.status != null)).toHaveLength(n));

describe('the second-hand home page', () => {
  it('loads the four blocks of the city and opens its list with ten rows and the deal card data', async () => {
    const st = start();
    // The blocks load independently, so the rows and the three flags are each waited for before
    // anything is read from them.
    await vi.waitFor(() => expect(st.houseListView.houseList).toHaveLength(10));
    await vi.waitFor(() => expect(st.conditionLoaded && st.menuLoaded && st.priceLoaded).toBe(true));
    expect(st.footView.text).toBe('上拉加载更多');
    expect(st.mainMenuView.menuList.length).toBeGreaterThan(0);
    expect(st.priceView.model!.cjId).not.toBeNull();
    expect(st.priceView.model!.cityHouseCount).toBe(s.ctx.world.listingsOf(12).length);
    // The listing rows are the world's.
    const first = st.houseListView.houseList[0];
    expect(first.title).toBe(s.ctx.world.listings.get(first.id!)!.title);
    expect(st.pinnedFilterView.chips.map((c) => c.name)).toContain('满五唯一');
  });

  // The card stands in for the filter on the first search. The confirm ticks nothing, yet it sends
  // a second search, and the absence of the card's own keys there shows that the filter lists have
  // taken over.
  it('sends a buy-house card until the first confirm, then never again', async () => {
    const card = new FocusAreaModel({
      buyHouseCard: new FilterAreaModel({
        cityId: 12,
        minSum: 100,
        maxSum: 900,
        roomIdList: [2],
        streetIdList: [],
      }),
    });
    const st = start(card);
    await settled(1);
    expect(searches()[0]).toMatchObject({
      cityId: 12,
      totalPriceRange: { min: 100, max: 900 },
      roomSearchList: [2],
    });
    // A tab opens its panel only once the search conditions are there, so the confirm has to wait
    // for them.
    await vi.waitFor(() => expect(st.conditionLoaded).toBe(true));
    st.onTabOpen(2);
    st.onHouseTypeConfirm();
    await settled(2);
    expect(searches()[1]).not.toHaveProperty('roomSearchList');
    expect(searches()[1]).not.toHaveProperty('totalPriceRange');
  });

  it('keeps unconfirmed ticks of one pop-up out of another pop-up’s confirm', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.conditionLoaded).toBe(true));
    await settled(1);
    st.onTabOpen(2);
    // The pop-up is private to the page state; the cast reaches it so that an option can be ticked
    // without confirming.
    const typePop = (st as unknown as { houseTypePop: HouseHomeFilterGroupsState }).houseTypePop;
    typePop.tap(typePop.lists[0][0]);
    st.onBackdropTap();
    st.onTabOpen(4);
    // Picking an order triggers the second search. A leaked room tick would appear in it as
    // roomList, the key written from the confirmed room types.
    st.onTapSortItem(Object.assign(st.filters.houseOrderList[1] ?? item(2, '总价'), { selected: true }));
    await settled(2);
    expect(searches()[1]).not.toHaveProperty('roomList');
  });

  // The view and the retry are given as functions because the state they act on is created only
  // inside the test.
  it.each<
    [string, string, (st: _HouseHomePageState) => { failed: boolean }, (st: _HouseHomePageState) => unknown]
  >([
    ['menu', '/api/esf/menu', (st) => st.mainMenuView, (st) => st.retryBlock('menu')],
    ['market block', '/api/esf/markerPriceBlock', (st) => st.priceView, (st) => st.retryBlock('price')],
  ])(
    'a failed %s says why and offers to load again in its place, which brings it',
    async (_n, path, view, retry) => {
      // Set before the page starts, so that the first load takes the single failure and the retry
      // gets a normal answer.
      s.fault({ path, kind: 'status', status: 500, times: 1 });
      const st = start();
      await vi.waitFor(() => expect(view(st).failed).toBe(true));
      expect(toasts).toEqual(['出现异常']);
      await retry(st);
      expect(view(st).failed).toBe(false);
      expect(st.mainMenuView.menuList.length).toBeGreaterThan(0);
      expect(st.priceView.shown).not.toBeNull();
      // A later failure keeps what the block shows, and is told again.
      s.fault({ path, kind: 'status', status: 500, times: 1 });
      await retry(st);
      expect(view(st).failed).toBe(false);
      expect(toasts).toEqual(['出现异常', '出现异常']);
    },
  );

  it('a tab whose vocabulary failed asks for it before its panel opens, and tells a failure again', async () => {
    // Two failures are used up in turn, by the page's own load and by the first tap on the tab.
    // The second tap is the first request to succeed, and only then may the panel open.
    s.fault({ path: '/api/search/conditions/12', kind: 'status', status: 500, times: 2 });
    const st = start();
    await vi.waitFor(() => expect(st.conditionsFailed).toBe(true));
    expect(toasts).toEqual(['出现异常']);
    st.onTabOpen(0);
    await vi.waitFor(() => expect(toasts).toEqual(['出现异常', '出现异常']));
    expect(st.isPopShowing).toBe(false);
    st.onTabOpen(0);
    await vi.waitFor(() => expect(st.isPopShowing).toBe(true));
    expect(st.conditionsFailed).toBe(false);
    expect(st.filters.areaLeftList.length).toBeGreaterThan(0);
  });

  it('blocks that fail together say why once', async () => {
    // With no limit on the number of times, every API request fails. The loaded flags still turn
    // true, so they mean that a block has its answer, not that it succeeded.
    s.fault({ path: '/api/*', kind: 'status', status: 500 });
    const st = start();
    await vi.waitFor(() => expect(st.conditionLoaded && st.menuLoaded && st.priceLoaded).toBe(true));
    // The list request must have failed as well before the toasts are counted, or a second message
    // could arrive after the check.
    await settled(1);
    expect(toasts).toEqual(['出现异常']);
    expect(st.mainMenuView.failed && st.priceView.failed && st.footView.failed).toBe(true);
  });

  it('a failed next page is asked for again; a pop-up open at the end does not hold the latch', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.houseList).toHaveLength(10));
    // Puts the page in the middle of loading with a pop-up open. The refresh must release the
    // latch, and it sends no request, as the page numbers at the end show.
    st.isPopShowing = true;
    st.isLoadingMore = true;
    st.onFooterRefresh();
    expect(st.isLoadingMore).toBe(false);
    st.isPopShowing = false;
    s.fault({ path: '/api/search/house', kind: 'status', status: 500, times: 1 });
    st.onFooterRefresh();
    await vi.waitFor(() => expect(toasts).toEqual(['出现异常']));
    // The page number advances only with a successful answer. It stays at 1 here, so the next
    // refresh asks for page 2 again, giving 1, 2, 2.
    expect(st.page).toBe(1);
    st.onFooterRefresh();
    await vi.waitFor(() => expect(st.houseList).toHaveLength(20));
    expect(searches().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  // Target 0 gets a fixed parameter and ignores the menu's JSON, which targets 1 to 4 pass on
  // unchanged. Target 7 has no route and must open nothing.
  it.each([
    [0, Routes.findHousePage, { isBuild: 'false' }],
    [1, Routes.newHouseListPage, { json: '{"q":1}' }],
    [2, Routes.communityListPage, { json: '{"q":1}' }],
    [3, Routes.esfHouseListPage, { json: '{"q":1}' }],
    [4, Routes.findAdvisorPage, { json: '{"q":1}' }],
    [7, null, null],
  ])('menu target %s opens %s', (targetId, route, params) => {
    const st = start();
    const push = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    // The state sits on no real navigation stack in this test, so being the top page is fixed to
    // true.
    vi.spyOn(st, 'isOnTop', 'get').mockReturnValue(true);
    const module = vi.spyOn(UserCurrentPlace.instance, 'setMainModule');
    const opened = watchOpenings();
    st.onMenuTap(new HouseHomeMenuModel({ id: 1, name: '近地铁', targetId, json: '{"q":1}' }));
    // The module name is set for each row, including the target that opens no page.
    expect(module).toHaveBeenLastCalledWith('二手房-近地铁');
    if (route) expect(push).toHaveBeenCalledWith(st, route, { params });
    expect(opened()).toEqual(route ? [route] : []);
  });
});
