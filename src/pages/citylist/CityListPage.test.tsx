/*
 * Runs the city list page and its picker variant against the demo backend and watches their
 * effects from outside. Each test starts from a fresh app with a new network client, and two
 * shared arrays collect the toasts and the city events in order. Most tests open the page through
 * one helper that waits for the loaded state, then tap and compare the arrays, the stored user
 * model and the navigator's routes. The two pages differ in what a choice does: the list changes
 * the app's city, while the picker only announces the city.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { freshApp } from '../../test/freshApp';
import { mountPage } from '../../test/mountPage';
import { fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { withDemoBackend } from '../../../server/testServer';
import { DioManager } from '../../net/DioManager';
import { UserModelManager } from '../../common/UserModelManager';
import { LocationManager } from '../../common/LocationManager';
import { EventBusUtils } from '../../util/event_bus_utils';
import {
  LocationCityChangeEvent,
  SelectedCityChangeEvent,
  SelectedCityEvent,
} from '../../event/EventBusCollect';
import { ToastUtil } from '../../util/ToastUtil';
import { setPermissionService, type PermissionStatus } from '../../platform/permissions/PermissionService';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { _CityListPageState } from './CityListPage';
import { _SelectCityListPageState } from './SelectCityListPage';

const s = withDemoBackend();
/**
 * Both arrays are replaced before each test, so an expected list is complete: an extra toast or
 * event fails the comparison.
 */
let toasts: string[];
let events: string[];

beforeEach(async () => {
  await freshApp();
  DioManager.resetForTests();
  // Set after the reset, so that the client used by the test is the one pointing at the demo
  // backend.
  DioManager.getInstance().client.options.baseUrl = s.base;
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  events = [];
  EventBusUtils.listener(SelectedCityChangeEvent, () => events.push('changed'));
  // Events are kept as short texts, so one comparison covers their order, number and content.
  EventBusUtils.listener(SelectedCityEvent, (e) => events.push(`picked ${e.id} ${e.name}`));
});
// Fake timers and a replaced permission service would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  setPermissionService(null);
});

/**
 * The saved user model, or null when nothing was saved. It is parsed twice because the stored
 * value is a JSON string whose content is JSON again. The key's prefix is the one Capacitor's
 * preferences use in web storage.
 */
const stored = () => {
  const raw = localStorage.getItem('CapacitorStorage.user_model');
  return raw ? (JSON.parse(JSON.parse(raw) as string) as { userCityInfo: Record<string, unknown> }) : null;
};

/**
 * Waits for the cities before handing over, as the tests tap them directly. Tests of a failing
 * load mount the page themselves, because this wait would never end well for them.
 */
async function open<S extends _CityListPageState>(state: S) {
  const mounted = mountPage(state, '/cityListPage');
  await waitFor(() => expect(state.loadState).toBe('loaded'));
  return mounted;
}

/**
 * Looks a city up within its letter's section; the name alone could match elsewhere too, such as
 * among the hot cities or in the location row.
 */
const section = (letter: string) => document.querySelector(`section[data-letter="${letter}"]`) as HTMLElement;

describe('the loaded city list', () => {
  it('shows the hot cities first, then the letters, and an index bar of the same letters', async () => {
    const state = new _CityListPageState({});
    await open(state);
    expect(state.indexLetters[0]).toBe('热');
    expect(state.indexLetters).toEqual(expect.arrayContaining(['B', 'G', 'S']));
    expect(
      within(screen.getByTestId('city-index-bar'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(state.indexLetters);
    expect(within(section('热')).getByText('热门城市')).toBeTruthy();
    expect(within(section('G')).getByText('广州')).toBeTruthy();
    // The heading stands once above all the letters and is not repeated for each of them.
    expect(screen.getAllByText('全部城市(按照首字母顺序)')).toHaveLength(1);
    expect(state.sectionOffsets[0]).toBe(120);
  });

  it('an index tap shows its letter over the list', async () => {
    const state = new _CityListPageState({});
    await open(state);
    fireEvent.click(within(screen.getByTestId('city-index-bar')).getByText('G'));
    expect(screen.getByTestId('city-letter-mask').textContent).toBe('G');
  });

  it('a failed load says why and offers a reload that works', async () => {
    // Fails a single time, so the reload tap further down reaches a working backend.
    s.fault({ path: '/api/city/list', kind: 'status', status: 502, times: 1 });
    const state = new _CityListPageState({});
    mountPage(state, '/cityListPage');
    await waitFor(() => expect(state.loadState).toBe('failed'));
    expect(toasts).toEqual(['出现异常']);
    // The location row does not depend on the list and stays usable when the list fails.
    expect(screen.getByTestId('city-location-row')).toBeTruthy();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(state.loadState).toBe('loaded'));
    expect(section('G')).toBeTruthy();
  });

  // These answers arrive with a message or body of their own instead of an HTTP error. The
  // envelope's message is shown word for word; a missing data part or city list counts as a
  // parsing error.
  it.each([
    ['a failure envelope', { kind: 'envelope', code: 1, message: '城市服务维护中' }, ['城市服务维护中']],
    [
      'an answer without data',
      { kind: 'status', status: 200, body: { success: true, code: 0 } },
      ['数据解析异常'],
    ],
    [
      'data without a city list',
      { kind: 'status', status: 200, body: { success: true, code: 0, data: { hotCityList: [] } } },
      ['数据解析异常'],
    ],
  ] as const)('%s leaves the reload view', async (_name, rule, expectedToasts) => {
    s.fault({ path: '/api/city/list', ...rule });
    const state = new _CityListPageState({});
    mountPage(state, '/cityListPage');
    await waitFor(() => expect(state.loadState).toBe('failed'));
    expect(toasts).toEqual(expectedToasts);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });
});

describe('choosing a city', () => {
  it('stores another city with its code, tells the screens once and closes once, even when tapped twice', async () => {
    // Two routes are laid under the page so that closing twice would show: a second pop would take
    // away "/home" as well.
    const navigator = appNavigator();
    navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
    navigator.push(new AppRoute({ settings: { name: '/home' }, transition: 'none', builder: () => null }));
    const state = new _CityListPageState({});
    await open(state);
    const guangzhou = within(section('G')).getByText('广州');
    // Switched on only after the page has loaded, so that loading runs on real time and the delays
    // after the tap can be run out at once.
    fakeTimeouts();
    fireEvent.click(guangzhou);
    // The second tap comes while the first choice is still under way. One look-up, one event and
    // one closed route show that it had no effect.
    fireEvent.click(guangzhou);
    await runOutTimeouts(s);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/home']);
    expect(s.requests('/api/build/getByCityId')).toHaveLength(1);
    expect(events).toEqual(['changed']);
    expect(stored()?.userCityInfo).toMatchObject({ cityId: 3, cityName: '广州', cityRemark: 'gz' });
    expect(s.requests('/api/build/getByCityId')[0].query).toMatchObject({ cityId: '3' });
  });

  it.each([
    ['known', null, { selectLatitude: 23.1351, selectLongitude: 113.2709 }],
    ['unknown (the look-up failed)', 500, { selectLatitude: 0, selectLongitude: 0 }],
  ])('the new city takes its centre when %s, never the previous city’s', async (_n, status, centre) => {
    // Starts from another city's coordinates. If the failed look-up left them in place, the new
    // city would carry the wrong centre, so 0 and 0 are expected instead.
    Object.assign(UserModelManager.cityInfo, { selectLatitude: 22.5491, selectLongitude: 114.0644 });
    if (status) s.fault({ path: '/api/build/getByCityId', kind: 'status', status });
    const state = new _CityListPageState({});
    const { navigator } = await open(state);
    fireEvent.click(within(section('G')).getByText('广州'));
    // One route left means that the page has closed and only the one beneath it remains.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(UserModelManager.cityInfo).toMatchObject({ cityId: 3, ...centre });
  });

  it('the city already chosen only closes the page', async () => {
    const state = new _CityListPageState({});
    const { navigator } = await open(state);
    fireEvent.click(within(section('S')).getByText('深圳'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // No event and nothing stored: choosing the same city again causes no change that other
    // screens would have to follow.
    expect(events).toEqual([]);
    expect(stored()).toBeNull();
  });

  it('the located city is stored with an empty remark', async () => {
    Object.assign(UserModelManager.cityInfo, {
      locationCityId: 3,
      locationCityName: '广州',
      locationCityRemark: 'gz',
    });
    const state = new _CityListPageState({});
    const { navigator } = await open(state);
    fireEvent.click(within(screen.getByTestId('city-location-row')).getByText('广州'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(stored()?.userCityInfo).toMatchObject({ cityId: 3, cityName: '广州', cityRemark: '' });
  });

  it('a page left with back before the position came back stores nothing', async () => {
    const state = new _CityListPageState({});
    const { navigator } = await open(state);
    fakeTimeouts();
    fireEvent.click(within(section('G')).getByText('广州'));
    // Leaves the page while the choice still waits for its look-up and delays. When these have run
    // out, the choice must not take effect, and the route count of 1 shows that no further route
    // was closed.
    navigator.pop();
    await runOutTimeouts(s);
    expect([events, stored(), navigator.routes.length]).toEqual([[], null, 1]);
  });
});

describe('the picker', () => {
  it('closes first and then tells the chosen city, without touching the app city', async () => {
    const state = new _SelectCityListPageState({});
    const { navigator } = await open(state);
    // Starts at -1, a count no navigator can have, so an event that never came cannot pass for
    // one.
    let routesAtEvent = -1;
    // Notes how many routes are open at the moment of the event. A count of 1 proves that the
    // picker had closed before it told the city, so a listener may navigate without the picker on
    // top.
    EventBusUtils.listener(SelectedCityEvent, () => (routesAtEvent = navigator.routes.length));
    fireEvent.click(within(section('G')).getByText('广州'));
    await waitFor(() => expect(events).toEqual(['picked 3 广州']));
    expect(routesAtEvent).toBe(1);
    expect(stored()).toBeNull();
  });

  it('tells the city already chosen too, and a search result like any other', async () => {
    const state = new _SelectCityListPageState({});
    await open(state);
    fireEvent.click(screen.getByPlaceholderText('请输入城市名进行搜索'));
    fireEvent.change(screen.getByPlaceholderText('请输入城市名进行搜索'), { target: { value: '深' } });
    fireEvent.click(within(screen.getByTestId('city-search-results')).getByText('深圳'));
    // City 12 is the one already chosen. The list page only closes for it, while the picker
    // announces it like any other.
    await waitFor(() => expect(events).toEqual(['picked 12 深圳']));
  });

  it('the back arrow closes it without a word', async () => {
    const state = new _SelectCityListPageState({});
    const { navigator } = await open(state);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigator.routes).toHaveLength(1);
    expect(events).toEqual([]);
  });
});

describe('searching the list', () => {
  it('lists the cities whose name holds the text, says so when none does, and keeps them across cancel', async () => {
    const state = new _CityListPageState({});
    await open(state);
    const field = screen.getByPlaceholderText('请输入城市名进行搜索');
    fireEvent.click(field);
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.change(field, { target: { value: '州' } });
    // Reads the results anew on each call, as every change of the text redraws them.
    const names = () =>
      within(screen.getByTestId('city-search-results'))
        .queryAllByRole('button')
        .map((b) => b.textContent);
    expect(names()).toEqual(expect.arrayContaining(['广州', '杭州', '苏州']));
    expect(names().every((n) => n!.includes('州'))).toBe(true);

    fireEvent.change(field, { target: { value: '州x' } });
    // The single toast also proves that the search before it, which found cities, showed none.
    expect([names(), toasts]).toEqual([[], ['搜索无结果']]);

    fireEvent.change(field, { target: { value: '' } });
    // An emptied text matches every city, so the whole list is offered and no toast is added.
    expect(names()).toHaveLength(state.allCityList.length);

    fireEvent.change(field, { target: { value: '广' } });
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('city-search-results')).toBeNull();
    expect(section('G')).toBeTruthy();
    // The text was not typed again: the results for it were kept while the search was closed.
    fireEvent.click(field);
    expect(names()).toContain('广州');
  });

  it('the clear button empties the field and the results; it stays until the next tap or change', async () => {
    const state = new _CityListPageState({});
    await open(state);
    const field = screen.getByPlaceholderText('请输入城市名进行搜索') as HTMLInputElement;
    fireEvent.click(field);
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(field, { target: { value: '广' } });
    fireEvent.click(screen.getByLabelText('清除'));
    // Clearing with the button leaves no results, unlike changing the text to an empty one, which
    // lists all cities.
    expect([field.value, state.searchResults]).toEqual(['', []]);
    expect(screen.getByLabelText('清除')).toBeTruthy();
    fireEvent.click(field);
    // The tap, not the clearing, takes the button away, because it checks the field again and
    // finds it empty.
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});

describe('the location row', () => {
  it('follows the located city; without one it says location is unavailable', async () => {
    const state = new _CityListPageState({});
    await open(state);
    const row = () => within(screen.getByTestId('city-location-row'));
    expect(row().getByText('定位不可用')).toBeTruthy();
    expect(row().getByText('重新定位')).toBeTruthy();
    // The city info is filled before the event is fired, since the event carries no data and the
    // page has to read the new values itself. The act call lets React finish the redraw this
    // causes outside a user event.
    act(() => {
      Object.assign(UserModelManager.cityInfo, { locationCityId: 1, locationCityName: '北京' });
      EventBusUtils.fire(new LocationCityChangeEvent());
    });
    expect(row().getByText('北京')).toBeTruthy();
    expect(row().queryByText('定位不可用')).toBeNull();
  });

  it.each([
    ['granted', 'reload'],
    ['denied', 'ask'],
  ] as const)('re-locating with the permission %s: %s', async (status, expected) => {
    // Both the check and the request answer with the same status, so the outcome does not depend
    // on which of them the page asks.
    setPermissionService({
      status: async () => status as PermissionStatus,
      request: async () => status as PermissionStatus,
      openAppSettings: async () => false,
    });
    // Both ways are replaced, so no real positioning or permission dialog starts.
    const reload = vi.spyOn(LocationManager, 'startLocationReload').mockResolvedValue(null as never);
    const ask = vi.spyOn(LocationManager, 'requestPermission').mockResolvedValue();
    const state = new _CityListPageState({});
    await open(state);
    fireEvent.click(screen.getByText('重新定位'));
    // The sum of both call counts must be 1: one of the two ways was taken, and not both. The next
    // line tells which.
    await waitFor(() => expect(reload.mock.calls.length + ask.mock.calls.length).toBe(1));
    expect(expected === 'reload' ? reload : ask).toHaveBeenCalled();
    // The page passes itself as the first argument of the permission request.
    if (expected === 'ask') expect(ask.mock.calls[0][0]).toBe(state);
  });
});

describe('the letter overlay', () => {
  // A single tap at 0 hides the letter at 2000 ms. With a second tap at 1500 it is still there at
  // 2000 and goes at 2500, so the second tap prolongs the display, but not by a full 2000 ms.
  it.each([
    ['one tap', [0], 2000],
    ['a second tap 1.5 s later', [0, 1500], 2500],
  ])('after %s hides at %i ms', (_name, taps, hiddenAt) => {
    vi.useFakeTimers();
    // The state is used without being mounted, since only its letter and its timers are of
    // interest.
    const state = new _CityListPageState({});
    let t = 0;
    for (const at of taps) {
      // The taps are given as absolute times, so the clock moves by the difference: 0 for the
      // first and 1500 for the second.
      vi.advanceTimersByTime(at - t);
      t = at;
      state.showLetterMask('A');
    }
    // Stops one millisecond before the expected end; for the second case that is 2500 - 1500 - 1 =
    // 999 more. Checking on both sides of the moment pins it down exactly.
    vi.advanceTimersByTime(hiddenAt - t - 1);
    expect(state.maskLetter).toBe('A');
    vi.advanceTimersByTime(1);
    expect(state.maskLetter).toBe('');
  });
});
