/*
 * Drives the state of the report list page directly, without rendering it, against the demo
 * backend. A test calls the handlers that taps and scrolling would call, waits for the answers,
 * then checks the recorded requests, toasts, analytics events and the tabs' contents. States made
 * by `start` are kept in `states`, so that the clean-up can wait for their requests and dispose
 * them. A fault has to be set before the request it is meant to hit. The last group checks the
 * banner's arithmetic alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { recordedAnalytics } from '../../platform/analytics/Analytics';
import { Routes } from '../../routers/routers';
import { settleRequests, withDemoApp } from '../../test/demoLogin';
import { advance, fakeTimeouts } from '../../test/clock';
import { until } from '../../test/realTime';
import { ToastUtil } from '../../util/ToastUtil';
import { ReportListItemModel } from '../../model/report/ReportListItemModel';
import { HouseReportListViewState, LOAD_GUARD_MS, PAGE_SIZE, floatingReveal } from './ReportListPage';
import { watchOpenings } from '../../test/recorders';

const s = withDemoApp();
let states: HouseReportListViewState[];
/**
 * A request without a status is still under way. An empty list passes too, so this alone does not
 * prove that anything was sent.
 */
const answered = () => expect(s.ctx.requests.list().every((r) => r.status != null)).toBe(true);

let toasts: string[];

beforeEach(async () => {
  toasts = [];
  // Messages are collected instead of shown, so a test can check their number and order; a missing
  // message is kept as an empty string.
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  recordedAnalytics().clear();
  states = [];
});

// The order matters: first the start's requests must exist, then all must be answered, and only
// then are the states disposed and the spies removed. A failure arriving during the wait thus
// still reaches the toast spy.
afterEach(async () => {
  // The backend outlives no request of a test: the three a start sends, and every later one.
  if (states.length > 0)
    await vi.waitFor(() => expect(s.ctx.requests.list().length).toBeGreaterThanOrEqual(3));
  await vi.waitFor(answered);
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

function start(): HouseReportListViewState {
  const st = new HouseReportListViewState({});
  // Registered before `initState`, so the clean-up knows the state even if starting it throws.
  states.push(st);
  st.initState();
  return st;
}

/**
 * The queries of the list requests in the order they were sent; their number shows whether a
 * handler asked at all.
 */
const listAsked = () =>
  s.requests('/api/homePurchaseReport/list').map((r) => r.query as Record<string, string>);

/** Waits until the requests asked for so far are answered and handled. */
const settle = () => settleRequests(s);

const events = (id: string) => recordedAnalytics().eventData(id);

describe('the report list of the selected city', () => {
  it('starts with the whole city, then adds the districts with reports and the advisors', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.tabs[0].reportList).toHaveLength(PAGE_SIZE));
    await vi.waitFor(() => expect(st.titles).toContain('福田区'));
    await settle();
    expect(st.titles[0]).toBe('全城');
    // A first page is asked for with an empty `page`; only paging sends a number. The whole city
    // has no `dtid`, hence the empty `areaId`.
    expect(listAsked()).toEqual([
      { cityId: '12', sort: '0', areaId: '', page: '', pageSize: '20', versionCode: expect.any(String) },
    ]);
    expect(st.advisors.length).toBeGreaterThan(0);
    for (const tab of st.tabs) expect(tab.advisorList).toEqual(st.advisors);
    expect(st.tabs[0].currentPage).toBe(1);
  });

  it('districts and advisors that fail with the list say why once and come with the next choice of the user', async () => {
    // Each fault strikes once, so the same three requests succeed when they are repeated.
    s.fault({ path: '/api/homePurchaseReport/areaList', kind: 'status', status: 500, times: 1 });
    s.fault({ path: '/api/staff/sortAndDeal/top/12', kind: 'status', status: 500, times: 1 });
    s.fault({ path: '/api/homePurchaseReport/list', kind: 'status', status: 500, times: 1 });
    const st = start();
    await vi.waitFor(() => expect(s.ctx.requests.list()).toHaveLength(3));
    await settle();
    // Three failures give one toast because the tabs, the advisors and the list share one
    // `FailureTeller`.
    expect(toasts).toEqual(['出现异常']);
    expect([st.titles, st.advisors]).toEqual([['全城'], []]);
    // Asks again for the failed sides as well as the selected tab's first page, and resets the
    // teller so that a new failure would be told.
    st.retrySelected();
    await vi.waitFor(() => expect(st.titles).toContain('福田区'));
    await vi.waitFor(() => expect(st.advisors.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(st.tabs[0].reportList).toHaveLength(PAGE_SIZE));
    // Nothing failed any more: a choice asks for neither again.
    await settle();
    const before = s.ctx.requests.list().length;
    // A sort change also goes through `retryFailedSides`, which finds its set emptied by the
    // successful answers.
    st.onSortChange(1);
    await vi.waitFor(() => expect(s.ctx.requests.list().length).toBeGreaterThan(before));
    await settle();
    expect(
      s.ctx.requests
        .list()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['/api/homePurchaseReport/list']);
  });

  it('asks for the next page at the end, not again until a second after the answer, and again after an empty page', async () => {
    fakeTimeouts();
    const st = start();
    await until(() => expect(st.tabs[0].currentPage).toBe(1));
    await settle();
    // The first page's answer has started the guard timer too; running it out leaves none pending
    // when paging begins.
    await advance(LOAD_GUARD_MS);
    const pageAtTheEnd = async (page: number) => {
      // The first call sets `isLoading` before it sends, so the second returns without a request.
      st.onReachEnd();
      st.onReachEnd();
      await until(() => expect(listAsked().at(-1)?.page).toBe(String(page)));
      await settle();
      const asked = listAsked().length;
      // Within the second after the answer the end of the list asks for nothing.
      await advance(LOAD_GUARD_MS - 1);
      st.onReachEnd();
      await settle();
      expect(listAsked()).toHaveLength(asked);
      // The last millisecond completes the guard, and its timer clears `isLoading` for the next
      // round.
      await advance(1);
    };
    await pageAtTheEnd(2);
    await pageAtTheEnd(3);
    // Shenzhen has 46 reports: the fourth page is empty, so it is asked for again.
    await pageAtTheEnd(4);
    await pageAtTheEnd(4);
    // The next page is `currentPage` + 1. The empty fourth page leaves `currentPage` at 3, so 4 is
    // asked for twice.
    expect(listAsked().map((q) => q.page)).toEqual(['', '2', '3', '4', '4']);
    expect(st.tabs[0].currentPage).toBe(3);
    // Pages of 20, 20 and 6 make 46; counting distinct ids shows that no report stands in for
    // another.
    expect(new Set(st.tabs[0].reportList.map((r) => r.id)).size).toBe(46);
  });

  it('keeps a page for the tab that asked for it, and asks no second time for a tab still loading', async () => {
    // With no `times`, the delay holds for each list request, which keeps the first pages loading
    // while the tabs are switched below.
    s.fault({ path: '/api/homePurchaseReport/list', kind: 'delay', ms: 400 });
    const st = start();
    await vi.waitFor(() => expect(st.titles.length).toBeGreaterThan(2));
    const futian = st.titles.indexOf('福田区');
    st.onTabChange(futian);
    st.onTabChange(0);
    st.onTabChange(futian);
    // Picks a third tab, neither the whole city nor the district already chosen.
    st.onTabChange(2 === futian ? 3 : 2);
    await vi.waitFor(() => expect(listAsked()).toHaveLength(3));
    await settle();
    // A loaded machine may take longer than the settle pause to hand the answers to the tabs.
    await vi.waitFor(() => expect(st.tabs[futian].reportList.length).toBeGreaterThan(0));
    // Four tab changes add only two requests to the start's one: going back to a tab whose first
    // page is still loading sends nothing.
    expect(listAsked().map((q) => q.areaId)).toEqual([
      '',
      String(st.tabs[futian].dtid),
      String(st.tabs[st.selected].dtid),
    ]);
    expect(st.tabs[0].reportList.every((r) => r.id != null)).toBe(true);
    expect(st.tabs[futian].reportList.every((r) => r.areaName === '福田区')).toBe(true);
    // The event is sent for each change of tab, even one that asked for nothing.
    expect(events('report_list_fliter')).toEqual(['福田区', '全城', '福田区', st.titles[st.selected]]);
  });

  it('a district whose first page fails says so and offers to load it again; a later page keeps the rows', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.titles).toContain('福田区'));
    await settle();
    const futian = st.titles.indexOf('福田区');
    // Set only after the start has settled; otherwise the whole city's first page would use up the
    // single fault.
    s.fault({ path: '/api/homePurchaseReport/list', kind: 'status', status: 500, times: 1 });
    st.onTabChange(futian);
    await settle();
    expect(toasts).toEqual(['出现异常']);
    expect(st.hasFailed(st.tabs[futian])).toBe(true);
    st.retrySelected();
    await settle();
    expect(st.hasFailed(st.tabs[futian])).toBe(false);
    expect(st.tabs[futian].reportList.length).toBeGreaterThan(0);

    // A failed next page is told too, and leaves the tab with its reports.
    s.fault({
      path: '/api/homePurchaseReport/list',
      kind: 'envelope',
      code: 7,
      message: '服务繁忙',
      times: 1,
    });
    // Paging is open here because only `onReachEnd` sets `isLoading`; loading a first page does
    // not.
    st.onReachEnd();
    await settle();
    expect(toasts).toEqual(['出现异常', '服务繁忙']);
    expect(st.hasFailed(st.tabs[futian])).toBe(false);
    // The failed page was not counted, so the next reach of the end asks for page 2 again.
    expect(st.tabs[futian].currentPage).toBe(1);
  });

  it('drops the answer of a sort the user has left', async () => {
    // Only the first request is held back, so the answer for sort 0 arrives after the one for sort
    // 1 and is no longer the tab's latest.
    s.fault({ path: '/api/homePurchaseReport/list', kind: 'delay', ms: 400, times: 1 });
    const st = start();
    st.onSortChange(1);
    await vi.waitFor(() => expect(listAsked()).toHaveLength(2));
    // Both answers in, the left sort's last.
    await settle();
    const reads = st.tabs[0].reportList.map((r) => r.readCount ?? 0);
    expect(reads).toHaveLength(PAGE_SIZE);
    // Descending read counts show that the rows belong to sort 1.
    expect(reads).toEqual([...reads].sort((a, b) => b - a));
    expect(st.tabs[0].currentPage).toBe(1);
    // The tab already has this sort, so the handler returns before starting over.
    st.onSortChange(1);
    expect(listAsked()).toHaveLength(2);
  });

  it('shows a tab loaded with the sort as it was, and starts over a tab loaded with another', async () => {
    const st = start();
    await vi.waitFor(() => expect(st.titles.length).toBeGreaterThan(1));
    await settle();
    const futian = st.titles.indexOf('福田区');
    const dtid = String(st.tabs[futian].dtid);
    st.onSortChange(1);
    await settle();
    st.onTabChange(futian);
    await settle();
    // The whole city was loaded with sort 1, still the page's sort, so returning to it asks for
    // nothing.
    st.onTabChange(0);
    // Starts over the selected tab only; the district keeps its rows of sort 1 until it is chosen
    // again, which causes the fifth request.
    st.onSortChange(0);
    await settle();
    st.onTabChange(futian);
    await settle();
    expect(listAsked().map((q) => [q.areaId, q.sort])).toEqual([
      ['', '0'],
      ['', '1'],
      [dtid, '1'],
      ['', '0'],
      [dtid, '0'],
    ]);
    // The answer is handled a moment after the server sent it; a loaded machine can take a while.
    await vi.waitFor(() => expect(st.tabs[futian]).toMatchObject({ sortType: 0, currentPage: 1 }));
  });
});

describe("the list page's bottom button", () => {
  it('opens the chat with the recommended advisor once, however often it is tapped', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = start();
    await settle();
    // Both taps run before an answer can come: the first sets `askingAdvisor` before its await,
    // and the second returns at once.
    await Promise.all([st.onTapCustomize(), st.onTapCustomize()]);
    expect(s.requests('/api/homePurchaseReport/recommendStaff')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][1]).toBe('/chatPage');
    expect(navigate.mock.calls[0][2]?.params).toMatchObject({
      advisorId: expect.any(Number),
      advisorName: expect.any(String),
      currentType: '1',
      businessType: expect.any(Number),
    });
    expect(events('customize_report_click')).toEqual(['置业报告列表页-立即定制']);
  });

  it('says the advisor is away when none can be fetched, and opens no chat', async () => {
    vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    s.fault({ path: '/api/homePurchaseReport/recommendStaff', kind: 'status', status: 500, body: 'x' });
    const st = start();
    const opened = watchOpenings();
    // The tap's promise has to resolve even though the request fails; a rejection would fail the
    // test here.
    await st.onTapCustomize();
    expect(opened()).toEqual([]);
    expect(ToastUtil.show).toHaveBeenCalledWith('该管家暂停服务，请稍后再试');
  });

  it('a card opens its report with what the card holds; a card without an id opens nothing', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = start();
    const opened = watchOpenings();
    // Without an id the handler returns before both the navigation and the event, so the event
    // list at the end holds one entry.
    st.onTapReport(ReportListItemModel.fromJson({ title: '无编号' }));
    expect(opened()).toEqual([]);
    st.onTapReport(ReportListItemModel.fromJson({ id: 401201, title: '福田区报告', superscript: '热门' }));
    const params = navigate.mock.calls[0][2]?.params as Record<string, string>;
    expect(navigate.mock.calls[0][1]).toBe('/reportDetailPage');
    // The id travels as a number; the cast above affects only the types.
    expect(params.reportID).toBe(401201);
    expect(JSON.parse(params.ReportDetailBean)).toMatchObject({ id: 401201, title: '福田区报告' });
    // The card was given a `superscript` on purpose, to show that `toJson` leaves it out.
    expect(JSON.parse(params.ReportDetailBean)).not.toHaveProperty('superscript');
    expect(events('report_list_card_click')).toEqual(['401201']);
  });
});

describe('the floating banner', () => {
  // Of a banner whose collapsible part is 100 px.
  it.each([
    ['scrolling down keeps it away', 0, 0, 500, 0],
    ['scrolling up a little brings that much back', 0, 500, 460, 40],
    ['scrolling up further brings it whole, no more', 40, 460, 300, 100],
    ['scrolling down again takes it away by as much', 100, 300, 350, 50],
    ['and wholly', 50, 350, 900, 0],
  ])('%s', (_name, reveal, from, to, expected) => {
    // The result is reveal + from - to, held between 0 and 100: 40 + 460 - 300 = 200 stops at 100,
    // and 50 + 350 - 900 = -500 stops at 0.
    expect(floatingReveal(reveal, from, to, 100)).toBe(expected);
  });
});
