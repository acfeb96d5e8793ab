/*
 * Runs the price trend page against the demo app, whose requests are recorded and can be made to
 * fail or lag. The tests open a page state, wait for its first replies, act through the DOM or the
 * state's own methods, and then compare the screen with the requests sent. The chart runtime and
 * the toasts are replaced by mocks, so drawn options and shown texts are read from their calls.
 * Those mocks and the list of opened pages are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../model/json';
import { logInAs, registerDemoUser, settleRequests, withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { Routes } from '../../routers/routers';
import { HomeStore } from '../../store/HomeStore';
import { ToastUtil } from '../../util/ToastUtil';
import { FOLLOW_AREA_SUCCESS } from '../../widgets/housing_price/priceTexts';
import { CONSULT_NOW } from '../../widgets/housing_price/HouseInfoWidget';
import { HousePriceTrendPageState, type HousePriceTrendPageProps } from './HousePriceTrendPageState';

// The chart draws on a canvas, which the test DOM has not: the options it is given are what counts.
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }));
// Vitest lifts this call above the imports, so the factory may only use a chart object that was
// itself created in vi.hoisted.
vi.mock('../../widgets/chart/echartsRuntime', () => ({ echarts: { init: () => chart } }));
/**
 * The options of the latest draw, or undefined while nothing has been drawn, which is why the
 * first wait reads them with "?.".
 */
const drawn = () =>
  chart.setOption.mock.calls.at(-1)?.[0] as {
    xAxis: { data: string[] };
    series: { name: string }[];
    color: string[];
  };

const s = withDemoApp();
const SZ = 12;
let states: HousePriceTrendPageState[];

beforeEach(() => {
  states = [];
  // The chart mock lives as long as the module, so without this reset drawn() could return the
  // options of an earlier test.
  chart.setOption.mockReset();
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The order matters: requests finish while the pages are still mounted, then the pages are
  // disposed, and the toast mock goes last so that a late failure still meets it.
  await settleRequests(s);
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

/**
 * The city is compared as well as the name, so a district of the same name in another city cannot
 * be taken.
 */
const district = (name: string) =>
  [...s.ctx.world.districts.values()].find((d) => d.cityId === SZ && d.name === name)!;

/**
 * Builds the state directly, so a test can call its methods and choose the home store that the
 * page component would otherwise take from its context. The default business type 1 lets the top
 * advisors be requested; 0 turns that off.
 */
function open(props: Partial<HousePriceTrendPageProps> = {}, homeStore = new HomeStore(1)) {
  const st = new HousePriceTrendPageState({ homeStore, ...props });
  states.push(st);
  mountPage(st, '/housePricePage');
  return st;
}

/**
 * Bodies in the order sent, so comparing the whole list also proves that no extra chart request
 * went out.
 */
const charts = () => s.requests('/api/esf/buildPriceChart').map((r) => r.body as JsonMap);
const summaryOf = async (id: number) =>
  ((await (await fetch(`${s.base}api/common/price/${id}`)).json()) as { data: JsonMap }).data;
/** The area's price and the market reply have both been drawn (the reply comes after the price). */
async function loaded(st: HousePriceTrendPageState): Promise<void> {
  // The market request starts only after the price request has ended, even in failure, so a city
  // name here means both were answered. A failed chart never sets the name, so that test waits for
  // the reload view instead.
  await vi.waitFor(() => expect(st.store.priceModel.cityName).not.toBeNull());
  await settleRequests(s);
}
const shownPrices = () => screen.getAllByTestId(/-price-row$/).map((r) => r.textContent);

describe('the price trend page', () => {
  it('shows its empty state first, then the city: prices, title, chart request, ranks and footer', async () => {
    const st = open();
    expect(screen.getByText('房价行情')).toBeTruthy();
    expect(screen.getByTestId('price-footer').textContent).toBe('房价行情 >>');
    // No reply has been drawn yet, so the four ratios still show their placeholder.
    expect(screen.getAllByTestId('trend-ratio').map((e) => e.textContent)).toEqual(Array(4).fill('--持平'));
    await loaded(st);
    const city = await summaryOf(SZ);
    expect(screen.getByTestId('price-area-name').textContent).toBe('深圳');
    expect(screen.getByText('深圳房价行情')).toBeTruthy();
    // The expected price is read from the server and grouped by thousands, as 52300 becomes
    // "52,300", so no demo price is fixed in the test.
    expect(shownPrices()[0]).toContain(`${Number(city.buildAveragePrice).toLocaleString('en-US')}元/㎡`);
    // With no district given the area id equals the city id, and the district is then left out of
    // the request.
    expect(charts()).toEqual([{ cityId: SZ, chartType: 0 }]);
    await vi.waitFor(() => expect(drawn()?.xAxis.data).toHaveLength(6));
    expect(drawn().series.map((l) => l.name)).toEqual(['新房', '二手房']);
    expect(drawn().color.slice(0, 2)).toEqual(['#FF5730', '#FFB611']);
    expect(screen.getAllByTestId('regional-rank').map((e) => e.textContent)).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('price-footer').textContent).toBe('深圳房价行情 >>');
    // Logged out, the city's top advisors are offered.
    expect(s.requests('/api/staff/sortAndDeal/top/12')).toHaveLength(1);
    expect(screen.getByTestId('price-analyst')).toBeTruthy();
  });

  it('keeps the period through a district pick, and sends the district only while one is shown', async () => {
    const st = open();
    await loaded(st);
    fireEvent.click(screen.getByRole('tab', { name: '近一年' }));
    // The second tap names the period already shown and returns early, so two chart requests are
    // expected in total, not three.
    fireEvent.click(screen.getByRole('tab', { name: '近一年' }));
    await vi.waitFor(() => expect(charts()).toHaveLength(2));
    const nanshan = district('南山区');
    await act(() => st.onPick(nanshan.id, '南山区', 3));
    await vi.waitFor(() => expect(charts()).toHaveLength(3));
    fireEvent.click(screen.getByRole('tab', { name: '近半年' }));
    await vi.waitFor(() => expect(charts()).toHaveLength(4));
    await settleRequests(s);
    // The year chosen before the pick is still sent with the district (chartType 1), and going
    // back to half a year keeps the district.
    expect(charts()).toEqual([
      { cityId: SZ, chartType: 0 },
      { cityId: SZ, chartType: 1 },
      { cityId: SZ, chartType: 1, districtId: nanshan.id },
      { cityId: SZ, chartType: 0, districtId: nanshan.id },
    ]);
    expect(screen.getByTestId('price-area-name').textContent).toBe('南山区');
    // Despite its name, this model holds the summary of the area on show, here a district.
    expect(st.store.cityPriceModel.cityId).toBe(nanshan.id);
    // 南山区 is among the three ranked rows around it.
    expect(within(screen.getByTestId('regional-price-sheet')).getByText('南山区')).toBeTruthy();
  });

  it('lets the latest pick win when two cross, and a failed pick leaves the page as it was with its text', async () => {
    const st = open();
    await loaded(st);
    const [a, b] = [district('南山区'), district('福田区')];
    s.fault({ path: `/api/common/price/${a.id}`, kind: 'delay', ms: 300, times: 1 });
    // Neither pick is awaited before the other starts. The second raises the load count, so the
    // first reply, 300 ms late, finds a newer load, yields null and changes neither the area nor
    // the chart.
    const slow = st.onPick(a.id, a.name, 0);
    const fast = st.onPick(b.id, b.name, 1);
    await act(() => Promise.all([slow, fast]));
    await vi.waitFor(() => expect(charts().at(-1)).toMatchObject({ districtId: b.id }));
    await settleRequests(s);
    expect([screen.getByTestId('price-area-name').textContent, st.store.cityPriceModel.cityId]).toEqual([
      b.name,
      b.id,
    ]);

    s.fault({
      path: `/api/common/price/${a.id}`,
      kind: 'envelope',
      code: 1,
      message: '暂无该地区房价数据',
      times: 1,
    });
    await act(() => st.onPick(a.id, a.name, 0));
    expect(ToastUtil.show).toHaveBeenCalledWith('暂无该地区房价数据');
    // A failed pick returns before the area, name and row are set, so row 1 of the earlier pick
    // remains.
    expect([screen.getByTestId('price-area-name').textContent, st.selectedIndex]).toEqual([b.name, 1]);
  });

  it('a chart that fails with the advisors is told once, offers to load again in its place, and brings both', async () => {
    s.fault({ path: '/api/esf/buildPriceChart', kind: 'status', status: 500, times: 1 });
    s.fault({ path: '/api/staff/sortAndDeal/top/12', kind: 'status', status: 500, times: 1 });
    const st = open();
    // Both faults apply once, so the page opens with chart and advisors failed and the next
    // request for either succeeds.
    await vi.waitFor(() => expect(screen.getByTestId('price-chart-failed')).toBeTruthy());
    await settleRequests(s);
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([['出现异常']]);
    const failed = screen.getByTestId('price-chart-failed');
    expect(screen.queryByTestId('regional-rank')).toBeNull();
    expect(screen.queryByTestId('price-analyst')).toBeNull();
    // One tap restores both, because a market request also asks for the advisors again when they
    // had failed.
    fireEvent.click(within(failed).getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.getAllByTestId('regional-rank').length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(screen.getByTestId('price-analyst')).toBeTruthy());
    expect(screen.queryByTestId('price-chart-failed')).toBeNull();
    expect(st.store.advisorsFailed).toBe(false);
  });

  it('a city price that fails is told once and offers to load again, not zero prices; the name stays', async () => {
    s.fault({ path: `/api/common/price/${SZ}`, kind: 'status', status: 500, times: 1 });
    const st = open();
    await loaded(st);
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([['出现异常']]);
    // No summary came, so the name falls back to the selected city's own, which applies because
    // the page shows that city.
    expect(screen.getByTestId('price-area-name').textContent).toBe('深圳');
    expect(screen.queryByTestId('trend-price-block')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    // The pattern needs a leading digit from 1 to 9, so "0元/㎡" would not pass as a loaded price.
    await vi.waitFor(() =>
      expect(screen.getByTestId('build-price-row').textContent).toMatch(/[1-9][\d,]*元\/㎡/),
    );
    expect(screen.queryByTestId('reload-view')).toBeNull();
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([['出现异常']]);
  });

  it("opened for a district without a name shows the summary's name; a failed first price is asked again on return", async () => {
    const nanshan = district('南山区');
    s.fault({ path: `/api/common/price/${nanshan.id}`, kind: 'status', status: 502, times: 1 });
    const st = open({ districtId: nanshan.id });
    await loaded(st);
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([['出现异常']]);
    // The chart does not wait for the price.
    expect(charts()).toEqual([{ cityId: SZ, chartType: 0, districtId: nanshan.id }]);
    // Returning to the page retries a failed price and, once it arrives, requests the chart again,
    // so the single chart request is checked before this call.
    act(() => st.didPopNext());
    await vi.waitFor(() => expect(screen.getByTestId('price-area-name').textContent).toBe('南山区'));
  });
});

describe('follows and consults', () => {
  it('follows the area from the top row for both kinds with the toast, and shows "已关注"', async () => {
    const login = await registerDemoUser(s, '13900462001');
    // The login must come before the page opens, as the page checks it when choosing which advisor
    // to load.
    await logInAs(login);
    const st = open({ districtId: district('福田区').id });
    await loaded(st);
    const button = screen.getByRole('button', { name: '+ 关注' });
    await act(async () => fireEvent.click(button));
    // The top row's button and two more on the page turn to followed, matching the two inserts,
    // types 0 and 1, sent by one tap.
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: '已关注' })).toHaveLength(3));
    expect(s.requests('/user/attention/insert').map((r) => (r.query as JsonMap).type)).toEqual(['0', '1']);
    expect(ToastUtil.show).toHaveBeenCalledWith(FOLLOW_AREA_SUCCESS);
  });

  it('a logged-in consult sends lead 1052 with the allocated advisor and opens the chat with the area', async () => {
    const login = await registerDemoUser(s, '13900462002');
    await logInAs(login);
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = open();
    await loaded(st);
    await vi.waitFor(() => expect(st.store.staffModel).not.toBeNull());
    const staff = st.store.staffModel!;
    expect(staff.sid).not.toBeNull();
    st.consultStaff(CONSULT_NOW);
    // This second call falls within the 500 ms in which a consult blocks the next, so one lead and
    // one chat are expected.
    st.consultStaff(CONSULT_NOW);
    await vi.waitFor(() => expect(s.requests('/api/customer/retain')).toHaveLength(1));
    // Waiting for all requests before counting gives a duplicate lead time to show up.
    await settleRequests(s);
    const leads = s.requests('/api/customer/retain').map((r) => r.body as JsonMap);
    expect(leads).toHaveLength(1);
    expect(leads[0]).toMatchObject({ type: 1052, sid: staff.sid, cityId: SZ });
    expect(navigate.mock.calls.filter((c) => c[1] === Routes.chatPage)).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith(st, Routes.chatPage, {
      params: expect.objectContaining({
        advisorId: String(staff.sid),
        advisorName: staff.name,
        priceArea: '深圳',
      }),
    });
  });

  it('a city without advisors (business type 0) offers no consult blocks and the list page no advisor', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = open({}, new HomeStore(0));
    await loaded(st);
    // Business type 0 stops the top advisor request before it is sent, so the advisor stays null
    // and the list page receives that null.
    expect(s.requests('/api/staff/sortAndDeal/top/12')).toHaveLength(0);
    expect(screen.queryByTestId('price-analyst')).toBeNull();
    fireEvent.click(screen.getByTestId('price-footer'));
    expect(navigate).toHaveBeenCalledWith(st, Routes.housePriceListPage, {
      objArguments: { cityId: SZ, advisorModel: null, cityName: '深圳' },
    });
  });
});
