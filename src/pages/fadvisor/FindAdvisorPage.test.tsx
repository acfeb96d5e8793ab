/*
 * Mounts the find-advisor page on the demo app and checks what a user sees and what is sent: the
 * two lists, the banner, the row and chat taps, paging, and a change of city. The usual path is
 * `answer` or `s.fault` to script coming list answers, then `open` to mount the page and wait for
 * its first loads, then clicks. Scripted answers must be queued before the request they are meant
 * for, and the new-house list asks first, so the first answer goes to it. Expected rows come from
 * the demo world in `s.ctx.world`, not from fixed names.
 */
import { fakeIntersectionObserver } from '../../test/fakeIntersectionObserver';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toAdvisorRecord } from '../../../server/data/wire';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import { Routes } from '../../routers/routers';
import { HomeStore } from '../../store/HomeStore';
import { settleRequests, withDemoApp } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { keptPages } from '../../test/pageStates';
import { _FindAdvisorPageState } from './FindAdvisorPageState';

vi.mock('../../widgets/LottieView', () => ({ LottieView: () => null }));

const s = withDemoApp();
const keep = keptPages(s);
const PATH = '/api/staff/page';

beforeEach(() => {
  // A tall screen whose rows are measured 300 px each, so that the list draws its rows.
  const rect = (height: number) =>
    ({ top: 0, left: 0, width: 375, height, bottom: height, right: 375 }) as DOMRect;
  // A plain function, because the mock needs the measured element as `this`; an arrow function
  // would take `this` from around it and could not tell the page's scroll view from other
  // elements.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return rect(this.dataset.testid === 'find-advisor' ? 3000 : 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'find-advisor' ? 3000 : 0;
  });
  // Heights go by `data-index`, the mark of a list row: 3000 px of screen and 300 px a row make
  // ten rows to a screen. Other elements report 0, so they take no room.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 300 : 0;
  });
});

/**
 * Mounts the page for a home store of the given business type; 2 is `DIRECT_BUSINESS_CITY`.
 * Scripted answers for the first loads have to be queued before this call, since both lists are
 * loaded by the time it returns.
 */
async function open(businessType = 2): Promise<_FindAdvisorPageState> {
  const st = keep(new _FindAdvisorPageState({ isRoute: true, homeStore: new HomeStore(businessType) }));
  mountPage(st, '/FindAdvisorPage');
  // The first loads of both types have come (a loaded machine can take a while to send them).
  await vi.waitFor(
    () => expect([st.managerList.xf.arrived, st.managerList.esf.arrived]).toEqual([true, true]),
    {
      timeout: 15_000,
    },
  );
  // The page also asks for the area filter when it starts, which the wait above does not cover.
  // Settling here keeps late answers out of the test's own steps.
  await settleRequests(s);
  return st;
}

/**
 * Kind 0 is new-house and kind 1 second-hand; 12 is the city the page starts with in these tests.
 */
const shenzhen = (kind: number) => s.ctx.world.advisorsOf(12).filter((a) => a.kind === kind);
/**
 * The `queryAll` form gives an empty array when no row is drawn, so `names` can be polled before
 * the rows come.
 */
const rows = () => screen.queryAllByTestId('advisor-item');
const names = () => rows().map((r) => r.querySelector('[class*="name"]')!.textContent);

const view = fakeIntersectionObserver();

/** The list's end comes into view, as the user scrolls there (after a step back up). */
function scrollToEnd(_st: _FindAdvisorPageState): void {
  act(() => {
    view.hideEnds();
    view.showEnds();
  });
}

/** An answer of the list endpoint with these rows. */
function answer(list: unknown[], totalPage: number, times = 1) {
  // `times` is how many requests get this answer. With 1 only the new-house list's first page
  // takes it and the second-hand list loads demo data; with 2 both first pages take it.
  s.fault({
    path: PATH,
    kind: 'status',
    status: 200,
    body: { success: true, code: 0, message: '', data: { list, totalPage } },
    times,
  });
}

describe('the find-advisor page', () => {
  it('lists the new-house advisors of the city with "没有更多了", and the second-hand ones on a switch', async () => {
    const st = await open();
    // The rows past the first screen are built in idle moments.
    await vi.waitFor(() => expect(names()).toEqual(shenzhen(0).map((a) => a.name)));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    const first = rows()[0];
    const a = shenzhen(0)[0];
    for (const tag of a.goodWork.split('|')) expect(within(first).getByText(tag)).toBeTruthy();
    expect(first.textContent).toContain(
      `${a.fwNumber}已服务(人)${a.dkNumber}已带看(次)${a.cjNumber}已成交(套)`,
    );
    expect(within(first).getByTestId('appraisal-card')).toBeTruthy();

    fireEvent.click(screen.getAllByTestId('advisor-type')[1]);
    await vi.waitFor(() => expect(names()).toEqual(shenzhen(1).map((x) => x.name)));
    expect(st.chooseButton.isXf).toBe(false);
    fireEvent.click(screen.getAllByTestId('advisor-type')[0]);
    await vi.waitFor(() => expect(names()).toEqual(shenzhen(0).map((x) => x.name)));
    await settleRequests(s);
    // One request for each list's first page and none for the two switches: a switch shows the
    // rows already held.
    expect(s.requests(PATH)).toHaveLength(2);
  });

  it.each([
    [2, 'advisor service page', '/AdvisorServicePage', undefined],
    [
      1,
      'topic page',
      '/webviewPage',
      { params: { url: `${location.origin}/sz/zhuanti/gjfw2020/`, title: '管家专题' } },
    ],
  ])('the banner of a city of business type %s opens the %s', async (type, _name, path, options) => {
    await open(type);
    // Replaced after the mount, so the first recorded call is the banner's. The mock also keeps
    // the page on top, which its tap handlers require.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const banner = screen.getByTestId('advisor-banner');
    expect(banner.textContent).toBe(type === 2 ? '' : '禾居置业管家七大服务+底价保障');
    fireEvent.click(banner);
    // `slice(1)` drops the page state passed as the first argument. A direct city's call has no
    // options at all, so one entry is expected there, not a path followed by undefined.
    expect(navigate.mock.calls[0].slice(1)).toEqual(options ? [path, options] : [path]);
  });

  it("a row opens the advisor's page; its chat icon sends the list's lead and opens the chat", async () => {
    // The page makes a new `CustomerRemained` for a chat tap, so no instance is at hand to spy on;
    // the methods are replaced on the prototype. The cast gives them a plain signature.
    const proto = CustomerRemained.prototype as unknown as Record<string, (cityId: number) => void>;
    const sent: string[] = [];
    vi.spyOn(proto, 'addESFXEMO10107').mockImplementation((city) => void sent.push(`10107@${city}`));
    vi.spyOn(proto, 'addESFXEMO10106').mockImplementation((city) => void sent.push(`10106@${city}`));
    // One advisor with the three kinds of empty count: 0, null and, after the delete below, no
    // field at all. Each must show as "--". The null image makes the chat get the default avatar.
    const bare = { ...toAdvisorRecord(shenzhen(0)[0]), image: null, serviceCount: 0, seenCount: null };
    delete (bare as Record<string, unknown>).completedCount;
    answer([bare], 1);
    await open();
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const a = shenzhen(0)[0];
    expect(rows()[0].textContent).toContain('--已服务(人)--已带看(次)--已成交(套)');
    fireEvent.click(rows()[0]);
    expect(navigate.mock.calls.at(-1)!.slice(1)).toEqual([
      '/AdvisorDetailPage',
      { params: { sid: String(a.sid), businessType: a.businessType } },
    ]);
    fireEvent.click(screen.getByTestId('advisor-chat'));
    expect(navigate.mock.calls.at(-1)!.slice(1)).toEqual([
      '/chatPage',
      {
        params: {
          advisorName: a.name,
          advisorId: String(a.sid),
          businessType: String(a.businessType),
          advisorAvator: R.assetsImageDefaultAdvisor,
        },
      },
    ]);
    fireEvent.click(screen.getAllByTestId('advisor-type')[1]);
    // Besides loading the list, this lets the first lead settle. The page ignores a chat tap while
    // a lead is on its way, so the second tap could be lost without the wait.
    await settleRequests(s);
    fireEvent.click(screen.getAllByTestId('advisor-chat')[0]);
    // The lead follows the shown list: 10107 from the new-house one, 10106 from the second-hand
    // one, both with city 12.
    expect(sent).toEqual(['10107@12', '10106@12']);
    // One row tap and two chat taps. If a chat tap also reached the row around the icon, the
    // detail page would open too and the count would be 5.
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it('with no advisor of either type shows the placeholder of the menu type', async () => {
    // Both first pages come back empty, so the reported names are empty and the menu keeps its two
    // types instead of being cleared.
    answer([], 0, 2);
    const st = await open();
    expect(screen.getByText('抱歉，暂无任何数据~')).toBeTruthy();
    expect([st.managerList.isXf, st.typeMenu.menus, st.typeMenu.curNav]).toEqual([
      true,
      ['新房', '', '二手房'],
      '新房',
    ]);
  });

  it('shows only the types that have advisors', async () => {
    // Only the new-house list is emptied. The page must then move the menu, the area filter and
    // the shown list to second-hand together.
    answer([], 0);
    const st = await open();
    expect(st.typeMenu.menus).toEqual(['二手房']);
    expect([st.managerList.isXf, st.chooseButton.isXf]).toEqual([false, false]);
    expect(names()).toEqual(shenzhen(1).map((a) => a.name));
  });

  it('pages at the end of the content; a failed page offers a retry and is asked for again', async () => {
    const twenty = s.ctx.world.advisorsOf(12).slice(0, 20).map(toAdvisorRecord);
    // Twenty rows and a count of 2 pages leave the new-house list open, so the end text must not
    // show yet.
    answer(twenty, 2);
    const st = await open();
    expect(screen.queryByText('没有更多了')).toBeNull();
    s.fault({ path: PATH, kind: 'status', status: 502, body: 'x', times: 1 });
    scrollToEnd(st);
    await screen.findByTestId('advisor-retry', {}, { timeout: 15_000 });
    expect(st.isLoading).toBe(false);
    answer(twenty.slice(0, 4), 2);
    fireEvent.click(screen.getByTestId('advisor-retry'));
    await screen.findByText('没有更多了', {}, { timeout: 15_000 });
    const pages = s.requests(PATH).map((r) => (r.body as { current: number }).current);
    // The two 1s are the first pages of the two lists. The failed page 2 does not advance the
    // number, so the retry asks for 2 again.
    expect(pages).toEqual([1, 1, 2, 2]);
    expect(screen.queryByTestId('advisor-retry')).toBeNull();
  });

  it('starts again for a new city: its lists, its menu and its districts', async () => {
    const st = await open();
    // Switching to second-hand first shows that a new city also takes the page back to new-house,
    // the one type that city 41 has.
    fireEvent.click(screen.getAllByTestId('advisor-type')[1]);
    await act(() => UserModelManager.updateSelectedCity({ cityId: 41, cityName: '江门' }));
    await vi.waitFor(() => expect(st.typeMenu.menus).toEqual(['新房']), { timeout: 15_000 });
    await settleRequests(s);
    expect(names()).toEqual(s.ctx.world.advisorsOf(41).map((a) => a.name));
    // The first area entry is not one of the city's districts, so it is left out of the
    // comparison.
    expect(st.chooseButton.areaList!.map((d) => d.id).slice(1)).toEqual(
      s.ctx.world.cityById.get(41)!.districtIds,
    );
  });
});
