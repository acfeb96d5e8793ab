/*
 * Checks the second-hand list's page state without drawing it, by reading the request bodies it
 * builds and the effects of its answers. The first group builds states and calls `requestBody`
 * directly; the second runs `initState` against the demo server, then drives the filter, pull-up
 * and pull-down by hand. Toasts go into `toasts` and bottom messages into `counts`, so a test can
 * tell a failure message from a result count. Since loads run in the background, tests wait on
 * recorded answers or on the rows before they go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../common/UserModelManager';
import type { JsonMap } from '../../model/json';
import { Routes } from '../../routers/routers';
import { withDemoApp } from '../../test/demoLogin';
import { ToastUtil } from '../../util/ToastUtil';
import { EsfHouseListFilter, TAB_AREA, TAB_PRICE } from './EsfHouseListFilter';
import { _EsfHouseListPageState, type EsfHouseListPageProps } from './EsfHouseListPageState';

const s = withDemoApp();
let states: _EsfHouseListPageState[];
let toasts: string[];
let counts: string[];

beforeEach(() => {
  states = [];
  toasts = [];
  counts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  vi.spyOn(ToastUtil, 'showAtBottom').mockImplementation((m) => void counts.push(m ?? ''));
  // The spread keeps the `http` entry and replaces only the permission answer; with permission the
  // area tree gets its 附近 branch, which the confirmed-area test taps.
  EsfHouseListFilter.deps = { ...EsfHouseListFilter.deps, hasLocationPermission: () => true };
  // City 12 is what a body carries when the query names none. Both coordinates must be non-zero,
  // or `requestBody` leaves out `location`.
  Object.assign(UserModelManager.cityInfo, { cityId: 12, latitude: 22.54, longitude: 114.06 });
});

afterEach(() => {
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

function make(query?: JsonMap | string | null): _EsfHouseListPageState {
  // Leaving the argument out gives no `json` prop at all, while null and strings go through
  // untouched, so a case can hand over text that is not JSON. Only objects are stringified.
  const props: EsfHouseListPageProps =
    query === undefined
      ? {}
      : { json: typeof query === 'string' || query === null ? query : JSON.stringify(query) };
  const st = new _EsfHouseListPageState(props);
  states.push(st);
  return st;
}

function start(query?: JsonMap | string | null): _EsfHouseListPageState {
  const st = make(query);
  st.initState();
  return st;
}

/**
 * Includes searches still waiting for their answer, unlike `answered`.
 */
const searches = () => s.requests('/api/search/house').map((r) => r.body as JsonMap);
/**
 * `n` is the running total of answered searches, not the number of new ones. An answer can be
 * recorded before the page has taken its rows, so tests that need rows also wait on `houseList`.
 */
const answered = (n: number) =>
  vi.waitFor(() => {
    const done = s.requests('/api/search/house').filter((r) => r.status != null);
    expect(done).toHaveLength(n);
  });
const world = () => s.ctx.world;

/**
 * The order matters: the first test compares it with `Object.keys`, which follows the order in
 * which `requestBody` adds its keys.
 */
const LISTS = [
  'roomList',
  'streetIdList',
  'subwayIdList',
  'storeyIdList',
  'propertyTypeIdList',
  'labelList',
  'buildAgeIdList',
  'decorateIdList',
  'directionIdList',
  'buildAreaIdList',
  'hidList',
];

describe('the body of the second-hand search', () => {
  it('without a query: the user’s city, page 1 of 20, order 100 and the eleven lists, nothing else', () => {
    const body = make().requestBody(1);
    expect(Object.keys(body)).toEqual(['cityId', 'page', 'size', 'order', ...LISTS]);
    expect(body).toMatchObject({ cityId: 12, page: 1, size: 20, order: 100 });
    for (const key of LISTS) expect(body[key]).toEqual([]);
  });

  // Each row holds a name, the query, the part the body must contain and the keys it must lack.
  // For the price rows, min 500 passes the `minPrice > 0` check, so the range goes out with its
  // -1; min 0 with max -1 passes neither check, so no range is sent.
  it.each<[string, JsonMap | string | null, JsonMap, string[]]>([
    [
      'min 500.0 with max -1.0',
      { cityId: 3, min: 500.0, max: -1.0 },
      { cityId: 3, totalPriceRange: { min: 500, max: -1 } },
      [],
    ],
    ['min 0.0 with max -1.0', { min: 0.0, max: -1.0 }, { cityId: 12 }, ['totalPriceRange']],
    [
      'a search-page pick: word, entry id and community',
      {
        cityId: 12,
        keyWord: '华润城',
        esId: '6_12001',
        onlySearchWord: '华润城',
        hidList: [12001],
        hasSubway: 1,
      },
      { name: '华润城', esId: '6_12001', hidList: [12001], hasSubWay: 1 },
      [],
    ],
    ['"listTime" 0', { cityId: 12, listTime: 0 }, { listTime: 1 }, []],
    [
      'a district of 0 and no page',
      { districttableCityId: 0, page: 3, size: 5 },
      { page: 1, size: 20 },
      ['districttableCityId'],
    ],
    ['a district', { districttableCityId: 12005 }, { districttableCityId: 12005 }, []],
    [
      'a text that is no query object',
      '[1,2]',
      { cityId: 12, order: 100 },
      ['listTime', 'name', 'totalPriceRange'],
    ],
    ['a text that is no JSON', 'cityId=3', { cityId: 12 }, []],
    ['texts that read "null"', { keyWord: 'null', esId: 'null' }, {}, ['name', 'esId']],
  ])('%s', (_, query, has, lacks) => {
    const body = make(query).requestBody(1);
    expect(body).toMatchObject(has);
    for (const key of lacks) expect(body).not.toHaveProperty(key);
  });

  it('sends chosen price ids in place of a range, and a distance only with a known position', () => {
    const st = make({ min: 300.0, max: 500.0 });
    // With an id chosen, the zero bounds of this result are not copied and the filter keeps 300
    // and 500. The missing range therefore shows that ids take precedence, not that the bounds
    // were lost.
    st.filter.onPriceResult({ priceIds: [4], lowPrice: 0, highPrice: 0, title: '300-500万' });
    expect(st.requestBody(1)).toMatchObject({ totalPriceIdList: [4] });
    expect(st.requestBody(1)).not.toHaveProperty('totalPriceRange');
    st.filter.distance = 3000;
    expect(st.requestBody(1).location).toEqual({ distance: 3000, latitude: 22.54, longitude: 114.06 });
    // A latitude of 0 counts as unknown, because the check is for truthiness.
    UserModelManager.cityInfo.latitude = 0;
    expect(st.requestBody(1)).not.toHaveProperty('location');
  });
});

describe('loading the list', () => {
  it('shows the count of every first page, pages 20 at a time, and ends paging on a short page', async () => {
    const st = start({ cityId: 12, max: 500.0, onlySearchWord: '南山' });
    await answered(1);
    await vi.waitFor(() => expect(st.houseList).toHaveLength(20));
    // The expected total ignores 南山: `onlySearchWord` only feeds the search hint, and `keyWord` is
    // what becomes `name` in the body.
    const total = world()
      .listingsOf(12)
      .filter((l) => l.totlePrice <= 500).length;
    expect(counts).toEqual([`共找到${total}套房源`]);
    expect(st.filter.filterTitles[TAB_PRICE]).toBe('500万');
    expect(st.isPageDataLoaded).toBe(true);
    await st.onFooterRefresh();
    expect([st.page, st.houseList.length, searches()[1].page]).toEqual([2, 40, 2]);
    expect(new Set(st.houseList.map((h) => h.id)).size).toBe(40);
    while (st.refreshController.footerStatus !== 'noMore') await st.onFooterRefresh();
    expect(st.houseList).toHaveLength(total);
    // Still one count after all the pull-ups, as only a fresh first page announces its total.
    expect(counts).toHaveLength(1);
    await st.onHeaderRefresh();
    expect([st.page, st.houseList.length, st.refreshController.footerStatus]).toEqual([1, 20, 'idle']);
    expect(counts).toHaveLength(2);
  });

  it('drops a first page that a newer search overtook', async () => {
    s.fault({ path: '/api/search/house', kind: 'delay', ms: 400, times: 1 });
    const st = start({ cityId: 12, roomList: [1] });
    // The first search must have reached the server before the filter changes, so that the single
    // delay falls on it and not on the second.
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    st.filter.onHouseTypeResult({ houseType: [3], buildArea: [], title: '三居' });
    // Waits for the delayed answer too; otherwise the checks below could pass before the old page
    // had a chance to replace the rows.
    await answered(2);
    await vi.waitFor(() => expect(st.houseList.length).toBeGreaterThan(0));
    expect(st.houseList.every((h) => h.room === 3)).toBe(true);
    expect(counts).toHaveLength(1);
  });

  it('keeps the page of a failed pull-up, tells why, and gets that page on the next pull', async () => {
    const st = start({ cityId: 12 });
    // The server has answered before the page has taken the answer: a pull-up before that sends nothing.
    await vi.waitFor(() => expect(st.houseList).toHaveLength(20));
    s.fault({ path: '/api/search/house', kind: 'envelope', code: 500, message: '服务繁忙', times: 1 });
    expect(await st.onFooterRefresh()).toBe(false);
    expect([st.page, st.houseList.length]).toEqual([1, 20]);
    expect(toasts).toEqual(['服务繁忙']);
    expect(await st.onFooterRefresh()).toBe(true);
    // Page 2 appears twice because `page` moves on only after a successful load.
    expect(searches().map((b) => b.page)).toEqual([1, 2, 2]);
    expect([st.page, st.houseList.length]).toEqual([2, 40]);
  });

  it('asks for the next page only once the new first page is in', async () => {
    const st = start({ cityId: 12 });
    await answered(1);
    await vi.waitFor(() => expect(st.houseList).toHaveLength(20));
    s.fault({ path: '/api/search/house', kind: 'delay', ms: 200, times: 1 });
    // Deliberately not awaited: the pull-up has to arrive while this reload is pending, and it
    // then returns false without sending a search.
    const first = st.onHeaderRefresh();
    expect(await st.onFooterRefresh()).toBe(false);
    await first;
    expect(searches().map((b) => b.page)).toEqual([1, 1]);
    expect(st.houseList).toHaveLength(20);
  });

  it('with no match, shows the count of 0 and loads ten recommendations for the device', async () => {
    UserModelManager.deviceInfo.UDID = 'device-1';
    const st = start({ cityId: 12, keyWord: '没有这个小区' });
    await vi.waitFor(() => expect(st.recommendList).toHaveLength(10));
    expect(counts).toEqual(['共找到0套房源']);
    expect(st.houseList).toEqual([]);
    expect(st.refreshController.footerStatus).toBe('noMore');
    const rec = s.requests('/api/recommend/house')[0].query as JsonMap;
    expect(rec).toMatchObject({ cityId: '12', size: '10', page: '1', imei: 'device-1' });
  });

  it('opens with the area presets and reloads from page 1 on a confirmed area', async () => {
    // Taking district and street from one existing listing gives a matching pair that the area
    // tree can find and use for the tab title.
    const l = world().listingsOf(12)[0];
    const st = start({ cityId: 12, districttableCityId: l.dtid, streetIdList: [l.streetId] });
    await vi.waitFor(() => expect(st.filter.conditionModel).not.toBeNull());
    expect(st.filter.filterTitles[TAB_AREA]).toBe(l.streetname);
    await answered(1);
    const view = st.filter.areaFilterView!;
    st.filter.onMenuToggled(true, TAB_AREA);
    view.tapLeft(view.leftLists.find((e) => e.name === '附近')!);
    view.tapCenter(view.centerLists.find((e) => e.id === 3000)!);
    view.confirm();
    await answered(2);
    // Confirming 附近 resets the district to 0 and empties the streets. The empty list is still
    // sent, whereas a district of 0 is left out of the body.
    expect(searches()[1]).toMatchObject({ page: 1, location: { distance: 3000 }, streetIdList: [] });
    expect(searches()[1]).not.toHaveProperty('districttableCityId');
  });

  it('opens the search page for second-hand houses from the search field', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = start({ cityId: 12 });
    st.onTapSearch();
    expect(navigate).toHaveBeenCalledWith(st, '/SearchPage', { params: { searchType: '1' } });
  });
});
