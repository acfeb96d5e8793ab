/*
 * Tests the buy-house card's page state without drawing the page: first the save body as a pure
 * function, then loading, saving and deleting against the demo server. Each page test starts a
 * state through one helper, which runs the lifecycle by hand and waits for the data to load.
 * Navigation, toasts and dialogs are replaced by spies, and the server's request log shows what
 * was really sent. States are collected as they are made, so they can be disposed after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../common/UserModelManager';
import { SelectedCityEvent } from '../../event/EventBusCollect';
import { FilterAreaModel } from '../../model/focus/FilterAreaModel';
import { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { AppRoute } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { withDemoUser } from '../../test/demoLogin';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import { cardSaveBody, _BuyHouseCardPageState, type CardSaveInput } from './BuyHouseCardPageState';
import { watchOpenings } from '../../test/recorders';

const demo = withDemoUser('13400134001');
const s = demo.s;

/**
 * The body must carry these four numbers through unchanged; 60.5 shows that a fraction is not
 * rounded.
 */
const range = { minBudget: 20, maxBudget: 60.5, minSum: 66, maxSum: 200 };
/**
 * A new card of type 1 in city 12 with nothing chosen; each case overrides only what it is about.
 */
const input = (o: Partial<CardSaveInput>): CardSaveInput => ({
  type: 1,
  range,
  leftIndex: 0,
  card: null,
  houseTypeIds: [],
  cityId: 12,
  districtId: null,
  streetIds: [],
  ...o,
});

describe('the save body', () => {
  it.each([
    ['a new card', input({}), { type: 1, ...range, isArea: 0, cityId: 12 }],
    [
      'an edited card with rooms and streets',
      input({
        card: new FocusAreaModel({ id: 9, type: 1 }),
        houseTypeIds: ['172183'],
        districtId: 12001,
        streetIds: ['3', '4'],
      }),
      {
        type: 1,
        ...range,
        isArea: 0,
        id: 9,
        houseTypeIds: ['172183'],
        cityId: 12,
        districttableCityId: 12001,
        streetIdList: ['3', '4'],
      },
    ],
    [
      'a card switched to the other kind: a new card',
      input({ type: 2, card: new FocusAreaModel({ id: 9, type: 1 }) }),
      { type: 2, ...range, isArea: 0, cityId: 12 },
    ],
    [
      'a card moved to another city',
      input({ cityId: 17, card: new FocusAreaModel({ id: 9, type: 1 }), leftIndex: 1 }),
      { type: 1, ...range, isArea: 1, id: 9, cityId: 17 },
    ],
  ])('of %s', (_what, o, expected) => {
    const body = cardSaveBody(o);
    expect(body).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // as well.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

const states: _BuyHouseCardPageState[] = [];
let toasts: string[] = [];

// The spy is set up again for each test because restoreAllMocks removes it. The city information
// is shared by the whole file, so it is put back to city 12 here.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  Object.assign(UserModelManager.cityInfo, { cityId: 12, cityName: '深圳' });
  UserModelManager.configInfo.haveEsf = true;
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its contents, so no state is carried
  // into the next test. One that is no longer mounted is not disposed twice.
  for (const st of states.splice(0)) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

/**
 * The order matters: initState comes first, then the post-frame callbacks, which are flushed by
 * hand since no frame is drawn. The state is returned only once isPageDataLoaded is true.
 */
async function start(model: FocusAreaModel | null = null): Promise<_BuyHouseCardPageState> {
  const st = new _BuyHouseCardPageState({ model });
  states.push(st);
  st.initState();
  st.flushPostFrameCallbacks();
  await vi.waitFor(() => expect(st.isPageDataLoaded).toBe(true));
  return st;
}

/** The save dialog runs its request at once (no view draws it here); its result is the dialog's. */
function runDialogs(st: _BuyHouseCardPageState) {
  // Must be installed before the save is called. The builder's element is never rendered, only
  // read for its request prop, whose result becomes what showDialog resolves to.
  return vi.spyOn(st.navigator, 'showDialog').mockImplementation(async (o) => {
    const route = new AppRoute({ settings: { name: '' }, kind: 'dialog', builder: o.builder });
    const el = o.builder(route) as ReactElement<{ request: () => Promise<unknown> }>;
    return el.props.request() as never;
  });
}

const saved = (id = 5) =>
  new FocusAreaModel({
    id,
    type: 1,
    budgetScope: '300',
    areaName: '深圳',
    cityId: 12,
    buyHouseCard: new FilterAreaModel({ minBudget: 60, maxBudget: 90, roomIdList: [172183], isArea: 0 }),
  });

describe('the buy-house card page', () => {
  it('a new card: the city’s levels from the first to the middle, saved as a new card, then its list', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = await start();
    // 50 / 0.3 is 166.67: the range text expects it cut to 166, the total price rounded to 167.
    // The upper end, 175 / 0.3 = 583.33, gives 583.
    expect([st.slider.rangeText, st.slider.totalText, st.totalPrice]).toEqual([
      '50-175万',
      '166-583',
      '167万',
    ]);
    // Selects the room whose id, 172183, is expected in the body below.
    st.roomView.toggle(1);
    runDialogs(st);
    await st.saveCardInfo();
    const body = s.requests('/user/buyHouseCard/saveOrUpdate')[0].body;
    expect(body).toEqual({
      type: 1,
      minBudget: 50,
      maxBudget: 175,
      minSum: 166,
      maxSum: 583,
      isArea: 0,
      houseTypeIds: ['172183'],
      cityId: 12,
    });
    const [, path, options] = navigate.mock.calls[0];
    expect(path).toBe('/newHouseListPage');
    const card = options!.objArguments as FocusAreaModel;
    expect([card.cityId, card.areaName, card.buyHouseCard?.minSum, card.buyHouseCard?.maxSum]).toEqual([
      12,
      '深圳',
      166,
      583,
    ]);
    // The card handed to the list carries the total price of 167 as an upper bound from 0, as
    // strings.
    expect(card.buyHouseCard?.totalPriceRange).toEqual({ max: '167', min: '0' });
  });

  it('an existing card keeps its kind when the city puts second-hand homes first', async () => {
    // This answer meets every condition of fetchEsfFirst: code 0, business type 1, and both
    // second-hand flags true.
    s.fault({
      path: '/api/city/getCityBusinessType/12',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, data: { businessType: 1, esf: true, esfRetail: true } },
    });
    const st = await start(saved());
    // Waited for separately, as start only waits for isPageDataLoaded.
    await vi.waitFor(() => expect(st.optionList).toEqual(['二手房', '新房']));
    // The new-house kind now sits at index 1, so the selection has to follow the kind, not the
    // position.
    expect([st.getCurrentSwitchIsBuild(), st.showDelete]).toEqual([true, true]);
    expect([st.slider.rangeText, st.totalPrice]).toEqual(['60-90万', '300万']);
    expect(st.roomView.getRoomStringSelected()).toBe('2室');
    // Index 0 is now 二手房, which is not the saved card's kind, so the delete button goes away.
    st.onSwitch(0);
    expect(st.showDelete).toBe(false);
  });

  it('a refused save keeps the page and leaves the card as it was', async () => {
    vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    // The server has no card with this id, so the save is refused.
    const card = saved(424242);
    const before = JSON.stringify(card.toJson());
    const st = await start(card);
    // Moving the page to another city gives it a change that a refused save could wrongly write
    // into the card.
    EventBusUtils.fire(new SelectedCityEvent(17, '厦门'));
    await vi.waitFor(() => expect(st.cityId).toBe(17));
    runDialogs(st);
    const opened = watchOpenings();
    await st.saveCardInfo();
    expect(toasts).toContain('找房卡不存在');
    expect(opened()).toEqual([]);
    expect(JSON.stringify(card.toJson())).toBe(before);
  });

  it('"删除" deletes the card at once and closes the page; a refusal says why and stays', async () => {
    // Creates a real card under the demo user's token, so that the first deletion below has
    // something to remove.
    const made = await fetch(new URL('user/buyHouseCard/saveOrUpdate', s.base), {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessToken: demo.login.token },
      body: JSON.stringify({
        type: 1,
        minBudget: 20,
        maxBudget: 60,
        minSum: 66,
        maxSum: 200,
        isArea: 0,
        cityId: 12,
      }),
    });
    const id = ((await made.json()) as { data: { id: number } }).data.id;
    const st = await start(saved(id));
    const close = vi.spyOn(st.navigator, 'removeRoute').mockImplementation(() => {});
    // The state was never pushed by a navigator, so it is given an active route by hand.
    Object.defineProperty(st, 'route', { value: { isActive: true } });
    await st.deleteCardInfo();
    expect(s.requests('/user/buyHouseCard/deleteById')[0].query).toEqual({ id: String(id) });
    expect(close).toHaveBeenCalledTimes(1);
    // The card is already gone, so the same id is now refused; the close count staying at 1 shows
    // that the page remains open.
    await st.deleteCardInfo();
    expect(toasts).toContain('找房卡不存在');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
