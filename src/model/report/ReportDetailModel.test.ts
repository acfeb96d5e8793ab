/*
 * Checks how the detail model picks its page sections, when it tells its listeners and how it
 * takes over a fetched report. The section cases run a small answer through parsing and layout, in
 * that order, and compare the whole ordered list. The takeover case starts from a pre-filled
 * report and looks for leftovers, doubled lists and a changed object identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomePriceModel } from '../home/HomePriceModel';
import { ReportDetailBean } from './ReportDetailBean';
import { ReportAdapterType as T, ReportDetailModel } from './ReportDetailModel';

const build = (bid: number, bname: string) => ({ bid, bname, saleStatus: -11, price: `${bid}元/㎡` });

/**
 * Parsing alone leaves `adapterList` empty, so the layout call has to come before the list is
 * read.
 */
const shaped = (data: object) => {
  const m = ReportDetailModel.fromJson({ success: true, code: 0, data });
  m.setPageAdapter();
  return m.adapterList;
};

describe('report detail model', () => {
  // The second case separates two tests that look alike: an empty reading is still not null and
  // gets AnalyseBuild, while an empty area analysis is falsy and gets no AnalyseArea. Two Space
  // entries in a row are expected where no builds come before ReadCounts, because the part before
  // ends with a Space and ReadCounts brings its own.
  it.each([
    [
      'a bare report',
      {},
      [T.BaseInfo, T.ReportFunction, T.Space, T.Space, T.ReadCounts, T.Space, T.BottomSpace],
    ],
    [
      'an empty reading and an empty area analysis',
      { informationContent: '', areaAnalyzeContent: '' },
      [
        T.BaseInfo,
        T.ReportFunction,
        T.Space,
        T.AnalyseBuild,
        T.Space,
        T.Space,
        T.ReadCounts,
        T.Space,
        T.BottomSpace,
      ],
    ],
    [
      'every part',
      {
        informationContent: '<p>a</p>',
        areaAnalyzeContent: '<p>b</p>',
        reportBuilds: [build(1, 'A')],
        recommendReport: [{ id: 2 }],
      },
      [
        T.BaseInfo,
        T.ReportFunction,
        T.Space,
        T.AnalyseBuild,
        T.Space,
        T.AnalyseArea,
        T.Space,
        T.BuildRecomand,
        T.Space,
        T.BuildContrast,
        T.Space,
        T.ReadCounts,
        T.RecomandForYou,
        T.Space,
        T.BottomSpace,
      ],
    ],
  ])('%s gets its sections', (_label, data, sections) => {
    expect(shaped(data)).toEqual(sections);
  });

  it('shows the first sections while loading, and tells its listeners once per change', () => {
    const m = new ReportDetailModel();
    const heard = vi.fn();
    m.addListener(heard);
    m.setPrePageAdapger();
    expect(m.adapterList).toEqual([T.BaseInfo, T.ReportFunction, T.Space, T.AnalyseBuild, T.Space]);
    m.refreshCityPrice(HomePriceModel.fromJson({ cityName: '深圳' }));
    m.refreshAreaPrice(HomePriceModel.fromJson({ cityName: '福田区' }));
    expect([m.cityPrice.cityName, m.areaPrice.cityName]).toEqual(['深圳', '福田区']);
    // One call for the loading sections and one for each of the two prices.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it("takes the fetched report into the pre-filled one: each build once, the advisor's business type too", () => {
    // The badge and the further report are absent from the fetched answer below, so they show
    // whether old values survive the takeover.
    const prefilled = ReportDetailBean.fromJson({
      id: 9,
      title: '旧标题',
      superscript: '热门',
      businessType: 1,
      reportBuilds: [build(1, 'A'), build(2, 'B')],
      recommendReport: [{ id: 3 }],
    });
    const m = ReportDetailModel.withReport(prefilled);
    const fetched = ReportDetailModel.fromJson({
      success: true,
      code: 0,
      data: { id: 9, title: '新标题', businessType: 2, reportBuilds: [build(1, 'A'), build(2, 'B')] },
    });
    const heard = vi.fn();
    m.addListener(heard);
    m.clonePageData(fetched);
    // `toBe` checks identity: whoever opened the page with this report keeps holding the object on
    // show.
    expect(m.data).toBe(prefilled);
    // The badge turns null because each listed key is copied even when the fetched value is null.
    expect(m.data).toMatchObject({ title: '新标题', superscript: null, businessType: 2 });
    expect(m.data.reportBuilds.map((b) => b.bname)).toEqual(['A', 'B']);
    // Lists are emptied before they are filled. Appending would give four names here and fourteen
    // titles below.
    expect(m.data.contrastBuildNames).toEqual(['A', 'B']);
    expect(m.data.contrastRows).toHaveLength(2);
    expect(m.data.recommendReport).toEqual([]);
    expect(m.data.contrastTitles).toHaveLength(7);
    // The takeover is silent, so a redraw depends on a later call that notifies, such as
    // `setPageAdapter`.
    expect(heard).not.toHaveBeenCalled();
  });

  // An array does not count as a map either. The model still holds an empty report, so `hasReport`
  // is what tells a failed answer from a loaded one.
  it.each([null, [1], 'x'])('an answer whose data is %j holds no report', (data) => {
    const m = ReportDetailModel.fromJson({ success: true, code: 0, data });
    expect(m.hasReport).toBe(false);
    expect(m.data.id).toBeNull();
  });
});
