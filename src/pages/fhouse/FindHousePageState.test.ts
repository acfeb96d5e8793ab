/*
 * Checks the guided house finding in two stages. The pure functions that build the list filter and
 * the chat's area text run first, on choices made through a real area sheet model. Then whole page
 * states are started against the demo server, where injected faults stand in for refusals and
 * failed loads, and toasts, navigation and events are captured. The city and user configuration
 * are global and the tests change them, so they are set again before each test and the started
 * pages are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leadsOf } from '../../../server/data/userRecords';
import { UserModelManager } from '../../common/UserModelManager';
import { FindHouseClickSubmitEvent, SelectedCityChangeEvent } from '../../event/EventBusCollect';
import { FindHouseFilterItemModel as Item } from '../../model/findhouse/FindHouseFilterItemModel';
import { Routes } from '../../routers/routers';
import { withDemoUser } from '../../test/demoLogin';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import { FindHousePopAreaModel, leftListOf } from '../../widgets/fhouse/popArea';
import { chatAreaOf, findHouseFilter, _FindHousePageState } from './FindHousePageState';

const demo = withDemoUser('13400134000');
const s = demo.s;

/** 区域 with 南山区 (科技园, 后海), 地铁 with line 1 (高新园, 深大); `pick` runs on the open sheet. */
function area(pick: (m: FindHousePopAreaModel) => void = () => {}) {
  const item = (id: number, name: string, children: Item[] = []) =>
    new Item({ id, name, childrenList: children });
  // The taps go to the open sheet and the choice is read only after confirm, the same path a user
  // takes. With the default pick nothing is tapped, which gives the "nothing chosen" choice.
  const m = new FindHousePopAreaModel();
  m.updateLeftList(
    leftListOf(
      [item(12001, '南山区', [item(1, '科技园'), item(2, '后海')])],
      [item(501, '1号线', [item(51, '高新园'), item(52, '深大')])],
    ),
  );
  m.open();
  pick(m);
  m.confirm();
  return m.choice;
}
/**
 * The sheet starts on 区域, so no left tap is needed: the centre tap takes 南山区 (12001) and the right
 * taps its streets 1 and 2.
 */
const streets = (m: FindHousePopAreaModel) => [m.tapCenter(0), m.tapRight(0), m.tapRight(1)];
/**
 * A line without stations is sent as its own id, 501. Once a station is tapped, as in the next
 * helper, the station's id 52 takes its place.
 */
const line = (m: FindHousePopAreaModel) => [m.tapLeft(1), m.tapCenter(0)];
const stations = (m: FindHousePopAreaModel) => [...line(m), m.tapRight(1)];

describe('the list filter', () => {
  // The columns are the case's name, new-house or not, the area, the total price, the room ids and
  // the expected filter. An open-ended "500+万" turns into min 500 and max -1, while "167万" is an
  // upper limit from 0.
  it.each([
    ['nothing chosen', true, area(), '167万', [], { min: 0, max: 167, cityId: 12 }],
    ['an open-ended 500', true, area(), '500+万', [], { min: 500, max: -1, cityId: 12 }],
    [
      'a district with two streets',
      true,
      area(streets),
      '167万',
      [],
      { streetIdList: [1, 2], districtCityId: 12001, min: 0, max: 167, cityId: 12 },
    ],
    ['a subway line', true, area(line), '167万', [], { subwayIdList: [501], min: 0, max: 167, cityId: 12 }],
    ['its stations', true, area(stations), '167万', [], { subwayIdList: [52], min: 0, max: 167, cityId: 12 }],
    [
      '"4室+"',
      true,
      area(),
      '167万',
      [172187, 172189, 172191],
      { min: 0, max: 167, roomSearchList: [172187, 172189, 172191], cityId: 12 },
    ],
    [
      'second-hand: a district and rooms',
      false,
      area(streets),
      '167万',
      [172183],
      { streetIdList: [1, 2], districttableCityId: 12001, min: 0, max: 167, roomList: [172183], cityId: 12 },
    ],
  ])('%s', (_what, isBuild, choice, totalPrice, roomIds, expected) => {
    const m = findHouseFilter({ isBuild, area: choice, totalPrice, roomIds, cityId: 12 });
    // toEqual ignores the order of keys, so the names are compared separately as arrays. The order
    // matters because the filter travels as a JSON string.
    expect(m).toEqual(expected);
    // The keys in the lists' order.
    expect(Object.keys(m)).toEqual(Object.keys(expected));
  });

  // Streets take the place of their district's name, and a subway choice gives an empty text even
  // with stations chosen.
  it.each([
    ['nothing', area(), ''],
    ['a district alone', area((m) => m.tapCenter(0)), '南山区'],
    ['two streets', area(streets), '科技园、后海'],
    ['stations', area(stations), ''],
  ])('names %s in the chat', (_what, choice, text) => {
    expect(chatAreaOf(choice)).toBe(text);
  });
});

const states: _FindHousePageState[] = [];
let toasts: string[] = [];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  Object.assign(UserModelManager.cityInfo, { cityId: 12, cityName: '深圳' });
  UserModelManager.configInfo.haveEsf = true;
});

// splice(0) empties the list while handing over its pages. Disposing them ends their event
// subscriptions; a page left over would answer the next test's city change with loads and toasts
// of its own.
afterEach(() => {
  for (const st of states.splice(0)) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

function start(props: { isFromChat?: boolean } = {}): _FindHousePageState {
  const st = new _FindHousePageState(props);
  states.push(st);
  st.initState();
  st.flushPostFrameCallbacks();
  return st;
}

/**
 * This turns true once levels and areas have both answered, even with failures. It stays true
 * afterwards, so tests that change the city or retry must wait on something else.
 */
const loaded = (st: _FindHousePageState) => vi.waitFor(() => expect(st.isPageDataLoaded).toBe(true));

describe('the find-house page', () => {
  it('takes the city’s levels and districts, and a new city’s replace them', async () => {
    const st = start();
    await loaded(st);
    expect(st.switchOptions).toEqual(['新房', '二手房']);
    expect(st.priceList[0]).toBe('50万');
    expect([st.downPayment, st.totalPrice]).toEqual(['50万', '167万']);
    expect(st.leftList.map((x) => x.name)).toEqual(['区域', '地铁']);

    // A room is chosen first so that the empty selection checked below proves the city change
    // cleared it.
    st.houseTypeView.toggle(1);
    const other = s.ctx.world.cities.find((c) => c.basePrice < 18000)!;
    Object.assign(UserModelManager.cityInfo, { cityId: other.id, cityName: other.name });
    // The event carries no city: the page reads cityInfo when it arrives, so cityInfo has to be
    // changed before the event is fired.
    EventBusUtils.fire(new SelectedCityChangeEvent());
    await vi.waitFor(() => expect(st.priceList[0]).toBe('20万'));
    // Six levels without "300万+" show that the new list replaced the old one and was not appended
    // to it.
    expect(st.newHousePriceList).toHaveLength(6);
    expect(st.newHousePriceList).not.toContain('300万+');
    expect([st.downPayment, st.totalPrice]).toEqual(['20万', '67万']);
    expect(st.houseTypeView.getRoomSelected()).toBe('');
    expect(st.getFilterParams()).toMatchObject({ cityId: other.id, max: 67 });
  });

  it.each([
    [
      'an empty list',
      { kind: 'status', status: 200, body: { success: true, code: 0, data: { '1': [] } } },
      null,
    ],
    ['a refusal', { kind: 'envelope', code: 500, message: '服务繁忙' }, '服务繁忙'],
  ])(
    'keeps its budget for the filter after %s of levels, and still ends its loading',
    async (_w, rule, toast) => {
      // The fault must be in place before start, which sends the request for the levels.
      s.fault({ path: '/api/home/price/level', ...rule } as Parameters<typeof s.fault>[0]);
      const st = start();
      await loaded(st);
      // Without levels configPrice is not reached or returns early, so the fields keep their
      // starting values and the filter still gets a maximum of 167.
      expect([st.downPayment, st.totalPrice]).toEqual(['50万', '167万']);
      expect(st.getFilterParams()).toMatchObject({ min: 0, max: 167 });
      expect(toasts).toEqual(toast ? [toast] : []);
    },
  );

  it('levels and areas that fail say why once; the chooser offers the levels again, and a tap on the area asks for the areas before its sheet', async () => {
    s.fault({ path: '/api/home/price/level', kind: 'status', status: 500, times: 1 });
    // Two failures are planned for the areas: one for the first load and one for the first tap.
    // The third request gets through.
    s.fault({ path: '/api/search/conditions/12', kind: 'status', status: 500, times: 2 });
    const st = start();
    await loaded(st);
    // Both loads failed but one toast is expected, since the page tells a failure once until the
    // user asks again.
    expect(toasts).toEqual(['出现异常']);
    expect([st.levelsFailed, st.conditionsFailed]).toEqual([true, true]);
    st.retryLevels();
    await vi.waitFor(() => expect(st.levelsFailed).toBe(false));
    expect(st.priceList[0]).toBe('50万');

    const sheet = vi.spyOn(st.navigator, 'showModalBottomSheet').mockResolvedValue(undefined);
    // After reloading the areas popArea opens the sheet only if the page is on top. Fixing that to
    // true leaves the reload's result to decide.
    vi.spyOn(st, 'isOnTop', 'get').mockReturnValue(true);
    await st.popArea();
    // Asked again, failed again: told again, no empty sheet.
    expect(toasts).toEqual(['出现异常', '出现异常']);
    expect(sheet).not.toHaveBeenCalled();
    await st.popArea();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(st.leftList.map((x) => x.name)).toEqual(['区域', '地铁']);
    expect(st.conditionsFailed).toBe(false);
  });

  it('a new city whose levels fail shows none of the last city’s', async () => {
    const st = start();
    await loaded(st);
    const other = s.ctx.world.cities.find((c) => c.basePrice < 18000)!;
    // Set only after the first city has loaded, so the failure falls on the new city's request.
    // The levels held then belong to city 12, which is what makes levelsFailed true.
    s.fault({ path: '/api/home/price/level', kind: 'status', status: 500, times: 1 });
    Object.assign(UserModelManager.cityInfo, { cityId: other.id, cityName: other.name });
    EventBusUtils.fire(new SelectedCityChangeEvent());
    await vi.waitFor(() => expect(st.levelsFailed).toBe(true));
    st.retryLevels();
    await vi.waitFor(() => expect(st.priceList[0]).toBe('20万'));
    expect(st.levelsFailed).toBe(false);
  });

  it('starts on second-hand homes where the city puts them first', async () => {
    s.fault({
      path: '/api/city/getCityBusinessType/12',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, data: { businessType: 1, esf: true, esfRetail: true } },
    });
    const st = start();
    // The user configuration first gives 新房 before 二手房; the order turns round when the city type
    // answers, so the test waits for it.
    await vi.waitFor(() => expect(st.switchOptions).toEqual(['二手房', '新房']));
    expect([st.switchIndex, st.getCurrentSwitchIsBuild(), st.houseTypeView.houseTypeIndex]).toEqual([
      0,
      false,
      0,
    ]);
  });

  it('opens the new-house list, or the second-hand list after the find-house lead', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = start();
    await loaded(st);
    // Room 172181 stays chosen across the switch below: the same id goes out as roomSearchList for
    // new houses and as roomList for second-hand ones.
    st.houseTypeView.toggle(0);
    st.onSubmit();
    expect(navigate).toHaveBeenLastCalledWith(st, '/newHouseListPage', {
      params: { json: JSON.stringify({ min: 0, max: 167, roomSearchList: [172181], cityId: 12 }) },
    });
    st.onSwitch(1);
    st.onSubmit();
    expect(navigate).toHaveBeenLastCalledWith(st, '/esfHouseListPage', {
      params: { json: JSON.stringify({ min: 0, max: 167, roomList: [172181], cityId: 12 }) },
    });
    // The lead is sent without being awaited before the list opens, so the server's record may
    // come after onSubmit returns.
    await vi.waitFor(() =>
      expect(leadsOf(s.ctx.state).at(-1)?.record).toMatchObject({ type: 10105, cityId: 12 }),
    );
  });

  it('from a chat sends the demand instead, and opens nothing', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo');
    const sent: FindHouseClickSubmitEvent[] = [];
    const sub = EventBusUtils.listener(FindHouseClickSubmitEvent, (e) => sent.push(e));
    const st = start({ isFromChat: true });
    await loaded(st);
    st.onSubmit();
    st.houseTypeView.toggle(0);
    st.houseTypeView.toggle(3);
    st.onSwitch(1);
    st.onSubmit();
    EventBusUtils.distory(sub);
    // The budget is the down payment, not the total price. No rooms gives null rather than an
    // empty text, and rooms 0 and 3 are joined as "1室、4室+".
    expect(sent.map((e) => [e.houseType, e.budget, e.area, e.roomType])).toEqual([
      [0, '50万', '', null],
      [1, '50万', '', '1室、4室+'],
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
