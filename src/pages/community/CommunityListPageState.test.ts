/*
 * Drives the community list page's state object directly, without rendering, against a demo
 * backend that records requests and can be told to fail or delay them. A test builds a state from
 * a query, starts it where requests matter, then waits for a recorded answer or a changed field
 * before it checks bodies, rows, toasts or navigation. Expected values are computed from the same
 * demo world that serves the answers, so they follow its data. The groups take the search body
 * alone, then the paged list, then the single-community card with its listings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../common/UserModelManager';
import { FocusCommuntiyEvent } from '../../event/EventBusCollect';
import { CommunityCardItemModel } from '../../model/community/CommunityCardItemModel';
import type { JsonMap } from '../../model/json';
import { Routes } from '../../routers/routers';
import { logInAs, registerDemoUser, withDemoApp, settleRequests } from '../../test/demoLogin';
import { confirmAreaPanel } from '../../test/filters/fakeConditions';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import * as launcher from '../../platform/launcher/UrlLauncher';
import { CommunityListFilter, TAB_AREA } from './CommunityListFilter';
import { _CommunityListPageState, type CommunityListPageProps } from './CommunityListPageState';

const s = withDemoApp();
/**
 * Each state built by `make` is kept here so that the teardown can dispose it, even when an
 * assertion fails midway.
 */
let states: _CommunityListPageState[];
let toasts: string[];

beforeEach(() => {
  states = [];
  toasts = [];
  // Toasts are collected as text, with a null message stored as '', so tests can compare both the
  // wording and the number of messages.
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  // The filter reads `deps` at the moment it builds the area tree, so replacing the static object
  // before a state starts is enough. Permission is needed for the 附近 branch that the
  // confirmed-area test picks.
  CommunityListFilter.deps = { ...CommunityListFilter.deps, hasLocationPermission: () => true };
  // City and position are shared global state that some tests change (city 3, latitude 0), so they
  // are set again before each test. Both coordinates must be non-zero, or `requestBody` leaves the
  // distance out.
  Object.assign(UserModelManager.cityInfo, { cityId: 12, latitude: 22.54, longitude: 114.06 });
});

afterEach(() => {
  // Disposing cancels the follow-event subscription and makes card replies that are still on their
  // way return without touching the state. A test may have disposed its own state, hence the
  // `mounted` check.
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

/**
 * An omitted query gives props without `json`, while null and text pass through unchanged and an
 * object is stringified. That lets a test hand over text that is valid JSON but no query, such as
 * '[1]'.
 */
function make(query?: JsonMap | string | null): _CommunityListPageState {
  const props: CommunityListPageProps =
    query === undefined
      ? {}
      : { json: typeof query === 'string' || query === null ? query : JSON.stringify(query) };
  // Stops before `initState`, so the tests of `requestBody` can read a body synchronously without
  // starting the page's requests.
  const st = new _CommunityListPageState(props);
  states.push(st);
  return st;
}

function start(query?: JsonMap | string | null): _CommunityListPageState {
  const st = make(query);
  st.initState();
  return st;
}

const world = () => s.ctx.world;
/**
 * Bodies in the order they were sent, so index 1 is the second search whatever order the answers
 * came in.
 */
const searches = () => s.requests('/api/search/build').map((r) => r.body as JsonMap);
/**
 * Counts requests that already have a status, not just those sent, and wants exactly `n`. An
 * answer recorded here may not have reached the rows yet, which is why `shown` waits on the state
 * instead.
 */
const answered = (n: number) =>
  vi.waitFor(() => expect(s.requests('/api/search/build').filter((r) => r.status != null)).toHaveLength(n));
/** The first page's rows are on the page. */
const shown = (st: _CommunityListPageState) =>
  vi.waitFor(() => expect(st.communityList.length).toBeGreaterThan(0));
const houseSearches = () => s.requests('/api/search/house').map((r) => r.body as JsonMap);
/**
 * A community with listings takes the branch of `requestCard` that asks for its own homes on sale;
 * a count of 0 would take the nearby branch.
 */
const withHouses = () =>
  world()
    .communitiesOf(12)
    .find((c) => c.esfnum >= 3)!;
/** A community with nothing on sale in a street where other communities sell. */
const withoutHouses = () =>
  world()
    .communitiesOf(12)
    .find(
      (c) =>
        c.esfnum === 0 &&
        world()
          .listingsOf(12)
          .some((l) => l.streetId === c.streetId),
    )!;

/**
 * The keys `requestBody` writes unconditionally, in the order it writes them. The comparison is on
 * an array, so moving an assignment in that method fails the test as surely as adding a key.
 */
const ALWAYS = [
  'cityId',
  'page',
  'size',
  'type',
  'buildAgeList',
  'kpTimeList',
  'featureList',
  'saleStatusList',
  'propertyTypeIdList',
  'order',
  'roomSearchList',
  'buildAreaIdList',
  'streetIdList',
  'subwayIdList',
];

describe('the body of the community search', () => {
  // With no preset, keyword and esId are '', district and price bounds are 0 and distance is -1,
  // so each optional key fails its condition and stays out.
  it('without a query: the user’s city, page 1 of 20, type 1, order 1, the lists empty and nothing else', () => {
    const body = make().requestBody(1);
    expect(Object.keys(body)).toEqual(ALWAYS);
    expect(body).toMatchObject({ cityId: 12, page: 1, size: 20, type: 1, order: 1, streetIdList: [] });
  });

  // Each row holds a name, the query, the fields the body must contain and the keys it must lack.
  // The last column is needed because `toMatchObject` ignores extra keys. In the "hotSortType" row
  // the keyword stays absent because the page reads `onlySearchWord`, not `keyWord`.
  it.each<[string, JsonMap | string, JsonMap, string[]]>([
    ['no "cityId"', { districtCityId: 12005 }, { cityId: 12, districtCityId: 12005 }, []],
    ['"districtCityId" 0', { cityId: 3, districtCityId: 0 }, { cityId: 3 }, ['districtCityId']],
    [
      'a search-page pick',
      { cityId: 12, onlySearchWord: '华润城', esId: '6_51201', hotSortType: 1, featureList: [5] },
      { keyword: '华润城', esId: '6_51201', hotSortType: 1, featureList: [5] },
      [],
    ],
    ['"hotSortType" 0', { hotSortType: 0, keyWord: '不用的' }, {}, ['hotSortType', 'keyword']],
    ['a text that is no query', '[1]', { cityId: 12 }, ['keyword', 'esId']],
    ['one line', { subwayIdList: [1201] }, { subwayIdList: [1201] }, []],
    ['one station', { subwayIdList: [120101] }, { subwayIdList: [120101] }, ['districtCityId']],
  ])('%s', (_, query, has, lacks) => {
    const body = make(query).requestBody(1);
    expect(body).toMatchObject(has);
    for (const key of lacks) expect(body).not.toHaveProperty(key);
  });

  it('sends chosen price ids in place of a range, and a distance only with a known position', () => {
    const st = make();
    st.filter.onPriceResult({ priceIds: [], lowPrice: 0, highPrice: 3000, title: '3000元以下' });
    expect(st.requestBody(1).averagePriceRange).toEqual({ min: 0.0, max: 3000.0 });
    // The earlier bounds 0 and 3000 stay stored in the filter, since a result with ids does not
    // overwrite them. The body still drops the range because the ids are tested first.
    st.filter.onPriceResult({ priceIds: [3, 4], lowPrice: 0, highPrice: 0, title: '多选' });
    expect(st.requestBody(1)).toMatchObject({ averagePriceIdList: [3, 4] });
    expect(st.requestBody(1)).not.toHaveProperty('averagePriceRange');
    st.filter.distance = 2000;
    expect(st.requestBody(1).distinceDto).toEqual({ distance: 2000, latitude: 22.54, longitude: 114.06 });
    // Zero counts as an unknown position: the chosen 2000 metres stay in the filter, but the body
    // omits `distinceDto`.
    UserModelManager.cityInfo.latitude = 0;
    expect(st.requestBody(1)).not.toHaveProperty('distinceDto');
  });

  it('titles the area tab "多选" for four preset streets and sends the four', async () => {
    const c = withHouses();
    const streets = world().districts.get(c.districtCityId)!;
    const ids = [...world().streets.values()]
      .filter((x) => x.districtId === streets.id)
      .map((x) => x.id)
      .slice(0, 4);
    // Guards the fixture: with fewer streets in the district, the title check below would no
    // longer be about four presets.
    expect(ids).toHaveLength(4);
    const st = start({ cityId: 12, districtCityId: c.districtCityId, streetIdList: ids });
    // The area title comes from the tree, which is built only once the filter vocabulary has
    // arrived, so the title cannot be checked straight after the start.
    await vi.waitFor(() => expect(st.filter.conditionModel).not.toBeNull());
    expect(st.filter.filterTitles[TAB_AREA]).toBe('多选');
    await answered(1);
    expect(searches()[0]).toMatchObject({ districtCityId: c.districtCityId, streetIdList: ids });
  });
});

describe('list mode', () => {
  it('pages twenty at a time, ends on a short page, and a pull-down starts again', async () => {
    const st = start({ cityId: 12 });
    await vi.waitFor(() => expect(st.communityList).toHaveLength(20));
    expect([st.isPageDataLoaded, st.hasLoaded]).toEqual([true, true]);
    await st.onFooterRefresh();
    expect([st.page, st.communityList.length, searches()[1].page]).toEqual([2, 40, 2]);
    // Pulls until the footer reports the end. Comparing the ids with the whole city afterwards
    // catches a skipped page, a repeated row or a changed order.
    while (st.refreshController.footerStatus !== 'noMore') await st.onFooterRefresh();
    expect(st.communityList.map((c) => c.bid)).toEqual(
      world()
        .communitiesOf(12)
        .map((c) => c.bid),
    );
    await st.onHeaderRefresh();
    expect([st.page, st.communityList.length, st.refreshController.footerStatus]).toEqual([1, 20, 'idle']);
  });

  it('drops a first page that a newer search overtook', async () => {
    // The delay applies to one request only. The wait for the first search makes sure that search
    // uses it up, leaving the filtered one to overtake.
    s.fault({ path: '/api/search/build', kind: 'delay', ms: 400, times: 1 });
    const st = start({ cityId: 12 });
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    st.filter.onPropertyResult({ propertyList: [2], title: '公寓' });
    // Waits for both answers, the delayed one included, so the outdated page has had its chance to
    // replace the filtered rows before they are compared.
    await answered(2);
    await vi.waitFor(() => expect(st.communityList.length).toBeGreaterThan(0));
    const flats = world()
      .communitiesOf(12)
      .filter((c) => c.propertyType === '公寓');
    expect(st.communityList.map((c) => c.bid)).toEqual(flats.slice(0, 20).map((c) => c.bid));
  });

  it('keeps the page of a failed pull-up, tells why, and asks for that page again', async () => {
    const st = start({ cityId: 12 });
    await shown(st);
    // Set only after the first page is shown, so the single failure hits the pull-up. The page
    // number stays 1, and the next pull therefore asks for page 2 again, giving 1, 2, 2.
    s.fault({ path: '/api/search/build', kind: 'envelope', code: 500, message: '服务繁忙', times: 1 });
    expect(await st.onFooterRefresh()).toBe(false);
    expect([st.page, st.communityList.length, toasts]).toEqual([1, 20, ['服务繁忙']]);
    expect(await st.onFooterRefresh()).toBe(true);
    expect(searches().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('with no match loads ten recommended listings for the empty view', async () => {
    // A keyword without matches gives a total of 0, which is what makes `onPageTaken` ask for the
    // recommended listings.
    const st = start({ cityId: 12, onlySearchWord: '没有这个小区' });
    await vi.waitFor(() => expect(st.recommendList).toHaveLength(10));
    expect([st.communityList, st.refreshController.footerStatus]).toEqual([[], 'noMore']);
    expect(s.requests('/api/recommend/house')[0].query).toMatchObject({
      cityId: '12',
      size: '10',
      page: '1',
    });
  });

  it('opens a row’s community with the row itself as "data"', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = start({ cityId: 12 });
    await shown(st);
    const row = st.communityList[2];
    st.onTapCommunity(row);
    expect(navigate).toHaveBeenCalledWith(st, '/newCommunityDetailPage', {
      params: { bid: String(row.bid), data: JSON.stringify(row.toJson()) },
    });
  });

  it('keeps the area panel’s unconfirmed ticks while an answer comes in, and puts back the choice at its next opening', async () => {
    const st = start({ cityId: 12 });
    await vi.waitFor(() => expect(st.filter.areaFilterView).not.toBeNull());
    await shown(st);
    const view = st.filter.areaFilterView!;
    st.filter.onMenuToggled(true, TAB_AREA);
    // Ticks a district without confirming it, so the choice exists only in the panel view. The
    // refresh must leave it alone, while reopening the panel rebuilds the view from the confirmed
    // choice, which is none.
    view.tapCenter(view.centerLists.find((e) => e.name === '南山区')!);
    await st.onHeaderRefresh();
    expect(view.centerLists.find((e) => e.name === '南山区')!.selected).toBe(true);
    st.filter.onMenuToggled(false, TAB_AREA);
    st.filter.onMenuToggled(true, TAB_AREA);
    expect(view.centerLists.some((e) => e.selected)).toBe(false);
  });

  it('a confirmed area asks for page 1 with the new place only', async () => {
    // Starts with a subway line preset so that the switch to 附近 has something to clear: choosing
    // 3km sets the distance to 3000 and empties the subway list.
    const st = start({ cityId: 12, subwayIdList: [world().cityById.get(12)!.subwayLineIds[0]] });
    await vi.waitFor(() => expect(st.filter.areaFilterView).not.toBeNull());
    await shown(st);
    st.filter.onMenuToggled(true, TAB_AREA);
    confirmAreaPanel(st.filter.areaFilterView!, [
      ['left', '附近'],
      ['center', '3km'],
    ]);
    await answered(2);
    expect(searches()[1]).toMatchObject({ page: 1, subwayIdList: [], distinceDto: { distance: 3000 } });
  });
});

describe('card mode', () => {
  it('a query with "bid" 7 asks for that card only, and says so when there is none', async () => {
    const st = start({ cityId: 12, bid: 7 });
    await vi.waitFor(() => expect(toasts).toEqual(['小区不存在']));
    expect(s.requests('/api/search/esfBuild/*').map((r) => r.path)).toEqual(['/api/search/esfBuild/7/12']);
    expect([searches(), houseSearches(), st.card]).toEqual([[], [], null]);
  });

  it('asks for the card of the user’s city only, then the community’s listings on sale', async () => {
    const c = withHouses();
    // Separates the two cities: the card's path takes the user's city, 3, while the listings' body
    // takes the query's city, 12.
    UserModelManager.cityInfo.cityId = 3;
    const st = start({ cityId: 12, bid: c.bid });
    await vi.waitFor(() => expect(st.cardHouses.length).toBeGreaterThan(0));
    expect(s.requests('/api/search/esfBuild/*').map((r) => r.path)).toEqual([
      `/api/search/esfBuild/${c.bid}/3`,
    ]);
    expect(searches()).toEqual([]);
    expect(houseSearches()).toEqual([expect.objectContaining({ cityId: 12, page: 1, size: 20, bid: c.bid })]);
    expect(st.card).toMatchObject({ bid: c.bid, bname: c.bname, houseNum: c.esfnum });
  });

  it('for a community with nothing on sale asks for ten listings of its street and district', async () => {
    const c = withoutHouses();
    const st = start({ cityId: 12, bid: c.bid });
    await vi.waitFor(() => expect(houseSearches()).toHaveLength(1));
    // `toEqual` rejects unexpected keys, so `versionCode`, which `requestNearHouseData` does not
    // set itself, has to be named; its value is left open.
    expect(houseSearches()[0]).toEqual({
      cityId: 12,
      page: 1,
      size: 10,
      streetId: c.streetId,
      districttableCityId: c.districtCityId,
      versionCode: expect.anything(),
    });
    await vi.waitFor(() => expect(st.cardHouses.length).toBeGreaterThan(0));
    expect(st.cardHouses.map((h) => h.id)).toEqual(
      world()
        .listingsOf(12)
        .filter((l) => l.streetId === c.streetId)
        .slice(0, 10)
        .map((l) => l.id),
    );
  });

  it('a failed card says why and is asked for again by the refresh', async () => {
    s.fault({ path: '/api/search/esfBuild/*', kind: 'envelope', code: 1, message: '小区不存在', times: 1 });
    const st = start({ cityId: 12, bid: withHouses().bid });
    await vi.waitFor(() => expect(toasts).toEqual(['小区不存在']));
    // A failed card still ends the page's loading state; `cardFailed` is what tells the body to
    // offer another try. In card mode the refresh calls `requestCard` again.
    expect([st.card, st.cardFailed, st.isPageDataLoaded]).toEqual([null, true, true]);
    expect(await st.onHeaderRefresh()).toBe(true);
    expect(st.card?.bid).toBe(withHouses().bid);
  });

  it('failed listings of the card say why and offer to ask again under the card', async () => {
    // Nothing of an earlier test is still on its way to take the fault.
    await settleRequests(s);
    s.fault({ path: '/api/search/house', kind: 'status', status: 500, times: 1 });
    const st = start({ cityId: 12, bid: withHouses().bid });
    // The flag is set only when the request fails and no listings are held. The card itself stays,
    // so the retry asks for the listings alone.
    await vi.waitFor(() => expect(st.cardHousesFailed).toBe(true));
    expect(toasts).toEqual(['出现异常']);
    expect(st.card?.bid).toBe(withHouses().bid);
    st.retryCardHouses();
    await vi.waitFor(() => expect(st.cardHouses.length).toBeGreaterThan(0));
    expect(st.cardHousesFailed).toBe(false);
  });

  it('keeps the card’s follow in step with the follow events', async () => {
    const st = start({ cityId: 12, bid: withHouses().bid });
    await vi.waitFor(() => expect(st.card).not.toBeNull());
    // The event carries only the new follow state, no community id, so the page applies it to
    // whichever card it holds.
    EventBusUtils.fire(new FocusCommuntiyEvent(true));
    expect([st.card!.favorite, st.follow!.isFollow]).toEqual([1, true]);
    EventBusUtils.fire(new FocusCommuntiyEvent(false));
    expect(st.card!.favorite).toBe(0);
  });

  it('chats with the community’s advisor with the community card, and leaves lead 10080', async () => {
    await logInAs(await registerDemoUser(s, '13800136101'));
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const c = withHouses();
    const staff = world().advisors.get(c.staffId)!;
    const st = start({ cityId: 12, bid: c.bid });
    await vi.waitFor(() => expect(st.card).not.toBeNull());
    st.onTapChat();
    const [, path, options] = navigate.mock.calls[0] as [unknown, string, { params: Record<string, string> }];
    expect(path).toBe('/chatPage');
    expect(options.params).toMatchObject({
      advisorName: staff.name,
      advisorId: String(staff.sid),
      businessType: String(staff.businessType),
    });
    expect(JSON.parse(options.params.buildBean)).toMatchObject({
      type: 7,
      bid: c.bid,
      bname: c.bname,
      area: c.districtName,
      plate: c.streetName,
      price: `${c.averagePrice}元/㎡`,
      onSale: c.esfnum,
    });
    // The lead is sent without being awaited after the navigation, so it may not be recorded yet
    // when `onTapChat` returns.
    await vi.waitFor(() =>
      expect(s.requests('/api/customer/retain').map((r) => (r.body as JsonMap).type)).toEqual([10080]),
    );
  });

  it('calls the advisor’s number, and says "电话号码不存在" without one', () => {
    const dial = vi.spyOn(launcher, 'launchTel').mockResolvedValue(true);
    const st = make({ bid: 1 });
    // The card is put in place by hand, so no request is needed. An empty number shows the toast
    // and returns before dialling; the second card dials and adds no toast.
    st.card = CommunityCardItemModel.fromJson({ bid: 1, agentPhone: '' });
    st.onTapCall();
    st.card = CommunityCardItemModel.fromJson({ bid: 1, agentPhone: '13900000000' });
    st.onTapCall();
    expect(toasts).toEqual(['电话号码不存在']);
    expect(dial.mock.calls).toEqual([['tel://13900000000']]);
  });
});
