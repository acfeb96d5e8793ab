/*
 * Tests the report detail page at two levels: its state object, driven directly without a rendered
 * page, and its sections, rendered from a model. Loading tests start the state against the demo
 * backend, inject faults and watch the request log; tap tests build a state over a given report
 * and replace the navigation with a spy. Section tests compare the drawn text. Cleanup waits for
 * open requests before it disposes of the pages and restores the spies.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HomePriceModel } from '../../model/home/HomePriceModel';
import { ReportDetailBean } from '../../model/report/ReportDetailBean';
import { ReportAdapterType as T, ReportDetailModel } from '../../model/report/ReportDetailModel';
import { recordedAnalytics } from '../../platform/analytics/Analytics';
import { Routes } from '../../routers/routers';
import { settleRequests, withDemoApp } from '../../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { TimeUtils } from '../../util/TimeUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { reportDetailState } from './ReportDetail';
import { reportSection, type ReportSectionActions } from './ReportDetailSections';
import { watchOpenings } from '../../test/recorders';

const s = withDemoApp();
/**
 * Filled by `open` for the cleanup; states made by `shown` are not listed.
 */
let states: reportDetailState[];

beforeEach(async () => {
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // Tests compare the whole list of events of an id, so entries left by an earlier test would fail
  // them.
  recordedAnalytics().clear();
  states = [];
});

afterEach(async () => {
  // Nothing of a test may reach the backend in the next one.
  await settleRequests(s);
  // Passes over a page that is no longer mounted, so it is not disposed of twice. The spies are
  // restored only afterwards, so a toast during disposal is still caught.
  for (const st of states) if (st.mounted) st.dispose();
  vi.restoreAllMocks();
});

/** The page as its route opens it: the one-time start, then the first frame. */
function open(reportID: number | undefined, prefilled?: object): reportDetailState {
  const model = ReportDetailModel.withReport(prefilled ? ReportDetailBean.fromJson(prefilled) : null);
  const st = new reportDetailState({ reportID, model });
  // Listed before it starts, so that the cleanup knows the page even if the start throws.
  states.push(st);
  st.initState();
  st.flushPostFrameCallbacks();
  return st;
}

/** The page over a report, not started: for its taps. */
const shown = (report: object) =>
  new reportDetailState({
    reportID: 1,
    model: ReportDetailModel.withReport(ReportDetailBean.fromJson(report)),
  });

const firstReportId = () => s.ctx.world.reportsOf(12)[0].id;
/**
 * Matches by prefix, so a price request for any area or city is found.
 */
const priceAsked = () => s.ctx.requests.list().filter((r) => r.path.startsWith('/api/common/price/'));
const events = (id: string) => recordedAnalytics().eventData(id);

describe('the report detail page', () => {
  it('shows the pre-filled report at once, then the fetched one with each build once and both prices', async () => {
    const id = firstReportId();
    const report = s.ctx.world.reports.get(id)!;
    const bids = report.reportBuilds.map((b) => b.bid);
    // The pre-filled builds have the same ids as those the backend will send; a merge that
    // appended instead of replacing would show up as doubled ids below.
    const st = open(id, {
      id,
      staffId: report.staffId,
      reportBuilds: bids.map((bid) => ({ bid, bname: `楼盘${bid}` })),
    });
    // Read right after the opening with no wait between, so this is the list drawn from the
    // pre-filled report alone.
    expect(st.model.adapterList).toEqual([T.BaseInfo, T.ReportFunction, T.Space, T.AnalyseBuild, T.Space]);
    await vi.waitFor(() => expect(st.model.adapterList).toContain(T.BuildContrast));
    // Waited for separately, because the prices arrive in answers of their own after the report.
    await vi.waitFor(() => expect(st.model.areaPrice.cityId).toBe(report.areaId));
    // Compares the full list in order, which catches doubled builds as well as lost or reordered
    // ones.
    expect(st.model.data.reportBuilds.map((b) => b.bid)).toEqual(bids);
    expect(st.model.data.contrastRows).toHaveLength(bids.length);
    expect(st.model.data.contrastBuildNames).toEqual(
      bids.map((bid) => s.ctx.world.buildings.get(bid)!.bname),
    );
    // Both sides are sorted, since the order of the two price requests does not matter. The equal
    // length also rules out a third one.
    expect(
      priceAsked()
        .map((r) => r.path)
        .sort(),
    ).toEqual([`/api/common/price/${report.areaId}`, '/api/common/price/12'].sort());
    // The month is checked by its form only, one or two digits, so the test does not depend on a
    // particular month.
    expect(st.model.cityPrice).toMatchObject({ cityName: '深圳', month: expect.stringMatching(/^\d{1,2}$/) });
  });

  it('keeps the first sections and asks for no price when the report cannot be fetched', async () => {
    s.fault({ path: '/api/homePurchaseReport/info', kind: 'envelope', code: 1, message: '报告不存在' });
    // Switched on before the page opens, so that timeouts the page sets from then on can be run
    // out instead of waited for.
    fakeTimeouts();
    const st = open(firstReportId(), { title: '福田区报告' });
    await vi.waitFor(() => expect(s.requests('/api/homePurchaseReport/info')).toHaveLength(1));
    await runOutTimeouts(s);
    vi.useRealTimers();
    expect(st.model.adapterList).toHaveLength(5);
    expect(st.model.data.title).toBe('福田区报告');
    // Means something only after the timeouts have been run out: a price request made late would
    // be in the log by now.
    expect(priceAsked()).toEqual([]);
    // Said, and offered again: a second try brings the report.
    expect(ToastUtil.show).toHaveBeenCalledWith('报告不存在');
    expect(st.reportFailed).toBe(true);
    // This fault has no `times` limit, so it has to be cleared before the second try can succeed.
    s.ctx.faults.clear();
    st.reqHttpData();
    await vi.waitFor(() => expect(st.model.adapterList).toContain(T.BuildContrast));
    expect(st.reportFailed).toBe(false);
  });

  it('a report that cannot be had shows what the opener held, no figures it did not, and the reload view in place of the rest (a section of the scrolled list)', async () => {
    // Limited to one use: the first fetch fails and the reload further down succeeds without
    // clearing anything.
    s.fault({ path: '/api/homePurchaseReport/info', kind: 'status', status: 500, times: 1 });
    const id = firstReportId();
    // As the home tab's advisor card opens it: title, id and the advisor.
    const st = open(id, { id, title: '福田区报告', staffId: 301201 });
    await vi.waitFor(() => expect(st.reportFailed).toBe(true));
    // `sections` is what the page draws and may hold the 'reload' entry, in contrast to the
    // section types expected of `adapterList` elsewhere.
    expect(st.sections).toEqual([T.BaseInfo, 'reload', T.BottomSpace]);
    const { container } = render(<>{st.getChildItem(T.BaseInfo)}</>);
    expect(container.textContent).toContain('福田区报告');
    // Neither figures nor their labels or dashes may appear, because the opener supplied none of
    // them.
    expect(container.textContent).not.toMatch(/累计服务|发布报告|好评率|--|min|咨询/);
    st.reqHttpData();
    await vi.waitFor(() => expect(st.sections).toContain(T.BuildContrast));
  });

  it('asks for no price of a report without a city or an area', async () => {
    const data = { id: 9, title: '无区域', informationContent: '<p>a</p>' };
    // The fault serves here to deliver a successful answer with a chosen body: a report that names
    // neither city nor area.
    s.fault({
      path: '/api/homePurchaseReport/info',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, message: '', data },
    });
    fakeTimeouts();
    const st = open(9);
    // Waiting for the title proves that the report arrived, so the missing price requests come
    // from the missing ids and not from a failed fetch.
    await vi.waitFor(() => expect(st.model.data.title).toBe('无区域'));
    await runOutTimeouts(s);
    expect(priceAsked()).toEqual([]);
  });

  it("the bottom button chats with the report's advisor, or says the advisor is away without one", () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    // An id of 0 counts as no advisor.
    const away = shown({ staffId: 0 });
    // Set up before the tap, so that an opening caused by it is recorded.
    const opened = watchOpenings();
    away.onTapCustomize();
    expect(ToastUtil.show).toHaveBeenCalledWith('该管家暂停服务，请稍后再试');
    expect(opened()).toEqual([]);
    const st = shown({ staffId: 301201, staffName: '毛美玲', businessType: 1 });
    st.onTapCustomize();
    // The business type is passed twice, as the text '1' and as the number 1, and the missing
    // picture becomes an empty text.
    expect(navigate).toHaveBeenCalledWith(st, '/chatPage', {
      params: {
        advisorName: '毛美玲',
        advisorId: 301201,
        advisorAvator: '',
        currentType: '1',
        businessType: 1,
      },
    });
    // One entry after two taps: the tap without an advisor is not counted.
    expect(events('customize_report_click')).toEqual(['置业报告详情页-立即定制']);
  });

  // The last value of each row is the number of navigations expected, 1 or 0.
  it.each([
    ['a web address opens the reading', 'http://127.0.0.1/article/1.html', 1],
    ['a script address opens nothing', 'javascript:alert(1)', 0],
    ['no address opens nothing', null, 0],
  ])('"查看全文" with %s, and is counted either way', (_l, informationUrl, opened) => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = shown({ informationUrl });
    st.onTapReadMore();
    expect(navigate).toHaveBeenCalledTimes(opened);
    if (opened)
      expect(navigate).toHaveBeenCalledWith(st, '/webviewPage', {
        params: { url: informationUrl, showHead: 'true', title: '楼市解读' },
      });
    // Checked outside the condition, so the two refused addresses must be counted as well.
    expect(events('report_detail_infomation_more')).toHaveLength(1);
  });

  it('a building opens its detail with its summary; a further report without an id opens nothing', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const bean = ReportDetailBean.fromJson({
      reportBuilds: [
        { bid: 1201, bname: '天悦湾', price: '6万/㎡', propertyType: '住宅,公寓', features: '地铁,学区' },
      ],
      recommendReport: [{ title: '无编号' }, { id: 7, title: '龙华区报告', staffPraiseRate: '98' }],
    });
    const st = new reportDetailState({ reportID: 1, model: ReportDetailModel.withReport(bean) });
    st.onTapBuild(bean.reportBuilds[0]);
    // The third argument of the first navigation call, which holds the options with the route
    // parameters.
    const build = navigate.mock.calls[0][2]?.params as Record<string, string>;
    expect(build.bid).toBe('1201');
    // The summary travels as JSON text. It keeps only the first of the two property types and
    // carries the price under the name `averagePrice`.
    expect(JSON.parse(build.buildInfo)).toMatchObject({
      bid: 1201,
      bname: '天悦湾',
      propertyType: '住宅',
      averagePrice: '6万/㎡',
      features: '地铁,学区',
    });
    expect(events('report_detail_build')).toHaveLength(1);
    st.onTapFurther(bean.recommendReport[0]);
    // Still the one call made for the building, so the report without an id added none.
    expect(navigate).toHaveBeenCalledTimes(1);
    st.onTapFurther(bean.recommendReport[1]);
    const further = navigate.mock.calls[1][2]?.params as Record<string, string>;
    // A number at run time, although the cast above calls the values strings.
    expect(further.reportID).toBe(7);
    // The report goes through JSON and back, and its rate given as the text '98' comes out as the
    // number 98.
    expect(ReportDetailBean.fromJson(JSON.parse(further.ReportDetailBean))).toMatchObject({
      title: '龙华区报告',
      staffPraiseRate: 98,
    });
  });

  it('sends the time spent once when the page closes', () => {
    // A fixed clock: the start is read at 1000 and the end at 8500, which gives the 7500 expected
    // below.
    const now = vi.spyOn(TimeUtils, 'getDayNow').mockReturnValue(1_000);
    const st = shown({});
    // `shown` does not start the page, so the step that begins the time measurement is called by
    // hand.
    st.pageWidgetInitState();
    now.mockReturnValue(8_500);
    st.dispose();
    // A list of exactly one entry shows that closing sends the time once. The end of the text is
    // left open after the id.
    expect(events('report_detail_page_time')).toEqual([expect.stringMatching(/^时长:7500;城市:深圳;id:/)]);
  });
});

/**
 * For sections drawn without a page, where taps are not under test.
 */
const noActions: ReportSectionActions = {
  onTapBuild: () => undefined,
  onTapReadMore: () => undefined,
  onTapMoreReports: () => undefined,
  onTapFurther: () => undefined,
};

/**
 * Renders the given sections in the order of the arguments, straight from the model, with no state
 * object involved.
 */
function drawn(model: ReportDetailModel, ...types: T[]) {
  return render(
    <>
      {types.map((t, i) => (
        <div key={i}>{reportSection(t, model, noActions)}</div>
      ))}
    </>,
  );
}

describe('the report sections', () => {
  it('hand their taps to the page', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const st = shown({
      informationContent: '<p>a</p>',
      informationUrl: 'https://example.com/a.html',
      reportBuilds: [{ bid: 1201, bname: '天悦湾' }],
      recommendReport: [{ id: 7, title: '龙华区报告' }],
    });
    // `getChildItem` is used instead of `reportSection`, because it connects the sections to the
    // taps of this state.
    render(
      <>
        {[T.AnalyseBuild, T.BuildRecomand, T.RecomandForYou].map((t) => (
          <div key={t}>{st.getChildItem(t)}</div>
        ))}
      </>,
    );
    fireEvent.click(screen.getByText('查看全文'));
    fireEvent.click(screen.getByText('天悦湾'));
    fireEvent.click(screen.getByText('查看更多'));
    fireEvent.click(screen.getByText('龙华区报告'));
    // Compares the route of each call, so the four clicks above must each navigate once and in
    // this order.
    expect(navigate.mock.calls.map((c) => c[1])).toEqual([
      '/webviewPage',
      '/buildDetailPage',
      '/ReportListPage',
      '/reportDetailPage',
    ]);
  });

  it('show their placeholders before anything has arrived', () => {
    const model = new ReportDetailModel();
    model.data.informationContent = '';
    const { container } = drawn(model, T.BaseInfo, T.ReportFunction, T.AnalyseBuild, T.ReadCounts);
    // City and area blocks both contain a 'price-tag', so each search is limited to its own block.
    const city = within(screen.getByTestId('city-price'));
    expect(city.getByTestId('price-tag').textContent).toBe('-新房-月价格行情');
    expect(within(screen.getByTestId('area-price')).getByTestId('price-tag').textContent).toBe(
      '--月价格行情',
    );
    expect(city.getByText('环比上月').textContent).toBe('环比上月');
    expect(screen.getByText('-%')).toBeTruthy();
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(6);
    expect(container.textContent).toContain('需求分析\n0min');
    expect(screen.getByTestId('report-read-counts').textContent).toBe('发布时间：阅读：0');
    // With an empty reading there is nothing to continue, so the link is left out.
    expect(screen.queryByText('查看全文')).toBeNull();
  });

  it('show the prices as they arrive, a fall without a doubled minus', () => {
    const model = new ReportDetailModel();
    model.refreshCityPrice(
      HomePriceModel.fromJson({
        cityName: '深圳',
        month: '12',
        buildAveragePrice: 56200,
        buildRatio: '0.18',
        latelynum: 20,
        num: 80,
      }),
    );
    // No average price is given, so a dash stands in its place. The ratio '-0.35' is written as
    // the word for a fall with 0.35, the sign being carried by the word.
    model.refreshAreaPrice(HomePriceModel.fromJson({ cityName: '福田区', month: '12', buildRatio: '-0.35' }));
    drawn(model, T.AnalyseBuild);
    const city = screen.getByTestId('city-price');
    // The text of the whole block is compared, so a stray sign or a missing unit fails the test
    // too.
    expect(city.textContent).toBe('深圳新房12月价格行情56200元/㎡环比上月上涨0.18%20个近3月开盘80个当前在售');
    expect(screen.getByTestId('area-price').textContent).toContain(
      '福田区12月价格行情-元/㎡环比上月下跌0.35%-个',
    );
  });

  it("count the buildings, draw one table row each, and keep the reading's links from opening", () => {
    const model = ReportDetailModel.withReport(
      ReportDetailBean.fromJson({
        areaName: '福田区',
        informationContent: '<p>看<a href="https://example.com/x">这里</a><script>alert(1)</script></p>',
        reportBuilds: [1, 2, 3].map((bid) => ({
          bid,
          bname: `楼盘${bid}`,
          matchDegree: bid === 1 ? 85 : null,
        })),
      }),
    );
    drawn(model, T.AnalyseBuild, T.BuildRecomand, T.BuildContrast);
    expect(screen.getByTestId('report-builds').textContent).toContain('我已为你精选以下3个楼盘');
    expect(screen.getAllByTestId('report-build-card')).toHaveLength(3);
    // Only the first build has a degree: 85 becomes '85.0%', and the two null degrees become
    // '0.0%'.
    expect(screen.getAllByTestId('match-degree').map((e) => e.textContent)).toEqual([
      '85.0%',
      '0.0%',
      '0.0%',
    ]);
    expect(screen.getByTestId('sticky-table-title-column').children).toHaveLength(3);
    expect(screen.getByTestId('sticky-table-title-row').textContent).toBe('均价售卖状态品牌装修物业优惠区域');
    const link = screen.getByText('这里');
    // Searched in the whole document, so a script moved out of the section would be found as well.
    expect(document.querySelector('script')).toBeNull();
    // A hand-made event, so that its state can be read after the dispatch. It must be cancelable,
    // or `defaultPrevented` would stay false whatever a handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Shown although the report has no address for the full text; here a reading that is not empty
    // is enough.
    expect(screen.getByText('查看全文')).toBeTruthy();
  });
});
