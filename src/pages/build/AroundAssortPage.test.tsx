import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { AroundAssortState, distanceText, shownCategories } from './AroundAssortPage';
import { TrafficVOs } from '../../model/build/around/TrafficVOs';
import { BuildBean } from '../../model/build/BuildBean';
import { CustomerRemained } from '../../common/CustomerRemained';
import { onLogin } from '../../event/login_events';
import { CommonHttpMethod } from '../../net/CommonHttpMethod';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { installFakeMaps, lastFakeMap, fakeMaps, type FakeMap } from '../../platform/map/FakeMap';
import { LoginController } from '../../common/login/LoginController';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import { withDemoApp, logInAs, registerDemoUser } from '../../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { mountPage } from '../../test/mountPage';
import { R } from '../../constant/r';
import type { Building } from '../../../server/data/types';
import type { ChannelMap } from '../../platform/map/BMFMap';

vi.mock('../../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const s = withDemoApp();
let restoreMaps: () => void;

beforeEach(() => {
  restoreMaps = installFakeMaps();
  vi.mocked(launchTel).mockClear();
});

afterEach(() => {
  restoreMaps();
  vi.useRealTimers();
});

const carViewing = (b: Building) => b.servicechoose.split(',').includes('1');
const building = (withCar: boolean) => s.ctx.world.buildingsOf(12).find((b) => carViewing(b) === withCar)!;
const surroundingsOf = (b: Building) => s.ctx.world.buildingDetail(b.bid)!.traffics;
const card = (b: Building | null) => (b ? BuildBean.fromBuildJson({ bid: b.bid, bname: b.bname }) : null);

/** The page for a building, once its surroundings are on the map. */
async function opened(b: Building | null, agentPhone = '0755-26880000,,1234') {
  const state = new AroundAssortState({ agentPhone, buildBean: card(b) });
  const mounted = mountPage(state, '/AroundAssortPage');
  const map = await vi.waitFor(() => lastFakeMap());
  if (b) {
    await vi.waitFor(() => expect(map.methods()).toContain('marker/addMarker'));
    await vi.waitFor(() => expect(tip().hidden).toBe(false));
  } else await vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
  return { state, map, ...mounted };
}

const placesOn = (map: FakeMap) => map.markersWhere('icon', R.assetsImageIcOtherMarks);
const centreOf = (map: FakeMap) => map.argsOf('map/setCenterCoordinate').at(-1) as ChannelMap;
const tip = () => screen.getByTestId('around-tip');

describe('what the page writes', () => {
  it.each([
    [null, '0m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1500, '1.5km'],
    [1234, '1.234km'],
    [2500, '2.5km'],
  ])('a distance of %s metres reads %s', (d, text) => {
    expect(distanceText(d)).toBe(text);
  });

  it('shows the categories the server counts places in, empty ones too, in order', () => {
    const c = (name: string, count: number, points: number) =>
      TrafficVOs.fromJson({
        name,
        count,
        locationList:
          points < 0 ? undefined : Array.from({ length: points }, (_, i) => ({ name: `${name}${i}` })),
      });
    const shown = shownCategories([c('交通', 0, 3), c('学校', 2, -1), c('医院', 0, 0), c('购物', 1, 1)]);
    expect(shown.map((x) => [x.name, x.locationList?.length ?? null])).toEqual([
      ['学校', null],
      ['购物', 1],
    ]);
  });
});

describe('the surroundings of a building', () => {
  it('centre the map on it with its marker, the places of the first category and its tip', async () => {
    const b = building(true);
    const { map } = await opened(b);
    const [first] = surroundingsOf(b);
    expect(map.methods().slice(0, 4)).toEqual([
      'map/setCenterCoordinate',
      'marker/cleanAllMarkers',
      'marker/addMarker',
      'marker/addMarkers',
    ]);
    expect(centreOf(map)).toMatchObject({ coordinate: { latitude: b.latitude, longitude: b.longitude } });
    expect(map.markersWhere('icon', R.assetsImageIcMapHouseLocation)).toEqual([
      expect.objectContaining({ position: { latitude: b.latitude, longitude: b.longitude } }),
    ]);
    expect(placesOn(map).map((m) => [m.identifier, m.position])).toEqual(
      first.locationList.map((p) => [p.name, { latitude: p.latitude, longitude: p.longitude }]),
    );
    expect(placesOn(map)[0]).toMatchObject({
      selectType: -1,
      displayPriority: 500,
      alpha: 1,
      canShowCallout: true,
    });

    expect(within(tip()).getByText(b.bname)).toBeTruthy();
    expect(within(tip()).getByText(b.address)).toBeTruthy();
    expect(within(tip()).getByRole('button', { name: '专车看房' })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${first.name}(${first.count})` })).toBeTruthy();
    const rows = screen.getAllByTestId('around-place').slice(0, first.locationList.length);
    expect(rows[0].textContent).toBe(
      `${first.locationList[0].name} (${first.locationList[0].address})${distanceText(first.locationList[0].distance)}`,
    );
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('that fail to load are told, show no empty tip, and come with the reload in the drawer', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const b = building(true);
    s.fault({ path: '/api/build/traffic', kind: 'status', status: 500, times: 1 });
    const state = new AroundAssortState({ agentPhone: '0755-26880000', buildBean: card(b) });
    mountPage(state, '/AroundAssortPage');
    await vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
    expect(toast.mock.calls).toEqual([['出现异常']]);
    expect(tip().hidden).toBe(true);
    expect(screen.queryAllByTestId('around-place')).toHaveLength(0);
    fireEvent.click(within(screen.getByTestId('around-drawer')).getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(tip().hidden).toBe(false));
    expect(within(tip()).getByText(b.bname)).toBeTruthy();
    expect(screen.getAllByTestId('around-place').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('reload-view')).toBeNull();
    toast.mockRestore();
  });

  it('without car viewing show the tip without the sign-up', async () => {
    await opened(building(false));
    expect(within(tip()).queryByRole('button', { name: '专车看房' })).toBeNull();
  });

  it('a tap on another tab shows its places and brings the building back to the middle', async () => {
    const b = building(true);
    const { map } = await opened(b);
    const second = surroundingsOf(b)[1];
    map.clearCalls();
    fireEvent.click(screen.getByRole('button', { name: `${second.name}(${second.count})` }));
    await vi.waitFor(() =>
      expect(placesOn(map).map((m) => m.identifier)).toEqual(second.locationList.map((p) => p.name)),
    );
    expect(centreOf(map)).toMatchObject({
      coordinate: { latitude: b.latitude, longitude: b.longitude },
      animateDurationMs: 300,
    });
  });
});

describe('a category of far places', () => {
  // More than 0.006° of longitude away is out of a 375 px view at zoom 15 (140 px of reach each side); a
  // category within 0.004° of longitude and 0.003° of latitude (some 75 px up or down) is in view.
  type Places = { locationList: { longitude: number | null; latitude: number | null }[] };
  const far = (b: Building, c: Places) =>
    c.locationList.some((p) => Math.abs((p.longitude ?? b.longitude) - b.longitude) > 0.006);
  const near = (b: Building, c: Places) =>
    c.locationList.every(
      (p) =>
        Math.abs((p.longitude ?? b.longitude) - b.longitude) <= 0.004 &&
        Math.abs((p.latitude ?? b.latitude) - b.latitude) <= 0.003,
    );
  const zoomOf = (map: FakeMap) =>
    (map.argsOf('map/setMapCenterZoom').at(-1) as ChannelMap | undefined)?.zoom;

  it('zooms out round the building until its places are in view, and a near one zooms back in', async () => {
    const b = s.ctx.world.buildingsOf(12).find((x) => {
      const cs = surroundingsOf(x).filter((c) => c.count !== 0);
      return near(x, cs[0]) && cs.slice(1).some((c) => far(x, c));
    })!;
    const { map } = await opened(b);
    const shown = surroundingsOf(b).filter((c) => c.count !== 0);
    const farOne = shown.find((c) => far(b, c))!;
    expect(map.argsOf('map/setMapCenterZoom')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: `${farOne.name}(${farOne.count})` }));
    await vi.waitFor(() => expect(zoomOf(map)).toBeLessThan(15));
    expect(map.argsOf('map/setMapCenterZoom').at(-1)).toMatchObject({
      coordinate: { latitude: b.latitude, longitude: b.longitude },
    });
    fireEvent.click(screen.getByRole('button', { name: `${shown[0].name}(${shown[0].count})` }));
    await vi.waitFor(() => expect(zoomOf(map)).toBe(15));
  });
});

describe('a tap on the map', () => {
  it.each([
    ['the building', 'building'],
    ['a place', 'place'],
    ['a marker the page does not know', 'unknown'],
  ] as const)('on %s', async (_what, target) => {
    const b = building(true);
    const { map } = await opened(b);
    const place = surroundingsOf(b)[0].locationList[0];
    const placeMarker = placesOn(map)[0];
    map.clearCalls();
    if (target === 'unknown') {
      fakeTimeouts();
      await map.tapUnknownMarker({ ...placeMarker, id: '1_1' });
      await runOutTimeouts(s);
      expect(map.calls).toEqual([]);
      expect(tip().hidden).toBe(false);
      return;
    }
    // The tap first moves the tip out of the way; tapping the place also takes the sign-up away.
    if (target === 'place') await map.tapMarker(placeMarker.id as string);
    else await map.tapMarker(map.markersWhere('icon', R.assetsImageIcMapHouseLocation)[0].id as string);
    const at = target === 'place' ? place : b;
    expect(centreOf(map)).toMatchObject({
      coordinate: { latitude: at.latitude, longitude: at.longitude },
      animated: true,
      animateDurationMs: 300,
    });
    await vi.waitFor(() => expect(tip().hidden).toBe(true));
    await vi.waitFor(() => expect(tip().hidden).toBe(false));
    expect(within(tip()).getByText(target === 'place' ? place.name : b.bname)).toBeTruthy();
    expect(within(tip()).queryAllByRole('button', { name: '专车看房' })).toHaveLength(
      target === 'place' ? 0 : 1,
    );
  });

  it('a row of the drawer is a tap on its place, and the building brings the sign-up back', async () => {
    const b = building(true);
    const { map } = await opened(b);
    const place = surroundingsOf(b)[0].locationList[1];
    fireEvent.click(screen.getAllByTestId('around-place')[1]);
    await vi.waitFor(() =>
      expect(centreOf(map)).toMatchObject({
        coordinate: { latitude: place.latitude, longitude: place.longitude },
      }),
    );
    await vi.waitFor(() => expect(within(tip()).getByText(place.name)).toBeTruthy());
    expect(within(tip()).queryByRole('button', { name: '专车看房' })).toBeNull();
    await map.tapMarker(map.markersWhere('icon', R.assetsImageIcMapHouseLocation)[0].id as string);
    await vi.waitFor(() => expect(within(tip()).getByRole('button', { name: '专车看房' })).toBeTruthy());
  });

  it('a move of the map by the user hides the tip until the next tap', async () => {
    const { map } = await opened(building(true));
    await map.userMoves();
    expect(tip().hidden).toBe(true);
  });
});

describe('without surroundings', () => {
  it.each([
    [
      'a success without data',
      () =>
        s.fault({
          path: '/api/build/traffic',
          kind: 'status',
          status: 200,
          body: { success: true, code: 0, msg: '' },
        }),
    ],
    [
      'a failed answer',
      () => s.fault({ path: '/api/build/traffic', kind: 'status', status: 500, body: 'down' }),
    ],
  ])('after %s the map shows no place, the drawer no tab, and nothing spins', async (_what, fault) => {
    fault();
    const state = new AroundAssortState({ agentPhone: '', buildBean: card(building(true)) });
    mountPage(state, '/AroundAssortPage');
    await vi.waitFor(() => expect(state.isPageDataLoaded).toBe(true));
    const map = lastFakeMap();
    expect(map.markers.size).toBe(0);
    expect(screen.queryAllByTestId('around-place')).toEqual([]);
    expect(
      within(screen.getByTestId('around-drawer')).queryAllByRole('button', { name: /\(\d+\)$/ }),
    ).toEqual([]);
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a page opened without a readable card asks nothing and shows the empty map', async () => {
    const { map } = await opened(null);
    expect(s.requests('/api/build/traffic')).toEqual([]);
    expect(map.markers.size).toBe(0);
    expect(map.center).toEqual({ latitude: 39.917215, longitude: 116.380341 });
  });
});

describe('a login while the page is open', () => {
  it('makes a new map that loads and draws the surroundings again; a logout changes nothing', async () => {
    const { map } = await opened(building(true));
    EventBusUtils.fire(new onLogin(false));
    EventBusUtils.fire(new onLogin(true));
    await vi.waitFor(() => expect(fakeMaps).toHaveLength(2));
    const again = lastFakeMap();
    await vi.waitFor(() => expect(again.methods()).toContain('marker/addMarkers'));
    expect(s.requests('/api/build/traffic')).toHaveLength(2);
    await vi.waitFor(() => expect(map.disposed).toBe(true));
  });
});

describe('the page once closed', () => {
  it('ignores the tip step and the sign-up that were still to come', async () => {
    const b = building(true);
    const { state, map, view } = await opened(b);
    let afterLogin: (() => void) | undefined;
    vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation(async (_c, o) => {
      afterLogin = o?.onLoginSuccess;
      return true;
    });
    const signUp = vi.spyOn(CustomerRemained.prototype, 'addXEMO1017');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(tip()).getByRole('button', { name: '专车看房' }));
    await map.tapMarker(placesOn(map)[0].id as string);
    afterLogin!();
    const redraw = vi.spyOn(state, 'setState');
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(redraw).not.toHaveBeenCalled();
    expect(signUp).not.toHaveBeenCalled();
  });
});

describe('the consult buttons', () => {
  it('sign up for car viewing at once when logged in, with the page as the place', async () => {
    await logInAs(await registerDemoUser(s, '13700137001'));
    const b = building(true);
    await opened(b);
    const signUp = vi.spyOn(CustomerRemained.prototype, 'addXEMO1017').mockResolvedValue(undefined);
    fireEvent.click(within(tip()).getByRole('button', { name: '专车看房' }));
    fireEvent.click(within(tip()).getByRole('button', { name: '专车看房' }));
    await vi.waitFor(() => expect(signUp).toHaveBeenCalledTimes(1));
    expect(signUp.mock.calls[0].slice(0, 2)).toEqual([12, b.bid]);
    expect(signUp.mock.calls[0][2]).toMatchObject({ remark: '周边配套页' });
  });

  it('call the given number, and consult online once however often tapped', async () => {
    const b = building(true);
    await opened(b);
    const lead = vi.spyOn(CustomerRemained.prototype, 'addXEMO1044');
    let open!: () => void;
    const chat = vi
      .spyOn(CommonHttpMethod, 'getAdvisorToChatPage')
      .mockImplementation(() => new Promise<void>((r) => (open = r)));
    fireEvent.click(screen.getByRole('button', { name: '电话咨询' }));
    expect(launchTel).toHaveBeenCalledWith('tel://0755-26880000,,1234');
    fireEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    fireEvent.click(screen.getByRole('button', { name: '在线咨询' }));
    expect(lead).toHaveBeenCalledTimes(1);
    expect(lead.mock.calls[0]).toEqual([12, b.bid]);
    expect(chat).toHaveBeenCalledTimes(1);
    expect((chat.mock.calls[0][1] as BuildBean).bid).toBe(b.bid);
    open();
  });
});
