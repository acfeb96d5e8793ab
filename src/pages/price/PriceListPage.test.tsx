/*
 * Mounts the district price list page over the demo app and checks its cards, title, follow
 * hearts, competing loads and consult button. Tests open the page through one helper that records
 * its state for the cleanup, then read the drawn cards and the requests the demo app logged. List
 * rows come from a canned answer, from the demo app itself, or from promises the test settles by
 * hand. Login, the selected city, canned answers and replaced dependencies must be in place before
 * the page opens, because it reads them while starting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { UserModelManager } from '../../common/UserModelManager';
import { BuildStaffModel } from '../../model/advisor/BuildStaffModel';
import type { JsonMap } from '../../model/json';
import { PriceListItemModel } from '../../model/price/PriceListItemModel';
import { Routes } from '../../routers/routers';
import { logInAs, registerDemoUser, settleRequests, withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { ToastUtil } from '../../util/ToastUtil';
import { FOLLOW_AREA_SUCCESS } from '../../widgets/housing_price/priceTexts';
import { PriceListPageState, type PriceListPageProps } from './PriceListPage';

vi.mock('../../widgets/LottieView', () => ({ LottieView: () => null }));

const s = withDemoApp();
let states: PriceListPageState[];

// jsdom lays nothing out: give the scrolled list a phone's height so that its rows are drawn.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
beforeAll(() => {
  // Must be configurable, or the restore after the suite could not redefine the property.
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 700 });
});
afterAll(() => {
  if (clientHeight) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
});

beforeEach(() => {
  states = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

// Requests in flight finish while their pages are still mounted, and the spies go last, so a late
// toast still meets the stub instead of the real one.
afterEach(async () => {
  await settleRequests(s);
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

function open(props: PriceListPageProps = {}) {
  const st = new PriceListPageState(props);
  states.push(st);
  mountPage(st, '/housePriceListPage');
  return st;
}

const cards = () => screen.queryAllByTestId('price-list-card');
/**
 * Works because the district name is the first text in a card; the heart, prices and badge come
 * after it.
 */
const rowOf = (name: string) => cards().find((c) => c.textContent?.startsWith(name))!;

/** A list answer of these rows, once. */
function answerRows(rows: unknown[]) {
  // The path ends in the city id, so these rows reach a page opened with cityId 12. It must be set
  // before the page opens, since the first load uses it up.
  s.fault({
    path: '/api/common/getPriceList/12',
    kind: 'status',
    status: 200,
    body: { success: true, code: 0, message: '', data: rows },
    times: 1,
  });
}

/**
 * One row per case: both prices, two zero prices (layout 'none'), new-house price alone with a
 * null ratio, second-hand price alone, and a row whose cityId is a string. That last one has a
 * price yet is expected to give no card.
 */
const mixed = [
  {
    cityId: 12001,
    cityName: '甲区',
    buildAveragePrice: 61000,
    buildRatio: '-2',
    esfAveragePrice: 52000,
    esfRatio: '0.35',
  },
  { cityId: 12002, cityName: '乙区', buildAveragePrice: 0, esfAveragePrice: 0 },
  { cityId: 12003, cityName: '丙区', buildAveragePrice: 48000, buildRatio: null },
  { cityId: 12004, cityName: '丁区', esfAveragePrice: 39000, esfRatio: '-0.5' },
  { cityId: '12005', cityName: '坏区', buildAveragePrice: 50000 },
];

describe('the district price list', () => {
  it('names the listed city, shows the rows the server sent in its order, and hides a row without prices', async () => {
    answerRows(mixed);
    open({ cityId: 12, cityName: '深圳' });
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('深圳各区房价行情')).toBeTruthy();
    // The badge is the row's index plus one, counted before hiding. 乙区 is row 2 and draws nothing,
    // so the badges go 1, 3, 4 without closing the gap.
    expect(cards().map((c) => within(c).getByTestId('price-list-badge').textContent)).toEqual([
      '1',
      '3',
      '4',
    ]);
    // The sign moves into the arrow and colour: '-2' becomes '2.0% ↓' in green, '0.35' becomes
    // '0.35% ↑' in red. New-house change comes first, second-hand second.
    expect(
      within(rowOf('甲区'))
        .getAllByTestId('price-list-ratio')
        .map((e) => [e.textContent, e.style.color]),
    ).toEqual([
      ['2.0% ↓', 'rgb(0, 191, 131)'],
      ['0.35% ↑', 'rgb(255, 87, 48)'],
    ]);
    // The whole card in drawing order: name, price, unit, label, change, badge. A null ratio reads
    // '--持平'.
    expect(rowOf('丙区').textContent).toBe('丙区48,000元/㎡新房--持平3');
    // A row with only a second-hand price shows it as such.
    expect(rowOf('丁区').textContent).toBe('丁区39,000元/㎡二手房0.5% ↓4');
    // Logged out, nobody is named.
    expect(s.requests('/api/common/getPriceList/12')[0].query).toEqual({});
  });

  it.each([
    ['another city, named by its price summary', { cityId: 11 }, /^.+各区房价行情$/],
    ["the user's city when none is given", {}, /^深圳各区房价行情$/],
  ])('the title names %s', async (_n, props, title) => {
    // Selected before opening because the title is worked out once at start. City 11 differs from
    // the user's 12, so its name is left empty and fetched from the price summary; with no cityId
    // the user's own city name is used at once.
    await UserModelManager.updateSelectedCity({ cityId: 12, cityName: '深圳' });
    open(props);
    // Until the summary arrives the title is just '各区房价行情', which the query finds but the first
    // case's pattern rejects, so the wait goes on until a name stands in front.
    await vi.waitFor(() => expect(screen.getByText(/各区房价行情$/).textContent).toMatch(title));
    const shown = screen.getByText(/各区房价行情$/).textContent!;
    if ('cityId' in props) expect(shown).not.toBe('深圳各区房价行情');
  });

  it('each heart follows the kinds its row shows a price of, one heart at a time, with the toast', async () => {
    await logInAs(await registerDemoUser(s, '13900463001'));
    answerRows(mixed.slice(0, 4));
    open({ cityId: 12 });
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    // A string name must match the whole label, so '关注' does not also find a heart that already
    // reads '已关注'.
    const heart = (name: string, label = '关注') => within(rowOf(name)).getByRole('button', { name: label });
    // A second heart tapped while the first one's follow is on its way does nothing.
    fireEvent.click(heart('甲区'));
    fireEvent.click(heart('丙区'));
    await vi.waitFor(() => expect(heart('甲区', '已关注')).toBeTruthy());
    for (const name of ['丙区', '丁区']) {
      fireEvent.click(heart(name));
      await vi.waitFor(() => expect(heart(name, '已关注')).toBeTruthy());
    }
    // Lets every request finish first, so a stray follow from the ignored tap would show up in the
    // log.
    await settleRequests(s);
    const follows = s
      .requests('/user/attention/insert')
      .map((r) => [(r.query as JsonMap).bid, (r.query as JsonMap).type]);
    // 甲区 shows both prices and sends types 0 and 1; 丙区 sends 0 and 丁区 sends 1. Four requests, yet
    // three toasts below, because a heart reports once after all its kinds succeeded.
    expect(follows).toEqual([
      ['12001', '0'],
      ['12001', '1'],
      ['12003', '0'],
      ['12004', '1'],
    ]);
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([
      [FOLLOW_AREA_SUCCESS],
      [FOLLOW_AREA_SUCCESS],
      [FOLLOW_AREA_SUCCESS],
    ]);
    // A logged-in load names the user.
    expect(s.requests('/api/common/getPriceList/12')[0].query).toHaveProperty('userId');
  });

  it('reloads when it shows again, and the latest load wins', async () => {
    const deps = PriceListPageState.deps;
    const loads: ((rows: PriceListItemModel[]) => void)[] = [];
    // Replaced before opening, since each page state takes its repository when it is constructed.
    // The spread keeps the home repository, which the title still needs here.
    PriceListPageState.deps = {
      ...deps,
      repository: () =>
        ({ getPriceList: () => new Promise<PriceListItemModel[]>((r) => loads.push(r)) }) as never,
    };
    const rowsNamed = (...names: string[]) =>
      names.map((cityName, i) =>
        PriceListItemModel.fromJson({ cityId: 12001 + i, cityName, buildAveragePrice: 1 })!,
      );
    try {
      const st = open({ cityId: 12 });
      await act(async () => loads[0](rowsNamed('甲区', '乙区')));
      // Load 1 came from the start and is answered; this return starts load 2, and the direct call
      // below starts load 3 while 2 is still pending.
      act(() => st.didPopNext());
      const later = st.getPrice();
      expect(loads).toHaveLength(3);
      await act(async () => {
        loads[2](rowsNamed('丙区'));
        await later;
      });
      // Load 2 answers last, but the counter already stands at 3, so its rows are dropped and 丙区
      // stays.
      await act(async () => loads[1](rowsNamed('丁区')));
      expect(cards().map((c) => c.textContent?.slice(0, 2))).toEqual(['丙区']);
    } finally {
      // The dependencies are static and shared by later tests, so they go back even when an
      // expectation fails.
      PriceListPageState.deps = deps;
    }
  });
});

describe('the consult button', () => {
  const advisor = BuildStaffModel.fromJson({
    sid: 301201,
    name: '王管家',
    headPhoneUrl: '/img/a.png',
    businessType: 1,
  });

  it('shows only with an advisor who has an id', async () => {
    open({ cityId: 12, advisorModel: BuildStaffModel.fromJson({ name: '无号' }) });
    // Waits for the cards so that the missing button is judged on a drawn page, not on one still
    // loading.
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText('咨询管家获取楼盘最新价格')).toBeNull();
  });

  it('sends lead 1052 for a logged-in user, not waiting for it, and opens the chat with the advisor', async () => {
    await logInAs(await registerDemoUser(s, '13900463002'));
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = open({ cityId: 12, advisorModel: advisor });
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByText('咨询管家获取楼盘最新价格'));
    // The first tap blocks further ones for 500 ms, so this second tap neither navigates nor sends
    // another lead.
    fireEvent.click(screen.getByText('咨询管家获取楼盘最新价格'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(st, Routes.chatPage, {
      params: { advisorName: '王管家', advisorId: '301201', businessType: 1, advisorAvator: '/img/a.png' },
    });
    // The lead is sent without being awaited, so it may reach the log after navigation. Settling
    // afterwards gives a second lead time to appear before the count is compared.
    await vi.waitFor(() => expect(s.requests('/api/customer/retain')).toHaveLength(1));
    await settleRequests(s);
    expect(s.requests('/api/customer/retain').map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 1052, sid: 301201, cityId: 12 }),
    ]);
  });
});
