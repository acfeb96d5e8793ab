/*
 * Drives the map search page against a demo server world and a fake map, checking what the page
 * asks the server, what it draws and where the view goes. Two tables test the pure query and toast
 * helpers; the other tests mount the page. The shared city record is the main input: the page
 * state reads it as it is constructed, so a test changes the record first and mounts afterwards.
 * From there a tap or a move of the fake map leads to a refresh, a map query and new markers,
 * which the helpers read back from the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { FaultRule } from '../../../server/faults';
import { LocationManager } from '../../common/LocationManager';
import { UserModelManager } from '../../common/UserModelManager';
import { LocationCityChangeEvent } from '../../event/EventBusCollect';
import type { JsonMap } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { BMFCoordinate, BMFCoordinateBounds, type ChannelMap } from '../../platform/map/BMFMap';
import { installFakeMaps, lastFakeMap, type FakeMap } from '../../platform/map/FakeMap';
import { Routes } from '../../routers/routers';
import { settleRequests, withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { EventBusUtils } from '../../util/event_bus_utils';
import { MyToastUtil } from '../../util/MyToastUtil';
import { ToastUtil } from '../../util/ToastUtil';
import { CITY_POSITION_FAILED, fliterToastText, mapQueryBody, MapFindHouseState } from './MapFindHousePage';

const s = withDemoApp();
const SZ = 12;
let restoreMaps: () => void;

// With the permission granted the page neither asks for it nor listens for a located city. With no
// located city and latitude 0, the map opens at the selected city's own position at zoom 13.
beforeEach(() => {
  restoreMaps = installFakeMaps();
  vi.spyOn(LocationManager, 'checkPermission').mockReturnValue(true);
  const city = s.ctx.world.cityById.get(SZ)!;
  Object.assign(UserModelManager.cityInfo, {
    cityId: SZ,
    locationCityId: 0,
    latitude: 0,
    selectLatitude: city.latitude,
    selectLongitude: city.longitude,
  });
});

// Some tests end with fake timers still on, and a failing one may stop before turning them off, so
// the real timers are put back here for the next test.
afterEach(() => {
  restoreMaps();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The north-east corner comes first, the south-west second. Off iOS "DR" is therefore 22.5/114.0
 * and "TL" 22.6/114.1; the iOS row of the table expects the two swapped.
 */
const BOUNDS = new BMFCoordinateBounds(new BMFCoordinate(22.6, 114.1), new BMFCoordinate(22.5, 114.0));

describe('the map query', () => {
  it.each<[number, boolean, JsonMap]>([
    [1, false, {}],
    [2, false, {}],
    [3, false, { latitudeDR: 22.5, longitudeDR: 114.0, latitudeTL: 22.6, longitudeTL: 114.1 }],
    [4, false, { latitudeDR: 22.5, longitudeDR: 114.0, latitudeTL: 22.6, longitudeTL: 114.1 }],
    [3, true, { latitudeDR: 22.6, longitudeDR: 114.1, latitudeTL: 22.5, longitudeTL: 114.0 }],
  ])('at level %s (iOS %s) sends its rectangle', (level, ios, rect) => {
    // Levels 1 and 2 send an empty rectangle even though bounds are given. Level 4 keeps its
    // rectangle but goes out as level 3.
    expect(mapQueryBody(SZ, 2, level, BOUNDS, ios)).toEqual({
      cityId: SZ,
      page: 1,
      size: 40,
      type: 2,
      level: level === 4 ? 3 : level,
      locationRectangle2L: rect,
    });
  });

  it.each<[number | null, number | null, string | null, [string, string] | null]>([
    [2, -5, null, ['全部新房及二手房的房源信息 已为你准备好', '全部']],
    [1, -5, null, ['全部在售的二手房房源 已为你准备好', '二手房']],
    [0, -5, null, ['全部在售/待售的新楼盘 已为你准备好', '新楼盘']],
    [-5, -1, '南山区南头', ['南山区南头有许多优质房源，快看看吧', '南山区南头']],
    [3, -5, null, null],
  ])('the toast of type %s and search %s', (fliter, search, high, text) => {
    // A search of -5 selects the text by house type, and a type of -5 builds it from the picked
    // place. Type 3 has no text, so the result is null and no toast is shown.
    expect(fliterToastText(fliter, search, high)).toEqual(text);
  });
});

/** The page opened at the selected city, its district bubbles drawn. */
async function opened() {
  // The constructor works out the map options from the city record, so changes to that record must
  // be made before this helper is called.
  const state = new MapFindHouseState({});
  const mounted = mountPage(state, '/MapFindHousePage');
  // lastFakeMap throws while no map exists, and waitFor turns that into a retry until the page has
  // drawn its map.
  const map = await vi.waitFor(() => lastFakeMap());
  await vi.waitFor(() => expect(bubbles(map).length).toBeGreaterThan(0));
  return { state, map, ...mounted };
}

/**
 * The type is compared with null because 0 is a real type, that of buildings; a plain truth test
 * would switch the filter off for it. Type -2 is a district, -1 a business circle.
 */
const bubbles = (map: FakeMap, type?: number) =>
  [...map.markers.values()].filter((m) => m.icon === 'no need' && (type == null || m.buildType === type));
/**
 * Counts every map query logged so far, so tests compare it with an earlier reading instead of a
 * fixed number.
 */
const mapQueries = () => s.ctx.requests.list({ path: '/api/search/map' }).length;

/** The marker now on the map for this id (a refresh draws the markers anew). */
const current = (map: FakeMap, m: ChannelMap) =>
  [...map.markers.values()].find((x) => x.bid === m.bid && x.buildType === m.buildType)!;

/** Whether a point is in the view the fake map shows around a centre at zoom 16. */
function inViewAt16(
  centre: { latitude: number; longitude: number },
  p: { latitude: number; longitude: number },
) {
  // At zoom 16 the world is 256 * 65536 pixels wide, so a pixel is about 0.0000215 degrees of
  // longitude. The 187 pixels to either side make about 0.004 degrees. Latitude is scaled by the
  // cosine because the Mercator projection stretches it away from the equator.
  const degPerPx = 360 / (256 * 2 ** 16);
  return (
    Math.abs(p.longitude - centre.longitude) < 187 * degPerPx &&
    Math.abs(p.latitude - centre.latitude) < 406 * degPerPx * Math.cos((centre.latitude * Math.PI) / 180)
  );
}

/** Taps a bubble or marker by its name and waits for the markers of the kind that follows. */
async function tapThrough(map: FakeMap, from: ChannelMap, nextType: number) {
  await act(() => map.tapMarker(from.id as string));
  // The tap clears the markers and flies in; the new ones come only after the region change has
  // led to a query and its answer, hence the wait.
  await vi.waitFor(() => expect(bubbles(map, nextType).length).toBeGreaterThan(0));
}

/** A fix in central Futian, Shenzhen (BD09LL). */
const FUTIAN = { latitude: 22.543, longitude: 114.072 };
const JM = 41;
/**
 * Fails each request for a city's position; tests spread it and add a count or another kind to
 * limit or change the failure.
 */
const positionFails: FaultRule = { path: '/api/build/getByCityId', kind: 'status', status: 500 };

describe('where the map opens', () => {
  type Start = 'fix' | 'city' | 'district';
  // Each row gives the city, changes to the user record, an optional fault, the kind of place
  // expected at the centre, the zoom and the toasts.
  it.each<[string, number, Record<string, number>, FaultRule | null, Start, number, string[]]>([
    ['located in the selected city', SZ, { locationCityId: SZ, ...FUTIAN }, null, 'fix', 16, []],
    ['located in another city', JM, { locationCityId: SZ, ...FUTIAN }, null, 'city', 13, []],
    ['not located', JM, {}, null, 'city', 13, []],
    ['not located, the city asked for', JM, { selectLatitude: 0, selectLongitude: 0 }, null, 'city', 13, []],
    [
      'with no position at all',
      JM,
      { selectLatitude: 0, selectLongitude: 0 },
      positionFails,
      'district',
      13,
      [CITY_POSITION_FAILED],
    ],
  ])('%s', async (_case, cityId, info, fault, start, zoom, toasts) => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const city = s.ctx.world.cityById.get(cityId)!;
    // The row's own values come last so that they win: a selectLatitude of 0 replaces the city's
    // real one and sends the page to the server for the position.
    Object.assign(UserModelManager.cityInfo, {
      cityId,
      selectLatitude: city.latitude,
      selectLongitude: city.longitude,
      ...info,
    });
    // Set before mounting, because the page asks for a missing position as soon as it starts.
    if (fault) s.fault(fault);
    const { state, map } = await opened();
    await settleRequests(s);

    const districts = city.districtIds.map((id) => s.ctx.world.districts.get(id)!);
    const where = { latitude: map.center!.latitude, longitude: map.center!.longitude };
    if (start === 'fix') expect(where).toEqual(FUTIAN);
    if (start === 'city') expect(where).toEqual({ latitude: city.latitude, longitude: city.longitude });
    // The page centres on the bubble nearest the middle of all districts, not on the computed
    // middle, so the centre must equal one district's position exactly.
    if (start === 'district')
      expect(districts.map((d) => ({ latitude: d.latitude, longitude: d.longitude }))).toContainEqual(where);
    expect(map.zoom).toBe(zoom);
    // It stays there: nothing zooms out to bring in more.
    expect(map.argsOf('map/setMapCenterZoom')).toEqual([]);
    expect(state.cityId).toBe(cityId);
    const queries = s.ctx.requests.list({ path: '/api/search/map' });
    // The expected list repeats the city once for each query made, so a single query for another
    // city fails the test.
    expect(queries.map((q) => (q.body as JsonMap).cityId)).toEqual(queries.map(() => cityId));
    expect(shown.mock.calls.map(([t]) => t)).toEqual(toasts);
    // The server is asked where the city is only when the user record does not know.
    const asked = s.ctx.requests.list({ path: '/api/build/getByCityId' }).length;
    expect(asked).toBe(info.selectLatitude === 0 ? 1 : 0);
    // Zoom 16 shows buildings (0) or communities (1), and zoom 13 one bubble for each district.
    // After the fallback to the districts, the bubbles already fetched to find the centre are
    // drawn without a second query.
    if (start === 'fix') expect(bubbles(map, 0).length + bubbles(map, 1).length).toBeGreaterThan(0);
    else expect(bubbles(map, -2).length).toBe(districts.length);
  });

  it('with neither the position nor the districts, offers to try again, and opens once they come', async () => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    Object.assign(UserModelManager.cityInfo, { cityId: JM, selectLatitude: 0, selectLongitude: 0 });
    // Both faults last for one request. The first start loses the position and then the districts,
    // while the retry gets the position at its first request.
    s.fault({ ...positionFails, times: 1 });
    s.fault({ path: '/api/search/map', kind: 'status', status: 500, times: 1 });
    mountPage(new MapFindHouseState({}), '/MapFindHousePage');
    const retry = await screen.findByTestId('reload-view');
    // No map is created while the page offers the retry, so asking for one must throw.
    expect(() => lastFakeMap()).toThrow();
    await act(async () => fireEvent.click(retry.firstElementChild!));
    const city = s.ctx.world.cityById.get(JM)!;
    const map = await vi.waitFor(() => lastFakeMap());
    expect(map.center).toEqual({ latitude: city.latitude, longitude: city.longitude });
    expect(map.zoom).toBe(13);
  });
});

describe('the map search page', () => {
  it('goes from district bubbles to circles to buildings, and a building tap shows its card that opens the detail', async () => {
    const { state, map } = await opened();
    const world = s.ctx.world;
    const nanshan = bubbles(map, -2).find((m) => m.name === '南山区')!;
    const d = world.districts.get(Number(nanshan.bid))!;
    expect(nanshan.subName).toBe(
      `${world.buildingsOf(SZ).filter((b) => b.districtCityId === d.id).length}个新盘`,
    );
    expect(nanshan.thirdTip).toMatch(/^\d+套二手房$/);
    expect(map.zoom).toBeLessThanOrEqual(13);

    await tapThrough(map, nanshan, -1);
    // Looks at the last six map calls in any order: the old bubbles are removed and the view flies
    // to the district.
    expect(map.methods().slice(-6)).toEqual(
      expect.arrayContaining(['marker/cleanAllMarkers', 'map/setMapCenterZoom']),
    );
    expect(map.zoom).toBe(14);
    // Picks a circle with a building inside the view its tap will lead to. In an empty view the
    // page draws nothing new, and the wait for building markers would time out.
    const circle = bubbles(map, -1).find((m) => {
      const street = world.streets.get(Number(m.bid));
      return street?.districtId === d.id && world.buildingsOf(SZ).some((b) => inViewAt16(street, b));
    })!;
    await tapThrough(map, circle, 0);
    expect(map.zoom).toBe(16);

    const marker = bubbles(map, 0)[0];
    const b = world.buildings.get(Number(marker.bid))!;
    expect(marker.subName).toBe(b.averagePrice > 0 ? `${b.averagePrice} 元/㎡` : '售价待定');
    // Switched on before the tap so that the card's timer is a fake one. Only the timeout
    // functions are replaced; other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => map.tapMarker(marker.id as string));
    await vi.waitFor(() => expect(map.argsOf('map/setCenterCoordinate')).toHaveLength(1));
    expect(map.argsOf('marker/updateMarkerMember').at(-1)).toMatchObject({ bid: marker.bid, value: 1 });
    expect(map.argsOf('map/setCenterCoordinate').at(-1)).toMatchObject({ animateDurationMs: 300 });
    // An offset above 0 means the card is still hidden: the marker is selected and centred first,
    // and the card follows 350 ms after that.
    expect(state.model.buildViewOffset).toBeGreaterThan(0);
    await act(async () => void vi.advanceTimersByTime(350));
    vi.useRealTimers();
    expect(state.model.buildViewOffset).toBe(0);
    // The search bar has moved fully to the right to make room for the card.
    expect(state.model.translateX).toBe(state.model.maxTranslateX);
    const card = screen.getByTestId('map-build-card');
    expect(card.textContent).toContain(b.bname);

    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    fireEvent.click(card);
    const [, path, options] = navigate.mock.calls[0];
    expect(path).toBe('/buildDetailPage');
    // Route parameters are strings, so the bid is compared as text here, while the JSON in
    // buildInfo keeps it in the record's own type.
    expect(options?.params).toMatchObject({ bid: String(b.bid) });
    expect(JSON.parse((options?.params as Record<string, string>).buildInfo)).toMatchObject({
      bid: b.bid,
      bname: b.bname,
    });

    // The same marker again: deselected, the card hidden, the bar back.
    const again = current(map, marker);
    // The redrawn marker took over the selection. Without that the next tap would count as a first
    // tap and select it again instead of closing the card.
    expect(again.selectType).toBe(1);
    await act(() => map.tapMarker(again.id as string));
    await vi.waitFor(() => expect(state.model.translateX).toBe(0));
    expect(state.model.buildViewOffset).toBeGreaterThan(0);
    expect(state.selectedMarker).toBeNull();
  });

  it('asks for the bubbles once per level and type; a type change asks again and toasts', async () => {
    const toast = vi.spyOn(MyToastUtil, 'toast').mockResolvedValue();
    const { state, map } = await opened();
    const first = mapQueries();
    await act(() => map.userMovesTo(22.54, 114.06, 14));
    await vi.waitFor(() => expect(bubbles(map, -1).length).toBeGreaterThan(0));
    await act(() => map.userMovesTo(22.54, 114.06, 12.5));
    await vi.waitFor(() => expect(bubbles(map, -2).length).toBeGreaterThan(0));
    // Zoom 14 needs the circles and costs one query. Zoom 12.5 goes back to the districts, which
    // are still held for this house type, so nothing is added.
    expect(mapQueries()).toBe(first + 1);

    await act(() => state.onSelectHouseType('二手房', 1));
    expect(toast).toHaveBeenCalledWith(state, '全部在售的二手房房源 已为你准备好', '二手房');
    // The held districts belong to the former house type, so they no longer match and the server
    // is asked again.
    expect(mapQueries()).toBe(first + 2);
    expect(bubbles(map, -2)[0].subName).toMatch(/套二手房$/);
    expect(bubbles(map, -2)[0].thirdTip).toBe('');
  });

  it('drops a stale answer, and keeps its markers tappable after a failed query', async () => {
    const { state, map } = await opened();
    const b = s.ctx.world.buildingsOf(SZ)[0];
    await act(() => map.userMovesTo(b.latitude, b.longitude, 16.5));
    await vi.waitFor(() => expect(bubbles(map, 0).length).toBeGreaterThan(0));
    const drawn = bubbles(map).map((m) => m.bid);

    const dio = DioManager.getInstance();
    // Bound before the spy is installed, so the delayed first answer can still come from the real
    // method.
    const real = dio.myPost.bind(dio);
    let release: (() => void) | null = null;
    const post = vi.spyOn(dio, 'myPost');
    // The first of two moves answers last (with other buildings); the second fails.
    post.mockImplementationOnce(async (...args) => {
      await new Promise<void>((r) => (release = r));
      return real(...args);
    });
    post.mockImplementationOnce(async () => ({ success: false }));
    // The first move is not awaited, since its answer is held back. Waiting for release makes sure
    // it has taken the first mocked reply before the second move takes the failing one.
    await act(async () => {
      void map.userMovesTo(22.7, 113.9, 17);
      await vi.waitFor(() => expect(release).not.toBeNull());
      await map.userMovesTo(b.latitude, b.longitude, 16.5);
    });
    await act(async () => {
      release!();
      // The late answer in and handled.
      await settleRequests(s);
    });
    // The failed query changes nothing, and the late answer is dropped because a newer refresh has
    // started, so the same markers remain in the same order.
    expect(bubbles(map).map((m) => m.bid)).toEqual(drawn);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const one = bubbles(map)[0];
    await act(() => map.tapMarker(one.id as string));
    await vi.waitFor(() => expect(state.selectedMarker).not.toBeNull());
    await act(async () => void vi.advanceTimersByTime(350));
    expect(state.model.buildViewOffset).toBe(0);
    // The card's record is looked up in the model by the marker's bid. Finding it shows that
    // neither query replaced the held records.
    expect(String(state.model.selectBuildModel.bid)).toBe(one.bid);
  });

  it('a newer tap cancels the card of the earlier one', async () => {
    const { state, map } = await opened();
    const b = s.ctx.world.buildingsOf(SZ)[0];
    await act(() => map.userMovesTo(b.latitude, b.longitude, 16));
    await vi.waitFor(() => expect(bubbles(map, 0).length).toBeGreaterThan(0));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const a = bubbles(map, 0)[0];
    await act(() => map.tapMarker(a.id as string));
    await act(async () => void vi.advanceTimersByTime(200));
    await vi.waitFor(() => expect(current(map, a).selectType).toBe(1));
    // The second tap comes before the 350 ms are over. It cancels the pending card and deselects
    // the marker, so the further 400 ms bring up nothing.
    await act(() => map.tapMarker(current(map, a).id as string));
    await act(async () => void vi.advanceTimersByTime(400));
    expect(state.model.buildViewOffset).toBeGreaterThan(0);
    expect(state.model.translateX).toBe(0);
  });

  it('finds districts and circles by name, the latest keyword only, and flies to a picked circle', async () => {
    const toast = vi.spyOn(MyToastUtil, 'toast').mockResolvedValue();
    const { state, map } = await opened();
    await act(async () => {
      // Started but not awaited, so the second keyword overtakes it; whichever answer comes last,
      // the rows must be those of the second.
      const older = state.startSearch('福');
      await state.startSearch('南');
      await older;
    });
    expect(state.model.mapSearchList.map((r) => `${r.typeLabel}:${r.name}`)).toEqual(
      expect.arrayContaining(['区域:南山区', '商圈:南头']),
    );
    expect(state.model.mapSearchList.at(-1)!.name).toBe('南山区');
    const circle = state.model.mapSearchList.find((r) => r.name === '南头')!;
    await act(async () => state.onTapSearchResult(circle));
    expect(toast).toHaveBeenCalledWith(state, '南山区南头有许多优质房源，快看看吧', '南山区南头');
    // A circle picked from the search is shown at zoom 15, whereas a tap on its bubble goes to 16.
    expect(map.argsOf('map/setMapCenterZoom').at(-1)).toMatchObject({ zoom: 15, animateDurationMs: 500 });

    // The text "null" counts as an empty keyword: the list is cleared and no "no result" row
    // appears, unlike for "zzzz" below.
    await act(() => state.startSearch('null'));
    expect(state.model.mapSearchList).toEqual([]);
    await act(() => state.startSearch('zzzz'));
    expect(state.model.mapSearchList.map((r) => [r.failResult, r.highLight])).toEqual([
      ['暂无搜索结果...试一试输入', state.model.markerName],
    ]);

    // A search that fails is told and is no search without results: the rows stay as they were.
    const failed = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    await act(() => state.startSearch('南'));
    const rows = state.model.mapSearchList.map((r) => r.name);
    s.fault({ path: '/api/search/prefix', kind: 'status', status: 500, times: 1 });
    await act(() => state.startSearch('南山'));
    expect(failed.mock.calls).toEqual([['出现异常']]);
    expect(state.model.mapSearchList.map((r) => r.name)).toEqual(rows);
  });

  it('flies to the located position once it arrives, and asks for the located city from then on', async () => {
    vi.mocked(LocationManager.checkPermission).mockReturnValue(false);
    const request = vi.spyOn(LocationManager, 'requestPermission').mockResolvedValue();
    const { state, map } = await opened();
    // The page subscribes to the city change before it requests the permission, so once the
    // request is seen the event below will be heard.
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    // The listener reads the position from the user record, not from the event, so the record has
    // to be filled before the event is fired.
    Object.assign(UserModelManager.cityInfo, { locationCityId: 13, latitude: 22.27, longitude: 113.58 });
    act(() => EventBusUtils.fire(new LocationCityChangeEvent()));
    await vi.waitFor(() =>
      expect(map.argsOf('map/setMapCenterZoom').at(-1)).toMatchObject({
        coordinate: { latitude: 22.27, longitude: 113.58 },
        zoom: 16,
      }),
    );
    expect(state.cityId).toBe(13);
    // Zoomed out, the located city's districts are asked for: those held were the other city's.
    const asked = mapQueries();
    await act(() => map.userMovesTo(22.27, 113.58, 12.5));
    await vi.waitFor(() => expect(mapQueries()).toBe(asked + 1));
    await settleRequests(s);
    const fs = s.ctx.world.cityById.get(13)!;
    // Both lists are sorted the same way because the order of the bubbles does not matter, only
    // which districts they stand for.
    expect(
      bubbles(map, -2)
        .map((b) => Number(b.bid))
        .sort(),
    ).toEqual([...fs.districtIds].sort());
  });

  it('opens at the located position when it arrives while the selected city is still asked for', async () => {
    vi.mocked(LocationManager.checkPermission).mockReturnValue(false);
    const request = vi.spyOn(LocationManager, 'requestPermission').mockResolvedValue();
    Object.assign(UserModelManager.cityInfo, { cityId: JM, selectLatitude: 0, selectLongitude: 0 });
    // A request that hangs keeps the page in its loading state with no map, which is the moment
    // this test needs. The opened helper is not used, as it would wait for a map.
    s.fault({ ...positionFails, kind: 'hang', times: 1 });
    const state = new MapFindHouseState({});
    mountPage(state, '/MapFindHousePage');
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    Object.assign(UserModelManager.cityInfo, { locationCityId: SZ, ...FUTIAN });
    act(() => EventBusUtils.fire(new LocationCityChangeEvent()));
    const map = await vi.waitFor(() => lastFakeMap());
    // With no map yet there is nothing to fly, so the page creates the map right at the located
    // position, at zoom 16 instead of a city's 13.
    expect({ ...map.center, zoom: map.zoom }).toEqual({ ...FUTIAN, zoom: 16 });
    expect(state.cityId).toBe(SZ);
  });
});
