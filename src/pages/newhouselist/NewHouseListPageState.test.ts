/*
 * Drives the page state without rendering it, against a demo app whose request log and injected
 * faults the tests read and set. Request-body tests build a state with `make`, so nothing is sent.
 * Loading tests use `start`, wait until `isLoading` or the rows change, then `settle` the requests
 * that `getData` does not await. From there they page, refresh, filter or switch city, and compare
 * the rows, flags, toasts and logged searches. Tap tests set `mounted` by hand and check the
 * arguments given to a mocked `Routes.navigateTo`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleRequests, withDemoApp } from '../../test/demoLogin';
import { UserModelManager } from '../../common/UserModelManager';
import { LocalDbRepository } from '../../common/db/LocalDbRepository';
import { HomeModel } from '../../common/data/model/HomeModel';
import { SelectedCityChangeEvent } from '../../event/EventBusCollect';
import { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { Routes } from '../../routers/routers';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import { MemoryFileBackend, useFileBackendForTests } from '../../platform/storage/FileStorage';
import { RecommandAdvisor } from '../../model/report/RecommandAdvisor';
import { HomeReportModel } from '../../model/home/HomeReportModel';
import { BuildListModel } from '../../model/build/BuildListModel';
import { BuildListAdvisorModel } from '../../model/build/BuildListAdvisorModel';
import { CustomerRemained } from '../../common/CustomerRemained';
import { R } from '../../constant/r';
import { NewHouseListFilter } from './NewHouseListFilter';
import {
  EMPTY_ADVISOR_MESSAGE,
  NO_REPORT_ADVISOR,
  PAGE_SIZE,
  _NewHouseListPageState,
  type NewHouseListPageProps,
} from './NewHouseListPageState';
import { watchOpenings } from '../../test/recorders';

const s = withDemoApp();
/**
 * Holds the states built in a test, so that `afterEach` can close them even when an assertion
 * throws halfway.
 */
let states: _NewHouseListPageState[];
let toasts: string[];
let bottomToasts: string[];

beforeEach(() => {
  useFileBackendForTests(new MemoryFileBackend());
  LocalDbRepository.resetForTests();
  HomeModel.resetForTests();
  toasts = [];
  bottomToasts = [];
  // A null message is recorded as '', so it still counts as a toast in the exact comparisons
  // below.
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(ToastUtil, 'showAtBottom').mockImplementation((m) => void bottomToasts.push(m ?? ''));
  // The area panel's 附近 entry needs the position permission; none here.
  NewHouseListFilter.deps = { ...NewHouseListFilter.deps, hasLocationPermission: () => false };
  states = [];
});

// A started state listens on the event bus, and one left open would answer a city change fired by
// a later test. Restoring the mocks puts back the spied methods, but not a replaced `deps` object,
// which a test has to put back itself.
afterEach(() => {
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

/**
 * Builds a state that has not started: the constructor has read the city, the query and the card
 * and made the filter, which is all `requestBody` needs. A filter pick on such a state sends no
 * search, because `requestData` returns at once while the page is not mounted.
 */
function make(props: NewHouseListPageProps = {}): _NewHouseListPageState {
  const st = new _NewHouseListPageState(props);
  states.push(st);
  return st;
}

/**
 * Starts the page as well, which sets off the whole first load. City, device values and faults
 * meant for that load have to be in place before this call.
 */
function start(props: NewHouseListPageProps = {}): _NewHouseListPageState {
  const st = make(props);
  st.initState();
  return st;
}

/**
 * `isLoading` turns false after the menus and the joint load. The report, the filter conditions
 * and the recommendations run on their own, so tests wait for these too before they look at rows
 * or toasts.
 */
const settle = () => settleRequests(s);

/**
 * The bodies in the order sent, so repeated and unwanted searches show up in a comparison of page
 * numbers.
 */
const searches = () => s.requests('/api/search/build').map((r) => r.body as Record<string, unknown>);
/**
 * Writes the rows as one letter each: a row with none of the four flags counts as a plain
 * building, 'B'.
 */
const rowShape = (st: _NewHouseListPageState) =>
  st.buildList.map((r) =>
    r.isHotSaleRow ? 'H' : r.isAdvisorRow ? 'A' : r.isFindHouseRow ? 'F' : r.isGuessLikeRow ? 'G' : 'B',
  );

/**
 * The fields of `filter` are spread last, so a test could override the card's city. Sums are given
 * in units of 10,000 yuan, as `cardPriceRange` multiplies them.
 */
const card = (filter: Record<string, unknown>) =>
  FocusAreaModel.fromJson({ areaName: '南山区', cityId: 12, buyHouseCard: { cityId: 12, ...filter } });

describe('the body of the building search', () => {
  // These lists go out even when nothing is chosen. `toMatchObject` compares arrays by length too,
  // so an empty one here means that nothing was preselected.
  const EMPTY_LISTS = {
    kpTimeList: [],
    featureList: [],
    saleStatusList: [],
    propertyTypeIdList: [],
    roomSearchList: [],
    buildAreaIdList: [],
    streetIdList: [],
    subwayIdList: [],
  };

  // Each row gives a name, the page's props and the fields the body must contain. A query's price
  // goes out as it stands (0 to 300), while a card's 100 to 300 becomes 1000000 to 3000000. Null
  // page and size fall back to 1 and 20, district 0 is not sent, and the room id '3' is turned
  // into the number 3.
  it.each<[string, NewHouseListPageProps, Record<string, unknown>]>([
    ['no query in city 12', {}, { cityId: 12, page: 1, size: 20, order: 1, ...EMPTY_LISTS }],
    [
      'null page and size, district 0 and a total price',
      {
        json: JSON.stringify({ cityId: 12, page: null, size: null, districtCityId: 0, min: 0.0, max: 300.0 }),
      },
      { cityId: 12, page: 1, size: 20, order: 1, ...EMPTY_LISTS, totalPriceRange: { min: 0, max: 300 } },
    ],
    [
      'a search-page pick with a keyword, an entry id and a building',
      {
        json: JSON.stringify({
          cityId: 3,
          keyWord: '花园',
          esId: '5_301',
          onlySearchWord: '花园',
          includeBidList: [301],
          hotSortType: 2,
        }),
      },
      { cityId: 3, keyword: '花园', esId: '5_301', includeBidList: [301], hotSortType: 2 },
    ],
    [
      'a query without a city',
      { json: JSON.stringify({ districtCityId: 12005 }) },
      { cityId: 12, districtCityId: 12005 },
    ],
    ['a query text that is no JSON object', { json: '[1,2]' }, { cityId: 12, page: 1, size: 20 }],
    [
      'a buy-house card with sums, rooms, district and streets',
      {
        focusArea: card({
          minSum: 100,
          maxSum: 300,
          roomIdList: [2, '3'],
          districttableCityId: 12005,
          streetIdList: ['1200501'],
        }),
      },
      {
        totalPriceRange: { max: 3000000, min: 1000000 },
        roomSearchList: [2, 3],
        districtCityId: 12005,
        streetIdList: [1200501],
      },
    ],
    [
      'a buy-house card without "maxSum"',
      { focusArea: card({ minSum: 200 }) },
      { totalPriceRange: { min: 2000000 } },
    ],
  ])('%s', (_name, props, expected) => {
    const body = make(props).requestBody(1);
    expect(body).toMatchObject(expected);
    // `toMatchObject` passes over extra fields, so the optional ones are checked for absence
    // whenever a row does not expect them.
    if (!('totalPriceRange' in expected)) expect(body).not.toHaveProperty('totalPriceRange');
    if (!('keyword' in expected)) expect(body).not.toHaveProperty('keyword');
    if (!('districtCityId' in expected)) expect(body).not.toHaveProperty('districtCityId');
  });

  it('the card shows its area as the place, and its district and rooms give way to the user picks', () => {
    const st = make({
      focusArea: card({ minSum: 100, maxSum: 300, roomIdList: [2], districttableCityId: 12005 }),
    });
    expect(st.placeName).toBe('南山区');
    // The card preselected room 2 and this pick replaces it with 4. The district stays at 12005
    // because the user picks nothing in the area filter.
    st.filter.onHouseTypeResult({ houseType: [4], buildArea: [], title: '四居' });
    // A price pick ends the card's budget: `onFilterChanged` clears `cardBudget`, so the body
    // carries the price id and no total-price range.
    st.filter.onPriceResult({ priceIds: [3], lowPrice: 0, highPrice: 0, title: '2-3万' });
    const body = st.requestBody(2);
    expect(body).toMatchObject({ roomSearchList: [4], averagePriceIdList: [3], districtCityId: 12005 });
    expect(body).not.toHaveProperty('totalPriceRange');
  });

  it.each([
    [0, false],
    [22.54, true],
  ])('a nearby distance with the position at latitude %f is sent: %s', (latitude, sent) => {
    const st = make();
    // The position is read each time a body is built, so it can be set after the page is made. The
    // longitude is the same in both cases, which leaves the latitude to decide: 0 counts as having
    // no position.
    UserModelManager.cityInfo.latitude = latitude;
    UserModelManager.cityInfo.longitude = 113.93;
    st.filter.distance = 3000;
    const body = st.requestBody(1);
    if (sent) expect(body.distinceDto).toEqual({ distance: 3000, latitude: 22.54, longitude: 113.93 });
    else expect(body).not.toHaveProperty('distinceDto');
  });

  it('unit-price ids win over a typed range, which goes only without ids', () => {
    const st = make();
    st.filter.averagePriceIdList = [3];
    st.filter.averagePriceMax = 50000;
    expect(st.requestBody(1)).toMatchObject({ averagePriceIdList: [3] });
    expect(st.requestBody(1)).not.toHaveProperty('averagePriceRange');
    // With the ids gone the typed range applies. Its lower bound was not set and goes out as 0.
    st.filter.averagePriceIdList = [];
    expect(st.requestBody(1)).toMatchObject({ averagePriceRange: { min: 0, max: 50000 } });
  });
});

describe('the list of 深圳', () => {
  it('loads 80 buildings twenty at a time with the inserted rows, and pages to the end', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.isLoading).toBe(false));
    await settle();
    expect(bottomToasts).toEqual(['共找到80个楼盘']);
    // 23 rows for 20 buildings: a hot-sale row after the fourth building, an advisor row after the
    // ninth and the find-house row after the eighteenth.
    expect(rowShape(st)).toEqual([...'BBBBHBBBBBA'.split(''), ...Array(9).fill('B'), 'F', 'B', 'B']);
    expect(st.hotSaleList).toHaveLength(10);
    expect(st.currentAdvisor?.sid).toBe(st.advisorList[0].sid);
    for (let page = 2; page <= 5; page++) {
      st.onReachEnd();
      // One next page at a time.
      st.onReachEnd();
      // `onReachEnd` returns without asking while `isLoadingMore` is set, so the next round of the
      // loop must wait for the flag to clear.
      await vi.waitFor(() => expect(st.isLoadingMore).toBe(false));
    }
    // 80 buildings fill four pages exactly. The fourth is not short, so it takes an empty fifth
    // page to set `noMoreData`.
    expect(searches().map((b) => b.page)).toEqual([1, 2, 3, 4, 5]);
    expect(st.noMoreData).toBe(true);
    expect(st.buildList.filter((r) => r.bid != null && !r.isHotSaleRow)).toHaveLength(80);
    // The hot-sale rows show the entries in turn.
    expect(st.buildList.filter((r) => r.isHotSaleRow).map((r) => r.hotSalePage)).toEqual([1, 2, 3, 4]);
    st.onReachEnd();
    await settle();
    expect(searches()).toHaveLength(5);
  });

  it.each([
    [3, '广州'],
    [5, '重庆'],
  ])(
    'in city %i (%s) asks for pages until a short one, and for no page after it',
    async (cityId, cityName) => {
      // The constructor takes its city from the selected one, so the city has to change before
      // `start`.
      await UserModelManager.updateSelectedCity({ cityId, cityName });
      // The expected pages follow from this count: 45 buildings would come as 20, 20 and 5, three
      // requests, and 40 as two full pages and an empty third.
      const total = s.ctx.world.buildingsOf(cityId).length;
      const st = start();
      await vi.waitFor(() => expect(st.isLoading).toBe(false));
      await settle();
      // The limit of ten ends the loop should `noMoreData` never be set, so the test fails on its
      // assertions instead of hanging.
      for (let asked = 1; !st.noMoreData && asked < 10; asked++) {
        st.onReachEnd();
        await vi.waitFor(() => expect(st.isLoadingMore).toBe(false));
      }
      st.onReachEnd();
      await settle();
      // Full pages of twenty, then the short one (empty after a full last page) that ends the list.
      expect(searches().map((b) => b.page)).toEqual(
        Array.from({ length: Math.floor(total / PAGE_SIZE) + 1 }, (_, i) => i + 1),
      );
      expect(st.buildList.filter((r) => r.bid != null && !r.isHotSaleRow)).toHaveLength(total);
    },
  );

  it('keeps a failed page unloaded, says so at the end, and asks for the same page again', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.buildList.length).toBeGreaterThan(0));
    await settle();
    const rows = st.buildList.length;
    s.fault({
      path: '/api/search/build',
      kind: 'envelope',
      success: true,
      code: 5,
      message: '服务繁忙',
      times: 1,
    });
    st.onReachEnd();
    await vi.waitFor(() => expect(st.isLoadingMore).toBe(false));
    // "success" true with another code is a failure: its message, and no rows taken.
    expect(toasts).toContain('服务繁忙');
    // `page` moves on only with an accepted reply. It is still 1 here, and the next request is
    // again for 1 + 1 = 2.
    expect([st.page, st.buildList.length, st.laterPageFailed]).toEqual([1, rows, true]);
    st.onReachEnd();
    // `onReachEnd` clears the flag before it sends the request, so this holds without waiting: the
    // failure note leaves the list's end as soon as the retry begins.
    expect(st.laterPageFailed).toBe(false);
    await vi.waitFor(() => expect(st.page).toBe(2));
    expect(st.laterPageFailed).toBe(false);
    expect(searches().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['a refused status', { kind: 'status', status: 500 }, '出现异常'],
    [
      'a failure envelope without a message',
      { kind: 'status', status: 200, body: { success: false, code: 3 } },
      '出现异常',
    ],
    [
      'an answer without its page',
      { kind: 'status', status: 200, body: { success: true, code: 0 } },
      '数据解析异常',
    ],
  ] as const)(
    'a first page that fails with %s is no empty result: it offers to load again',
    async (_n, rule, text) => {
      s.fault({ path: '/api/search/build', ...rule, times: 1 });
      const st = start();
      await vi.waitFor(() => expect(st.isLoading).toBe(false));
      await settle();
      expect(toasts).toEqual([text]);
      // `firstPageFailed` is set because no rows stand. The count toast comes after a reply is
      // accepted, so a failure must not announce 0 buildings.
      expect([st.firstPageFailed, st.buildList.length, bottomToasts]).toEqual([true, 0, []]);
      // The empty result's "猜你喜欢" is not asked for again, as it is after an answer without buildings.
      expect(s.requests('/api/recommend/build')).toHaveLength(1);
      await st.onHeaderRefresh();
      expect(st.firstPageFailed).toBe(false);
      expect(st.buildList.length).toBeGreaterThan(0);
      expect(bottomToasts).toEqual(['共找到80个楼盘']);
    },
  );

  it('side parts that fail are told once, and a pull-down brings them with the first page', async () => {
    for (const path of [
      '/api/recommend/hotSale/*',
      '/api/staff/top/*',
      '/api/homePurchaseReport/list',
      '/api/common/city/index',
    ])
      s.fault({ path, kind: 'status', status: 500, times: 1 });
    const st = start();
    await vi.waitFor(() => expect(st.isLoading).toBe(false));
    await settle();
    // Four parts failed with the same message, but they share one `FailureTeller`, which speaks
    // once until the user asks again.
    expect(toasts).toEqual(['出现异常']);
    expect([st.hotSaleList, st.advisorList, st.commonMenus, st.reportModel.data ?? []]).toEqual([
      null,
      [],
      null,
      [],
    ]);
    expect(st.buildList.length).toBeGreaterThan(0);
    // `onPullDown` only ends the header's refresh, as completed or failed, so the test begins it
    // by hand as the pull gesture would.
    void st.refreshController.startRefresh();
    await st.onPullDown();
    expect(st.hotSaleList).toHaveLength(10);
    expect(st.advisorList.length).toBeGreaterThan(0);
    expect(st.commonMenus).not.toBeNull();
    expect(st.reportModel.data!.length).toBeGreaterThan(1);
    // Hot sales, advisors and the first page may answer in any order. Each rebuilds the rows from
    // what is loaded so far, so the final layout matches that of an undisturbed first load.
    expect(rowShape(st).slice(0, 11).join('')).toBe('BBBBHBBBBBA');
    expect(st.refreshController.headerStatus).toBe('completed');
    expect(toasts).toEqual(['出现异常']);
    // Nothing failed any more: the next pull-down asks for the first page only.
    s.ctx.requests.clear();
    void st.refreshController.startRefresh();
    await st.onPullDown();
    expect(s.ctx.requests.list().map((r) => r.path)).toEqual(['/api/search/build']);
  });

  it('a pull-down whose first page fails keeps the rows and ends failed', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.buildList.length).toBeGreaterThan(0));
    await settle();
    const rows = st.buildList.length;
    s.fault({ path: '/api/search/build', kind: 'status', status: 502, times: 1 });
    void st.refreshController.startRefresh();
    await st.onPullDown();
    // The rows stay because they belong to the city still on show. With rows standing,
    // `firstPageFailed` remains false and the failure shows in the header and the toast.
    expect([st.buildList.length, st.firstPageFailed, st.refreshController.headerStatus]).toEqual([
      rows,
      false,
      'failed',
    ]);
    expect(toasts).toEqual(['出现异常']);
  });

  it('drops a page-2 reply that comes after a filter change', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.buildList.length).toBeGreaterThan(0));
    await settle();
    s.fault({ path: '/api/search/build', kind: 'delay', ms: 400, times: 1 });
    st.onReachEnd();
    // The filter may change only once page 2 is on its way: the delay applies to a single request
    // and must fall on this one, not on the new first page.
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    // A new sort starts the list afresh and raises `listLoad` from 1 to 2. The delayed reply still
    // carries 1 and is dropped.
    st.filter.onSortResult({ id: 3, name: '均价从高到低' } as never);
    await settle();
    expect(searches().map((b) => [b.page, b.order])).toEqual([
      [1, 1],
      [2, 1],
      [1, 3],
    ]);
    expect(st.page).toBe(1);
    const prices = st.buildList
      .filter((r) => r.bid != null && !r.isHotSaleRow)
      .map((r) => r.averagePrice ?? 0);
    // Had the late page been appended, there would be 40 buildings here.
    expect(prices).toHaveLength(PAGE_SIZE);
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
    // The dropped reply returns before it clears this flag; the new first page does so. If it
    // stayed set, the list's end would never ask for a page again.
    expect(st.isLoadingMore).toBe(false);
  });

  it('an empty result lists the conditions, asks for recommendations again, and "X" brings all back', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.isLoading).toBe(false));
    await settle();
    st.filter.onPriceResult({ priceIds: [1], lowPrice: 0, highPrice: 0, title: '1万以下' });
    await vi.waitFor(() => expect(bottomToasts).toContain('共找到0个楼盘'));
    await settle();
    expect(st.buildList).toEqual([]);
    expect(st.hasReplied).toBe(true);
    expect(st.conditionTexts).toEqual(['1万以下']);
    // One request comes from the first load and one from the reply with a total of 0.
    expect(s.requests('/api/recommend/build')).toHaveLength(2);
    // With more than five recommendations the find-house prompt is inserted at index 4, making it
    // the fifth row.
    expect(st.recommendList[4].isFindHouseRow).toBe(true);
    st.resetFilters();
    await settle();
    expect(bottomToasts.at(-1)).toBe('共找到80个楼盘');
    expect(searches().at(-1)).not.toHaveProperty('averagePriceIdList');
    expect(st.filter.filterTitles[1]).toBe('价格');
  });

  it('a card budget goes on every page until the user picks a price', async () => {
    const st = start({ focusArea: card({ minSum: 100, maxSum: 3000 }) });
    await vi.waitFor(() => expect(st.buildList.length).toBeGreaterThan(0));
    await settle();
    st.onReachEnd();
    await vi.waitFor(() => expect(st.page).toBe(2));
    // A pick without ids or bounds counts as well: it ends the card's budget, and as the query
    // brought no price of its own, the third search has no range.
    st.filter.onPriceResult({ priceIds: [], lowPrice: 0, highPrice: 0, title: '价格' });
    await settle();
    expect(searches().map((b) => b.totalPriceRange ?? null)).toEqual([
      { max: 30000000, min: 1000000 },
      { max: 30000000, min: 1000000 },
      null,
    ]);
  });
});

describe('a change of city', () => {
  it('reloads everything for the new city and drops the old one’s rows when the new search fails', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.isLoading).toBe(false));
    await settle();
    s.fault({ path: '/api/search/build', kind: 'status', status: 502, times: 1 });
    s.fault({ path: '/api/recommend/hotSale/3/10', kind: 'status', status: 502, times: 1 });
    await UserModelManager.updateSelectedCity({ cityId: 3, cityName: '广州' });
    // `refreshCity` takes the new city from `UserModelManager`, not from the event, so the
    // selection must be updated before the event is fired.
    EventBusUtils.fire(new SelectedCityChangeEvent());
    await settle();
    expect([st.cityId, st.placeName]).toEqual([3, '广州']);
    expect(st.filter.cityId).toBe(3);
    // The old rows were loaded for city 12. As that differs from the city of the failed search,
    // they are cleared, unlike after a failed pull-down within one city. The hot sales follow the
    // same rule.
    expect(st.buildList).toEqual([]);
    expect(st.firstPageFailed).toBe(true);
    expect(st.hotSaleList).toBeNull();
    expect(st.advisorList.every((a) => s.ctx.world.advisors.get(a.sid!)?.cityId === 3)).toBe(true);
    expect(s.requests('/api/search/conditions/3')).toHaveLength(1);
  });

  it('does nothing when the event names the city on show', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.isLoading).toBe(false));
    await settle();
    // Counts requests of every kind, since a reload would also ask for menus, reports, advisors
    // and conditions.
    const before = s.ctx.requests.list().length;
    EventBusUtils.fire(new SelectedCityChangeEvent());
    await settle();
    expect(s.ctx.requests.list()).toHaveLength(before);
  });
});

describe('taps that open pages', () => {
  it('the report strip opens no chat when no advisor loaded, and a chat with one that did', async () => {
    const st = make();
    // Taps open nothing unless the page is mounted. Setting the flag directly lets them through
    // without the first load and its requests.
    st.mounted = true;
    const nav = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const reports = {
      reportListNet: async () => new HomeReportModel(),
      recomandAdvisor: async () => new RecommandAdvisor(),
    };
    // `deps` is static and shared by all states, so the `finally` below restores it even when an
    // assertion fails.
    const deps = _NewHouseListPageState.deps;
    _NewHouseListPageState.deps = { ...deps, reports: () => reports };
    try {
      const opened = watchOpenings();
      await st.onTapAskAdvisor();
      expect(opened()).toEqual([]);
      expect(toasts).toEqual([NO_REPORT_ADVISOR]);
      // The page fetches its reports provider anew on each tap, so swapping the method on the same
      // object is enough. The second tap gets through because the first cleared `advisorAsking` on
      // its way out.
      reports.recomandAdvisor = async () =>
        RecommandAdvisor.fromJson({ sid: 7, name: '王芳', businessType: 2 });
      await st.onTapAskAdvisor();
      expect(nav).toHaveBeenCalledWith(st, '/chatPage', {
        params: { advisorName: '王芳', advisorId: '7', advisorAvator: '', currentType: '1', businessType: 2 },
      });
    } finally {
      _NewHouseListPageState.deps = deps;
    }
  });

  it('a row opens the building with its summary and its index; a recommendation without a summary', () => {
    const st = make();
    st.mounted = true;
    const nav = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    // The summary built from this row puts the sale status in front of the features, giving
    // "在售,地铁".
    const b = BuildListModel.fromJson({ bid: 1201, bname: '华润城', salestatus: '-11', features: '地铁' });
    st.onTapBuild(b, 7);
    st.onTapRecommend(b, 3);
    // The first argument of each call is the page itself and is left out. Ids and positions travel
    // as text, and a recommendation has no `buildInfo` key.
    expect(nav.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [
        '/buildDetailPage',
        {
          params: {
            bid: '1201',
            buildInfo: expect.stringContaining('"features":"在售,地铁"'),
            position: '7',
          },
        },
      ],
      ['/buildDetailPage', { params: { bid: '1201', position: '3' } }],
    ]);
  });

  it('the empty view consults its advisor in a chat with the default picture; no lead without a login', () => {
    const st = make();
    st.mounted = true;
    const nav = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const lead = vi.spyOn(CustomerRemained.prototype, 'addXEMO1002');
    // The photo is the text 'null', which counts as no picture, so the default one is sent in its
    // place.
    st.onConsultAdvisor(
      BuildListAdvisorModel.fromJson({ sid: 7, name: '王芳', photo: 'null', businessType: 2 }),
    );
    expect(lead).not.toHaveBeenCalled();
    const params = nav.mock.calls[0][2]!.params as Record<string, unknown>;
    expect(params).toMatchObject({
      advisorName: '王芳',
      advisorId: '7',
      businessType: 2,
      advisorAvator: R.assetsImageDefaultAdvisor,
    });
    // The message card travels as JSON text inside the route's parameters and has to be parsed
    // before its fields can be compared.
    expect(JSON.parse(params.buildBean as string)).toMatchObject({
      type: 5,
      subType: 0,
      sendText: EMPTY_ADVISOR_MESSAGE,
    });
  });

  it('asks for the recommended buildings without "imei" while the device has no id', async () => {
    // The id is read while the recommendation request is put together, which `start` sets off at
    // once, so it must be changed first.
    UserModelManager.deviceInfo.UDID = '';
    const st = start();
    await vi.waitFor(() => expect(st.recommendList.length).toBeGreaterThan(0));
    expect(s.requests('/api/recommend/build')[0].query).not.toHaveProperty('imei');
  });
});
